// The local settings record: camelCase JSON kept on the device under
// "user_settings". A stored value of the wrong type reads as absent, so one bad
// key falls back to its default and the rest of the record stands.
import { isJsonObject, type JsonObject } from '../../../../core';
import { BlockRule, DoublesRule, GameMode, GameVariant, HitRule, MatchScoring, OpeningDiceRule, StartingPosition } from '../../../../game/rules';
import { AppThemeChoice } from '../UserSettings';
import { UserSettings } from '../UserSettings';
import { appThemeById } from '../appThemes';
import { BoardAppearance, BoardPalette, COLOR_GROUPS, COLOR_GROUP_NAMES, colorGroupLocalKey } from '../board';
import { THEME_KEYS, type ThemeKey, composeBoardBundle, isKnownThemeId, themePartIds } from '../boardTheme';
import { ChatPhraseSettings, DEFAULT_BOARD_PHRASES } from '../chatPhrases';
import { colorToHex, hexToColor } from '../color';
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
} from '../enums';
import { PreferredLanguage } from '../languages';
import {
  AccessibilityOptions,
  AccessibilitySettings,
  BoardHeaderSettings,
  ChatNotificationSettings,
  FeedShareSettings,
  GamePreferences,
  InboxNotificationSettings,
  PrivacySettings,
  PushNotificationSettings,
  QuickMenuSettings,
  SoundSettings,
  TimezoneSettings,
  VariantPreferences,
  readBoardHeaderElements,
  readQuickMenuItems,
} from '../parts';
import { AudienceScope, BoardHeaderElement, IconSet, RatingRange, TableAccessMode } from '../sharedEnums';
import { type BoardBundle, type ThemeCatalog, themeCatalogNotifier } from '../themeCatalog';

/**
 * Both ends are inclusive: with 1 and 10, 0 gives 1 and 45 gives 10. NaN passes straight through
 * `Math.min` and `Math.max`, so callers here take their number from `Fields.num` or `Fields.int`,
 * which reject it.
 */
export const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** Typed views of a record; a value of the wrong type reads as absent. */
class Fields {
  /**
   * Holds the record by reference and only reads it. Nested objects get their own `Fields`, as in
   * `readSound`.
   */
  constructor(private readonly json: JsonObject) {}
  /**
   * Hands the value over unchecked, for callers that do their own narrowing: the enum lookups,
   * `textList` and `isJsonObject`.
   */
  raw(key: string): unknown {
    return this.json[key];
  }
  has(key: string): boolean {
    return this.json[key] !== undefined && this.json[key] !== null;
  }
  /**
   * Nothing is coerced: 'true' and 1 both read as undefined. Callers add their default with `??`,
   * so a stored false is kept; `||` would replace it wherever the default is true.
   */
  bool(key: string): boolean | undefined {
    const v = this.json[key];
    return typeof v === 'boolean' ? v : undefined;
  }
  text(key: string): string | undefined {
    const v = this.json[key];
    return typeof v === 'string' ? v : undefined;
  }
  /**
   * `typeof` alone would let NaN and the infinities through, and a NaN would survive `clamp`.
   * Numeric strings such as '3' read as absent.
   */
  num(key: string): number | undefined {
    const v = this.json[key];
    return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
  }
  /**
   * Cuts toward zero, so 7.9 gives 7 and -7.9 gives -7. `Math.trunc(-0.4)` is -0, and adding 0
   * turns it into plain 0.
   */
  int(key: string): number | undefined {
    const v = this.num(key);
    return v === undefined ? undefined : Math.trunc(v) + 0;
  }
}

/**
 * Only a value that is not an array yields undefined and so lets the caller's default apply.
 * Entries that are not strings are dropped: ['a', 3] gives ['a'], and [3] gives an empty list,
 * which counts as stored.
 */
const textList = (value: unknown): string[] | undefined =>
  Array.isArray(value) ? value.filter((e): e is string => typeof e === 'string') : undefined;

