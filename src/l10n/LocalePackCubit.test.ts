/*
 * Runs the cubit against an in-memory file store and a fake CDN, from start through index loading,
 * download, storage and display. A test usually prepares the files and CDN, calls start with a
 * language, and then sets the index URL, which triggers the network work. That work is not awaited
 * by the caller, so tests poll the state until a condition holds. Emitted states and reported
 * problems are collected in arrays, which lets a test check what happened on the way as well as
 * the final state.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { CdnFetcher, sha256Hex } from '../assets';
import { MemoryFileStore } from '../platform';
import { RuntimeAppLocalizations } from './AppLocalizations';
import { LocalePackCubit } from './LocalePackCubit';
import type { LocalePackState } from './LocalePackState';
import { FakeCdn, INDEX_URL, packBytes } from './testPacks';

// Replaces only logWarning and keeps the rest of the module real. Problems stay visible to the
// tests through the reportProblem callback.
vi.mock('../core', async (original) => ({ ...(await original<Record<string, unknown>>()), logWarning: () => {} }));

const ru1 = packBytes('ru', { common_buttonCancel: 'Отмена' });
const ru2 = packBytes('ru', { common_buttonCancel: 'Отменить' });
const de = packBytes('de', { common_buttonCancel: 'Abbrechen' });

interface Harness {
  readonly cubit: LocalePackCubit;
  readonly cdn: FakeCdn;
  readonly files: MemoryFileStore;
  readonly states: LocalePackState[];
  readonly problems: string[];
}

const open: LocalePackCubit[] = [];
// Closing each cubit clears its switching timer, so no timer outlives its test. splice(0) empties
// the shared list while handing over its content. Real timers are restored here even if the
// fake-timer test fails halfway.
afterEach(async () => {
  for (const cubit of open.splice(0)) await cubit.close();
  vi.useRealTimers();
});

/**
 * Passing the same files and CDN to a second call imitates a restart of the app: a new cubit over
 * the old disk.
 */
function harness(files = new MemoryFileStore(), cdn = new FakeCdn()): Harness {
  const problems: string[] = [];
  const cubit = new LocalePackCubit({
    files,
    fetcher: new CdnFetcher({ fetch: cdn.fetch, retryWaitMs: 0 }),
    reportProblem: (id, error) => problems.push(`${id}: ${String(error)}`),
  });
  open.push(cubit);
  const states: LocalePackState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, cdn, files, states, problems };
}

/**
 * Lays out the disk as an earlier run would leave it: the pack file named by code and digest, plus
 * the record that points to it. The record is overwritten, so only the last code given counts as
 * installed.
 */
async function installed(files: MemoryFileStore, code: string, bytes: Uint8Array): Promise<string> {
  const digest = sha256Hex(bytes);
  await files.write(`locale_packs/${code}-${digest}.json`, bytes);
  await files.write('locale_packs/installed.json', new TextEncoder().encode(JSON.stringify({ [code]: digest })));
  return digest;
}

/**
 * Needed because setIndexUrl returns before the index and the pack have arrived. The condition is
 * checked again and again until it holds or waitFor times out.
 */
async function settle(cubit: LocalePackCubit, done: (s: LocalePackState) => boolean): Promise<void> {
  await vi.waitFor(() => expect(done(cubit.state)).toBe(true));
}

const text = (cubit: LocalePackCubit) => {
  const catalog = cubit.state.catalog;
  return catalog ? new RuntimeAppLocalizations(catalog).common_buttonCancel : 'English';
};

