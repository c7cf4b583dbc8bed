/*
 * Runs the storage on the global IndexedDB and WebCrypto, with no factory passed in: one instance
 * writes, a second reads the value back, and the raw record is then checked for the plain text.
 */
import { expect, test } from 'vitest';
import { WebSecureStorage } from './web';

test('in the browser, values survive a new instance and never sit in IndexedDB in the clear', async () => {
  // A random name keeps records left by an earlier run out of this one.
  const databaseName = `secure-test-${Math.random().toString(36).slice(2)}`;
  await new WebSecureStorage({ account: 'dorvane_auth_tokens', databaseName }).write('DORVANE_REFRESH_TOKEN', 'refresh-secret');
  expect(await new WebSecureStorage({ account: 'dorvane_auth_tokens', databaseName }).read('DORVANE_REFRESH_TOKEN')).toBe('refresh-secret');
  const raw = await new Promise<{ data: ArrayBuffer }>((resolve, reject) => {
    // The same version the storage opens with, so no upgrade runs and the stores made by the write
    // are there.
    const open = indexedDB.open(databaseName, 1);
    open.onsuccess = () => {
      const req = open.result.transaction('items').objectStore('items').get(['dorvane_auth_tokens', 'DORVANE_REFRESH_TOKEN']);
      req.onsuccess = () => resolve(req.result as { data: ArrayBuffer });
      req.onerror = () => reject(req.error);
    };
  });
  expect(new TextDecoder().decode(raw.data)).not.toContain('refresh-secret');
});
