// Sign-in and accounts, as other folders use them: the feature (its pages come with its descriptor), its
// registration, the holders and views the profile's pages share, and the identity confirmation. The session
// they sign in to (tokens, the signed-in state, the coordinator) sits below the features, in src/identity.
export { authFeature } from './feature';
export { marketingSiteBaseUrlKey, registerAccount, registerSignIn } from './register';
export { isValidEmail } from './model/signup/fieldRules';
export { NicknameCheckResult, nicknameErrorText, nicknameViolationsFromError, normalizeNickname, readNicknameCheck } from './model/nickname/NicknameCheck';
export { AccountSecurityApiService } from './api/AccountSecurityApiService';
export { ensureAccountServices, useAccountServices } from './holders/accountServices';
export { LoginCubit } from './holders/login/LoginCubit';
export { SignUpCubit } from './holders/signup/SignUpCubit';
export { NicknameAvailabilityCubit } from './holders/nickname/NicknameCubits';
export { ActiveDevicesCubit } from './holders/devices/ActiveDevicesCubit';
export { AuthActivityCubit } from './holders/activity/AuthActivityCubit';
export { CredentialsCubit } from './holders/credentials/CredentialsCubit';
export { CredentialsRepository } from './holders/credentials/CredentialsRepository';
export { AccountProfilesCubit } from './holders/profiles/AccountProfilesCubit';
export { ProviderSignInRegistry } from './holders/providers/SignInProvider';
export { ActiveDevicesScreen } from './screens/ActiveDevicesScreen';
export { AuthActivityScreen } from './screens/AuthActivityScreen';
export { SignInMethodsScreen } from './screens/SignInMethodsScreen';
export { SwitchingProfileScreen } from './screens/SwitchingProfileScreen';
export { confirmIdentity } from './screens/reauth/ConfirmationSheet';
