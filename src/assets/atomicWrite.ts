import { FileStoreError, type FileStore } from '../platform';

/**
 * Replaces the file at `path` with the bytes, all or nothing: they go to
 * "<path>.part" (records use ".tmp"), which is flushed and then renamed over
 * the path. On a file-system failure the temporary file is removed and the
 * error rethrown; the destination keeps what it held.
 */
export async function writeFileAtomically(store: FileStore, path: string, bytes: Uint8Array, suffix = '.part'): Promise<void> {
  const part = `${path}${suffix}`;
  try {
    await store.write(part, bytes);
    await store.rename(part, path);
  } catch (error) {
    if (error instanceof FileStoreError) {
      try {
        if (await store.exists(part)) await store.delete(part);
      } catch {
        // The original failure is the one worth reporting.
      }
    }
    throw error;
  }
}
