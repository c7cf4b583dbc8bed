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
export type { SessionCoordinatorOptions } from './state/SessionCoordinator';
export { SessionCoordinator } from './state/SessionCoordinator';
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
export { HttpSessionTokenApi } from './api/HttpSessionTokenApi';
export type { Registration } from './api/SignInApis';
export { AvailabilityApi, LoginApi, PasswordResetApi, RegisterApi } from './api/SignInApis';
export { AccountSecurityApi } from './api/AccountSecurityApi';
export type { LoginStateChanges } from './login/LoginState';
export { LoginState } from './login/LoginState';
export type { SignInAuth, SignInTokens } from './login/LoginCubit';
export { LoginCubit } from './login/LoginCubit';
export { PasswordResetCubit, PasswordResetState } from './reset/PasswordResetCubit';
export { SignUpFieldState, SignUpState } from './signup/SignUpState';
export type { SignUpCubitOptions } from './signup/SignUpCubit';
export { SignUpCubit, preferredLanguageTag } from './signup/SignUpCubit';
export type { NicknameProfile } from './nickname/NicknameCheck';
export { NicknameCheckResult, ProfileNicknameApi, nicknameErrorText, nicknameViolationsFromError, normalizeNickname } from './nickname/NicknameCheck';
export type { ChooseNicknameFields } from './nickname/NicknameCubits';
export {
  ChooseNicknameCubit,
  ChooseNicknameError,
  ChooseNicknameState,
  NicknameAvailabilityCubit,
  NicknameAvailabilityState,
  chooseNicknameErrorText,
} from './nickname/NicknameCubits';
export { DeviceSession, formatDeviceLabel, groupSessionsByDevice, sortSessions } from './devices/DeviceSession';
export type { ActiveDevicesFields } from './devices/ActiveDevicesCubit';
export { ActiveDevicesCubit, ActiveDevicesState, DeviceActionError } from './devices/ActiveDevicesCubit';
export { AuthEvent, AuthEventMethod, AuthEventPage, AuthEventType, readAuthEventPage } from './activity/AuthEvent';
export type { AuthActivityFields } from './activity/AuthActivityCubit';
export {
  AuthActivityCubit,
  AuthActivityState,
  authEventMethodLabel,
  authEventTypeLabel,
  authFailureReasonLabel,
} from './activity/AuthActivityCubit';
export type { AuthTextKey } from './texts';
export { englishL10n, lookupOf, say } from './texts';
export type { AppButtonProps, AppTextFieldProps, AuthScaffoldProps } from './parts/components';
export { AboutLink, AppPrimaryButton, AppSecondaryButton, AppTextField, AuthScaffold, OrDivider, PasswordVisibilityToggle } from './parts/components';
export type { PendingDeletionDialogProps } from './parts/PendingDeletionDialog';
export { PendingDeletionDialog, showPendingDeletionDialog } from './parts/PendingDeletionDialog';
export type { WindowOpener } from './parts/behaviour';
export { announceToScreenReader, marketingSiteUrl, openExternalLink } from './parts/behaviour';
export type { SignUpFieldRowProps } from './parts/SignUpFieldRow';
export { RuleList, SignUpFieldRow, StrengthMeter } from './parts/SignUpFieldRow';
export { consentPieces, ruleStatusWord, ruleText } from './signup/ruleTexts';
export type { LoginScreenProps } from './screens/LoginScreen';
export { LoginScreen } from './screens/LoginScreen';
export type { PasswordResetConfirmScreenProps, PasswordResetRequestScreenProps } from './screens/PasswordResetScreens';
export { PasswordResetConfirmScreen, PasswordResetRequestScreen } from './screens/PasswordResetScreens';
export type { SignUpScreenProps } from './screens/SignUpScreen';
export { ConsentLine, SignUpScreen } from './screens/SignUpScreen';
export type { ChooseNicknameScreenProps } from './screens/ChooseNicknameScreen';
export { ChooseNicknameScreen } from './screens/ChooseNicknameScreen';
export type { ActiveDevicesScreenProps } from './screens/ActiveDevicesScreen';
export { ActiveDevicesScreen } from './screens/ActiveDevicesScreen';
export type { AuthActivityScreenProps } from './screens/AuthActivityScreen';
export { AuthActivityScreen, AuthEventTile } from './screens/AuthActivityScreen';
export type { PasswordReauthRequest, PasswordSheetProps, ReauthOutcome } from './password/PasswordSheet';
export { PasswordSheet, PasswordSheetMode, passwordSheetErrorText } from './password/PasswordSheet';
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
export type { Session, SessionDependencies, SignInDependencies } from './register';
export { captchaChallengeKey, marketingSiteBaseUrlKey, registerSession, registerSignIn } from './register';
export { useAccountProfiles, useAuth, useProviderAuthFlows } from './hooks';
