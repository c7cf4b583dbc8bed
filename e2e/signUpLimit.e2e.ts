/**
 * Sign-ups from one address past what the service takes in an hour: the sign-up form says so, with the wait the
 * service gives, as the sign-in form does for its own limit.
 */
import { afterEach, expect, test } from 'vitest';
import { authOf } from '../testing/service/modules/auth';
import { SIGN_UPS_PER_ADDRESS } from '../testing/service/modules/auth/signUpLimits';
import { openFlow, type BrowserFlow } from './harness';
import { fillSignUp } from './signInSteps';
import { pathOf } from './shell';

let flow: BrowserFlow | undefined;
afterEach(async () => {
  await flow?.close();
  flow = undefined;
});

test("past the address's sign-ups of the hour the form says how long to wait, and keeps what was typed", async () => {
  flow = await openFlow({}, { viewport: { width: 390, height: 844 } });
  const { page, service } = flow;
  // Others at the same address took the hour's accounts, each past the challenge.
  for (let i = 0; i < SIGN_UPS_PER_ADDRESS; i++) {
    const made = await fetch(`${service.url}/v1/users/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-captcha-token': authOf(service).issueCaptchaToken() },
      body: JSON.stringify({ username: `earlier${i}`, email: `earlier${i}@example.test`, password: 'secret1 horse' }),
    });
    expect(made.status).toBe(200);
  }
  await page.goto(`${service.url}/login`);
  await page.getByRole('button', { name: /Sign up/i }).click();
  expect(await pathOf(page, '/signup')).toBe('/signup');
  await fillSignUp(page, { username: 'latecomer', password: 'Tr0ub4dor&3 horse', email: 'late@example.test' });
  await page.getByRole('button', { name: 'SIGN UP' }).click();
  await page.getByText('Too many attempts. Try again in 60 minutes.').waitFor();
  expect(await page.getByRole('textbox', { name: 'Username' }).inputValue()).toBe('latecomer');
  expect(await pathOf(page, '/signup')).toBe('/signup');
});
