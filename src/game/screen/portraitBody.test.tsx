/*
 * Renders the plan of portraitBodyLayout in a browser and measures the resulting boxes. The plan
 * is not told the body's height, so only real layout can turn it into pixels.
 */
import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { CONFIRM_BAND_HEIGHT, portraitBodyLayout } from './headerLayout';

describe('the portrait body as the browser lays it out', () => {
  test.each([
    { height: 684, confirms: false, board: 684, band: null },
    { height: 684, confirms: true, board: 684 - CONFIRM_BAND_HEIGHT, band: 684 - CONFIRM_BAND_HEIGHT },
    { height: 60, confirms: true, board: 0, band: 0 },
  ])('$height px high, confirmations $confirms: the board fills all but the confirm band', async ({ height, confirms, board, band }) => {
    const plan = portraitBodyLayout(confirms);
    const screen = await render(
      <div style={{ position: 'relative', width: 390, height }}>
        <div data-testid="board" style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: plan.boardHeight }} />
        {plan.confirmTop !== null && <div data-testid="band" style={{ position: 'absolute', left: 0, right: 0, top: plan.confirmTop, bottom: 0 }} />}
      </div>,
    );
    const box = (id: string) => screen.container.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect() ?? null;
    const top = screen.container.firstElementChild!.getBoundingClientRect().top;
    expect(box('board')?.height).toBe(board);
    // The band's top is measured from the viewport, so the wrapper's top is taken off. A band that
    // is expected but absent gives NaN and fails, and one that is not expected must be null.
    expect(band === null ? box('band') : (box('band')?.top ?? NaN) - top).toBe(band);
  });
});
