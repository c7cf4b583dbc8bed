/*
 * Exercises the online delegate from the wire inwards: a test feeds service frames to an in-memory
 * socket, then checks the holder's state, the calls the holder recorded and the frames the client
 * sent back. Time moves only when a test advances the manual clock, so delays can be checked to
 * the millisecond. A command is tested in a fixed order: start the delegate call without awaiting
 * it, advance the clock by 0 so the frame goes out, answer it, then await the promise. A resync is
 * seen as a second entry in the connector's list of peers.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { AppEvent } from '../../../assets';
import { EventBus } from '../../../assets';
import { DiagnosticsBuffer, ManualClock } from '../../../core';
import { MemoryPreferences, MemoryWebSocketConnector } from '../../../platform';
import { WsGameCommandService } from '../../../realtime';
import type { GameState} from '../../../rules';
import { Move, SeedCommitmentStore, initialLongNardeState } from '../../../rules';
import { noticeOf, sessionExtrasOf } from '../records';
import { onlineInfoOf } from './onlineRecords';
import { OnlineGameModeDelegate } from './OnlineGameModeDelegate';
import { TestHolder } from './testHolder';
import { pts, snapshotData } from './testEvents';

/**
 * Set before each test, and reads the diagnostics buffer when called, so it includes lines logged
 * after the setup ran.
 */
let logs: () => string[];
// The buffer outlives a single test, so it is cleared here; otherwise a line logged by an earlier
// test could satisfy a later log check.
beforeEach(() => {
  DiagnosticsBuffer.setEnabled(true);
  DiagnosticsBuffer.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  logs = () => DiagnosticsBuffer.snapshot().map((e) => `${e.level} ${e.msg}`);
});
/**
 * Filled by seatRig, so a test need not dispose its own delegate, even when an assertion fails
 * halfway.
 */
const rigs: { dispose(): void }[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so a delegate is not disposed
  // again after the next test.
  for (const rig of rigs.splice(0)) rig.dispose();
  vi.restoreAllMocks();
});

/**
 * Builds a delegate for profile u1 and brings it to the point where a socket is open but no frame
 * has arrived. The default fixture puts u1 at pl1, so the local seat is player1 unless a test
 * overrides the players. The returned helpers share this one socket connector and clock.
 */
async function seatRig(state: GameState = initialLongNardeState()) {
  const sockets = new MemoryWebSocketConnector();
  const commands = new WsGameCommandService(() => 0);
  const clock = new ManualClock(1_000_000);
  const holder = new TestHolder(state);
  const prefs = new MemoryPreferences();
  const store = new SeedCommitmentStore(prefs);
  const seen: [string, number, readonly [number, number]][] = [];
  const bus = new EventBus();
  const fired: AppEvent[] = [];
  bus.listen((e) => fired.push(e));
  // The random source is fixed at 0.5 so that nothing varies between runs. The seed commitment is
  // stored without being awaited, which is why a test that reads the store must first yield once.
  const delegate = new OnlineGameModeDelegate({ apiBaseUrl: 'http://api.test', commands, socketFactory: sockets.connect, recordSeedCommitment: (id, hash) => void store.remember(id, hash), recordSeenThrow: (id, turn, dice) => void seen.push([id, turn, dice]), clock, random: () => 0.5, bus: () => bus }, 'u1');
  rigs.push(delegate);
  delegate.attach('g-1', holder.provider);
  delegate.watchOpponent();
  // Advancing by 0 lets the work queued by attach and watchOpponent run; the frame helpers need a
  // peer to exist.
  await clock.advanceAsync(0);
  // Looked up on each call because a resync opens another connection. After one, frame and sent
  // both work on the new peer, and what the old one sent no longer shows.
  const peer = () => sockets.last;
  // Delivers one service frame and lets the work it queues for the present moment run; later
  // timers stay pending until the test advances the clock further.
  const frame = async (type: string, data: Record<string, unknown>) => {
    peer().receive({ type, data });
    await clock.advanceAsync(0);
  };
  /** The client's frames other than app_state and pings, as [type, data]. */
  const sent = () => peer().sentFrames.filter((f) => f['type'] !== 'app_state' && f['type'] !== 'ping').map((f) => [f['type'], f['data']] as const);
  // Answers the command in the newest sent frame by echoing its command_id. It must be called
  // while the command is still the last frame sent, since any later frame would supply the wrong
  // id or none. Without an argument the command succeeds.
  const answerLast = async (error?: { code: string; message: string }) => {
    const id = peer().sentFrames.at(-1)?.['command_id'];
    await frame(error ? 'command_error' : 'command_ok', error ? { command_id: id, error } : { command_id: id });
  };
  return { sockets, commands, clock, holder, store, seen, bus, fired, delegate, peer, frame, sent, answerLast };
}

