/*
 * Pins the contents and order of the settings search index, the way queries filter it, the lookup
 * from a route to its section, and the window size at which two panes appear. One index built from
 * the English texts is shared by the index and query tests, and a hand-written table is the
 * expected result for both. The text test builds a second index through a recording callback, so
 * it can compare each key with the catalogue. The route and window tests use neither the index nor
 * the table.
 */
import { describe, expect, test } from 'vitest';
import { englishTexts } from '../../../ui';
import { englishCatalogue, loadAllMessageAreas } from '../../../l10n';
import { SETTINGS_SECTION_ROUTES, SettingsRouteError, isTwoPaneSize } from './routes';
import { buildSettingsSearchIndex, filterSettingsSearch } from './search';
import { settingsSectionFor } from './SettingsScreen';

/**
 * Built once when the module loads; the tests only read it, so they can run in any order.
 */
const index = buildSettingsSearchIndex(englishTexts);

// The whole index in its order: label, section title, route and board tab.
const TABLE: readonly (readonly [string, string, string, string?])[] = [
  ['Appearance', 'Appearance', 'settingsAppearance'],
  ['Random', 'Appearance', 'settingsAppearance'],
  ['Icon Set', 'Appearance', 'settingsAppearance'],
  ['Board', 'Board', 'settingsBoard'],
  ['Board Theme', 'Board', 'settingsBoard'],
  ['Board Style', 'Board', 'settingsBoard'],
  ['Checker Shape', 'Board', 'settingsBoard'],
  ['Board customization', 'Board', 'settingsBoard'],
  ['Dice Theme', 'Board', 'settingsBoard'],
  ['Point Shape', 'Board', 'settingsBoard'],
  ['Colors', 'Board', 'settingsBoard'],
  ['Board position', 'Board', 'settingsBoard'],
  ['Point Numbers', 'Board', 'settingsBoard'],
  ['Drag several checkers', 'Board', 'settingsBoard'],
  ['Checker flight', 'Board', 'settingsBoard'],
  ['Checker spin in flight', 'Board', 'settingsBoard'],
  ['Bear-off & bar', 'Board', 'settingsBoard', 'tray'],
  ['Bear-off zone', 'Board', 'settingsBoard', 'tray'],
  ['Checker count', 'Board', 'settingsBoard', 'tray'],
  ['Board frame', 'Board', 'settingsBoard', 'tray'],
  ['Header', 'Board', 'settingsBoard', 'header'],
  ['Pip difference', 'Board', 'settingsBoard', 'header'],
  ['Collapsible header', 'Board', 'settingsBoard', 'header'],
  ['Game', 'Game', 'settingsGameplay'],
  ['Move hints', 'Game', 'settingsGameplay'],
  ['Auto-play the only move', 'Game', 'settingsGameplay'],
  ['Auto bear-off in a race', 'Game', 'settingsGameplay'],
  ['Confirm your move', 'Game', 'settingsGameplay'],
  ['Sent by itself after', 'Game', 'settingsGameplay'],
  ['Game variants', 'Game', 'settingsGameplay'],
  ['Auto-rejoin game', 'Game', 'settingsGameplay'],
  ['Notifications', 'Notifications', 'settingsNotifications'],
  ['Sound Effects', 'Notifications', 'settingsNotifications'],
  ['Game actions', 'Notifications', 'settingsNotifications'],
  ['Match events', 'Notifications', 'settingsNotifications'],
  ['Timer alerts', 'Notifications', 'settingsNotifications'],
  ['Notifications', 'Notifications', 'settingsNotifications'],
  ['Interface', 'Notifications', 'settingsNotifications'],
  ['Vibration Alerts', 'Notifications', 'settingsNotifications'],
  ['Table and tournament invites', 'Notifications', 'settingsNotifications'],
  ['Friend requests', 'Notifications', 'settingsNotifications'],
  ['Reminders', 'Notifications', 'settingsNotifications'],
  ['Push notifications', 'Notifications', 'settingsNotifications'],
  ['Opponent found', 'Notifications', 'settingsNotifications'],
  ['Daily race', 'Notifications', 'settingsNotifications'],
  ['Accessibility', 'Accessibility', 'settingsAccessibility'],
  ['Contrast', 'Accessibility', 'settingsAccessibility'],
  ['Text size', 'Accessibility', 'settingsAccessibility'],
  ['Readable text spacing', 'Accessibility', 'settingsAccessibility'],
  ['Animations', 'Accessibility', 'settingsAccessibility'],
  ['Focus ring', 'Accessibility', 'settingsAccessibility'],
  ['Board input', 'Accessibility', 'settingsAccessibility'],
  ['Notification duration', 'Accessibility', 'settingsAccessibility'],
  ['Screen reader detail', 'Accessibility', 'settingsAccessibility'],
  ['Accessibility profiles', 'Accessibility', 'settingsAccessibilityProfiles'],
  ['Language', 'Language', 'settingsLanguage'],
  ['Preferred Language', 'Language', 'settingsLanguage'],
  ['Time zone', 'Time zone', 'settingsTimezone'],
  ['Quick menu', 'Quick menu', 'settingsMenu'],
  ['Chat', 'Chat', 'settingsChat'],
  ['My phrases', 'Chat', 'settingsChat'],
  ['On the board', 'Chat', 'settingsChat'],
  ["Other players' messages in a game", 'Chat', 'settingsChat'],
];

