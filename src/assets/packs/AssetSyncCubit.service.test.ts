/*
 * Runs the real CdnFetcher and AssetSyncCubit against one local service shared by these tests,
 * with the installed files kept in memory. A test builds a cubit with syncOver, starts it, hands
 * it a manifest URL and waits on idle before it looks at the state, the store and the failure
 * messages. The service's request log then shows which files were fetched.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { startService, type LocalService } from '../../../testing/service';
import { CLASSIC_PACK_PATH, cdnOf, classicPackSets } from '../../../testing/service/modules/cdn';
import type { JsonObject } from '../../core';
import { MemoryFileStore } from '../../platform';
import { CdnFetcher } from '../CdnFetcher';
import { AssetSyncCubit } from './AssetSyncCubit';
import { InstalledAssets } from './InstalledAssets';

let service: LocalService;
beforeAll(async () => {
  service = await startService();
});
afterAll(async () => {
  await service.close();
});
beforeEach(() => {
  service.control.reset();
});

/**
 * The stubs give the sync no reason to skip a file or to ask: nothing counts as built in, each
 * version test passes and mobile data is never reported. The sink keeps just the message, which is
 * "asset:" plus the failure key.
 */
function syncOver(files: MemoryFileStore, reports: string[] = []) {
  return new AssetSyncCubit({
    fetcher: new CdnFetcher({ retryWaitMs: 5, headTimeoutMs: 2000, stallTimeoutMs: 2000 }),
    files,
    devicePixelRatio: () => 2,
    versionOk: () => true,
    isMobileDataOnly: async () => false,
    loadBuiltInFiles: async () => null,
    failureSink: (_event, message) => reports.push(message),
  });
}

const filesRequested = () => service.control.requests.filter((r) => r.path.includes('/packs/v1/files/')).map((r) => r.path);

describe('the content-pack sync against the local content network', () => {
  test('a first start installs the classic pack: board art and sounds, stored by digest, active at once', async () => {
    const files = new MemoryFileStore();
    const sync = syncOver(files);
    await sync.start();
    sync.applyServerConfig(`${service.url}${CLASSIC_PACK_PATH}`);
    // Read idle after applyServerConfig, which replaces the promise; one taken earlier is already
    // settled and would not wait for this sync.
    await sync.idle;
    expect(sync.state).toMatchObject({ phase: 'idle', foreground: false });
    const logical = classicPackSets().flatMap((s) => s.files.map((f) => f.logical));
    expect([...sync.state.files.keys()].sort()).toEqual([...logical].sort());
    expect(sync.state.newBundleIds).toEqual(['classic_pack']);
    const board = sync.state.files.get('surface/classic_pack/board.svg');
    expect(new TextDecoder().decode((await files.read(board?.path ?? '')) ?? new Uint8Array())).toContain('<svg');
    await sync.close();
  });

  test('an integrity failure mid-way keeps what verified: the retry fetches only the file that failed', async () => {
    const content = cdnOf(service);
    const sets = classicPackSets();
    const pack = content.putContentPack('broken', sets);
    const badPath = pack.files.get('checker/classic_pack/dark.svg') as string;
    // Status 200 lets the download itself succeed, so verification has to catch the wrong body. It
    // is served once, which leaves the real art for the retry.
    service.control.script('GET', badPath, { status: 200, body: Buffer.from('<html>not the art</html>'), times: 1 });
    const reports: string[] = [];
    const files = new MemoryFileStore();
    const sync = syncOver(files, reports);
    await sync.start();
    sync.applyServerConfig(`${service.url}${pack.path}`);
    await sync.idle;
    expect(sync.state).toMatchObject({ phase: 'failed', failure: 'integrity', installed: null });
    expect(reports).toEqual(['asset:verify:size']);
    // Every file but the one that failed.
    expect((await new InstalledAssets(files).listObjects()).size).toBe(sets.flatMap((s) => s.files).length - 1);
    // Emptied so that the check below sees the retry alone. The retry also takes the manifest
    // again, because nothing was installed, but filesRequested filters that request out.
    service.control.requests.length = 0;
    sync.retry();
    await sync.idle;
    expect(sync.state.phase).toBe('idle');
    expect(sync.state.installed?.manifestUrl).toBe(`${service.url}${pack.path}`);
    expect(filesRequested()).toEqual([badPath]);
    await sync.close();
  });

  test('a corrupt pack later keeps the installed one active and reports its failure key', async () => {
    const files = new MemoryFileStore();
    const reports: string[] = [];
    const sync = syncOver(files, reports);
    await sync.start();
    const first = `${service.url}${CLASSIC_PACK_PATH}`;
    sync.applyServerConfig(first);
    await sync.idle;
    // The first file of each set is declared 11 bytes longer, the length of the appended comment,
    // and is served as the same number of spaces. The size therefore matches and it takes the hash
    // to find the fault.
    const corrupt = classicPackSets().map((set) => ({
      ...set,
      files: set.files.map((f, i) => (i === 0 ? { ...f, bytes: Buffer.concat([f.bytes, Buffer.from('<!-- v2 -->')]), servedBytes: Buffer.alloc(f.bytes.length + 11, 0x20) } : f)),
    }));
    const second = cdnOf(service).putContentPack('classic-v2', corrupt);
    sync.applyServerConfig(`${service.url}${second.path}`);
    await sync.idle;
    expect(sync.state).toMatchObject({ phase: 'failed', failure: 'integrity' });
    expect(sync.state.installed?.manifestUrl).toBe(first);
    expect(reports).toEqual(['asset:verify:hash']);
    // A fresh InstalledAssets reads the record back from the files, so this checks what was stored
    // and not just the cubit's state.
    const store = new InstalledAssets(files);
    expect((await store.readRecord(store.activeFile))?.manifestUrl).toBe(first);
    const manifest = (await store.readRecord(store.activeFile))?.manifest as JsonObject;
    expect(manifest.schema).toBe(1);
    await sync.close();
  });
});
