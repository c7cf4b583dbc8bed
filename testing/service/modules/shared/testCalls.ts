/** The modules' tests' road to the running service: a JSON request as one player, read back whole. */
import { request } from 'node:http';
import WebSocket from 'ws';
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

/** A socket a test opened, as its client sees it. */
export interface OpenedSocket {
  readonly ws: WebSocket;
  readonly frames: { readonly type: string; readonly data?: Record<string, unknown> }[];
  /** The close code, once closed. */
  code: number | undefined;
  /** Settles once the socket was kept (its first frame came) or closed. */
  readonly settled: Promise<'kept' | number>;
}

/** A socket of the service's opened as a player from one loopback address (`from`, a client of its own). */
export function openFrom(service: LocalService, path: string, token: string, from: string): OpenedSocket {
  const ws = new WebSocket(`${service.wsUrl}${path}`, { headers: { authorization: `Bearer ${token}` }, localAddress: from });
  const opened: OpenedSocket = {
    ws,
    frames: [],
    code: undefined,
    settled: new Promise((resolve) => {
      ws.on('message', (raw) => {
        opened.frames.push(JSON.parse(String(raw)) as OpenedSocket['frames'][number]);
        resolve('kept');
      });
      ws.on('close', (code) => {
        opened.code = code;
        resolve(code);
      });
      ws.on('error', () => {});
    }),
  };
  return opened;
}
