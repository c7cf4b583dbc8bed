/**
 * The accounts' own board themes, apart from their routes: at most a few per
 * account, each by a unique name.
 */
import type { ServiceState } from '../../types';

export const MAX_BOARD_THEMES = 20;
const MAX_NAME = 60;
const STATE_KEY = 'boardThemes';

export interface StoredBoardTheme {
  id: string;
  name: string;
  snapshot: Record<string, unknown>;
  created_at: string;
  updated_at: string;
}

interface ThemesState {
  nextId: number;
  byAccount: Map<string, StoredBoardTheme[]>;
}

export function themesState(state: ServiceState): ThemesState {
  let s = state.get(STATE_KEY) as ThemesState | undefined;
  if (!s) {
    s = { nextId: 1, byAccount: new Map() };
    state.set(STATE_KEY, s);
  }
  return s;
}

/** An account's themes in creation order; tests may read and seed them. */
export function boardThemesOf(state: ServiceState, account: string): StoredBoardTheme[] {
  const s = themesState(state);
  let list = s.byAccount.get(account);
  if (!list) {
    list = [];
    s.byAccount.set(account, list);
  }
  return list;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The body's trimmed name and snapshot, or the reason it is refused. */
export function readBody(json: unknown): { name: string; snapshot: Record<string, unknown> } | string {
  if (!isObject(json)) return 'The body must be a JSON object';
  const name = typeof json['name'] === 'string' ? json['name'].trim() : '';
  if (name === '' || [...name].length > MAX_NAME) return `The name must hold 1 to ${MAX_NAME} characters`;
  if (!isObject(json['snapshot'])) return 'The snapshot must be an object';
  return { name, snapshot: json['snapshot'] };
}

export const sameName = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();
