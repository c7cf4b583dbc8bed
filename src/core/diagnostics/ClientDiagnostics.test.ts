import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { startService, type LocalService } from '../../../testing/service';
import { restOf } from '../../../testing/service/modules/rest';
import { ApiNotAuthenticated, ApiServerError } from '../ApiError';
import { ConnectionGapTracker, type PostOptions, type RestApi } from '../http';
import type { JsonObject } from '../json/json';
import { DiagnosticsBuffer, LogDomain, LogEntry, LogLevel, logWarning } from '../logger';
import { err, ok, type Result } from '../Result';
import { signedInToken, startRoad, type Road } from '../roadTestSupport';
import { ServerClock } from '../serverClock';
import { ClientDiagnostics } from './ClientDiagnostics';
import { StuckReportOutcome } from './DiagnosticsState';
import { MAX_PACKET_BYTES, capPacketSize, uncaughtErrorReport, type DiagnosticPacket } from './packet';

const build = { appVersion: '1.4.0', buildId: 'b-77', builtAt: '2030-01-02T03:04:05Z' };

class RecordingApi implements Pick<RestApi, 'post'> {
  readonly packets: DiagnosticPacket[] = [];
  answer: () => Result<JsonObject> = () => ok({});
  hold: Promise<void> | undefined;

  async post(_path: string, options?: PostOptions): Promise<Result<JsonObject>> {
    this.packets.push(options?.body as DiagnosticPacket);
    await this.hold;
    return this.answer();
  }
}

let api: RecordingApi;
let now: number;
let clock: ServerClock;
let gaps: ConnectionGapTracker;
let diagnostics: ClientDiagnostics;

beforeEach(() => {
  api = new RecordingApi();
  now = Date.UTC(2030, 5, 1, 12);
  clock = new ServerClock(() => now);
  gaps = new ConnectionGapTracker(() => new Date(now));
  diagnostics = new ClientDiagnostics({ api, build, serverClock: clock, gapTracker: gaps, now: () => now });
  DiagnosticsBuffer.setEnabled(true);
  DiagnosticsBuffer.clear();
});

afterEach(async () => {
  vi.useRealTimers();
  await diagnostics.close();
  DiagnosticsBuffer.setEnabled(true);
});

const reasons = () => api.packets.map((p) => `${p.reason}:${p.game_id ?? ''}`);

describe('switch and limits', () => {
  test('disabled by the configuration: nothing is sent and the logger stops buffering', async () => {
    diagnostics.setEnabled(false);
    expect(DiagnosticsBuffer.enabled).toBe(false);
    await diagnostics.reportGame('g1', 'board_drift', {});
    await diagnostics.reportOnce('k', 'locale_pack_failed', {});
    await diagnostics.reportUncaughtError(new Error('x'));
    expect(await diagnostics.reportStuck('g1', {})).toBe(StuckReportOutcome.disabled);
    expect(api.packets).toEqual([]);
    expect(diagnostics.state.enabled).toBe(false);
  });

  test('one game report per game id, whatever the reason; the stuck report passes that rule', async () => {
    await diagnostics.reportGame('g1', 'socket_unavailable', {});
    await diagnostics.reportGame('g1', 'turn_drift', {});
    await diagnostics.reportGame('g2', 'turn_drift', {});
    await diagnostics.reportGame(undefined, 'turn_drift', {});
    expect(await diagnostics.reportStuck('g1', {})).toBe(StuckReportOutcome.reported);
    expect(reasons()).toEqual(['socket_unavailable:g1', 'turn_drift:g2', 'user_report:g1']);
  });

  test('at most five report keys, each once', async () => {
    for (const key of ['a', 'a', 'b', 'c', 'd', 'e', 'f']) await diagnostics.reportOnce(key, `r-${key}`, { locale_pack: { id: key } });
    expect(api.packets.map((p) => p.reason)).toEqual(['r-a', 'r-b', 'r-c', 'r-d', 'r-e']);
  });

  test('six different uncaught errors send five packets; one error thrown twice sends one', async () => {
    const fail = (n: number) => new TypeError(`bad ${n}`);
    const stack = (n: number) => `#0 frame${n} (a.dart:1)\n#1 b (b.dart:2)\n\n#2 c\n#3 d`;
    await diagnostics.reportUncaughtError(fail(1), stack(1));
    await diagnostics.reportUncaughtError(fail(1), stack(1));
    for (let n = 2; n <= 6; n++) await diagnostics.reportUncaughtError(fail(n), stack(n));
    expect(api.packets).toHaveLength(5);
    expect(api.packets[0]?.state.error).toEqual({
      type: 'TypeError',
      message: 'TypeError: bad 1',
      fingerprint: 'TypeError | frame1 (a.dart:1) | b (b.dart:2) | c',
      stack: ['frame1 (a.dart:1)', 'b (b.dart:2)', 'c', 'd'],
    });
  });

  test('an error thrown while drawing reports the views after its own frames, and once however often it is thrown', async () => {
    const code = Array.from({ length: 25 }, (_, i) => `at f${i} (c.js:1:${i})`).join('\n');
    const views = '\n    at Boom (c.js:9:1)\n    at section\n    at PageErrorBoundary (c.js:8:1)';
    const boom = () => Object.assign(new TypeError('drawn badly'), { stack: `TypeError: drawn badly\n${code}` });
    await diagnostics.reportUncaughtError(boom(), undefined, views);
    await diagnostics.reportUncaughtError(boom(), undefined, `${views}\n    at OtherPage (c.js:7:1)`);
    await diagnostics.reportUncaughtError(boom());
    expect(api.packets).toHaveLength(1);
    const error = api.packets[0]?.state.error as { stack: string[]; fingerprint: string };
    expect(error.stack).toHaveLength(20);
    expect(error.stack.slice(0, 17)).toEqual(Array.from({ length: 17 }, (_, i) => `at f${i} (c.js:1:${i})`));
    expect(error.stack.slice(17)).toEqual(['at Boom (c.js:9:1)', 'at section', 'at PageErrorBoundary (c.js:8:1)']);
    expect(error.fingerprint).toBe('TypeError | at f0 (c.js:1:0) | at f1 (c.js:1:1) | at f2 (c.js:1:2)');
  });

  test('feedback ids are reported once each', async () => {
    for (const id of ['f1', 'f1', 'f2']) await diagnostics.reportFeedback(id);
    expect(api.packets.map((p) => p.state.feedback)).toEqual([{ id: 'f1' }, { id: 'f2' }]);
  });
});

