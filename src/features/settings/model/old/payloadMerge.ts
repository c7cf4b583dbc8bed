// Merging the service's copy into the current value, key by key: a key the
// copy lacks keeps its field; a value of a refused type fails the whole merge.
import { ApiParseError, type EnumOps, type JsonObject, type Result, err, isJsonObject, ok } from '../../../../core';
import { BlockRule, DoublesRule, GameMode, GameVariant, HitRule, MatchScoring, OpeningDiceRule, StartingPosition } from '../../../../game/rules';
import { AppThemeChoice, type UserSettings } from '../UserSettings';
import { appThemeById } from '../appThemes';
import { BoardPalette, COLOR_GROUP_NAMES } from '../board';
import { THEME_KEYS, composeBoardBundle, isKnownThemeId, themePartIds } from '../boardTheme';
import { hexToColor } from '../color';
import {
  AccessibilityProfilePreset,
  BearOffSides,
  BoardStyle,
  CheckerFlightTiming,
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
  SrVerbosity,
  TimezoneMode,
} from '../enums';
import { PreferredLanguage } from '../languages';
import { QuickMenuSettings, readBoardHeaderElements, readQuickMenuItems, VariantPreferences } from '../parts';
import { AudienceScope, RatingRange, TableAccessMode } from '../sharedEnums';
import { PAYLOAD_COLOR_KEYS, settingsToServerJson } from './settingsPayload';
import { clamp } from './settingsRecord';
import { type ThemeCatalog, themeCatalogNotifier } from '../themeCatalog';

/** A value of a type its key refuses. */
class PayloadTypeError extends Error {}

/**
 * Lists and null are tested first because typeof calls both "object". Only the type goes into the
 * message, not the value itself.
 */
const describe = (v: unknown) => (Array.isArray(v) ? 'list' : v === null ? 'null' : typeof v);

/** The read rules of the payload; a refused type throws and fails the whole merge. */
class Rules {
  constructor(private readonly json: JsonObject) {}

  /**
   * A key holding null counts as present, since null has a meaning of its own in most rules. A key
   * holding undefined counts as missing, which resolveBoardThemeAgain depends on.
   */
  has(key: string): boolean {
    return this.json[key] !== undefined;
  }
  raw(key: string): unknown {
    return this.json[key];
  }
  /**
   * The return type never lets the readers call this inside an expression without widening their
   * own result type. Nothing after the throw runs, so the first refused value ends the merge.
   */
  private refuse(key: string, wanted: string): never {
    throw new PayloadTypeError(`"${key}": expected ${wanted}, got ${describe(this.json[key])}`);
  }
  /** B: a switch sets, null keeps. */
  bool(key: string, current: boolean): boolean {
    const v = this.json[key];
    if (v === undefined || v === null) return current;
    // There is no conversion: 0 or "yes" is refused, not read as false or true.
    return typeof v === 'boolean' ? v : this.refuse(key, 'a boolean');
  }
  /** E: a wire name sets, null or an unknown name gives the fallback; a missing key keeps. */
  enumeration<M extends string>(key: string, e: EnumOps<M>, current: M, fallback: M): M {
    const v = this.json[key];
    if (v === undefined) return current;
    if (v === null) return fallback;
    // A name findWire does not know gives the fallback and not the current value, so an unknown
    // name replaces the user's choice. A number or a boolean fails the merge instead.
    return typeof v === 'string' ? (e.findWire(v) ?? fallback) : this.refuse(key, 'a text');
  }
  /** I: cut and limited; null gives the default. */
  int(key: string, current: number, fallback: number, min: number, max: number): number {
    const v = this.json[key];
    if (v === undefined) return current;
    if (v === null) return fallback;
    // Cutting comes before limiting. With limits 1 and 10, 12.8 becomes 12 and then 10, while 0.75
    // becomes 0 and then 1.
    return typeof v === 'number' ? clamp(Math.trunc(v), min, max) : this.refuse(key, 'a number');
  }
  /** N: cut; null keeps. */
  whole(key: string, current: number): number {
    const v = this.json[key];
    if (v === undefined || v === null) return current;
    // Adding 0 turns negative zero into plain zero: -0.5 is cut to -0, and -0 + 0 is 0. No range
    // applies, so -7 stays -7.
    return typeof v === 'number' ? Math.trunc(v) + 0 : this.refuse(key, 'a number');
  }
  /** R: limited; null clears (the result null). */
  ratio(key: string, min: number, max: number): number | null | undefined {
    // The three results must stay apart up to copyWith: undefined for a missing key, null for a
    // cleared ratio, or a number. The fraction is kept, so 0.3 with limits 0.5 and 1 becomes 0.5.
    const v = this.json[key];
    if (v === undefined) return undefined;
    if (v === null) return null;
    return typeof v === 'number' ? clamp(v, min, max) : this.refuse(key, 'a number');
  }
  /** S: a text sets, null keeps. */
  text(key: string, current: string): string {
    const v = this.json[key];
    if (v === undefined || v === null) return current;
    // An empty text is stored as it is here, whereas optionalText treats it as a request to clear.
    return typeof v === 'string' ? v : this.refuse(key, 'a text');
  }
  /** Z: a non-empty text sets, null or "" clears (null), missing keeps (undefined). */
  optionalText(key: string): string | null | undefined {
    const v = this.json[key];
    if (v === undefined) return undefined;
    if (v === null || v === '') return null;
    return typeof v === 'string' ? v : this.refuse(key, 'a text');
  }
  /** A text list; a non-text entry fails; null or another type gives undefined (kept). */
  textList(key: string): string[] | undefined {
    const v = this.json[key];
    // The container and its entries follow different rules: null, a number or an object in place
    // of the list is ignored, but one wrong entry inside a list fails the merge. An empty list
    // comes back as a list, so it replaces the phrases and is not taken for a missing key.
    if (!Array.isArray(v)) return undefined;
    return v.map((entry: unknown) => (typeof entry === 'string' ? entry : this.refuse(key, 'a list of texts')));
  }
  /**
   * Used for the theme keys, where a value of another type counts as no id and does not fail the
   * merge. An empty text is still a text, and a following ?? will not replace it.
   */
  optionalString(key: string): string | undefined {
    const v = this.json[key];
    return typeof v === 'string' ? v : undefined;
  }
}

