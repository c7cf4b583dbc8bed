// The sprint records, calls and holders in Node, the last part over real HTTP against the local service.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiNotFound, ApiParseError, ManualClock, PublicUser, err, ok } from '../../core';
import { startService, type LocalService } from '../../../testing/service';
import { authOf } from '../../../testing/service/modules/auth';
import { gamesOf } from '../../../testing/service/modules/games';
import { sprintsOf } from '../../../testing/service/modules/sprints';
import { viewer } from '../rankings/testing';
import type { MonthWinner, SprintsOverview } from './model/sprints';
import { SprintsApiService } from './api/SprintsApiService';
import { MonthWinnersCubit, SprintsCubit } from './holders/SprintsCubit';
import { SprintMottoCubit, mottoState } from './holders/motto';
import { bodyRoad, heldMonths, heldOverviews } from './testing';
import { playedOut } from '../../../testing/service/modules/games/testSupport';

/**
 * Tests the data side from the bottom up. First the client reads fixed bodies, then the holders
 * get answers that the test releases by hand, which makes their order controllable, and last the
 * same classes talk HTTP to a service started for each test on a manual clock. There, games are
 * finished and periods closed directly on the service's modules, and the outcome is read back
 * through the client. This helper takes the value out of a result and fails the test with the
 * error if there is none.
 */
const unwrap = <T>(r: { isOk(): boolean; value?: T; error?: unknown }): T => {
  if (!r.isOk()) throw new Error(`expected a value, got ${String(r.error)}`);
  return r.value as T;
};

describe('the readers', () => {
  // The overview's lists are lenient: null and a text both read as empty. The items of the month
  // winners are strict, as the parse error cases further down show.
  test('an overview with the wrong list types reads as two empty lists', async () => {
    expect(unwrap(await new SprintsApiService(bodyRoad({ me: null, results: 'x' })).fetchOverview('long_narde'))).toEqual({ me: [], results: [] });
  });

  test('entries without a valid period or not objects are dropped, the rest read in order and leniently', async () => {
    const body = {
      me: [{ period: 'year', gain: 3 }, 7, { period: 'week', gain: 12.9, games: '4', record: 'x' }, { period: 'day', gain: '12', record: { gain: -3.5 }, ends_at: 'soon' }],
      results: [{ period: 'month', period_start: 5, places: [1, { place: 1.9, user: null, gain: 4 }] }, { period: 3 }],
    };
    const overview = unwrap(await new SprintsApiService(bodyRoad(body)).fetchOverview('long_narde'));
    // The 'year' entry and the bare 7 are gone. Fractions are cut towards zero, 12.9 to 12 and
    // -3.5 to -3, numbers given as text become 0, and a record that is not an object is dropped,
    // while one without a start keeps an empty date.
    expect(overview.me).toEqual([
      { period: 'week', gain: 12, games: 0, endsAt: undefined, record: undefined },
      { period: 'day', gain: 0, games: 0, endsAt: undefined, record: { gain: -3, periodStart: '' } },
    ]);
    // The place that is a bare 1 is skipped and 1.9 is cut to 1. A null user reads as an empty one
    // here, whereas a user given as text or a list fails the whole read.
    expect(overview.results).toEqual([{ period: 'month', periodStart: '', places: [{ place: 1, user: PublicUser.fromJson({}), gain: 4, games: 0 }] }]);
  });

  test('month winners: an empty motto is none, only true may set it, items not objects are skipped', async () => {
    const items = [{ month: '2025-01', motto: '', can_set_motto: 'true' }, 'x', { month: '2024-12', motto: 'Onward', can_set_motto: true, gain: 40 }];
    const months = unwrap(await new SprintsApiService(bodyRoad({ items })).fetchMonths('backgammon'));
    // The text 'true' does not count as true, so the first month stays closed to editing; the bare
    // 'x' between the two leaves no gap.
    expect(months.map((m) => [m.month, m.motto, m.canSetMotto, m.gain])).toEqual([
      ['2025-01', undefined, false, 0],
      ['2024-12', 'Onward', true, 40],
    ]);
  });

  test('months without a limit ask for 24, with one for that many', async () => {
    const road = bodyRoad({});
    const api = new SprintsApiService(road);
    expect(unwrap(await api.fetchMonths('novus'))).toEqual([]);
    await api.fetchMonths('novus', 1);
    // The limit travels as text, since it is part of a query.
    expect(road.calls.map((c) => c.payload)).toEqual([{ variant: 'novus', limit: '24' }, { variant: 'novus', limit: '1' }]);
  });

  test('a motto answer without a motto gives the text that was sent', async () => {
    const road = bodyRoad({});
    // The last argument asks for a dry run. With no motto in the answer, the caller still gets a
    // usable text: the one it sent.
    expect(unwrap(await new SprintsApiService(road).setMotto('2025-03', 'Keep rolling', 'long_narde', true))).toBe('Keep rolling');
    expect(road.calls).toEqual([{ method: 'put', path: '/v1/sprints/months/2025-03/motto', payload: { variant: 'long_narde', motto: 'Keep rolling', dry_run: true } }]);
  });

  // Wrong types in the strict members are the parse error of the result, never a throw that leaves a holder loading.
  test.each([
    ['a place user as text', (api: SprintsApiService) => api.fetchOverview('long_narde'), { results: [{ period: 'day', places: [{ user: 'me' }] }] }],
    ['a place user as a list', (api: SprintsApiService) => api.fetchOverview('long_narde'), { results: [{ period: 'day', places: [{ user: [] }] }] }],
    ['items not a list', (api: SprintsApiService) => api.fetchMonths('long_narde'), { items: {} }],
    ['a winner as a number', (api: SprintsApiService) => api.fetchMonths('long_narde'), { items: [{ user: 3 }] }],
    ['the stored motto as a number', (api: SprintsApiService) => api.setMotto('2025-01', 'x', 'long_narde'), { motto: 5 }],
  ] as const)('%s fails the read as a parse error', async (_, call, body) => {
    const result = await call(new SprintsApiService(bodyRoad(body)));
    // The && is there for the types, as error exists only on a failed result. A successful read
    // gives false here, which is no ApiParseError, so the test still fails.
    expect(result.isErr() && result.error).toBeInstanceOf(ApiParseError);
  });
});