describe('the socket ticker', () => {
  test('down 7 s then connected sends nothing; down 8 s sends one packet; a second outage of the game sends nothing', async () => {
    vi.useFakeTimers();
    let connected = false;
    diagnostics.attachGame('g1', () => connected, () => ({ game: { game_id: 'g1' }, ws: { connected } }));
    await vi.advanceTimersByTimeAsync(7000);
    connected = true;
    await vi.advanceTimersByTimeAsync(1000);
    expect(api.packets).toEqual([]);

    connected = false;
    diagnostics.onShow();
    await vi.advanceTimersByTimeAsync(8000);
    expect(reasons()).toEqual(['socket_unavailable:g1']);
    expect(diagnostics.state.socketStale).toBe(true);
    expect(api.packets[0]?.state).toMatchObject({ game: { game_id: 'g1' }, ws: { connected: false, clock_skew_ms: null } });

    await vi.advanceTimersByTimeAsync(20_000);
    diagnostics.onShow();
    expect(diagnostics.state.socketStale).toBe(false);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(api.packets).toHaveLength(1);
  });

  test('a drop mid-game after the socket was up raises the flag 8 s later; a second drop while counting keeps the count', async () => {
    vi.useFakeTimers();
    let connected = true;
    diagnostics.attachGame('g1', () => connected);
    await vi.advanceTimersByTimeAsync(30_000);
    connected = false;
    diagnostics.socketDropped();
    await vi.advanceTimersByTimeAsync(4000);
    diagnostics.socketDropped();
    await vi.advanceTimersByTimeAsync(3000);
    expect(diagnostics.state.socketStale).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(diagnostics.state.socketStale).toBe(true);
    expect(reasons()).toEqual(['socket_unavailable:g1']);
    connected = true;
    await vi.advanceTimersByTimeAsync(1000);
    expect(diagnostics.state.socketStale).toBe(false);
  });

  test.each([
    ['hidden', (d: ClientDiagnostics) => d.onHide()],
    ['detached', (d: ClientDiagnostics) => d.detachGame()],
  ])('a drop while %s starts no watch', async (_name, leave) => {
    vi.useFakeTimers();
    diagnostics.attachGame('g1', () => true);
    await vi.advanceTimersByTimeAsync(1000);
    leave(diagnostics);
    diagnostics.socketDropped();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(diagnostics.state.socketStale).toBe(false);
  });

  test('hidden, the ticker stops; detached, nothing restarts it', async () => {
    vi.useFakeTimers();
    diagnostics.attachGame('g1');
    diagnostics.onHide();
    await vi.advanceTimersByTimeAsync(10_000);
    diagnostics.detachGame();
    diagnostics.onShow();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(api.packets).toEqual([]);
  });
});

