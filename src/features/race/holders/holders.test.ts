/*
 * Tests the race state holders without a network: real cubits and a real RaceApiService run over a
 * scripted table of answers, a recording queue and in-memory preferences. A request looks up its
 * answer by verb and path at the moment it is made, so a test can change the table between two
 * loads and see how the held state reacts. Replies that must arrive late are held behind a gate,
 * which is how overlapping loads, double taps and reminder switches are put in a fixed order. The
 * assertions read both the cubit's state and the recorded calls, since a dropped or repeated
 * request often leaves no trace in the state.
 */
import { describe, expect, test } from 'vitest';
import type { JsonObject, Result } from '../../../core';
import { ApiConflict, err, ok } from '../../../core';
import { MemoryPreferences } from '../../../platform';
import { RaceApiService } from '../api/RaceApiService';
import type { RaceGameStart, RaceQueue } from './RaceCubit';
import { GameVariant } from '../../../rules';
import { RaceCubit } from './RaceCubit';
import { RaceRunEndSeenStore, RaceVariantChoiceStore } from './raceStores';
import { RacePlayerCubit, RaceSummaryCubit, raceEnabledInConfig } from './RaceSummaryCubit';

/**
 * The function form is called anew for each request, which lets a test return a promise that it
 * settles later.
 */
type Answer = Result<JsonObject> | (() => Promise<Result<JsonObject>>);

/** A scripted service: answers by "VERB path", records every call. */
function scripted(answers: Record<string, Answer> = {}) {
  const calls: string[] = [];
  const answer = (key: string): Promise<Result<JsonObject>> => {
    calls.push(key);
    // A request that is not scripted succeeds with empty data, so a test names only the answers
    // that matter to it. The key is recorded before this lookup, so refused and still pending
    // requests count as calls too.
    const a = answers[key] ?? ok({ data: {} });
    return typeof a === 'function' ? a() : Promise.resolve(a);
  };
  const api = new RaceApiService({
    get: (path) => answer(`GET ${path}`),
    post: (path) => answer(`POST ${path}`),
    put: (path) => answer(`PUT ${path}`),
    delete: (path) => answer(`DELETE ${path}`),
  });
  // The same calls and answers objects are handed out, not copies: tests empty calls in place and
  // overwrite entries of answers while the cubit keeps using them.
  return { api, calls, answers };
}

/**
 * A promise that the test settles by hand. The executor of a Promise runs synchronously, so open
 * is assigned before the return, which is what its definite assignment mark relies on.
 */
function gate<T>() {
  let open!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (open = resolve));
  return { promise, open };
}

function recordingQueue(answer: () => Promise<Result<void>> = () => Promise.resolve(ok(undefined))) {
  const calls: string[] = [];
  const queue: RaceQueue = {
    // The comma expression records the call first and then answers. With no variants the joined
    // list is empty, so the entry reads "join R " with a trailing space.
    join: (id, variants) => (calls.push(`join ${id} ${variants.join(',')}`), answer()),
    leave: (id) => (calls.push(`leave ${id}`), answer()),
  };
  return { queue, calls };
}

/**
 * The code is the part that the cubits show: the tests below expect it in error, actionError or
 * joinError.
 */
const refused = (code: string) => err(new ApiConflict('refused', code));
/**
 * The race's fields are spread after the id, so a test could replace that too; extra lands beside
 * the race, which is where the board's result belongs.
 */
const board = (race: JsonObject, extra: JsonObject = {}) => ok({ data: { race: { tournament_id: 'R', ...race }, ...extra } });
const variants = { rules: { variants: [{ variant: 'long_narde' }, { variant: 'backgammon' }] } };

async function cubitOn(answers: Record<string, Answer>, stored: Record<string, string> = {}) {
  const prefs = new MemoryPreferences();
  // The preferences are filled before the stores are opened below, because the cubit later asks
  // the stores synchronously and has no point at which it would wait for a stored value.
  for (const [k, v] of Object.entries(stored)) await prefs.setString(k, v);
  const service = scripted(answers);
  const q = recordingQueue();
  const cubit = new RaceCubit({
    api: service.api,
    raceId: 'R',
    queue: q.queue,
    runEndSeen: await RaceRunEndSeenStore.open(prefs),
    variantChoice: await RaceVariantChoiceStore.open(prefs),
  });
  return { cubit, calls: service.calls, answers: service.answers, queueCalls: q.calls, prefs };
}