describe('the month in the motto path', () => {
  // The month becomes a segment of the request path, so anything but four digits, a hyphen and two
  // digits is refused. The list covers extra segments, a query, wrong lengths, a leading blank and
  // full-width digits.
  test.each(['../x/..', '2025-1', '2025-001', '25-01', '', '2025-01/x', '2025-01?x=1', '2025/01', ' 2025-01', '２０２５-01'])('%j is refused before a request', async (month) => {
    const road = bodyRoad({ motto: 'x' });
    const result = await new SprintsApiService(road).setMotto(month, 'x', 'long_narde');
    expect(result.isErr()).toBe(true);
    // An empty call list proves that the refusal happened before the transport was reached.
    expect(road.calls).toEqual([]);
  });
});

/**
 * The gain serves as a label here: it tells which answer ended up in the state.
 */
const overview = (gain: number): SprintsOverview => ({ me: [{ period: 'day', gain, games: 1, endsAt: undefined, record: undefined }], results: [] });
/**
 * The defaults describe a month without a motto that the viewer may not edit; a test names only
 * the fields it cares about.
 */
const winner = (month: string, fields: Partial<MonthWinner> = {}): MonthWinner => ({ month, user: PublicUser.empty, gain: 10, games: 2, motto: undefined, canSetMotto: false, ...fields });

