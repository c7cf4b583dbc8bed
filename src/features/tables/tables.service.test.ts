// The tables over real HTTP against the local service: bodies, flows, refusals, matches and what the logs may hold.
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import * as core from '../../core';
import { ApiNetworkError, err, ok } from '../../core';
import { AppLocalizationsEn, loadAllMessageAreas } from '../../l10n';
import { startService, type LocalService } from '../../../testing/service';
import { authOf } from '../../../testing/service/modules/auth';
import { configOf } from '../../../testing/service/modules/config';
import { gamesOf } from '../../../testing/service/modules/games';
import { tablesOf } from '../../../testing/service/modules/tables';
import { WRITE_RATE } from '../../../testing/service/modules/shared/writeRate';
import { ShiftableClock } from '../../../testing/service/serviceClock';
import type { CreateTableRequest, PlayBotRequest } from './model/ruleSet';
import { CreateTableRequest as CreateBody, PlayBotRequest as BotBody, readTableList } from './model/ruleSet';
import { tableErrorText, type TableError } from './model/TableError';
import { TablesApiService } from './api/TablesApiService';
import { TablesCubit, initialTablesState, joinDropped } from './holders/TablesCubit';
import { plainTableRequest, roadTo } from './testing';
import { TableMatchApiService } from './api/TableMatchApiService';
import { TableMatchCubit, nextGameRefOf } from './holders/TableMatchCubit';
import { TableMatchesCubit } from './holders/TableMatchesCubit';

/**
 * Each entry is the level, a space and the finished message, which lets tests filter by prefix.
 */
const logged: string[] = [];
// Vitest hoists this mock above the imports, so the factory can run before logged is initialised.
// That works because just the replaced functions touch the array, and only when called. The rest
// of the module stays real.
vi.mock(import('../../core'), async (original) => {
  const actual = await original();
  // Calls the message function, so the text is really built and can be searched.
  const keep = (level: string) => (message: () => string) => logged.push(`${level} ${message()}`);
  return {
    ...actual,
    writeLog: vi.fn((level: string, _domain: unknown, message: () => string) => logged.push(`${level} ${message()}`)),
    logDebug: vi.fn(keep('debug')),
    logInfo: vi.fn(keep('info')),
    logWarning: vi.fn(keep('warning')),
    logError: vi.fn(keep('error')),
  };
});

/**
 * The request the tests vary by spreading changes over it.
 */
const base: CreateTableRequest = { ...plainTableRequest, timeControl: 'regular' };

/**
 * The wire form of base. Settings at their default add no key, which is why five are enough.
 */
const plain = { time_control: 'regular', variant: 'long_narde', opening_dice_rule: 'carried', spectator_audience: 'everyone', access_mode: 'open' };

/**
 * Each row holds a name, the changes to base and the whole body expected. The comparison is on the
 * full object, so a stray key fails a row just as a missing one does.
 */
const bodyCases: readonly [string, Partial<CreateTableRequest>, Record<string, unknown>][] = [
  ['a single classic long narde game writes the five keys only', {}, plain],
  ['a session with target 7 writes its kind and scoring, no target', { seriesKind: 'session', targetPoints: 7 }, { ...plain, series_kind: 'session', match_scoring: 'flat' }],
  ['a match to 5 writes its target and scoring', { targetPoints: 5 }, { ...plain, target_points: 5, match_scoring: 'flat' }],
  [
    'the cube with beavers writes its five keys',
    { targetPoints: 5, cubeEnabled: true, crawfordEnabled: true, beaversEnabled: true },
    { ...plain, target_points: 5, match_scoring: 'flat', cube_enabled: true, crawford_enabled: true, jacoby_enabled: false, holland_enabled: false, beaver_limit: 3 },
  ],
  [
    'the cube without beavers writes a limit of 0',
    { targetPoints: 5, cubeEnabled: true },
    { ...plain, target_points: 5, match_scoring: 'flat', cube_enabled: true, crawford_enabled: false, jacoby_enabled: false, holland_enabled: false, beaver_limit: 0 },
  ],
  ['the cube off writes none of its keys, whatever its rules say', { targetPoints: 5, crawfordEnabled: true, jacobyEnabled: true, beaversEnabled: true }, { ...plain, target_points: 5, match_scoring: 'flat' }],
  ['30 s per move alone writes only the turn seconds', { clockTurnSec: 30 }, { ...plain, clock_turn_sec: 30 }],
  [
    'a nackgammon start with the caucasian hit',
    { variant: 'backgammon', startingPosition: 'nackgammon', hitRule: 'caucasian' },
    { ...plain, variant: 'backgammon', hit_rule: 'caucasian', starting_position: 'nackgammon' },
  ],
  ['karzar with gul bara', { blockRule: 'karzar', doublesRule: 'gul_bara' }, { ...plain, block_rule: 'karzar', doubles_rule: 'gul_bara' }],
];

