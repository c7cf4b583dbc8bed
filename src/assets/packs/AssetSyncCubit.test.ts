/*
 * Drives AssetSyncCubit through its phases with a fake network, an in-memory file store and a
 * clock that moves when a test advances it. A test publishes a pack, builds a cubit over the
 * shared fixtures, starts it, applies the manifest URL and lets it settle. It then compares the
 * state, the recorded phases, the requested URLs and the failure reports. Faults are put in
 * through the bodies served, through held fetches or through the file store's failWhen. The
 * fixtures are module variables renewed before each test, so a cubit must be made inside the test
 * that uses it.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { ManualClock, type JsonObject } from '../../core';
import { MemoryFileStore } from '../../platform';
import type { CdnFetchOptions } from '../CdnFetcher';
import { CdnDownloadException, cdnErr, cdnOk, type CdnResult } from '../cdnErrors';
import { AssetSyncCubit, CONSENT_LIMIT_BYTES, type PackFetcher } from './AssetSyncCubit';
import { gateVisible, type AssetSyncPhase, type AssetSyncState } from './AssetSyncState';
import { InstalledAssets } from './InstalledAssets';
import { buildPack, bytesOf, type BuiltPack } from './testPacks';

const BASE = 'https://cdn.example/packs/v1';

/** Serves packs by URL; `hold` keeps fetches waiting until released, to see the workers at work. */
class FakeNetwork implements PackFetcher {
  readonly bodies = new Map<string, Uint8Array | Error>();
  readonly requests: string[] = [];
  /** Which requests wait for `releaseAll`. */
  hold: (url: string) => boolean = () => false;
  active = 0;
  maxActive = 0;
  readonly waiting: (() => void)[] = [];

  publish(name: string, pack: BuiltPack): string {
    const url = `${BASE}/${name}`;
    this.bodies.set(url, bytesOf(JSON.stringify(pack.manifest)));
    // File paths are resolved against the manifest URL just as the cubit does it, so "files/x"
    // beside "/packs/v1/m1.json" is served as "/packs/v1/files/x".
    for (const [path, bytes] of pack.served) this.bodies.set(new URL(path, url).href, bytes);
    return url;
  }

  /**
   * Failures come back as error results and are not thrown, as the cubit expects of its fetcher.
   * The request is logged before any waiting, so a held fetch already shows in requests and in
   * active.
   */
  async fetch(url: string, options: CdnFetchOptions = {}): Promise<CdnResult<Uint8Array, Error>> {
    this.requests.push(url);
    this.active += 1;
    this.maxActive = Math.max(this.maxActive, this.active);
    try {
      if (this.hold(url)) {
        await new Promise<void>((resolve, reject) => {
          this.waiting.push(resolve);
          // Stands in for a real fetch ending on abort. The cubit passes a signal for pack files
          // but not for the manifest, so a held manifest could end only through releaseAll.
          options.signal?.addEventListener('abort', () => reject(new Error('given up')));
        });
      }
      const body = this.bodies.get(url);
      if (body instanceof Error) return cdnErr(body);
      // An unpublished URL answers 404. An empty Uint8Array is truthy, so a published empty body
      // would still be served.
      if (!body) return cdnErr(new CdnDownloadException(`${url}: HTTP 404`, 404, 1, false));
      return cdnOk(body);
    } catch (error) {
      return cdnErr(new CdnDownloadException(`${url}: ${String(error)}`, null, 1, false));
    } finally {
      this.active -= 1;
    }
  }

  releaseAll(): void {
    // The list is emptied before the resolvers' waiters go on, so fetches held later collect in a
    // clean list and wait for the next release.
    for (const go of this.waiting.splice(0)) go();
  }
}

interface Report {
  readonly event: string;
  readonly message: string;
  readonly fields: JsonObject;
}

let clock: ManualClock;
let net: FakeNetwork;
let files: MemoryFileStore;
let reports: Report[];
let mobile: boolean;
let phases: AssetSyncPhase[];

/**
 * The callbacks read the module variables when they are called, so a test may change mobile after
 * the cubit is built. Without builtIn the loader gives null, and the cubit then treats no file as
 * built in.
 */