/**
 * Translates the service's theme keys into the names used in the local record.
 * `unresolvedThemeIds` is keyed by the service's names even inside the local record, so
 * `readBoardTheme` needs this table to compare the two.
 */
const RECORD_THEME_KEYS: Readonly<Record<ThemeKey, string>> = {
  board_theme_bundle: 'boardThemeBundleId',
  surface_theme: 'boardSurfaceThemeId',
  checker_shape: 'checkerShapeId',
  dice_theme: 'diceThemeId',
  dice_theme_dark: 'darkDiceThemeId',
  throwing_theme: 'throwingThemeId',
};

/**
 * A nested `soundSettings` object takes full precedence: once it is present the two flat flags are
 * ignored, and a channel missing from it counts as on. Without it, the channels are worked out
 * from `enableSounds` and `enableAlertSounds`.
 */
function readSound(r: Fields): SoundSettings {
  const nested = r.raw('soundSettings');
  if (isJsonObject(nested)) {
    const n = new Fields(nested);
    return new SoundSettings({
      masterEnabled: n.bool('masterEnabled') ?? true,
      gameplay: n.bool('gameplay') ?? true,
      matchEvents: n.bool('matchEvents') ?? true,
      timerAlerts: n.bool('timerAlerts') ?? true,
      notifications: n.bool('notifications') ?? true,
      interface: n.bool('interface') ?? true,
    });
  }
  // A missing flag counts as true, so a record with neither key gets the default sounds. When
  // `enableSounds` is true, `enableAlertSounds` has no effect.
  const sounds = r.bool('enableSounds') ?? true;
  const alerts = r.bool('enableAlertSounds') ?? true;
  if (sounds) return new SoundSettings();
  // Sounds off with alerts on means that timer alerts alone should remain. The other channels are
  // switched off one by one, and `masterEnabled` is not passed, because turning the master off is
  // how the last case silences everything.
  if (alerts) {
    return new SoundSettings({ gameplay: false, matchEvents: false, notifications: false, interface: false });
  }
  return new SoundSettings({ masterEnabled: false });
}

/**
 * Finds a bundle from the single `theme` name, for records that lack a full set of part ids. A
 * missing name, 'Wooden Classic' and a name the catalog does not have all lead to the default
 * bundle, so there is always a result.
 */
function legacyBundle(r: Fields, catalog: ThemeCatalog): BoardBundle {
  const name = r.text('theme');
  if (name === undefined || name === 'Wooden Classic') return catalog.defaultBundle;
  // The stored name may be either the English display name or the bundle id. The first match in
  // catalog order wins.
  return catalog.bundles.find((b) => b.names['en'] === name || b.id === name) ?? catalog.defaultBundle;
}

/**
 * Works out the bundle to show and, separately, the ids the catalog does not know.
 * `boardThemeBundleId` does not choose the bundle: that is composed from the part ids or found by
 * `legacyBundle`, and the stored bundle id is only checked for being unknown.
 */
