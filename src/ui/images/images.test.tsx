/*
 * Renders the placeholder in a real browser, because only there does an image element decode the
 * BMP data address and report its size.
 */
import { encode } from 'blurhash';
import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { TestRoot } from '../testing';
import { BlurHashPlaceholder } from './BlurHashPlaceholder';

describe('blurhash placeholder', () => {
  test('a valid hash draws a 32 × 32 picture; an invalid one a plain surface box', async () => {
    const pixels = new Uint8ClampedArray(8 * 8 * 4).fill(200);
    const hash = encode(pixels, 8, 8, 3, 3);
    const screen = await render(
      <TestRoot>
        <div style={{ width: 100, height: 60 }}>
          <BlurHashPlaceholder hash={hash} />
        </div>
        <div style={{ width: 100, height: 60 }}>
          <BlurHashPlaceholder hash="nope" />
        </div>
      </TestRoot>,
    );
    const img = screen.container.querySelector('img.dv-blurhash') as HTMLImageElement;
    // Decoding is asynchronous, so the poll yields false or 0 until the picture has loaded.
    await expect.poll(() => img.complete && img.naturalWidth).toBe(32);
    expect(img.naturalHeight).toBe(32);
    // The 32 pixel picture stretches to its 100 pixel wrapper.
    expect(img.getBoundingClientRect().width).toBe(100);
    await expect.element(screen.getByTestId('blurhash-plain')).toBeInTheDocument();
  });
});
