/**
 * Nicknames and what makes one acceptable, and a session as the wire shows it.
 */
import type { AuthSession, AuthState, AuthUser } from '../auth';

const SEPARATORS = "_-.'";

/** The nickname rules the service enforces, as violation codes in their order. */
export function nicknameViolations(state: AuthState, nickname: string, self: AuthUser | undefined): { codes: string[]; takenBy?: string } {
  const codes: string[] = [];
  const chars = [...nickname];
  if (nickname === '') return { codes: ['nickname.required'] };
  if (chars.length < 3) codes.push('nickname.too_short');
  if (chars.length > 30) codes.push('nickname.too_long');
  if (!/^[\p{L}\p{N} _\-.']+$/u.test(nickname)) codes.push('nickname.invalid_chars');
  else {
    const scripts = new Set(chars.filter((c) => /\p{L}/u.test(c)).map(scriptOf));
    if (scripts.has('other')) codes.push('nickname.unsupported_script');
    else if (scripts.size > 1) codes.push('nickname.mixed_scripts');
  }
  if (!/^\p{L}/u.test(nickname)) codes.push('nickname.must_start_with_letter');
  if (/[ _\-.']{2}/.test(nickname)) codes.push('nickname.consecutive_separator');
  if (SEPARATORS.includes(chars[chars.length - 1] ?? '')) codes.push('nickname.trailing_separator');
  if (state.settings.reservedUsernames.has(nickname.toLowerCase())) codes.push('nickname.reserved');
  const holder = state.users.find((u) => u !== self && u.nickname.toLowerCase() === nickname.toLowerCase());
  if (holder) return { codes: [...codes, 'nickname.taken'], takenBy: holder.nickname };
  return { codes };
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
