/*
 * Drives a game against the bot through socket commands and checks the code each one is answered
 * with, null meaning accepted, and the frames that follow. Ann sits on pl1 and the bot on pl2,
 * with its answers to doubles and resignations fixed by its profile. The bot answers an offer only
 * once the rig's clock has moved by botThinkMs, so the tests read the offer frame, advance the
 * clock, then read the answer. Frames are taken from the socket in order, so a skipped or extra
 * read shifts the later checks.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { BotProfile } from './bot';
import type { ServerGame } from './ServerGame';
import { driveUntil, gameRig, legalTurn, playToEnd, untilMyDice, type GameRig, type TestSocket } from './testSupport';

let rig: GameRig;
beforeEach(async () => {
  rig = await gameRig();
});
afterEach(async () => {
  await rig.close();
});

/**
 * Takes the snapshot off the socket, so the caller's first next() gives the frame after it. With
 * manual set only ann throws by hand; the bot's seat is left as it is.
 */
async function botGame(rules: Record<string, unknown> = {}, bot: Partial<BotProfile> = {}, manual = false): Promise<{ game: ServerGame; socket: TestSocket }> {
  const game = rig.games.createBotGame(rig.account('ann'), { rules, bot, manualDice: { pl1: manual } });
  const socket = await rig.seat(game.id, 'ann');
  expect((await socket.next()).type).toBe('game_snapshot');
  return { game, socket };
}

/** Plays on until ann must throw by hand, and acknowledges that turn. */
async function untilMyRoll(game: ServerGame, socket: TestSocket): Promise<number> {
  const frame = await driveUntil(rig, game, socket, 'pl1', (f) => f.type === 'turn_awaiting_roll' && f.data['curr_pl'] === 'pl1');
  socket.send('turn_ack', { game_id: game.id, turn_no: frame.data['turn_no'] });
  return Number(frame.data['turn_no']);
}

describe('a submitted turn is checked by the rules engine', () => {
  // Each refused case spoils one thing in an otherwise right turn. The cases run one after another
  // against the same turn, which works only because a refusal changes nothing.
  test('stale, foreign, illegal, unfinished and ill-formed turns are refused with their codes; the legal one is taken', async () => {
    const { game, socket } = await botGame({ variant: 'long_narde' });
    const turn = await untilMyDice(rig, game, socket, 'pl1');
    const legal = legalTurn(game);
    // No die shows 7, so this move fails whatever was thrown.
    const badRoll = { ...legal[0]!, roll: 7 };
    // The overrides are spread last, so a case replaces just the field it names.
    const submit = (data: Record<string, unknown>) => socket.command('submit_turn', { turn_no: turn, pl: 'pl1', moves: legal, ...data });
    expect({
      stale: await submit({ turn_no: turn - 1 }),
      ahead: await submit({ turn_no: turn + 1 }),
      otherSeat: await submit({ pl: 'pl2' }),
      illegal: await submit({ moves: [badRoll] }),
      wrongTarget: await submit({ moves: [{ ...legal[0]!, to: (legal[0]!.to + 1) % 24 }, ...legal.slice(1)] }),
      unfinished: await submit({ moves: legal.slice(0, 1) }),
      empty: await submit({ moves: [] }),
      notAList: await submit({ moves: 'no' }),
      unknownCommand: await socket.command('jump', {}),
    }).toEqual({
      stale: 'stale_turn',
      ahead: 'stale_turn',
      otherSeat: 'out_of_turn',
      illegal: 'invalid_move',
      wrongTarget: 'invalid_move',
      unfinished: 'invalid_move',
      empty: 'invalid_move',
      notAList: 'invalid_payload',
      unknownCommand: 'unknown_command',
    });
    // Nothing of the refused turns reached the position.
    expect(game.turnNo).toBe(turn);
    // The same turn without an override is accepted, which shows that the refusals above came from
    // the altered fields and not from the base turn.
    expect(await submit({})).toBeNull();
    const complete = await socket.until('turn_complete');
    expect(complete.data).toMatchObject({ curr_pl: 'pl1', turn_no: turn, moves: legal });
    // Now the bot is to move: a turn of ann's is out of turn.
    expect(await socket.command('submit_turn', { turn_no: turn + 1, pl: 'pl1', moves: legal })).toBe('out_of_turn');
  });

  test('a spectator cannot act, and a finished game takes no turn', async () => {
    const { game, socket } = await botGame();
    const watcher = await rig.watch(game.id, 'eve');
    expect((await watcher.next()).type).toBe('game_snapshot');
    // The seat named in the payload does not help: eve holds none, and that is what she is refused
    // for.
    expect(await watcher.command('submit_turn', { turn_no: 1, pl: 'pl1', moves: [] })).toBe('not_a_player');
    await socket.command('abandon');
    expect((await socket.until('game_ended')).data).toMatchObject({ winner: 'pl2', reason: 'abandon' });
    // Ann still has her seat, but the end of the game is reported before the empty move list is
    // judged.
    expect(await socket.command('submit_turn', { turn_no: game.turnNo, pl: 'pl1', moves: [] })).toBe('game_finished');
  });
});