/**
 * Understands two forms of the sound settings: one switch per group, and an older pair made of
 * enable_sounds and enable_alert_sounds. Which one applies depends on the keys present, not on
 * their values.
 */
function mergeSound(r: Rules, s: UserSettings): UserSettings {
  const keys = ['enable_sounds', 'sound_gameplay_enabled', 'sound_match_events_enabled', 'sound_timer_alerts_enabled', 'sound_notifications_enabled', 'sound_interface_enabled'];
  // Relies on enable_sounds being first in the list; the other five are the group switches.
  const groupKeys = keys.slice(1);
  if (![...keys, 'enable_alert_sounds'].some((k) => r.has(k))) return s;
  const cur = s.soundSettings;
  // The older pair is used only if both of its keys are present and no group key is. Any group
  // key, even one holding null, selects the group form. A payload with enable_alert_sounds alone
  // also comes here and changes nothing, because this branch does not read that key.
  if (groupKeys.some((k) => r.has(k)) || !r.has('enable_sounds') || !r.has('enable_alert_sounds')) {
    return s.copyWith({
      soundSettings: cur.copyWith({
        masterEnabled: r.bool('enable_sounds', cur.masterEnabled),
        gameplay: r.bool('sound_gameplay_enabled', cur.gameplay),
        matchEvents: r.bool('sound_match_events_enabled', cur.matchEvents),
        timerAlerts: r.bool('sound_timer_alerts_enabled', cur.timerAlerts),
        notifications: r.bool('sound_notifications_enabled', cur.notifications),
        interface: r.bool('sound_interface_enabled', cur.interface),
      }),
    });
  }
  // Both keys are present at this point, but either may be null, and then the current switch takes
  // its place in the choice below.
  const sounds = r.bool('enable_sounds', cur.masterEnabled);
  const alerts = r.bool('enable_alert_sounds', cur.timerAlerts);
  const all = (on: boolean) => ({ gameplay: on, matchEvents: on, timerAlerts: on, notifications: on, interface: on });
  // With sounds on, all groups are turned on, whatever the alert switch says.
  if (sounds) return s.copyWith({ soundSettings: cur.copyWith({ masterEnabled: true, ...all(true) }) });
  // Sounds off with alerts on becomes master on with timer alerts as the single active group; the
  // master must be on for that state to differ from silence. The timerAlerts entry has to follow
  // the spread, or the spread would set it back to false.
  if (alerts) return s.copyWith({ soundSettings: cur.copyWith({ masterEnabled: true, ...all(false), timerAlerts: true }) });
  // With both off, only the master is turned off. The groups are set to on, so switching the
  // master back on later finds them all enabled.
  return s.copyWith({ soundSettings: cur.copyWith({ masterEnabled: false, ...all(true) }) });
}

