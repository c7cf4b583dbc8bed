/**
 * The three passkey ceremonies with the service (sign-in, registration of a
 * new passkey, step-up) and the rename. Each ceremony is a begin call, one
 * ceremony of the device's passkey service and a finish call.
 */
import type { HttpClient, JsonObject, RestApi, Result } from '../../../core';
import {
  ApiNotFound,
  ApiParseError,
  LogDomain,
  err,
  guardedRequest,
  isJsonObject,
  jsonString,
  logDebug,
  logError,
  ok,
  parseIsoDateTime,
  pathSegment,
  serviceKey,
  textForm,
} from '../../../core';
import type { AppLocalizations } from '../../../l10n';
import type { AuthenticationResponseJSON, PasskeyPlatform } from '../../../platform';
import { joinUrl, jsonHeaders, signInTimeoutMs, reauthProofFields, TokenPair } from '../../../identity';
import type { ReauthProof } from '../../../identity';
import { creationOptions, isPasskeyCancellation, mapPasskeyError, passkeyOptionsFrom, requestOptions } from '../model/passkeys/passkeyOptions';

const net = { domain: LogDomain.network } as const;

/** The registration reply's passkey. */
export interface Passkey {
  readonly passkeyId: string;
  readonly friendlyName: string | null;
  readonly authenticatorName: string | null;
  readonly createdAt: Date;
  readonly lastUsedAt: Date | undefined;
}

/**
 * Takes the passkey either from a nested "passkey" object or from the top level of the reply. An
 * absent or empty passkey_id, or a created_at that does not parse, fails the whole reply; a
 * missing name only becomes null, and lastUsedAt may stay undefined.
 */
function passkeyFrom(json: JsonObject): Result<Passkey> {
  const source = isJsonObject(json.passkey) ? json.passkey : json;
  const id = jsonString(source.passkey_id);
  const created = parseIsoDateTime(source.created_at);
  if (!id || !created) return err(new ApiParseError('Passkey reply without passkey_id or created_at'));
  return ok({
    passkeyId: id,
    friendlyName: jsonString(source.friendly_name) ?? null,
    authenticatorName: jsonString(source.authenticator_name) ?? null,
    createdAt: created,
    lastUsedAt: parseIsoDateTime(source.last_used_at),
  });
}

/**
 * What stepUp resolves to in place of a Result, so a caller can tell a closed prompt and a missing
 * passkey from a real failure. 'noPasskey' comes only from the begin call and 'dismissed' only
 * from the device prompt, while 'failed' can come from any of the three stages.
 */
export type StepUpOutcome =
  | { readonly kind: 'reauthToken'; readonly token: string }
  | { readonly kind: 'dismissed' }
  | { readonly kind: 'noPasskey' }
  | { readonly kind: 'failed'; readonly message: string };

/** An assertion as the finish calls take it: no PRF output ever leaves the device. */
function assertionJson(answer: AuthenticationResponseJSON): JsonObject {
  const r = answer.response;
  // Built field by field instead of spreading the answer, so a field that is not listed here is
  // not sent. The userHandle key is left out altogether when the handle is null, undefined or
  // empty.
  return {
    id: answer.id,
    rawId: answer.rawId,
    type: 'public-key',
    response: {
      clientDataJSON: r.clientDataJSON,
      authenticatorData: r.authenticatorData,
      signature: r.signature,
      ...(r.userHandle ? { userHandle: r.userHandle } : {}),
    },
    clientExtensionResults: {},
  };
}

export class PasskeyApiService {
  static readonly key = /* @__PURE__ */ serviceKey<PasskeyApiService>('PasskeyApiService');

  constructor(
    private readonly rest: Pick<RestApi, 'post' | 'patch'>,
    private readonly baseUrl: string,
    private readonly http: HttpClient,
    private readonly platform: PasskeyPlatform,
  ) {}

