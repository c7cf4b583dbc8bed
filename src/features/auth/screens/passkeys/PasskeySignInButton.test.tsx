import { expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { ScreenRoot } from '../testing';
import { PasskeySignInButton } from './PasskeySignInButton';

test.each([
  ['on one line, at its own height', 360, false],
  // At the largest text a Russian label takes two lines on a phone, more than the button's height: it grows round them.
  ['over three lines, grown round them', 110, true],
])('the passkey button holds its label %s', async (_, width, wraps) => {
  render(
    <ScreenRoot>
      <div style={{ width }}>
        <PasskeySignInButton cubit={null} />
      </div>
    </ScreenRoot>,
  );
  const button = page.getByRole('button').element();
  const label = button.querySelector(':scope > span:last-child')!.getBoundingClientRect();
  const box = button.getBoundingClientRect();
  expect(label.top).toBeGreaterThanOrEqual(box.top);
  expect(label.bottom).toBeLessThanOrEqual(box.bottom);
  expect(label.height > 60).toBe(wraps);
  expect(box.height > 48.5).toBe(wraps);
});
