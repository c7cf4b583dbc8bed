/*
 * Checks how catalogue images are drawn from the files of installed packs, with sync states set by
 * hand instead of a real download. A test writes bytes to a MemoryFileStore and emits a state
 * whose `files` map ties a logical name, such as surface/oak.png, to a stored path and a density.
 * The image view then has to show that file at the right size or report why it cannot.
 */
import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { AssetSyncCubit, AssetSyncState, type AssetSyncStateFields } from '../../assets';
import { ServiceRegistry, type JsonObject } from '../../core';
import { MemoryFileStore } from '../../platform';
import { RegistryContext } from '../registry/RegistryContext';
import { CatalogImageView, InstalledAssetsScope } from './InstalledAssetsScope';

/**
 * A sync cubit whose states the test chooses. Its fetcher succeeds with empty bytes and it has no
 * built-in files, so pictures come only from what a test stores and shows.
 */
class ShownSync extends AssetSyncCubit {
  readonly reports: { message: string; fields: JsonObject }[] = [];
  constructor(files: MemoryFileStore) {
    super({
      fetcher: { fetch: async () => ({ ok: true as const, value: new Uint8Array() }) },
      files,
      devicePixelRatio: () => 2,
      versionOk: () => true,
      isMobileDataOnly: async () => false,
      loadBuiltInFiles: async () => null,
      // The arrow function may name `this` inside the super call because it runs later; a failure
      // reported during the base constructor would throw, as `this` and `reports` do not exist
      // yet.
      failureSink: (_event, message, fields) => this.reports.push({ message, fields }),
    });
  }
  /**
   * Builds the state from these fields alone; nothing of an earlier state is merged in.
   */
  show(fields: Partial<AssetSyncStateFields>): void {
    this.emit(new AssetSyncState(fields));
  }
}

/** A PNG of the given size, drawn here so the test carries no binary file. */
async function png(width: number, height: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
  ctx.fillStyle = '#8b5a2b';
  ctx.fillRect(0, 0, width, height);
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
}

/**
 * The cubit must get the same store the test writes to, and be registered under its key before the
 * scope renders.
 */
async function scope(files: MemoryFileStore) {
  const registry = new ServiceRegistry();
  const sync = new ShownSync(files);
  registry.registerSingleton(AssetSyncCubit.key, sync);
  return { registry, sync };
}

describe('catalogue images of the installed packs', () => {
  test('an installed density-2 file of 200 pixels is laid out 100 wide; a new pack shows at once', async () => {
    const files = new MemoryFileStore();
    await files.write('asset_packs/objects/a', await png(200, 100));
    const { registry, sync } = await scope(files);
    const screen = await render(
      <RegistryContext.Provider value={registry}>
        <InstalledAssetsScope>
          <CatalogImageView name="assets/catalog/surface/oak.png" alt="Oak board" />
        </InstalledAssetsScope>
      </RegistryContext.Provider>,
    );
    // Emitted after the first render, so the image has to follow the sync state and not just read
    // it once.
    sync.show({ files: new Map([['surface/oak.png', { path: 'asset_packs/objects/a', density: 2 }]]) });
    const image = screen.getByRole('img', { name: 'Oak board' });
    await expect.element(image).toHaveAttribute('data-scale', '2');
    // 200 pixels at density 2 make 100 CSS pixels. Polled because the width is known only once the
    // picture has loaded.
    await expect.poll(() => (image.element() as HTMLImageElement).getBoundingClientRect().width).toBe(100);
    expect((image.element() as HTMLImageElement).src).toMatch(/^blob:/);
  });

  test('an installed file that is gone or not a picture is reported with stage "image"', async () => {
    const files = new MemoryFileStore();
    await files.write('asset_packs/objects/bad', new TextEncoder().encode('not a picture'));
    const { registry, sync } = await scope(files);
    // The first path was never written to the store, while the second holds bytes that do not
    // decode, so each entry fails in its own way.
    sync.show({
      files: new Map([
        ['surface/gone.png', { path: 'asset_packs/objects/gone', density: 1 }],
        ['surface/bad.png', { path: 'asset_packs/objects/bad', density: 1 }],
      ]),
    });
    await render(
      <RegistryContext.Provider value={registry}>
        <InstalledAssetsScope>
          <CatalogImageView name="assets/catalog/surface/gone.png" alt="gone" />
          <CatalogImageView name="assets/catalog/surface/bad.png" alt="bad" />
        </InstalledAssetsScope>
      </RegistryContext.Provider>,
    );
    // Sorted because the two failures may arrive in either order; `map` makes a new array, so
    // `reports` keeps its order of arrival.
    await expect.poll(() => sync.reports.map((r) => r.message).sort()).toEqual(['asset:image:decode', 'asset:image:missing']);
    expect(sync.reports.find((r) => r.message === 'asset:image:missing')?.fields).toMatchObject({ logical: 'surface/gone.png', manifest: null });
    expect(sync.reports[0]?.fields).not.toHaveProperty('elapsed_ms');
  });
});
