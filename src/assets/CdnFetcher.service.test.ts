/*
 * Runs CdnFetcher over real HTTP against a local service whose answers for one path can be
 * scripted to fail. One service is started for the whole group; each test sets its fault first,
 * then fetches, then checks the result and, where retries matter, how many requests the service
 * saw.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { startService, type LocalService } from '../../testing/service';
import { LOCALE_INDEX_PATH, scriptCdnFault } from '../../testing/service/modules/cdn';
import { CdnFetcher } from './CdnFetcher';
import { looksLikeHtml, verifyDownload } from './verify';

let service: LocalService;
beforeAll(async () => {
  service = await startService();
});
afterAll(async () => {
  await service.close();
});
beforeEach(() => {
  // The service is shared, so faults and request counts must not carry over; the tests that expect
  // exactly one request depend on this.
  service.control.reset();
});

// Short limits so the failure paths run in real time against the local network.
const fetcher = () => new CdnFetcher({ retryWaitMs: 10, headTimeoutMs: 300, stallTimeoutMs: 300 });
const url = () => `${service.url}${LOCALE_INDEX_PATH}`;

describe('CdnFetcher against the local content network', () => {
  test('fetches a file', async () => {
    const result = await fetcher().fetch(url());
    // A failed fetch makes the expression false, which does not match the object, so no separate
    // check of ok is needed.
    expect(result.ok && JSON.parse(new TextDecoder().decode(result.value))).toMatchObject({ schema: 1 });
  });

  test('a 404 is one attempt', async () => {
    scriptCdnFault(service.control, LOCALE_INDEX_PATH, 'notFound');
    const result = await fetcher().fetch(url());
    expect(!result.ok && result.error).toMatchObject({ httpStatus: 404, attempts: 1 });
    expect(service.control.requestsTo(LOCALE_INDEX_PATH)).toHaveLength(1);
  });

  test('503 answers are tried three times and keep the edge headers', async () => {
    scriptCdnFault(service.control, LOCALE_INDEX_PATH, 'unavailable');
    const result = await fetcher().fetch(url());
    expect(!result.ok && result.error).toMatchObject({ httpStatus: 503, attempts: 3, cfCacheStatus: 'MISS', cfRay: '8f00local-LHR' });
  });

  test('a transient 503 is overcome by the next attempt', async () => {
    // The last argument limits the fault to one answer, so the second attempt gets the real file.
    scriptCdnFault(service.control, LOCALE_INDEX_PATH, 'unavailable', 1);
    expect((await fetcher().fetch(url())).ok).toBe(true);
  });

  test('an HTML page with status 200 is fetched, and then fails verification', async () => {
    scriptCdnFault(service.control, LOCALE_INDEX_PATH, 'htmlPage');
    const result = await fetcher().fetch(url());
    if (!result.ok) throw result.error;
    expect(looksLikeHtml(result.value)).toBe(true);
    // A null answer from verifyDownload would become undefined here and fail the check, so this
    // also proves that a problem was reported.
    expect(verifyDownload(result.value, url(), 'ab'.repeat(32), 20, 'index')?.looksLikeHtml).toBe(true);
  });

  test.each(['stall', 'stallBody'] as const)('a %s is a time-out after three attempts', async (fault) => {
    scriptCdnFault(service.control, LOCALE_INDEX_PATH, fault);
    const result = await fetcher().fetch(url());
    expect(!result.ok && result.error).toMatchObject({ attempts: 3, timedOut: true, httpStatus: null });
  });

  test('a fetch given up through its signal stops at once, with no further attempt', async () => {
    scriptCdnFault(service.control, LOCALE_INDEX_PATH, 'stallBody');
    const abort = new AbortController();
    // 50 ms is well inside the 300 ms stall limit, so the abort and not a time-out ends the fetch.
    setTimeout(() => abort.abort(), 50);
    const result = await fetcher().fetch(url(), { signal: abort.signal });
    expect(!result.ok && result.error).toMatchObject({ attempts: 1 });
    expect(service.control.requestsTo(LOCALE_INDEX_PATH)).toHaveLength(1);
  });
});
