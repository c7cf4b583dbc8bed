/**
 * The sign-in methods' changes behind their endpoints, with the rules each keeps: the page origin a ceremony is
 * bound to, one use per challenge, the refusals every sign-in gives, passkeys registered once, the step-up's
 * token, provider sign-ins that make the account on first use, passwords within their length, links that belong to
 * one account, the last way in that stays, and the sessions that end with a removed method. Each answers with what
 * it did, or with the refusal as the service writes it; the routes read the request and write the rest.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { fail, ok, type ServiceAnswer, type ServiceRequest } from '../../http';
import type { ServiceContext } from '../../types';
import { activeRestriction, type AuthSession, type AuthState, type AuthUser, countSignUp, createUser, endSession, ipOf, moveToProfile, openSession, signUpGate, passwordMatches, recordEvent, restrictedAnswer, setPassword } from '../auth';
import { RateBuckets, type Rate } from '../../rateBucket';
import { type authMethodsService, type Challenge, checkProof, credentialRows, hasPassword, loopbackHosts, type MethodsState, passwordCredentialId, profilesOf, stateKey, type StoredPasskey, uniqueUsername } from './authMethods';
import { profileServiceOf } from '../profile';
import { providerNickname } from './providerNickname';
import { textFault } from '../shared/text';

/** Passkey challenges the service keeps waiting for their answer. */
export { CHALLENGES_KEPT, CHALLENGES_PER_CLIENT } from './authMethods';
/** How often one client address may start a ceremony: a burst of 30, then one every two seconds. */
export const CEREMONY_RATE: Rate = { burst: 30, perSecond: 0.5 };

