/**
 * The areas whose feature is built into this app. A route of an area left
 * out sends the user to its parent page, and the hub leaves out its tile; a
 * feature adds its area here when it lands, beside its routes.
 */
export type AppArea =
  | 'clubs'
  | 'blog'
  | 'tables'
  | 'coins'
  | 'referrals'
  | 'achievements'
  | 'caskets'
  | 'tableMatches'
  | 'standing'
  | 'restrictedMode';

/** The player's own club is held (by a stand-in until the clubs land), which is what opens the club pages. */
export const builtAreas: ReadonlySet<AppArea> = new Set<AppArea>(['clubs', 'tables', 'tableMatches', 'coins']);
