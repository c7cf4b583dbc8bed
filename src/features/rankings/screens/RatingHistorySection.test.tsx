/*
 * Renders the rating history section in a real browser with a stubbed API and checks what a reader
 * sees for three answers: a failed read, a single point and a full chart. The shared helper puts
 * each answer behind a one-method API object, mounts the section at a fixed width and records its
 * unmount for the hook that runs after each test. Assertions poll, because the answer and the
 * chart both arrive after the first render.
 */
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import type { Result } from '../../../core';
import { ApiParseError, err, ok } from '../../../core';
import type { GameVariant } from '../../../rules';
import { loadMessageAreas } from '../../../l10n';
import { ScreenRoot } from '../../tables/screens/testing';
import type { RatingHistory } from '../model/ratingHistory';
import { ratingHistoryOf } from '../model/ratingHistory';
import { RatingHistorySection } from './RatingHistorySection';

beforeAll(async () => {
  await loadMessageAreas(['profile']);
});

const unmounts: (() => void)[] = [];
afterEach(() => {
  // Splicing from 0 empties the list as it is read, so each screen is unmounted once and the next
  // test starts with none.
  for (const u of unmounts.splice(0)) u();
});

const history = (points: [string, number][]): Result<RatingHistory> => ok(ratingHistoryOf({ variant: 'long_narde', points: points.map(([day, rating]) => ({ day, rating })) }));

async function shown(answer: (variant: GameVariant) => Result<RatingHistory>) {
  // The stub ignores the profile id and is built once per screen, outside the rendered tree, so
  // its identity stays stable across renders.
  const api = { fetchRatingHistory: async (_id: string, variant: GameVariant) => answer(variant) };
  const screen = await render(
    <ScreenRoot>
      <div style={{ width: 360, padding: '8px 0' }} data-testid="section">
        <RatingHistorySection api={api} profileId="p1" variant="longNarde" />
      </div>
    </ScreenRoot>,
  );
  unmounts.push(() => screen.unmount());
  return screen;
}

describe('the rating history section', () => {
  test('a body it cannot read shows the error text, not a spinner for good', async () => {
    const screen = await shown(() => err(new ApiParseError('RatingHistory.points: expected a list')));
    await expect.element(screen.getByText('Couldn’t load rating history')).toBeVisible();
    // Checked at once, without polling: the error text is already visible here, so a spinner still
    // present would mean both were drawn.
    expect(screen.getByRole('status').elements()).toHaveLength(0);
  });

  test('one point is not enough data', async () => {
    const screen = await shown(() => history([['2026-03-01', 1500]]));
    await expect.element(screen.getByText('Not enough data yet')).toBeVisible();
  });

  test('the chart: its sentence from the raw points, the granularities offered, and its picture', async () => {
    const screen = await shown(() =>
      history([
        ['2026-01-05', 1500],
        ['2026-01-20', 1540],
        ['2026-02-03', 1525],
        ['2026-02-17', 1580],
        ['2026-03-02', 1560],
        ['2026-03-16', 1610],
        ['2026-03-30', 1590],
      ]),
    );
    // The last point gives 1590 as the current rating; the peak of 1610 comes from 16 March, one
    // point earlier.
    const chart = screen.getByRole('img', { name: 'Rating chart. Current rating 1590, peak 1610.' });
    await expect.element(chart).toBeVisible();
    await expect.poll(() => screen.getByRole('radio').elements().map((e) => e.textContent)).toEqual(['Day', 'Week', 'Month']);
    await screen.getByRole('radio', { name: 'Month' }).click();
    // The seven points fall in January, February and March, so grouping by month leaves three
    // spots.
    await expect.poll(() => chart.element().getAttribute('data-spots')).toBe('3');
    await expect.element(screen.getByTestId('section')).toMatchScreenshot('rating-history-by-month');
  });
});
