/*
 * Renders the help screens in a real browser and drives them as a player would, finding elements
 * by role and name. Messages and the built-in theme catalogue are loaded once, and the catalogue
 * is put back before each test because it is held statically. Callbacks passed to the screens push
 * into arrays, so the tests can compare routes and opened links without leaving the page. Two
 * screenshots guard the look of the hub and of the opening board.
 */
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { useState } from 'react';
import { ServiceRegistry } from '../../../core';
import { ThemeCatalog } from '../../../game/board';
import { loadMessageAreas } from '../../../l10n';
import { SettingsCubit } from '../../../settings';
import { RegistryContext } from '../../../ui';
import { ScreenRoot } from '../../tables/screens/testing';
import type { HelpRoute } from './HelpHubScreen';
import { HelpHubScreen } from './HelpHubScreen';
import { HowToPlayScreen } from './HowToPlayScreen';
import { KeyboardGuideScreen } from './KeyboardGuideScreen';

/**
 * Set once below and only read afterwards; each test starts from this same instance.
 */
let builtIn: ThemeCatalog;
beforeAll(async () => {
  // The names used to find buttons, regions and headings are the English texts of these areas, so
  // they must be loaded before anything renders.
  await loadMessageAreas(['help', 'keyboardGuide', 'howToPlay']);
  builtIn = ThemeCatalog.fromJson(await ThemeCatalog.loadBaseline(), undefined, () => {});
});
// The page's catalogue goes back to the start one after every test.
beforeEach(() => {
  // The current catalogue is static and would otherwise carry over from one test to the next.
  ThemeCatalog.setCurrent(builtIn);
});

describe('the help hub', () => {
  test('three tiles without a store link; the fourth comes when the configuration adds one, and opens it', async () => {
    const went: HelpRoute[] = [];
    const opened: string[] = [];
    // A stand-by function until Hub renders and puts its own state setter here; that lets the test
    // change the store link from outside, as a new configuration would.
    let setStore: (url: string | null) => void = () => {};
    function Hub() {
      // Starts with an empty string and not null: the hub treats both as no store page, so the
      // rate tile must be missing.
      const [store, set] = useState<string | null>('');
      setStore = set;
      return <HelpHubScreen onGo={(r) => went.push(r)} storeUrl={store} openLink={(u) => opened.push(u)} />;
    }
    const screen = await render(
      <ScreenRoot>
        <div style={{ width: 390 }} data-testid="phone">
          <Hub />
        </div>
      </ScreenRoot>,
    );
    await expect.element(screen.getByRole('button', { name: /How to Play/ })).toBeVisible();
    // Looks once, without waiting. That is enough because the first tile is already visible, so
    // the hub has rendered.
    expect(screen.getByRole('button', { name: /Rate the App/ }).query()).toBeNull();
    await screen.getByRole('button', { name: /How to Play/ }).click();
    await screen.getByRole('button', { name: /Keyboard & Navigation/ }).click();
    await screen.getByRole('button', { name: /Send Feedback/ }).click();
    expect(went).toEqual(['howToPlay', 'helpKeyboard', 'feedback']);
    setStore('https://play.google.com/store/apps/details?id=app.dorvane');
    const rate = screen.getByRole('button', { name: /Rate the App/ });
    await expect.element(rate).toBeVisible();
    // The picture must be taken with the final fonts, or text widths could differ from the stored
    // one.
    await document.fonts.ready;
    await expect.element(screen.getByTestId('phone')).toMatchScreenshot('help-hub-four-tiles');
    await rate.click();
    // The tile still shows, as the hub only tests for an empty link, but pressing it must open
    // nothing: the list keeps its single entry from the https link.
    setStore('javascript:alert(1)');
    await screen.getByRole('button', { name: /Rate the App/ }).click();
    expect(opened).toEqual(['https://play.google.com/store/apps/details?id=app.dorvane']);
  });

  test('the keyboard guide: its headings and the table of keys', async () => {
    const screen = await render(
      <ScreenRoot>
        <KeyboardGuideScreen />
      </ScreenRoot>,
    );
    await expect.element(screen.getByRole('heading', { name: 'Keyboard & navigation' })).toBeVisible();
    // Level 2 leaves out the page's own title and pins the order of the three parts.
    expect(screen.getByRole('heading', { level: 2 }).elements().map((e) => e.textContent)).toEqual(['Moving around the board', 'Making a move', 'Quick reference']);
    expect(screen.getByRole('rowheader').elements().map((e) => e.textContent)).toEqual(['Tab / Shift+Tab', 'Arrow keys', 'Enter / Space', 'Esc']);
  });
});

