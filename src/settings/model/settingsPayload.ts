// The service's copy of the settings: one flat object of snake_case keys,
// written whole in the field table's payload order, and merged back key by
// key: a key the copy lacks keeps its field; a value of a refused type fails
// the whole merge.
import { ApiParseError, type JsonObject, type Result, err, ok } from '../../core';
import type { UserSettings } from './UserSettings';
import { PayloadTypeError } from './fieldKinds';
import { applyReads } from './fieldRows';
import { BOARD_THEME_FIELD, PAYLOAD_FIELDS } from './settingsFields';
import { type ThemeCatalog, themeCatalogNotifier } from './themeCatalog';

/** The payload of a value, keys in their fixed order; it cannot fail. */
export function settingsToServerJson(s: UserSettings, catalog: ThemeCatalog = themeCatalogNotifier.current): JsonObject {
  return Object.assign({}, ...PAYLOAD_FIELDS.map((row) => row.toPayload(s, catalog))) as JsonObject;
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
    return ok(applyReads(current, PAYLOAD_FIELDS, (row) => row.merge(json, current, catalog)));
  } catch (failure) {
    if (failure instanceof PayloadTypeError) return err(new ApiParseError(`Settings payload: ${failure.message}`));
    throw failure;
  }
}

/**
 * The board theme resolved again against a new catalogue: the theme keys as
 * the payload writes them, read back with the theme rule, so ids the
 * catalogue now holds leave the unresolved ids.
 */
export function resolveBoardThemeAgain(s: UserSettings, catalog: ThemeCatalog = themeCatalogNotifier.current): UserSettings {
  const row = BOARD_THEME_FIELD;
  return applyReads(s, [row], () => row.merge(row.toPayload(s, catalog), s, catalog));
}

export const UserSettingsServer = { toServerJson: settingsToServerJson, mergeServerJson } as const;
