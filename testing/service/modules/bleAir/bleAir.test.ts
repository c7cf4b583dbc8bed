/*
 * Starts the service under different settings and checks that what the probe reports is what a
 * socket really meets. Each test puts its service in the shared `service` variable, from which the
 * hook after each test closes it, so no two run at once.
 */
import { afterEach, expect, test } from 'vitest';
import WebSocket from 'ws';
import { startService, type LocalService, type StartOptions } from '../../server';

let service: LocalService | null = null;
afterEach(async () => {
  await service?.close();
  service = null;
});

/** How a socket to the air ends its first moments: it opens and hears the phone's state, or it is refused. */
function meetAir(url: string, origin?: string): Promise<string> {
  // A promise settles once, so the first event decides: after "state" the socket is closed here,
  // and the later close event changes nothing. A refused handshake raises an error before its
  // close, so it reads as "refused", not "closed".
  return new Promise((resolve) => {
    const ws = new WebSocket(url, origin === undefined ? {} : { origin });
    ws.on('message', (data) => {
      resolve(String(data).includes('"state"') ? 'state' : 'other');
      ws.close();
    });
    ws.on('close', () => resolve('closed'));
    ws.on('error', () => resolve('refused'));
  });
}

test.each<[string, StartOptions, boolean, boolean]>([
  ['the test endpoints', { testEndpoints: true }, true, true],
  ['the relay switch alone (DORVANE_RELAY_AIR=1 npm start)', { testEndpoints: false, relayAir: true }, true, false],
  ['neither (plain npm start)', { testEndpoints: false }, false, false],
])('with %s the probe and the air agree, and the other test endpoints come only with the test endpoints', async (_, options, served, testEndpoints) => {
  service = await startService(options);
  const probe = await fetch(`${service.url}/v1/nearby/air`);
  expect([probe.status, await probe.json()]).toEqual([200, { served }]);
  expect(await meetAir(`${service.wsUrl}/test/ble-air?device=p1`)).toBe(served ? 'state' : 'refused');
  // The echo socket stands for every other test endpoint.
  expect(await meetAir(`${service.wsUrl}/v1/echo/ws`).then((how) => how !== 'refused')).toBe(testEndpoints);
});

test('on the relay switch a page of another origin cannot reach the air', async () => {
  service = await startService({ testEndpoints: false, relayAir: true });
  expect(await meetAir(`${service.wsUrl}/test/ble-air?device=p1`, 'http://evil.example')).toBe('refused');
  expect(await meetAir(`${service.wsUrl}/test/ble-air?device=p1`, service.url)).toBe('state');
});
