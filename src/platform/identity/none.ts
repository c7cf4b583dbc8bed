import type { HostSession, IdentityProviders } from './types';

/** A build with no provider clients: every provider is unsupported. */
export const noIdentityProviders: IdentityProviders = Object.freeze({
  supports: () => false,
  signIn: async () => ({ kind: 'unavailable' as const }),
  signOut: async () => undefined,
});

/** Not inside a host. */
export const noHost: HostSession = Object.freeze({
  name: '',
  insideHost: false,
  userMarker: ':',
  proof: async () => null,
  requestConfirmation: async () => ({ kind: 'unavailable' as const }),
});
