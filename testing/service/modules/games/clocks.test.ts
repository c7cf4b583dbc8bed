/*
 * Checks the seat clocks first as plain arithmetic on times passed in, then through blitz games
 * against the bot on the rig's hand-driven clock. Blitz gives a seat 15 s a turn and a 60 s bank,
 * so a full loss takes 75 s. A turn's countdown begins with its acknowledgement or, without one,
 * after ackGraceMs, so each timed test settles that start before it advances the clock.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { SeatClocks } from './SeatClocks';
import { gameRig, legalTurn, untilMyDice, type GameRig } from './testSupport';

describe('SeatClocks', () => {
  test('the turn time goes first, then the bank; a stopped clock keeps what is left', () => {
    const clocks = new SeatClocks({ turnMs: 15_000, bankMs: 60_000 });
    clocks.start('pl1', 0, { fresh: true });
    expect(clocks.left('pl1', 10_000)).toEqual({ turn: 5000, bank: 60_000 });
    // 20 s used: the first 15 s empty the turn time and the other 5 s come off the bank, 60 − 5 =
    // 55.
    expect(clocks.left('pl1', 20_000)).toEqual({ turn: 0, bank: 55_000 });
    clocks.stop(20_000);
    expect(clocks.timers(99_000)).toEqual({ pl1_turn: 0, pl1_game: 55_000, pl2_turn: 15_000, pl2_game: 60_000 });
    // A fresh start refills the turn time but not the bank. The delay holds the countdown until 35
    // 000, so at 34 000 nothing is spent yet.
    clocks.start('pl1', 30_000, { fresh: true, delayMs: 5000 });
    expect([clocks.left('pl1', 34_000).turn, clocks.deadline()]).toEqual([15_000, 35_000 + 15_000 + 55_000]);
    // Acknowledging ends the delay early: the same 15 000 + 55 000 now count from 31 000 and not
    // from 35 000.
    clocks.acknowledge(31_000);
    expect(clocks.deadline()).toBe(31_000 + 70_000);
  });
});

describe('a timed game against the bot', () => {
  let rig: GameRig;
  beforeEach(async () => {
    rig = await gameRig();
  });
  afterEach(async () => {
    await rig.close();
  });

  // Returns with ann on the move, her dice thrown and the turn not yet acknowledged, so the caller
  // decides how the countdown starts.
  async function blitzGame() {
    const game = rig.games.createBotGame(rig.account('ann'), { rules: { time_control: 'blitz' } });
    const socket = await rig.seat(game.id, 'ann');
    const snapshot = await socket.next();
    expect((snapshot.data['config'] as Record<string, unknown>)['tc']).toBe('blitz');
    const turn = await untilMyDice(rig, game, socket, 'pl1');
    return { game, socket, turn };
  }

  test('a turn that is never acknowledged runs after the grace, and the game is lost on time', async () => {
    const { game, socket } = await blitzGame();
    expect(game.snapshot()).toMatchObject({ timers: { pl1_turn: 15_000, pl1_game: 60_000 }, clock_pl: 'pl1' });
    // One millisecond short of the grace plus 15 s and 60 s, to pin the exact moment of the loss.
    rig.clock.advance(rig.games.settings.ackGraceMs + 75_000 - 1);
    expect(game.status).toBe('active');
    rig.clock.advance(1);
    expect((await socket.until('game_ended')).data).toMatchObject({ winner: 'pl2', reason: 'timeout', timers: { pl1_turn: 0, pl1_game: 0 } });
  });

  test('an acknowledged turn runs at once; the bank spent on one turn is gone for the next', async () => {
    const { game, socket, turn } = await blitzGame();
    socket.send('turn_ack', { game_id: game.id, turn_no: turn });
    // The acknowledgement has no reply to await, so wait until the game has recorded it; a clock
    // moved earlier would count the time as grace.
    await expect.poll(() => game.acks).toContainEqual({ seat: 'pl1', turnNo: turn });
    rig.clock.advance(20_000);
    expect(await socket.command('submit_turn', { turn_no: turn, pl: 'pl1', moves: legalTurn(game) })).toBeNull();
    const complete = (await socket.until('turn_complete')).data;
    // The clocks already show the bot's turn: nobody's countdown runs on for the mover.
    expect([complete['timers'], complete['clock_pl']]).toEqual([expect.objectContaining({ pl1_turn: 0, pl1_game: 55_000, pl2_turn: 15_000, pl2_game: 60_000 }), 'pl2']);
    const next = await untilMyDice(rig, game, socket, 'pl1');
    expect(game.snapshot()['timers']).toMatchObject({ pl1_turn: 15_000, pl1_game: 55_000 });
    socket.send('turn_ack', { game_id: game.id, turn_no: next });
    await expect.poll(() => game.acks).toContainEqual({ seat: 'pl1', turnNo: next });
    // The second turn has 15 s and the 55 s left in the bank, 70 s in all, and no grace because it
    // was acknowledged.
    rig.clock.advance(70_000 - 1);
    expect(game.status).toBe('active');
    rig.clock.advance(1);
    expect((await socket.until('game_ended')).data).toMatchObject({ winner: 'pl2', reason: 'timeout' });
  });

  test('an untimed game sends no timers and never runs out', async () => {
    const game = rig.games.createBotGame(rig.account('ann'));
    const socket = await rig.seat(game.id, 'ann');
    const snapshot = await socket.next();
    expect(snapshot.data['timers']).toBeUndefined();
    await untilMyDice(rig, game, socket, 'pl1');
    rig.clock.advance(30 * 24 * 3_600_000);
    expect(game.status).toBe('active');
    // Thirty days on the clock run every timer of the service in between (millions of one-second ticks):
    // seconds of work that a busy machine stretches past the default allowance.
  }, 30_000);
});