function readBoardTheme(r: Fields, catalog: ThemeCatalog): { theme: BoardBundle; unresolved: Record<string, string> } {
  const ids = {
    surfaceId: r.text('boardSurfaceThemeId'),
    checkerSetId: r.text('checkerShapeId'),
    diceId: r.text('diceThemeId'),
    throwSpriteId: r.text('throwingThemeId'),
  };
  // The four part ids count only as a set. If `throwingThemeId` alone is missing, the other three
  // are not used for the bundle and `legacyBundle` decides. The dark dice id is left out of this
  // test because it can fall back to the ordinary dice id.
  const complete = Object.values(ids).every((id) => id !== undefined);
  const theme = complete
    ? composeBoardBundle({ ...ids, darkDiceId: r.text('darkDiceThemeId') ?? ids.diceId }, catalog)
    : legacyBundle(r, catalog);
  // Ids saved as unresolved earlier are taken first and without asking the catalog. Looping over
  // `THEME_KEYS` discards foreign keys, and values that are not strings are skipped.
  const unresolved: Record<string, string> = {};
  const stored = r.raw('unresolvedThemeIds');
  if (isJsonObject(stored)) {
    for (const key of THEME_KEYS) {
      const id = stored[key];
      if (typeof id === 'string') unresolved[key] = id;
    }
  }
  // Adds ids from the record's own theme keys that the catalog does not know. If `diceThemeId` is
  // 'neon' and unknown, `dice_theme` becomes 'neon', and `settingsToServerJson` sends that instead
  // of the substitute's id.
  for (const key of THEME_KEYS) {
    const id = r.text(RECORD_THEME_KEYS[key]);
    // 'custom' marks a bundle put together from parts, so it must not be recorded as an unknown
    // catalog id.
    if (id === undefined || (key === 'board_theme_bundle' && id === 'custom')) continue;
    // An id from the stored map must win. After a save, the record's theme key holds the id of the
    // substitute bundle, while the map still holds the user's own id.
    if (unresolved[key] === undefined && !isKnownThemeId(key, id, catalog)) unresolved[key] = id;
  }
  return { theme, unresolved };
}

/**
 * The full palette is preferred because it can hold a separate colour for each slot, while a group
 * key holds one colour for the whole group. An empty or missing palette falls through to the group
 * keys, so a record that has only those keeps its colours.
 */
function readPalette(r: Fields): BoardPalette {
  const stored = r.raw('customPalette');
  if (isJsonObject(stored)) {
    const palette = BoardPalette.fromJson(stored);
    if (!palette.isEmpty) return palette;
  }
  let palette = BoardPalette.empty;
  for (const group of COLOR_GROUP_NAMES) {
    // A group whose value yields no colour is skipped and the others still apply. `withGroup`
    // hands back the palette to go on with, so its result has to be assigned.
    const color = hexToColor(r.raw(colorGroupLocalKey(group)));
    if (color) palette = palette.withGroup(group, color);
  }
  return palette;
}

/**
 * An absent value stays undefined instead of being clamped, so the caller can store null for "no
 * custom size". For the gap ratio, with limits 0 and 0.5, a stored 0.8 gives 0.5, a stored 0 stays
 * 0, and a string gives undefined.
 */
const ratio = (r: Fields, key: string, min: number, max: number) => {
  const v = r.num(key);
  return v === undefined ? undefined : clamp(v, min, max);
};

/**
 * Builds the whole board appearance, with a default for each key that is missing or not
 * recognised. For `confirmMoveSeconds` the default is filled in before clamping: absent gives 3, 0
 * gives 1, 7.9 gives 7 and 45 gives 10.
 */
function readBoard(r: Fields, catalog: ThemeCatalog): BoardAppearance {
  // Both results belong in the same `BoardAppearance`: the theme is what can be shown, and the
  // unresolved ids are what the writers must keep.
  const { theme, unresolved } = readBoardTheme(r, catalog);
  return new BoardAppearance({
    boardTheme: theme,
    unresolvedThemeIds: unresolved,
    boardStyle: BoardStyle.fromName(r.raw('boardStyle')) ?? 'classic',
    pointShape: PointShape.fromWire(r.raw('pointShape')) ?? 'classic',
    pipNumbering: PipNumbering.fromWire(r.raw('pipNumbering')) ?? 'off',
    replayPipNumbering: PipNumbering.fromWire(r.raw('replayPipNumbering')) ?? 'standard',
    pipDifferenceStyle: PipDifferenceStyle.fromName(r.raw('pipDifferenceStyle')) ?? 'radialGauge',
    preferredPosition: PreferencePosition.fromName(r.raw('preferredPosition')) ?? 'top',
    bearOffSides: BearOffSides.fromName(r.raw('bearOffSides')) ?? 'single',
    showCheckerCount: r.bool('showCheckerCount') ?? true,
    dragCheckerStacks: r.bool('dragCheckerStacks') ?? true,
    collapsibleHeader: r.bool('collapsibleHeader') ?? true,
    showBoardFrame: r.bool('showBoardFrame') ?? true,
    showHints: r.bool('showHints') ?? false,
    autoPlayForcedMove: r.bool('autoPlayForcedMove') ?? false,
    autoBearOffRace: r.bool('autoBearOffRace') ?? false,
    confirmMove: r.bool('confirmMove') ?? false,
    confirmMoveSeconds: clamp(r.int('confirmMoveSeconds') ?? 3, 1, 10),
    checkerSpin: CheckerSpinMode.fromWire(r.raw('checkerSpin')) ?? 'themeDefault',
    customTriangleGapRatio: ratio(r, 'customTriangleGapRatio', 0, 0.5) ?? null,
    customTriangleMaxHeight: ratio(r, 'customTriangleMaxHeight', 0.5, 1) ?? null,
    customTriangleHeightTaper: ratio(r, 'customTriangleHeightTaper', 0, 1) ?? null,
    customCheckerSizeRatio: ratio(r, 'customCheckerSizeRatio', 0.5, 1) ?? null,
    customPalette: readPalette(r),
  });
}

