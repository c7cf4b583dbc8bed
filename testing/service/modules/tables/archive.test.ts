/*
 * Archives table matches over HTTP and checks what players, spectators, the match record, the live
 * list and quick play see of it. Each test gets its own service from gameRig, and the helpers act
 * on that shared rig by login name. Scores and bot matches are set up directly on the tables
 * service, while archiving, returning and annulling go through the routes. Time moves only when a
 * test advances the rig's clock, so deadlines are checked to the millisecond. Order matters in a
 * started game: the host may archive only on the own turn, so tests play turns until it comes
 * round.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { gameRig, legalTurn, type GameRig, type TestSocket } from '../games/testSupport';
import type { ServerGame } from '../games';
import { myGamesOf } from '../myGames';
import { matchmakingOf } from '../matchmaking';
import { callAs } from '../shared/testCalls';
import { ARCHIVE_DAYS_MS, ARCHIVE_LIMIT, tablesOf } from './TableService';

let rig: GameRig;
beforeEach(async () => {
  rig = await gameRig();
});
afterEach(async () => {
  await rig.close();
});

type Json = Record<string, unknown>;
const call = async (who: string, method: string, path: string) => {
  // PUT and POST carry an empty JSON object, GET and DELETE no body at all.
  const reply = await callAs(rig.service, rig.tokens[who], method, path, method === 'DELETE' || method === 'GET' ? undefined : {});
  const json = reply.json as Json;
  // On success `code` is undefined, and without data the result is an empty object, so callers can
  // read a field without checking first.
  return { status: reply.status, code: (json['error'] as { code?: string } | undefined)?.code, data: (json['data'] ?? {}) as Json };
};
const archive = (who: string, game: ServerGame) => call(who, 'PUT', `/v1/tables/matches/by-game/${game.id}/archive`);
const archived = async (who: string) => ((await call(who, 'GET', '/v1/tables/matches/archived')).data['items'] ?? []) as Json[];

/** A table of ann's (the host) that `joiner` joins: the match's first game. */
function tableMatch(joiner: string, rules: Json = {}): ServerGame {
  const tables = tablesOf(rig.service);
  // `rules` is spread last, so a test can add a stake or override a default such as the
  // three-point target.
  const table = tables.create(rig.account('ann'), { variant: 'long_narde', time_control: 'untimed', target_points: 3, ...rules }, () => undefined);
  const joined = tables.join(rig.account(joiner), table.id, undefined);
  // A join may answer with something other than a game; throwing here narrows the type and stops
  // the test at its setup, not at some later expectation.
  if (!('game' in joined)) throw new Error('the table did not start');
  return joined.game;
}

/** The seat to move plays a legal turn. */
async function play(game: ServerGame, seats: Record<'pl1' | 'pl2', TestSocket>): Promise<void> {
  // `current` is set only once the game is under way, which is why tests poll for 'active' before
  // they call this.
  const seat = game.current!;
  seats[seat].send('turn_ack', { game_id: game.id, turn_no: game.turnNo });
  // A command resolves to null when it is accepted and to the refusal's code otherwise.
  const refused = await seats[seat].command('submit_turn', { turn_no: game.turnNo, pl: seat, moves: legalTurn(game) });
  if (refused !== null) throw new Error(`turn refused: ${refused}`);
}

