/**
 * The own statistics' reset, behind re-authentication. It shows the spinner
 * while the sheet is up, "reset" for 2 s after success, and is idle again at
 * once after a failure (with the error's snack) or a dismissed sheet.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import type { TimerId } from '../../../../core';
import { apiErrorMessage } from '../../../../core';
import { lookupOf, useAppLocalizations } from '../../../../l10n';
import { AppIconView, AppSpinner, RegistryContext, showErrorSnack, useClock, useMounted, useViewContext } from '../../../../ui';
import { CredentialsRepository, confirmIdentity, ensureAccountServices } from '../../../auth';
import type { PlayerProfileCubit } from '../../holders/PlayerProfileCubit';
import '../profile.css';

/**
 * The button is enabled only in 'idle', so 'resetting' and 'done' each block a second press.
 */
export type ResetStatsStatus = 'idle' | 'resetting' | 'done';
export const RESET_DONE_MS = 2000;

export function ResetStatsButton({ cubit, hasStats }: { readonly cubit: PlayerProfileCubit; readonly hasStats: boolean }) {
  const ctx = useViewContext();
  const l = useAppLocalizations();
  const clock = useClock();
  const registry = useContext(RegistryContext);
  const [status, setStatus] = useState<ResetStatsStatus>('idle');
  const mounted = useMounted();
  // Kept in a ref because the pending timer's id must survive renders and changing it must not
  // cause one.
  const timer = useRef<TimerId | undefined>(undefined);
  // The ref is read when the cleanup runs, not when the effect starts, so it cancels the timer
  // that is pending at unmount.
  useEffect(() => () => clock.clearTimeout(timer.current), [clock]);
  const press = async () => {
    const credentials = registry.maybeGet(CredentialsRepository.key);
    const services = ensureAccountServices(registry);
    // This check comes before the status changes: with either service absent the press ends with
    // the button still idle, not stuck on a spinner.
    if (!credentials || !services) return;
    setStatus('resetting');
    // The reset goes in as a callback that takes the proof, so it cannot run without one; the
    // button stays in 'resetting' until an outcome comes back.
    const outcome = await confirmIdentity(
      ctx,
      (proof) => cubit.resetStats(proof),
      { title: l.profile_dialogResetStatsTitle, body: ctx.texts('confirm_bodyResetStats', 'Your rating and aggregate statistics will be wiped. Game history is kept.'), confirmLabel: l.profile_buttonReset, destructive: true },
      { credentials, stepUp: services.stepUp },
      l,
    );
    // The button may be gone by the time the sheet settles; past this point come state changes, a
    // timer and a snack, which all need it on screen.
    if (!mounted()) return;
    if (outcome.kind === 'done') {
      setStatus('done');
      clock.clearTimeout(timer.current);
      timer.current = clock.setTimeout(() => mounted() && setStatus('idle'), RESET_DONE_MS);
      return;
    }
    // Reached by each outcome other than 'done'; a dismissed sheet therefore ends quietly, with
    // the button ready for another press.
    setStatus('idle');
    if (outcome.kind === 'failed') showErrorSnack(ctx, apiErrorMessage(lookupOf(l), outcome.error));
  };
  return (
    <button type="button" className="dv-button dv-button--outlined dv-reset-stats" disabled={!hasStats || status !== 'idle'} onClick={() => void press()}>
      {status === 'idle' && <AppIconView icon="refresh" size={18} />}
      {status === 'resetting' && <AppSpinner size={18} strokeWidth={2} />}
      {status === 'done' && <AppIconView icon="check" size={18} />}
      {status === 'idle' ? l.profile_buttonResetStatistics : status === 'resetting' ? l.profile_snackResetting : l.profile_snackStatsReset}
    </button>
  );
}
