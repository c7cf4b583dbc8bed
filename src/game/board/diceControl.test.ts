/*
 * Checks that viewer and board orientation together pick the tray side, and that the rest row
 * passes through unchanged.
 */
import { expect, test } from 'vitest';
import { diceControlPlace } from './diceControl';

test.each([
  ['player 1, unflipped: the right tray', 'player1', false, { x: 0.75, y: 0.5 }],
  ['player 2, flipped: the right tray', 'player2', true, { x: 0.75, y: 0.5 }],
  ['player 1, flipped: the left tray', 'player1', true, { x: 0.25, y: 0.5 }],
  ['player 2, unflipped: the left tray', 'player2', false, { x: 0.25, y: 0.5 }],
] as const)('%s', (_name, viewer, flipped, place) => {
  expect(diceControlPlace(viewer, flipped, 0.5, 0.5)).toEqual(place);
});

// The centre sits half a tray in from the right edge: 1 − 0.3 / 2 = 0.85.
test('a narrower tray and a lower rest row move the control with them', () => {
  expect(diceControlPlace('player1', false, 0.3, 0.62)).toEqual({ x: 0.85, y: 0.62 });
});
