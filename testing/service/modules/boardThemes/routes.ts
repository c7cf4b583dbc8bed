/**
 * The boardThemes module's endpoints: each reads its request, calls the module's state
 * and writes the answer.
 */
import { fail, ok } from '../../http';
import type { ServiceContext } from '../../types';
import { withAuth } from '../auth';
import { boardThemesOf, MAX_BOARD_THEMES, readBody, sameName, type StoredBoardTheme, themesState } from './boardThemes';

export function registerBoardThemesRoutes(ctx: ServiceContext): void {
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
}
