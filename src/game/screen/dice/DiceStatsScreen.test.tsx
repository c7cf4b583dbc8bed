/*
 * Renders the dice statistics page in a browser against replies made up in the service's own wire
 * format. Each reply is built by wire from a function giving the count of every pair, read by
 * readDiceStats and served by FakeApi, so the tests cover the reader as well as the page. The page
 * helper gives every render a fixed clock and an empty store, which keeps dates steady and stops
 * one test from seeing another's cached figures. The last test covers the profile tile that leads
 * to the page.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { ApiParseError, ManualClock, SwrStore, err, ok, type Result } from '../../../core';
import { loadMessageAreas } from '../../../l10n';
import { MemoryPreferences } from '../../../platform';
import { readDiceStats, type DiceStats, type DiceStatsApiService } from '../../session';
import { ReplayTestRoot } from '../replay/testReplay';
import { DiceStatsLink, DiceStatsScreen } from './DiceStatsScreen';

// The tests find elements by their visible wording, so both message areas must be loaded before
// the first render.
beforeAll(async () => {
  await loadMessageAreas(['game', 'diceStats']);
});

/** Frequencies that follow the counts, as the service sends them. */
function pairsOf(counts: (a: number, b: number) => number) {
  // Frequencies start at 0 and are filled in below, since they need the total of all counts.
  const list: { d1: number; d2: number; count: number; frequency: number }[] = [];
  // All 36 ordered pairs are listed, so 1-2 and 2-1 are separate entries.
  for (let a = 1; a <= 6; a++) for (let b = 1; b <= 6; b++) list.push({ d1: a, d2: b, count: counts(a, b), frequency: 0 });
  const total = list.reduce((s, p) => s + p.count, 0);
  // Without the guard an all-zero set would divide 0 by 0 and send NaN as its frequencies.
  return { total, pairs: list.map((p) => ({ ...p, frequency: total === 0 ? 0 : p.count / total })) };
}

/**
 * Only the count, the share and the number of throws after a double depend on the arguments; the
 * ranges, verdicts and streaks are fixed. A count of 120 gives 96 throws after a double.
 */
const doubles = (count: number, total: number) => ({
  count,
  share: total === 0 ? 0 : count / total,
  expected_share: 1 / 6,
  range_low: 0.09,
  range_high: 0.25,
  verdict: 'no_anomaly',
  after_double: { rolls: Math.round(count * 0.8), doubles: 4, share: 0.19, expected_share: 1 / 6, range_low: 0.05, range_high: 0.35, verdict: 'insufficient_data' },
  runs: [
    { length: 2, or_longer: false, count: 3, share: 0.03, expected_share: 0.028 },
    { length: 3, or_longer: true, count: 1, share: 0.006, expected_share: 0.005 },
  ],
  longest_run: 3,
  counted_since: '2026-03-01T00:00:00Z',
});

/**
 * Builds a whole reply: the player's figures at the top level and the opponents' same-shaped set
 * under its own key. A null opp leaves that key out altogether. The sufficient flag changes the
 * chi-square part only, not the verdicts on doubles.
 */
function wire(own: (a: number, b: number) => number, opp: ((a: number, b: number) => number) | null, sufficient = true): Record<string, unknown> {
  const set = (c: (a: number, b: number) => number) => {
    const { total, pairs } = pairsOf(c);
    // Doubles are summed from the pairs themselves, so the count always agrees with the heatmap.
    // For fair, a*7 + b*3 is a multiple of 5 when a equals b, so each double counts 20 and the sum
    // is 120.
    const dbl = pairs.filter((p) => p.d1 === p.d2).reduce((s, p) => s + p.count, 0);
    return { total_rolls: total, pairs, chi_square: { statistic: 31.24, p_value: 0.5, df: 35, sufficient_data: sufficient, verdict: sufficient ? 'no_anomaly' : 'insufficient_data' }, doubles: doubles(dbl, total) };
  };
  return { ...set(own), ...(opp ? { opponents: set(opp) } : {}) };
}

/**
 * Gives the current answer to each request and counts the requests. The answer is public so that a
 * test can change it between a failure and the retry.
 */
class FakeApi {
  constructor(public answer: Result<DiceStats>) {}
  calls = 0;
  getDiceStats(): Promise<Result<DiceStats>> {
    this.calls++;
    return Promise.resolve(this.answer);
  }
}

/**
 * The store reads its time from the same clock as the view, and the frame's fixed size keeps the
 * screenshot's layout steady.
 */
function page(api: FakeApi, own = true) {
  const clock = new ManualClock(Date.parse('2026-06-01T12:00:00Z'));
  return (
    <ReplayTestRoot clock={clock}>
      <div data-testid="frame" style={{ width: 400, height: 880, position: 'relative' }}>
        <DiceStatsScreen own={own} profileId="p1" api={api as unknown as DiceStatsApiService} store={new SwrStore(new MemoryPreferences(), () => clock.now())} onBack={() => {}} />
      </div>
    </ReplayTestRoot>
  );
}

