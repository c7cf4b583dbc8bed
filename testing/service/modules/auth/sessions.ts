/**
 * The accounts' work behind their endpoints: the password sign-in with its brake, the refresh with rotation and
 * its grace, the logout, the registration and the password reset. Each answers with what happened; the routes
 * write it.
 */
import { randomInt, timingSafeEqual } from 'node:crypto';
import type { ServiceRequest } from '../../http';
import type { Mailbox } from '../mailbox';
import { AttemptLimiter } from '../shared/attempts';
import type { GuessBrake } from './guessBrake';
import { accessTokenFor, activeRestriction, attemptKey, type AuthState, type AuthUser, createUser, endSession, ipOf, takeCaptchaToken, findUserByLogin, newRefreshToken, passwordChecks, passwordMatches, recordEvent, registrationViolations, type Restriction, setPassword } from './auth';

const RESET_CODE_TTL_MS = 15 * 60_000;

export type SignIn =
  | { readonly user: AuthUser }
  | { readonly refused: 'wait'; readonly waitMs: number }
  | { readonly refused: 'challenge' }
  | { readonly refused: 'credentials' }
  | { readonly refused: 'restricted'; readonly restriction: Restriction }
  | { readonly refused: 'pendingDeletion'; readonly scheduledAt: Date };

/**
 * The brake's word on a guess at an account: it waits, or it needs a solved challenge the request does not carry (a
 * challenge it already solved for the flow itself counts: one solved challenge is enough for one request), or it
 * goes on.
 */
function braked(state: AuthState, brake: GuessBrake, key: string, req: ServiceRequest, challenged: boolean): { readonly refused: 'wait'; readonly waitMs: number } | { readonly refused: 'challenge' } | undefined {
  const verdict = brake.check(key, ipOf(req));
  if (verdict === undefined) return undefined;
  if (verdict !== 'challenge') return { refused: 'wait', waitMs: verdict.waitMs };
  if (challenged) return undefined;
  const token = req.headers['x-captcha-token'];
  return typeof token === 'string' && takeCaptchaToken(state, token) ? undefined : { refused: 'challenge' };
}

/**
 * A sign-in by login and password; `cancelPendingDeletion` takes back a scheduled deletion on the way in;
 * `challenged` says the request already solved the sign-in's own challenge. The brake is the account's and the
 * client's together: a stranger's wrong guesses make the stranger wait, not the owner on another client; past many
 * guesses from everywhere each sign-in of the account needs a solved challenge, which the owner can give and a
 * guessing script cannot.
 */
export async function signInWithPassword(state: AuthState, req: ServiceRequest, login: string, password: string, cancelPendingDeletion: boolean, challenged = false): Promise<SignIn> {
  const user = findUserByLogin(state, login);
  const key = attemptKey(user, login);
  const refused = braked(state, state.loginBrake, key, req, challenged);
  if (refused) return refused;
  // Counted as failed while the hash is worked out, so sign-ins sent all at once meet the brake as they come.
  state.loginBrake.failed(key, ipOf(req));
  const checked = await passwordChecks(state, ipOf(req), user, password);
  if (checked === 'busy') {
    // Never checked: it counts for nothing, and the client tries again in a moment.
    state.loginBrake.unchecked(key, ipOf(req));
    return { refused: 'wait', waitMs: 1000 };
  }
  if (!checked || !user) {
    if (user) recordEvent(state, user, 'login_failed', req, { method: 'password', failureReason: 'wrong_password' });
    return { refused: 'credentials' };
  }
  state.loginBrake.wasRight(key, ipOf(req));
  const restriction = activeRestriction(state, user);
  if (restriction) return { refused: 'restricted', restriction };
  if (user.pendingDeletionAt) {
    if (!cancelPendingDeletion) return { refused: 'pendingDeletion', scheduledAt: user.pendingDeletionAt };
    user.pendingDeletionAt = undefined;
  }
  recordEvent(state, user, 'login_succeeded', req, { method: 'password' });
  return { user };
}

/** Rotated-out refresh tokens one session keeps, to tell a copy presented again: a refresh loop grows nothing past them. */
export const RETIRED_TOKENS_KEPT = 100;

