/*
 * Sends the account's security requests and reads their replies into models: sign-in methods,
 * sessions and past sign-in events. Calls that change a sign-in method also carry a fresh proof of
 * identity, turned into body fields by `reauthProofFields` in the form that endpoint expects.
 * Values that go into a path are checked first, and a refused one ends the call before any
 * request. Results carry failures throughout, so reply readers run only on success.
 */
import type { RestApi, Result } from '../../../core';
import { ApiParseError, LogDomain, dataOf, err, jsonIntOr, logDebug, ok, pathSegment, serviceKey } from '../../../core';
import type { AuthEventPage } from '../model/activity/AuthEvent';
import { readAuthEventPage } from '../model/activity/AuthEvent';
import { DeviceSession } from '../model/devices/DeviceSession';
import type { CredentialList, CredentialRemovalResult } from '../model/credentials/Credential';
import { credentialListFromJson, removalResultFromJson } from '../model/credentials/Credential';
import type { ReauthProof } from '../../../identity';
import { ProofFields, reauthProofFields } from '../../../identity';

const net = { domain: LogDomain.network } as const;
const pageSize = 20;

/** The REST calls behind the account's security pages: sessions, sign-in history and the sign-in methods. */
export class AccountSecurityApiService {
  /**
   * The registry key under which this service is stored and looked up; its type parameter ties the
   * key to this class.
   */
  static readonly key = serviceKey<AccountSecurityApiService>('AccountSecurityApi');

  constructor(private readonly rest: RestApi) {}

  async getCredentials(): Promise<Result<CredentialList>> {
    logDebug(() => 'GET /v1/users/me/credentials', net);
    const reply = await this.rest.get('/v1/users/me/credentials');
    return reply.andThen((json) => ok(credentialListFromJson(dataOf(json))));
  }

  /**
   * Sends a POST for setting a password, while `changePassword` sends a PATCH to the same path and
   * asks for the proof in its current-password form.
   */
  async setPassword(newPassword: string, proof: ReauthProof): Promise<Result<void>> {
    // Only the method and path are logged; the password and the proof stay out of the log line.
    logDebug(() => 'POST /v1/users/me/credentials/password', net);
    // The proof's fields are spread last, so one named `new_password` would replace the value set
    // before it.
    const reply = await this.rest.post('/v1/users/me/credentials/password', { body: { new_password: newPassword, ...reauthProofFields(proof, ProofFields.standard) } });
    return reply.andThen(() => ok(undefined));
  }

  async changePassword(newPassword: string, proof: ReauthProof): Promise<Result<void>> {
    logDebug(() => 'PATCH /v1/users/me/credentials/password', net);
    // `patch` takes the body itself as its second argument, unlike `post` above, which takes it
    // wrapped in `{ body }`. Wrapping it here would send the fields one level too deep.
    const reply = await this.rest.patch('/v1/users/me/credentials/password', { new_password: newPassword, ...reauthProofFields(proof, ProofFields.currentPassword) });
    return reply.andThen(() => {
      logDebug(() => 'Password changed', net);
      return ok(undefined);
    });
  }

  /** The one-time link that finishes a host link in the host's app. */
  async requestHostLink(host: string, proof: ReauthProof): Promise<Result<URL>> {
    // The host becomes part of the path, so it is checked before the request is built.
    const segment = pathSegment(host);
    if (segment.isErr()) return segment;
    const path = `/v1/users/me/credentials/host/${segment.value}/link`;
    logDebug(() => `POST ${path}`, net);
    const reply = await this.rest.post(path, { body: reauthProofFields(proof, ProofFields.standard) });
    return reply.andThen((json) => {
      const url = dataOf(json).url;
      try {
        // The URL constructor throws on text that is not an absolute address, such as "/link/abc".
        // The catch swallows that, and control falls through to the same parse error as for a
        // missing or non-text url.
        if (typeof url === 'string') return ok(new URL(url));
      } catch {
        // Read below as an unusable reply.
      }
      return err(new ApiParseError('Host link reply without a usable url'));
    });
  }

  /**
   * The provider is the last part of the path, and its ID token travels in the body beside the
   * proof. The proof uses the linking form here, not the standard one.
   */
  async linkProvider(provider: string, idToken: string, proof: ReauthProof): Promise<Result<void>> {
    const segment = pathSegment(provider);
    if (segment.isErr()) return segment;
    const path = `/v1/users/me/credentials/${segment.value}`;
    logDebug(() => `POST ${path}`, net);
    const reply = await this.rest.post(path, { body: { id_token: idToken, ...reauthProofFields(proof, ProofFields.linking) } });
    return reply.andThen(() => ok(undefined));
  }

  async removeCredential(credentialId: string, proof: ReauthProof): Promise<Result<CredentialRemovalResult>> {
    const segment = pathSegment(credentialId);
    if (segment.isErr()) return segment;
    const path = `/v1/users/me/credentials/${segment.value}`;
    logDebug(() => `DELETE ${path}`, net);
    // This DELETE carries a body, because the proof has to go with the removal; the session calls
    // below send none.
    const reply = await this.rest.delete(path, { body: reauthProofFields(proof, ProofFields.standard) });
    // Unlike the other changes to sign-in methods, the reply is read here: the caller gets a
    // removal result, not just success.
    return reply.andThen((json) => ok(removalResultFromJson(dataOf(json))));
  }

  async listSessions(): Promise<Result<DeviceSession[]>> {
    logDebug(() => 'GET /v1/users/sessions', net);
    const reply = await this.rest.get('/v1/users/sessions');
    return reply.andThen((json) => ok(DeviceSession.listFromJson(dataOf(json).sessions)));
  }

  /**
   * Uses the same path as the list but with DELETE; adding an id to it, as `revokeSession` does,
   * ends a single session instead. The number returned is read from `revoked_count`.
   */
  async revokeOtherSessions(): Promise<Result<number>> {
    logDebug(() => 'DELETE /v1/users/sessions', net);
    const reply = await this.rest.delete('/v1/users/sessions');
    return reply.andThen((json) => ok(jsonIntOr(dataOf(json).revoked_count)));
  }

  async revokeSession(sessionId: string): Promise<Result<void>> {
    const segment = pathSegment(sessionId);
    if (segment.isErr()) return segment;
    const path = `/v1/users/sessions/${segment.value}`;
    logDebug(() => `DELETE ${path}`, net);
    const reply = await this.rest.delete(path);
    return reply.andThen(() => ok(undefined));
  }

  /**
   * Without an argument this reads the first page. The page size is fixed, so a caller moves on by
   * raising the offset, for example to 20 for the second page.
   */
  async getAuthEvents(offset = 0): Promise<Result<AuthEventPage>> {
    logDebug(() => `GET /v1/users/auth-events?limit=${pageSize}&offset=${offset}`, net);
    const reply = await this.rest.get('/v1/users/auth-events', { limit: String(pageSize), offset: String(offset) });
    return reply.andThen(readAuthEventPage);
  }
}
