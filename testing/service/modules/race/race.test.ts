// The daily races over HTTP: paid entries on the coin balance and with tickets, the hidden table, pairing, knockouts
// with their bounty, the run's end, withdrawal, prizes by the payout, tomorrow's race, reminders and the race switch.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startService, type LocalService } from '../../index';
import { authOf, type AuthUser } from '../auth';
import { coinsOf } from '../coins';
import { configOf } from '../config';
import { tablesOf } from '../tables';
import { tournamentsOf } from '../tournaments';
import { ManualClock } from '../../../../src/core';
import { BOT_WAIT_MS, DAY_MS, RACE_TEMPLATES, racesOf, type ServiceRace } from './RaceService';

/**
 * One service is shared by the tests below except the bot's, so the state they leave carries over:
 * the race clock stays where the paid race ended, and entries and balances remain. Their order
 * matters for that reason.
 */
let service: LocalService;
/**
 * Keyed by login. `call` and `balance` look a login up without a check, so a new login must be put
 * here before it is used.
 */
const users: Record<string, { token: string; user: AuthUser }> = {};

beforeAll(async () => {
  service = await startService();
  const auth = authOf(service);
  for (const login of ['ann', 'bob', 'cat']) {
    const user = auth.createUser({ username: login, password: 'secret-pass' });
    users[login] = { token: auth.signIn(login).accessToken, user };
  }
});
afterAll(async () => {
  await service.close();
});

type Reply = { status: number; data: Record<string, unknown>; code: string | undefined };

/**
 * Signs the request with the login's own token and folds both outcomes into one reply. A success
 * leaves `code` undefined, so comparing `code` with an error name also proves that the request was
 * refused. An empty response body reads as an empty object rather than failing in the JSON parser.
 */
async function call(login: string, method: string, path: string, body?: unknown): Promise<Reply> {
  const res = await fetch(`${service.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${users[login]!.token}` },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  const text = await res.text();
  const json = (text ? JSON.parse(text) : {}) as { data?: Record<string, unknown>; error?: { code: string } };
  return { status: res.status, data: json.data ?? {}, code: json.error?.code };
}

const balance = (login: string) => tablesOf(service).balanceOf(users[login]!.user);
/**
 * Writes the stored balance directly, with no race entry or request involved, so each step can
 * start from a round number.
 */
const setBalance = (login: string, pips: number) => tablesOf(service).coins.set(users[login]!.user.id, pips);
const me = async (login: string, raceId: string) => ((await call(login, 'GET', `/v1/race/boards/${raceId}`)).data['race'] as { me: Record<string, unknown> }).me;

/** Moves the race clock to one hour past the next midnight whose day runs the paid race (a weekday that ends no month). */
async function toPaidRaceDay(): Promise<ServiceRace> {
  // Works in UTC days. From Friday the 30th of a 31-day month at 22:30, the first candidate is
  // Saturday the 31st; it is passed over because the next day is the 1st, Sunday the 1st is passed
  // over too, and Monday the 2nd is taken. The clock then moves 50 h 30 min, to Monday 01:00.
  const races = racesOf(service);
  let start = Math.floor(races.now() / DAY_MS) * DAY_MS + DAY_MS;
  // Saturday passes as a weekday here; just Sunday and the last day of a month are ruled out.
  // Adding a day and looking for the 1st finds the month's end whatever its length.
  const paidDay = (ms: number) => new Date(ms).getUTCDay() !== 0 && new Date(ms + DAY_MS).getUTCDate() !== 1;
  while (!paidDay(start)) start += DAY_MS;
  await call('ann', 'POST', '/test/race/clock', { advance_ms: start + 3_600_000 - races.now() });
  // Looked up after the clock has moved, since the race has to be in status `running` by then for
  // games to be played in it.
  return [...races.races.values()].find((r) => r.template.id === 'weekday-paid' && r.status === 'running')!;
}

/** Both queue, meet at once, and `loser` leaves the game. */
async function playOut(raceId: string, loser: string, winner: string): Promise<void> {
  // The second request is what completes the pair: no time passes between queueing and the lookup
  // below, so the game has to exist as soon as both are in the queue.
  for (const login of [loser, winner]) expect((await call(login, 'PUT', `/v1/tournaments/${raceId}/arena/queue`, { variants: ['long_narde'] })).status).toBe(200);
  const game = racesOf(service).get(raceId).runners.get(users[loser]!.user.id)!.live!;
  // Makes sure that the loser's game is against the expected opponent, because the wins and
  // bounties checked later are credited to that login.
  expect(game.seatOf(users[winner]!.user.id)).not.toBeNull();
  // The game is started through the test endpoint first, so that leaving it counts as a loss in a
  // game under way.
  await call(loser, 'POST', `/v1/test/games/${game.id}/start`);
  expect((await call(loser, 'POST', `/v1/games/${game.id}/abandon`)).status).toBe(200);
}

