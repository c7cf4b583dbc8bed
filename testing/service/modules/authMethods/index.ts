/**
 * The other ways into an account on the local service: passkeys verified for
 * real (a challenge per ceremony, single use, and the signature counter), a
 * stand-in outside identity provider that issues signed ID tokens and the
 * token exchange that verifies them, the credential list with its actions,
 * the re-authentication proofs those actions demand, and the account's
 * profiles with the switch between them.
 *
 * The identity provider's signing key is generated when the module starts;
 * nothing here is a built-in key.
 */
import { createHash, generateKeyPairSync, randomBytes, randomUUID, sign as signBytes, verify as verifyBytes, type KeyObject } from 'node:crypto';
import {
  generateAuthenticationOptions,
  generateRegistrationOptions,
  verifyAuthenticationResponse,
  verifyRegistrationResponse,
  type AuthenticationResponseJSON,
  type RegistrationResponseJSON,
} from '@simplewebauthn/server';
import { fail, ok, type ServiceAnswer, type ServiceRequest } from '../../http';
import type { ServiceContext, ServiceModule } from '../../types';
import { appOriginOf, pageHeaders, pageNonce as newPageNonce, scriptLiteral } from '../../pages';
import {
  activeRestriction,
  authOf,
  body,
  createUser,
  openSession,
  passwordMatches,
  recordEvent,
  restrictedAnswer,
  setPassword,
  text,
  withAuth,
  type AuthSession,
  type AuthState,
  type AuthUser,
} from '../auth';

export interface StoredPasskey {
  readonly id: string;
  readonly userId: string;
  readonly publicKey: Uint8Array;
  counter: number;
  readonly transports: string[];
  friendlyName: string;
  readonly createdAt: number;
  lastUsedAt: number | undefined;
}

export interface ProviderLink {
  readonly id: string;
  readonly userId: string;
  readonly provider: string;
  readonly subject: string;
  readonly email: string;
  readonly createdAt: number;
  lastUsedAt: number | undefined;
  active: boolean;
}

interface Challenge {
  readonly ceremony: 'register' | 'authenticate' | 'stepUp';
  readonly userId: string | undefined;
  readonly sessionKey: string | undefined;
  readonly origin: string;
  readonly expiresAt: number;
}

export interface AccountProfile {
  readonly profileId: string;
  nickname: string;
}

export interface MethodsSettings {
  /** The client ids the stand-in provider issues tokens for, by provider. */
  readonly clientIds: Map<string, string>;
  /** Providers the service reports switched off (503 "provider_sign_in_disabled"). */
  readonly disabledProviders: Set<string>;
  /** The page origin used when a request names none (Node tests). */
  defaultOrigin: string;
  challengeTtlMs: number;
  reauthTokenTtlMs: number;
}

export interface MethodsState {
  readonly settings: MethodsSettings;
  readonly passkeys: StoredPasskey[];
  readonly links: ProviderLink[];
  readonly challenges: Map<string, Challenge>;
  readonly reauthTokens: Map<string, { readonly userId: string; readonly expiresAt: number }>;
  /** The sign-in method each session was opened with (absent: the password). */
  readonly sessionMethods: Map<string, string>;
  readonly profiles: Map<string, AccountProfile[]>;
  readonly issuer: { readonly privateKey: KeyObject; readonly publicKey: KeyObject; readonly kid: string };
  /** The ID tokens the stand-in provider issued, newest last (tests read them). */
  readonly issuedTokens: string[];
}

const stateKey = 'authMethods';
const passwordCredentialId = 'password';
export const issuerName = 'https://idp.dorvane.local';

function newMethodsState(): MethodsState {
  const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  return {
    settings: {
      clientIds: new Map([
        ['google', 'dorvane-local'],
        ['apple', 'dorvane-local'],
      ]),
      disabledProviders: new Set(),
      defaultOrigin: 'http://localhost',
      challengeTtlMs: 5 * 60_000,
      reauthTokenTtlMs: 5 * 60_000,
    },
    passkeys: [],
    links: [],
    challenges: new Map(),
    reauthTokens: new Map(),
    sessionMethods: new Map(),
    profiles: new Map(),
    issuer: { privateKey, publicKey, kid: randomBytes(6).toString('hex') },
    issuedTokens: [],
  };
}

