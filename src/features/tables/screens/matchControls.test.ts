/*
 * Pins the pure rules behind the form's scoring, clock and cube pickers, mostly as tables of
 * stored state and expected result. The scoring and clock tests feed plain values to the helpers,
 * while the cube tests vary one base form. The message areas are loaded first because the captions
 * are compared as English text.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import type { GameVariant, MatchScoring } from '../../../rules';
import { AppLocalizationsEn, loadAllMessageAreas } from '../../../l10n';
import {
  BANK_SECONDS,
  TURN_SECONDS,
  clockDefaults,
  cubeRuleChoices,
  currentCubeRule,
  pickedSeconds,
  scoringAfterTap,
  scoringCaption,
  scoringCount,
  secondsChoices,
} from './matchControls';

const en = new AppLocalizationsEn();
beforeAll(async () => {
  await loadAllMessageAreas();
});

describe('the scoring picker', () => {
  test.each([
    ['long narde flat, tap mars', 'longNarde', 'flat', 1, 'marginBasic'],
    ['long narde flat, tap home mars', 'longNarde', 'flat', 3, 'marginFull'],
    ['long narde full, tap coke', 'longNarde', 'marginFull', 2, 'marginBasic'],
    ['long narde basic, tap coke', 'longNarde', 'marginBasic', 2, 'marginCoke'],
    ['long narde basic, tap mars (selected) goes flat', 'longNarde', 'marginBasic', 1, 'flat'],
    ['backgammon flat, tap backgammon', 'backgammon', 'flat', 2, 'marginFull'],
    ['backgammon basic, tap gammon goes flat', 'backgammon', 'marginBasic', 1, 'flat'],
  ] as const)('%s', (_, variant, scoring, index, expected) => {
    // A tap counts from the number of selected chips. Long narde at `marginBasic` has 2 on: index
    // 2 is off, so 3 become selected and the result is `marginCoke`; index 1 is on, so it and the
    // later ones go off, leaving `flat`.
    expect(scoringAfterTap(scoring, variant, index)).toBe(expected);
  });

  test('a stored margin_coke under backgammon selects all three outcomes and shows no caption', () => {
    // Backgammon has three outcomes, so the count min(3, 3) covers them all, and the caption is
    // the empty one of `marginFull`.
    expect(scoringCount('marginCoke', 'backgammon')).toBe(3);
    expect(scoringCaption('marginCoke', 'backgammon', en)).toBeUndefined();
  });

  test.each<[GameVariant, MatchScoring, string | undefined]>([
    ['longNarde', 'flat', 'Every win scores 1 point'],
    ['longNarde', 'marginBasic', 'Coke and Home Mars count as Mars — 2'],
    ['backgammon', 'marginBasic', 'Backgammon counts as Gammon — 2'],
    ['longNarde', 'marginCoke', 'Home Mars counts as Mars — 2'],
    ['longNarde', 'marginFull', undefined],
  ])('caption of %s at %s', (variant, scoring, caption) => {
    expect(scoringCaption(scoring, variant, en)).toBe(caption);
  });
});

describe('the clock pickers', () => {
  test('a stored value the list lacks is added in its place', () => {
    const shown = secondsChoices(TURN_SECONDS, 25);
    // The slice runs from 20 to 30 inclusive, so it shows both that 25 was added and that it was
    // sorted between its neighbours.
    expect(shown.slice(shown.indexOf(20), shown.indexOf(30) + 1)).toEqual([20, 25, 30]);
    // `toBe` compares identity: a value already in the list returns the same array, not a copy.
    expect(secondsChoices(BANK_SECONDS, 180)).toBe(BANK_SECONDS);
  });

  test("the time control's own default stores 0", () => {
    // 30 is the regular turn default and becomes 0; the blitz default is 15, so there 30 is kept.
    expect(pickedSeconds(30, clockDefaults('regular').turn)).toBe(0);
    expect(pickedSeconds(30, clockDefaults('blitz').turn)).toBe(30);
    expect(clockDefaults('matchClock')).toEqual({ turn: 12, bank: 120 });
  });
});

describe('the cube rule', () => {
  // `scoring` holds the wire text, as the form does; the cube helpers only compare it with `flat`.
  const match = { jacoby: false, holland: false, crawford: true, scoring: 'margin_full', seriesKind: 'match' };
  test.each([
    ['Crawford on', match, 'crawford', ['crawford', 'holland', 'jacoby', 'none']],
    ['Holland wins over Crawford', { ...match, holland: true }, 'holland', ['crawford', 'holland', 'jacoby', 'none']],
    ['flat scoring offers no Jacoby, and a stored Jacoby does not count', { ...match, jacoby: true, scoring: 'flat' }, 'crawford', ['crawford', 'holland', 'none']],
    ['a flat session offers only None', { ...match, seriesKind: 'session', scoring: 'flat', jacoby: true, crawford: false }, 'none', ['none']],
    ['a session with margins shows Jacoby', { ...match, seriesKind: 'session', jacoby: true, crawford: false }, 'jacoby', ['jacoby', 'none']],
  ] as const)('%s', (_, form, current, choices) => {
    expect(currentCubeRule(form)).toBe(current);
    // In each row the current rule is also among the choices, so the dropdown has an entry to show
    // as selected.
    expect(cubeRuleChoices(form)).toEqual(choices);
  });
});
