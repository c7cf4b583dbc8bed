export type { FileStore } from './types';
export { FileStoreError, normalizeStorePath } from './types';
export type { FileOperation } from './memory';
export { MemoryFileStore } from './memory';
export { NodeFileStore } from './node';
export type { WebFileStoreOptions } from './web';
export { WebFileStore } from './web';
