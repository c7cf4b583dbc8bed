// A long list draws only the rows near the view, at their places, and follows the view as it scrolls.
import { afterEach, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { useState } from 'react';
import { ManualClock } from '../../core';
import type { RowView, VirtualListProps } from './VirtualList';
import { VirtualList } from './VirtualList';

/**
 * Kept outside the tests so that a failed one still takes its list off the page: the queries for
 * `.row` search the whole document and would find leftover rows.
 */
let unmount: (() => void) | undefined;
afterEach(() => {
  unmount?.();
  unmount = undefined;
});

/**
 * Items are consecutive numbers, so with `from` 0 an item equals its index, and "Row 300" is the
 * row at index 300.
 */
const numbers = (count: number, from = 0) => Array.from({ length: count }, (_, i) => from + i);
/** The next frame: the list reads the view's offset in the frame's callback, after the scroll events before it. */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

type Options = Partial<Pick<VirtualListProps<number>, 'measureKey' | 'initialRow' | 'clock'>> & { readonly rowPx?: number; readonly header?: number };

/** A 400 px scroller over the list, with an optional header above it; rows of `rowPx` (40 by default). */
function Harness({ items, options, onView }: { readonly items: readonly number[]; readonly options: Options; readonly onView?: (v: RowView) => void }) {
  // State rather than a ref: the first draw hands the list a null scroller, and setting the
  // element draws the harness again with the real one.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // The browser's own scroll anchoring is off, so any correction of the offset comes from the
  // list. With a `measureKey` the list is told 10 px, a wrong guess that measuring has to replace.
  return (
    <div ref={setScroller} data-testid="scroller" style={{ height: 400, width: 300, overflowY: 'auto', overflowAnchor: 'none' }}>
      {options.header !== undefined && <div style={{ height: options.header }}>Header</div>}
      <VirtualList
        scroller={scroller}
        items={items}
        rowHeight={options.measureKey === undefined ? (options.rowPx ?? 40) : 10}
        measureKey={options.measureKey}
        initialRow={options.initialRow}
        clock={options.clock}
        itemKey={(n) => String(n)}
        render={(n) => (
          <button type="button" className="row" style={{ display: 'block', width: '100%', height: options.rowPx ?? 40 }}>
            {`Row ${n}`}
          </button>
        )}
        onView={onView}
      />
    </div>
  );
}

/**
 * Mounts the harness and hands back readers that query the page afresh on each call, so a test can
 * poll them while the list redraws.
 */
async function shown(items: readonly number[], options: Options = {}, onView?: (v: RowView) => void) {
  const screen = await render(<Harness items={items} options={options} onView={onView} />);
  unmount = () => screen.unmount();
  const scroller = screen.getByTestId('scroller').element() as HTMLElement;
  const drawn = () => [...document.querySelectorAll('.row')].map((e) => Number(e.textContent?.replace('Row ', '')));
  // The row's top counted from the scroller's top edge: 0 means it is the first in view. A row
  // that is not drawn gives undefined, which no expected number matches.
  const topOf = (n: number) => {
    const row = [...document.querySelectorAll('.row')].find((e) => e.textContent === `Row ${n}`);
    return row ? row.getBoundingClientRect().top - scroller.getBoundingClientRect().top : undefined;
  };
  return { screen, scroller, drawn, topOf };
}

describe('a long list drawn a window at a time', () => {
  // The last offset is past the end on purpose: 10,000 rows of 40 px make 400,000 px, the browser
  // stops at 399,600 for a 400 px view, and 399,600 / 40 is row 9990.
  test.each<[string, number, number]>([
    ['at the top', 0, 0],
    ['in the middle', 200_000, 5000],
    ['at the end', 400_000, 9990],
  ])('%s: the rows in view are drawn at their places, and few others', async (_name, scrollTop, firstInView) => {
    const { scroller, drawn, topOf } = await shown(numbers(10_000));
    await expect.poll(() => drawn()).toContain(0);
    expect(scroller.scrollHeight).toBe(400_000);
    scroller.scrollTop = scrollTop;
    const inView = numbers(Math.min(10, 10_000 - firstInView), firstInView);
    await expect.poll(() => inView.every((n) => drawn().includes(n))).toBe(true);
    // Ten rows fill the view and a screen of overscan on each side makes 30; the rest is room for
    // the half-screen band. Above the view that is 10 + 5 = 15 rows.
    expect(drawn().length).toBeLessThanOrEqual(36);
    expect(Math.min(...drawn())).toBeGreaterThanOrEqual(firstInView - 15);
    expect(topOf(firstInView)).toBeCloseTo(0, 0);
  });

  test('the row height is measured from the drawn rows, and the list and its rows follow it', async () => {
    // The list starts from the guess of 10 px, so a height of 52,000 can only come from measuring
    // the 52 px buttons; row 3 then stands at 3 × 52 = 156.
    const { scroller, topOf } = await shown(numbers(1000), { measureKey: 'a', rowPx: 52 });
    await expect.poll(() => scroller.scrollHeight).toBe(52_000);
    expect(topOf(3)).toBe(156);
    scroller.scrollTop = 52 * 600;
    await expect.poll(() => topOf(600)).toBe(0);
  });

  test('it opens at a given row, below a header, and reports where the view stands and whether a scroll moved it', async () => {
    const views: RowView[] = [];
    // The list opens at 100 (header) + 300 × 40 - 100 = 12,000, while row 300 stands at 12,100 in
    // the content, hence 100 px below the view's top.
    const { topOf } = await shown(numbers(1000), { header: 100, initialRow: { index: 300, offset: -100 } }, (v) => views.push(v));
    await expect.poll(() => topOf(300)).toBe(100);
    expect(views.at(-1)).toEqual({ scrollTop: 100 + 300 * 40 - 100, viewport: 400, listTop: 100, rowHeight: 40, count: 1000, scrolled: false });
    // A scroll, unlike the opening, says so: the leaderboard pages on only for the player's own scrolling.
    expect(views.some((v) => v.scrolled)).toBe(false);
    // One row further, from 12,000 to 12,040. Comparing the whole array also proves that the move
    // is reported as a scroll exactly once.
    document.querySelector<HTMLElement>('[data-testid="scroller"]')!.scrollTop += 40;
    await expect.poll(() => views.filter((v) => v.scrolled).map((v) => v.scrollTop)).toEqual([100 + 301 * 40 - 100]);
  });

  test('rows added above move the view by as many rows: what was shown stays in place', async () => {
    // Mounted without `shown`, because the same harness has to be drawn again with other items.
    const screen = await render(<Harness items={numbers(100, 100)} options={{}} />);
    unmount = () => screen.unmount();
    const scroller = screen.getByTestId('scroller').element() as HTMLElement;
    scroller.scrollTop = 40 * 30;
    const row = () => [...document.querySelectorAll('.row')].find((e) => e.textContent === 'Row 130');
    await expect.poll(() => row()?.getBoundingClientRect().top).toBe(scroller.getBoundingClientRect().top);
    // Twenty items come in before the first, so Row 130 goes from index 30 to index 50 and the
    // offset has to grow from 1200 to 2000. The checks below do not poll: the view must already be
    // in place when the redraw is done.
    await screen.rerender(<Harness items={numbers(120, 80)} options={{}} />);
    expect(row()?.getBoundingClientRect().top).toBe(scroller.getBoundingClientRect().top);
    expect(scroller.scrollTop).toBe(40 * 50);
  });

  test('a focused row stays drawn while the view moves far from it', async () => {
    const { scroller, drawn } = await shown(numbers(10_000));
    const first = document.querySelector<HTMLButtonElement>('.row')!;
    first.focus();
    scroller.scrollTop = 200_000;
    await expect.poll(() => drawn()).toContain(5000);
    expect(drawn()).toContain(0);
    // The very same element must still hold the focus; a row taken out and drawn anew would have
    // lost it.
    expect(document.activeElement).toBe(first);
  });

  // Each case brings the scroll to its end in its own way: by the clock alone, or by the event,
  // which needs a frame more because the list handles it in the frame's callback.
  test.each<[string, (scroller: HTMLElement, clock: ManualClock) => Promise<void>]>([
    ['a quiet stretch after the last scroll event', async (_s, clock) => clock.advance(200)],
    [
      "the browser's end of the scroll",
      async (scroller) => {
        scroller.dispatchEvent(new Event('scrollend'));
        await nextFrame();
      },
    ],
  ])('while it scrolls the rows take no taps, and take them again after %s', async (_name, end) => {
    const clock = new ManualClock(0);
    const { scroller, drawn } = await shown(numbers(1000), { clock });
    await expect.poll(() => drawn()).toContain(0);
    const box = scroller.getBoundingClientRect();
    // The point is 60 px down the view, inside Row 1, which spans 40 to 80 px.
    const hit = () => document.elementFromPoint(box.left + 100, box.top + 60);
    expect(hit()?.textContent).toBe('Row 1');
    // The event is sent without moving the offset, so Row 1 stays under the point and only the hit
    // testing can change.
    scroller.dispatchEvent(new Event('scroll'));
    await nextFrame();
    // From the frame after the first scroll event the pointer over the list finds the scroller, not a row sliding under it.
    expect(hit()).toBe(scroller);
    // Two stretches of 150 with an event between them: 300 have passed since the first event but
    // only 150 since the last, and the rows must still take no taps, so the quiet stretch is
    // counted from the last event.
    clock.advance(150);
    scroller.dispatchEvent(new Event('scroll'));
    await nextFrame();
    clock.advance(150);
    expect(hit()?.classList.contains('row')).toBe(false);
    await end(scroller, clock);
    expect(hit()?.textContent).toBe('Row 1');
    // Nothing may stay waiting on the clock, even when the browser's event ended the scroll before
    // the quiet stretch ran out.
    expect(clock.pending).toBe(0);
  });

  test("the view's offset is read in the frame after the scroll events, never inside one: no layout is forced in a scroll", async () => {
    const { scroller, drawn } = await shown(numbers(10_000));
    await expect.poll(() => drawn()).toContain(0);
    // Every read of the offset or of a box the page makes, counted while a scroll event is handled.
    let inScroll = false;
    let reads = 0;
    // Puts a property on this one scroller that hides the prototype's, counts reads made during a
    // scroll event and passes them on. The setter is carried over where there is one, since the
    // test itself writes `scrollTop`.
    const counted = (proto: object, name: string) => {
      const own = Object.getOwnPropertyDescriptor(proto, name)!;
      Object.defineProperty(scroller, name, {
        configurable: true,
        get() {
          if (inScroll) reads++;
          return own.get!.call(this);
        },
        ...(own.set ? { set(v: number) { own.set!.call(this, v); } } : {}),
      });
    };
    for (const name of ['scrollTop', 'scrollHeight', 'clientHeight']) counted(Element.prototype, name);
    const boxes = Element.prototype.getBoundingClientRect;
    // Replaced on the prototype, as the list's own element can be measured as well as the
    // scroller; it therefore has to be put back even when the test fails.
    Element.prototype.getBoundingClientRect = function (this: Element) {
      if (inScroll) reads++;
      return boxes.call(this);
    };
    const enter = () => (inScroll = true);
    const leave = () => (inScroll = false);
    // Before the list's listeners and after them: the list's whole handling of the event is between the two.
    scroller.addEventListener('scroll', enter, { capture: true });
    window.addEventListener('scroll', leave, { capture: false });
    // Listeners on one element run in the order they were added, so this one, added once the list
    // is mounted, closes the count after those already there.
    scroller.addEventListener('scroll', leave);
    try {
      // The stops are rows 100, 200 and 300, far outside what is drawn at the stop before, so each
      // poll passes only after the list has followed that scroll.
      for (const top of [4000, 8000, 12_000]) {
        scroller.scrollTop = top;
        await expect.poll(() => drawn()).toContain(top / 40);
      }
    } finally {
      Element.prototype.getBoundingClientRect = boxes;
      // Deleting the scroller's own properties uncovers the prototype's again.
      for (const name of ['scrollTop', 'scrollHeight', 'clientHeight']) delete (scroller as unknown as Record<string, unknown>)[name];
    }
    expect(reads).toBe(0);
  });
});

