/*
 * Checks the socket factory against an in-memory connector that records the URI and headers it was
 * opened with and lets a test end the connection.
 */
import { expect, test, vi } from 'vitest';
import { MemoryWebSocketConnector } from '../platform';
import { createConnectWebSocket } from './connectWebSocket';

const base = { appVersion: '0.1.0', appBuild: '42', platform: 'android' };

// The keep parameter shows that an existing query survives, and an empty os leaves its parameter
// out instead of sending it blank.
test.each([
  ['14', 'ws://h/v1/users/me/ws?keep=1&app_version=0.1.0&app_build=42&platform=android&os=14'],
  ['', 'ws://h/v1/users/me/ws?keep=1&app_version=0.1.0&app_build=42&platform=android'],
])('adds the client query (os %j) and passes the headers on unchanged', (os, url) => {
  const sockets = new MemoryWebSocketConnector();
  const connect = createConnectWebSocket({ ...base, os, open: sockets.connect });
  connect(new URL('ws://h/v1/users/me/ws?keep=1'), { Authorization: 'Bearer t' });
  expect(sockets.last.uri.toString()).toBe(url);
  expect(sockets.last.headers).toEqual({ Authorization: 'Bearer t' });
});

test('a 4426 close starts the forced update before the end is passed on', () => {
  const sockets = new MemoryWebSocketConnector();
  // Both callbacks push to one array, so the comparison proves their order: the update must start
  // before the handler learns of the close.
  const order: string[] = [];
  const connect = createConnectWebSocket({ ...base, os: '', open: sockets.connect, forcedUpdate: { triggerForcedUpdate: () => order.push('update') } });
  const channel = connect(new URL('ws://h/x'), {});
  const onDone = vi.fn((code: number | null) => order.push(`done ${code}`));
  channel.listen({ onMessage: () => {}, onError: () => {}, onDone });
  sockets.last.end(4426, 'too old');
  expect(order).toEqual(['update', 'done 4426']);
});
