/*
 * Browser tests that draw the clubs lists over a scripted service, so the real holders and API
 * class run while the network answers come from the test. The first group mounts the whole tabbed
 * page with empty lists and checks tab widths, tab choice and the pull to reload, using a log of
 * the GET paths as its evidence. The second group feeds one fixed club week through its holder and
 * compares the edges of the drawn boxes at a phone and a desktop width. Each test unmounts its
 * screen and closes its holders itself at the end.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ok } from '../../../core';
import { ScriptedRest } from '../../../core/testing';
import { loadMessageAreas } from '../../../l10n';
import { ScreenRoot } from '../../tables/screens/testing';
import { ClubsApiService } from '../api/ClubsApiService';
import { ClubsCatalogCubit, ClubWeekCubit } from '../holders/lists';
import { MyClubCubit } from '../holders/MyClubCubit';
import type { ClubWeek, ClubsWeek } from '../model/week';
import { ClubWeekView, ClubsTabPage } from './ClubLists';

beforeAll(async () => {
  await loadMessageAreas(['clubs', 'game', 'profile', 'chat']);
});

/** The clubs page on a phone over a service whose lists are all empty; `asked` gets the path of every list read. */
async function clubsPage(asked: string[] = []) {
  // One body carries both `clubs` and `requests`, so the same answer serves all three lists. Only
  // GET calls are logged; other verbs get an empty object.
  const api = new ClubsApiService(new ScriptedRest({ answer: (call) => (call.verb === 'GET' ? (asked.push(call.path), ok({ clubs: [], requests: [] })) : ok({})) }));
  const myClub = new MyClubCubit(api);
  const catalog = new ClubsCatalogCubit(api);
  const week = new ClubWeekCubit<ClubsWeek>(undefined, (w) => api.fetchWeek(w));
  const screen = await render(
    <ScreenRoot>
      <div style={{ width: 390 }}>
        <ClubsTabPage myClub={myClub} catalog={catalog} week={week} nav={{ openClub() {}, openChat() {}, openFoundForm() {} }} />
      </div>
    </ScreenRoot>,
  );
  // The screen goes first, so no mounted component is still listening when its holder is closed.
  const close = async () => {
    screen.unmount();
    await Promise.all([myClub.close(), catalog.close(), week.close()]);
  };
  return { screen, close };
}

/** The width the label's text takes on one line in the tab's own font. */
function textWidth(el: HTMLElement): number {
  const g = document.createElement('canvas').getContext('2d')!;
  const style = getComputedStyle(el);
  // A new canvas context measures in 10px sans-serif, so without this line the widths would not be
  // those of the label on screen.
  g.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  return g.measureText(el.textContent ?? '').width;
}

