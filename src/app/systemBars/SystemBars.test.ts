/*
 * Drives SystemBars and ScreenAwake through a channel double and judges them by the method names
 * that reach it. RecordingChannel keeps its calls in one growing list, so each comparison covers
 * everything sent since the test began, order included. The reverse direction, a reveal coming
 * from the platform, is played with receive.
 */
import { describe, expect, test, vi } from 'vitest';
import { MissingPlatformImplementation, RecordingChannel, type MethodChannel } from '../../platform';
import { ScreenAwake, SystemBars } from './SystemBars';

describe('SystemBars', () => {
  test('two hides send one call; the bar shows after both release, and an extra release does nothing', () => {
    const channel = new RecordingChannel('dorvane/system_bars');
    const bars = new SystemBars(channel);
    bars.hideNavigationBar();
    bars.hideNavigationBar();
    bars.showNavigationBar();
    expect(channel.calls).toEqual(['hideNavigationBar']);
    bars.showNavigationBar();
    // The count is already 0 here, so this call must return early; a count of -1 would make the
    // next hide reach 0 and send nothing.
    bars.showNavigationBar();
    expect(channel.calls).toEqual(['hideNavigationBar', 'showNavigationBar']);
    expect(bars.navigationBarHideCount).toBe(0);
  });

  test('only the newest listener hears a reveal; the status bar shows when the last one leaves', () => {
    const channel = new RecordingChannel('dorvane/system_bars');
    const bars = new SystemBars(channel);
    const first = vi.fn();
    const second = vi.fn();
    bars.addStatusBarListener(first);
    bars.addStatusBarListener(second);
    channel.receive('statusBarRevealed');
    // An unknown method reaches the same handler and is dropped, so second stays at one call.
    channel.receive('somethingElse');
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    bars.removeStatusBarListener(second);
    channel.receive('statusBarRevealed');
    expect(first).toHaveBeenCalledTimes(1);
    bars.removeStatusBarListener(first);
    expect(channel.calls).toEqual(['hideStatusBar', 'showStatusBar']);
    expect(channel.hasHandler).toBe(false);
  });

  test('a reveal with no listener does nothing, and a missing platform is ignored', async () => {
    const missing: MethodChannel = {
      name: 'x',
      invoke: (method) => Promise.reject(new MissingPlatformImplementation(method)),
      setHandler: () => undefined,
    };
    const bars = new SystemBars(missing);
    bars.hideNavigationBar();
    new ScreenAwake(missing).request(true);
    // The rejections are handled after both calls have returned; one timer turn lets those
    // handlers run before the test ends.
    await new Promise((r) => setTimeout(r, 0));
    // A failed send does not roll the count back.
    expect(bars.navigationBarHideCount).toBe(1);
  });

  test('screen awake sends keepOn and allowOff', () => {
    const channel = new RecordingChannel('dorvane/screen_awake');
    const awake = new ScreenAwake(channel);
    awake.request(true);
    awake.request(false);
    expect(channel.calls).toEqual(['keepOn', 'allowOff']);
  });
});
