/**
 * How the tables tab groups the listed tables: invitations apart, then the
 * open tables of the preferred variant, with the player's own table and the
 * one where the player sits always kept. Coin tables belong to their own screen.
 */
import type { TableListing } from '../model/ruleSet';

export interface TableGroups {
  readonly invited: readonly TableListing[];
  readonly open: readonly TableListing[];
}

export function splitTables(tables: readonly TableListing[], preferredVariant: string, myTableId: string | undefined): TableGroups {
  const invited: TableListing[] = [];
  const open: TableListing[] = [];
  for (const t of tables) {
    if (t.stakeZar >= 1) continue;
    if (t.invitedYou) invited.push(t);
    else if (t.variant === preferredVariant || t.tableId === myTableId || t.seatedYou) open.push(t);
  }
  return { invited, open };
}

/** The Mine tab's table rows: the own table, then the first seated one, each when listed. */
export function ownAndSeatedTables(tables: readonly TableListing[], myTableId: string | undefined): readonly TableListing[] {
  const own = myTableId === undefined ? undefined : tables.find((t) => t.tableId === myTableId);
  const seated = tables.find((t) => t.seatedYou);
  return [own, seated].filter((t, i, all): t is TableListing => t !== undefined && all.indexOf(t) === i);
}
