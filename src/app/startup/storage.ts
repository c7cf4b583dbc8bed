/**
 * Storage as start-up finds it. Storage that cannot be read is wiped, and
 * storage that cannot even be wiped is replaced by memory for this run: the
 * app then starts signed out instead of not at all.
 */
import { logError, textForm } from '../../core';
import { TokenStorageKey } from '../../identity';
import type { Preferences, SecureStorage } from '../../platform';
import { MemoryPreferences, MemorySecureStorage } from '../../platform';

export async function openSecureStorage(storage: SecureStorage): Promise<SecureStorage> {
  const keys = Object.values(TokenStorageKey);
  try {
    // Read side by side: on a first start each read is a round trip to a database still being made, and the
    // session (with the configuration request behind it) waits for all of them.
    await Promise.all(keys.map((key) => storage.read(key)));
    return storage;
  } catch (error) {
    logError(() => `Start-up: secure storage unreadable, wiping it: ${textForm(error)}`);
  }
  try {
    for (const key of keys) await storage.delete(key);
    for (const key of keys) await storage.read(key);
    return storage;
  } catch (error) {
    logError(() => `Start-up: secure storage cannot be wiped, using memory: ${textForm(error)}`);
    return new MemorySecureStorage();
  }
}

export async function openPreferences(prefs: Preferences): Promise<Preferences> {
  try {
    await prefs.keys();
    return prefs;
  } catch (error) {
    logError(() => `Start-up: preferences unreadable, using memory: ${textForm(error)}`);
    return new MemoryPreferences();
  }
}
