// The session below the features: the tokens (storage, refresh), the signed-in identity and its state,
// the session coordinator every per-account holder registers its sign-out and sign-in steps with.
export { TokenPair } from './tokens/TokenPair';
export type { SessionTokenApi } from './tokens/SessionTokenApi';
export type { PendingRestriction, RestrictionHandler, TokenStoreOptions } from './tokens/TokenStore';
export { RefreshOutcome, TokenStorageKey, TokenStore, classifyRefreshError, raceWithTimeout, tokenStorageAccount } from './tokens/TokenStore';
export { TokenFormatError, decodeTokenClaims, needsRefresh, tokenExpiry, tokenRemaining, tryDecodeTokenClaims } from './tokens/tokenClaims';
export { HttpSessionTokenApi } from './tokens/HttpSessionTokenApi';
export { joinUrl, jsonHeaders, signInTimeoutMs } from './tokens/httpTypes';
export type { AuthStateChanges, AuthStateFields } from './session/AuthState';
export { AppealTokenHolder, AuthState, ServerRestrictions } from './session/AuthState';
export type { AuthCubitOptions, SessionHooks } from './session/AuthCubit';
export { AuthCubit, currentUserProfileId } from './session/AuthCubit';
export type { SessionCoordinatorOptions } from './session/SessionCoordinator';
export { SessionCoordinator } from './session/SessionCoordinator';
export type { TimerHandle } from './session/longTimer';
export { maxTimerDelayMs, startLongTimer } from './session/longTimer';
export type {
  AccountProfileEntry,
  AccountProfilesHolder,
  AccountProfilesStateLike,
  CredentialsSource,
  ProviderAuthFlow,
  ProviderAuthFlowState,
  SignInCredential,
} from './accounts/accountHolders';
export { accountProfilesKey, credentialsKey, providerAuthFlowsKey } from './accounts/accountHolders';
export type { ReauthProof } from './proofs/reauthProof';
export {
  ConfirmationRejection,
  HostConfirmationProof,
  HostProof,
  PasswordProof,
  ProofFields,
  ProviderProof,
  ReauthTokenProof,
  classifyProofRejection,
  reauthProofFields,
} from './proofs/reauthProof';
export type { Session, SessionDependencies } from './register';
export { registerSession } from './register';