let service: LocalService;
/** The service's clock: real time, moved on after each test so every test starts with its accounts' writes unspent. */
const clock = new ShiftableClock();
/**
 * One API object per account, shared by the tests; a spy placed on it is therefore seen by each
 * holder of that account.
 */
const users: Record<string, { api: TablesApiService; profileId: string; token: string }> = {};

// Messages load before the service starts, and the accounts are made once. Later tests must not
// create these three usernames again.
beforeAll(async () => {
  await loadAllMessageAreas();
  service = await startService({ recordSecrets: true, clock });
  const auth = authOf(service);
  for (const login of ['ann', 'bob', 'eve']) {
    const user = auth.createUser({ username: login, password: 'secret-pass' });
    const token = auth.signIn(login).accessToken;
    users[login] = { api: new TablesApiService({ api: roadTo(service.url, token) }), profileId: user.profileId, token };
  }
});
afterAll(async () => {
  await service.close();
});
// The service outlives each test, so what a test switches or leaves behind is undone here: tables,
// matches, absent and restricted players, the coin table switch and the stop on new games.
afterEach(() => {
  // A player plays the bot one game at a time: no game of one test stays running into the next.
  for (const game of [...gamesOf(service).games.values()]) game.cancel('test over');
  for (const t of [...tablesOf(service).tables.values()]) tablesOf(service).tables.delete(t.id);
  tablesOf(service).matches.clear();
  tablesOf(service).away.clear();
  tablesOf(service).restricted.clear();
  tablesOf(service).coinTablesOpen = true;
  configOf(service).platform = { ...(configOf(service).platform as object), games_creation_disabled: false };
  // Emptied so that a test counting warnings sees just its own.
  logged.length = 0;
  // Opening and cancelling a table each take from the account's write rate; the tests share three accounts.
  clock.advance((WRITE_RATE.burst / WRITE_RATE.perSecond) * 1000);
});

const api = (login: string) => users[login]!.api;
/**
 * Makes a fresh holder each time. Two holders of one account share the service's data but not
 * their state.
 */
const cubit = (login: string) => new TablesCubit({ api: api(login), profileId: () => users[login]!.profileId });
/**
 * Takes the newest recorded request to the path, so at least one must have been sent before the
 * call.
 */
const lastBody = (path: string) => JSON.parse(service.control.requestsTo(path).at(-1)!.body) as unknown;

describe('the rule set on the wire', () => {
  // Checks the body twice: as the service received it, and as toJson builds it. The second alone
  // would not show that the API sends that object unchanged.
  test.each(bodyCases)('%s', async (_name, changes, expected) => {
    const created = (await api('ann').createTable({ ...base, ...changes })).unwrap();
    expect(lastBody('/v1/tables')).toEqual(expected);
    expect(CreateBody.toJson({ ...base, ...changes })).toEqual(expected);
    // Ann may have one open table, so it is removed before the next row opens another.
    (await api('ann').deleteTable(created.tableId)).unwrap();
  });

  test('the bot body drops password, access, invitee and stake but keeps the audience, and the bot game starts', async () => {
    const request: PlayBotRequest = { ...base, targetPoints: 3, cubeEnabled: true };
    const started = (await api('ann').playBot(request)).unwrap();
    // A bot game has no access mode, so that key is taken out of the shared body. The cube is on
    // without beavers, which writes a limit of 0.
    const { access_mode: _a, ...expected } = { ...plain, target_points: 3, match_scoring: 'flat', cube_enabled: true, crawford_enabled: false, jacoby_enabled: false, holland_enabled: false, beaver_limit: 0 };
    expect(lastBody('/v1/tables/play-bot')).toEqual(expected);
    // The cast lets fields through that a bot request does not have; the exact comparison shows
    // that none of them reaches the body.
    expect(BotBody.toJson({ ...base, password: 'x', invitedProfileId: 'p', stakeZar: 5 } as CreateTableRequest)).toEqual({ time_control: 'regular', variant: 'long_narde', opening_dice_rule: 'carried', spectator_audience: 'everyone' });
    // Ann takes the first seat and the bot the second. The ids returned by the call must belong to
    // the very game the service holds.
    const game = gamesOf(service).game(started.gameId);
    expect([game.publicId, game.seats.pl1.userId, game.isBot('pl2'), game.rules.cubeEnabled]).toEqual([started.publicId, authOf(service).user('ann').id, true, true]);
  });
});

