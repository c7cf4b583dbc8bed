/**
 * Files under the app's own storage root (the application support directory
 * on a device, IndexedDB in the browser). Paths are relative to that root,
 * "/"-separated; a leading "/" is allowed and means the same. A path that
 * could leave the root (".." or "." segments, backslashes, NUL) is refused.
 * Every failure rejects with `FileStoreError`.
 */
export interface FileStore {
  /** The file's bytes, or null when there is no such file. */
  read(path: string): Promise<Uint8Array | null>;
  /** Replaces the file with the bytes, making missing folders; done once the bytes are on the device. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Moves a file onto another path, replacing what is there. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes a file; a missing file is no error. */
  delete(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Makes a folder and its missing parents. */
  createDirectory(path: string): Promise<void>;
  /** Names of the files directly in a folder; empty when the folder is missing. */
  list(directory: string): Promise<string[]>;
}

export class FileStoreError extends Error {
  override readonly name = 'FileStoreError';

  constructor(
    message: string,
    readonly path: string,
    cause?: unknown,
  ) {
    super(message, cause === undefined ? undefined : { cause });
  }
}

/** The path as root-relative segments joined by "/"; throws `FileStoreError` for an unsafe path. */
export function normalizeStorePath(path: string): string {
  const trimmed = path.replace(/^\/+/, '').replace(/\/+$/, '');
  const segments = trimmed.split('/');
  if (
    trimmed === '' ||
    /[\\\0]/.test(trimmed) ||
    segments.some((s) => s === '' || s === '.' || s === '..')
  ) {
    throw new FileStoreError(`unsafe path "${path}"`, path);
  }
  return segments.join('/');
}

/** The folder part of a normalized path ("" for the root). */
export function parentOf(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut < 0 ? '' : path.slice(0, cut);
}
