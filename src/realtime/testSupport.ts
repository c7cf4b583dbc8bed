/** Fixtures for the real-time tests: in-memory sockets, a watcher factory and log capture. */
import { vi } from 'vitest';
import { DiagnosticsBuffer } from '../core';
import { LogDomain } from '../core';
import { MemoryWebSocketConnector } from '../platform';
import type { MemoryWebSocketPeer } from '../platform';
import { LiveConnectionRegistry } from './LiveConnectionRegistry';
import type { WSEventWatcherOptions } from './WSEventWatcher';
import { WSEventWatcher } from './WSEventWatcher';

export interface TestError {
  readonly message: string;
  readonly status: number;
}

export interface TestEvent {
  readonly type: string;
  readonly data: unknown;
}

/**
 * Checks only that both keys are present, not the types of their values.
 */
export function isTestError(value: unknown): value is TestError {
  return typeof value === 'object' && value !== null && 'status' in value && 'message' in value;
}

/** Buffered log lines (info and above) as "level message"; console output is silenced. */
export function captureLogs(): { lines(): string[]; clear(): void } {
  // The buffer is shared by the whole module, so it is emptied here to keep lines of an earlier
  // test out. The console spy stays until the test restores its mocks.
  DiagnosticsBuffer.setEnabled(true);
  DiagnosticsBuffer.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return {
    lines: () => DiagnosticsBuffer.snapshot().map((e) => `${e.level} ${e.msg}`),
    clear: () => DiagnosticsBuffer.clear(),
  };
}

export interface WatcherRig {
  readonly watcher: WSEventWatcher<TestEvent, TestError>;
  readonly sockets: MemoryWebSocketConnector;
  readonly events: TestEvent[];
  readonly errors: TestError[];
  readonly peer: () => MemoryWebSocketPeer;
}

/**
 * Builds a watcher on in-memory sockets. The given options are spread last, so a test can replace
 * any default below, including the socket factory; in that case `sockets` and `peer` no longer
 * describe the watcher's connections.
 */
export function watcherRig(options: Partial<WSEventWatcherOptions<TestEvent, TestError>> = {}): WatcherRig {
  const sockets = new MemoryWebSocketConnector();
  const watcher = new WSEventWatcher<TestEvent, TestError>({
    urlForResource: (r) => `ws://service.test/v1/things/${encodeURIComponent(r)}/ws`,
    socketFactory: sockets.connect,
    errorFactory: (message, status) => ({ message, status: status ?? 0 }),
    isError: isTestError,
    authHeaders: () => ({ Authorization: 'Bearer token-1' }),
    isFatal: (e) => e.status === 401,
    logDomain: LogDomain.game,
    parse: (type, data) => ({ type, data }),
    registry: new LiveConnectionRegistry(),
    // A constant in place of chance keeps delays that draw on it the same in each run.
    random: () => 0,
    ...options,
  });
  const events: TestEvent[] = [];
  const errors: TestError[] = [];
  // Both listeners are attached before the rig is returned, so the arrays hold what is emitted
  // from the first watch on, in order.
  watcher.events.listen((e) => events.push(e));
  watcher.errors.listen((e) => errors.push(e));
  // `peer` is a function because a reconnect makes a new socket; reading it late gives the newest
  // one.
  return { watcher, sockets, events, errors, peer: () => sockets.last };
}

/** The frames a peer got, without pings unless asked. */
export function sentTypes(peer: MemoryWebSocketPeer, withPings = false): string[] {
  return peer.sentFrames.map((f) => String(f['type'])).filter((t) => withPings || t !== 'ping');
}
