/**
 * The accounts' stored settings documents.
 */
import type { ServiceState } from '../../types';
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