function methodsOf(ctx: Pick<ServiceContext, 'state'>): MethodsState {
  let state = ctx.state.get(stateKey) as MethodsState | undefined;
  if (!state) {
    state = newMethodsState();
    ctx.state.set(stateKey, state);
  }
  return state;
}

const b64url = (bytes: Uint8Array | string) => Buffer.from(bytes).toString('base64url');
const hasPassword = (user: AuthUser) => user.passwordHash.length > 0;

// ---- ID tokens of the stand-in provider (ES256, JWT form) ----

export function issueIdToken(m: MethodsState, now: number, claims: { provider: string; audience: string; email: string; nonce?: string }): string {
  const subject = createHash('sha256').update(`${claims.provider}:${claims.email.toLowerCase()}`).digest('hex').slice(0, 24);
  const head = `${b64url(JSON.stringify({ alg: 'ES256', typ: 'JWT', kid: m.issuer.kid }))}.${b64url(
    JSON.stringify({
      iss: issuerName,
      aud: claims.audience,
      sub: subject,
      email: claims.email,
      provider: claims.provider,
      ...(claims.nonce ? { nonce: claims.nonce } : {}),
      iat: Math.floor(now / 1000),
      exp: Math.floor(now / 1000) + 600,
    }),
  )}`;
  const signature = signBytes('sha256', Buffer.from(head), { key: m.issuer.privateKey, dsaEncoding: 'ieee-p1363' });
  const token = `${head}.${b64url(signature)}`;
  m.issuedTokens.push(token);
  return token;
}

export type IdTokenCheck = { readonly subject: string; readonly email: string } | { readonly refusal: string };

/** The subject and e-mail of an ID token this instance issued for the provider's client, or why it is refused. */
export function verifyIdToken(m: MethodsState, token: string, provider: string, now: number): IdTokenCheck {
  const parts = token.split('.');
  if (parts.length !== 3) return { refusal: 'malformed' };
  const signature = Buffer.from(parts[2] ?? '', 'base64url');
  let valid: boolean;
  try {
    valid = verifyBytes('sha256', Buffer.from(`${parts[0]}.${parts[1]}`), { key: m.issuer.publicKey, dsaEncoding: 'ieee-p1363' }, signature);
  } catch {
    valid = false;
  }
  if (!valid) return { refusal: 'bad signature' };
  let claims: Record<string, unknown>;
  try {
    claims = JSON.parse(Buffer.from(parts[1] ?? '', 'base64url').toString('utf8')) as Record<string, unknown>;
  } catch {
    return { refusal: 'malformed' };
  }
  if (claims.iss !== issuerName) return { refusal: 'wrong issuer' };
  if (claims.aud !== m.settings.clientIds.get(provider) || claims.provider !== provider) return { refusal: 'wrong audience' };
  if (typeof claims.exp !== 'number' || claims.exp * 1000 <= now) return { refusal: 'expired' };
  if (typeof claims.sub !== 'string' || typeof claims.email !== 'string') return { refusal: 'malformed' };
  return { subject: claims.sub, email: claims.email };
}

// ---- page origins ----

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The page origin of a request: the one it names when that is a loopback page, else the configured default. */
function originOf(m: MethodsState, req: ServiceRequest): string {
  const given = req.headers.origin;
  if (typeof given === 'string') {
    try {
      const url = new URL(given);
      if ((url.protocol === 'http:' || url.protocol === 'https:') && loopbackHosts.has(url.hostname) && url.origin === given) return given;
    } catch {
      // An unreadable origin falls back to the default.
    }
  }
  return m.settings.defaultOrigin;
}

const rpIdOf = (origin: string) => new URL(origin).hostname;

/** A loopback page origin that a stand-in page may post to, or null. */
// ---- proofs ----

type ProofCheck = { readonly ok: true; readonly method: string } | { readonly ok: false; readonly answer: ServiceAnswer };