describe('the snapshot', () => {
  // The players are swapped against the fixture: u1 sits at pl2, so a seat taken from position
  // instead of profile id would come out as player1 and fail here.
  test('records the seed commitment, finds the local seat by profile id, arms the clocks and acknowledges an awaited turn', async () => {
    const r = await seatRig();
    const hash = 'ab'.repeat(32);
    await r.frame('game_snapshot', {
      ...snapshotData({ state: { curr_pl: 'pl2', turn_no: 5, phase: 'awaiting_ack', dice: [3, 1] }, config: { seed_hash: hash, tc: 'blitz', clock_total_sec: 300 } }),
      players: { pl1: { user: { user_profile_id: 'u9' } }, pl2: { user: { user_profile_id: 'u1' } } },
      timers: { pl1_turn: 1000, pl1_game: 2000, pl2_turn: 3000, pl2_game: 4000 },
      chat_room_id: 'room-7',
    });
    // Yields once so that the store's unawaited write can finish before it is read.
    await Promise.resolve();
    expect(await r.store.seenSeedCommitment('g-1')).toBe(hash);
    expect(r.holder.localSeat).toBe('player2');
    // Checks presence only, not order or the absence of other calls. The 300 seconds of the config
    // arrive as 300000 ms, and the timers are passed as turn then game for pl1, followed by the
    // same pair for pl2.
    expect(r.holder.calls).toEqual(
      expect.arrayContaining(['timerConfig Blitz 15000/300000', 'sync 1000/2000/3000/4000 player2', 'replaceState true', 'chatRoom room-7']),
    );
    // The acknowledgement goes out because the phase is awaiting_ack and the player to move, pl2,
    // is the local seat in this snapshot.
    expect(r.sent()).toEqual([['turn_ack', { game_id: 'g-1', turn_no: 5 }]]);
    expect(r.delegate.submission.currentTurn).toBe(5);
  });

  test('an awaited ack of the opponent’s turn is not ours to send; no timers re-arm the running clock', async () => {
    const r = await seatRig();
    // Same phase, but u1 is now at pl1 while pl2 is to move, so no turn_ack may go out. The
    // fixture has no timers section, so the clock is started for the seat instead of being synced.
    await r.frame('game_snapshot', snapshotData({ state: { curr_pl: 'pl2', phase: 'awaiting_ack' } }));
    expect(r.sent()).toEqual([]);
    expect(r.holder.calls).toContain('startTurn player2');
  });

  test('a snapshot of the turn in progress keeps the moves on the board; a later one drops them', async () => {
    const r = await seatRig();
    await r.frame('game_snapshot', snapshotData({ state: { curr_pl: 'pl1', turn_no: 3, dice: [6, 5] } }));
    // The test lifts the checker off point 0 itself, taking it from 15 to 14, and then reports the
    // move; together they imitate a turn half played on the board.
    const moved = r.holder.state.copyWith({ points: r.holder.state.position.points.map((p, i) => (i === 0 ? p.withoutChecker() : p)) });
    r.holder.state = moved;
    r.delegate.onLocalMove(null, new Move(0, 6, 6));
    // Turn 3 again, so the snapshot describes the turn being played: point 0 stays at 14 and the
    // unsent move is kept, although the frame itself says 15.
    await r.frame('game_snapshot', snapshotData({ state: { curr_pl: 'pl1', turn_no: 3, dice: [6, 5] } }));
    expect(r.holder.state.position.points[0]?.checkerCount).toBe(14);
    expect(r.delegate.submission.moves).toHaveLength(1);
    // Turn 5 is past the turn in progress, so the frame's board wins: point 0 returns to 15 and
    // the unsent move is dropped.
    await r.frame('game_snapshot', snapshotData({ state: { curr_pl: 'pl1', turn_no: 5, dice: [6, 5] } }));
    expect(r.holder.state.position.points[0]?.checkerCount).toBe(15);
    expect(r.delegate.submission.moves).toHaveLength(0);
  });
});

