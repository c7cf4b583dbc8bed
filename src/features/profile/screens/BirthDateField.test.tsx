/*
 * Drives the date-of-birth field in a browser and checks what it shows, the day its picker opens
 * at and what it reports back. Each test calls `shown`, which renders the field with a mock
 * `onChange` and returns the handles the test works with. The value is a fixed prop, so a reported
 * change is seen only on the mock and never alters the rendered field.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { loadMessageAreas } from '../../../l10n';
import { ScreenRoot } from '../../tables/screens/testing';
import { birthDateBounds } from '../model/UserDetails';
import { BirthDateField } from './BirthDateField';

beforeAll(async () => {
  // The assertions match translated texts such as "Not set" and "Clear", so their message areas
  // must be loaded before the first render.
  await loadMessageAreas(['profile', 'personalData']);
});

const unmounts: (() => void)[] = [];
// `splice(0)` empties the list as it hands the entries over, so no screen is unmounted a second
// time after a later test.
afterEach(() => {
  for (const u of unmounts.splice(0)) u();
});

/**
 * Months count from 0, so this is 28 December 2026. Fixing the day keeps the expected range,
 * 1896-12-28 to 2026-12-28, independent of when the tests run.
 */
const bounds = birthDateBounds(new Date(2026, 11, 28));

async function shown(value: string, age?: number) {
  const onChange = vi.fn();
  const opened: string[] = [];
  // The platform's picker cannot be driven from a test: note where it would open instead.
  vi.spyOn(HTMLInputElement.prototype, 'showPicker').mockImplementation(function (this: HTMLInputElement) {
    // The field writes its starting date into the input before calling `showPicker`, so the value
    // read here is the day the picker would open at.
    opened.push(this.value);
  });
  const screen = await render(
    <ScreenRoot>
      <BirthDateField value={value} bounds={bounds} age={age} invalid={false} onChange={onChange} />
    </ScreenRoot>,
  );
  unmounts.push(() => screen.unmount());
  const picker = screen.container.querySelector<HTMLInputElement>('input[type="date"]')!;
  // As the platform's picker does: the value set from outside the page's script, then its events.
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  // The prototype's setter bypasses the value tracking React puts on the element; with a plain
  // assignment React would see no change and skip `onChange`. The value must be set before the
  // events fire.
  const pick = (day: string) => {
    setValue.call(picker, day);
    picker.dispatchEvent(new Event('input', { bubbles: true }));
    picker.dispatchEvent(new Event('change', { bubbles: true }));
  };
  return { screen, onChange, opened, picker, pick };
}

describe('the date of birth', () => {
  test('with none set it reads "Not set" and the picker opens 25 years back, within 130 years back and today; a picked day becomes the value', async () => {
    const { screen, onChange, opened, picker, pick } = await shown('');
    await expect.element(screen.getByTestId('birth-date-value')).toHaveTextContent('Not set');
    expect(screen.getByRole('button', { name: 'Clear' }).elements()).toHaveLength(0);
    await screen.getByRole('button', { name: 'Date of birth' }).click();
    expect(opened).toEqual(['2001-12-28']);
    expect([picker.min, picker.max]).toEqual(['1896-12-28', '2026-12-28']);
    pick('1990-05-04');
    expect(onChange).toHaveBeenCalledWith('1990-05-04');
  });

  test('a set date is written out with the age, opens the picker at itself, and clears; a cancelled picker changes nothing', async () => {
    const { screen, onChange, opened } = await shown('1990-05-04', 36);
    await expect.element(screen.getByTestId('birth-date-value')).not.toHaveTextContent('Not set');
    await expect.element(screen.getByText('Age: 36')).toBeVisible();
    await screen.getByRole('button', { name: 'Date of birth' }).click();
    expect(opened).toEqual(['1990-05-04']);
    // Opening the picker assigns the input's value from script, which fires no event, so nothing
    // is reported until a day is picked.
    expect(onChange).not.toHaveBeenCalled();
    await screen.getByRole('button', { name: 'Clear' }).click();
    expect(onChange).toHaveBeenCalledWith('');
  });
});
