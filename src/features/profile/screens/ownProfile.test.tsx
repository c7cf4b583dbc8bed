/*
 * Browser tests of the own profile's privacy tab, plan page and avatar block. Each test builds
 * real holders over prepared data, puts what the view looks up into a fresh service registry, and
 * mounts the view over it at phone width. It then acts through roles and labels and checks the
 * screen, the holder's state, the routes asked for or the API calls made. The shell that records
 * routes is shared by the privacy tests, while registries and holders are made anew for each test.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import type { JsonObject } from '../../../core';
import { ServiceRegistry, SwrStore, ok } from '../../../core';
import { loadMessageAreas } from '../../../l10n';
import { MemoryPreferences } from '../../../platform';
import { SettingsCubit } from '../../../settings';
import { recordingShell } from '../../../ui/testing';
import { AccountApiService } from '../api/AccountApiService';
import { FakeApi } from '../testing';
import { ProfileApiService } from '../api/ProfileApiService';
import { AvatarBlock } from './avatar/AvatarBlock';
import { PlayerProfileCubit } from '../holders/PlayerProfileCubit';
import { EntitlementCubit } from '../holders/EntitlementCubit';
import { ProfileCubit, registerIdentityCache } from '../holders/ProfileCubit';
import { profileConfigKey, profileConfigOf } from '../holders/profileConfig';
import { Plan } from '../model/records/account';
import { PlanScreen } from './PlanScreen';
import { PrivacyTab } from './PrivacyTab';
import { configHolder, pageMounter } from './pageFixture';

// The queries below match English wording, so these message areas have to be loaded before the
// first view is mounted.
beforeAll(async () => {
  await loadMessageAreas(['profile', 'block', 'coins']);
});

/**
 * One list of visited routes serves both privacy tests, so they compare its last entry; the whole
 * list could also hold visits from the other test.
 */
const { shell, went } = recordingShell({ location: '/profile/privacy', canPop: () => false });

const mounted = pageMounter();

describe('the privacy tab', () => {
  // The feed flag reaches the tab through the configuration in the registry. The settings cubit is
  // handed back so that a test can read what a switch wrote. The device locale is pinned, so the
  // browser's own languages play no part.
  function rig(feedEnabled: boolean) {
    const registry = new ServiceRegistry();
    const settings = registry.registerSingleton(SettingsCubit.key, new SettingsCubit({ deviceLocales: () => ['en-US'] }));
    registry.registerSingleton(profileConfigKey, profileConfigOf(configHolder({ feed: { enabled: feedEnabled } })));
    return { registry, settings };
  }

  test('the feed switches write their settings one by one; message notifications show until messages are closed to all', async () => {
    const { registry, settings } = rig(true);
    const screen = await mounted(registry, <PrivacyTab shell={shell} />);
    const races = screen.getByRole('switch', { name: 'Daily race places' });
    await expect.element(races).toBeChecked();
    await races.click();
    // Both flags are compared: races went to false while sprints stayed true, so the click wrote
    // one setting and left its neighbour alone.
    expect([settings.state.feedShare.feedShareRaces, settings.state.feedShare.feedShareSprints]).toEqual([false, true]);
    await expect.element(races).not.toBeChecked();
    await screen.getByRole('button', { name: 'Message notifications' }).click();
    expect(went.at(-1)).toBe('settingsNotifications');
    // This choice makes the notifications button go away, so the button had to be pressed before
    // it.
    await screen.getByRole('radiogroup', { name: 'Private Messages' }).getByRole('radio', { name: 'Nobody' }).click();
    await expect.element(screen.getByRole('button', { name: 'Message notifications' })).not.toBeInTheDocument();
  });

  test('with the friends feed off there is no feed section', async () => {
    const { registry } = rig(false);
    const screen = await mounted(registry, <PrivacyTab shell={shell} />);
    // Waiting for a button that must be there proves the tab is drawn. The switch count below is
    // read once, without retrying, and would also be zero on an empty page.
    await expect.element(screen.getByRole('button', { name: 'Message notifications' })).toBeVisible();
    expect(screen.container.querySelectorAll('[role="switch"]')).toHaveLength(0);
    await screen.getByRole('button', { name: 'Blocked users' }).click();
    expect(went.at(-1)).toBe('blockedUsers');
  });
});