function makeCubit(over: { builtIn?: Map<string, Set<string>>; loadFails?: boolean } = {}): AssetSyncCubit {
  const cubit = new AssetSyncCubit({
    fetcher: net,
    files,
    clock,
    devicePixelRatio: () => 2,
    versionOk: () => true,
    isMobileDataOnly: async () => mobile,
    loadBuiltInFiles: async () => {
      if (over.loadFails) throw new Error('no catalogue');
      return over.builtIn ?? null;
    },
    failureSink: (event, message, fields) => reports.push({ event, message, fields }),
  });
  phases = [];
  cubit.subscribe((s) => {
    // Records changes of phase, not states: the updates of bytesDone during a download add up to a
    // single "downloading" entry.
    if (phases[phases.length - 1] !== s.phase) phases.push(s.phase);
  });
  return cubit;
}

/**
 * The text is padded to size, so art(1) is 16 bytes and two such files make the 32 bytes expected
 * below. Different numbers give different digests.
 */
const art = (n: number, size = 16) => ({ logical: `surface/s${n}.webp`, bytes: bytesOf(`art ${n} `.padEnd(size, '#')) });
const tenFiles = () => Array.from({ length: 10 }, (_, i) => art(i));

/**
 * Waits for the sync that is current at the time of the call, so call it after applyServerConfig
 * or retry. It never returns while a consent question is open, and a queued URL starts a new
 * promise that this call does not wait for.
 */
async function settle(cubit: AssetSyncCubit): Promise<AssetSyncState> {
  await cubit.idle;
  await clock.advanceAsync(0);
  return cubit.state;
}

beforeEach(() => {
  // Time stands still until a test advances it, so the start window and the file deadlines cannot
  // run out by themselves.
  clock = new ManualClock(1_000_000);
  net = new FakeNetwork();
  files = new MemoryFileStore();
  reports = [];
  mobile = false;
});

describe('the first start', () => {
  test('checks in the foreground, downloads and installs the pack at once', async () => {
    const url = net.publish('m1.json', buildPack([{ id: 'surface/s', files: [art(1), art(2)] }]));
    const cubit = makeCubit();
    await cubit.start();
    // With the store open but no configuration yet, the start goes on covering the app until a URL
    // comes or the window ends.
    expect(cubit.state).toMatchObject({ phase: 'checking', foreground: true });
    expect(gateVisible(cubit.state)).toBe(true);
    cubit.applyServerConfig(url);
    const state = await settle(cubit);
    expect(phases).toEqual(['checking', 'downloading', 'idle']);
    expect(state).toMatchObject({ phase: 'idle', foreground: false, bytesDone: 32, bytesTotal: 32 });
    expect(state.installed?.manifestUrl).toBe(url);
    expect([...state.files.keys()].sort()).toEqual(['surface/s1.webp', 'surface/s2.webp']);
    const store = new InstalledAssets(files);
    expect((await store.readRecord(store.activeFile))?.manifestUrl).toBe(url);
    for (const { path } of state.files.values()) expect(await files.exists(path)).toBe(true);
  });

  test('no configuration within 4 s gives the start up; a later one syncs in the background', async () => {
    const url = net.publish('m1.json', buildPack([{ id: 'surface/s', files: [art(1)] }]));
    const cubit = makeCubit();
    await cubit.start();
    // 4000 ms is the default start window. Its end also clears the mark for a foreground sync,
    // which is why the URL applied below runs in the background.
    await clock.advanceAsync(4000);
    expect(cubit.state).toMatchObject({ phase: 'idle', foreground: false });
    const seen: boolean[] = [];
    cubit.subscribe((s) => seen.push(gateVisible(s)));
    cubit.applyServerConfig(url);
    expect((await settle(cubit)).installed?.manifestUrl).toBe(url);
    expect(seen).not.toContain(true);
  });

  test('an empty manifest URL with the store open gives the start up at once', async () => {
    const cubit = makeCubit();
    await cubit.start();
    cubit.applyServerConfig('');
    // No settling is needed, because an empty URL ends the start within the call itself.
    expect(cubit.state).toMatchObject({ phase: 'idle', foreground: false });
  });

  test('an empty manifest URL that comes while the store opens gives the start up once it is open, not after 4 s', async () => {
    const cubit = makeCubit();
    const started = cubit.start();
    // Not awaited on purpose: the store is still opening, so the call below can only note the URL,
    // and start applies it as its last step.
    cubit.applyServerConfig('');
    expect(cubit.state).toMatchObject({ phase: 'checking', foreground: true });
    await started;
    expect(cubit.state).toMatchObject({ phase: 'idle', foreground: false });
  });

  test('a configuration that comes while the store opens is applied once it is open', async () => {
    const url = net.publish('m1.json', buildPack([{ id: 'surface/s', files: [art(1)] }]));
    const cubit = makeCubit();
    const started = cubit.start();
    cubit.applyServerConfig(url);
    // By the time start resolves it has already begun the sync for the noted URL, so settle finds
    // the right promise.
    await started;
    expect((await settle(cubit)).installed?.manifestUrl).toBe(url);
  });

  test('a store that cannot be opened is reported once and leaves the app on its built-in art', async () => {
    // Fails the opening of the store. The cubit then holds no store, and later configurations
    // return before any fetch, which is why requests stays empty.
    files.failWhen = (op) => op === 'createDirectory';
    const cubit = makeCubit();
    await cubit.start();
    cubit.applyServerConfig(net.publish('m1.json', buildPack([])));
    expect(cubit.state).toMatchObject({ phase: 'idle', foreground: false });
    expect(net.requests).toEqual([]);
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({ event: 'asset_store_failed', message: 'asset:store_open:disk', fields: { had_installed: false, manifest: null } });
    // The elapsed time is left out because no sync had begun, so there is no starting time to
    // measure from.
    expect(reports[0]?.fields).not.toHaveProperty('elapsed_ms');
  });
});

