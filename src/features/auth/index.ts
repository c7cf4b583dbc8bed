// Sign-in and accounts: the sign-in, sign-up, nickname and reset pages and their holders, the provider and
// passkey sign-ins, the account's security pages and the identity confirmation. The session they sign in to
// (tokens, the signed-in state, the coordinator) sits below the features, in src/identity.
export { authFeature } from './feature';
export { captchaChallengeKey, marketingSiteBaseUrlKey, registerAccount, registerSignIn } from './register';
export { say } from './model/texts';
export { isValidEmail } from './model/signup/fieldRules';
export { NicknameCheckResult, nicknameErrorText, nicknameViolationsFromError, normalizeNickname } from './model/nickname/NicknameCheck';
export type { NicknameProfile } from './model/nickname/NicknameCheck';
export { AccountSecurityApiService } from './api/AccountSecurityApiService';
export { ProfileNicknameApiService } from './api/ProfileNicknameApiService';
export { ensureAccountServices, useAccountServices } from './holders/accountServices';
export { useAuth, useProviderAuthFlows } from './holders/hooks';
export { LoginCubit } from './holders/login/LoginCubit';
export { SignUpCubit } from './holders/signup/SignUpCubit';
export { PasswordResetCubit } from './holders/reset/PasswordResetCubit';
export { ChooseNicknameCubit, NicknameAvailabilityCubit } from './holders/nickname/NicknameCubits';
export { ActiveDevicesCubit } from './holders/devices/ActiveDevicesCubit';
export { AuthActivityCubit } from './holders/activity/AuthActivityCubit';
export { CredentialsCubit } from './holders/credentials/CredentialsCubit';
export { CredentialsRepository } from './holders/credentials/CredentialsRepository';
export { AccountProfilesCubit } from './holders/profiles/AccountProfilesCubit';
export { ProviderSignInRegistry } from './holders/providers/SignInProvider';
export { HostSessionCubit } from './holders/providers/HostSessionCubit';
export { hostSessionKey, providerAuthCubitsKey } from './holders/providers/providerKeys';
export { openExternalLink } from './screens/parts/behaviour';
export { LoginScreen } from './screens/LoginScreen';
export { SignUpScreen } from './screens/SignUpScreen';
export { ChooseNicknameScreen } from './screens/ChooseNicknameScreen';
export { PasswordResetConfirmScreen, PasswordResetRequestScreen } from './screens/PasswordResetScreens';
export { ActiveDevicesScreen } from './screens/ActiveDevicesScreen';
export { AuthActivityScreen } from './screens/AuthActivityScreen';
export { SignInMethodsScreen } from './screens/SignInMethodsScreen';
export { SwitchingProfileScreen } from './screens/SwitchingProfileScreen';
export { PasskeySignInButton } from './screens/passkeys/PasskeySignInButton';
export { ProviderSignInBlock } from './screens/providers/ProviderSignInBlock';
export { ProviderSignInButton } from './screens/providers/ProviderSignInButton';
export { HostSessionOverlay } from './screens/providers/HostSessionOverlay';
export { confirmIdentity } from './screens/reauth/ConfirmationSheet';
