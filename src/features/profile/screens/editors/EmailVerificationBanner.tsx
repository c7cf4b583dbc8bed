/**
 * The unverified address's banner: a resend that waits for the moment the
 * service allows another e-mail, with the time left and a filling ring until
 * then. The timer runs on the view kit's clock and stops with the banner.
 */
import { useEffect, useState } from 'react';
import { apiErrorMessage } from '../../../../core';
import { lookupOf, formatCountdown, useAppLocalizations } from '../../../../l10n';
import { AppSpinner, announcePolite, showErrorSnack, showSuccessSnack, useClock, useMounted, useViewContext } from '../../../../ui';
import type { ProfileCubit } from '../../holders/ProfileCubit';
import { resendProgress, resendRemainingMs } from '../../model/editors/resendCountdown';
import '../profile.css';

/**
 * The total is fixed when a moment is first seen while the remaining time shrinks, and the ring is
 * drawn from the two together. The moment is compared as a number of milliseconds, since two Date
 * objects for the same time are never equal by identity and a parent's rerender would restart the
 * wait.
 */
function useResendCountdown(availableAt: Date | undefined): { remaining: number; total: number } {
  const clock = useClock();
  const at = availableAt?.getTime();
  const [countdown, setCountdown] = useState(() => {
    const left = resendRemainingMs(availableAt, clock.now());
    return { remaining: left, total: left, at };
  });
  // A different moment starts afresh with a new total; the same moment again changes nothing.
  const shown = countdown.at === at ? countdown : { remaining: resendRemainingMs(availableAt, clock.now()), total: resendRemainingMs(availableAt, clock.now()), at };
  // Setting state during render makes React render again before it paints, so the old countdown is
  // not shown for the new moment. The condition is what ends this: on the next pass the stored
  // moment matches and shown is the stored object itself.
  if (shown !== countdown) setCountdown(shown);
  // The effect depends on this boolean and not on the remaining time, so the interval is kept from
  // tick to tick and set up again only when a wait begins or ends.
  const running = shown.remaining > 0;
  useEffect(() => {
    if (!running) return;
    const moment = at === undefined ? undefined : new Date(at);
    const timer = clock.setInterval(() => {
      // The time left is read from the clock on each tick, not counted down by 1000, so a late
      // tick does not make the countdown drift.
      const left = resendRemainingMs(moment, clock.now());
      // A tick that belongs to an earlier moment leaves the newer countdown alone.
      setCountdown((c) => (c.at === at ? { ...c, remaining: left } : c));
      if (left === 0) clock.clearInterval(timer);
    }, 1000);
    return () => clock.clearInterval(timer);
  }, [clock, at, running]);
  return shown;
}

export function EmailVerificationBanner({ profile, availableAt }: { profile: ProfileCubit; availableAt: Date | undefined }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const { remaining, total } = useResendCountdown(availableAt);
  const [sending, setSending] = useState(false);
  const mounted = useMounted();
  const resend = async () => {
    setSending(true);
    const error = await profile.resendVerification();
    // The banner may have gone while the request was running; then neither state nor messages are
    // touched.
    if (!mounted()) return;
    setSending(false);
    // Success only announces itself here. The next wait begins when the parent passes a later
    // availableAt.
    if (error === undefined) {
      showSuccessSnack(ctx, l.profile_snackVerificationSent);
      announcePolite(ctx, l.profile_snackVerificationSent);
    } else showErrorSnack(ctx, apiErrorMessage(lookupOf(l), error));
  };
  const progress = resendProgress(remaining, total);
  return (
    <div className="dv-profile-row" role="status" data-testid="email-banner">
      <span className="dv-profile-row__text">{l.profile_bannerEmailUnverified}</span>
      {sending ? (
        <AppSpinner size={16} strokeWidth={2} />
      ) : remaining === 0 ? (
        <button type="button" className="dv-button dv-button--text" onClick={() => void resend()}>
          {l.profile_buttonResendVerification}
        </button>
      ) : (
        <span className="dv-profile-resend">
          <ResendRing progress={progress} />
          <button type="button" className="dv-button dv-button--text" disabled>
            {l.profile_buttonResendVerificationIn(formatCountdown(remaining))}
          </button>
        </span>
      )}
    </div>
  );
}

/** A 16-pixel ring filling as the wait runs out; it spins while there is no total to measure against. */
function ResendRing({ progress }: { progress: number | undefined }) {
  if (progress === undefined) return <AppSpinner size={16} strokeWidth={2} />;
  const r = 7;
  // The circumference, about 43.98 for radius 7. The dash covers the progress share of it, about
  // 21.99 at 0.5, and the gap is a full circumference, so a second dash never shows. The rotation
  // moves the start from the right-hand side to the top.
  const length = 2 * Math.PI * r;
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true" data-progress={progress.toFixed(2)}>
      <circle cx="8" cy="8" r={r} fill="none" stroke="var(--md-sys-color-outline-variant)" strokeWidth={2} />
      <circle cx="8" cy="8" r={r} fill="none" stroke="var(--md-sys-color-primary)" strokeWidth={2} strokeDasharray={`${length * progress} ${length}`} transform="rotate(-90 8 8)" />
    </svg>
  );
}
