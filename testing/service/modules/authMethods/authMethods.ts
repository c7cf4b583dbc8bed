/**
 * The other ways into an account, apart from their routes: passkeys and their
 * challenges, the sign-in providers' signed id tokens and account links, and
 * the proofs a sensitive change asks for.
 */
import {
  type AuthenticationResponseJSON,
  verifyAuthenticationResponse
} from '@simplewebauthn/server';
import { createHash, generateKeyPairSync, type KeyObject, randomBytes, randomUUID, sign as signBytes, verify as verifyBytes } from 'node:crypto';
import { fail, type ServiceAnswer } from '../../http';
import { scriptLiteral } from '../../pages';
import { ClientShares } from '../shared/clientShares';
import type { ServiceContext } from '../../types';
import {
  authOf,
  type AuthState,
  type AuthUser,
  passwordMatches,
  text
} from '../auth';

/**
 * A passkey tied to one account. verifyAssertion finds it by the id the browser's response names,
 * and once an assertion verifies it updates the counter and last use on this same object.
 */
export interface StoredPasskey {
  readonly id: string;
  readonly userId: string;
  readonly publicKey: Uint8Array;
  /**
   * The signature count last reported by the authenticator, given to the library at the next
   * check. A count that fails to rise means a replayed or copied credential, except for
   * authenticators that stay at 0.
   */
  counter: number;
  readonly transports: string[];
  friendlyName: string;
  readonly createdAt: number;
  lastUsedAt: number | undefined;
}

/**
 * Ties an account to a provider's subject. checkProof matches on the subject, not on the e-mail,
 * and ignores a link that is not active, though such a link still shows in the credential list.
 */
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

/**
 * A started passkey ceremony, stored under its challenge string. The origin is fixed at the start:
 * the answer must come from that page, and its host name serves as the relying party id.
 */
export interface Challenge {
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

/** Pending ceremonies the service holds in all. */
export const CHALLENGES_KEPT = 1000;
/** Pending ceremonies one client address holds: a flood of starts makes room from its own, never a stranger's. */
export const CHALLENGES_PER_CLIENT = 20;

export interface MethodsState {
  readonly settings: MethodsSettings;
  readonly passkeys: StoredPasskey[];
  readonly links: ProviderLink[];
  /** Pending ceremonies, a share for each client address (`CHALLENGES_PER_CLIENT`) within `CHALLENGES_KEPT`. */
  readonly challenges: ClientShares<Challenge>;
  /**
   * Step-up tokens by their own text. checkProof removes one the first time it is presented,
   * whether or not it then counts as proof.
   */
  readonly reauthTokens: Map<string, { readonly userId: string; readonly expiresAt: number }>;
  /** The sign-in method each session was opened with (absent: the password). */
  readonly sessionMethods: Map<string, string>;
  /**
   * Filled by profilesOf on first use, so an account without an entry here has simply not been
   * asked about yet.
   */
  readonly profiles: Map<string, AccountProfile[]>;
  readonly issuer: { readonly privateKey: KeyObject; readonly publicKey: KeyObject; readonly kid: string };
  /** The ID tokens the stand-in provider issued, newest last (tests read them). */
  readonly issuedTokens: string[];
}

export const stateKey = 'authMethods';
export const passwordCredentialId = 'password';
export const issuerName = 'https://idp.dorvane.local';

export function newMethodsState(): MethodsState {
  // Each state signs with a key pair of its own, so an ID token issued under another state fails
  // here as "bad signature", whatever its claims say.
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
    challenges: new ClientShares<Challenge>(CHALLENGES_PER_CLIENT, CHALLENGES_KEPT, (ch, now) => ch.expiresAt <= now),
    reauthTokens: new Map(),
    sessionMethods: new Map(),
    profiles: new Map(),
    issuer: { privateKey, publicKey, kid: randomBytes(6).toString('hex') },
    issuedTokens: [],
  };
}

/**
 * Makes the state on first use and keeps it in the service's map, so later callers with the same
 * map share one object and see each other's changes.
 */
function methodsOf(ctx: Pick<ServiceContext, 'state'>): MethodsState {
  let state = ctx.state.get(stateKey) as MethodsState | undefined;
  if (!state) {
    state = newMethodsState();
    ctx.state.set(stateKey, state);
  }
  return state;
}

