/**
 * The banner of a started next game of a running match. With a countdown it
 * joins by itself when the countdown runs out; the countdown pauses while the
 * app is in the background and while another page covers the home screen.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import type { UserEventStreamCubit } from '../../realtime';
import { activeGameOf, gameInfoFromUserEvents } from '../routing';
import type { AppRouter } from '../router';
import { openGameRoute } from '../router';
import type { AppLifecycle } from '../lifecycle';
import { AppIconView, formatDecimal, useClock, useViewContext } from '../../ui';
import './shell.css';

export interface NextGameBannerProps {
  readonly gameId: string;
  /** Seconds until it joins by itself; null waits for the player. */
  readonly countdownSeconds: number | null;
  readonly stream: Pick<UserEventStreamCubit, 'state'>;
  /** The tables' next game, which closing or joining clears. */
  readonly nextGame: { clear(ref: string): void };
  readonly router: AppRouter;
  readonly lifecycle: AppLifecycle | null;
  /** Another page covers the home screen: ticks are skipped. */
  readonly covered: boolean;
  readonly tickMs?: number;
}

export function NextGameBanner({ gameId, countdownSeconds, stream, nextGame, router, lifecycle, covered, tickMs = 1000 }: NextGameBannerProps) {
  const ctx = useViewContext();
  const clock = useClock();
  const [left, setLeft] = useState(() => Math.trunc(countdownSeconds ?? 0));
  const [foreground, setForeground] = useState(() => lifecycle?.isInForeground ?? true);
  const [done, setDone] = useState(false);
  // The count and the join as of the last tick: ticks may come faster than renders.
  const count = useRef({ left, done: false });

  useEffect(() => lifecycle?.listen({ onChange: () => setForeground(lifecycle.isInForeground) }), [lifecycle]);

  const clear = () => nextGame.clear(gameId);
  const join = () => {
    if (count.current.done) return;
    count.current.done = true;
    setDone(true);
    clear();
    const variant = gameInfoFromUserEvents(gameId, activeGameOf(stream.state), []);
    openGameRoute(router, gameId, variant, router.location.text);
  };
  const tick = useEffectEvent(() => {
    if (covered) return;
    if (count.current.left > 1) {
      count.current.left -= 1;
      setLeft(count.current.left);
    } else join();
  });

  const running = countdownSeconds !== null && foreground && !done;
  useEffect(() => {
    if (!running) return;
    // The view kit's clock, so that the count can be moved by hand in tests.
    const timer = clock.setInterval(tick, tickMs);
    return () => clock.clearInterval(timer);
  }, [running, tickMs, clock]);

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
          count.current.done = true;
          setDone(true);
          clear();
        }}
      >
        <AppIconView icon="close" size={20} />
      </button>
    </div>
  );
}
