// The router's redirects are this file's subject: each flow types the address whose redirect it checks.
import { afterEach, beforeEach, expect, test } from 'vitest';
import { authOf } from '../testing/service/modules/auth';
import { feedbackOf } from '../testing/service/modules/feedback';
import { setAcceptances, shellOf } from '../testing/service/modules/shell';
import { openFlow, type BrowserFlow } from './harness';
import { createAccount, pathOf, signIn } from './shell';

/**
 * Each test works on the flow opened just before it, and the service's state is set through it
 * before the browser signs in.
 */
let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow();
});
afterEach(async () => {
  await flow.close();
});

// Sets up an account with both consent and onboarding outstanding, so the order of the redirects
// can be seen: signed out it lands on the login page, signed in it lands on consent, and the
// welcome comes up only after the documents are accepted.
test('consent is asked before anything else, the legal pages stay open, and onboarding follows from play', async () => {
  const { user, username, password } = createAccount(flow.service);
  // An empty list leaves no document accepted. It has to be in place before the sign-in, whose
  // landing page is checked below.
  setAcceptances(flow.service, user.id, []);
  shellOf(flow.service).onboardingPending.add(user.id);
  await flow.page.goto(`${flow.service.url}/choose-nickname`);
  expect(await pathOf(flow.page, '/login')).toBe('/login');
  await signIn(flow.page, username, password);
  expect(await pathOf(flow.page, '/legal-consent')).toBe('/legal-consent');
  await expect.poll(() => flow.page.title()).toBe('Please review the updated terms · Dorvane');
  // Consent is still outstanding here, so staying on this address shows that a legal document can
  // be read before it is accepted.
  await flow.page.goto(`${flow.service.url}/terms`);
  expect(await pathOf(flow.page, '/terms')).toBe('/terms');
  // Once the documents are accepted, the next start goes on to the welcome from play.
  setAcceptances(flow.service, user.id, shellOf(flow.service).documents.map((d) => ({ slug: d.slug, version: d.consentVersion, tier: d.tier })));
  await flow.page.goto(`${flow.service.url}/play`);
  expect(await pathOf(flow.page, '/welcome')).toBe('/welcome');
  // Onboarding was pending a moment ago on the way to play, yet the feed opens at its own address:
  // the welcome does not take over every route.
  await flow.page.goto(`${flow.service.url}/feed`);
  expect(await pathOf(flow.page, '/feed')).toBe('/feed');
});

test('a restricted account is held on its notice, even away from the terms', async () => {
  const { username, password } = createAccount(flow.service);
  // The restriction is set before the sign-in, so the sign-in itself meets it and the app goes to
  // the notice instead of the hub first asked for.
  authOf(flow.service).restrict(username, { reasonCode: 'cheating', appealToken: 'appeal-1' });
  await flow.page.goto(`${flow.service.url}/hub`);
  await signIn(flow.page, username, password);
  expect(await pathOf(flow.page, '/account-restricted')).toBe('/account-restricted');
  await expect.poll(() => flow.page.title()).toBe('Account Restricted · Dorvane');
  // The address changes inside the running app, because a page load would drop what the app holds
  // in memory. pushState fires no popstate of its own, so the event is dispatched by hand for the
  // router to notice.
  await flow.page.evaluate(() => {
    history.pushState(null, '', '/terms');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  expect(await pathOf(flow.page, '/account-restricted')).toBe('/account-restricted');
  // Signed out by the restriction, the appeal still goes through, with the appeal token of the refused sign-in.
  await flow.page.getByRole('textbox', { name: 'Why do you think this is a mistake?' }).fill('I was playing fair; please look again.');
  await flow.page.getByRole('button', { name: 'Send appeal' }).click();
  await flow.page.getByText('Your appeal is with our moderation team. The answer will appear here.').waitFor({ timeout: 10_000 });
  // The whole list is compared, so a second ticket from the same click would fail as surely as a
  // missing one.
  expect(feedbackOf(flow.service).tickets.map((t) => t.kind)).toEqual(['appeal']);
});
