/*
 * Checks how usage events are queued, batched and dropped, first under fake timers with a
 * recording stub, then against a local service. In the first suite each test calls `setup`, which
 * installs fake timers before building a fresh stub, sign-in flag and telemetry service; the test
 * then tracks events and compares the batches the stub saw. The second suite runs on real timers
 * and reads back what the local service stored.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { startService, type LocalService } from '../../../testing/service';
import { restOf } from '../../../testing/service/modules/rest';
import { ApiServerError } from '../ApiError';
import type { PostOptions, RestApi } from '../http';
import type { JsonObject } from '../json/json';
import { err, ok, type Result } from '../Result';
import { signedInToken, startRoad, type Road } from '../roadTestSupport';
import { ClientTelemetryService } from './ClientTelemetryService';

/** Records each batch; `hold` keeps requests open until released. */
class RecordingApi implements Pick<RestApi, 'post'> {
  readonly batches: string[][] = [];
  hold = false;
  fail = false;
  readonly #waiting: (() => void)[] = [];

  async post(_path: string, options?: PostOptions): Promise<Result<JsonObject>> {
    const events = (options?.body as { events: { metadata: { n?: number; screen?: string } }[] }).events;
    // One string per event, its number or its screen, is enough to check order and content; an
    // event with neither would show as `undefined`.
    this.batches.push(events.map((e) => String(e.metadata.n ?? e.metadata.screen)));
    // The batch is recorded before this wait, so a held request already counts in `batches`.
    // Clearing `hold` later does not free it; only `release` does.
    if (this.hold) await new Promise<void>((resolve) => this.#waiting.push(resolve));
    return this.fail ? err(new ApiServerError()) : ok({});
  }

  release(): void {
    for (const resolve of this.#waiting.splice(0)) resolve();
  }
}

describe('batching and timing', () => {
  let api: RecordingApi;
  let signedIn: boolean;
  let telemetry: ClientTelemetryService;
  const track = (from: number, to: number) => {
    for (let n = from; n <= to; n++) telemetry.track('test.event', { n });
  };

  // Without this the fake timers would stay installed for the suite below.
  afterEach(() => vi.useRealTimers());

  function setup() {
    vi.useFakeTimers();
    api = new RecordingApi();
    signedIn = true;
    // The closure reads `signedIn` on each call, so a test can sign out midway by assigning the
    // variable.
    telemetry = new ClientTelemetryService({ api, isEnabled: () => signedIn });
  }

  test('19 events go 10 s after the first; the 20th of a burst goes at once', async () => {
    setup();
    track(1, 19);
    // The first event starts the timer and later ones do not restart it, so one millisecond short
    // of 10,000 nothing has gone.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(api.batches).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(api.batches.map((b) => b.length)).toEqual([19]);
    track(1, 20);
    await vi.advanceTimersByTimeAsync(0);
    expect(api.batches.map((b) => b.length)).toEqual([19, 20]);
    // The burst's first event had set a timer too; the flush cancelled it, so waiting longer adds
    // no third batch.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(api.batches).toHaveLength(2);
  });

  test('45 events go as batches of 20, 20 and 5, in order, one request at a time', async () => {
    setup();
    api.hold = true;
    track(1, 19);
    telemetry.track('test.event', { n: 20 }); // the 20th starts a flush that hangs
    track(21, 45);
    expect(api.batches).toHaveLength(1);
    // `release` frees only the first request; with `hold` cleared, the 25 events left go as 20 and
    // 5 in the same run.
    api.hold = false;
    api.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(api.batches.map((b) => b.length)).toEqual([20, 20, 5]);
    expect(api.batches.flat()).toEqual(Array.from({ length: 45 }, (_, i) => String(i + 1)));
  });

  test('120 events tracked while a flush hangs keep only the newest 100', async () => {
    setup();
    api.hold = true;
    track(1, 20);
    track(21, 140);
    expect(telemetry.queued).toHaveLength(100);
    // Events 1 to 20 are already in flight, so 120 more meet a queue of 100: the oldest 20 of
    // them, 21 to 40, are dropped.
    expect(telemetry.queued[0]?.metadata).toEqual({ n: 41 });
  });

  test('signed out: track drops the event and flush empties the queue without a request', async () => {
    setup();
    track(1, 3);
    signedIn = false;
    telemetry.track('test.event', { n: 4 });
    expect(telemetry.queued).toHaveLength(3);
    // Signing out alone leaves the three events queued; it is `flush` that checks the state again
    // and discards them.
    await telemetry.flush();
    expect(telemetry.queued).toHaveLength(0);
    expect(api.batches).toEqual([]);
  });

  test('a failing batch is lost and the next one still goes', async () => {
    setup();
    api.fail = true;
    track(1, 25);
    await vi.advanceTimersByTimeAsync(10_000);
    // Events 21 to 25 are queued before the first failure is handled, so the same run goes on to
    // send them.
    expect(api.batches.map((b) => b.length)).toEqual([20, 5]);
    expect(telemetry.queued).toHaveLength(0);
  });

  test('screen views: the same route twice sends once; after another route it sends again', async () => {
    setup();
    // The second `play` repeats the last screen and the empty name is skipped; the last `play`
    // counts because another route came between.
    for (const screen of ['play', 'play', 'hub/clubs/:clubId', 'play', '']) telemetry.screenView(screen);
    await telemetry.flush();
    expect(api.batches).toEqual([['play', 'hub/clubs/:clubId', 'play']]);
  });

  test('calls to action and sheets with an empty name are ignored; the metadata is a frozen copy', () => {
    setup();
    const metadata = { n: 1 };
    telemetry.track('x', metadata);
    metadata.n = 2;
    telemetry.ctaClicked('');
    telemetry.modalOpened('');
    telemetry.ctaClicked('turn_confirm_undo');
    expect(telemetry.queued.map((e) => [e.event_type, e.metadata])).toEqual([
      ['x', { n: 1 }],
      ['navigation.cta_clicked', { cta: 'turn_confirm_undo' }],
    ]);
    expect(Object.isFrozen(telemetry.queued[0]?.metadata)).toBe(true);
  });

  test('the sign-out reset cancels the timer, empties the queue and forgets the last screen', async () => {
    setup();
    telemetry.screenView('play');
    telemetry.closeTimersAndStream();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(api.batches).toEqual([]);
    // This would be skipped as a repeat if the reset had kept the last screen.
    telemetry.screenView('play');
    expect(telemetry.queued).toHaveLength(1);
  });
});

describe('against the local service', () => {
  let service: LocalService;
  let road: Road;

  beforeAll(async () => {
    service = await startService();
    road = await startRoad({ service });
    road.tokens.token = await signedInToken(service);
  });

  afterAll(async () => {
    // The hook also runs when `startService` failed, and then there is nothing to close.
    await service?.close();
  });

  test('the 20th event posts a batch of 20; a flush sends the rest; each is stored for the user', async () => {
    const telemetry = new ClientTelemetryService({ api: road.client, isEnabled: () => true });
    for (let n = 1; n <= 45; n++) telemetry.track('navigation.screen_view', { screen: `s${n}` });
    // The 20th event already started a run, so this call joins it and resolves once the queue is
    // empty.
    await telemetry.flush();
    const batches = restOf(service).telemetry;
    expect(batches.map((b) => b.events.length)).toEqual([20, 20, 5]);
    expect(batches[0]?.events[0]).toEqual({ event_type: 'navigation.screen_view', metadata: { screen: 's1' } });
    expect(new Set(batches.map((b) => b.userId)).size).toBe(1);
  });
});