describe('RaceCubit loading', () => {
  // The first load does receive a good history, but the failed board takes the branch that writes
  // only loading and error. The history therefore stays undefined, and that is the condition on
  // which the next load asks again.
  test('a failed board keeps the history unread and the next load asks for it again', async () => {
    const { cubit, calls, answers } = await cubitOn({ 'GET /v1/race/boards/R': refused('not_found'), 'GET /v1/race/history': ok({ data: { record_wins: 3 } }) });
    await cubit.load();
    expect([cubit.state.error, cubit.state.history, cubit.state.loading]).toEqual(['not_found', undefined, false]);
    answers['GET /v1/race/boards/R'] = board({});
    calls.length = 0;
    await cubit.load();
    expect(calls).toContain('GET /v1/race/history');
    expect(cubit.state.history?.recordWins).toBe(3);
  });

  test('a held history is not read again unless the board result disagrees with it', async () => {
    const history = ok({ data: { items: [{ tournament_id: 'R', place: 2 }] } });
    const { cubit, calls, answers } = await cubitOn({ 'GET /v1/race/boards/R': board({}, { result: { tournament_id: 'R', place: 2 } }), 'GET /v1/race/history': history });
    await cubit.load();
    // Cleared so that the check below sees only the second load; the first one had to fetch the
    // history.
    calls.length = 0;
    await cubit.load();
    expect(calls).not.toContain('GET /v1/race/history');
    answers['GET /v1/race/boards/R'] = board({}, { result: { tournament_id: 'R', place: 1 } });
    answers['GET /v1/race/history'] = ok({ data: { items: [{ tournament_id: 'R', place: 1 }] } });
    await cubit.load();
    // This one call comes from the recheck after the board has been applied, as the load itself
    // skips the history while one is held. Place 1 on the board differs from the held place 2, so
    // the list is fetched anew.
    expect(calls.filter((c) => c === 'GET /v1/race/history')).toHaveLength(1);
    expect(cubit.state.history?.items[0]?.place).toBe(1);
  });

  // A race that is a string instead of an object must come back as an error result. If it were
  // thrown, load would stop before its error branch and loading would stay true.
  test('an unreadable board settles the load with an error', async () => {
    const { cubit } = await cubitOn({ 'GET /v1/race/boards/R': ok({ data: { race: 'x' } }) });
    await cubit.load();
    expect([cubit.state.loading, cubit.state.error]).toEqual([false, '']);
  });

  // The saved names only filter the race's own variants. A saved "hypergammon" matches neither of
  // the two, the filter gives an empty list, and the cubit falls back to all of them.
  test.each<[string, Record<string, string>, string[]]>([
    ['a saved choice of backgammon', { race_variants: '["backgammon"]' }, ['backgammon']],
    ['a saved choice naming neither', { race_variants: '["hypergammon"]' }, ['long_narde', 'backgammon']],
    ['nothing saved', {}, ['long_narde', 'backgammon']],
    ['a stored value that is no list', { race_variants: '{"a":1}' }, ['long_narde', 'backgammon']],
  ])('variants with %s', async (_name, stored, expected) => {
    const { cubit } = await cubitOn({ 'GET /v1/race/boards/R': board(variants) }, stored);
    await cubit.load();
    expect(cubit.state.selectedVariants).toEqual(expected);
  });

  test('the only chosen variant stays; a second joins in the race order and is saved', async () => {
    const { cubit, prefs } = await cubitOn({ 'GET /v1/race/boards/R': board(variants) }, { race_variants: '["backgammon"]' });
    await cubit.load();
    // Switching off the last selected variant returns before the store is written, so neither the
    // selection nor the preference changes.
    cubit.toggleVariant('backgammon');
    expect(cubit.state.selectedVariants).toEqual(['backgammon']);
    expect(await prefs.getString('race_variants')).toBe('["backgammon"]');
    cubit.toggleVariant('long_narde');
    // The new selection is built by walking the race's variants, so long_narde comes first
    // although it was added second.
    expect(cubit.state.selectedVariants).toEqual(['long_narde', 'backgammon']);
    expect(await prefs.getString('race_variants')).toBe('["long_narde","backgammon"]');
  });

  // The store remembers race and run together: "R:1" does not cover run 2, so the notice is
  // raised, and marking it writes "R:2". In the last step run 3 has not been marked either, so
  // only the race being over keeps the notice down.
  test('the run-end notice: raised once per run, never for a finished race', async () => {
    const out = board({ me: { state: 'out', runs: 2 } });
    const { cubit, prefs, answers } = await cubitOn({ 'GET /v1/race/boards/R': out }, { race_run_end_seen: 'R:1' });
    await cubit.load();
    expect(cubit.state.runEndNotice).toBe(true);
    cubit.markRunEndSeen();
    expect(cubit.state.runEndNotice).toBe(false);
    expect(await prefs.getString('race_run_end_seen')).toBe('R:2');
    await cubit.load();
    expect(cubit.state.runEndNotice).toBe(false);
    answers['GET /v1/race/boards/R'] = board({ status: 'finished', me: { state: 'out', runs: 3 } });
    await cubit.load();
    expect(cubit.state.runEndNotice).toBe(false);
  });

  test('an overtaken load is dropped', async () => {
    const slow = gate<Result<JsonObject>>();
    const { cubit, answers } = await cubitOn({ 'GET /v1/race/boards/R': () => slow.promise });
    const first = cubit.load();
    // The first load has already made its request and waits on the gate, so this new answer
    // reaches only the second load. When the gate opens, the first load's generation is no longer
    // current and it returns without touching the state.
    answers['GET /v1/race/boards/R'] = board({ name: 'second' });
    await cubit.load();
    slow.open(board({ name: 'first' }));
    await first;
    expect(cubit.state.board?.race.name).toBe('second');
  });
});

