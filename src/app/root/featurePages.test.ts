import { describe, expect, test } from 'vitest';
import type { AppRouter } from '../router';
import { PreloadRaceMarker } from '../router';
import { pageShellOf } from './featurePages';

/** The router's navigation as the shell calls it. */
function recordingRouter() {
  const calls: { how: string; location: string; extra: unknown }[] = [];
  const router = {
    replace: (location: string, options: { extra?: unknown } = {}) => calls.push({ how: 'replace', location, extra: options.extra }),
    goNamed: (name: string, target: { params?: Record<string, string>; extra?: unknown } = {}) => calls.push({ how: 'go', location: `${name} ${JSON.stringify(target.params ?? {})}`, extra: target.extra }),
  } as unknown as AppRouter;
  return { router, calls };
}

const switches = { gamesCreationDisabled: false, novusEnabled: false, storeUrl: null };

describe('a page moving to another tournament by name', () => {
  test.each([
    { id: '42', location: '/tournaments/42' },
    { id: 'a/b', location: '/tournaments/a%2Fb' },
    { id: '7?tab=x#y', location: '/tournaments/7%3Ftab%3Dx%23y' },
    // A dot segment would climb out of the route: refused, nothing happens.
    { id: '..', location: null },
    { id: '', location: null },
  ])('replace to "$id" stays on one tournament: $location', ({ id, location }) => {
    const { router, calls } = recordingRouter();
    pageShellOf(router, switches, null).replaceNamed?.('tournamentDetail', { id }, undefined);
    expect(calls).toEqual(location === null ? [] : [{ how: 'replace', location, extra: undefined }]);
  });

  test('a race moves with the race marker; an unknown route goes nowhere', () => {
    const { router, calls } = recordingRouter();
    const shell = pageShellOf(router, switches, null);
    shell.replaceNamed?.('tournamentDetail', { id: 'r1' }, shell.raceMarker);
    shell.replaceNamed?.('noSuchRoute', { id: 'x' });
    shell.goNamed('tournamentDetail', { id: 't1' }, 'myMatches');
    expect(calls).toEqual([
      { how: 'replace', location: '/tournaments/r1', extra: PreloadRaceMarker.instance },
      { how: 'go', location: 'tournamentDetail {"id":"t1"}', extra: 'myMatches' },
    ]);
  });
});
