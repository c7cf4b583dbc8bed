// The shell a feature's page gets: the router's navigation, named routes checked, the location read when asked.
import { describe, expect, test } from 'vitest';
import type { AppRouter } from '../router';
import { novusSwitch } from '../../settings';
import { PreloadRaceMarker } from '../router';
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
  const shell = pageShellOf(router as unknown as AppRouter, { gamesCreationDisabled: true }, null);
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
  expect([shell.gamesCreationDisabled, shell.switch(novusSwitch), shell.canPop()]).toEqual([true, false, true]);
});

test('every feature route with a page has its lazy page', () => {
  expect([...featurePages.keys()].sort()).toEqual([
    'accountRestricted', 'accountRestrictedStanding', 'blockedUsers', 'blog', 'blogAuthor', 'blogDrafts', 'blogEdit', 'blogNew', 'blogPost', 'blogProfile', 'blogRules', 'chat', 'chooseNickname', 'club', 'clubChat', 'clubFound', 'clubJournal', 'clubSettings', 'clubWeek', 'clubs', 'coinTables', 'feed', 'feedTag', 'feedback', 'friends', 'friendsDigest', 'help', 'helpKeyboard', 'howToPlay', 'inbox', 'inboxProfile', 'legalConsent', 'live', 'liveProfile', 'login', 'myProfile', 'nearby', 'nearbyGame', 'novusGame', 'passwordResetConfirm', 'passwordResetRequest', 'play', 'playerAchievements', 'playerDiceStats', 'playerTotems', 'postDetail', 'privacy', 'privateChat', 'privateChatWith', 'profileAchievements', 'profileActivity', 'profileCasketOpen', 'profileCaskets', 'profileCoinHistory', 'profileDataExport', 'profileDevices', 'profileDiceStats', 'profileGameHistory', 'profileGameReplay', 'profileInvites', 'profileMatchArchive', 'profilePersonalDetails', 'profilePlan', 'profilePlayer', 'profilePrivacy', 'profileSecurity', 'profileSignInMethods', 'profileStanding', 'profileStats', 'profileTotemCollection', 'racePlayer', 'raceRules', 'rankings', 'rankingsProfile', 'settings', 'settingsAccessibility', 'settingsAccessibilityProfiles', 'settingsAppearance', 'settingsBoard', 'settingsChat', 'settingsGameplay', 'settingsLanguage', 'settingsMenu', 'settingsNotifications', 'settingsTimezone', 'signup', 'sprints', 'sprintsMonths', 'subscriptions', 'switchingProfile', 'tableLink', 'tables', 'tablesInvite', 'terms', 'tournamentDetail', 'tournaments', 'welcome',
  ]);
});

/** The router's navigation as the shell calls it. */
function recordingRouter() {
  const calls: { how: string; location: string; extra: unknown }[] = [];
  const router = {
    replace: (location: string, options: { extra?: unknown } = {}) => calls.push({ how: 'replace', location, extra: options.extra }),
    goNamed: (name: string, target: { params?: Record<string, string>; extra?: unknown } = {}) => calls.push({ how: 'go', location: `${name} ${JSON.stringify(target.params ?? {})}`, extra: target.extra }),
  } as unknown as AppRouter;
  return { router, calls };
}

const switches = { gamesCreationDisabled: false };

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
    shell.replaceNamed?.('tournamentDetail', { id: 'r1' }, PreloadRaceMarker.instance);
    shell.replaceNamed?.('noSuchRoute', { id: 'x' });
    shell.goNamed('tournamentDetail', { id: 't1' }, 'myMatches');
    expect(calls).toEqual([
      { how: 'replace', location: '/tournaments/r1', extra: PreloadRaceMarker.instance },
      { how: 'go', location: 'tournamentDetail {"id":"t1"}', extra: 'myMatches' },
    ]);
  });
});
