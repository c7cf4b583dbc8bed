/*
 * Runs the settings screens in a real browser and checks both what they show and what they store.
 * A test builds a rig, renders a section inside SettingsTestRoot, acts through roles and labels,
 * then reads the rig: its store for the new state, its keys for the writes in order, its navigator
 * for the routes asked for. Live changes such as a slider being dragged reach the screen or the
 * state without adding a key, so the key lists also prove how often something was stored. The
 * theme catalogue is shared by the whole module, so tests that need themes set it first and a hook
 * empties it afterwards. Expectations are polled where a render or a load has to settle.
 */
import { afterEach, describe, expect, onTestFinished, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { UserSettings } from '../../../settings';
import { BoardPalette } from '../../../settings';
import { Color, colorToHex } from '../../../settings';
import { PrivacySettings, QuickMenuSettings, TimezoneSettings } from '../../../settings';
import { BoardBundle, DiceSet, ThemeCatalog, themeCatalogNotifier } from '../../../settings';
import { DeviceTimezoneService } from '../../../settings';
import { FakeRest, checkers, dice, sprites, surfaces, testCatalog } from '../../../settings/testing';
import { applyBoardThemeChoice } from '../../../settings';
import { AccessibilityProfilesScreen, AccessibilitySection } from './AccessibilitySection';
import { AppearanceSection } from './AppearanceSection';
import { BoardSettingsScreen } from './BoardSettingsScreen';
import { BoardThemeChooser } from './BoardThemeChooser';
import { ChatPhrasesSection } from './ChatPhrasesSection';
import { GameSection } from './GameSection';
import { QuickMenuEditor } from './ItemEditors';
import { LanguagePackStatusIcon, LanguageSection } from './LanguageSection';
import { NotificationsSection } from './NotificationsSection';
import { InGameSettingsScreen, SettingsScreen, SettingsSectionPage } from './SettingsScreen';
import { TimezoneSection } from './TimezoneSection';
import { ok, type JsonObject } from '../../../core';
import { ok as serviceAnswer } from '../../../../testing/service/http';
import { addBoardTheme, boardThemesOf, changeBoardTheme, type StoredBoardTheme } from '../../../../testing/service/modules/boardThemes/boardThemes';
import { BOARD_THEMES_PATH, SavedBoardThemesApi } from '../../../settings';
import { SavedBoardThemesCubit } from '../../../settings';
import { SettingsOverlayPage } from './navigation';
import { settingsSectionFor } from './SettingsScreen';
import { SettingsRoutePage } from './SettingsRoutePage';
import { SettingsTestRoot, settingsRig } from './testing';
import { buildSettingsSearchIndex } from './search';
import type { SettingsRoute } from './routes';
import { englishTexts, fillArgs } from '../../../ui';
import type { UiTexts } from '../../../ui';
import { LocalePackCatalog } from '../../../l10n';
import ru from '../../../../testing/service/locales/ru.json';

// The notifier outlives a test, so a catalogue left in it would give the next test themes it did
// not ask for. The chooser test without themes relies on this reset.
afterEach(() => themeCatalogNotifier.set(ThemeCatalog.empty));

/** Drags a range input through the given values and lets go at the last one. */
function dragSlider(input: HTMLInputElement, values: readonly number[]) {
  // React tracks the value through a property on the element itself, and a plain assignment would
  // update that tracker, so the following event would look like no change. Calling the prototype's
  // setter goes round the tracker and lets React see the new value.
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  for (const v of values) {
    setter.call(input, String(v));
    // One input event per value stands for the movement of the thumb, the live part of a drag.
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }
  // The single change event stands for letting go. Tests that expect one stored key for a whole
  // drag depend on it coming once, after the last value.
  input.dispatchEvent(new Event('change', { bubbles: true }));
}

describe('the settings root', () => {
  // Nine tiles, although there are ten section routes: the accessibility profiles have no tile and
  // are reached from within Accessibility. The order of the tiles is part of the expectation.
  test('lists the nine sections with their summaries and opens a section by its route', async () => {
    // Automatic mode with no stored zone is the case in which the tile has no zone name of its own
    // to show.
    const rig = settingsRig(UserSettings.defaults.copyWith({ timezoneSettings: new TimezoneSettings({ timezoneMode: 'auto', timezone: undefined }) }));
    const screen = await render(
      <SettingsTestRoot rig={rig}>
        <SettingsScreen />
      </SettingsTestRoot>,
    );
    const tiles = [...document.querySelectorAll<HTMLElement>('.dv-settings-tile')].map((t) => t.dataset['route']);
    expect(tiles).toEqual(['settingsAppearance', 'settingsBoard', 'settingsGameplay', 'settingsNotifications', 'settingsAccessibility', 'settingsLanguage', 'settingsTimezone', 'settingsMenu', 'settingsChat']);
    await expect.element(screen.getByRole('button', { name: /Game.*Long Narde · Backgammon/ })).toBeVisible();
    await expect.element(screen.getByRole('button', { name: /Board.*Custom/ })).toBeVisible();
    await expect.element(screen.getByRole('button', { name: /Chat.*All/ })).toBeVisible();
    // With no zone stored, the tile names the zone dates really use, not UTC.
    await expect.element(screen.getByRole('button', { name: /Time zone.*this device’s zone/ })).toBeVisible();
    await expect.element(screen.getByTestId('screen')).toMatchScreenshot('settings-root');
    await screen.getByRole('button', { name: /Accessibility/ }).click();
    expect(rig.navigator.pushNamed).toHaveBeenCalledWith('settingsAccessibility');
    // Writes straight to the store, with no control involved, to show that the tile's summary
    // follows the state while the list stays on screen.
    rig.store.update(rig.store.state.copyWith({ accessibility: rig.store.state.accessibility.copyWith({ contrastMode: 'high' }) }), 'contrastMode');
    await expect.element(screen.getByRole('button', { name: /Accessibility.*High/ })).toBeVisible();
  });

  // The chosen entry must carry a query as well as a route: the bear-off zone lives on the board
  // section's second tab, so the route alone would open the wrong one.
  test('the search finds an option and opens its section on the right board tab', async () => {
    const rig = settingsRig();
    const screen = await render(
      <SettingsTestRoot rig={rig}>
        <SettingsScreen />
      </SettingsTestRoot>,
    );
    await screen.getByRole('button', { name: 'Search' }).click();
    await userEvent.type(screen.getByRole('searchbox', { name: 'Search' }), 'bear-off zone');
    await expect.element(screen.getByRole('button', { name: 'Clear' })).toBeVisible();
    await screen.getByRole('listitem').filter({ hasText: 'Bear-off zone' }).click();
    expect(rig.navigator.goNamed).toHaveBeenCalledWith('settingsBoard', { tab: 'tray' });
    // The Search button can be pressed again here, so choosing a result has closed the search. The
    // second query matches no entry and must give the empty message, not a blank list.
    await screen.getByRole('button', { name: 'Search' }).click();
    await userEvent.type(screen.getByRole('searchbox', { name: 'Search' }), 'qwxz');
    await expect.element(screen.getByText('Nothing found')).toBeVisible();
  });

  test('the search finds each of the 63 entries, and the one chosen opens its section there', async () => {
    const rig = settingsRig();
    const entries = buildSettingsSearchIndex(englishTexts);
    // The index length is pinned, so adding or removing a searchable setting means changing this
    // number and the test's title together.
    expect(entries).toHaveLength(63);
    const screen = await render(
      <SettingsTestRoot rig={rig}>
        <SettingsScreen />
      </SettingsTestRoot>,
    );
    // Collects the distinct destinations, keyed by route and tab, so that the second half renders
    // a destination once however many entries lead to it.
    const opened = new Map<string, readonly [string, Record<string, string> | undefined]>();
    await expect.element(screen.getByRole('button', { name: 'Search' })).toBeVisible();
    // Sixty-three rounds: the page's own events, not the driver's, keep the test short.
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    for (const [i, entry] of entries.entries()) {
      // The button is awaited in every round because the previous choice has only just closed the
      // search, and the click below would otherwise hit nothing.
      await expect.poll(() => document.querySelector('button[aria-label="Search"]')).not.toBeNull();
      document.querySelector<HTMLButtonElement>('button[aria-label="Search"]')!.click();
      await expect.poll(() => document.querySelector('input[type="search"]')).not.toBeNull();
      const box = document.querySelector<HTMLInputElement>('input[type="search"]')!;
      setValue.call(box, entry.label);
      box.dispatchEvent(new Event('input', { bubbles: true }));
      // Entries may share a label and section ("Notifications"): take this one's place among them.
      const twins = entries.slice(0, i).filter((e) => e.label === entry.label && e.sectionTitle === entry.sectionTitle).length;
      const rowOf = () =>
        [...document.querySelectorAll<HTMLElement>('.dv-settings-search-results [role="listitem"]')].filter(
          (r) => r.querySelector('.dv-settings-row__title')?.textContent === entry.label && r.querySelector('.dv-settings-row__hint')?.textContent === entry.sectionTitle,
        )[twins];
      await expect.poll(rowOf, { message: entry.label }).toBeDefined();
      rowOf()!.click();
      // The mock keeps the calls of earlier rounds, so the last one is the call this click made.
      const call = rig.navigator.goNamed.mock.calls.at(-1);
      expect(call, entry.label).toEqual([entry.route, entry.queryParameters]);
      opened.set(`${entry.route}?${entry.queryParameters['tab'] ?? ''}`, [entry.route, entry.queryParameters]);
    }
    // The list has to go before the pages are rendered, so that the heading and tab queries below
    // meet one page at a time.
    await screen.unmount();
    // Maps the tab query to the visible tab name. The empty key is an entry without a tab, for
    // which the board section opens its first tab.
    const tabNames: Record<string, string> = { '': 'Board', tray: 'Bear-off & bar', header: 'Header' };
    for (const [route, query] of opened.values()) {
      const page = await render(
        <SettingsTestRoot rig={rig}>
          <SettingsRoutePage name={route as SettingsRoute} query={new URLSearchParams(query)} navigator={rig.navigator} />
        </SettingsTestRoot>,
      );
      await expect.element(page.getByRole('heading', { level: 1 }).first()).toBeVisible();
      // Other sections have no tabs to check; for them the visible top heading is the whole test.
      if (route === 'settingsBoard') await expect.element(page.getByRole('tab', { name: tabNames[query?.['tab'] ?? ''], exact: true })).toHaveAttribute('aria-selected', 'true');
      await page.unmount();
    }
    // Ten sections, the board one on each of its three tabs.
    expect(opened.size).toBe(12);
  }, 30_000);

  // Both limits are inclusive: 650 by 600 is the smallest size with two panes, and one pixel less
  // in height falls back to a single pane.
  test.each([
    [650, 600, true],
    [650, 599, false],
  ])('at %i by %i the list stands beside the section: %s', async (width, height, two) => {
    const rig = settingsRig();
    const screen = await render(
      <SettingsTestRoot rig={rig} width={width}>
        <SettingsSectionPage route="settingsGameplay" section={<GameSection />} size={{ width, height }} />
      </SettingsTestRoot>,
    );
    await expect.element(screen.getByRole('heading', { name: 'Game', exact: true })).toBeVisible();
    // Checked in both cases, so the single-pane run also proves that the two-pane layout is
    // absent.
    expect(document.querySelector('[data-layout="two-pane"]') !== null).toBe(two);
    if (two) {
      expect(document.querySelector('.dv-settings-two-pane__list')?.getBoundingClientRect().width).toBe(320);
      expect(document.querySelector('[aria-current="page"]')?.getAttribute('data-route')).toBe('settingsGameplay');
      // In the right pane the section has no back arrow of its own.
      expect(document.querySelector('.dv-settings-detail .dv-app-bar button')).toBeNull();
      await screen.getByRole('button', { name: /^Chat/ }).click();
      // With the list beside the section a tile uses goNamed, whereas in the plain settings list a
      // tile uses pushNamed.
      expect(rig.navigator.goNamed).toHaveBeenCalledWith('settingsChat');
    }
  });

  // During a game the route must not change, so the host keeps the chosen section itself. Both
  // navigator methods are checked because either one would leave the game's screen.
  test('the in-game host swaps sections in place without navigating, starting on the board', async () => {
    const rig = settingsRig();
    const screen = await render(
      <SettingsTestRoot rig={rig} width={800}>
        <InGameSettingsScreen size={{ width: 800, height: 700 }} />
      </SettingsTestRoot>,
    );
    // A tab called Board belongs to the board section, so seeing it before any click shows which
    // section comes first.
    await expect.element(screen.getByRole('tab', { name: 'Board' })).toBeVisible();
    await screen.getByRole('button', { name: /^Notifications/ }).click();
    await expect.element(screen.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    expect(rig.navigator.goNamed).not.toHaveBeenCalled();
    expect(rig.navigator.pushNamed).not.toHaveBeenCalled();
  });
});

describe('the sections write their settings', () => {
  // Compares the two kinds of control: a segment or a switch stores at once, while a slider stores
  // when it is released.
  test('accessibility: a segment and the switch write their keys; the slider writes once, at release', async () => {
    const rig = settingsRig();
    const screen = await render(
      <SettingsTestRoot rig={rig}>
        <AccessibilitySection />
      </SettingsTestRoot>,
    );
    await screen.getByRole('radiogroup', { name: 'Contrast' }).getByRole('radio', { name: 'High' }).click();
    await screen.getByRole('switch', { name: /Animations/ }).click();
    expect(rig.keys).toEqual(['contrastMode', 'enableAnimations']);
    expect(rig.store.state.accessibility.contrastMode).toBe('high');
    expect(rig.store.state.accessibility.enableAnimations).toBe(false);
    const slider = screen.getByRole('slider', { name: 'Notification duration' }).element() as HTMLInputElement;
    // Four values are dragged through but a single snackbarDurationSeconds key is added, and the
    // stored value is the last one, 8.
    dragSlider(slider, [5, 6, 7, 8]);
    expect(rig.keys).toEqual(['contrastMode', 'enableAnimations', 'snackbarDurationSeconds']);
    expect(rig.store.state.accessibility.options.snackbarDurationSeconds).toBe(8);
    await expect.element(screen.getByText('8 s')).toBeVisible();
    await screen.getByRole('button', { name: /Accessibility profiles/ }).click();
    expect(rig.navigator.pushNamed).toHaveBeenCalledWith('settingsAccessibilityProfiles');
  });

  // The worst case for the tiles: long Russian words at the largest font scale in a narrow column.
  // A name may shrink, but no word may be wider than its tile, and the text may not run into the
  // colour strip below it.
  test('appearance in Russian at the largest text: every theme name fits its tile whole, shrunk where a word is long; the group labels and the chosen icon set are marked', async () => {
    const catalog = new LocalePackCatalog('ru', 'test', ru.messages);
    // Mirrors a language pack with gaps: a key the Russian pack lacks falls back to the English
    // text with its arguments filled in, so a missing translation does not break the render.
    const russian: UiTexts = (key, english, args) => catalog.lookup(key, args ?? {}) ?? fillArgs(english, args);
    const defaults = UserSettings.defaults;
    const rig = settingsRig(defaults.copyWith({ preferredLanguage: 'ru', accessibility: defaults.accessibility.copyWith({ options: defaults.accessibility.options.copyWith({ fontScale: 'largest' }) }) }));
    const screen = await render(
      <SettingsTestRoot rig={rig} texts={russian}>
        <AppearanceSection />
      </SettingsTestRoot>,
    );
    const names = [...document.querySelectorAll<HTMLElement>('.dv-app-theme-tile__name .dv-auto-fit')];
    // The 28 names are the 12 light and 16 dark themes that the next test counts separately.
    expect(names).toHaveLength(28);
    // The fitted size appears on the element once it has been measured. Reading the sizes before
    // they are all there would compare NaN with 10 and miss the shrunk names.
    await expect.poll(() => names.every((n) => n.dataset['fontSize'] !== undefined)).toBe(true);
    const shrunk = names.filter((n) => Number(n.dataset['fontSize']) < 10);
    // Guards the test itself: if no name had to shrink, the width checks below would pass without
    // trying the fitting.
    expect(shrunk.length).toBeGreaterThan(0);
    const canvas = document.createElement('canvas').getContext('2d')!;
    for (const name of names) {
      const box = name.parentElement!.getBoundingClientRect();
      // The canvas must use the same weight, size and family as the element, shrunk size included,
      // or its widths would say nothing about the rendered text.
      canvas.font = `${getComputedStyle(name).fontWeight} ${getComputedStyle(name).fontSize} ${getComputedStyle(name).fontFamily}`;
      // A name may wrap between words but not inside one, so the widest single word decides
      // whether it fits.
      const widest = Math.max(...name.textContent!.split(/\s+/).map((w) => canvas.measureText(w).width));
      // Half a pixel of tolerance covers the difference between canvas text measurement and layout
      // rounding.
      expect(widest, name.textContent!).toBeLessThanOrEqual(box.width + 0.5);
      const strip = name.closest('.dv-app-theme-tile')!.querySelector('.dv-app-theme-tile__strip')!.getBoundingClientRect();
      expect(name.getBoundingClientRect().bottom, name.textContent!).toBeLessThanOrEqual(strip.top);
    }
    const header = screen.getByRole('heading', { name: 'Светлая' }).element();
    expect(getComputedStyle(header).textTransform).toBe('uppercase');
    const chosen = screen.getByRole('radio', { checked: true }).element();
    // Compares the chosen option with an unchosen one, not with a fixed colour, so the check holds
    // in whichever theme is active.
    expect(getComputedStyle(chosen).backgroundColor).not.toBe(getComputedStyle(screen.getByRole('radio', { checked: false }).first().element()).backgroundColor);
    // Relies on document order: the light themes, the dark themes and then the icon sets.
    const [light, dark, icons] = [...document.querySelectorAll<HTMLElement>('.dv-wrap')];
    for (const [part, name] of [[light!, 'light'], [dark!, 'dark'], [icons!, 'icon-sets']] as const) {
      // Brings the group into view before its picture is taken, since the three groups are stacked
      // down one long page.
      part.scrollIntoView();
      await expect.element(part).toMatchScreenshot(`appearance-ru-390-largest-${name}`);
    }
  });

  test('appearance: a theme tile changes the app theme, the random row draws another', async () => {
    const rig = settingsRig();
    const screen = await render(
      <SettingsTestRoot rig={rig}>
        <AppearanceSection />
      </SettingsTestRoot>,
    );
    // Read through a function because the attribute changes with the theme; a value taken once
    // would stay at the old brightness.
    const root = () => document.querySelector<HTMLElement>('.dv-root')?.dataset['brightness'];
    const before = root();
    const light = document.querySelectorAll('.dv-wrap')[0]!.querySelectorAll('[data-key^="appTheme-"]');
    const dark = document.querySelectorAll('.dv-wrap')[1]!.querySelectorAll('[data-key^="appTheme-"]');
    expect([light.length, dark.length]).toEqual([12, 16]);
    // Picks from the group opposite to the current brightness, so that a successful change must
    // show on the root element. Two themes of equal brightness would leave the attribute as it
    // was.
    const target = before === 'dark' ? light[0]! : dark[0]!;
    await userEvent.click(target.querySelector('[role=button]')!);
    expect(rig.keys).toEqual(['appTheme']);
    await expect.poll(root).not.toBe(before);
    // Remembered before the random row is pressed: the draw has to give a theme other than the
    // current one, so the inequality below is not a matter of luck.
    const id = rig.store.state.appTheme.theme.id;
    await screen.getByRole('button', { name: /Random/ }).click();
    expect(rig.store.state.appTheme.random).toBe(true);
    expect(rig.store.state.appTheme.theme.id).not.toBe(id);
    await screen.getByRole('radio', { name: 'Lucide' }).click();
    expect(rig.store.state.iconSet).toBe('lucide');
  });

  // With a limit of 1500, Long Narde at 1600 is above it and the other variants at 1400 are below.
  // While Backgammon is enabled the hints stay available; once it is switched off, Long Narde is
  // the sole variant left and the hints lock.
  test('game: the last variant is locked, hints lock above the rating limit, confirm shows its seconds', async () => {
    const rig = settingsRig();
    const inputs = { hintsMaxRating: () => 1500, novusAllowed: () => true, ratingOf: (v: string) => (v === 'longNarde' ? 1600 : 1400) };
    const screen = await render(
      <SettingsTestRoot rig={rig} inputs={inputs}>
        <GameSection />
      </SettingsTestRoot>,
    );
    await expect.element(screen.getByRole('switch', { name: 'Novus' })).toBeVisible();
    await expect.element(screen.getByRole('switch', { name: /Move hints/ })).toBeEnabled();
    await screen.getByRole('switch', { name: 'Backgammon' }).click();
    expect(rig.keys).toEqual(['enabledVariants']);
    // At least one variant must stay enabled, so the switch of the last one is disabled instead of
    // letting the player end up with none.
    await expect.element(screen.getByRole('switch', { name: 'Long Narde' })).toBeDisabled();
    await expect.element(screen.getByRole('switch', { name: /Move hints/ })).toBeDisabled();
    await expect.element(screen.getByText('Off above 1500 rating')).toBeVisible();
    await screen.getByRole('switch', { name: /Confirm your move/ }).click();
    // The slider is looked up after the switch has been turned on, because it belongs to the
    // confirmation setting and appears with it.
    const slider = screen.getByRole('slider', { name: 'Sent by itself after' }).element() as HTMLInputElement;
    dragSlider(slider, [4, 5, 6]);
    expect(rig.keys).toEqual(['enabledVariants', 'confirmMove', 'confirmMoveSeconds']);
    expect(rig.store.state.board.confirmMoveSeconds).toBe(6);
  });

  // Covers two separate reasons for a disabled switch: the master sound switch, which governs its
  // groups, and the privacy setting, which rules out notices for private messages.
  test('notifications: with the master off the groups show off and cannot change; private messages off disable their notices', async () => {
    const rig = settingsRig(UserSettings.defaults.copyWith({ privacy: new PrivacySettings({ dmVisibility: 'nobody' }) }));
    const screen = await render(
      <SettingsTestRoot rig={rig}>
        <NotificationsSection />
      </SettingsTestRoot>,
    );
    await screen.getByRole('button', { name: 'Customize sounds' }).click();
    // Timer alerts are turned off before the master, so that the later return of the master can
    // tell a remembered choice from a reset.
    await screen.getByRole('switch', { name: /Timer alerts/ }).click();
    await screen.getByRole('switch', { name: /Sound Effects/ }).click();
    await expect.element(screen.getByRole('switch', { name: /Game actions/ })).toBeDisabled();
    await expect.element(screen.getByRole('switch', { name: /Game actions/ })).not.toBeChecked();
    await screen.getByRole('switch', { name: /Sound Effects/ }).click();
    // The master hides the groups' own values without overwriting them. After off and on again,
    // Timer alerts is still off as chosen and Game actions is back on.
    await expect.element(screen.getByRole('switch', { name: /Timer alerts/ })).not.toBeChecked();
    await expect.element(screen.getByRole('switch', { name: /Game actions/ })).toBeChecked();
    await expect.element(screen.getByText('Private messages are off in Privacy')).toBeVisible();
    await expect.element(screen.getByRole('switch', { name: /Notice on any screen/ })).toBeDisabled();
    await screen.getByRole('switch', { name: /Friend requests/ }).click();
    // The master appears twice, once per press, and no group key is added by it: switching the
    // master writes nothing to the groups.
    expect(rig.keys).toEqual(['soundSettings.timerAlerts', 'soundSettings.master', 'soundSettings.master', 'inboxNotifyFriendRequests']);
  });

  // The menu may not fall below three items. With hub, play and chat, hiding Play is blocked;
  // adding Inbox makes four, and then Play can go.
  test('quick menu: at three items no item hides; a reset writes the defaults as the player’s own', async () => {
    const rig = settingsRig(UserSettings.defaults.copyWith({ quickMenu: new QuickMenuSettings(['hub', 'play', 'chat']) }));
    const screen = await render(
      <SettingsTestRoot rig={rig}>
        <QuickMenuEditor />
      </SettingsTestRoot>,
    );
    await expect.element(screen.getByRole('button', { name: 'Hide Play' })).toBeDisabled();
    // The hub is marked as fixed, so it has no hide button of its own to test.
    await expect.element(screen.getByText('Always shown')).toBeVisible();
    await screen.getByRole('button', { name: 'Show Inbox' }).click();
    expect(rig.store.state.quickMenu.quickMenuItems).toEqual(['hub', 'play', 'chat', 'inbox']);
    await screen.getByRole('button', { name: 'Hide Play' }).click();
    await screen.getByRole('button', { name: /Reset to defaults/ }).click();
    // The reset stores the six default items as an ordinary value under the same key, which is why
    // the key list holds three equal entries: show, hide and reset.
    expect(rig.store.state.quickMenu.quickMenuItems).toEqual(['hub', 'play', 'live', 'rankings', 'inbox', 'profile']);
    expect(rig.keys).toEqual(['quickMenuItems', 'quickMenuItems', 'quickMenuItems']);
  });

  // The opponent mode and the player's phrases share one stored key, so two different actions give
  // the same key twice.
  test('chat: the opponent mode and a new own phrase write "chatPhrases"', async () => {
    const rig = settingsRig();
    const screen = await render(
      <SettingsTestRoot rig={rig}>
        <ChatPhrasesSection />
      </SettingsTestRoot>,
    );
    await expect.element(screen.getByText('No phrases yet.')).toBeVisible();
    await screen.getByRole('radio', { name: 'Nothing on the board' }).click();
    expect(rig.store.state.chatPhraseSettings.opponentChatMode).toBe('none');
    await screen.getByRole('button', { name: 'New phrase' }).click();
    // The player's own list is empty at this point, yet "hello" is refused as a duplicate: the
    // check covers more than the phrases the player has added.
    await userEvent.type(screen.getByRole('textbox', { name: 'New phrase' }), 'hello');
    await expect.element(screen.getByText('You already have this phrase')).toBeVisible();
    // The field is emptied first, as typing appends to what is already there and would give one
    // joined phrase.
    await userEvent.clear(screen.getByRole('textbox', { name: 'New phrase' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'New phrase' }), 'Well played');
    await screen.getByRole('button', { name: 'Save' }).click();
    expect(rig.store.state.chatPhraseSettings.chatPhrases).toEqual(['Well played']);
    expect(rig.keys).toEqual(['chatPhrases', 'chatPhrases']);
  });

  /** The language section, its picker opened and Deutsch picked, with the pack ready or not to be had. */
  async function pickGerman(ready: boolean) {
    // The rig's language loader is replaced by one that answers at once with `ready`, so both
    // outcomes can be played without a real download. The first argument is left undefined to keep
    // the default settings.
    const rig = settingsRig(undefined, { ensureLanguage: async () => ready });
    const screen = await render(
      <SettingsTestRoot rig={rig}>
        <LanguageSection locales={() => ['en-GB']} />
      </SettingsTestRoot>,
    );
    await screen.getByRole('button', { name: /Preferred Language/ }).click();
    await userEvent.type(screen.getByRole('searchbox', { name: 'Search' }), 'deutsch');
    await screen.getByRole('option', { name: /Deutsch/ }).click();
    // Returns right after the click, before the awaited pack has been dealt with. Callers must
    // therefore poll or wait for the result and not read the state at once.
    return { rig, screen };
  }

  // The success path of pickGerman. Choosing a language by hand also moves the language mode to
  // manual, and both changes are stored under the single preferredLanguage key.
  test('language: a pick waits for its pack, then writes the language and closes the sheet', async () => {
    const { rig, screen } = await pickGerman(true);
    await expect.poll(() => rig.store.state.preferredLanguage).toBe('de');
    expect(rig.store.state.languageMode).toBe('manual');
    expect(rig.keys).toEqual(['preferredLanguage']);
    // The search field belongs to the picker, so its absence shows that the sheet has closed.
    await expect.element(screen.getByRole('searchbox', { name: 'Search' })).not.toBeInTheDocument();
    await expect.element(screen.getByRole('button', { name: /Deutsch/ })).toBeVisible();
  });

  // The failure path: the pick is dropped without any write, and the sheet stays open so that
  // another language can be chosen.
  test('language: a pick whose pack cannot be had says so and keeps the sheet and the language', async () => {
    const { rig, screen } = await pickGerman(false);
    await expect.element(screen.getByTestId('app-snack').getByText('Not available yet: texts stay in English')).toBeVisible();
    expect(rig.store.state.preferredLanguage).toBe('en');
    expect(rig.keys).toEqual([]);
    await expect.element(screen.getByRole('searchbox', { name: 'Search' })).toBeVisible();
    // Closes the sheet that the failed pick left open, so it does not remain over the page at the
    // end of the test.
    await userEvent.keyboard('{Escape}');
  });

  // Sizes are divided by 1024 and rounded up: 1500 bytes are 1.46 and show as 2, and 2,000,000
  // bytes are 1953.125 and show as 1954. In German the thousands are grouped with a dot, giving
  // 1.954.
  test.each([
    ['en-GB', { kind: 'notDownloaded', sizeBytes: 1500 }, '2 KB'],
    ['de-DE', { kind: 'notDownloaded', sizeBytes: 2_000_000 }, '1.954 KB'],
  ] as const)('language: in %s a pack to download shows its size in whole KiB, in the UI locale', async (locale, status, text) => {
    // Manual mode makes the interface follow the preferred language, which decides how the number
    // is grouped.
    const rig = settingsRig(UserSettings.defaults.copyWith({ languageMode: 'manual', preferredLanguage: locale === 'de-DE' ? 'de' : 'en' }));
    const screen = await render(
      <SettingsTestRoot rig={rig}>
        <LanguagePackStatusIcon status={status} onStop={() => {}} />
      </SettingsTestRoot>,
    );
    await expect.element(screen.getByLabelText('Not downloaded')).toHaveTextContent(text);
  });

  // The drawn value and the announced one differ on purpose at the start: a ring at 0 would be
  // invisible, so it gets 0.05, while the text for assistive technology keeps the true 0%.
  test('language: a download just begun is drawn at 5 % but announced as 0 %; Stop stops it', async () => {
    const rig = settingsRig();
    let stopped = 0;
    const screen = await render(
      <SettingsTestRoot rig={rig}>
        <LanguagePackStatusIcon status={{ kind: 'downloading', progress: 0 }} onStop={() => stopped++} />
      </SettingsTestRoot>,
    );
    const ring = document.querySelector('progress')!;
    expect([ring.value, ring.getAttribute('aria-valuetext'), ring.getAttribute('aria-label')]).toEqual([0.05, '0%', 'Downloading']);
    await screen.getByRole('button', { name: 'Stop' }).click();
    expect(stopped).toBe(1);
  });

  // The notice needs a manual zone that differs from the device's, here Berlin against Tokyo.
  test('time zone: a manual zone unlike the device’s shows the notice, whose button follows the device', async () => {
    const rig = settingsRig(UserSettings.defaults.copyWith({ timezoneSettings: new TimezoneSettings({ timezoneMode: 'manual', timezone: 'Europe/Berlin' }) }));
    // The device zone and the list of zones are both supplied here, so the result does not depend
    // on the machine that runs the test.
    const service = new DeviceTimezoneService({ localZone: () => 'Asia/Tokyo', availableZones: () => ['Asia/Tokyo', 'Europe/Berlin'] });
    const screen = await render(
      <SettingsTestRoot rig={rig}>
        <TimezoneSection service={service} />
      </SettingsTestRoot>,
    );
    await expect.element(screen.getByText('This device is in Asia/Tokyo, your account is set to Europe/Berlin.')).toBeVisible();
    await screen.getByRole('button', { name: 'Use this device’s zone' }).click();
    // Following the device stores automatic mode together with the zone found, not automatic mode
    // alone. Mode and zone are compared as one value because they are written together under one
    // key.
    expect(rig.store.state.timezoneSettings.equals(new TimezoneSettings({ timezoneMode: 'auto', timezone: 'Asia/Tokyo' }))).toBe(true);
    expect(rig.keys).toEqual(['accountTimezone']);
  });
});

describe('the board settings', () => {
  // Looks the board up afresh on each call, since the preview leaves the page on the Header tab
  // and comes back as a new element. The non-null assertion does not check anything at run time,
  // so code that runs before the first render still needs optional chaining.
  const preview = () => document.querySelector<HTMLElement>('.dv-settings-board')!;

  // Walks through the three tabs in one render, so the key list at the end also shows that
  // changing tabs stores nothing.
  test('a switch shows on the preview at once; the tabs hold their sections', async () => {
    themeCatalogNotifier.set(testCatalog);
    const rig = settingsRig();
    const screen = await render(
      <SettingsTestRoot rig={rig}>
        <BoardSettingsScreen />
      </SettingsTestRoot>,
    );
    await expect.element(screen.getByRole('img', { name: 'Board preview' })).toBeVisible();
    // The board itself: the sample's checkers in both trays.
    await expect.poll(() => preview().querySelectorAll('.dv-tray [data-player]').length).toBe(5);
    // And both players' dice in the look's dice set.
    expect([...preview().querySelectorAll('.dv-preview-dice [role="img"]')].map((d) => d.getAttribute('aria-label'))).toEqual(['Die: 6', 'Die: 3', 'Die: 5', 'Die: 2']);
    await expect.element(screen.getByTestId('screen')).toMatchScreenshot('board-tab');
    await screen.getByRole('tab', { name: 'Bear-off & bar' }).click();
    // Records that the frame is on to begin with; without this the later "none" would not prove
    // that the switch did it.
    expect(preview().dataset['frame']).not.toBe('none');
    await screen.getByRole('switch', { name: /Board frame/ }).click();
    expect(rig.keys).toEqual(['showBoardFrame']);
    expect(preview().dataset['frame']).toBe('none');
    await screen.getByRole('radio', { name: 'Both sides' }).click();
    expect(rig.store.state.board.bearOffSides).toBe('both');
    await screen.getByRole('tab', { name: 'Header' }).click();
    // The Header tab has no board preview, so the query is made directly here and must find
    // nothing.
    expect(document.querySelector('.dv-settings-board')).toBeNull();
    await screen.getByRole('button', { name: 'Hide Timers' }).click();
    // Hiding the timers leaves the other three header items in their order.
    expect(rig.store.state.boardHeader.boardHeaderContent).toEqual(['playerNames', 'score', 'pipDifference']);
    expect(rig.keys).toEqual(['showBoardFrame', 'bearOffSides', 'boardHeaderContent']);
  });

  test('on a wide window the preview keeps its size, its dice with it', async () => {
    // Taken before the viewport changes, because this is the size to go back to.
    const start = { width: window.innerWidth, height: window.innerHeight };
    await page.viewport(1440, 900);
    // Registered as a finish hook so that the window is restored even when an expectation below
    // fails; otherwise later tests would run at 1440 by 900.
    onTestFinished(async () => {
      await page.viewport(start.width, start.height);
    });
    themeCatalogNotifier.set(testCatalog);
    const screen = await render(
      <SettingsTestRoot rig={settingsRig()} width={1440}>
        <BoardSettingsScreen />
      </SettingsTestRoot>,
    );
    // The dice are awaited before the board is measured and pictured, so the picture cannot be
    // taken with some of them missing.
    await expect.poll(() => preview()?.querySelectorAll('.dv-preview-dice [role="img"]').length).toBe(4);
    // The preview has the same 320 pixels on a window 1440 wide: it does not stretch with the
    // space available.
    expect(preview().getBoundingClientRect().width).toBe(320);
    await expect.element(screen.getByRole('img', { name: 'Board preview' })).toMatchScreenshot('board-preview-1440');
  });

  // Follows one board through several controls in a row, so the later steps rest on the earlier
  // ones: the marble theme brings an art surface, which hides the point shape until a plain
  // surface is chosen.
  test('the board theme list applies a bundle; a slider is live while dragged and stored once', async () => {
    themeCatalogNotifier.set(testCatalog);
    const rig = settingsRig();
    const screen = await render(
      <SettingsTestRoot rig={rig}>
        <BoardSettingsScreen />
      </SettingsTestRoot>,
    );
    await screen.getByRole('combobox', { name: 'Board Theme' }).first().selectOptions('marble_night');
    expect(rig.store.state.board.selectedBundle().id).toBe('marble_night');
    await userEvent.click(screen.getByText('Board customization'));
    const slider = screen.getByRole('slider', { name: /Triangle Gap/ }).element() as HTMLInputElement;
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    // Sends an input event without a change event, a drag that has not ended. The state already
    // holds 0.3 while the key list still has the theme alone.
    setter.call(slider, '0.3');
    slider.dispatchEvent(new Event('input', { bubbles: true }));
    expect(rig.store.state.board.customTriangleGapRatio).toBe(0.3);
    expect(rig.keys).toEqual(['theme']);
    // The drag goes on and ends. Both values update the state, and the release adds one key; 0.32
    // is then shown as 32%.
    dragSlider(slider, [0.31, 0.32]);
    expect(rig.keys).toEqual(['theme', 'customTriangleGapRatio']);
    await expect.element(screen.getByText('Triangle Gap: 32%')).toBeVisible();
    await screen.getByRole('combobox', { name: 'Point Numbers' }).selectOptions('reversed');
    expect(rig.store.state.board.pipNumbering).toBe('reversed');
    expect(document.querySelector('svg[data-mode]')?.getAttribute('data-mode')).toBe('reversed');
    // A surface drawn from art has no point shape to choose; a plain one brings the row back.
    expect(document.querySelector('select[aria-label="Point Shape"]')).toBeNull();
    // Two selects carry the same label: the first chooses a whole bundle, the second the surface
    // alone, as the boardSurface key below confirms.
    await screen.getByRole('combobox', { name: 'Board Theme' }).nth(1).selectOptions('felt');
    await screen.getByRole('combobox', { name: 'Point Shape' }).selectOptions('prism');
    // Only the last three keys are compared, which keeps this step independent of the theme and
    // slider writes before it.
    expect(rig.keys.slice(-3)).toEqual(['pipNumbering', 'boardSurface', 'pointShape']);
    expect(preview().dataset['pointShape']).toBe('prism');
    expect(document.querySelector('svg[data-shape]')?.getAttribute('data-shape')).toBe('prism');
    expect(document.querySelector('svg[data-swatch]')?.getAttribute('data-swatch')).toBe('felt');
  });

  // The sheet works on the live palette without storing it. Cancel must put back the opening
  // palette itself, and Done must store the change under a single key.
  test('the colour sheet shows picks live; Cancel restores exactly the palette it opened with, Done stores', async () => {
    // A frame whose border and bar differ: rebuilding the group from one colour would lose that.
    const palette = new BoardPalette([
      ['border', Color.fromArgb(0xff112233)],
      ['bar', Color.fromArgb(0xff445566)],
      ['boardSurface', Color.fromArgb(0xff203040)],
    ]);
    const rig = settingsRig(UserSettings.defaults.copyWith({ board: UserSettings.defaults.board.copyWith({ customPalette: palette }) }));
    const screen = await render(
      <SettingsTestRoot rig={rig}>
        <BoardSettingsScreen />
      </SettingsTestRoot>,
    );
    await userEvent.click(screen.getByText('Board customization'));
    await screen.getByRole('button', { name: 'Board surface', exact: true }).click();
    const hex = screen.getByRole('textbox', { name: 'Hex code' });
    // The field holds six digits without the leading "#", which is why the pasted forms below need
    // it stripped.
    await expect.element(hex).toHaveValue('203040');
    // No scrim: the board preview behind the sheet keeps its true colours.
    const sheet = document.querySelector<HTMLDialogElement>('dialog.dv-overlay--sheet')!;
    expect(getComputedStyle(sheet, '::backdrop').backgroundColor).toBe('rgba(0, 0, 0, 0)');
    // A pasted code with its "#" (and blanks around it) is read whole: the "#" goes before the six digits are counted.
    for (const pasted of ['#123456', ' #abcdef ']) {
      await userEvent.clear(hex);
      // Fill puts the text in at once, as a paste does. Typing it character by character would not
      // test how a seven-character value is cut down.
      await userEvent.fill(hex, pasted);
      await expect.element(hex).toHaveValue(pasted.trim().slice(1));
      expect(preview().dataset['surface']).toBe(pasted.trim().toLowerCase());
    }
    await userEvent.clear(hex);
    await userEvent.type(hex, 'C0FFEE');
    expect(preview().dataset['surface']).toBe('#c0ffee');
    // After three different colours have been shown on the preview, nothing has been stored yet.
    expect(rig.keys).toEqual([]);
    await expect.element(document.querySelector<HTMLElement>('.dv-color-sheet')!).toMatchScreenshot('colour-sheet');
    await screen.getByRole('button', { name: 'Cancel' }).click();
    // Compares the whole palette, not just the surface, because Cancel must also keep the border
    // and bar colours, which differ from each other.
    expect(rig.store.state.board.customPalette.equals(palette)).toBe(true);
    expect(preview().dataset['surface']).toBe('#203040');
    expect(rig.keys).toEqual([]);

    // The frame button stands for a group: one picked colour is written to the border, the bar and
    // both ends of the bear-off area, even though border and bar started out different.
    await screen.getByRole('button', { name: 'Frame', exact: true }).click();
    await userEvent.clear(screen.getByRole('textbox', { name: 'Hex code' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Hex code' }), '00ff00');
    await screen.getByRole('button', { name: 'Done' }).click();
    expect(rig.keys).toEqual(['customFrameColor']);
    const p = rig.store.state.board.customPalette;
    // The cast only satisfies the type of `get`; the four slot names are passed as they are.
    expect(['border', 'bar', 'bearOffStart', 'bearOffEnd'].map((s) => colorToHex(p.get(s as 'border')!))).toEqual(['#00ff00', '#00ff00', '#00ff00', '#00ff00']);
    await screen.getByRole('button', { name: 'Reset Frame' }).click();
    // A reset removes the slot from the custom palette. It does not bring back 0xff112233, the
    // colour the test started with.
    expect(rig.store.state.board.customPalette.get('border')).toBeUndefined();
  });
});

describe('the pictures of the look pickers', () => {
  test('the theme shows its preview or, lacking one, a box of its surface colour; dice show their first face, or the dice icon', async () => {
    // A dice set with its own id whose six faces point to picture files that exist, so the
    // thumbnail can really load. The ebony set beside it shows the icon instead.
    const carved = new DiceSet('carved', { en: 'Carved' }, [1, 2, 3, 4, 5, 6].map((n) => `assets/catalog/dice/ivory/${n}.svg`), false);
    const carvedWood = new BoardBundle({ id: 'carved_wood', names: { en: 'Carved Wood' }, surface: surfaces.felt, checkerSet: checkers.domed, diceSet: carved, darkDiceSet: dice.ebony, throwSprite: sprites.none });
    // The added theme and dice set go in front of the shared ones in a new catalogue, so
    // testCatalog itself stays as other tests expect it.
    themeCatalogNotifier.set(new ThemeCatalog({ ...testCatalog, bundles: [carvedWood, ...testCatalog.bundles], diceSets: [carved, ...testCatalog.diceSets] }));
    const rig = settingsRig();
    applyBoardThemeChoice(rig.store, undefined, carvedWood);
    const screen = await render(
      <SettingsTestRoot rig={rig}>
        <BoardSettingsScreen />
      </SettingsTestRoot>,
    );
    await userEvent.click(screen.getByText('Board customization'));
    const face = () => document.querySelector<HTMLImageElement>('img[data-dice-thumbnail="carved"]');
    // An image counts as complete even after a failed load, so the natural width is checked too:
    // it is above 0 only when a picture was decoded.
    await expect.poll(() => face()?.complete === true && face()!.naturalWidth > 0).toBe(true);
    expect(document.querySelector('[data-dice-thumbnail="ebony"]')?.hasAttribute('data-stand-in')).toBe(true);
    // The catalogue ships no preview of this theme: the box takes its place.
    const preview = () => document.querySelector<HTMLElement>('[data-bundle-preview="carved_wood"]');
    await expect.poll(() => preview()?.hasAttribute('data-stand-in')).toBe(true);
    // The expected colour comes from the felt surface the bundle was built with, so the box stands
    // for the theme's own look.
    expect(getComputedStyle(preview()!).backgroundColor).toBe('rgb(122, 82, 48)');
    expect(preview()!.getBoundingClientRect()).toMatchObject({ width: 56, height: 28 });
    await expect.element(screen.getByRole('combobox', { name: 'Board Theme' }).first()).toHaveValue('carved_wood');
    // Takes the card around a picture, so that the screenshot covers the picture together with its
    // select.
    const cardOf = (picture: Element) => picture.closest<HTMLElement>('.dv-settings-card--padded')!;
    await expect.element(cardOf(face()!)).toMatchScreenshot('dice-theme');
    await expect.element(cardOf(preview()!)).toMatchScreenshot('theme-card');
    // A theme whose parts match no bundle shows the "Custom" mark instead of a preview.
    await screen.getByRole('combobox', { name: 'Light side' }).selectOptions('colored');
    expect(document.querySelector('[data-bundle-preview]')).toBeNull();
    await expect.element(screen.getByRole('combobox', { name: 'Board Theme' }).first()).toHaveValue('');
    expect(document.querySelector('[data-dice-thumbnail="colored"]')?.hasAttribute('data-stand-in')).toBe(true);
  });
});

describe('the board theme chooser', () => {
  // The catalogue is the empty one here. Stepping through a list of no themes has to end without a
  // write, not with a choice of nothing.
  test('with no theme drawn from art the arrows do nothing', async () => {
    const rig = settingsRig();
    const screen = await render(
      <SettingsTestRoot rig={rig}>
        <BoardThemeChooser />
      </SettingsTestRoot>,
    );
    await screen.getByRole('button', { name: 'Next board' }).click();
    await screen.getByRole('button', { name: 'Previous board' }).click();
    expect(rig.keys).toEqual([]);
  });

  test('a tile or an arrow applies a theme drawn from art, and the chosen tile is marked', async () => {
    themeCatalogNotifier.set(testCatalog);
    const rig = settingsRig();
    const screen = await render(
      <SettingsTestRoot rig={rig}>
        <BoardThemeChooser />
      </SettingsTestRoot>,
    );
    const tiles = [...document.querySelectorAll<HTMLElement>('[data-bundle]')].map((e) => e.dataset['bundle']);
    // The expected tiles are worked out from the catalogue by the same condition, art on the
    // surface, and in the catalogue's order, so a bundle added to testCatalog needs no change
    // here.
    expect(tiles).toEqual(testCatalog.bundles.filter((b) => b.surface.boardSurfaceArt !== undefined).map((b) => b.id));
    await screen.getByRole('button', { name: 'Marble Night' }).click();
    expect(rig.store.state.board.selectedBundle().id).toBe('marble_night');
    // The pressed state is awaited, since the store changes before the tile is drawn again.
    await expect.element(screen.getByRole('button', { name: 'Marble Night' })).toHaveAttribute('aria-pressed', 'true');
    await screen.getByRole('button', { name: 'Next board' }).click();
    // The tile and the arrow store under the same key, one entry per choice.
    expect(rig.keys).toEqual(['theme', 'theme']);
  });

  test('a swipe to the left on the board gives the next look and to the right the previous one', async () => {
    themeCatalogNotifier.set(testCatalog);
    const rig = settingsRig();
    await render(
      <SettingsTestRoot rig={rig}>
        <BoardThemeChooser />
      </SettingsTestRoot>,
    );
    const list = testCatalog.bundles.filter((b) => b.surface.boardSurfaceArt !== undefined).map((b) => b.id);
    const board = document.querySelector<HTMLElement>('[data-swipe-board]')!;
    // A press at x 200 and a release `dx` further on. The 4 pixels of vertical drift make it a
    // slightly uneven but clearly horizontal movement.
    const swipe = (dx: number) => {
      board.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 200, clientY: 100 }));
      board.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientX: 200 + dx, clientY: 104 }));
    };
    swipe(-80);
    // Taken after one swipe, because the look the test starts with need not be among the themes
    // drawn from art and so may have no place in the list.
    const first = rig.store.state.board.selectedBundle().id;
    swipe(-80);
    // The remainder wraps the end of the list round to its start, so the check also holds if the
    // first swipe landed on the last theme.
    expect(list.indexOf(rig.store.state.board.selectedBundle().id)).toBe((list.indexOf(first) + 1) % list.length);
    swipe(80);
    expect(rig.store.state.board.selectedBundle().id).toBe(first);
  });
});

