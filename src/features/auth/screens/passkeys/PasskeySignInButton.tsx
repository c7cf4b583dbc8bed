/*
 * Draws the passkey sign-in button in two states: an inert one while no cubit is given, and a live
 * one that follows the cubit. Both go through the same view, so the button keeps its look when the
 * cubit arrives. In the live one a press starts the sign-in, the cubit's state drives the spinner,
 * and an error in that state goes to a snack.
 */
import { useEffect } from 'react';
import type { AppLocalizations } from '../../../../l10n';
import { AppIconView, AppSpinner, showErrorSnack, useCubitState, useViewContext } from '../../../../ui';
import { say } from '../../model/texts';
import '../parts/auth.css';
import type { PasskeyCubit } from '../../holders/passkeys/PasskeyCubit';

/** The login screen's passkey button; a failure shows once as an error snack. */
/** The button before its holder has loaded: the same look, not yet pressable. */
export function PasskeySignInButton({ cubit, l10n }: { readonly cubit: PasskeyCubit | null; readonly l10n?: AppLocalizations | undefined }) {
  // The choice is made between two components because the live one calls hooks on the cubit, and
  // hooks cannot be skipped within one component when it is null.
  return cubit ? <LivePasskeyButton cubit={cubit} l10n={l10n} /> : <PasskeyButtonView busy={false} disabled l10n={l10n} />;
}

function PasskeyButtonView({ busy, disabled, onPress, l10n }: { readonly busy: boolean; readonly disabled: boolean; readonly onPress?: () => void; readonly l10n?: AppLocalizations | undefined }) {
  return (
    <button type="button" className="dv-auth-button dv-auth-button--outlined dv-auth-button--passkey" style={{ width: '100%', minHeight: 48 }} disabled={disabled} aria-busy={busy} onClick={onPress}>
      {busy ? <AppSpinner size={18} strokeWidth={2} color="currentColor" /> : <AppIconView icon="fingerprint" size={20} />}
      <span>{say(l10n, 'passkey_buttonSignIn')}</span>
    </button>
  );
}

function LivePasskeyButton({ cubit, l10n }: { readonly cubit: PasskeyCubit; readonly l10n?: AppLocalizations | undefined }) {
  const ctx = useViewContext();
  const state = useCubitState(cubit);
  const { error } = state;
  // The null check ends the run that follows once the error is gone; clearing right after showing
  // keeps the same failure from being reported again.
  useEffect(() => {
    if (error === null) return;
    showErrorSnack(ctx, error);
    cubit.clearError();
  }, [error, ctx, cubit]);
  return <PasskeyButtonView busy={state.busy} disabled={state.busy} onPress={() => void cubit.signIn(l10n)} l10n={l10n} />;
}