const b64url = (bytes: Uint8Array | string) => Buffer.from(bytes).toString('base64url');
/**
 * An account can exist without a password hash; it then has no password row in its credential
 * list.
 */
export const hasPassword = (user: AuthUser) => user.passwordHash.length > 0;

// ---- ID tokens of the stand-in provider (ES256, JWT form) ----

export function issueIdToken(m: MethodsState, now: number, claims: { provider: string; audience: string; email: string; nonce?: string | undefined; givenName?: string | undefined; familyName?: string | undefined }): string {
  const subject = createHash('sha256').update(`${claims.provider}:${claims.email.toLowerCase()}`).digest('hex').slice(0, 24);
  // Header and payload, each base64url and joined by a dot. The signature covers exactly this
  // text, so it must go into the token unchanged.
  const head = `${b64url(JSON.stringify({ alg: 'ES256', typ: 'JWT', kid: m.issuer.kid }))}.${b64url(
    JSON.stringify({
      iss: issuerName,
      aud: claims.audience,
      sub: subject,
      email: claims.email,
      provider: claims.provider,
      ...(claims.givenName ? { given_name: claims.givenName } : {}),
      ...(claims.familyName ? { family_name: claims.familyName } : {}),
      ...(claims.nonce ? { nonce: claims.nonce } : {}),
      iat: Math.floor(now / 1000),
      exp: Math.floor(now / 1000) + 600,
    }),
  )}`;
  // ES256 in a JWT wants the two signature numbers side by side, 64 bytes in all. Node gives DER
  // by default, so this encoding has to be named here and again in verifyIdToken.
  const signature = signBytes('sha256', Buffer.from(head), { key: m.issuer.privateKey, dsaEncoding: 'ieee-p1363' });
  const token = `${head}.${b64url(signature)}`;
  m.issuedTokens.push(token);
  return token;
}

export type IdTokenCheck = { readonly subject: string; readonly email: string; readonly givenName?: string; readonly familyName?: string } | { readonly refusal: string };

/** The longest name the provider's page takes, in code points. */
export const PROVIDER_NAME_MAX = 60;

/** A name as the provider's profile gives it: trimmed, within its length, or none. */
export function providerName(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const name = value.trim();
  // Spreading counts code points rather than UTF-16 units, so 60 emoji of two units each still
  // fit. A name that is too long is dropped whole, not cut.
  return name === '' || [...name].length > PROVIDER_NAME_MAX ? undefined : name;
}

