/*
 * Opens the app at its root address and checks what the first screen makes of the service's
 * configuration: the hub with the minimum version, or a connection error when the read fails.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { configOf } from '../testing/service';
import { openFlow, type BrowserFlow } from './harness';

let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow();
});
afterEach(async () => {
  await flow.close();
});

test('the root view loads the configuration from the local service and shows the hub', async () => {
  const platform = configOf(flow.service).platform as Record<string, unknown>;
  // Set before the page opens, because the configuration is read just once, as the request count
  // at the end confirms.
  platform.min_app_version = '0.3.7';
  await flow.page.goto(`${flow.service.url}/`);
  await flow.page.getByTestId('hub-status').waitFor();
  expect(await flow.page.getByTestId('hub-status').textContent()).toBe('Hub');
  expect(await flow.page.getByTestId('min-version').textContent()).toBe('Minimum app version 0.3.7');
  expect(flow.service.control.requestsTo('/v1/config')).toHaveLength(1);
});

test('an unreachable configuration shows the connection error', async () => {
  // The service still answers, but a 503 gets the same message as no connection.
  flow.service.control.forceStatus('GET', '/v1/config', 503);
  await flow.page.goto(`${flow.service.url}/`);
  await flow.page.getByRole('alert').waitFor();
  expect(await flow.page.getByRole('alert').textContent()).toBe('No connection. Please try again.');
});
