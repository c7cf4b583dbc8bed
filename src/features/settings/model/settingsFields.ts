// The settings' one field table: a row per setting, naming where the value
// lives, its key in the local record (the field's own name), its key in the
// service's payload (or none: it stays on the device) and its kind. The local
// record, the payload and the merge of a service copy are all read off it.
// Rows stand in the record's key order; the payload keeps that order except
// for the rows that say which row they follow there.
import { type JsonObject, isJsonObject, jsonString } from '../../../core';
import { BlockRule, DoublesRule, GameMode, GameVariant, HitRule, MatchScoring, OpeningDiceRule, StartingPosition } from '../../../game/rules';
import { AppThemeChoice, type UserSettings, type UserSettingsFields } from './UserSettings';
import { appThemeById } from './appThemes';
import { type BoardAppearanceFields, BoardPalette, COLOR_GROUPS, COLOR_GROUP_NAMES, type ColorGroup, colorGroupLocalKey } from './board';
import { THEME_KEYS, type ThemeKey, composeBoardBundle, isKnownThemeId, themePartIds } from './boardTheme';
import type { ChatPhraseFields } from './chatPhrases';
import { colorToHex, hexToColor } from './color';
import {
  AccessibilityProfilePreset,
  BearOffSides,
  BoardStyle,
  CheckerFlightTiming,
  CheckerSpinMode,
  ContrastMode,
  FocusRingStyle,
  FontScale,
  GameOrientation,
  InputMode,
  OpponentChatMode,
  PipDifferenceStyle,
  PipNumbering,
  PointShape,
  PreferencePosition,
  QuickMenuItem,
  SrVerbosity,
  TimezoneMode,
} from './enums';
import { KEEP, type FieldKind, bool, decimal, enumeration, int, optionalText, ratio, refuse, text, textList, whole } from './fieldKinds';
import type { CopyArgs } from './fieldRecord';
import { PreferredLanguage } from './languages';
import {
  type AccessibilityFields,
  type AccessibilityOptionsFields,
  BoardHeaderSettings,
  type ChatNotificationFields,
  type FeedShareFields,
  type GamePreferencesFields,
  type InboxNotificationFields,
  type PrivacyFields,
  type PushNotificationFields,
  QuickMenuSettings,
  type SoundFields,
  type TimezoneFields,
  VariantPreferences,
  readBoardHeaderElements,
  readQuickMenuItems,
} from './parts';
import { AudienceScope, BoardHeaderElement, IconSet, RatingRange, TableAccessMode } from './sharedEnums';
import type { BoardBundle, ThemeCatalog } from './themeCatalog';

/** The parts of the value a row writes into, by the field that holds them ("settings" is the value itself). */
interface PartFields {
  settings: UserSettingsFields;
  board: BoardAppearanceFields;
  soundSettings: SoundFields;
  gamePreferences: GamePreferencesFields;
  privacy: PrivacyFields;
  chatNotifications: ChatNotificationFields;
  chatPhraseSettings: ChatPhraseFields;
  inboxNotifications: InboxNotificationFields;
  pushNotifications: PushNotificationFields;
  feedShare: FeedShareFields;
  timezoneSettings: TimezoneFields;
  accessibility: AccessibilityFields;
  options: AccessibilityOptionsFields;
  variants: { readonly preferredVariant: GameVariant; readonly enabledVariants: readonly GameVariant[] };
}
export type PartName = keyof PartFields;

/** Fields of one part, as a read gives them (see `Read`). */
export type Patch = Record<string, unknown>;

export interface FieldRow {
  /** The field the row sets; for a row of one field also its key in the local record. */
  readonly id: string;
  readonly part: PartName;
  /** The payload keys the row writes and reads; none for a setting kept on the device only. */
  readonly wireKeys: readonly string[];
  /** The row the payload writes this one after, when that is not its place in the record. */
  readonly wireAfter?: string;
  toRecord(s: UserSettings, catalog: ThemeCatalog): JsonObject;
  fromRecord(record: JsonObject, catalog: ThemeCatalog): Patch;
  toPayload(s: UserSettings, catalog: ThemeCatalog): JsonObject;
  merge(payload: JsonObject, s: UserSettings, catalog: ThemeCatalog): Patch;
}