/**
 * Two settings have a second source in the record, `lastOpponentWasBot` and `lastGameMode`,
 * consulted when the preferred key is absent or of the wrong type. The clock values are cut to
 * whole numbers but not limited to a range here, unlike the target points.
 */
function readGamePreferences(r: Fields): GamePreferences {
  // A stored false ends the chain, so `lastOpponentWasBot` cannot override an explicit choice of a
  // human opponent.
  const bot = r.bool('preferredOpponentIsBot') ?? r.bool('lastOpponentWasBot') ?? false;
  // The fallback depends on the key holding a string, not on the string being a known mode. An
  // unknown `preferredGameMode` therefore ends as 'untimed' even when `lastGameMode` is valid.
  const modeName = r.text('preferredGameMode') ?? r.text('lastGameMode');
  // Target points are held between 1 and 1000, so 0 gives 1 and 5000 gives 1000. For the series
  // kind, anything but exactly 'session' reads as 'match'.
  return new GamePreferences({
    preferredOpponentIsBot: bot,
    preferredGameMode: GameMode.findWire(modeName) ?? 'untimed',
    preferredOpeningDiceRule: OpeningDiceRule.findWire(r.raw('preferredOpeningDiceRule')) ?? 'carried',
    preferredBlockRule: BlockRule.findWire(r.raw('preferredBlockRule')) ?? 'classic',
    preferredDoublesRule: DoublesRule.findWire(r.raw('preferredDoublesRule')) ?? 'classic',
    preferredHitRule: HitRule.findWire(r.raw('preferredHitRule')) ?? 'classic',
    preferredStartingPosition: StartingPosition.findWire(r.raw('preferredStartingPosition')) ?? 'standard',
    preferredTargetPoints: clamp(r.int('preferredTargetPoints') ?? 1, 1, 1000),
    preferredMatchScoring: MatchScoring.findWire(r.raw('preferredMatchScoring')) ?? 'flat',
    preferredSeriesKind: r.raw('preferredSeriesKind') === 'session' ? 'session' : 'match',
    preferredCubeEnabled: r.bool('preferredCubeEnabled') ?? false,
    preferredCrawfordEnabled: r.bool('preferredCrawfordEnabled') ?? true,
    preferredJacobyEnabled: r.bool('preferredJacobyEnabled') ?? false,
    preferredHollandEnabled: r.bool('preferredHollandEnabled') ?? false,
    preferredBeaversEnabled: r.bool('preferredBeaversEnabled') ?? false,
    preferredAutoDoublesEnabled: r.bool('preferredAutoDoublesEnabled') ?? false,
    preferredSpectatorAudience: AudienceScope.fromWire(r.raw('preferredSpectatorAudience')) ?? 'everyone',
    preferredAccessMode: TableAccessMode.fromWire(r.raw('preferredAccessMode')) ?? 'open',
    preferredClockTurnSec: r.int('preferredClockTurnSec') ?? 0,
    preferredClockBankSec: r.int('preferredClockBankSec') ?? 0,
    preferredClockPointSec: r.int('preferredClockPointSec') ?? 0,
  });
}

