/*
 * Asks about an account scheduled for deletion and turns the answer into a boolean promise. The
 * opening function formats the date and hands the overlay a close callback, which the dialog's two
 * buttons call with true or false. The component keeps no state and changes nothing on the
 * account, so acting on the result is up to the caller.
 */
import type { ViewContext } from '../../../../ui';
import { formatAccountDate } from '../../../../ui';
import type { AppLocalizations } from '../../../../l10n';
import { say } from '../../model/texts';

export interface PendingDeletionDialogProps {
  readonly dateText?: string | undefined;
  readonly onKeep: () => void;
  readonly onDismiss: () => void;
  readonly l10n?: AppLocalizations | undefined;
}

/** Asks whether to keep an account that is scheduled for deletion. */
export function PendingDeletionDialog({ dateText, onKeep, onDismiss, l10n }: PendingDeletionDialogProps) {
  // A missing or empty date text selects the wording without a date, so the sentence has no gap in
  // it.
  const body = dateText ? say(l10n, 'login_pendingDeletionBody', { date: dateText }) : say(l10n, 'login_pendingDeletionBodySoon');
  return (
    <div className="dv-dialog" role="alertdialog" aria-labelledby="dv-pending-deletion-title" aria-describedby="dv-pending-deletion-body">
      <h2 id="dv-pending-deletion-title" className="dv-dialog__title">
        {say(l10n, 'login_pendingDeletionTitle')}
      </h2>
      <p id="dv-pending-deletion-body" className="dv-dialog__message">
        {body}
      </p>
      <div className="dv-dialog__actions">
        <button type="button" className="dv-button dv-button--text" onClick={onDismiss}>
          {say(l10n, 'login_pendingDeletionDismiss')}
        </button>
        <button type="button" className="dv-button dv-button--filled" onClick={onKeep}>
          {say(l10n, 'login_pendingDeletionAction')}
        </button>
      </div>
    </div>
  );
}

/** Shows the dialog; true only when the player chose to keep the account. */
export async function showPendingDeletionDialog(ctx: ViewContext, date: Date | undefined, l10n?: AppLocalizations): Promise<boolean> {
  // With no overlays the question cannot be shown, so false may also mean that nobody was asked.
  if (!ctx.overlays) return false;
  const dateText = date ? formatAccountDate(ctx, date, ctx.now()) : undefined;
  // Stays pending until the overlay is closed, so the caller's next step waits for the answer.
  const answer = await ctx.overlays.open<boolean>(
    'dialog',
    (close) => <PendingDeletionDialog dateText={dateText} l10n={l10n} onKeep={() => close(true)} onDismiss={() => close(false)} />,
    { label: say(l10n, 'login_pendingDeletionTitle') },
  );
  // The keep button is the one that passes true. A close without a value is also turned into
  // false, so dismissal never counts as consent to keep the account.
  return answer === true;
}
