// Long race lists draw a window of their rows over the scroller they sit in; short ones are drawn whole.
import { afterEach, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { RaceScrollerContext, WINDOW_FROM, WindowedRows, useRaceScroller } from './windowed';

let unmount: (() => void) | undefined;
afterEach(() => {
  unmount?.();
  unmount = undefined;
});

function Harness({ count }: { readonly count: number }) {
  const [scroller, setScroller] = useRaceScroller();
  const items = Array.from({ length: count }, (_, i) => i + 1);
  return (
    <div ref={setScroller} data-testid="scroller" style={{ height: 400, overflowY: 'auto' }}>
      <RaceScrollerContext value={scroller}>
        <WindowedRows items={items} itemKey={(n) => String(n)} render={(n) => <div className="row" style={{ height: 40 }}>{`Racer ${n}`}</div>} />
      </RaceScrollerContext>
    </div>
  );
}

const rows = () => [...document.querySelectorAll('.row')].map((e) => e.textContent);

test.each<[string, number]>([
  ['a short list is drawn whole', WINDOW_FROM - 1],
  ['a long list draws a window that follows the scroll', 500],
])('%s', async (_name, count) => {
  const screen = await render(<Harness count={count} />);
  unmount = () => screen.unmount();
  await expect.poll(() => rows()[0]).toBe('Racer 1');
  if (count < WINDOW_FROM) {
    expect(rows()).toHaveLength(count);
    return;
  }
  await expect.poll(() => rows().length).toBeLessThan(60);
  const scroller = screen.getByTestId('scroller').element();
  scroller.scrollTop = 300 * 40;
  // Far down, only rows near the view are drawn: none of the first ones.
  const numbers = () => rows().map((t) => Number(t?.replace('Racer ', '')));
  await expect.poll(() => Math.min(...numbers())).toBeGreaterThan(200);
  expect(Math.max(...numbers())).toBeLessThan(400);
});
