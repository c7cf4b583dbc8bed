// The shell a feature's page gets: the router's navigation, named routes checked, the location read when asked.
import { describe, expect, test } from 'vitest';
import type { AppRouter } from '../router';
import { novusSwitch } from '../../settings';
import { PreloadRaceMarker } from '../router';
import { featurePages, pageShellOf } from './featurePages';

function routerRig() {
  const calls: unknown[][] = [];
  const router = {
    location: { text: '/tables', pathname: '/tables' },
    go: (...args: unknown[]) => calls.push(['go', ...args]),
    push: (...args: unknown[]) => calls.push(['push', ...args]),
    goNamed: (...args: unknown[]) => calls.push(['goNamed', ...args]),
    pushNamed: (...args: unknown[]) => calls.push(['pushNamed', ...args]),
    canPop: () => true,
  };
  // The double cast is needed because the rig has just the members this test reaches, not a whole
  // `AppRouter`.
  const shell = pageShellOf(router as unknown as AppRouter, { gamesCreationDisabled: true }, null);
  return { router, shell, calls };
}

// Ten navigations are asked for and seven reach the router: the unknown name, the unknown family
// and the page the player left before the answer are dropped.
test('navigation reaches the router; a name that is no route goes nowhere; a game opens from the location of the moment', async () => {
  const { router, shell, calls } = routerRig();
  shell.goNamed('liveProfile', { profileId: 'p1' });
  shell.pushNamed('profileMatchArchive');
  // No route has this name, so the call must leave no entry in the list.
  shell.goNamed('bowling');
  // The second argument travels as `extra` inside an options object; the next push has none and
  // passes an empty object.
  shell.push('/play/nearby', { variant: 'backgammon' });
  shell.push('/hub');
  // Changed after the shell was built: `shell.location` must give the new text, which ends up
  // encoded as `from=%2Fplay%2Fcoin-tables`. A location copied at construction would still say
  // /tables.
  router.location.text = '/play/coin-tables';
  shell.openGame('77', 'novus', shell.location);
  // A null variant opens the plain /game route, where 'novus' above opened /novus.
  shell.openGame('78', null, '/tables');
  // Another player's page, in the place of the page the tap was on; none for a family that is none, nor once the
  // player has moved on before the answer.
  router.location.pathname = '/tournaments/4';
  shell.pushInPlace('nobody', { profileId: 'p2' });
  // Asked for at /tournaments/4, but the next line moves the router to /hub before the answer
  // comes, so this push is given up.
  shell.pushInPlace('player', { profileId: 'p3' });
  router.location.pathname = '/hub';
  // The location stays at /hub until the answer, so the profile opens beneath it, as
  // /hub/profile/p2.
  shell.pushInPlace('player', { profileId: 'p2' });
  // `pushInPlace` reaches the router later than the call, so the count is polled; the comparison
  // after it then checks content and order.
  await expect.poll(() => calls.length).toBe(7);
  expect(calls).toEqual([
    ['goNamed', 'liveProfile', { params: { profileId: 'p1' } }],
    ['pushNamed', 'profileMatchArchive', {}],
    ['push', '/play/nearby', { extra: { variant: 'backgammon' } }],
    ['push', '/hub', {}],
    ['go', '/novus/77?from=%2Fplay%2Fcoin-tables'],
    ['go', '/game/78?from=%2Ftables'],
    ['push', '/hub/profile/p2'],
  ]);
  expect([shell.gamesCreationDisabled, shell.switch(novusSwitch), shell.canPop()]).toEqual([true, false, true]);
});