test('a game the socket does not find is marked not found, as after the existence check', async () => {
  const r = await seatRig();
  // The error frame comes first and the close with code 4404 follows, and the failure is read only
  // after both.
  await r.frame('error', { code: 'game_not_found', message: 'Game not found' });
  r.peer().end(4404, 'game not found');
  await r.clock.advanceAsync(0);
  const failure = onlineInfoOf(r.holder.state).loadFailure;
  // Mapping a missing failure to null makes the test fail on the comparison instead of on a
  // property access.
  expect(failure === null ? null : [failure.isNotFound, failure.retryable]).toEqual([true, false]);
});

describe('the opening roll and the dice', () => {
  // The rolls are 3-3, 2-2 and 6-1, so two ties come before pl1 wins. Attempts show at 0, 1400 and
  // 2800 ms, the first player from 4200 ms, and the carried 6-1 is applied at 6400 ms.
  test('three attempts 1.4 s apart, the first player for 2.2 s, then the carried dice and an ack for the local seat', async () => {
    const r = await seatRig();
    await r.frame('game_snapshot', snapshotData({ state: { curr_pl: '', turn_no: 0 } }));
    await r.frame('opening_roll', { seq: 1, rolls: [{ pl1_die: 3, pl2_die: 3 }, { pl1_die: 2, pl2_die: 2 }, { pl1_die: 6, pl2_die: 1 }], first_pl: 'pl1', turn_no: 1, carries_first: true, first_turn_dice: [6, 1] });
    expect(r.holder.state.position).toMatchObject({ isOpeningRoll: true, openingRollAttempt: 1, player1OpeningDie: 3 });
    await r.clock.advanceAsync(1400);
    expect(r.holder.state.position.openingRollAttempt).toBe(2);
    // 1400 + 2800 = 4200 ms: all three attempts have had their time and the first player is named,
    // but the opening display is still up.
    await r.clock.advanceAsync(2800);
    expect(r.holder.state.position).toMatchObject({ currentPlayer: 'player1', isOpeningRoll: true });
    expect(r.fired.map((e) => e.type)).toContain('GameStarted');
    // Nothing is acknowledged while the opening is still being shown; the turn_ack follows only
    // once the dice are applied.
    expect(r.sent()).toEqual([]);
    await r.clock.advanceAsync(2200);
    expect(r.holder.state.position).toMatchObject({ isOpeningRoll: false, player1OpeningDie: null });
    expect(r.holder.calls).toContain('applyRolledDice 6-1 player1 carried');
    expect(r.sent()).toEqual([['turn_ack', { game_id: 'g-1', turn_no: 1 }]]);
  });

  test('a local double shows four dice, is announced with four, is remembered as seen, and is acknowledged unless a manual roll was awaited', async () => {
    const r = await seatRig();
    await r.frame('game_snapshot', snapshotData({ state: { curr_pl: 'pl2', turn_no: 2 } }));
    await r.frame('dice_rolled', { seq: 2, dice: [4, 4], curr_pl: 'pl1', turn_no: 3 });
    expect(r.holder.state.position.availableMoves.values).toEqual([4, 4, 4, 4]);
    // The event is looked for after one more yield, as it may be fired after the state has already
    // changed.
    await Promise.resolve();
    const rolled = r.fired.find((e) => e.type === 'DiceRolled') as unknown as { dice: number[] };
    expect(rolled.dice).toEqual([4, 4, 4, 4]);
    expect(r.sent()).toEqual([['turn_ack', { game_id: 'g-1', turn_no: 3 }]]);
    await r.frame('turn_awaiting_roll', { curr_pl: 'pl1', turn_no: 5 });
    expect(r.holder.state.position.awaitingRoll).toBe(true);
    await r.frame('dice_rolled', { seq: 3, dice: [2, 1], curr_pl: 'pl1', turn_no: 5 });
    expect(r.sent().filter(([t]) => t === 'turn_ack').map(([, d]) => (d as { turn_no: number }).turn_no)).toEqual([3, 5]);
    // Every throw shown live is remembered by game and turn, for the dice check after the game.
    expect(r.seen).toEqual([
      ['g-1', 3, [4, 4]],
      ['g-1', 5, [2, 1]],
    ]);
  });

  // The first frame has no playable field and leaves the single connection alone. The second
  // repeats the same throw with playable 1, which does not match the locally computed count, so a
  // second connection appears.
  test('a playable count that disagrees with the rules here resyncs; an absent one never does', async () => {
    const r = await seatRig();
    await r.frame('game_snapshot', snapshotData({ state: { curr_pl: 'pl2', turn_no: 2 } }));
    await r.frame('dice_rolled', { seq: 2, dice: [6, 5], curr_pl: 'pl1', turn_no: 3 });
    expect(r.sockets.peers).toHaveLength(1);
    await r.frame('dice_rolled', { seq: 3, dice: [6, 5], curr_pl: 'pl1', turn_no: 3, playable: 1 });
    expect(r.sockets.peers).toHaveLength(2);
  });
});