describe('stuck reports', () => {
  test('busy while sending, on cooldown 10 s later, reported again 31 s later', async () => {
    let release!: () => void;
    api.hold = new Promise((resolve) => (release = resolve));
    const first = diagnostics.reportStuck('g1', {});
    expect(diagnostics.state.sending).toBe(true);
    expect(await diagnostics.reportStuck('g1', {})).toBe(StuckReportOutcome.busy);
    release();
    expect(await first).toBe(StuckReportOutcome.reported);
    expect(diagnostics.state.cooldownUntil).toEqual(new Date(now + 30_000));
    api.hold = undefined;
    now += 10_000;
    expect(await diagnostics.reportStuck('g1', {})).toBe(StuckReportOutcome.onCooldown);
    now += 21_000;
    expect(await diagnostics.reportStuck('g1', {})).toBe(StuckReportOutcome.reported);
  });

  test.each([
    ['no connection', () => err(new ApiServerError('down'))],
    ['signed out meanwhile', () => err(new ApiNotAuthenticated('gone'))],
  ])('an upload that fails (%s) reads failed, not reported, and the next tap may try again', async (_name, answer) => {
    api.answer = answer;
    expect(await diagnostics.reportStuck('g1', {})).toBe(StuckReportOutcome.failed);
    expect(diagnostics.state).toMatchObject({ sending: false, cooldownUntil: undefined });
    api.answer = () => ok({});
    expect(await diagnostics.reportStuck('g1', {})).toBe(StuckReportOutcome.reported);
    expect(api.packets).toHaveLength(2);
  });
});

describe('the packet', () => {
  test('carries the build, the app state, the log lines and the clock section', async () => {
    logWarning(() => 'WSEventWatcher: reconnecting', { domain: LogDomain.network });
    diagnostics.onHide();
    gaps.markDown();
    now += 4000;
    await diagnostics.reportOnce('asset:a1', 'asset_load_failed', { asset: { manifest: 'm' } });
    const packet = api.packets[0]!;
    expect(packet).toMatchObject({
      schema_version: 1,
      reason: 'asset_load_failed',
      game_id: null,
      client: { app_version: '1.4.0', app_build: 'b-77', built_at: build.builtAt, build_mode: 'release', platform: 'android', is_web: false, lifecycle: 'background', ms_since_shown: null, seq: 1 },
      state: { asset: { manifest: 'm' }, ws: { clock_skew_ms: null, last_conn_gap_at: new Date(now - 4000).toISOString(), last_conn_gap_ms: 4000 } },
    });
    expect(packet.lines.map((l) => [l.lvl, l.dom, l.msg])).toEqual([['warning', 'network', 'WSEventWatcher: reconnecting']]);
  });

  test('after a sync with a service 90 s ahead, the skew is -90000 ms; a closed gap reports its length', async () => {
    clock.sync(now + 90_000);
    gaps.markDown();
    now += 1500;
    gaps.markUp();
    now += 60_000;
    await diagnostics.reportFeedback('f1');
    expect(api.packets[0]?.state.ws).toEqual({ clock_skew_ms: -90_000, last_conn_gap_at: new Date(now - 61_500).toISOString(), last_conn_gap_ms: 1500 });
  });

  test('secrets that slipped into a log line are masked before upload', async () => {
    logWarning(() => 'Request headers: Authorization: Bearer eyJhbGciOi.eyJzdWIi.c2ln and {"password":"hunter2"}');
    await diagnostics.reportFeedback('f1');
    expect(api.packets[0]?.lines[0]?.msg).toBe('Request headers: Authorization: Bearer *** and {"password":"***"}');
  });

  test('the held token values are masked wherever they turn up, and a removed provider masks no more', async () => {
    // An opaque refresh token matches no pattern: only the values the token store names can catch it.
    const refresh = 'q7Zk3v_Rr0pXa9LmB2cD4eF6gH8iJ0kL';
    const access = 'opaque-access-1234567890';
    const held = [refresh, access, 'short'];
    const remove = diagnostics.addSecretValues(() => held);
    logWarning(() => `Token refresh failed: invalid refresh token ${refresh} (access ${access})`);
    await diagnostics.reportOnce('k1', `reason ${refresh}`, { note: [`nested ${access}`], [refresh]: 1, tiny: 'short' });
    await diagnostics.reportUncaughtError(new Error(`boom ${refresh}`));
    await diagnostics.reportStuck('g1', { detail: { last: access } });
    const uploaded = JSON.stringify(api.packets);
    expect(api.packets).toHaveLength(3);
    expect(uploaded).not.toContain(refresh);
    expect(uploaded).not.toContain(access);
    expect(api.packets[0]?.lines.at(-1)?.msg).toBe('Token refresh failed: invalid refresh token *** (access ***)');
    expect(api.packets[0]?.reason).toBe('reason ***');
    expect(api.packets[0]?.state).toMatchObject({ note: ['nested ***'], '***': 1 });
    expect((api.packets[1]?.state.error as { message: string }).message).toBe('Error: boom ***');
    // Values too short to be tokens are left alone.
    expect(uploaded).toContain('short');

    remove();
    await diagnostics.reportOnce('k2', 'r', { value: refresh });
    expect(api.packets.at(-1)?.state.value).toBe(refresh);
  });

  test('a packet held while signed out is masked before it is held', async () => {
    const refresh = 'held-refresh-token-abcdefgh';
    diagnostics.addSecretValues(() => [refresh]);
    api.answer = () => err(new ApiNotAuthenticated());
    await diagnostics.reportOnce('k', 'r', { value: refresh });
    api.answer = () => ok({});
    await diagnostics.sendPendingAfterSignIn();
    expect(JSON.stringify(api.packets)).not.toContain(refresh);
  });

  test('a packet over the limit loses its oldest lines until the estimate fits', () => {
    const line = (n: number) => new LogEntry(n, LogLevel.info, LogDomain.general, `${n}:`.padEnd(500, 'x')).toJson();
    const lines = Array.from({ length: 250 }, (_, i) => line(i));
    const packet: DiagnosticPacket = { schema_version: 1, reason: 'r', game_id: null, client: {}, state: { blob: 'y'.repeat(3000) }, lines };
    expect(new TextEncoder().encode(JSON.stringify(packet)).length).toBeGreaterThan(130_000);
    const capped = capPacketSize(packet);
    expect(new TextEncoder().encode(JSON.stringify(capped)).length).toBeLessThanOrEqual(MAX_PACKET_BYTES);
    expect(capped.lines.at(-1)).toEqual(lines.at(-1));
    expect(capped.lines[0]?.at_ms).toBe(250 - capped.lines.length);
    expect(capPacketSize({ ...packet, lines: lines.slice(0, 2) }).lines).toHaveLength(2);
  });

  test('an error without a stack trace argument is fingerprinted from its own stack', () => {
    const report = uncaughtErrorReport(new RangeError('out'));
    expect(report.type).toBe('RangeError');
    expect(report.stack[0]).toMatch(/^at /);
    expect(uncaughtErrorReport('plain text').fingerprint).toBe('String');
  });
});

