/*
 * Drives the system-bars hook through a small view in a browser page and checks, on a recording
 * service, that what it asks for is withdrawn again. Changed props make the hook's effects raise
 * or lower a hide count and add or remove a listener. Clicks tell the hook where the last press
 * landed, which decides whether a simulated reveal expands the header.
 */
import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { useSystemBarsFrame, type GameSystemBars } from './systemBarsFrame';

/** The service's counts as the screen leaves them, and the listener that would hear a reveal. */
class RecordingBars implements GameSystemBars {
  navigationHidden = 0;
  readonly listeners: (() => void)[] = [];
  hideNavigationBar() {
    this.navigationHidden++;
  }
  showNavigationBar() {
    this.navigationHidden--;
  }
  addStatusBarListener(l: () => void) {
    this.listeners.push(l);
  }
  removeStatusBarListener(l: () => void) {
    this.listeners.splice(this.listeners.lastIndexOf(l), 1);
  }
  /**
   * Calls the newest listener, as the service's contract says; with none held it does nothing.
   */
  reveal() {
    this.listeners.at(-1)?.();
  }
}

/**
 * The hook prefers the recorder passed here to a registered service. Only the first box carries
 * the class that counts as a checker.
 */
function Frame({ bars, tucked, portrait, onExpand }: { bars: RecordingBars; tucked: boolean; portrait: boolean; onExpand: () => void }) {
  useSystemBarsFrame({ headerTucked: tucked, portrait, expandHeader: onExpand }, bars);
  return (
    <div>
      <div className="dv-checker" data-testid="checker" style={{ width: 40, height: 40, background: '#eee' }} />
      <div data-testid="board" style={{ width: 200, height: 40, background: '#555' }} />
    </div>
  );
}

describe('the game screen’s system bars', () => {
  test('landscape hides the navigation bar; portrait and leaving show it again', async () => {
    const bars = new RecordingBars();
    const screen = await render(<Frame bars={bars} tucked={false} portrait={false} onExpand={() => {}} />);
    expect([bars.navigationHidden, bars.listeners.length]).toEqual([1, 0]);
    await screen.rerender(<Frame bars={bars} tucked={false} portrait onExpand={() => {}} />);
    expect(bars.navigationHidden).toBe(0);
    // Landscape again, so that leaving has a request to withdraw: the count goes 0, 1, 0.
    await screen.rerender(<Frame bars={bars} tucked={false} portrait={false} onExpand={() => {}} />);
    await screen.unmount();
    expect(bars.navigationHidden).toBe(0);
  });

  test('the tucked header hides the status bar; a reveal brings the header back unless it was pulled from a checker', async () => {
    const bars = new RecordingBars();
    let expanded = 0;
    const expand = () => expanded++;
    const screen = await render(<Frame bars={bars} tucked portrait={false} onExpand={expand} />);
    expect(bars.listeners).toHaveLength(1);
    // The click's pointerdown sets the hook's checker flag, which lasts until the next press, so
    // each click must come before its reveal.
    await page.getByTestId('checker').click();
    bars.reveal();
    expect(expanded).toBe(0);
    await page.getByTestId('board').click();
    bars.reveal();
    expect(expanded).toBe(1);
    // The header back, the request goes.
    await screen.rerender(<Frame bars={bars} tucked={false} portrait={false} onExpand={expand} />);
    expect(bars.listeners).toHaveLength(0);
    await screen.unmount();
    expect([bars.listeners.length, bars.navigationHidden]).toEqual([0, 0]);
  });
});
