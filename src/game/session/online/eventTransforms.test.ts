/*
 * Feeds wire-style events to the shared state changes and reads the returned state back through
 * the position or the session extras. The cases build on one opening state, which stays usable
 * because each change returns a new state instead of altering its input. Functions that can report
 * "nothing changed" answer null, so assertions on them guard with && before reading; an unexpected
 * null then fails the comparison instead of throwing.
 */
import { describe, expect, test } from 'vitest';
import { GameState, initialLongNardeState } from '../../../rules';
import { sessionExtrasOf, withSessionExtras } from '../records';
import { clearFirstMoveFlag, showBlockedDice, withBankAfterTurn, withCubeUpdate, withDoubleOffer, withPresence, withResignOffer, withoutResignOffer } from './eventTransforms';
import { wireEvent } from './testEvents';

const start = initialLongNardeState();

describe('presence', () => {
  // The second report finds player2 already in the disconnected set and absent from the minimised
  // one, so neither set needs a change and the answer is null.
  test('a seat that drops is added once; the second report changes nothing', () => {
    const gone = wireEvent('PlayerConnectionEvent', 'player_connection', { role: 'pl2', connected: false });
    const first = withPresence(start, gone);
    expect(first && [...sessionExtrasOf(first).presence.disconnected]).toEqual(['player2']);
    // A null first would satisfy this line too, so the assertion before it has to prove that the
    // first report took effect.
    expect(first && withPresence(first, gone)).toBeNull();
  });

  test('foreground false minimises; absent or true brings the seat back on screen; an unknown role changes nothing', () => {
    const away = withPresence(start, wireEvent('PlayerConnectionEvent', 'player_connection', { role: 'pl1', foreground: false }));
    expect(away && [...sessionExtrasOf(away).presence.minimised]).toEqual(['player1']);
    // The event leaves foreground out. Only an explicit false minimises, so absence removes
    // player1 from the set.
    const back = away && withPresence(away, wireEvent('PlayerConnectionEvent', 'player_connection', { role: 'pl1' }));
    expect(back && sessionExtrasOf(back).presence.minimised.size).toBe(0);
    // Only pl1 and pl2 map to a seat; any other role returns null before the presence sets are
    // read.
    expect(withPresence(start, wireEvent('PlayerConnectionEvent', 'player_connection', { role: 'host', connected: false }))).toBeNull();
  });
});

describe('cube', () => {
  // The offer says 4 if taken, so from step 1 on the cube shows 4 / 2 = 2. Step 1 also makes the
  // doubler the owner, step 2 keeps the owner already there (null here), and step 0 leaves the
  // value at 1.
  test.each([
    [1, { value: 2, owner: 'player1', offeredBy: 'player1' }],
    [2, { value: 2, owner: null, offeredBy: 'player1' }],
    [0, { value: 1, owner: null, offeredBy: 'player1' }],
  ] as const)('double_offered at step %i', (step, expected) => {
    const next = withDoubleOffer(start, wireEvent('DoubleOfferedEvent', 'double_offered', { by: 'pl1', value_if_taken: 4, step }));
    const { value, owner, offeredBy } = next.position.cube;
    expect({ value, owner, offeredBy }).toEqual(expected);
  });

  test('cube_updated without keys is a value of 2 in the middle with no offer; the limit and block stay; auto counts', () => {
    // The limit and block reason are set by hand so that their survival is visible after the
    // update, while the pending offer must disappear.
    const offered = start.copyWith({ cube: { ...start.position.cube, offeredBy: 'player2', limit: 64, blockReason: 'holland' } });
    // The 2 comes from reading an event without keys, since withCubeUpdate copies the event's
    // value as it stands.
    const taken = withCubeUpdate(offered, wireEvent('CubeUpdatedEvent', 'cube_updated', {}));
    expect(taken.position.cube).toMatchObject({ value: 2, owner: null, offeredBy: null, limit: 64, blockReason: 'holland', automaticDoubles: 0 });
    // Builds on the previous result, whose count is 0, so one automatic double makes it 1.
    expect(withCubeUpdate(taken, wireEvent('CubeUpdatedEvent', 'cube_updated', { auto: true, cube_value: 4 })).position.cube.automaticDoubles).toBe(1);
  });
});

test('resignation offers come and go', () => {
  const offered = withResignOffer(start, wireEvent('ResignOfferedEvent', 'resign_offered', { by: 'pl2', suggested_win_type: 'mars' }));
  expect(offered.position.resignOffer).toEqual({ offeredBy: 'player2', winType: 'mars' });
  // With no suggested type the offer still carries a win type, 'oin', so null is left to mean that
  // no offer is pending.
  expect(withResignOffer(start, wireEvent('ResignOfferedEvent', 'resign_offered', { by: 'pl2' })).position.resignOffer.winType).toBe('oin');
  expect(withoutResignOffer(offered).position.resignOffer).toEqual({ offeredBy: null, winType: null });
});

describe('coin bank after a turn', () => {
  // Both totals start at 100, so a seat's gain is its new total minus 100.
  const banked = withSessionExtras(start, { bank: { earnsCoins: true, stakePips: 10, pl1Pips: 100, pl2Pips: 100, lastBurn: null } });
  // Dice 5 and 6 with a single move of 5 leave the 6 unused. Without a bank the key is left out
  // altogether.
  const turn = (bank: Record<string, unknown> | undefined) =>
    wireEvent('TurnCompleteEvent', 'turn_complete', { seq: 3, curr_pl: 'pl1', turn_no: 4, dice: [5, 6], moves: [{ from: 0, to: 5, roll: 5 }], ...(bank ? { bank } : {}) });

  // Dice count as burned only when the unused ones add up to the gain. A gain of 11 does not match
  // the unused 6, so the list is empty; a gain of 6 does, giving [6]. The second row omits pl2,
  // whose total then stays at 100.
  test.each([
    [{ pl1: 111, pl2: 100 }, { seat: 'player1', amountPips: 11, burnedDice: [] }],
    [{ pl1: 106 }, { seat: 'player1', amountPips: 6, burnedDice: [6] }],
  ])('bank %j records %j', (bank, burn) => {
    const next = withBankAfterTurn(banked, turn(bank));
    expect(next && sessionExtrasOf(next).bank?.lastBurn).toEqual({ turnNumber: 4, ...burn });
  });

  test('no bank, or unchanged totals, change nothing', () => {
    expect(withBankAfterTurn(banked, turn(undefined))).toBeNull();
    expect(withBankAfterTurn(banked, turn({ pl1: 100, pl2: 100 }))).toBeNull();
  });
});

test('a blocked throw shows its dice as blocked; fewer than two dice is an ill-formed event', () => {
  const blocked = showBlockedDice(new GameState(), 'player2', [3, 5]);
  expect(blocked.position).toMatchObject({ currentPlayer: 'player2', isBlocked: true });
  expect(blocked.position.availableMoves.values).toEqual([3, 5]);
  // The call sits in an arrow function so that expect can catch the RangeError raised when the
  // second die is undefined.
  expect(() => showBlockedDice(start, 'player2', [3])).toThrow(RangeError);
  expect(clearFirstMoveFlag(start, 'player2').position.isFirstMovePlayer2).toBe(false);
});