describe('the clubs page', () => {
  test('on a phone each of the three tabs is wider than its label, and a tap chooses it', async () => {
    const { screen, close } = await clubsPage();
    const tabs = screen.getByRole('tab');
    await expect.poll(() => tabs.elements().length).toBe(3);
    expect(tabs.elements().map((t) => t.textContent)).toEqual(['My club', 'Find', 'Week']);
    for (const tab of tabs.elements() as HTMLElement[]) {
      const label = tab.querySelector<HTMLElement>('.dv-segment__label')!;
      // The 16 px are room required beyond the bare text: a label measuring 60 px needs a tab
      // wider than 76. The tab text is the failure message, so a failing run tells which tab was
      // too narrow.
      expect(tab.getBoundingClientRect().width, tab.textContent ?? '').toBeGreaterThan(textWidth(label) + 16);
      expect(tab.getBoundingClientRect().height).toBeLessThan(64);
    }
    await screen.getByRole('tab', { name: 'Week' }).click();
    await expect.element(screen.getByRole('tab', { name: 'Week' })).toHaveAttribute('aria-selected', 'true');
    await expect.element(screen.getByRole('tab', { name: 'My club' })).toHaveAttribute('aria-selected', 'false');
    await expect.element(screen.getByRole('tablist')).toMatchScreenshot('clubs-tabs');
    await close();
  });

  test('a pull down from the top reloads the list of the tab shown', async () => {
    const asked: string[] = [];
    const { screen, close } = await clubsPage(asked);
    // A finished touch is gone from `touches`, so the end point travels in `changedTouches`. The
    // gesture is only a start at y 100 and an end at 100 + dy, with no move between. Dispatching
    // runs the listeners before `pull` returns.
    const pull = (dy: number) => {
      const panel = document.querySelector<HTMLElement>('[role="tabpanel"]')!;
      const touch = (y: number) => new Touch({ identifier: 1, target: panel, clientX: 100, clientY: y });
      panel.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(100)], changedTouches: [touch(100)] }));
      panel.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [touch(100 + dy)] }));
    };
    for (const [tab, path] of [['My club', '/v1/me/club'], ['Find', '/v1/clubs'], ['Week', '/v1/clubs/week']] as const) {
      await screen.getByRole('tab', { name: tab }).click();
      await expect.element(screen.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      // Emptied in place, because the service's closure pushes into this very array; a new one
      // would stay empty. It also drops reads logged before the pull.
      asked.length = 0;
      pull(20);
      // 20 px must not reload and 80 px must, so the pull distance that counts lies between the
      // two.
      expect(asked).toEqual([]);
      pull(80);
      await expect.poll(() => asked).toEqual([path]);
    }
    await close();
  });
});

describe("a club's week", () => {
  const week = {
    week_start: '2026-03-02',
    closed: false,
    rules: { top_members: 5, min_members: 3, mvp_min_points: 10 },
    place: 2,
    score: 1234,
    ranked_games: 48,
    mvp: { user_profile_id: 'u1', nickname: 'Marguerite' },
    mvp_points: 412,
    members: [
      { user: { user_profile_id: 'u1', nickname: 'Marguerite' }, points: 412, counted: true },
      { user: { user_profile_id: 'u2', nickname: 'Bo' }, points: 3, counted: false },
    ],
  };

  test.each([
    [390, 844],
    [1440, 900],
  ])('at %i px its score card keeps inside the column, as the member lines do', async (width, height) => {
    // The viewport outlives the test, so its size is remembered here and put back in `finally`,
    // even after a failed check.
    const start = { width: window.innerWidth, height: window.innerHeight };
    await page.viewport(width, height);
    const api = new ClubsApiService(new ScriptedRest({ answer: () => ok(week) }));
    const cubit = new ClubWeekCubit<ClubWeek>(undefined, (w) => api.fetchClubWeek('c1', w));
    // Not awaited: the poll on the card title below waits until the loaded week is drawn.
    void cubit.load();
    const screen = await render(
      <ScreenRoot>
        <div style={{ width }} data-testid="column">
          <ClubWeekView cubit={cubit} />
        </div>
      </ScreenRoot>,
    );
    try {
      // The optional character allows for a grouping mark, so both "1234" and "1,234" match.
      await expect.poll(() => document.querySelector('.dv-club-card__title')?.textContent).toMatch(/1.?234/);
      const list = document.querySelector<HTMLElement>('.dv-club-list')!;
      // The rectangle includes the padding, so it is taken off to get the edge the content must
      // respect: a right edge at 390 with 16 px of padding gives 374.
      const inner = list.getBoundingClientRect().right - parseFloat(getComputedStyle(list).paddingRight);
      const card = document.querySelector<HTMLElement>('.dv-club-card')!.getBoundingClientRect();
      const row = document.querySelector<HTMLElement>('.dv-club__row')!.getBoundingClientRect();
      expect(card.right).toBeLessThanOrEqual(inner + 0.5);
      // With precision 0 the two right edges may differ by less than half a pixel.
      expect(card.right).toBeCloseTo(row.right, 0);
      await expect.element(screen.getByTestId('column')).toMatchScreenshot(`club-week-${width}`);
    } finally {
      screen.unmount();
      await cubit.close();
      await page.viewport(start.width, start.height);
    }
  });
});
