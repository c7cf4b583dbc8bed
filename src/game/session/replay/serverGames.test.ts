// Games played to the end against the local server's bot, then replayed from
// the history the server keeps: every position forwards and back, and the dice.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ManualClock } from '../../../core';
import { MemoryPreferences } from '../../../platform';
import { SeedCommitmentStore, type GameState } from '../../../rules';
import { gameRig, playToEnd, type GameRig } from '../../../../testing/service/modules/games/testSupport';
import { buildDiceCheck } from './diceCheck';
import { ReplayController, type ReplayFlight } from './ReplayController';
import { buildReplayView, readReplayRecord, type ReplayRecord } from './replayRecord';

/**
 * Replaced before each test and closed after it, so games and tokens never carry over from one
 * test to the next.
 */
let rig: GameRig;
beforeEach(async () => {
  rig = await gameRig();
});
afterEach(async () => {
  await rig.close();
});

/**
 * Has the same keys as the board in the history, so positions from the server and from the replay
 * can be compared directly.
 */
interface Board {
  pts: number[];
  pl1_bo: number;
  pl2_bo: number;
  pl1_bar: number;
  pl2_bar: number;
}

function boardOf(s: GameState): Board {
  const p = s.position;
  // Player 2's checkers are counted negative, as in the record: three of them on a point give -3.
  return {
    pts: p.points.map((pt) => (pt.owner === 'player1' ? pt.checkerCount : pt.owner === 'player2' ? -pt.checkerCount : 0)),
    pl1_bo: p.player1BorneOff,
    pl2_bo: p.player2BorneOff,
    pl1_bar: p.player1Bar,
    pl2_bar: p.player2Bar,
  };
}

async function history(id: string): Promise<ReplayRecord> {
  // Goes over HTTP with the player's own token and through the real reader, so the tests cover the
  // format the server actually sends.
  const res = await fetch(`${rig.service.url}/v1/games/${id}/history`, { headers: { authorization: `Bearer ${rig.tokens['ann']}` } });
  const body = (await res.json()) as { data: unknown };
  return readReplayRecord(body.data).unwrap();
}

/** Runs a navigation to its end, moving the replay's clock on as it waits. */
async function settle(clock: ManualClock, work: Promise<void>): Promise<void> {
  let done = false;
  // The navigation is not awaited, because it waits on a clock that moves only when the loop below
  // advances it; awaiting it here would hang.
  void work.then(() => (done = true));
  for (let guard = 0; !done; guard++) {
    // Stops a stuck replay after about 2,500 seconds of replay time, 10,000 steps of 250 ms,
    // instead of looping for ever.
    if (guard > 10_000) throw new Error('the replay never settled');
    await clock.advanceAsync(250);
  }
}

async function finishedGame(rules: Record<string, unknown>, alter?: number) {
  const game = rig.games.createBotGame(rig.account('ann'), { rules, seat: 'pl1', bot: { seed: 3 } });
  // The throw has to be replaced before the player takes the seat and the game is played.
  if (alter !== undefined) {
    // The new first die always differs from the real one and stays between 1 and 6: a 2 becomes 3,
    // and a 6 becomes 1. The second die is kept.
    const [a, b] = game.gameDice.turn(alter);
    const res = await fetch(`${rig.service.url}/v1/test/games/${game.id}/throws`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ turn_no: alter, dice: [(a % 6) + 1, b] }),
    });
    expect(res.status).toBe(200);
  }
  const socket = await rig.seat(game.id, 'ann');
  // The first message is the snapshot. The seed hash and the starting board are taken from it
  // before any move is made, so they show what the device saw at the start.
  const snapshot = await socket.next();
  const seedHash = String((snapshot.data['config'] as Record<string, unknown>)['seed_hash']);
  const startBoard = snapshot.data['board'] as Board;
  await playToEnd(rig, game, socket, 'pl1');
  return { game, seedHash, startBoard };
}

