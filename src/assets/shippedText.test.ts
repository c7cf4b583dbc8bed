/*
 * Follows one shipped file through a failed read, two simultaneous reads and a late one, counting
 * the requests made through a stubbed fetch.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { readShippedText, shippedAssetUrl } from './shippedText';

afterEach(() => {
  vi.unstubAllGlobals();
});

test('a shipped file is fetched once for every reader, and a failed read is asked again', async () => {
  const asked: string[] = [];
  let fail = true;
  vi.stubGlobal('fetch', async (url: string) => {
    asked.push(url);
    return fail ? new Response('', { status: 503 }) : new Response('{"files":{}}');
  });
  // The rejection also removes the remembered promise, without which the next read would get the
  // same failure.
  await expect(readShippedText('assets/one.json')).rejects.toThrow('assets/one.json: HTTP 503');
  fail = false;
  const [first, second] = await Promise.all([readShippedText('assets/one.json'), readShippedText('assets/one.json')]);
  expect([first, second]).toEqual(['{"files":{}}', '{"files":{}}']);
  expect(await readShippedText('assets/one.json')).toBe('{"files":{}}');
  // Four reads cost two requests: the failed one and a single good one, shared by the parallel
  // pair and the read after them.
  expect(asked).toEqual([shippedAssetUrl('assets/one.json'), shippedAssetUrl('assets/one.json')]);
});