describe('RaceCubit actions', () => {
  test('two taps on play send one request; success queues', async () => {
    const prefs = new MemoryPreferences();
    const g = gate<Result<void>>();
    const q = recordingQueue(() => g.promise);
    const cubit = new RaceCubit({ api: scripted().api, raceId: 'R', queue: q.queue, variantChoice: await RaceVariantChoiceStore.open(prefs) });
    const first = cubit.play();
    // The first call sets busy before its first await, so this one returns at once without
    // reaching the queue. No board was loaded, hence the empty variant list in the recorded join.
    const second = cubit.play();
    g.open(ok(undefined));
    await Promise.all([first, second]);
    expect(q.calls).toEqual(['join R ']);
    expect(cubit.state.queued).toBe(true);
  });

  test('closing while queued leaves the queue; a tournament game start clears queued', async () => {
    // The cubit subscribes in its constructor, which replaces this placeholder with its listener,
    // so the test can send game starts itself.
    let emitStart: (e: { source: 'tournament' | 'table' }) => void = () => {};
    const q = recordingQueue();
    const cubit = new RaceCubit({ api: scripted().api, raceId: 'R', queue: q.queue, onGameStarted: (l) => ((emitStart = l), () => {}) });
    await cubit.play();
    emitStart({ source: 'table' });
    expect(cubit.state.queued).toBe(true);
    // The event carries no game id, so it ends the search without leaving a game to open.
    emitStart({ source: 'tournament' });
    expect(cubit.state.queued).toBe(false);
    await cubit.play();
    // The leave is sent without being awaited by close, yet it is recorded already because the
    // queue notes the call synchronously. Only the second search is left this way, as the first
    // had ended with the game start.
    await cubit.close();
    expect(q.calls).toEqual(['join R ', 'join R ', 'leave R']);
  });

  test('a tournament game found by the race\'s search waits to open, holding the search until opened', async () => {
    let emitStart: (e: RaceGameStart) => void = () => {};
    let held = 0;
    // Claiming raises the counter and the returned release lowers it, so held shows both a missing
    // release and a double claim.
    const searches = { claim: () => (held++, () => void held--) };
    const cubit = new RaceCubit({ api: scripted().api, raceId: 'R', queue: recordingQueue().queue, onGameStarted: (l) => ((emitStart = l), () => {}), searches });
    // No search is running yet, so this start belongs to something else and is ignored, game id
    // and all.
    emitStart({ source: 'tournament', gameId: 'g1', publicId: 41, variant: GameVariant.longNarde });
    expect([cubit.state.gameToOpen, held]).toEqual([undefined, 0]);
    await cubit.play();
    expect(held).toBe(1);
    emitStart({ source: 'tournament', gameId: 'g2', variant: GameVariant.backgammon });
    // Queued goes off and the game to open is set in one update, so the claim passes from one
    // reason to the other without a release between them. This start has no public number, so the
    // reference is the game id.
    expect([cubit.state.queued, cubit.state.gameToOpen, held]).toEqual([false, { ref: 'g2', variant: GameVariant.backgammon }, 1]);
    cubit.gameOpened();
    expect([cubit.state.gameToOpen, held]).toEqual([undefined, 0]);
    await cubit.close();
  });

  test.each<[string, Answer, boolean, string | undefined]>([
    ['an accepted entry', ok({ data: {} }), true, undefined],
    ['a refused entry', refused('race_no_runs_left'), false, 'race_no_runs_left'],
    ['an unreadable entry reply', ok({ data: { me: 5 } }), false, ''],
  ])('join tells its caller: %s', async (_name, reply, success, snack) => {
    const { cubit, calls } = await cubitOn({ 'POST /v1/race/join': reply });
    expect(await cubit.join(false)).toBe(success);
    expect([cubit.state.joining, cubit.state.actionError]).toEqual([false, snack]);
    // The board is requested only by the reload that follows an accepted entry, so its presence
    // among the calls must match the returned value.
    expect(calls.includes('GET /v1/race/boards/R')).toBe(success);
  });

  // Both races share the day, so a reminder matched by day alone would also change the second one.
  const weekOf = (reminded: boolean) => ok({ data: { races: [{ template_id: 'T', day: 'D', reminded }, { template_id: 'U', day: 'D' }] } });

  test('a refused reminder goes back to what it was and sets the snack', async () => {
    const { cubit } = await cubitOn({ 'GET /v1/race/boards/R': board({}), 'GET /v1/race/week': weekOf(false), 'PUT /v1/race/reminders/T/D': refused('rate_limited') });
    await cubit.load();
    const before = cubit.state.week;
    await cubit.toggleReminder(before[0]!);
    // The flip was on screen while the request ran; the refusal puts back the confirmed value,
    // false, and leaves the other race as it was.
    expect(cubit.state.week).toEqual(before);
    expect(cubit.state.actionError).toBe('rate_limited');
  });

  test('a second tap while the first runs is sent after it, so screen and service agree', async () => {
    const g = gate<Result<JsonObject>>();
    const { cubit, calls } = await cubitOn({ 'GET /v1/race/boards/R': board({}), 'GET /v1/race/week': weekOf(false), 'PUT /v1/race/reminders/T/D': () => g.promise });
    await cubit.load();
    calls.length = 0;
    const first = cubit.toggleReminder(cubit.state.week[0]!);
    expect(cubit.state.week[0]?.reminded).toBe(true);
    // A run for this reminder is already under way, so the second tap only flips the screen back
    // to false and returns. When the PUT succeeds, the confirmed value is true and the wanted one
    // false, so the first call's loop sends the DELETE and then stops, as both agree.
    const second = cubit.toggleReminder(cubit.state.week[0]!);
    expect(cubit.state.week[0]?.reminded).toBe(false);
    g.open(ok({ data: {} }));
    await Promise.all([first, second]);
    expect(calls).toEqual(['PUT /v1/race/reminders/T/D', 'DELETE /v1/race/reminders/T/D']);
    expect(cubit.state.week[0]?.reminded).toBe(false);
  });

  // Three taps show true, false, true while the first PUT is pending. Its failure restores the
  // confirmed false rather than the opposite of the last tap, and ends the loop. The DELETE is
  // scripted with another code, so sending it would show up as "x" in actionError.
  test('a failure after a later tap reverts to what the service holds, by template and day', async () => {
    const g = gate<Result<JsonObject>>();
    const { cubit } = await cubitOn({ 'GET /v1/race/boards/R': board({}), 'GET /v1/race/week': weekOf(false), 'PUT /v1/race/reminders/T/D': () => g.promise, 'DELETE /v1/race/reminders/T/D': refused('x') });
    await cubit.load();
    const first = cubit.toggleReminder(cubit.state.week[0]!);
    const second = cubit.toggleReminder(cubit.state.week[0]!);
    const third = cubit.toggleReminder(cubit.state.week[0]!);
    g.open(refused('not_connected'));
    await Promise.all([first, second, third]);
    expect(cubit.state.week.map((r) => r.reminded)).toEqual([false, false]);
    expect(cubit.state.actionError).toBe('not_connected');
  });
});

