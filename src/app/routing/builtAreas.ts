import { appFeatures } from '../features';

/**
 * The areas whose feature is built into this app. A route of an area left
 * out sends the user to its parent page, and the hub leaves out its tile; a
 * feature's descriptor names the areas it opens.
 */
export const appAreas = ['clubs', 'blog', 'tables', 'coins', 'referrals', 'achievements', 'caskets', 'tableMatches', 'standing', 'restrictedMode'] as const;

export type AppArea = (typeof appAreas)[number];

/** The areas every feature of the list names, and the clubs: the player's own club is held (by a stand-in until the clubs land), which is what opens the club pages. */
export const builtAreas: ReadonlySet<AppArea> = new Set<AppArea>(['clubs', ...appFeatures.flatMap((feature) => feature.areas as readonly AppArea[])]);