describe('reading the open-table list', () => {
  // The least an entry needs to be read: an id and a time control. Each expectation below adds
  // what it is about.
  const entry = { table_id: 't1', time_control: 'regular' };
  const one = (changes: Record<string, unknown>) => readTableList({ tables: [{ ...entry, ...changes }] }).data[0]!;

  test('defaults and tolerant members', () => {
    expect(one({ allow_spectating: false }).spectatorAudience).toBe('nobody');
    expect(one({}).spectatorAudience).toBe('everyone');
    // Members are judged one by one: a fractional turn_sec reads as 0 while the bank of 60 beside
    // it is kept. A clock that is not an object reads as all zeros.
    expect([one({}).clock, one({ clock: 5 }).clock, one({ clock: { turn_sec: 20.5, bank_sec: 60 } }).clock]).toEqual([
      { turnSec: 0, bankSec: 0, pointSec: 0 },
      { turnSec: 0, bankSec: 0, pointSec: 0 },
      { turnSec: 0, bankSec: 60, pointSec: 0 },
    ]);
    // A table counts as affordable unless the member is exactly false; the string 'no' does not
    // change that.
    expect([one({}).isAffordable, one({ is_affordable: 'no' }).isAffordable, one({ is_affordable: false }).isAffordable]).toEqual([true, true, false]);
    // A fractional stake becomes 0 and is not cut to 2.
    expect(one({ stake_zar: 2.5 }).stakeZar).toBe(0);
    expect([one({ expires_at: '' }).expiresAt, one({ expires_at: 'soon' }).expiresAt]).toEqual([undefined, undefined]);
    expect(readTableList({}).data).toEqual([]);
    // A revision that is not a whole number leaves the list without a version, although the epoch
    // is present.
    expect(readTableList({ epoch: 'e', rev: 1.5 }).version).toBeUndefined();
    expect(readTableList({ epoch: 'e', rev: 4 }).version?.rev).toBe(4);
  });

  test('an unreadable entry is skipped with a warning and the others stay', () => {
    // Three of the five are unreadable: a target given as a string, an entry without a time
    // control, and a plain string. Each gives one warning.
    const list = readTableList({ tables: [entry, { ...entry, table_id: 't2', target_points: '5' }, { table_id: 't3' }, 'x', { ...entry, table_id: 't4' }] });
    expect(list.data.map((t) => t.tableId)).toEqual(['t1', 't4']);
    expect(logged.filter((l) => l.startsWith('warning')).length).toBe(3);
  });
});

