// The banner of the shell when the next game of a table match has started:
// "Join", a close button and, with auto-rejoin on, the seconds until the app
// joins by itself. The count holds in the background and while another page
// covers the banner's page.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n';
import { AppIconView, useClock } from '../../../ui';
import { BannerCountdown } from './nextGameTimers';
import './end.css';

export interface NextGameBannerProps {
  readonly gameId: string;
  /** Seconds of the countdown (30 with auto-rejoin on), none without one. */
  readonly countdownSeconds: number | null;
  /** Another page covers the banner's page. */
  readonly covered?: boolean;
  /** Clears the pending next game (join and close both do). */
  readonly onClear: (gameId: string) => void;
  /** Opens the game with the current location as its origin. */
  readonly onJoin: (gameId: string) => void;
}

export function NextGameBanner(p: NextGameBannerProps) {
  const l = useAppLocalizations();
  const clock = useClock();
  const props = useRef(p);
  useLayoutEffect(() => {
    props.current = p;
  });
  const [countdown, setCountdown] = useState<BannerCountdown | null>(null);
  const [seconds, setSeconds] = useState(p.countdownSeconds ?? 0);
  useEffect(() => {
    const c = new BannerCountdown({
      clock,
      seconds: p.countdownSeconds,
      onJoin: () => {
        props.current.onClear(p.gameId);
        props.current.onJoin(p.gameId);
      },
    });
    const off = c.changes.add(setSeconds);
    const seen = () => c.setForeground(document.visibilityState === 'visible');
    seen();
    document.addEventListener('visibilitychange', seen);
    setCountdown(c);
    return () => {
      document.removeEventListener('visibilitychange', seen);
      off();
      c.dispose();
    };
  }, [clock, p.gameId, p.countdownSeconds]);
  useEffect(() => countdown?.setCovered(p.covered ?? false), [countdown, p.covered]);
  return (
    <div className="dv-next-game-banner" role="status" style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 8px 8px 16px', background: 'var(--md-sys-color-primary-container, var(--md-sys-color-primary))', color: 'var(--md-sys-color-on-primary-container, var(--md-sys-color-on-primary))', fontFamily: 'var(--dv-font-family)', transition: 'background 200ms' }}>
      <span style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minWidth: 0 }}>
        <span style={{ fontSize: 13, fontWeight: 600 }}>{l.nav_bannerNextMatchGame}</span>
        {p.countdownSeconds !== null && <span style={{ fontSize: 12 }}>{l.nav_labelNextMatchGameCountdown(seconds)}</span>}
      </span>
      <button type="button" className="dv-button dv-button--filled" onClick={() => countdown?.join()}>
        {l.nav_buttonNextMatchGameJoin}
      </button>
      <button
        type="button"
        className="dv-end-icon"
        aria-label="Close"
        title="Close"
        style={{ color: 'inherit' }}
        onClick={() => {
          countdown?.dispose();
          p.onClear(p.gameId);
        }}
      >
        <AppIconView icon="close" size={22} />
      </button>
    </div>
  );
}
