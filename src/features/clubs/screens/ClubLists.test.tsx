import { beforeAll, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import type { JsonObject, Result } from '../../../core';
import { ok } from '../../../core';
import { loadMessageAreas } from '../../../l10n';
import { ScreenRoot } from '../../tables/screens/testing';
import { ClubsApiService } from '../api/ClubsApiService';
import { ClubsCatalogCubit, ClubWeekCubit } from '../holders/lists';
import { MyClubCubit } from '../holders/MyClubCubit';
import type { ClubsWeek } from '../model/week';
import { ClubsTabPage } from './ClubLists';

beforeAll(async () => {
  await loadMessageAreas(['clubs', 'game', 'profile', 'chat']);
});

const api = new ClubsApiService({
  get: (): Promise<Result<JsonObject>> => Promise.resolve(ok({ clubs: [], requests: [] })),
  post: () => Promise.resolve(ok({})),
  patch: () => Promise.resolve(ok({})),
  delete: () => Promise.resolve(ok({})),
});

/** The width the label's text takes on one line in the tab's own font. */
function textWidth(el: HTMLElement): number {
  const g = document.createElement('canvas').getContext('2d')!;
  const style = getComputedStyle(el);
  g.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  return g.measureText(el.textContent ?? '').width;
}

describe('the clubs page', () => {
  test('on a phone each of the three tabs is wider than its label, and a tap chooses it', async () => {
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
    const tabs = screen.getByRole('tab');
    await expect.poll(() => tabs.elements().length).toBe(3);
    expect(tabs.elements().map((t) => t.textContent)).toEqual(['My club', 'Find', 'Week']);
    for (const tab of tabs.elements() as HTMLElement[]) {
      const label = tab.querySelector<HTMLElement>('.dv-segment__label')!;
      expect(tab.getBoundingClientRect().width, tab.textContent ?? '').toBeGreaterThan(textWidth(label) + 16);
      expect(tab.getBoundingClientRect().height).toBeLessThan(64);
    }
    await screen.getByRole('tab', { name: 'Week' }).click();
    await expect.element(screen.getByRole('tab', { name: 'Week' })).toHaveAttribute('aria-selected', 'true');
    await expect.element(screen.getByRole('tab', { name: 'My club' })).toHaveAttribute('aria-selected', 'false');
    await expect.element(screen.getByRole('tablist')).toMatchScreenshot('clubs-tabs');
    screen.unmount();
    await Promise.all([myClub.close(), catalog.close(), week.close()]);
  });

  test('a pull down from the top reloads the list of the tab shown', async () => {
    const asked: string[] = [];
    const recording = new ClubsApiService({
      get: (path: string): Promise<Result<JsonObject>> => (asked.push(path), Promise.resolve(ok({ clubs: [], requests: [] }))),
      post: () => Promise.resolve(ok({})),
      patch: () => Promise.resolve(ok({})),
      delete: () => Promise.resolve(ok({})),
    });
    const myClub = new MyClubCubit(recording);
    const catalog = new ClubsCatalogCubit(recording);
    const week = new ClubWeekCubit<ClubsWeek>(undefined, (w) => recording.fetchWeek(w));
    const screen = await render(
      <ScreenRoot>
        <div style={{ width: 390 }}>
          <ClubsTabPage myClub={myClub} catalog={catalog} week={week} nav={{ openClub() {}, openChat() {}, openFoundForm() {} }} />
        </div>
      </ScreenRoot>,
    );
    const pull = (dy: number) => {
      const panel = document.querySelector<HTMLElement>('[role="tabpanel"]')!;
      const touch = (y: number) => new Touch({ identifier: 1, target: panel, clientX: 100, clientY: y });
      panel.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(100)], changedTouches: [touch(100)] }));
      panel.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [touch(100 + dy)] }));
    };
    for (const [tab, path] of [['My club', '/v1/me/club'], ['Find', '/v1/clubs'], ['Week', '/v1/clubs/week']] as const) {
      await screen.getByRole('tab', { name: tab }).click();
      await expect.element(screen.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      asked.length = 0;
      pull(20);
      expect(asked).toEqual([]);
      pull(80);
      await expect.poll(() => asked).toEqual([path]);
    }
    screen.unmount();
    await Promise.all([myClub.close(), catalog.close(), week.close()]);
  });
});