describe('table flows', () => {
  test('create and join with a password start the game for both; the list loader lets the own table go', async () => {
    const ann = cubit('ann');
    const bob = cubit('bob');
    await ann.createTable({ ...base, accessMode: 'password', password: 'pw-4711', targetPoints: 3 });
    expect([ann.state.myTableId !== undefined, ann.state.myTablePassword, ann.state.myTableAccess, ann.state.creating]).toEqual([true, 'pw-4711', 'password', false]);
    const tableId = ann.state.myTableId!;
    await bob.loadList();
    expect(bob.state.tables.map((t) => [t.tableId, t.isPasswordProtected, t.targetPoints])).toEqual([[tableId, true, 3]]);
    expect(await bob.joinTable(tableId, 'pw-4711')).toBeUndefined();
    // joinedGameRef is the public number as a string, so the match is looked up by it and leads to
    // the game itself.
    const game = gamesOf(service).game(tablesOf(service).matchOfGame(bob.state.joinedGameRef!)!.currentGame.id);
    expect([bob.state.joinedGameRef, bob.state.joining]).toEqual([String(game.publicId), false]);
    expect([game.seats.pl1.userId, game.seats.pl2.userId]).toEqual([authOf(service).user('ann').id, authOf(service).user('bob').id]);
    await ann.loadList();
    // The started table is gone from the list, so it stops being the own table. Its id is kept as
    // pending, because absence from the list alone does not say how the table ended.
    expect([ann.state.myTableId, ann.pendingOwnTableId, ann.state.tables]).toEqual([undefined, tableId, []]);
    // True means the check could be made; it settles the pending id, which is then cleared.
    expect(await ann.refreshAfterGameStart()).toBe(true);
    expect(ann.pendingOwnTableId).toBeUndefined();
  });

  test('an invitation: only the invitee sees and may decline it; declined, the creator’s table closes', async () => {
    const ann = cubit('ann');
    await ann.createTable({ ...base, accessMode: 'invite', invitedProfileId: users['bob']!.profileId });
    const id = ann.state.myTableId!;
    const eve = cubit('eve');
    await eve.loadList();
    expect(eve.state.tables).toEqual([]);
    // Knowing the id is not enough: the service refuses the join itself, beyond leaving the table
    // out of Eve's list.
    expect(await eve.joinTable(id)).toMatchObject({ error: 'notInvited' });
    const bob = cubit('bob');
    await bob.loadList();
    expect(bob.state.tables[0]?.invitedYou).toBe(true);
    await ann.loadList();
    // Eve's refused attempt comes first and must leave the invitation intact, or Bob's own decline
    // right after it would fail.
    expect((await api('eve').declineInvite(id)).unwrapErr().code).toBe('not_invited');
    (await api('bob').declineInvite(id)).unwrap();
    // No stream runs in this test, so the outcome that an event would bring is passed in by hand.
    ann.closeMyTable('declined');
    // The closed table's id is hidden at once. The next list no longer has the table, and loading
    // it takes the id off the hidden set.
    expect([ann.state.myTableId, ann.state.inviteOutcome, ann.hiddenTableIds.has(id)]).toEqual([undefined, 'declined', true]);
    await ann.loadList();
    expect(ann.hiddenTableIds.has(id)).toBe(false);
  });

  test('a link code seats a friend at a password table without the password', async () => {
    const ann = cubit('ann');
    await ann.createTable({ ...base, accessMode: 'password', password: 'hidden' });
    const code = (await api('ann').tableLink(ann.state.myTableId!)).unwrap();
    expect(code).not.toBe('');
    // Only the creator can get the code; Eve uses it below but may not ask for it.
    expect((await api('eve').tableLink(ann.state.myTableId!)).unwrapErr().code).toBe('not_table_creator');
    // The code goes in the place of the password. Ann is not away, so the game starts at once and
    // seated is false.
    const joined = (await api('eve').joinTable(ann.state.myTableId!, code)).unwrap();
    expect([joined.seated, gamesOf(service).games.has(joined.gameId)]).toEqual([false, true]);
  });

  test('cancel closes the own table; a second cancel of a gone table counts as done', async () => {
    const ann = cubit('ann');
    await ann.createTable(base);
    const id = ann.state.myTableId!;
    await ann.cancelTable();
    expect([ann.state.myTableId, tablesOf(service).tables.has(id), ann.state.error]).toEqual([undefined, false, undefined]);
    // Looks beneath the holder: to the API a second delete is an ApiNotFound error.
    expect((await api('ann').deleteTable(id)).unwrapErr().kind).toBe('ApiNotFound');
  });

  test('with the creator away the joiner sits down, may stand up, and the game starts when the creator is back', async () => {
    const ann = cubit('ann');
    await ann.createTable({ ...base, stakeZar: 5 });
    // Set before Bob joins: with the creator away, a join takes the seat instead of starting a
    // game.
    tablesOf(service).away.add(authOf(service).user('ann').id);
    const bob = cubit('bob');
    await bob.loadList();
    expect(await bob.joinTable(ann.state.myTableId!)).toBeUndefined();
    // No game has started, so the join leaves a seated table. It has a stake of 5, which makes it
    // the current coin table.
    expect([bob.state.seatedTableId, bob.isCoinTableCurrent()]).toEqual([ann.state.myTableId, true]);
    await bob.loadList();
    expect(bob.state.tables[0]?.seatedYou).toBe(true);
    await bob.leaveSeat();
    // The seat must be free on both sides, in Bob's state and at the service's table.
    expect([bob.state.seatedTableId, tablesOf(service).tables.get(ann.state.myTableId!)?.seat]).toEqual([undefined, undefined]);
    // Bob sits down again, since comeBack can start a game only at a table where someone waits. It
    // returns the started games, and the first is taken.
    await bob.joinTable(ann.state.myTableId!);
    const [game] = tablesOf(service).comeBack(authOf(service).user('ann'));
    expect(game?.seats.pl2.userId).toBe(authOf(service).user('bob').id);
  });
});

const en = new AppLocalizationsEn();