/** The board settings over the saved themes `rest` answers, their list loaded first. */
async function boardSettingsWithThemes(rest: FakeRest) {
  // The cubit is registered and loaded before the render, so the screen finds the list ready.
  // Callers must therefore give `rest` its GET answer before calling this, while answers for later
  // requests can be set afterwards.
  const rig = settingsRig();
  const saved = rig.registry.registerSingleton(SavedBoardThemesCubit.key, new SavedBoardThemesCubit(new SavedBoardThemesApi(rest)));
  await saved.load();
  const screen = await render(
    <SettingsTestRoot rig={rig}>
      <BoardSettingsScreen />
    </SettingsTestRoot>,
  );
  return { rig, saved, screen };
}

describe('my themes', () => {
  // Follows a save from the name field to the list: the name is trimmed, sent, and the new row
  // appears.
  test('saving asks a name, stores the current look and reads "Saved" for four seconds', async () => {
    const rest = new FakeRest();
    rest.answer('GET', BOARD_THEMES_PATH, ok({ themes: [] }));
    rest.answer('POST', BOARD_THEMES_PATH, ok({ id: 'n1', name: 'Sea', snapshot: {} }));
    const { rig, screen } = await boardSettingsWithThemes(rest);
    await expect.element(screen.getByText('No saved themes yet')).toBeVisible();
    // Replaces the earlier empty answer before the save is made, so a list fetched afterwards
    // contains the new theme.
    rest.answer('GET', BOARD_THEMES_PATH, ok({ themes: [{ id: 'n1', name: 'Sea', snapshot: {} }] }));
    // The exact match matters, because "Save" is also the beginning of "Saved", the text the same
    // button takes on next.
    await screen.getByRole('button', { name: 'Save', exact: true }).click();
    await userEvent.type(screen.getByRole('textbox', { name: 'Theme name' }), '  Sea ');
    await screen.getByRole('button', { name: 'Done' }).click();
    await expect.element(screen.getByRole('button', { name: 'Saved' })).toBeVisible();
    const post = rest.calls.find((c) => c.method === 'POST');
    // Spaces were typed on both sides of the name, and the request must carry it without them.
    expect(post?.body).toMatchObject({ name: 'Sea' });
    await expect.element(screen.getByRole('button', { name: /Sea/ })).toBeVisible();
    // The rig's clock is moved by hand, so the four seconds pass without waiting and the button
    // returns to its first text.
    rig.clock.advance(4000);
    await expect.element(screen.getByRole('button', { name: 'Save', exact: true })).toBeVisible();
  });
});