/** Checks the proof fields of a protected request: a password, a step-up token or a fresh ID token of a linked provider. */
function checkProof(auth: AuthState, m: MethodsState, user: AuthUser, b: Record<string, unknown>, mode: 'standard' | 'linking' | 'currentPassword'): ProofCheck {
  const now = auth.settings.now();
  const password = text(mode === 'currentPassword' ? b.current_password : b.password);
  const reauth = text(b.reauth_token);
  const provider = text(mode === 'linking' ? b.confirm_provider : b.provider);
  const idToken = text(mode === 'linking' ? b.confirm_id_token : b.id_token);
  const rejected = { ok: false as const, answer: fail(400, 'invalid_credentials', 'That did not confirm it') };
  if (password !== undefined && password !== '') return passwordMatches(user, password) ? { ok: true, method: 'password' } : rejected;
  if (reauth !== undefined && reauth !== '') {
    const held = m.reauthTokens.get(reauth);
    m.reauthTokens.delete(reauth);
    return held && held.userId === user.id && held.expiresAt > now ? { ok: true, method: 'passkey' } : rejected;
  }
  if (provider !== undefined && idToken !== undefined) {
    if (m.settings.disabledProviders.has(provider)) return { ok: false, answer: fail(503, 'provider_sign_in_disabled', 'Provider sign-in is disabled') };
    const checked = verifyIdToken(m, idToken, provider, now);
    if ('refusal' in checked) return rejected;
    const linked = m.links.some((l) => l.userId === user.id && l.active && l.provider === provider && l.subject === checked.subject);
    return linked ? { ok: true, method: provider } : rejected;
  }
  return { ok: false, answer: fail(400, 'invalid_request', 'This action needs a proof') };
}

// ---- the credential list ----

interface CredentialRow {
  readonly credential_id: string;
  readonly kind: string;
  readonly label?: string;
  readonly provider?: string;
  readonly email?: string;
  readonly created_at: string;
  readonly last_used_at?: string;
  readonly is_active: boolean;
}

const iso = (ms: number) => new Date(ms).toISOString();

function credentialRows(m: MethodsState, user: AuthUser): CredentialRow[] {
  const rows: CredentialRow[] = [];
  if (hasPassword(user)) rows.push({ credential_id: passwordCredentialId, kind: 'password', created_at: iso(user.createdAt), is_active: true });
  for (const p of m.passkeys.filter((k) => k.userId === user.id)) {
    rows.push({
      credential_id: p.id,
      kind: 'passkey',
      label: p.friendlyName,
      created_at: iso(p.createdAt),
      ...(p.lastUsedAt !== undefined ? { last_used_at: iso(p.lastUsedAt) } : {}),
      is_active: true,
    });
  }
  for (const l of m.links.filter((k) => k.userId === user.id)) {
    rows.push({
      credential_id: l.id,
      kind: 'oidc',
      provider: l.provider,
      email: l.email,
      created_at: iso(l.createdAt),
      ...(l.lastUsedAt !== undefined ? { last_used_at: iso(l.lastUsedAt) } : {}),
      is_active: l.active,
    });
  }
  return rows;
}

function openMethodSession(auth: AuthState, m: MethodsState, user: AuthUser, req: ServiceRequest, method: string, extra: Record<string, unknown> = {}): ServiceAnswer {
  const answer = openSession(auth, user, req);
  const opened = answer.body as { session_id: string };
  m.sessionMethods.set(opened.session_id, method);
  return { ...answer, body: { ...(answer.body as object), ...extra } };
}

/** The refusals every sign-in gives before it opens a session: a restriction, a scheduled deletion. */
function signInRefusal(auth: AuthState, user: AuthUser, b: Record<string, unknown>): ServiceAnswer | undefined {
  const restriction = activeRestriction(auth, user);
  if (restriction) return restrictedAnswer(restriction, true);
  if (user.pendingDeletionAt) {
    if (b.cancel_pending_deletion !== true) {
      return fail(403, 'account_pending_deletion', 'Account scheduled for deletion', { deletion_scheduled_at: user.pendingDeletionAt.toISOString() });
    }
    user.pendingDeletionAt = undefined;
  }
  return undefined;
}

function uniqueUsername(auth: AuthState, email: string): string {
  const base = (email.split('@')[0] ?? 'player').toLowerCase().replace(/[^a-z0-9]/g, '') || 'player';
  const start = /^[a-z]/.test(base) ? base : `p${base}`;
  let name = start.slice(0, 24);
  while (auth.users.some((u) => u.username === name)) name = `${start.slice(0, 20)}${randomBytes(2).toString('hex')}`;
  return name;
}

