/*
 * Measures the toolbar in a real browser at the largest text size inside a box 358 pixels wide. It
 * checks that the button faces do not break, that nothing sticks out sideways and that the row
 * wraps instead.
 */
import { beforeAll, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { loadMessageAreas } from '../../../l10n';
import { TestRoot } from '../../../ui/testing';
import { MarkdownEditor } from './MarkdownEditor';

beforeAll(async () => {
  await loadMessageAreas(['blog']);
});

test('at the largest text size on a phone every toolbar face keeps to one line, and every button stands whole inside the toolbar', async () => {
  const screen = await render(
    <TestRoot settings={{ fontScale: 'largest' }}>
      <div style={{ width: 358 }}>
        <MarkdownEditor value="" maxLength={100} onChange={() => {}} label="Text" />
      </div>
    </TestRoot>,
  );
  const toolbar = screen.getByRole('toolbar', { name: 'Text' });
  await expect.element(toolbar).toBeVisible();
  const faces = [...toolbar.element().querySelectorAll<HTMLElement>('button > span[aria-hidden="true"]')];
  // A face on one line stays below 1.6 times its font size: at 20px the limit is 32px, which two
  // lines would pass.
  const lineHeight = (el: HTMLElement) => Number.parseFloat(getComputedStyle(el).fontSize) * 1.6;
  for (const face of faces) expect(face.getBoundingClientRect().height, face.textContent ?? '').toBeLessThan(lineHeight(face));
  const bar = toolbar.element();
  const box = bar.getBoundingClientRect();
  // Equal widths mean that the bar has nothing to scroll to sideways.
  expect(bar.scrollWidth).toBe(bar.clientWidth);
  // Half a pixel is allowed on both sides, since layout positions can be fractions.
  const cut = [...bar.querySelectorAll('button')].filter((b) => {
    const r = b.getBoundingClientRect();
    return r.left < box.left - 0.5 || r.right > box.right + 0.5;
  });
  expect(cut.map((b) => b.title)).toEqual([]);
  // The row wraps: the buttons stand on more than one line at this width.
  expect(new Set([...bar.querySelectorAll('button')].map((b) => Math.round(b.getBoundingClientRect().top))).size).toBeGreaterThan(1);
});
