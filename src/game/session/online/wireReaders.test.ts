/*
 * Checks how wire texts and dice lists are turned into the game's own values, and that falling
 * back on an unknown text leaves a warning. The tables give inputs with the expected value and,
 * for end reasons, the number of warnings. Warnings are read from the shared diagnostics buffer,
 * which is switched on and emptied before each test so that the counts start at zero.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DiagnosticsBuffer } from '../../../core';
import { gameModeOrRegular, gulBaraSequence, isDoublesList, parseEndReason, parseWinType } from './wireReaders';

function warnings(): string[] {
  return DiagnosticsBuffer.snapshot()
    .filter((e) => e.level === 'warning')
    .map((e) => e.msg);
}

beforeEach(() => {
  DiagnosticsBuffer.setEnabled(true);
  DiagnosticsBuffer.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('win types and end reasons', () => {
  // An unknown reason and an unknown win type each warn separately: 'comet' warns but 'mars' still
  // decides, while 'triple' warns and becomes oin.
  test.each([
    ['abandon', 'mars', 'timeout', 0],
    ['timeout', 'oin', 'timeout', 0],
    ['resign', 'mars', 'mars', 0],
    ['bear_off', 'home_mars', 'homeMars', 0],
    ['comet', 'mars', 'mars', 1],
    ['', undefined, 'oin', 0],
    ['bear_off', 'triple', 'oin', 1],
  ] as const)('end reason %j with wt %j is %s (%i warnings)', (reason, wt, expected, warned) => {
    expect(parseEndReason(reason, wt)).toBe(expected);
    expect(warnings()).toHaveLength(warned);
  });

  test('an unknown win type says what it fell back to; an empty one is a silent oin', () => {
    expect(parseWinType('')).toBe('oin');
    expect(warnings()).toEqual([]);
    expect(parseWinType('huge')).toBe('oin');
    expect(warnings()).toEqual(['[PARSE] Unknown win_type "huge" → defaulting to oin']);
  });
});

test('an unknown time control is regular with a warning', () => {
  expect(gameModeOrRegular('match_clock')).toBe('matchClock');
  expect(gameModeOrRegular('turbo')).toBe('regular');
  expect(warnings()).toEqual(['[PARSE] Unknown game mode "turbo" → defaulting to regular']);
});

// The rows sit on the limits: turn 7 is the first that counts and turn 6 gives nothing; a double 6
// has no higher double left.
test.each([
  ['gulBara', 5, 5, 7, [6]],
  ['gulBara', 2, 2, 9, [3, 4, 5, 6]],
  ['gulBara', 5, 5, 6, []],
  ['gulBara', 6, 6, 9, []],
  ['gulBara', 2, 3, 9, []],
  ['classic', 2, 2, 9, []],
] as const)('gul-bara follow-ups of %s %i-%i at turn %i: %j', (rule, a, b, turn, expected) => {
  expect(gulBaraSequence(rule, a, b, turn)).toEqual(expected);
});

test.each([
  [[], false],
  [[3], false],
  [[3, 3], true],
  [[3, 4], false],
  [[2, 2, 2, 2], true],
])('%j is a double: %s', (dice, expected) => {
  expect(isDoublesList(dice)).toBe(expected);
});
