// The report dialog's choice group: one labelled group, chips in order that wrap, the dialog keeping the choice.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { TestRoot } from '../testing';
import { ReportChoiceGroup } from './ReportChoiceGroup';
import type { ReportOption } from './ReportChoiceGroup';

/**
 * Each label is built from its value, as in Reason spam for spam, so the tests can find a chip by
 * name. The const assertion keeps the icon a literal that fits AppIcon.
 */
const options: ReportOption[] = ['conduct', 'spam', 'cheating', 'nickname', 'avatar', 'other'].map((value) => ({ value, label: `Reason ${value}`, icon: 'flag' as const }));

const unmounts: (() => void)[] = [];
// Taking the entries out with splice empties the list as it is read, so each rendered group is
// unmounted once and cannot be found by the next test's queries.
afterEach(() => {
  for (const u of unmounts.splice(0)) u();
});

/**
 * Renders the group in a box of fixed width and registers its unmount. The selected value stays as
 * passed, since the mock does not write it back.
 */
async function shown(selected: string | undefined, onChange = vi.fn(), width = 360) {
  const screen = await render(
    <TestRoot>
      <div style={{ width }}>
        <ReportChoiceGroup label="Reason" options={options} selected={selected} onChange={onChange} />
      </div>
    </TestRoot>,
  );
  unmounts.push(() => screen.unmount());
  return { screen, onChange };
}

describe('the report choice group', () => {
  // The group compares the selected value with each option, and gone equals none of them; the
  // chips must still all be drawn, in the order of the options.
  test('a value matching no option leaves every chip unchosen', async () => {
    const { screen } = await shown('gone');
    const group = screen.getByRole('radiogroup', { name: 'Reason' });
    await expect.element(group).toBeVisible();
    expect(screen.getByRole('radio', { checked: true }).elements()).toHaveLength(0);
    expect(screen.getByRole('radio').elements().map((e) => e.textContent)).toEqual(options.map((o) => o.label));
  });

  // Unlike a filter chip, a chosen radio does not toggle off: the group passes on the tapped value
  // without comparing it with the current one.
  test('tapping the chosen chip reports it again and it stays chosen', async () => {
    const { screen, onChange } = await shown('spam');
    await screen.getByRole('radio', { name: 'Reason spam' }).click();
    expect(onChange).toHaveBeenCalledWith('spam');
    await expect.element(screen.getByRole('radio', { name: 'Reason spam' })).toHaveAttribute('aria-checked', 'true');
  });

  test('more chips than fit go on to the next rows, 8 apart', async () => {
    const { screen } = await shown(undefined, vi.fn(), 200);
    // Chips in one row share a top edge, so the number of distinct rounded tops is the number of
    // rows.
    const tops = new Set(screen.getByRole('radio').elements().map((e) => Math.round(e.getBoundingClientRect().top)));
    expect(tops.size).toBeGreaterThan(1);
    expect(getComputedStyle(screen.getByRole('radiogroup').element()).rowGap).toBe('8px');
  });

  // Renders by itself instead of through shown, because it needs the largest font scale and
  // Russian labels, and so has to register its own unmount.
  test('the chosen chip is filled and its glyph stays readable on it, in Russian at the largest text', async () => {
    const ru: ReportOption[] = [
      { value: 'conduct', label: 'Поведение', icon: 'gavel' },
      { value: 'spam', label: 'Спам', icon: 'block' },
      { value: 'nickname', label: 'Оскорбительный никнейм', icon: 'person' },
      { value: 'other', label: 'Другое', icon: 'help' },
    ];
    const screen = await render(
      <TestRoot settings={{ fontScale: 'largest' }}>
        <div style={{ width: 390 }} data-testid="phone">
          <ReportChoiceGroup label="Что вы сообщаете?" options={ru} selected="spam" onChange={() => {}} />
        </div>
      </TestRoot>,
    );
    unmounts.push(() => screen.unmount());
    const chosen = screen.getByRole('radio', { name: 'Спам' }).element() as HTMLElement;
    const glyph = chosen.querySelector<HTMLElement>('.dv-icon')!;
    // The glyph must take the chip's text colour, and that colour must differ from the fill behind
    // it, or the icon would vanish on the chosen chip.
    expect(getComputedStyle(glyph).color).toBe(getComputedStyle(chosen).color);
    expect(getComputedStyle(glyph).color).not.toBe(getComputedStyle(chosen).backgroundColor);
    const other = screen.getByRole('radio', { name: 'Другое' }).element() as HTMLElement;
    // An unchosen chip is the reference: a different background proves that the fill marks the
    // choice.
    expect(getComputedStyle(other).backgroundColor).not.toBe(getComputedStyle(chosen).backgroundColor);
    await expect.element(screen.getByTestId('phone')).toMatchScreenshot('report-choices-ru-390-largest');
  });
});
