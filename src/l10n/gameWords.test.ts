import { beforeAll, describe, expect, test } from 'vitest';
import { GameVariant, WinType } from '../rules';
import { AppLocalizationsEn } from './AppLocalizations';
import type { WinTypeTexts } from './gameWords';
import { gameVariantName, gameVariantNameKey, ruleCaption, ruleLabel, overlayWinTypeLabel, startingPositionLabel, winTypeLabel } from './gameWords';
import { coinTableRule, jacobyHint, plainWinName, scoringLabel, wholeTableWins } from './scoringWords';
import { CoinsAward } from '../realtime';
import { coinSettlementLines, ledgerLineText } from '../game/session';
import { CoinFormatter } from '../features/rewards';
import { loadAllMessageAreas } from './messageAreas';

const en = new AppLocalizationsEn();
beforeAll(async () => {
  await loadAllMessageAreas();
});

describe('variant names', () => {
  test('every variant has its name, novus included, in English and through the given texts', () => {
    expect(GameVariant.members.map((v) => gameVariantName(v, en))).toEqual(['Long Narde', 'Backgammon', 'Novus']);
    expect(GameVariant.members.map((v) => gameVariantName(v))).toEqual(['Long Narde', 'Backgammon', 'Novus']);
    const echo = new Proxy({}, { get: (_t, key) => `<${String(key)}>` }) as Parameters<typeof gameVariantName>[1];
    expect(gameVariantName('novus', echo)).toBe('<settings_variantNovus>');
    expect(gameVariantNameKey('backgammon')).toBe('settings_variantBackgammon');
  });
});

describe('win type names', () => {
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
    expect(new Set(names).size).toBe(WinType.members.length);
    expect(names.filter((n) => n === 'Oin')).toHaveLength(1);
  });

  test("a pack's words are used; texts of the game area not loaded yet read in English", () => {
    const pack = { common_winTypes_oin: 'Ойн', game_labelTimeout: 'Время', game_labelUnknown: 'Неизвестно', game_winTypeNone: 'Нет' } as unknown as WinTypeTexts;
    expect([winTypeLabel('oin', pack), winTypeLabel('timeout', pack), winTypeLabel('none', pack), overlayWinTypeLabel('none', pack)]).toEqual(['Ойн', 'Время', 'Нет', 'Неизвестно']);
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
    expect(['standard', 'nackgammon', 'longgammon', 'hypergammon'].map((p) => startingPositionLabel(p as never, en))).toEqual(['Standard', 'Nackgammon', 'Longgammon', 'Hypergammon']);
    expect(ruleCaption({ kind: 'openingDice', value: 'fresh' }, en)).toBeUndefined();
  });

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

  // Every coin line a table game can end with: a plain win, one under the Jacoby rule, a big win, the cube, a forfeit.
  const tableAwards = [
    { stake: 1000, pot: 500 },
    { stake: 1000, pot: 500, jacoby_capped: true },
    { stake: 1000, pot: 1000, full: true },
    { stake: 1000, pot: 2000, cube: 4, rake: 100, rake_percent: 5 },
    { stake: 1000, pot: 1000, forfeit: true },
  ].flatMap((details) =>
    (['stake_won', 'stake_lost'] as const).map((kind) => CoinsAward.fromJson({ kind: 'stake', total: kind === 'stake_won' ? 400 : 0, stake: 1000, lines: [{ kind, amount: kind === 'stake_won' ? 400 : -400, details }] })!),
  );
  const ledgerFmt = { amount: (p: number) => `${p} pips`, factor: (p: number) => String(p / 100), percent: (p: number) => `${p}%` };

  /** What a player reads about the coins of a game of the variant: the result card's ledger, the settlement lines, the coin table rule. */
  function coinTexts(variant: GameVariant): string[] {
    const fmt = new CoinFormatter(en, 'en');
    return [
      ...tableAwards.flatMap((a) => coinSettlementLines(a).map((item) => ledgerLineText(ledgerFmt, item, en, variant))),
      ...tableAwards.flatMap((a) => fmt.settlementLines(a, variant)),
      coinTableRule(variant, en),
    ];
  }

  test('no text of one game names a win type of the other', () => {
    const narde = ['Oin', 'Mars', 'Coke', 'Home Mars'];
    const backgammon = ['Single', 'Gammon', 'Backgammon'];
    const named = (words: readonly string[], text: string) => words.filter((w) => text.toLowerCase().includes(w.toLowerCase()));
    for (const scoring of ['margin_basic', 'margin_coke', 'margin_full']) {
      const bg = scoringLabel(scoring, 'backgammon', en);
      expect(named(narde, bg), bg).toEqual([]);
      const ln = scoringLabel(scoring, 'long_narde', en);
      expect(named(backgammon, ln), ln).toEqual([]);
    }
    expect(named(narde, jacobyHint('backgammon', en))).toEqual([]);
    expect(named(backgammon, jacobyHint('longNarde', en))).toEqual([]);
    const bgCoins = coinTexts('backgammon');
    const lnCoins = coinTexts('longNarde');
    expect(bgCoins.length).toBeGreaterThan(10);
    for (const text of bgCoins) expect(named(narde, text), text).toEqual([]);
    for (const text of lnCoins) expect(named(backgammon, text), text).toEqual([]);
    // Novus has no bear-off wins: its coin texts name none of either game.
    for (const text of coinTexts('novus')) expect(named([...narde, ...backgammon], text), text).toEqual([]);
  });

  test.each([
    ['longNarde', 'Oin', 'mars, coke, home mars, or leaving', 'Oin — half the table; mars, coke, home mars, or leaving — the whole table. The cube multiplies it.'],
    ['backgammon', 'Single', 'gammon, backgammon, or leaving', 'Single — half the table; gammon, backgammon, or leaving — the whole table. The cube multiplies it.'],
    ['novus', 'Plain win', 'leaving', 'Plain win — half the table; leaving — the whole table. The cube multiplies it.'],
  ] as const)('a coin table of %s pays half for a %s and all for %s', (variant, plain, whole, rule) => {
    expect([plainWinName(variant, en), wholeTableWins(variant, en), coinTableRule(variant, en)]).toEqual([plain, whole, rule]);
  });

  test("a pack's win names are written in lower case inside its sentences, as its language does", () => {
    const pack = { localeName: 'ru', common_winTypes_single: 'Обычная победа', common_winTypes_gammon: 'Гаммон', common_winTypes_backgammon: 'Бэкгаммон', coins_labelLeaving: 'уход', coins_labelPlainWin: 'Простая победа' } as unknown as Parameters<typeof wholeTableWins>[1];
    expect(wholeTableWins('backgammon', pack)).toBe('гаммон, бэкгаммон или уход');
    expect(plainWinName('backgammon', pack)).toBe('Обычная победа');
  });
});