describe('throwing by hand', () => {
  test('a seat in manual mode throws with roll_dice; switching to automatic throws at once', async () => {
    const { game, socket } = await botGame({ opening_dice_rule: 'fresh' }, {}, true);
    const turn = await untilMyRoll(game, socket);
    expect(game.phase).toBe('awaiting_roll');
    // It is ann's turn, yet without dice there is nothing to play, so a submission now counts as
    // out of turn.
    expect(await socket.command('submit_turn', { turn_no: turn, pl: 'pl1', moves: [] })).toBe('out_of_turn');
    socket.send('roll_dice', { game_id: game.id, turn_no: turn });
    const rolled = await socket.until('dice_rolled');
    expect(rolled.data).toMatchObject({ curr_pl: 'pl1', turn_no: turn, dice: [...game.dice!] });
    expect(game.phase).toBe('playing');
    // A throw reported as not playable leaves ann no move to submit, so the step is skipped and
    // the test goes on to her next throw.
    if (rolled.data['playable'] !== 0) expect(await socket.command('submit_turn', { turn_no: turn, pl: 'pl1', moves: legalTurn(game) })).toBeNull();

    const next = await untilMyRoll(game, socket);
    // No roll_dice follows: the change of mode itself throws for the turn that was waiting, so the
    // frame carries the same turn number.
    expect(await socket.command('set_dice_mode', { manual: false })).toBeNull();
    expect((await socket.until('dice_rolled')).data).toMatchObject({ curr_pl: 'pl1', turn_no: next });
    expect(game.manualDice.pl1).toBe(false);
  });
});