describe('a saved theme row on a phone', () => {
  // Read when the suite is collected, before its test changes the viewport.
  const startViewport = { width: window.innerWidth, height: window.innerHeight };
  afterEach(async () => {
    // Resizes only when the size has changed. As a hook it also runs after a failed test, so later
    // suites get their usual window.
    if (window.innerWidth !== startViewport.width || window.innerHeight !== startViewport.height) await page.viewport(startViewport.width, startViewport.height);
  });

  test('keeps the 28 by 20 swatch, cuts a long name on one line and lists update, rename and delete in the menu button\'s menu', async () => {
    await page.viewport(390, 844);
    const rest = new FakeRest();
    const long = 'A very long theme name for the evening sea and the forest around it';
    // The local service's own answers: its store keeps the theme, its envelope carries the list and the change.
    const service = new Map<string, unknown>();
    // Gives the theme a real id from the store, which the PATCH address below has to contain.
    const stored = addBoardTheme(service, 'me', { name: long, snapshot: {} }) as StoredBoardTheme;
    // Each theme is copied into the answer, and this list is built before the rename on the next
    // line runs. Both keep the long name in the GET answer; building it after the change could
    // list the theme as "Dusk".
    rest.answer('GET', BOARD_THEMES_PATH, ok(serviceAnswer({ themes: boardThemesOf(service, 'me').map((t) => ({ ...t })) }).body as JsonObject));
    // The change is made now, while the answer is being prepared, and not when the request
    // arrives. The screen gets this ready result when it sends its PATCH.
    rest.answer('PATCH', `${BOARD_THEMES_PATH}/${stored.id}`, ok(serviceAnswer({ ...(changeBoardTheme(service, 'me', stored.id, { name: 'Dusk', snapshot: {} }) as StoredBoardTheme) }).body as JsonObject));
    const { screen } = await boardSettingsWithThemes(rest);
    const apply = screen.getByRole('button', { name: long }).element() as HTMLElement;
    const swatch = apply.querySelector('svg')!.getBoundingClientRect();
    const name = apply.querySelector<HTMLElement>('.dv-saved-theme__name')!;
    // A computed line height of "normal" does not parse to a number, and 1.6 times the font size
    // is used in its place.
    const lineHeight = parseFloat(getComputedStyle(name).lineHeight) || parseFloat(getComputedStyle(name).fontSize) * 1.6;
    const menuButton = screen.getByRole('button', { name: 'More options' }).element() as HTMLElement;
    const row = apply.parentElement!.getBoundingClientRect();
    // Gathers the measurements in one object, so a failure shows them side by side. A scroll width
    // above the client width means that the text is wider than its box and is being cut; the
    // height limit, with one pixel to spare, rules out a second line.
    expect({ swatch: [swatch.width, swatch.height], oneLine: name.getBoundingClientRect().height <= lineHeight + 1, cut: name.scrollWidth > name.clientWidth, select: apply.parentElement!.querySelector('select') }).toEqual({ swatch: [28, 20], oneLine: true, cut: true, select: null });
    // The menu button must stay a small control at the end of the row and leave most of the width
    // to the name.
    expect(menuButton.getBoundingClientRect().width).toBeLessThan(row.width / 4);
    await userEvent.click(menuButton);
    const items = screen.getByRole('menuitem');
    // Polled because the menu opens after the click; the order of the three actions is checked as
    // well.
    await expect.poll(() => items.elements().map((e) => e.textContent)).toEqual(['Update with current', 'Rename', 'Delete']);
    await screen.getByRole('menuitem', { name: 'Rename' }).click();
    const field = screen.getByRole('textbox', { name: 'Theme name' });
    await userEvent.clear(field);
    await userEvent.type(field, 'Dusk');
    await screen.getByRole('button', { name: 'Done' }).click();
    // The request goes out after the dialog has been confirmed, so the recorded calls are polled
    // until it is there.
    await expect.poll(() => rest.calls.find((c) => c.method === 'PATCH')?.body).toMatchObject({ name: 'Dusk' });
  });
});

