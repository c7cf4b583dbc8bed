import { afterEach, expect, test, vi } from 'vitest';
import { browserWebSocketConnector } from './browser';

class RecordingSocket extends EventTarget {
  static made: RecordingSocket[] = [];
  static readonly OPEN = 1;
  static readonly CLOSING = 2;
  static readonly CLOSED = 3;
  readyState = 1;
  binaryType = 'blob';
  sent: string[] = [];
  closed: [number | undefined, string | undefined] | undefined;
  constructor(
    readonly url: string,
    readonly protocols: string[],
  ) {
    super();
    RecordingSocket.made.push(this);
  }
  send(text: string) {
    this.sent.push(text);
  }
  close(code?: number, reason?: string) {
    this.closed = [code, reason];
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  // The list is static and would otherwise carry sockets over, making made[0] the socket of an
  // earlier test.
  RecordingSocket.made = [];
});

test('the bearer token goes as the second offered subprotocol, never in the URL', () => {
  vi.stubGlobal('WebSocket', RecordingSocket);
  browserWebSocketConnector(new URL('wss://api.test/v1/users/me/ws?app_version=1'), { Authorization: 'Bearer eyJ.abc-_.x' });
  const [socket] = RecordingSocket.made;
  expect(socket?.protocols).toEqual(['dorvane.v1', 'bearer.eyJ.abc-_.x']);
  expect(socket?.url).toBe('wss://api.test/v1/users/me/ws?app_version=1');
  expect(socket?.binaryType).toBe('arraybuffer');
});

test('without a token only "dorvane.v1" is offered', () => {
  vi.stubGlobal('WebSocket', RecordingSocket);
  // The header matches with nothing after the space, so the token is the empty string and no
  // bearer entry is added.
  browserWebSocketConnector(new URL('wss://api.test/x'), { Authorization: 'Bearer ' });
  expect(RecordingSocket.made[0]?.protocols).toEqual(['dorvane.v1']);
});

test('text frames, close codes, and a client close code a browser refuses', () => {
  vi.stubGlobal('WebSocket', RecordingSocket);
  const channel = browserWebSocketConnector(new URL('wss://api.test/x'), {});
  const seen: unknown[] = [];
  channel.listen({ onMessage: (d) => seen.push(d), onError: () => seen.push('error'), onDone: (c, r) => seen.push([c, r]) });
  const socket = RecordingSocket.made[0] as RecordingSocket;
  // The channel reads only data from a message, and code and reason from a close, so plain events
  // with those fields assigned are enough.
  socket.dispatchEvent(Object.assign(new Event('message'), { data: '{"type":"x"}' }));
  socket.dispatchEvent(Object.assign(new Event('close'), { code: 4409, reason: 'stale' }));
  expect(seen).toEqual(['{"type":"x"}', [4409, 'stale']]);
  // 2000 is neither 1000 nor within 3000–4999, so 1000 is sent instead. The dispatched close event
  // left readyState at 1, which is why this call still reaches the socket.
  channel.close(2000);
  expect(socket.closed).toEqual([1000, undefined]);
});

test('a browser error that would quote the offered token is replaced', () => {
  // Throws from the constructor with the offered protocols, here including "bearer.tok", in its
  // message. The connector throws its own error built from origin and path, so the query is left
  // out as well.
  vi.stubGlobal('WebSocket', class {
    constructor(_url: string, protocols: string[]) {
      throw new SyntaxError(`bad protocol ${protocols.join(',')}`);
    }
  });
  expect(() => browserWebSocketConnector(new URL('wss://api.test/v1/x?q=1'), { Authorization: 'Bearer tok' })).toThrow(
    'WebSocket could not be opened to wss://api.test/v1/x',
  );
});
