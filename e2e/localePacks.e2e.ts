import { afterEach, beforeEach, expect, test } from 'vitest';
import { LOCALE_INDEX_PATH, cdnOf } from '../testing/service/modules/cdn';
import { configOf } from '../testing/service/modules/config';
import { checkA11y, openFlow, type BrowserFlow } from './harness';

let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow();
});
afterEach(async () => {
  await flow.close();
});

test('choosing a language with a pack on the content network switches the texts, English for what it lacks', async () => {
  configOf(flow.service).locales = { index_url: `${flow.service.url}${LOCALE_INDEX_PATH}` };
  cdnOf(flow.service).putLocalePack('de', { login_buttonLogin: 'ANMELDEN', routeTitle_signIn: 'Anmelden' });
  const { page } = flow;
  await page.goto(`${flow.service.url}/login`);
  await page.getByRole('button', { name: 'LOGIN' }).waitFor();
  await page.locator('button.dv-auth-language').click();
  await page.getByRole('menuitemradio', { name: 'Deutsch' }).waitFor();
  await checkA11y(page, 'the language menu');
  await page.getByRole('menuitemradio', { name: 'Deutsch' }).click();
  await page.getByRole('button', { name: 'ANMELDEN' }).waitFor();
  await expect.poll(() => page.title()).toBe('Anmelden · Dorvane');
  await page.getByText('Sign Up').waitFor();
});