describe('consent on mobile data', () => {
  // The size is the consent limit plus extra: 0 gives 5,242,880 bytes, which passes without a
  // question, and 1 gives 5,242,881, which asks.
  const big = (extra: number) => ({ logical: 'surface/big.webp', bytes: new Uint8Array(CONSENT_LIMIT_BYTES + extra).fill(7) });

  test('exactly 5 MiB needs no question', async () => {
    mobile = true;
    const url = net.publish('m.json', buildPack([{ id: 'surface/big', files: [big(0)] }]));
    const cubit = makeCubit();
    await cubit.start();
    cubit.applyServerConfig(url);
    await settle(cubit);
    expect(phases).not.toContain('needsConsent');
    expect(cubit.state.installed).not.toBeNull();
  });

  test('one byte more asks in the foreground; "Download" goes on', async () => {
    mobile = true;
    const url = net.publish('m.json', buildPack([{ id: 'surface/big', files: [big(1)] }]));
    const cubit = makeCubit();
    await cubit.start();
    cubit.applyServerConfig(url);
    await clock.advanceAsync(0);
    // Polls instead of settling, since the sync stays unfinished until the question is answered
    // and settle would wait for ever.
    await expect.poll(() => cubit.state.phase).toBe('needsConsent');
    expect(cubit.state).toMatchObject({ foreground: true, bytesTotal: CONSENT_LIMIT_BYTES + 1 });
    expect(net.requests).toEqual([url]);
    cubit.acceptDownload();
    // A second answer has no effect: the first one takes the waiting resolver away before calling
    // it, so the download goes on.
    cubit.waitForWifi();
    expect((await settle(cubit)).installed?.manifestUrl).toBe(url);
  });

  test('"Wait for Wi-Fi" downloads nothing; a background sync does not ask', async () => {
    mobile = true;
    const url = net.publish('m.json', buildPack([{ id: 'surface/big', files: [big(1)] }]));
    const cubit = makeCubit();
    await cubit.start();
    cubit.applyServerConfig(url);
    await expect.poll(() => cubit.state.phase).toBe('needsConsent');
    cubit.waitForWifi();
    expect(await settle(cubit)).toMatchObject({ phase: 'idle', foreground: false, installed: null });
    // The first sync used up the foreground mark, so this one runs in the background. There a
    // large pack on mobile data is put off without a question, and just its manifest is requested.
    const other = net.publish('m2.json', buildPack([{ id: 'surface/big', files: [big(2)] }]));
    cubit.applyServerConfig(other);
    await settle(cubit);
    expect(phases.slice(-2)).toEqual(['checking', 'idle']);
    expect(net.requests).toEqual([url, other]);
  });
});