const stats = (json: Record<string, unknown>) => readDiceStats(json).unwrap();
/**
 * Nearly even counts from 20 to 24. Over the 36 pairs they add up to 720 + 70 = 790, the number of
 * rolls the first test looks for.
 */
const fair = (a: number, b: number) => 20 + ((a * 7 + b * 3) % 5);

describe('the dice statistics page', () => {
  test('the comparison, the small-sample note, the filter, the figure cards and the fairness card', async () => {
    // The opponents' counts run from 18 to 21 and total 704. The difference from the player's 790
    // is what lets the last check of this test prove that the filter changed the figures.
    const api = new FakeApi(ok(stats(wire(fair, (a, b) => 18 + ((a + b) % 4)))));
    const screen = await render(page(api));
    await expect.element(screen.getByText('Pips per roll')).toBeVisible();
    await expect.element(screen.getByText('8.17')).toBeVisible();
    await expect.element(screen.getByText('16.7%').first()).toBeVisible();
    await expect.element(screen.getByText(/^Rolls so far: 790\./)).toBeVisible();
    await expect.element(screen.getByText('Dice distribution is fair')).toBeVisible();
    await expect.element(screen.getByText('p = 0.500, χ² = 31.2, df = 35')).toBeVisible();
    await expect.element(screen.getByText('Streaks and double-after-double are tracked since', { exact: false })).toBeVisible();
    // Taken before the filter is touched, so the picture holds the player's own figures.
    await expect.element(screen.getByTestId('frame')).toMatchScreenshot('dice-stats-own');
    await screen.getByRole('radio', { name: 'Opponents' }).click();
    await expect.element(screen.getByRole('radio', { name: 'Opponents' })).toHaveAttribute('aria-checked', 'true');
    await expect.element(screen.getByText('Total rolls').first()).toBeVisible();
    // The first match is the total in the distribution card. It is compared as plain text, since
    // the card prints that number without locale formatting.
    expect(screen.container.querySelector('.dv-dice-line strong')!.textContent).toBe(String(stats(wire(fair, (a, b) => 18 + ((a + b) % 4))).opponents!.totalRolls));
  });

  test('without opponents: no table, note, filter or fairness card; own page without sufficient data shows the note instead of the verdict', async () => {
    const api = new FakeApi(ok(stats(wire(fair, null, false))));
    const screen = await render(page(api));
    await expect.element(screen.getByText(/rolls recorded — play more games/)).toBeVisible();
    // A single selector list covers the table, the filter and the fairness card, so null means
    // that none of them is there.
    expect(screen.container.querySelector('.dv-dice-compare, .dv-dice-filter, .dv-dice-fair')).toBeNull();
    expect(screen.container.textContent).not.toContain('Insufficient data for analysis — ');
  });

  test('another player’s page reads "Player" and shows the verdict box without sufficient data', async () => {
    // The sample is marked insufficient as in the test before, but own is false below, and that
    // alone turns the note into the verdict box.
    const api = new FakeApi(ok(stats(wire(fair, fair, false))));
    const screen = await render(page(api, false));
    await expect.element(screen.getByRole('radio', { name: 'Player' })).toBeVisible();
    await expect.element(screen.getByText('Insufficient data for analysis').first()).toBeVisible();
  });

  test('all frequencies 0 with opponents’ rolls: "—" for the player and "No rolls yet" without the second line', async () => {
    // The player has no throws while the opponents do, so the comparison must cope with an empty
    // side.
    const api = new FakeApi(ok(stats(wire(() => 0, fair))));
    const screen = await render(page(api));
    await expect.element(screen.getByText('—').first()).toBeVisible();
    await expect.element(screen.getByText('No rolls yet')).toBeVisible();
    expect(screen.container.textContent).not.toContain('appears here once');
  });

  test('an unreadable reply ends in the failure text with a retry, never an endless spinner', async () => {
    const api = new FakeApi(err(new ApiParseError('Unreadable dice statistics: data.total_rolls must be an integer')));
    const screen = await render(page(api));
    await expect.element(screen.getByText('Something went wrong. Please try again.')).toBeVisible();
    // The answer is swapped before the click, so the retry is the first request to get readable
    // figures.
    api.answer = ok(stats(wire(fair, null)));
    await screen.getByRole('button', { name: 'Retry' }).click();
    await expect.element(screen.getByText('Dice distribution is fair')).toBeVisible();
    // One request for the first load and one for the retry: the page must not have asked again by
    // itself.
    expect(api.calls).toBe(2);
  });

  test('the profile tile names the page and its content, and opens it', async () => {
    let taps = 0;
    const screen = await render(
      <ReplayTestRoot clock={new ManualClock(0)}>
        <DiceStatsLink onTap={() => taps++} />
      </ReplayTestRoot>,
    );
    // One pattern spans the title and the description, so both must be part of the button's
    // accessible name, in that order.
    await screen.getByRole('button', { name: /Dice Distribution.*Roll heatmap and fairness check/ }).click();
    expect(taps).toBe(1);
  });
});
