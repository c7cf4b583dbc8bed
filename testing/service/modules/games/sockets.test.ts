/*
 * Plays games through the sockets of seats and spectators and compares the frames they receive
 * with the server's own game. Tests send commands on a seat's socket and follow the effect on a
 * watcher's, where frames are read in order: `next` takes the following one and `until` reads on
 * to a given type. That makes the order of joining and reading part of each test, since a frame
 * read past is gone for later checks. A fresh rig per test keeps games, settings and clock apart.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { WireMove } from './bot';
import { boardJson } from './ServerGame';
import { applyWireMoves, gameRig, legalTurn, ourTurn, untilMyDice, type GameRig, type MirrorBoard, type TestSocket, type WireFrame } from './testSupport';

let rig: GameRig;
beforeEach(async () => {
  rig = await gameRig();
});
afterEach(async () => {
  await rig.close();
});

/**
 * Takes the five board fields out of a snapshot, so the result can be compared whole with
 * `boardJson`. The points are copied because the mirror is changed move by move, which must not
 * alter the received frame.
 */
function boardOf(snapshot: WireFrame): MirrorBoard {
  const b = snapshot.data['board'] as MirrorBoard;
  return { pts: [...b.pts], pl1_bo: b.pl1_bo, pl2_bo: b.pl2_bo, pl1_bar: b.pl1_bar, pl2_bar: b.pl2_bar };
}

describe('two accounts paired into one game, with a spectator', () => {
  test.each([['long_narde'], ['backgammon']])('%s: both seats play to the end and the spectator follows every move from the wire', async (variant) => {
    const game = rig.games.create({ pl1: rig.account('ann'), pl2: rig.account('bob'), rules: { variant } });
    // The spectator joins before either player, so its first frames show both seats empty and
    // every later move reaches it.
    const watcher = await rig.watch(game.id, 'eve');
    const start = await watcher.next();
    expect(start.type).toBe('game_snapshot');
    // Neither seat is taken yet, and the snapshot is followed by both seats' absence.
    expect([(await watcher.next()).data, (await watcher.next()).data]).toMatchObject([
      { role: 'pl1', connected: false },
      { role: 'pl2', connected: false },
    ]);
    const mirror = boardOf(start);
    const seats: Record<string, TestSocket> = { pl1: await rig.seat(game.id, 'ann') };
    // The game waits for both players.
    expect((await seats['pl1']!.next()).type).toBe('game_snapshot');
    expect(game.status).toBe('waiting');
    seats['pl2'] = await rig.seat(game.id, 'bob');
    const seen: string[] = [];
    // The watcher's frames drive the whole game: each throw it sees makes the seat concerned play,
    // and that play brings the next frames. `game_ended` is the way out; a game that stalls is
    // stopped by the test's 30-second limit.
    for (;;) {
      const frame = await watcher.next();
      seen.push(frame.type);
      const d = frame.data;
      if (frame.type === 'game_ended') break;
      if (frame.type === 'turn_complete') applyWireMoves(mirror, d['curr_pl'] as 'pl1', d['moves'] as WireMove[]);
      const carried = frame.type === 'opening_roll' && d['carries_first'] === true;
      // A turn to play is announced in two ways. When the opening dice carry over, `opening_roll`
      // itself starts the first turn and names the seat in `first_pl`; otherwise `dice_rolled`
      // names it in `curr_pl`. A throw with `playable` 0 is skipped, as there is no move to send
      // and waiting for one would hang the loop.
      if (carried || (frame.type === 'dice_rolled' && d['playable'] !== 0)) {
        const seat = String(carried ? d['first_pl'] : d['curr_pl']);
        await ourTurn(game, seats[seat]!, Number(d['turn_no']));
      }
    }
    // The two absence notices were read before the loop, so the two counted here are the arrivals
    // of ann and bob; a third would mean a seat dropped during play.
    expect(seen.filter((t) => t === 'player_connection')).toHaveLength(2);
    // The mirror was built from the first snapshot and the `moves` on the wire alone, so equality
    // shows that a spectator needs nothing else to keep its board right.
    expect(mirror).toEqual(boardJson(game.state));
    for (const seat of ['pl1', 'pl2']) expect((await seats[seat]!.until('game_ended')).data).toMatchObject({ winner: game.result!.winner, reason: 'bear_off' });
  }, 30_000);
});

