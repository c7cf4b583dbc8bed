/*
 * Covers the scheme check on its own and then through the two launchers. The table pairs an
 * address with whether launchableUri returns a URL; unparsable text is refused just like a scheme
 * off the list.
 */
import { expect, test } from 'vitest';
import { MemoryUrlLauncher, WebUrlLauncher, launchableUri } from './index';

test.each([
  ['mailto:help@example.test?subject=Hi', true],
  ['https://example.test/terms', true],
  ['http://example.test', false],
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['not a uri', false],
])('%s may be launched: %s', (uri, ok) => expect(launchableUri(uri) !== undefined).toBe(ok));

test('the web launcher sends mail through the location and pages to a new tab; refused schemes open nothing', async () => {
  const calls: unknown[][] = [];
  // The comma expression records the arguments and returns an object, since the launcher reads a
  // null from open as failure and answers false.
  const win = { location: { href: '' } as Location, open: (...args: unknown[]) => (calls.push(args), {} as Window) };
  const launcher = new WebUrlLauncher(win as unknown as Window);
  expect(await launcher.open('mailto:a@example.test')).toBe(true);
  expect(win.location.href).toBe('mailto:a@example.test');
  expect(await launcher.open('https://example.test/')).toBe(true);
  expect(calls).toEqual([['https://example.test/', '_blank', 'noopener,noreferrer']]);
  expect(await launcher.open('javascript:void 0')).toBe(false);
  const memory = new MemoryUrlLauncher();
  // The address is launchable, so the false below comes from this flag alone.
  memory.fails = true;
  expect(await memory.open('mailto:a@example.test')).toBe(false);
});
