/**
 * The confirmations of setting a table match aside, annulling it and
 * returning it to play, with what each answer shows. The game screen's
 * actions sheet archives; the match archive screen annuls and returns.
 */
import type { Result } from '../../../core';
import { ApiConflict, apiErrorMessage, optionalIdText } from '../../../core';
import type { GameVariant } from '../../../rules';
import { GameVariant as Variant } from '../../../rules';
import type { AppLocalizations } from '../../../l10n';
import type { ViewContext } from '../../../ui';
import { formatDateSkeleton, showAppSnack, showConfirmDialog, showErrorSnack } from '../../../ui';
import { lookupOf } from '../../../l10n';
import type { TableMatchEntry } from '../api/TableMatchApiService';
import type { TableMatchesCubit } from '../holders/TableMatchesCubit';

/** Asks, archives, and on success says until when and goes back where the game was opened from (`returnLocation`, the caller's). */
export function confirmArchiveMatch(
  ctx: ViewContext,
  l: AppLocalizations,
  archive: () => Promise<Result<TableMatchEntry>>,
  goTo: (location: string) => void,
  returnLocation?: string,
): Promise<void> {
  return confirmArchive(ctx, l, archive, () => {
    if (returnLocation !== undefined) goTo(returnLocation);
  });
}

/** Asks, archives, and on success says until when (the year shown when it is not this one), then `onArchived`; a refusal is shown and nothing else happens. */
export async function confirmArchive(ctx: ViewContext, l: AppLocalizations, archive: () => Promise<Result<TableMatchEntry>>, onArchived: () => void): Promise<void> {
  const sure = await showConfirmDialog(ctx, l.tables_dialogArchiveMatchTitle, l.tables_dialogArchiveMatchBody, l.tables_actionArchiveMatch);
  if (!sure) return;
  const r = await archive();
  if (r.isErr()) {
    showErrorSnack(ctx, apiErrorMessage(lookupOf(l), r.error), { replace: true });
    return;
  }
  showAppSnack(ctx, l.tables_snackMatchArchived(formatDateSkeleton(ctx, r.value.expiresAt, ctx.now())), { replace: true });
  onArchived();
}

export async function confirmAnnulMatch(ctx: ViewContext, l: AppLocalizations, matches: TableMatchesCubit, entry: TableMatchEntry): Promise<void> {
  const sure = await showConfirmDialog(ctx, l.tables_dialogAnnulMatchTitle, l.tables_dialogAnnulMatchBody, l.tables_buttonAnnulMatch, { destructive: true });
  if (!sure) return;
  const r = await matches.annul(entry);
  if (r.isErr()) showErrorSnack(ctx, apiErrorMessage(lookupOf(l), r.error), { replace: true });
}

/** A refusal for an unfinished game with the same player offers Go to that game. */
export async function confirmReturnMatch(
  ctx: ViewContext,
  l: AppLocalizations,
  matches: TableMatchesCubit,
  entry: TableMatchEntry,
  openGame: (ref: string, variant: GameVariant | undefined) => void,
): Promise<void> {
  const sure = await showConfirmDialog(ctx, l.tables_dialogReturnMatchTitle, l.tables_dialogReturnMatchBody, l.tables_buttonReturnMatch);
  if (!sure) return;
  const r = await matches.returnMatch(entry);
  if (r.isOk()) {
    openGame(r.value, Variant.fromWire(entry.variant));
    return;
  }
  const e = r.error;
  const pairGame = e instanceof ApiConflict && e.code === 'pair_match_unfinished' ? optionalIdText(e.gamePublicId, e.gameId) : undefined;
  if (pairGame !== undefined) {
    showErrorSnack(ctx, l.tables_errorPairMatchUnfinished, { replace: true, action: { label: l.game_buttonGoToGame, onPressed: () => openGame(pairGame, undefined) } });
    return;
  }
  showErrorSnack(ctx, apiErrorMessage(lookupOf(l), e), { replace: true });
}