function profilesOf(m: MethodsState, user: AuthUser): AccountProfile[] {
  let list = m.profiles.get(user.id);
  if (!list) {
    list = [{ profileId: user.profileId, nickname: user.nickname }];
    m.profiles.set(user.id, list);
  }
  const current = list.find((p) => p.profileId === user.profileId);
  if (current) current.nickname = user.nickname;
  return list;
}

// ---- the control surface for tests ----

export interface MethodsControl {
  readonly state: MethodsState;
  readonly settings: MethodsSettings;
  /** An ID token of the stand-in provider for this e-mail, as its page would hand one out. */
  idToken(provider: string, email: string): string;
  passkeysOf(login: string): StoredPasskey[];
  linksOf(login: string): ProviderLink[];
  /** Adds another profile to the account; answers its id. */
  addProfile(login: string, nickname: string): string;
}

export function methodsOfService(ctx: Pick<ServiceContext, 'state'>): MethodsControl {
  const m = methodsOf(ctx);
  const auth = authOf(ctx);
  return {
    state: m,
    settings: m.settings,
    idToken: (provider, email) => issueIdToken(m, auth.settings.now(), { provider, audience: m.settings.clientIds.get(provider) ?? '', email }),
    passkeysOf: (login) => m.passkeys.filter((p) => p.userId === auth.user(login).id),
    linksOf: (login) => m.links.filter((l) => l.userId === auth.user(login).id),
    addProfile: (login, nickname) => {
      const user = auth.user(login);
      const profile = { profileId: randomUUID(), nickname };
      profilesOf(m, user).push(profile);
      return profile.profileId;
    },
  };
}

// ---- endpoints ----

