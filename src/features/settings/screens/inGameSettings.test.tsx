/*
 * Opens the in-game settings page inside its host, with a real settings store in a registry, and
 * checks how the list of sections and the open section share the space. `open` builds that tree in
 * a box of a given size and hands back the screen, a record of close calls and a tile lookup. The
 * wide case expects list and section side by side, the narrow one a section that covers the menu,
 * so the number of back steps before closing differs.
 */
import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { ManualClock, ServiceRegistry } from '../../../core';
import { SettingsCubit } from '../../../settings';
import { InGameSettingsHost } from '../../../game/screen';
import { AppUiRoot, RegistryContext, classicWoodTheme } from '../../../ui';
import { InGameSettingsPage as Page } from './InGameSettingsPage';

const themeSettings = { appTheme: classicWoodTheme, iconSet: 'material', contrastMode: 'standard', fontScale: 'normal', readableSpacing: false, languageCode: 'en' } as const;

/**
 * `wide` is passed apart from the box's size, so a caller has to keep the two in step: 1024 by 768
 * with true, 390 by 700 with false.
 */
async function open(width: number, height: number, wide: boolean) {
  const registry = new ServiceRegistry();
  registry.registerSingleton(SettingsCubit.key, new SettingsCubit({ eventBus: { fire: () => {} }, deviceLocales: () => ['en-GB'] }));
  // Gains one entry per close call, so its length tells a single close from a repeated one.
  const closed: number[] = [];
  const screen = await render(
    <RegistryContext.Provider value={registry}>
      <AppUiRoot settings={themeSettings} clock={new ManualClock(Date.now())} themeAnimationMs={0} platform={{ highContrast: false, reducedMotion: true, textScale: 1 }}>
        <div style={{ position: 'relative', width, height }}>
          <InGameSettingsHost wide={wide} sectionContent={(section, frame) => <Page section={section} wide={frame.wide} size={frame.size} onClose={frame.onClose} />} onClose={() => closed.push(1)} />
        </div>
      </AppUiRoot>
    </RegistryContext.Provider>,
  );
  // `tile` queries the DOM afresh on each call, since tiles come and go as pages change; it gives
  // null when the route has no tile.
  return { screen, closed, tile: (route: string) => screen.container.querySelector(`.dv-settings-tile[data-route=${route}]`) };
}

describe('the settings over a game', () => {
  test('a wide window shows the section list with the board marked beside the board section, switches in place and has no search', async () => {
    const { screen, closed, tile } = await open(1024, 768, true);
    await expect.poll(() => tile('settingsBoard')?.getAttribute('aria-current')).toBe('page');
    expect(screen.container.querySelector('[data-layout=two-pane]')).not.toBeNull();
    expect(screen.container.querySelector('[aria-label=Search]')).toBeNull();
    (tile('settingsChat') as HTMLElement).click();
    await expect.poll(() => tile('settingsChat')?.getAttribute('aria-current')).toBe('page');
    // A missing tile would give undefined here and fail toBeNull, so this also proves the board
    // tile is still listed.
    expect(tile('settingsBoard')?.getAttribute('aria-current')).toBeNull();
    await screen.getByRole('button', { name: 'Back' }).first().click();
    // One back step closes even after switching sections, so the switch left no extra page to go
    // back through.
    expect(closed).toHaveLength(1);
  });

  test('a narrow window opens the board section over the menu: back lands on the menu, and back again closes', async () => {
    const { screen, closed, tile } = await open(390, 700, false);
    await expect.element(screen.getByRole('heading', { name: 'Board', exact: true })).toBeVisible();
    expect(screen.container.querySelector('.dv-settings-tile')).toBeNull();
    await screen.getByRole('button', { name: 'Back' }).first().click();
    await expect.poll(() => tile('settingsBoard')).not.toBeNull();
    expect(screen.container.querySelector('[aria-label=Search]')).toBeNull();
    // The first back only uncovers the menu; the close call must wait for the second.
    expect(closed).toHaveLength(0);
    await screen.getByRole('button', { name: 'Back' }).first().click();
    expect(closed).toHaveLength(1);
  });
});
