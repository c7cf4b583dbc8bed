/**
 * The accounts' endpoints: registration, login, refresh, logout, the password
 * reset and the challenge page; each reads its request, asks the accounts'
 * work (`sessions.ts`) and writes the answer.
 */
import { fail, ok } from '../../http';
import { appOriginOf, pageHeaders, pageNonce, scriptLiteral } from '../../pages';
import type { ServiceContext } from '../../types';
import { mailboxOf } from '../mailbox';
import { type AuthState, bearerOf, body, captchaRefusal, ipOf, issueCaptchaToken, openSession, passwordTooLong, restrictedAnswer, text, tooManyAttempts } from './auth';
import { countSignUp, signUpGate } from './signUpLimits';
import { availabilityViolations, closeSession, confirmPasswordReset, issueResetCode, refreshSession, registerAccount, signInWithPassword } from './sessions';

/**
 * Wires the account endpoints to the one AuthState they share. The handlers keep nothing
 * themselves: they turn a request into arguments, and the outcome that comes back into a status
 * and an error code. Where a flow can demand a challenge, that is settled before the body is read,
 * so a request without one costs no further work.
 */
export function registerAuthRoutes(ctx: ServiceContext, state: AuthState): void {
  const { routes } = ctx;

  routes.http('POST', '/v1/sessions/login', async (req) => {
    const refusal = captchaRefusal(state, 'login', req);
    if (refusal) return refusal;
    const b = body(req);
    const login = text(b.login);
    const password = text(b.password);
    if (login === undefined || password === undefined) return fail(400, 'invalid_request', 'login and password are required');
    // No account's password is this long: refused as it stands, with no hash worked out for it.
    if (passwordTooLong(password)) return fail(400, 'password_too_long', 'Password is too long');
    // Only a literal true takes back a scheduled deletion. The last argument tells the brake that
    // this request already gave a challenge token to captchaRefusal, so it is not asked for a
    // second one.
    const signIn = await signInWithPassword(state, req, login, password, b.cancel_pending_deletion === true, state.settings.captchaFlows.has('login'));
    if ('user' in signIn) return openSession(state, signIn.user, req);
    switch (signIn.refused) {
      // Covers the brake and also a moment with no room for another password check, which asks for
      // 1000 ms.
      case 'wait':
        return tooManyAttempts(signIn.waitMs);
      case 'challenge':
        return fail(428, 'captcha_required', 'Captcha required');
      // An unknown login and a wrong password share this answer, so it does not tell whether the
      // account exists.
      case 'credentials':
        return fail(401, 'invalid_credentials', 'Invalid credentials');
      // This case and the next are reached only after the password proved right, so a guesser
      // learns nothing about the account's standing.
      case 'restricted':
        return restrictedAnswer(signIn.restriction, true);
      case 'pendingDeletion':
        return fail(403, 'account_pending_deletion', 'Account scheduled for deletion', {
          deletion_scheduled_at: signIn.scheduledAt.toISOString(),
        });
    }
  });

  routes.http('POST', '/v1/sessions/refresh', (req) => {
    const refreshed = refreshSession(state, bearerOf(req), text(body(req).timezone), ipOf(req));
    // The pair is the body itself, not wrapped by ok: clients read refresh_token at the top level.
    // A retry within the grace gets the earlier pair here, not a new one.
    if ('pair' in refreshed) return { status: 200, body: refreshed.pair };
    switch (refreshed.refused) {
      case 'invalid':
        return fail(401, 'invalid_refresh_token', 'Unauthorized');
      // By now the session has been ended, so its current refresh token is refused from here on
      // too.
      case 'reused':
        return fail(401, 'refresh_token_reused', 'Unauthorized');
      case 'restricted':
        return restrictedAnswer(refreshed.restriction, false);
    }
  });

  // Only the session's current refresh token logs out; one already rotated out gets the 401.
  routes.http('POST', '/v1/sessions/logout', (req) => (closeSession(state, bearerOf(req), req) ? ok({}) : fail(401, 'invalid_refresh_token', 'Unauthorized')));

  routes.http('POST', '/v1/users/register', (req) => {
    const gate = signUpGate(state, req);
    if ('refused' in gate) return gate.refused;
    // When the sign-up gate reports a challenge already met, the flow's own is skipped: one
    // registration never needs two tokens.
    const refusal = gate.challenged ? undefined : captchaRefusal(state, 'register', req);
    if (refusal) return refusal;
    const b = body(req);
    // Missing fields are passed on rather than refused here, so the form's checks list them with
    // the other violations. Name and address are trimmed; the password stays as typed.
    const registered = registerAccount(state, req, {
      username: (text(b.username) ?? '').trim(),
      email: (text(b.email) ?? '').trim(),
      password: text(b.password) ?? '',
      preferredLanguage: text(b.preferred_language),
    });
    if ('violations' in registered) return fail(422, 'validation_failed', 'Validation failed', { violations: registered.violations });
    // Counted only once the account exists, so a form sent back with violations does not use up
    // the client's sign-ups.
    countSignUp(state, req);
    state.signedUp.emit(registered.user);
    return openSession(state, registered.user, req);
  });

  routes.http('GET', '/v1/users/availability', (req) => {
    // A name or address not asked about brings no violation. The status is 200 even when something
    // is taken: the list carries the answer, and an empty one means nothing stands against it.
    const violations = availabilityViolations(state, req.query.get('username') ?? undefined, req.query.get('email') ?? undefined);
    return { status: 200, body: { violations } };
  });

  routes.http('POST', '/v1/users/password-reset/request', (req) => {
    const refusal = captchaRefusal(state, 'reset', req);
    if (refusal) return refusal;
    const login = text(body(req).login);
    if (!login) return fail(400, 'invalid_request', 'login is required');
    const wait = issueResetCode(state, login, ipOf(req), mailboxOf(ctx));
    // undefined means mailed or no such account, and both get the same answer; a number is the
    // milliseconds left on a brake.
    return wait === undefined ? ok({}) : tooManyAttempts(wait);
  });

  routes.http('POST', '/v1/users/password-reset/confirm', (req) => {
    const refusal = captchaRefusal(state, 'reset', req);
    if (refusal) return refusal;
    const b = body(req);
    const refused = confirmPasswordReset(state, req, text(b.login) ?? '', text(b.code) ?? '', text(b.new_password) ?? '', state.settings.captchaFlows.has('reset'));
    // confirmPasswordReset returns undefined when the password was changed, so the undefined case
    // is the success.
    switch (refused?.refused) {
      case undefined:
        return ok({});
      case 'wait':
        return tooManyAttempts(refused.waitMs);
      case 'challenge':
        return fail(428, 'captcha_required', 'Captcha required');
      // Unknown login, expired code and wrong code all end here, and each counts against the
      // brake.
      case 'code':
        return fail(400, 'invalid_reset_code', 'Invalid or expired code');
      // This refusal and the next come after the code proved right and do not use it up: the owner
      // can try another password with the same code until it expires.
      case 'weakPassword':
        return fail(400, 'invalid_new_password', 'Password must be at least 6 characters');
      case 'samePassword':
        return fail(400, 'same_password', 'New password must be different');
    }
  });

  routes.http('POST', '/v1/captcha/solve', (req) => ok({ token: issueCaptchaToken(state, ipOf(req)) }));
  routes.http('GET', '/v1/captcha/challenge', (req) => {
    // The token goes only to the app's own page: any other parent gets no page that could hand it over.
    const target = appOriginOf(req.query.get('parent_origin') ?? '', req, ctx.allowedOrigins);
    // One nonce per answer, given to both the headers and the page's style and script tags; the
    // two have to match.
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
  // The target is written into the script through scriptLiteral, so it stays a string there and
  // cannot end the script. The token is read from json.data because the solve route answers
  // through ok.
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