/**
 * Starts from a whole bundle, lets the separate part keys override it, composes the result, and
 * then updates the ids the catalogue could not resolve.
 */
function mergeTheme(r: Rules, s: UserSettings, catalog: ThemeCatalog): UserSettings {
  // Without a theme key the value is returned as it is, so the board theme is not composed again.
  if (!THEME_KEYS.some((k) => r.has(k))) return s;
  const b = s.board;
  // When the bundle key is present but the lookup finds nothing, the base is the catalogue's
  // default bundle and not the user's present theme. The present theme is the base only when the
  // key is missing.
  const base = r.has('board_theme_bundle')
    ? (catalog.findEntry('bundles', r.optionalString('board_theme_bundle')) ?? catalog.defaultBundle)
    : b.selectedBundle(catalog);
  const baseIds = themePartIds(base);
  const dice = r.optionalString('dice_theme');
  const darkDice = r.optionalString('dice_theme_dark');
  // Part keys win over the bundle. Each dice key stands in for the other when that one is absent:
  // dice_theme "gold" alone gives gold for both, dice_theme_dark "ebony" alone gives ebony for
  // both, and with the two present each keeps its own. The base dice are used only when neither
  // key holds a text.
  const theme = composeBoardBundle(
    {
      surfaceId: r.optionalString('surface_theme') ?? baseIds.surfaceId,
      checkerSetId: r.optionalString('checker_shape') ?? baseIds.checkerSetId,
      diceId: dice ?? darkDice ?? baseIds.diceId,
      darkDiceId: darkDice ?? dice ?? baseIds.darkDiceId,
      throwSpriteId: r.optionalString('throwing_theme') ?? baseIds.throwSpriteId,
    },
    catalog,
  );
  // A copy, because the loop below adds and deletes entries and the current settings must stay
  // unchanged.
  const unresolved: Record<string, string> = { ...b.unresolvedThemeIds };
  for (const key of THEME_KEYS) {
    // A key the payload lacks keeps the unresolved id remembered from before.
    if (!r.has(key)) continue;
    const id = r.optionalString(key);
    // An id the catalogue does not know is remembered under its key, so it can be resolved when a
    // fuller catalogue arrives. A known id, null or a value of another type removes the remembered
    // one.
    if (id !== undefined && !isKnownThemeId(key, id, catalog)) unresolved[key] = id;
    else delete unresolved[key];
  }
  return s.copyWith({ board: b.copyWith({ boardTheme: theme, unresolvedThemeIds: unresolved }) });
}

function mergeColours(r: Rules, s: UserSettings): UserSettings {
  const whole = r.raw('custom_board_palette');
  // A whole palette wins and the separate colour keys are then not looked at. Anything but an
  // object, null included, falls through to those keys.
  if (isJsonObject(whole)) return s.copyWith({ board: s.board.copyWith({ customPalette: BoardPalette.fromJson(whole) }) });
  let palette = s.board.customPalette;
  for (const group of COLOR_GROUP_NAMES) {
    const key = PAYLOAD_COLOR_KEYS[group];
    // The result of withGroup has to be assigned back so that several colour keys add up. The raw
    // value goes straight to hexToColor, so the Rules class does not refuse any type here.
    if (r.has(key)) palette = palette.withGroup(group, hexToColor(r.raw(key)));
  }
  return s.copyWith({ board: s.board.copyWith({ customPalette: palette }) });
}

