/*
 * Checks the geometry of the drawn waveform: how many bars fit, how tall they are, which count as
 * played, and how right-to-left mirrors both bars and taps.
 */
import { describe, expect, test } from 'vitest';
import { seekShare, waveformLayout } from './waveform';

describe('waveform layout', () => {
  // 140 ÷ 3 rounds down to 46 bars, 7 levels cap the count at 7, and 2 ÷ 3 gives 0, which is
  // raised to 1.
  test.each([
    ['a stored waveform of 100 levels in 140 px', 100, 140, 46],
    ['a live strip of 7 levels', 7, 140, 7],
    ['a box narrower than one slot still draws one bar', 5, 2, 1],
  ])('%s draws %s… bars', (_name, n, w, bars) => {
    expect(waveformLayout(new Array(n).fill(10), w, 24, 0, false).bars).toHaveLength(bars);
  });

  test('nothing is drawn for no levels or no width', () => {
    expect(waveformLayout([], 140, 24, 0, false).bars).toEqual([]);
    expect(waveformLayout([3], 0, 24, 0, false).bars).toEqual([]);
  });

  test('levels above 31 draw as 31: the full height, centred', () => {
    // The box is 31 high, so a level equals its height in pixels; the round caps add half a stroke
    // at each end.
    const { stroke, bars } = waveformLayout([40, 31], 6, 31, 0, false);
    expect(bars.map((b) => [b.y1 - stroke / 2, b.y2 + stroke / 2])).toEqual([
      [0, 31],
      [0, 31],
    ]);
  });

  test('progress 0.5 over 10 bars plays bars 0 to 4', () => {
    // Centres decide: bar 4 sits at 0.45 and is played, bar 5 at 0.55 is not.
    const { bars } = waveformLayout(new Array(10).fill(5), 30, 24, 0.5, false);
    expect(bars.map((b) => b.played)).toEqual([true, true, true, true, true, false, false, false, false, false]);
  });

  test('right to left puts bar 0 at the right end, and a tap at 35 of 140 seeks to 75 %', () => {
    const { bars } = waveformLayout(new Array(10).fill(5), 30, 24, 0, true);
    // Slots are 3 wide, so bar 0 takes the last one: 9 × 3 + 1.5 = 28.5.
    expect(bars[0]?.x).toBe(28.5);
    expect(seekShare(35, 140, true)).toBe(0.75);
    expect([seekShare(35, 140, false), seekShare(-5, 140, false), seekShare(200, 140, false)]).toEqual([0.25, 0, 1]);
  });
});
