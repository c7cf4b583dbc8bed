/*
 * Draws one provider's sign-in button and turns that provider's state into messages. A press
 * starts the sign-in on the cubit, and the outcome comes back as state, which an effect answers
 * with a dialog or a snack. The effect belongs to the mounted component and not to the visible
 * button, so messages still appear when the provider shows no button of its own. The exported
 * wrapper only finds the cubit and passes it on.
 */
import { useEffect, useRef } from 'react';
import type { AppLocalizations } from '../../../../l10n';
import { AppIconView, AppSpinner, showAppSnack, showErrorSnack, useCubitState, useViewContext } from '../../../../ui';
import { showPendingDeletionDialog } from '../parts/pendingDeletionPrompt';
import { say } from '../../model/texts';
import type { ProviderAuthCubit, ProviderAuthCubits } from '../../holders/providers/ProviderAuthCubit';
import { providerButtonLabel, providerErrorText, providerUnavailableText } from '../../model/providers/providerTexts';
import '../parts/auth.css';

function ProviderLogo({ provider }: { readonly provider: string }) {
  // Google's mark is drawn inline in its own four colours, scaled from a 48-unit view box to 18
  // pixels; other providers use an icon from the app's set.
  if (provider === 'google') {
    return (
      <svg width="18" height="18" viewBox="0 0 48 48" aria-hidden="true">
        <path fill="#4285F4" d="M45.1 24.5c0-1.6-.1-3.1-.4-4.5H24v8.5h11.8c-.5 2.7-2.1 5-4.4 6.6v5.5h7.1c4.2-3.8 6.6-9.5 6.6-16.1z" />
        <path fill="#34A853" d="M24 46c5.9 0 10.9-2 14.5-5.3l-7.1-5.5c-2 1.3-4.5 2.1-7.4 2.1-5.7 0-10.6-3.9-12.3-9.1H4.4v5.7C8 41.1 15.4 46 24 46z" />
        <path fill="#FBBC05" d="M11.7 28.2c-.4-1.3-.7-2.7-.7-4.2s.3-2.9.7-4.2v-5.7H4.4C2.9 17.1 2 20.4 2 24s.9 6.9 2.4 9.9l7.3-5.7z" />
        <path fill="#EA4335" d="M24 10.7c3.2 0 6.1 1.1 8.4 3.3l6.3-6.3C34.9 4.1 29.9 2 24 2 15.4 2 8 6.9 4.4 14.1l7.3 5.7c1.7-5.2 6.6-9.1 12.3-9.1z" />
      </svg>
    );
  }
  return <AppIconView icon={provider === 'apple' ? 'accountCircle' : 'person'} size={provider === 'apple' ? 18 : 20} />;
}

function ProviderButton({ cubit, topSpacing, l10n }: { readonly cubit: ProviderAuthCubit; readonly topSpacing: number; readonly l10n?: AppLocalizations | undefined }) {
  const ctx = useViewContext();
  const state = useCubitState(cubit);
  const provider = cubit.providerId;
  const { error, unavailable, pendingDeletion, deletionScheduledAt } = state;
  // Remembers across renders that the unavailable notice was shown, so it appears at most once per
  // mount even if the effect runs again.
  const shownUnavailable = useRef(false);
  useEffect(() => {
    // Turned false by the cleanup, so an answer given after unmount or a dependency change no
    // longer shows a snack. The account is still kept in that case, because only the snack depends
    // on it.
    let live = true;
    // The order matters: a pending deletion is handled before any error, and the unavailable
    // notice only appears when there is no error to show instead.
    if (pendingDeletion) {
      void showPendingDeletionDialog(ctx, deletionScheduledAt ?? undefined, l10n).then(async (keep) => {
        if (!keep) return cubit.dismissPendingDeletion();
        // A provider whose own button must be pressed again cannot be signed in from here.
        if (!cubit.canSignInDirectly && live) showAppSnack(ctx, say(l10n, 'login_pendingDeletionSignInAgain'));
        await cubit.keepAccountAndSignInAgain();
      });
    } else if (unavailable && error === null) {
      if (!shownUnavailable.current) showErrorSnack(ctx, providerUnavailableText(l10n, provider));
      shownUnavailable.current = true;
    } else if (error !== null) {
      showErrorSnack(ctx, providerErrorText(l10n, provider, error));
      // Cleared once shown, so a later run of the effect does not repeat the same error.
      cubit.clearError();
    }
    return () => {
      live = false;
    };
  }, [error, unavailable, pendingDeletion, deletionScheduledAt, ctx, cubit, l10n, provider]);
  // Must stay below the hooks, since React needs them to run in the same order on every render.
  if (!cubit.showsOwnButton) return null;
  return (
    <div style={{ marginTop: topSpacing }}>
      <button type="button" className="dv-auth-button dv-auth-button--outlined" style={{ width: '100%', minHeight: 48 }} disabled={state.busy} aria-busy={state.busy} onClick={() => void cubit.signIn()}>
        {state.busy ? <AppSpinner size={18} strokeWidth={2} color="currentColor" /> : <ProviderLogo provider={provider} />}
        <span>{providerButtonLabel(l10n, provider)}</span>
      </button>
    </div>
  );
}

/** The button of one provider; nothing when the provider has no holder or its sign-in is not available. */
export function ProviderSignInButton({ cubits, provider, topSpacing, l10n }: { readonly cubits: ProviderAuthCubits | null; readonly provider: string; readonly topSpacing: number; readonly l10n?: AppLocalizations | undefined }) {
  // A missing set of cubits and an unknown provider both end as null. The lookup sits outside the
  // inner component because that one's hooks need a real cubit.
  const cubit = cubits?.forProvider(provider) ?? null;
  return cubit ? <ProviderButton cubit={cubit} topSpacing={topSpacing} l10n={l10n} /> : null;
}