test('every feature route with a page has its lazy page', () => {
  // Both sides are in the default sort order, which puts capitals before small letters: 'clubWeek'
  // comes before 'clubs'. A page added to or removed from `featurePages` needs the same change
  // here, at its sorted place.
  expect([...featurePages.keys()].sort()).toEqual([
    'accountRestricted', 'accountRestrictedStanding', 'blockedUsers', 'blog', 'blogAuthor', 'blogDrafts', 'blogEdit', 'blogNew', 'blogPost', 'blogProfile', 'blogProfileAchievements', 'blogProfileDice', 'blogProfileTotems', 'blogRules', 'chat', 'chatProfile', 'chatProfileAchievements', 'chatProfileDice', 'chatProfileTotems', 'chooseNickname', 'club', 'clubChat', 'clubFound', 'clubJournal', 'clubSettings', 'clubWeek', 'clubs', 'coinTables', 'feed', 'feedTag', 'feedback', 'friends', 'friendsDigest', 'help', 'helpKeyboard', 'howToPlay', 'hubProfile', 'hubProfileAchievements', 'hubProfileDice', 'hubProfileTotems', 'inbox', 'inboxProfile', 'inboxProfileAchievements', 'inboxProfileDice', 'inboxProfileTotems', 'legalConsent', 'live', 'liveProfile', 'liveProfileAchievements', 'liveProfileDice', 'liveProfileTotems', 'login', 'myProfile', 'nearby', 'nearbyGame', 'novusGame', 'passwordResetConfirm', 'passwordResetRequest', 'play', 'playerProfile', 'playerProfileAchievements', 'playerProfileDice', 'playerProfileTotems', 'postDetail', 'privacy', 'privateChat', 'privateChatWith', 'profileAchievements', 'profileActivity', 'profileCasketOpen', 'profileCaskets', 'profileCoinHistory', 'profileDataExport', 'profileDevices', 'profileDiceStats', 'profileGameHistory', 'profileGameReplay', 'profileInvites', 'profileMatchArchive', 'profilePersonalDetails', 'profilePlan', 'profilePlayer', 'profilePlayerAchievements', 'profilePlayerDice', 'profilePlayerTotems', 'profilePrivacy', 'profileSecurity', 'profileSignInMethods', 'profileStanding', 'profileStats', 'profileTotemCollection', 'racePlayer', 'raceRules', 'rankings', 'rankingsProfile', 'rankingsProfileAchievements', 'rankingsProfileDice', 'rankingsProfileTotems', 'settings', 'settingsAccessibility', 'settingsAccessibilityProfiles', 'settingsAppearance', 'settingsBoard', 'settingsChat', 'settingsGameplay', 'settingsLanguage', 'settingsMenu', 'settingsNotifications', 'settingsTimezone', 'signup', 'sprints', 'sprintsMonths', 'sprintsProfile', 'sprintsProfileAchievements', 'sprintsProfileDice', 'sprintsProfileTotems', 'subscriptions', 'switchingProfile', 'tableLink', 'tables', 'tablesInvite', 'terms', 'tournamentDetail', 'tournaments', 'tournamentsProfile', 'tournamentsProfileAchievements', 'tournamentsProfileDice', 'tournamentsProfileTotems', 'welcome',
  ]);
});

/** The router's navigation as the shell calls it. */
function recordingRouter() {
  const calls: { how: string; location: string; extra: unknown }[] = [];
  const router = {
    replace: (location: string, options: { extra?: unknown } = {}) => calls.push({ how: 'replace', location, extra: options.extra }),
    // The name and the params are joined into one text, such as `tournamentDetail {"id":"t1"}`, so
    // a single field shows both kinds of navigation.
    goNamed: (name: string, target: { params?: Record<string, string>; extra?: unknown } = {}) => calls.push({ how: 'go', location: `${name} ${JSON.stringify(target.params ?? {})}`, extra: target.extra }),
  } as unknown as AppRouter;
  return { router, calls };
}

const switches = { gamesCreationDisabled: false };

describe('a page moving to another tournament by name', () => {
  // Each id must stay one path segment: the slash in 'a/b' becomes %2F, and in '7?tab=x#y' the
  // marks that would start a query or a fragment become %3F and %23.
  test.each([
    { id: '42', location: '/tournaments/42' },
    { id: 'a/b', location: '/tournaments/a%2Fb' },
    { id: '7?tab=x#y', location: '/tournaments/7%3Ftab%3Dx%23y' },
    // A dot segment would climb out of the route: refused, nothing happens.
    { id: '..', location: null },
    { id: '', location: null },
  ])('replace to "$id" stays on one tournament: $location', ({ id, location }) => {
    const { router, calls } = recordingRouter();
    // `replaceNamed` is optional on the shell, hence the `?.`; were it missing, the rows that
    // expect a location would fail, while the refused ones would still pass.
    pageShellOf(router, switches, null).replaceNamed?.('tournamentDetail', { id }, undefined);
    // A refused id must leave no call at all, not a replace to some other location.
    expect(calls).toEqual(location === null ? [] : [{ how: 'replace', location, extra: undefined }]);
  });

  test('a race moves with the race marker; an unknown route goes nowhere', () => {
    const { router, calls } = recordingRouter();
    const shell = pageShellOf(router, switches, null);
    // The marker has to arrive as the `extra` of the replace, beside a location the shell has
    // already built from name and id.
    shell.replaceNamed?.('tournamentDetail', { id: 'r1' }, PreloadRaceMarker.instance);
    shell.replaceNamed?.('noSuchRoute', { id: 'x' });
    // Unlike `replaceNamed`, this hands name and params on to the router's own `goNamed`, so the
    // expected entry holds the route's name instead of a path.
    shell.goNamed('tournamentDetail', { id: 't1' }, 'myMatches');
    expect(calls).toEqual([
      { how: 'replace', location: '/tournaments/r1', extra: PreloadRaceMarker.instance },
      { how: 'go', location: 'tournamentDetail {"id":"t1"}', extra: 'myMatches' },
    ]);
  });
});
