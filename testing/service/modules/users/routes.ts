/**
 * The users module's endpoints: each reads its request, calls the module's state
 * and writes the answer.
 */
import { fail, ok } from '../../http';
import type { ServiceContext } from '../../types';
import { authOf, withAuth } from '../auth';
import { authEventsPage, liveSessions, nicknameViolations, normalize, revokeOtherSessions, revokeSession, sessionJson } from './users';

export function registerUsersRoutes(ctx: ServiceContext): void {
  const { routes } = ctx;
  // Looked up at each call, so a handler works on the state as it stands when its request comes
  // in, not as it was at registration.
  const auth = () => authOf(ctx).state;

  routes.http(
    'GET',
    '/v1/users/me/nickname/check',
    withAuth(ctx, (req, user) => {
      // A missing parameter becomes the empty string, which yields only `nickname.required`. Outer
      // spaces go and inner runs shrink to one, so "  Ann   Lee " is judged as "Ann Lee".
      const nickname = normalize(req.query.get('nickname') ?? '');
      // The caller is passed as `self`, so keeping or recasing their own nickname is not reported
      // as taken.
      const { codes, takenBy } = nicknameViolations(auth(), nickname, user);
      return ok({ violations: codes.map((code) => ({ field: 'nickname', code })), ...(takenBy ? { taken_by: takenBy } : {}) });
    }),
  );

  routes.http(
    'GET',
    '/v1/users/sessions',
    withAuth(ctx, (_req, user, current) => {
      const sessions = liveSessions(auth(), user).map((s) => sessionJson(s, current));
      return ok({ sessions });
    }),
  );

  routes.http(
    'DELETE',
    '/v1/users/sessions',
    withAuth(ctx, (_req, user, current) => {
      return ok({ revoked_count: revokeOtherSessions(auth(), user, current) });
    }),
  );

  routes.http(
    'DELETE',
    '/v1/users/sessions/:id',
    withAuth(ctx, (req, user) => {
      // The search covers only the caller's live sessions, so another user's id, an expired
      // session and an already revoked one all get the same 404.
      if (!revokeSession(auth(), user, req.params.id)) return fail(404, 'session_not_found', 'Not found');
      return ok({});
    }),
  );

  routes.http(
    'GET',
    '/v1/users/auth-events',
    withAuth(ctx, (req, user) => {
      // Unparsable text and 0 both fall back to 20; then -5 becomes 1 and 500 becomes 100.
      const limit = Math.min(Math.max(Number(req.query.get('limit') ?? 20) || 20, 1), 100);
      const offset = Math.max(Number(req.query.get('offset') ?? 0) || 0, 0);
      const { page, total } = authEventsPage(auth(), user, offset, limit);
      const events = page.map((e) => ({
        event: e.event,
        ...(e.method ? { method: e.method } : {}),
        ip_address: e.ipAddress,
        device_label: e.deviceLabel,
        ...(e.failureReason ? { failure_reason: e.failureReason } : {}),
        created_at: new Date(e.createdAt).toISOString(),
      }));
      return ok({ events, total });
    }),
  );
}
