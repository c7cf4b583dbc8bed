import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { ScreenRoot } from '../testing';
import { AuthScaffold } from './components';

function Chip() {
  return (
    <button type="button" style={{ height: 32, padding: '0 12px' }}>
      English
    </button>
  );
}

describe('signed-out page frame', () => {
  test.each([360, 390, 412])('at %i px the wordmark fits the width and stays clear of the language switch', async (width) => {
    render(
      <ScreenRoot>
        <div style={{ width, height: 844 }}>
          <AuthScaffold languageSwitch={<Chip />}>
            <p>form</p>
          </AuthScaffold>
        </div>
      </ScreenRoot>,
    );
    const main = page.getByRole('main');
    await expect.element(main).toContainElement(page.getByRole('button', { name: 'English' }).element() as HTMLElement);
    const frame = main.element().getBoundingClientRect();
    const wordmark = page.getByRole('heading', { level: 1 }).element().getBoundingClientRect();
    const chip = page.getByRole('button', { name: 'English' }).element().getBoundingClientRect();
    expect(chip.bottom).toBeLessThanOrEqual(wordmark.top);
    expect(wordmark.left).toBeGreaterThanOrEqual(frame.left);
    expect(wordmark.right).toBeLessThanOrEqual(frame.right);
    const heading = page.getByRole('heading', { level: 1 }).element() as HTMLElement;
    expect(heading.scrollWidth).toBeLessThanOrEqual(heading.clientWidth);
  });
});
