/*
 * Drives the search views in a rendered page: the copy button's feedback, the async field's path
 * from local filter to loader to pick, and the clearing of a controlled input. The first two run
 * under a root with a manual clock, so their delays pass only when a test advances it. Clicks,
 * typing and expectations on elements are awaited, which gives React time to render between steps.
 */
import { describe, expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { ManualClock } from '../../core';
import { TestRoot } from '../testing';
import { AsyncSearchField, CopyButton, clearTextField } from './SearchViews';
import { useState } from 'react';

describe('copy button', () => {
  test('it copies, shows a disabled check for the feedback time, then the copy icon again', async () => {
    const writeText = vi.fn(async () => {});
    const clock = new ManualClock();
    const screen = await render(
      <TestRoot clock={clock}>
        <CopyButton text="ABC-123" tooltip="Copy code" feedbackMs={1500} writeText={writeText} />
      </TestRoot>,
    );
    const button = screen.getByRole('button', { name: 'Copy code' });
    await button.click();
    expect(writeText).toHaveBeenCalledWith('ABC-123');
    await expect.element(button).toBeDisabled();
    expect(button.element().querySelector('[data-icon="check"]')).not.toBeNull();
    // One millisecond short of the 1500 ms feedback the button must still be disabled; the next
    // single millisecond ends it.
    clock.advance(1499);
    expect(button.element()).toHaveProperty('disabled', true);
    clock.advance(1);
    await expect.element(button).toBeEnabled();
    expect(button.element().querySelector('[data-icon="copy"]')).not.toBeNull();
  });
});

describe('async search field', () => {
  test('a local filter for one letter, a service search for two, then a pick', async () => {
    // The empty query supplies the starting list. Neither Anna nor Boris contains "ab", so Abigail
    // can only come from the second call.
    const loader = vi.fn(async (q: string) =>
      q === '' ? [{ key: '1', label: 'Anna' }, { key: '2', label: 'Boris' }] : [{ key: '3', label: `Abigail` }],
    );
    const onSelected = vi.fn();
    const clock = new ManualClock();
    const screen = await render(
      <TestRoot clock={clock}>
        <AsyncSearchField label="Invite a player" loader={loader} onSelected={onSelected} debounceMs={50} />
      </TestRoot>,
    );
    const input = screen.getByRole('combobox', { name: 'Invite a player' });
    await expect.element(screen.getByRole('option', { name: 'Boris' })).toBeVisible();
    await input.fill('a');
    await expect.element(screen.getByRole('option', { name: 'Anna' })).toBeVisible();
    expect(screen.getByRole('option', { name: 'Boris' }).query()).toBeNull();
    await input.fill('ab');
    clock.advance(49);
    // The one call so far is the initial empty query: typing "a" only narrowed the loaded list,
    // and "ab" is still 1 ms short of its 50 ms debounce.
    expect(loader).toHaveBeenCalledTimes(1);
    clock.advance(1);
    await expect.element(screen.getByRole('option', { name: 'Abigail' })).toBeVisible();
    expect(loader).toHaveBeenLastCalledWith('ab');
    await screen.getByRole('option', { name: 'Abigail' }).click();
    expect(onSelected).toHaveBeenCalledWith({ key: '3', label: 'Abigail' });
    await expect.element(screen.getByText('Abigail')).toBeVisible();
  });
});

describe('clearing a text field', () => {
  test('the owner state hears of it and the cursor sits at the start', async () => {
    // The input is controlled, so the output shows the owner's state separately from the DOM
    // value. Emptying the element alone, without onChange running, would leave "hello" there.
    function Field() {
      const [v, setV] = useState('hello');
      return (
        <>
          <input aria-label="Message" value={v} onChange={(e) => setV(e.target.value)} />
          <output data-testid="state">{v}</output>
        </>
      );
    }
    const screen = await render(<Field />);
    const input = screen.getByRole('textbox', { name: 'Message' }).element() as HTMLInputElement;
    clearTextField(input);
    await expect.element(screen.getByTestId('state')).toHaveTextContent('');
    expect(input.value).toBe('');
    expect(input.selectionStart).toBe(0);
  });
});
