/*
 * Checks the table, coin, player search and invitation rules from the outside, as three accounts,
 * ann, bob and eve, see them over HTTP. Tests reach into the service's state through `tablesOf`,
 * `gamesOf`, `authOf` and the like to arrange what requests cannot do quickly, such as setting a
 * balance, ending a game or marking a creator away, and then read the outcome through the
 * endpoints or that same state. Service, clock and tokens are replaced before each test, so no
 * limit or open table carries over. Time passes for the service by advancing the manual clock.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import WebSocket from 'ws';
import { ManualClock } from '../../../../src/core';
import { startService, type LocalService } from '../../index';
import { authOf } from '../auth';
import { readReplayRecord } from '../../../../src/game/session';
import { gamesOf } from '../games';
import { FROM_STRANGERS_KEPT, notificationsOf } from '../notifications';
import { pair, socialOf } from '../shared/socialGraph';
import { INVITE_WINDOW_MS, INVITES_FROM_STRANGERS, INVITES_PER_PAIR, TABLE_GUESS_LIMIT, TABLE_LIFETIME_MS, tablesOf } from '.';

let service: LocalService;
let clock: ManualClock;
/**
 * Keyed by login. Tests that create more accounts must add their tokens here too, since `call`
 * signs requests from this map.
 */
const tokens: Record<string, string> = {};
beforeEach(async () => {
  clock = new ManualClock(Date.UTC(2026, 0, 1));
  service = await startService({ clock });
  for (const login of ['ann', 'bob', 'eve']) {
    authOf(service).createUser({ username: login, password: 'secret-pass' });
    tokens[login] = authOf(service).signIn(login).accessToken;
  }
});
afterEach(async () => {
  await service.close();
});

/**
 * Hands back the status and the whole body, because refusals carry `error` where answers carry
 * `data`, and many tests compare both.
 */
