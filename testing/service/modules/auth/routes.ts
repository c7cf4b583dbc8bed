/**
 * The accounts' endpoints: registration, login, refresh, logout, the password
 * reset and the challenge page; each reads its request, asks the accounts'
 * state and writes the answer.
 */
import { randomInt, timingSafeEqual } from 'node:crypto';
import { fail, ok } from '../../http';
import { appOriginOf, pageHeaders, pageNonce, scriptLiteral } from '../../pages';
import type { ServiceContext } from '../../types';
import { accessTokenFor, activeRestriction, attemptKey, type AuthState, bearerOf, body, captchaRefusal, createUser, findUserByLogin, ipOf, issueCaptchaToken, newRefreshToken, openSession, passwordChecks, passwordMatches, recordEvent, registrationViolations, restrictedAnswer, setPassword, text, tooManyAttempts } from './auth';

const RESET_CODE_TTL_MS = 15 * 60_000;

export function registerAuthRoutes(ctx: ServiceContext, state: AuthState): void {
  const { routes } = ctx;

  routes.http('POST', '/v1/sessions/login', (req) => {
    const refusal = captchaRefusal(state, 'login', req);
    if (refusal) return refusal;
    const b = body(req);
    const login = text(b.login);
    const password = text(b.password);
    if (login === undefined || password === undefined) return fail(400, 'invalid_request', 'login and password are required');
    const user = findUserByLogin(state, login);
    const key = attemptKey(user, login);
    const wait = state.loginAttempts.waitMs(key);
    if (wait > 0) return tooManyAttempts(wait);
    if (!passwordChecks(user, password) || !user) {
      state.loginAttempts.fail(key);
      if (user) recordEvent(state, user, 'login_failed', req, { method: 'password', failureReason: 'wrong_password' });
      return fail(401, 'invalid_credentials', 'Invalid credentials');
    }
    state.loginAttempts.clear(key);
    const restriction = activeRestriction(state, user);
    if (restriction) return restrictedAnswer(restriction, true);
    if (user.pendingDeletionAt) {
      if (b.cancel_pending_deletion !== true) {
        return fail(403, 'account_pending_deletion', 'Account scheduled for deletion', {
          deletion_scheduled_at: user.pendingDeletionAt.toISOString(),
        });
      }
      user.pendingDeletionAt = undefined;
    }
    recordEvent(state, user, 'login_succeeded', req, { method: 'password' });
    return openSession(state, user, req);
  });

  routes.http('POST', '/v1/sessions/refresh', (req) => {
    const token = bearerOf(req);
    const now = state.settings.now();
    const session = token ? state.sessions.find((s) => s.refreshToken === token || s.retired.has(token)) : undefined;
    if (!token || !session || session.revoked || session.expiresAt <= now) return fail(401, 'invalid_refresh_token', 'Unauthorized');
    const rotation = session.lastRotation;
    const graced = rotation !== undefined && rotation.retiredToken === token && now - rotation.at <= state.settings.refreshGraceMs;
    if (session.refreshToken !== token && !graced) {
      // A rotated-out token presented again, older than the last or too late: someone else holds a copy.
      session.revoked = true;
      return fail(401, 'refresh_token_reused', 'Unauthorized');
    }
    const user = state.users.find((u) => u.id === session.userId);
    if (!user) return fail(401, 'invalid_refresh_token', 'Unauthorized');
    const restriction = activeRestriction(state, user);
    if (restriction) return restrictedAnswer(restriction, false);
    if (graced) return { status: 200, body: rotation.answer };
    const zone = text(body(req).timezone);
    if (zone) user.timeZone = zone;
    session.retired.add(session.refreshToken);
    const answer = { access_token: accessTokenFor(state, user, session), refresh_token: newRefreshToken(), session_id: session.id };
    session.lastRotation = { retiredToken: session.refreshToken, at: now, answer };
    session.refreshToken = answer.refresh_token;
    session.lastSeenAt = now;
    session.ip = ipOf(req);
    return { status: 200, body: answer };
  });

  routes.http('POST', '/v1/sessions/logout', (req) => {
    const token = bearerOf(req);
    const session = token ? state.sessions.find((s) => s.refreshToken === token && !s.revoked) : undefined;
    if (!session) return fail(401, 'invalid_refresh_token', 'Unauthorized');
    session.revoked = true;
    const user = state.users.find((u) => u.id === session.userId);
    if (user) recordEvent(state, user, 'logout', req);
    return ok({});
  });

  routes.http('POST', '/v1/users/register', (req) => {
    const refusal = captchaRefusal(state, 'register', req);
    if (refusal) return refusal;
    const b = body(req);
    const username = (text(b.username) ?? '').trim();
    const email = (text(b.email) ?? '').trim();
    const password = text(b.password) ?? '';
    const violations = registrationViolations(state, username, email, password);
    if (violations.length > 0) return fail(422, 'validation_failed', 'Validation failed', { violations });
    const user = createUser(state, { username, email, password, signedUp: true });
    const language = text(b.preferred_language);
    if (language) user.preferredLanguage = language;
    recordEvent(state, user, 'login_succeeded', req, { method: 'password' });
    return openSession(state, user, req);
  });

  routes.http('GET', '/v1/users/availability', (req) => {
    const username = req.query.get('username') ?? undefined;
    const email = req.query.get('email') ?? undefined;
    const serverOnly = new Set(['username.reserved', 'username.taken', 'email.taken']);
    const violations = registrationViolations(state, username ?? 'x'.repeat(3), email ?? 'x@x.x', undefined).filter(
      (v) => serverOnly.has(v.code) && ((v.field === 'username' && username) || (v.field === 'email' && email)),
    );
    return { status: 200, body: { violations } };
  });

  routes.http('POST', '/v1/users/password-reset/request', (req) => {
    const refusal = captchaRefusal(state, 'reset', req);
    if (refusal) return refusal;
    const login = text(body(req).login);
    if (!login) return fail(400, 'invalid_request', 'login is required');
    const user = findUserByLogin(state, login);
    // The answer is the same whether or not the account exists.
    if (user) {
      // The wrong-code count stays with the account: a new code does not buy new guesses.
      state.resetCodes.set(user.id, {
        code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
        expiresAt: state.settings.now() + RESET_CODE_TTL_MS,
      });
    }
    return ok({});
  });

  routes.http('POST', '/v1/users/password-reset/confirm', (req) => {
    const refusal = captchaRefusal(state, 'reset', req);
    if (refusal) return refusal;
    const b = body(req);
    const login = text(b.login) ?? '';
    const user = findUserByLogin(state, login);
    const key = attemptKey(user, login);
    const wait = state.resetAttempts.waitMs(key);
    if (wait > 0) return tooManyAttempts(wait);
    const pending = user ? state.resetCodes.get(user.id) : undefined;
    const given = Buffer.from(text(b.code) ?? '');
    const wanted = Buffer.from(pending?.code ?? '');
    const live = pending !== undefined && pending.expiresAt > state.settings.now();
    if (!user || !live || given.length !== wanted.length || !timingSafeEqual(given, wanted)) {
      state.resetAttempts.fail(key);
      return fail(400, 'invalid_reset_code', 'Invalid or expired code');
    }
    const next = text(b.new_password) ?? '';
    if (next.length < 6 || Buffer.byteLength(next, 'utf8') > 72) return fail(400, 'invalid_new_password', 'Password must be at least 6 characters');
    if (passwordMatches(user, next)) return fail(400, 'same_password', 'New password must be different');
    setPassword(user, next);
    state.resetCodes.delete(user.id);
    state.resetAttempts.clear(key);
    // A new password ends every session.
    for (const s of state.sessions) if (s.userId === user.id) s.revoked = true;
    recordEvent(state, user, 'password_changed', req);
    return ok({});
  });

  routes.http('POST', '/v1/captcha/solve', () => ok({ token: issueCaptchaToken(state) }));
  routes.http('GET', '/v1/captcha/challenge', (req) => {
    // The token goes only to the app's own page: any other parent gets no page that could hand it over.
    const target = appOriginOf(req.query.get('parent_origin') ?? '', req, ctx.allowedOrigins);
    const nonce = pageNonce();
    return {
      status: target ? 200 : 400,
      headers: pageHeaders(nonce, 'app', ctx.allowedOrigins),
      body: target ? challengePage(target, nonce) : 'Unknown page',
    };
  });
}

/**
 * The local stand-in for the provider's challenge: one button that fetches a
 * token and posts it to the embedding page, to its origin only.
 */
function challengePage(target: string, nonce: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Verification</title>
<style nonce="${nonce}">body{margin:0;font:14px system-ui,sans-serif;display:flex;align-items:center;justify-content:center;height:65px}</style>
</head><body>
<button id="solve" type="button">I am human</button>
<script nonce="${nonce}">
const target = ${scriptLiteral(target)};
document.getElementById('solve').addEventListener('click', async () => {
  const res = await fetch('/v1/captcha/solve', { method: 'POST' });
  const json = await res.json();
  parent.postMessage({ type: 'dorvane-captcha', token: json.data.token }, target);
  document.body.textContent = 'Verified';
});
</script>
</body></html>`;
}
