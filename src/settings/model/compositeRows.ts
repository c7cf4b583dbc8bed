// The rows of the field table that span several keys or follow rules of
// their own: the app theme, the sound switches, the board theme, the custom
// colours, the quick menu and the board header.
import { type JsonObject, isJsonObject, jsonString } from '../../core';
import { AppThemeChoice, type UserSettings } from './UserSettings';
import { appThemeById } from './appThemes';
import { BoardPalette, COLOR_GROUPS, COLOR_GROUP_NAMES, type ColorGroup, colorGroupLocalKey } from './board';
import { THEME_KEYS, type ThemeKey, composeBoardBundle, isKnownThemeId, themePartIds } from './boardTheme';
import { colorToHex, hexToColor } from './color';
import { QuickMenuItem } from '../../core';
import { bool, refuse } from './fieldKinds';
import type { FieldRow, Patch } from './fieldRows';
import { BoardHeaderSettings, QuickMenuSettings, type SoundFields, readBoardHeaderElements, readQuickMenuItems } from './parts';
import { BoardHeaderElement } from '../../core';
import type { BoardBundle, ThemeCatalog } from './themeCatalog';

/** "random" travels in place of the theme id while the random flag is set; the record keeps both. */
export const appTheme: FieldRow = {
  id: 'appTheme',
  part: 'settings',
  wireKeys: ['app_theme'],
  toRecord: (s) => ({ appTheme: s.appTheme.theme.id, randomAppTheme: s.appTheme.random }),
  fromRecord: (r) => ({ appTheme: new AppThemeChoice(appThemeById(r['appTheme']), bool.fromRecord(r['randomAppTheme']) ?? false) }),
  toPayload: (s) => ({ app_theme: s.appTheme.random ? 'random' : s.appTheme.theme.id }),
  merge: (p, s) => {
    const raw = p['app_theme'];
    if (raw === undefined) return {};
    if (raw !== null && typeof raw !== 'string') refuse('app_theme', raw, 'a text');
    return { appTheme: raw === 'random' ? new AppThemeChoice(s.appTheme.theme, true) : new AppThemeChoice(appThemeById(raw), false) };
  },
};

const SOUND_KEYS: Readonly<Record<keyof SoundFields, string>> = {
  masterEnabled: 'enable_sounds',
  gameplay: 'sound_gameplay_enabled',
  matchEvents: 'sound_match_events_enabled',
  timerAlerts: 'sound_timer_alerts_enabled',
  notifications: 'sound_notifications_enabled',
  interface: 'sound_interface_enabled',
};
const SOUND_FIELDS = Object.keys(SOUND_KEYS) as (keyof SoundFields)[];

/** The older form of the sound switches: all sounds, or alerts only, or none. */
function olderSound(sounds: boolean, alerts: boolean): SoundFields {
  const groups = (on: boolean) => ({ gameplay: on, matchEvents: on, timerAlerts: on, notifications: on, interface: on });
  if (sounds) return { masterEnabled: true, ...groups(true) };
  if (alerts) return { masterEnabled: true, ...groups(false), timerAlerts: true };
  return { masterEnabled: false, ...groups(true) };
}

