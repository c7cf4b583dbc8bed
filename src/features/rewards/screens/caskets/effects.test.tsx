/*
 * Screenshot tests that draw the casket painters' shapes at fixed moments through the real canvas
 * component and compare them with stored pictures. Each case computes its shapes for a 120 pixel
 * square and passes them to one helper, which mounts them on a dark ground and leaves the unmount
 * for the hook that runs after the test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { GOLD, burstShapes, paleTint, prizeLightColor, prizeLightShapes, spotlightConeShapes } from '../../model/caskets/paint/painters';
import type { CasketBurst, CasketLight } from '../../model/caskets/paint/painters';
import { EffectCanvas } from './EffectCanvas';

const colors = { gold: GOLD, paleGold: paleTint(GOLD), tint: GOLD };
let unmount: (() => void) | undefined;
afterEach(() => {
  unmount?.();
  unmount = undefined;
});

async function shot(name: string, shapes: Parameters<typeof EffectCanvas>[0]['shapes']) {
  const screen = await render(
    <div data-testid="effect" style={{ width: 120, height: 120, background: '#202020' }}>
      <EffectCanvas size={120} shapes={shapes} />
    </div>,
  );
  // Set before the comparison, so a picture that does not match still leaves its screen to be
  // unmounted.
  unmount = () => screen.unmount();
  // Gradients on a canvas are dithered by the raster, which varies a little from page to page.
  await expect.element(screen.getByTestId('effect')).toMatchScreenshot(name, { comparatorName: 'pixelmatch', comparatorOptions: { allowedMismatchedPixelRatio: 0.08 } });
}

describe('the casket effects on a canvas', () => {
  test.each<[CasketBurst, number]>([
    ['ring', 0.3],
    ['flare', 0.2],
    ['sparks', 0.4],
    ['confetti', 0.4],
    ['prism', 0.3],
  ])('the %s burst at t=%d', async (burst, t) => {
    await shot(`burst-${burst}`, burstShapes(burst, t, 120, colors));
  });

  test.each<[CasketLight, number]>([
    ['wedges', 0.6],
    ['crowns', 0.6],
    ['sun', 0.6],
    ['fan', 0.6],
    ['pillar', 0.6],
  ])('the %s light at p=%d', async (light, p) => {
    // Each light is drawn in its own colour, with the pale tone derived from that colour and not
    // from the gold of the bursts.
    const main = prizeLightColor(light);
    await shot(`light-${light}`, prizeLightShapes(p, light, main, paleTint(main), 120));
  });

  test('the spotlight cone', async () => {
    await shot('spotlight', spotlightConeShapes(120, 120, GOLD));
  });
});
