/*
 * Checks the lobby search by driving `LobbyCubit` with a queue that answers on demand and a clock
 * the tests move by hand, so minutes of waiting pass without real time. Most tests build the
 * pieces with `setUp`, begin a search with `started`, answer the open request, and then compare
 * the state, the fired event types and the recorded request times. A search promise completes when
 * the search ends, so a test must not await it while the answer is still its own to give. The last
 * block checks how a reply is read and written.
 */
import { describe, expect, it } from 'vitest';
import type { AppEvent, Result } from '../../../core';
import type { ApiError } from '../../../core';
import {
  ApiAccessRestricted,
  ApiBadRequest,
  ApiClaimsStale,
  ApiConflict,
  ApiForbidden,
  ApiNetworkError,
  ApiNotFound,
  ApiRateLimited,
  ApiServerError,
  ApiServiceUnavailable,
  ApiUpgradeRequired,
  ApiValidationError,
  ManualClock,
  err,
  ok,
} from '../../../core';
import { LobbyCubit } from './LobbyCubit';
import type { MatchmakingApi, MatchmakingCancelReply, MatchmakingSearchRequest } from '../api/MatchmakingApiService';
import { MatchmakingSearchResponse } from '../api/MatchmakingApiService';

type SearchAnswer = Result<MatchmakingSearchResponse>;

/** A queue that answers each request when the test says so, and records when it was asked. */
class FakeQueue implements MatchmakingApi {
  readonly requests: { body: MatchmakingSearchRequest; at: number }[] = [];
  readonly cancels: number[] = [];
  /**
   * Resolvers of the open requests, oldest first. One loop has a single request open at a time,
   * but a new search started before the old request is answered leaves two here, and the older one
   * gets the next answer.
   */
  #pending: ((answer: SearchAnswer) => void)[] = [];
  /**
   * Scripted answers, used up one per cancel; when none is left the cancel succeeds, which is the
   * usual case for the tests.
   */
  #cancelAnswers: Result<MatchmakingCancelReply>[] = [];
  /**
   * One slot is enough because the cubit shares a running stop: a second held cancel would
   * overwrite this resolver and leave the first promise unsettled.
   */
  #pendingCancel: ((answer: Result<MatchmakingCancelReply>) => void) | undefined;
  holdCancel = false;

  constructor(private readonly clock: ManualClock) {}