function mergeLists(r: Rules, s: UserSettings): UserSettings {
  let out = s;
  // The menu is built from the payload's items alone; nothing from the current menu is carried
  // over.
  if (r.has('quick_menu_items')) out = out.copyWith({ quickMenu: new QuickMenuSettings(readQuickMenuItems(r.raw('quick_menu_items'))) });
  const content = r.has('board_header_content') ? readBoardHeaderElements(r.raw('board_header_content'), 'content') : undefined;
  const actions = r.has('board_header_actions') ? readBoardHeaderElements(r.raw('board_header_actions'), 'actions') : undefined;
  // An empty list is truthy, so a payload that empties a list is still applied. A list whose key
  // is missing is passed on as undefined.
  if (content || actions) out = out.copyWith({ boardHeader: out.boardHeader.withLists(content, actions) });
  return out;
}

function mergeVariants(r: Rules, s: UserSettings): UserSettings {
  const v = s.variants;
  let enabled: readonly GameVariant[] = v.enabledVariants;
  if (r.has('enabled_variants')) {
    const raw = r.raw('enabled_variants');
    // Entries that are not texts are dropped, but an unknown name becomes longNarde and is not
    // dropped, so the mapped list may repeat it. An empty list stays empty at this step, while
    // null or any other type gives the two listed variants.
    enabled = Array.isArray(raw)
      ? raw.filter((e): e is string => typeof e === 'string').map((e) => GameVariant.findWire(e) ?? 'longNarde')
      : ['longNarde', 'backgammon'];
  }
  const preferred = r.enumeration('preferred_variant', GameVariant, v.preferredVariant, 'longNarde');
  return s.copyWith({ variants: new VariantPreferences(enabled, preferred) });
}

/**
 * Only the exact text "auto" gives auto; a missing key, null or any other text gives manual. As
 * merge ends with this call for every payload, a payload without the key changes a current auto to
 * manual.
 */
function languageMode(r: Rules): 'auto' | 'manual' {
  const v = r.raw('language_mode');
  if (v !== undefined && v !== null && typeof v !== 'string') throw new PayloadTypeError(`"language_mode": expected a text, got ${describe(v)}`);
  return v === 'auto' ? 'auto' : 'manual';
}

/**
 * Passes one value through the steps in order, each working on what the step before returned. The
 * result leaves this function only at the end, so a refused value in a late step also discards
 * what the earlier steps did.
 */
