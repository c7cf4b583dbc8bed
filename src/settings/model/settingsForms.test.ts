// The bytes of the local record and of the service payload, pinned: the
// expected forms were taken from the hand-written serializers that the field
// table replaced, so any drift on disk or on the wire shows here.
import { beforeEach, describe, expect, test } from 'vitest';
import type { JsonObject } from '../../core';
import expected from './formFixtures.expected.json';
import { CATALOGS, MERGE_BASES, PAYLOAD_CASES, RECORD_CASES, VALUE_CASES } from './formFixtures';
import { mergeServerJson, resolveBoardThemeAgain, settingsToServerJson } from './settingsPayload';
import { settingsFromLocalJson, settingsToLocalJson } from './settingsRecord';
import { themeCatalogNotifier } from './themeCatalog';

const text = (v: unknown) => JSON.stringify(v);
const catalog = CATALOGS['test']!;
const wider = CATALOGS['wider']!;
const written = expected.write as Record<string, { record: JsonObject; payload: JsonObject }>;

/** A whole record: the base with the keys a case changed laid over it, in the base's key order. */
const overlay = (base: JsonObject, changed: JsonObject) => text({ ...base, ...changed });

beforeEach(() => themeCatalogNotifier.set(catalog));

describe('writing', () => {
  test.each(Object.entries(VALUE_CASES))('%s: the record and the payload, byte for byte', (name, c) => {
    themeCatalogNotifier.set(CATALOGS[c.catalog]!);
    expect(text(settingsToLocalJson(c.value(), CATALOGS[c.catalog]))).toBe(text(written[name]!.record));
    expect(text(settingsToServerJson(c.value(), CATALOGS[c.catalog]))).toBe(text(written[name]!.payload));
  });
});

test.each(Object.entries(RECORD_CASES))('the stored record "%s" reads as pinned', (name, json) => {
  const read = settingsFromLocalJson(json, catalog);
  const changed = (expected.read as Record<string, JsonObject>)[name]!;
  expect(text(settingsToLocalJson(read, catalog))).toBe(overlay(written['defaults']!.record, changed));
});

test.each(Object.entries(PAYLOAD_CASES))('the service copy "%s" merges as pinned', (name, c) => {
  const base = MERGE_BASES[c.over]();
  const result = mergeServerJson(base, c.payload, catalog);
  const want = (expected.merge as Record<string, JsonObject>)[name]!;
  if ('error' in want) {
    expect(result.isErr() && result.error.message).toBe(want['error']);
  } else {
    expect(text(settingsToLocalJson(result.unwrap(), catalog))).toBe(overlay(written[c.over]!.record, want));
  }
});

test.each(['rich', 'edges'])('"%s" resolved again against a catalogue that learnt new ids', (name) => {
  themeCatalogNotifier.set(wider);
  const value = VALUE_CASES[name]!.value();
  const changed = (expected.resolved as Record<string, JsonObject>)[name]!;
  expect(text(settingsToLocalJson(resolveBoardThemeAgain(value, wider), wider))).toBe(overlay(written[`${name}, wider catalogue`]!.record, changed));
});
