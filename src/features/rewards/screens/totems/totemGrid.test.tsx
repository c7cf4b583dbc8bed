// The totem grid on screen: every cell as high as the text size and the daily wins make it, and a highlighted
// cell framed and brought 30 % down the visible area once, at start.
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { SwrStore, ok } from '../../../../core';
import { loadMessageAreas } from '../../../../l10n';
import { MemoryPreferences } from '../../../../platform';
import { TestRoot } from '../../../../ui/testing';
import { TotemCollectionCubit } from '../../holders/totems/TotemCollectionCubit';
import { TotemCollection } from '../../model/totems/totems';
import { alignedOffset, totemCellHeight } from '../../model/totems/totemGrid';
import { TotemCollectionContent } from './views';

// Texts are loaded by area, so the areas the grid uses must be in place before the first render.
beforeAll(async () => {
  await loadMessageAreas(['totemBattle', 'common', 'profile']);
});

const unmounts: (() => void)[] = [];
afterEach(() => {
  for (const u of unmounts.splice(0)) u();
});

/**
 * Builds the collection through fromJson, so the tests use the parsed model. Ids are padded to two
 * digits: a count of 60 gives 't00' to 't59', and a highlight has to be written that way to match.
 */
function collection(count: number, dailyWins: number) {
  return TotemCollection.fromJson({
    profile_id: 'p1',
    own_totem: 't03',
    games_played: 40,
    rules: { unlock_games: 10, daily_wins_per_totem: dailyWins, tiers: [1, 5, 10] },
    summary: { met: count, opened: 0, mastered: 0, total: count },
    totems: Array.from({ length: count }, (_, i) => ({ totem: `t${String(i).padStart(2, '0')}`, image_url: '', ranked_games: 3, counted_wins: 2, tier: 1, counted_today: 1 })),
  });
}

async function shown(options: { count: number; dailyWins: number; highlight?: string; textScale?: number }) {
  // A stub with nothing but fetch replaces the api, and the store keeps its data in memory, so no
  // state passes from one test to the next.
  const cubit = new TotemCollectionCubit({ fetch: async () => ok(collection(options.count, options.dailyWins)) }, 'p1', new SwrStore(new MemoryPreferences()));
  // Loaded before rendering, so the grid has its cells from the first render, when the starting
  // scroll is decided.
  await cubit.load();
  const screen = await render(
    <TestRoot platform={{ textScale: options.textScale ?? 1 }}>
      <div data-testid="scroller" style={{ width: 390, height: 500, overflowY: 'auto' }}>
        <TotemCollectionContent cubit={cubit} personal={false} highlight={options.highlight} />
      </div>
    </TestRoot>,
  );
  // The view goes first and the cubit closes after it, so no mounted component is left listening
  // to a closed holder.
  unmounts.push(() => {
    screen.unmount();
    void cubit.close();
  });
  const scroller = screen.getByTestId('scroller').element() as HTMLElement;
  return { screen, scroller };
}

/**
 * The marked element sits inside the grid cell; its parent is the box whose height and position
 * are measured.
 */
const cellBox = (totem: string) => document.querySelector<HTMLElement>(`[data-totem="${totem}"]`)!.parentElement!;

describe('the totem grid', () => {
  test.each([
    [1, 0],
    [1, 3],
    [1.5, 3],
  ])('at text scale %s with %s daily wins every cell has the formula\'s height', async (textScale, dailyWins) => {
    await shown({ count: 6, dailyWins, textScale });
    await expect.poll(() => cellBox('t05').getBoundingClientRect().height).toBe(totemCellHeight(textScale, dailyWins));
    // The first cell is compared as well as the last of the six, which shows that the height does
    // not depend on the row.
    expect(cellBox('t00').getBoundingClientRect().height).toBe(totemCellHeight(textScale, dailyWins));
  });

  test('a highlighted cell far down is framed and placed 30 % down the visible area', async () => {
    const { scroller } = await shown({ count: 60, dailyWins: 3, highlight: 't55' });
    await expect.poll(() => scroller.scrollTop).toBeGreaterThan(0);
    const cell = cellBox('t55');
    // Turns the cell's place on screen into its offset within the scrolled content: 150 px below
    // the scroller's top at scrollTop 2000 gives 2150.
    const top = cell.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    // The last argument is the furthest the list can scroll. In a 500 px high area 30 % is 150 px,
    // so a cell at 2150 belongs at scrollTop 2000. Less than a pixel of difference is allowed for
    // fractional positions.
    expect(Math.abs(scroller.scrollTop - alignedOffset(top, scroller.clientHeight, scroller.scrollHeight - scroller.clientHeight))).toBeLessThan(1);
    expect(document.querySelector('[data-totem="t55"]')?.getAttribute('data-highlighted')).toBe('true');
  });

  test.each([
    ['no highlight', undefined],
    ['a highlight that names no totem', 'nope'],
  ])('%s: the list starts at the top, nothing framed', async (_case, highlight) => {
    const { scroller } = await shown({ count: 60, dailyWins: 0, ...(highlight !== undefined ? { highlight } : {}) });
    await expect.poll(() => document.querySelectorAll('[data-totem]').length).toBe(60);
    // A scroll that must not happen cannot be polled for, so two animation frames pass first,
    // giving a late starting scroll time to show before the position is checked.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    expect(scroller.scrollTop).toBe(0);
    expect(document.querySelectorAll('[data-highlighted="true"]')).toHaveLength(0);
  });
});
