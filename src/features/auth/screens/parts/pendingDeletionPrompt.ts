import { logWarning } from '../../../../core';
import type { AppLocalizations } from '../../../../l10n';
import type { ViewContext } from '../../../../ui';

/**
 * Shows the dialog of an account scheduled for deletion; true only when the player chose to keep it. Its code
 * (and the date formats it reads) loads when a sign-in meets such an account, not with the sign-in pages; a dialog
 * whose code cannot be fetched counts as not kept, and the player can sign in again.
 */
export async function showPendingDeletionDialog(ctx: ViewContext, date: Date | undefined, l10n?: AppLocalizations): Promise<boolean> {
  try {
    const dialog = await import('./PendingDeletionDialog');
    return await dialog.showPendingDeletionDialog(ctx, date, l10n);
  } catch (error) {
    logWarning(() => `Sign-in: the pending deletion dialog failed to load: ${String(error)}`);
    return false;
  }
}
