// The service's copy of the settings: one flat object of snake_case keys,
// written whole; `payloadMerge` reads it back.
import type { JsonObject } from '../../../../core';
import { BlockRule, DoublesRule, GameMode, GameVariant, HitRule, MatchScoring, OpeningDiceRule, StartingPosition } from '../../../../game/rules';
import type { UserSettings } from '../UserSettings';
import { COLOR_GROUPS, COLOR_GROUP_NAMES, type ColorGroup } from '../board';
import { THEME_KEYS, themePartIds } from '../boardTheme';
import { colorToHex } from '../color';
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
  QuickMenuItem,
  SrVerbosity,
  TimezoneMode,
} from '../enums';
import { PreferredLanguage } from '../languages';
import { AudienceScope, BoardHeaderElement, RatingRange, TableAccessMode } from '../sharedEnums';
import { type ThemeCatalog, themeCatalogNotifier } from '../themeCatalog';

/**
 * The full `Record` type makes a colour group without a payload key a compile error.
 * `settingsToServerJson` looks keys up here while looping over `COLOR_GROUP_NAMES`, so that array,
 * not this object, sets the order in which the colour keys are written.
 */
export const PAYLOAD_COLOR_KEYS: Readonly<Record<ColorGroup, string>> = {
  boardSurfaceColor: 'custom_board_surface_color',
  firstTriangleColor: 'custom_first_triangle_color',
  secondTriangleColor: 'custom_second_triangle_color',
  frameColor: 'custom_frame_color',
  player1CheckerColor: 'custom_player1_checker_color',
  player2CheckerColor: 'custom_player2_checker_color',
};

