/** The modules' tests' road to the running service: a JSON request as one player, read back whole. */
import type { LocalService } from '../../index';

export interface TestReply<J> {
  readonly status: number;
  readonly retryAfter: string | null;
  readonly json: J;
}

/** A JSON request to the service with the player's access token; an empty answer reads as an empty object. */
export async function callAs<J = Record<string, unknown> & { error?: { code: string } }>(service: LocalService, token: string | undefined, method: string, path: string, body?: unknown, headers: Record<string, string> = {}): Promise<TestReply<J>> {
  const res = await fetch(`${service.url}${path}`, { method, headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, ...headers }, ...(body === undefined ? {} : { body: JSON.stringify(body) }) });
  const text = await res.text();
  return { status: res.status, retryAfter: res.headers.get('retry-after'), json: (text ? JSON.parse(text) : {}) as J };
}
