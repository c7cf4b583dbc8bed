/*
 * Checks the profile hub's info card while its data arrives in steps, and the statistics tab with
 * parts added by other features. For the card, `rig` builds the cubits over one fake API and holds
 * back the first identity and profile answers until the test releases them. The statistics tests
 * load the profile fully before mounting and vary the number of games played, because the tab has
 * a separate empty view. Clicks are checked through recorded routes and a recorded sign-out.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import type { JsonObject, Result } from '../../../core';
import { ServiceRegistry, SwrStore, ok } from '../../../core';
import { AuthCubit } from '../../../identity';
import { loadMessageAreas } from '../../../l10n';
import { MemoryPreferences } from '../../../platform';
import { recordingShell } from '../../../ui/testing';
import { AccountApiService } from '../api/AccountApiService';
import { ProfileApiService } from '../api/ProfileApiService';
import { PlayerProfileCubit } from '../holders/PlayerProfileCubit';
import { ProfileCubit, registerIdentityCache } from '../holders/ProfileCubit';
import { FakeApi } from '../testing';
import { HubTab } from './HubTab';
import { StatsTab } from './StatsTab';
import type { ProfileStatsLinkProps } from './sections';
import { contributeToProfileStats } from './sections';
import { pageMounter } from './pageFixture';

beforeAll(async () => {
  await loadMessageAreas(['profile', 'personalData', 'nav', 'coins', 'game', 'diceStats']);
});

const mounted = pageMounter({ className: 'dv-profile-panel' });

/** The service's answers come when the test lets them: the identity, then the profile. */
function rig(identity: JsonObject, profile: JsonObject) {
  // Both functions do nothing until the matching request has been made, so a test has to start the
  // loads before it releases the answers.
  let identityArrives: (r: Result<JsonObject>) => void = () => {};
  let profileArrives: (r: Result<JsonObject>) => void = () => {};
  // The first profile request waits for the test; the two answers after it are ready at once, so a
  // repeated read gets the same profile without another release.
  const api = new FakeApi()
    .answer('GET /v1/users/me', () => new Promise((resolve) => (identityArrives = resolve)))
    .answer('GET /v1/profiles/p1', () => new Promise((resolve) => (profileArrives = resolve)), ok(profile), ok(profile));
  const store = new SwrStore(new MemoryPreferences(), () => 1_000_000);
  registerIdentityCache(store);
  const profiles = new ProfileApiService(api);
  const profileCubit = new ProfileCubit(() => 'p1', profiles, store, new AccountApiService(api));
  // The card draws on two holders: the identity is loaded through `profileCubit`, the profile
  // through this one. Their requests are separate, so either can arrive first.
  const own = new PlayerProfileCubit(profiles, 'p1');
  const signedOut: string[] = [];
  const registry = new ServiceRegistry();
  // Only `logout` exists on this object, hence the cast. A hub that used another member of
  // `AuthCubit` would find it undefined here.
  registry.registerSingleton(AuthCubit.key, { logout: async () => void signedOut.push('out') } as unknown as AuthCubit);
  return { registry, profileCubit, own, signedOut, identity: () => identityArrives(ok(identity)), profile: () => profileArrives(ok(profile)) };
}

/**
 * The order is fixed: nickname, username, email, about-me text. The expected arrays below rely on
 * it.
 */
const fields = (screen: Awaited<ReturnType<typeof mounted>>) => ['profile-nickname', 'profile-username', 'profile-email', 'profile-bio'].map((id) => screen.getByTestId(id).element().textContent);

describe('the hub info card', () => {
  test('reads "—" with the edits off until the profile and the identity are in; then the names, the earlier nickname and the edits', async () => {
    const r = rig({ user_id: 'u1', username: 'ana_k', email: 'ana@example.test', is_email_verified: true }, { profile: { nickname: 'Ana', user_profile_id: 'p1' }, previous_nickname: 'Anya', stats: {} });
    const screen = await mounted(r.registry, <HubTab profile={r.profileCubit} own={r.own} shell={recordingShell({ location: '/profile' }).shell} />);
    // Neither load is awaited, because both stay pending until `r.identity()` and `r.profile()`
    // are called.
    void r.profileCubit.loadIdentity();
    void r.own.load();
    await expect.poll(() => fields(screen)).toEqual(['—', '—', '—', '—']);
    // The exact match keeps a name such as "Email" from also finding buttons whose longer names
    // contain it.
    for (const name of ['Nickname', 'Email', 'About me']) await expect.element(screen.getByRole('button', { name, exact: true })).toBeDisabled();
    // The identity alone fills the username and turns on the email edit. The nickname edit stays
    // off, as its value comes with the profile, so the two halves of the card are unlocked
    // separately.
    r.identity();
    await expect.element(screen.getByTestId('profile-username')).toHaveTextContent('ana_k');
    await expect.element(screen.getByRole('button', { name: 'Email', exact: true })).toBeEnabled();
    await expect.element(screen.getByRole('button', { name: 'Nickname', exact: true })).toBeDisabled();
    r.profile();
    await expect.element(screen.getByTestId('profile-nickname')).toHaveTextContent('Ana');
    await expect.element(screen.getByText('Previously known as')).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'Nickname', exact: true })).toBeEnabled();
    // No about-me text: the dash; a verified address: its mark and no banner.
    expect(fields(screen)).toEqual(['Ana', 'ana_k', 'ana@example.test ✓', '—']);
    await expect.element(screen.getByTestId('email-missing-banner')).not.toBeInTheDocument();
    await expect.element(screen.getByTestId('email-banner')).not.toBeInTheDocument();
  });

  test('an identity with no e-mail shows the dash and the banner that adds one; Sign Out signs out at once', async () => {
    // The identity has no `email` field at all, while the profile has a `bio`: the email line
    // shows the dash and the about-me line its text, the reverse of the test above.
    const r = rig({ user_id: 'u1', username: 'ana_k' }, { profile: { nickname: 'Ana', user_profile_id: 'p1', bio: 'Plays fast' }, stats: {} });
    const screen = await mounted(r.registry, <HubTab profile={r.profileCubit} own={r.own} shell={recordingShell({ location: '/profile' }).shell} />);
    void r.profileCubit.loadIdentity();
    void r.own.load();
    r.identity();
    r.profile();
    await expect.element(screen.getByTestId('email-missing-banner')).toHaveTextContent('Your account has no email address, so you cannot recover your password.');
    expect(fields(screen)).toEqual(['Ana', 'ana_k', '—', 'Plays fast']);
    await expect.element(screen.getByTestId('email-missing-banner').getByRole('button', { name: 'Add email' })).toBeVisible();
    await expect.element(screen.getByRole('region', { name: 'Nickname' })).toMatchScreenshot('hub-info-card-no-email');
    await screen.getByRole('button', { name: 'Sign Out' }).click();
    // Checked right after the click, with no further button in between, so a confirmation step
    // would make this fail.
    expect(r.signedOut).toEqual(['out']);
  });
});

