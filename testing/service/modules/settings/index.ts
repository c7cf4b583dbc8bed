/**
 * `GET`/`PATCH /v1/users/me/settings`: each account's copy of its settings,
 * one flat object; a PATCH applies only the keys it carries, of the known
 * settings and within their limits (`knownFields.ts`).
 */
import type { ServiceModule } from '../../types';
import { registerSettingsRoutes } from './routes';

export { KNOWN_FIELDS } from './knownFields';
export { accountLanguageOf, settingsOf } from './settings';

export const settingsModule: ServiceModule = {
  name: 'settings',
  register(ctx) {
    registerSettingsRoutes(ctx);
  },
};
