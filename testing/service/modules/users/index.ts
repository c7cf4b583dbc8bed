/**
 * The signed-in account's own pages on the local service: the nickname
 * check, active sessions and the sign-in history (who am I, the profile and
 * its edits are the profile module's). Every route authenticates through `withAuth`.
 */
import { fail, ok } from '../../http';
import type { ServiceModule } from '../../types';
import { authOf, withAuth, type AuthSession, type AuthState, type AuthUser } from '../auth';

const SEPARATORS = "_-.'";

/** The nickname rules the service enforces, as violation codes in their order. */
export function nicknameViolations(state: AuthState, nickname: string, self: AuthUser | undefined): { codes: string[]; takenBy?: string } {
  const codes: string[] = [];
  const chars = [...nickname];
  if (nickname === '') return { codes: ['nickname.required'] };
  if (chars.length < 3) codes.push('nickname.too_short');
  if (chars.length > 30) codes.push('nickname.too_long');
  if (!/^[\p{L}\p{N} _\-.']+$/u.test(nickname)) codes.push('nickname.invalid_chars');
  else {
    const scripts = new Set(chars.filter((c) => /\p{L}/u.test(c)).map(scriptOf));
    if (scripts.has('other')) codes.push('nickname.unsupported_script');
    else if (scripts.size > 1) codes.push('nickname.mixed_scripts');
  }
  if (!/^\p{L}/u.test(nickname)) codes.push('nickname.must_start_with_letter');
  if (/[ _\-.']{2}/.test(nickname)) codes.push('nickname.consecutive_separator');
  if (SEPARATORS.includes(chars[chars.length - 1] ?? '')) codes.push('nickname.trailing_separator');
  if (state.settings.reservedUsernames.has(nickname.toLowerCase())) codes.push('nickname.reserved');
  const holder = state.users.find((u) => u !== self && u.nickname.toLowerCase() === nickname.toLowerCase());
  if (holder) return { codes: [...codes, 'nickname.taken'], takenBy: holder.nickname };
  return { codes };
}

function scriptOf(c: string): string {
  if (/\p{Script=Latin}/u.test(c)) return 'latin';
  if (/\p{Script=Cyrillic}/u.test(c)) return 'cyrillic';
  if (/\p{Script=Greek}/u.test(c)) return 'greek';
  return 'other';
}

const normalize = (text: string) => text.trim().replace(/\s+/g, ' ');

function sessionJson(s: AuthSession, current: AuthSession): Record<string, unknown> {
  return {
    session_id: s.id,
    device_label: s.deviceLabel,
    ip_address: s.ip,
    created_at: new Date(s.createdAt).toISOString(),
    last_seen_at: new Date(s.lastSeenAt).toISOString(),
    expires_at: new Date(s.expiresAt).toISOString(),
    is_current: s.id === current.id,
  };
}

export const usersModule: ServiceModule = {
  name: 'users',
  register(ctx) {
    const { routes } = ctx;
    const auth = () => authOf(ctx).state;
    const live = (state: AuthState, user: AuthUser) =>
      state.sessions.filter((s) => s.userId === user.id && !s.revoked && s.expiresAt > state.settings.now());


    routes.http(
      'GET',
      '/v1/users/me/nickname/check',
      withAuth(ctx, (req, user) => {
        const nickname = normalize(req.query.get('nickname') ?? '');
        const { codes, takenBy } = nicknameViolations(auth(), nickname, user);
        return ok({ violations: codes.map((code) => ({ field: 'nickname', code })), ...(takenBy ? { taken_by: takenBy } : {}) });
      }),
    );

    routes.http(
      'GET',
      '/v1/users/sessions',
      withAuth(ctx, (_req, user, current) => {
        const sessions = live(auth(), user).map((s) => sessionJson(s, current));
        return ok({ sessions });
      }),
    );

    routes.http(
      'DELETE',
      '/v1/users/sessions',
      withAuth(ctx, (_req, user, current) => {
        let revoked = 0;
        for (const s of live(auth(), user)) {
          if (s.id === current.id) continue;
          s.revoked = true;
          revoked += 1;
        }
        return ok({ revoked_count: revoked });
      }),
    );

    routes.http(
      'DELETE',
      '/v1/users/sessions/:id',
      withAuth(ctx, (req, user) => {
        const session = live(auth(), user).find((s) => s.id === req.params.id);
        if (!session) return fail(404, 'session_not_found', 'Not found');
        session.revoked = true;
        return ok({});
      }),
    );

    routes.http(
      'GET',
      '/v1/users/auth-events',
      withAuth(ctx, (req, user) => {
        const limit = Math.min(Math.max(Number(req.query.get('limit') ?? 20) || 20, 1), 100);
        const offset = Math.max(Number(req.query.get('offset') ?? 0) || 0, 0);
        const all = auth()
          .events.filter((e) => e.userId === user.id)
          .reverse();
        const events = all.slice(offset, offset + limit).map((e) => ({
          event: e.event,
          ...(e.method ? { method: e.method } : {}),
          ip_address: e.ipAddress,
          device_label: e.deviceLabel,
          ...(e.failureReason ? { failure_reason: e.failureReason } : {}),
          created_at: new Date(e.createdAt).toISOString(),
        }));
        return ok({ events, total: all.length });
      }),
    );
  },
};
