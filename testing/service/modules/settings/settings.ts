/**
 * The accounts' stored settings documents.
 */
import type { ServiceState } from '../../types';
import type { AuthUser } from '../auth';
import { isJsonObject } from '../../../../src/core';

const STATE_KEY = 'settings';

export { isJsonObject as isObject };

function store(state: ServiceState): Map<string, Record<string, unknown>> {
  let map = state.get(STATE_KEY) as Map<string, Record<string, unknown>> | undefined;
  if (!map) {
    map = new Map();
    state.set(STATE_KEY, map);
  }
  return map;
}

/** The stored copy of a user, created empty on first use; tests may read and seed it. */
export function settingsOf(state: ServiceState, account: string): Record<string, unknown> {
  const map = store(state);
  let copy = map.get(account);
  if (!copy) {
    copy = {};
    map.set(account, copy);
  }
  return copy;
}

/**
 * Saves the fields a request changed. The account's language follows the one its settings name, so what the
 * service writes to the account (inbox notices, achievement names) comes in the language the player chose.
 */
export function saveSettings(state: ServiceState, user: Pick<AuthUser, 'id' | 'preferredLanguage'>, known: Record<string, unknown>): Record<string, unknown> {
  const copy = settingsOf(state, user.id);
  Object.assign(copy, known);
  const language = known['preferred_language'];
  if (typeof language === 'string' && language.trim() !== '') user.preferredLanguage = language;
  return copy;
}

/** The language the account reads the service in: the one its settings name, else the one it signed up with. */
export function accountLanguageOf(state: ServiceState, user: Pick<AuthUser, 'id' | 'preferredLanguage'>): string {
  const named = store(state).get(user.id)?.['preferred_language'];
  return typeof named === 'string' && named.trim() !== '' ? named : user.preferredLanguage;
}