describe('the settings search index', () => {
  // Position matters as well as content: the label "Notifications" occurs twice in the same
  // section with the same route, so a label does not identify an entry. "Accessibility profiles"
  // keeps the Accessibility title but has a route of its own.
  test('holds the 63 entries in their order, each naming its section and board tab', () => {
    expect(index).toHaveLength(63);
    // Most entries have no tab. Dropping the undefined value leaves three elements, matching the
    // three-element rows; kept, it would make the array one longer and fail the comparison.
    expect(index.map((e) => [e.label, e.sectionTitle, e.route, e.queryParameters['tab']].filter((x) => x !== undefined))).toEqual(TABLE.map((row) => [...row]));
  });

  test('every English text is the catalogue’s own for its key', async () => {
    await loadAllMessageAreas();
    // A typo in a fallback would show one text in English and another once a pack is installed.
    const seen: [string, string][] = [];
    // The callback stands in for the text lookup and returns the fallback unchanged. Only the
    // recorded pairs matter, so the built index is discarded.
    buildSettingsSearchIndex((key, english) => {
      seen.push([key, english]);
      return english;
    });
    const catalogue = englishCatalogue as ReadonlyMap<string, unknown>;
    // The key sits on both sides so that a failure shows which text differs. A key absent from the
    // catalogue yields undefined and fails too.
    for (const [key, english] of seen) expect([key, catalogue.get(key)]).toEqual([key, english]);
  });

  // A query of spaces counts as no query and keeps all 63 entries. "Time zone" matches both the
  // label and the section title of one entry, which is still listed once.
  test.each([
    ['   ', 63],
    ['Time zone', 1],
    ['Quick menu', 1],
    ['zzz', 0],
  ])('the query %j lists %i entries', (query, count) => {
    expect(filterSettingsSearch(index, query)).toHaveLength(count);
  });

  test('"BOARD" lists the Board section and tabs, then Board input and On the board, in index order', () => {
    const labels = filterSettingsSearch(index, 'BOARD').map((e) => e.label);
    // Rows 3 to 22 are the 20 entries titled Board. "Colors" and "Header" are among them through
    // their section title alone, and the upper-case query shows that case is ignored.
    expect(labels.slice(0, 20)).toEqual(TABLE.slice(3, 23).map((r) => r[0]));
    expect(labels.slice(20)).toEqual(['Board input', 'On the board']);
  });

  test('matching is by substring of label or section title', () => {
    // The match may fall inside a word, as in "Contrast" or "zone". Only three of the hits are
    // checked, so other labels may match as well.
    const labels = filterSettingsSearch(index, 'on').map((e) => e.label);
    for (const l of ['Notifications', 'Contrast', 'Time zone']) expect(labels).toContain(l);
  });
});

describe('settingsSectionFor', () => {
  test.each(SETTINGS_SECTION_ROUTES)('%s has a section', (route) => {
    expect(settingsSectionFor(route)).toBeTruthy();
  });

  test.each(['settings', 'hub', ''])('%j is refused as not a settings section, naming the argument', (route) => {
    // Stays undefined if the call returns normally, which makes the instance check below fail
    // instead of passing silently.
    let error: unknown;
    try {
      settingsSectionFor(route);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(SettingsRouteError);
    // The error's name is "ArgumentError", not its class name, and the refused route is carried
    // unchanged, even when it is empty.
    expect(error).toMatchObject({ name: 'ArgumentError', argumentName: 'route', message: 'not a settings section', invalidValue: route });
  });
});

// Both limits are inclusive and both must hold: 650 by 600 is just enough, while one unit less in
// either width or height gives a single pane.
test.each([
  [650, 600, true],
  [650, 599, false],
  [649, 600, false],
  [1024, 768, true],
])('a window of %i by %i shows two panes: %s', (width, height, two) => {
  expect(isTwoPaneSize({ width, height })).toBe(two);
});