describe('downloading', () => {
  test('four workers share the list; shared digests are fetched once', async () => {
    // The same bytes as art(0) under a second logical name: eleven names need ten objects.
    const shared = { logical: 'checker/b.webp', bytes: art(0).bytes };
    const url = net.publish('m.json', buildPack([{ id: 'surface/s', files: [...tenFiles(), shared] }]));
    // Holds the pack files but lets the manifest through, so the sync gets as far as its workers.
    net.hold = (u) => u.includes('/files/');
    const cubit = makeCubit();
    await cubit.start();
    cubit.applyServerConfig(url);
    await expect.poll(() => net.waiting.length).toBe(4);
    expect(net.maxActive).toBe(4);
    // Must come before the release, or the workers would be held again at their next file.
    net.hold = () => false;
    net.releaseAll();
    const state = await settle(cubit);
    expect(net.requests.filter((u) => u.includes('/files/'))).toHaveLength(10);
    expect(state.installed?.files.size).toBe(11);
    // Ten objects of 16 bytes make 160; the shared one is counted once, not once for each name.
    expect(state.bytesDone).toBe(160);
  });

  test('one of ten failing verification: the rest are stored, the sync fails with integrity naming that file, and a retry fetches only it', async () => {
    const specs = tenFiles();
    const bad = specs[4] as (typeof specs)[number];
    // The bad file is served as 16 other bytes, so its size is right and the failure has to come
    // from the hash.
    const pack = buildPack([{ id: 'surface/s', files: specs.map((s) => (s === bad ? { ...s, served: bytesOf('x'.repeat(16)) } : s)) }]);
    const url = net.publish('m.json', pack);
    const cubit = makeCubit();
    await cubit.start();
    cubit.applyServerConfig(url);
    const state = await settle(cubit);
    // Nine stored files of 16 bytes make 144. The worker that meets the bad file stops, while the
    // other three empty the list before the sync fails.
    expect(state).toMatchObject({ phase: 'failed', failure: 'integrity', foreground: true, installed: null, bytesDone: 144 });
    expect(gateVisible(state)).toBe(true);
    expect(reports.map((r) => r.message)).toEqual(['asset:verify:hash']);
    expect(reports[0]?.fields).toMatchObject({ logical: bad.logical, expected_size: 16, got_size: 16, manifest: 'm.json', cdn_host: 'cdn.example', foreground: true });
    expect(reports[0]?.fields).toHaveProperty('elapsed_ms');
    expect((await new InstalledAssets(files).listObjects()).size).toBe(9);
    // The network heals; the retry takes the manifest again and only the file that failed.
    for (const [path, bytes] of buildPack([{ id: 'surface/s', files: specs }]).served) net.bodies.set(new URL(path, url).href, bytes);
    net.requests.length = 0;
    cubit.retry();
    // Retry takes over the foreground flag of the failed state and emits "checking" before its
    // first wait, so this holds without settling.
    expect(cubit.state).toMatchObject({ phase: 'checking', foreground: true });
    expect(await settle(cubit)).toMatchObject({ phase: 'idle' });
    expect(net.requests.filter((u) => u.includes('/files/'))).toHaveLength(1);
  });

  test('a file that trickles in for ever is given up at its deadline and ends in the failed panel', async () => {
    const url = net.publish('m.json', buildPack([{ id: 'surface/s', files: [art(1)] }]));
    const cubit = makeCubit();
    await cubit.start();
    net.hold = (u) => u.includes('/files/');
    cubit.applyServerConfig(url);
    // The manifest goes through; the file hangs.
    await expect.poll(() => cubit.state.phase).toBe('downloading');
    // The deadline timer is set just before the fetch is called, so once a fetch is waiting the
    // clock can be advanced without missing the timer.
    await expect.poll(() => net.waiting.length).toBe(1);
    // This is the exact default deadline for 16 bytes: 120,000 ms plus 1000 ms for the one 4 KiB
    // block begun. The abort also ends the held fetch, but the deadline's own error reaches the
    // race first, so the report says timeout.
    await clock.advanceAsync(120_000 + 1000);
    const state = await settle(cubit);
    expect(state).toMatchObject({ phase: 'failed', failure: 'network', foreground: true });
    expect(reports[0]?.message).toBe('asset:file:timeout');
  });
});

