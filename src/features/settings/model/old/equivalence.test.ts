// Temporary: the table-driven forms against the hand-written ones they replace.
import { afterAll, describe, expect, test } from 'vitest';
import type { JsonObject } from '../../../../core';
import { bundles, checkers, dice, sprites, surfaces, testCatalog } from '../../testCatalog';
import type { UserSettings } from '../UserSettings';
import { BoardBundle, BoardSurfaceTheme, ThemeCatalog, themeCatalogNotifier } from '../themeCatalog';
import * as newMerge from '../settingsPayload';
import * as newPayload from '../settingsPayload';
import * as newRecord from '../settingsRecord';
import { OLDER_PAYLOAD_KEYS, OLDER_RECORD_KEYS, Rng, mangle, randomSettings } from './generate';
import * as oldMerge from './payloadMerge';
import * as oldPayload from './settingsPayload';
import * as oldRecord from './settingsRecord';

/**
 * A surface added on top of the test ones, so that the wider catalogue differs in its surfaces as
 * well as its bundles.
 */
const lava = new BoardSurfaceTheme('lava', { en: 'Lava' });
const widerCatalog = new ThemeCatalog({
  bundles: [bundles.marble, bundles.felt, new BoardBundle({ id: 'lava_night', surface: lava, checkerSet: checkers.flat, diceSet: dice.ebony, throwSprite: sprites.sparks })],
  surfaces: [...Object.values(surfaces), lava],
  checkerSets: Object.values(checkers),
  diceSets: Object.values(dice),
  throwSprites: Object.values(sprites),
});
/**
 * Each entry becomes one run of the suite below; the empty one exercises themes that cannot be
 * found.
 */
const CATALOGS: [string, ThemeCatalog][] = [
  ['test', testCatalog],
  ['empty', ThemeCatalog.empty],
  ['wider', widerCatalog],
];
/**
 * The writing and resolving tests use this count as it is; reading and merging take four times as
 * many, 1600.
 */
const ROUNDS = 400;

const text = (v: unknown) => JSON.stringify(v);
/** Every observable form of a value, written by the old code so only the reading is compared. */
const forms = (s: UserSettings, c: ThemeCatalog) =>
  `${text(oldRecord.settingsToLocalJson(s, c))}\n${text(oldPayload.settingsToServerJson(s, c))}\n${s.platformHighContrast}`;

/**
 * Differing messages are collected and printed at the end, not asserted, because a payload with
 * several bad keys may be refused over a different one first.
 */
const mismatchedMessages: string[] = [];
/**
 * Shows in the printed summary whether the random payloads reached both successes and failures.
 */
const outcomes = { ok: 0, err: 0 };
afterAll(() => {
  console.info(`merges ${JSON.stringify(outcomes)}; errors naming another key: ${mismatchedMessages.length}\n${mismatchedMessages.slice(0, 10).join('\n')}`);
});

