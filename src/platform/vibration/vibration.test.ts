/*
 * Replaces the global navigator to show what WebVibrator passes on, and that a missing or throwing
 * vibrate still resolves.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { WebVibrator } from '.';

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The leading wait is 0, so it is dropped and the web pattern starts with the vibration: [45, 65,
 * 60].
 */
const request = { duration: 500, pattern: [0, 45, 65, 60], repeat: -1, amplitude: -1, intensities: [0, 180, 0, 200], sharpness: 0.5 };

test('navigator.vibrate gets the pattern where it exists; elsewhere nothing happens and nothing fails', async () => {
  const vibrate = vi.fn(() => true);
  vi.stubGlobal('navigator', { vibrate });
  await new WebVibrator().vibrate(request);
  // An empty pattern falls back to the duration, passed as the bare number 40; the amplitude is
  // not passed on.
  await new WebVibrator().vibrate({ ...request, pattern: [], intensities: [], duration: 40, amplitude: 200 });
  expect(vibrate.mock.calls).toEqual([[[45, 65, 60]], [40]]);
  vi.stubGlobal('navigator', {});
  await expect(new WebVibrator().vibrate(request)).resolves.toBeUndefined();
  vi.stubGlobal('navigator', {
    vibrate: () => {
      throw new Error('not allowed');
    },
  });
  await expect(new WebVibrator().vibrate(request)).resolves.toBeUndefined();
});
