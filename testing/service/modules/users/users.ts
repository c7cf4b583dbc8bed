/**
 * Nicknames and what makes one acceptable, a user's open sessions and their ending, and a session as the wire
 * shows it.
 */
import unhomoglyph from 'unhomoglyph';
import { type AuthEventRecord, type AuthSession, type AuthState, type AuthUser, endSession } from '../auth';
import { drawsNothing } from '../shared/text';

const SEPARATORS = "_-.'";

/** The nickname rules the service enforces, as violation codes in their order. */
export function nicknameViolations(state: AuthState, nickname: string, self: AuthUser | undefined): { codes: string[]; takenBy?: string } {
  const codes: string[] = [];
  const chars = [...nickname];
  if (nickname === '') return { codes: ['nickname.required'] };
  if (chars.length < 3) codes.push('nickname.too_short');
  if (chars.length > 30) codes.push('nickname.too_long');
  // A letter that draws nothing (a Hangul filler) is no letter of a name anyone can read.
  if (!/^[\p{L}\p{N} _\-.']+$/u.test(nickname) || chars.some((c) => c !== ' ' && drawsNothing(c))) codes.push('nickname.invalid_chars');
  else {
    const scripts = new Set(chars.filter((c) => /\p{L}/u.test(c)).map(scriptOf));
    if (scripts.has('other')) codes.push('nickname.unsupported_script');
    else if (scripts.size > 1) codes.push('nickname.mixed_scripts');
  }
  if (!/^\p{L}/u.test(nickname)) codes.push('nickname.must_start_with_letter');
  if (/[ _\-.']{2}/.test(nickname)) codes.push('nickname.consecutive_separator');
  if (SEPARATORS.includes(chars[chars.length - 1] ?? '')) codes.push('nickname.trailing_separator');
  const keys = lookAlikeKeys(nickname);
  const looksLike = (other: string) => [...lookAlikeKeys(other)].some((k) => keys.has(k));
  if ([...state.settings.reservedUsernames].some(looksLike)) codes.push('nickname.reserved');
  const holder = state.users.find((u) => u !== self && u.nickname !== '' && looksLike(u.nickname));
  if (holder) return { codes: [...codes, 'nickname.taken'], takenBy: holder.nickname };
  return { codes };
}

/**
 * The forms two names are told apart by: each folded by compatibility (a fullwidth "ａ" is an "a"), in lower case,
 * with every look-alike letter of another script (a Cyrillic "а", a Greek "ο", a digit "0") read as the one it
 * looks like. Two names whose forms meet look alike; the second form reads look-alikes before the case folds,
 * so that a capital "I" is seen as the "l" it resembles.
 */
export function lookAlikeKeys(name: string): Set<string> {
  const settle = (text: string) => {
    let current = text;
    for (let round = 0; round < 4; round++) {
      const next = unhomoglyph(current.toLowerCase()).toLowerCase();
      if (next === current) break;
      current = next;
    }
    return current;
  };
  const folded = name.normalize('NFKC');
  return new Set([settle(folded), settle(unhomoglyph(folded))]);
}

function scriptOf(c: string): string {
  if (/\p{Script=Latin}/u.test(c)) return 'latin';
  if (/\p{Script=Cyrillic}/u.test(c)) return 'cyrillic';
  if (/\p{Script=Greek}/u.test(c)) return 'greek';
  return 'other';
}

export const normalize = (text: string) => text.trim().replace(/\s+/g, ' ');

export function sessionJson(s: AuthSession, current: AuthSession): Record<string, unknown> {
  return {
    session_id: s.id,
    device_label: s.deviceLabel,
    ip_address: s.ip,
    created_at: new Date(s.createdAt).toISOString(),
    last_seen_at: new Date(s.lastSeenAt).toISOString(),
    expires_at: new Date(s.expiresAt).toISOString(),
    is_current: s.id === current.id,
  };
}

/** The user's sessions still open: not revoked and not expired. */
export function liveSessions(state: AuthState, user: AuthUser): AuthSession[] {
  return state.sessions.filter((s) => s.userId === user.id && !s.revoked && s.expiresAt > state.settings.now());
}

/** Ends every open session of the user but the one asking; how many it ended. */
export function revokeOtherSessions(state: AuthState, user: AuthUser, current: AuthSession): number {
  let revoked = 0;
  for (const s of liveSessions(state, user)) {
    if (s.id === current.id) continue;
    endSession(state, s);
    revoked += 1;
  }
  return revoked;
}

/** Ends one open session of the user; false when they have none of that id. */
export function revokeSession(state: AuthState, user: AuthUser, id: string | undefined): boolean {
  const session = liveSessions(state, user).find((s) => s.id === id);
  if (!session) return false;
  endSession(state, session);
  return true;
}

/** The user's sign-in history, newest first: one page of it and how long it is. */
export function authEventsPage(state: AuthState, user: AuthUser, offset: number, limit: number): { readonly page: AuthEventRecord[]; readonly total: number } {
  const all = state.events.filter((e) => e.userId === user.id).reverse();
  return { page: all.slice(offset, offset + limit), total: all.length };
}