function merge(json: JsonObject, current: UserSettings, catalog: ThemeCatalog): UserSettings {
  const r = new Rules(json);
  let s = current;
  // 1. app theme, sound, vibration, flight timing, board switches
  const appTheme = r.raw('app_theme');
  if (appTheme !== undefined) {
    // The refuse method is private to Rules, so this check throws the same error type itself;
    // mergeServerJson recognises the failure by that type. Null passes the check and goes on to
    // appThemeById.
    if (appTheme !== null && typeof appTheme !== 'string') throw new PayloadTypeError(`"app_theme": expected a text, got ${describe(appTheme)}`);
    // The text "random" keeps the present theme and only sets the flag. Any other value looks up a
    // theme and clears the flag.
    s = s.copyWith({
      appTheme: appTheme === 'random' ? new AppThemeChoice(s.appTheme.theme, true) : new AppThemeChoice(appThemeById(appTheme), false),
    });
  }
  let b = s.board;
  b = b.copyWith({
    showHints: r.bool('show_hints', b.showHints),
    autoPlayForcedMove: r.bool('auto_play_forced_move', b.autoPlayForcedMove),
    autoBearOffRace: r.bool('auto_bear_off_race', b.autoBearOffRace),
    confirmMove: r.bool('confirm_move', b.confirmMove),
    confirmMoveSeconds: r.int('confirm_move_seconds', b.confirmMoveSeconds, 3, 1, 10),
    showCheckerCount: r.bool('show_checker_count', b.showCheckerCount),
    dragCheckerStacks: r.bool('drag_checker_stacks', b.dragCheckerStacks),
    collapsibleHeader: r.bool('collapsible_board_header', b.collapsibleHeader),
    showBoardFrame: r.bool('show_board_frame', b.showBoardFrame),
  });
  // The new board is put into s before the sound step, so mergeSound hands on a value that already
  // has the board switches.
  s = mergeSound(r, s.copyWith({ board: b }));
  s = s.copyWith({
    enableVibration: r.bool('enable_vibration', s.enableVibration),
    checkerFlightTiming: r.enumeration('checker_flight_timing', CheckerFlightTiming, s.checkerFlightTiming, 'sameTime'),
  });
  // 2. board theme and look
  s = mergeTheme(r, s, catalog);
  // The board has to be read again: mergeTheme may have replaced it, and copying from the earlier
  // b would undo the new theme.
  b = s.board;
  // For board_style the current value is also the fallback, so null or an unknown name keeps it,
  // unlike the other look settings here. For the ratios, null has to reach copyWith as null to
  // clear the field and undefined to keep it.
  s = s.copyWith({
    board: b.copyWith({
      boardStyle: r.enumeration('board_style', BoardStyle, b.boardStyle, b.boardStyle),
      pointShape: r.enumeration('point_shape', PointShape, b.pointShape, 'classic'),
      pipNumbering: r.enumeration('pip_numbering', PipNumbering, b.pipNumbering, 'off'),
      replayPipNumbering: r.enumeration('replay_pip_numbering', PipNumbering, b.replayPipNumbering, 'standard'),
      pipDifferenceStyle: r.enumeration('pip_difference_style', PipDifferenceStyle, b.pipDifferenceStyle, 'radialGauge'),
      // 3. ratios
      customTriangleGapRatio: r.ratio('custom_triangle_gap_ratio', 0, 0.5),
      customTriangleMaxHeight: r.ratio('custom_triangle_max_height', 0.5, 1),
      customTriangleHeightTaper: r.ratio('custom_triangle_height_taper', 0, 1),
      customCheckerSizeRatio: r.ratio('custom_checker_size_ratio', 0.5, 1),
    }),
  });
  // 4. colours
  s = mergeColours(r, s);
  // 5. quick play, board sides, orientation, rejoin
  b = s.board;
  // The board was read again just above, because mergeColours wrote a new palette into it. An
  // older copy would lose those colours.
  s = s.copyWith({
    ratingRange: r.enumeration('rating_range', RatingRange, s.ratingRange, 'any'),
    gameMode: r.enumeration('game_mode', GameMode, s.gameMode, 'regular'),
    board: b.copyWith({
      preferredPosition: r.enumeration('preferred_position', PreferencePosition, b.preferredPosition, 'top'),
      bearOffSides: r.enumeration('bear_off_sides', BearOffSides, b.bearOffSides, 'single'),
    }),
    gameOrientation: r.enumeration('game_orientation', GameOrientation, s.gameOrientation, 'landscape'),
    autoRejoinGame: r.bool('auto_rejoin_game', s.autoRejoinGame),
  });
  // 6. game preferences
  const g = s.gamePreferences;
  // The call to withoutInvite comes after copyWith, so it also acts on an access mode that this
  // payload brought in. Target points are limited to 1 to 1000, so 0 gives 1 and 5000 gives 1000,
  // while the clock values are cut to whole numbers without limits.
  s = s.copyWith({
    gamePreferences: g
      .copyWith({
        preferredGameMode: r.enumeration('preferred_game_mode', GameMode, g.preferredGameMode, 'regular'),
        preferredOpponentIsBot: r.bool('preferred_opponent_is_bot', g.preferredOpponentIsBot),
        preferredOpeningDiceRule: r.enumeration('preferred_opening_dice_rule', OpeningDiceRule, g.preferredOpeningDiceRule, 'carried'),
        preferredBlockRule: r.enumeration('preferred_block_rule', BlockRule, g.preferredBlockRule, 'classic'),
        preferredDoublesRule: r.enumeration('preferred_doubles_rule', DoublesRule, g.preferredDoublesRule, 'classic'),
        preferredHitRule: r.enumeration('preferred_hit_rule', HitRule, g.preferredHitRule, 'classic'),
        preferredStartingPosition: r.enumeration('preferred_starting_position', StartingPosition, g.preferredStartingPosition, 'standard'),
        preferredTargetPoints: r.int('preferred_target_points', g.preferredTargetPoints, 1, 1, 1000),
        preferredMatchScoring: r.enumeration('preferred_match_scoring', MatchScoring, g.preferredMatchScoring, 'flat'),
        preferredSeriesKind: r.text('preferred_series_kind', g.preferredSeriesKind),
        preferredCubeEnabled: r.bool('preferred_cube_enabled', g.preferredCubeEnabled),
        preferredCrawfordEnabled: r.bool('preferred_crawford_enabled', g.preferredCrawfordEnabled),
        preferredJacobyEnabled: r.bool('preferred_jacoby_enabled', g.preferredJacobyEnabled),
        preferredHollandEnabled: r.bool('preferred_holland_enabled', g.preferredHollandEnabled),
        preferredBeaversEnabled: r.bool('preferred_beavers_enabled', g.preferredBeaversEnabled),
        preferredAutoDoublesEnabled: r.bool('preferred_auto_doubles_enabled', g.preferredAutoDoublesEnabled),
        preferredSpectatorAudience: r.enumeration('preferred_spectator_audience', AudienceScope, g.preferredSpectatorAudience, 'everyone'),
        preferredAccessMode: r.enumeration('preferred_access_mode', TableAccessMode, g.preferredAccessMode, 'open'),
        preferredClockTurnSec: r.whole('preferred_clock_turn_sec', g.preferredClockTurnSec),
        preferredClockBankSec: r.whole('preferred_clock_bank_sec', g.preferredClockBankSec),
        preferredClockPointSec: r.whole('preferred_clock_point_sec', g.preferredClockPointSec),
      })
      .withoutInvite(),
  });
  // 7. language, privacy, chat, inbox, push, feed, chat room, time zone
  const language = r.raw('preferred_language');
  // Null is allowed through and reaches PreferredLanguage.fromCode; only a missing key keeps the
  // present language.
  if (language !== undefined && language !== null && typeof language !== 'string') {
    throw new PayloadTypeError(`"preferred_language": expected a text, got ${describe(language)}`);
  }
  const p = s.privacy;
  const c = s.chatNotifications;
  const ph = s.chatPhraseSettings;
  const inbox = s.inboxNotifications;
  const push = s.pushNotifications;
  const feed = s.feedShare;
  const tz = s.timezoneSettings;
  // Here undefined means the key is missing and null means it should be cleared, so neither may be
  // replaced by the current value before copyWith sees it.
  const roomKey = r.optionalText('preferred_chat_room_key');
  const zone = r.optionalText('timezone');
  // Each group is copied from its own current part, so a key missing within a group keeps that one
  // field. The phrase lists likewise arrive as undefined when the payload has no list for them.
  s = s.copyWith({
    preferredLanguage: language === undefined ? s.preferredLanguage : PreferredLanguage.fromCode(language),
    languageMode: r.has('language_mode') ? languageMode(r) : s.languageMode,
    preferredChatRoomKey: roomKey,
    privacy: p.copyWith({
      dmVisibility: r.enumeration('dm_visibility', AudienceScope, p.dmVisibility, 'everyone'),
      presenceVisibility: r.enumeration('presence_visibility', AudienceScope, p.presenceVisibility, 'everyone'),
      socialListsVisibility: r.enumeration('social_lists_visibility', AudienceScope, p.socialListsVisibility, 'everyone'),
      gameHistoryVisibility: r.enumeration('game_history_visibility', AudienceScope, p.gameHistoryVisibility, 'everyone'),
    }),
    chatNotifications: c.copyWith({
      chatNotifyToast: r.bool('chat_notify_toast', c.chatNotifyToast),
      chatNotifyInGame: r.bool('chat_notify_in_game', c.chatNotifyInGame),
      chatNotifyEmailDigest: r.bool('chat_notify_email_digest', c.chatNotifyEmailDigest),
    }),
    chatPhraseSettings: ph.copyWith({
      chatPhrases: r.textList('chat_phrases'),
      boardPhrases: r.textList('board_phrases'),
      opponentChatMode: r.enumeration('opponent_chat_mode', OpponentChatMode, ph.opponentChatMode, 'all'),
    }),
    inboxNotifications: inbox.copyWith({
      inboxNotifyGameInvites: r.bool('inbox_notify_game_invites', inbox.inboxNotifyGameInvites),
      inboxNotifyFriendRequests: r.bool('inbox_notify_friend_requests', inbox.inboxNotifyFriendRequests),
      inboxNotifyResurfaced: r.bool('inbox_notify_resurfaced', inbox.inboxNotifyResurfaced),
    }),
    pushNotifications: push.copyWith({
      pushMessages: r.bool('push_messages', push.pushMessages),
      pushInvites: r.bool('push_invites', push.pushInvites),
      pushGames: r.bool('push_games', push.pushGames),
      pushRaces: r.bool('push_races', push.pushRaces),
    }),
    feedShare: feed.copyWith({
      feedShareSprints: r.bool('feed_share_sprints', feed.feedShareSprints),
      feedShareTournaments: r.bool('feed_share_tournaments', feed.feedShareTournaments),
      feedShareRaces: r.bool('feed_share_races', feed.feedShareRaces),
      feedShareAchievements: r.bool('feed_share_achievements', feed.feedShareAchievements),
    }),
    timezoneSettings: tz.copyWith({
      timezone: zone,
      timezoneMode: r.enumeration('timezone_mode', TimezoneMode, tz.timezoneMode, 'auto'),
    }),
  });
  // 8. quick menu and board header
  s = mergeLists(r, s);
  // 9. accessibility, keeping the preset
  const a = s.accessibility;
  const o = a.options;
  // All the accessibility values are read first and handed over together, so withPreset sees the
  // profile beside the options the payload set. The snackbar time is limited to 2 to 10 seconds: 1
  // gives 2, and null gives 4.
  s = s.copyWith({
    accessibility: a.withPreset({
      enableAnimations: r.bool('enable_animations', a.enableAnimations),
      contrastMode: r.enumeration('contrast_mode', ContrastMode, a.contrastMode, 'standard'),
      accessibilityProfile: r.enumeration('accessibility_profile', AccessibilityProfilePreset, a.accessibilityProfile, 'custom'),
      options: o.copyWith({
        fontScale: r.enumeration('font_scale', FontScale, o.fontScale, 'normal'),
        dyslexiaFont: r.bool('dyslexia_font', o.dyslexiaFont),
        focusRingStyle: r.enumeration('focus_ring_style', FocusRingStyle, o.focusRingStyle, 'normal'),
        inputMode: r.enumeration('input_mode', InputMode, o.inputMode, 'dragAndTap'),
        srVerbosity: r.enumeration('sr_verbosity', SrVerbosity, o.srVerbosity, 'normal'),
        snackbarDurationSeconds: r.int('snackbar_duration_seconds', o.snackbarDurationSeconds, 4, 2, 10),
      }),
    }),
  });
  // 10. variants
  s = mergeVariants(r, s);
  // 11. a copy without the language mode leaves it manual
  return s.copyWith({ languageMode: languageMode(r) });
}