describe('the doubling cube', () => {
  // A beaver_limit of 1 allows one redouble in answer to a double and no second one; tests that
  // need a longer exchange raise it.
  const cubeRules = { cube_enabled: true, beaver_limit: 1, opening_dice_rule: 'fresh' };

  test('a double the bot takes gives it the cube at 2; it cannot be doubled back by the one who gave it', async () => {
    const { game, socket } = await botGame(cubeRules, { cube: 'take' }, true);
    await untilMyRoll(game, socket);
    // Asked before any double, so the refusal is about the missing offer.
    expect(await socket.command('respond_double', { accept: true })).toBe('no_offer');
    expect(await socket.command('offer_double')).toBeNull();
    // The cube starts at 1, so a take makes it 2. Step 0 is the first double, and the bot may
    // still beaver it.
    expect((await socket.next()).data).toMatchObject({ by: 'pl1', value_if_taken: 2, step: 0, redouble_available: true });
    // An open offer holds up the turn: this code comes before any check of dice or moves.
    expect(await socket.command('submit_turn', { turn_no: game.turnNo, pl: 'pl1', moves: [] })).toBe('offer_pending');
    rig.clock.advance(rig.games.settings.botThinkMs);
    expect((await socket.next()).data).toMatchObject({ cube_value: 2, cube_owner: 'pl2', auto: false });
    // The take gave the cube to pl2, so ann may not double again although it is still her turn.
    expect(await socket.command('offer_double')).toBe('not_cube_owner');
    // The turn goes on: the roller still throws.
    socket.send('roll_dice', { game_id: game.id, turn_no: game.turnNo });
    expect((await socket.until('dice_rolled')).data['curr_pl']).toBe('pl1');
  });

  test('a beaver comes back at 4, and the cube stays with the first taker', async () => {
    const { game, socket } = await botGame(cubeRules, { cube: 'beaver' }, true);
    await untilMyRoll(game, socket);
    await socket.command('offer_double');
    await socket.next();
    rig.clock.advance(rig.games.settings.botThinkMs);
    // The cube goes 1, 2 with ann's double, 4 with the beaver. That uses up the one redouble of
    // beaver_limit, so ann can only take or drop.
    expect((await socket.next()).data).toMatchObject({ by: 'pl2', value_if_taken: 4, step: 1, redouble_available: false });
    expect(await socket.command('respond_double', { accept: true, redouble: true })).toBe('beaver_not_allowed');
    expect(await socket.command('respond_double', { accept: true })).toBeNull();
    // Ann's take settles the value at 4 but does not bring her the cube: it belongs to the bot,
    // who answered the first double.
    expect((await socket.next()).data).toMatchObject({ cube_value: 4, cube_owner: 'pl2' });
    // Each entry holds the cube value its action stands for, so the final take repeats 4 instead
    // of raising it. Seats are written player1 and player2 here, unlike pl1 and pl2 in the frames.
    expect(game.cubeActions.map((a) => [a.action, a.seat, a.cube_value])).toEqual([
      ['double', 'player1', 2],
      ['beaver', 'player2', 4],
      ['take', 'player1', 4],
    ]);
  });

  test('no redouble takes the cube past its limit: the bot takes instead, and a player is refused with "dead"', async () => {
    // At 32 with a limit of 64: the double comes at 64, and a beaver would make it 128.
    const atLimit = await botGame({ ...cubeRules, beaver_limit: 3, max_cube_value: 64 }, { cube: 'beaver' }, true);
    await untilMyRoll(atLimit.game, atLimit.socket);
    // Set directly on the live game, since reaching 32 by play would take five accepted doubles.
    // It has to happen before the offer, which works out its value from the cube.
    atLimit.game.cube.value = 32;
    expect(await atLimit.socket.command('offer_double')).toBeNull();
    // 32 × 2 = 64 just meets the limit, so the double stands. The next step would be 128, so no
    // redouble is offered although beaver_limit still has room.
    expect((await atLimit.socket.next()).data).toMatchObject({ value_if_taken: 64, redouble_available: false });
    rig.clock.advance(rig.games.settings.botThinkMs);
    // The bot's profile says beaver, but with no redouble open it settles for a take at 64.
    expect((await atLimit.socket.next()).data).toMatchObject({ cube_value: 64, cube_owner: 'pl2' });
    expect(atLimit.game.cube.value).toBeLessThanOrEqual(atLimit.game.cubeLimit);

    // With a limit of 128 the bot's beaver reaches it; the raccoon that would pass it is refused.
    const beavered = await botGame({ ...cubeRules, beaver_limit: 3, max_cube_value: 128 }, { cube: 'beaver' }, true);
    await untilMyRoll(beavered.game, beavered.socket);
    beavered.game.cube.value = 32;
    await beavered.socket.command('offer_double');
    expect((await beavered.socket.next()).data).toMatchObject({ value_if_taken: 64, redouble_available: true });
    rig.clock.advance(rig.games.settings.botThinkMs);
    // The beaver makes 64 × 2 = 128, equal to the limit and so allowed. A further step would be
    // 256, which closes the redouble.
    expect((await beavered.socket.next()).data).toMatchObject({ by: 'pl2', value_if_taken: 128, redouble_available: false });
    expect(beavered.game.snapshot()['state']).toMatchObject({ max_cube_value: 128, redouble_available: false });
    // Only one of three redoubles is used, so the refusal names the cube's limit and not the
    // beaver count. The offer stays open, and the plain take after it goes through.
    expect(await beavered.socket.command('respond_double', { accept: true, redouble: true })).toBe('dead');
    expect(await beavered.socket.command('respond_double', { accept: true })).toBeNull();
    expect(beavered.game.cube.value).toBe(128);
  });

  test('a dropped double ends the game for the doubler; a cube beyond its limit is dead', async () => {
    const dropped = await botGame(cubeRules, { cube: 'drop' }, true);
    await untilMyRoll(dropped.game, dropped.socket);
    await dropped.socket.command('offer_double');
    rig.clock.advance(rig.games.settings.botThinkMs);
    expect((await dropped.socket.until('game_ended')).data).toMatchObject({ winner: 'pl1', reason: 'resign', wt: 'oin' });
    // The offered 2 never took effect: a drop is settled at the cube's old value of 1 for a single
    // win.
    expect(dropped.game.result?.points).toBe(1);

    // With a limit of 1 even the first double, to 2, is too high.
    const capped = await botGame({ ...cubeRules, max_cube_value: 1 }, {}, true);
    // Waits for the frame itself and not through untilMyRoll, which hands back only the turn
    // number, because double_blocked is read from it.
    const awaiting = await driveUntil(rig, capped.game, capped.socket, 'pl1', (f) => f.type === 'turn_awaiting_roll' && f.data['curr_pl'] === 'pl1');
    expect(awaiting.data['double_blocked']).toBe('dead');
    expect(await capped.socket.command('offer_double')).toBe('dead');
    // With the default rules the cube is not in play at all, which has a code of its own.
    const off = await botGame({}, {}, true);
    await untilMyRoll(off.game, off.socket);
    expect(await off.socket.command('offer_double')).toBe('cube_disabled');
  });
});