describe('failures and what stays installed', () => {
  async function installed(cubit: AssetSyncCubit, url: string) {
    await cubit.start();
    cubit.applyServerConfig(url);
    return settle(cubit);
  }

  test('a corrupt pack keeps the previous one active and reports its key', async () => {
    const first = net.publish('m1.json', buildPack([{ id: 'surface/s', files: [art(1)] }]));
    const cubit = makeCubit();
    await installed(cubit, first);
    // Five bytes are served where the manifest promises 16, so the size check fails.
    const second = net.publish('m2.json', buildPack([{ id: 'surface/s', files: [{ ...art(2), served: bytesOf('short') }] }]));
    cubit.applyServerConfig(second);
    const state = await settle(cubit);
    expect(state).toMatchObject({ phase: 'failed', failure: 'integrity' });
    expect(state.installed?.manifestUrl).toBe(first);
    expect(reports.map((r) => r.message)).toEqual(['asset:verify:size']);
    const store = new InstalledAssets(files);
    expect((await store.readRecord(store.activeFile))?.manifestUrl).toBe(first);
  });

  // Each row spoils the second URL in its own way and names the expected failure kind and report
  // key. An unreadable page counts as a network failure, while JSON with another schema counts as
  // incompatible.
  test.each<[string, (net: FakeNetwork, url: string) => void, string, string]>([
    ['a page where the manifest should be', (n, u) => n.bodies.set(u, bytesOf('<html>')), 'network', 'asset:manifest:not_json'],
    ['schema 2', (n, u) => n.bodies.set(u, bytesOf('{"schema":2}')), 'incompatible', 'asset:manifest:schema'],
    ['a 503', (n, u) => n.bodies.set(u, new CdnDownloadException(`${u}: HTTP 503`, 503, 3, false)), 'network', 'asset:manifest:http:503'],
  ])('%s fails the manifest step; with a pack installed the gate stays away', async (_name, spoil, failure, key) => {
    const first = net.publish('m1.json', buildPack([{ id: 'surface/s', files: [art(1)] }]));
    const cubit = makeCubit();
    await installed(cubit, first);
    // Never published, so what spoil puts there is the one answer this URL has.
    const second = `${BASE}/m2.json`;
    spoil(net, second);
    cubit.applyServerConfig(second);
    const state = await settle(cubit);
    expect(state).toMatchObject({ phase: 'failed', failure, foreground: false });
    expect(gateVisible(state)).toBe(false);
    expect(reports.at(-1)?.message).toBe(key);
  });

  test('a planning failure does not leave the gate on "checking": it fails with Retry and Continue', async () => {
    const url = net.publish('m1.json', buildPack([{ id: 'surface/s', files: [art(1)] }]));
    const cubit = makeCubit();
    await cubit.start();
    // Set after the start so that the store opens normally; it is the listing of stored objects
    // during planning that fails. Planning errors are reported under the files step, hence the
    // write key below.
    files.failWhen = (op) => op === 'list';
    cubit.applyServerConfig(url);
    const state = await settle(cubit);
    expect(state).toMatchObject({ phase: 'failed', failure: 'storage', foreground: true });
    expect(reports[0]?.message).toBe('asset:write:disk');
    files.failWhen = null;
    cubit.retry();
    expect((await settle(cubit)).installed?.manifestUrl).toBe(url);
  });

  test('"Continue" after a failure puts the gate away; a failed sync is not retried by itself', async () => {
    const cubit = makeCubit();
    await cubit.start();
    cubit.applyServerConfig(`${BASE}/missing.json`);
    expect(await settle(cubit)).toMatchObject({ phase: 'failed', foreground: true });
    cubit.dismissFailure();
    expect(cubit.state).toMatchObject({ phase: 'idle', foreground: false });
    // An hour passes without a pause and resume, and no timer of the cubit starts another sync, so
    // the one failed manifest request stays the only one.
    await clock.advanceAsync(3_600_000);
    expect(net.requests).toHaveLength(1);
  });

  test('a full disk while installing is a storage failure of the activate stage', async () => {
    const url = net.publish('m1.json', buildPack([{ id: 'surface/s', files: [art(1)] }]));
    const cubit = makeCubit();
    await cubit.start();
    // Matches the write of the record alone. The downloaded object is stored as usual, so the
    // failure falls in the commit and is reported for the activate step.
    files.failWhen = (op, path) => op === 'write' && path.endsWith('active.json.tmp');
    cubit.applyServerConfig(url);
    expect(await settle(cubit)).toMatchObject({ phase: 'failed', failure: 'storage' });
    expect(reports[0]).toMatchObject({ event: 'asset_store_failed', message: 'asset:activate:disk' });
  });
});