/**
 * The profile name and the individual options are read independently, so the profile does not
 * change any option here.
 */
function readAccessibility(r: Fields): AccessibilitySettings {
  const stored = r.raw('accessibilityProfile');
  // There are three outcomes. No string at all gives 'standard', a known name gives that profile,
  // and an unknown name gives 'custom'. This differs from the other enum settings, where an
  // unknown name gets the same default as a missing one.
  const profile =
    stored === undefined || stored === null || typeof stored !== 'string'
      ? 'standard'
      : (AccessibilityProfilePreset.fromWire(stored) ?? 'custom');
  // The snackbar duration defaults to 4 and is held between 2 and 10 after being cut to a whole
  // number.
  return new AccessibilitySettings({
    accessibilityProfile: profile,
    contrastMode: ContrastMode.fromName(r.raw('contrastMode')) ?? 'standard',
    enableAnimations: r.bool('enableAnimations') ?? true,
    options: new AccessibilityOptions({
      fontScale: FontScale.fromName(r.raw('fontScale')) ?? 'normal',
      dyslexiaFont: r.bool('dyslexiaFont') ?? false,
      focusRingStyle: FocusRingStyle.fromName(r.raw('focusRingStyle')) ?? 'normal',
      inputMode: InputMode.fromWire(r.raw('inputMode')) ?? 'dragAndTap',
      srVerbosity: SrVerbosity.fromName(r.raw('srVerbosity')) ?? 'normal',
      snackbarDurationSeconds: clamp(r.int('snackbarDurationSeconds') ?? 4, 2, 10),
    }),
  });
}

/**
 * A missing list enables two variants, but a stored empty list is passed on empty. The preferred
 * variant is looked up on its own and is not compared with the list here.
 */
function readVariants(r: Fields): VariantPreferences {
  const entries = textList(r.raw('enabledVariants'));
  // Unknown names are replaced rather than dropped, so the list keeps its length and 'longNarde'
  // may appear more than once in what `VariantPreferences` receives. `as const` keeps the default
  // entries as variant literals instead of widening them to string.
  const enabled = entries ? entries.map((e) => GameVariant.findWire(e) ?? 'longNarde') : ['longNarde' as const, 'backgammon' as const];
  return new VariantPreferences(enabled, GameVariant.findWire(r.raw('preferredVariant')) ?? 'longNarde');
}

/**
 * The local record stores both lists and the explicit flag, whereas the payload shows an explicit
 * header by the presence of its keys. All three values go to `restore` together, and a missing
 * flag reads as false.
 */
function readBoardHeader(r: Fields): BoardHeaderSettings {
  return BoardHeaderSettings.restore({
    boardHeaderContent: readBoardHeaderElements(r.raw('boardHeaderContent'), 'content'),
    boardHeaderActions: readBoardHeaderElements(r.raw('boardHeaderActions'), 'actions'),
    boardHeaderExplicit: r.bool('boardHeaderExplicit') ?? false,
  });
}