  /**
   * Carries the two sign-in calls, which run before there is a session; registration, step-up and
   * rename go through `rest` instead. The request is wrapped by guardedRequest, so callers check
   * isErr() on the result.
   */
  #plainPost(path: string, body: JsonObject): Promise<Result<JsonObject>> {
    return guardedRequest(() =>
      this.http.send({ method: 'POST', url: joinUrl(this.baseUrl, path), headers: jsonHeaders(), body: JSON.stringify(body), timeoutMs: signInTimeoutMs }),
    );
  }

  /**
   * The localizations serve only to word a failure of the device prompt; errors of the begin and
   * finish calls are returned as they came.
   */
  async signInWithPasskey(l?: AppLocalizations): Promise<Result<TokenPair>> {
    logDebug(() => 'PasskeyApiService: starting passkey login', net);
    const begin = await this.#plainPost('/v1/passkeys/authentication/begin', {});
    if (begin.isErr()) {
      logError(() => `PasskeyApiService: begin authentication failed: ${begin.error.message}`, net);
      return begin;
    }
    // Ties the finish call to this begin call: it is read before the prompt and sent back beside
    // the assertion. A reply without one yields an empty string and the ceremony goes on.
    const sessionKey = jsonString(begin.value.session_key) ?? '';
    let answer: AuthenticationResponseJSON;
    // Reading the options stands inside the try as well, so options that make these helpers throw
    // end the same way as a failed prompt: an error Result and not a rejected promise. A cancelled
    // prompt also lands here, with no outcome of its own as in stepUp.
    try {
      answer = await this.platform.get(requestOptions(passkeyOptionsFrom(begin.value)));
    } catch (failure) {
      logError(() => `PasskeyApiService: platform authenticator error: ${textForm(failure)}`, net);
      return err(new ApiParseError(mapPasskeyError(failure, l)));
    }
    const finish = await this.#plainPost('/v1/passkeys/authentication/finish', { ...assertionJson(answer), session_key: sessionKey });
    // The callback runs only for a successful finish; a failed one passes through unchanged and is
    // not logged here.
    return finish.andThen((json) => {
      logDebug(() => 'PasskeyApiService: login complete', net);
      return TokenPair.fromSignInJson(json);
    });
  }

  /**
   * The proof of re-authentication is spent on the begin call; the finish call carries only the
   * new credential. Without a valid begin reply the device is never asked to create a passkey.
   */
  async registerPasskey(proof: ReauthProof): Promise<Result<Passkey>> {
    logDebug(() => 'PasskeyApiService: registering passkey', net);
    const begin = await this.rest.post('/v1/passkeys/registration/begin', { body: reauthProofFields(proof) });
    if (begin.isErr()) {
      logError(() => `PasskeyApiService: begin registration failed: ${begin.error.message}`, net);
      return begin;
    }
    let response: JsonObject;
    try {
      const created = await this.platform.create(creationOptions(passkeyOptionsFrom(begin.value)));
      // Viewed as a plain record so that `prf` can be looked up by name and tested as an unknown
      // value.
      const extensions = created.clientExtensionResults as Record<string, unknown>;
      const r = created.response;
      // Assembled inside the try, so an answer that cannot be read is reported like a failed
      // prompt. An empty transports list is left out just like a missing one.
      response = {
        id: created.id,
        rawId: created.rawId,
        type: 'public-key',
        response: {
          clientDataJSON: r.clientDataJSON,
          attestationObject: r.attestationObject,
          ...(r.transports && r.transports.length > 0 ? { transports: r.transports } : {}),
        },
        // Only whether the platform answered PRF at all is reported, never its output.
        clientExtensionResults: extensions.prf !== undefined && extensions.prf !== null ? { prf: { enabled: true } } : {},
      };
    } catch (failure) {
      logError(() => `PasskeyApiService: platform authenticator error: ${textForm(failure)}`, net);
      return err(new ApiParseError(mapPasskeyError(failure)));
    }
    const finish = await this.rest.post('/v1/passkeys/registration/finish', { body: response });
    return finish.andThen((json) => {
      logDebug(() => 'PasskeyApiService: registration complete', net);
      return passkeyFrom(json);
    });
  }

  /**
   * Works like the sign-in ceremony but over the authenticated client, and turns each checked
   * failure into an outcome. There is no session key to carry from begin to finish here.
   */
  async stepUp(): Promise<StepUpOutcome> {
    logDebug(() => 'PasskeyApiService: starting passkey step-up', net);
    const begin = await this.rest.post('/v1/passkeys/step-up/begin', { body: {} });
    if (begin.isErr()) {
      // Must be tested before the general failure below: an account without a passkey is an
      // expected case, logged at debug level and not as an error.
      if (begin.error instanceof ApiNotFound) {
        logDebug(() => 'PasskeyApiService: no passkey to step up with', net);
        return { kind: 'noPasskey' };
      }
      logError(() => `PasskeyApiService: begin step-up failed: ${begin.error.message}`, net);
      return { kind: 'failed', message: begin.error.message };
    }
    let answer: AuthenticationResponseJSON;
    try {
      answer = await this.platform.get(requestOptions(passkeyOptionsFrom(begin.value)));
    } catch (failure) {
      // Closing the prompt also arrives as an exception, so it is sorted out first; otherwise it
      // would be shown as a failure with an error text.
      if (isPasskeyCancellation(failure)) {
        logDebug(() => 'PasskeyApiService: step-up dismissed', net);
        return { kind: 'dismissed' };
      }
      logError(() => `PasskeyApiService: step-up authenticator error: ${textForm(failure)}`, net);
      return { kind: 'failed', message: textForm(failure) };
    }
    const finish = await this.rest.post('/v1/passkeys/step-up/finish', { body: assertionJson(answer) });
    if (finish.isErr()) {
      logError(() => `PasskeyApiService: finish step-up failed: ${finish.error.message}`, net);
      return { kind: 'failed', message: finish.error.message };
    }
    const token = jsonString(finish.value.reauth_token) ?? '';
    // A successful reply can still lack the token. Checking here guarantees that a 'reauthToken'
    // outcome carries a non-empty string.
    return token !== '' ? { kind: 'reauthToken', token } : { kind: 'failed', message: 'empty reauth token' };
  }

  async renamePasskey(passkeyId: string, name: string): Promise<Result<void>> {
    const segment = pathSegment(passkeyId);
    // An id that pathSegment refuses ends the call before a request is made; the URL below uses
    // the checked segment, not the raw id.
    if (segment.isErr()) return segment;
    logDebug(() => `PATCH /v1/passkeys/${passkeyId}`, net);
    const reply = await this.rest.patch(`/v1/passkeys/${segment.value}`, { friendly_name: name });
    // The reply's body is dropped, so the caller learns only whether the rename succeeded.
    return reply.andThen(() => ok(undefined));
  }
}