describe('resignation', () => {
  // Each row pairs the bot's fixed answer with the frame it must lead to: acceptance ends the game
  // at the offered win type, the other two leave it running, and only a block lists the type.
  test.each([
    ['accepts', 'accept', { type: 'game_ended', data: { winner: 'pl2', reason: 'resign', wt: 'mars' } }],
    ['declines', 'decline', { type: 'resign_declined', data: { by: 'pl1', blocked_win_types: [] } }],
    ['declines and blocks', 'block', { type: 'resign_declined', data: { by: 'pl1', blocked_win_types: ['mars'] } }],
  ] as const)('the bot %s an offer', async (_name, answer, outcome) => {
    const { game, socket } = await botGame({}, { resign: answer });
    await untilMyDice(rig, game, socket, 'pl1');
    // The default game calls its double win mars, so the name gammon is refused before any offer
    // is made.
    expect(await socket.command('resign', { suggested_win_type: 'gammon' })).toBe('invalid_win_type');
    expect(await socket.command('resign', { suggested_win_type: 'mars' })).toBeNull();
    expect((await socket.next()).data).toMatchObject({ by: 'pl1', suggested_win_type: 'mars' });
    // Ann made the offer, so for her there is none to answer; only the other seat can respond.
    expect(await socket.command('respond_resign', { accept: true, block: false })).toBe('no_offer');
    rig.clock.advance(rig.games.settings.botThinkMs);
    expect(await socket.next()).toMatchObject(outcome);
    // After a block the same win type cannot be offered again.
    if (answer === 'block') expect(await socket.command('resign', { suggested_win_type: 'mars' })).toBe('resign_blocked');
    // A declined offer does not cost ann her turn: her dice stand and a legal turn is accepted.
    if (answer !== 'accept') expect(await socket.command('submit_turn', { turn_no: game.turnNo, pl: 'pl1', moves: legalTurn(game) })).toBeNull();
  });

  test('an offer is made on the seat’s own turn only', async () => {
    const { game, socket } = await botGame();
    const turn = await untilMyDice(rig, game, socket, 'pl1');
    // Handing in the turn passes the move to the bot, which puts ann's next offer out of turn.
    await socket.command('submit_turn', { turn_no: turn, pl: 'pl1', moves: legalTurn(game) });
    expect(await socket.command('resign', { suggested_win_type: 'oin' })).toBe('out_of_turn');
    // The refused offer leaves no trace: the game plays on and ends by bearing off, not by
    // resignation.
    expect(await playToEnd(rig, game, socket, 'pl1')).toMatchObject({ reason: 'bear_off' });
  });
});
