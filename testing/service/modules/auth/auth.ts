/**
 * The accounts and sessions themselves: users, password hashes, signed access
 * tokens and rotating refresh tokens, restrictions, attempt limits, the
 * challenge tokens, and `authenticate`/`withAuth` for every other module.
 */
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { randomBytes, randomUUID, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { isRestrictedAccountEndpoint, Listeners, type RestVerb, jsonString } from '../../../../src/core';
import { fail, type HttpHandler, type ServiceAnswer, type ServiceRequest } from '../../http';
import type { ServiceContext } from '../../types';
import { retryAfterSeconds } from '../shared/attempts';
import { GuessBrake } from './guessBrake';
import { ClientShares } from '../shared/clientShares';
import { FairQueue } from '../shared/fairQueue';

export interface AuthUser {
  readonly id: string;
  profileId: string;
  username: string;
  email: string;
  nickname: string;
  passwordSalt: Buffer;
  passwordHash: Buffer;
  preferredLanguage: string;
  timeZone: string;
  nicknameChangedAt: number | undefined;
  pendingDeletionAt: Date | undefined;
  restriction: Restriction | undefined;
  readonly createdAt: number;
  /** Made through the sign-up form, not by a test: such an account has accepted no legal documents yet. */
  readonly signedUp: boolean;
}

export interface Restriction {
  readonly reasonCode: string;
  /** ISO time; absent for no known end. */
  readonly expiresAt?: string;
  readonly appealToken?: string;
  readonly reasonParams?: Record<string, unknown>;
}

export interface AuthSession {
  readonly id: string;
  readonly userId: string;
  refreshToken: string;
  /** Refresh tokens already rotated out: presenting one again revokes the session, but for the grace of the last one. */
  readonly retired: Set<string>;
  /** The last rotation: the token it retired, when, and the pair it answered. */
  lastRotation?: { readonly retiredToken: string; readonly at: number; readonly answer: Record<string, string> };
  readonly deviceLabel: string;
  ip: string;
  readonly createdAt: number;
  lastSeenAt: number;
  expiresAt: number;
  revoked: boolean;
}

export interface AuthEventRecord {
  readonly userId: string;
  readonly event: string;
  readonly method: string;
  readonly ipAddress: string;
  readonly deviceLabel: string;
  readonly failureReason: string;
  readonly createdAt: number;
}

export type CaptchaFlow = 'login' | 'register' | 'reset';

export interface AuthSettings {
  accessTtlMs: number;
  refreshTtlMs: number;
  /**
   * How long after a rotation the token it retired still answers, with the
   * same new pair: two tabs of one device that both sent it lose nothing.
   */
  refreshGraceMs: number;
  /** Flows that answer 428 unless a fresh challenge token comes along. */
  readonly captchaFlows: Set<CaptchaFlow>;
  readonly reservedUsernames: Set<string>;
  /** How long after a nickname change the next one is refused; 0 allows any. */
  nicknameCooldownMs: number;
  now: () => number;
  /**
   * The time access tokens are signed and checked on; `now` when absent. The stand-in whose clock the desk
   * moves keeps it on real time: a token the app holds does not run out because the service's day moved.
   */
  tokenNow?: () => number;
}

interface ResetCode {
  readonly code: string;
  readonly expiresAt: number;
}

export interface AuthState {
  readonly secret: Uint8Array;
  readonly settings: AuthSettings;
  readonly users: AuthUser[];
  /** The accounts by their current profile id: every list that names a player looks it up here, not through a search of all accounts. */
  readonly byProfile: Map<string, AuthUser>;
  readonly sessions: AuthSession[];
  readonly events: AuthEventRecord[];
  readonly resetCodes: Map<string, ResetCode>;
  /** Challenge tokens handed out and not yet spent, with when each runs out: a share for each client address. */
  readonly captchaTokens: ClientShares<number>;
  /** Wrong passwords per account (or per unknown login), with and without its client address. */
  readonly loginBrake: GuessBrake;
  /** Sign-ins waiting for their password's hash, a line for each client address (tests make its bounds small). */
  hashQueue: FairQueue;
  /** Wrong reset codes the same way; a new code does not start the count again. */
  readonly resetBrake: GuessBrake;
  /** Told of every session as it ends (a sign-out, one from another device, a new password, a removed way in). */
  readonly sessionEnded: Listeners<AuthSession>;
  /** Told of every account the sign-up form makes (its address gets its first verification mail). */
  readonly signedUp: Listeners<AuthUser>;
}

const stateKey = 'auth';

export interface AuthModuleOptions {
  /** The token signing secret; by default `DORVANE_AUTH_SIGNING_SECRET`, else random for each instance. */
  readonly signingSecret?: string;
}

/** Failed sign-ins of one account from one client within the window before that client must wait. */
export const LOGIN_ATTEMPTS = 10;
/** Failed sign-ins of one account from all clients within the window before its sign-ins need a solved challenge. */
export const LOGIN_ATTEMPTS_ANY_CLIENT = 30;
/** Failed sign-ins from one client within the window, at any account or name that is none, before that client must wait. */
export const LOGIN_ATTEMPTS_PER_CLIENT = 50;
/** Wrong reset codes from one client within the window, at any account, before that client must wait. */
export const RESET_ATTEMPTS_PER_CLIENT = 30;
/** Wrong reset codes of one account from one client within the window before that client must wait. */
export const RESET_ATTEMPTS = 5;
/** Wrong reset codes of one account from all clients within the window before each try needs a solved challenge. */
export const RESET_ATTEMPTS_ANY_CLIENT = 20;
export const ATTEMPT_WINDOW_MS = 15 * 60_000;

function newState(secret: Uint8Array): AuthState {
  const base = {
    secret,
    settings: {
      accessTtlMs: 15 * 60_000,
      refreshTtlMs: 30 * 24 * 3_600_000,
      refreshGraceMs: 5_000,
      captchaFlows: new Set(),
      reservedUsernames: new Set(['admin', 'dorvane', 'support', 'moderator']),
      nicknameCooldownMs: 0,
      now: Date.now,
    },
    users: [],
    byProfile: new Map(),
    sessions: [],
    events: [],
    resetCodes: new Map(),
    captchaTokens: new ClientShares<number>(CAPTCHA_TOKENS_PER_CLIENT, CAPTCHA_TOKENS_KEPT, (expiresAt, now) => expiresAt <= now),
    hashQueue: new FairQueue(HASHES_AT_ONCE, { perClient: HASHES_WAITING_PER_CLIENT, inAll: HASHES_WAITING }),
    sessionEnded: new Listeners<AuthSession>(),
    signedUp: new Listeners<AuthUser>(),
  } satisfies Omit<AuthState, 'loginBrake' | 'resetBrake'>;
  // Tests replace `settings.now`, so the limiters read it on every call.
  const now = () => base.settings.now();
  return {
    ...base,
    loginBrake: new GuessBrake(LOGIN_ATTEMPTS, LOGIN_ATTEMPTS_ANY_CLIENT, ATTEMPT_WINDOW_MS, now, LOGIN_ATTEMPTS_PER_CLIENT),
    resetBrake: new GuessBrake(RESET_ATTEMPTS, RESET_ATTEMPTS_ANY_CLIENT, ATTEMPT_WINDOW_MS, now, RESET_ATTEMPTS_PER_CLIENT),
  };
}

function stateOf(ctx: Pick<ServiceContext, 'state'>): AuthState {
  let state = ctx.state.get(stateKey) as AuthState | undefined;
  if (!state) {
    state = newState(randomBytes(32));
    ctx.state.set(stateKey, state);
  }
  return state;
}

// ---- passwords and tokens ----

const SCRYPT_COST = { N: 1 << 12 } as const;

function hashPassword(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, 32, SCRYPT_COST);
}