describe('signed out', () => {
  test('the first packet is held, a second is dropped; after sign-in the first goes with sent_after_sign_in', async () => {
    api.answer = () => err(new ApiNotAuthenticated());
    await diagnostics.reportFeedback('f1');
    await diagnostics.reportFeedback('f2');
    expect(diagnostics.hasPendingPacket).toBe(true);
    api.answer = () => ok({});
    await diagnostics.sendPendingAfterSignIn();
    expect(api.packets.map((p) => [p.state.feedback, p.client.seq, p.client.sent_after_sign_in])).toEqual([
      [{ id: 'f1' }, 1, undefined],
      [{ id: 'f2' }, 2, undefined],
      [{ id: 'f1' }, 1, true],
    ]);
    await diagnostics.sendPendingAfterSignIn();
    expect(api.packets).toHaveLength(3);
  });

  test('a held packet is dropped at sign-out and never sent under the next account', async () => {
    api.answer = () => err(new ApiNotAuthenticated());
    await diagnostics.reportFeedback('f1');
    diagnostics.dropPendingPacket();
    api.answer = () => ok({});
    await diagnostics.sendPendingAfterSignIn();
    expect(api.packets).toHaveLength(1);
  });

  test('another failure is logged and not retried', async () => {
    api.answer = () => err(new ApiServerError());
    await diagnostics.reportFeedback('f1');
    expect(DiagnosticsBuffer.snapshot().map((e) => e.msg)).toContain('Diagnostic packet not delivered: Server error');
    expect(diagnostics.hasPendingPacket).toBe(false);
  });
});

describe('against the local service', () => {
  let service: LocalService;
  let road: Road;

  beforeAll(async () => {
    service = await startService();
    road = await startRoad({ service });
  });

  afterAll(async () => {
    await service?.close();
  });

  test('a packet built while signed out reaches the service after sign-in', async () => {
    road.tokens.token = undefined;
    const d = new ClientDiagnostics({ api: road.client, build, serverClock: new ServerClock(), gapTracker: road.gap });
    await d.reportGame('g9', 'board_drift', { game: { game_id: 'g9' } });
    expect(restOf(service).clientLogs).toHaveLength(0);
    road.tokens.token = await signedInToken(service);
    await d.sendPendingAfterSignIn();
    const logs = restOf(service).clientLogs;
    expect(logs).toHaveLength(1);
    expect(logs[0]?.packet).toMatchObject({ schema_version: 1, reason: 'board_drift', game_id: 'g9', client: { sent_after_sign_in: true, seq: 1 } });
    expect(DiagnosticsBuffer.snapshot().map((e) => e.msg)).toContain('Diagnostic packet sent (reason=board_drift)');
    await d.close();
  });
});
