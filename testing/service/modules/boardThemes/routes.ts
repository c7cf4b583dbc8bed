/**
 * The boardThemes module's endpoints: each reads its request, calls the module's state
 * and writes the answer.
 */
import type { ServiceAnswer } from '../../http';
import { fail, ok } from '../../http';
import type { ServiceContext } from '../../types';
import { withAuth } from '../auth';
import { addBoardTheme, boardThemesOf, changeBoardTheme, readBody, removeBoardTheme, type ThemeRefusal } from './boardThemes';

/**
 * Keyed by the refusal type, so a refusal added there does not compile until it has an answer
 * here. Each entry is a function, so an answer is built per request.
 */
const refused: Readonly<Record<ThemeRefusal, () => ServiceAnswer>> = {
  not_found: () => fail(404, 'theme_not_found', 'No such theme'),
  name_taken: () => fail(409, 'theme_name_not_unique', 'A theme with this name already exists'),
  too_many: () => fail(422, 'max_themes_exceeded', 'Too many saved themes'),
};

export function registerBoardThemesRoutes(ctx: ServiceContext): void {
  ctx.routes.http('GET', '/v1/users/me/board-themes', withAuth(ctx, (_req, user) => {
    const account = user.id;
    // Each theme is copied because a later PATCH changes the stored record in place; the copy is
    // shallow, so the snapshot inside is still the stored one.
    return ok({ themes: boardThemesOf(ctx.state, account).map((t) => ({ ...t })) });
  }));

  ctx.routes.http('POST', '/v1/users/me/board-themes', withAuth(ctx, (req, user) => {
    const body = readBody(req.json);
    if (typeof body === 'string') return fail(422, 'validation_error', body);
    const theme = addBoardTheme(ctx.state, user.id, body);
    // A string is a refusal and an object is the stored theme.
    if (typeof theme === 'string') return refused[theme]();
    return { status: 201, body: { data: { ...theme } } };
  }));

  ctx.routes.http('PATCH', '/v1/users/me/board-themes/:id', withAuth(ctx, (req, user) => {
    // The body's fault is passed on rather than answered here, since the theme is looked up first:
    // an unknown id with a bad body gets 404, not 422.
    const theme = changeBoardTheme(ctx.state, user.id, req.params['id'], readBody(req.json));
    if (typeof theme === 'string') return refused[theme]();
    if ('invalid' in theme) return fail(422, 'validation_error', theme.invalid);
    return ok({ ...theme });
  }));

  ctx.routes.http('DELETE', '/v1/users/me/board-themes/:id', withAuth(ctx, (req, user) => {
    const refusal = removeBoardTheme(ctx.state, user.id, req.params['id']);
    return refusal === null ? ok({}) : refused[refusal]();
  }));
}
