/*
 * Renders the chips, the variant selector, the searchable picker and the segmented tabs in a real
 * browser and checks them by role, accessible name and measured layout. The controls are driven by
 * their props: no callback here feeds a new value back, so after a tap the control still shows the
 * value it was given. Behaviour is read from what the mocks received, and layout from element
 * boxes and a screenshot. The picker tests share one list of countries, whose entries are matched
 * by alias or by label.
 */
import { describe, expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { TestRoot } from '../testing';
import { ChoiceChips, FilterChipBar, FiltersButton, VariantSelector } from './Chips';
import { SearchablePickerTile } from './Pickers';
import { SegmentedTabs } from './SegmentedTabs';

const speeds = [
  { label: 'Blitz', value: 'blitz' },
  { label: 'Rapid', value: 'rapid' },
];
const countries = [
  { value: 'TR', label: 'Türkiye', aliases: ['Turkey'] },
  { value: 'DE', label: 'Germany' },
  { value: 'TM', label: 'Turkmenistan' },
];

describe('chips', () => {
  // Both controls start on Blitz, so the same tap shows the difference: the filter bar reports
  // undefined to clear, while the choice chips report blitz once more.
  test('a filter bar clears on the selected chip; choice chips report it again', async () => {
    const onFilter = vi.fn();
    const onChoice = vi.fn();
    const screen = await render(
      <TestRoot>
        <FilterChipBar label="Speed filter" options={speeds} value="blitz" onChange={onFilter} />
        <ChoiceChips label="Speed choice" options={speeds} value="blitz" onChange={onChoice} />
      </TestRoot>,
    );
    const bar = screen.getByRole('group', { name: 'Speed filter' });
    await bar.getByRole('button', { name: 'Blitz' }).click();
    await bar.getByRole('button', { name: 'Rapid' }).click();
    // The mock leaves the value at blitz, so the second tap is still judged against Blitz and
    // reports rapid as a fresh choice.
    expect(onFilter.mock.calls).toEqual([[undefined], ['rapid']]);
    await screen.getByRole('group', { name: 'Speed choice' }).getByRole('button', { name: 'Blitz' }).click();
    expect(onChoice).toHaveBeenCalledWith('blitz');
    // The chip stays pressed after the clearing tap because the pressed state follows the value
    // prop, which has not changed.
    await expect.element(bar.getByRole('button', { name: 'Blitz' })).toHaveAttribute('aria-pressed', 'true');
  });

  // The button is rendered twice, with an empty and a filled summary; the test ids keep the
  // lookups of the two apart.
  test('the filters button shows a dot and the summary only while filters are set', async () => {
    const screen = await render(
      <TestRoot>
        <div data-testid="none">
          <FiltersButton summary={[]} onTap={() => {}} />
        </div>
        <div data-testid="some">
          <FiltersButton summary={['Ranked', 'Blitz']} onTap={() => {}} />
        </div>
      </TestRoot>,
    );
    expect(screen.getByTestId('none').element().querySelector('[data-testid="filters-dot"]')).toBeNull();
    expect(screen.getByTestId('none').element().querySelector('.dv-filter-summary')).toBeNull();
    await expect.element(screen.getByTestId('some').getByText('Ranked · Blitz')).toBeVisible();
    expect(screen.getByTestId('some').element().querySelector('[data-testid="filters-dot"]')).not.toBeNull();
  });

  // The two-variant selector gets the narrower box, 150 px against 250, so a missing label size
  // there comes from the count of variants and not from spare room.
  test('the variant selector shrinks labels only from three variants, and is disabled without a callback', async () => {
    const screen = await render(
      <TestRoot>
        <div style={{ width: 150 }} data-testid="two">
          <VariantSelector value="longNarde" variants={['longNarde', 'backgammon']} onChange={() => {}} />
        </div>
        <div style={{ width: 250 }} data-testid="three">
          <VariantSelector value="novus" variants={['longNarde', 'backgammon', 'novus']} />
        </div>
      </TestRoot>,
    );
    const two = screen.getByTestId('two').element().querySelector('.dv-segmented') as HTMLElement;
    expect(two.dataset.labelSize).toBeUndefined();
    const three = screen.getByTestId('three');
    // For three variants variantLabelFontSize gives 11, 12 or 13 at a finite width, so the pattern
    // accepts each of them and does not depend on the exact font metrics. Polling allows the size
    // to be set after the first render.
    await expect.poll(() => (three.element().querySelector('.dv-segmented') as HTMLElement).dataset.labelSize).toMatch(/^1[1-3]$/);
    // Leaving out onChange makes the selector read-only: its buttons are disabled, yet the current
    // variant must still be marked as pressed.
    await expect.element(three.getByRole('button', { name: 'Novus' })).toBeDisabled();
    await expect.element(three.getByRole('button', { name: 'Novus' })).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('searchable picker', () => {
  // XK has no option to take a label from, so the raw value is the text shown, and with an empty
  // list there is nothing to search.
  test('a value outside the options shows as itself; without options the search is disabled', async () => {
    const screen = await render(
      <TestRoot>
        <SearchablePickerTile label="Country" options={[]} value="XK" onChange={() => {}} />
      </TestRoot>,
    );
    await expect.element(screen.getByText('XK')).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'Country', exact: true })).toBeDisabled();
  });

  // Starts without a value, so the field reads Not set and no clear button is offered even though
  // a tooltip for it is passed.
  test('the picker searches labels, aliases and values and reports the tapped row', async () => {
    const onChange = vi.fn();
    const screen = await render(
      <TestRoot>
        <SearchablePickerTile label="Country" options={countries} value={undefined} onChange={onChange} clearTooltip="Clear country" />
      </TestRoot>,
    );
    await expect.element(screen.getByText('Not set')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Clear country' }).query()).toBeNull();
    await screen.getByRole('button', { name: 'Country', exact: true }).click();
    const search = screen.getByRole('searchbox', { name: 'Search' });
    // The spaces and capitals check that the query is normalised. Türkiye is found by its alias
    // Turkey and Turkmenistan by its label, while no text of Germany holds tur.
    await search.fill('  TUR ');
    const list = screen.getByRole('listbox', { name: 'Country' });
    await expect.element(list.getByRole('option', { name: 'Türkiye' })).toBeVisible();
    await expect.element(list.getByRole('option', { name: 'Turkmenistan' })).toBeVisible();
    expect(list.getByRole('option', { name: 'Germany' }).query()).toBeNull();
    await list.getByRole('option', { name: 'Türkiye' }).click();
    expect(onChange).toHaveBeenCalledWith('TR');
  });

  // The value, the label and the hint are each tapped in a run of their own, so a part of the
  // field that stops opening the list fails under its own name.
  test.each([
    { name: 'the value', tap: 'Germany' },
    { name: 'the label', tap: 'Country' },
    { name: 'the hint', tap: 'Leave it empty to hide it.' },
  ])('a tap on $name opens the list, as the search button does', async ({ tap }) => {
    const onChange = vi.fn();
    const screen = await render(
      <TestRoot>
        <SearchablePickerTile label="Country" options={countries} value="DE" onChange={onChange} hint="Leave it empty to hide it." clearTooltip="Clear country" />
      </TestRoot>,
    );
    await screen.getByText(tap, { exact: true }).click();
    // Picking a row different from the current DE shows that the list opened this way is a working
    // one and reports the new value.
    await screen.getByRole('listbox', { name: 'Country' }).getByRole('option', { name: 'Türkiye' }).click();
    expect(onChange).toHaveBeenCalledWith('TR');
  });

  test('without options a tap on the field opens nothing', async () => {
    const screen = await render(
      <TestRoot>
        <SearchablePickerTile label="Country" options={[]} value="XK" onChange={() => {}} />
      </TestRoot>,
    );
    // The value text is tapped here because the search button is disabled; the field around it
    // must not open the sheet either.
    await screen.getByText('XK').click();
    expect(screen.getByTestId('overlay-sheet').query()).toBeNull();
  });

  // Both ways of dismissing run on one picker against one mock, so a single check afterwards
  // covers the drag and the Escape key.
  test('dragging the picker down or pressing Escape closes it and changes nothing', async () => {
    const onChange = vi.fn();
    const screen = await render(
      <TestRoot>
        <SearchablePickerTile label="Country" options={countries} value="DE" onChange={onChange} clearTooltip="Clear country" />
      </TestRoot>,
    );
    // The exact name is needed: names match by substring and without regard to case, so Country
    // alone would also find the Clear country button.
    await screen.getByRole('button', { name: 'Country', exact: true }).click();
    const handle = screen.getByTestId('sheet-handle').element();
    const box = handle.getBoundingClientRect();
    // The drag is built from raw pointer events that share one pointer id, going from the top of
    // the handle to 10 px above the bottom of the window.
    handle.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientY: box.top, pointerId: 1 }));
    handle.dispatchEvent(new PointerEvent('pointermove', { bubbles: true, clientY: window.innerHeight - 10, pointerId: 1 }));
    handle.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientY: window.innerHeight - 10, pointerId: 1 }));
    await expect.element(screen.getByTestId('overlay-sheet')).not.toBeInTheDocument();
    await screen.getByRole('button', { name: 'Country', exact: true }).click();
    // Waits until the reopened sheet is visible, so that Escape is pressed while there is a sheet
    // to close.
    await expect.element(screen.getByTestId('overlay-sheet')).toBeVisible();
    await userEvent.keyboard('{Escape}');
    await expect.element(screen.getByTestId('overlay-sheet')).not.toBeInTheDocument();
    // This has to come before the tap on the clear button, which calls the same mock with
    // undefined.
    expect(onChange).not.toHaveBeenCalled();
    await screen.getByRole('button', { name: 'Clear country' }).click();
    expect(onChange).toHaveBeenCalledWith(undefined);
  });
});

