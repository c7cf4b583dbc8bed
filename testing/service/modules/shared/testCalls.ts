/** The modules' tests' road to the running service: a JSON request as one player, read back whole. */
import { request } from 'node:http';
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

/**
 * `callAs` sent from one loopback address (`from`, each a client of its own, as the service counts clients);
 * without a token the request carries none.
 */
export function callFrom<J = Record<string, unknown> & { error?: { code: string } }>(service: LocalService, from: string, token: string | undefined, method: string, path: string, body?: unknown): Promise<TestReply<J>> {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  const headers = { ...(payload === undefined ? {} : { 'content-type': 'application/json', 'content-length': String(Buffer.byteLength(payload)) }), ...(token ? { authorization: `Bearer ${token}` } : {}) };
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: service.port, localAddress: from, method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        const retryAfter = res.headers['retry-after'];
        resolve({ status: res.statusCode ?? 0, retryAfter: typeof retryAfter === 'string' ? retryAfter : null, json: (text ? JSON.parse(text) : {}) as J });
      });
    });
    req.on('error', reject);
    req.end(payload);
  });
}
