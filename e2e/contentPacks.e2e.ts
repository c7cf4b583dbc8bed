/*
 * Drives the app's download of board and sound packs in a real browser, through a first install, a
 * large download on a mobile connection, and an update whose file fails its check. Each test
 * publishes a pack on the local service, points the configuration at its manifest, and only then
 * loads or reloads the page. The outcome is read from the panels shown and from the service's log
 * of file requests.
 */
import { randomBytes } from 'node:crypto';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { CLASSIC_PACK_PATH, cdnOf, classicPackSets } from '../testing/service/modules/cdn';
import { configOf } from '../testing/service/modules/config';
import { checkA11y, openFlow, type BrowserFlow } from './harness';
import { createAccount, signIn } from './shell';
import { jsonBody, requestSeen } from './signInSteps';

let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow();
});
afterEach(async () => {
  await flow.close();
});

/**
 * Changes the running service's configuration in place, so it must come before the `goto` or
 * `reload` that should pick it up.
 */
const useManifest = (path: string) => {
  configOf(flow.service).assets = { manifest_url: `${flow.service.url}${path}` };
};
/**
 * Repeated requests stay in the list, which is how a refetch of the same file shows up as a higher
 * count.
 */
const fileRequests = () => flow.service.control.requests.filter((r) => r.path.includes('/cdn/packs/v1/files/')).map((r) => r.path);
/** The classic pack's files: its look's art and preview, and its sounds. */
const PACK_FILES = classicPackSets().flatMap((set) => set.files).length;

test('a first start installs the pack; an integrity failure mid-way ends in Retry, which fetches only what failed', async () => {
  const pack = cdnOf(flow.service).putClassicPack('first');
  const badPath = pack.files.get('checker/classic_pack/light.svg') as string;
  // Status 200 with a wrong body makes the content check fail rather than the request. `times: 1`
  // spends the bad answer on the first attempt, so Retry receives the real file.
  flow.service.control.script('GET', badPath, { status: 200, body: Buffer.from('not the picture at all'), times: 1 });
  useManifest(pack.path);
  const { page } = flow;
  await page.goto(`${flow.service.url}/login`);
  await page.getByRole('heading', { name: "Couldn't update the boards" }).waitFor();
  await checkA11y(page, 'the failed panel');
  // One bad file does not stop the others: each has been requested by the time the panel shows.
  expect(fileRequests()).toHaveLength(PACK_FILES);
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.getByRole('button', { name: 'LOGIN' }).waitFor();
  expect(fileRequests().filter((p) => p === badPath)).toHaveLength(2);
  expect(fileRequests()).toHaveLength(PACK_FILES + 1);
  // A second start finds everything installed: no file is fetched again and no panel covers the app.
  await page.reload();
  await page.getByRole('button', { name: 'LOGIN' }).waitFor();
  expect(fileRequests()).toHaveLength(PACK_FILES + 1);
});

test('on a mobile connection a download above 5 MiB asks first; "Wait for Wi-Fi" downloads nothing', async () => {
  // 6 × 1024 × 1024 bytes is over the 5 MiB limit and reads as "6.0 MB" in the panel, which
  // therefore divides by 1024 twice.
  const big = { logical: 'surface/big/board.webp', bytes: randomBytes(6 * 1024 * 1024) };
  const pack = cdnOf(flow.service).putContentPack('big', [{ id: 'surface/big', files: [big] }]);
  useManifest(pack.path);
  const { page } = flow;
  await page.addInitScript(() => {
    // Defined before the app's scripts run; the `EventTarget` base lets listeners be attached to
    // the fake connection.
    Object.defineProperty(navigator, 'connection', { configurable: true, value: Object.assign(new EventTarget(), { type: 'cellular' }) });
  });
  await page.goto(`${flow.service.url}/login`);
  await page.getByRole('heading', { name: 'Download 6.0 MB over mobile data?' }).waitFor();
  await checkA11y(page, 'the consent panel');
  await page.getByRole('button', { name: 'Wait for Wi-Fi' }).click();
  await page.getByRole('button', { name: 'LOGIN' }).waitFor();
  expect(fileRequests()).toEqual([]);
});

test('a corrupt pack keeps the installed one active and reports its failure key', async () => {
  const { username, password } = createAccount(flow.service);
  useManifest(CLASSIC_PACK_PATH);
  const { page } = flow;
  await page.goto(`${flow.service.url}/login`);
  await signIn(page, username, password);
  await page.waitForURL((url) => !url.pathname.startsWith('/login'));
  const installed = fileRequests().length;
  expect(installed).toBe(PACK_FILES);
  // Only the first file of the first set changes. Its served body is spaces of the same length as
  // the declared bytes (the appended text is 11 bytes), so a size check passes and the hash is
  // what fails, giving `verify:hash`.
  const corrupt = classicPackSets().map((set, n) => ({
    ...set,
    files: set.files.map((f, i) => (n === 0 && i === 0 ? { ...f, bytes: Buffer.concat([f.bytes, Buffer.from('<!-- v2 -->')]), servedBytes: Buffer.alloc(f.bytes.length + 11, 0x20) } : f)),
  }));
  const next = cdnOf(flow.service).putContentPack('classic-v2', corrupt);
  useManifest(next.path);
  await page.reload();
  await page.getByRole('heading', { name: "Couldn't update the boards" }).waitFor();
  await requestSeen(flow.service, '/v1/client-logs');
  const packet = jsonBody(flow.service.control.requestsTo('/v1/client-logs')[0]);
  expect(packet.reason).toBe('asset_load_failed');
  expect((packet.state as { asset: Record<string, unknown> }).asset).toMatchObject({ key: 'verify:hash', stage: 'verify', kind: 'hash', had_installed: true, manifest: 'classic-v2.json' });
  // Continue goes on with what is installed.
  await page.getByRole('button', { name: 'Continue' }).click();
  // Either the login button or the navigation proves the app opened; `first()` keeps the wait
  // valid if both match.
  await page.getByRole('button', { name: 'LOGIN' }).or(page.getByRole('navigation')).first().waitFor();
  // Only the one changed file was fetched: the rest were stored by their digest already.
  expect(fileRequests().length).toBe(installed + 1);
});
