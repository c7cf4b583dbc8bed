/*
 * Wraps the REST calls for device sessions and sign-in events, turning each JSON reply into a
 * model or a count. Errors travel in the Result: `andThen` runs the reading step only on a
 * successful reply, so callers handle one kind of outcome.
 */
import type { RestApi, Result } from '../../../core';
import { LogDomain, dataOf, jsonIntOr, logDebug, ok, pathSegment } from '../../../core';
import type { AuthEventPage } from '../activity/AuthEvent';
import { readAuthEventPage } from '../activity/AuthEvent';
import { DeviceSession } from '../devices/DeviceSession';

const net = { domain: LogDomain.network } as const;
/**
 * Also the step between offsets: with 20 events a page, the second page starts at offset 20 and
 * the third at 40.
 */
const pageSize = 20;

/** The REST calls behind the account's security pages (sessions and sign-in history). */
export class AccountSecurityApi {
  constructor(private readonly rest: RestApi) {}

  async listSessions(): Promise<Result<DeviceSession[]>> {
    logDebug(() => 'GET /v1/users/sessions', net);
    const reply = await this.rest.get('/v1/users/sessions');
    return reply.andThen((json) => ok(DeviceSession.listFromJson(dataOf(json).sessions)));
  }

  async revokeOtherSessions(): Promise<Result<number>> {
    logDebug(() => 'DELETE /v1/users/sessions', net);
    const reply = await this.rest.delete('/v1/users/sessions');
    return reply.andThen((json) => ok(jsonIntOr(dataOf(json).revoked_count)));
  }

  /**
   * An id that cannot be a path segment returns its error before anything is logged or sent. On
   * success the reply's body is ignored.
   */
  async revokeSession(sessionId: string): Promise<Result<void>> {
    const segment = pathSegment(sessionId);
    if (segment.isErr()) return segment;
    const path = `/v1/users/sessions/${segment.value}`;
    logDebug(() => `DELETE ${path}`, net);
    const reply = await this.rest.delete(path);
    return reply.andThen(() => ok(undefined));
  }

  async getAuthEvents(offset = 0): Promise<Result<AuthEventPage>> {
    logDebug(() => `GET /v1/users/auth-events?limit=${pageSize}&offset=${offset}`, net);
    // Query values are passed as text, hence the String calls around both numbers.
    const reply = await this.rest.get('/v1/users/auth-events', { limit: String(pageSize), offset: String(offset) });
    return reply.andThen(readAuthEventPage);
  }
}
