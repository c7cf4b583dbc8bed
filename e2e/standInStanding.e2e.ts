/**
 * An account's standing as the staff set it from the operator's desk, and
 * what the player does about it by taps: the sanction with its notice on the
 * standing page, the reply and the appeal, then a restriction of the whole
 * app that holds the player on the restricted page, the account's appeal,
 * its answer, and the restriction lifted.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { openFlow, type BrowserFlow } from './harness';
import { deskAccount, deskRestrictApp, deskSection, deskSubmit, openDesk } from './desk';
import { createAccount, pathOf, signInAtStart } from './shell';
import { openOwnProfileTab, openTab, tapBack } from './ways';

let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow({ desk: true }, { viewport: { width: 390, height: 844 } });
});
afterEach(async () => {
  await flow.close();
});

test('a sanction with a notice is answered and appealed; a restriction of the app holds the player until it is lifted', { timeout: 150_000 }, async () => {
  const { page, service } = flow;
  const { username, password } = createAccount(service, 'alice');
  await signInAtStart(service, page, username, password);

  const desk = await openDesk(page, service);
  await deskAccount(desk, username);
  const sanction = deskSection(desk, 'Standing');
  await sanction.getByLabel('Violation').selectOption('chat_abuse');
  await sanction.getByLabel('Lane').selectOption('communication');
  await sanction.getByLabel('Decided on').selectOption('complaint');
  await sanction.getByLabel('Measure').selectOption('restriction');
  await sanction.getByLabel('blocking').first().selectOption('app_access');
  await sanction.getByLabel('With a notice the player may answer first').check();
  await sanction.getByLabel('The appeal asks for the player’s other accounts').check();
  expect(await deskSubmit(desk, 'Apply the sanction', sanction)).toBe('Sanction No. 1 applied.');

  // The standing page lists it, with the notice the player may answer before it applies.
  await page.bringToFront();
  await openOwnProfileTab(page, 'Security');
  await page.getByRole('button', { name: /Account standing/ }).click();
  expect(await pathOf(page, '/profile/security/standing')).toBe('/profile/security/standing');
  await page.getByText('Abuse in chat').first().waitFor();
  await page.getByText(/^Your account will be closed permanently on .*\. You can reply until then\.$/).waitFor();
  await page.getByRole('button', { name: 'Reply', exact: true }).click();
  await page.getByRole('heading', { name: 'Reply to sanction No. 1' }).waitFor();
  await page.getByRole('textbox', { name: 'Your reply' }).fill('Those messages were a joke between friends.');
  await page.getByRole('button', { name: 'Send reply' }).click();
  await page.getByTestId('app-snack').getByText('Your reply has been sent.').waitFor();
  await page.getByText('Your reply was received. A staff member will review it before deciding.').waitFor();

  await page.getByRole('button', { name: 'Appeal', exact: true }).click();
  await page.getByRole('heading', { name: 'Appeal sanction No. 1' }).waitFor();
  await page.getByRole('textbox', { name: 'Why do you think this is a mistake?' }).fill('I did not insult anyone; please read the whole chat.');
  await page.getByRole('textbox', { name: 'Your other accounts' }).fill('none');
  await page.getByRole('button', { name: 'Send appeal' }).click();
  await page.getByTestId('app-snack').getByText('Your appeal has been sent.').waitFor();
  await page.getByText('Appeal sent: awaiting a decision').waitFor();

  // The staff read the reply on the desk, and close the app to the account for a day.
  await desk.bringToFront();
  await deskAccount(desk, username);
  await desk.getByText('notice replied: “Those messages were a joke between friends.”').waitFor();
  expect(await deskRestrictApp(desk, 24)).toBe('Restricted: app_access.');

  // The player's next tap is refused, and the app holds them on the restricted page.
  await page.bringToFront();
  // The restriction may reach the open app on its stream before the tap does; then the tab bar is gone under it.
  const restricted = () => new URL(page.url()).pathname === '/account-restricted';
  if (!restricted()) await openTab(page, 'Hub').catch((error: unknown) => { if (!restricted()) throw error; });
  expect(await pathOf(page, '/account-restricted')).toBe('/account-restricted');
  await page.getByRole('heading', { name: 'Your account has been restricted' }).waitFor();
  await page.getByText('Your account has been restricted by our moderation team. Please contact support for more information.').waitFor();
  await page.getByText(/^Until /).waitFor();
  // Its standing, a page on the restricted page with no tab bar beside it, leads back by its own Back.
  await page.getByRole('button', { name: 'Account standing' }).click();
  expect(await pathOf(page, '/account-restricted/standing')).toBe('/account-restricted/standing');
  await page.getByText('Abuse in chat').first().waitFor();
  await tapBack(page);
  expect(await pathOf(page, '/account-restricted')).toBe('/account-restricted');
  await page.getByRole('textbox', { name: 'Why do you think this is a mistake?' }).fill('I have appealed the sanction already; please look at it.');
  await page.getByRole('button', { name: 'Send appeal' }).click();
  await page.getByText('Your appeal is with our moderation team. The answer will appear here.').waitFor();

  // The staff answer the account's appeal; the player finds the answer when they open the app again.
  await desk.bringToFront();
  await deskAccount(desk, username);
  const tickets = deskSection(desk, 'Feedback and appeals');
  const accountAppeal = tickets.locator('tr', { hasText: 'I have appealed the sanction already' });
  await accountAppeal.getByRole('combobox').selectOption('resolved');
  await accountAppeal.getByPlaceholder('Reply').fill('We looked again: the restriction ends today.');
  await deskSubmit(desk, 'Save', accountAppeal);
  await page.bringToFront();
  await page.reload();
  await page.getByText('We looked again: the restriction ends today.').waitFor();

  // Lifted on the desk, "Check again" lets the player back in.
  await desk.bringToFront();
  await deskAccount(desk, username);
  expect(await deskSubmit(desk, 'Lift every restriction')).toBe('Every restriction was lifted.');
  await page.bringToFront();
  await page.getByRole('button', { name: 'Check again' }).click();
  await page.waitForFunction(() => location.pathname !== '/account-restricted', undefined, { timeout: 15_000 });
  await page.getByRole('navigation', { name: 'Main' }).waitFor();
});
