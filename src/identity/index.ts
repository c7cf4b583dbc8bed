// The session below the features: the tokens (storage, refresh), the signed-in identity and its state, the
// session coordinator every per-account holder registers its sign-out and sign-in steps with, the account
// holders the shell reads, and the proofs a re-authentication sends.
export { TokenPair } from './tokens/TokenPair';
export type { SessionTokenApi } from './tokens/SessionTokenApi';
export { TokenStorageKey, TokenStore, tokenStorageAccount } from './tokens/TokenStore';
export { tryDecodeTokenClaims } from './tokens/tokenClaims';
export { HttpSessionTokenApi } from './tokens/HttpSessionTokenApi';
export { joinUrl, jsonHeaders, signInTimeoutMs } from './tokens/httpTypes';
export { AuthState, ServerRestrictions } from './session/AuthState';
export { AuthCubit, currentUserProfileId } from './session/AuthCubit';
export { SessionCoordinator } from './session/SessionCoordinator';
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
export type { ProfileHolder, ProfileIdentityState } from './accounts/ownProfile';
export { profileKey } from './accounts/ownProfile';
export type { ReauthProof } from './proofs/reauthProof';
export { HostConfirmationProof, PasswordProof, ProofFields, ProviderProof, ReauthTokenProof, classifyProofRejection, reauthProofFields } from './proofs/reauthProof';
export type { Session } from './register';
export { registerSession } from './register';
