/**
 * What the app shell asks of the service around sign-in and on its tab pages:
 * the legal documents and their acceptances, the onboarding state, the
 * player's club. Tests steer it through `shellOf(ctx)`.
 * The documents are served as the product's site serves them: real HTML in
 * English and Russian, 404 for any other language; the site's
 * account-deletion page is here too.
 */
import type { ServiceModule } from '../../types';
import { registerShellRoutes } from './routes';

export { onboardingOriginOf, publishLegalVersion, setAcceptances, shellOf } from './shell';
export type { Acceptance, LegalDocument, ShellState } from './shell';

export const shellModule: ServiceModule = {
  name: 'shell',
  register(ctx) {
    registerShellRoutes(ctx);
  },
};