describe('LocalePackCubit', () => {
  test('English is shown at once, without the store being read or the indicator', async () => {
    const files = new MemoryFileStore();
    const { cubit, states } = harness(files);
    files.failWhen = (op) => op === 'read';
    await cubit.start('en');
    expect(cubit.state.language).toBe('en');
    expect(states.some((s) => s.switching)).toBe(false);
  });

  test('a pack that is not installed downloads once the index is loaded, in steps of a tenth', async () => {
    const { cubit, cdn, states, files } = harness();
    cdn.setPacks({ ru: ru1 });
    cdn.files.set('/locales/v1/ru.json', { bytes: ru1, chunk: 7 });
    await cubit.start('ru');
    // No index URL is known yet, so nothing can be downloaded; the indicator covers the wait.
    expect(cubit.state.switching).toBe(true);
    cubit.setIndexUrl(INDEX_URL);
    await settle(cubit, (s) => s.language === 'ru');
    expect(text(cubit)).toBe('Отмена');
    expect(cubit.state.switching).toBe(false);
    const steps = [...new Set(states.map((s) => s.progress.get('ru')).filter((p) => p !== undefined))];
    // The zero is entered before the fetch begins, so the picker can show the download at once.
    // Later values are rounded down to tenths, and repeats are not emitted.
    expect(steps[0]).toBe(0);
    expect(steps).toEqual([...steps].sort());
    expect(steps.every((p) => Math.round(p * 10) === p * 10)).toBe(true);
    expect(steps.length).toBeGreaterThan(3);
    expect([...files.files.keys()].sort()).toEqual(['locale_packs/installed.json', `locale_packs/ru-${sha256Hex(ru1)}.json`]);
  });

  test('an installed pack shows before the index; a new version arrives silently and replaces it', async () => {
    const files = new MemoryFileStore();
    const old = await installed(files, 'ru', ru1);
    const { cubit, cdn, states } = harness(files);
    cdn.setPacks({ ru: ru2 });
    await cubit.start('ru');
    expect(text(cubit)).toBe('Отмена');
    cubit.setIndexUrl(INDEX_URL);
    // Waits for the version, not the language: the language is "ru" already while the old pack is
    // showing.
    await settle(cubit, (s) => s.catalog?.version === sha256Hex(ru2));
    expect(text(cubit)).toBe('Отменить');
    // An update of an installed pack runs silently, so at no time may a progress entry appear.
    expect(states.some((s) => s.progress.size > 0)).toBe(false);
    expect(await files.exists(`locale_packs/ru-${old}.json`)).toBe(false);
  });

  test('an index digest in upper case installs under lower case and is not fetched again', async () => {
    const { cubit, cdn, files } = harness();
    cdn.setPacks({ ru: ru1 }, { ru: sha256Hex(ru1).toUpperCase() });
    await cubit.start('ru');
    cubit.setIndexUrl(INDEX_URL);
    await settle(cubit, (s) => s.language === 'ru');
    expect(cubit.state.installed.get('ru')).toBe(sha256Hex(ru1));
    expect(await files.exists(`locale_packs/ru-${sha256Hex(ru1)}.json`)).toBe(true);
    const second = harness(files, cdn);
    await second.cubit.start('ru');
    second.cubit.setIndexUrl(INDEX_URL);
    await settle(second.cubit, (s) => s.index !== null);
    // The request list belongs to the CDN shared by both cubits, so a single entry means that the
    // second one used the stored file.
    expect(cdn.requests.filter((p) => p === '/locales/v1/ru.json')).toHaveLength(1);
  });

  test.each([
    ['corrupt', (b: Uint8Array) => b.map((x, i) => (i === 3 ? x ^ 1 : x)), /^ru: CdnIntegrityException: ru: sha256 [0-9a-f]{64}, index says [0-9a-f]{64}$/],
    ['truncated', (b: Uint8Array) => b.slice(0, b.length - 5), /^ru: CdnIntegrityException: ru: \d+ bytes, index says \d+$/],
    ['HTML', () => new TextEncoder().encode('<html>oops</html>'), /^ru: CdnIntegrityException: ru: 17 bytes, index says \d+$/],
  ])('a %s pack is refused, reported and marked failed; nothing is stored', async (_name, spoil, words) => {
    const { cubit, cdn, files, problems } = harness();
    cdn.setPacks({ ru: ru1 });
    cdn.files.set('/locales/v1/ru.json', { bytes: spoil(ru1) });
    await cubit.start('ru');
    cubit.setIndexUrl(INDEX_URL);
    await settle(cubit, (s) => s.failed.has('ru'));
    expect(cubit.state.language).toBe('en');
    expect(cubit.state.switching).toBe(false);
    expect(cubit.state.statusOf('ru')).toEqual({ kind: 'failed' });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(words);
    expect([...files.files.keys()]).toEqual([]);
  });

  test('an index digest that is not 64 hex digits is refused as unverifiable', async () => {
    const { cubit, cdn, problems } = harness();
    cdn.setPacks({ ru: ru1 }, { ru: 'abc123' });
    await cubit.start('ru');
    cubit.setIndexUrl(INDEX_URL);
    await settle(cubit, (s) => s.failed.has('ru'));
    expect(problems).toEqual(['ru: CdnIntegrityException: ru: index says sha256 "abc123", which is not 64 hex digits']);
  });

  test('a download failure is retried by an explicit download', async () => {
    const { cubit, cdn, problems } = harness();
    cdn.setPacks({ ru: ru1 });
    // The index still lists the pack but its file is gone, which gives the HTTP 404 expected
    // below.
    cdn.files.delete('/locales/v1/ru.json');
    await cubit.start('ru');
    cubit.setIndexUrl(INDEX_URL);
    await settle(cubit, (s) => s.failed.has('ru'));
    expect(problems[0]).toBe('ru: CdnDownloadException: https://cdn.test/locales/v1/ru.json: HTTP 404');
    cdn.setPacks({ ru: ru1 });
    // The index is already loaded, so download clears the failed mark and goes straight to the
    // pack.
    expect(await cubit.download('ru')).toBe(true);
    expect(cubit.state.language).toBe('ru');
    expect(cubit.state.failed.size).toBe(0);
  });

  test('a pack whose locale is not its code is stored but not shown', async () => {
    const { cubit, cdn, problems } = harness();
    // Size and digest match the index, so the download succeeds and the pack is stored. Only
    // parsing during the load step finds the wrong locale, and that step reports the problem
    // without marking the code as failed.
    cdn.setPacks({ ru: packBytes('ru', {}, 'uk') });
    await cubit.start('ru');
    cubit.setIndexUrl(INDEX_URL);
    await settle(cubit, () => problems.length > 0);
    expect(problems).toEqual(['ru: FormatException: not a schema-1 pack for ru']);
    expect(cubit.state.language).toBe('en');
    expect(cubit.state.failed.has('ru')).toBe(false);
  });

  test('an index without the language leaves English and stops the indicator', async () => {
    const { cubit, cdn } = harness();
    cdn.setPacks({ de });
    await cubit.start('ru');
    expect(cubit.state.switching).toBe(true);
    cubit.setIndexUrl(INDEX_URL);
    // Both conditions are needed: the index is put into the state first, and the indicator is
    // stopped by the load that follows.
    await settle(cubit, (s) => s.index !== null && !s.switching);
    expect(cubit.state.language).toBe('en');
    expect(cubit.state.statusOf('de')).toEqual({ kind: 'available', sizeBytes: de.length });
    // The size comes from the index entry; a language the index does not list has none, hence
    // null.
    expect(cubit.state.statusOf('ru')).toEqual({ kind: 'available', sizeBytes: null });
  });

  test('the indicator gives up after 4 s', async () => {
    // Fake timers must be in place before start, which sets the timeout. 3999 ms plus 1 ms reaches
    // the default of 4000 ms exactly.
    vi.useFakeTimers();
    const { cubit } = harness();
    await cubit.start('ru');
    expect(cubit.state.switching).toBe(true);
    await vi.advanceTimersByTimeAsync(3999);
    expect(cubit.state.switching).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(cubit.state.switching).toBe(false);
  });

  test('a cancelled download that completes stores nothing and is not failed', async () => {
    const { cubit, cdn, files } = harness();
    cdn.setPacks({ ru: ru1, de });
    let release = () => {};
    // The response waits for this promise, so the test decides when the bytes arrive and can
    // cancel before that.
    cdn.files.set('/locales/v1/de.json', { bytes: de, hold: new Promise<void>((r) => (release = r)) });
    await cubit.start('en');
    cubit.setIndexUrl(INDEX_URL);
    await settle(cubit, (s) => s.index !== null);
    const downloading = cubit.download('de');
    // cancelDownload ignores a code that has no progress entry, so the test has to wait for the
    // entry first.
    await settle(cubit, (s) => s.progress.has('de'));
    cubit.cancelDownload('de');
    expect(cubit.state.progress.has('de')).toBe(false);
    release();
    expect(await downloading).toBe(false);
    expect(cubit.state.failed.has('de')).toBe(false);
    expect(await files.exists('locale_packs/installed.json')).toBe(false);
  });

  test('a new version while navigation is pending is applied when it clears', async () => {
    const files = new MemoryFileStore();
    await installed(files, 'ru', ru1);
    const { cubit, cdn } = harness(files);
    cdn.setPacks({ ru: ru2 });
    await cubit.start('ru');
    cubit.setNavigationPending(true);
    cubit.setIndexUrl(INDEX_URL);
    // The new pack is already stored and listed as installed here, while the catalogue on screen
    // is still the old one. Clearing the flag runs the load again and swaps it.
    await settle(cubit, (s) => s.installed.get('ru') === sha256Hex(ru2));
    expect(text(cubit)).toBe('Отмена');
    cubit.setNavigationPending(false);
    await settle(cubit, (s) => s.catalog?.version === sha256Hex(ru2));
    expect(text(cubit)).toBe('Отменить');
  });

  test('a store that cannot be opened is reported; the app stays in English', async () => {
    const files = new MemoryFileStore();
    // Opening the store fails, so start reports it and returns early. The cubit then has no store
    // and no index, and a later download answers false instead of throwing.
    files.failWhen = (op) => op === 'createDirectory';
    const { cubit, problems } = harness(files);
    await cubit.start('ru');
    expect(problems).toEqual(['store: FileStoreError: createDirectory failed: locale_packs']);
    expect(await cubit.download('ru')).toBe(false);
    expect(cubit.state.language).toBe('en');
  });

  test('a bad index is reported and retried on the next connectivity change', async () => {
    const { cubit, cdn, problems } = harness();
    cdn.files.set('/locales/v1/index.json', { bytes: new TextEncoder().encode('{"schema": 2}') });
    await cubit.start('ru');
    cubit.setIndexUrl(INDEX_URL);
    await settle(cubit, () => problems.length > 0);
    expect(problems).toEqual(['index: FormatException: not a schema-1 locale index']);
    cdn.setPacks({ ru: ru1 });
    // The failed load left the index marked as not loaded, so this call fetches it again from the
    // same URL. The fetched index then leads to the download of the desired pack.
    cubit.onConnectivityChanged();
    await settle(cubit, (s) => s.language === 'ru');
  });
});