describe.each(CATALOGS)('with the %s catalogue', (_name, catalog) => {
  test('writes the same record and payload bytes', () => {
    themeCatalogNotifier.set(catalog);
    // Each test creates its own generator with its own number, so changing the draws in one leaves
    // the others as they were.
    const rng = new Rng(1);
    for (let i = 0; i < ROUNDS; i++) {
      const s = randomSettings(rng, catalog);
      // Compared as text, so the order of the keys has to agree too, not just the values.
      expect(text(newRecord.settingsToLocalJson(s, catalog))).toBe(text(oldRecord.settingsToLocalJson(s, catalog)));
      expect(text(newPayload.settingsToServerJson(s, catalog))).toBe(text(oldPayload.settingsToServerJson(s, catalog)));
    }
  });

  test('reads every record alike, well-formed or not', () => {
    themeCatalogNotifier.set(catalog);
    const rng = new Rng(2);
    for (let i = 0; i < ROUNDS * 4; i++) {
      // The record is written with the test catalogue whatever catalogue reads it, so it can name
      // themes the reader does not have.
      const base = oldRecord.settingsToLocalJson(randomSettings(rng, testCatalog), testCatalog);
      // Every fourth record stays intact, 400 of the 1600, and the other 1200 are mangled, with
      // the older keys on offer.
      const json = i % 4 === 0 ? base : mangle(rng, base, OLDER_RECORD_KEYS);
      const before = oldRecord.settingsFromLocalJson(json, catalog);
      const after = newRecord.settingsFromLocalJson(json, catalog);
      // The second argument is the failure message, so a mismatch prints the record that caused
      // it.
      expect(forms(after, catalog), text(json)).toBe(forms(before, catalog));
      // Checked besides the written forms, to cover the values' own equality.
      expect(after.equals(before)).toBe(true);
    }
  });

  test('merges every payload alike, failures included', () => {
    themeCatalogNotifier.set(catalog);
    const rng = new Rng(3);
    for (let i = 0; i < ROUNDS * 4; i++) {
      const current = randomSettings(rng, catalog);
      // Drawn separately from the current settings, so the merge has real differences to apply.
      const base = oldPayload.settingsToServerJson(randomSettings(rng, testCatalog), testCatalog);
      const json: JsonObject = i % 4 === 0 ? base : mangle(rng, base, OLDER_PAYLOAD_KEYS);
      const before = oldMerge.mergeServerJson(current, json, catalog);
      const after = newMerge.mergeServerJson(current, json, catalog);
      // Both must agree on success before their values or messages are compared.
      expect(after.isOk(), text(json)).toBe(before.isOk());
      outcomes[before.isOk() ? 'ok' : 'err']++;
      if (before.isOk() && after.isOk()) {
        expect(forms(after.value, catalog), text(json)).toBe(forms(before.value, catalog));
        expect(after.value.equals(before.value)).toBe(true);
      } else if (before.isErr() && after.isErr() && before.error.message !== after.error.message) {
        mismatchedMessages.push(`${before.error.message} | ${after.error.message}`);
      }
    }
  });

  test('resolves the board theme again alike', () => {
    const rng = new Rng(4);
    for (let i = 0; i < ROUNDS; i++) {
      // Set twice in each round: the settings are drawn under the test catalogue, then resolved
      // under the one being tested, as when the catalogue changes beneath existing settings.
      themeCatalogNotifier.set(testCatalog);
      const s = randomSettings(rng, testCatalog);
      themeCatalogNotifier.set(catalog);
      expect(forms(newMerge.resolveBoardThemeAgain(s, catalog), catalog)).toBe(forms(oldMerge.resolveBoardThemeAgain(s, catalog), catalog));
    }
  });
});

// Takes the strict view of messages that the random merge test leaves open: with one key replaced
// at a time, the wording must match exactly.
test('a merge fails with the same message when one key is refused', () => {
  themeCatalogNotifier.set(testCatalog);
  const rng = new Rng(5);
  const current = randomSettings(rng);
  const payload = oldPayload.settingsToServerJson(current, testCatalog);
  // Adds older and extra names to the payload's own keys; a name listed twice is merely tried
  // twice.
  for (const key of [...Object.keys(payload), ...OLDER_PAYLOAD_KEYS, 'quick_menu_items', 'board_header_content']) {
    // Some of these suit certain keys, such as true for a switch, so the test asks for the same
    // outcome from both forms and not for a failure.
    for (const bad of [true, 7, 'x', [], ['x', 1], {}]) {
      // Spread last, the bad value overrides the good one and the rest of the payload stays valid.
      const json = { ...payload, [key]: bad };
      const before = oldMerge.mergeServerJson(current, json, testCatalog);
      const after = newMerge.mergeServerJson(current, json, testCatalog);
      expect(after.isOk(), `${key}=${text(bad)}`).toBe(before.isOk());
      if (before.isErr() && after.isErr()) expect(after.error.message).toBe(before.error.message);
      if (before.isOk() && after.isOk()) expect(forms(after.value, testCatalog)).toBe(forms(before.value, testCatalog));
    }
  }
});