/**
 * The service's copy applied over the current value: keys it holds replace the
 * local ones, the others stay. A value of a refused type fails the whole merge.
 */
export function mergeServerJson(
  current: UserSettings,
  json: JsonObject,
  catalog: ThemeCatalog = themeCatalogNotifier.current,
): Result<UserSettings> {
  try {
    return ok(merge(json, current, catalog));
  } catch (failure) {
    // Only a refused payload value becomes an error result, with the key and the type in its
    // message. The caller's current settings remain as they were.
    if (failure instanceof PayloadTypeError) return err(new ApiParseError(`Settings payload: ${failure.message}`));
    // Any other exception points to a fault in the code and not in the payload, so it goes on to
    // the caller and is not reported as a parse error.
    throw failure;
  }
}

/**
 * The board theme resolved again against a new catalogue: the theme keys as
 * the payload writes them, read back with the theme rule, so ids the
 * catalogue now holds leave the unresolved ids.
 */
export function resolveBoardThemeAgain(s: UserSettings, catalog: ThemeCatalog = themeCatalogNotifier.current): UserSettings {
  const json = settingsToServerJson(s, catalog);
  // Other settings are left out of the object. A theme key the payload form lacks gets undefined
  // here, which Rules reads as missing.
  const themeKeys = Object.fromEntries(THEME_KEYS.map((k) => [k, json[k]]));
  // Calls mergeTheme directly, since the full merge would also set the language mode to manual
  // when its key is missing. The theme rule reads ids through optionalString, which does not
  // refuse a value, so a plain value can be returned without a Result.
  return mergeTheme(new Rules(themeKeys), s, catalog);
}

export const UserSettingsServer = { toServerJson: settingsToServerJson, mergeServerJson } as const;