/**
 * The longest password a check hashes, in UTF-8 bytes: every road that sets one takes at most 72, so a longer one is
 * no account's, and it is refused before any work is spent on it.
 */
export const PASSWORD_CHECK_MAX_BYTES = 256;

/** Whether a password is too long to be any account's, and so is refused unhashed. */
export function passwordTooLong(password: string): boolean {
  return Buffer.byteLength(password, 'utf8') > PASSWORD_CHECK_MAX_BYTES;
}

/** Hashes running at once off the service's thread; the rest wait their turn, so a flood of sign-ins holds only sign-ins. */
export const HASHES_AT_ONCE = 2;
/**
 * Sign-ins waiting for their hash, per client address and in all: a client's line holds what its brake lets through
 * at once (a right password is not counted against it), and a flood from many addresses fills its own lines.
 */
export const HASHES_WAITING_PER_CLIENT = 64;
export const HASHES_WAITING = 1024;

/** The same hash as `hashPassword`, worked out on the thread pool. */
function hashPasswordOffLoop(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise<Buffer>((resolve, reject) => scrypt(password, salt, 32, SCRYPT_COST, (error, key) => (error ? reject(error) : resolve(key))));
}

export function setPassword(user: AuthUser, password: string): void {
  user.passwordSalt = randomBytes(16);
  user.passwordHash = hashPassword(password, user.passwordSalt);
}