describe('summary and racer page holders', () => {
  test('two summary loads back to back: only the second applies', async () => {
    const slow = gate<Result<JsonObject>>();
    const s = scripted({ 'GET /v1/race': () => slow.promise });
    const cubit = new RaceSummaryCubit(s.api);
    const first = cubit.load();
    // Swapped in after the first load has asked, so the slow reply belongs to the older generation
    // and is dropped when it finally arrives.
    s.answers['GET /v1/race'] = ok({ data: { today: [{ name: 'second' }] } });
    await cubit.load();
    slow.open(ok({ data: { today: [{ name: 'first' }] } }));
    await first;
    expect(cubit.state.summary?.today[0]?.name).toBe('second');
  });

  test('a join while one runs returns false without a request; a refusal keeps the summary', async () => {
    const g = gate<Result<JsonObject>>();
    const s = scripted({ 'GET /v1/race': ok({ data: { today: [{ name: 'a' }] } }), 'POST /v1/race/join': () => g.promise });
    const cubit = new RaceSummaryCubit(s.api);
    await cubit.load();
    const first = cubit.join('R', false);
    // Awaited while the gate is still shut: the refusal must come from joiningId being set, since
    // waiting for the first entry would hang here.
    expect(await cubit.join('S', false)).toBe(false);
    g.open(refused('not_enough_coins'));
    expect(await first).toBe(false);
    expect(s.calls.filter((c) => c.startsWith('POST'))).toHaveLength(1);
    expect([cubit.state.joinError, cubit.state.joiningId, cubit.state.summary?.today[0]?.name]).toEqual(['not_enough_coins', undefined, 'a']);
    cubit.clearJoinError();
    expect(cubit.state.joinError).toBeUndefined();
  });

  test.each<[string, Answer, string]>([
    ['a refusal', refused('not_found'), 'not_found'],
    ['an unreadable page', ok({ data: { row: 1 } }), ''],
  ])('a racer page load failing after a good one keeps the page: %s', async (_name, failure, code) => {
    const s = scripted({ 'GET /v1/race/boards/R/players/p': ok({ data: { max_runs: 3 } }) });
    const cubit = new RacePlayerCubit(s.api, 'R', 'p');
    await cubit.load();
    s.answers['GET /v1/race/boards/R/players/p'] = failure;
    await cubit.load();
    // The failure replaces only error and loading; copyWith keeps the earlier page when none is
    // given, so the racer's data stays on screen beside the error.
    expect([cubit.state.page?.maxRuns, cubit.state.error, cubit.state.loading]).toEqual([3, code, false]);
  });

  test.each<[unknown, boolean]>([
    [undefined, true],
    [{ enabled: false }, false],
    [{ enabled: true }, true],
    ['off', true],
    [{}, true],
  ])('race section %j is enabled: %s', (section, expected) => {
    // Only a strict false switches the races off: the string has no such field, and the empty
    // object leaves it undefined.
    expect(raceEnabledInConfig(section)).toBe(expected);
  });
});