/** One nested object in the record, six switches in the payload; both still read the older two-switch form. */
export const soundSettings: FieldRow = {
  id: 'soundSettings',
  part: 'soundSettings',
  wireKeys: Object.values(SOUND_KEYS),
  toRecord: (s) => ({ soundSettings: { ...s.soundSettings.fields } }),
  fromRecord: (r) => {
    const nested = r['soundSettings'];
    if (isJsonObject(nested)) return Object.fromEntries(SOUND_FIELDS.map((f) => [f, bool.fromRecord(nested[f])]));
    return { ...olderSound(bool.fromRecord(r['enableSounds']) ?? true, bool.fromRecord(r['enableAlertSounds']) ?? true) };
  },
  toPayload: (s) => Object.fromEntries(SOUND_FIELDS.map((f) => [SOUND_KEYS[f], s.soundSettings[f]])),
  merge: (p, s) => {
    const has = (key: string) => p[key] !== undefined;
    const read = (key: string, current: boolean) => (has(key) ? (bool.merge(p[key], key, current) ?? current) : current);
    const keys = Object.values(SOUND_KEYS);
    const groupKeys = keys.slice(1);
    if (!has('enable_alert_sounds') && !keys.some(has)) return {};
    const cur = s.soundSettings;
    if (groupKeys.some(has) || !has('enable_sounds') || !has('enable_alert_sounds')) {
      return Object.fromEntries(SOUND_FIELDS.map((f) => [f, read(SOUND_KEYS[f], cur[f])]));
    }
    return { ...olderSound(read('enable_sounds', cur.masterEnabled), read('enable_alert_sounds', cur.timerAlerts)) };
  },
};

const RECORD_THEME_KEYS: Readonly<Record<ThemeKey, string>> = {
  board_theme_bundle: 'boardThemeBundleId',
  surface_theme: 'boardSurfaceThemeId',
  checker_shape: 'checkerShapeId',
  dice_theme: 'diceThemeId',
  dice_theme_dark: 'darkDiceThemeId',
  throwing_theme: 'throwingThemeId',
};

function themeIds(bundle: BoardBundle): Record<ThemeKey, string> {
  const parts = themePartIds(bundle);
  return {
    board_theme_bundle: bundle.id,
    surface_theme: parts.surfaceId,
    checker_shape: parts.checkerSetId,
    dice_theme: parts.diceId,
    dice_theme_dark: parts.darkDiceId,
    throwing_theme: parts.throwSpriteId,
  };
}

/** A record without all four part ids names its theme by the older "theme" key: an English name or a bundle id. */
function olderBundle(record: JsonObject, catalog: ThemeCatalog): BoardBundle {
  const name = jsonString(record['theme']);
  if (name === undefined || name === 'Wooden Classic') return catalog.defaultBundle;
  return catalog.bundles.find((b) => b.names['en'] === name || b.id === name) ?? catalog.defaultBundle;
}

function mergeTheme(p: JsonObject, s: UserSettings, catalog: ThemeCatalog): Patch {
  const has = (key: string) => p[key] !== undefined;
  if (!THEME_KEYS.some(has)) return {};
  const id = (key: ThemeKey) => jsonString(p[key]);
  const b = s.board;
  const base = has('board_theme_bundle') ? (catalog.findEntry('bundles', id('board_theme_bundle')) ?? catalog.defaultBundle) : b.selectedBundle(catalog);
  const baseIds = themePartIds(base);
  const dice = id('dice_theme');
  const darkDice = id('dice_theme_dark');
  const boardTheme = composeBoardBundle(
    {
      surfaceId: id('surface_theme') ?? baseIds.surfaceId,
      checkerSetId: id('checker_shape') ?? baseIds.checkerSetId,
      diceId: dice ?? darkDice ?? baseIds.diceId,
      darkDiceId: darkDice ?? dice ?? baseIds.darkDiceId,
      throwSpriteId: id('throwing_theme') ?? baseIds.throwSpriteId,
    },
    catalog,
  );
  const unresolved: Record<string, string> = { ...b.unresolvedThemeIds };
  for (const key of THEME_KEYS) {
    if (!has(key)) continue;
    const given = id(key);
    if (given !== undefined && !isKnownThemeId(key, given, catalog)) unresolved[key] = given;
    else delete unresolved[key];
  }
  return { boardTheme, unresolvedThemeIds: unresolved };
}

/**
 * The selected board theme by its part ids, and the ids this device's
 * catalogue lacks, kept so that they travel back unchanged. A composed
 * selection travels as "real_wood" with its parts.
 */