function partOf(s: UserSettings, part: PartName): Record<string, unknown> {
  const value = part === 'settings' ? s : part === 'options' ? s.accessibility.options : s[part];
  return value as unknown as Record<string, unknown>;
}

/** A row of one field: its local key is the field's name. */
function field<P extends PartName, K extends keyof PartFields[P] & string>(
  part: P,
  name: K,
  wire: string | null,
  kind: FieldKind<PartFields[P][K]>,
  options: { readonly older?: string; readonly wireAfter?: string } = {},
): FieldRow {
  const get = (s: UserSettings) => partOf(s, part)[name] as PartFields[P][K];
  return {
    id: name,
    part,
    wireKeys: wire === null ? [] : [wire],
    ...(options.wireAfter !== undefined && { wireAfter: options.wireAfter }),
    toRecord: (s) => ({ [name]: kind.toRecord(get(s)) }),
    fromRecord: (record) => {
      // An older key stands in while the key holds no value of the kind's JSON type.
      const raw = options.older !== undefined && typeof record[name] !== kind.json ? record[options.older] : record[name];
      return { [name]: kind.fromRecord(raw) };
    },
    toPayload: (s) => (wire === null ? {} : { [wire]: kind.toPayload(get(s)) }),
    merge: (payload, s) => {
      if (wire === null) return {};
      const raw = payload[wire];
      return { [name]: raw === undefined ? kind.absent : kind.merge(raw, wire, get(s)) };
    },
  };
}

