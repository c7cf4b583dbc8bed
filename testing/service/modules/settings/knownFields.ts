/**
 * The settings an account's copy holds: each known key with the kind of value
 * it takes and that kind's limits. A PATCH stores the known keys whose values
 * are within them; a key no setting has is not kept.
 */
import { textFault } from '../shared/text';

/** The longest word a setting holds: an option's wire name, a theme id, a time zone, a colour. */
export const WORD_MAX = 64;
/** A player's own chat phrases and the board's phrases, and how long one may be. */
export const OWN_PHRASES_MAX = 20;
export const BOARD_PHRASES_MAX = 8;
export const PHRASE_MAX = 60;
/** The largest number a setting holds (seconds of a clock). */
export const NUMBER_MAX = 86_400;

type Kind = { readonly kind: 'flag' } | { readonly kind: 'number' } | { readonly kind: 'word' } | { readonly kind: 'words'; readonly max: number } | { readonly kind: 'phrases'; readonly max: number } | { readonly kind: 'palette' };

const flag: Kind = { kind: 'flag' };
const number: Kind = { kind: 'number' };
const word: Kind = { kind: 'word' };
const words = (max: number): Kind => ({ kind: 'words', max });

const of = (kind: Kind, keys: readonly string[]) => keys.map((key) => [key, kind] as const);

export const KNOWN_FIELDS: ReadonlyMap<string, Kind> = new Map<string, Kind>([
  ...of(flag, [
    'show_hints', 'auto_play_forced_move', 'auto_bear_off_race', 'confirm_move', 'enable_sounds', 'enable_alert_sounds', 'sound_gameplay_enabled',
    'sound_match_events_enabled', 'sound_timer_alerts_enabled', 'sound_notifications_enabled', 'sound_interface_enabled', 'enable_vibration',
    'enable_animations', 'show_checker_count', 'drag_checker_stacks', 'collapsible_board_header', 'show_board_frame', 'preferred_opponent_is_bot',
    'preferred_cube_enabled', 'preferred_crawford_enabled', 'preferred_jacoby_enabled', 'preferred_holland_enabled', 'preferred_beavers_enabled',
    'preferred_auto_doubles_enabled', 'auto_rejoin_game', 'chat_notify_toast', 'chat_notify_in_game', 'chat_notify_email_digest',
    'inbox_notify_game_invites', 'inbox_notify_friend_requests', 'inbox_notify_resurfaced', 'push_messages', 'push_invites', 'push_games',
    'push_races', 'feed_share_sprints', 'feed_share_tournaments', 'feed_share_races', 'feed_share_achievements', 'dyslexia_font',
  ]),
  ...of(number, [
    'confirm_move_seconds', 'custom_triangle_gap_ratio', 'custom_triangle_max_height', 'custom_triangle_height_taper', 'custom_checker_size_ratio',
    'preferred_target_points', 'preferred_clock_turn_sec', 'preferred_clock_bank_sec', 'preferred_clock_point_sec', 'snackbar_duration_seconds',
  ]),
  ...of(word, [
    'app_theme', 'checker_flight_timing', 'board_theme_bundle', 'surface_theme', 'checker_shape', 'dice_theme', 'dice_theme_dark', 'throwing_theme',
    'board_style', 'point_shape', 'pip_numbering', 'replay_pip_numbering', 'pip_difference_style', 'custom_board_surface_color',
    'custom_first_triangle_color', 'custom_second_triangle_color', 'custom_frame_color', 'custom_player1_checker_color', 'custom_player2_checker_color',
    'rating_range', 'game_mode', 'preferred_position', 'bear_off_sides', 'game_orientation', 'preferred_game_mode', 'preferred_opening_dice_rule',
    'preferred_block_rule', 'preferred_doubles_rule', 'preferred_hit_rule', 'preferred_starting_position', 'preferred_match_scoring',
    'preferred_series_kind', 'preferred_spectator_audience', 'preferred_access_mode', 'preferred_language', 'language_mode', 'preferred_chat_room_key',
    'dm_visibility', 'presence_visibility', 'social_lists_visibility', 'game_history_visibility', 'opponent_chat_mode', 'timezone', 'timezone_mode',
    'contrast_mode', 'accessibility_profile', 'font_scale', 'focus_ring_style', 'input_mode', 'sr_verbosity', 'preferred_variant',
  ]),
  ['enabled_variants', words(8)],
  ['quick_menu_items', words(32)],
  ['board_header_content', words(32)],
  ['board_header_actions', words(32)],
  ['chat_phrases', { kind: 'phrases', max: OWN_PHRASES_MAX }],
  ['board_phrases', { kind: 'phrases', max: BOARD_PHRASES_MAX }],
  ['custom_board_palette', { kind: 'palette' }],
]);

const isWord = (v: unknown): boolean => typeof v === 'string' && textFault(v, { codePoints: WORD_MAX }) === undefined;

/** Whether a value is of its kind and within its limits; null clears any setting. */
function fits(kind: Kind, v: unknown): boolean {
  if (v === null) return true;
  switch (kind.kind) {
    case 'flag':
      return typeof v === 'boolean';
    case 'number':
      return typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= NUMBER_MAX;
    case 'word':
      return isWord(v);
    case 'words':
      return Array.isArray(v) && v.length <= kind.max && v.every(isWord);
    case 'phrases':
      return Array.isArray(v) && v.length <= kind.max && v.every((p) => typeof p === 'string' && textFault(p, { codePoints: PHRASE_MAX }) === undefined);
    case 'palette':
      return typeof v === 'object' && !Array.isArray(v) && Object.keys(v).length <= 16 && Object.entries(v).every(([slot, color]) => slot.length <= WORD_MAX && isWord(color));
  }
}

/**
 * What a PATCH stores: its known keys, or the keys whose values are out of their limits. Keys no setting
 * has are left out of both: an older or newer app may send one, and it is simply not kept.
 */
export function readSettingsPatch(body: Readonly<Record<string, unknown>>): { readonly known: Record<string, unknown> } | { readonly refused: readonly string[] } {
  const known: Record<string, unknown> = {};
  const refused: string[] = [];
  for (const [key, value] of Object.entries(body)) {
    const kind = KNOWN_FIELDS.get(key);
    if (kind === undefined) continue;
    if (fits(kind, value)) known[key] = value;
    else refused.push(key);
  }
  return refused.length > 0 ? { refused } : { known };
}
