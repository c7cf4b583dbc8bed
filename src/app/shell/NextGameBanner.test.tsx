// The next-game banner's countdown on the view kit's clock: it joins once
// after 30 ticks, holds in the background and while a page covers the home
// screen, and goes on from where it stopped.
import { act } from 'react';
import { expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { ManualClock } from '../../core';
import { UserEventStreamState } from '../../realtime';
import { AppUiRoot } from '../../ui';
import { AppLifecycle } from '../lifecycle';
import type { AppRouter } from '../router';
import { defaultThemeSettings } from '../root/AppRoot';
import { NextGameBanner } from './NextGameBanner';

test('30 s: held in the background and while covered, then joins once with the origin', async () => {
  const clock = new ManualClock(0);
  const lifecycle = new AppLifecycle();
  const calls: string[] = [];
  const stream = { state: UserEventStreamState.initial };
  const nextGame = { clear: (id: string) => calls.push(`clear ${id}`) };
  const router = { location: { text: '/hub' }, go: (l: string) => calls.push(`go ${l}`) } as unknown as AppRouter;
  const view = (covered: boolean) => (
    <AppUiRoot themeAnimationMs={0} clock={clock} settings={defaultThemeSettings} platform={{ highContrast: false, reducedMotion: true, textScale: 1 }}>
      <NextGameBanner gameId="77" countdownSeconds={30} stream={stream} nextGame={nextGame} router={router} lifecycle={lifecycle} covered={covered} />
    </AppUiRoot>
  );
  const screen = await render(view(false));
  await expect.element(screen.getByText('Joining in 30 s')).toBeVisible();
  // Eighteen one-second ticks take the count from 30 to 12.
  act(() => clock.advance(18_000));
  await expect.element(screen.getByText('Joining in 12 s')).toBeVisible();
  // Reported in an act of its own, so the banner has rendered and its effect has cleared the
  // interval before the clock moves. Inside one act with the advance, the ticks would still count.
  act(() => lifecycle.report('hidden'));
  act(() => clock.advance(60_000));
  act(() => lifecycle.report('resumed'));
  await expect.element(screen.getByText('Joining in 12 s')).toBeVisible();
  act(() => clock.advance(2000));
  // Covering works differently from the background: the interval keeps running and each tick
  // returns early, so these five seconds leave the count at 10.
  screen.rerender(view(true));
  act(() => clock.advance(5000));
  await expect.element(screen.getByText('Joining in 10 s')).toBeVisible();
  screen.rerender(view(false));
  // Nine ticks bring 10 down to 1 without joining; the join takes the tick that finds 1 left,
  // which is the next one.
  act(() => clock.advance(9000));
  expect(calls).toEqual([]);
  act(() => clock.advance(1000));
  // The order matters too: joining clears the next game before it opens the route, and the origin
  // `/hub` arrives encoded in `from`.
  expect(calls).toEqual(['clear 77', 'go /game/77?from=%2Fhub']);
  // Joining marks the banner done, which stops the interval, so thirty more seconds add no call.
  act(() => clock.advance(30_000));
  expect(calls.length).toBe(2);
});