export function passwordMatches(user: AuthUser, password: string): boolean {
  // An account made through an outside provider has no password until one is set.
  if (user.passwordHash.length === 0 || passwordTooLong(password)) return false;
  return timingSafeEqual(hashPassword(password, user.passwordSalt), user.passwordHash);
}

const dummySalt = Buffer.alloc(16, 0x5a);
let dummyHash: Buffer | undefined;

/**
 * Whether `password` is the account's, hashed off the service's thread in the client's turn (`hashQueue`): for no
 * account it hashes anyway and answers false, so an unknown login takes as long as a wrong password; 'busy' when the
 * client's line, or the whole queue, had no room for it, and nothing was hashed.
 */
export async function passwordChecks(state: AuthState, client: string, user: AuthUser | undefined, password: string): Promise<boolean | 'busy'> {
  if (passwordTooLong(password)) return false;
  const salt = user && user.passwordHash.length > 0 ? user.passwordSalt : dummySalt;
  dummyHash ??= hashPassword('not a password', dummySalt);
  const wanted = salt === dummySalt ? dummyHash : user!.passwordHash;
  const hashed = await state.hashQueue.run(client, () => hashPasswordOffLoop(password, salt));
  if ('refused' in hashed) return 'busy';
  return timingSafeEqual(hashed.ran, wanted) && salt !== dummySalt;
}

/** The limiter key of a login: the account when there is one, else the login as typed. */
export function attemptKey(user: AuthUser | undefined, login: string): string {
  return user ? `user:${user.id}` : `login:${login.trim().toLowerCase()}`;
}

export function tooManyAttempts(waitMs: number): ServiceAnswer {
  return { ...fail(429, 'too_many_attempts', 'Too many attempts, try again later'), headers: { 'retry-after': retryAfterSeconds(waitMs) } };
}

const b64url = (bytes: Uint8Array | string) => Buffer.from(bytes).toString('base64url');

function sign(state: AuthState, claims: Record<string, unknown>): string {
  const head = `${b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${b64url(JSON.stringify(claims))}`;
  return `${head}.${b64url(hmac(sha256, state.secret, new TextEncoder().encode(head)))}`;
}

const tokenTime = (state: AuthState): number => (state.settings.tokenNow ?? state.settings.now)();

