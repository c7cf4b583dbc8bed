/*
 * Covers the app according to one cubit's state: the phase and error choose between a spinner, a
 * pending-deletion dialog and an error dialog. The dialogs hold no state of their own and only
 * call back into the cubit, whose next state redraws the overlay. Error wording goes through a
 * separate function that maps a code to a text.
 */
import type { ApiError } from '../../../../core';
import { ApiPendingDeletion, errorCodeCatalogue } from '../../../../core';
import type { AppLocalizations } from '../../../../l10n';
import { AppIconView, AppSpinner, formatAccountDate, useCubitState, useViewContext } from '../../../../ui';
import { lookupOf, say } from '../../model/texts';
import type { HostSessionCubit } from '../../holders/providers/HostSessionCubit';

/** The text of a failed host sign-in, by its code. */
export function hostSessionErrorText(l10n: AppLocalizations | undefined, error: ApiError): string {
  if (error.code === 'provider_already_linked') return say(l10n, 'hostSession_errorAlreadyLinked');
  if (error.code === 'provider_taken_by_another_user') return say(l10n, 'hostSession_errorLinkedElsewhere');
  // Codes without a wording here go to the shared catalogue, and a code it has no text for falls
  // back to the general ended message, so the dialog is never left without a text.
  return errorCodeCatalogue(lookupOf(l10n), error.code) ?? say(l10n, 'hostSession_bodyEnded');
}

/** Covers the app while the host's sign-in runs or after it failed; nothing once it is done. */
export function HostSessionOverlay({ cubit, l10n }: { readonly cubit: HostSessionCubit; readonly l10n?: AppLocalizations | undefined }) {
  const ctx = useViewContext();
  const state = useCubitState(cubit);
  if (state.phase === 'done') return null;
  let body;
  // A state that is neither loading nor done but has no error also shows the spinner. This check
  // also narrows the error to non-null for the branches below.
  if (state.phase === 'loading' || state.error === null) {
    body = <AppSpinner />;
  } else if (state.error instanceof ApiPendingDeletion) {
    // The deletion date may be absent, in which case the body uses the wording without a date.
    // Both buttons are left out while the state is busy, so neither choice can be pressed twice.
    const at = state.error.deletionScheduledAt;
    body = (
      <div className="dv-dialog" role="alertdialog" aria-labelledby="host-deletion-title">
        <h2 id="host-deletion-title" className="dv-dialog__title">
          {say(l10n, 'login_pendingDeletionTitle')}
        </h2>
        <p className="dv-dialog__message">{at ? say(l10n, 'login_pendingDeletionBody', { date: formatAccountDate(ctx, at, ctx.now()) }) : say(l10n, 'login_pendingDeletionBodySoon')}</p>
        {!state.busy && (
          <div className="dv-dialog__actions">
            <button type="button" className="dv-button dv-button--text" onClick={() => cubit.markDone()}>
              {say(l10n, 'login_pendingDeletionDismiss')}
            </button>
            <button type="button" className="dv-button dv-button--filled" onClick={() => void cubit.keepAccount()}>
              {say(l10n, 'login_pendingDeletionAction')}
            </button>
          </div>
        )}
      </div>
    );
  } else {
    // Any other error offers only OK, which marks the session done and so removes the overlay
    // through the early return above.
    body = (
      <div className="dv-dialog" role="alertdialog" aria-describedby="host-error-text">
        <AppIconView icon="error" size={32} color="var(--md-sys-color-error)" />
        <p id="host-error-text" className="dv-dialog__message">
          {hostSessionErrorText(l10n, state.error)}
        </p>
        <div className="dv-dialog__actions">
          <button type="button" className="dv-button dv-button--filled" onClick={() => cubit.markDone()}>
            {say(l10n, 'common_buttonOk')}
          </button>
        </div>
      </div>
    );
  }
  // Fixed to all four edges with an opaque surface colour and a high z-index, so the app
  // underneath is neither seen nor pressed.
  return (
    <div className="dv-host-session" style={{ position: 'fixed', inset: 0, zIndex: 1000, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'var(--md-sys-color-surface)' }}>
      {body}
    </div>
  );
}
