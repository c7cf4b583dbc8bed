/*
 * Pins the exact English wording of variants, win types, rule choices, scorings and the Jacoby
 * hint, and which message key or fallback each comes from. One English instance serves the tests
 * and is read only after every message area has loaded. Hand-made text objects stand in for locale
 * packs where a test must show which key is read, or what happens while some texts are absent. A
 * reworded catalogue entry therefore fails here and needs its expected text changed too.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { GameVariant, WinType } from '../rules';
import { AppLocalizationsEn } from './AppLocalizations';
import type { WinTypeTexts } from './gameWords';
import { gameVariantName, gameVariantNameKey, ruleCaption, ruleLabel, overlayWinTypeLabel, startingPositionLabel, winTypeLabel } from './gameWords';
import { jacobyHint, scoringLabel } from './scoringWords';
import { loadAllMessageAreas } from './messageAreas';

const en = new AppLocalizationsEn();
// The instance above is built before the areas load, which works because its texts are read only
// inside the tests. Without the await they could run against areas that have not arrived.
beforeAll(async () => {
  await loadAllMessageAreas();
});

describe('variant names', () => {
  test('every variant has its name, novus included, in English and through the given texts', () => {
    // The expected names follow the order of GameVariant.members, so adding or reordering a
    // variant fails here until the list is updated.
    expect(GameVariant.members.map((v) => gameVariantName(v, en))).toEqual(['Long Narde', 'Backgammon', 'Novus']);
    // With no texts given, the function falls back to the English catalogue and must read the
    // same.
    expect(GameVariant.members.map((v) => gameVariantName(v))).toEqual(['Long Narde', 'Backgammon', 'Novus']);
    // The proxy answers any key with that key in angle brackets, so the result reveals which
    // message was looked up and not merely what it says.
    const echo = new Proxy({}, { get: (_t, key) => `<${String(key)}>` }) as Parameters<typeof gameVariantName>[1];
    expect(gameVariantName('novus', echo)).toBe('<settings_variantNovus>');
    expect(gameVariantNameKey('backgammon')).toBe('settings_variantBackgammon');
  });
});

describe('win type names', () => {
  // The const assertion keeps each type a literal; widened to string it would not fit the WinType
  // parameter.
  test.each([
    ['none', 'None'],
    ['oin', 'Oin'],
    ['mars', 'Mars'],
    ['coke', 'Coke'],
    ['homeMars', 'Home Mars'],
    ['single', 'Single'],
    ['gammon', 'Gammon'],
    ['backgammon', 'Backgammon'],
    ['timeout', 'Timeout'],
  ] as const)('%s reads %s', (type, text) => {
    expect(winTypeLabel(type, en)).toBe(text);
    expect(winTypeLabel(type)).toBe(text);
  });

  test('every win type is named, and neither timeout nor none passes for an oin', () => {
    const names = WinType.members.map((w) => winTypeLabel(w, en));
    // The set drops repeats, so the sizes agree only when no two win types share a name.
    expect(new Set(names).size).toBe(WinType.members.length);
    // A fallback that reused the oin text would raise this count above one.
    expect(names.filter((n) => n === 'Oin')).toHaveLength(1);
  });

  test("a pack's words are used; texts of the game area not loaded yet read in English", () => {
    const pack = { common_winTypes_oin: 'Ойн', game_labelTimeout: 'Время', game_labelUnknown: 'Неизвестно', game_winTypeNone: 'Нет' } as unknown as WinTypeTexts;
    // The same none reads differently by caller: winTypeLabel takes game_winTypeNone, while the
    // overlay takes game_labelUnknown.
    expect([winTypeLabel('oin', pack), winTypeLabel('timeout', pack), winTypeLabel('none', pack), overlayWinTypeLabel('none', pack)]).toEqual(['Ойн', 'Время', 'Нет', 'Неизвестно']);
    // Only the common text is present, as before the game area loads. The missing keys read as
    // undefined, so gameAreaText gives its built-in English even though the rest of the pack is
    // Russian.
    const early = { common_winTypes_oin: 'Ойн' } as unknown as WinTypeTexts;
    expect([winTypeLabel('timeout', early), winTypeLabel('none', early), overlayWinTypeLabel('none', early)]).toEqual(['Timeout', 'None', 'Unknown']);
  });
});

describe('rule words', () => {
  test.each([
    [{ kind: 'block', value: 'classic' }, 'Classic'],
    [{ kind: 'block', value: 'karzar' }, 'Karzar'],
    [{ kind: 'doubles', value: 'gulBara' }, 'Gul Bara'],
    [{ kind: 'hit', value: 'caucasian' }, 'Caucasian'],
    [{ kind: 'start', value: 'nackgammon' }, 'Nackgammon'],
    [{ kind: 'openingDice', value: 'carried' }, 'From roll-off'],
    [{ kind: 'openingDice', value: 'fresh' }, 'Fresh roll'],
  ] as const)('the label of %o', (rule, text) => {
    expect(ruleLabel(rule, en)).toBe(text);
  });

  test('starting positions read their names; the first-turn dice have no caption', () => {
    // The cast to never lets plain strings pass as starting positions, so a misspelt one shows up
    // only when the test runs.
    expect(['standard', 'nackgammon', 'longgammon', 'hypergammon'].map((p) => startingPositionLabel(p as never, en))).toEqual(['Standard', 'Nackgammon', 'Longgammon', 'Hypergammon']);
    // The opening dice hold undefined in place of a caption key, and ruleCaption returns that
    // without looking up a text.
    expect(ruleCaption({ kind: 'openingDice', value: 'fresh' }, en)).toBeUndefined();
  });

  // Classic and standard values have captions as well. Leaving them out of a summary is the choice
  // of gameSettingsLines, not of ruleCaption.
  test.each([
    [{ kind: 'block', value: 'classic' }, 'A six-point block is allowed once an opponent checker has passed it.'],
    [{ kind: 'block', value: 'karzar' }, 'A six-point block is allowed only once an opponent checker is in their home.'],
    [{ kind: 'doubles', value: 'classic' }, 'A double is played as four moves of its number.'],
    [{ kind: 'hit', value: 'caucasian' }, 'A checker that hits in your home board cannot hide on your own point or bear off on the same turn.'],
    [{ kind: 'start', value: 'hypergammon' }, 'Three checkers each, on the three farthest points: short, sharp games.'],
    [{ kind: 'start', value: 'standard' }, 'The usual setup: 2, 5, 3 and 5 checkers.'],
  ] as const)('the caption of %o', (rule, text) => {
    expect(ruleCaption(rule, en)).toBe(text);
  });
});

describe('scorings and the Jacoby rule, in the words of the game played', () => {
  // The coke and full margins differ only in Home Mars, 2 against 4. Backgammon has no such win,
  // so both read alike there. Novus, like an unknown scoring, falls back to one point per game.
  test.each([
    ['flat', 'long_narde', '1 per game'],
    ['margin_basic', 'long_narde', 'Oin 1 · Mars 2 · Coke 2 · Home Mars 2'],
    ['margin_coke', 'long_narde', 'Oin 1 · Mars 2 · Coke 3 · Home Mars 2'],
    ['margin_full', 'long_narde', 'Oin 1 · Mars 2 · Coke 3 · Home Mars 4'],
    ['margin_basic', 'backgammon', 'Single 1 · Gammon 2 · Backgammon 2'],
    ['margin_coke', 'backgammon', 'Single 1 · Gammon 2 · Backgammon 3'],
    ['margin_full', 'backgammon', 'Single 1 · Gammon 2 · Backgammon 3'],
    ['margin_full', 'novus', '1 per game'],
    ['unknown', 'backgammon', '1 per game'],
  ])('%s in %s reads "%s"', (scoring, variant, text) => {
    expect(scoringLabel(scoring, variant, en)).toBe(text);
  });

  test('no text of one game names a win type of the other', () => {
    const narde = ['Oin', 'Mars', 'Coke', 'Home Mars'];
    const backgammon = ['Single', 'Gammon', 'Backgammon'];
    // The flat scoring is left out because its text names no win type.
    for (const scoring of ['margin_basic', 'margin_coke', 'margin_full']) {
      const bg = scoringLabel(scoring, 'backgammon', en);
      // The second argument to expect is the failure message, so a failing run shows the whole
      // label. The search is by substring, so "Mars" also catches "Home Mars".
      expect(narde.filter((w) => bg.includes(w)), bg).toEqual([]);
      const ln = scoringLabel(scoring, 'long_narde', en);
      expect(backgammon.filter((w) => ln.includes(w)), ln).toEqual([]);
    }
    // The hint takes variant members, hence longNarde here against long_narde for the scoring
    // labels.
    expect(narde.filter((w) => jacobyHint('backgammon', en).includes(w))).toEqual([]);
    expect(backgammon.filter((w) => jacobyHint('longNarde', en).includes(w))).toEqual([]);
  });
});