/** The page origin of a request: the one it names when that is a loopback page, else the configured default. */
export function originOf(m: MethodsState, req: ServiceRequest): string {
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

const weakPassword = (next: string) => next.length < 6 || Buffer.byteLength(next, 'utf8') > 72;

/** A verified provider identity: who the provider says it is, and the name its profile gives, if any. */
export interface ProviderIdentity {
  readonly subject: string;
  readonly email: string;
  readonly givenName?: string;
  readonly familyName?: string;
}

/** The name the provider gave becomes the account's suggestion for its personal details (the player decides). */
function suggestName(ctx: ServiceContext, user: AuthUser, provider: string, checked: ProviderIdentity): void {
  if (!checked.givenName && !checked.familyName) return;
  profileServiceOf(ctx).of(user).detailSuggestion = { ...(checked.givenName ? { first_name: checked.givenName } : {}), ...(checked.familyName ? { last_name: checked.familyName } : {}), provider };
}

export function authMethodActions(ctx: ServiceContext, service: ReturnType<typeof authMethodsService>) {
  const { m, auth, now } = service;
  // The other modules read the methods (the sessions' ways in, the linked providers) from the service's state.
  ctx.state.set(stateKey, m);
  const ceremonies = new RateBuckets(CEREMONY_RATE, now);

  return {
    /** A new challenge for one ceremony, bound to the request's page origin, for a while. */
    newChallenge(ceremony: Challenge['ceremony'], req: ServiceRequest, userId?: string, sessionKey?: string): string {
      // Anyone may begin a passkey sign-in: run-out challenges go, and past the client's share its own oldest.
      const key = randomBytes(32).toString('base64url');
      m.challenges.set(ipOf(req), key, { ceremony, userId, sessionKey, origin: originOf(m, req), expiresAt: now() + m.settings.challengeTtlMs }, now());
      return key;
    },

    /** The milliseconds a client must wait before it starts another ceremony; undefined when it may now. */
    ceremonyWait(req: ServiceRequest): number | undefined {
      const client = ipOf(req);
      return ceremonies.take(client) ? undefined : Math.max(1, ceremonies.waitMs(client));
    },

    /** A session opened with a passkey already verified as the user's. */
    signInWithPasskey(req: ServiceRequest, user: AuthUser, passkey: StoredPasskey, b: Record<string, unknown>): ServiceAnswer {
      const refusal = signInRefusal(auth(), user, b);
      if (refusal) return refusal;
      recordEvent(auth(), user, 'login_succeeded', req, { method: 'passkey' });
      return openMethodSession(auth(), m, user, req, passkey.id);
    },

    /** A verified new credential kept as the user's next passkey; refused when it is registered already. */
    addPasskey(req: ServiceRequest, user: AuthUser, credential: Pick<StoredPasskey, 'id' | 'publicKey' | 'counter' | 'transports'>): { readonly refused: ServiceAnswer } | { readonly passkey: StoredPasskey } {
      if (m.passkeys.some((p) => p.id === credential.id)) return { refused: fail(409, 'passkey_exists', 'This passkey is registered already') };
      const count = m.passkeys.filter((p) => p.userId === user.id).length;
      const passkey: StoredPasskey = {
        id: credential.id,
        userId: user.id,
        publicKey: credential.publicKey,
        counter: credential.counter,
        transports: credential.transports,
        friendlyName: count === 0 ? 'Passkey' : `Passkey ${count + 1}`,
        createdAt: now(),
        lastUsedAt: undefined,
      };
      m.passkeys.push(passkey);
      recordEvent(auth(), user, 'credential_added', req, { method: 'passkey' });
      return { passkey };
    },

    /** The token a stepped-up account shows for a sensitive change, for a while. */
    issueReauthToken(user: AuthUser): string {
      for (const [held, grant] of m.reauthTokens) if (grant.expiresAt <= now()) m.reauthTokens.delete(held);
      const token = randomBytes(24).toString('base64url');
      m.reauthTokens.set(token, { userId: user.id, expiresAt: now() + m.settings.reauthTokenTtlMs });
      return token;
    },

    renamePasskey(user: AuthUser, id: string | undefined, given: string): ServiceAnswer {
      const passkey = m.passkeys.find((p) => p.id === id && p.userId === user.id);
      if (!passkey) return fail(404, 'not_found', 'Not found');
      const name = given.trim();
      if (name === '' || textFault(name, { codePoints: 64 })) return fail(400, 'invalid_request', 'friendly_name must be 1 to 64 characters');
      passkey.friendlyName = name;
      return ok({});
    },

    /** A session by a provider's identity; the first one makes the account (which has accepted no documents yet). */
    signInWithProvider(req: ServiceRequest, provider: string, checked: ProviderIdentity, preferredLanguage: string | undefined, b: Record<string, unknown>): ServiceAnswer {
      const state = auth();
      let link = m.links.find((l) => l.provider === provider && l.subject === checked.subject && l.active);
      let isNewUser = false;
      if (!link) {
        // An address that is another account's makes no second account with it: its owner signs in as before
        // and links the provider from the account's settings, where a proof of the account is asked for.
        if (state.users.some((u) => u.email.toLowerCase() === checked.email.toLowerCase())) {
          return fail(409, 'email_taken', 'An account with this address exists: sign in to it and link this provider in its settings');
        }
        // A new account, as every road makes one: within the address's sign-ups (a provider cannot carry a challenge).
        const gate = signUpGate(state, req, 'none');
        if ('refused' in gate) return gate.refused;
        // Made through a sign-in flow: the account has accepted no legal documents yet.
        const user = createUser(state, { username: uniqueUsername(state, checked.email), email: checked.email, password: '', nickname: providerNickname(state, checked), signedUp: true });
        countSignUp(state, req);
        if (preferredLanguage) user.preferredLanguage = preferredLanguage;
        link = { id: `oidc-${randomUUID()}`, userId: user.id, provider, subject: checked.subject, email: checked.email, createdAt: now(), lastUsedAt: undefined, active: true };
        m.links.push(link);
        isNewUser = true;
      }
      const user = state.users.find((u) => u.id === link.userId);
      if (!user) return fail(401, 'invalid_id_token', 'No account');
      const refusal = signInRefusal(state, user, b);
      if (refusal) return refusal;
      link.lastUsedAt = now();
      suggestName(ctx, user, provider, checked);
      recordEvent(state, user, 'login_succeeded', req, { method: provider });
      return openMethodSession(state, m, user, req, link.id, { is_new_user: isNewUser });
    },

    /** A first password for an account that signs in another way, confirmed as a sensitive change. */
    setFirstPassword(req: ServiceRequest, user: AuthUser, b: Record<string, unknown>, next: string): ServiceAnswer {
      const proof = checkProof(auth(), m, user, b, 'standard');
      if (!proof.ok) return proof.answer;
      if (hasPassword(user)) return fail(409, 'password_already_set', 'This account has a password');
      if (weakPassword(next)) return fail(400, 'invalid_password', 'Password must be at least 6 characters');
      setPassword(user, next);
      recordEvent(auth(), user, 'credential_added', req, { method: 'password' });
      return ok({});
    },

    /** A new password in place of the current one, which confirms it. */
    changePassword(req: ServiceRequest, user: AuthUser, b: Record<string, unknown>, next: string): ServiceAnswer {
      if (!hasPassword(user)) return fail(409, 'password_not_set', 'This account has no password');
      const proof = checkProof(auth(), m, user, b, 'currentPassword');
      if (!proof.ok) return proof.answer;
      if (weakPassword(next)) return fail(400, 'invalid_new_password', 'Password must be at least 6 characters');
      if (passwordMatches(user, next)) return fail(400, 'same_password', 'New password must be different');
      setPassword(user, next);
      recordEvent(auth(), user, 'password_changed', req);
      return ok({});
    },

    /** A provider's identity linked to the account, unless another account holds it or one is linked already. */
    linkProvider(req: ServiceRequest, user: AuthUser, provider: string, checked: ProviderIdentity): ServiceAnswer {
      const holder = m.links.find((l) => l.provider === provider && l.subject === checked.subject && l.active);
      if (holder && holder.userId !== user.id) return fail(409, 'provider_taken_by_another_user', 'Linked to another account');
      if (m.links.some((l) => l.userId === user.id && l.provider === provider && l.active)) return fail(409, 'provider_already_linked', 'Already linked');
      m.links.push({ id: `oidc-${randomUUID()}`, userId: user.id, provider, subject: checked.subject, email: checked.email, createdAt: now(), lastUsedAt: undefined, active: true });
      suggestName(ctx, user, provider, checked);
      recordEvent(auth(), user, 'credential_added', req, { method: provider });
      return ok({});
    },

    /** Removes a way in, confirmed, but never the last; every session that came in this way ends with it. */
    removeCredential(req: ServiceRequest, user: AuthUser, current: AuthSession, id: string, b: Record<string, unknown>): ServiceAnswer {
      const rows = credentialRows(m, user);
      const row = rows.find((r) => r.credential_id === id);
      if (!row) return fail(404, 'not_found', 'That sign-in method is gone');
      const proof = checkProof(auth(), m, user, b, 'standard');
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
      for (const s of ended) endSession(auth(), s);
      recordEvent(auth(), user, 'credential_removed', req, { method: row.kind === 'oidc' ? (row.provider ?? '') : row.kind });
      const here = ended.some((s) => s.id === current.id);
      return ok({ revoked_session_count: ended.filter((s) => s.id !== current.id).length, signed_out_current_device: here });
    },

    /** Another of the account's profiles made current; false when the account has none of that id. */
    selectProfile(user: AuthUser, id: string | undefined): boolean {
      const target = profilesOf(m, user).find((p) => p.profileId === id);
      if (!target) return false;
      // The held access tokens now name the old profile: the next request says their claims are stale.
      moveToProfile(auth(), user, target.profileId);
      user.nickname = target.nickname;
      return true;
    },
  };
}