export const boardTheme: FieldRow = {
  id: 'boardTheme',
  part: 'board',
  wireKeys: THEME_KEYS,
  toRecord: (s) => {
    // A look the player never chose has no value: its ids would be those of whatever catalogue was current at the
    // save (the bare built-in parts on a page that draws no board), and read back they would stand as a choice that
    // matches no look of the catalogue once it is loaded. Unchosen, it is the catalogue's default look wherever read.
    const theme = s.board.boardTheme;
    const ids = theme === undefined ? undefined : themeIds(theme);
    return { ...Object.fromEntries(THEME_KEYS.map((k) => [RECORD_THEME_KEYS[k], ids?.[k] ?? null])), unresolvedThemeIds: { ...s.board.unresolvedThemeIds } };
  },
  fromRecord: (r, catalog) => {
    const id = (key: ThemeKey) => jsonString(r[RECORD_THEME_KEYS[key]]);
    const parts = {
      surfaceId: id('surface_theme'),
      checkerSetId: id('checker_shape'),
      diceId: id('dice_theme'),
      throwSpriteId: id('throwing_theme'),
    };
    const complete = Object.values(parts).every((v) => v !== undefined);
    const chosen = complete || jsonString(r['theme']) !== undefined;
    const theme = !chosen ? undefined : complete ? composeBoardBundle({ ...parts, darkDiceId: id('dice_theme_dark') ?? parts.diceId }, catalog) : olderBundle(r, catalog);
    const unresolved: Record<string, string> = {};
    const stored = r['unresolvedThemeIds'];
    if (isJsonObject(stored)) {
      for (const key of THEME_KEYS) {
        const v = stored[key];
        if (typeof v === 'string') unresolved[key] = v;
      }
    }
    for (const key of THEME_KEYS) {
      const v = id(key);
      if (v === undefined || (key === 'board_theme_bundle' && v === 'custom')) continue;
      if (unresolved[key] === undefined && !isKnownThemeId(key, v, catalog)) unresolved[key] = v;
    }
    return { boardTheme: theme, unresolvedThemeIds: unresolved };
  },
  toPayload: (s, catalog) => {
    const ids = themeIds(s.board.selectedBundle(catalog));
    if (ids.board_theme_bundle === 'custom') ids.board_theme_bundle = 'real_wood';
    return Object.fromEntries(THEME_KEYS.map((k) => [k, s.board.unresolvedThemeIds[k] ?? ids[k]]));
  },
  merge: mergeTheme,
};

const PAYLOAD_COLOR_KEYS: Readonly<Record<ColorGroup, string>> = {
  boardSurfaceColor: 'custom_board_surface_color',
  firstTriangleColor: 'custom_first_triangle_color',
  secondTriangleColor: 'custom_second_triangle_color',
  frameColor: 'custom_frame_color',
  player1CheckerColor: 'custom_player1_checker_color',
  player2CheckerColor: 'custom_player2_checker_color',
};

const groupHex = (palette: BoardPalette, group: ColorGroup) => {
  const color = palette.get(COLOR_GROUPS[group][0]);
  return color ? colorToHex(color) : null;
};

/**
 * The player's colours: the whole palette, then each colour group by its
 * first slot. A palette object wins; without one the group keys build it.
 */
