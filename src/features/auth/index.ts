// Sign-in and accounts: tokens, the signed-in state, the session coordinator and the sign-in screens.
export { TokenPair } from './session/TokenPair';
export type { SessionTokenApi } from './session/SessionTokenApi';
export type { PendingRestriction, RestrictionHandler, TokenStoreOptions } from './session/TokenStore';
export { RefreshOutcome, TokenStorageKey, TokenStore, classifyRefreshError, raceWithTimeout, tokenStorageAccount } from './session/TokenStore';
export { TokenFormatError, decodeTokenClaims, needsRefresh, tokenExpiry, tokenRemaining, tryDecodeTokenClaims } from './session/tokenClaims';
export type { AuthStateChanges, AuthStateFields } from './state/AuthState';
export { AppealTokenHolder, AuthState, ServerRestrictions } from './state/AuthState';
export type { AuthCubitOptions, SessionHooks } from './state/AuthCubit';
export { AuthCubit, currentUserProfileId } from './state/AuthCubit';
export type {
  AccountScopedStep,
  FlushStep,
  ReloadStep,
  ResetStep,
  SessionContext,
  SessionCoordinatorOptions,
  SessionHook,
  UserStreamControl,
} from './state/SessionCoordinator';
export { SessionCoordinator, accountScopedSteps, reloadSteps, resetSteps } from './state/SessionCoordinator';
export type { TimerHandle } from './state/longTimer';
export { maxTimerDelayMs, startLongTimer } from './state/longTimer';
export type { RuleInputs } from './signup/fieldRules';
export {
  PasswordStrength,
  RuleStatus,
  SignUpField,
  fieldRuleCodes,
  isValidEmail,
  passwordStrengthOf,
  ruleStatusOf,
  serverCodes,
  validateEmail,
  validateField,
  validatePassword,
  validateUsername,
} from './signup/fieldRules';
