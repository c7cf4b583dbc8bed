/** Sign-in's holders as the screens read them from the registry the view tree provides. */
import { useMaybeRead, useRead } from '../../../ui';
import type { AccountProfilesHolder, ProviderAuthFlow } from '../../../identity';
import { accountProfilesKey, providerAuthFlowsKey, AuthCubit } from '../../../identity';

/** The signed-in state; every app has one. */
export function useAuth(): AuthCubit {
  return useRead(AuthCubit.key);
}

/** The account's profiles, while that holder is not built: null. */
export function useAccountProfiles(): AccountProfilesHolder | null {
  return useMaybeRead(accountProfilesKey);
}

const noFlows: readonly ProviderAuthFlow[] = [];

/** The outside-provider sign-ins, in their order; none while they are not built. */
export function useProviderAuthFlows(): readonly ProviderAuthFlow[] {
  return useMaybeRead(providerAuthFlowsKey) ?? noFlows;
}

