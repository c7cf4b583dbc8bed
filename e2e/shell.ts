/** Steps shared by the shell's browser flows: accounts on the local service and signing in through the form. */
import type { Browser, Page } from 'playwright-core';
import type { LocalService } from '../testing/service';
import { authOf } from '../testing/service/modules/auth';
import { checkA11y } from './a11y';
import { FLOW_WAIT_MS } from '../testing/waitAllowance';

export function createAccount(service: LocalService, username = 'alice', password = 'correct horse 42') {
  return { user: authOf(service).createUser({ username, password }), username, password };
}

/** Calls one of the local service's test hooks and gives its data; anything but 200 fails the flow. */
export async function callTestHook(service: LocalService, path: string, body: unknown, method = 'POST'): Promise<Record<string, unknown>> {
  const res = await fetch(`${service.url}${path}`, { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (res.status !== 200) throw new Error(`${method} ${path} answered ${res.status}: ${await res.text()}`);
  const json = (await res.json()) as Record<string, unknown>;
  return (json['data'] ?? json) as Record<string, unknown>;
}

export async function signIn(page: Page, username: string, password: string): Promise<void> {
  await page.getByLabel('Username or Email').fill(username);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await checkA11y(page, 'the filled sign-in form');
  await page.getByRole('button', { name: 'LOGIN' }).click();
}

/**
 * Signs in on the sign-in page, where a player's visit starts, and waits until
 * the app has left it for its start page: the flow goes on from there by taps.
 */
export async function signInAtStart(service: LocalService, page: Page, username: string, password: string): Promise<void> {
  await page.goto(`${service.url}/login`);
  await signIn(page, username, password);
  await page.waitForFunction(() => location.pathname !== '/login', undefined, { timeout: FLOW_WAIT_MS });
}

/** Makes an account named `name` and signs it in on `page` through the sign-in page, waiting until it has left. */
export async function signInNewAccount(service: LocalService, page: Page, name: string): Promise<void> {
  const { username, password } = createAccount(service, name);
  await signInAtStart(service, page, username, password);
}

/** A player of their own: a fresh phone-sized browser context, signed in on the sign-in page and standing on the start page. */
export async function signedInPhone(browser: Browser, url: string, username: string, password: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`${url}/login`);
  await signIn(page, username, password);
  await page.waitForFunction(() => location.pathname !== '/login', undefined, { timeout: FLOW_WAIT_MS });
  return page;
}

/**
 * The page's path, query and fragment once it stops changing to `expected`.
 * The page reached is checked for accessibility: every navigation of the flows
 * ends here.
 */
export async function pathOf(page: Page, expected: string): Promise<string> {
  await page.waitForFunction((want) => `${location.pathname}${location.search}` === want, expected, { timeout: 5000 }).catch(() => undefined);
  const url = new URL(page.url());
  const reached = `${url.pathname}${url.search}`;
  if (reached === expected) await checkA11y(page);
  return reached;
}