describe('turns completed by the service', () => {
  // An empty move list together with dice means the player could not move. The throw stays visible
  // as blocked, and resetTurn must not come before the 1500 ms are over.
  test('a blocked turn shows its throw for 1.5 s, then the turn is reset', async () => {
    const r = await seatRig();
    await r.frame('game_snapshot', snapshotData({ state: { curr_pl: 'pl2', turn_no: 2 } }));
    await r.frame('turn_complete', { seq: 4, curr_pl: 'pl2', turn_no: 2, moves: [], dice: [3, 5] });
    expect(r.holder.state.position).toMatchObject({ isBlocked: true, currentPlayer: 'player2' });
    expect(r.holder.calls).not.toContain('resetTurn');
    await r.clock.advanceAsync(1500);
    expect(r.holder.calls).toContain('resetTurn');
    expect(r.holder.state.position.isBlocked).toBe(false);
  });

  test('the opponent’s moves fly on the board; a local turn we never sent makes the client resync', async () => {
    const r = await seatRig();
    await r.frame('game_snapshot', snapshotData({ state: { curr_pl: 'pl2', turn_no: 2 } }));
    // Both steps belong to one checker, 12 to 17 with the 5 and 17 to 20 with the 3, so they are
    // joined into a single flight from 12 to 20.
    await r.frame('turn_complete', { seq: 4, curr_pl: 'pl2', turn_no: 2, moves: [{ from: 12, to: 17, roll: 5 }, { from: 17, to: 20, roll: 3 }], dice: [5, 3] });
    // Ten seconds are ample for the flight to land, so the checks below see the settled board.
    await r.clock.advanceAsync(10_000);
    expect(r.holder.flights.map((f) => [f.from, f.to, f.player])).toEqual([[12, 20, 'player2']]);
    expect(r.holder.state.position.points[20]).toMatchObject({ owner: 'player2', checkerCount: 1 });
    expect(r.holder.state.position.isFirstMovePlayer2).toBe(false);
    // pl1 is the local seat, yet no local move was reported for turn 3. The board here cannot
    // explain the completed turn, so the client reconnects for a fresh snapshot and logs how many
    // moves it did not send, here 1.
    await r.frame('turn_complete', { seq: 5, curr_pl: 'pl1', turn_no: 3, moves: [{ from: 0, to: 5, roll: 5 }] });
    expect(r.sockets.peers).toHaveLength(2);
    expect(logs()).toContain('warning Turn for our seat completed on another client — resyncing (1 moves we did not send)');
  });
});

describe('offers, presence and notices', () => {
  test('presence, a declined resignation, a taken double and a cancelled game each reach the state', async () => {
    const r = await seatRig();
    await r.frame('game_snapshot', snapshotData());
    await r.frame('player_connection', { role: 'pl2', connected: false });
    expect([...sessionExtrasOf(r.holder.state).presence.disconnected]).toEqual(['player2']);
    await r.frame('resign_declined', { by: 'pl1', blocked_win_types: ['mars'] });
    expect(sessionExtrasOf(r.holder.state).blockedResignWinTypes).toEqual(['mars']);
    expect(noticeOf(r.holder.state)).toEqual({ kind: 'resignationDeclined' });
    // Puts a standing offer by the local player on the cube, so the cube_updated that follows,
    // with value 2 and owner pl2, is read as the opponent taking that double.
    r.holder.state = r.holder.state.copyWith({ cube: { ...r.holder.state.position.cube, offeredBy: 'player1' } });
    await r.frame('cube_updated', { cube_value: 2, cube_owner: 'pl2' });
    expect(noticeOf(r.holder.state)).toEqual({ kind: 'doubleTaken', cubeValue: 2 });
    await r.frame('game_cancelled', { reason: 'creator_away' });
    expect(noticeOf(r.holder.state)).toEqual({ kind: 'gameCancelled', creatorAway: true });
    // closedByClient stays undefined until the client itself ends the connection, so this shows
    // that a cancelled game stops the socket from this side.
    expect(r.peer().closedByClient).toBeDefined();
  });

  test('a game archived by the local player as host says so, and stops the socket', async () => {
    const r = await seatRig();
    await r.frame('game_snapshot', snapshotData());
    // The host id equals the rig's own profile u1, which is what makes byHost true; the expiry in
    // milliseconds becomes a Date.
    await r.frame('game_archived', { host_profile_id: 'u1', expires_at_ms: 1_800_000_000_000 });
    expect(noticeOf(r.holder.state)).toEqual({ kind: 'archived', expiresAt: new Date(1_800_000_000_000), byHost: true });
    expect(r.peer().closedByClient).toBeDefined();
  });
});