/** The claims of a token this instance signed, or why it is refused. */
export function verifyAccessToken(
  state: AuthState,
  token: string,
): { claims: Record<string, unknown> } | { refusal: 'invalid_token' | 'token_expired' } {
  const parts = token.split('.');
  if (parts.length !== 3) return { refusal: 'invalid_token' };
  const expected = Buffer.from(hmac(sha256, state.secret, new TextEncoder().encode(`${parts[0]}.${parts[1]}`)));
  const given = Buffer.from(parts[2] ?? '', 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return { refusal: 'invalid_token' };
  let claims: unknown;
  try {
    claims = JSON.parse(Buffer.from(parts[1] ?? '', 'base64url').toString('utf8'));
  } catch {
    return { refusal: 'invalid_token' };
  }
  if (typeof claims !== 'object' || claims === null) return { refusal: 'invalid_token' };
  const exp = (claims as { exp?: unknown }).exp;
  if (typeof exp !== 'number' || exp * 1000 <= tokenTime(state)) return { refusal: 'token_expired' };
  return { claims: claims as Record<string, unknown> };
}

export function accessTokenFor(state: AuthState, user: AuthUser, session: AuthSession): string {
  const now = tokenTime(state);
  return sign(state, {
    sub: user.id,
    user_id: user.id,
    user_profile_id: user.profileId,
    session_id: session.id,
    iat: Math.floor(now / 1000),
    exp: Math.floor((now + state.settings.accessTtlMs) / 1000),
  });
}

export const newRefreshToken = () => randomBytes(32).toString('base64url');

// ---- requests ----

export function bearerOf(req: ServiceRequest): string | undefined {
  const header = req.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer (.+)$/.exec(header) : null;
  return match?.[1];
}

export function ipOf(req: ServiceRequest): string {
  return (req.raw.socket.remoteAddress ?? '').replace(/^::ffff:/, '');
}

export function deviceLabelOf(req: ServiceRequest): string {
  const given = req.headers['x-device-label'];
  if (typeof given === 'string' && given !== '') return given;
  const ua = String(req.headers['user-agent'] ?? '');
  if (/Chrom(e|ium)/.test(ua)) return 'Chromium · browser';
  const platform = req.headers['x-client-platform'];
  if (typeof platform === 'string' && platform !== '') return `Dorvane ${platform} app`;
  return 'Unknown device';
}

export function body(req: ServiceRequest): Record<string, unknown> {
  return typeof req.json === 'object' && req.json !== null && !Array.isArray(req.json) ? (req.json as Record<string, unknown>) : {};
}

export { jsonString as text };

export function activeRestriction(state: AuthState, user: AuthUser): Restriction | undefined {
  const r = user.restriction;
  if (!r) return undefined;
  if (r.expiresAt && Date.parse(r.expiresAt) <= state.settings.now()) return undefined;
  return r;
}

export function restrictedAnswer(r: Restriction, withAppealToken: boolean): ServiceAnswer {
  return fail(403, 'app_access_restricted', 'Account restricted', {
    reason_code: r.reasonCode,
    ...(r.expiresAt ? { expires_at: r.expiresAt } : {}),
    ...(withAppealToken && r.appealToken ? { appeal_token: r.appealToken } : {}),
    ...(r.reasonParams ? { reason_params: r.reasonParams } : {}),
  });
}

/** 428 unless the flow is open or the request carries a challenge token not used before. */
export function captchaRefusal(state: AuthState, flow: CaptchaFlow, req: ServiceRequest): ServiceAnswer | undefined {
  if (!state.settings.captchaFlows.has(flow)) return undefined;
  const token = req.headers['x-captcha-token'];
  if (typeof token === 'string' && takeCaptchaToken(state, token)) return undefined;
  return fail(428, 'captcha_required', 'Captcha required');
}

/** How long a solved challenge's token may wait to be spent. */
export const CAPTCHA_TOKEN_TTL_MS = 5 * 60_000;
/** Tokens handed out and not yet spent that the service keeps: anyone may ask for one, so past this the oldest go. */
export const CAPTCHA_TOKENS_KEPT = 1000;
/** Tokens one client address holds: past them it makes room from its own oldest, never from a stranger's. */
export const CAPTCHA_TOKENS_PER_CLIENT = 20;

/** Spends a challenge token: true once for a token handed out and not yet run out. */
export function takeCaptchaToken(state: AuthState, token: string): boolean {
  const expiresAt = state.captchaTokens.take(token);
  if (expiresAt === undefined) return false;
  return expiresAt > state.settings.now();
}

export type AuthCheck =
  | { readonly user: AuthUser; readonly session: AuthSession; readonly answer?: undefined }
  | { readonly user?: undefined; readonly session?: undefined; readonly answer: ServiceAnswer };

/**
 * Resolves the bearer access token of a request to its user and session, or
 * to the answer the request must get instead (401, or 403 for a restricted
 * account). Every endpoint of a signed-in user starts with it.
 */
export function authenticate(ctx: Pick<ServiceContext, 'state'>, req: ServiceRequest): AuthCheck {
  const state = stateOf(ctx);
  const token = bearerOf(req);
  if (!token) return { answer: fail(401, 'unauthorized', 'Unauthorized') };
  const allowedWhileRestricted = isRestrictedAccountEndpoint(req.method as RestVerb, req.path);
  // A restricted account without its access token reaches its standing and its feedback with the appeal token.
  const appealing = allowedWhileRestricted ? state.users.find((u) => u.restriction?.appealToken === token && activeRestriction(state, u) !== undefined) : undefined;
  if (appealing) return { user: appealing, session: appealSession(appealing, state.settings.now()) };
  const checked = checkAccessToken(ctx, token);
  if ('refusal' in checked) {
    return { answer: fail(401, checked.refusal, checked.refusal === 'claims_stale' ? 'Token claims are out of date' : 'Unauthorized') };
  }
  const { user, session } = checked;
  const restriction = activeRestriction(state, user);
  if (restriction && !allowedWhileRestricted) return { answer: restrictedAnswer(restriction, false) };
  session.lastSeenAt = state.settings.now();
  return { user, session };
}

/** The stand-in session of a request made with an appeal token: it holds no refresh token and is never listed. */
function appealSession(user: AuthUser, now: number): AuthSession {
  return { id: `appeal-${user.id}`, userId: user.id, refreshToken: '', retired: new Set(), deviceLabel: '', ip: '', createdAt: now, lastSeenAt: now, expiresAt: now, revoked: false };
}

export type AccessRefusal = 'invalid_token' | 'token_expired' | 'session_revoked' | 'claims_stale';

/**
 * The user and live session of an access token this instance signed, or why
 * it is refused: a token of another instance (a restart) is invalid, one of a
 * session this instance does not hold is revoked.
 */
export function checkAccessToken(
  ctx: Pick<ServiceContext, 'state'>,
  token: string,
): { readonly user: AuthUser; readonly session: AuthSession } | { readonly refusal: AccessRefusal } {
  const state = stateOf(ctx);
  const verified = verifyAccessToken(state, token);
  if ('refusal' in verified) return { refusal: verified.refusal };
  const { claims } = verified;
  const user = state.users.find((u) => u.id === claims.user_id);
  const session = state.sessions.find((s) => s.id === claims.session_id);
  if (!user || !session || session.revoked || session.userId !== user.id) return { refusal: 'session_revoked' };
  if (claims.user_profile_id !== user.profileId) return { refusal: 'claims_stale' };
  return { user, session };
}

/** A handler that runs only for an authenticated request. */
export function withAuth(
  ctx: Pick<ServiceContext, 'state'>,
  handler: (req: ServiceRequest, user: AuthUser, session: AuthSession) => ServiceAnswer | Promise<ServiceAnswer>,
): HttpHandler {
  return (req) => {
    const check = authenticate(ctx, req);
    return check.answer ?? handler(req, check.user, check.session);
  };
}

// ---- sessions ----

/** Sign-in events one account keeps (a stranger's wrong guesses are its events too): past them its oldest go. */
export const AUTH_EVENTS_KEPT = 500;
/** Sessions one account keeps, live or ended: a sign-in past them ends its oldest and lets ended ones go first. */
export const SESSIONS_KEPT = 100;

export function recordEvent(state: AuthState, user: AuthUser, event: string, req: ServiceRequest, extra: { method?: string; failureReason?: string } = {}): void {
  const own = state.events.filter((e) => e.userId === user.id);
  if (own.length >= AUTH_EVENTS_KEPT) state.events.splice(state.events.indexOf(own[0]!), 1);
  state.events.push({
    userId: user.id,
    event,
    method: extra.method ?? '',
    ipAddress: ipOf(req),
    deviceLabel: deviceLabelOf(req),
    failureReason: extra.failureReason ?? '',
    createdAt: state.settings.now(),
  });
}

export function openSession(state: AuthState, user: AuthUser, req: ServiceRequest): ServiceAnswer {
  const session = newSession(state, user, deviceLabelOf(req), ipOf(req));
  return { status: 200, body: { access_token: accessTokenFor(state, user, session), refresh_token: session.refreshToken, session_id: session.id } };
}

/**
 * Ends a session: its tokens are refused from now on, and whatever the service holds open for it (its sockets)
 * is told. Every road that ends a session goes through here.
 */
export function endSession(state: AuthState, session: AuthSession): void {
  if (session.revoked) return;
  session.revoked = true;
  state.sessionEnded.emit(session);
}

export function newSession(state: AuthState, user: AuthUser, deviceLabel: string, ip: string): AuthSession {
  const now = state.settings.now();
  const session: AuthSession = {
    id: randomUUID(),
    userId: user.id,
    refreshToken: newRefreshToken(),
    retired: new Set(),
    deviceLabel,
    ip,
    createdAt: now,
    lastSeenAt: now,
    expiresAt: now + state.settings.refreshTtlMs,
    revoked: false,
  };
  state.sessions.push(session);
  // However often an account signs in, it holds a bounded number of sessions: ended ones go first, then the oldest.
  const own = state.sessions.filter((s) => s.userId === user.id);
  for (let over = own.length - SESSIONS_KEPT; over > 0; over--) {
    const old = own.find((s) => s.revoked || s.expiresAt <= now) ?? own[0]!;
    own.splice(own.indexOf(old), 1);
    endSession(state, old);
    state.sessions.splice(state.sessions.indexOf(old), 1);
  }
  return session;
}

interface AccountIndex {
  indexed: number;
  readonly byId: Map<string, AuthUser>;
}
const accountIndexes = new WeakMap<readonly AuthUser[], AccountIndex>();

/**
 * The accounts by id, kept beside the list (accounts are only ever added to it): a socket's account is found by a
 * look-up, not by a search of every account (by profile id: `userByProfile`).
 */
function accountIndex(users: readonly AuthUser[]): AccountIndex {
  let index = accountIndexes.get(users);
  if (!index || index.indexed > users.length) {
    index = { indexed: 0, byId: new Map() };
    accountIndexes.set(users, index);
  }
  for (; index.indexed < users.length; index.indexed++) {
    const u = users[index.indexed]!;
    index.byId.set(u.id, u);
  }
  return index;
}

/** The account of an id, if any. */
export function userOfId(state: Pick<AuthState, 'users'>, id: string): AuthUser | undefined {
  return accountIndex(state.users).byId.get(id);
}

export function findUserByLogin(state: AuthState, login: string): AuthUser | undefined {
  const wanted = login.trim().toLowerCase();
  return state.users.find((u) => u.username === wanted || u.email.toLowerCase() === wanted);
}

// ---- registration rules (the service's own copy of what it enforces) ----

export function registrationViolations(state: AuthState, username: string, email: string, password: string | undefined): { field: string; code: string }[] {
  const out: { field: string; code: string }[] = [];
  const add = (field: string, code: string) => out.push({ field, code });
  if (username === '') add('username', 'username.required');
  else {
    if (username.length < 3) add('username', 'username.too_short');
    if (username.length > 30) add('username', 'username.too_long');
    if (!/^[a-z0-9_-]+$/.test(username)) add('username', 'username.invalid_chars');
    if (/^[_\-0-9]/.test(username)) add('username', 'username.must_start_with_letter');
    if (/__|--|_-|-_/.test(username)) add('username', 'username.consecutive_separator');
    if (state.settings.reservedUsernames.has(username)) add('username', 'username.reserved');
    else if (state.users.some((u) => u.username === username)) add('username', 'username.taken');
  }
  if (email === '') add('email', 'email.required');
  else if (!/^[^@]+@[^@]+\.[^@]+$/.test(email) || email.length > 254) add('email', 'email.invalid');
  else if (state.users.some((u) => u.email.toLowerCase() === email.toLowerCase())) add('email', 'email.taken');
  if (password !== undefined) {
    if (password === '') add('password', 'password.required');
    else if (password.length < 6) add('password', 'password.too_short');
    else if (Buffer.byteLength(password, 'utf8') > 72) add('password', 'password.too_long');
  }
  return out;
}

// ---- the control surface for tests ----

export interface NewUser {
  readonly username: string;
  readonly email?: string;
  /** Empty for an account without a password (one an outside provider made). */
  readonly password: string;
  readonly nickname?: string;
  readonly signedUp?: boolean;
}

export interface AuthControl {
  readonly settings: AuthSettings;
  readonly users: readonly AuthUser[];
  readonly sessions: readonly AuthSession[];
  createUser(user: NewUser): AuthUser;
  user(login: string): AuthUser;
  restrict(login: string, restriction: Restriction): void;
  lift(login: string): void;
  scheduleDeletion(login: string, at: Date): void;
  /** The code the last reset request sent to this login's owner. */
  resetCodeFor(login: string): string | undefined;
  /** A challenge token, as the challenge page hands one out. */
  issueCaptchaToken(): string;
  /** An access token for the user's newest live session (for tests of other modules). */
  accessTokenFor(login: string): string;
  /** Opens a session for the user as a sign-in would, without a request. */
  signIn(login: string): { readonly accessToken: string; readonly refreshToken: string; readonly session: AuthSession };
}

export function authOf(ctx: Pick<ServiceContext, 'state'>): AuthControl & { readonly state: AuthState } {
  const state = stateOf(ctx);
  const user = (login: string) => {
    const found = findUserByLogin(state, login);
    if (!found) throw new Error(`no user ${login}`);
    return found;
  };
  return {
    state,
    settings: state.settings,
    users: state.users,
    sessions: state.sessions,
    createUser: (spec) => createUser(state, spec),
    user,
    restrict: (login, restriction) => {
      user(login).restriction = restriction;
    },
    lift: (login) => {
      user(login).restriction = undefined;
    },
    scheduleDeletion: (login, at) => {
      user(login).pendingDeletionAt = at;
    },
    resetCodeFor: (login) => state.resetCodes.get(user(login).id)?.code,
    issueCaptchaToken: () => issueCaptchaToken(state),
    accessTokenFor: (login) => {
      const u = user(login);
      const session = [...state.sessions].reverse().find((s) => s.userId === u.id && !s.revoked);
      if (!session) throw new Error(`no session of ${login}`);
      return accessTokenFor(state, u, session);
    },
    signIn: (login) => {
      const u = user(login);
      const session = newSession(state, u, 'Test device', '127.0.0.1');
      return { accessToken: accessTokenFor(state, u, session), refreshToken: session.refreshToken, session };
    },
  };
}

export function createUser(state: AuthState, spec: NewUser): AuthUser {
  const username = spec.username.toLowerCase();
  const user: AuthUser = {
    id: randomUUID(),
    profileId: randomUUID(),
    username,
    email: spec.email ?? `${username}@example.test`,
    nickname: spec.nickname ?? username,
    passwordSalt: Buffer.alloc(0),
    passwordHash: Buffer.alloc(0),
    preferredLanguage: 'en',
    timeZone: '',
    nicknameChangedAt: undefined,
    pendingDeletionAt: undefined,
    restriction: undefined,
    createdAt: state.settings.now(),
    signedUp: spec.signedUp ?? false,
  };
  if (spec.password !== '') setPassword(user, spec.password);
  state.users.push(user);
  state.byProfile.set(user.profileId, user);
  return user;
}

/** The account whose current profile has this id; none for a bot, a seeded player or an id of no one. */
export function userByProfile(state: AuthState, profileId: string): AuthUser | undefined {
  const user = state.byProfile.get(profileId);
  return user?.profileId === profileId ? user : undefined;
}

/** The account plays as another of its profiles from now on: lookups by the old id find it no more. */
export function moveToProfile(state: AuthState, user: AuthUser, profileId: string): void {
  if (state.byProfile.get(user.profileId) === user) state.byProfile.delete(user.profileId);
  user.profileId = profileId;
  state.byProfile.set(profileId, user);
}

/** A solved challenge's token for the client; run-out tokens go first, then past the client's share its own oldest. */
export function issueCaptchaToken(state: AuthState, client = ''): string {
  const now = state.settings.now();
  const token = `local-${randomBytes(18).toString('base64url')}`;
  state.captchaTokens.set(client, token, now + CAPTCHA_TOKEN_TTL_MS, now);
  return token;
}

/** The accounts' state of a service as it starts: signed with the configured secret, or a fresh random one. */
export function openAuthState(ctx: Pick<ServiceContext, 'state'>, options: AuthModuleOptions = {}): AuthState {
  const configured = options.signingSecret ?? process.env.DORVANE_AUTH_SIGNING_SECRET;
  const state = newState(configured ? new TextEncoder().encode(configured) : randomBytes(32));
  ctx.state.set(stateKey, state);
  return state;
}