describe('every refusal has its text', () => {
  // Holds a name, the call to make, a setup and the expected error. The setup returns a table id
  // for a join and a request for a create, and the test casts it according to the call.
  type Case = readonly [string, 'join' | 'create', () => Promise<CreateTableRequest | string>, TableError];
  // Opens Ann's table and returns the first id in the service's map, so it must be called while no
  // other table is open.
  const ownTable = async (changes: Partial<CreateTableRequest> = {}) => {
    (await api('ann').createTable({ ...base, ...changes })).unwrap();
    return [...tablesOf(service).tables.values()][0]!.id;
  };
  const restrict = () => tablesOf(service).restricted.add(authOf(service).user('bob').id);
  // Gives the player n running matches by acting on the service directly. Each has a new opponent,
  // because a second match with the same one would be refused for the pair and not for the limit.
  // The random part keeps usernames apart when two cases call this for the same login.
  const unfinished = async (n: number, login: string) => {
    const auth = authOf(service);
    for (let i = 0; i < n; i++) {
      const other = auth.createUser({ username: `opp${login}${i}${Math.random().toString(36).slice(2, 6)}`, password: 'secret-pass' });
      const t = tablesOf(service).create(other, { time_control: 'untimed' }, () => undefined);
      tablesOf(service).join(auth.user(login), t.id, undefined);
    }
  };
  // Bob is the player refused in each case. Where a setup is a comma expression, its left side
  // changes the service first and its right side gives the argument.
  const cases: readonly Case[] = [
    ['games switched off', 'join', async () => ((configOf(service).platform = { games_creation_disabled: true }), 'any-table'), 'gamesDisabled'],
    ['games switched off', 'create', async () => ((configOf(service).platform = { games_creation_disabled: true }), base), 'gamesDisabled'],
    ['an invitation for another player', 'join', () => ownTable({ accessMode: 'invite', invitedProfileId: users['eve']!.profileId }), 'notInvited'],
    ['restricted gameplay', 'join', async () => (restrict(), ownTable()), 'gameplayRestricted'],
    ['restricted gameplay', 'create', async () => (restrict(), base), 'gameplayRestricted'],
    ['a wrong password', 'join', () => ownTable({ accessMode: 'password', password: 'right' }), 'invalidPassword'],
    ['five unfinished matches', 'join', async () => (await unfinished(5, 'bob'), ownTable()), 'matchLimit'],
    ['five unfinished matches', 'create', async () => (await unfinished(5, 'bob'), base), 'matchLimit'],
    [
      'an unfinished match with the creator',
      'join',
      async () => {
        // The first join makes an unfinished match between Ann and Bob. The second table is plain
        // and free, so the refusal can come only from the pair.
        const first = await ownTable();
        tablesOf(service).join(authOf(service).user('bob'), first, undefined);
        return ownTable();
      },
      'pairMatchUnfinished',
    ],
    [
      'someone already seated',
      'join',
      async () => {
        const id = await ownTable();
        // Ann has to be away before Eve joins. Otherwise the join would start a game, and no one
        // would be left waiting in the seat.
        tablesOf(service).away.add(authOf(service).user('ann').id);
        tablesOf(service).join(authOf(service).user('eve'), id, undefined);
        return id;
      },
      'occupied',
    ],
    [
      'a table already open',
      'create',
      async () => {
        // Opened through the API as Bob, since the limit of one table counts for the account that
        // creates.
        (await api('bob').createTable(base)).unwrap();
        return base;
      },
      'alreadyHasTable',
    ],
    ['a stake above the balance', 'join', async () => (tablesOf(service).coins.set(authOf(service).user('bob').id, 100), ownTable({ stakeZar: 5 })), 'notEnoughCoins'],
    ['a stake above the balance', 'create', async () => (tablesOf(service).coins.set(authOf(service).user('bob').id, 100), { ...base, stakeZar: 5 }), 'notEnoughCoins'],
    ['coin tables closed', 'join', async () => { const id = await ownTable({ stakeZar: 1 }); tablesOf(service).coinTablesOpen = false; return id; }, 'coinTablesClosed'],
    ['coin tables closed', 'create', async () => ((tablesOf(service).coinTablesOpen = false), { ...base, stakeZar: 1 }), 'coinTablesClosed'],
    ['an invitee that does not exist', 'create', async () => ({ ...base, accessMode: 'invite', invitedProfileId: 'nobody' }), 'invalidInvite'],
    ['a table that is gone', 'join', async () => 'no-such-table', 'notFound'],
  ];

  test.each(cases)('%s (%s)', async (_name, op, prepare, expected) => {
    const arg = await prepare();
    const bob = cubit('bob');
    let error: TableError | undefined;
    if (op === 'join') {
      // Each join sends this password; the password case needs it to differ from 'right'.
      const outcome = await bob.joinTable(arg as string, 'wrong');
      // A join reports its failure in the returned outcome. An outcome of another kind leaves
      // error undefined, which fails the expectation.
      error = outcome?.kind === 'failed' ? outcome.error : undefined;
    } else {
      await bob.createTable(arg as CreateTableRequest);
      // A create returns nothing to inspect, so its error is read from the state.
      error = bob.state.error;
    }
    expect(error).toBe(expected);
    // The object is indexed by the expected error, so a single row of texts is compared in each
    // case. It also lists errors that no case here brings about.
    expect(tableErrorText(expected, en)).toBe(
      {
        invalidPassword: 'Invalid password',
        matchLimit: 'You have 5 unfinished table games. Finish or resign one first.',
        pairMatchUnfinished: 'You already have an unfinished game with this player',
        occupied: 'Someone is already waiting at this table',
        alreadyHasTable: 'You already have an open table',
        notFound: 'Table no longer available',
        notInvited: 'You are not invited to this table',
        invalidInvite: 'Invalid invite',
        gamesDisabled: 'New games are temporarily disabled — the server is about to restart. Games in progress can be finished.',
        gameplayRestricted: 'Your gameplay access has been restricted. You can still use the app but cannot start or join games.',
        notConnected: 'No connection. Please try again.',
        rateLimited: 'Too many attempts. Please try again later.',
        notEnoughCoins: 'Not enough coins for this table.',
        coinTablesClosed: 'Coin tables are closed right now.',
        generic: 'Something went wrong. Please try again.',
      }[expected],
    );
    // Balances are not part of the reset in afterEach. Without this, a balance of 100 would carry
    // over into the coin cases that follow.
    tablesOf(service).coins.clear();
  });

  test('an unfinished pair match names the game to open instead', async () => {
    const first = (await api('ann').createTable(base)).unwrap().tableId;
    tablesOf(service).join(authOf(service).user('bob'), first, undefined);
    // The join turned the first table into the one match the service holds, so the first value is
    // the game that Bob must be pointed to.
    const game = [...tablesOf(service).matches.values()][0]!.currentGame;
    const second = (await api('ann').createTable(base)).unwrap().tableId;
    // gameRef is the public number as a string, the same form that a successful join leaves in the
    // state.
    expect(await cubit('bob').joinTable(second)).toEqual({ kind: 'failed', error: 'pairMatchUnfinished', gameRef: String(game.publicId) });
  });

  test('repeated wrong passwords are rate limited; no connection is notConnected', async () => {
    const id = (await api('ann').createTable({ ...base, accessMode: 'password', password: 'right' })).unwrap().tableId;
    const bob = cubit('bob');
    // Five wrong guesses are answered as wrong passwords. The sixth try has the right one and is
    // still refused, so the limit is applied before the password can help.
    for (let i = 0; i < 5; i++) expect(await bob.joinTable(id, `guess-${i}`)).toMatchObject({ error: 'invalidPassword' });
    expect(await bob.joinTable(id, 'right')).toMatchObject({ error: 'rateLimited' });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Points at a local port where no server is expected, so the request fails without an answer.
    // Join returns the error, and the create below puts the same one into the state.
    const lost = new TablesCubit({ api: new TablesApiService({ api: roadTo('http://127.0.0.1:9', users['bob']!.token) }), profileId: () => '' });
    expect(await lost.joinTable(id)).toMatchObject({ error: 'notConnected' });
    await lost.createTable(base);
    expect(lost.state.error).toBe('notConnected');
  });
});

