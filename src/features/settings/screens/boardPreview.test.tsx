/*
 * Renders the board settings page in a real browser and checks that its pictures truly load. The
 * baseline catalogue and a settings cubit are put in place first, then the page is drawn through
 * the same route component the app uses. The preview is checked by its borne-off checkers and a
 * screenshot, the dice picker by a loaded image.
 */
import { afterEach, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ManualClock, ServiceRegistry } from '../../../core';
import { SettingsCubit, themeCatalogNotifier } from '../../../settings';
import { ThemeCatalog } from '../../../game/board';
import { AppUiRoot, RegistryContext, classicWoodTheme } from '../../../ui';
import { SettingsRoutePage as Page } from './SettingsRoutePage';

const themeSettings = { appTheme: classicWoodTheme, iconSet: 'material', contrastMode: 'standard', fontScale: 'normal', readableSpacing: false, languageCode: 'en' } as const;
/**
 * The catalogue is shared by the whole module, so the one found at the start is put back after
 * each test.
 */
const before = themeCatalogNotifier.current;
afterEach(() => themeCatalogNotifier.set(before));

test('the board settings draw the board itself with checkers in both trays, and the pickers the catalogue’s shipped pictures', async () => {
  // Done before rendering, so the first draw already finds the catalogue.
  ThemeCatalog.setCurrent(ThemeCatalog.fromJson(await ThemeCatalog.loadBaseline(), undefined, () => {}));
  const registry = new ServiceRegistry();
  registry.registerSingleton(SettingsCubit.key, new SettingsCubit({ eventBus: { fire: () => {} }, deviceLocales: () => ['en-GB'] }));
  // Nothing here navigates, so empty functions do.
  const navigator = { goNamed: () => {}, pushNamed: () => {}, back: () => {} };
  const screen = await render(
    <RegistryContext.Provider value={registry}>
      <AppUiRoot settings={themeSettings} clock={new ManualClock(Date.now())} themeAnimationMs={0} platform={{ highContrast: false, reducedMotion: true, textScale: 1 }}>
        <div data-testid="page" style={{ width: 390, height: 800 }}>
          <Page name="settingsBoard" query={new URLSearchParams()} navigator={navigator} />
        </div>
      </AppUiRoot>
    </RegistryContext.Provider>,
  );
  await expect.element(screen.getByRole('tab', { name: 'Board', exact: true })).toBeVisible();
  // A function, so that each poll looks the element up again.
  const preview = () => screen.container.querySelector<HTMLElement>('.dv-board-settings-preview');
  // Three of one side's checkers and two of the other's lie borne off.
  await expect.poll(() => preview()?.querySelectorAll('.dv-tray [data-player]').length ?? 0).toBe(5);
  await expect.element(preview()!).toMatchScreenshot('board-preview');
  await userEvent.click(screen.getByText('Board customization'));
  const face = () => screen.container.querySelector<HTMLImageElement>('img[data-dice-thumbnail="ivory"]');
  // `complete` is also true for an image that failed to load; only a natural width above zero
  // shows that it was decoded.
  await expect.poll(() => face()?.complete === true && face()!.naturalWidth > 0).toBe(true);
  // Only the path is compared, as the test server's host and port can vary.
  expect(new URL(face()!.src).pathname).toBe('/assets/catalog/dice/ivory/1.svg');
});
