/*
 * Exercises the two start-up steps on the shared current catalogue: installing the built-in
 * document, then laying pack manifests over it. The first test reads the shipped file, while the
 * second uses a tiny hand-written document so that the resulting order can be spelt out. The
 * notifier's value is put back after each test.
 */
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, test } from 'vitest';
import { themeCatalogNotifier } from '../../../settings';
import { installBuiltInCatalog, packCatalogApplier } from './catalogStartup';
import { ThemeCatalog } from './ThemeCatalog';

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '../../../../public');
const before = themeCatalogNotifier.current;
afterEach(() => {
  themeCatalogNotifier.set(before);
});

describe('catalogue start-up', () => {
  test('the built-in catalogue becomes current; a missing file rejects', async () => {
    const document = await installBuiltInCatalog((p) => readFile(join(publicDir, p), 'utf8'));
    expect(ThemeCatalog.defaultBundle(ThemeCatalog.current.value).id).toBe('real_wood');
    expect(document['themes']).toBeDefined();
    // Both loads fail before the current catalogue is replaced; the second text is valid JSON, but
    // an array.
    await expect(installBuiltInCatalog(() => Promise.reject(new Error('gone')))).rejects.toThrow('gone');
    await expect(installBuiltInCatalog(async () => '[1]')).rejects.toThrow('not an object');
  });

  test('each new manifest is laid over the built-in one with the version filter; the same one or none changes nothing', () => {
    const builtIn = { themes: { checker: { order: ['domed'], items: { domed: { id: 'domed', names: {}, kind: 'domed' } } } } };
    // Accepts 1.0.0 only, so the entry asking for 9.0.0 is dropped, while domed names no version
    // and stays.
    const apply = packCatalogApplier(builtIn, (v) => v === '1.0.0');
    const pack = {
      themes: {
        checker: {
          order: ['gold', 'future'],
          items: { gold: { id: 'gold', names: {}, kind: 'casino', min_app_version: '1.0.0' }, future: { id: 'future', names: {}, kind: 'flat', min_app_version: '9.0.0' } },
        },
      },
    };
    const heard: string[][] = [];
    const stop = ThemeCatalog.current.subscribe((c) => heard.push(c.checkerSets.map((s) => s.id)));
    apply(pack);
    apply(pack);
    apply(null);
    // The applier compares by identity, so a shallow copy counts as a new manifest although its
    // content is equal.
    apply({ ...pack });
    stop();
    expect(heard).toEqual([
      ['gold', 'domed'],
      ['gold', 'domed'],
    ]);
  });
});
