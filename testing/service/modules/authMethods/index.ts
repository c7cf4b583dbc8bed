/**
 * The other ways into an account on the local service: passkeys verified for
 * real (a challenge per ceremony, single use, and the signature counter), a
 * stand-in outside identity provider that issues signed ID tokens and the
 * token exchange that verifies them, the credential list with its actions,
 * the re-authentication proofs those actions demand, and the account's
 * profiles with the switch between them.
 *
 * The identity provider's signing key is generated when the module starts;
 * nothing here is a built-in key.
 */
import type { ServiceModule } from '../../types';
import { registerAuthMethodsRoutes } from './routes';

export { issueIdToken, issuerName, methodsOfService, profilesOf, verifyIdToken } from './authMethods';
export type { AccountProfile, IdTokenCheck, MethodsControl, MethodsSettings, MethodsState, ProviderLink, StoredPasskey } from './authMethods';

// ---- endpoints ----
export const authMethodsModule: ServiceModule = {
  name: 'authMethods',
  register(ctx) {
    registerAuthMethodsRoutes(ctx);
  },
};
