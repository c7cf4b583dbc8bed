// Sign-in and accounts: the sign-in, sign-up and reset screens and their holders, the account pages. The session
// they sign in to (tokens, the signed-in state, the coordinator) sits below the features, in src/identity.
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
export type { PasswordReauthRequest, PasswordSheetProps } from './password/PasswordSheet';
export { PasswordSheet, PasswordSheetMode, passwordSheetErrorText } from './password/PasswordSheet';
export { hostSessionKey, providerAuthCubitsKey } from './providers/providerKeys';
export type { HostSessionState } from './providers/HostSessionCubit';
export { HostSessionCubit } from './providers/HostSessionCubit';
export { HostSessionOverlay, hostSessionErrorText } from './providers/HostSessionOverlay';
export type { AccountDependencies, SignInDependencies } from './register';
export type { AccountServices } from './accountServices';
export { ensureAccountServices, useAccountServices } from './accountServices';
export type { AccountWiring } from './accountWiring';
export { accountWiringKey } from './accountWiring';
export { captchaChallengeKey, marketingSiteBaseUrlKey, registerAccount, registerSignIn } from './register';
export type { Passkey, StepUpOutcome } from './passkeys/PasskeyApiService';
export { PasskeyApiService } from './passkeys/PasskeyApiService';
export type { PasskeyState } from './passkeys/PasskeyCubit';
export { PasskeyCubit } from './passkeys/PasskeyCubit';
export { PasskeyFormatError, creationOptions, isPasskeyCancellation, mapPasskeyError, passkeyOptionsFrom, requestOptions } from './passkeys/passkeyOptions';
export { PasskeySignInButton } from './passkeys/PasskeySignInButton';
export type { ProviderResult, SignInProvider } from './providers/SignInProvider';
export { AppleSignIn, GoogleSignIn, HostSignIn, LayerSignIn, ProviderSignInRegistry } from './providers/SignInProvider';
export type { ExchangeReply } from './providers/SessionExchangeApi';
export { SessionExchangeApi } from './providers/SessionExchangeApi';
export type { ProviderAuthDependencies, ProviderAuthState } from './providers/ProviderAuthCubit';
export { ProviderAuthCubit, ProviderAuthCubits, ProviderAuthError } from './providers/ProviderAuthCubit';
export { providerButtonLabel, providerErrorText, providerUnavailableText } from './providers/providerTexts';
export { ProviderSignInButton } from './providers/ProviderSignInButton';
export { ProviderSignInBlock } from './providers/ProviderSignInBlock';
export type { Credential, CredentialList, CredentialRemovalResult } from './credentials/Credential';
export { CredentialKind, credentialFromJson, credentialListFromJson } from './credentials/Credential';
export { CredentialsRepository } from './credentials/CredentialsRepository';
export type { CredentialsCubitDependencies, CredentialsState } from './credentials/CredentialsCubit';
export { CredentialActionError, CredentialActionSuccess, CredentialsCubit } from './credentials/CredentialsCubit';
export type { CeremonyOutcome } from './reauth/StepUpAuthService';
export { StepUpAuthService } from './reauth/StepUpAuthService';
export type { ConfirmationMethods, ConfirmationResult, ConfirmationState, ReauthAction } from './reauth/ConfirmationCubit';
export { ConfirmationCubit, ConfirmationNotice, confirmationMethodsFrom } from './reauth/ConfirmationCubit';
export type { ReauthOutcome, ReauthRequest, ReauthServices } from './reauth/ConfirmationSheet';
export { ConfirmationSheet, confirmIdentity, confirmationNoticeText } from './reauth/ConfirmationSheet';
export type { AccountProfilesHooks, AccountProfilesState } from './profiles/AccountProfilesCubit';
export { AccountProfilesApi, AccountProfilesCubit } from './profiles/AccountProfilesCubit';
export type { SwitchingProfileScreenProps } from './profiles/SwitchingProfileScreen';
export { SwitchingProfileScreen } from './profiles/SwitchingProfileScreen';
export type { SignInMethodsScreenProps } from './screens/SignInMethodsScreen';
export { SignInMethodsScreen, credentialTitle } from './screens/SignInMethodsScreen';
export { useAccountProfiles, useAuth, useProviderAuthFlows } from './hooks';