describe('the statistics links', () => {
  // Wins equal games played, so 2 means two games, both won, and 0 gives the statistics tab its
  // empty view.
  const stats = (played: number): JsonObject => ({ profile: { nickname: 'Ana', user_profile_id: 'p1' }, stats: { long_narde: { games_played: played, games_won: played } } });

  // With no games played, the tab's own history and dice links disappear, but the added ones
  // remain. The titles therefore differ only in the first two entries.
  test.each([
    ['with games', 2, ['Game history', 'Dice DistributionRoll heatmap and fairness check', 'Achievements', 'Caskets', 'Match archive']],
    ['in the empty view', 0, ['Achievements', 'Caskets', 'Match archive']],
  ])('%s the added links stand by their order and open their pages', async (_, played, titles) => {
    const api = new FakeApi().answer('GET /v1/profiles/p1', ok(stats(played)));
    const own = new PlayerProfileCubit(new ProfileApiService(api), 'p1');
    // Loaded before mounting, so the tab starts with the profile and not in its loading state.
    await own.load();
    const registry = new ServiceRegistry();
    // Gives a loader, not a finished link, since contributions are functions that resolve to an
    // order and a view. The view passes on the `profileId` it is given when it opens its route.
    const link = (order: number, title: string, route: string) => async () => ({ order, View: ({ shell, profileId }: ProfileStatsLinkProps) => <button type="button" className="dv-list-row" onClick={() => shell.pushNamed(route, { profileId })}>{title}</button> });
    // Added in the order 70, 30, 40 but expected as 30, 40, 70, so the test would notice links
    // shown in the order they were registered.
    contributeToProfileStats(registry, 'archive', link(70, 'Match archive', 'profileMatchArchive'));
    contributeToProfileStats(registry, 'achievements', link(30, 'Achievements', 'profileAchievements'));
    contributeToProfileStats(registry, 'caskets', link(40, 'Caskets', 'profileCaskets'));
    const { shell, went } = recordingShell({ location: '/profile/stats' });
    const screen = await mounted(registry, <StatsTab own={own} shell={shell} />);
    const shown = () => [...screen.container.querySelectorAll('.dv-stats-links button')].map((b) => b.textContent);
    await expect.poll(shown).toEqual(titles);
    await screen.getByRole('button', { name: 'Caskets' }).click();
    expect(went).toEqual(['profileCaskets']);
  });

  // The summary card is where such a part goes, so the empty view, expected to hold none, leaves
  // the list empty.
  test.each([
    ['with games', 2, ['history of p1']],
    ['in the empty view', 0, []],
  ])('%s a part added under the summary stands in the statistics card, not among the links', async (_, played, inCard) => {
    const api = new FakeApi().answer('GET /v1/profiles/p1', ok(stats(played)));
    const own = new PlayerProfileCubit(new ProfileApiService(api), 'p1');
    await own.load();
    const registry = new ServiceRegistry();
    // `place: 'summary'` sends this part to the card. The caskets entry below names no place and
    // goes to the links.
    contributeToProfileStats(registry, 'history', async () => ({ place: 'summary', order: 10, View: ({ profileId }: ProfileStatsLinkProps) => <p>history of {profileId}</p> }));
    contributeToProfileStats(registry, 'caskets', async () => ({ order: 40, View: () => <button type="button">Caskets</button> }));
    const screen = await mounted(registry, <StatsTab own={own} shell={recordingShell({ location: '/profile/stats' }).shell} />);
    // Waiting for this button first matters with no games: the expected list is empty then, and
    // would match at once, before any contribution had loaded.
    await expect.element(screen.getByRole('button', { name: 'Caskets' })).toBeVisible();
    // The card may hold paragraphs of its own, so only those starting with "history" are kept,
    // which is the text the added part draws.
    const card = () => [...screen.container.querySelectorAll('[aria-label="Statistics"] p')].map((p) => p.textContent).filter((t) => t?.startsWith('history'));
    await expect.poll(card).toEqual(inCard);
    expect([...screen.container.querySelectorAll('.dv-stats-links')].map((l) => l.textContent)).not.toContain(expect.stringContaining('history'));
  });
});