describe('a paid race', () => {
  test('fees and tickets, the hidden table, a knockout with its bounty, a withdrawal refunded and prizes by the payout', async () => {
    const race = await toPaidRaceDay();
    const id = race.id;

    // The fee is 500, so 400 falls short. With 10,000 the same request goes through and leaves
    // 9,500.
    setBalance('ann', 400);
    expect((await call('ann', 'POST', '/v1/race/join', { tournament_id: id, use_ticket: false })).code).toBe('not_enough_coins');
    setBalance('ann', 10_000);
    expect((await call('ann', 'POST', '/v1/race/join', { tournament_id: id, use_ticket: false })).status).toBe(200);
    expect(balance('ann')).toBe(9500);

    expect((await call('bob', 'POST', '/v1/race/join', { tournament_id: id, use_ticket: true })).code).toBe('no_ticket');
    // The first attempt showed that a ticket entry without a ticket is refused. With one, the
    // entry goes through and the 1,000 coins set below stay untouched, so the ticket replaces the
    // whole fee.
    tournamentsOf(service).giveTicket(users['bob']!.user);
    setBalance('bob', 1000);
    expect((await call('bob', 'POST', '/v1/race/join', { tournament_id: id, use_ticket: true })).status).toBe(200);
    expect(balance('bob')).toBe(1000);

    // A runner who leaves before playing gets the fee back.
    setBalance('cat', 1000);
    await call('cat', 'POST', '/v1/race/join', { tournament_id: id, use_ticket: false });
    expect(balance('cat')).toBe(500);
    expect((await call('cat', 'POST', `/v1/tournaments/${id}/withdraw`)).status).toBe(200);
    expect(await me('cat', id)).toMatchObject({ state: 'none' });
    expect(balance('cat')).toBe(1000);

    // Hidden until the end: no rows, no place, only one's own racer page.
    const board = await call('ann', 'GET', `/v1/race/boards/${id}`);
    expect([board.data['rows'], (board.data['race'] as Record<string, unknown>)['hidden']]).toEqual([[], true]);
    expect((await call('ann', 'GET', `/v1/race/boards/${id}/players/${users['bob']!.user.profileId}`)).code).toBe('race_table_hidden');
    expect((await call('ann', 'GET', `/v1/race/boards/${id}/players/${users['ann']!.user.profileId}`)).status).toBe(200);

    // The runner is entered and the race is running, so the refusal comes from the variant alone.
    expect((await call('ann', 'PUT', `/v1/tournaments/${id}/arena/queue`, { variants: ['novus'] })).code).toBe('arena_variant_not_played');

    // Three losses end a run. The loser is then `out` with no place shown, as the table is still
    // hidden, and may rejoin.
    for (let i = 0; i < 3; i++) await playOut(id, 'ann', 'bob');
    expect(await me('ann', id)).toMatchObject({ state: 'out', place: null, run: { losses: 3 }, can_rejoin: true });
    // The points are 2 + 2 + 4 = 8, the third win being doubled. The bounty follows from the fee:
    // 500 less the 10 % commission is 450, and 20 % of that is 90. It reaches the balance at once,
    // 1000 + 90 = 1090, without waiting for the race to end.
    expect(await me('bob', id)).toMatchObject({ state: 'running', bounties: 90, run: { wins: 3, streak: 3, points: 8 } });
    expect(balance('bob')).toBe(1090);
    // Being allowed to rejoin does not reopen the queue: the finished run stays closed to further
    // games.
    expect((await call('ann', 'PUT', `/v1/tournaments/${id}/arena/queue`, { variants: ['long_narde'] })).code).toBe('arena_run_over');
    const page = await call('bob', 'GET', `/v1/race/boards/${id}/players/${users['bob']!.user.profileId}`);
    expect((page.data['games'] as Record<string, unknown>[]).map((g) => [g['won'], g['points'], g['doubled'], g['knockout']])).toEqual([
      [true, 2, false, false],
      [true, 2, false, false],
      [true, 4, true, true],
    ]);

    // The end: both have the games a place needs; the guaranteed pool is shared 50 / 30 / 20.
    await call('ann', 'POST', '/test/race/clock', { advance_ms: race.endsAt - racesOf(service).now() });
    const after = await call('ann', 'GET', `/v1/race/boards/${id}`);
    // The 1000 and 600 are 50 % and 30 % of a pool of 2000. The runner knocked out without a win
    // still takes second place and its prize.
    expect((after.data['rows'] as Record<string, unknown>[]).map((r) => [r['place'], r['prize']])).toEqual([
      [1, 1000],
      [2, 600],
    ]);
    expect(balance('ann')).toBe(10_100);
    const history = await call('ann', 'GET', '/v1/race/history');
    // `field` is 2 because the runner who withdrew no longer counts. The net is -500 + 600 = 100.
    expect((history.data['items'] as Record<string, unknown>[])[0]).toMatchObject({
      tournament_id: id,
      kind: 'paid',
      status: 'finished',
      place: 2,
      field: 2,
      entries_paid: 1,
      coins: { fees: -500, prize: 600, net: 100 },
    });
    expect(history.data['paid']).toEqual({ fees: -500, prizes: 600, net: 100 });
    // The ticket entry costs no coins, and the net of 1090 holds the 90 bounty on top of the 1000
    // prize, though `prize` leaves it out. Matching against a one-item array also requires that
    // the history holds just this race.
    expect((await call('bob', 'GET', '/v1/race/history')).data['items']).toMatchObject([{ entries_ticket: 1, entries_paid: 0, coins: { fees: 0, prize: 1000, net: 1090 } }]);

    // Every coin the race moved is a line of the coins history, each with the balance it left: the history adds up.
    const lines = (login: string) => coinsOf(service).ledgerOf(users[login]!.user.id).filter((e) => e.details['tournament_id'] === id);
    // The ledger lists the newest line first, so the refund stands before the entry it returns.
    expect(lines('cat').map((e) => [e.kind, e.amount, e.balanceAfter])).toEqual([['tournament_refund', 500, 1000], ['tournament_entry', -500, 500]]);
    expect(lines('ann').map((e) => [e.kind, e.amount, e.balanceAfter])).toEqual([['tournament_prize', 600, 10_100], ['tournament_entry', -500, 9500]]);
    // A bounty is booked under the same kind as a place prize and is told apart by its `bounty`
    // detail, which reads as false here when absent. The ticket entry leaves no line, as it moved
    // no coins.
    expect(lines('bob').map((e) => [e.kind, e.amount, e.details['bounty'] ?? false])).toEqual([['tournament_prize', 1000, false], ['tournament_prize', 90, true]]);
    for (const login of ['ann', 'bob', 'cat']) expect(coinsOf(service).ledgerOf(users[login]!.user.id)[0]?.balanceAfter).toBe(balance(login));
  });
});