  search(body: MatchmakingSearchRequest): Promise<SearchAnswer> {
    this.requests.push({ body, at: this.clock.now() });
    return new Promise((resolve) => this.#pending.push(resolve));
  }

  cancelSearch(): Promise<Result<MatchmakingCancelReply>> {
    this.cancels.push(this.clock.now());
    // Holding comes before the scripted answers, so a held cancel uses none of them up.
    if (this.holdCancel) return new Promise((resolve) => (this.#pendingCancel = resolve));
    return Promise.resolve(this.#cancelAnswers.shift() ?? ok({ success: true }));
  }

  answerCancelsWith(...answers: Result<MatchmakingCancelReply>[]): void {
    this.#cancelAnswers.push(...answers);
  }

  releaseCancel(answer: Result<MatchmakingCancelReply>): void {
    this.#pendingCancel?.(answer);
  }

  get waiting(): number {
    return this.#pending.length;
  }

  async answer(answer: SearchAnswer): Promise<void> {
    const next = this.#pending.shift();
    // Fails loudly when the cubit has sent nothing; otherwise a test that expects a request could
    // go on without one.
    if (!next) throw new Error('no request is waiting');
    next(answer);
    // The search loop resumes in microtasks after its promise resolves, so the state is fit to
    // check only after they have run.
    await settle();
  }
}

async function settle(): Promise<void> {
  // Turns over microtasks alone and leaves the clock where it is: the loop can handle a reply and
  // enter its next sleep, but no wait runs out here.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * `fromJson` gives undefined for JSON without an event, so the JSON passed here must name one.
 */
const reply = (json: Record<string, unknown>) => ok(MatchmakingSearchResponse.fromJson(json)!);
const searching = () => reply({ event: 'searching', queue_position: 3 });

function setUp(options: { api?: boolean } = {}) {
  // Starting at 0 makes each recorded time equal to the milliseconds since the test began.
  const clock = new ManualClock(0);
  const queue = new FakeQueue(clock);
  const events: string[] = [];
  // No settings sync is passed, so the first request goes out within the `startSearch` call
  // itself, at time 0.
  const lobby = new LobbyCubit({
    api: options.api === false ? undefined : queue,
    events: { fire: (e: AppEvent) => events.push(e.type) },
    clock,
  });
  return { clock, queue, events, lobby };
}

async function started(env: ReturnType<typeof setUp>, args: [number, string, string] = [0, 'regular', 'long_narde']) {
  // Not awaited: the promise stays open until the search ends, and that depends on answers the
  // test gives later.
  void env.lobby.startSearch(...args);
  await settle();
}

describe('LobbyCubit search', () => {
  it('sends the three keys of the request body, once, and ignores a second start', async () => {
    const env = setUp();
    await started(env, [200, 'blitz', 'backgammon']);
    // Awaiting is fine here, because a start during a running search returns at once.
    await env.lobby.startSearch(100, 'regular', 'long_narde');
    expect(env.queue.requests.map((r) => r.body)).toEqual([{ tc: 'blitz', rating_range: 200, variant: 'backgammon' }]);
    // `toEqual` ignores key order and undefined keys; the text form pins both.
    expect(JSON.stringify(env.queue.requests[0]!.body)).toBe('{"tc":"blitz","rating_range":200,"variant":"backgammon"}');
    expect(env.lobby.state).toMatchObject({ searching: true, found: false, elapsedSeconds: 0, timedOut: false });
    expect(env.events).toEqual(['SearchStarted']);
  });

  it('waits 2, 4, 8, 16, 30 and 30 s after failures, and a reply brings the wait back to 2 s', async () => {
    const env = setUp();
    await started(env);
    const gaps: number[] = [];
    // The wait is slept first and doubled afterwards: 2, 4, 8, 16, then 32 cut to 30. The six
    // waits add up to 90 s, well under the 180 s limit that would end the search.
    for (let i = 0; i < 6; i++) {
      const before = env.queue.requests.length;
      await env.queue.answer(err(new ApiNetworkError('offline')));
      // Step a second at a time until the next request goes out.
      while (env.queue.requests.length === before) await env.clock.advanceAsync(1000);
      // Each request is answered at the moment it was sent, so the distance between two requests
      // is exactly the wait. `before` is the count before the answer, which makes it the index of
      // the new request.
      gaps.push(env.queue.requests[before]!.at - env.queue.requests[before - 1]!.at);
    }
    expect(gaps).toEqual([2000, 4000, 8000, 16_000, 30_000, 30_000]);
    // A "searching" reply: the next request keeps the first wait, the next failure waits 2 s again.
    await env.queue.answer(searching());
    // The reply came back 0 ms after its request, so the loop sleeps the full 2000 - 0 ms; one
    // millisecond less must send nothing.
    await env.clock.advanceAsync(1999);
    expect(env.queue.waiting).toBe(0);
    await env.clock.advanceAsync(1);
    expect(env.queue.waiting).toBe(1);
    const at = env.clock.now();
    await env.queue.answer(err(new ApiNetworkError('offline')));
    await env.clock.advanceAsync(2000);
    // Without the reply in between, this wait would have been 30 s.
    expect(env.queue.requests.at(-1)!.at - at).toBe(2000);
    expect(env.lobby.state.searching).toBe(true);
  });

  it('asks again right away after a reply the service held for a few seconds (a long poll)', async () => {
    const env = setUp();
    await started(env);
    await env.clock.advanceAsync(5000);
    await env.queue.answer(searching());
    // The request was open for 5000 ms, so the remaining gap is 2000 - 5000 = -3000 and the loop
    // skips the sleep.
    expect(env.queue.requests.map((r) => r.at)).toEqual([0, 5000]);
    expect(env.lobby.state).toMatchObject({ searching: true, found: false, error: null });
  });

  it('counts each second and stops as timed out at 180 s; the next start counts from 0 again', async () => {
    const env = setUp();
    await started(env);
    await env.clock.advanceAsync(1000);
    expect(env.lobby.state.elapsedSeconds).toBe(1);
    await env.clock.advanceAsync(179_000);
    expect(env.queue.cancels).toEqual([180_000]);
    // The whole state is compared, since a timeout goes back to the initial state and keeps just
    // the elapsed seconds, with `timedOut` set.
    expect(env.lobby.state).toEqual({ searching: false, found: false, rejoin: false, elapsedSeconds: 180, gameRef: null, variant: 'longNarde', error: null, timedOut: true });
    expect(env.events).toEqual(['SearchStarted', 'SearchTimedOut']);
    await env.clock.advanceAsync(10_000);
    expect(env.lobby.state.elapsedSeconds).toBe(180);
    // The first request is still unanswered at this point; the new search has its own generation,
    // so the old loop cannot pass for the current one.
    await started(env);
    expect(env.lobby.state).toMatchObject({ searching: true, timedOut: false, elapsedSeconds: 0 });
  });

  it('keeps searching after a too-late cancel at 180 s, but ends the search 30 s later', async () => {
    const env = setUp();
    await started(env);
    // `success: false` means the game is already being made, so the stop leaves the search running
    // and the ticker counting. The stop is asked for at exactly 180; the tick at 180 + 30 = 210
    // then ends the search without asking the service again.
    env.queue.answerCancelsWith(ok({ success: false }));
    await env.clock.advanceAsync(180_000);
    expect(env.lobby.state).toMatchObject({ searching: true, timedOut: false, elapsedSeconds: 180 });
    await env.clock.advanceAsync(29_000);
    expect(env.lobby.state).toMatchObject({ searching: true, elapsedSeconds: 209 });
    await env.clock.advanceAsync(1000);
    expect(env.lobby.state).toMatchObject({ searching: false, timedOut: true, elapsedSeconds: 210 });
    await env.clock.advanceAsync(60_000);
    expect(env.lobby.state.elapsedSeconds).toBe(210);
    expect(env.clock.pending).toBeLessThanOrEqual(1);
    // The match the service announced, when it finally arrives, is still opened.
    await env.queue.answer(reply({ event: 'match_found', game_id: 'g-1', public_id: 77, variant: 'backgammon' }));
    // The public id wins over the game id and is turned into text: 77 becomes '77'. The late reply
    // gets through because a timeout raises the search generation but not the reset generation.
    expect(env.lobby.state).toMatchObject({ found: true, gameRef: '77', variant: 'backgammon' });
  });

  it('takes a match found after the player cancelled', async () => {
    const env = setUp();
    await started(env);
    await env.lobby.cancelSearch();
    expect(env.lobby.state).toMatchObject({ searching: false, found: false });
    expect(env.events).toEqual(['SearchStarted', 'SearchCancelled']);
    await env.queue.answer(reply({ event: 'match_found', game_id: 'g-9' }));
    // With no public id the reference falls back to the game id, and a reply without a variant is
    // read as 'longNarde'.
    expect(env.lobby.state).toMatchObject({ searching: false, found: true, gameRef: 'g-9', variant: 'longNarde', rejoin: false });
    expect(env.events.at(-1)).toBe('MatchFound');
  });

  it('keeps the search running when the cancel fails, and still opens the match found after it', async () => {
    const env = setUp();
    await started(env);
    // The player may still be in the queue after a failed cancel, so the state keeps `searching`
    // and no `SearchCancelled` fires.
    env.queue.answerCancelsWith(err(new ApiNetworkError('offline')));
    await env.lobby.cancelSearch();
    expect(env.lobby.state).toMatchObject({ searching: true, error: 'cancel_failed' });
    expect(env.events).toEqual(['SearchStarted']);
    env.lobby.clearError();
    await env.queue.answer(reply({ event: 'match_found', public_id: 12 }));
    expect(env.lobby.state).toMatchObject({ searching: false, found: true, gameRef: '12' });
  });

  it('shares one stop between callers, and sends no request while it runs', async () => {
    const env = setUp();
    await started(env);
    env.queue.holdCancel = true;
    const a = env.lobby.stopSearch();
    const b = env.lobby.cancelSearch();
    // Identity matters, not just equal results: two separate stops would send two cancels.
    expect(a).toBe(b);
    await env.queue.answer(searching());
    // The loop sleeps out its 2 s gap, finds the stop still running and waits for it, so the rest
    // of the 10 s brings no second request.
    await env.clock.advanceAsync(10_000);
    expect(env.queue.requests).toHaveLength(1);
    expect(env.queue.cancels).toHaveLength(1);
    env.queue.releaseCancel(ok({ success: true }));
    await Promise.all([a, b]);
    expect(env.lobby.state.searching).toBe(false);
    await env.clock.advanceAsync(10_000);
    expect(env.queue.requests).toHaveLength(1);
  });

  it.each([
    ['a public id', { gamePublicId: 12 }, '12'],
    ['a game id', { gameId: 'g-5' }, 'g-5'],
  ])('rejoins on a 409 naming the running game by %s, also after a cancel', async (_name, details, ref) => {
    const env = setUp();
    await started(env);
    await env.lobby.cancelSearch();
    // The search is already stale here; a conflict that names a game is handled before the stale
    // check, so the running game still opens. The variant is fixed because the refusal carries
    // none.
    await env.queue.answer(err(new ApiConflict('Conflict', 'already_in_game', details)));
    expect(env.lobby.state).toMatchObject({ searching: false, found: true, rejoin: true, gameRef: ref, variant: 'longNarde' });
    expect(env.events.at(-1)).toBe('MatchFound');
  });

  it('retries a 409 without a game like any failure', async () => {
    const env = setUp();
    await started(env);
    // A public id of 0 does not count as a game, so this conflict takes the ordinary retry path
    // with its 2 s wait.
    await env.queue.answer(err(new ApiConflict('Conflict', '', { gamePublicId: 0 })));
    expect(env.lobby.state).toMatchObject({ searching: true, found: false });
    await env.clock.advanceAsync(2000);
    expect(env.queue.requests).toHaveLength(2);
  });

  it.each([
    ['gameplay_restricted', new ApiForbidden('Forbidden', 'gameplay_restricted')],
    ['games_disabled', new ApiServiceUnavailable('Unavailable', 'games_disabled')],
  ])('ends the search on %s, but leaves no code when the answer is stale', async (code, error) => {
    const env = setUp();
    await started(env);
    await env.queue.answer(err(error));
    expect(env.lobby.state).toMatchObject({ searching: false, found: false, error: code });
    env.lobby.clearError();
    expect(env.lobby.state.error).toBeNull();

    // A fresh set is needed, as the first search has already ended. Here the cancel comes first,
    // so the refusal is stale and must not show the player an error for a search they left.
    const late = setUp();
    await started(late);
    await late.lobby.cancelSearch();
    await late.queue.answer(err(error));
    expect(late.lobby.state.error).toBeNull();
  });

  it.each<[string, ApiError, string]>([
    ['ranked play closed to the player', new ApiForbidden('Ranked play is restricted', 'ranked_play_restricted'), 'ranked_play_restricted'],
    ['another 403 with a code', new ApiForbidden('Forbidden', 'email_not_verified'), 'email_not_verified'],
    ['a 403 without a code', new ApiForbidden('Forbidden'), 'search_refused'],
    ['a restricted account', new ApiAccessRestricted(), 'app_access_restricted'],
    ['a refused request body', new ApiValidationError('Unprocessable', 'invalid_variant'), 'invalid_variant'],
    ['a bad request', new ApiBadRequest(), 'search_refused'],
    ['no such endpoint', new ApiNotFound(), 'search_refused'],
    ['an app too old', new ApiUpgradeRequired(), 'search_refused'],
  ])('ends the search at once on %s, a refusal no retry can change, and sends nothing more', async (_name, error, code) => {
    const env = setUp();
    await started(env);
    await env.queue.answer(err(error));
    // A refusal with a code passes it on to the screen; one without falls back to
    // 'search_refused'.
    expect(env.lobby.state).toMatchObject({ searching: false, found: false, error: code, timedOut: false });
    // 60 s is twice the longest retry wait, so a retry still planned would show up. The count
    // staying at 0 proves that the ticker stopped too.
    await env.clock.advanceAsync(60_000);
    expect(env.queue.requests).toHaveLength(1);
    expect(env.lobby.state.elapsedSeconds).toBe(0);
  });

  it.each<[string, ApiError]>([
    ['no connection', new ApiNetworkError('offline')],
    ['a failing service', new ApiServerError()],
    ['a service busy for another reason', new ApiServiceUnavailable('Unavailable', 'overloaded')],
    ['a rate limit', new ApiRateLimited()],
    ['a stale token', new ApiClaimsStale()],
  ])('rides out %s: the search goes on and asks again', async (_name, error) => {
    const env = setUp();
    await started(env);
    await env.queue.answer(err(error));
    // No error is shown while retrying. A busy service ends the search just for the code
    // 'games_disabled'; 'overloaded' is retried.
    expect(env.lobby.state).toMatchObject({ searching: true, error: null });
    await env.clock.advanceAsync(2000);
    expect(env.queue.requests).toHaveLength(2);
  });

  it('ends the search without an event when the service cancels it', async () => {
    const env = setUp();
    await started(env);
    await env.queue.answer(reply({ event: 'cancelled', reason: 'queue_closed' }));
    expect(env.lobby.state).toMatchObject({ searching: false, found: false });
    // The service already knows the search is over, so it ends locally, without `SearchCancelled`.
    expect(env.events).toEqual(['SearchStarted']);
  });

  it('reports that search is unavailable without a matchmaking service, and never invents a match', async () => {
    const env = setUp({ api: false });
    // Returns at once: without a service the start stops before the event, the ticker and the
    // loop.
    await env.lobby.startSearch(0, 'regular', 'long_narde');
    await env.clock.advanceAsync(10_000);
    expect(env.lobby.state).toMatchObject({ searching: false, found: false, gameRef: null, error: 'search_unavailable' });
    expect(env.events).toEqual([]);
  });

  it('drops a reply that outlives a sign-out', async () => {
    const env = setUp();
    await started(env);
    await env.lobby.cancelForSignOut();
    // The reset is what drops the late reply: after a plain cancel the same match would still be
    // opened.
    env.lobby.resetOnSignOut();
    await env.queue.answer(reply({ event: 'match_found', game_id: 'g-1' }));
    expect(env.lobby.state).toMatchObject({ searching: false, found: false, gameRef: null });
  });

  it('waits for the settings sync before the first request, at most 3 s', async () => {
    const clock = new ManualClock(0);
    const queue = new FakeQueue(clock);
    // The sync here never finishes, so the 3000 ms limit alone lets the first request out.
    const lobby = new LobbyCubit({ api: queue, clock, flushSettings: () => new Promise(() => {}) });
    void lobby.startSearch(0, 'regular', 'long_narde');
    await clock.advanceAsync(2999);
    expect(queue.requests).toHaveLength(0);
    await clock.advanceAsync(1);
    expect(queue.requests).toHaveLength(1);
  });

  it('consumes a found game, keeping only the search flags', async () => {
    const env = setUp();
    await started(env);
    await env.queue.answer(reply({ event: 'match_found', game_id: 'g-2', variant: 'novus' }));
    expect(env.lobby.state).toMatchObject({ found: true, variant: 'novus' });
    env.lobby.consumeMatchFound();
    // Consuming returns the variant to its initial value as well, from 'novus' to 'longNarde', so
    // nothing of the opened game is left.
    expect(env.lobby.state).toMatchObject({ found: false, gameRef: null, variant: 'longNarde', searching: false });
  });

  it('emits nothing after it is closed', async () => {
    const env = setUp();
    await started(env);
    await env.lobby.close();
    // The request outlives the cubit; the loop sees that it is closed and returns before reading
    // the reply.
    await env.queue.answer(reply({ event: 'match_found', game_id: 'g-1' }));
    await env.clock.advanceAsync(5000);
    expect(env.lobby.state.found).toBe(false);
  });
});

describe('MatchmakingSearchResponse', () => {
  it('reads the reply and writes its text and JSON forms', () => {
    const r = MatchmakingSearchResponse.fromJson({ event: 'match_found', game_id: 'g', public_id: 4, variant: 'weird' })!;
    // An unknown variant falls back to 'longNarde' instead of making the reply unreadable.
    expect(r.variant).toBe('longNarde');
    expect(String(r)).toBe('MatchmakingSearchResponse(event: match_found, gameId: g)');
    // The variant is not written back, so the JSON form does not restore everything that was read.
    expect(r.toJson()).toEqual({ event: 'match_found', game_id: 'g', public_id: 4 });
    // The event is required: a game id alone does not make a reply.
    expect(MatchmakingSearchResponse.fromJson({ game_id: 'g' })).toBeUndefined();
  });
});
