/*
 * Checks that the service reports the air only on a clear yes from a loopback origin, and that
 * other origins are never asked. A fake fetch gives a fixed answer and notes each address
 * requested, so every case can test both the result and whether a request went out.
 */
import { expect, test } from 'vitest';
import { NearbyAirApiService } from './NearbyAirApiService';

const answering = (status: number, body: unknown) => {
  const asked: string[] = [];
  const fetchFn = ((url: string) => {
    asked.push(url);
    return Promise.resolve(new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }));
  }) as unknown as typeof fetch;
  return { fetchFn, asked };
};

// The two closing flags are separate: `asks` says a request is expected, `served` says the result
// is yes. A 404 asks but is not served.
test.each<[string, string, number, unknown, boolean, boolean]>([
  ['the local service serving the air', 'http://127.0.0.1:5178', 200, { served: true }, true, true],
  ['the local service by name', 'http://localhost:5178', 200, { served: true }, true, true],
  ['the local service without the air', 'http://127.0.0.1:5178', 200, { served: false }, true, false],
  ['a service without the probe', 'http://127.0.0.1:5178', 404, { error: 'not_found' }, true, false],
  ['an answer of another shape', 'http://127.0.0.1:5178', 200, { served: 'yes' }, true, false],
  ['a page served from elsewhere, whatever it would answer', 'https://dorvane.example', 200, { served: true }, false, false],
  ['a private network address', 'http://192.168.1.5:5178', 200, { served: true }, false, false],
])('%s', async (_, origin, status, body, asks, served) => {
  const { fetchFn, asked } = answering(status, body);
  expect(await new NearbyAirApiService(origin, fetchFn).isServed()).toBe(served);
  // An empty list proves that the origin was turned down before any request.
  expect(asked).toEqual(asks ? [`${origin}/v1/nearby/air`] : []);
});

test('a request that fails is no air', async () => {
  const fetchFn = (() => Promise.reject(new TypeError('offline'))) as unknown as typeof fetch;
  expect(await new NearbyAirApiService('http://127.0.0.1:5178', fetchFn).isServed()).toBe(false);
});
