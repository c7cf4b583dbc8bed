/*
 * Checks which game ids reach the network, by letting a real `GameSocket` dial an in-memory
 * connector and looking at the peers it opened and the errors it reported.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { MemoryWebSocketConnector } from '../../platform';
import { GameSocket, GameSocketError } from './GameSocket';

let socket: GameSocket | undefined;
// Runs after a failed test too, so that no watcher keeps listening into the next one.
afterEach(() => socket?.close());

function open() {
  const connector = new MemoryWebSocketConnector();
  const onError = vi.fn();
  socket = new GameSocket({
    apiBaseUrl: 'https://service.test',
    socketFactory: connector.connect,
    authHeaders: () => ({}),
    suffix: '/ws',
    onError,
    onEvent: () => undefined,
    onHeartbeat: undefined,
    onRestart: () => undefined,
  });
  return { socket, connector, onError };
}

describe('GameSocket', () => {
  test.each(['', '.', '..'])('a game id %j, which would name another path, opens nothing and reads as a missing game', (id) => {
    const { socket, connector, onError } = open();
    socket.watch(id);
    // The refusal happens inside `watch` itself, so nothing has to be awaited before looking.
    expect(connector.peers).toEqual([]);
    expect(onError).toHaveBeenCalledTimes(1);
    const error = onError.mock.calls[0]?.[0] as GameSocketError;
    expect([error instanceof GameSocketError, error.status]).toEqual([true, 404]);
  });

  test('an ordinary id opens its own game path, encoded', async () => {
    const { socket, connector, onError } = open();
    socket.watch('g/1');
    // The connection may open only after an asynchronous step, hence the polling.
    await vi.waitFor(() => expect(connector.peers).toHaveLength(1), { interval: 1 });
    expect(String(connector.last.uri)).toBe('wss://service.test/v1/games/g%2F1/ws');
    expect(onError).not.toHaveBeenCalled();
  });
});
