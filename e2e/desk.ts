/**
 * The stand-in's own pages as the person running it uses them, in a tab of
 * their own beside the app: the operator's desk, opened with the address the
 * service prints at start, and the mailbox, reached from the desk's header.
 * They are outside the app, so typing the printed address is the way in, and
 * a mail's link is followed by clicking it.
 */
import type { Page } from 'playwright-core';
import type { LocalService } from '../testing/service';
import { operatorAccessOf } from '../testing/service/modules/shared/operatorPages';

/** A new tab of the same browser on the printed address of the desk. */
export async function openDesk(beside: Page, service: LocalService): Promise<Page> {
  const desk = await beside.context().newPage();
  await desk.goto(`${service.url}/desk?token=${operatorAccessOf(service).token}`);
  await desk.getByRole('heading', { name: 'Operator’s desk', level: 1 }).waitFor();
  return desk;
}

/** A page of the stand-in by its header link, or by its address from a page that has no header (the app, the service's own pages). */
async function headerLink(desk: Page, name: string, path: string): Promise<void> {
  const link = desk.getByRole('banner').getByRole('link', { name, exact: true });
  if ((await link.count()) > 0) await link.click();
  else await desk.goto(new URL(path, desk.url()).href);
}

/** Back to the desk's home page. */
export async function deskHome(desk: Page): Promise<void> {
  await headerLink(desk, "Operator's desk", '/desk');
  await desk.getByRole('heading', { name: 'Operator’s desk', level: 1 }).waitFor();
}

/** The account's page, found by its username from the desk's home page. */
export async function deskAccount(desk: Page, username: string): Promise<void> {
  await deskHome(desk);
  await desk.getByLabel('Username, nickname or e-mail').fill(username);
  await desk.getByRole('button', { name: 'Find' }).click();
  await desk.getByRole('link', { name: username, exact: true }).click();
  await desk.getByRole('heading', { name: `Account ${username}`, level: 1 }).waitFor();
}

/** The form section holding `heading`, on the page shown. */
export const deskSection = (desk: Page, heading: string) => desk.locator('section', { has: desk.getByRole('heading', { name: heading, exact: true }) });

/** Sends the form whose button is named `button` (inside `within` when given) and waits for the line saying it was done. */
export async function deskSubmit(desk: Page, button: string, within?: ReturnType<typeof deskSection>): Promise<string> {
  const done = desk.getByRole('status');
  await (within ?? desk).getByRole('button', { name: button, exact: true }).first().click();
  await done.waitFor();
  return (await done.textContent()) ?? '';
}

/** Closes the whole app to the open account for some hours, for a manual reason; the line saying it was done. */
export async function deskRestrictApp(desk: Page, hours: number): Promise<string> {
  const restriction = desk.locator('form', { has: desk.getByRole('button', { name: 'Restrict', exact: true }) });
  await restriction.getByLabel('Blocking').selectOption('app_access');
  await restriction.getByLabel('Reason').selectOption('manual');
  await restriction.getByLabel('for').fill(String(hours));
  return deskSubmit(desk, 'Restrict');
}

/** The mails to an address, newest first, from the mailbox that the desk's header leads to. */
export async function openMailbox(desk: Page, address: string): Promise<void> {
  await headerLink(desk, 'Mailbox', '/mailbox');
  await desk.getByRole('heading', { name: 'Mailbox', level: 1 }).waitFor();
  await desk.getByLabel('Address').fill(address);
  await desk.getByRole('button', { name: 'Show its mail' }).click();
  await desk.getByRole('heading', { name: `Mail to ${address}`, level: 1 }).waitFor();
}

/** The newest mail's text of the mailbox page shown. */
export async function newestMail(desk: Page): Promise<{ subject: string; text: string }> {
  const mail = desk.locator('article').first();
  return { subject: (await mail.getByRole('heading').textContent()) ?? '', text: (await mail.locator('.mail').textContent()) ?? '' };
}

/** Moves the service's clock forward from the desk's home page; the line saying it was done. */
export async function deskMoveClock(desk: Page, amount: number, unit: 'minutes' | 'hours' | 'days'): Promise<string> {
  await deskHome(desk);
  const clock = deskSection(desk, 'Service clock');
  await clock.getByLabel('Move forward by').fill(String(amount));
  await clock.locator('select[name="unit"]').selectOption(unit);
  return deskSubmit(desk, 'Move the clock', clock);
}
