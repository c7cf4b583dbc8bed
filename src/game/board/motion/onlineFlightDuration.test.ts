/*
 * Checks that the flight time worked out for a reported move equals the one a locally played move
 * gets, by running both functions on matching inputs. The two take differently named fields:
 * originHeight pairs with fromCount, targetStackIndex with toCount, speedFactor with arcJitter and
 * userSpeed with speed.
 */
import { expect, test } from 'vitest';
import type { FlightDurationInput } from '../../../rules';
import { onlineFlightDuration } from './CheckerFlightPlanner';
import { flightDuration, referenceFlightDuration } from './flightPath';

const base: FlightDurationInput = {
  variant: 'longNarde',
  seat: 'player1',
  from: 0,
  originHeight: 1,
  to: 6,
  targetStackIndex: 1,
  bearOff: false,
  bearOffMirrored: false,
  speedFactor: 1,
  userSpeed: 1,
  timing: 'sameSpeed',
};

// A reported move flies exactly as long as the same move played on this screen.
test.each([
  ['a short step', base, flightDuration({ variant: 'longNarde', player: 'player1', from: 0, fromCount: 1, to: 6, toCount: 1, arcJitter: 1 })],
  ['across the board, faster', { ...base, to: 23, userSpeed: 2 }, flightDuration({ variant: 'longNarde', player: 'player1', from: 0, fromCount: 1, to: 23, toCount: 1, arcJitter: 1 }, { speed: 2, timing: 'sameSpeed' })],
  [
    'a bear-off into a mirrored tray',
    { ...base, variant: 'backgammon', seat: 'player2', from: 3, originHeight: 2, to: -1, bearOff: true, bearOffMirrored: true, speedFactor: 0.8 },
    flightDuration({ variant: 'backgammon', player: 'player2', from: 3, fromCount: 2, to: -1, toCount: 1, isBearOff: true, arcJitter: 0.8, bearOffMirrored: true }),
  ],
  ['same-time flights last the reference flight', { ...base, to: 20, timing: 'sameTime' }, referenceFlightDuration()],
] as const)('%s', (_name, input, expected) => {
  // Exact equality, not toBeCloseTo: even a rounding difference between the two calculations
  // fails. The cast evens out the readonly row types that the const table gives.
  expect(onlineFlightDuration(input as FlightDurationInput)).toBe(expected);
});
