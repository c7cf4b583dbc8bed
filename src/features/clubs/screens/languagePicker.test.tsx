// The club language picker names each language in its own words from the app's table, in this browser too.
import { afterEach, beforeAll, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AppLocalizationsEn, loadMessageAreas } from '../../../l10n';
import type { ViewContext } from '../../../ui';
import { ScreenRoot } from '../../tables/screens/testing';
import { pickLanguage } from './languagePicker';

// The picker reads its title from a clubs text and its search hint and empty text from settings
// keys, so both areas are loaded before it opens.
beforeAll(async () => {
  await loadMessageAreas(['clubs', 'settings']);
});

const unmounts: (() => void)[] = [];
// Taking the entries out with splice leaves the list empty, so a screen is unmounted once and not
// again after a later test.
afterEach(() => {
  for (const u of unmounts.splice(0)) u();
});

test('every language the picker lists reads its own name over its English one', async () => {
  let ctx: ViewContext | undefined;
  const screen = await render(<ScreenRoot onContext={(c) => (ctx = c)} />);
  unmounts.push(() => screen.unmount());
  await expect.poll(() => ctx).toBeDefined();
  const chosen = pickLanguage(ctx!, new AppLocalizationsEn());
  // The rows appear some time after the call, hence the poll. With no query typed the whole list
  // shows, so adding or dropping a language changes this number.
  await expect.poll(() => document.querySelectorAll('[data-language]').length).toBe(53);
  const row = (code: string) => [...document.querySelector(`[data-language="${code}"] .dv-list-row__text`)!.children].map((e) => e.textContent);
  expect(['hy', 'ka', 'mk', 'sq', 'tk', 'ky', 'kmr', 'ckb', 'tg', 'ps'].map(row)).toEqual([
    ['Հայերեն', 'Armenian'],
    ['ქართული', 'Georgian'],
    ['Македонски', 'Macedonian'],
    ['Shqip', 'Albanian'],
    ['Türkmençe', 'Turkmen'],
    ['Кыргызча', 'Kyrgyz'],
    ['Kurmancî', 'Kurdish (Kurmanji)'],
    ['سۆرانی', 'Kurdish (Sorani)'],
    ['Тоҷикӣ', 'Tajik'],
    ['پښتو', 'Pashto'],
  ]);
  // The window size outlives the test, so it is put back in the finally block even when a
  // screenshot does not match.
  const start = { width: window.innerWidth, height: window.innerHeight };
  try {
    for (const [width, height] of [[390, 844], [1440, 900]] as const) {
      await page.viewport(width, height);
      await expect.element(page.getByTestId('overlay-sheet')).toMatchScreenshot(`club-language-picker-${width}`);
    }
  } finally {
    await page.viewport(start.width, start.height);
  }
  // The promise stays pending while the sheet is open; the click closes it with the row's code,
  // which is why it is awaited only here.
  (document.querySelector('[data-language="ka"]') as HTMLElement).click();
  expect(await chosen).toBe('ka');
});
