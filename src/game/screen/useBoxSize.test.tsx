/*
 * Checks in a browser how the size hooks follow an element's box, and how many draws that costs.
 * One table-driven test counts renders while a box changes size and reports only whether it is
 * upright; the other has a view show the height of its neighbour's element.
 */
import { useRef, type RefObject } from 'react';
import { expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { useBoxShape, useObservedHeight } from './useBoxSize';

const upright = (width: number, height: number) => height >= width;

// Third row traced: the first draw uses the initial `true`, measuring 600 by 300 gives `false` and
// a second draw, and the new size adds only the rerender's own, making 3.
test.each([
  // The box's size, then its size after a change; what the view showed after each, and how often it had been drawn.
  ['an upright box that stays upright is drawn once, then once for the change it was given', [300, 600], [320, 640], [true, true], [1, 2]],
  ['an upright box laid on its side is drawn once more for the new shape', [300, 600], [600, 300], [true, false], [1, 3]],
  ['a box on its side is drawn again once measured, and not for a change of size alone', [600, 300], [640, 320], [false, false], [2, 3]],
] as const)('%s', async (_case, first, next, seen, draws) => {
  let drawn = 0;
  function Box({ size }: { readonly size: readonly [number, number] }) {
    const [ref, portrait] = useBoxShape<HTMLDivElement, boolean>(upright, true);
    drawn += 1;
    return <div ref={ref} data-portrait={portrait} style={{ width: size[0], height: size[1] }} />;
  }
  // Resize observers report after a frame's animation callbacks, so it takes a second frame to be
  // past the first one's reports.
  const frames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  const view = await render(<Box size={first} />);
  await frames();
  const box = view.container.querySelector('div[data-portrait]')!;
  const shown = [box.getAttribute('data-portrait') === 'true'];
  const counted = [drawn];
  await view.rerender(<Box size={next} />);
  await frames();
  shown.push(box.getAttribute('data-portrait') === 'true');
  counted.push(drawn);
  expect([shown, counted]).toEqual([seen, draws]);
  view.unmount();
});

test('a view beside another reads its height once laid out, and again as it changes', async () => {
  function Pair({ headerHeight }: { readonly headerHeight: number }) {
    const header = useRef<HTMLDivElement>(null);
    // The header must come before its reader: React attaches refs in tree order, and the reader's
    // layout effect looks at the ref only once.
    return (
      <>
        <div ref={header} style={{ height: headerHeight }} />
        <Beside header={header} />
      </>
    );
  }
  function Beside({ header }: { readonly header: RefObject<HTMLDivElement | null> }) {
    const height = useObservedHeight(header);
    return <p data-testid="beside">{height === null ? 'none' : String(height)}</p>;
  }
  const view = await render(<Pair headerHeight={48} />);
  await expect.element(view.getByTestId('beside')).toHaveTextContent('48');
  // The ref object stays the same, so the effect does not run again; 72 can arrive only through
  // the resize observer.
  await view.rerender(<Pair headerHeight={72} />);
  await expect.element(view.getByTestId('beside')).toHaveTextContent('72');
});
