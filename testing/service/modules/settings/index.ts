/**
 * `GET`/`PATCH /v1/users/me/settings`: each account's copy of its settings,
 * one flat object; a PATCH applies only the keys it carries.
 */
import { fail, ok } from '../../http';
import type { ServiceModule, ServiceState } from '../../types';
import { withAuth } from '../auth';

const STATE_KEY = 'settings';

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function store(state: ServiceState): Map<string, Record<string, unknown>> {
  let map = state.get(STATE_KEY) as Map<string, Record<string, unknown>> | undefined;
  if (!map) {
    map = new Map();
    state.set(STATE_KEY, map);
  }
  return map;
}

/** The stored copy of a user, created empty on first use; tests may read and seed it. */
export function settingsOf(state: ServiceState, account: string): Record<string, unknown> {
  const map = store(state);
  let copy = map.get(account);
  if (!copy) {
    copy = {};
    map.set(account, copy);
  }
  return copy;
}

export const settingsModule: ServiceModule = {
  name: 'settings',
  register(ctx) {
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
        const copy = settingsOf(ctx.state, user.id);
        for (const [key, value] of Object.entries(req.json)) copy[key] = value;
        return ok({ ...copy });
      }),
    );
  },
};