describe('two people at the cube and the white flag', () => {
  test('double, beaver and raccoon between two seats, then a resignation the other side takes', async () => {
    // Fresh opening dice and manual throws leave the first turn waiting for its roll, the moment
    // when a double may be offered. A beaver limit of 2 allows exactly the beaver and the raccoon.
    const game = rig.games.create({
      pl1: rig.account('ann'),
      pl2: rig.account('bob'),
      rules: { cube_enabled: true, beaver_limit: 2, opening_dice_rule: 'fresh' },
      manualDice: { pl1: true, pl2: true },
    });
    const watcher = await rig.watch(game.id, 'eve');
    await watcher.next();
    const seats: Record<string, TestSocket> = { pl1: await rig.seat(game.id, 'ann'), pl2: await rig.seat(game.id, 'bob') };
    const seen = (await watcher.until('turn_awaiting_roll')).data;
    // The opening decides who moves first, so the two roles are read from the frame rather than
    // fixed to pl1 and pl2.
    const roller = String(seen['curr_pl']);
    const taker = roller === 'pl1' ? 'pl2' : 'pl1';
    expect(await seats[roller]!.command('offer_double')).toBeNull();
    expect((await watcher.until('double_offered')).data).toMatchObject({ by: roller, value_if_taken: 2, step: 0, redouble_available: true });
    expect(await seats[taker]!.command('respond_double', { accept: true, redouble: true })).toBeNull();
    expect((await watcher.until('double_offered')).data).toMatchObject({ by: taker, value_if_taken: 4, step: 1, redouble_available: true });
    expect(await seats[roller]!.command('respond_double', { accept: true, redouble: true })).toBeNull();
    // Each answer doubles the stake again, 2, then 4, then 8, and at step 2 the limit is used up,
    // so the taker can only take or drop.
    expect((await watcher.until('double_offered')).data).toMatchObject({ by: roller, value_if_taken: 8, step: 2, redouble_available: false });
    expect(await seats[taker]!.command('respond_double', { accept: true })).toBeNull();
    // The last offer came from the roller, so the cube goes to the other side, which accepted it.
    expect((await watcher.until('cube_updated')).data).toMatchObject({ cube_value: 8, cube_owner: taker });
    expect(game.cubeActions.map((a) => a.action)).toEqual(['double', 'beaver', 'raccoon', 'take']);

    expect(await seats[roller]!.command('resign', { suggested_win_type: 'oin' })).toBeNull();
    expect((await watcher.until('resign_offered')).data).toMatchObject({ by: roller, suggested_win_type: 'oin' });
    expect(await seats[taker]!.command('respond_resign', { accept: true, block: false })).toBeNull();
    expect((await watcher.until('game_ended')).data).toMatchObject({ winner: taker, reason: 'resign', wt: 'oin' });
    // An oin counts once, so the resignation is worth the cube: 1 × 8.
    expect(game.result?.points).toBe(8);
  });
});

describe('reconnection and presence', () => {
  test('a seat that comes back gets a fresh snapshot of the turn in progress; the others see it go and come back', async () => {
    const game = rig.games.createBotGame(rig.account('ann'), { rules: { variant: 'backgammon' } });
    const watcher = await rig.watch(game.id, 'eve');
    await watcher.next();
    // The player's seat is not taken yet; the bot's always is.
    expect((await watcher.next()).data).toMatchObject({ role: 'pl1', connected: false });
    const socket = await rig.seat(game.id, 'ann');
    await socket.next();
    const turn = await untilMyDice(rig, game, socket, 'pl1');
    await socket.close();
    // `until` stops at the first notice of this type, which may still be the arrival, so the
    // `connected` flag decides whether to read another.
    const gone = await watcher.until('player_connection');
    // The first notice was ann's arrival; read on to her leaving.
    const left = gone.data['connected'] === false ? gone : await watcher.until('player_connection');
    expect(left.data).toMatchObject({ role: 'pl1', connected: false });

    const again = await rig.seat(game.id, 'ann');
    const snapshot = await again.next();
    expect(snapshot.type).toBe('game_snapshot');
    // The turn is the same one, with its number and dice unchanged, but it waits for an
    // acknowledgement from the returning seat before play goes on.
    expect(snapshot.data['state']).toMatchObject({ curr_pl: 'pl1', turn_no: turn, dice: [...game.dice!], phase: 'awaiting_ack' });
    expect(boardOf(snapshot)).toEqual(boardJson(game.state));
    expect((await watcher.until('player_connection')).data).toMatchObject({ role: 'pl1', connected: true });
    // Being in the background is not being away: the socket stays open, so `connected` remains
    // true and `foreground` alone changes.
    again.send('app_state', { foreground: false });
    expect((await watcher.until('player_connection')).data).toMatchObject({ role: 'pl1', connected: true, foreground: false });
    // A resync on request answers with the snapshot on that socket alone.
    again.send('resync');
    expect((await again.until('game_snapshot')).data['state']).toMatchObject({ turn_no: turn });
    again.send('turn_ack', { game_id: game.id, turn_no: turn });
    // `turn_ack` is sent without waiting for an answer, so the phase is polled; submitting the
    // moves earlier could reach the game before it is ready for them.
    await expect.poll(() => game.phase).toBe('playing');
    expect(await again.command('submit_turn', { turn_no: turn, pl: 'pl1', moves: legalTurn(game) })).toBeNull();
  });

  test('only the game’s players take a seat; an unknown game is not found', async () => {
    const game = rig.games.createBotGame(rig.account('ann'));
    const stranger = await rig.seat(game.id, 'bob');
    expect(await stranger.next()).toMatchObject({ type: 'error', data: { code: 'not_a_player' } });
    // The refusal comes as an error frame first, so the client learns the reason, and then the
    // socket closes with 1008, the WebSocket code for a policy violation.
    await expect(stranger.next()).rejects.toThrow('1008');
    const lost = await rig.seat('g-nothing', 'ann');
    expect(await lost.next()).toMatchObject({ type: 'error', data: { code: 'game_not_found' } });
  });

  test('heartbeats carry the seat to move, the clocks and the board check', async () => {
    rig.games.settings.heartbeatMs = 5000;
    // The default time control is untimed and has no clock, so a timed one is chosen to give the
    // heartbeat timers to carry.
    const game = rig.games.createBotGame(rig.account('ann'), { rules: { time_control: 'regular' } });
    const socket = await rig.seat(game.id, 'ann');
    await untilMyDice(rig, game, socket, 'pl1');
    // One heartbeat interval passes, well inside the 30 seconds a regular turn allows, so it is
    // still pl1's turn when the beat is sent.
    rig.clock.advance(5000);
    let beat: WireFrame;
    // Frames queued before the beat are read past until a heartbeat turns up.
    do beat = await socket.next({ heartbeats: true });
    while (beat.type !== 'heartbeat');
    expect(beat.data).toMatchObject({ curr_pl: 'pl1', turn_no: game.turnNo, clock_pl: 'pl1', board_check: boardJson(game.state) });
    expect(beat.data['timers']).toBeDefined();
  });
});