export type Refresh =
  | { readonly pair: Record<string, string> }
  | { readonly refused: 'invalid' | 'reused' }
  | { readonly refused: 'restricted'; readonly restriction: Restriction };

/**
 * A refresh token traded for a new pair. The token rotated out last is still honoured for a short grace (a retry
 * after a lost answer gets that same answer); an older one, or one too late, revokes the session.
 */
export function refreshSession(state: AuthState, token: string | undefined, timeZone: string | undefined, ip: string): Refresh {
  const now = state.settings.now();
  const session = token ? state.sessions.find((s) => s.refreshToken === token || s.retired.has(token)) : undefined;
  if (!token || !session || session.revoked || session.expiresAt <= now) return { refused: 'invalid' };
  const rotation = session.lastRotation;
  const graced = rotation !== undefined && rotation.retiredToken === token && now - rotation.at <= state.settings.refreshGraceMs;
  if (session.refreshToken !== token && !graced) {
    // A rotated-out token presented again, older than the last or too late: someone else holds a copy.
    endSession(state, session);
    return { refused: 'reused' };
  }
  const user = state.users.find((u) => u.id === session.userId);
  if (!user) return { refused: 'invalid' };
  const restriction = activeRestriction(state, user);
  if (restriction) return { refused: 'restricted', restriction };
  if (graced) return { pair: rotation.answer };
  if (timeZone) user.timeZone = timeZone;
  session.retired.add(session.refreshToken);
  // A token rotated out long ago is no longer told from one never issued: the session keeps its last few.
  for (const old of session.retired) {
    if (session.retired.size <= RETIRED_TOKENS_KEPT) break;
    session.retired.delete(old);
  }
  const pair = { access_token: accessTokenFor(state, user, session), refresh_token: newRefreshToken(), session_id: session.id };
  session.lastRotation = { retiredToken: session.refreshToken, at: now, answer: pair };
  session.refreshToken = pair.refresh_token;
  session.lastSeenAt = now;
  session.ip = ip;
  return { pair };
}

/** Ends the live session the refresh token names; false when there is none. */
export function closeSession(state: AuthState, token: string | undefined, req: ServiceRequest): boolean {
  const session = token ? state.sessions.find((s) => s.refreshToken === token && !s.revoked) : undefined;
  if (!session) return false;
  endSession(state, session);
  const user = state.users.find((u) => u.id === session.userId);
  if (user) recordEvent(state, user, 'logout', req);
  return true;
}

export interface Registration {
  readonly username: string;
  readonly email: string;
  readonly password: string;
  readonly preferredLanguage: string | undefined;
}

/** A new account, signed in; or what is wrong with the form. */
export function registerAccount(state: AuthState, req: ServiceRequest, form: Registration): { readonly user: AuthUser } | { readonly violations: { field: string; code: string }[] } {
  const violations = registrationViolations(state, form.username, form.email, form.password);
  if (violations.length > 0) return { violations };
  const user = createUser(state, { username: form.username, email: form.email, password: form.password, signedUp: true });
  if (form.preferredLanguage) user.preferredLanguage = form.preferredLanguage;
  recordEvent(state, user, 'login_succeeded', req, { method: 'password' });
  return { user };
}

const SERVER_ONLY = new Set(['username.reserved', 'username.taken', 'email.taken']);

/** What only the service can tell about a name or an address before registration: reserved or taken. */
export function availabilityViolations(state: AuthState, username: string | undefined, email: string | undefined): { field: string; code: string }[] {
  return registrationViolations(state, username ?? 'x'.repeat(3), email ?? 'x@x.x', undefined).filter(
    (v) => SERVER_ONLY.has(v.code) && ((v.field === 'username' && username) || (v.field === 'email' && email)),
  );
}

/** Reset requests one client address may make, and mails one account (or one login typed) may get, in the window. */
export const RESET_REQUESTS_PER_CLIENT = 10;
export const RESET_MAILS_PER_ACCOUNT = 3;
export const RESET_REQUEST_WINDOW_MS = 15 * 60_000;

interface ResetRequestCounts {
  readonly byClient: AttemptLimiter;
  readonly byAccount: AttemptLimiter;
}

