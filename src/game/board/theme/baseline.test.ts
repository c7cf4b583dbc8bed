/*
 * Checks the catalogue document shipped in the public folder, reading it from disk and parsing it
 * afresh for each test. The shared helper also collects the parser's warnings, so a test can
 * demand that there are none. The tests then compare the parsed names, sprites, art files and ink
 * colours with what the board needs.
 */
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { existsSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { contrastingInk } from './palette';
import { BoardBundle } from './records';
import { ThemeCatalog } from './ThemeCatalog';

/**
 * Resolved from this module's own folder, four levels below the project root, so the working
 * directory does not matter.
 */
const publicDir = join(dirname(fileURLToPath(import.meta.url)), '../../../../public');
const fromDisk = (path: string) => readFile(join(publicDir, path), 'utf8');

async function baseline() {
  const lines: string[] = [];
  const document = await ThemeCatalog.loadBaseline(fromDisk);
  return { document, lines, catalog: ThemeCatalog.fromJson(document, undefined, (l) => lines.push(l)) };
}

describe('the built-in catalogue', () => {
  test('loads with no warning, every section filled, real_wood the default with the domed fallback set', async () => {
    const { catalog, lines } = await baseline();
    expect(lines).toEqual([]);
    for (const list of [catalog.surfaces, catalog.checkerSets, catalog.diceSets, catalog.throwSprites, catalog.bundles]) expect(list.length).toBeGreaterThan(1);
    expect(ThemeCatalog.defaultBundle(catalog).id).toBe('real_wood');
    // An unknown id must not throw: the lookup falls back to domed, which has no art and so
    // depends on no image file.
    expect(ThemeCatalog.checkerSet(catalog, 'no such set').id).toBe('domed');
    expect(ThemeCatalog.checkerSet(catalog, 'domed').hasArt).toBe(false);
  });

  test('every surface and bundle is named in English', async () => {
    const { catalog } = await baseline();
    for (const e of [...catalog.surfaces, ...catalog.checkerSets, ...catalog.diceSets, ...catalog.throwSprites, ...catalog.bundles]) expect(e.names['en']).toBeTruthy();
  });

  test('a throw sprite has six strips, so the throw animation can run', async () => {
    const { catalog } = await baseline();
    // An entry without sprites counts as zero strips instead of breaking the check.
    expect(catalog.throwSprites.some((t) => (t.sprites?.length ?? 0) >= 6)).toBe(true);
    expect(ThemeCatalog.defaultBundle(catalog).throwSprite.sprites).toHaveLength(6);
  });

  test('every art file the catalogue names is shipped', async () => {
    const { catalog } = await baseline();
    // The set drops files shared between bundles; the floor of 20 keeps the loop below from
    // passing over an empty list.
    const files = new Set(catalog.bundles.flatMap((b) => [...BoardBundle.artFiles(b)]));
    expect(files.size).toBeGreaterThanOrEqual(20);
    for (const f of files) expect(existsSync(join(publicDir, f)), f).toBe(true);
  });

  test('the ink on every surface colour is the contrasting one', async () => {
    const { catalog } = await baseline();
    for (const s of catalog.surfaces) {
      expect([s.onUiAccent, s.onUiInactive, s.onUiError], s.id).toEqual([contrastingInk(s.uiAccent), contrastingInk(s.uiInactive), contrastingInk(s.uiError)]);
    }
  });
});