/** Reads a local record; every key falls back on its own. */
export function settingsFromLocalJson(json: JsonObject, catalog: ThemeCatalog = themeCatalogNotifier.current): UserSettings {
  // All the section readers share this one view of the top level, so keys of different sections
  // live in one namespace and must not collide.
  const r = new Fields(json);
  // Shared by the four privacy settings; a missing or unknown audience reads as 'everyone'.
  const audience = (key: string) => AudienceScope.fromWire(r.raw(key)) ?? 'everyone';
  // The two modes lean in opposite directions: `languageMode` is 'manual' unless it is exactly
  // 'auto', while `timezoneMode` is 'auto' unless it is exactly 'manual'. `checkerFlightSpeed` is
  // read with `num` rather than `int`, because cutting 0.25 to a whole number would give 0. A
  // stored empty `boardPhrases` list stays empty, since the defaults replace only a value that is
  // not an array.
  return new UserSettings({
    appTheme: new AppThemeChoice(appThemeById(r.text('appTheme')), r.bool('randomAppTheme') ?? false),
    board: readBoard(r, catalog),
    ratingRange: RatingRange.fromName(r.raw('ratingRange')) ?? 'any',
    gameMode: GameMode.findWire(r.raw('gameMode')) ?? 'regular',
    soundSettings: readSound(r),
    enableVibration: r.bool('enableVibration') ?? true,
    gamePreferences: readGamePreferences(r),
    autoRejoinGame: r.bool('autoRejoinGame') ?? true,
    preferredLanguage: PreferredLanguage.fromCode(r.raw('preferredLanguage')),
    languageMode: r.raw('languageMode') === 'auto' ? 'auto' : 'manual',
    privacy: new PrivacySettings({
      dmVisibility: audience('dmVisibility'),
      presenceVisibility: audience('presenceVisibility'),
      socialListsVisibility: audience('socialListsVisibility'),
      gameHistoryVisibility: audience('gameHistoryVisibility'),
    }),
    chatNotifications: new ChatNotificationSettings({
      chatNotifyToast: r.bool('chatNotifyToast') ?? true,
      chatNotifyInGame: r.bool('chatNotifyInGame') ?? true,
      chatNotifyEmailDigest: r.bool('chatNotifyEmailDigest') ?? false,
    }),
    chatPhraseSettings: new ChatPhraseSettings({
      chatPhrases: textList(r.raw('chatPhrases')) ?? [],
      boardPhrases: textList(r.raw('boardPhrases')) ?? DEFAULT_BOARD_PHRASES,
      opponentChatMode: OpponentChatMode.fromWire(r.raw('opponentChatMode')) ?? 'all',
    }),
    inboxNotifications: new InboxNotificationSettings({
      inboxNotifyGameInvites: r.bool('inboxNotifyGameInvites') ?? true,
      inboxNotifyFriendRequests: r.bool('inboxNotifyFriendRequests') ?? true,
      inboxNotifyResurfaced: r.bool('inboxNotifyResurfaced') ?? true,
    }),
    pushNotifications: new PushNotificationSettings({
      pushMessages: r.bool('pushMessages') ?? true,
      pushInvites: r.bool('pushInvites') ?? true,
      pushGames: r.bool('pushGames') ?? true,
      pushRaces: r.bool('pushRaces') ?? true,
    }),
    feedShare: new FeedShareSettings({
      feedShareSprints: r.bool('feedShareSprints') ?? true,
      feedShareTournaments: r.bool('feedShareTournaments') ?? true,
      feedShareRaces: r.bool('feedShareRaces') ?? true,
      feedShareAchievements: r.bool('feedShareAchievements') ?? true,
    }),
    timezoneSettings: new TimezoneSettings({
      timezoneMode: r.raw('timezoneMode') === 'manual' ? 'manual' : 'auto',
      timezone: r.text('timezone') ?? null,
    }),
    preferredChatRoomKey: r.text('preferredChatRoomKey') ?? null,
    quickMenu: new QuickMenuSettings(readQuickMenuItems(r.raw('quickMenuItems')), r.bool('quickMenuItemsExplicit') ?? false),
    iconSet: IconSet.fromName(r.raw('iconSet')) ?? 'material',
    checkerFlightSpeed: clamp(r.num('checkerFlightSpeed') ?? 1.0, 0.25, 4.0),
    checkerFlightTiming: CheckerFlightTiming.fromWire(r.raw('checkerFlightTiming')) ?? 'sameTime',
    gameOrientation: GameOrientation.fromName(r.raw('gameOrientation')) ?? 'landscape',
    accessibility: readAccessibility(r),
    variants: readVariants(r),
    boardHeader: readBoardHeader(r),
  });
}

