/**
 * The account holders that are still to be built here (account profiles and
 * the switch between them, the credentials list, the outside-provider
 * sign-ins): the least the shell reads of each, and the key each is
 * registered under. The real holders satisfy these and take the same keys.
 */
import type { Holder } from '../../core';
import { serviceKey } from '../../core';

export interface ProviderAuthFlowState {
  /** A provider sign-in just created a new account that still needs a nickname. */
  readonly isNewUser: boolean;
}

export interface ProviderAuthFlow extends Holder<ProviderAuthFlowState> {
  readonly providerName: string;
  clearNewUser(): void;
}

export interface AccountProfileEntry {
  readonly profileId: string;
  readonly nickname: string;
  readonly avatarUrl: string | null;
  readonly avatarColor: string | null;
}

export interface AccountProfilesStateLike {
  readonly profiles: readonly AccountProfileEntry[];
  readonly busy: boolean;
  readonly switching: boolean;
}

export interface AccountProfilesHolder extends Holder<AccountProfilesStateLike> {
  load(): Promise<unknown>;
  beginSwitch(profileId: string): void;
}

export interface SignInCredential {
  readonly kind: 'password' | 'passkey' | 'oidc' | 'unknown';
  readonly provider: string;
  readonly isActive: boolean;
}

export interface CredentialsSource {
  /** The list the credentials repository holds under "credentials", if any. */
  cached(): readonly SignInCredential[] | null;
  /** Loads the list; null when the request failed. */
  load(): Promise<readonly SignInCredential[] | null>;
}

export const accountProfilesKey = serviceKey<AccountProfilesHolder>('AccountProfilesCubit');
export const credentialsKey = serviceKey<CredentialsSource>('CredentialsCubit');
/** The outside-provider sign-in holders, in their order. */
export const providerAuthFlowsKey = serviceKey<readonly ProviderAuthFlow[]>('ProviderAuthFlows');
