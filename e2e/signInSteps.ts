/** Steps of the sign-in browser flows: the sign-up form, the challenge, the account menu and what the device keeps. */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { LocalService, RecordedRequest } from '../testing/service';
import { authOf, verifyAccessToken } from '../testing/service/modules/auth';
import { checkA11y } from './a11y';
import { FLOW_WAIT_MS } from '../testing/waitAllowance';

export async function fillSignUp(page: Page, fields: { username: string; password: string; email: string }): Promise<void> {
  await page.getByRole('textbox', { name: 'Username' }).fill(fields.username);
  await page.getByRole('textbox', { name: 'Password' }).fill(fields.password);
  await page.getByRole('textbox', { name: 'Email' }).fill(fields.email);
  await checkA11y(page, 'the filled sign-up form');
}

/** A rule of the sign-up list by its text and its announced status. */
export function rule(page: Page, text: string, status: 'pending' | 'passed' | 'failed') {
  return page.getByRole('listitem', { name: `${text}: ${status}` });
}

export const challengePrompt = 'Please complete the verification to continue.';

/** Waits for the challenge the form shows and solves it on the local service's page. */
export async function solveChallenge(page: Page): Promise<void> {
  await page.getByText(challengePrompt).waitFor();
  await checkA11y(page, 'the verification challenge');
  await page.frameLocator('iframe[title="Verification"]').getByRole('button', { name: 'I am human' }).click();
}

/** Opens the account menu from the profile tab and answers its sheet: the header with who is signed in, and the menu. */
export async function openAccountMenu(page: Page) {
  await page.getByRole('navigation').getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('menu', { name: 'My Account' }).waitFor();
  await checkA11y(page, 'the account menu');
  return page.getByRole('dialog', { name: 'My Account' });
}

export async function signOut(page: Page): Promise<void> {
  const menu = await openAccountMenu(page);
  await menu.getByRole('menuitem', { name: 'Sign Out' }).click();
}

/** The names of the session items in the browser's secure storage. */
export function storedTokenNames(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('dorvane-secure-storage', 1);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('items')) {
            db.close();
            resolve([]);
            return;
          }
          const all = db.transaction('items').objectStore('items').getAllKeys();
          all.onsuccess = () => {
            db.close();
            resolve(
              all.result
                .filter((key): key is [string, string] => Array.isArray(key) && key[0] === 'dorvane_auth_tokens')
                .map((key) => key[1])
                .sort(),
            );
          };
          all.onerror = () => reject(all.error);
        };
        open.onerror = () => reject(open.error);
      }),
  );
}

/** The device copies that belong to one account: its settings and the response caches. */
export function accountKeysInLocalStorage(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).filter((key) => key.endsWith('user_settings') || key.includes('swr:')));
}

export function localSettings(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('dorvane.user_settings');
    return raw === null ? null : (JSON.parse(raw) as Record<string, unknown>);
  });
}

export function bearerOf(request: RecordedRequest): string | undefined {
  const header = request.headers.authorization;
  return typeof header === 'string' ? /^Bearer (.+)$/.exec(header)?.[1] : undefined;
}

/** The requests that carried a bearer access token (the refresh and logout calls carry the refresh token instead). */
export function authenticatedRequests(service: LocalService): RecordedRequest[] {
  return service.control.requests.filter((r) => bearerOf(r) !== undefined && !r.path.startsWith('/v1/sessions/'));
}

/** The account whose access token a request carried, when the service signed it. */
export function userIdOf(service: LocalService, request: RecordedRequest): unknown {
  const token = bearerOf(request);
  if (token === undefined) return undefined;
  const verified = verifyAccessToken(authOf(service).state, token);
  return 'claims' in verified ? verified.claims.user_id : undefined;
}

/** Waits until the service has seen a request to `path`. */
export async function requestSeen(service: LocalService, path: string, count = 1): Promise<void> {
  await expect.poll(() => service.control.requestsTo(path).length, { timeout: FLOW_WAIT_MS }).toBeGreaterThanOrEqual(count);
}

export function jsonBody(request: RecordedRequest | undefined): Record<string, unknown> {
  return request && request.body !== '' ? (JSON.parse(request.body) as Record<string, unknown>) : {};
}
