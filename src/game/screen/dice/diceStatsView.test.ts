/*
 * Calls the page's figure and text functions directly, without rendering anything. Most cases
 * build raw data in the service's snake_case form and pass it through readDiceStats, so the
 * functions get the same model the page uses. The values sit on or beside the limits where a
 * result flips, so a changed comparison sign shows up here.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { AppLocalizationsEn, loadMessageAreas } from '../../../l10n';
import { readDiceStats, type DiceStats } from '../../session';
import { assistantUrl, AI_ASSISTANTS, chiSquareLine, dieBarHeights, doublesBadge, heatmapCells, percent, showsSmallSampleNote, showsTrackingNote, showsVerdictBox } from './diceStatsView';

/**
 * Created before its messages are loaded; the texts are read only inside the tests, after
 * beforeAll has finished.
 */
const l = new AppLocalizationsEn();
const en = { localeTag: 'en' };
beforeAll(async () => {
  await loadMessageAreas(['diceStats']);
});

const chi = (sufficient: boolean) => ({ statistic: 12.345, p_value: 0.5, df: 35, sufficient_data: sufficient, verdict: 'no_anomaly' });
/**
 * The total is given apart from the pairs and need not match their sum. Without doubles the key is
 * left out altogether.
 */
const stats = (pairs: { d1: number; d2: number; count: number; frequency: number }[], total: number, sufficient = true, doubles?: unknown): DiceStats =>
  readDiceStats({ total_rolls: total, pairs, chi_square: chi(sufficient), ...(doubles ? { doubles } : {}) }).unwrap();

describe('the dice figures', () => {
  test('all frequencies 0: every intensity 0 and every bar 1 unit; a pair the service leaves out is an empty cell', () => {
    const s = stats([{ d1: 1, d2: 1, count: 0, frequency: 0 }], 0);
    expect(heatmapCells(s).flat().every((c) => c.intensity === 0 && c.frequency === 0)).toBe(true);
    expect(dieBarHeights(s, 1)).toEqual([1, 1, 1, 1, 1, 1]);
    // The largest frequency is 0.5, so the pair with 0.25 gets intensity 0.25 / 0.5 = 0.5.
    const t = stats([{ d1: 6, d2: 5, count: 2, frequency: 0.5 }, { d1: 1, d2: 1, count: 1, frequency: 0.25 }], 4);
    // Rows go by die 2 and columns by die 1, both from 0: d1 6 with d2 5 is row 4, column 5.
    expect(heatmapCells(t)[4]![5]).toEqual({ frequency: 0.5, intensity: 1 });
    expect(heatmapCells(t)[0]![0]!.intensity).toBe(0.5);
    expect(heatmapCells(t)[2]![2]).toEqual({ frequency: 0, intensity: 0 });
    // Face 1 has half the share of face 6, so 20 against the full 40; faces never rolled are
    // raised to the minimum of 1.
    expect(dieBarHeights(t, 1)).toEqual([20, 1, 1, 1, 1, 40]);
  });

  test('the chi-square line: p at three digits, χ² at one, df whole; none without sufficient data', () => {
    expect(chiSquareLine(en, stats([], 10))).toBe('p = 0.500, χ² = 12.3, df = 35');
    expect(chiSquareLine(en, stats([], 10, false))).toBeNull();
    expect([showsVerdictBox(stats([], 10, false), true), showsVerdictBox(stats([], 10, false), false)]).toEqual([false, true]);
  });

  test('"less often" only for an anomaly below the expected share; equal reads "more often"', () => {
    expect(doublesBadge('anomaly', 0.1, 1 / 6, l).text).toBe('Doubles come up less often than expected');
    expect(doublesBadge('anomaly', 1 / 6, 1 / 6, l).text).toBe('Doubles come up more often than expected');
    expect(doublesBadge('noAnomaly', 0.2, 1 / 6, l).tint).toBe('primary');
  });

  // With 10 doubles the limit is 10 * 0.9 = 9 rolls after a double: 8 shows the note, 9 does not.
  // The first row has 9, so only the missing streak can show it. In the last row the null date
  // wins over both reasons.
  test.each([
    ['no streak counted', [{ length: 2, or_longer: false, count: 0, share: 0, expected_share: 0.03 }], 10, 9, '2026-01-01T00:00:00Z', true],
    ['few rolls after a double', [{ length: 2, or_longer: false, count: 1, share: 0, expected_share: 0.03 }], 10, 8, '2026-01-01T00:00:00Z', true],
    ['enough rolls after a double', [{ length: 2, or_longer: false, count: 1, share: 0, expected_share: 0.03 }], 10, 9, '2026-01-01T00:00:00Z', false],
    ['no date', [], 10, 0, null, false],
  ])('tracking note: %s', (_n, runs, count, afterRolls, since, shown) => {
    const d = {
      count,
      share: 0.2,
      expected_share: 1 / 6,
      range_low: 0.1,
      range_high: 0.3,
      verdict: 'no_anomaly',
      after_double: { rolls: afterRolls, doubles: 1, share: 0.1, expected_share: 1 / 6, range_low: 0, range_high: 0.5, verdict: 'no_anomaly' },
      runs,
      longest_run: 2,
      counted_since: since,
    };
    expect(showsTrackingNote(stats([], 50, true, d).doubles!)).toBe(shown);
  });

  test('the small-sample note shows for 1999 rolls, not for 2000', () => {
    // Only the presence of doubles and the total matter here, so the other values are fillers.
    const d = { count: 1, share: 0, expected_share: 1 / 6, range_low: 0, range_high: 1, verdict: 'x', after_double: { rolls: 0, doubles: 0, share: 0, expected_share: 0, range_low: 0, range_high: 0, verdict: 'x' }, runs: [], longest_run: 0 };
    expect([showsSmallSampleNote(stats([], 1999, true, d)), showsSmallSampleNote(stats([], 2000, true, d))]).toEqual([true, false]);
  });

  test('percentages and the assistants’ addresses', () => {
    expect(percent(en, 1 / 6)).toBe('16.7%');
    // The question mark is encoded as %3F, and `q` follows the assistant's fixed parameters
    // because it is set last.
    expect(AI_ASSISTANTS.map((a) => assistantUrl(a, 'fair?'))).toEqual([
      'https://chatgpt.com/?q=fair%3F',
      'https://claude.ai/new?q=fair%3F',
      'https://www.perplexity.ai/search?q=fair%3F',
      'https://www.google.com/search?udm=50&q=fair%3F',
    ]);
  });
});