describe('the plan page', () => {
  test('shows the loaded plan and what it entitles to', async () => {
    const plans = new EntitlementCubit({ fetchPlan: async () => ok(Plan.fromJson({ plan: { slug: 'pro' }, entitlements: { game_history_limit: 500, ad_free: true, game_history_privacy: true } })) });
    const screen = await mounted(new ServiceRegistry(), <PlanScreen plan={plans} canGoBack={false} onNavigate={() => {}} />);
    // Nothing has called load yet, so the page shows the cubit's starting state: the free plan,
    // with advertisements.
    await expect.element(screen.getByTestId('plan-slug')).toHaveTextContent('Plan: free');
    await expect.element(screen.getByText('Advertisements are shown')).toBeVisible();
    // Loading after the mount shows that the page already on screen follows its holder.
    await plans.load();
    await expect.element(screen.getByTestId('plan-slug')).toHaveTextContent('Plan: pro');
    await expect.element(screen.getByText('Your game history keeps your last 500 games')).toBeVisible();
    await expect.element(screen.getByText('No advertisements')).toBeVisible();
    await expect.element(screen.getByText('You may hide your game history from others')).toBeVisible();
  });
});

describe('the avatar block', () => {
  async function rig(minGames: number, gamesPlayed: number) {
    return (await rigWithApi(minGames, gamesPlayed)).screen;
  }

  // The own profile is loaded before the mount, so the games played are known at the first draw.
  // The API is returned too, for tests that check which calls were made.
  async function rigWithApi(minGames: number, gamesPlayed: number) {
    const api = new FakeApi();
    // A gender silhouette, not a totem: the lock caption reads in games.
    const profileJson: JsonObject = { profile: { nickname: 'Ana', user_profile_id: 'p1', avatar_color: '#FF6B6B', avatar_url: 'https://cdn.test/v1/avatars/totem/male' }, stats: { long_narde: { games_played: gamesPlayed } } };
    // The same answer is given twice, so a second read of the profile finds the same data as the
    // first.
    api.answer('GET /v1/profiles/p1', ok(profileJson), ok(profileJson));
    // The store's clock stands still, so cached entries do not age during a test.
    const store = new SwrStore(new MemoryPreferences(), () => 1_000_000);
    registerIdentityCache(store);
    const profiles = new ProfileApiService(api);
    const profile = new ProfileCubit(() => 'p1', profiles, store, new AccountApiService(api));
    const own = new PlayerProfileCubit(profiles, 'p1');
    await own.load();
    const registry = new ServiceRegistry();
    registry.registerSingleton(profileConfigKey, profileConfigOf(configHolder({ avatar: { uploadMinGames: minGames } })));
    return { screen: await mounted(registry, <AvatarBlock profile={profile} own={own} />), api };
  }

  test('short of the configured games: no upload, the games left, and the sixteen colours', async () => {
    const screen = await rig(5, 2);
    // Five games are required and two are played, which leaves 5 - 2 = 3.
    await expect.element(screen.getByTestId('avatar-lock')).toHaveTextContent('Play 3 more games to unlock your own avatar.');
    await expect.element(screen.getByRole('button', { name: 'Upload' })).not.toBeInTheDocument();
    await screen.getByRole('button', { name: 'Color' }).click();
    const palette = screen.getByRole('dialog', { name: 'Choose Avatar Color' });
    // A swatch without a label becomes an empty string, which the filter below then reports.
    const names = [...palette.element().querySelectorAll('button[role="radio"]')].map((b) => b.getAttribute('aria-label') ?? '');
    // Each swatch is read by a colour's name of its own, never by its hex code.
    expect([names.length, new Set(names).size, names.filter((n) => n === '' || n.startsWith('#'))]).toEqual([16, 16, []]);
    // The exact match keeps out other colours whose names merely contain this word.
    await palette.getByRole('radio', { name: 'Green', exact: true }).click();
    await expect.element(screen.getByRole('dialog', { name: 'Choose Avatar Color' })).not.toBeInTheDocument();
  });

  test('the colour dialog has a Cancel that closes it and keeps the colour', async () => {
    const { screen, api } = await rigWithApi(5, 2);
    await screen.getByRole('button', { name: 'Color' }).click();
    await screen.getByRole('dialog', { name: 'Choose Avatar Color' }).getByRole('button', { name: 'Cancel' }).click();
    await expect.element(screen.getByRole('dialog', { name: 'Choose Avatar Color' })).not.toBeInTheDocument();
    // Reads are left out because the set-up itself fetches the profile; any other verb would mean
    // that Cancel had saved something.
    expect(api.calls.filter((c) => c.verb !== 'GET')).toEqual([]);
  });

  // With 5 of 5 games the limit counts as reached, so it is inclusive. With a minimum of 0 a
  // player without a single game gets the upload too.
  test.each([
    ['the games played', 5, 5],
    ['no minimum', 0, 0],
  ])('with %s the upload is offered', async (_, min, played) => {
    const screen = await rig(min, played);
    await expect.element(screen.getByRole('button', { name: 'Upload' })).toBeVisible();
    await expect.element(screen.getByTestId('avatar-lock')).not.toBeInTheDocument();
  });
});
