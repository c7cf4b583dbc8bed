/**
 * Secrets kept on this device only (the session's tokens). Items live in one
 * named account so unrelated secrets never share a namespace. Async so a
 * native keystore can sit behind it without changing callers.
 */
export interface SecureStorage {
  /** The stored text, or null when the key is absent (or could no longer be decrypted). */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  /** Removing an absent key is not an error. */
  delete(key: string): Promise<void>;
}

export interface SecureStorageOptions {
  /** The storage account; every item of one owner lives under it. */
  readonly account: string;
}
