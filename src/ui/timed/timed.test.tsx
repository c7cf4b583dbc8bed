/*
 * Renders the timed components and the countdown snack in a real browser page and checks when they
 * redraw, call back and clean up. Where time matters, a ManualClock goes in through TestRoot and
 * moves only when a test advances it, while drawing still happens asynchronously, so many
 * expectations are awaited. Several tests unmount at the end to prove that timers and
 * subscriptions are gone.
 */
import { describe, expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { Listeners, ManualClock } from '../../core';
import type { ViewContext } from '../context/ViewContext';
import { showCountdownSnack } from '../snacks/snackPresenter';
import type { AppSnackMessenger } from '../snacks/snackPresenter';
import { ContextProbe, TestRoot } from '../testing';
import type { ConnectivitySource } from './TimedViews';
import { SecondTicker, TickerMode, VisibilityRefresher } from './TimedViews';
import { OnlineRefresher } from './OnlineRefresher';
import { AutoFitLabel } from './AutoFitLabel';

/**
 * A connectivity holder driven by hand: emit publishes a state to the current subscribers, and
 * count shows whether a component has left a subscription behind.
 */
function connectivity() {
  const listeners = new Listeners<{ online: boolean }>();
  const source: ConnectivitySource = { subscribe: (l) => listeners.add(l) };
  return { source, emit: (online: boolean) => listeners.emit({ online }), count: () => listeners.size };
}

describe('timed views', () => {
  test('the second ticker redraws every second', async () => {
    // Starts on a whole minute, so the seconds shown begin at 0.
    const clock = new ManualClock(Date.UTC(2024, 0, 1, 0, 0, 0));
    const screen = await render(
      <TestRoot clock={clock}>
        <SecondTicker>{(n) => <span data-testid="tick">{n.getUTCSeconds()}</span>}</SecondTicker>
      </TestRoot>,
    );
    const tick = screen.getByTestId('tick');
    await expect.element(tick).toHaveTextContent('0');
    clock.advance(999);
    clock.advance(1);
    await expect.element(tick).toHaveTextContent('1');
    clock.advance(1000);
    await expect.element(tick).toHaveTextContent('2');
    await screen.unmount();
    // Unmounting must clear the interval; one left running would still count as pending.
    expect(clock.pending).toBe(0);
  });

  test('the online refresher calls back on every online state, never offline, not after it is gone', async () => {
    const c = connectivity();
    const onOnline = vi.fn();
    const screen = await render(
      <TestRoot>
        <OnlineRefresher onOnline={onOnline} source={c.source} />
      </TestRoot>,
    );
    c.emit(true);
    c.emit(true);
    c.emit(false);
    // Two online states in a row make two calls: the component reacts to each online state, not
    // only to a change from offline.
    expect(onOnline).toHaveBeenCalledTimes(2);
    await screen.unmount();
    expect(c.count()).toBe(0);
    c.emit(true);
    expect(onOnline).toHaveBeenCalledTimes(2);
  });

  test('the visibility refresher reports false once when covered and true once when back', async () => {
    const seen: boolean[] = [];
    // The same tree with only the flag changed, so a rerender keeps the refresher mounted along
    // with its memory of the last reported value.
    const page = (active: boolean) => (
      <TestRoot>
        <TickerMode enabled={active}>
          <VisibilityRefresher onVisibilityChanged={(v) => seen.push(v)} />
        </TickerMode>
      </TestRoot>
    );
    const screen = await render(page(true));
    await screen.rerender(page(false));
    await screen.rerender(page(false));
    await screen.rerender(page(true));
    // The first report is true because nothing was reported before. The second covered render adds
    // nothing, since the value is still false.
    expect(seen).toEqual([true, false, true]);
    await screen.unmount();
    // The last report was true, so unmounting adds a final false; had the view been covered
    // already, it would add none.
    expect(seen).toEqual([true, false, true, false]);
  });

  test('the auto-fit label shrinks a long word to fit its width', async () => {
    const screen = await render(
      <TestRoot>
        <div style={{ width: 60 }}>
          <AutoFitLabel text="Championship finals" style={{ fontSize: 14 }} />
        </div>
        <div style={{ width: 400 }}>
          <AutoFitLabel text="Short" style={{ fontSize: 14 }} />
        </div>
      </TestRoot>,
    );
    const labels = screen.container.querySelectorAll<HTMLElement>('.dv-auto-fit');
    // Polls until the narrow label has shrunk; the wide one, read afterwards, must have kept its
    // starting size.
    await expect.poll(() => Number(labels[0]!.dataset.fontSize)).toBeLessThan(14);
    expect(Number(labels[1]!.dataset.fontSize)).toBe(14);
  });
});

describe('countdown snack', () => {
  test('without motion it counts 1:30 then 1:29 a second later, and no bar', async () => {
    // Filled in by the probe while rendering, so it can be read only after render has resolved.
    let ctx!: ViewContext;
    const start = Date.UTC(2024, 0, 1, 12, 0, 0);
    const clock = new ManualClock(start);
    const screen = await render(
      <TestRoot clock={clock} platform={{ reducedMotion: true }}>
        <ContextProbe onContext={(c) => (ctx = c)} />
      </TestRoot>,
    );
    showCountdownSnack(ctx.snacks as AppSnackMessenger, 'Check in for the tournament', undefined, new Date(start + 90_000), undefined, true);
    const countdown = screen.getByTestId('snack-countdown');
    await expect.element(countdown).toHaveTextContent('1:30');
    expect(screen.getByTestId('snack-progress').query()).toBeNull();
    // With 89.001 s left the text still reads 1:30, so part seconds round up; at exactly 89 s it
    // turns to 1:29. The frame awaited next gives a redraw made too early time to appear before
    // the text is read.
    clock.advance(999);
    // Nothing to redraw before the second changes.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(countdown.element().textContent).toBe('1:30');
    clock.advance(1);
    await expect.element(countdown).toHaveTextContent('1:29');
    clock.advance(10);
    expect(countdown.element().textContent).toBe('1:29');
  });

  test('a deadline already passed closes the snack at once', async () => {
    let ctx!: ViewContext;
    const clock = new ManualClock(Date.UTC(2024, 0, 1, 12, 0, 0));
    // With no exit time, the snack can leave the page without the clock moving on.
    const screen = await render(
      <TestRoot clock={clock} snackExitMs={0}>
        <ContextProbe onContext={(c) => (ctx = c)} />
      </TestRoot>,
    );
    const past = new Date(clock.now() - 5000);
    const c = showCountdownSnack(ctx.snacks as AppSnackMessenger, 'Too late', undefined, past, undefined, true);
    // No time passes: what is due now is all that runs.
    clock.advance(0);
    // Either close reason is accepted; what matters is that the promise resolves and the snack
    // disappears.
    await expect(c.closed).resolves.toMatch(/timeout|hide/);
    await expect.element(screen.getByTestId('app-snack')).not.toBeInTheDocument();
  });

  test('a countdown opened late starts with a shorter bar', async () => {
    let ctx!: ViewContext;
    const clock = new ManualClock(Date.UTC(2024, 0, 1, 12, 0, 0));
    const screen = await render(
      <TestRoot clock={clock}>
        <ContextProbe onContext={(c) => (ctx = c)} />
      </TestRoot>,
    );
    const messenger = ctx.snacks as AppSnackMessenger;
    // Built for 90 s, shown when only 45 s are left.
    const controller = messenger.show({ content: { message: 'Late', variant: 'warning', durationMs: 90_000, deadline: new Date(clock.now() + 45_000) }, durationMs: 90_000, persist: false });
    await expect.element(screen.getByTestId('snack-progress')).toBeInTheDocument();
    const snack = screen.getByTestId('app-snack').element().getBoundingClientRect().width;
    const bar = screen.getByTestId('snack-progress').element().getBoundingClientRect().width;
    // 45 s left of 90 s is half the snack's width. The bounds around 0.5 allow for small drawing
    // differences, yet a bar that started full would fail.
    expect(bar / snack).toBeLessThan(0.55);
    expect(bar / snack).toBeGreaterThan(0.4);
    controller.close('remove');
  });
});