async function call(login: string, method: string, path: string, body?: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  const res = await fetch(`${service.url}${path}`, {
    method,
    headers: { authorization: `Bearer ${tokens[login]}`, 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

const list = async (login: string) => ((await call(login, 'GET', '/v1/tables')).json['data'] as { tables: Record<string, unknown>[] }).tables;

test('each viewer sees the list as it concerns them: invitations only to their two players, the own seat, affordability', async () => {
  // Invitations name the profile id, while the coin map below is keyed by the account id; the two
  // are not interchangeable.
  const bobProfile = authOf(service).user('bob').profileId;
  await call('ann', 'POST', '/v1/tables', { time_control: 'untimed', access_mode: 'invite', invited_profile_id: bobProfile, stake_zar: 50 });
  expect((await list('eve')).length).toBe(0);
  // Set after the table is open, so affordability has to be worked out at the time of reading. A
  // stake of 50 is 50 * 100 = 5000 in the balance's unit, far above 10.
  tablesOf(service).coins.set(authOf(service).user('bob').id, 10);
  const [seen] = await list('bob');
  expect(seen).toMatchObject({ invited_you: true, access_mode: 'invite', stake_zar: 50, stake: 5000, is_affordable: false, seated: false });
  expect(seen).not.toHaveProperty('password');
});

test('a table closes when its time is up: it leaves the list and a join finds nothing', async () => {
  const created = (await call('ann', 'POST', '/v1/tables', { time_control: 'untimed' })).json['data'] as { table_id: string; expires_at: string };
  expect(Date.parse(created.expires_at)).toBe(clock.now() + TABLE_LIFETIME_MS);
  // Advancing by exactly the lifetime is enough: the table is already gone at the moment it
  // expires, not one tick later.
  clock.advance(TABLE_LIFETIME_MS);
  expect(await list('bob')).toEqual([]);
  const join = await call('bob', 'POST', `/v1/tables/${encodeURIComponent(created.table_id)}/join`, {});
  expect([join.status, (join.json['error'] as { code: string }).code]).toEqual([404, 'table_not_found']);
});

test('a password table says so in the list and hands its password only to its creator', async () => {
  const created = (await call('ann', 'POST', '/v1/tables', { time_control: 'untimed', access_mode: 'password', password: 'pw' })).json['data'] as Record<string, unknown>;
  expect(created['password']).toBe('pw');
  // The list carries only the flag. The key itself must be absent, which is why the check uses
  // `in` and not a comparison with undefined.
  const [seen] = await list('bob');
  expect([seen?.['is_password_protected'], 'password' in (seen ?? {})]).toEqual([true, false]);
  // Password access without a password is refused rather than opened as an unprotected table.
  expect((await call('bob', 'POST', '/v1/tables', { time_control: 'untimed', access_mode: 'password' })).status).toBe(400);
});

test('the coin balance offers the stakes with what a player can afford, less what their open coin table holds', async () => {
  tablesOf(service).coins.set(authOf(service).user('ann').id, 1200);
  // The open table holds 5 * 100 = 500 of the 1200, which leaves 700 available.
  await call('ann', 'POST', '/v1/tables', { time_control: 'regular', stake_zar: 5 });
  const coins = (await call('ann', 'GET', '/v1/coins')).json['data'] as { balance: number; held: number; available: number; tables_enabled: boolean; tables: { stake_zar: number; is_affordable: boolean }[] };
  expect(coins).toMatchObject({ balance: 1200, held: 500, available: 700, tables_enabled: true });
  // Each stake is compared with the available 700, not the balance: 5 needs 500 and passes, while
  // 10 needs 1000 and fails although the balance of 1200 would cover it.
  expect(coins.tables.map((t) => [t.stake_zar, t.is_affordable])).toEqual([[1, true], [5, true], [10, false], [50, false], [200, false]]);
  // The switch is read on each request, so turning it off shows in the next answer without a
  // restart.
  tablesOf(service).coinTablesOpen = false;
  expect(((await call('ann', 'GET', '/v1/coins')).json['data'] as { tables_enabled: boolean }).tables_enabled).toBe(false);
});

test('the player search finds others by nickname, never the searcher; the empty query suggests friends and followed players only', async () => {
  // The search answers with `results` at the top level, not under `data` as the table endpoints
  // do, hence the cast.
  const found = async (q: string) => ((await call('ann', 'GET', `/v1/users/search?q=${q}`)).json as unknown as { results: { user: { nickname: string } }[] }).results.map((r) => r.user.nickname);
  expect(await found('b')).toEqual(['bob']);
  // Bob and eve exist, but ann has no friends and follows no one, so there is nobody to suggest.
  expect(await found('')).toEqual([]);
});

describe('guesses at a table count for the table, whoever makes them', () => {
  // Each account made here guesses just once, so its own limit is not reached and only the count
  // kept for the table can stop it.
  async function newAccounts(n: number): Promise<string[]> {
    return Array.from({ length: n }, (_, i) => {
      const login = `guess${i}`;
      authOf(service).createUser({ username: login, password: 'secret-pass' });
      tokens[login] = authOf(service).signIn(login).accessToken;
      return login;
    });
  }

  // Each row gives the access settings, the refusal expected for a wrong guess and a way to get
  // the right answer. A link code is created by ann on the open table, so it can only be fetched
  // once the table exists.
  test.each([
    ['a password', { access_mode: 'password', password: 'right-one' }, 'wrong_table_password', (_id: string): string => 'right-one'],
    ['a link code', { access_mode: 'invite', invited_profile_id: '' }, 'not_invited', (id: string): string => tablesOf(service).link(authOf(service).user('ann'), id)],
  ])('wrong %s from fresh accounts: past the table\'s limit wrong guesses wait, and the right one still joins', async (_name, access, wrongCode, rightOf) => {
    // The rows above are built before any account exists, so eve's profile id is filled in here in
    // place of the empty one.
    const body = { time_control: 'untimed', ...access, ...(access.access_mode === 'invite' ? { invited_profile_id: authOf(service).user('eve').profileId } : {}) };
    const created = (await call('ann', 'POST', '/v1/tables', body)).json['data'] as { table_id: string };
    const right = rightOf(created.table_id);
    const codes: string[] = [];
    // Two accounts more than the limit: the first ones are told their guess is wrong, the last two
    // are told to wait.
    for (const login of await newAccounts(TABLE_GUESS_LIMIT + 2)) {
      codes.push(((await call(login, 'POST', `/v1/tables/${created.table_id}/join`, { password: `guess-${login}` })).json['error'] as { code: string }).code);
    }
    expect(codes).toEqual([...Array<string>(TABLE_GUESS_LIMIT).fill(wrongCode), 'rate_limited', 'rate_limited']);
    // Bob has made no guess yet, and the table's limit is already used up. In the link case he is
    // not the invited player either, so the code alone lets him in, sent in the same `password`
    // field.
    const late = await call('bob', 'POST', `/v1/tables/${created.table_id}/join`, { password: right });
    expect(late.status).toBe(200);
  });

  test('one account past its own limit waits, even with the right password, while another joins with it', async () => {
    const created = (await call('ann', 'POST', '/v1/tables', { time_control: 'untimed', access_mode: 'password', password: 'right-one' })).json['data'] as { table_id: string };
    const join = (login: string, password: string) => call(login, 'POST', `/v1/tables/${created.table_id}/join`, { password });
    // These guesses use up eve's own limit and, being as many, the table's too. Her next try is
    // refused before the right password can help her, yet bob's first try with it succeeds.
    for (let i = 0; i < TABLE_GUESS_LIMIT; i++) expect((await join('eve', `guess-${i}`)).status).toBe(403);
    expect((await join('eve', 'right-one')).status).toBe(429);
    expect((await join('bob', 'right-one')).status).toBe(200);
  });
});

// The offered stakes are 1, 5, 10, 50 and 200. The text '5' is refused although the number 5 is on
// offer, so values are not converted before the check.
test.each([
  ['a negative stake', { stake_zar: -50 }, 'invalid_stake'],
  ['a stake not offered', { stake_zar: 7 }, 'invalid_stake'],
  ['a fractional stake', { stake_zar: 2.5 }, 'invalid_stake'],
  ['a stake as text', { stake_zar: '5' }, 'invalid_stake'],
  ['a negative target', { target_points: -5 }, 'invalid_target_points'],
  ['a zero target', { target_points: 0 }, 'invalid_target_points'],
  ['a target past the longest match', { target_points: 1001 }, 'invalid_target_points'],
  ['an unknown audience', { spectator_audience: 'aliens' }, 'invalid_rules'],
])('a new table with %s is refused and nothing is opened', async (_name, extra, code) => {
  const refused = await call('ann', 'POST', '/v1/tables', { time_control: 'untimed', ...extra });
  // The status is only checked to be an error because it differs by kind: an unreadable rule set
  // answers 422, while a table refusal carries its own status.
  expect([refused.status >= 400, (refused.json['error'] as { code: string }).code]).toEqual([true, code]);
  expect(await list('bob')).toEqual([]);
  // A valid request from the same account goes through right after, so the refused one left
  // nothing behind that blocks her.
  expect((await call('ann', 'POST', '/v1/tables', { time_control: 'untimed', stake_zar: 5, target_points: 3 })).status).toBe(200);
});

describe('a game whose players let no one watch', () => {
  // Resolves with the frame types seen up to the snapshot and the close code. It settles only when
  // the socket closes, so a service that sent neither a snapshot nor a close would leave the test
  // waiting until it times out.
  async function observe(login: string, gameId: string): Promise<{ types: string[]; code: number }> {
    const ws = new WebSocket(`${service.wsUrl}/v1/games/${gameId}/observe/ws`, { headers: { authorization: `Bearer ${tokens[login]}` } });
    const types: string[] = [];
    ws.on('message', (raw) => {
      const frame = JSON.parse(String(raw)) as { type: string; data?: { code?: string } };
      // What follows the snapshot (the seats' presence) is past the question.
      if (types.includes('game_snapshot')) return;
      // An error frame is recorded with its code, so the expected list can tell which refusal
      // came.
      types.push(frame.type === 'error' ? `error:${frame.data?.code ?? ''}` : frame.type);
      // The test itself closes with 1000 after the snapshot. A refused watcher is closed by the
      // service instead, with 1008, the policy violation code of WebSocket.
      if (frame.type === 'game_snapshot') ws.close(1000);
    });
    return new Promise((resolve) => ws.on('close', (code) => resolve({ types, code })));
  }

  test.each([
    ['"nobody"', { spectator_audience: 'nobody' }, false],
    ['spectating off', { allow_spectating: false }, false],
    ['"everyone"', { spectator_audience: 'everyone' }, true],
  ])('%s: a stranger gets neither its snapshot nor its state; its player does', async (_name, audience, watchable) => {
    const started = (await call('ann', 'POST', '/v1/tables/play-bot', { variant: 'long_narde', ...audience })).json['data'] as { game_id: string };
    const state = await call('bob', 'GET', `/v1/games/${started.game_id}/state`);
    // The state endpoint and the socket must agree: what one refuses, the other may not give away.
    expect(state.status).toBe(watchable ? 200 : 403);
    expect(await observe('bob', started.game_id)).toEqual(watchable ? { types: ['game_snapshot'], code: 1000 } : { types: ['error:spectating_not_allowed'], code: 1008 });
    expect((await call('ann', 'GET', `/v1/games/${started.game_id}/state`)).status).toBe(200);
    // Ann is a player of the game, so the audience setting does not shut her out of her own game's
    // socket.
    expect(await observe('ann', started.game_id)).toEqual({ types: ['game_snapshot'], code: 1000 });
  });
});

test("a player's dice mode carries into the next game of a table match", async () => {
  const created = (await call('ann', 'POST', '/v1/tables', { time_control: 'untimed', target_points: 3 })).json['data'] as { table_id: string };
  expect((await call('bob', 'POST', `/v1/tables/${encodeURIComponent(created.table_id)}/join`, {})).status).toBe(200);
  const match = [...tablesOf(service).matches.values()][0]!;
  const first = match.currentGame;
  // Set on the first game only. The next game is a new object, so the flag is there only if the
  // match copies it over.
  first.manualDice.pl2 = true;
  first.finish('pl1', 'resign', 'single', 1);
  // Without this check the comparison below could be reading the first game again and would prove
  // nothing.
  expect(match.currentGame).not.toBe(first);
  expect(match.currentGame.manualDice).toEqual({ pl1: false, pl2: true });
});

// The Crawford game is the one right after a player first comes within one point of the target,
// and doubling is barred in it. In a match to 3 that is the game after 2-0.
test('the Crawford game comes once a match: the games after it have the cube back, as the match tells its players', async () => {
  const rules = { variant: 'backgammon', cube_enabled: true, crawford_enabled: true };
  const created = (await call('ann', 'POST', '/v1/tables', { time_control: 'untimed', target_points: 3, ...rules })).json['data'] as { table_id: string };
  expect((await call('bob', 'POST', `/v1/tables/${encodeURIComponent(created.table_id)}/join`, {})).status).toBe(200);
  const match = [...tablesOf(service).matches.values()][0]!;
  const seen: [string, boolean, boolean][] = [];
  // Each game is won by one point; the score after it decides whether the next is the Crawford game.
  for (const [winner, score] of [['pl1', '1-0'], ['pl1', '2-0'], ['pl2', '2-1'], ['pl2', '2-2']] as const) {
    // At 2-2 the other player also stands one point short of 3, but the Crawford game has been
    // played, so the cube stays available.
    match.currentGame.finish(winner, 'resign', 'single', 1);
    const next = match.currentGame;
    const told = (await call('ann', 'GET', `/v1/tables/matches/by-game/${next.id}`)).json['data'] as { is_crawford: boolean };
    // Keeps what the match tells its players beside what the game enforces; the two have to change
    // together in each row.
    seen.push([score, told.is_crawford, next.doubleBlocked() === 'crawford']);
  }
  expect(seen).toEqual([
    ['1-0', false, false],
    ['2-0', true, true],
    ['2-1', false, false],
    ['2-2', false, false],
  ]);
});

// Eve sits at neither side, so whether she reads the match depends on the audience of its games
// alone.
test.each([
  ['a watchable match', {}, { ann: true, eve: true }],
  ['a match no one may watch', { spectator_audience: 'nobody' }, { ann: true, eve: false }],
])('%s: the match of a game is read by its players and by those who may watch it', async (_name, audience, reads) => {
  const created = (await call('ann', 'POST', '/v1/tables', { time_control: 'untimed', target_points: 3, ...audience })).json['data'] as { table_id: string };
  expect((await call('bob', 'POST', `/v1/tables/${encodeURIComponent(created.table_id)}/join`, {})).status).toBe(200);
  const game = [...tablesOf(service).matches.values()][0]!.currentGame;
  for (const [login, read] of Object.entries(reads)) {
    // A game can be named by its id or by its public number, and access must be the same by
    // either.
    for (const ref of [game.id, String(game.publicId)]) {
      const data = (await call(login, 'GET', `/v1/tables/matches/by-game/${ref}`)).json['data'] as Record<string, unknown>;
      // Someone who may not read the match gets an empty object, not an error, so the target is
      // simply undefined. Login and reference are in the comparison to show which pair failed.
      expect([login, ref, data['target_points']]).toEqual([login, ref, read ? 3 : undefined]);
    }
  }
});

// Cancelling a table does not give its invitation back: the count is of invitations sent within
// the window, not of tables open now.
test('opening and cancelling invitation tables stops at the invitation limit; the invitee’s inbox stays small, and time lets the next one through', async () => {
  const bob = authOf(service).user('bob');
  const statuses: number[] = [];
  for (let i = 0; i < INVITES_PER_PAIR + 3; i++) {
    const created = await call('ann', 'POST', '/v1/tables', { time_control: 'untimed', access_mode: 'invite', invited_profile_id: bob.profileId });
    statuses.push(created.status);
    const id = (created.json['data'] as { table_id?: string } | undefined)?.table_id;
    // A refused creation returns no table id, so there is nothing to cancel on those rounds.
    if (id !== undefined) await call('ann', 'DELETE', `/v1/tables/${encodeURIComponent(id)}`);
  }
  expect(statuses).toEqual([...Array<number>(INVITES_PER_PAIR).fill(200), 429, 429, 429]);
  const unread = (await call('bob', 'GET', '/v1/notifications/unread-count')).json['data'] as { unread_count: number };
  // The cancelled tables' notices still count as unread, one for each invitation that went
  // through, and the refused tries added none.
  expect(unread.unread_count).toBe(INVITES_PER_PAIR);
  // Another player is still invited, and after the window ann may invite bob again.
  expect((await call('ann', 'POST', '/v1/tables', { time_control: 'untimed', access_mode: 'invite', invited_profile_id: authOf(service).user('eve').profileId })).status).toBe(200);
  clock.advance(INVITE_WINDOW_MS);
  // Ann's table for eve must still be open here, which holds only while the invitation window is
  // shorter than a table's lifetime. Otherwise the list would be empty and this line would throw.
  await call('ann', 'DELETE', `/v1/tables/${encodeURIComponent((await list('ann'))[0]!['table_id'] as string)}`);
  expect((await call('ann', 'POST', '/v1/tables', { time_control: 'untimed', access_mode: 'invite', invited_profile_id: bob.profileId })).status).toBe(200);
});

test('forty fresh accounts inviting one player: strangers together stop at their limit, a friend still invites', async () => {
  const bob = authOf(service).user('bob');
  // Forty accounts with one invitation each: the limit for a pair is not touched, so what stops
  // them is the shared count of strangers inviting bob. The number has to stay above that limit
  // for the test to mean anything.
  const strangers = Array.from({ length: 40 }, (_, i) => {
    const login = `stranger${i}`;
    authOf(service).createUser({ username: login, password: 'secret-pass' });
    tokens[login] = authOf(service).signIn(login).accessToken;
    return login;
  });
  const statuses: number[] = [];
  for (const login of strangers) statuses.push((await call(login, 'POST', '/v1/tables', { time_control: 'untimed', access_mode: 'invite', invited_profile_id: bob.profileId })).status);
  expect(statuses.filter((s) => s === 200)).toHaveLength(INVITES_FROM_STRANGERS);
  // Every refusal has to be the rate limit, so that no other error can pass for it.
  expect(statuses.filter((s) => s !== 200).every((s) => s === 429)).toBe(true);
  const unread = () => call('bob', 'GET', '/v1/notifications/unread-count').then((r) => (r.json['data'] as { unread_count: number }).unread_count);
  expect(await unread()).toBe(INVITES_FROM_STRANGERS);
  // Friendships are keyed by the two profile ids. Writing the entry directly makes ann a friend
  // without a request and an acceptance.
  socialOf(service).friendships.set(pair(authOf(service).user('ann').profileId, bob.profileId), 0);
  expect((await call('ann', 'POST', '/v1/tables', { time_control: 'untimed', access_mode: 'invite', invited_profile_id: bob.profileId })).status).toBe(200);
  // The friend's invitation comes on top of the strangers' full share instead of being counted in
  // it.
  expect(await unread()).toBe(INVITES_FROM_STRANGERS + 1);
});

test("an inbox keeps a bounded number of strangers' unread items, whatever road they come by", async () => {
  const bob = authOf(service).user('bob');
  // Built from the running service's state and clock, so it works on the same inboxes the
  // endpoints read.
  const inbox = notificationsOf({ state: service.state, clock });
  for (let i = 0; i < FROM_STRANGERS_KEPT + 30; i++) inbox.add(bob, { reason: 'new_follower', actor: { user_profile_id: `p-${i}` } });
  // This item names no actor, so it takes no place in the strangers' share and is kept beside it.
  inbox.add(bob, { reason: 'race_started' });
  expect(inbox.mine(bob.id)).toHaveLength(FROM_STRANGERS_KEPT + 1);
  // Thirty items too many were added, so p-0 to p-29 are dropped and p-30 is the oldest one kept.
  // It stands last because the inbox lists the newest first.
  expect(inbox.mine(bob.id).at(-1)?.actor).toEqual({ user_profile_id: 'p-30' });
});

test("a table match's games say how the match counts its wins, live and in their history", async () => {
  const created = (await call('ann', 'POST', '/v1/tables', { time_control: 'untimed', variant: 'backgammon', target_points: 5, match_scoring: 'margin_full' })).json['data'] as { table_id: string };
  const joined = (await call('bob', 'POST', `/v1/tables/${encodeURIComponent(created.table_id)}/join`, {})).json['data'] as { game_id: string };
  const game = gamesOf(service).game(joined.game_id);
  expect((game.snapshot()['config'] as Record<string, unknown>)['scoring']).toBe('margin_full');
  // Under "margin_full" a gammon brings 2 of the 5 points needed, so the match goes on and has a
  // next game to check.
  game.finish('pl1', 'resign', 'gammon');
  const history = (await call('ann', 'GET', `/v1/games/${game.id}/history`)).json['data'] as Record<string, unknown>;
  // The record's spelling "margin_full" comes out of the app's reader as "marginFull".
  expect(readReplayRecord(history).unwrap().settings.matchScoring).toBe('marginFull');
  // The next game of the match says it too; a single game says nothing of a series.
  const next = tablesOf(service).matchOfGame(game.id)!.currentGame;
  expect((next.snapshot()['config'] as Record<string, unknown>)['scoring']).toBe('margin_full');
  const single = gamesOf(service).createBotGame(authOf(service).user('eve'));
  single.maybeStart(true);
  single.finish('pl1', 'resign', undefined);
  // The history's field is spelled with a capital, unlike `scoring` in the snapshot's config.
  expect((single.history()['game'] as Record<string, unknown>)['Scoring']).toBeUndefined();
});

test('a match scoring that is none of the rules is refused', async () => {
  // A very long unknown value gets the same plain refusal as a short one would, and the list below
  // shows that no table was opened with it.
  const refused = await call('ann', 'POST', '/v1/tables', { time_control: 'untimed', target_points: 3, match_scoring: 'x'.repeat(100_000) });
  expect([refused.status, (refused.json['error'] as { code: string }).code]).toEqual([400, 'invalid_match_scoring']);
  expect(await list('bob')).toEqual([]);
});

describe("a stranger's hand on another's table or match", () => {
  /** Ann's open table while she is away, with bob seated at it. */
  async function seatedTable(): Promise<string> {
    // With the creator away, a join only takes the seat and starts no game. That keeps the table
    // open, so there is still something for eve to act on.
    tablesOf(service).away.add(authOf(service).user('ann').id);
    const created = (await call('ann', 'POST', '/v1/tables', { time_control: 'untimed' })).json['data'] as { table_id: string };
    expect((await call('bob', 'POST', `/v1/tables/${encodeURIComponent(created.table_id)}/join`, {})).json['data']).toEqual({ seated: true });
    return created.table_id;
  }

  // The refusals differ by what each action requires: cancelling and linking belong to the
  // creator, declining to the invited player, and leaving to whoever sits at the table, so eve is
  // told she is not seated.
  test.each([
    ['cancel', 'DELETE', '', 403, 'not_table_creator'],
    ['link', 'POST', '/link', 403, 'not_table_creator'],
    ['decline', 'POST', '/decline', 403, 'not_invited'],
    ['seat leave', 'DELETE', '/seat', 404, 'not_seated'],
  ])("eve's %s of ann's table is refused: the table stays, with bob at it and no link", async (name, method, suffix, status, code) => {
    const id = await seatedTable();
    const answer = await call('eve', method, `/v1/tables/${encodeURIComponent(id)}${suffix}`);
    expect([answer.status, (answer.json['error'] as { code: string } | undefined)?.code], `${name} by a stranger`).toEqual([status, code]);
    const table = tablesOf(service).table(id);
    // Checks the state itself, since a refusal could be answered after the change was already
    // made. An undefined link code shows that the link request produced none.
    expect([table.creator.username, table.seat?.username, table.linkCode], `the table after the ${name}`).toEqual(['ann', 'bob', undefined]);
  });

  /** A session between ann and bob, its first game under way. */
  async function session() {
    const created = (await call('ann', 'POST', '/v1/tables', { time_control: 'untimed', series_kind: 'session' })).json['data'] as { table_id: string };
    expect((await call('bob', 'POST', `/v1/tables/${encodeURIComponent(created.table_id)}/join`, {})).status).toBe(200);
    // The service is new for each test, so this is the only match it holds.
    return [...tablesOf(service).matches.values()][0]!;
  }

  // The first three name the match by its own id, while archiving names it through one of its
  // games. Both ways have to end in the same answer for someone who is not a player.
  test.each([
    ['forfeit', 'POST', (m: { id: string }) => `/v1/tables/matches/${m.id}/forfeit`],
    ['end', 'POST', (m: { id: string }) => `/v1/tables/matches/${m.id}/end`],
    ['last-game call', 'PUT', (m: { id: string }) => `/v1/tables/matches/${m.id}/last-game`],
    ['archive', 'PUT', (m: { currentGame: { id: string } }) => `/v1/tables/matches/by-game/${m.currentGame.id}/archive`],
  ])("eve's %s of ann and bob's match is no match of hers, and the match plays on", async (name, method, path) => {
    const match = await session();
    // Kept from before the request, so that the comparison afterwards can show the match is still
    // on the very same game.
    const game = match.currentGame;
    const answer = await call('eve', method, path(match));
    expect([answer.status, (answer.json['error'] as { code: string } | undefined)?.code], `${name} by a stranger`).toEqual([404, 'match_not_found']);
    // Covers the marks a working call could leave: a changed status, a winner, the caller of the
    // last game and the one who archived. The game must also still be unfinished.
    expect([match.status, match.winner, match.lastGameBy, match.archivedBy, match.currentGame, game.status === 'finished'], `the match after the ${name}`).toEqual(['in_progress', undefined, undefined, undefined, game, false]);
  });
});
