/*
 * Pins down the fetcher's retries, time limits, size checks and URL rule without a network. Each
 * test passes in its own fetch function, often a scripted list of answers, and fake timers stand
 * in for the waits. Because time moves only when a test advances it, a fetch that has to wait is
 * started first, the timers are run, and only then is its promise awaited.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { CdnFetcher, insecureUrlReason, type CdnFetchFunction } from './CdnFetcher';
import { CdnDownloadException, CdnInsecureUrl, CdnIntegrityException } from './cdnErrors';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const bytes = (text: string) => new TextEncoder().encode(text);

/** A body that sends its chunks at the given delays (ms after the previous one), then ends; `null` stalls for good. */
function timedBody(steps: readonly (readonly [delayMs: number, chunk: string] | null)[]): ReadableStream<Uint8Array> {
  return new ReadableStream({
    async start(controller) {
      for (const step of steps) {
        // Returning without close leaves the stream open with nothing more to come, so a reader
        // waits until its own limit ends the attempt.
        if (step === null) return;
        await new Promise((r) => setTimeout(r, step[0]));
        controller.enqueue(bytes(step[1]));
      }
      controller.close();
    },
  });
}

function scripted(answers: readonly (() => Promise<Response>)[]): { fetch: CdnFetchFunction; calls: () => number } {
  let n = 0;
  return {
    fetch: () => {
      // Calls beyond the list repeat the last answer, so one entry can serve three attempts. An
      // empty list gives index -1, hence undefined, and the call is rejected.
      const answer = answers[Math.min(n, answers.length - 1)];
      // Counted before the answer settles, so requests that fail or hang are included in calls().
      n += 1;
      return answer ? answer() : Promise.reject(new Error('no answer'));
    },
    calls: () => n,
  };
}

/**
 * The Response is built on each call because a body can be read only once.
 */
const status = (code: number, headers: Record<string, string> = {}) => () => Promise.resolve(new Response('nope', { status: code, headers }));
/**
 * The stream is made once, outside the inner function, so a test that retries must list a separate
 * body for each attempt.
 */
const body = (stream: ReadableStream<Uint8Array>) => () => Promise.resolve(new Response(stream, { status: 200 }));

async function failure(fetcher: CdnFetcher, onProgress?: (f: number) => void): Promise<CdnDownloadException> {
  const pending = fetcher.fetch('https://cdn.test/a.json', onProgress ? { onProgress } : {});
  // Runs the retry waits and time limits to their end; awaiting pending first would hang, since
  // nothing else moves the fake clock.
  await vi.runAllTimersAsync();
  const result = await pending;
  if (result.ok) throw new Error('fetched');
  // Any other kind of error is rethrown, so it fails the test as itself instead of being compared
  // as a download failure.
  if (!(result.error instanceof CdnDownloadException)) throw result.error;
  return result.error;
}

