/**
 * A friend signing up by the player's invitation and qualifying, sent from the
 * operator's desk: the player hears of each in the Inbox, whose item opens
 * "My invites", and finds the friend there from the profile's "Invite a
 * friend" with the progress, then the reward.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { openFlow, type BrowserFlow } from './harness';
import { deskAccount, deskSection, deskSubmit, openDesk } from './desk';
import { createAccount, signInAtStart } from './shell';
import { inboxCard, openInboxTab, openOwnProfile } from './ways';

let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow({ desk: true }, { viewport: { width: 390, height: 844 } });
});
afterEach(async () => {
  await flow.close();
});

test('a friend signed up by the invitation and qualifying: the notices lead to the invites, where the friend shows its progress and the reward', { timeout: 150_000 }, async () => {
  const { page, service } = flow;
  const { username, password } = createAccount(service, 'alice');
  await signInAtStart(service, page, username, password);

  const desk = await openDesk(page, service);
  await deskAccount(desk, username);
  expect(await deskSubmit(desk, 'Sign the friend up', deskSection(desk, 'Invitations'))).toBe(`lena signed up by the invitation of ${username}.`);

  // The notice comes to the Inbox; the profile's "Invite a friend" shows the friend on the way to qualifying.
  await page.bringToFront();
  await openInboxTab(page);
  await inboxCard(page, 'Your friend joined').getByText(/Lena signed up with your invitation/).waitFor();
  await openOwnProfile(page);
  await page.getByRole('button', { name: /Invite a friend/ }).click();
  await page.waitForURL(/\/profile\/invites$/);
  const row = page.getByRole('listitem').filter({ hasText: 'Lena' });
  await row.getByText('Waiting for email confirmation').waitFor();
  await row.getByText('Games: 0 of 5').waitFor();

  // Qualified from the desk: the new notice opens "My invites", where the reward and the earnings show.
  await desk.bringToFront();
  expect(await deskSubmit(desk, 'The friend qualifies', deskSection(desk, 'Invitations'))).toBe('The friend qualified; the account got its reward.');
  await page.bringToFront();
  await openInboxTab(page);
  await inboxCard(page, 'Your friend met the conditions').getByText('Your friend met the conditions', { exact: true }).click();
  await page.waitForURL(/\/profile\/invites$/);
  await page.getByRole('listitem').filter({ hasText: 'Lena' }).getByText(/^Conditions met: you got /).waitFor();
  await page.getByText(/^Earned: /).waitFor();
  expect(await page.getByText('Waiting for email confirmation').count()).toBe(0);
});
