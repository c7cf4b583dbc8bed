// The badges' tier names, one word per tier wherever a badge is named (the
// achievements, the caskets' odds, the feed's cards). Apart from the game's
// words so that the first screen does not carry them.
import type { AppLocalizations } from './AppLocalizations';

const TIER_KEYS = {
  uncommon: 'achievements_tierUncommon',
  rare: 'achievements_tierRare',
  epic: 'achievements_tierEpic',
  legendary: 'achievements_tierLegendary',
  mythic: 'achievements_tierMythic',
} as const satisfies Record<string, keyof AppLocalizations>;

/** A badge tier's label by its wire name, from the achievements area; none for no tier or an unknown one. */
export function badgeTierLabel(l: AppLocalizations, tier: string | undefined): string | undefined {
  const key = tier !== undefined && Object.hasOwn(TIER_KEYS, tier) ? TIER_KEYS[tier as keyof typeof TIER_KEYS] : undefined;
  return key === undefined ? undefined : l[key];
}
