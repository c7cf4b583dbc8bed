// A badge as the service names it: in a game's awards and in the coins award's items.
import { isJsonObject, jsonNonEmptyString } from '../../core';

export type BadgeTier = 'uncommon' | 'rare' | 'epic' | 'legendary' | 'mythic';

export interface Badge {
  readonly id: string;
  readonly group: string;
  readonly badge: string;
  readonly tier: BadgeTier | undefined;
}

/** The badge tiers, lowest first. */
export const BADGE_TIERS: readonly BadgeTier[] = Object.freeze(['uncommon', 'rare', 'epic', 'legendary', 'mythic']);

/** None unless an object with a non-empty `id`. */
export function readBadge(value: unknown): Badge | undefined {
  if (!isJsonObject(value)) return undefined;
  const id = jsonNonEmptyString(value['id']);
  if (id === undefined) return undefined;
  const text = (k: string) => (typeof value[k] === 'string' ? (value[k] as string) : '');
  const tier = value['tier'];
  return { id, group: text('group'), badge: text('badge'), tier: BADGE_TIERS.find((t) => t === tier) };
}
