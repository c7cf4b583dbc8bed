// The settings a user changed while a load was under way, so that a copy
// arriving late cannot revert them.
import type { JsonObject } from '../../core';
import type { UserSettings } from './model/UserSettings';
import { THEME_KEYS } from './model/boardTheme';
import { mergeServerJson, settingsToServerJson } from './model/settingsPayload';

const SOUND_KEYS = [
  'enable_sounds',
  'sound_gameplay_enabled',
  'sound_match_events_enabled',
  'sound_timer_alerts_enabled',
  'sound_notifications_enabled',
  'sound_interface_enabled',
];

/** Keys the payload reads together: one changed means all of them are the user's. */
const GROUPS: readonly (readonly string[])[] = [
  SOUND_KEYS,
  THEME_KEYS,
  [
    'custom_board_palette',
    'custom_board_surface_color',
    'custom_first_triangle_color',
    'custom_second_triangle_color',
    'custom_frame_color',
    'custom_player1_checker_color',
    'custom_player2_checker_color',
  ],
  ['board_header_content', 'board_header_actions'],
  ['preferred_variant', 'enabled_variants'],
  ['chat_phrases', 'board_phrases', 'opponent_chat_mode'],
];

/** Settings kept only on the device, named apart from the payload keys. */
const LOCAL_ONLY = ['iconSet', 'checkerFlightSpeed', 'checkerSpin'] as const;
type LocalOnly = (typeof LOCAL_ONLY)[number];
const localKey = (field: LocalOnly) => `local:${field}`;
const localValue = (s: UserSettings, field: LocalOnly) => (field === 'checkerSpin' ? s.board.checkerSpin : s[field]);

const text = (v: unknown) => JSON.stringify(v);

/** The payload keys (whole groups) and device-only settings that differ between two values. */
export function changedSettingKeys(before: UserSettings, after: UserSettings): Set<string> {
  const a = settingsToServerJson(before);
  const b = settingsToServerJson(after);
  const keys = new Set<string>();
  for (const key of new Set([...Object.keys(a), ...Object.keys(b)])) if (text(a[key]) !== text(b[key])) keys.add(key);
  for (const group of GROUPS) if (group.some((k) => keys.has(k))) for (const k of group) keys.add(k);
  for (const field of LOCAL_ONLY) if (localValue(before, field) !== localValue(after, field)) keys.add(localKey(field));
  return keys;
}

/** The service's copy with the user's keys replaced by the current values. */
export function protectEdits(copy: JsonObject, current: UserSettings, keys: ReadonlySet<string>): JsonObject {
  if (keys.size === 0) return copy;
  const mine = settingsToServerJson(current);
  const out: JsonObject = { ...copy };
  for (const key of keys) {
    if (key.startsWith('local:')) continue;
    if (key in mine) out[key] = mine[key];
    else delete out[key];
  }
  if (keys.has('enable_sounds')) delete out['enable_alert_sounds'];
  return out;
}

/** The stored value with the user's changes since the load began laid over it. */
export function keepEdits(stored: UserSettings, current: UserSettings, keys: ReadonlySet<string>): UserSettings {
  if (keys.size === 0) return stored;
  const overrides = protectEdits({}, current, keys);
  if (!('language_mode' in overrides)) overrides['language_mode'] = stored.languageMode;
  const merged = mergeServerJson(stored, overrides);
  let out = merged.isOk() ? merged.value : stored;
  if (keys.has(localKey('iconSet'))) out = out.copyWith({ iconSet: current.iconSet });
  if (keys.has(localKey('checkerFlightSpeed'))) out = out.copyWith({ checkerFlightSpeed: current.checkerFlightSpeed });
  if (keys.has(localKey('checkerSpin'))) out = out.copyWith({ board: out.board.copyWith({ checkerSpin: current.board.checkerSpin }) });
  return out;
}