describe('the sprints holder', () => {
  test('a reload of the same variant keeps the data while loading; another variant starts empty', async () => {
    const { held, service } = heldOverviews();
    const cubit = new SprintsCubit(service);
    const first = cubit.load('long_narde');
    // Answers the oldest open request; until then the load stays pending.
    held.pending.shift()!.answer(ok(overview(5)));
    await first;
    // Not awaited on purpose: no answer is given, so the state can be looked at in the middle of
    // loading.
    void cubit.reload();
    expect(cubit.state).toMatchObject({ variant: 'long_narde', isLoading: true, overview: overview(5) });
    // Data of one variant must never show under the name of another, so the overview is cleared at
    // once and not only when the answer arrives.
    void cubit.load('backgammon');
    expect(cubit.state).toMatchObject({ variant: 'backgammon', isLoading: true, overview: undefined });
    await cubit.close();
  });

  test.each([
    ['answered in order', [0, 1]],
    ['answered out of order', [1, 0]],
  ])('two loads %s: only the second is applied', async (_, order) => {
    const { held, service } = heldOverviews();
    const cubit = new SprintsCubit(service);
    // Both loads start before either is answered, so two requests are open together.
    const loads = [cubit.load('long_narde'), cubit.load('long_narde')];
    // A copy, so that the indexes below keep meaning the order in which the loads began.
    const pending = [...held.pending];
    // The first load is answered with gain 1 and the second with gain 2. In the order [1, 0] the
    // outdated answer comes last and must not replace the newer one.
    for (const i of order) pending[i]!.answer(ok(overview(i === 0 ? 1 : 2)));
    await Promise.all(loads);
    expect(cubit.state).toMatchObject({ isLoading: false, overview: overview(2) });
    await cubit.close();
  });

  test('a failed reload keeps the data and names the code; a parse failure ends the loading too', async () => {
    const { held, service } = heldOverviews();
    const cubit = new SprintsCubit(service);
    const load = cubit.load('long_narde');
    held.pending.shift()!.answer(ok(overview(3)));
    await load;
    const reload = cubit.reload();
    // The first argument is the message and the second the code; the state is expected to carry
    // the code.
    held.pending.shift()!.answer(err(new ApiNotFound('gone', 'sprints_gone')));
    await reload;
    expect(cubit.state).toMatchObject({ isLoading: false, overview: overview(3), error: 'sprints_gone' });
    // This error is given no code, so the test only asks that some error is set and that the
    // loading has ended.
    const parse = cubit.load('novus');
    held.pending.shift()!.answer(err(new ApiParseError('bad')));
    await parse;
    expect(cubit.state.isLoading).toBe(false);
    expect(cubit.state.error).toBeDefined();
    await cubit.close();
  });

  test('an answer after closing is dropped without an error', async () => {
    const { held, service } = heldOverviews();
    const cubit = new SprintsCubit(service);
    const load = cubit.load('long_narde');
    // The holder is closed while its request is still open. The late answer must neither publish a
    // state nor reject the load, so the state stays as it was at closing, still loading.
    await cubit.close();
    held.pending.shift()!.answer(ok(overview(1)));
    await load;
    expect(cubit.state.isLoading).toBe(true);
  });
});

describe('the month winners holder', () => {
  test('loads with its limit, keeps the list of its variant and drops an overtaken answer', async () => {
    const calls: [string, number | undefined][] = [];
    const { held } = heldMonths();
    // The holder needs nothing but fetchMonths, so a plain object will do. It notes the arguments
    // of each call and then leaves the answer to the test; the trailing 1 is the limit.
    const cubit = new MonthWinnersCubit({ fetchMonths: (v, limit) => (calls.push([v, limit]), held.ask(v)) }, 1);
    const a = cubit.load('long_narde');
    held.pending.shift()!.answer(ok([winner('2025-01')]));
    await a;
    // Same variant again, so the one loaded month stays visible; the switch to backgammon below
    // empties the list at once.
    const b = cubit.load('long_narde');
    expect(cubit.state.items).toHaveLength(1);
    const c = cubit.load('backgammon');
    expect(cubit.state.items).toEqual([]);
    // The newer request is answered first. The overtaken one then delivers 2099-01, which must not
    // appear.
    held.pending[1]!.answer(ok([winner('2024-11')]));
    held.pending[0]!.answer(ok([winner('2099-01')]));
    await Promise.all([b, c]);
    expect(cubit.state).toMatchObject({ variant: 'backgammon', isLoading: false, items: [winner('2024-11')] });
    // The limit given at construction goes along with every load, also after a change of variant.
    expect(calls).toEqual([['long_narde', 1], ['long_narde', 1], ['backgammon', 1]]);
    await cubit.close();
  });

  test('applySentMotto fills the month and closes its editor; an unknown month changes nothing', async () => {
    const { held, service } = heldMonths();
    const cubit = new MonthWinnersCubit(service);
    const load = cubit.load('long_narde');
    held.pending.shift()!.answer(ok([winner('2025-02', { canSetMotto: true }), winner('2025-01')]));
    await load;
    // Only February is touched: it gains the motto and loses the right to set one, without another
    // request.
    cubit.applySentMotto('2025-02', 'Bold moves');
    expect(cubit.state.items.map((m) => [m.month, m.motto, m.canSetMotto])).toEqual([
      ['2025-02', 'Bold moves', false],
      ['2025-01', undefined, false],
    ]);
    const before = cubit.state;
    cubit.applySentMotto('1999-01', 'x');
    // The holders publish only changed states, so an unknown month leaves the list as it was.
    expect(cubit.state.items).toEqual(before.items);
    await cubit.close();
  });
});

