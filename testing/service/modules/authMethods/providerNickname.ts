/**
 * The nickname an account made through a provider starts with: the name the provider's profile gives, when the
 * nickname rules take it and no one holds it, else a placeholder of the service's own. Never an empty one: the
 * player keeps it, or chooses another on the choose-nickname screen.
 */
import { randomInt } from 'node:crypto';
import type { AuthState } from '../auth';
import { nicknameViolations } from '../users';

/** The placeholder's word; a number makes it the player's own. */
export const PLACEHOLDER_NICKNAME = 'Player';

export function providerNickname(state: AuthState, name: { readonly givenName?: string; readonly familyName?: string }): string {
  const given = name.givenName?.trim().replace(/\s+/g, ' ') ?? '';
  const family = name.familyName?.trim().replace(/\s+/g, ' ') ?? '';
  const candidates = [[given, family].filter((part) => part !== '').join(' '), given, family].filter((c) => c !== '');
  const free = (nickname: string) => nicknameViolations(state, nickname, undefined).codes.length === 0;
  const named = candidates.find(free);
  if (named !== undefined) return named;
  // Six digits leave room for many; each run of misses widens the number.
  for (let tried = 0; ; tried++) {
    const digits = 6 + Math.floor(tried / 20);
    const placeholder = `${PLACEHOLDER_NICKNAME} ${randomInt(10 ** (digits - 1), Math.min(10 ** digits, 2 ** 48 - 1))}`;
    if (free(placeholder)) return placeholder;
  }
}
