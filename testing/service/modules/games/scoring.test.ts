/*
 * Checks what a finished game is worth and how the doubling cube behaves, mostly by putting a game
 * straight into the position of interest instead of playing up to it. Win types are computed from
 * a hand-built final board, while points come from a bot game whose cube or match is set by hand
 * before it is finished. The bot's own double is the one case played through a socket, on the
 * rig's clock and with seeded dice. Each test gets its own rig, so no game or clock time carries
 * over.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { Player } from '../../../../src/rules';
import { winTypeOf, type ServerGame } from './ServerGame';
import { historyOf, snapshotOf } from './gameRecords';
import { withStartBoard, type StartBoard } from './startBoard';
import { driveUntil, gameRig, type GameRig } from './testSupport';

let rig: GameRig;
beforeEach(async () => {
  rig = await gameRig();
});
afterEach(async () => {
  await rig.close();
});

/** Player 1 has borne off all fifteen; player 2's checkers stand as given (negative counts, absolute points). */
function finalBoard(loser: Readonly<Record<number, number>>, loserOff = 0, loserBar = 0): StartBoard {
  // The map gives plain counts and the sign is added here: { 7: 14 } puts -14 at index 7 and zero
  // everywhere else.
  const pts = Array.from({ length: 24 }, (_, i) => -(loser[i] ?? 0));
  // Nothing checks the total, so the caller must make points, borne-off and bar checkers add up to
  // fifteen, as in 14 on point 3 plus 1 on the bar.
  return { pts, pl1_bo: 15, pl2_bo: loserOff, pl1_bar: 0, pl2_bar: loserBar };
}

/**
 * The bot game is never played; it supplies the variant's engine and a state to lay the board
 * over. The default winner matches `finalBoard`, where player 1 is the side with all fifteen off.
 */
function winType(variant: string, board: StartBoard, winner: Player = 'player1'): string {
  const game = rig.games.createBotGame(rig.account('ann'), { rules: { variant } });
  return winTypeOf(withStartBoard(game.state, board), game.engine, winner);
}

describe('a bear-off win counts by what the loser still has', () => {
  // Long narde: player 2's head is point 12, its first quarter 12–17, its home 6–11.
  test.each([
    ['oin: the loser bore one off', 'long_narde', finalBoard({ 7: 14 }, 1), 'oin'],
    ['mars: none off, nothing on the head, checkers past the first quarter', 'long_narde', finalBoard({ 8: 10, 20: 5 }), 'mars'],
    ['coke: none off and one still on its head', 'long_narde', finalBoard({ 12: 1, 20: 14 }), 'coke'],
    ['home mars: none off and every checker still in its first quarter', 'long_narde', finalBoard({ 12: 5, 14: 5, 17: 5 }), 'home_mars'],
    // Backgammon: player 2 bears off at 0–5 and player 1's home is 18–23.
    ['single: the loser bore one off', 'backgammon', finalBoard({ 3: 14 }, 1), 'single'],
    ['gammon: none off, none in the winner\'s home or on the bar', 'backgammon', finalBoard({ 3: 10, 10: 5 }), 'gammon'],
    ['backgammon: one in the winner\'s home', 'backgammon', finalBoard({ 3: 14, 20: 1 }), 'backgammon'],
    ['backgammon: one on the bar', 'backgammon', finalBoard({ 3: 14 }, 0, 1), 'backgammon'],
  ])('%s', (_name, variant, board, expected) => {
    expect(winType(variant, board)).toBe(expected);
  });
});

