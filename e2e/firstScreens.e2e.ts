/**
 * The build's own count of each first screen (`scripts/firstScreens.js`, which `npm run build` holds to its budgets)
 * against what a cold start of the built app really fetches: the same files, and the same bytes within HTTP's
 * framing, each in the encoding it came in (the build's brotli). A first screen that starts fetching a chunk the count does not follow, or stops fetching one it counts,
 * fails here instead of leaving the budget to watch the wrong figure.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { distDir, openFlow, type BrowserFlow } from './harness';
import { type Fetched, fetchedBefore, firstScreenCompleted, kindOf, noteFirstFrameWith, shownAt } from './coldFetch';
import { createAccount, signInAtStart } from './shell';
import { FRAMING_BYTES_PER_FILE, NOT_IN_THE_BUILD_KB, compareWithFetched, firstScreens } from '../scripts/firstScreens.js';

let flow: BrowserFlow;

beforeEach(async () => {
  flow = await openFlow({}, { viewport: { width: 390, height: 844 } });
});
afterEach(async () => {
  await flow.close();
});

/** The build's count of a first screen against what the cold start fetched: the same files, the same bytes within HTTP's framing; the page and its font counted too, and the rest within its allowance. */
function expectCountedAsFetched(screen: 'signedOut' | 'signedIn', fetched: Fetched, document: string): void {
  const screens = firstScreens(distDir);
  const result = compareWithFetched(screens[screen], screens.sizes, fetched.files);
  expect({ notCounted: result.notCounted, notFetched: result.notFetched }).toEqual({ notCounted: [], notFetched: [] });
  expect(Math.abs(result.wire - result.counted), `${result.wire} bytes came, the build counts ${result.counted}`).toBeLessThanOrEqual(FRAMING_BYTES_PER_FILE * screens[screen].files.size);
  expect(result.agrees).toBe(true);
  // The browser takes brotli: every file the build compressed comes as the build's own `.br`.
  const notBrotli = fetched.files.filter((f) => f.encoding !== 'br' && (screens.sizes.get(f.path.replace(/^\//, ''))?.br ?? 0) < (screens.sizes.get(f.path.replace(/^\//, ''))?.raw ?? 0));
  expect(notBrotli.map((f) => `${f.path} (${f.encoding ?? 'as it is'})`)).toEqual([]);
  // Beside them only the page (the navigation's document), the fonts it preloads and the service's reads: what the
  // build's budget of everything received counts, with the reads and the headers at most their allowance.
  const beside = fetched.everything.filter((f) => kindOf(f.path) !== 'scripts and styles' && kindOf(f.path) !== 'reads');
  const fonts = screens.page.files.filter((file) => file !== 'index.html').map((file) => `/${file}`);
  expect(beside.map((f) => f.path).sort()).toEqual([document, ...fonts].sort());
  const built = [...screens[screen].files].reduce((sum, file) => sum + (screens.sizes.get(file)?.br ?? 0), 0) + screens.page.br;
  const notInTheBuild = fetched.receivedInAll - built;
  expect(notInTheBuild, `${fetched.receivedInAll} bytes came in all, ${built} of them the build counts`).toBeLessThanOrEqual(NOT_IN_THE_BUILD_KB[screen] * 1000);
}

test('a cold signed-out start fetches before its sign-in form shows what the build counts for that first screen', async () => {
  const { page } = flow;
  const cdp = await page.context().newCDPSession(page);
  const fetched = await fetchedBefore(page, cdp);
  // The form shows in the frame that lays its username field out: everything asked for by then is the first screen's.
  await noteFirstFrameWith(page, 'input[autocomplete="username"]');
  await page.goto(`${flow.service.url}/login`);
  expectCountedAsFetched('signedOut', await fetched(await shownAt(page)), '/login');
});

test('a cold signed-in start to the play page fetches before its first screen is complete what the build counts for it', async () => {
  const { username, password } = createAccount(flow.service);
  await signInAtStart(flow.service, flow.page, username, password);
  // The same device later, its session kept and its cache emptied: a cold start of the app, signed in (the first
  // page closed, so that nothing of its memory serves the new one).
  const context = flow.page.context();
  await flow.page.close();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const fetched = await fetchedBefore(page, cdp);
  await cdp.send('Network.clearBrowserCache');
  await page.goto(`${flow.service.url}/play`);
  expectCountedAsFetched('signedIn', await fetched(await firstScreenCompleted(page)), '/play');
});