describe('the end of the game', () => {
  test('game_ended settles winner, win type and ratings and announces the win once', async () => {
    const r = await seatRig();
    await r.frame('game_snapshot', snapshotData());
    // The fixture ratings are 1500 and 1400, so changes of -12 and +12 must give 1488 and 1412.
    await r.frame('game_ended', { seq: 9, turn_no: 30, winner: 'pl2', reason: 'resign', wt: 'mars', rc: { pl1: -12, pl2: 12 } });
    const s = r.holder.state;
    expect([s.position.winner, s.position.winType, s.info.player1['rating'], s.info.player2['rating']]).toEqual(['player2', 'mars', 1488, 1412]);
    // Filtering all recorded calls, rather than checking that one is present, is what catches a
    // second announcement.
    expect(r.holder.calls.filter((c) => c.startsWith('GameWon'))).toEqual(['GameWon player2 mars']);
    expect(r.holder.calls).toContain('stopClocks');
  });

  test('a local winning bear-off already announced the win: game_ended only settles how it was won', async () => {
    const r = await seatRig();
    await r.frame('game_snapshot', snapshotData());
    // Imitates the state after a local winning bear-off: the winner is already set and the holder
    // counts the win as announced. The later frame may add the win type mars but must not announce
    // again.
    r.holder.state = r.holder.state.copyWith({ winner: () => 'player1' });
    r.holder.announced = true;
    await r.frame('game_ended', { seq: 9, turn_no: 30, winner: 'pl1', reason: 'bear_off', wt: 'mars' });
    expect(r.holder.calls.filter((c) => c.startsWith('GameWon'))).toEqual([]);
    expect(r.holder.state.position.winType).toBe('mars');
  });

  test('no game_ended within 10 s of the accepted winning turn stops the socket', async () => {
    const r = await seatRig();
    // One checker is left on point 23 and 14 are already off, so a single bear-off completes the
    // 15.
    await r.frame('game_snapshot', snapshotData({ state: { turn_no: 40 }, board: { pts: pts({ 23: 1, 12: -15 }), pl1_bo: 14 } }));
    r.delegate.onLocalMove(null, new Move(23, -1, 1, true));
    // Not awaited yet, because the promise waits for the answer to the submitted turn, which is
    // given two lines further down.
    const won = r.delegate.onGameWon();
    await r.clock.advanceAsync(0);
    await r.answerLast();
    await won;
    expect(r.delegate.gameOver.watchdogArmed).toBe(true);
    // One millisecond short of the limit the socket must still be open; the next millisecond
    // completes 10000 and closes it.
    await r.clock.advanceAsync(9_999);
    expect(r.peer().closedByClient).toBeUndefined();
    await r.clock.advanceAsync(1);
    expect(r.peer().closedByClient).toBeDefined();
  });
});

