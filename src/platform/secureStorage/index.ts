export type { SecureStorage, SecureStorageOptions } from './types';
export { MemorySecureStorage } from './memory';
export type { WebSecureStorageOptions } from './web';
export { WebSecureStorage } from './web';
