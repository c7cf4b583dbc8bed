/*
 * Plays service messages to a Spectator over an in-memory socket, with a TestHolder recording what
 * the spectator does to the game. The frame helper delivers a message and runs the work that is
 * due without moving time, so pauses elapse only through explicit clock advances. The checks then
 * read the holder's state, calls and flights, and the events fired on the rig's own bus.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import type { AppEvent } from '../../../assets';
import { EventBus } from '../../../assets';
import { ManualClock } from '../../../core';
import { MemoryWebSocketConnector } from '../../../platform';
import { WsGameCommandService } from '../../../realtime';
import { Spectator } from './Spectator';
import { TestHolder } from './testHolder';
import { snapshotData } from './testEvents';

const rigs: Spectator[] = [];
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  for (const rig of rigs.splice(0)) rig.dispose();
  vi.restoreAllMocks();
});

/**
 * The bus is passed in so that events land in fired and not on the process-wide bus, and the
 * constant random value keeps animations repeatable.
 */
async function watchRig() {
  const sockets = new MemoryWebSocketConnector();
  const commands = new WsGameCommandService(() => 0);
  const clock = new ManualClock(5_000);
  const holder = new TestHolder();
  const bus = new EventBus();
  const fired: AppEvent[] = [];
  bus.listen((e) => fired.push(e));
  const spectator = new Spectator({ apiBaseUrl: 'http://api.test', commands, socketFactory: sockets.connect, clock, random: () => 0.5, bus: () => bus });
  rigs.push(spectator);
  spectator.observe('g-1', holder.provider);
  await clock.advanceAsync(0);
  const frame = async (type: string, data: Record<string, unknown>) => {
    sockets.last.receive({ type, data });
    await clock.advanceAsync(0);
  };
  return { sockets, commands, clock, holder, fired, spectator, frame };
}

test('watches over the observe path without commands, as player 1, and sends nothing', async () => {
  const r = await watchRig();
  expect(r.sockets.last.uri.pathname).toBe('/v1/games/g-1/observe/ws');
  // The rig does supply a command service, yet observing must leave it unattached for the game.
  expect(r.commands.attachedTo('g-1')).toBeUndefined();
  await r.frame('game_snapshot', snapshotData({ state: { curr_pl: '', turn_no: 0 }, timers: { pl1_turn: 1, pl1_game: 2, pl2_turn: 3, pl2_game: 4 } }));
  expect(r.holder.localSeat).toBe('player1');
  // The four numbers are the timers in the order turn and game of player 1, then of player 2. The
  // empty curr_pl becomes null for the clocks, recorded as none.
  expect(r.holder.calls).toContain('sync 1/2/3/4 none');
  // app_state and ping frames are allowed; beyond those a spectator must send nothing.
  expect(r.sockets.last.sentFrames.filter((f) => f['type'] !== 'app_state' && f['type'] !== 'ping')).toEqual([]);
  expect((await r.spectator.setDiceMode()).isErr()).toBe(true);
});

test('a double throw shows four dice; a turn without moves 0.3 s later waits out the dice, then 1.5 s of blocked throw', async () => {
  const r = await watchRig();
  await r.frame('game_snapshot', snapshotData());
  await r.frame('dice_rolled', { seq: 1, dice: [2, 2], curr_pl: 'pl2', turn_no: 4 });
  expect(r.holder.state.position.availableMoves.values).toEqual([2, 2, 2, 2]);
  // Lets pending microtasks run before the fired events are read.
  await Promise.resolve();
  expect((r.fired.find((e) => e.type === 'DiceRolled') as unknown as { dice: number[] }).dice).toEqual([2, 2, 2, 2]);
  await r.clock.advanceAsync(300);
  await r.frame('turn_complete', { seq: 2, curr_pl: 'pl2', turn_no: 4, moves: [], dice: [2, 2] });
  expect(r.holder.state.position.isBlocked).toBe(false);
  // 300 ms have passed since the throw, so this reaches 1000 ms, when the dice have been shown in
  // full and the blocked state may appear.
  await r.clock.advanceAsync(700);
  expect(r.holder.state.position.isBlocked).toBe(true);
  await r.clock.advanceAsync(1500);
  expect(r.holder.calls).toContain('resetTurn');
  await Promise.resolve();
  expect(r.fired.map((e) => e.type)).toContain('PlayerBlocked');
});

test('both players’ moves are animated', async () => {
  const r = await watchRig();
  await r.frame('game_snapshot', snapshotData());
  await r.frame('turn_complete', { seq: 2, curr_pl: 'pl1', turn_no: 2, moves: [{ from: 0, to: 4, roll: 4 }, { from: 0, to: 3, roll: 3 }] });
  // Long enough for both flights to finish one after the other; the order must match that of the
  // frame.
  await r.clock.advanceAsync(5_000);
  expect(r.holder.flights.map((f) => [f.from, f.to])).toEqual([
    [0, 4],
    [0, 3],
  ]);
});

test('game_ended shows the result 1.5 s later; a holder closed meanwhile is left alone', async () => {
  const r = await watchRig();
  await r.frame('game_snapshot', snapshotData());
  await r.frame('game_ended', { seq: 5, turn_no: 9, winner: 'pl2', reason: 'bear_off', wt: 'mars', rc: { pl2: 8 } });
  // The result is held back, so the message alone must not set a winner.
  expect(r.holder.state.position.winner).toBeNull();
  await r.clock.advanceAsync(1500);
  expect(r.holder.state.position).toMatchObject({ winner: 'player2', winType: 'mars' });
  // The rating change of 8 is added to the 1400 the player had.
  expect(r.holder.state.info.player2['rating']).toBe(1408);

  const closed = await watchRig();
  await closed.frame('game_snapshot', snapshotData());
  await closed.frame('game_ended', { seq: 5, turn_no: 9, winner: 'pl2' });
  // Closes the holder during the pause. The emit count taken next must stay the same once the
  // pause is over.
  closed.holder.closed = true;
  const emitted = closed.holder.emitted.length;
  await closed.clock.advanceAsync(1500);
  expect(closed.holder.emitted.length).toBe(emitted);
});
