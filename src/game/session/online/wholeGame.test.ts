// Whole games between a seat driven by the game's state holder and the local
// game server's bot, two seats, and a spectator, over real sockets.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { GameResyncNotices, HeartbeatDriftCounter, localBoardCounts } from '../../../realtime';
import { BoardPoint, OpeningDiceRule, verifyDiceProof } from '../../../rules';
import { noticeOf, sessionExtrasOf, sessionInfoOf } from '../records';
import { onlineInfoOf } from './onlineRecords';
import { settingsWith } from '../testSupport';
import type { OnlineGameModeDelegate } from './OnlineGameModeDelegate';
import type { World } from './wholeGame.testkit';
import { drive, io, playOwnTurn, startWorld, winnerOf } from './wholeGame.testkit';

let world: World;
// Each test gets its own service, clock and accounts, so settings changed in one test do not reach
// the next.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  world = await startWorld();
});
afterEach(async () => {
  // The world closes before the mocks are restored, so whatever is logged to the console during
  // shutdown is still muted.
  await world.close();
  vi.restoreAllMocks();
});

/**
 * Reads the game's record over HTTP as the given account and unwraps the `data` member of the
 * answer.
 */
async function historyOf(id: string, token: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${world.service.url}/v1/games/${id}/history`, { headers: { authorization: `Bearer ${token}` } });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

describe('a whole game against the bot', () => {
  test("the holder's state tells the turn the service plays, never ahead of it and never going back", async () => {
    const ann = world.client('ann');
    const game = world.games.createBotGame(world.account('ann'), { rules: { variant: 'long_narde' }, bot: { seed: 3 }, seed: '5eed01' });
    // Repeated turn numbers are collapsed, so `seen` holds only changes. A step back would append
    // a smaller number: [1, 2, 3, 2] differs from its sorted copy [1, 2, 2, 3], and the comparison
    // at the end fails.
    const seen: number[] = [];
    let ahead = false;
    // Subscribed before joining, so the states of the join itself are checked too. `ahead`
    // latches: one early state is enough to fail the test, even if the service catches up later.
    ann.holder.subscribe((s) => {
      const turn = onlineInfoOf(s).turnNo;
      ahead ||= turn > game.turnNo;
      if (seen.at(-1) !== turn) seen.push(turn);
    });
    await ann.holder.joinAsPlayer(game.id, ann.profileId);
    // Waits for the holder to catch up with the service as well; stopping at turn 6 on the service
    // alone could leave the last turn out of `seen`.
    await drive(world, () => game.turnNo >= 6 && onlineInfoOf(ann.holder.state).turnNo === game.turnNo, [ann]);
    expect([ahead, seen]).toEqual([false, [...seen].sort((a, b) => a - b)]);
    expect(seen.length).toBeGreaterThanOrEqual(6);
  });


  test.each([
    ['long narde', { variant: 'long_narde' }, 'pl1'],
    ['backgammon, as player 2', { variant: 'backgammon' }, 'pl2'],
  ] as const)('%s: from the snapshot to game_ended, with dice that verify against the stored commitment', async (_name, rules, seat) => {
    const ann = world.client('ann');
    const game = world.games.createBotGame(world.account('ann'), { rules, seat, bot: { seed: 3 }, seed: '5eed01' });
    // Heartbeats carry the service's board: the seat's drift check compares it all game long.
    // The bot thinks long enough for the client to finish showing each turn, so heartbeats find it idle.
    Object.assign(world.games.settings, { heartbeatMs: 700, botThinkMs: 2500 });
    const resyncs: string[] = [];
    // The notice stream is shared by the whole module rather than owned by this client, hence the
    // explicit `stop()` once the game is over.
    const stop = GameResyncNotices.stream.listen((n) => resyncs.push(n.reason));
    // A spy without a replacement implementation still runs the real check; it only records the
    // arguments, which are evaluated after the game.
    const boardChecks = vi.spyOn(HeartbeatDriftCounter.prototype, 'checkBoard');
    let openingShown = false;
    // The opening roll is a passing state that the final one no longer shows, so it has to be
    // caught while the game runs.
    ann.holder.subscribe((s) => (openingShown ||= s.position.isOpeningRoll && s.position.player1OpeningDie !== null));
    await ann.holder.joinAsPlayer(game.id, ann.profileId);
    // Both sides must be finished: the client may show the winner before the service has closed
    // the game, and the history read below needs the finished game.
    await drive(world, () => winnerOf(ann) !== null && game.status === 'finished', [ann]);
    expect(ann.holder.localSeat).toBe(seat === 'pl1' ? 'player1' : 'player2');
    expect(winnerOf(ann)).toBe(game.state.position.winner);
    expect(openingShown).toBe(true);
    stop();
    expect(resyncs).toEqual([]);
    // Checks made without a game, or while the boards were not comparable, say nothing about drift
    // and are left out.
    const compared = boardChecks.mock.calls.filter(([hasGame, comparable]) => hasGame && comparable);
    // `every` holds on an empty list, so without this line the next check would pass even if no
    // heartbeat had been compared.
    expect(compared.length).toBeGreaterThan(0);
    expect(compared.every(([, , equal]) => equal)).toBe(true);
    expect(localBoardCounts(ann.holder.state)).toEqual(localBoardCounts(game.state));
    const types = ann.bus.events.map((e) => e.type);
    expect(types).toContain('GameStarted');
    expect(types.filter((t) => t === 'GameWon')).toHaveLength(1);
    expect(game.acks.filter((a) => a.seat === seat).length).toBeGreaterThan(3);

    // This is the commitment the client remembered during play, not one read from the finished
    // game's history. Passing it to the verifier lets `seenMatches` show that the proof belongs to
    // the hash seen earlier.
    const stored = await ann.store.seenSeedCommitment(game.id);
    expect(stored).toBe(game.gameDice.seedHash);
    const data = await historyOf(game.id, ann.token);
    const proof = data['dice_proof'] as Record<string, string>;
    // The history names its fields `TurnNumber` and `DiceRoll`; the verifier takes `turnNumber`
    // and `dice`.
    const turns = (data['turns'] as { TurnNumber: number; DiceRoll: number[] }[]).map((t) => ({ turnNumber: t.TurnNumber, dice: t.DiceRoll }));
    const verified = verifyDiceProof(
      { formula: proof['formula']!, seedHash: proof['seed_hash']!, serverSeed: proof['server_seed']!, openingDice: OpeningDiceRule.fromWire(proof['opening_dice']) },
      turns,
      stored,
    );
    expect(verified).toMatchObject({ supported: true, hashMatches: true, seenMatches: true, openingMatches: true, mismatchedTurns: [], missingTurns: [] });
  });
});

// Only ann and bob are ever passed to `drive` for playing; eve is just watched, so her state has
// to follow from what the service sends her.
test('two seats play each other to the end while a spectator follows; presence reaches the other seat', async () => {
  const ann = world.client('ann');
  const bob = world.client('bob');
  const eve = world.client('eve');
  const game = world.games.create({ pl1: world.account('ann'), pl2: world.account('bob'), rules: { variant: 'long_narde' }, seed: '5eed02' });
  await ann.holder.joinAsPlayer(game.id, ann.profileId);
  await bob.holder.joinAsPlayer(game.id, bob.profileId);
  await eve.holder.watchGame(game.id);
  await drive(world, () => game.turnNo >= 4, [ann, bob]);
  ann.holder.onLifecycle('paused');
  // Only bob is played here. If ann is on turn the game simply waits, while the clock still moves
  // and the presence message gets through.
  await drive(world, () => sessionExtrasOf(bob.holder.state).presence.minimised.has('player1'), [bob]);
  ann.holder.onLifecycle('resumed');
  await drive(world, () => !sessionExtrasOf(bob.holder.state).presence.minimised.has('player1'), [ann, bob]);
  // Each client learns of the end over its own socket, so the wait covers all three and not just
  // the service's result.
  await drive(world, () => [ann, bob, eve].every((c) => winnerOf(c) !== null), [ann, bob]);
  const winner = game.state.position.winner;
  expect([winnerOf(ann), winnerOf(bob), winnerOf(eve)]).toEqual([winner, winner, winner]);
  expect([ann.holder.localSeat, bob.holder.localSeat]).toEqual(['player1', 'player2']);
  for (const c of [ann, bob, eve]) expect(localBoardCounts(c.holder.state)).toEqual(localBoardCounts(game.state));
  // The spectator's state shows the winner, but her bus gets no `GameWon` event; that event
  // belongs to the seats.
  expect(eve.bus.events.some((e) => e.type === 'GameWon')).toBe(false);
});

test('a seat whose socket drops mid-game reconnects, picks the game up from a fresh snapshot and plays it to the end', async () => {
  const ann = world.client('ann');
  const game = world.games.createBotGame(world.account('ann'), { rules: { variant: 'backgammon' }, bot: { seed: 8 }, seed: '5eed06' });
  await ann.holder.joinAsPlayer(game.id, ann.profileId);
  await drive(world, () => game.turnNo >= 6, [ann]);
  // Taken before the sockets are closed, so that a larger number afterwards can only come from a
  // snapshot applied after the drop.
  const before = sessionInfoOf(ann.holder.state).snapshotGeneration;
  world.service.closeSockets('/v1/games/', 1011, 'going away');
  await drive(world, () => sessionInfoOf(ann.holder.state).snapshotGeneration > before, [ann]);
  await drive(world, () => winnerOf(ann) !== null && game.status === 'finished', [ann]);
  expect(winnerOf(ann)).toBe(game.state.position.winner);
  expect(localBoardCounts(ann.holder.state)).toEqual(localBoardCounts(game.state));
});

test('no game_ended within 10 s of the accepted winning turn: the seat tears its socket down', async () => {
  // The service still finishes the game and sends `game_ended`; the connector withholds the frame
  // from this client, which leaves its watchdog as the only way out.
  const ann = world.client('ann', settingsWith(), { dropTypes: ['game_ended'] });
  const game = world.games.createBotGame(world.account('ann'), { rules: { variant: 'long_narde' }, bot: { seed: 2 }, seed: '5eed07' });
  // Ann's last checker stands one pip from home: her first turn wins.
  const points = game.state.position.points.map((p, i) => (i === 0 ? BoardPoint.empty(0) : i === 23 ? new BoardPoint(23, 1, 'player1', [15]) : p));
  // Checker 15 on point 23 and ids 1 to 14 borne off make up player1's fifteen. The position is
  // set before joining, so the first snapshot already carries it.
  game.state = game.state.copyWith({ points, player1BorneOff: 14, player1OffIds: Array.from({ length: 14 }, (_, i) => i + 1) });
  await ann.holder.joinAsPlayer(game.id, ann.profileId);
  await drive(world, () => winnerOf(ann) === 'player1', [ann], 50);
  // The delegate is set when the holder starts the online game, so it can be read only after
  // joining.
  const seat = ann.delegate as OnlineGameModeDelegate;
  // In steps of 1 ms: the watchdog is armed when the service accepts the winning turn.
  await drive(world, () => seat.gameOver.watchdogArmed, [], 1);
  expect(game.status).toBe('finished');
  // The baseline for the checks below; what counts is the one close the watchdog adds.
  const closes = ann.socketCloses.count;
  // The watchdog was armed within the last 1 ms step, so 0 or 1 ms of its 10,000 may already be
  // gone. After 9,998 more it stands at 9,999 at most and must not have fired; 2 more bring it to
  // at least 10,000.
  await world.clock.advanceAsync(9_998);
  expect(ann.socketCloses.count).toBe(closes);
  await world.clock.advanceAsync(2);
  expect(seat.gameOver.watchdogArmed).toBe(false);
  expect(ann.socketCloses.count).toBe(closes + 1);
  // The win is announced from the seat's own accepted turn, so losing `game_ended` neither
  // suppresses nor repeats it.
  expect(ann.bus.events.filter((e) => e.type === 'GameWon')).toHaveLength(1);
});

describe('refused turns', () => {
  // Brings ann to a turn that is played on her board but not yet sent. `start` is her state before
  // the first move, which the tests use to tell whether a turn was undone.
  async function heldTurn() {
    const ann = world.client('ann', settingsWith({ confirmMove: true, confirmMoveSeconds: 3 }));
    const game = world.games.createBotGame(world.account('ann'), { rules: { variant: 'long_narde' }, bot: { seed: 4, resign: 'decline' }, seed: '5eed03' });
    await ann.holder.joinAsPlayer(game.id, ann.profileId);
    // No seats are passed, so `drive` stops at her turn without playing it; the helper plays it
    // itself to catch it while it is held.
    await drive(world, () => ann.holder.canActOnTurn(), [], 50);
    const start = ann.holder.state;
    await playOwnTurn(ann.holder);
    // Runs the work that is due now without moving time on, so the confirmation delay has not
    // elapsed and the turn is still pending.
    await world.clock.advanceAsync(0);
    expect(ann.holder.state.position.pendingTurnSend).not.toBeNull();
    return { ann, game, start, delegate: ann.delegate as OnlineGameModeDelegate };
  }

  test('a local move is undone before the turn goes; a "stale_turn" refusal brings a fresh snapshot and the turn is played again', async () => {
    const { ann, game, start, delegate } = await heldTurn();
    ann.holder.undoTurn();
    expect(localBoardCounts(ann.holder.state)).toEqual(localBoardCounts(start));
    await playOwnTurn(ann.holder);
    await world.clock.advanceAsync(0);
    const turn = game.turnNo;
    // Makes the client send a turn number five ahead of the service's, which is what provokes the
    // refusal; the game itself is untouched.
    delegate.submission.currentTurn = turn + 5;
    ann.holder.flushDeferredTurnEnd();
    // Again without seats: a replay here would move `game.turnNo` on, and the next check could no
    // longer show that the refused turn was not counted.
    await drive(world, () => ann.holder.canActOnTurn() && ann.holder.state.position.pendingTurnSend === null, [], 50);
    expect(game.turnNo).toBe(turn);
    expect(localBoardCounts(ann.holder.state)).toEqual(localBoardCounts(game.state));
    await drive(world, () => game.turnNo > turn, [ann], 50);
  });

  test('any other refusal undoes the turn: here a resignation offer still waits for its answer', async () => {
    const { ann, game, start, delegate } = await heldTurn();
    const turn = game.turnNo;
    // Goes straight to the delegate. No clock time passes between the offer and the flush, so the
    // turn reaches the service while the offer is still open.
    await delegate.offerResign('player1', 'oin');
    ann.holder.flushDeferredTurnEnd();
    // The boards are joined to text because `===` on two arrays compares identity, not contents.
    // The moves are still on the board at first, so the condition turns true only once they are
    // taken back.
    await drive(world, () => localBoardCounts(ann.holder.state).join() === localBoardCounts(start).join(), [], 10);
    expect(game.turnNo).toBe(turn);
    expect(ann.holder.state.position.availableMoves.values.length).toBe(start.position.availableMoves.values.length);
    // The bot declines; the turn is played again and accepted.
    await drive(world, () => game.turnNo > turn, [ann], 50);
    expect(game.resignBlocked.pl1).toEqual([]);
  });
});

test('the cube and a resignation: the bot takes a double, and accepts the offer that ends the game', async () => {
  const ann = world.client('ann');
  // Manual dice for pl1 make her turns stop at `awaitingRoll`, the moment in which a double or a
  // resignation can be offered before the roll.
  const game = world.games.create({ pl1: world.account('ann'), pl2: { bot: { seed: 2, cube: 'take', resign: 'accept' } }, rules: { variant: 'backgammon', cube_enabled: true }, manualDice: { pl1: true }, seed: '5eed04' });
  await ann.holder.joinAsPlayer(game.id, ann.profileId);
  await drive(world, () => ann.holder.state.position.awaitingRoll && ann.holder.canOfferNow(), [ann], 50);
  ann.holder.offerDouble();
  await drive(world, () => ann.holder.state.position.cube.value === 2, [], 50);
  // The side that takes the double owns the cube afterwards, and the offer is cleared.
  expect(ann.holder.state.position.cube).toMatchObject({ value: 2, owner: 'player2', offeredBy: null });
  expect(noticeOf(ann.holder.state)).toEqual({ kind: 'doubleTaken', cubeValue: 2 });
  const doubledAt = game.turnNo;
  ann.holder.rollDice();
  // The comparison with `doubledAt` requires a later turn, so the state just before this roll
  // cannot end the wait early.
  await drive(world, () => ann.holder.state.position.awaitingRoll && ann.holder.canOfferNow() && game.turnNo > doubledAt, [ann], 50);
  ann.holder.offerResign('single');
  await drive(world, () => winnerOf(ann) !== null, [], 50);
  expect(ann.holder.state.position).toMatchObject({ winner: 'player2', winType: 'single' });
  expect(game.result).toMatchObject({ reason: 'resign' });
});

// The clock runs in steps of 1 s for at most 400 steps, so the loss on time has to show within 400
// s of clock time.
test('a clock that runs out ends the game on time', async () => {
  const ann = world.client('ann');
  const game = world.games.createBotGame(world.account('ann'), { rules: { variant: 'long_narde', time_control: 'blitz' }, bot: { seed: 1 }, seed: '5eed05' });
  await ann.holder.joinAsPlayer(game.id, ann.profileId);
  // Ann never moves: her turn and bank run out.
  await drive(world, () => winnerOf(ann) !== null, [], 1000, 400);
  expect(ann.holder.state.position).toMatchObject({ winner: 'player2', winType: 'timeout' });
  expect(ann.holder.clocks?.state.config.name).toBe('Blitz');
  // Lets frames still under way arrive before the world is closed.
  await io();
});