describe('the coins of a paid race that do not split evenly', () => {
  // Three entries with a commission of 10 % (kept as 33 of each entry here) and a bounty of 20 % of the rest, all rounded down.
  const paid = RACE_TEMPLATES.find((t) => t.id === 'weekday-paid')!;
  // A partial race forced into the type: it carries just the template, the fees, the commission
  // and the added coins, so the two methods under test must manage with these. A method that
  // starts reading another field needs it added here.
  const race = (fee: number, guarantee: number, added: number) => ({ template: { ...paid, entryFee: fee, guarantee }, fees: 3 * fee, rake: 3 * 33, added }) as unknown as ServiceRace;
  // The commission is rounded before the bounty is taken. For 338 that gives 338 - 33 = 305 and a
  // bounty of 61; unrounded, 20 % of 304.2 would round down to 60. The pool sets a bounty aside
  // for each of the three entries, so 337 gives 1011 - 99 - 180 = 732, which a guarantee of 2000
  // replaces and 7 added coins raise to 739.
  test.each([
    ['an entry of 337: a commission of 33.7, a bounty of 60.8', 337, 0, 0, 60, 1011 - 99 - 180],
    ['an entry of 338: a commission of 33.8, a bounty of 20 % of 305', 338, 0, 0, 61, 1014 - 99 - 183],
    ['a guarantee above the pool', 337, 2000, 0, 60, 2000],
    ['coins added on top', 337, 0, 7, 60, 1011 - 99 - 180 + 7],
  ])('%s', (_name, fee, guarantee, added, bounty, pool) => {
    expect(racesOf(service).bountyOf(race(fee, guarantee, added)), 'the bounty of a knockout').toBe(bounty);
    expect(racesOf(service).prizePool(race(fee, guarantee, added)), 'the prize pool').toBe(pool);
  });
});

