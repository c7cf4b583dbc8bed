import { afterEach, beforeEach, expect, test } from 'vitest';
import { openFlow, type BrowserFlow } from './harness';
import { createAccount, signIn } from './shell';

let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow();
});
afterEach(async () => {
  await flow.close();
});

test('a password table with its own rules: the second player is refused a wrong password, joins with the right one, and both reach the game', async () => {
  const { service, browser } = flow;
  const host = createAccount(service, 'carol');
  const guest = createAccount(service, 'dave');

  const hostContext = await browser.newContext();
  const hostPage = await hostContext.newPage();
  await hostPage.goto(`${service.url}/login`);
  await signIn(hostPage, host.username, host.password);
  await hostPage.getByRole('navigation').waitFor();
  await hostPage.goto(`${service.url}/tables`);
  await hostPage.getByRole('button', { name: 'Create Table' }).click();
  const options = hostPage.getByRole('region', { name: 'Game options' });
  await options.getByRole('button', { name: 'Password', exact: true }).click();
  await options.getByRole('textbox', { name: 'Password' }).fill('moon river');
  await options.getByRole('textbox', { name: 'Play until (points)' }).fill('3');
  await options.getByRole('button', { name: 'Count Mars as 2 points' }).click();
  await options.getByText('Coke and Home Mars count as Mars — 2').waitFor();
  await options.getByRole('switch', { name: 'Doubling cube' }).click();
  await options.getByText('More options').click();
  await options.getByRole('button', { name: 'Karzar' }).click();
  await options.getByText('Karzar', { exact: true }).first().waitFor();
  await options.getByRole('button', { name: 'Create Table' }).click();
  await hostPage.getByText('Waiting for opponent…').waitFor();
  await hostPage.getByText('Password: moon river').waitFor();

  const guestContext = await browser.newContext();
  const guestPage = await guestContext.newPage();
  await guestPage.goto(`${service.url}/login`);
  await signIn(guestPage, guest.username, guest.password);
  await guestPage.getByRole('navigation').waitFor();
  await guestPage.goto(`${service.url}/tables`);
  const card = guestPage.getByRole('article', { name: 'carol' });
  // The card tells the table's rules as the host set them.
  for (const chip of ['to 3', 'Doubling cube', 'Crawford', 'Karzar', 'Password Protected']) await card.getByText(chip, { exact: true }).waitFor();
  await card.getByRole('button').click();
  const dialog = guestPage.getByRole('alertdialog');
  await dialog.getByText("carol's table is password protected.", { exact: false }).waitFor();
  const field = dialog.getByRole('textbox', { name: 'Password' });
  await field.fill('sun river');
  await dialog.getByRole('button', { name: 'Join Table' }).click();
  await dialog.getByText('Invalid password').waitFor();
  expect(await field.inputValue()).toBe('sun river');
  await field.fill('moon river');
  await dialog.getByRole('button', { name: 'Join Table' }).click();

  await guestPage.waitForURL(/\/game\//);
  await hostPage.waitForURL(/\/game\//);
  expect(new URL(guestPage.url()).pathname).toBe(new URL(hostPage.url()).pathname);
  await guestContext.close();
  await hostContext.close();
});
