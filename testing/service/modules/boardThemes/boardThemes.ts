/**
 * The accounts' own board themes, apart from their routes: at most a few per
 * account, each by a unique name.
 */
import type { ServiceState } from '../../types';
import { isJsonObject } from '../../../../src/core';
import { textFault } from '../shared/text';

export const MAX_BOARD_THEMES = 20;
const MAX_NAME = 60;
/** A board look is a flat record of some twenty members (ids, options, sizes, colours) and one palette of colours. */
export const SNAPSHOT_MEMBERS_MAX = 32;
const SNAPSHOT_TEXT_MAX = 64;

const isShortText = (v: unknown) => typeof v === 'string' && v.length <= SNAPSHOT_TEXT_MAX;
const isScalar = (v: unknown) => v === null || typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v)) || isShortText(v);

/** Whether a snapshot has a board look's shape: short members only, one level of a palette of colours at most. */
function isBoardLook(snapshot: Record<string, unknown>): boolean {
  const members = Object.entries(snapshot);
  return (
    members.length <= SNAPSHOT_MEMBERS_MAX &&
    members.every(([key, v]) => key.length <= SNAPSHOT_TEXT_MAX && (isScalar(v) || (isObject(v) && Object.keys(v).length <= SNAPSHOT_MEMBERS_MAX && Object.entries(v).every(([k, c]) => k.length <= SNAPSHOT_TEXT_MAX && isShortText(c)))))
  );
}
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

const isObject = isJsonObject;

/** The body's trimmed name and snapshot, or the reason it is refused. */
export function readBody(json: unknown): { name: string; snapshot: Record<string, unknown> } | string {
  if (!isObject(json)) return 'The body must be a JSON object';
  const name = typeof json['name'] === 'string' ? json['name'].trim() : '';
  if (name === '' || textFault(name, { codePoints: MAX_NAME })) return `The name must hold 1 to ${MAX_NAME} characters`;
  if (!isObject(json['snapshot'])) return 'The snapshot must be an object';
  if (!isBoardLook(json['snapshot'])) return `The snapshot must be a board look: at most ${SNAPSHOT_MEMBERS_MAX} members of short texts, numbers or a palette`;
  return { name, snapshot: json['snapshot'] };
}

export const sameName = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** Why a theme's save or removal is refused. */
export type ThemeRefusal = 'not_found' | 'name_taken' | 'too_many';

type ThemeBody = { readonly name: string; readonly snapshot: Record<string, unknown> };

/** Keeps a new theme for the account, unless its name is taken or the account has as many as it may. */
export function addBoardTheme(state: ServiceState, account: string, body: ThemeBody): StoredBoardTheme | ThemeRefusal {
  const list = boardThemesOf(state, account);
  if (list.some((t) => sameName(t.name, body.name))) return 'name_taken';
  if (list.length >= MAX_BOARD_THEMES) return 'too_many';
  const now = new Date().toISOString();
  const theme: StoredBoardTheme = { id: `bt_${themesState(state).nextId++}`, ...body, created_at: now, updated_at: now };
  list.push(theme);
  return theme;
}

/** Renames or redraws one of the account's themes; another theme's name stays its own. */
export function changeBoardTheme(state: ServiceState, account: string, id: string | undefined, body: ThemeBody | string): StoredBoardTheme | ThemeRefusal | { readonly invalid: string } {
  const list = boardThemesOf(state, account);
  const theme = list.find((t) => t.id === id);
  if (!theme) return 'not_found';
  if (typeof body === 'string') return { invalid: body };
  if (list.some((t) => t !== theme && sameName(t.name, body.name))) return 'name_taken';
  Object.assign(theme, body, { updated_at: new Date().toISOString() });
  return theme;
}

export function removeBoardTheme(state: ServiceState, account: string, id: string | undefined): ThemeRefusal | null {
  const list = boardThemesOf(state, account);
  const index = list.findIndex((t) => t.id === id);
  if (index < 0) return 'not_found';
  list.splice(index, 1);
  return null;
}
