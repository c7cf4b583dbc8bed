/*
 * Checks layout by measuring rendered elements in a browser. One group places the page frame in
 * phone-sized boxes and compares the rectangles of the wordmark, the language switch and the page.
 * The other puts the two form buttons in a box of fixed width and tells from their positions
 * whether the row has wrapped.
 */
import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { ScreenRoot } from '../testing';
import { AppPrimaryButton, AppSecondaryButton, AuthScaffold } from './components';

/**
 * A button of fixed height and padding, so the measurements do not depend on the real language
 * switch.
 */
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
    // The rectangles share viewport coordinates, so their edges can be compared directly.
    const frame = main.element().getBoundingClientRect();
    const wordmark = page.getByRole('heading', { level: 1 }).element().getBoundingClientRect();
    const chip = page.getByRole('button', { name: 'English' }).element().getBoundingClientRect();
    // The switch must end at or above the top of the wordmark; touching edges still pass.
    expect(chip.bottom).toBeLessThanOrEqual(wordmark.top);
    expect(wordmark.left).toBeGreaterThanOrEqual(frame.left);
    expect(wordmark.right).toBeLessThanOrEqual(frame.right);
    const heading = page.getByRole('heading', { level: 1 }).element() as HTMLElement;
    // A heading's rectangle can fit while its text spills out of it. A scrollWidth above
    // clientWidth reveals that overflow.
    expect(heading.scrollWidth).toBeLessThanOrEqual(heading.clientWidth);
  });
});

describe('the form buttons row', () => {
  // Each row holds the test title, the two labels and whether the row should wrap; the title
  // pattern prints only the first.
  test.each([
    ['labels that fit stand side by side at equal widths', 'CANCEL', 'SIGN UP', false],
    ['a label too long for half the row takes a line of its own, inside the form', 'ОТМЕНА', 'ЗАРЕГИСТРИРОВАТЬСЯ', true],
  ])('%s', async (_, cancel, submit, wrapped) => {
    render(
      <ScreenRoot>
        <div data-testid="form" style={{ width: 326 }}>
          <div className="dv-auth-row">
            <AppSecondaryButton label={cancel} onPress={() => {}} />
            <AppPrimaryButton label={submit} onPress={() => {}} />
          </div>
        </div>
      </ScreenRoot>,
    );
    const form = page.getByTestId('form').element().getBoundingClientRect();
    const [a, b] = [cancel, submit].map((name) => page.getByRole('button', { name }).element().getBoundingClientRect());
    // Half a pixel of tolerance absorbs fractional layout positions.
    expect(b!.right).toBeLessThanOrEqual(form.right + 0.5);
    // Buttons on one line share the same top, so differing tops mean that one has moved to another
    // line.
    expect(a!.top !== b!.top).toBe(wrapped);
    // Equal but for the outlined button's border.
    if (!wrapped) expect(Math.abs(a!.width - b!.width)).toBeLessThanOrEqual(2);
  });
});