export const authMethodsModule: ServiceModule = {
  name: 'authMethods',
  register(ctx) {
    const m = newMethodsState();
    ctx.state.set(stateKey, m);
    const { routes } = ctx;
    const auth = () => authOf(ctx).state;
    const now = () => auth().settings.now();
    const live = (ch: Challenge | undefined) => ch !== undefined && ch.expiresAt > now();

    const takeChallenge = (clientDataJSON: unknown): { key: string; challenge: Challenge } | undefined => {
      if (typeof clientDataJSON !== 'string') return undefined;
      let key: unknown;
      try {
        key = (JSON.parse(Buffer.from(clientDataJSON, 'base64url').toString('utf8')) as { challenge?: unknown }).challenge;
      } catch {
        return undefined;
      }
      if (typeof key !== 'string') return undefined;
      const challenge = m.challenges.get(key);
      // One ceremony, one use: a replayed response finds no challenge.
      m.challenges.delete(key);
      return live(challenge) && challenge ? { key, challenge } : undefined;
    };

    const newChallenge = (ceremony: Challenge['ceremony'], req: ServiceRequest, userId?: string, sessionKey?: string) => {
      const key = randomBytes(32).toString('base64url');
      m.challenges.set(key, { ceremony, userId, sessionKey, origin: originOf(m, req), expiresAt: now() + m.settings.challengeTtlMs });
      return key;
    };

    const verifyAssertion = async (response: AuthenticationResponseJSON, challenge: { key: string; challenge: Challenge }): Promise<StoredPasskey | undefined> => {
      const passkey = m.passkeys.find((p) => p.id === response.id);
      if (!passkey) return undefined;
      try {
        const verified = await verifyAuthenticationResponse({
          response,
          expectedChallenge: challenge.key,
          expectedOrigin: challenge.challenge.origin,
          expectedRPID: rpIdOf(challenge.challenge.origin),
          credential: { id: passkey.id, publicKey: passkey.publicKey as Uint8Array<ArrayBuffer>, counter: passkey.counter, transports: passkey.transports as never },
          requireUserVerification: false,
        });
        if (!verified.verified) return undefined;
        passkey.counter = verified.authenticationInfo.newCounter;
        passkey.lastUsedAt = now();
        return passkey;
      } catch {
        return undefined;
      }
    };

    // -- passkeys --

    routes.http('POST', '/v1/passkeys/authentication/begin', async (req) => {
      const sessionKey = randomBytes(16).toString('base64url');
      const challenge = newChallenge('authenticate', req, undefined, sessionKey);
      const options = await generateAuthenticationOptions({ rpID: rpIdOf(originOf(m, req)), challenge: Buffer.from(challenge, 'base64url'), userVerification: 'preferred' });
      return { status: 200, body: { options: { publicKey: options }, session_key: sessionKey } };
    });

    routes.http('POST', '/v1/passkeys/authentication/finish', async (req) => {
      const b = body(req);
      const response = b as unknown as AuthenticationResponseJSON;
      const challenge = takeChallenge((b.response as { clientDataJSON?: unknown } | undefined)?.clientDataJSON);
      if (!challenge || challenge.challenge.ceremony !== 'authenticate' || challenge.challenge.sessionKey !== text(b.session_key)) {
        return fail(400, 'invalid_challenge', 'Unknown or expired challenge');
      }
      const passkey = await verifyAssertion(response, challenge);
      const user = passkey ? auth().users.find((u) => u.id === passkey.userId) : undefined;
      if (!passkey || !user) return fail(401, 'invalid_credentials', 'Passkey not recognised');
      const refusal = signInRefusal(auth(), user, b);
      if (refusal) return refusal;
      recordEvent(auth(), user, 'login_succeeded', req, { method: 'passkey' });
      return openMethodSession(auth(), m, user, req, passkey.id);
    });

    routes.http(
      'POST',
      '/v1/passkeys/registration/begin',
      withAuth(ctx, async (req, user) => {
        const proof = checkProof(auth(), m, user, body(req), 'standard');
        if (!proof.ok) return proof.answer;
        const challenge = newChallenge('register', req, user.id);
        const options = await generateRegistrationOptions({
          rpName: 'Dorvane',
          rpID: rpIdOf(originOf(m, req)),
          userName: user.username,
          userDisplayName: user.nickname,
          userID: new TextEncoder().encode(user.id),
          challenge: Buffer.from(challenge, 'base64url'),
          attestationType: 'none',
          excludeCredentials: m.passkeys.filter((p) => p.userId === user.id).map((p) => ({ id: p.id, transports: p.transports })),
          authenticatorSelection: { residentKey: 'required', userVerification: 'preferred' },
          supportedAlgorithmIDs: [-7, -257],
        });
        return { status: 200, body: { options } };
      }),
    );

    routes.http(
      'POST',
      '/v1/passkeys/registration/finish',
      withAuth(ctx, async (req, user) => {
        const response = body(req) as unknown as RegistrationResponseJSON;
        const challenge = takeChallenge(response.response?.clientDataJSON);
        if (!challenge || challenge.challenge.ceremony !== 'register' || challenge.challenge.userId !== user.id) {
          return fail(400, 'invalid_challenge', 'Unknown or expired challenge');
        }
        let verified;
        try {
          verified = await verifyRegistrationResponse({
            response,
            expectedChallenge: challenge.key,
            expectedOrigin: challenge.challenge.origin,
            expectedRPID: rpIdOf(challenge.challenge.origin),
            requireUserVerification: false,
          });
        } catch (error) {
          return fail(400, 'invalid_attestation', error instanceof Error ? error.message : 'Attestation not verified');
        }
        if (!verified.verified) return fail(400, 'invalid_attestation', 'Attestation not verified');
        const { credential } = verified.registrationInfo;
        if (m.passkeys.some((p) => p.id === credential.id)) return fail(409, 'passkey_exists', 'This passkey is registered already');
        const count = m.passkeys.filter((p) => p.userId === user.id).length;
        const passkey: StoredPasskey = {
          id: credential.id,
          userId: user.id,
          publicKey: credential.publicKey,
          counter: credential.counter,
          transports: credential.transports ?? [],
          friendlyName: count === 0 ? 'Passkey' : `Passkey ${count + 1}`,
          createdAt: now(),
          lastUsedAt: undefined,
        };
        m.passkeys.push(passkey);
        recordEvent(auth(), user, 'credential_added', req, { method: 'passkey' });
        return {
          status: 200,
          body: { passkey: { passkey_id: passkey.id, friendly_name: passkey.friendlyName, authenticator_name: null, created_at: iso(passkey.createdAt) } },
        };
      }),
    );

    routes.http(
      'POST',
      '/v1/passkeys/step-up/begin',
      withAuth(ctx, async (req, user) => {
        const own = m.passkeys.filter((p) => p.userId === user.id);
        if (own.length === 0) return fail(404, 'no_passkey', 'No passkey to step up with');
        const challenge = newChallenge('stepUp', req, user.id);
        const options = await generateAuthenticationOptions({
          rpID: rpIdOf(originOf(m, req)),
          challenge: Buffer.from(challenge, 'base64url'),
          allowCredentials: own.map((p) => ({ id: p.id, transports: p.transports })),
          userVerification: 'preferred',
        });
        return { status: 200, body: { options } };
      }),
    );

    routes.http(
      'POST',
      '/v1/passkeys/step-up/finish',
      withAuth(ctx, async (req, user) => {
        const response = body(req) as unknown as AuthenticationResponseJSON;
        const challenge = takeChallenge(response.response?.clientDataJSON);
        if (!challenge || challenge.challenge.ceremony !== 'stepUp' || challenge.challenge.userId !== user.id) {
          return fail(400, 'invalid_challenge', 'Unknown or expired challenge');
        }
        const passkey = await verifyAssertion(response, challenge);
        if (!passkey || passkey.userId !== user.id) return fail(400, 'invalid_credentials', 'Passkey not recognised');
        const token = randomBytes(24).toString('base64url');
        m.reauthTokens.set(token, { userId: user.id, expiresAt: now() + m.settings.reauthTokenTtlMs });
        return { status: 200, body: { reauth_token: token } };
      }),
    );

    routes.http(
      'PATCH',
      '/v1/passkeys/:id',
      withAuth(ctx, (req, user) => {
        const passkey = m.passkeys.find((p) => p.id === req.params.id && p.userId === user.id);
        if (!passkey) return fail(404, 'not_found', 'Not found');
        const name = (text(body(req).friendly_name) ?? '').trim();
        if (name === '' || [...name].length > 64) return fail(400, 'invalid_request', 'friendly_name must be 1 to 64 characters');
        passkey.friendlyName = name;
        return ok({});
      }),
    );

    // -- the stand-in identity provider --

    routes.http('GET', '/v1/idp/authorize', (req) => {
      const provider = req.query.get('provider') ?? '';
      const clientId = req.query.get('client_id') ?? '';
      // The ID token goes only to the app's own page.
      const target = appOriginOf(req.query.get('origin') ?? '', req, ctx.allowedOrigins);
      const known = m.settings.clientIds.get(provider) === clientId && clientId !== '';
      const pageNonce = newPageNonce();
      return {
        status: known && target ? 200 : 400,
        headers: pageHeaders(pageNonce, 'none', []),
        body: known && target ? authorizePage(provider, clientId, target, req.query.get('state') ?? '', req.query.get('nonce') ?? '', pageNonce) : 'Unknown client or page',
      };
    });

    routes.http('POST', '/v1/idp/token', (req) => {
      const b = body(req);
      const provider = text(b.provider) ?? '';
      const clientId = text(b.client_id) ?? '';
      const email = (text(b.email) ?? '').trim().toLowerCase();
      if (m.settings.clientIds.get(provider) !== clientId || !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return fail(400, 'invalid_request', 'Unknown client or e-mail');
      return ok({ id_token: issueIdToken(m, now(), { provider, audience: clientId, email, nonce: text(b.nonce) }) });
    });

    // -- the token exchange --

    routes.http('POST', '/v1/sessions/:provider', (req) => {
      const provider = req.params.provider ?? '';
      if (!m.settings.clientIds.has(provider)) return fail(404, 'not_found', 'Not found');
      if (m.settings.disabledProviders.has(provider)) return fail(503, 'provider_sign_in_disabled', 'Provider sign-in is disabled');
      const b = body(req);
      const checked = verifyIdToken(m, text(b.id_token) ?? '', provider, now());
      if ('refusal' in checked) return fail(401, 'invalid_id_token', `ID token refused: ${checked.refusal}`);
      const state = auth();
      let link = m.links.find((l) => l.provider === provider && l.subject === checked.subject && l.active);
      let isNewUser = false;
      if (!link) {
        // Made through a sign-in flow: the account has accepted no legal documents yet.
        const user = createUser(state, { username: uniqueUsername(state, checked.email), email: checked.email, password: '', nickname: '', signedUp: true });
        const language = text(b.preferred_language);
        if (language) user.preferredLanguage = language;
        link = { id: `oidc-${randomUUID()}`, userId: user.id, provider, subject: checked.subject, email: checked.email, createdAt: now(), lastUsedAt: undefined, active: true };
        m.links.push(link);
        isNewUser = true;
      }
      const user = state.users.find((u) => u.id === link.userId);
      if (!user) return fail(401, 'invalid_id_token', 'No account');
      const refusal = signInRefusal(state, user, b);
      if (refusal) return refusal;
      link.lastUsedAt = now();
      recordEvent(state, user, 'login_succeeded', req, { method: provider });
      return openMethodSession(state, m, user, req, link.id, { is_new_user: isNewUser });
    });

    // -- the credential list and its actions --

    routes.http(
      'GET',
      '/v1/users/me/credentials',
      withAuth(ctx, (_req, user) => {
        const credentials = credentialRows(m, user);
        return ok({ credentials, active_count: credentials.filter((c) => c.is_active).length });
      }),
    );

    routes.http(
      'POST',
      '/v1/users/me/credentials/password',
      withAuth(ctx, (req, user) => {
        const b = body(req);
        const proof = checkProof(auth(), m, user, b, 'standard');
        if (!proof.ok) return proof.answer;
        if (hasPassword(user)) return fail(409, 'password_already_set', 'This account has a password');
        const next = text(b.new_password) ?? '';
        if (next.length < 6 || Buffer.byteLength(next, 'utf8') > 72) return fail(400, 'invalid_password', 'Password must be at least 6 characters');
        setPassword(user, next);
        recordEvent(auth(), user, 'credential_added', req, { method: 'password' });
        return ok({});
      }),
    );

    routes.http(
      'PATCH',
      '/v1/users/me/credentials/password',
      withAuth(ctx, (req, user) => {
        const b = body(req);
        if (!hasPassword(user)) return fail(409, 'password_not_set', 'This account has no password');
        const proof = checkProof(auth(), m, user, b, 'currentPassword');
        if (!proof.ok) return proof.answer;
        const next = text(b.new_password) ?? '';
        if (next.length < 6 || Buffer.byteLength(next, 'utf8') > 72) return fail(400, 'invalid_new_password', 'Password must be at least 6 characters');
        if (passwordMatches(user, next)) return fail(400, 'same_password', 'New password must be different');
        setPassword(user, next);
        recordEvent(auth(), user, 'password_changed', req);
        return ok({});
      }),
    );

    routes.http(
      'POST',
      '/v1/users/me/credentials/host/:host/link',
      withAuth(ctx, (req, user) => {
        const proof = checkProof(auth(), m, user, body(req), 'standard');
        if (!proof.ok) return proof.answer;
        if (req.params.host !== 'telegram' || m.settings.disabledProviders.has('telegram')) {
          return fail(503, 'provider_sign_in_disabled', 'Linking this host is disabled');
        }
        return ok({ url: `https://t.me/dorvane_bot?start=link-${randomBytes(12).toString('base64url')}` });
      }),
    );

    routes.http(
      'POST',
      '/v1/users/me/credentials/:provider',
      withAuth(ctx, (req, user) => {
        const provider = req.params.provider ?? '';
        if (!m.settings.clientIds.has(provider)) return fail(404, 'not_found', 'Not found');
        const b = body(req);
        const proof = checkProof(auth(), m, user, b, 'linking');
        if (!proof.ok) return proof.answer;
        if (m.settings.disabledProviders.has(provider)) return fail(503, 'provider_sign_in_disabled', 'Provider sign-in is disabled');
        const checked = verifyIdToken(m, text(b.id_token) ?? '', provider, now());
        if ('refusal' in checked) return fail(400, 'invalid_id_token', `ID token refused: ${checked.refusal}`);
        const holder = m.links.find((l) => l.provider === provider && l.subject === checked.subject && l.active);
        if (holder && holder.userId !== user.id) return fail(409, 'provider_taken_by_another_user', 'Linked to another account');
        if (m.links.some((l) => l.userId === user.id && l.provider === provider && l.active)) return fail(409, 'provider_already_linked', 'Already linked');
        m.links.push({ id: `oidc-${randomUUID()}`, userId: user.id, provider, subject: checked.subject, email: checked.email, createdAt: now(), lastUsedAt: undefined, active: true });
        recordEvent(auth(), user, 'credential_added', req, { method: provider });
        return ok({});
      }),
    );

    routes.http(
      'DELETE',
      '/v1/users/me/credentials/:id',
      withAuth(ctx, (req, user, current) => {
        const id = req.params.id ?? '';
        const rows = credentialRows(m, user);
        const row = rows.find((r) => r.credential_id === id);
        if (!row) return fail(404, 'not_found', 'That sign-in method is gone');
        const proof = checkProof(auth(), m, user, body(req), 'standard');
        if (!proof.ok) return proof.answer;
        if (row.is_active && rows.filter((r) => r.is_active).length <= 1) return fail(409, 'last_method', 'The only way in cannot be removed');
        if (row.kind === 'password') {
          user.passwordHash = Buffer.alloc(0);
        } else if (row.kind === 'passkey') {
          m.passkeys.splice(
            m.passkeys.findIndex((p) => p.id === id),
            1,
          );
        } else {
          m.links.splice(
            m.links.findIndex((l) => l.id === id),
            1,
          );
        }
        // Every session that came in this way ends with it.
        const ended = auth().sessions.filter((s: AuthSession) => s.userId === user.id && !s.revoked && (m.sessionMethods.get(s.id) ?? passwordCredentialId) === id);
        for (const s of ended) s.revoked = true;
        recordEvent(auth(), user, 'credential_removed', req, { method: row.kind === 'oidc' ? (row.provider ?? '') : row.kind });
        const here = ended.some((s) => s.id === current.id);
        return ok({ revoked_session_count: ended.filter((s) => s.id !== current.id).length, signed_out_current_device: here });
      }),
    );

    // -- the account's profiles --

    routes.http(
      'GET',
      '/v1/users/me/profiles',
      withAuth(ctx, (_req, user) =>
        ok({ profiles: profilesOf(m, user).map((p) => ({ user_profile_id: p.profileId, nickname: p.nickname, is_current: p.profileId === user.profileId })) }),
      ),
    );

    routes.http(
      'POST',
      '/v1/users/me/profiles/:id/select',
      withAuth(ctx, (req, user) => {
        const list = profilesOf(m, user);
        const target = list.find((p) => p.profileId === req.params.id);
        if (!target) return fail(404, 'profile_not_found', 'Not found');
        // The held access tokens now name the old profile: the next request says their claims are stale.
        user.profileId = target.profileId;
        user.nickname = target.nickname;
        return ok({});
      }),
    );
  },
};

/**
 * The stand-in provider's sign-in page: an e-mail field and a continue
 * button; the token goes to the opener, to the named page origin only.
 */
function authorizePage(provider: string, clientId: string, target: string, state: string, nonce: string, pageNonce: string): string {
  const json = scriptLiteral;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Local identity provider</title>
<style nonce="${pageNonce}">body{font:16px system-ui,sans-serif;margin:32px;display:flex;flex-direction:column;gap:12px;max-width:360px}</style>
</head><body>
<main>
<h1>Sign in to the local identity provider</h1>
<form id="f"><label for="email">Email</label> <input id="email" type="email" autocomplete="email" required>
<button id="go" type="submit">Continue</button> <button id="cancel" type="button">Cancel</button></form>
</main>
<script nonce="${pageNonce}">
const provider = ${json(provider)}, clientId = ${json(clientId)}, target = ${json(target)}, state = ${json(state)}, nonce = ${json(nonce)};
const send = (message) => { if (window.opener) window.opener.postMessage({ type: 'dorvane-idp', state, ...message }, target); window.close(); };
document.getElementById('cancel').addEventListener('click', () => send({ error: 'cancelled' }));
document.getElementById('f').addEventListener('submit', async (event) => {
  event.preventDefault();
  const res = await fetch('/v1/idp/token', { method: 'POST', headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ provider, client_id: clientId, email: document.getElementById('email').value, nonce }) });
  const json = await res.json();
  send(res.ok ? { id_token: json.data.id_token } : { error: 'failed' });
});
</script>
</body></html>`;
}

