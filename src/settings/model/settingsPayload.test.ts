/*
 * Pins the rules of the service payload in both directions: what is written for a settings value,
 * and what a merge makes of full, partial, older or malformed copies. Most cases merge a small
 * object onto a known starting value and look at one setting. The theme and quick menu cases also
 * write the result out again, to see what would go back. All of them rely on the process-wide
 * theme catalogue.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { bundles, testCatalog } from '../testCatalog';
import { AppThemeChoice, UserSettings } from './UserSettings';
import { appThemeById } from './appThemes';
import { Color } from './color';
import { BoardHeaderSettings, GamePreferences, QuickMenuSettings, SoundSettings, TimezoneSettings, VariantPreferences } from './parts';
import { mergeServerJson, settingsToServerJson } from './settingsPayload';
import { themeCatalogNotifier } from './themeCatalog';

// The payload functions take themeCatalogNotifier.current when no catalogue is passed, and read it
// at each call. Without this step the holder still has the empty catalogue, where no id such as
// marble_night is found.
beforeAll(() => themeCatalogNotifier.set(testCatalog));

const d = UserSettings.defaults;
const merged = (json: Record<string, unknown>, current = d) => mergeServerJson(current, json).unwrap();

test('the default payload, key by key', () => {
  // toEqual ignores key order and takes a key holding undefined for a missing one, so this pins
  // names and values, not the order. A setting without a value, such as timezone, must be null and
  // not left out.
  expect(settingsToServerJson(d)).toEqual({
    app_theme: 'classic_wood',
    show_hints: false,
    auto_play_forced_move: false,
    auto_bear_off_race: false,
    confirm_move: false,
    confirm_move_seconds: 3,
    enable_sounds: true,
    sound_gameplay_enabled: true,
    sound_match_events_enabled: true,
    sound_timer_alerts_enabled: true,
    sound_notifications_enabled: true,
    sound_interface_enabled: true,
    enable_vibration: true,
    enable_animations: true,
    checker_flight_timing: 'same_time',
    show_checker_count: true,
    drag_checker_stacks: true,
    collapsible_board_header: true,
    show_board_frame: true,
    board_theme_bundle: 'real_wood',
    surface_theme: 'real_wood',
    checker_shape: 'domed',
    dice_theme: 'colored',
    dice_theme_dark: 'colored',
    throwing_theme: 'none',
    board_style: 'classic',
    point_shape: 'classic',
    pip_numbering: 'off',
    replay_pip_numbering: 'standard',
    pip_difference_style: 'radial_gauge',
    custom_triangle_gap_ratio: null,
    custom_triangle_max_height: null,
    custom_triangle_height_taper: null,
    custom_checker_size_ratio: null,
    custom_board_palette: null,
    custom_board_surface_color: null,
    custom_first_triangle_color: null,
    custom_second_triangle_color: null,
    custom_frame_color: null,
    custom_player1_checker_color: null,
    custom_player2_checker_color: null,
    rating_range: 'any',
    game_mode: 'regular',
    preferred_position: 'top',
    bear_off_sides: 'single',
    game_orientation: 'landscape',
    preferred_game_mode: 'untimed',
    preferred_opponent_is_bot: false,
    preferred_opening_dice_rule: 'carried',
    preferred_block_rule: 'classic',
    preferred_doubles_rule: 'classic',
    preferred_hit_rule: 'classic',
    preferred_starting_position: 'standard',
    preferred_target_points: 1,
    preferred_match_scoring: 'flat',
    preferred_series_kind: 'match',
    preferred_cube_enabled: false,
    preferred_crawford_enabled: true,
    preferred_jacoby_enabled: false,
    preferred_holland_enabled: false,
    preferred_beavers_enabled: false,
    preferred_auto_doubles_enabled: false,
    preferred_spectator_audience: 'everyone',
    preferred_access_mode: 'open',
    preferred_clock_turn_sec: 0,
    preferred_clock_bank_sec: 0,
    preferred_clock_point_sec: 0,
    auto_rejoin_game: true,
    preferred_language: 'en',
    language_mode: 'auto',
    preferred_chat_room_key: '',
    dm_visibility: 'everyone',
    presence_visibility: 'everyone',
    social_lists_visibility: 'everyone',
    game_history_visibility: 'everyone',
    chat_notify_toast: true,
    chat_notify_in_game: true,
    chat_notify_email_digest: false,
    chat_phrases: [],
    board_phrases: ['hello', 'good_luck', 'nice_roll', 'one_moment', 'good_game', 'thanks_game'],
    opponent_chat_mode: 'all',
    inbox_notify_game_invites: true,
    inbox_notify_friend_requests: true,
    inbox_notify_resurfaced: true,
    push_messages: true,
    push_invites: true,
    push_games: true,
    push_races: true,
    feed_share_sprints: true,
    feed_share_tournaments: true,
    feed_share_races: true,
    feed_share_achievements: true,
    timezone: null,
    timezone_mode: 'auto',
    contrast_mode: 'standard',
    accessibility_profile: 'standard',
    font_scale: 'normal',
    dyslexia_font: false,
    focus_ring_style: 'normal',
    input_mode: 'drag_and_tap',
    sr_verbosity: 'normal',
    snackbar_duration_seconds: 4,
    preferred_variant: 'long_narde',
    enabled_variants: ['long_narde', 'backgammon'],
  });
});

test('a value survives the payload', () => {
  // The values differ from the defaults because the result is merged onto the defaults: a key the
  // writer left out would leave the default in place and break the equality.
  const value = d.copyWith({
    appTheme: new AppThemeChoice(appThemeById('forest'), false),
    board: d.board.copyWith({ boardTheme: bundles.marble, pipNumbering: 'reversed', customCheckerSizeRatio: 0.75, player2CheckerColor: Color.fromBytes(9, 9, 9) }),
    soundSettings: new SoundSettings({ matchEvents: false }),
    gamePreferences: new GamePreferences({ preferredHitRule: 'caucasian', preferredClockBankSec: 90, preferredSeriesKind: 'session' }),
    preferredLanguage: 'faAf',
    timezoneSettings: new TimezoneSettings({ timezoneMode: 'manual', timezone: 'Europe/Berlin' }),
    preferredChatRoomKey: 'de',
    quickMenu: new QuickMenuSettings(['hub', 'play', 'chat']),
    boardHeader: BoardHeaderSettings.defaults.withLists(undefined, ['exit', 'undo']),
    variants: new VariantPreferences(['longNarde', 'novus'], 'novus'),
  });
  // Real JSON text drops undefined keys and keeps plain data only, so a Color must be written in a
  // form the merge can read back.
  const wire = JSON.parse(JSON.stringify(settingsToServerJson(value))) as Record<string, unknown>;
  expect(merged(wire).equals(value)).toBe(true);
});

describe('merging a copy from the service', () => {
  test('an empty object changes only the language mode, to manual', () => {
    // language_mode is an exception to the rule that a missing key keeps its field: the starting
    // value has auto, yet the result is manual.
    expect(merged({}).equals(d.copyWith({ languageMode: 'manual' }))).toBe(true);
  });

  // Each row holds a copy, a reader for one setting and the expected value. Seconds are cut to a
  // whole number and held in range: 3.9 gives 3, 0 gives 1 and 25 gives 10. Unknown names have no
  // common fallback: neon keeps the current monochrome board style, turbo gives regular although
  // the default is untimed, and weird gives custom. null keeps a flag as it is but clears an
  // optional value such as the checker size ratio.
  test.each([
    [{ app_theme: 'random' }, (s: UserSettings) => [s.appTheme.theme.id, s.appTheme.random], ['sky', true]],
    [{ app_theme: 'nope' }, (s: UserSettings) => [s.appTheme.theme.id, s.appTheme.random], ['classic_wood', false]],
    [{ confirm_move_seconds: 0 }, (s: UserSettings) => s.board.confirmMoveSeconds, 1],
    [{ confirm_move_seconds: 25 }, (s: UserSettings) => s.board.confirmMoveSeconds, 10],
    [{ confirm_move_seconds: 3.9 }, (s: UserSettings) => s.board.confirmMoveSeconds, 3],
    [{ confirm_move_seconds: null }, (s: UserSettings) => s.board.confirmMoveSeconds, 3],
    [{ board_style: 'neon' }, (s: UserSettings) => s.board.boardStyle, 'monochrome'],
    [{ point_shape: 'neon' }, (s: UserSettings) => s.board.pointShape, 'classic'],
    [{ preferred_access_mode: 'invite' }, (s: UserSettings) => s.gamePreferences.preferredAccessMode, 'open'],
    [{ preferred_game_mode: 'turbo' }, (s: UserSettings) => s.gamePreferences.preferredGameMode, 'regular'],
    [{ enabled_variants: ['chess'] }, (s: UserSettings) => s.variants.enabledVariants, ['longNarde']],
    [{ enabled_variants: 'all' }, (s: UserSettings) => s.variants.enabledVariants, ['longNarde', 'backgammon']],
    [{ enabled_variants: ['novus'] }, (s: UserSettings) => s.variants.enabledVariants, ['longNarde', 'backgammon', 'novus']],
    [{ preferred_chat_room_key: '' }, (s: UserSettings) => s.preferredChatRoomKey, undefined],
    [{ timezone: 'Asia/Tokyo' }, (s: UserSettings) => s.timezoneSettings.timezone, 'Asia/Tokyo'],
    [{ show_hints: null }, (s: UserSettings) => s.board.showHints, true],
    [{ custom_checker_size_ratio: null }, (s: UserSettings) => s.board.customCheckerSizeRatio, undefined],
    // A copy without the key leaves the player's ratio, as every other field: a merge while loading must not wipe it.
    [{ show_hints: false }, (s: UserSettings) => s.board.customCheckerSizeRatio, 0.6],
    [{ custom_checker_size_ratio: 2 }, (s: UserSettings) => s.board.customCheckerSizeRatio, 1],
    [{ preferred_clock_turn_sec: 12.8 }, (s: UserSettings) => s.gamePreferences.preferredClockTurnSec, 12],
    [{ accessibility_profile: 'dyslexia', font_scale: 'large' }, (s: UserSettings) => s.accessibility.accessibilityProfile, 'dyslexia'],
    [{ accessibility_profile: 'weird' }, (s: UserSettings) => s.accessibility.accessibilityProfile, 'custom'],
    [{ language_mode: 'auto' }, (s: UserSettings) => s.languageMode, 'auto'],
    [{ language_mode: 'AUTO' }, (s: UserSettings) => s.languageMode, 'manual'],
  ])('%j', (json, pick, expected) => {
    // These differ from the defaults so that a row can tell a kept value from a reset one: app
    // theme nope ends at classic_wood, not sky, while random keeps sky and turns the random flag
    // on.
    const current = d.copyWith({
      appTheme: new AppThemeChoice(appThemeById('sky')),
      board: d.board.copyWith({ boardStyle: 'monochrome', showHints: true, customCheckerSizeRatio: 0.6 }),
      preferredChatRoomKey: 'ru',
    });
    expect(pick(merged(json, current))).toEqual(expected);
  });

  // A wrong type in these keys is refused, not converted or skipped: the text 5 is not read as a
  // number, and one number among the phrases refuses the whole object.
  test.each([
    [{ confirm_move_seconds: '5' }],
    [{ show_hints: 'yes' }],
    [{ chat_phrases: ['ok', 3] }],
    [{ language_mode: 1 }],
    [{ timezone: 4 }],
  ])('%j fails as a whole and applies nothing', (json) => {
    // The valid preferred_language stands for the good keys that are lost with the bad one: the
    // Result then holds an error and no settings.
    const result = mergeServerJson(d, { ...json, preferred_language: 'de' });
    expect(result.isErr()).toBe(true);
  });

  // The alert key matters in one combination: sounds off with alerts on becomes master on with
  // timer alerts alone. With a newer key such as sound_gameplay_enabled present it is ignored, and
  // enable_sounds false turns off the master while the five switches stay on.
  test.each([
    [{ enable_sounds: false, enable_alert_sounds: true }, [true, false, false, true, false, false]],
    [{ enable_sounds: false, enable_alert_sounds: true, sound_gameplay_enabled: true }, [false, true, true, true, true, true]],
    [{ enable_sounds: true, enable_alert_sounds: false }, [true, true, true, true, true, true]],
    [{ enable_sounds: false, enable_alert_sounds: false }, [false, true, true, true, true, true]],
    [{ enable_alert_sounds: false }, [true, true, true, true, true, true]],
  ])('sound keys %j', (json, expected) => {
    const s = merged(json).soundSettings;
    expect([s.masterEnabled, s.gameplay, s.matchEvents, s.timerAlerts, s.notifications, s.interface]).toEqual(expected);
  });

  test('a palette object replaces the palette, even empty, and the single keys are ignored', () => {
    const red = Color.fromBytes(255, 0, 0);
    const current = d.copyWith({ board: d.board.copyWith({ frameColor: red }) });
    // The red frame is gone and the green one is not taken: the empty object counts as the whole
    // palette.
    expect(merged({ custom_board_palette: {}, custom_frame_color: '#00ff00' }, current).board.customPalette.isEmpty).toBe(true);
    // With a null palette the single keys count again. The null frame key clears the frame, while
    // the first player's colour has no key in the copy and stays, under the name checker_light.
    const cleared = merged({ custom_board_palette: null, custom_frame_color: null }, current.copyWith({ board: current.board.copyWith({ player1CheckerColor: red }) }));
    expect(cleared.board.customPalette.toJson()).toEqual({ checker_light: '#ff0000' });
  });

  test('the dice key alone sets the dice and the dark dice', () => {
    const b = merged({ dice_theme: 'ivory' }).board.selectedBundle();
    expect([b.diceSet.id, b.effectiveDarkDice.id]).toEqual(['ivory', 'ivory']);
  });

  test('a surface this device lacks is kept and written back unchanged', () => {
    const s = merged({ board_theme_bundle: 'marble_night', surface_theme: 'lava' });
    expect(s.board.selectedBundle().surface.id).toBe('real_wood');
    expect(s.board.unresolvedThemeIds).toEqual({ surface_theme: 'lava' });
    const out = settingsToServerJson(s);
    // Writing the real_wood fallback here would replace the player's lava on the service only
    // because this device cannot draw it.
    expect([out['surface_theme'], out['checker_shape'], out['dice_theme_dark']]).toEqual(['lava', 'flat', 'ebony']);
    // A surface the catalogue holds must also drop the remembered lava, which could otherwise
    // still be written out in place of marble.
    expect(merged({ surface_theme: 'marble' }, s).board.unresolvedThemeIds).toEqual({});
  });

  test('a composed selection travels as "real_wood" with its parts', () => {
    const s = merged({ board_theme_bundle: 'marble_night', checker_shape: 'domed' });
    expect(s.board.selectedBundle().id).toBe('custom');
    // The id custom is not sent. The bundle key says real_wood and the part keys carry the real
    // selection, so the merge must let parts override the bundle for the board to come back equal.
    const out = settingsToServerJson(s);
    expect(out['board_theme_bundle']).toBe('real_wood');
    expect(merged(out).board.equals(s.board)).toBe(true);
  });

  test('a null quick menu becomes explicit with the default items', () => {
    const s = merged({ quick_menu_items: null });
    // null differs from a missing key here: it marks the menu as explicit, and the payload then
    // carries the six default items.
    expect(s.quickMenu.quickMenuItemsExplicit).toBe(true);
    expect(settingsToServerJson(s)['quick_menu_items']).toEqual(['hub', 'play', 'live', 'rankings', 'inbox', 'profile']);
  });
});
