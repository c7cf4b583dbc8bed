/**
 * The social endpoints' scopes and limits.
 */

export const SCOPES = ['chat', 'friend', 'feed'] as const;
export type Scope = (typeof SCOPES)[number];
export const REMIND_COOLDOWN_MS = 24 * 3600_000;
export const WEEK_MS = 7 * 24 * 3600_000;

export function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}
