// The local settings record: camelCase JSON kept on the device under
// "user_settings", every setting in the field table's order. A stored value of
// the wrong type reads as absent, so one bad key falls back to its default and
// the rest of the record stands.
import type { JsonObject } from '../../core';
import { UserSettings } from './UserSettings';
import { applyReads } from './fieldRows';
import { SETTINGS_FIELDS } from './settingsFields';
import { type ThemeCatalog, themeCatalogNotifier } from './themeCatalog';

/** Reads a local record; every key falls back on its own. */
export function settingsFromLocalJson(json: JsonObject, catalog: ThemeCatalog = themeCatalogNotifier.current): UserSettings {
  return applyReads(UserSettings.defaults, SETTINGS_FIELDS, (row) => row.fromRecord(json, catalog));
}

/** Writes every key, in record order; a setting without a value as null. */
export function settingsToLocalJson(s: UserSettings, catalog: ThemeCatalog = themeCatalogNotifier.current): JsonObject {
  return Object.assign({}, ...SETTINGS_FIELDS.map((row) => row.toRecord(s, catalog))) as JsonObject;
}

export const UserSettingsLocal = { toLocalJson: settingsToLocalJson, fromLocalJson: settingsFromLocalJson } as const;