describe('CdnFetcher.fetch', () => {
  test('a 404 ends at once, after one attempt and no wait', async () => {
    const script = scripted([status(404)]);
    const pending = new CdnFetcher({ fetch: script.fetch }).fetch('https://cdn.test/a.json');
    // Awaited with no timer advanced: a retry wait would leave this pending and the test would
    // time out.
    const result = await pending;
    expect(result.ok).toBe(false);
    if (result.ok) return;
    expect(result.error).toMatchObject({ httpStatus: 404, attempts: 1, timedOut: false, message: 'https://cdn.test/a.json: HTTP 404' });
    expect(String(result.error)).toBe('CdnDownloadException: https://cdn.test/a.json: HTTP 404');
    expect(script.calls()).toBe(1);
  });

  test('three 503 answers take waits of 1 s and 2 s and keep the last answer headers', async () => {
    // Numbering the header values shows which answer the error took them from.
    const script = scripted([1, 2, 3].map((n) => status(503, { 'CF-Cache-Status': `MISS${n}`, 'cf-ray': `ray${n}` })));
    const pending = new CdnFetcher({ fetch: script.fetch }).fetch('https://cdn.test/a.json');
    // Stops 1 ms short of each wait to fix its exact length: the second request goes out at 1000
    // ms and the third at 3000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(script.calls()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(script.calls()).toBe(2);
    await vi.advanceTimersByTimeAsync(1999);
    expect(script.calls()).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    const result = await pending;
    expect(script.calls()).toBe(3);
    expect(!result.ok && result.error).toMatchObject({ httpStatus: 503, attempts: 3, timedOut: false, cfCacheStatus: 'MISS3', cfRay: 'ray3' });
  });

  test('only the last attempt counts: a 503 then two connection failures', async () => {
    const refused = () => Promise.reject(new TypeError('fetch failed'));
    const error = await failure(new CdnFetcher({ fetch: scripted([status(503, { 'cf-ray': 'r' }), refused, refused]).fetch }));
    // The 503 and its headers came from the first attempt, so they must be gone once the last
    // attempt ends without a response.
    expect(error).toMatchObject({ httpStatus: null, attempts: 3, timedOut: false, cfCacheStatus: null, cfRay: null });
    expect(error.message).toBe('https://cdn.test/a.json: TypeError: fetch failed');
  });

  test('a body that stalls for 30 s fails its attempt; three stalls are a time-out', async () => {
    // The first body stalls after one chunk and the other two before any, so both kinds of stall
    // count as time-outs.
    const error = await failure(new CdnFetcher({ fetch: scripted([body(timedBody([[10, 'x'], null])), body(timedBody([null])), body(timedBody([null]))]).fetch }));
    expect(error).toMatchObject({ attempts: 3, timedOut: true, httpStatus: null });
    expect(error.message).toContain('no bytes for a while');
  });

  test('a response head that never comes is a time-out', async () => {
    const error = await failure(new CdnFetcher({ fetch: () => new Promise<Response>(() => {}) }));
    expect(error).toMatchObject({ attempts: 3, timedOut: true });
  });

  test('a chunk every 29 s keeps the download alive', async () => {
    // Six chunks take 174 s in all, far beyond 30 s, so the limit must restart with each chunk and
    // not cover the whole download.
    const steps = Array.from({ length: 6 }, (_, i) => [29_000, `c${i}`] as const);
    const pending = new CdnFetcher({ fetch: scripted([body(timedBody(steps))]).fetch }).fetch('https://cdn.test/a.json');
    await vi.runAllTimersAsync();
    const result = await pending;
    expect(result.ok && new TextDecoder().decode(result.value)).toBe('c0c1c2c3c4c5');
  });

  test.each([
    [undefined, []],
    [6, [2 / 6, 1]],
    [8, [0.25, 0.75]],
  ] as const)('with the expected length %s progress reports %j', async (expectedLength, reports) => {
    // The chunks bring the total to 2 and then 6 bytes: 2/6 and 1 for a length of 6, 0.25 and 0.75
    // for 8. Without a length there is no fraction to report. The fetch itself still succeeds with
    // 6 bytes of an expected 8.
    const seen: number[] = [];
    const fetcher = new CdnFetcher({ fetch: scripted([body(timedBody([[1, 'ab'], [1, 'cdef']]))]).fetch });
    const pending = fetcher.fetch('https://cdn.test/a.json', {
      ...(expectedLength === undefined ? {} : { expectedLength }),
      onProgress: (f) => seen.push(f),
    });
    await vi.runAllTimersAsync();
    expect((await pending).ok).toBe(true);
    expect(seen).toEqual(reports);
  });

  test.each([
    ['an empty file', 0],
    ['a 4-byte file', 4],
  ] as const)('a body longer than %s is cut off: the stream is cancelled and the answer is an integrity error, not retried', async (_, expectedLength) => {
    let pulls = 0;
    let cancelled = false;
    const endless = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulls += 1;
        // A single chunk of 1024 bytes already passes both limits. It starts like a page, and
        // looksLikeHtml must be true even when the expected size is 0.
        controller.enqueue(bytes('<html>'.padEnd(1024, 'x')));
      },
      cancel() {
        cancelled = true;
      },
    });
    const script = scripted([body(endless)]);
    const pending = new CdnFetcher({ fetch: script.fetch }).fetch('https://cdn.test/a.json', { expectedLength });
    await vi.runAllTimersAsync();
    const result = await pending;
    expect(result.ok).toBe(false);
    if (result.ok) return;
    expect(result.error).toBeInstanceOf(CdnIntegrityException);
    expect(result.error).toMatchObject({ expectedSize: expectedLength, looksLikeHtml: true });
    expect(cancelled).toBe(true);
    // The stream may read a little ahead of its consumer, so the bound is loose; it only has to
    // show that reading stopped.
    expect(pulls).toBeLessThan(5);
    expect(script.calls()).toBe(1);
  });

  test('a content-length above the announced size is refused before any byte is read', async () => {
    let pulls = 0;
    // With the default high-water mark the stream would call pull once on its own, before anyone
    // reads, and the count of 0 below would fail.
    const big = new ReadableStream<Uint8Array>({ pull: () => void (pulls += 1) }, { highWaterMark: 0 });
    const fetch: CdnFetchFunction = async () => new Response(big, { status: 200, headers: { 'content-length': '400000000' } });
    const result = await new CdnFetcher({ fetch }).fetch('https://cdn.test/a.json', { expectedLength: 2048 });
    expect(!result.ok && result.error).toMatchObject({ name: 'CdnIntegrityException', expectedSize: 2048, gotSize: 400_000_000 });
    expect(pulls).toBe(0);
  });
});

describe('only https', () => {
  // Plain http passes only for loopback hosts. Two rows merely begin with a loopback name and
  // belong to another domain, so comparing the start of the host would wrongly accept them.
  test.each([
    ['https://cdn.test/locales/index.json', true],
    ['http://127.0.0.1:8080/locales/index.json', true],
    ['http://127.3.4.5/x.json', true],
    ['http://localhost:5173/x.json', true],
    ['http://[::1]:9000/x.json', true],
    ['http://cdn.test/locales/index.json', false],
    ['http://localhost.evil.test/x.json', false],
    ['http://127.0.0.1.evil.test/x.json', false],
    ['ftp://cdn.test/x.json', false],
    ['data:application/json,{}', false],
    ['/relative/index.json', false],
  ])('%s may be fetched: %s', async (url, allowed) => {
    let calls = 0;
    const fetch: CdnFetchFunction = async () => {
      calls += 1;
      return new Response('{}', { status: 200 });
    };
    const result = await new CdnFetcher({ fetch }).fetch(url);
    expect(insecureUrlReason(url) === null).toBe(allowed);
    expect(result.ok).toBe(allowed);
    // A refused URL must never reach the fetch function, so the check has to come before the first
    // attempt.
    expect(calls).toBe(allowed ? 1 : 0);
    if (!result.ok) {
      expect(result.error).toBeInstanceOf(CdnInsecureUrl);
      // A relative path has no scheme to judge and gets its own message; the other refused rows
      // share the https one.
      expect(result.error.message).toMatch(url.startsWith('/') ? /not an absolute URL/ : /content is fetched only over https/);
    }
  });
});
