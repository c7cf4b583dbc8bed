/*
 * Maps store paths to files below a root folder and works on them with Node's promise-based file
 * functions. The public methods hand a body to `#run`, which resolves the path, loads the module
 * and turns what the body throws into a `FileStoreError`. Bodies deal themselves with a missing
 * file where that is an answer rather than a failure.
 */
import type * as FsPromises from 'node:fs/promises';
import { FileStoreError, normalizeStorePath, parentOf, type FileStore } from './types';

type Fs = typeof FsPromises;

// Loaded on first use, by a name the bundler leaves alone, so that a browser
// bundle never pulls in the Node modules.
const FS_MODULE = 'node:fs/promises';
let fsModule: Promise<Fs> | undefined;
/**
 * The promise is kept, not the module, so calls made while the import is still running share it.
 */
const fs = (): Promise<Fs> => (fsModule ??= import(/* @vite-ignore */ FS_MODULE) as Promise<Fs>);

function isMissing(error: unknown): boolean {
  // Node marks a missing file or folder with the code ENOENT; other codes, such as a denied
  // permission, stay errors.
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'ENOENT';
}

/** Files in a folder of the file system (Node: tests, tools and the local service). */
export class NodeFileStore implements FileStore {
  readonly #root: string;

  /** `root` is an absolute folder; it is made on first write. */
  constructor(root: string) {
    // Trailing slashes go because `#full` adds its own: '/data/' and 'a/b' give '/data/a/b'.
    this.#root = root.replace(/\/+$/, '');
  }

  #full(path: string): string {
    return `${this.#root}/${normalizeStorePath(path)}`;
  }

  async #run<T>(path: string, what: string, body: (fs: Fs, full: string) => Promise<T>): Promise<T> {
    const full = this.#full(path);
    try {
      return await body(await fs(), full);
    } catch (error) {
      if (error instanceof FileStoreError) throw error;
      throw new FileStoreError(`${what} ${path}: ${error instanceof Error ? error.message : String(error)}`, path, error);
    }
  }

  read(path: string): Promise<Uint8Array | null> {
    return this.#run(path, 'read', async (f, full) => {
      try {
        // `readFile` gives a Buffer; copying it into a plain Uint8Array keeps Buffer's own
        // behaviour, such as a `slice` that shares memory, away from callers.
        return new Uint8Array(await f.readFile(full));
      } catch (error) {
        if (isMissing(error)) return null;
        throw error;
      }
    });
  }

  write(path: string, bytes: Uint8Array): Promise<void> {
    return this.#run(path, 'write', async (f, full) => {
      await f.mkdir(parentOf(full), { recursive: true });
      const handle = await f.open(full, 'w');
      try {
        await handle.writeFile(bytes);
        // Without the sync the bytes could still sit in the system's cache when the promise
        // resolves. The handle is closed even when writing or syncing fails.
        await handle.sync();
      } finally {
        await handle.close();
      }
    });
  }

  rename(from: string, to: string): Promise<void> {
    const target = this.#full(to);
    return this.#run(from, 'rename', async (f, full) => {
      // The target's folder must exist before the move. A missing source is not handled here, so
      // its ENOENT reaches `#run` and rejects.
      await f.mkdir(parentOf(target), { recursive: true });
      await f.rename(full, target);
    });
  }

  delete(path: string): Promise<void> {
    return this.#run(path, 'delete', (f, full) => f.rm(full, { force: true }));
  }

  exists(path: string): Promise<boolean> {
    return this.#run(path, 'exists', async (f, full) => {
      try {
        // A folder at this path answers false, as only files count.
        return (await f.stat(full)).isFile();
      } catch (error) {
        if (isMissing(error)) return false;
        throw error;
      }
    });
  }

  createDirectory(path: string): Promise<void> {
    return this.#run(path, 'createDirectory', async (f, full) => {
      await f.mkdir(full, { recursive: true });
    });
  }

  list(directory: string): Promise<string[]> {
    return this.#run(directory, 'list', async (f, full) => {
      try {
        const entries = await f.readdir(full, { withFileTypes: true });
        return entries.filter((e) => e.isFile()).map((e) => e.name);
      } catch (error) {
        if (isMissing(error)) return [];
        throw error;
      }
    });
  }
}
