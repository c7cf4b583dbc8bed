// The shell a feature's page gets: the router's navigation, named routes checked, the location read when asked.
import { expect, test } from 'vitest';
import type { AppRouter } from '../router';
import { featurePages, pageShellOf } from './featurePages';

function routerRig() {
  const calls: unknown[][] = [];
  const router = {
    location: { text: '/tables' },
    go: (...args: unknown[]) => calls.push(['go', ...args]),
    push: (...args: unknown[]) => calls.push(['push', ...args]),
    goNamed: (...args: unknown[]) => calls.push(['goNamed', ...args]),
    pushNamed: (...args: unknown[]) => calls.push(['pushNamed', ...args]),
    canPop: () => true,
  };
  const shell = pageShellOf(router as unknown as AppRouter, { gamesCreationDisabled: true, novusEnabled: false, storeUrl: null }, null);
  return { router, shell, calls };
}

test('navigation reaches the router; a name that is no route goes nowhere; a game opens from the location of the moment', () => {
  const { router, shell, calls } = routerRig();
  shell.goNamed('liveProfile', { profileId: 'p1' });
  shell.pushNamed('profileMatchArchive');
  shell.goNamed('bowling');
  shell.push('/play/nearby', { variant: 'backgammon' });
  shell.push('/hub');
  router.location.text = '/play/coin-tables';
  shell.openGame('77', 'novus', shell.location);
  shell.openGame('78', null, '/tables');
  expect(calls).toEqual([
    ['goNamed', 'liveProfile', { params: { profileId: 'p1' } }],
    ['pushNamed', 'profileMatchArchive', {}],
    ['push', '/play/nearby', { extra: { variant: 'backgammon' } }],
    ['push', '/hub', {}],
    ['go', '/novus/77?from=%2Fplay%2Fcoin-tables'],
    ['go', '/game/78?from=%2Ftables'],
  ]);
  expect([shell.gamesCreationDisabled, shell.novusEnabled, shell.canPop()]).toEqual([true, false, true]);
});

test('every feature route with a page has its lazy page', () => {
  expect([...featurePages.keys()].sort()).toEqual([
    'blockedUsers', 'blog', 'blogDrafts', 'blogEdit', 'blogNew', 'blogPost', 'chat', 'clubChat', 'coinTables', 'feed', 'feedTag', 'feedback', 'friends', 'friendsDigest', 'help', 'helpKeyboard', 'howToPlay', 'inbox', 'legalConsent', 'live', 'myProfile', 'nearby', 'nearbyGame', 'play', 'postDetail', 'privacy', 'privateChat', 'profileCoinHistory', 'profileDataExport', 'profileInvites', 'profileMatchArchive', 'profilePersonalDetails', 'profilePrivacy', 'profileSecurity', 'profileStats', 'rankings', 'rankingsProfile', 'sprints', 'sprintsMonths', 'subscriptions', 'tableLink', 'tables', 'terms',
  ]);
});
