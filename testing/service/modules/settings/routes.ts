/**
 * The settings module's endpoints: each reads its request, calls the module's state
 * and writes the answer.
 */
import { fail, ok } from '../../http';
import type { ServiceContext } from '../../types';
import { withAuth } from '../auth';
import { readSettingsPatch } from './knownFields';
import { isObject, saveSettings, settingsOf } from './settings';

/**
 * Both routes work on the signed-in account's own copy and answer with a shallow copy of it.
 */
export function registerSettingsRoutes(ctx: ServiceContext): void {
  ctx.routes.http(
    'GET',
    '/v1/users/me/settings',
    withAuth(ctx, (_req, user) => ok({ ...settingsOf(ctx.state, user.id) })),
  );

  ctx.routes.http(
    'PATCH',
    '/v1/users/me/settings',
    withAuth(ctx, (req, user) => {
      if (!isObject(req.json)) return fail(422, 'validation_error', 'The body must be a JSON object');
      const patch = readSettingsPatch(req.json);
      // One refused key stops the whole PATCH before saveSettings: { show_hints: 1, app_theme:
      // 'sky' } names show_hints in its violations and stores neither.
      if ('refused' in patch) return fail(422, 'validation_error', 'Some settings are out of their limits', { violations: patch.refused.map((field) => ({ field, code: 'invalid' })) });
      // Takes the user and not just the id, as saving a language also updates the account's
      // preferredLanguage.
      return ok({ ...saveSettings(ctx.state, user, patch.known) });
    }),
  );
}