describe('a settings page over another screen', () => {
  // The overlay keeps its own stack of sections, so the same button that calls pushNamed on a
  // settings page must leave the navigator alone here. Back then takes one section off that stack
  // and shows the first again.
  test('opens a further section on its own stack, and back returns to the first', async () => {
    const rig = settingsRig();
    const screen = await render(
      <SettingsTestRoot rig={rig}>
        <SettingsOverlayPage sectionOf={(route) => settingsSectionFor(route)}>{settingsSectionFor('settingsAccessibility')}</SettingsOverlayPage>
      </SettingsTestRoot>,
    );
    await screen.getByRole('button', { name: /Accessibility profiles/ }).click();
    await expect.element(screen.getByRole('heading', { name: 'Accessibility profiles' })).toBeVisible();
    expect(rig.navigator.pushNamed).not.toHaveBeenCalled();
    await screen.getByRole('button', { name: 'Back' }).click();
    // Needs the exact name, because "Accessibility" is also part of the heading "Accessibility
    // profiles".
    await expect.element(screen.getByRole('heading', { name: 'Accessibility', exact: true })).toBeVisible();
  });
});

describe('high contrast on the board settings', () => {
  // High contrast takes over the board's colours but not its other settings. The checker count
  // switch is pressed while the notice is showing, to prove that the controls still write.
  test('the notice shows on the Board and Bear-off tabs, not on Header, and leads to Accessibility; the controls keep working', async () => {
    const rig = settingsRig(UserSettings.defaults.copyWith({ accessibility: UserSettings.defaults.accessibility.copyWith({ contrastMode: 'high' }) }));
    const screen = await render(
      <SettingsTestRoot rig={rig}>
        <BoardSettingsScreen />
      </SettingsTestRoot>,
    );
    // A function, so that the notice is looked up again on the tab that is current at the time.
    const notice = () => screen.getByText('High contrast is on, so the board uses fixed colours and ignores the ones chosen here');
    await expect.element(notice()).toBeVisible();
    await screen.getByRole('tab', { name: 'Bear-off & bar' }).click();
    await expect.element(notice()).toBeVisible();
    await screen.getByRole('switch', { name: /Checker count/ }).click();
    expect(rig.keys).toEqual(['showCheckerCount']);
    await screen.getByRole('button', { name: 'Accessibility' }).click();
    expect(rig.navigator.pushNamed).toHaveBeenCalledWith('settingsAccessibility');
    await screen.getByRole('tab', { name: 'Header' }).click();
    await expect.element(notice()).not.toBeInTheDocument();
  });
});