export const customPalette: FieldRow = {
  id: 'customPalette',
  part: 'board',
  wireKeys: ['custom_board_palette', ...Object.values(PAYLOAD_COLOR_KEYS)],
  toRecord: (s) => {
    const palette = s.board.customPalette;
    return { customPalette: palette.toJson(), ...Object.fromEntries(COLOR_GROUP_NAMES.map((g) => [colorGroupLocalKey(g), groupHex(palette, g)])) };
  },
  fromRecord: (r) => {
    const stored = r['customPalette'];
    const whole = isJsonObject(stored) ? BoardPalette.fromJson(stored) : BoardPalette.empty;
    if (!whole.isEmpty) return { customPalette: whole };
    let palette = BoardPalette.empty;
    for (const group of COLOR_GROUP_NAMES) {
      const color = hexToColor(r[colorGroupLocalKey(group)]);
      if (color) palette = palette.withGroup(group, color);
    }
    return { customPalette: palette };
  },
  toPayload: (s) => {
    const palette = s.board.customPalette;
    return {
      custom_board_palette: palette.isEmpty ? null : palette.toJson(),
      ...Object.fromEntries(COLOR_GROUP_NAMES.map((g) => [PAYLOAD_COLOR_KEYS[g], groupHex(palette, g)])),
    };
  },
  merge: (p, s) => {
    const whole = p['custom_board_palette'];
    if (isJsonObject(whole)) return { customPalette: BoardPalette.fromJson(whole) };
    let palette = s.board.customPalette;
    for (const group of COLOR_GROUP_NAMES) {
      const key = PAYLOAD_COLOR_KEYS[group];
      if (p[key] !== undefined) palette = palette.withGroup(group, hexToColor(p[key]));
    }
    return { customPalette: palette };
  },
};

/** The record keeps whether the player set the quick menu; the payload carries the items only then, and a copy's items are the player's. */
export const quickMenu: FieldRow = {
  id: 'quickMenu',
  part: 'settings',
  wireKeys: ['quick_menu_items'],
  toRecord: (s) => ({
    quickMenuItems: s.quickMenu.quickMenuItems.map((i) => QuickMenuItem.wireName(i)),
    quickMenuItemsExplicit: s.quickMenu.quickMenuItemsExplicit,
  }),
  fromRecord: (r) => ({
    quickMenu: new QuickMenuSettings(readQuickMenuItems(r['quickMenuItems']), bool.fromRecord(r['quickMenuItemsExplicit']) ?? false),
  }),
  toPayload: (s) => (s.quickMenu.quickMenuItemsExplicit ? { quick_menu_items: s.quickMenu.quickMenuItems.map((i) => QuickMenuItem.wireName(i)) } : {}),
  merge: (p) => (p['quick_menu_items'] === undefined ? {} : { quickMenu: new QuickMenuSettings(readQuickMenuItems(p['quick_menu_items'])) }),
};

/** Like the quick menu: both lists travel only once the player set the header; a copy's lists are the player's. */
export const boardHeader: FieldRow = {
  id: 'boardHeader',
  part: 'settings',
  wireKeys: ['board_header_content', 'board_header_actions'],
  toRecord: (s) => ({
    boardHeaderContent: s.boardHeader.boardHeaderContent.map((e) => BoardHeaderElement.wireName(e)),
    boardHeaderActions: s.boardHeader.boardHeaderActions.map((e) => BoardHeaderElement.wireName(e)),
    boardHeaderExplicit: s.boardHeader.boardHeaderExplicit,
  }),
  fromRecord: (r) => ({
    boardHeader: BoardHeaderSettings.restore({
      boardHeaderContent: readBoardHeaderElements(r['boardHeaderContent'], 'content'),
      boardHeaderActions: readBoardHeaderElements(r['boardHeaderActions'], 'actions'),
      boardHeaderExplicit: bool.fromRecord(r['boardHeaderExplicit']) ?? false,
    }),
  }),
  toPayload: (s) =>
    s.boardHeader.boardHeaderExplicit
      ? {
          board_header_content: s.boardHeader.boardHeaderContent.map((e) => BoardHeaderElement.wireName(e)),
          board_header_actions: s.boardHeader.boardHeaderActions.map((e) => BoardHeaderElement.wireName(e)),
        }
      : {},
  merge: (p, s) => {
    const list = (key: string, region: 'content' | 'actions') => (p[key] === undefined ? undefined : readBoardHeaderElements(p[key], region));
    const content = list('board_header_content', 'content');
    const actions = list('board_header_actions', 'actions');
    return content || actions ? { boardHeader: s.boardHeader.withLists(content, actions) } : {};
  },
};
