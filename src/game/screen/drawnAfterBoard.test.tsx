/*
 * Checks when DrawnAfterBoard lets its children in, using a hand-driven queue in place of the
 * browser's frames. The component queues its call in an effect; draw() runs it, and the waiting
 * count shows whether a call is still pending or was cancelled.
 */
import { act } from 'react';
import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { DrawnAfterBoard, type NextFrame } from './drawnAfterBoard';

/** A frame clock the test advances: each call waits for `draw()`. */
function frames() {
  const waiting = new Set<() => void>();
  const frame: NextFrame = (call) => {
    waiting.add(call);
    return () => waiting.delete(call);
  };
  const draw = () =>
    act(() => {
      // Copied and cleared first, so a call queued while these run waits for the next draw.
      const calls = [...waiting];
      waiting.clear();
      for (const call of calls) call();
    });
  // A getter, so each read gives the current count and not the one at creation.
  return { frame, draw, get waiting() {
    return waiting.size;
  } };
}

describe('parts drawn after the board', () => {
  test('nothing of them in the first draw; they come with the frame after it, and stay', async () => {
    const f = frames();
    const screen = await render(
      <div>
        <span data-testid="board">board</span>
        <DrawnAfterBoard frame={f.frame}>
          <span data-testid="rows">rows</span>
        </DrawnAfterBoard>
      </div>,
    );
    expect(screen.container.querySelector('[data-testid=board]')).not.toBeNull();
    expect(screen.container.querySelector('[data-testid=rows]')).toBeNull();
    await f.draw();
    expect(screen.container.querySelector('[data-testid=rows]')?.textContent).toBe('rows');
    expect(f.waiting).toBe(0);
    await f.draw();
    expect(screen.container.querySelector('[data-testid=rows]')).not.toBeNull();
  });

  test('a part gone before its frame cancels it and draws nothing', async () => {
    const f = frames();
    const screen = await render(
      <DrawnAfterBoard frame={f.frame}>
        <span data-testid="rows">rows</span>
      </DrawnAfterBoard>,
    );
    expect(f.waiting).toBe(1);
    await screen.unmount();
    // Unmounting ran the effect's cleanup, which took the call out of the queue.
    expect(f.waiting).toBe(0);
    expect(document.querySelector('[data-testid=rows]')).toBeNull();
  });
});