describe('later syncs', () => {
  test('built-in files are never fetched; the same URL again in the background does nothing', async () => {
    const pack = buildPack([{ id: 'surface/s', files: [art(1), art(2)] }]);
    const url = net.publish('m1.json', pack);
    // Takes the digest from the manifest, because a built-in file replaces a download only when
    // its content matches as well as its name.
    const builtInDigest = (pack.manifest.sets as { files: { sha256: string }[] }[])[0]?.files[0]?.sha256 as string;
    const cubit = makeCubit({ builtIn: new Map([['surface/s1.webp', new Set([builtInDigest])]]) });
    await cubit.start();
    cubit.applyServerConfig(url);
    const state = await settle(cubit);
    expect([...(state.installed?.files.keys() ?? [])]).toEqual(['surface/s2.webp']);
    net.requests.length = 0;
    // A background sync returns at once when the installed record has this URL, before it emits
    // "checking" or looks at the store.
    cubit.applyServerConfig(url);
    await settle(cubit);
    expect(net.requests).toEqual([]);
  });

  test('30 minutes away checks in the foreground again, reusing the stored manifest and fetching only what is missing', async () => {
    const url = net.publish('m1.json', buildPack([{ id: 'surface/s', files: [art(1), art(2)] }]));
    const cubit = makeCubit();
    await cubit.start();
    cubit.applyServerConfig(url);
    const state = await settle(cubit);
    const lost = state.files.get('surface/s2.webp')?.path as string;
    // Removes the object behind the cubit's back: the record and the state still list it, so only
    // a new look at the store can find the gap.
    await files.delete(lost);
    net.requests.length = 0;
    cubit.onPaused();
    // One minute short of the limit, so the return starts no sync and the lost file goes
    // unnoticed.
    clock.advance(29 * 60_000);
    cubit.onResumed();
    await settle(cubit);
    expect(net.requests).toEqual([]);
    cubit.onPaused();
    // Exactly 30 minutes is enough. Each absence is measured from its own pause, so the earlier 29
    // minutes do not count towards it.
    clock.advance(30 * 60_000);
    cubit.onResumed();
    expect(cubit.state).toMatchObject({ phase: 'checking', foreground: true });
    // The check is in the foreground, yet with a pack installed the gate does not cover the app.
    expect(gateVisible(cubit.state)).toBe(false);
    await settle(cubit);
    // The manifest is not among the requests, since the stored record has the same URL and its
    // copy is parsed instead. The object's file name is also the last part of its URL.
    expect(net.requests).toEqual([new URL(`files/${lost.split('/').pop()}`, url).href]);
    expect(await files.exists(lost)).toBe(true);
  });

  test('a URL that comes during a sync runs right after it', async () => {
    const first = net.publish('m1.json', buildPack([{ id: 'surface/s', files: [art(1)] }]));
    const second = net.publish('m2.json', buildPack([{ id: 'surface/s', files: [art(2)] }]));
    const cubit = makeCubit();
    await cubit.start();
    cubit.applyServerConfig(first);
    // The first sync is still running, so this URL is kept aside and started when that sync ends.
    cubit.applyServerConfig(second);
    await settle(cubit);
    // The first settle may return while the second sync is under way. Each poll settles again and
    // so waits for the promise that is current by then.
    await expect.poll(async () => (await settle(cubit)).installed?.manifestUrl).toBe(second);
  });

  test('reports are dropped while the app is away', async () => {
    const cubit = makeCubit();
    await cubit.start();
    // Pausing does not stop the sync, which still ends in "failed"; it is the report that is
    // dropped while a pause time is set.
    cubit.onPaused();
    cubit.applyServerConfig(`${BASE}/missing.json`);
    expect(await settle(cubit)).toMatchObject({ phase: 'failed' });
    expect(reports).toEqual([]);
  });
});