describe('points of a finished game', () => {
  // Returns the points of a backgammon game won by pl1 with the given win type. `setUp` has to run
  // before `finish`, because the cube and match it changes are what the points are worked out
  // from.
  function finished(rules: Record<string, unknown>, wt: string, setUp: (game: ServerGame) => void = () => {}): number {
    const game = rig.games.createBotGame(rig.account('ann'), { rules: { variant: 'backgammon', ...rules } });
    setUp(game);
    game.finish('pl1', 'bear_off', wt);
    return game.result!.points;
  }

  test.each([
    ['Jacoby with the cube never turned: a gammon is single', { cube_enabled: true, jacoby_enabled: true }, 'gammon', undefined, 1],
    ['Jacoby with the cube never turned: a backgammon is single', { cube_enabled: true, jacoby_enabled: true }, 'backgammon', undefined, 1],
    ['Jacoby once the cube was turned: the gammon counts double the cube', { cube_enabled: true, jacoby_enabled: true }, 'gammon', 2, 4],
    ['without Jacoby a gammon is 2', { cube_enabled: true }, 'gammon', undefined, 2],
    ['Jacoby needs the cube in play', { jacoby_enabled: true }, 'gammon', undefined, 2],
  ])('%s', (_name, rules, wt, cube, expected) => {
    // A case without a cube value leaves the new game's cube untouched, which is what "never
    // turned" means to Jacoby. With the cube at 2 the rule no longer holds the gammon down, so it
    // counts 2 × 2 = 4.
    expect(finished(rules, wt, (g) => (cube ? (g.cube.value = cube) : undefined))).toBe(expected);
  });

  test('Jacoby does not apply in a match; the Crawford game refuses the cube and says so in the snapshot', () => {
    const rules = { cube_enabled: true, jacoby_enabled: true, crawford_enabled: true };
    // The same rules give 1 in the table above; with a match set the gammon keeps its 2, although
    // the cube was never turned.
    expect(finished(rules, 'gammon', (g) => (g.match = { targetPoints: 5, crawfordGame: false }))).toBe(2);
    const game = rig.games.createBotGame(rig.account('ann'), { rules: { variant: 'backgammon', ...rules }, match: { targetPoints: 5, crawfordGame: true } });
    // The cube is enabled in these rules, so the refusal can come only from this being the match's
    // Crawford game.
    expect(game.doubleBlocked()).toBe('crawford');
  });

  test.each([
    ['a time-out with the cube at 4', 'timeout', 4, 4],
    ['a walk-out with the cube at 2', 'abandon', 2, 2],
    ['a time-out with the cube never turned', 'timeout', 1, 1],
  ] as const)('%s is lost at the cube’s stake', (_name, reason, cube, expected) => {
    const game = rig.games.createBotGame(rig.account('ann'), { rules: { variant: 'backgammon', cube_enabled: true } });
    game.cube.value = cube;
    // No win type is passed, since nobody bore off; the points are then the cube value alone, so a
    // cube at 4 gives 4 and an unturned one gives 1.
    game.finish('pl1', reason, undefined);
    expect(game.result!.points).toBe(expected);
  });
});

describe('the bot offers the cube', () => {
  test('leading the race by a fifth it doubles before its throw, and throws once the double is taken', async () => {
    // Player 2 (the bot) is far ahead in the race: 37 pips against ann's 49.
    const board: StartBoard = { pts: [-2, -2, -2, -2, -2, -1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 2, 2, 2, 3, 3, 3], pl1_bo: 0, pl2_bo: 4, pl1_bar: 0, pl2_bar: 0 };
    // Seeded dice, so the race unfolds the same way every run.
    const seed = '3'.padStart(64, '0');
    const game = rig.games.createBotGame(rig.account('ann'), { rules: { variant: 'backgammon', cube_enabled: true }, startBoard: board, seed });
    const socket = await rig.seat(game.id, 'ann');
    // Ann's seat is played until the bot's offer arrives. The offer must come before the bot's
    // throw, as a double is made ahead of the dice.
    const offer = await driveUntil(rig, game, socket, 'pl1', (f) => f.type === 'double_offered');
    expect(offer.data).toMatchObject({ by: 'pl2', value_if_taken: 2 });
    expect(await socket.command('respond_double', { accept: true })).toBeNull();
    expect((await socket.until('cube_updated')).data).toMatchObject({ cube_value: 2, cube_owner: 'pl1' });
    // Taking the double does not make the bot throw at once: it thinks first, and the rig's clock
    // has to be moved on by that time before `dice_rolled` can come.
    rig.clock.advance(rig.games.settings.botThinkMs);
    expect((await socket.until('dice_rolled')).data['curr_pl']).toBe('pl2');
  });
});

describe('the cube’s limit and the match’s place in the record', () => {
  test.each([
    ['a money game without a limit of its own stops at 64', {}, undefined, 64],
    ['a money game keeps the limit its rules name', { max_cube_value: 8 }, undefined, 8],
    ['a match has none (its target ends it)', {}, { targetPoints: 5, crawfordGame: false }, 0],
  ] as const)('%s', (_name, more, match, limit) => {
    const game = rig.games.createBotGame(rig.account('ann'), { rules: { variant: 'backgammon', cube_enabled: true, ...more }, ...(match ? { match } : {}) });
    expect(snapshotOf(game)['state']).toMatchObject({ max_cube_value: limit });
    // At 64 the next double would be 128, past a limit of 64 or 8 and therefore "dead". The match
    // reports limit 0, meaning none, so the same cube may still be turned.
    game.cube.value = 64;
    expect(game.doubleBlocked()).toBe(limit > 0 ? 'dead' : undefined);
  });

  test.each([true, false])('the history of a match game records whether it was the Crawford game (%s)', (crawfordGame) => {
    // `crawford_enabled` is true in both runs, so the recorded value has to follow the match's
    // `crawfordGame` and not the rule.
    const game = rig.games.createBotGame(rig.account('ann'), { rules: { variant: 'backgammon', cube_enabled: true, crawford_enabled: true }, match: { targetPoints: 5, crawfordGame } });
    expect((historyOf(game, rig.clock.now()) as { game: Record<string, unknown> }).game['IsCrawfordGame']).toBe(crawfordGame);
  });
});
