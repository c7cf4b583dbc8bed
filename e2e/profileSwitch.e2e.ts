/**
 * A profile switch in the browser: the account menu offers the account's
 * other profile, the switch runs on its own page, and every registered
 * feature is reset and loads again for the new profile under its token.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import type { RecordedRequest } from '../testing/service';
import { authOf, verifyAccessToken } from '../testing/service/modules/auth';
import { methodsOfService } from '../testing/service/modules/authMethods';
import { openFlow, type BrowserFlow } from './harness';
import { createAccount, pathOf, signIn } from './shell';
import { bearerOf, openAccountMenu } from './signInSteps';

let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow();
});
afterEach(async () => {
  await flow.close();
});

test('a profile switch resets and reloads every registered feature for the new profile', async () => {
  const { page, service } = flow;
  const { username, password, user } = createAccount(service, 'alice');
  const second = methodsOfService(service).addProfile(username, 'Alice Two');
  const first = user.profileId;
  await page.goto(`${service.url}/login`);
  await signIn(page, username, password);
  expect(await pathOf(page, '/play')).toBe('/play');

  const profileOf = (r: RecordedRequest) => {
    const token = bearerOf(r);
    const checked = token ? verifyAccessToken(authOf(service).state, token) : undefined;
    return checked && 'claims' in checked ? checked.claims.user_profile_id : undefined;
  };
  // What the sign-in loaded for the account: every feature's reload, under the first profile.
  const reloads = ['/v1/users/me/settings', '/v1/me/club', '/v1/legal/acceptance', '/v1/users/me/onboarding', '/v1/users/me', '/v1/users/me/profiles'];
  await expect.poll(() => reloads.every((p) => service.control.requestsTo(p).some((r) => profileOf(r) === first)), { timeout: 5000 }).toBe(true);
  const seenBefore = service.control.requests.length;

  const menu = await openAccountMenu(page);
  await menu.getByRole('menuitemradio', { name: 'Alice Two' }).click();
  await expect.poll(() => authOf(service).user(username).profileId, { timeout: 5000 }).toBe(second);
  expect(await pathOf(page, '/play')).toBe('/play');

  // Every feature loaded again, now under a token for the second profile.
  const after = () => service.control.requests.slice(seenBefore);
  await expect.poll(() => reloads.filter((p) => !after().some((r) => r.path === p && profileOf(r) === second)), { timeout: 5000 }).toEqual([]);
  expect(service.control.requestsTo('/v1/users/me/profiles/' + second + '/select')).toHaveLength(1);
  const menuAgain = await openAccountMenu(page);
  expect(await menuAgain.getByRole('menuitemradio', { name: 'Alice Two' }).getAttribute('aria-checked')).toBe('true');
  await page.keyboard.press('Escape');
});
