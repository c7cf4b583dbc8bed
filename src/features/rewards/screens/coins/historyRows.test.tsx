/*
 * Renders single rows of the coins history in a browser and checks what a user meets there: the
 * picture, the shortcut behind it and the time of day. Each row is built from server-style JSON
 * through `CoinsHistoryEntry.fromJson`, so the parsing is exercised together with the view. The
 * checks query the whole document, which is why every test hands its unmount to a shared list that
 * is emptied after it.
 */
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import type { JsonObject } from '../../../../core';
import { loadMessageAreas } from '../../../../l10n';
import { TestRoot } from '../../../../ui/testing';
import { CoinsHistoryEntry } from '../../holders/coins/history';
import { CoinsHistoryRow } from './CoinsHistoryScreen';

// The buttons are found by their translated names, so the messages must be loaded before the first
// render.
beforeAll(async () => {
  await loadMessageAreas(['coins', 'history', 'game', 'totemBattle', 'achievements', 'caskets']);
});

const unmounts: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands it over, so no screen is unmounted a second time after
  // a later test.
  for (const u of unmounts.splice(0)) u();
});

/**
 * The row's own fields are spread last, so a row can replace the default balance or time.
 */
const entry = (json: JsonObject) => CoinsHistoryEntry.fromJson({ balance_after: 500, created_at: '2026-12-01T10:00:00Z', ...json });

/**
 * Later tests pick rows by index (0 the achievement, 2 the totem, 3 the won game), so keep the
 * order.
 */
const ROWS: readonly JsonObject[] = [
  { id: 'a', kind: 'achievement', amount: 250, details: { achievement: 'ranked_wins_5', achievement_group: 'ranked_wins', badge: 'badges/winner.webp', achievement_tier: 'rare' } },
  { id: 'c', kind: 'casket', amount: 120, details: { casket_id: 'k1', casket_kind: 'golden', picture_open: 'caskets/golden_open.webp' } },
  { id: 't', kind: 'totem_opened', amount: 50, totem_image_url: 'https://cdn.test/totem/owl', details: { totem: 'owl' } },
  { id: 'w', kind: 'game_won', amount: 40 },
];

describe('a coins history row', () => {
  test('draws the badge, casket or totem its line is about, each a shortcut to its screen, and chips otherwise', async () => {
    const opened: string[] = [];
    const shortcuts = { openAchievements: (g: string | undefined) => opened.push(`achievements:${g}`), openCasket: (id: string) => opened.push(`casket:${id}`), openTotem: (t: string) => opened.push(`totem:${t}`) };
    const screen = await render(
      <TestRoot>
        {ROWS.map((json) => (
          <CoinsHistoryRow key={String(json.id)} entry={entry(json)} onReplay={() => {}} shortcuts={shortcuts} />
        ))}
      </TestRoot>,
    );
    unmounts.push(() => screen.unmount());
    const picture = (id: string) => document.querySelector(`.dv-coins-row[data-id="${id}"] .dv-coins-row__picture`)!;
    expect(picture('a').querySelector('.dv-badge')?.getAttribute('data-tier')).toBe('rare');
    expect(picture('c').querySelector('.dv-casket-image')?.getAttribute('data-kind')).toBe('golden');
    expect(picture('t').querySelector('.dv-totem-image')).not.toBeNull();
    expect(picture('w').querySelector('.dv-coin-amount')).not.toBeNull();
    expect(picture('w').querySelector('button')).toBeNull();
    // Each click is awaited in turn, which fixes the order of the recorded calls compared below.
    for (const name of ['Achievements', 'Caskets', 'Totem battle']) await screen.getByRole('button', { name }).click();
    expect(opened).toEqual(['achievements:ranked_wins', 'casket:k1', 'totem:owl']);
  });

  test('without the signed-in profile the totem is no shortcut; without shortcuts nothing is', async () => {
    const screen = await render(
      <TestRoot>
        <CoinsHistoryRow entry={entry(ROWS[2]!)} onReplay={() => {}} shortcuts={{ openAchievements: () => {}, openCasket: () => {} }} />
        <CoinsHistoryRow entry={entry(ROWS[0]!)} onReplay={() => {}} />
      </TestRoot>,
    );
    unmounts.push(() => screen.unmount());
    expect(document.querySelectorAll('.dv-coins-row__picture button')).toHaveLength(0);
    // The pictures must still be there; otherwise the count of zero buttons would also pass with
    // nothing drawn.
    expect(document.querySelectorAll('.dv-coins-row__picture .dv-totem-image, .dv-coins-row__picture .dv-badge')).toHaveLength(2);
  });

  test("the time of day tells its whole date and zone to a hover or a screen reader", async () => {
    const screen = await render(
      <TestRoot>
        <CoinsHistoryRow entry={entry(ROWS[3]!)} onReplay={() => {}} />
      </TestRoot>,
    );
    unmounts.push(() => screen.unmount());
    const time = document.querySelector<HTMLTimeElement>('.dv-coins-row time')!;
    expect(time.dateTime).toBe('2026-12-01T10:00:00.000Z');
    // Only the shape is checked, since the hour shown depends on the time zone of the machine
    // running the test.
    expect(time.textContent).toMatch(/^\d\d:\d\d$/);
    expect(time.title).toMatch(/\(GMT[^)]*\)$/);
    expect(time.title).toContain(time.textContent!);
    expect(time.getAttribute('aria-description')).toBe(time.title);
  });
});
