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

/** The clubs are built as far as the player's own club: enough for the club pages to be reached. */
export const builtAreas: ReadonlySet<AppArea> = new Set<AppArea>(['clubs']);