describe('accessibility profiles', () => {
  test('applying a preset marks its card active, disables its button and says so', async () => {
    const rig = settingsRig();
    const screen = await render(
      <SettingsTestRoot rig={rig}>
        <AccessibilityProfilesScreen />
      </SettingsTestRoot>,
    );
    // The preset is found by its data attribute, since the cards repeat the same kind of button
    // and a text query could not tell them apart.
    const reduced = document.querySelector<HTMLButtonElement>('[data-preset="reducedMotion"] button')!;
    await userEvent.click(reduced);
    // A preset changes several accessibility options but is stored as one write under a key of its
    // own; animations being off is one of its effects.
    expect(rig.keys).toEqual(['accessibilityProfile']);
    expect(rig.store.state.accessibility.enableAnimations).toBe(false);
    await expect.element(screen.getByText('"Reduced motion" applied').first()).toBeVisible();
    // Queries the button again on each poll, so the check does not depend on the card keeping the
    // same element after the update.
    await expect.poll(() => document.querySelector<HTMLButtonElement>('[data-preset="reducedMotion"] button')?.disabled).toBe(true);
    expect(document.querySelector('[data-preset="reducedMotion"]')?.textContent).toContain('Active');
    expect(document.querySelectorAll('[data-preset]')).toHaveLength(7);
  });
});

describe('the router page of a settings route', () => {
  // The tab comes from the address, so it can be any text. An unknown value and a missing one both
  // open the first tab, Board, instead of failing.
  test.each([
    ['tab=header', 'Header'],
    ['tab=tray', 'Bear-off & bar'],
    ['tab=nonsense', 'Board'],
    ['', 'Board'],
  ])('"/settings/board?%s" opens the %s tab, and back goes to the list', async (query, tab) => {
    const rig = settingsRig();
    const screen = await render(
      <SettingsTestRoot rig={rig}>
        <SettingsRoutePage name="settingsBoard" query={new URLSearchParams(query)} navigator={rig.navigator} />
      </SettingsTestRoot>,
    );
    await expect.element(screen.getByRole('tab', { name: tab, exact: true })).toHaveAttribute('aria-selected', 'true');
    const back = document.querySelector<HTMLButtonElement>('.dv-app-bar button[aria-label="Back"]');
    if (back) {
      await userEvent.click(back);
      // Back names the settings list as its target, which gives a page opened directly from an
      // address somewhere to return to.
      expect(rig.navigator.back).toHaveBeenCalledWith('settings');
    }
  });
});
