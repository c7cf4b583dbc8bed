/*
 * Runs the planning functions on small hand-made manifests, in the order the data passes through
 * them: choose one file per logical name, drop the built-in ones, plan the downloads, then find
 * the new bundles and their names. One-letter digests and short sizes keep the expected plans
 * readable.
 */
import { describe, expect, test } from 'vitest';
import type { JsonObject } from '../../core';
import { AssetManifest } from './AssetManifest';
import { bundleNames, chooseFiles, downloadSize, dropBuiltInFiles, newBundleIds, planDownloads } from './planning';

/**
 * Repeats one hex digit to the 64 characters of a SHA-256 digest, so equal letters stand for equal
 * content.
 */
const d = (c: string) => c.repeat(64);
const f = (logical: string, sha: string, density = 1, size = 10): JsonObject => ({ sha256: d(sha), density, size, logical, url: `${logical}@${density}` });
const manifestOf = (sets: JsonObject[], bundle?: JsonObject) =>
  AssetManifest.fromJson({ schema: 1, themes: bundle ? { bundle } : {}, sets, board: {} });
const always = () => true;

describe('choosing one file per logical name', () => {
  // The densities are listed as 1, 3, 2, so the right choice depends on sorting them first.
  const m = manifestOf([{ id: 'surface/oak', kind: 'surface', files: [f('oak', '1', 1), f('oak', '3', 3), f('oak', '2', 2)] }]);
  test.each([
    [2.0, 2],
    [2.005, 2],
    [3.5, 3],
    [0.5, 1],
    [1, 1],
  ])('pixel ratio %f chooses density %i', (ratio, density) => {
    // The lowest density of at least the ratio minus 0.01 wins: 2.005 needs 1.995, so 2 is enough.
    // For 3.5 no density reaches 3.49 and the highest, 3, is taken.
    expect(chooseFiles(m, always, ratio).get('oak')?.density).toBe(density);
  });

  test('a set for a newer app contributes no files, but still counts as updated', () => {
    const sets = [
      { id: 'dice/red', kind: 'dice', min_app_version: '9.0.0', files: [f('red', 'e')] },
      { id: 'dice/blue', kind: 'dice', files: [f('blue', 'b'), f('red', 'e')] },
    ];
    const m2 = manifestOf(sets);
    const chosen = chooseFiles(m2, (v) => v !== '9.0.0', 1);
    // "red" is still offered because dice/blue lists it too; it comes second since names keep the
    // order in which usable sets first mention them.
    expect([...chosen.keys()]).toEqual(['blue', 'red']);
    // planDownloads looks through all sets without the version test, so dice/red counts as updated
    // because it shares the missing digest "e".
    expect(planDownloads(m2, chosen, new Set()).updatedSetIds).toEqual(new Set(['dice/red', 'dice/blue']));
  });
});

describe('what is built in, stored and to download', () => {
  test('a built-in digest for its own name is neither needed nor fetched; under another name it does not count', () => {
    const chosen = chooseFiles(manifestOf([{ id: 'surface/oak', kind: 'surface', files: [f('oak', 'a'), f('pine', 'b')] }]), always, 1);
    // Digest "b" belongs to "pine" but is built in under "elm"; the lookup goes by the file's own
    // name, so "pine" stays needed.
    const needed = dropBuiltInFiles(chosen, new Map([['oak', new Set([d('a')])], ['elm', new Set([d('b')])]]));
    expect([...needed.keys()]).toEqual(['pine']);
  });

  test('two names with one digest are one download and two needed entries', () => {
    const m = manifestOf([{ id: 'checker/x', kind: 'checker', files: [f('white', 'a', 1, 7), f('black', 'a', 1, 7), f('edge', 'c', 1, 5)] }]);
    const needed = dropBuiltInFiles(chooseFiles(m, always, 1), new Map());
    // "edge" is already stored, and "white" and "black" share digest "a", which leaves a single
    // download of 7 bytes, under the name met first.
    const plan = planDownloads(m, needed, new Set([d('c')]));
    expect(needed.size).toBe(3);
    expect(plan.files.map((x) => x.logical)).toEqual(['white']);
    expect(downloadSize(plan)).toBe(7);
  });

  test('everything stored: an empty plan, no updated sets, no new bundles, size 0', () => {
    const m = manifestOf([{ id: 'bundle/classic', kind: 'bundle', files: [f('x', 'a')] }], { order: ['classic'], items: { classic: {} } });
    const plan = planDownloads(m, dropBuiltInFiles(chooseFiles(m, always, 1), new Map()), new Set([d('a')]));
    // A set counts as updated through a missing digest, so with everything stored no set, and
    // hence no bundle, is reported.
    expect(plan).toEqual({ files: [], updatedSetIds: new Set() });
    expect(newBundleIds(m, plan.updatedSetIds)).toEqual([]);
    expect(downloadSize(plan)).toBe(0);
  });
});

describe('new bundles and their names', () => {
  // "night" reaches its dice through dice_dark alone, and its "de" name is a number so that the
  // filter on strings has something to drop.
  const bundle = {
    order: ['night', 'classic', 'sea'],
    items: {
      night: { dice_dark: 'ivory', names: { en: 'Night', ru: 'Ночь', de: 3 } },
      classic: { surface: 'oak' },
      sea: { names: { en: 'Sea' } },
    },
  };
  const m = manifestOf([], bundle);

  test('a bundle is new by its own set or by an updated part, "dice_dark" counting as dice', () => {
    // "night" matches by its part dice/ivory and "sea" by its own set. The result follows the
    // bundle section's order, not that of the updated ids.
    expect(newBundleIds(m, new Set(['dice/ivory', 'bundle/sea']))).toEqual(['night', 'sea']);
    expect(newBundleIds(m, new Set(['surface/oak']))).toEqual(['classic']);
    // Without a bundle section the result is empty, even when a bundle's set id is updated.
    expect(newBundleIds(manifestOf([]), new Set(['bundle/sea']))).toEqual([]);
  });

  test('names keep the string entries; a bundle without names has an empty map', () => {
    expect(bundleNames(m, ['night', 'classic'])).toEqual([new Map([['en', 'Night'], ['ru', 'Ночь']]), new Map()]);
  });
});