describe('matches and sessions on the game server', () => {
  // Uses plain fetch, so the expectations see the service's JSON and not the client's reading of
  // it. fetch rejects a GET that has a body, hence undefined there and an empty object for the
  // other methods.
  const call = async (login: string, method: string, path: string) => {
    const res = await fetch(`${service.url}${path}`, { method, headers: { authorization: `Bearer ${users[login]!.token}`, 'content-type': 'application/json' }, body: method === 'GET' ? undefined : '{}' });
    return (await res.json()) as { data: Record<string, unknown> };
  };
  /** Bob walks out of the current game of the match: Ann wins it. */
  const bobAbandons = async (gameId: string) => {
    // A test route starts the game first; only then does Bob leave it, with a request of his own.
    await fetch(`${service.url}/v1/test/games/${gameId}/start`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    await call('bob', 'POST', `/v1/games/${gameId}/abandon`);
  };

  test('a match to three advances game by game to its end', async () => {
    const id = (await api('ann').createTable({ ...base, targetPoints: 3 })).unwrap().tableId;
    let gameId = (await api('bob').joinTable(id)).unwrap().gameId;
    const seen = new Set<string>();
    for (let score = 1; score <= 3; score++) {
      seen.add(gameId);
      await bobAbandons(gameId);
      // The match is looked up by the game just finished, which still leads to it after a new game
      // has opened.
      const match = (await call('ann', 'GET', `/v1/tables/matches/by-game/${gameId}`)).data;
      expect([match['score1'], match['games_played'], match['status']]).toEqual([score, score, score < 3 ? 'in_progress' : 'completed']);
      // Takes the next game from the match. Were it not to advance, the next round would abandon a
      // finished game and the set of ids would stay below three.
      gameId = match['current_game_id'] as string;
    }
    expect(seen.size).toBe(3);
  });

  test('a session runs until its last game is marked and played', async () => {
    const id = (await api('ann').createTable({ ...base, seriesKind: 'session' })).unwrap().tableId;
    const first = (await api('bob').joinTable(id)).unwrap().gameId;
    await bobAbandons(first);
    const match = (await call('ann', 'GET', `/v1/tables/matches/by-game/${first}`)).data;
    const second = match['current_game_id'] as string;
    expect([match['status'], second !== first, match['series_kind']]).toEqual(['in_progress', true, 'session']);
    // Marked while the second game is open, so that game is the last: when it ends, the session
    // completes and no third is opened.
    await call('bob', 'PUT', `/v1/tables/matches/${String(match['table_match_id'])}/last-game`);
    await bobAbandons(second);
    const after = (await call('ann', 'GET', `/v1/tables/matches/by-game/${second}`)).data;
    // Ann won both games at one point each, which gives 2.
    expect([after['status'], after['score1'], after['winner_profile_id']]).toEqual(['completed', 2, users['ann']!.profileId]);
  });
});

describe('the match of a game and the archive', () => {
  const matchApi = (login: string) => new TableMatchApiService(roadTo(service.url, users[login]!.token));

  test('the game’s match loads, names no next game while it is the open one, and answers its requests', async () => {
    const id = (await api('ann').createTable({ ...base, seriesKind: 'session' })).unwrap().tableId;
    const gameId = (await api('bob').joinTable(id)).unwrap().gameId;
    const holder = new TableMatchCubit(matchApi('ann'));
    // No match is loaded yet, so there is nothing to forfeit. The holder answers with an error
    // object and does not throw.
    expect((await holder.forfeit())?.message).toBe('Unknown error');
    await holder.loadByGame(gameId, { showLoading: true });
    expect([holder.state.loading, holder.state.match?.seriesKind, holder.state.nextGameRef]).toEqual([false, 'session', undefined]);
    expect(await holder.setLastGame(true)).toBeUndefined();
    // This holder has no stream, so it has to load again before the mark it just set shows in its
    // state.
    await holder.loadByGame(gameId);
    expect(holder.state.match?.lastGameBy).toBe(users['ann']!.profileId);
    expect(await holder.endMatch()).toBeUndefined();
    await holder.loadByGame(gameId);
    // After the end no next game is named, just as for a match whose open game is the loaded one.
    expect([holder.state.match?.status, holder.state.nextGameRef]).toEqual(['completed', undefined]);
    const none = new TableMatchCubit(matchApi('ann'));
    // A bot game belongs to no match. That is a normal result: loading ends and the match stays
    // undefined.
    await none.loadByGame((await api('ann').playBot(base)).unwrap().gameId);
    expect(none.state).toEqual({ loading: false, match: undefined, nextGameRef: undefined });
  });

  test.each([
    ['the open game by its id', 'g-1', undefined],
    ['the open game by its number', '42', undefined],
    ['another game', 'g-0', '42'],
  ])('the next game: %s', (_name, open, expected) => {
    // The loaded game may be given by id or by public number, so 'g-1' and '42' both mean the
    // current game and name no next one. From 'g-0' the answer is '42', the public number and not
    // the id.
    const match = { status: 'in_progress', currentGameId: 'g-1', currentGamePublicId: 42 } as Parameters<typeof nextGameRefOf>[0];
    expect(nextGameRefOf(match, open)).toBe(expected);
    // The same 'g-0' that gives '42' in a running match gives nothing once the match is completed.
    expect(nextGameRefOf({ ...match, status: 'completed' }, 'g-0')).toBeUndefined();
  });

  test('a forfeit ends the match for the opponent', async () => {
    const id = (await api('ann').createTable({ ...base, targetPoints: 5 })).unwrap().tableId;
    const gameId = (await api('bob').joinTable(id)).unwrap().gameId;
    const holder = new TableMatchCubit(matchApi('bob'));
    await holder.loadByGame(gameId);
    expect(await holder.forfeit()).toBeUndefined();
    await holder.loadByGame(gameId);
    // The holder is Bob's, yet the winner is Ann: forfeiting gives the match to the opponent even
    // though no game was finished.
    expect([holder.state.match?.status, holder.state.match?.winnerProfileId]).toEqual(['completed', users['ann']!.profileId]);
  });

  test('archive, list, annul and return', async () => {
    // Returns the whole join result, since the test names one match by game id and the other by
    // public number.
    const start = async (login: string) => {
      const id = (await api('ann').createTable(base)).unwrap().tableId;
      return (await api(login).joinTable(id)).unwrap();
    };
    const withBob = await start('bob');
    const withEve = await start('eve');
    const archive = new TableMatchesCubit({ api: api('ann') });
    const first = (await archive.archiveMatch(withBob.gameId)).unwrap();
    // The same game cannot be archived twice. The refusal must not add a second row, which the
    // next expectation checks.
    (await archive.archiveMatch(withBob.gameId)).unwrapErr();
    expect(archive.state.matches.map((m) => m.gameId)).toEqual([withBob.gameId]);
    await archive.archiveMatch(String(withEve.publicId));
    await archive.load();
    expect([archive.state.loaded, archive.state.matches.length, first.opponent.nickname]).toEqual([true, 2, 'bob']);
    // Archived matches are not counted as unfinished, so they no longer use up the player's limit.
    expect(tablesOf(service).unfinishedMatches(authOf(service).user('ann'))).toEqual([]);
    (await archive.annul(archive.state.matches.find((m) => m.gameId === withEve.gameId)!)).unwrap();
    // Annulling took Eve's match off the list, so the first row is Bob's. The returned ref is the
    // public number, ready to open the game.
    const ref = (await archive.returnMatch(archive.state.matches[0]!)).unwrap();
    expect([ref, archive.state.matches, archive.state.busyGameId]).toEqual([String(withBob.publicId), [], undefined]);
    // Back from the archive, the match counts as unfinished again.
    expect(tablesOf(service).unfinishedMatches(authOf(service).user('ann')).length).toBe(1);
  });
});

describe('the holder’s own rules', () => {
  test('a join overtaken by a newer create is dropped and stops its spinner', async () => {
    let answer: (value: Awaited<ReturnType<TablesApiService['joinTable']>>) => void = () => {};
    // An object whose prototype is the real API, with joinTable alone replaced. The join hangs
    // until the test calls answer, while the create in between goes to the service as usual.
    const slow = Object.assign(Object.create(api('bob')) as TablesApiService, {
      joinTable: () => new Promise((resolve) => (answer = resolve)),
    });
    const bob = new TablesCubit({ api: slow, profileId: () => users['bob']!.profileId });
    const joining = bob.joinTable('t-1');
    expect(bob.state.joining).toBe(true);
    await bob.createTable(base);
    // The join is answered only after the create has finished, which makes it the older of the two
    // actions.
    answer(ok({ gameId: 'g-1', publicId: 7, seated: false }));
    // Compared by identity: joinDropped is one shared value, distinct from undefined for success
    // and from a failed outcome.
    expect(await joining).toBe(joinDropped);
    expect([bob.state.joining, bob.state.joinedGameRef]).toEqual([false, undefined]);
  });

  test('sign-out while a create runs drops its result and leaves the initial state', async () => {
    const bob = cubit('bob');
    const creating = bob.createTable(base);
    // Runs between the start of the create and its answer. The result arrives after the reset, and
    // writing it would give the signed-out state an open table.
    bob.resetOnSignOut();
    await creating;
    expect(bob.state).toEqual(initialTablesState);
  });

  test('a failed check of the table’s end keeps the open table', async () => {
    const ann = cubit('ann');
    await ann.createTable(base);
    const id = ann.state.myTableId;
    // Fails one call only. The API object is shared by the file, so a lasting replacement would
    // reach the later tests.
    vi.spyOn(api('ann'), 'listTables').mockResolvedValueOnce(err(new ApiNetworkError('offline')));
    // False says the check could not be made, and a list that failed to load is no proof that the
    // table has ended.
    expect(await ann.refreshAfterGameStart()).toBe(false);
    expect(ann.state.myTableId).toBe(id);
  });

  test('watching from two screens: one hidden keeps it live, both hidden stop it, sign-out keeps the viewers', () => {
    const ann = cubit('ann');
    ann.watch('tab');
    ann.watch('coinTables');
    // Viewers are kept by name, so when one leaves the other still keeps the list live. A plain
    // on-off flag would stop it here.
    ann.unwatch('tab');
    expect(ann.state.watching).toBe(true);
    ann.unwatch('coinTables');
    expect(ann.state.watching).toBe(false);
    ann.watch();
    // Signing out clears the player's data, but the screen is still shown, so its claim on the
    // list has to survive.
    ann.resetOnSignOut();
    expect(ann.state.watching).toBe(true);
  });
});

test('no log line holds a table password', async () => {
  const ann = cubit('ann');
  await ann.createTable({ ...base, accessMode: 'password', password: 'sekret-pass-42' });
  const bob = cubit('bob');
  // The wrong guess shares a fragment with the real password, so the single pattern below finds
  // either of them.
  await bob.joinTable(ann.state.myTableId!, 'wrong-sekret-9');
  await bob.joinTable(ann.state.myTableId!, 'sekret-pass-42');
  // These two lines prove that the create was logged, both the request and its answer. Without
  // them the empty result below would also hold if nothing had been logged.
  expect(logged.some((l) => l.startsWith('debug POST /v1/tables → '))).toBe(true);
  expect(logged.some((l) => l.startsWith('debug POST /v1/tables ← '))).toBe(true);
  expect(logged.filter((l) => /sekret/.test(l))).toEqual([]);
  expect(vi.mocked(core.writeLog)).toHaveBeenCalled();
});