describe("tomorrow's race and the week", () => {
  test('tomorrow takes entries but no games; reminders by template and day', async () => {
    const next = (await call('cat', 'GET', '/v1/race')).data['next'] as Record<string, unknown>[];
    const tomorrow = next.find((r) => r['kind'] === 'freeroll')!;
    const id = tomorrow['tournament_id'] as string;
    expect((await call('cat', 'POST', '/v1/race/join', { tournament_id: id, use_ticket: false })).status).toBe(200);
    expect(await me('cat', id)).toMatchObject({ state: 'registered' });
    // The entry is accepted ahead of time, but the queue opens with the race, so being
    // `registered` is not enough to play.
    expect((await call('cat', 'PUT', `/v1/tournaments/${id}/arena/queue`, { variants: ['long_narde'] })).code).toBe('arena_has_no_queue');

    const week = (await call('cat', 'GET', '/v1/race/week')).data['races'] as Record<string, unknown>[];
    expect(new Set(week.map((w) => w['day'])).size).toBe(7);
    const later = week.find((w) => w['tournament_id'] === id)!;
    // A reminder is addressed by template and day, not by tournament id.
    const path = `/v1/race/reminders/${later['template_id'] as string}/${later['day'] as string}`;
    expect((await call('cat', 'PUT', path)).status).toBe(200);
    expect(((await call('cat', 'GET', '/v1/race/week')).data['races'] as Record<string, unknown>[]).find((w) => w['tournament_id'] === id)?.['reminded']).toBe(true);
    expect((await call('cat', 'DELETE', path)).status).toBe(200);
    expect(((await call('cat', 'GET', '/v1/race/week')).data['races'] as Record<string, unknown>[]).find((w) => w['tournament_id'] === id)?.['reminded']).toBe(false);
    expect((await call('cat', 'PUT', '/v1/race/reminders/no-such/2020-01-01')).code).toBe('race_not_found');
    // Today's races are under way: no longer upcoming, and no reminder is set for them.
    const started = new Date(racesOf(service).now()).toISOString();
    // Times in ISO form and UTC sort as text in time order, so plain string comparison is enough.
    // The first ten characters, taken below, are the day.
    expect(week.filter((w) => (w['starts_at'] as string) <= started)).toEqual([]);
    const today = started.slice(0, 10);
    expect((await call('cat', 'PUT', `/v1/race/reminders/daily-freeroll/${today}`)).code).toBe('race_already_started');
  });

  test('races switched off refuse entries and the queue', async () => {
    const id = ((await call('cat', 'GET', '/v1/race')).data['today'] as Record<string, unknown>[]).find((r) => r['kind'] === 'freeroll')!['tournament_id'] as string;
    // Entered before the switch goes off, so that the queue's refusal below is down to the switch
    // and not to a missing entry.
    expect((await call('cat', 'POST', '/v1/race/join', { tournament_id: id, use_ticket: false })).status).toBe(200);
    configOf(service)['race'] = { enabled: false };
    try {
      expect((await call('cat', 'GET', '/v1/race')).code).toBe('races_disabled');
      expect((await call('cat', 'POST', '/v1/race/join', { tournament_id: id, use_ticket: false })).code).toBe('races_disabled');
      expect((await call('cat', 'PUT', `/v1/tournaments/${id}/arena/queue`, { variants: ['long_narde'] })).code).toBe('races_disabled');
    } finally {
      // Restored even when an assertion fails, because the tests after this one use the same
      // service and would otherwise be refused with `races_disabled`.
      configOf(service)['race'] = { enabled: true };
    }
  });

  test('a runner whose tournament match waits cannot queue for race games', async () => {
    const id = ((await call('bob', 'GET', '/v1/race')).data['today'] as Record<string, unknown>[]).find((r) => r['kind'] === 'freeroll')!['tournament_id'] as string;
    expect((await call('bob', 'POST', '/v1/race/join', { tournament_id: id, use_ticket: false })).status).toBe(200);
    const tournaments = tournamentsOf(service);
    // One bot gives the lone player an opponent, and with no delay before the start a single
    // `tick` is enough to set up the match. The check for a `ready` match keeps the refusal below
    // from being tested without its cause.
    const cup = tournaments.create({ name: 'Cup', bots: 1, startsInMs: 0 });
    tournaments.register(cup, users['bob']!.user, undefined, false);
    tournaments.tick();
    expect(cup.matches.some((m) => m.status === 'ready')).toBe(true);
    expect((await call('bob', 'PUT', `/v1/tournaments/${id}/arena/queue`, { variants: ['long_narde'] })).code).toBe('due_in_tournament');
  });
});

