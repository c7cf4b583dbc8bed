/**
 * The authMethods module's endpoints: each reads its request, calls the module's state
 * (the methods' changes and their rules in `methods.ts`) and writes the answer.
 */
import {
  type AuthenticationResponseJSON,
  generateAuthenticationOptions,
  generateRegistrationOptions,
  type RegistrationResponseJSON,
  verifyRegistrationResponse
} from '@simplewebauthn/server';
import { randomBytes } from 'node:crypto';
import { fail, ok } from '../../http';
import { appOriginOf, pageNonce as newPageNonce, pageHeaders } from '../../pages';
import type { ServiceContext } from '../../types';
import { body, text, withAuth } from '../auth';
import { writtenTooFast } from '../shared/writeRate';
import { authMethodActions, originOf } from './methods';
import { authMethodsService, authorizePage, checkProof, credentialRows, iso, issueIdToken, PROVIDER_NAME_MAX, profilesOf, providerName, rpIdOf, verifyIdToken } from './authMethods';

/**
 * The handlers share one service object, so they all work on the same `m`. A passkey ceremony
 * takes two requests: the begin route makes a challenge with `newChallenge`, and the finish route
 * finds it again with `takeChallenge` from the client data the browser sends back. What ties the
 * two together is the stored challenge, with its ceremony, origin, and user or session key. Checks
 * of the request and its tokens happen here; changes to an account go through `actions`, which
 * also build most of the answers.
 */