/** "random" travels in place of the theme id while the random flag is set; the record keeps both. */
const appTheme: FieldRow = {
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
const soundSettings: FieldRow = {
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
const boardTheme: FieldRow = {
  id: 'boardTheme',
  part: 'board',
  wireKeys: THEME_KEYS,
  toRecord: (s, catalog) => {
    const ids = themeIds(s.board.selectedBundle(catalog));
    return { ...Object.fromEntries(THEME_KEYS.map((k) => [RECORD_THEME_KEYS[k], ids[k]])), unresolvedThemeIds: { ...s.board.unresolvedThemeIds } };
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
    const theme = complete ? composeBoardBundle({ ...parts, darkDiceId: id('dice_theme_dark') ?? parts.diceId }, catalog) : olderBundle(r, catalog);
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
const customPalette: FieldRow = {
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
const quickMenu: FieldRow = {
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
const boardHeader: FieldRow = {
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

/** Automatic only for exactly "auto": anything else is manual, and so is a copy without the key. */
const languageMode: FieldKind<'auto' | 'manual'> = {
  fromRecord: (raw) => (raw === 'auto' ? 'auto' : 'manual'),
  toRecord: (v) => v,
  toPayload: (v) => v,
  merge: (raw, key) => {
    if (raw !== null && typeof raw !== 'string') refuse(key, raw, 'a text');
    return raw === 'auto' ? 'auto' : 'manual';
  },
  absent: 'manual',
};

/** The enabled variants by wire name, an unknown text counting as long narde; anything but a list gives the two board games. */
const readVariants = (raw: unknown): GameVariant[] =>
  Array.isArray(raw) ? raw.filter((e): e is string => typeof e === 'string').map((e) => GameVariant.findWire(e) ?? 'longNarde') : ['longNarde', 'backgammon'];
const variantSet: FieldKind<readonly GameVariant[]> = {
  fromRecord: readVariants,
  toRecord: (v) => v.map((e) => GameVariant.wireName(e)),
  toPayload: (v) => v.map((e) => GameVariant.wireName(e)),
  merge: readVariants,
};

/** A stored preset that is not a text reads as standard; an unknown one as custom. */
const accessibilityProfile: FieldKind<AccessibilityProfilePreset> = {
  ...enumeration(AccessibilityProfilePreset, 'wire', 'custom'),
  fromRecord: (raw) => (typeof raw === 'string' ? (AccessibilityProfilePreset.fromWire(raw) ?? 'custom') : undefined),
};

/** Any text travels; the record keeps only "session", reading anything else as a match. */
const seriesKind: FieldKind<string> = { ...text, fromRecord: (raw) => (raw === 'session' ? 'session' : undefined) };

const audience = enumeration(AudienceScope, 'wire', 'everyone');

export const SETTINGS_FIELDS: readonly FieldRow[] = [
  appTheme,
  field('board', 'showHints', 'show_hints', bool),
  field('board', 'autoPlayForcedMove', 'auto_play_forced_move', bool),
  field('board', 'autoBearOffRace', 'auto_bear_off_race', bool),
  field('board', 'confirmMove', 'confirm_move', bool),
  field('board', 'confirmMoveSeconds', 'confirm_move_seconds', int(3, 1, 10)),
  field('settings', 'ratingRange', 'rating_range', enumeration(RatingRange, 'name', 'any'), { wireAfter: 'customPalette' }),
  field('settings', 'gameMode', 'game_mode', enumeration(GameMode, 'wire', 'regular'), { wireAfter: 'ratingRange' }),
  soundSettings,
  field('settings', 'enableVibration', 'enable_vibration', bool),
  field('accessibility', 'enableAnimations', 'enable_animations', bool),
  field('board', 'showCheckerCount', 'show_checker_count', bool),
  field('board', 'dragCheckerStacks', 'drag_checker_stacks', bool),
  field('board', 'collapsibleHeader', 'collapsible_board_header', bool),
  field('board', 'showBoardFrame', 'show_board_frame', bool),
  field('board', 'checkerSpin', null, enumeration(CheckerSpinMode, 'wire', 'themeDefault')),
  boardTheme,
  field('board', 'boardStyle', 'board_style', enumeration(BoardStyle, 'name', KEEP)),
  field('board', 'pointShape', 'point_shape', enumeration(PointShape, 'wire', 'classic')),
  field('board', 'pipNumbering', 'pip_numbering', enumeration(PipNumbering, 'wire', 'off')),
  field('board', 'replayPipNumbering', 'replay_pip_numbering', enumeration(PipNumbering, 'wire', 'standard')),
  field('board', 'customTriangleGapRatio', 'custom_triangle_gap_ratio', ratio(0, 0.5)),
  field('board', 'customTriangleMaxHeight', 'custom_triangle_max_height', ratio(0.5, 1)),
  field('board', 'customTriangleHeightTaper', 'custom_triangle_height_taper', ratio(0, 1)),
  field('board', 'customCheckerSizeRatio', 'custom_checker_size_ratio', ratio(0.5, 1)),
  customPalette,
  field('board', 'preferredPosition', 'preferred_position', enumeration(PreferencePosition, 'name', 'top')),
  field('board', 'bearOffSides', 'bear_off_sides', enumeration(BearOffSides, 'name', 'single')),
  field('gamePreferences', 'preferredOpponentIsBot', 'preferred_opponent_is_bot', bool, { older: 'lastOpponentWasBot', wireAfter: 'preferredGameMode' }),
  field('gamePreferences', 'preferredGameMode', 'preferred_game_mode', enumeration(GameMode, 'wire', 'regular'), { older: 'lastGameMode' }),
  field('gamePreferences', 'preferredOpeningDiceRule', 'preferred_opening_dice_rule', enumeration(OpeningDiceRule, 'wire', 'carried')),
  field('gamePreferences', 'preferredBlockRule', 'preferred_block_rule', enumeration(BlockRule, 'wire', 'classic')),
  field('gamePreferences', 'preferredDoublesRule', 'preferred_doubles_rule', enumeration(DoublesRule, 'wire', 'classic')),
  field('gamePreferences', 'preferredHitRule', 'preferred_hit_rule', enumeration(HitRule, 'wire', 'classic')),
  field('gamePreferences', 'preferredStartingPosition', 'preferred_starting_position', enumeration(StartingPosition, 'wire', 'standard')),
  field('gamePreferences', 'preferredTargetPoints', 'preferred_target_points', int(1, 1, 1000)),
  field('gamePreferences', 'preferredMatchScoring', 'preferred_match_scoring', enumeration(MatchScoring, 'wire', 'flat')),
  field('gamePreferences', 'preferredSeriesKind', 'preferred_series_kind', seriesKind),
  field('gamePreferences', 'preferredCubeEnabled', 'preferred_cube_enabled', bool),
  field('gamePreferences', 'preferredCrawfordEnabled', 'preferred_crawford_enabled', bool),
  field('gamePreferences', 'preferredJacobyEnabled', 'preferred_jacoby_enabled', bool),
  field('gamePreferences', 'preferredHollandEnabled', 'preferred_holland_enabled', bool),
  field('gamePreferences', 'preferredBeaversEnabled', 'preferred_beavers_enabled', bool),
  field('gamePreferences', 'preferredAutoDoublesEnabled', 'preferred_auto_doubles_enabled', bool),
  field('gamePreferences', 'preferredSpectatorAudience', 'preferred_spectator_audience', audience),
  // "invite" is never kept as the preferred access, so it is never written either.
  field('gamePreferences', 'preferredAccessMode', 'preferred_access_mode', enumeration(TableAccessMode, 'wire', 'open')),
  field('gamePreferences', 'preferredClockTurnSec', 'preferred_clock_turn_sec', whole),
  field('gamePreferences', 'preferredClockBankSec', 'preferred_clock_bank_sec', whole),
  field('gamePreferences', 'preferredClockPointSec', 'preferred_clock_point_sec', whole),
  field('settings', 'autoRejoinGame', 'auto_rejoin_game', bool),
  field('settings', 'preferredLanguage', 'preferred_language', enumeration(PreferredLanguage, 'wire', 'en')),
  field('settings', 'languageMode', 'language_mode', languageMode),
  field('privacy', 'dmVisibility', 'dm_visibility', audience),
  field('privacy', 'presenceVisibility', 'presence_visibility', audience),
  field('privacy', 'socialListsVisibility', 'social_lists_visibility', audience),
  field('privacy', 'gameHistoryVisibility', 'game_history_visibility', audience),
  field('chatNotifications', 'chatNotifyToast', 'chat_notify_toast', bool),
  field('chatNotifications', 'chatNotifyInGame', 'chat_notify_in_game', bool),
  field('chatNotifications', 'chatNotifyEmailDigest', 'chat_notify_email_digest', bool),
  field('chatPhraseSettings', 'chatPhrases', 'chat_phrases', textList),
  field('chatPhraseSettings', 'boardPhrases', 'board_phrases', textList),
  field('chatPhraseSettings', 'opponentChatMode', 'opponent_chat_mode', enumeration(OpponentChatMode, 'wire', 'all')),
  field('inboxNotifications', 'inboxNotifyGameInvites', 'inbox_notify_game_invites', bool),
  field('inboxNotifications', 'inboxNotifyFriendRequests', 'inbox_notify_friend_requests', bool),
  field('inboxNotifications', 'inboxNotifyResurfaced', 'inbox_notify_resurfaced', bool),
  field('pushNotifications', 'pushMessages', 'push_messages', bool),
  field('pushNotifications', 'pushInvites', 'push_invites', bool),
  field('pushNotifications', 'pushGames', 'push_games', bool),
  field('pushNotifications', 'pushRaces', 'push_races', bool),
  field('feedShare', 'feedShareSprints', 'feed_share_sprints', bool),
  field('feedShare', 'feedShareTournaments', 'feed_share_tournaments', bool),
  field('feedShare', 'feedShareRaces', 'feed_share_races', bool),
  field('feedShare', 'feedShareAchievements', 'feed_share_achievements', bool),
  field('timezoneSettings', 'timezoneMode', 'timezone_mode', enumeration(TimezoneMode, 'name', 'auto'), { wireAfter: 'timezone' }),
  field('timezoneSettings', 'timezone', 'timezone', optionalText(null)),
  field('settings', 'preferredChatRoomKey', 'preferred_chat_room_key', optionalText(''), { wireAfter: 'languageMode' }),
  quickMenu,
  field('settings', 'iconSet', null, enumeration(IconSet, 'name', 'material')),
  field('settings', 'checkerFlightSpeed', null, decimal(0.25, 4)),
  field('settings', 'checkerFlightTiming', 'checker_flight_timing', enumeration(CheckerFlightTiming, 'wire', 'sameTime'), { wireAfter: 'enableAnimations' }),
  field('settings', 'gameOrientation', 'game_orientation', enumeration(GameOrientation, 'name', 'landscape'), { wireAfter: 'bearOffSides' }),
  field('board', 'pipDifferenceStyle', 'pip_difference_style', enumeration(PipDifferenceStyle, 'name', 'radialGauge'), { wireAfter: 'replayPipNumbering' }),
  boardHeader,
  field('accessibility', 'contrastMode', 'contrast_mode', enumeration(ContrastMode, 'name', 'standard')),
  field('accessibility', 'accessibilityProfile', 'accessibility_profile', accessibilityProfile),
  field('options', 'fontScale', 'font_scale', enumeration(FontScale, 'name', 'normal')),
  field('options', 'dyslexiaFont', 'dyslexia_font', bool),
  field('options', 'focusRingStyle', 'focus_ring_style', enumeration(FocusRingStyle, 'name', 'normal')),
  field('options', 'inputMode', 'input_mode', enumeration(InputMode, 'wire', 'dragAndTap')),
  field('options', 'srVerbosity', 'sr_verbosity', enumeration(SrVerbosity, 'name', 'normal')),
  field('options', 'snackbarDurationSeconds', 'snackbar_duration_seconds', int(4, 2, 10)),
  field('variants', 'preferredVariant', 'preferred_variant', enumeration(GameVariant, 'wire', 'longNarde')),
  field('variants', 'enabledVariants', 'enabled_variants', variantSet),
];

/** The rows that reach the service, in payload order. */
export const PAYLOAD_FIELDS: readonly FieldRow[] = (() => {
  const out = SETTINGS_FIELDS.filter((row) => row.wireKeys.length > 0 && row.wireAfter === undefined);
  for (const row of SETTINGS_FIELDS) {
    if (row.wireAfter === undefined) continue;
    const at = out.findIndex((r) => r.id === row.wireAfter);
    if (at < 0) throw new Error(`settings field ${row.id}: no row ${row.wireAfter} to follow`);
    out.splice(at + 1, 0, row);
  }
  return out;
})();

const defined = (patch: Patch | undefined): Patch => Object.fromEntries(Object.entries(patch ?? {}).filter(([, v]) => v !== undefined));

/** The rows' reads laid over a value, part by part; each part is built once, through its own rules. */
export function applyReads(s: UserSettings, rows: readonly FieldRow[], read: (row: FieldRow) => Patch): UserSettings {
  const patches = new Map<PartName, Patch>();
  for (const row of rows) patches.set(row.part, { ...patches.get(row.part), ...read(row) });
  const part = <P extends PartName>(name: P) => defined(patches.get(name)) as CopyArgs<PartFields[P]>;
  const variants = part('variants');
  const a = s.accessibility;
  return s.copyWith({
    ...part('settings'),
    board: s.board.copyWith(part('board')),
    soundSettings: s.soundSettings.copyWith(part('soundSettings')),
    gamePreferences: s.gamePreferences.copyWith(part('gamePreferences')),
    privacy: s.privacy.copyWith(part('privacy')),
    chatNotifications: s.chatNotifications.copyWith(part('chatNotifications')),
    chatPhraseSettings: s.chatPhraseSettings.copyWith(part('chatPhraseSettings')),
    inboxNotifications: s.inboxNotifications.copyWith(part('inboxNotifications')),
    pushNotifications: s.pushNotifications.copyWith(part('pushNotifications')),
    feedShare: s.feedShare.copyWith(part('feedShare')),
    timezoneSettings: s.timezoneSettings.copyWith(part('timezoneSettings')),
    // A read keeps the preset it is given: only a hand change makes it custom.
    accessibility: a.withPreset({ ...part('accessibility'), options: a.options.copyWith(part('options')) }),
    variants: new VariantPreferences(variants.enabledVariants ?? s.variants.enabledVariants, variants.preferredVariant ?? s.variants.preferredVariant),
  });
}

/** The board theme row, for resolving the theme again when the catalogue changes. */
export const BOARD_THEME_FIELD = boardTheme;

/** The settings kept on the device only; each is a row of one field. */
export const DEVICE_ONLY_FIELDS: readonly FieldRow[] = SETTINGS_FIELDS.filter((row) => row.wireKeys.length === 0);

/** The value of a row of one field. */
export const fieldValue = (s: UserSettings, row: FieldRow): unknown => partOf(s, row.part)[row.id];

/**
 * Payload keys that are read together, so that one changed means all of them
 * changed: the keys of one row, and those of the parts whose fields are
 * normalised as a whole.
 */
export const PAYLOAD_KEY_GROUPS: readonly (readonly string[])[] = [
  ...PAYLOAD_FIELDS.filter((row) => row.wireKeys.length > 1).map((row) => row.wireKeys),
  ...(['variants', 'chatPhraseSettings'] as const).map((part) => PAYLOAD_FIELDS.filter((row) => row.part === part).flatMap((row) => row.wireKeys)),
];
