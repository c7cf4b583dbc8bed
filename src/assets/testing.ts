/** Test kit of the assets subsystem, for other folders' tests. */
import { MemoryFileStore } from '../platform';
import type { AssetSyncCubitOptions } from './packs/AssetSyncCubit';

/** A content-pack sync's options with nothing to fetch, nothing installed and no built-in pack: a holder a test sets the states of. */
export function quietSyncOptions(): AssetSyncCubitOptions {
  return {
    fetcher: { fetch: async () => ({ ok: true as const, value: new Uint8Array() }) },
    files: new MemoryFileStore(),
    devicePixelRatio: () => 1,
    versionOk: () => true,
    isMobileDataOnly: async () => false,
    loadBuiltInFiles: async () => null,
  };
}