describe('how to play', () => {
  // Mounts the screen with fresh settings, long narde as the preferred game and a 390 wide frame,
  // and hands back what the tests inspect. The same settings object goes in as a prop and into the
  // registry, so components that look it up there see the same state.
  async function page(props: { initial: 'backgammon' | 'novus' | null; enabled: ('longNarde' | 'backgammon' | 'novus')[]; language?: string }) {
    const settings = new SettingsCubit({ eventBus: { fire: () => {} }, deviceLocales: () => ['en-GB'] });
    const registry = new ServiceRegistry();
    registry.registerSingleton(SettingsCubit.key, settings);
    const opened: string[] = [];
    const screen = await render(
      <RegistryContext.Provider value={registry}>
        <ScreenRoot>
          <div style={{ width: 390 }} data-testid="phone">
            <HowToPlayScreen initialVariant={props.initial} enabled={props.enabled} preferred="longNarde" settings={settings} siteBase="https://site.example" openLink={(u) => opened.push(u)} />
          </div>
        </ScreenRoot>
      </RegistryContext.Provider>,
    );
    return { screen, opened, settings };
  }

  // Long narde is preferred here, so seeing backgammon first proves that the named game wins.
  test('backgammon named by the location opens with its boards; the chooser switches every section', async () => {
    const { screen, opened } = await page({ initial: 'backgammon', enabled: ['longNarde', 'backgammon'] });
    // A section element with an accessible name has the region role, so each card can be found by
    // its title.
    const opening = screen.getByRole('region', { name: 'The Board & Starting Position' });
    await expect.element(opening.getByText('The opening position: the mirrored 2-5-3-5 split.')).toBeVisible();
    await expect.element(screen.getByRole('region', { name: 'The Caucasian Rule' })).toBeVisible();
    // Waits until at least one checker is in the board, so that the screenshot is not taken of an
    // empty one.
    await expect.poll(() => opening.element().querySelectorAll('[data-player]').length).toBeGreaterThan(0);
    await document.fonts.ready;
    // Its paragraph's last line has been seen to raster a little differently on a loaded page: a small allowance.
    await expect.element(opening).toMatchScreenshot('how-to-play-backgammon-opening', { comparatorName: 'pixelmatch', comparatorOptions: { allowedMismatchedPixelRatio: 0.02 } });
    await screen.getByRole('button', { name: 'Open Dorvane' }).click();
    // The path joins the language and the game shown when the button was pressed.
    expect(opened).toEqual(['https://site.example/en/backgammon/']);
    await screen.getByRole('button', { name: /Long Narde/i }).click();
    await expect.element(screen.getByRole('region', { name: 'The Head Rule' })).toBeVisible();
    // Checked after the long narde card is visible, so the switch has already happened and an
    // immediate look is enough.
    expect(screen.getByRole('region', { name: 'The Caucasian Rule' }).query()).toBeNull();
  });

  test('novus ends with its last section and no site card; one game has no chooser', async () => {
    const { screen } = await page({ initial: 'novus', enabled: ['longNarde', 'novus'] });
    await expect.element(screen.getByRole('region', { name: 'Pocketing & Turns' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Open Dorvane' }).query()).toBeNull();
    // A second page is rendered in the same test. Its Karzar card cannot be confused with the
    // first page, as novus has no such section.
    const single = await page({ initial: null, enabled: ['longNarde'] });
    await expect.element(single.screen.getByRole('region', { name: 'The Karzar Rule' })).toBeVisible();
    // Searches only the second page's container, because the first page, with two games and so a
    // chooser, has not been removed.
    expect(single.screen.container.querySelector('.dv-segmented')).toBeNull();
  });
});
