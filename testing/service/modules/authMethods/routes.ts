/**
 * The authMethods module's endpoints: each reads its request, calls the module's state
 * and writes the answer.
 */
import {
  type AuthenticationResponseJSON,
  generateAuthenticationOptions,
  generateRegistrationOptions,
  type RegistrationResponseJSON,
  verifyRegistrationResponse
} from '@simplewebauthn/server';
import { randomBytes, randomUUID } from 'node:crypto';
import { fail, ok, type ServiceAnswer, type ServiceRequest } from '../../http';
import { appOriginOf, pageNonce as newPageNonce, pageHeaders } from '../../pages';
import type { ServiceContext } from '../../types';
import {
  activeRestriction,
  type AuthSession,
  type AuthState,
  type AuthUser,
  body,
  createUser,
  openSession,
  passwordMatches,
  recordEvent,
  restrictedAnswer,
  setPassword,
  text,
  withAuth
} from '../auth';
import { authMethodsService, authorizePage, type Challenge, checkProof, credentialRows, hasPassword, iso, issueIdToken, loopbackHosts, type MethodsState, passwordCredentialId, profilesOf, rpIdOf, stateKey, type StoredPasskey, uniqueUsername, verifyIdToken } from './authMethods';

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

export function registerAuthMethodsRoutes(ctx: ServiceContext): void {
  const { m, auth, now, takeChallenge, verifyAssertion } = authMethodsService(ctx);
  ctx.state.set(stateKey, m);
  const { routes } = ctx;

  const newChallenge = (ceremony: Challenge['ceremony'], req: ServiceRequest, userId?: string, sessionKey?: string) => {
    const key = randomBytes(32).toString('base64url');
    m.challenges.set(key, { ceremony, userId, sessionKey, origin: originOf(m, req), expiresAt: now() + m.settings.challengeTtlMs });
    return key;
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
}
