// The settings a user changed while a load was under way, so that a copy
// arriving late cannot revert them.
import type { JsonObject } from '../core';
import type { UserSettings } from './model/UserSettings';
import { applyReads, fieldValue } from './model/fieldRows';
import { DEVICE_ONLY_FIELDS, PAYLOAD_KEY_GROUPS } from './model/settingsFields';
import { mergeServerJson, settingsToServerJson } from './model/settingsPayload';

/** Settings kept only on the device, named apart from the payload keys. */
const localKey = (id: string) => `local:${id}`;

const text = (v: unknown) => JSON.stringify(v);

/** The payload keys whose values differ between two settings values, each on its own (what the service must be sent). */
export function changedPayloadKeys(before: UserSettings, after: UserSettings): Set<string> {
  const a = settingsToServerJson(before);
  const b = settingsToServerJson(after);
  const keys = new Set<string>();
  for (const key of new Set([...Object.keys(a), ...Object.keys(b)])) if (text(a[key]) !== text(b[key])) keys.add(key);
  return keys;
}

/**
 * The payload keys (whole groups, since a group is read as one) and device-only settings that differ
 * between two values: what a copy arriving late must not overwrite.
 */
export function changedSettingKeys(before: UserSettings, after: UserSettings): Set<string> {
  const keys = changedPayloadKeys(before, after);
  for (const group of PAYLOAD_KEY_GROUPS) if (group.some((k) => keys.has(k))) for (const k of group) keys.add(k);
  for (const row of DEVICE_ONLY_FIELDS) if (fieldValue(before, row) !== fieldValue(after, row)) keys.add(localKey(row.id));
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

/** The current payload values of the changed keys (device-only settings left out): what the service must still get. */
export function payloadValues(current: UserSettings, keys: ReadonlySet<string>): JsonObject {
  const mine = settingsToServerJson(current);
  const out: JsonObject = {};
  for (const key of keys) if (!key.startsWith('local:') && key in mine) out[key] = mine[key];
  return out;
}

/** The stored value with the user's changes since the load began laid over it. */
export function keepEdits(stored: UserSettings, current: UserSettings, keys: ReadonlySet<string>): UserSettings {
  if (keys.size === 0) return stored;
  const overrides = protectEdits({}, current, keys);
  if (!('language_mode' in overrides)) overrides['language_mode'] = stored.languageMode;
  const merged = mergeServerJson(stored, overrides);
  const out = merged.isOk() ? merged.value : stored;
  const mine = DEVICE_ONLY_FIELDS.filter((row) => keys.has(localKey(row.id)));
  return mine.length === 0 ? out : applyReads(out, mine, (row) => ({ [row.id]: fieldValue(current, row) }));
}