export function registerAuthMethodsRoutes(ctx: ServiceContext): void {
  const service = authMethodsService(ctx);
  const { m, auth, now, takeChallenge, verifyAssertion } = service;
  const actions = authMethodActions(ctx, service);
  const { newChallenge, ceremonyWait } = actions;
  const { routes } = ctx;

  // -- passkeys --

  routes.http('POST', '/v1/passkeys/authentication/begin', async (req) => {
    // Each start holds a pending ceremony: a client starts them at a rate.
    const wait = ceremonyWait(req);
    // The wait is checked before `newChallenge`, so a client that starts too fast is turned away
    // without adding another pending ceremony.
    if (wait !== undefined) return writtenTooFast(wait);
    // No account is known yet, so this random key takes the place a user id has in the other
    // ceremonies: it is stored with the challenge, handed to the client, and must come back at the
    // finish. Sixteen bytes make 22 base64url characters.
    const sessionKey = randomBytes(16).toString('base64url');
    const challenge = newChallenge('authenticate', req, undefined, sessionKey);
    // The challenge is kept as base64url text but passed as bytes: the library encodes it itself,
    // and the text taken as a plain string would be encoded a second time and no longer match the
    // stored one. With no `allowCredentials`, the authenticator offers whatever passkeys it holds
    // for this site, which is why registration asks for a resident key.
    const options = await generateAuthenticationOptions({ rpID: rpIdOf(originOf(m, req)), challenge: Buffer.from(challenge, 'base64url'), userVerification: 'preferred' });
    return { status: 200, body: { options: { publicKey: options }, session_key: sessionKey } };
  });

  routes.http('POST', '/v1/passkeys/authentication/finish', async (req) => {
    const b = body(req);
    const response = b as unknown as AuthenticationResponseJSON;
    // `response` comes straight from the client and may be missing, so the lookup tolerates that
    // and the request ends in the 400 below instead of an exception.
    const challenge = takeChallenge((b.response as { clientDataJSON?: unknown } | undefined)?.clientDataJSON);
    // The ceremony must match, so a challenge made for registration or step-up cannot sign anyone
    // in. The session key must be the one given out with this very challenge; a finish that leaves
    // it out is refused too.
    if (!challenge || challenge.challenge.ceremony !== 'authenticate' || challenge.challenge.sessionKey !== text(b.session_key)) {
      return fail(400, 'invalid_challenge', 'Unknown or expired challenge');
    }
    const passkey = await verifyAssertion(response, challenge);
    // A passkey may verify while its account is no longer among the users. That case gets the same
    // 401 as a failed assertion, so the answer does not tell the two apart.
    const user = passkey ? auth().users.find((u) => u.id === passkey.userId) : undefined;
    if (!passkey || !user) return fail(401, 'invalid_credentials', 'Passkey not recognised');
    return actions.signInWithPasskey(req, user, passkey, b);
  });

  routes.http(
    'POST',
    '/v1/passkeys/registration/begin',
    withAuth(ctx, async (req, user) => {
      // Proof comes before the rate check and the challenge, so a request without it holds no
      // ceremony. The finish route runs no `checkProof`: it relies on a register challenge
      // existing for this user only after the proof passed here.
      const proof = checkProof(auth(), m, user, body(req), 'standard');
      if (!proof.ok) return proof.answer;
      // Each start holds a pending ceremony: a client starts them at a rate.
      const wait = ceremonyWait(req);
      if (wait !== undefined) return writtenTooFast(wait);
      const challenge = newChallenge('register', req, user.id);
      // `excludeCredentials` lists the user's own passkeys, so an authenticator that already holds
      // one declines to make a second for the same account. The resident key is required because
      // sign-in names no credentials and depends on the authenticator finding them.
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
      // The user id stored at the begin must be that of the signed-in user; otherwise a ceremony
      // begun in one account could add its passkey to another.
      if (!challenge || challenge.challenge.ceremony !== 'register' || challenge.challenge.userId !== user.id) {
        return fail(400, 'invalid_challenge', 'Unknown or expired challenge');
      }
      let verified;
      try {
        // Origin and RP ID are taken from the stored challenge, not from this request, so the
        // finish is held to the page that began. User verification is not demanded, in step with
        // the `preferred` sent at the begin: an authenticator without a PIN or biometric check
        // still passes.
        verified = await verifyRegistrationResponse({
          response,
          expectedChallenge: challenge.key,
          expectedOrigin: challenge.challenge.origin,
          expectedRPID: rpIdOf(challenge.challenge.origin),
          requireUserVerification: false,
        });
      } catch (error) {
        // The library throws on a mismatch such as a wrong origin or challenge, which is the
        // client's fault, so it becomes a 400 with the library's own message.
        return fail(400, 'invalid_attestation', error instanceof Error ? error.message : 'Attestation not verified');
      }
      // A failed check can also come back without an exception. Past this line `registrationInfo`
      // is known to be present.
      if (!verified.verified) return fail(400, 'invalid_attestation', 'Attestation not verified');
      const { credential } = verified.registrationInfo;
      // Transports are optional in the browser's answer; an empty list is stored when they are
      // absent, so later option lists can pass the field on as it is. `addPasskey` may still
      // refuse, and its answer is then returned unchanged.
      const added = actions.addPasskey(req, user, { id: credential.id, publicKey: credential.publicKey, counter: credential.counter, transports: credential.transports ?? [] });
      if ('refused' in added) return added.refused;
      const { passkey } = added;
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
      // Tested before the rate check, so an account with no passkeys neither counts as a start nor
      // leaves a challenge behind.
      if (own.length === 0) return fail(404, 'no_passkey', 'No passkey to step up with');
      // Each start holds a pending ceremony: a client starts them at a rate.
      const wait = ceremonyWait(req);
      if (wait !== undefined) return writtenTooFast(wait);
      const challenge = newChallenge('stepUp', req, user.id);
      // Unlike sign-in, the account is known here, so the browser is told which credentials will
      // do and does not offer another account's passkey.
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
      // The challenge check proves who began the ceremony, this one who answered it. A valid
      // assertion from another account's passkey must not earn a reauth token for this user.
      if (!passkey || passkey.userId !== user.id) return fail(400, 'invalid_credentials', 'Passkey not recognised');
      return { status: 200, body: { reauth_token: actions.issueReauthToken(user) } };
    }),
  );

  routes.http(
    'PATCH',
    '/v1/passkeys/:id',
    withAuth(ctx, (req, user) => {
      return actions.renamePasskey(user, req.params.id, text(body(req).friendly_name) ?? '');
    }),
  );

  // -- the stand-in identity provider --

  routes.http('GET', '/v1/idp/authorize', (req) => {
    const provider = req.query.get('provider') ?? '';
    const clientId = req.query.get('client_id') ?? '';
    // The ID token goes only to the app's own page.
    const target = appOriginOf(req.query.get('origin') ?? '', req, ctx.allowedOrigins);
    // An unregistered provider gives undefined here, which equals no client id, so it fails in the
    // same way as a wrong id.
    const known = m.settings.clientIds.get(provider) === clientId && clientId !== '';
    // This nonce is made anew for each response and goes into both the headers and the page, which
    // must agree. The `nonce` from the query is a different value, passed to the page separately.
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
    // The provider's profile names the person when they gave a name; a name past its length is refused, not cut.
    const nameFault = (v: unknown) => v !== undefined && v !== null && (typeof v !== 'string' || (v.trim() !== '' && providerName(v) === undefined));
    // An absent, null or blank name is no fault and simply leaves the token without one. A number,
    // or a text that `providerName` turns down, is refused.
    if (nameFault(b.given_name) || nameFault(b.family_name)) return fail(400, 'invalid_request', `A name is a text of at most ${PROVIDER_NAME_MAX} characters`);
    return ok({ id_token: issueIdToken(m, now(), { provider, audience: clientId, email, nonce: text(b.nonce), givenName: providerName(b.given_name), familyName: providerName(b.family_name) }) });
  });

  // -- the token exchange --

  routes.http('POST', '/v1/sessions/:provider', (req) => {
    const provider = req.params.provider ?? '';
    // An unknown provider is 404 and a switched-off one 503, both decided before the token is
    // read, so a disabled provider refuses even a good token.
    if (!m.settings.clientIds.has(provider)) return fail(404, 'not_found', 'Not found');
    if (m.settings.disabledProviders.has(provider)) return fail(503, 'provider_sign_in_disabled', 'Provider sign-in is disabled');
    const b = body(req);
    const checked = verifyIdToken(m, text(b.id_token) ?? '', provider, now());
    if ('refusal' in checked) return fail(401, 'invalid_id_token', `ID token refused: ${checked.refusal}`);
    return actions.signInWithProvider(req, provider, checked, text(b.preferred_language), b);
  });

  // -- the credential list and its actions --

  routes.http(
    'GET',
    '/v1/users/me/credentials',
    withAuth(ctx, (_req, user) => {
      // The count is taken from the same rows that are returned, so list and number cannot
      // disagree.
      const credentials = credentialRows(m, user);
      return ok({ credentials, active_count: credentials.filter((c) => c.is_active).length });
    }),
  );

  routes.http(
    'POST',
    '/v1/users/me/credentials/password',
    withAuth(ctx, (req, user) => {
      const b = body(req);
      // A missing password is passed on as an empty text; this route does not judge it and leaves
      // the answer to the action.
      return actions.setFirstPassword(req, user, b, text(b.new_password) ?? '');
    }),
  );

  routes.http(
    'PATCH',
    '/v1/users/me/credentials/password',
    withAuth(ctx, (req, user) => {
      const b = body(req);
      return actions.changePassword(req, user, b, text(b.new_password) ?? '');
    }),
  );

  routes.http(
    'POST',
    '/v1/users/me/credentials/host/:host/link',
    withAuth(ctx, (req, user) => {
      const proof = checkProof(auth(), m, user, body(req), 'standard');
      if (!proof.ok) return proof.answer;
      // Telegram is the one host that can be linked; any other name gets the same 503 as Telegram
      // switched off.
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
      // Proof is asked for before the disabled check, so only a caller who has given it learns
      // that the provider is off. The token comes last, and its refusal is a 400 here where
      // sign-in answers 401.
      const proof = checkProof(auth(), m, user, b, 'linking');
      if (!proof.ok) return proof.answer;
      if (m.settings.disabledProviders.has(provider)) return fail(503, 'provider_sign_in_disabled', 'Provider sign-in is disabled');
      const checked = verifyIdToken(m, text(b.id_token) ?? '', provider, now());
      if ('refusal' in checked) return fail(400, 'invalid_id_token', `ID token refused: ${checked.refusal}`);
      return actions.linkProvider(req, user, provider, checked);
    }),
  );

  routes.http(
    'DELETE',
    '/v1/users/me/credentials/:id',
    withAuth(ctx, (req, user, current) => {
      return actions.removeCredential(req, user, current, req.params.id ?? '', body(req));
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
      return actions.selectProfile(user, req.params.id) ? ok({}) : fail(404, 'profile_not_found', 'Not found');
    }),
  );
}