/** The payload of a value, keys in their fixed order; it cannot fail. */
export function settingsToServerJson(s: UserSettings, catalog: ThemeCatalog = themeCatalogNotifier.current): JsonObject {
  const b = s.board;
  const g = s.gamePreferences;
  const a = s.accessibility;
  const o = a.options;
  const snd = s.soundSettings;
  // The default catalog is evaluated on each call, so a caller that passes none gets whatever
  // `themeCatalogNotifier.current` holds at that moment. The bundle and its parts come from this
  // one lookup, which keeps the theme ids below consistent with each other.
  const bundle = b.selectedBundle(catalog);
  const parts = themePartIds(bundle);
  // A bundle with the id 'custom' is sent under 'real_wood', while its part ids go out unchanged.
  // The service can therefore receive 'real_wood' next to a surface or dice id from another theme,
  // and the part keys carry the real choice. The local record stores 'custom' as it is.
  const themeIds: Record<string, string> = {
    board_theme_bundle: bundle.id === 'custom' ? 'real_wood' : bundle.id,
    surface_theme: parts.surfaceId,
    checker_shape: parts.checkerSetId,
    dice_theme: parts.diceId,
    dice_theme_dark: parts.darkDiceId,
    throwing_theme: parts.throwSpriteId,
  };
  // The object is filled in several steps because string keys keep their insertion order, so
  // moving a block moves its keys in the payload. `app_theme` folds two settings into one: with
  // random on, 'random' is sent and the chosen theme id is not.
  const json: JsonObject = {
    app_theme: s.appTheme.random ? 'random' : s.appTheme.theme.id,
    show_hints: b.showHints,
    auto_play_forced_move: b.autoPlayForcedMove,
    auto_bear_off_race: b.autoBearOffRace,
    confirm_move: b.confirmMove,
    confirm_move_seconds: b.confirmMoveSeconds,
    enable_sounds: snd.masterEnabled,
    sound_gameplay_enabled: snd.gameplay,
    sound_match_events_enabled: snd.matchEvents,
    sound_timer_alerts_enabled: snd.timerAlerts,
    sound_notifications_enabled: snd.notifications,
    sound_interface_enabled: snd.interface,
    enable_vibration: s.enableVibration,
    enable_animations: a.enableAnimations,
    checker_flight_timing: CheckerFlightTiming.wireName(s.checkerFlightTiming),
    show_checker_count: b.showCheckerCount,
    drag_checker_stacks: b.dragCheckerStacks,
    collapsible_board_header: b.collapsibleHeader,
    show_board_frame: b.showBoardFrame,
  };
  // An id the catalog could not resolve wins over the id of the bundle shown in its place, so
  // saving does not overwrite the user's choice. With `unresolvedThemeIds.dice_theme` set to
  // 'neon', 'neon' is sent whatever `parts.diceId` says.
  for (const key of THEME_KEYS) json[key] = b.unresolvedThemeIds[key] ?? themeIds[key];
  // Unset custom sizes become null because `JSON.stringify` drops undefined values, and the key
  // would then vanish from a payload that is written whole. `??` keeps a stored 0, which `||`
  // would turn into null. An empty palette is also sent as null.
  Object.assign(json, {
    board_style: BoardStyle.wireName(b.boardStyle),
    point_shape: PointShape.wireName(b.pointShape),
    pip_numbering: PipNumbering.wireName(b.pipNumbering),
    replay_pip_numbering: PipNumbering.wireName(b.replayPipNumbering),
    pip_difference_style: PipDifferenceStyle.wireName(b.pipDifferenceStyle),
    custom_triangle_gap_ratio: b.customTriangleGapRatio ?? null,
    custom_triangle_max_height: b.customTriangleMaxHeight ?? null,
    custom_triangle_height_taper: b.customTriangleHeightTaper ?? null,
    custom_checker_size_ratio: b.customCheckerSizeRatio ?? null,
    custom_board_palette: b.customPalette.isEmpty ? null : b.customPalette.toJson(),
  });
  // Each group is represented by the colour of its first slot alone. Slots of one group that
  // differ from each other survive only in `custom_board_palette`, written just above.
  for (const group of COLOR_GROUP_NAMES) {
    const color = b.customPalette.get(COLOR_GROUPS[group][0]);
    // A group without a colour still gets its key, with null as the value.
    json[PAYLOAD_COLOR_KEYS[group]] = color ? colorToHex(color) : null;
  }
  // The access mode 'invite' goes out as 'open', the same replacement the local writer makes. The
  // phrase lists are spread into new arrays, so changing the payload later cannot alter the arrays
  // held by the settings.
  Object.assign(json, {
    rating_range: RatingRange.wireName(s.ratingRange),
    game_mode: GameMode.wireName(s.gameMode),
    preferred_position: PreferencePosition.wireName(b.preferredPosition),
    bear_off_sides: BearOffSides.wireName(b.bearOffSides),
    game_orientation: GameOrientation.wireName(s.gameOrientation),
    preferred_game_mode: GameMode.wireName(g.preferredGameMode),
    preferred_opponent_is_bot: g.preferredOpponentIsBot,
    preferred_opening_dice_rule: OpeningDiceRule.wireName(g.preferredOpeningDiceRule),
    preferred_block_rule: BlockRule.wireName(g.preferredBlockRule),
    preferred_doubles_rule: DoublesRule.wireName(g.preferredDoublesRule),
    preferred_hit_rule: HitRule.wireName(g.preferredHitRule),
    preferred_starting_position: StartingPosition.wireName(g.preferredStartingPosition),
    preferred_target_points: g.preferredTargetPoints,
    preferred_match_scoring: MatchScoring.wireName(g.preferredMatchScoring),
    preferred_series_kind: g.preferredSeriesKind,
    preferred_cube_enabled: g.preferredCubeEnabled,
    preferred_crawford_enabled: g.preferredCrawfordEnabled,
    preferred_jacoby_enabled: g.preferredJacobyEnabled,
    preferred_holland_enabled: g.preferredHollandEnabled,
    preferred_beavers_enabled: g.preferredBeaversEnabled,
    preferred_auto_doubles_enabled: g.preferredAutoDoublesEnabled,
    preferred_spectator_audience: AudienceScope.wireName(g.preferredSpectatorAudience),
    preferred_access_mode: g.preferredAccessMode === 'invite' ? 'open' : TableAccessMode.wireName(g.preferredAccessMode),
    preferred_clock_turn_sec: g.preferredClockTurnSec,
    preferred_clock_bank_sec: g.preferredClockBankSec,
    preferred_clock_point_sec: g.preferredClockPointSec,
    auto_rejoin_game: s.autoRejoinGame,
    preferred_language: PreferredLanguage.code(s.preferredLanguage),
    language_mode: s.languageMode,
    preferred_chat_room_key: s.preferredChatRoomKey ?? '',
    dm_visibility: AudienceScope.wireName(s.privacy.dmVisibility),
    presence_visibility: AudienceScope.wireName(s.privacy.presenceVisibility),
    social_lists_visibility: AudienceScope.wireName(s.privacy.socialListsVisibility),
    game_history_visibility: AudienceScope.wireName(s.privacy.gameHistoryVisibility),
    chat_notify_toast: s.chatNotifications.chatNotifyToast,
    chat_notify_in_game: s.chatNotifications.chatNotifyInGame,
    chat_notify_email_digest: s.chatNotifications.chatNotifyEmailDigest,
    chat_phrases: [...s.chatPhraseSettings.chatPhrases],
    board_phrases: [...s.chatPhraseSettings.boardPhrases],
    opponent_chat_mode: OpponentChatMode.wireName(s.chatPhraseSettings.opponentChatMode),
    inbox_notify_game_invites: s.inboxNotifications.inboxNotifyGameInvites,
    inbox_notify_friend_requests: s.inboxNotifications.inboxNotifyFriendRequests,
    inbox_notify_resurfaced: s.inboxNotifications.inboxNotifyResurfaced,
    push_messages: s.pushNotifications.pushMessages,
    push_invites: s.pushNotifications.pushInvites,
    push_games: s.pushNotifications.pushGames,
    push_races: s.pushNotifications.pushRaces,
    feed_share_sprints: s.feedShare.feedShareSprints,
    feed_share_tournaments: s.feedShare.feedShareTournaments,
    feed_share_races: s.feedShare.feedShareRaces,
    feed_share_achievements: s.feedShare.feedShareAchievements,
    timezone: s.timezoneSettings.timezone ?? null,
    timezone_mode: TimezoneMode.wireName(s.timezoneSettings.timezoneMode),
  });
  // The payload has no flag for an explicit menu: the presence of the key is the signal. Writing
  // the list unconditionally would make a default menu look like one the user chose.
  if (s.quickMenu.quickMenuItemsExplicit) {
    json['quick_menu_items'] = s.quickMenu.quickMenuItems.map((i) => QuickMenuItem.wireName(i));
  }
  // One flag governs both header lists, so they are sent together or not at all.
  if (s.boardHeader.boardHeaderExplicit) {
    json['board_header_content'] = s.boardHeader.boardHeaderContent.map((e) => BoardHeaderElement.wireName(e));
    json['board_header_actions'] = s.boardHeader.boardHeaderActions.map((e) => BoardHeaderElement.wireName(e));
  }
  // These keys come last in the payload. `enable_animations` also belongs to the accessibility
  // settings but was written in the first block. `map` keeps the enabled variants in their stored
  // order.
  Object.assign(json, {
    contrast_mode: ContrastMode.wireName(a.contrastMode),
    accessibility_profile: AccessibilityProfilePreset.wireName(a.accessibilityProfile),
    font_scale: FontScale.wireName(o.fontScale),
    dyslexia_font: o.dyslexiaFont,
    focus_ring_style: FocusRingStyle.wireName(o.focusRingStyle),
    input_mode: InputMode.wireName(o.inputMode),
    sr_verbosity: SrVerbosity.wireName(o.srVerbosity),
    snackbar_duration_seconds: o.snackbarDurationSeconds,
    preferred_variant: GameVariant.wireName(s.variants.preferredVariant),
    enabled_variants: s.variants.enabledVariants.map((v) => GameVariant.wireName(v)),
  });
  // `checkerSpin`, `checkerFlightSpeed` and `iconSet` have no key in this object, although
  // `settingsToLocalJson` stores them, so changing one of them leaves the payload the same.
  return json;
}
