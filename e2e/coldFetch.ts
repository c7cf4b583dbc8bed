/**
 * What a cold start really fetches: every script and style the page asks for until a moment on its own timeline,
 * as the bytes that came over the wire in the encoding the browser itself asked for (brotli where it takes it).
 * Shared by `npm run measure` and the flow that holds the build's own count of each first screen to it.
 */
import type { CDPSession, Page } from 'playwright-core';

/** One file fetched: its path on the app's origin, its body's bytes as they came and in what encoding. */
export interface FetchedFile {
  readonly path: string;
  /** The body as it came, encoded (HTTP's framing in). */
  readonly bytes: number;
  /** Everything the browser received for it: the response's headers and its body. */
  readonly received: number;
  /** The answer's Content-Encoding (`br`, `gzip`), null for a file sent as it is. */
  readonly encoding: string | null;
}

export interface Fetched {
  /** The files' bodies as they came. */
  readonly bytes: number;
  /** What the browser received for them, headers and bodies. */
  readonly received: number;
  readonly files: readonly FetchedFile[];
  /**
   * Everything asked for by then, of any kind and from any origin: the page, its font and icon, the scripts and
   * styles, the service's reads, each as received (headers and body); a request that failed counts what came.
   */
  readonly everything: readonly FetchedFile[];
  /** What the browser received for all of it. */
  readonly receivedInAll: number;
}

/** What a request fetched, by the part of a first screen it is: the service's reads, the font, scripts and styles, or the page and the rest (its document, icon). */
export type FetchedKind = 'reads' | 'font' | 'scripts and styles' | 'page';

export function kindOf(path: string): FetchedKind {
  if (path.startsWith('/v1/') || path.startsWith('/api/')) return 'reads';
  if (/\.woff2?$/.test(path)) return 'font';
  if (/\.(js|css)$/.test(path)) return 'scripts and styles';
  return 'page';
}

/** What `everything` took as received (headers and bodies, bytes), by kind, with each kind's requests. */
export function receivedByKind(everything: readonly FetchedFile[]): Map<FetchedKind, { readonly received: number; readonly requests: number }> {
  const byKind = new Map<FetchedKind, { received: number; requests: number }>();
  for (const f of everything) {
    const kind = byKind.get(kindOf(f.path)) ?? { received: 0, requests: 0 };
    kind.received += f.received;
    kind.requests += 1;
    byKind.set(kindOf(f.path), kind);
  }
  return byKind;
}

/** The user-timing mark the app sets once its first screen is complete and its deferred work begins. */
export const FIRST_SCREEN_MARK = 'dv-first-screen';

interface Arrived {
  readonly bytes: number;
  readonly received: number;
}

/**
 * Starts counting what `cdp`'s page fetches; the function it gives answers with the scripts and styles asked for up
 * to `until` (on the page's clock, `performance.now()`, 0 = the navigation's start), once each has arrived.
 */
export async function fetchedBefore(page: Page, cdp: CDPSession): Promise<(until: number) => Promise<Fetched>> {
  const requests = new Map<string, { wallMs: number; path: string; header: number; encoding: string | null; done: Promise<Arrived> }>();
  const finished = new Map<string, (arrived: Arrived) => void>();
  cdp.on('Network.requestWillBeSent', (e: { requestId: string; wallTime: number; request: { url: string } }) => {
    const done = new Promise<Arrived>((resolve) => finished.set(e.requestId, resolve));
    requests.set(e.requestId, { wallMs: e.wallTime * 1000, path: new URL(e.request.url).pathname, header: 0, encoding: null, done });
  });
  cdp.on('Network.responseReceived', (e: { requestId: string; response: { encodedDataLength: number; headers: Record<string, string> } }) => {
    const request = requests.get(e.requestId);
    if (!request) return;
    // At the response, the encoded length counted so far is its headers'.
    request.header = e.response.encodedDataLength;
    const encoding = Object.entries(e.response.headers).find(([name]) => name.toLowerCase() === 'content-encoding')?.[1];
    request.encoding = encoding ? encoding.toLowerCase() : null;
  });
  cdp.on('Network.loadingFinished', (e: { requestId: string; encodedDataLength: number }) => {
    const request = requests.get(e.requestId);
    if (request) finished.get(e.requestId)?.({ bytes: e.encodedDataLength - request.header, received: e.encodedDataLength });
  });
  cdp.on('Network.loadingFailed', (e: { requestId: string }) => finished.get(e.requestId)?.({ bytes: 0, received: 0 }));
  await cdp.send('Network.enable');
  return async (until) => {
    // The page's clock starts at its time origin, on the same wall clock as the requests' times.
    const origin = await page.evaluate(() => performance.timeOrigin);
    const asked = [...requests.values()].filter((r) => r.wallMs <= origin + until);
    const everything = await Promise.all(
      asked.map(async (r) => {
        // The encoding is known once the answer has come, before its body has.
        const arrived = await r.done;
        return { path: r.path, encoding: r.encoding, ...arrived };
      }),
    );
    const files = everything.filter((f) => /\.(js|css)$/.test(f.path));
    const receivedOf = (list: readonly FetchedFile[]) => list.reduce((sum, f) => sum + f.received, 0);
    return { bytes: files.reduce((sum, f) => sum + f.bytes, 0), received: receivedOf(files), files, everything, receivedInAll: receivedOf(everything) };
  };
}

/** When the page set the first-screen mark, on its own clock; waits for it. */
export async function firstScreenCompleted(page: Page, timeout = 60_000): Promise<number> {
  const handle = await page.waitForFunction((name) => performance.getEntriesByName(name)[0]?.startTime, FIRST_SCREEN_MARK, { timeout, polling: 100 });
  return (await handle.jsonValue()) as number;
}

/**
 * Notes, on the page's clock, the first frame in which `selector` matches a laid-out element: the frame that shows
 * it. Installed before the page loads; `shownAt` reads the time once it is there.
 */
export async function noteFirstFrameWith(page: Page, selector: string): Promise<void> {
  // Passed as text: the test's compiler wraps named functions in a helper the page lacks.
  await page.addInitScript(`(() => {
    const look = () => {
      const el = document.querySelector(${JSON.stringify(selector)});
      if (el && el.getBoundingClientRect().width > 0) window.__dvFirstFrame = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })()`);
}

/** The time `noteFirstFrameWith` noted; waits for it. */
export async function shownAt(page: Page, timeout = 60_000): Promise<number> {
  const handle = await page.waitForFunction(() => (window as unknown as { __dvFirstFrame?: number }).__dvFirstFrame, undefined, { timeout, polling: 100 });
  return (await handle.jsonValue()) as number;
}
