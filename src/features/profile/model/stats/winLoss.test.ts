/*
 * Covers the win/loss ring from its filters to its spoken line. The counts of a variant decide
 * which filters are offered; the filter and the variant decide the entries; the entries become the
 * legend's words and the ring's arcs. The last block checks plural forms, with English from the
 * built-in class and the other languages from locale packs.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { AppLocalizationsEn, LocalePackCatalog, loadMessageAreas, packTextsOf } from '../../../../l10n';
import { englishTexts } from '../../../../ui';
import ar from '../../../../../testing/service/locales/ar.json';
import ru from '../../../../../testing/service/locales/ru.json';
import { ProfileStats } from '../records/PlayerProfile';
import { availableWinLossFilters, donutArcs, effectiveWinLossFilter, legendText, sharePercent, winLossEntries, winRatePercent } from './winLoss';

const stats = (patch: Partial<ProfileStats>): ProfileStats => ({ ...ProfileStats.initial, ...patch });
const l = { localeTag: 'en', texts: englishTexts };

describe('filters', () => {
  // A side is offered when it has at least one game, so two games neither won nor lost leave just
  // 'all'.
  test.each<[string, Partial<ProfileStats>, string[]]>([
    ['no games', { gamesPlayed: 0 }, []],
    ['only wins', { gamesPlayed: 6, gamesWon: 6 }, ['all', 'wins']],
    ['played, neither won nor lost', { gamesPlayed: 2 }, ['all']],
    ['both', { gamesPlayed: 4, gamesWon: 1, gamesLost: 3 }, ['all', 'wins', 'losses']],
  ])('%s', (_, patch, filters) => expect(availableWinLossFilters(stats(patch))).toEqual(filters));

  test('a chosen filter no longer offered shows all, and comes back with its side', () => {
    expect(effectiveWinLossFilter('wins', ['all', 'losses'])).toBe('all');
    expect(effectiveWinLossFilter('wins', ['all', 'wins'])).toBe('wins');
  });
});

describe('entries', () => {
  // Several win counters are set at once to show which ones a variant uses: long narde lists
  // `winsHomeMars`, while backgammon leaves those 4 out and shows `winsOin` and `winsMars` under
  // its own names.
  const both = stats({ gamesPlayed: 12, gamesWon: 8, gamesLost: 4, winsOin: 2, winsMars: 3, winsHomeMars: 4, winsLeave: 1, lossesCoke: 4 });
  test.each<[string, 'longNarde' | 'backgammon', 'all' | 'wins' | 'losses', string[]]>([
    ['long narde, all', 'longNarde', 'all', ['won oin 2', 'won mars 3', 'won homeMars 4', 'won timeout 1', 'lost coke 4']],
    ['long narde, losses', 'longNarde', 'losses', ['lost coke 4']],
    ['backgammon ignores home mars and names oin single', 'backgammon', 'wins', ['won single 2', 'won gammon 3', 'won timeout 1']],
  ])('%s', (_, variant, filter, lines) =>
    expect(winLossEntries(both, variant, filter).map((e) => `${e.won ? 'won' : 'lost'} ${e.winType} ${e.count}`)).toEqual(lines));

  // 1 of 8 is 12.5, rounded up to 13. A total of 0 gives 0 instead of the result of a division by
  // zero.
  test.each([
    [1, 3, 33],
    [1, 8, 13],
    [3, 12, 25],
    [5, 0, 0],
  ])('%i of %i is %i%%', (count, total, percent) => expect(sharePercent(count, total)).toBe(percent));

  test('legend and win rate', () => {
    expect(legendText(l, { winType: 'mars', group: 'double', won: true, count: 3 }, 12)).toBe('Mars 3 · 25%');
    // No games gives a rate of 0, not NaN, so the value can be formatted and compared as it is.
    expect([winRatePercent(stats({ gamesPlayed: 0 })), winRatePercent(stats({ gamesPlayed: 4, gamesWon: 1 }))]).toEqual([0, 25]);
  });
});

describe('donut', () => {
  const size = { centre: 58, inner: 30, outer: 52 };
  test('one arc per entry, none for no games; a single entry is a whole ring', () => {
    const entries = winLossEntries(stats({ gamesPlayed: 3, gamesWon: 3, winsOin: 1, winsMars: 2 }), 'longNarde', 'all');
    expect(donutArcs(entries, size, 2)).toHaveLength(2);
    expect(donutArcs([], size, 2)).toEqual([]);
    // In SVG an arc whose ends coincide is not drawn, so a full ring cannot use one arc command
    // per circle; the path is expected to hold four.
    const whole = donutArcs([{ winType: 'oin', group: 'single', won: true, count: 5 }], size, 2);
    expect(whole[0]?.path.match(/A /g)).toHaveLength(4);
  });
});

describe('the spoken line of the win/loss ring', () => {
  beforeAll(() => loadMessageAreas(['profile']));
  // The packs are the local service's own, as the app fetches them.
  test.each([
    ['en', 1, 0, 'Win/loss distribution: 1 win, 0 losses'],
    ['en', 2, 1, 'Win/loss distribution: 2 wins, 1 loss'],
    ['ru', 1, 2, 'Распределение побед и поражений: 1 победа, 2 поражения'],
    ['ru', 5, 21, 'Распределение побед и поражений: 5 побед, 21 поражение'],
    ['ar', 1, 2, 'توزيع الفوز والخسارة: فوز واحد، خسارتان'],
  ] as const)('in %s, %i and %i take their plural forms', (lang, wins, losses, line) => {
    // The cast hides that 'en' has no entry here: the lookup gives undefined, which sends English
    // to the built-in class.
    const pack = { ru, ar }[lang as 'ru' | 'ar'];
    const text = pack === undefined ? new AppLocalizationsEn().profile_winLossSemantics(wins, losses) : packTextsOf(new LocalePackCatalog(lang, 'v1', pack.messages))('profile_winLossSemantics', '', { wins, losses });
    // Russian takes the singular form for 21 as for 1, with separate forms for 2 and for 5; Arabic
    // has a dual and writes its 1 and 2 as words, without digits.
    expect(text).toBe(line);
  });
});