/** The subject and e-mail of an ID token this instance issued for the provider's client, or why it is refused. */
export function verifyIdToken(m: MethodsState, token: string, provider: string, now: number): IdTokenCheck {
  const parts = token.split('.');
  if (parts.length !== 3) return { refusal: 'malformed' };
  const signature = Buffer.from(parts[2] ?? '', 'base64url');
  let valid: boolean;
  try {
    // The signature is checked over the text as received, before any claim is parsed, so nothing
    // below reads a payload this issuer did not sign.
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
  // The audience alone cannot tell providers apart: google and apple start with the same client
  // id. The provider claim keeps a google token from passing as an apple one.
  if (claims.aud !== m.settings.clientIds.get(provider) || claims.provider !== provider) return { refusal: 'wrong audience' };
  // Claims count whole seconds, the clock milliseconds. Issued at 1,000,500 ms, a token carries
  // exp 1600 and is refused from 1,600,000 ms on, the boundary included.
  if (typeof claims.exp !== 'number' || claims.exp * 1000 <= now) return { refusal: 'expired' };
  if (typeof claims.sub !== 'string' || typeof claims.email !== 'string') return { refusal: 'malformed' };
  // A name that is unusable is left out of the result and does not refuse the token; the subject
  // and e-mail are enough.
  const givenName = providerName(claims.given_name);
  const familyName = providerName(claims.family_name);
  return { subject: claims.sub, email: claims.email, ...(givenName ? { givenName } : {}), ...(familyName ? { familyName } : {}) };
}

// ---- page origins ----

export { loopbackHosts } from '../shared/origin';

export const rpIdOf = (origin: string) => new URL(origin).hostname;

/** A loopback page origin that a stand-in page may post to, or null. */
// ---- proofs ----

type ProofCheck = { readonly ok: true; readonly method: string } | { readonly ok: false; readonly answer: ServiceAnswer };

/** Checks the proof fields of a protected request: a password, a step-up token or a fresh ID token of a linked provider. */
export function checkProof(auth: AuthState, m: MethodsState, user: AuthUser, b: Record<string, unknown>, mode: 'standard' | 'linking' | 'currentPassword'): ProofCheck {
  const now = auth.settings.now();
  // The mode only picks the field names. While linking, the plain provider fields are left alone
  // and the proof is read from the confirm_ ones, so the new link's token is not taken for the
  // proof.
  const password = text(mode === 'currentPassword' ? b.current_password : b.password);
  const reauth = text(b.reauth_token);
  const provider = text(mode === 'linking' ? b.confirm_provider : b.provider);
  const idToken = text(mode === 'linking' ? b.confirm_id_token : b.id_token);
  // One answer for a wrong password, a spent token and an unlinked provider alike, so the reply
  // does not tell which check failed.
  const rejected = { ok: false as const, answer: fail(400, 'invalid_credentials', 'That did not confirm it') };
  // The first filled field decides, in the order password, step-up token, provider. A wrong
  // password is rejected even if a good step-up token comes with it, and that token then stays
  // unspent.
  if (password !== undefined && password !== '') return passwordMatches(user, password) ? { ok: true, method: 'password' } : rejected;
  if (reauth !== undefined && reauth !== '') {
    const held = m.reauthTokens.get(reauth);
    // Removed before it is judged, so a token that is expired or belongs to another account is
    // used up by the try as well.
    m.reauthTokens.delete(reauth);
    return held && held.userId === user.id && held.expiresAt > now ? { ok: true, method: 'passkey' } : rejected;
  }
  if (provider !== undefined && idToken !== undefined) {
    if (m.settings.disabledProviders.has(provider)) return { ok: false, answer: fail(503, 'provider_sign_in_disabled', 'Provider sign-in is disabled') };
    const checked = verifyIdToken(m, idToken, provider, now);
    if ('refusal' in checked) return rejected;
    // A valid ID token proves only who someone is at the provider. It counts here just when that
    // subject is actively linked to this very account.
    const linked = m.links.some((l) => l.userId === user.id && l.active && l.provider === provider && l.subject === checked.subject);
    return linked ? { ok: true, method: provider } : rejected;
  }
  // Reached when no proof was sent at all, or only one half of the provider pair; a proof that was
  // sent and failed has returned above.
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

export const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Builds the list in a fixed order: the password if there is one, then passkeys, then provider
 * links. Optional fields are left out rather than sent as undefined.
 */
export function credentialRows(m: MethodsState, user: AuthUser): CredentialRow[] {
  const rows: CredentialRow[] = [];
  // The password has no record of its own, so it gets a fixed id and takes the account's creation
  // time as its own.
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
  // Inactive links are listed too, marked by is_active, whereas the password and passkeys are
  // listed as active.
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

export function uniqueUsername(auth: AuthState, email: string): string {
  const base = (email.split('@')[0] ?? 'player').toLowerCase().replace(/[^a-z0-9]/g, '') || 'player';
  // A name has to start with a letter, so 42cats becomes p42cats.
  const start = /^[a-z]/.test(base) ? base : `p${base}`;
  let name = start.slice(0, 24);
  // When taken, the first 20 characters get 4 random hex digits, which keeps the name within 24.
  // It draws again until no account has it.
  while (auth.users.some((u) => u.username === name)) name = `${start.slice(0, 20)}${randomBytes(2).toString('hex')}`;
  return name;
}

/**
 * Returns the stored list itself, not a copy: addProfile relies on this when it pushes a new entry
 * onto it.
 */
export function profilesOf(m: MethodsState, user: AuthUser): AccountProfile[] {
  let list = m.profiles.get(user.id);
  if (!list) {
    list = [{ profileId: user.profileId, nickname: user.nickname }];
    m.profiles.set(user.id, list);
  }
  const current = list.find((p) => p.profileId === user.profileId);
  // The account's own nickname is the source for its current profile. Copying it at each read
  // brings in a rename made since; the other profiles keep theirs.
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
    // Signs with the sign-in rules' clock, so a test that advances that clock can let the token
    // expire.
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

/**
 * The stand-in provider's sign-in page: an e-mail field and a continue
 * button; the token goes to the opener, to the named page origin only.
 */
export function authorizePage(provider: string, clientId: string, target: string, state: string, nonce: string, pageNonce: string): string {
  // Values placed inside the script go through this as literals; putting one in directly could
  // break the script's syntax.
  const json = scriptLiteral;
  // Submitting the form fetches a token from /v1/idp/token and posts it to the opener along with
  // the state; cancelling or a refused request posts an error instead. The window then closes,
  // even if there is no opener to tell. The page nonce marks the inline style and script for a
  // content security policy.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Local identity provider</title>
<style nonce="${pageNonce}">body{font:16px system-ui,sans-serif;margin:32px;display:flex;flex-direction:column;gap:12px;max-width:360px}</style>
</head><body>
<main>
<h1>Sign in to the local identity provider</h1>
<form id="f"><label for="email">Email</label> <input id="email" type="email" autocomplete="email" required>
<label for="given">First name (optional)</label> <input id="given" autocomplete="given-name" maxlength="${PROVIDER_NAME_MAX}">
<label for="family">Last name (optional)</label> <input id="family" autocomplete="family-name" maxlength="${PROVIDER_NAME_MAX}">
<button id="go" type="submit">Continue</button> <button id="cancel" type="button">Cancel</button></form>
</main>
<script nonce="${pageNonce}">
const provider = ${json(provider)}, clientId = ${json(clientId)}, target = ${json(target)}, state = ${json(state)}, nonce = ${json(nonce)};
const send = (message) => { if (window.opener) window.opener.postMessage({ type: 'dorvane-idp', state, ...message }, target); window.close(); };
document.getElementById('cancel').addEventListener('click', () => send({ error: 'cancelled' }));
document.getElementById('f').addEventListener('submit', async (event) => {
  event.preventDefault();
  const res = await fetch('/v1/idp/token', { method: 'POST', headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ provider, client_id: clientId, email: document.getElementById('email').value, given_name: document.getElementById('given').value, family_name: document.getElementById('family').value, nonce }) });
  const json = await res.json();
  send(res.ok ? { id_token: json.data.id_token } : { error: 'failed' });
});
</script>
</body></html>`;
}

/** The sign-in methods' work for the endpoints: the methods' state, the live passkey challenges and the check of a passkey's assertion. */
export function authMethodsService(ctx: ServiceContext) {
  const m = newMethodsState();
  const auth = () => authOf(ctx).state;
  // Looked up at each call instead of being captured once, so a clock set after the service has
  // started is followed here too.
  const now = () => auth().settings.now();
  // A challenge is dead at the exact millisecond it expires, the same boundary the store uses when
  // it decides what has run out.
  const live = (ch: Challenge | undefined) => ch !== undefined && ch.expiresAt > now();
  // Finds the ceremony a browser response belongs to by the challenge inside its client data.
  // Unreadable data, an unknown challenge and an expired one all give undefined. Ceremony, user
  // and session are not compared here; they come back in the record for the caller.
  const takeChallenge = (clientDataJSON: unknown): { key: string; challenge: Challenge } | undefined => {
    if (typeof clientDataJSON !== 'string') return undefined;
    let key: unknown;
    try {
      key = (JSON.parse(Buffer.from(clientDataJSON, 'base64url').toString('utf8')) as { challenge?: unknown }).challenge;
    } catch {
      return undefined;
    }
    if (typeof key !== 'string') return undefined;
    // One ceremony, one use: a replayed response finds no challenge.
    const challenge = m.challenges.take(key);
    // Liveness is judged after the take, so an expired challenge leaves the store as well.
    return live(challenge) && challenge ? { key, challenge } : undefined;
  };
  // Checks a signed assertion against the stored public key and gives the passkey, or undefined
  // for an unknown id, a failed check or an error thrown by the library. It expects a challenge
  // from takeChallenge: being found in that store is what shows the service issued it.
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
      // Written only after a verified assertion, so a failed try cannot move the count and block
      // the real authenticator's next sign-in.
      passkey.counter = verified.authenticationInfo.newCounter;
      passkey.lastUsedAt = now();
      return passkey;
    } catch {
      return undefined;
    }
  };
  return { m, auth, now, takeChallenge, verifyAssertion };
}