const resetRequests = new WeakMap<AuthState, ResetRequestCounts>();

function resetRequestsOf(state: AuthState): ResetRequestCounts {
  let counts = resetRequests.get(state);
  if (!counts) {
    const now = () => state.settings.now();
    counts = { byClient: new AttemptLimiter(RESET_REQUESTS_PER_CLIENT, RESET_REQUEST_WINDOW_MS, now), byAccount: new AttemptLimiter(RESET_MAILS_PER_ACCOUNT, RESET_REQUEST_WINDOW_MS, now) };
    resetRequests.set(state, counts);
  }
  return counts;
}

/**
 * A reset code for the account, if there is one, mailed to the account's address; the answer is the same whether
 * or not it exists, and so is the brake: a few mails for one login in a while, a few more requests for one client.
 * A code asked for again while it still works is sent again, not replaced: a stranger's request voids nothing the
 * owner holds. The milliseconds to wait instead, when a brake holds.
 */
export function issueResetCode(state: AuthState, login: string, client: string, mailbox: Mailbox): number | undefined {
  const { byClient, byAccount } = resetRequestsOf(state);
  const user = findUserByLogin(state, login);
  const keys = [...new Set([attemptKey(undefined, login), attemptKey(user, login)])];
  const wait = Math.max(byClient.waitMs(client), ...keys.map((k) => byAccount.waitMs(k)));
  if (wait > 0) return wait;
  byClient.fail(client);
  for (const k of keys) byAccount.fail(k);
  if (!user) return undefined;
  const now = state.settings.now();
  const held = state.resetCodes.get(user.id);
  // The wrong-code count stays with the account: a new code does not buy new guesses.
  const pending = held && held.expiresAt > now ? held : { code: String(randomInt(0, 1_000_000)).padStart(6, '0'), expiresAt: now + RESET_CODE_TTL_MS };
  state.resetCodes.set(user.id, pending);
  if (user.email === '') return undefined;
  const minutes = Math.ceil((pending.expiresAt - now) / 60_000);
  mailbox.send({
    to: user.email,
    kind: 'password_reset',
    subject: 'Your Dorvane password reset code',
    text: `Hello ${user.nickname},\n\nyour code to choose a new password is ${pending.code}. Enter it in the app, on the page that asked for it. It works for ${minutes} more minute${minutes === 1 ? '' : 's'}.\n\nIf you did not ask for it, you can ignore this mail: your password stays as it is.`,
    token: pending.code,
  });
  return undefined;
}

export type ResetRefusal = { readonly refused: 'wait'; readonly waitMs: number } | { readonly refused: 'challenge' | 'code' | 'weakPassword' | 'samePassword' };

/**
 * A new password by the code sent; it ends every session of the account. Wrong codes brake as wrong passwords do:
 * per account and client, so a stranger's guesses never keep the owner from the code mailed to them, and past many
 * from everywhere each try needs a solved challenge (`challenged`: the request already solved the flow's own).
 */
export function confirmPasswordReset(state: AuthState, req: ServiceRequest, login: string, code: string, next: string, challenged = false): ResetRefusal | undefined {
  const user = findUserByLogin(state, login);
  const key = attemptKey(user, login);
  const braking = braked(state, state.resetBrake, key, req, challenged);
  if (braking) return braking;
  const pending = user ? state.resetCodes.get(user.id) : undefined;
  const given = Buffer.from(code);
  const wanted = Buffer.from(pending?.code ?? '');
  const live = pending !== undefined && pending.expiresAt > state.settings.now();
  if (!user || !live || given.length !== wanted.length || !timingSafeEqual(given, wanted)) {
    state.resetBrake.failed(key, ipOf(req));
    return { refused: 'code' };
  }
  if (next.length < 6 || Buffer.byteLength(next, 'utf8') > 72) return { refused: 'weakPassword' };
  if (passwordMatches(user, next)) return { refused: 'samePassword' };
  setPassword(user, next);
  state.resetCodes.delete(user.id);
  state.resetBrake.passed(key, ipOf(req));
  // A new password ends every session.
  for (const s of state.sessions) if (s.userId === user.id) endSession(state, s);
  recordEvent(state, user, 'password_changed', req);
  return undefined;
}
