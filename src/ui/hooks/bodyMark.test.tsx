/*
 * Checks on a real page that several holders can mark one body attribute at once, first through
 * direct calls and then through a component using the hook. Both tests read the same attribute of
 * the one document body, so each has to leave it unset for the next.
 */
import { expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { markBody, useBodyMark } from './bodyMark';

const ATTR = 'data-dv-test-mark';
const shown = () => document.body.getAttribute(ATTR);

test.each([
  // Marks held in turn, and which one the body shows after each step.
  ['one mark, then cleared', ['+a', '-a'], ['a', null]],
  ['a later mark shows over an earlier one; clearing it shows the earlier again', ['+a', '+b', '-b', '-a'], ['a', 'b', 'a', null]],
  ['an earlier mark cleared first leaves the later one', ['+a', '+b', '-a', '-b'], ['a', 'b', 'b', null]],
  ['clearing twice clears once', ['+a', '+b', '-b', '-b'], ['a', 'b', 'a', 'a']],
] as const)('%s', (_case, steps, expected) => {
  // Clear functions stay in the map after use, which lets the last case run "-b" twice and call
  // the same function again.
  const held = new Map<string, () => void>();
  const seen = steps.map((step) => {
    const name = step.slice(1);
    if (step[0] === '+') held.set(name, markBody(ATTR, name));
    else held.get(name)?.();
    return shown();
  });
  expect(seen).toEqual(expected);
  // Releases what the steps left held, as "a" in the last case; for marks already cleared the call
  // does nothing.
  held.forEach((clear) => clear());
});

function Marked({ value }: { readonly value: string | null }) {
  useBodyMark(ATTR, value);
  return null;
}

test('a view marks the body with its value, changes it with its state, and takes it away when gone or null', async () => {
  const view = await render(<Marked value="portrait" />);
  const seen = [shown()];
  await view.rerender(<Marked value="landscape" />);
  seen.push(shown());
  await view.rerender(<Marked value={null} />);
  seen.push(shown());
  await view.rerender(<Marked value="portrait" />);
  seen.push(shown());
  view.unmount();
  seen.push(shown());
  expect(seen).toEqual(['portrait', 'landscape', null, 'portrait', null]);
});
