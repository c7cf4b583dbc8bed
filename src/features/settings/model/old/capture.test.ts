// Temporary: writes what the hand-written forms give for the fixtures, so the
// permanent test pins those bytes. Runs only when CAPTURE_FORMS is set.
import { writeFileSync } from 'node:fs';
import { test } from 'vitest';
import type { JsonObject } from '../../../../core';
import { CATALOGS, MERGE_BASES, PAYLOAD_CASES, RECORD_CASES, VALUE_CASES } from '../formFixtures';
import { themeCatalogNotifier } from '../themeCatalog';
import { mergeServerJson, resolveBoardThemeAgain } from './payloadMerge';
import { settingsToServerJson } from './settingsPayload';
import { settingsFromLocalJson, settingsToLocalJson } from './settingsRecord';

/**
 * Comparing the JSON text lets arrays and nested objects match by content, though their key order
 * counts too.
 */
const text = (v: unknown) => JSON.stringify(v);
/**
 * Keeps the entries of json that differ from base: {a: 1, b: 2} over {a: 1, b: 3} gives {b: 2}. A
 * key found only in base leaves no trace.
 */
const delta = (json: JsonObject, base: JsonObject): JsonObject =>
  Object.fromEntries(Object.entries(json).filter(([k, v]) => text(v) !== text(base[k])));

test.runIf(process.env['CAPTURE_FORMS'])('capture', () => {
  // Within this callback the name means the test catalogue and hides vitest's function.
  const test = CATALOGS['test']!;
  // The shared catalogue is set to match the one passed as an argument below.
  themeCatalogNotifier.set(test);
  const write: Record<string, { record: JsonObject; payload: JsonObject }> = {};
  for (const [name, c] of Object.entries(VALUE_CASES)) {
    const catalog = CATALOGS[c.catalog]!;
    write[name] = { record: settingsToLocalJson(c.value(), catalog), payload: settingsToServerJson(c.value(), catalog) };
  }
  // The read results are stored as differences from this record, so the loop above must have run
  // first.
  const defaults = write['defaults']!.record;
  const read: Record<string, JsonObject> = {};
  for (const [name, json] of Object.entries(RECORD_CASES)) read[name] = delta(settingsToLocalJson(settingsFromLocalJson(json, test), test), defaults);
  const merge: Record<string, JsonObject | { error: string }> = {};
  for (const [name, c] of Object.entries(PAYLOAD_CASES)) {
    const base = MERGE_BASES[c.over]();
    const result = mergeServerJson(base, c.payload, test);
    // A refused payload is captured by its message, a merged one by what it changed in its base.
    merge[name] = result.isOk() ? delta(settingsToLocalJson(result.value, test), settingsToLocalJson(base, test)) : { error: result.error.message };
  }
  const wider = CATALOGS['wider']!;
  themeCatalogNotifier.set(wider);
  const resolved: Record<string, JsonObject> = {};
  for (const name of ['rich', 'edges']) {
    const value = VALUE_CASES[name]!.value();
    // Both sides are written with the wider catalogue, so only the effect of resolving again
    // remains.
    resolved[name] = delta(settingsToLocalJson(resolveBoardThemeAgain(value, wider), wider), settingsToLocalJson(value, wider));
  }
  // Lands one directory above this test and replaces the file there.
  writeFileSync(new URL('../formFixtures.expected.json', import.meta.url), `${JSON.stringify({ write, read, merge, resolved }, null, 2)}\n`);
});