describe('over HTTP against the local service', () => {
  let service: LocalService;
  let clock: ManualClock;
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Months count from 0 here, so this is 13 May 2026, 10:00 UTC. The dates and the month 2026-05
    // expected below follow from it.
    clock = new ManualClock(Date.UTC(2026, 4, 13, 10));
    service = await startService({ clock });
  });
  afterEach(async () => {
    // Closed before the mocks are restored, so that whatever it logs on the way out stays muted.
    await service.close();
    vi.restoreAllMocks();
  });

  // Plays a bot game for the login and ends it at once: 'pl1' wins by default, and passing false
  // lets 'pl2' win instead.
  const rateBotGame = (login: string, won = true) => playedOut(gamesOf(service).createBotGame(authOf(service).user(login), { rules: { earns_coins: true } })).finish(won ? 'pl1' : 'pl2', 'bear_off', 'oin');

  test('rated bot games move the viewer gains; closing the day ranks them and keeps the record', async () => {
    const { road } = viewer(service);
    const api = new SprintsApiService(road);
    rateBotGame('viewer');
    rateBotGame('viewer');
    rateBotGame('viewer', false);
    const running = unwrap(await api.fetchOverview('long_narde'));
    const day = running.me.find((m) => m.period === 'day')!;
    // The lost game counts too, while the gain of two wins and one loss stays above zero.
    expect(day.games).toBe(3);
    expect(day.gain).toBeGreaterThan(0);
    // All three games fall on the same day, so the day, the week and the month show the same gain.
    expect(running.me.map((m) => m.gain)).toEqual([day.gain, day.gain, day.gain]);
    // Running gains alone reveal no places; results appear only once a period has closed.
    expect(running.results).toEqual([]);
    sprintsOf(service).closePeriod('long_narde', 'day');
    const closed = unwrap(await api.fetchOverview('long_narde'));
    const result = closed.results.find((r) => r.period === 'day')!;
    expect(result.periodStart).toBe('2026-05-13');
    expect(result.places.map((p) => [p.place, p.user.nickname, p.gain, p.games])).toEqual([[1, 'viewer', day.gain, 3]]);
    expect(result.places[0]!.user.marks).toHaveLength(1);
    // Closing starts the day again at 0 and turns the finished gain into the day's record.
    expect(closed.me.find((m) => m.period === 'day')).toMatchObject({ gain: 0, games: 0, record: { gain: day.gain, periodStart: '2026-05-13' } });
  });

  test('the day closes on its UTC boundary by the clock', async () => {
    const { road } = viewer(service);
    rateBotGame('viewer');
    // From 10:00, 14 hours lead exactly to midnight UTC, the first moment of 14 May.
    clock.advance(14 * 3_600_000);
    const overview = unwrap(await new SprintsApiService(road).fetchOverview('long_narde'));
    // 14 May 2026 is a Thursday, so only the day has ended; the week still runs and keeps its
    // game.
    expect(overview.results.map((r) => [r.period, r.periodStart])).toEqual([['day', '2026-05-13']]);
    expect(overview.me.find((m) => m.period === 'week')!.games).toBe(1);
  });

  // Makes the viewer the only player, and so the winner, of May 2026, and returns the client with
  // the months as read right after closing.
  const winMonth = async () => {
    const { road } = viewer(service);
    rateBotGame('viewer');
    sprintsOf(service).closePeriod('long_narde', 'month');
    const api = new SprintsApiService(road);
    return { api, months: unwrap(await api.fetchMonths('long_narde')) };
  };

  test('closing a month makes the viewer its winner; dry run, preview and send store the service form', async () => {
    const { api, months } = await winMonth();
    expect(months.map((m) => [m.month, m.user.nickname, m.canSetMotto])).toEqual([['2026-05', 'viewer', true]]);
    const winners = new MonthWinnersCubit(api);
    await winners.load('long_narde');
    // Starting in 'editing' skips the check that would normally open the editor.
    const motto = new SprintMottoCubit(api, '2026-05', 'long_narde', mottoState('editing'));
    await motto.submitDraft('  Roll   on,\tfriends  ');
    // The draft keeps the text exactly as typed, so that Change can bring it back. The motto is
    // the service's form of it, with the outer blanks removed and each run of blanks or tabs made
    // a single space.
    expect(motto.state).toEqual(mottoState('confirming', { draft: '  Roll   on,\tfriends  ', motto: 'Roll on, friends' }));
    // The dry run has stored nothing yet.
    expect(unwrap(await api.fetchMonths('long_narde'))[0]!.motto).toBeUndefined();
    await motto.send();
    expect(motto.state).toEqual(mottoState('sent', { motto: 'Roll on, friends' }));
    // Passes the sent motto on by hand to a list loaded earlier; the next read shows that the
    // service holds the same.
    winners.applySentMotto('2026-05', motto.state.motto ?? '');
    expect(winners.state.items[0]).toMatchObject({ motto: 'Roll on, friends', canSetMotto: false });
    expect(unwrap(await api.fetchMonths('long_narde'))[0]).toMatchObject({ motto: 'Roll on, friends', canSetMotto: false });
    await Promise.all([winners.close(), motto.close()]);
  });

  // Each refusal of the service, and the phase and text the editor ends in.
  test.each([
    ['empty', '   ', 'editing', 'sprint_motto_empty'],
    ['too long', 'x'.repeat(81), 'editing', 'sprint_motto_too_long'],
    ['a listed word', 'You idiot', 'editing', 'sprint_motto_profane'],
    ['a link', 'see www.example.com', 'editing', 'sprint_motto_link'],
    ['a web address', 'https://x.y', 'editing', 'sprint_motto_link'],
    ['a staff name', 'Thanks moderator', 'editing', 'sprint_motto_reserved'],
  ])('a dry run of %s ends in %s with its code', async (_, text, phase, code) => {
    const { api } = await winMonth();
    const motto = new SprintMottoCubit(api, '2026-05', 'long_narde', mottoState('editing'));
    await motto.submitDraft(text);
    // A refusal keeps the editor open with the draft untouched, so the winner can correct it.
    // Three blanks count as empty, and 81 characters are too many.
    expect(motto.state).toEqual(mottoState(phase as 'editing', { draft: text, error: code }));
    await motto.close();
  });

  test('a write after the motto was set elsewhere ends closed with the stored motto and why', async () => {
    const { api } = await winMonth();
    const motto = new SprintMottoCubit(api, '2026-05', 'long_narde', mottoState('editing'));
    await motto.submitDraft('First words');
    // A second write slips in between the preview and the send, as from another device. The dry
    // run has already passed, so only the real write can discover it.
    await api.setMotto('2026-05', 'Other words', 'long_narde');
    await motto.send();
    // The state shows the words that were stored first, not the ones this editor tried to send.
    expect(motto.state).toEqual(mottoState('closed', { motto: 'Other words', error: 'sprint_motto_already_set' }));
    await motto.close();
  });

  test('a write after the window closed ends closed without a motto', async () => {
    const { api } = await winMonth();
    const motto = new SprintMottoCubit(api, '2026-05', 'long_narde', mottoState('editing'));
    await motto.submitDraft('Late words');
    // The window closes after the preview was accepted, so again the refusal comes from the real
    // write.
    sprintsOf(service).closeMottoWindow('long_narde', '2026-05');
    await motto.send();
    // Nothing was ever stored for this month, so there is no motto to show and the editor is left
    // with the reason alone.
    expect(motto.state).toEqual(mottoState('closed', { error: 'sprint_motto_closed' }));
    await motto.close();
  });

  test('another player is refused as not the winner; a check finds no open motto', async () => {
    await winMonth();
    // The month was won by the viewer; this client is signed in as somebody else.
    const other = new SprintsApiService(viewer(service, 'other').road);
    const motto = new SprintMottoCubit(other, '2026-05', 'long_narde', mottoState('editing'));
    await motto.submitDraft('Mine now');
    // This refusal does not close the editor: it stays in 'editing' with the draft and the code.
    expect(motto.state).toEqual(mottoState('editing', { draft: 'Mine now', error: 'sprint_not_month_winner' }));
    const checking = new SprintMottoCubit(other, '2026-05', 'long_narde');
    await checking.check();
    // Finding no open motto is an ordinary outcome of the check, so no error is set.
    expect(checking.state).toEqual(mottoState('closed'));
    await Promise.all([motto.close(), checking.close()]);
  });

  test('the winner check opens the editor', async () => {
    const { api } = await winMonth();
    const checking = new SprintMottoCubit(api, '2026-05', 'long_narde');
    await checking.check();
    // The check leads to a fresh editor, with no draft, motto or error.
    expect(checking.state).toEqual(mottoState('editing'));
    await checking.close();
  });
});
