/*
 * Runs `chunkImporter` against a fake browser and checks two things: which addresses it asks for,
 * in order, and how often it loads the page again. An importer remembers earlier failures between
 * calls, so the order of the calls within a test matters and each test builds its own. The groups
 * cover a chunk that fails and recovers, one that fails twice in a row, and one whose module
 * preload had failed before its first import.
 */
import { describe, expect, test } from 'vitest';
import { chunkImporter, type ChunkImportPorts } from './chunkImport';

/**
 * The specifier './c-page.js' used below resolves against this address to `PAGE`.
 */
const BASE = 'https://app.test/assets/c-entry.js';
const PAGE = 'https://app.test/assets/c-page.js';

/** A browser whose answers are set per address (a kept failure answers every import of it), recording what it is asked. */
function browser(reachable = true) {
  const asked: string[] = [];
  const failing = new Set<string>();
  let reloads = 0;
  const ports: ChunkImportPorts = {
    importModule: (address) => {
      // Recorded before the outcome is known, so failed tries count in the order too.
      asked.push(address);
      return failing.has(address) ? Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${address}`)) : Promise.resolve({ address });
    },
    reachable: () => Promise.resolve(reachable),
    reload: () => (reloads += 1),
  };
  // The counter is a local number, so it is handed out through a function; a plain property would
  // stay at 0.
  return { ports, asked, failing, reloads: () => reloads };
}

describe('a chunk loaded only on demand', () => {
  test('is asked for under a fresh address at every try after a failed fetch, then under the one that loaded', async () => {
    const b = browser(false);
    const load = chunkImporter(BASE, b.ports, true);
    // The plain address and the first retry both fail, so the third call is the first to load,
    // under `retry=2`, and the fourth must stay with that address instead of counting on to 3.
    b.failing.add(PAGE).add(`${PAGE}?retry=1`);
    await expect(load('./c-page.js')).rejects.toThrow(TypeError);
    await expect(load('./c-page.js')).rejects.toThrow(TypeError);
    await expect(load('./c-page.js')).resolves.toEqual({ address: `${PAGE}?retry=2` });
    await expect(load('./c-page.js')).resolves.toEqual({ address: `${PAGE}?retry=2` });
    expect(b.asked).toEqual([PAGE, `${PAGE}?retry=1`, `${PAGE}?retry=2`, `${PAGE}?retry=2`]);
    expect(b.reloads()).toBe(0);
  });

  test('two imports that failed together ask for one fresh address next', async () => {
    const b = browser(false);
    const load = chunkImporter(BASE, b.ports, true);
    b.failing.add(PAGE);
    // Both imports start under `PAGE`. The first failure to be handled moves the chunk to
    // `retry=1`; the second sees that the address has already moved on and leaves it, otherwise
    // the next import would ask for `retry=2`.
    await Promise.all([expect(load('./c-page.js')).rejects.toThrow(), expect(load('./c-page.js')).rejects.toThrow()]);
    await Promise.all([load('./c-page.js'), load('./c-page.js')]);
    expect(b.asked.slice(2)).toEqual([`${PAGE}?retry=1`, `${PAGE}?retry=1`]);
  });

  test('whose code threw keeps its address, and no page is loaded again for it', async () => {
    const asked: string[] = [];
    let reloads = 0;
    // A `RangeError` is not a failed fetch, so the address is never marked as failed and the
    // second call still counts as a first try. The file is reachable here, so a reload would show
    // if the error were mistaken for one.
    const load = chunkImporter(BASE, { importModule: (a) => (asked.push(a), Promise.reject(new RangeError('thrown by the chunk'))), reachable: () => Promise.resolve(true), reload: () => (reloads += 1) }, true);
    await expect(load('./c-page.js')).rejects.toThrow(RangeError);
    await expect(load('./c-page.js')).rejects.toThrow(RangeError);
    expect(asked).toEqual([PAGE, PAGE]);
    expect(reloads).toBe(0);
  });
});

describe('a try after a failure that fails again', () => {
  test.each([
    { kind: 'on demand only', fresh: true, reachable: true, reloads: 1, second: `${PAGE}?retry=1` },
    { kind: 'on demand only, still offline', fresh: true, reachable: false, reloads: 0, second: `${PAGE}?retry=1` },
    { kind: 'shared', fresh: false, reachable: true, reloads: 1, second: PAGE },
    { kind: 'shared, still offline', fresh: false, reachable: false, reloads: 0, second: PAGE },
  ])('of a chunk $kind loads the page again only when the chunk can be fetched', async ({ fresh, reachable, reloads, second }) => {
    const b = browser(reachable);
    // Kept by the browser for every address the chunk is asked under: a chunk it imports by name failed.
    b.failing.add(PAGE).add(`${PAGE}?retry=1`);
    const load = chunkImporter(BASE, b.ports, fresh);
    await expect(load('./c-page.js')).rejects.toThrow(TypeError);
    // The first failure never loads the page again, even with the file reachable: only a try that
    // follows a failure may.
    expect(b.reloads()).toBe(0);
    await expect(load('./c-page.js')).rejects.toThrow(TypeError);
    expect(b.asked).toEqual([PAGE, second]);
    expect(b.reloads()).toBe(reloads);
  });
});

describe('a chunk whose module preload failed', () => {
  test('only on demand is asked for under a fresh address at its first import', async () => {
    const b = browser(true);
    b.failing.add(PAGE);
    // The set given here already holds `PAGE`, as after a failed preload, so the first import
    // skips that address and goes straight to `retry=1`.
    const load = chunkImporter(BASE, b.ports, true, new Set([PAGE]));
    await expect(load('./c-page.js')).resolves.toEqual({ address: `${PAGE}?retry=1` });
    expect(b.reloads()).toBe(0);
  });

  test.each([
    { kind: 'on demand only', fresh: true, first: `${PAGE}?retry=1` },
    { kind: 'shared', fresh: false, first: PAGE },
  ])('$kind loads the page again at its first import that fails while it can be fetched', async ({ fresh, first }) => {
    const b = browser(true);
    // The retry address matters to the on-demand row alone; the shared row never leaves `PAGE`.
    b.failing.add(PAGE).add(`${PAGE}?retry=1`);
    const load = chunkImporter(BASE, b.ports, fresh, new Set([PAGE]));
    await expect(load('./c-page.js')).rejects.toThrow(TypeError);
    expect(b.asked).toEqual([first]);
    // The preload counts as the first failure, so a single failed import is enough for the reload.
    expect(b.reloads()).toBe(1);
  });
});
