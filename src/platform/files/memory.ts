/*
 * Keeps files in a map from normalized path to bytes, beside a set of folder paths. Operations
 * pass their path through `#check` first, which normalizes it and gives the failure hook its
 * chance before anything is touched, so a forced failure leaves the store as it was.
 */
import { FileStoreError, normalizeStorePath, parentOf, type FileStore } from './types';

export type FileOperation = 'read' | 'write' | 'rename' | 'delete' | 'exists' | 'createDirectory' | 'list';

/**
 * Files in memory, for tests. `failWhen` makes chosen operations fail as a
 * full or broken disk would; the bytes kept are copies, so a caller changing
 * its buffer later does not change a file.
 */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  readonly directories = new Set<string>();
  failWhen: ((operation: FileOperation, path: string) => boolean) | null = null;

  #check(operation: FileOperation, path: string): string {
    const normal = normalizeStorePath(path);
    if (this.failWhen?.(operation, normal)) throw new FileStoreError(`${operation} failed: ${normal}`, normal);
    return normal;
  }

  #makeParents(path: string): void {
    // Walks up and stops at the first folder already known, since folders are added together with
    // their ancestors. 'packs/objects/x' adds 'packs/objects', then 'packs'.
    for (let dir = parentOf(path); dir !== '' && !this.directories.has(dir); dir = parentOf(dir)) this.directories.add(dir);
  }

  async read(path: string): Promise<Uint8Array | null> {
    const bytes = this.files.get(this.#check('read', path));
    // An empty file gives an empty array, not null, because an array object is truthy even at
    // length 0.
    return bytes ? bytes.slice() : null;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const normal = this.#check('write', path);
    this.#makeParents(normal);
    this.files.set(normal, bytes.slice());
  }

  async rename(from: string, to: string): Promise<void> {
    const source = this.#check('rename', from);
    const target = normalizeStorePath(to);
    const bytes = this.files.get(source);
    if (!bytes) throw new FileStoreError(`no such file: ${source}`, source);
    this.#makeParents(target);
    this.files.set(target, bytes);
    this.files.delete(source);
  }

  async delete(path: string): Promise<void> {
    this.files.delete(this.#check('delete', path));
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(this.#check('exists', path));
  }

  async createDirectory(path: string): Promise<void> {
    const normal = this.#check('createDirectory', path);
    // The made-up leaf `x` turns the folder itself into a parent, so it is added along with its
    // ancestors.
    this.#makeParents(`${normal}/x`);
  }

  async list(directory: string): Promise<string[]> {
    const normal = this.#check('list', directory);
    const prefix = `${normal}/`;
    // For 'packs' the prefix is 'packs/': 'packs/a.json' gives 'a.json', 'packs/objects/x' is
    // dropped for the slash left in 'objects/x', and an unknown folder gives an empty list.
    return [...this.files.keys()].filter((p) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/')).map((p) => p.slice(prefix.length));
  }
}