describe('turn submission', () => {
  // Plays a full 6-5 turn, submits it and answers with success, or with the given error code. It
  // returns once the delegate has dealt with the answer, so callers can check the outcome at once.
  async function withTurn(code?: string) {
    const r = await seatRig();
    await r.frame('game_snapshot', snapshotData({ state: { curr_pl: 'pl1', turn_no: 7, dice: [6, 5] } }));
    const start = r.holder.state;
    // A snapshot leaves turnStartState null, so the position before the two moves is stored here
    // by hand, as it would be in the middle of a turn.
    r.holder.state = start.copyWith({ turnStartState: () => start });
    r.delegate.onLocalMove(null, new Move(0, 6, 6));
    r.delegate.onLocalMove(null, new Move(6, 11, 5));
    const done = r.delegate.onTurnEnded(null, 'player1', 'allDiceUsed');
    await r.clock.advanceAsync(0);
    await r.answerLast(code === undefined ? undefined : { code, message: code });
    await done;
    return r;
  }

  test('the whole turn goes as one submit_turn with the rules’ targets', async () => {
    const r = await withTurn();
    // Two reported moves make one frame: 0 + 6 = 6, then 6 + 5 = 11. The list of unsent moves is
    // empty once the service has accepted it.
    expect(r.sent()).toEqual([['submit_turn', { turn_no: 7, pl: 'pl1', moves: [{ from: 0, to: 6, roll: 6, bo: false }, { from: 6, to: 11, roll: 5, bo: false }] }]]);
    expect(r.delegate.submission.moves).toHaveLength(0);
  });

  // These codes lead to a reload, so the board comes from a new snapshot; undoing as well would
  // change a position that is about to be replaced.
  test.each(['stale_turn', 'invalid_move', 'out_of_turn'])('a %s refusal resyncs instead of undoing', async (code) => {
    const r = await withTurn(code);
    expect(r.sockets.peers).toHaveLength(2);
    expect(r.holder.undone).toBe(0);
  });

  // clock_expired serves as the example of a code outside the resync list: the connection is kept
  // and the turn is undone exactly once.
  test('any other refusal undoes the turn', async () => {
    const r = await withTurn('clock_expired');
    expect(r.sockets.peers).toHaveLength(1);
    expect(r.holder.undone).toBe(1);
  });

  test('a forfeit without moves sends nothing', async () => {
    const r = await seatRig();
    await r.frame('game_snapshot', snapshotData({ state: { turn_no: 7 } }));
    // Can be awaited directly, unlike a submitted turn: with no moves there is no command and so
    // no answer to wait for.
    await r.delegate.onTurnEnded(null, 'player1', 'forfeit');
    expect(r.sent()).toEqual([]);
  });
});

describe('doubling', () => {
  test('respond_double without redouble sends accept alone', async () => {
    const r = await seatRig();
    await r.frame('game_snapshot', snapshotData());
    const done = r.delegate.respondDouble(true);
    await r.clock.advanceAsync(0);
    expect(r.sent()).toEqual([['respond_double', { accept: true }]]);
    await r.answerLast();
    await done;
  });

  // Columns are the refusal code, the notice shown and the block reason left on the cube. The code
  // dead withdraws the offer too, but gives neither notice nor reason.
  test.each([
    ['opponent_not_enough_coins', { kind: 'coins', opponent: true }, 'opponentNotEnoughCoins'],
    ['dead', null, null],
  ])('a double refused with %s is taken back', async (code, notice, block) => {
    const r = await seatRig();
    await r.frame('game_snapshot', snapshotData());
    const done = r.delegate.offerDouble();
    // The offer appears on the cube before the service has answered, which is why a refusal has to
    // remove it again.
    expect(r.holder.state.position.cube.offeredBy).toBe('player1');
    await r.clock.advanceAsync(0);
    await r.answerLast({ code, message: code });
    await done;
    expect(r.holder.state.position.cube).toMatchObject({ offeredBy: null, blockReason: block });
    expect(noticeOf(r.holder.state)).toEqual(notice);
  });

  // The command stops waiting at 15 s, but the offer is kept for now. Only after 15 s more, 30 s
  // in all, is it removed and a second connection opened.
  test('an offer that gets no answer does not stay on the board: it is withdrawn and the game reloaded', async () => {
    const r = await seatRig();
    await r.frame('game_snapshot', snapshotData());
    const done = r.delegate.offerDouble();
    await r.clock.advanceAsync(15_000);
    await done;
    expect(r.holder.state.position.cube.offeredBy).toBe('player1');
    await r.clock.advanceAsync(15_000);
    expect(r.holder.state.position.cube.offeredBy).toBeNull();
    expect(r.sockets.peers).toHaveLength(2);
  });

  test('an offer the service confirmed stays while it waits for the opponent', async () => {
    const r = await seatRig();
    await r.frame('game_snapshot', snapshotData());
    const done = r.delegate.offerDouble();
    // Only this event confirms the offer; the command itself is never answered here. After 30 s,
    // when an unconfirmed offer would be gone, this one must still stand.
    await r.frame('double_offered', { by: 'pl1', value_if_taken: 2, step: 1 });
    await r.clock.advanceAsync(30_000);
    await done;
    expect(r.holder.state.position.cube.offeredBy).toBe('player1');
  });
});