/**
 * Reads the first slot of the group as its colour and returns null when it has none, so the
 * group's key is written either way.
 */
const slotHex = (palette: BoardPalette, group: keyof typeof COLOR_GROUPS) => {
  const color = palette.get(COLOR_GROUPS[group][0]);
  return color ? colorToHex(color) : null;
};

/** Writes every key, in record order; a setting without a value as null. */
export function settingsToLocalJson(s: UserSettings, catalog: ThemeCatalog = themeCatalogNotifier.current): JsonObject {
  const b = s.board;
  // The ids written below describe the bundle resolved against this catalog, which may be a
  // substitute. The user's unknown ids travel separately in `unresolvedThemeIds`.
  const bundle = b.selectedBundle(catalog);
  const parts = themePartIds(bundle);
  const g = s.gamePreferences;
  const a = s.accessibility;
  // Unlike the payload, this record keeps the chosen theme id next to the random flag, writes a
  // 'custom' bundle id unchanged, and leaves the theme keys and the unresolved ids apart.
  // `soundSettings` and `unresolvedThemeIds` are copied by spreading, so adding or replacing a key
  // in the record does not touch the settings value.
  const json: JsonObject = {
    appTheme: s.appTheme.theme.id,
    randomAppTheme: s.appTheme.random,
    showHints: b.showHints,
    autoPlayForcedMove: b.autoPlayForcedMove,
    autoBearOffRace: b.autoBearOffRace,
    confirmMove: b.confirmMove,
    confirmMoveSeconds: b.confirmMoveSeconds,
    ratingRange: s.ratingRange,
    gameMode: GameMode.wireName(s.gameMode),
    soundSettings: { ...s.soundSettings.fields },
    enableVibration: s.enableVibration,
    enableAnimations: a.enableAnimations,
    showCheckerCount: b.showCheckerCount,
    dragCheckerStacks: b.dragCheckerStacks,
    collapsibleHeader: b.collapsibleHeader,
    showBoardFrame: b.showBoardFrame,
    checkerSpin: CheckerSpinMode.wireName(b.checkerSpin),
    boardThemeBundleId: bundle.id,
    boardSurfaceThemeId: parts.surfaceId,
    checkerShapeId: parts.checkerSetId,
    diceThemeId: parts.diceId,
    darkDiceThemeId: parts.darkDiceId,
    throwingThemeId: parts.throwSpriteId,
    unresolvedThemeIds: { ...b.unresolvedThemeIds },
    boardStyle: b.boardStyle,
    pointShape: b.pointShape,
    pipNumbering: b.pipNumbering,
    replayPipNumbering: b.replayPipNumbering,
    customTriangleGapRatio: b.customTriangleGapRatio ?? null,
    customTriangleMaxHeight: b.customTriangleMaxHeight ?? null,
    customTriangleHeightTaper: b.customTriangleHeightTaper ?? null,
    customCheckerSizeRatio: b.customCheckerSizeRatio ?? null,
    customPalette: b.customPalette.toJson(),
  };
  // Repeats the palette as one colour per group. `readPalette` turns to these keys only when
  // `customPalette` gives nothing, so differences between slots of a group are not lost on reading
  // back.
  for (const group of COLOR_GROUP_NAMES) json[colorGroupLocalKey(group)] = slotHex(b.customPalette, group);
  // The spread `fields` objects put their entries at the top level, so their property names become
  // record keys and must match the names `settingsFromLocalJson` reads. 'invite' is stored as
  // 'open', so an invite-only choice does not survive a reload. The menu and header lists are
  // written even when their explicit flags are false, and the flags are stored beside them.
  Object.assign(json, {
    preferredPosition: b.preferredPosition,
    bearOffSides: b.bearOffSides,
    preferredOpponentIsBot: g.preferredOpponentIsBot,
    preferredGameMode: GameMode.wireName(g.preferredGameMode),
    preferredOpeningDiceRule: OpeningDiceRule.wireName(g.preferredOpeningDiceRule),
    preferredBlockRule: BlockRule.wireName(g.preferredBlockRule),
    preferredDoublesRule: DoublesRule.wireName(g.preferredDoublesRule),
    preferredHitRule: HitRule.wireName(g.preferredHitRule),
    preferredStartingPosition: StartingPosition.wireName(g.preferredStartingPosition),
    preferredTargetPoints: g.preferredTargetPoints,
    preferredMatchScoring: MatchScoring.wireName(g.preferredMatchScoring),
    preferredSeriesKind: g.preferredSeriesKind,
    preferredCubeEnabled: g.preferredCubeEnabled,
    preferredCrawfordEnabled: g.preferredCrawfordEnabled,
    preferredJacobyEnabled: g.preferredJacobyEnabled,
    preferredHollandEnabled: g.preferredHollandEnabled,
    preferredBeaversEnabled: g.preferredBeaversEnabled,
    preferredAutoDoublesEnabled: g.preferredAutoDoublesEnabled,
    preferredSpectatorAudience: g.preferredSpectatorAudience,
    preferredAccessMode: g.preferredAccessMode === 'invite' ? 'open' : g.preferredAccessMode,
    preferredClockTurnSec: g.preferredClockTurnSec,
    preferredClockBankSec: g.preferredClockBankSec,
    preferredClockPointSec: g.preferredClockPointSec,
    autoRejoinGame: s.autoRejoinGame,
    preferredLanguage: PreferredLanguage.code(s.preferredLanguage),
    languageMode: s.languageMode,
    ...s.privacy.fields,
    ...s.chatNotifications.fields,
    chatPhrases: [...s.chatPhraseSettings.chatPhrases],
    boardPhrases: [...s.chatPhraseSettings.boardPhrases],
    opponentChatMode: s.chatPhraseSettings.opponentChatMode,
    ...s.inboxNotifications.fields,
    ...s.pushNotifications.fields,
    ...s.feedShare.fields,
    timezoneMode: s.timezoneSettings.timezoneMode,
    timezone: s.timezoneSettings.timezone ?? null,
    preferredChatRoomKey: s.preferredChatRoomKey ?? null,
    quickMenuItems: s.quickMenu.quickMenuItems.map((i) => QuickMenuItem.wireName(i)),
    quickMenuItemsExplicit: s.quickMenu.quickMenuItemsExplicit,
    iconSet: s.iconSet,
    checkerFlightSpeed: s.checkerFlightSpeed,
    checkerFlightTiming: CheckerFlightTiming.wireName(s.checkerFlightTiming),
    gameOrientation: s.gameOrientation,
    pipDifferenceStyle: b.pipDifferenceStyle,
    boardHeaderContent: s.boardHeader.boardHeaderContent.map((e) => BoardHeaderElement.wireName(e)),
    boardHeaderActions: s.boardHeader.boardHeaderActions.map((e) => BoardHeaderElement.wireName(e)),
    boardHeaderExplicit: s.boardHeader.boardHeaderExplicit,
    contrastMode: a.contrastMode,
    accessibilityProfile: AccessibilityProfilePreset.wireName(a.accessibilityProfile),
    fontScale: a.options.fontScale,
    dyslexiaFont: a.options.dyslexiaFont,
    focusRingStyle: a.options.focusRingStyle,
    inputMode: InputMode.wireName(a.options.inputMode),
    srVerbosity: a.options.srVerbosity,
    snackbarDurationSeconds: a.options.snackbarDurationSeconds,
    preferredVariant: GameVariant.wireName(s.variants.preferredVariant),
    enabledVariants: s.variants.enabledVariants.map((v) => GameVariant.wireName(v)),
  });
  return json;
}

/**
 * Offers the writer and the reader as a pair. A key added to one needs its counterpart in the
 * other, or the setting returns to its default on the next load.
 */
export const UserSettingsLocal = { toLocalJson: settingsToLocalJson, fromLocalJson: settingsFromLocalJson } as const;