describe('the bot', () => {
  test("takes a lone runner's game once the wait is over, by the service's own timer; the game says it is the race's, and has no rematch", async () => {
    // The month counts from zero, so this is 10 June 2026, noon UTC. The clock stands still until
    // advanced, which makes the wait exact to the millisecond; it needs a service of its own, and
    // `call` cannot be used as it talks to the shared one.
    const clock = new ManualClock(Date.UTC(2026, 5, 10, 12));
    const own = await startService({ clock });
    try {
      const auth = authOf(own);
      const user = auth.createUser({ username: 'dan', password: 'secret-pass' });
      const token = auth.signIn('dan').accessToken;
      const answer = async (method: string, path: string, body?: unknown) =>
        fetch(`${own.url}${path}`, { method, headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` }, ...(body === undefined ? {} : { body: JSON.stringify(body) }) });
      const ask = async (method: string, path: string, body?: unknown) => (await answer(method, path, body)).status;
      const races = racesOf(own);
      const race = [...races.races.values()].find((r) => r.template.id === 'daily-freeroll' && r.status === 'running')!;
      expect(await ask('POST', '/v1/race/join', { tournament_id: race.id, use_ticket: false })).toBe(200);
      expect(await ask('PUT', `/v1/tournaments/${race.id}/arena/queue`, { variants: ['backgammon'] })).toBe(200);
      const runner = race.runners.get(user.id)!;
      // Both sides of the limit are checked: one millisecond short of the wait there is no game,
      // and the next millisecond brings it without any request being made.
      clock.advance(BOT_WAIT_MS - 1);
      expect(runner.live).toBeUndefined();
      clock.advance(1);
      expect(runner.live?.rules.variant).toBe('backgammon');
      expect(runner.live?.isBot('pl2')).toBe(true);
      const game = runner.live!;
      const state = ((await (await answer('GET', `/v1/games/${game.id}/state`)).json()) as { data: Record<string, unknown> }).data;
      // The race's game carries the tournament id and the race flag, but the match id key must be
      // absent altogether, not merely empty.
      expect([state['tournament_id'], state['race'], 'tournament_match_id' in state]).toEqual([race.id, true, false]);
      expect(await ask('POST', `/v1/test/games/${game.id}/start`)).toBe(200);
      expect(await ask('POST', `/v1/games/${game.id}/abandon`)).toBe(200);
      // The rematch is closed in both directions: reading its status says so, and asking for one
      // is refused.
      expect(((await (await answer('GET', `/v1/games/${game.id}/rematch`)).json()) as { data: Record<string, unknown> }).data).toEqual({ status: 'closed' });
      const rematch = (await (await answer('POST', `/v1/games/${game.id}/rematch`, {})).json()) as { error?: { code: string } };
      expect(rematch.error?.code).toBe('rematch_not_available');
    } finally {
      await own.close();
    }
  });
});

// Last: it moves the race clock on.
describe('a reminder', () => {
  test("a reminder's notice is written in the language of the one reminded", async () => {
    const auth = authOf(service);
    const user = auth.createUser({ username: 'dina', password: 'secret-pass' });
    // Set before the race starts, since the notice is written when the reminder is sent.
    user.preferredLanguage = 'ru';
    users['dina'] = { token: auth.signIn('dina').accessToken, user };
    const week = (await call('dina', 'GET', '/v1/race/week')).data['races'] as Record<string, unknown>[];
    // Takes the soonest race that has not started yet, because a reminder for one under way is
    // refused.
    const later = week.filter((w) => (w['starts_at'] as string) > new Date(racesOf(service).now()).toISOString()).sort((a, b) => String(a['starts_at']).localeCompare(String(b['starts_at'])))[0]!;
    expect((await call('dina', 'PUT', `/v1/race/reminders/${later['template_id'] as string}/${later['day'] as string}`)).status).toBe(200);
    // Goes one minute past the start, so the reminder is due by the time the notices are read.
    await call('dina', 'POST', '/test/race/clock', { advance_ms: Date.parse(later['starts_at'] as string) - racesOf(service).now() + 60_000 });
    const page = (await call('dina', 'GET', '/v1/notifications')).data;
    const items = ((page['items'] ?? page['notifications']) as { reason: string; title: string; body: string }[]).filter((n) => n.reason === 'race_started');
    // Expecting exactly one pair also proves that a single notice was sent. One Cyrillic letter in
    // the title and one in the body are enough to pass, so the wording can change freely.
    expect(items.map((n) => [/[а-я]/i.test(n.title), /[а-я]/i.test(n.body)])).toEqual([[true, true]]);
  });
});
