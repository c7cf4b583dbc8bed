/*
 * Dispatches synthetic one-finger touches on real elements and compares the drags the swipe area
 * reports. One helper plays a fixed gesture with set times, so distance and velocity come out
 * exact; the table runs it over content that leaves the drag to the area and content that keeps
 * it.
 */
import { describe, expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { SwipeArea } from './SwipeArea';

function drag(target: Element, dx: number) {
  const rect = target.getBoundingClientRect();
  const [x, y] = [rect.left + rect.width / 2, rect.top + rect.height / 2];
  const send = (type: string, at: number, step: number) => {
    const touch = new Touch({ identifier: 3, target, clientX: x + dx * step, clientY: y });
    const ev = new TouchEvent(type, { bubbles: true, touches: type === 'touchend' ? [] : [touch], changedTouches: [touch] });
    // An event's own time is read-only, so an own property shadows it; the velocity is computed
    // from these values.
    Object.defineProperty(ev, 'timeStamp', { value: at });
    target.dispatchEvent(ev);
  };
  send('touchstart', 1000, 0);
  send('touchmove', 1050, 0.5);
  send('touchmove', 1100, 1);
  // Ends 1 ms later without moving, which must keep the last velocity: -60 px in 50 ms is -1200
  // px/s.
  send('touchend', 1101, 1);
}

describe('the swipe area', () => {
  test.each([
    ['a plain stretch of the page', 'plain', [[-120, -1200]]],
    ['a strip that scrolls sideways', 'strip', []],
    ['a slider', 'slider', []],
  ])('a finger dragged across %s', async (_, testId, ends) => {
    const onDragEnd = vi.fn();
    const screen = await render(
      <SwipeArea onDragEnd={onDragEnd}>
        <p data-testid="plain" style={{ height: 60 }}>
          text
        </p>
        <div data-testid="strip" style={{ width: 200, overflowX: 'auto', whiteSpace: 'nowrap' }}>
          <span style={{ display: 'inline-block', width: 600, height: 40 }}>wide</span>
        </div>
        <input data-testid="slider" type="range" style={{ width: 200 }} />
      </SwipeArea>,
    );
    drag(screen.getByTestId(testId).element(), -120);
    expect(onDragEnd.mock.calls).toEqual(ends);
  });
});
