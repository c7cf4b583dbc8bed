// The settings' one field table: a row per setting, naming where the value
// lives, its key in the local record (the field's own name), its key in the
// service's payload (or none: it stays on the device) and its kind. The local
// record, the payload and the merge of a service copy are all read off it.
// Rows stand in the record's key order; the payload keeps that order except
// for the rows that say which row they follow there.
import { BlockRule, DoublesRule, GameMode, GameVariant, HitRule, MatchScoring, OpeningDiceRule, StartingPosition } from '../../rules';
import { appTheme, boardHeader, boardTheme, customPalette, quickMenu, soundSettings } from './compositeRows';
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
  SrVerbosity,
  TimezoneMode,
} from '../../core';
import { KEEP, type FieldKind, bool, decimal, enumeration, int, optionalText, ratio, refuse, text, textList, whole } from './fieldKinds';
import { type FieldRow, field } from './fieldRows';
import { PreferredLanguage } from './languages';
import { AudienceScope, IconSet, RatingRange, TableAccessMode } from '../../core';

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

/** The board theme row, for resolving the theme again when the catalogue changes. */
export const BOARD_THEME_FIELD = boardTheme;

/** The settings kept on the device only; each is a row of one field. */
export const DEVICE_ONLY_FIELDS: readonly FieldRow[] = SETTINGS_FIELDS.filter((row) => row.wireKeys.length === 0);

/**
 * Payload keys that are read together, so that one changed means all of them
 * changed: the keys of one row, and those of the parts whose fields are
 * normalised as a whole.
 */
export const PAYLOAD_KEY_GROUPS: readonly (readonly string[])[] = [
  ...PAYLOAD_FIELDS.filter((row) => row.wireKeys.length > 1).map((row) => row.wireKeys),
  ...(['variants', 'chatPhraseSettings'] as const).map((part) => PAYLOAD_FIELDS.filter((row) => row.part === part).flatMap((row) => row.wireKeys)),
];