describe('a game against the bot, replayed', () => {
  test.each([
    ['long narde', { variant: 'long_narde' }],
    ['backgammon', { variant: 'backgammon' }],
  ] as const)('%s: forwards and back through exactly the positions the game had', async (_name, rules) => {
    const { game, startBoard } = await finishedGame(rules);
    const record = await history(game.id);
    const view = buildReplayView(record, game.seats.pl1.user.user_profile_id);
    expect(view.localSeat).toBe('player1');
    // The boards the server kept after each turn are the yardstick for both directions; the lists
    // are copied so the comparison has its own.
    const had = game.turns.map((t) => ({ ...t.board, pts: [...t.board.pts] }));
    expect(view.turnLog.turns).toHaveLength(had.length);

    const clock = new ManualClock(0);
    const replay = new ReplayController(view.turnLog.turns, {
      variant: view.variant,
      startingPosition: view.settings.startingPosition,
      clock,
      diceThrowPause: () => true,
      flightDuration: (f) => 300 * f.speedFactor,
    });
    // The replay starts from this game's own layout (for backgammon, not the long narde heads).
    expect(boardOf(replay.startState)).toEqual({ pts: startBoard.pts, pl1_bo: 0, pl2_bo: 0, pl1_bar: 0, pl2_bar: 0 });
    // The replay opens on the board after the first turn, not on the starting layout, which is why
    // the loop below begins at 1.
    expect(boardOf(replay.state)).toEqual(had[0]);

    const frames: GameState[] = [];
    const flights: ReplayFlight[] = [];
    replay.subscribe((s) => {
      frames.push(s);
      if (replay.flight) flights.push(replay.flight);
    });
    for (let i = 1; i < had.length; i++) {
      // Emptied before each step, so the last frames belong to this navigation alone.
      frames.length = 0;
      await settle(clock, replay.next());
      expect([i, boardOf(replay.state)]).toEqual([i, had[i]]);
      // The moves played one by one on the board before lead to the same position.
      expect([i, boardOf(frames.at(-2)!)]).toEqual([i, had[i]]);
      expect(replay.busy).toBe(false);
    }
    // Stepping back from turn i must land on index i - 1 with that turn's board, down to the first
    // turn.
    for (let i = had.length - 1; i > 0; i--) {
      frames.length = 0;
      await settle(clock, replay.previous());
      expect([i, replay.index, boardOf(replay.state)]).toEqual([i, i - 1, had[i - 1]]);
      // Taken back chain by chain, hit checkers put back, the board is the one before.
      expect([i, boardOf(frames.at(-2)!)]).toEqual([i, had[i - 1]]);
    }
    // Long narde has no hitting, so only backgammon is asked for it. These two checks prove that
    // the game really had hits and entries from the bar, and so that the position checks above
    // covered them in both directions.
    if (rules.variant === 'backgammon') {
      expect(flights.some((f) => f.hitOwner !== null && !f.backwards)).toBe(true);
      expect(flights.some((f) => f.kind === 'barEntry' && f.backwards)).toBe(true);
    }
    await replay.close();
  }, 60_000);
});

describe('the dice check of a server game', () => {
  test('an honest game passes, with the fingerprint this device saw', async () => {
    const { game, seedHash } = await finishedGame({ variant: 'long_narde' });
    const store = new SeedCommitmentStore(new MemoryPreferences());
    // Stores the hash seen at the start of play, which gives the check something to compare with
    // the history; `seenMatches` is true only through this.
    await store.remember(game.id, seedHash);
    const check = (await buildDiceCheck(await history(game.id), { store }))!;
    expect(check.passed).toBe(true);
    expect(check.verification).toMatchObject({ supported: true, hashMatches: true, seenMatches: true, openingMatches: true, mismatchedTurns: [] });
    expect(check.missingTurns).toEqual([]);
  }, 60_000);

  test('one altered throw fails the check, naming its turn', async () => {
    // Turn 5 is altered before play, so the bot and the player use dice that the seed does not
    // yield.
    const { game } = await finishedGame({ variant: 'backgammon' }, 5);
    const check = (await buildDiceCheck(await history(game.id)))!;
    expect(check.passed).toBe(false);
    expect(check.verification.mismatchedTurns).toEqual([5]);
    // No store was passed, so there is no remembered hash to compare: the answer is null, not
    // false.
    expect(check.verification.seenMatches).toBeNull();
  }, 60_000);
});
