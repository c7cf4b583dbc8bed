// Where a signed number's sign lands once the browser lays a right-to-left text out: on the number's left.
import { expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { numberSign, signedNumberText } from './bidi';

/** The left edge of the first occurrence of `ch` in the element's text, as drawn. */
function leftOf(el: HTMLElement, ch: string): number {
  const node = el.firstChild as Text;
  const at = node.data.indexOf(ch);
  const range = document.createRange();
  range.setStart(node, at);
  range.setEnd(node, at + ch.length);
  return range.getBoundingClientRect().left;
}

test.each([
  ['a sentence that opens with the number', `${numberSign(false, 'ar')}12 في التصنيف`, '+'],
  ['a sentence with a loss', `${numberSign(true, 'ar')}7 في التصنيف`, '-'],
  ['the number on its own', signedNumberText(12, 'ar'), '+'],
])('in Arabic, %s keeps its sign on the left of the digits', async (_, text, sign) => {
  const screen = await render(
    <p dir="rtl" lang="ar" style={{ fontSize: 20 }}>
      {text}
    </p>,
  );
  const p = screen.container.querySelector('p')!;
  const digit = text.match(/\d/)![0];
  expect(leftOf(p, sign)).toBeLessThan(leftOf(p, digit));
});

test('a left-to-right language gets the bare sign', () => {
  expect([numberSign(false, 'en'), numberSign(true, 'ru'), signedNumberText(-3, 'en')]).toEqual(['+', '-', '-3']);
});