describe('a table match set aside by its host', () => {
  test('on the host\'s turn only; both seats and the spectator are told; both archives list it; only the host brings it back or annuls it', async () => {
    const game = tableMatch('bob');
    const watcher = await rig.watch(game.id, 'eve');
    const seats = { pl1: await rig.seat(game.id, 'ann'), pl2: await rig.seat(game.id, 'bob') };
    expect((await watcher.next()).data).toMatchObject({ host_profile_id: rig.account('ann').profileId, config: { series_kind: 'match', target_points: 3 } });
    // The game starts some time after both seats have connected, so its status is polled and not
    // read once.
    await expect.poll(() => game.status).toBe('active');
    // The opponent is no host; the host waits for the own turn.
    expect((await archive('bob', game)).code).toBe('table_match_not_archivable');
    // Either side may open. If ann (pl1) does, she plays first; both ways it is then bob's turn,
    // as the wait_turn refusal needs, and bob's own turn after it hands the move to ann.
    if (game.current === 'pl1') await play(game, seats);
    expect((await archive('ann', game)).code).toBe('table_match_archive_wait_turn');
    await play(game, seats);
    expect(game.current).toBe('pl1');

    // Read before the request: the clock stands still meanwhile, so the expiry can be compared
    // exactly.
    const now = rig.clock.now();
    const done = await archive('ann', game);
    expect(done.data).toMatchObject({ game_id: game.id, you_are_host: true, target_points: 3, expires_at: new Date(now + ARCHIVE_DAYS_MS).toISOString() });
    for (const socket of [seats.pl1, seats.pl2, watcher]) {
      expect((await socket.until('game_archived')).data).toMatchObject({ host_profile_id: rig.account('ann').profileId, expires_at_ms: now + ARCHIVE_DAYS_MS });
    }
    // The same match is listed from each side: the host flag flips, and the opponent is always the
    // other player.
    const [annSees, bobSees] = [await archived('ann'), await archived('bob')];
    expect(annSees.map((e) => [e['you_are_host'], (e['opponent'] as Json)['nickname']])).toEqual([[true, 'bob']]);
    expect(bobSees.map((e) => [e['you_are_host'], (e['opponent'] as Json)['nickname'], (e['opponent'] as Json)['avatar_color']])).toEqual([[false, 'ann', '#FF6B6B']]);
    // It leaves both players' games, and nobody moves in it meanwhile.
    for (const login of ['ann', 'bob']) expect((myGamesOf(rig.service, rig.users[login]!)['games'] as Json[]).map((g) => g['game_id'])).toEqual([]);
    // It is pl1's turn and the moves are legal, so the archive alone accounts for this refusal.
    expect(await seats.pl1.command('submit_turn', { turn_no: game.turnNo, pl: 'pl1', moves: legalTurn(game) })).toBe('game_archived');
    // Whoever opens it meanwhile is told at once.
    const late = await rig.watch(game.id, 'eve');
    // Array elements are evaluated left to right, so this also fixes the order: the snapshot
    // first, then the notice.
    expect([(await late.next()).type, (await late.next()).type]).toEqual(['game_snapshot', 'game_archived']);

    // Bob plays in this match, yet both routes deny him, because being a player is not enough:
    // they ask for the host.
    expect([(await call('bob', 'DELETE', `/v1/tables/matches/by-game/${game.id}/archive`)).code, (await call('bob', 'POST', `/v1/tables/matches/by-game/${game.id}/archive/annul`)).code]).toEqual(['operation_denied', 'operation_denied']);
    const back = await call('ann', 'DELETE', `/v1/tables/matches/by-game/${game.id}/archive`);
    expect(back.data).toEqual({ game_id: game.id, public_id: game.publicId });
    expect(await archived('bob')).toEqual([]);
    expect((myGamesOf(rig.service, rig.users['bob']!)['games'] as Json[]).map((g) => g['game_id'])).toEqual([game.id]);
    // The turn was still ann's on return. This turn passes it to bob and the next one passes it
    // back, so she may archive again.
    await play(game, seats);

    // Set aside again and annulled: the match ends without a winner, its score kept.
    await play(game, seats);
    expect((await archive('ann', game)).status).toBe(200);
    const match = tablesOf(rig.service).matchOfGame(game.id)!;
    // Written straight into the live record, so that a kept score (0 to 1) can be told from one
    // reset to 0 to 0.
    match.score2 = 1;
    expect((await call('ann', 'POST', `/v1/tables/matches/by-game/${game.id}/archive/annul`)).status).toBe(200);
    expect([match.status, match.winner, match.score1, match.score2, game.cancelReason]).toEqual(['completed', undefined, 0, 1, 'match_annulled']);
    expect((await seats.pl2.until('game_cancelled')).data).toMatchObject({ reason: 'match_annulled' });
    expect([await archived('ann'), await archived('bob')]).toEqual([[], []]);
  }, 30_000);

  test('a coin match is never set aside, a host keeps at most five, and one left for its thirty days is annulled', async () => {
    const coins = tableMatch('eve', { stake_zar: 1 });
    // Ann is the host and, as the bot matches below show, an unopened game can be archived, so
    // what rules this one out is the stake.
    expect((await archive('ann', coins)).code).toBe('table_match_not_archivable');
    // Between games (nobody has opened the next one yet) a match may go too; the bot's are matches like any.
    const tables = tablesOf(rig.service);
    // Thirty days shortened to a minute: the clock's move fires every timer on its way.
    tables.archiveForMs = 60_000;
    // Six matches, one over the limit, all hosted by bob. The direct call allows several at once,
    // where the play-bot route answers already_in_game while a match is running.
    const series = Array.from({ length: ARCHIVE_LIMIT + 1 }, () => tables.startBotMatch(rig.account('bob'), { variant: 'long_narde', target_points: 3 })!);
    for (const game of series.slice(0, ARCHIVE_LIMIT)) expect((await archive('bob', game)).status).toBe(200);
    expect((await archive('bob', series[ARCHIVE_LIMIT]!)).code).toBe('table_match_archive_limit');
    // The five were archived at the same clock time and share one deadline: at 59,999 ms all are
    // still listed, at 60,000 ms none is.
    rig.clock.advance(60_000 - 1);
    expect(await archived('bob')).toHaveLength(ARCHIVE_LIMIT);
    rig.clock.advance(1);
    expect(await archived('bob')).toEqual([]);
    expect(series.slice(0, ARCHIVE_LIMIT).map((g) => [tables.matchOfGame(g.id)!.status, g.cancelReason])).toEqual(Array.from({ length: ARCHIVE_LIMIT }, () => ['completed', 'match_annulled']));
  }, 30_000);

  test("an archived match keeps neither player from quick play nor stays in the live list, and is back in both when returned", async () => {
    const game = tableMatch('bob');
    const seats = { pl1: await rig.seat(game.id, 'ann'), pl2: await rig.seat(game.id, 'bob') };
    await expect.poll(() => game.status).toBe('active');
    // The opposite of the first test's step: here the host must be on turn, so bob plays only if
    // he opens.
    if (game.current === 'pl2') await play(game, seats);
    const quickPlay = matchmakingOf(rig.service);
    /** What quick play answers the player now: the refusal naming a game, or a search under way. */
    const search = (who: string) => {
      // Asks for backgammon although the match is long narde: a running match blocks quick play
      // whatever the variant.
      const answer = quickPlay.search(rig.account(who), { tc: 'regular', ratingRange: 0, variant: 'backgammon' });
      // Cancelled before the answer is looked at, so ann's search is no longer open when bob's
      // begins. The promise is not awaited, since it stands for a search still waiting.
      quickPlay.cancel(rig.account(who));
      if (answer instanceof Promise) return 'searching';
      const body = answer.body as { error?: { code: string }; game_id?: string };
      return [answer.status, body.error?.code, body.game_id];
    };
    // Eve asks, who has no seat in the match, so this is the list as an outsider gets it.
    const live = async () => ((await call('eve', 'GET', '/v1/games/online')).data['games'] as Json[]).map((g) => g['game_id']);
    const refused = [409, 'already_in_game', game.id];
    expect([search('ann'), search('bob'), await live()]).toEqual([refused, refused, [game.id]]);

    expect((await archive('ann', game)).status).toBe(200);
    expect([search('ann'), search('bob'), await live()]).toEqual(['searching', 'searching', []]);

    expect((await call('ann', 'DELETE', `/v1/tables/matches/by-game/${game.id}/archive`)).status).toBe(200);
    expect([search('ann'), search('bob'), await live()]).toEqual([refused, refused, [game.id]]);

    // Annulled, the match is over: nothing of it stands in anyone's way.
    await play(game, seats);
    // Two turns, ann's and then bob's, bring the move back to the host; after just one the archive
    // would be refused with wait_turn.
    await play(game, seats);
    expect((await archive('ann', game)).status).toBe(200);
    expect((await call('ann', 'POST', `/v1/tables/matches/by-game/${game.id}/archive/annul`)).status).toBe(200);
    expect([search('ann'), search('bob'), await live()]).toEqual(['searching', 'searching', []]);
  }, 30_000);

  test('an archived match and its waiting game outlast the unopened-game rule and are annulled without a winner at their thirty days', async () => {
    const tables = tablesOf(rig.service);
    const game = tableMatch('bob');
    const match = tables.matchOfGame(game.id)!;
    // The host leads, as after a first game won.
    match.score1 = 1;
    // Nobody has opened this game, so there is no turn to wait for and the host can archive at
    // once.
    expect((await archive('ann', game)).status).toBe(200);
    const byGame = async () => (await call('bob', 'GET', `/v1/tables/matches/by-game/${game.id}`)).data;
    /** Someone starts a game: the service sweeps its unopened games then. */
    const someoneStarts = () => tables.startBotMatch(rig.account('eve'), { variant: 'long_narde', target_points: 3 });
    // One second past the ten minutes after which an unopened game is cancelled; the next start
    // runs the sweep that would take it.
    rig.clock.advance(10 * 60_000 + 1_000);
    someoneStarts();
    expect([game.status, game.cancelReason, (await byGame())['status']]).toEqual(['waiting', null, 'in_progress']);
    expect([(await archived('ann')).length, (await archived('bob')).length]).toEqual([1, 1]);
    // With the 10 min 1 s already gone, this stops exactly one second short of the full archive
    // time.
    rig.clock.advance(ARCHIVE_DAYS_MS - 10 * 60_000 - 2_000);
    someoneStarts();
    expect([game.status, (await archived('bob')).length]).toEqual(['waiting', 1]);
    // At its end the service annuls it by itself, asked or not.
    rig.clock.advance(1_000);
    // No request or new game comes between the clock's move and this check, so the annulment must
    // come from a timer.
    expect([match.status, match.winner, game.cancelReason]).toEqual(['completed', undefined, 'match_annulled']);
    expect(await byGame()).toMatchObject({ status: 'completed', score1: 1, score2: 0 });
    // The field has to be missing altogether; toMatchObject above would let an extra key pass.
    expect(await byGame()).not.toHaveProperty('winner_profile_id');
    expect([await archived('ann'), await archived('bob')]).toEqual([[], []]);
  }, 30_000);

  test('a returned match\'s game counts as new for the unopened-game rule, and a match game nobody opened ends its match without a winner', async () => {
    const tables = tablesOf(rig.service);
    const game = tableMatch('bob');
    const match = tables.matchOfGame(game.id)!;
    match.score1 = 1;
    expect((await archive('ann', game)).status).toBe(200);
    // An hour in the archive, six times the unopened limit. Counted from its creation, the game
    // would be swept at the first start below.
    rig.clock.advance(60 * 60_000);
    expect((await call('ann', 'DELETE', `/v1/tables/matches/by-game/${game.id}/archive`)).status).toBe(200);
    // 9 min 59 s after the return the sweep leaves the game alone; two seconds later, at 10 min 1
    // s, it cancels it.
    rig.clock.advance(10 * 60_000 - 1_000);
    tables.startBotMatch(rig.account('eve'), { variant: 'long_narde', target_points: 3 });
    expect(game.status).toBe('waiting');
    rig.clock.advance(2_000);
    tables.startBotMatch(rig.account('eve'), { variant: 'long_narde', target_points: 3 });
    // Ann led 1 to 0, yet leading makes no winner when the match ends this way.
    expect([game.cancelReason, match.status, match.winner]).toEqual(['not_connected', 'completed', undefined]);
  }, 30_000);
});