// These checks need real layout: they compare measured boxes and scroll widths for long labels in
// a 390 px box at the largest font scale.
describe('labels at the largest text size', () => {
  // Russian words are long: at 390 px and the largest size a tab row or a chip row cannot hold them at full width.
  const tabs = [
    { value: 'profile', label: 'Профиль' },
    { value: 'stats', label: 'Статистика' },
    { value: 'security', label: 'Безопасность' },
    { value: 'privacy', label: 'Конфиденциальность' },
  ];
  const chips = [
    { value: 'live', label: 'Идут' },
    { value: 'open', label: 'Регистрация' },
    { value: 'done', label: 'Завершённые' },
  ];
  // Compares the drawn lines with the words: one word over two lines gives 2 > 1 and counts as
  // broken, while two words on two lines are an allowed wrap. The line count is the box height
  // divided by the computed line height, so that must be a pixel length.
  const brokenInsideAWord = (el: HTMLElement) => {
    // A label broken inside a word draws on more lines than it has words.
    const words = (el.textContent ?? '').trim().split(/\s+/).length;
    const lines = Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight || '0'));
    return lines > words;
  };

  test('tabs scroll rather than break a word, chips wrap clear of the Filters button, a button keeps its word whole', async () => {
    const screen = await render(
      <TestRoot settings={{ fontScale: 'largest' }}>
        <div style={{ width: 390 }} data-testid="phone">
          <SegmentedTabs label="Профиль" tabs={tabs} value="profile" onChange={() => {}} />
          <FilterChipBar label="Статус" options={chips} value="live" onChange={() => {}} onFilters={() => {}} />
          <div style={{ display: 'flex', width: 120 }}>
            <button type="button" className="dv-text-button">Удалить</button>
          </div>
        </div>
      </TestRoot>,
    );
    const list = screen.getByRole('tablist', { name: 'Профиль' }).element() as HTMLElement;
    // Content wider than the list shows that the tabs overflow it instead of being squeezed into
    // 390 px.
    expect(list.scrollWidth).toBeGreaterThan(list.clientWidth);
    // The label text is passed as the message, so a failure names the tab that broke.
    for (const tab of list.querySelectorAll<HTMLElement>('.dv-segment__label')) expect(brokenInsideAWord(tab), tab.textContent ?? '').toBe(false);
    const group = screen.getByRole('group', { name: 'Статус' }).element() as HTMLElement;
    // The Filters button is looked up from the group's parent because it sits beside the chip
    // group and not inside it.
    const filters = group.parentElement!.querySelector<HTMLElement>('.dv-icon-button')!.getBoundingClientRect();
    for (const chip of group.querySelectorAll<HTMLElement>('.dv-chip')) {
      const box = chip.getBoundingClientRect();
      // Only horizontal positions are compared, so a chip on a later row may not run underneath
      // the button either.
      expect(box.right <= filters.left || box.left >= filters.right, chip.textContent ?? '').toBe(true);
    }
    const remove = screen.getByRole('button', { name: 'Удалить' }).element() as HTMLElement;
    // Both widths are rounded to whole pixels, so one pixel of difference is tolerated; more would
    // mean that the word spills out of the button.
    expect(remove.scrollWidth).toBeLessThanOrEqual(remove.clientWidth + 1);
    await expect.element(screen.getByTestId('phone')).toMatchScreenshot('labels-ru-390-largest');
  });
});
