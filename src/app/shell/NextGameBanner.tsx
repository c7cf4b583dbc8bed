/**
 * The banner of a started next game of a running match. With a countdown it
 * joins by itself when the countdown runs out; the countdown pauses while the
 * app is in the background and while another page covers the home screen.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import type { UserEventStreamCubit } from '../../realtime';
import { activeGameOf, gameInfoFromUserEvents } from '../routing';
import type { AppRouter } from '../router';
import { openGameRoute } from '../router';
import type { AppLifecycle } from '../lifecycle';
import { AppIconView, formatDecimal, useViewContext } from '../../ui';

export interface NextGameBannerProps {
  readonly gameId: string;
  /** Seconds until it joins by itself; null waits for the player. */
  readonly countdownSeconds: number | null;
  readonly stream: Pick<UserEventStreamCubit, 'state' | 'clearNextTableGame'>;
  readonly router: AppRouter;
  readonly lifecycle: AppLifecycle | null;
  /** Another page covers the home screen: ticks are skipped. */
  readonly covered: boolean;
  readonly tickMs?: number;
}

export function NextGameBanner({ gameId, countdownSeconds, stream, router, lifecycle, covered, tickMs = 1000 }: NextGameBannerProps) {
  const ctx = useViewContext();
  const [left, setLeft] = useState(() => Math.trunc(countdownSeconds ?? 0));
  const [foreground, setForeground] = useState(() => lifecycle?.isInForeground ?? true);
  const [done, setDone] = useState(false);

  useEffect(() => lifecycle?.listen({ onChange: () => setForeground(lifecycle.isInForeground) }), [lifecycle]);

  const clear = () => stream.clearNextTableGame(gameId);
  const join = () => {
    setDone(true);
    clear();
    const variant = gameInfoFromUserEvents(gameId, activeGameOf(stream.state), []);
    openGameRoute(router, gameId, variant, router.location.text);
  };
  const tick = useEffectEvent(() => {
    if (covered) return;
    if (left > 1) setLeft(left - 1);
    else join();
  });

  const running = countdownSeconds !== null && foreground && !done;
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(tick, tickMs);
    return () => clearInterval(timer);
  }, [running, tickMs]);

  return (
    <div className="dv-next-game-banner" role="status">
      <div className="dv-next-game-banner__texts">
        <strong>{ctx.texts('nav_bannerNextMatchGame', 'The next game of the match has started')}</strong>
        {countdownSeconds !== null && (
          <span>{ctx.texts('nav_labelNextMatchGameCountdown', 'Joining in {seconds} s', { seconds: formatDecimal(ctx.localeTag, left, 0) })}</span>
        )}
      </div>
      <button type="button" className="dv-button dv-button--filled" onClick={join}>
        {ctx.texts('nav_buttonNextMatchGameJoin', 'Join')}
      </button>
      <button
        type="button"
        className="dv-icon-button"
        aria-label={ctx.texts('common_buttonClose', 'Close')}
        onClick={() => {
          setDone(true);
          clear();
        }}
      >
        <AppIconView icon="close" size={20} />
      </button>
    </div>
  );
}
