/**
 * `/v1/users/me/board-themes`: each account's saved board looks, {id, name,
 * snapshot}. Names are unique per account ignoring letter case, and an account
 * keeps at most `MAX_BOARD_THEMES`.
 */
import { fail, ok } from '../../http';
import type { ServiceModule, ServiceState } from '../../types';
import { withAuth } from '../auth';

export const MAX_BOARD_THEMES = 20;
const MAX_NAME = 60;
const STATE_KEY = 'boardThemes';

export interface StoredBoardTheme {
  id: string;
  name: string;
  snapshot: Record<string, unknown>;
  created_at: string;
  updated_at: string;
}

interface ThemesState {
  nextId: number;
  byAccount: Map<string, StoredBoardTheme[]>;
}

function themesState(state: ServiceState): ThemesState {
  let s = state.get(STATE_KEY) as ThemesState | undefined;
  if (!s) {
    s = { nextId: 1, byAccount: new Map() };
    state.set(STATE_KEY, s);
  }
  return s;
}

/** An account's themes in creation order; tests may read and seed them. */
export function boardThemesOf(state: ServiceState, account: string): StoredBoardTheme[] {
  const s = themesState(state);
  let list = s.byAccount.get(account);
  if (!list) {
    list = [];
    s.byAccount.set(account, list);
  }
  return list;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The body's trimmed name and snapshot, or the reason it is refused. */
function readBody(json: unknown): { name: string; snapshot: Record<string, unknown> } | string {
  if (!isObject(json)) return 'The body must be a JSON object';
  const name = typeof json['name'] === 'string' ? json['name'].trim() : '';
  if (name === '' || [...name].length > MAX_NAME) return `The name must hold 1 to ${MAX_NAME} characters`;
  if (!isObject(json['snapshot'])) return 'The snapshot must be an object';
  return { name, snapshot: json['snapshot'] };
}

const sameName = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

export const boardThemesModule: ServiceModule = {
  name: 'boardThemes',
  register(ctx) {
    ctx.routes.http('GET', '/v1/users/me/board-themes', withAuth(ctx, (_req, user) => {
      const account = user.id;
      return ok({ themes: boardThemesOf(ctx.state, account).map((t) => ({ ...t })) });
    }));

    ctx.routes.http('POST', '/v1/users/me/board-themes', withAuth(ctx, (req, user) => {
      const account = user.id;
      const body = readBody(req.json);
      if (typeof body === 'string') return fail(422, 'validation_error', body);
      const list = boardThemesOf(ctx.state, account);
      if (list.some((t) => sameName(t.name, body.name))) return fail(409, 'theme_name_not_unique', 'A theme with this name already exists');
      if (list.length >= MAX_BOARD_THEMES) return fail(422, 'max_themes_exceeded', 'Too many saved themes');
      const now = new Date().toISOString();
      const theme: StoredBoardTheme = { id: `bt_${themesState(ctx.state).nextId++}`, ...body, created_at: now, updated_at: now };
      list.push(theme);
      return { status: 201, body: { data: { ...theme } } };
    }));

    ctx.routes.http('PATCH', '/v1/users/me/board-themes/:id', withAuth(ctx, (req, user) => {
      const account = user.id;
      const list = boardThemesOf(ctx.state, account);
      const theme = list.find((t) => t.id === req.params['id']);
      if (!theme) return fail(404, 'theme_not_found', 'No such theme');
      const body = readBody(req.json);
      if (typeof body === 'string') return fail(422, 'validation_error', body);
      if (list.some((t) => t !== theme && sameName(t.name, body.name))) {
        return fail(409, 'theme_name_not_unique', 'A theme with this name already exists');
      }
      Object.assign(theme, body, { updated_at: new Date().toISOString() });
      return ok({ ...theme });
    }));

    ctx.routes.http('DELETE', '/v1/users/me/board-themes/:id', withAuth(ctx, (req, user) => {
      const account = user.id;
      const list = boardThemesOf(ctx.state, account);
      const index = list.findIndex((t) => t.id === req.params['id']);
      if (index < 0) return fail(404, 'theme_not_found', 'No such theme');
      list.splice(index, 1);
      return ok({});
    }));
  },
};
