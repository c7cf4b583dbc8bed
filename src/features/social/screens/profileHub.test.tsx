/*
 * Runs social widgets in a real browser page against a fake REST client that records its calls, so
 * a test can check both what is shown and what was asked. Three areas are covered: the hub's two
 * tiles, the invite button of the invites page, and the follow entry of a member's sheet. Each
 * test fills a service registry with what its widget looks up and renders it through one shared
 * helper, which also notes the unmount for after the test. Configuration and profile come from
 * small holders that a test can change while the widget is mounted.
 */
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import type { Holder, JsonObject } from '../../../core';
import { ApiNetworkError, ServiceRegistry } from '../../../core';
import { loadMessageAreas } from '../../../l10n';
import type { PageShell } from '../../../ui';
import type { SocialConfigSections } from '../holders/config';
import { RegistryContext } from '../../../ui';
import { ScreenRoot } from '../../tables/screens/testing';
import { profileKey } from '../../profile';
import type { ProfileHolder, ProfileIdentityState } from '../../profile';
import { FeedApiService } from '../api/FeedApiService';
import { FollowsApiService } from '../api/FollowsApiService';
import { ReferralsApiService } from '../api/ReferralsApiService';
import { SocialConfig } from '../holders/config';
import { FeedBadgeCubit } from '../holders/feed';
import { feedBadgeKey } from '../holders/feedBadge';
import type { Answer } from '../testing';
import { fakeRest } from '../testing';
import { FollowMenuRow } from './FollowMenuEntry';
import { friendsTile, inviteTile } from './hubTiles';
import { InvitesPage } from './pages';

// The tests match English words on the screen, so these message areas must be loaded before the
// first render.
beforeAll(async () => {
  await loadMessageAreas(['friend', 'friendsFeed', 'follow', 'invites', 'standing', 'profile']);
});

// The browser tests share one page: what a test mounts goes with it.
const unmounts: (() => void)[] = [];
afterEach(() => {
  // Taking the entries out with splice empties the list in the same step, so a later test does not
  // unmount an earlier one's screen again.
  for (const u of unmounts.splice(0)) u();
});

/** A holder the test changes: the service's configuration, the own profile. */
class Held<S extends object> implements Holder<S> {
  /**
   * A set makes removal simple: the function returned by subscribe deletes exactly the listener
   * that was added.
   */
  readonly #listeners = new Set<(s: S) => void>();
  constructor(public state: S) {}
  subscribe(listener: (s: S) => void) {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  }
  set(patch: Partial<S>) {
    // Builds a new object instead of changing the old one, so readers that compare by identity see
    // the change. It is stored before the listeners run, so one that reads state gets the new
    // value. Fields missing from the patch are kept.
    this.state = { ...this.state, ...patch };
    for (const l of this.#listeners) l(this.state);
  }
}

/**
 * The notifications section is present from the start, and the caller's sections are spread over
 * it. The state is typed as a bare object, so a test can add a section later, as the one that
 * switches referrals on does.
 */
const switchesOf = (sections: Partial<SocialConfigSections>) => new Held<object>({ notifications: { snoozeEnabled: false, maxSnoozeDays: 0 }, ...sections });

/**
 * With coinsPips 0 the text promises a ticket instead of coins, and with sharePercent 0 the share
 * sentence is left out although shareDays is 365. The 30 ticket days are what the hub test looks
 * for as "valid for 30 days".
 */
const referralOn = { enabled: true, ticketDays: 30, qualifyGames: 5, coinsPips: 0, sharePercent: 0, shareDays: 365 };

/**
 * Each view goes through here, so that it has the registry in context, a fixed width of 390
 * pixels, and its unmount on the list for afterEach.
 */
async function mounted(registry: ServiceRegistry, view: React.ReactNode) {
  const screen = await render(
    <RegistryContext.Provider value={registry}>
      <ScreenRoot>
        <div style={{ width: 390 }}>{view}</div>
      </ScreenRoot>
    </RegistryContext.Provider>,
  );
  unmounts.push(() => screen.unmount());
  return screen;
}

describe("the social tiles of the own profile's hub", () => {
  // Sets up the hub's surroundings. The badge holder gets a function rather than a value, so it
  // reads the feed switch at the time it needs it. The shell has just pushNamed, which notes the
  // route names in the order they are opened.
  function rig(sections: Partial<SocialConfigSections>, badge: boolean) {
    const { rest, calls } = fakeRest({ '/v1/feed/badge': { new: badge } });
    const registry = new ServiceRegistry();
    const switches = switchesOf(sections);
    const config = registry.registerSingleton(SocialConfig.key, new SocialConfig(switches));
    registry.registerSingleton(feedBadgeKey, new FeedBadgeCubit(new FeedApiService(rest), () => config.feedEnabled));
    const went: string[] = [];
    const shell = { pushNamed: (name: string) => void went.push(name) } as unknown as PageShell;
    return { registry, switches, calls, went, shell };
  }

  // The first row has the service answer that there is news while the feed is off, so a dot or a
  // badge request there would show that the switch was ignored. The third has the feed on with no
  // news, which separates asking for the badge from showing the dot.
  test.each<[string, Partial<SocialConfigSections>, boolean, { dot: boolean; invite: boolean; badgeAsked: boolean }]>([
    ['feed and referrals off: friends only, no dot, the badge not asked', {}, true, { dot: false, invite: false, badgeAsked: false }],
    ['feed on with news, referrals on: the dot and the invite tile', { feed: { enabled: true }, referral: referralOn }, true, { dot: true, invite: true, badgeAsked: true }],
    ['feed on without news: no dot', { feed: { enabled: true } }, false, { dot: false, invite: false, badgeAsked: true }],
  ])('%s', async (_, sections, badge, expected) => {
    const { registry, calls, went, shell } = rig(sections, badge);
    const Friends = friendsTile.View;
    const Invite = inviteTile.View;
    const screen = await mounted(
      registry,
      <>
        <Friends shell={shell} />
        <div data-testid="invite-slot">
          <Invite shell={shell} />
        </div>
      </>,
    );
    await expect.element(screen.getByTestId('hub-friends')).toHaveTextContent('Friends');
    // Waits for the request before looking at the dot, since the tile sends it from an effect
    // after the first render.
    if (expected.badgeAsked) await expect.poll(() => calls.some((c) => c.path === '/v1/feed/badge')).toBe(true);
    if (expected.dot) await expect.element(screen.getByRole('img', { name: 'New in the feed' })).toBeVisible();
    else expect(screen.container.querySelector('.dv-icon-dot')).toBeNull();
    // Compares in both directions: a request that should not have been made fails the row just as
    // a missing one does.
    expect(calls.some((c) => c.path === '/v1/feed/badge')).toBe(expected.badgeAsked);
    if (expected.invite) {
      await expect.element(screen.getByTestId('hub-invite')).toHaveTextContent(/Invite a friend.*free entry into a paid race, valid for 30 days/);
      await screen.getByTestId('hub-invite').click();
    } else expect(screen.getByTestId('invite-slot').element().childElementCount).toBe(0);
    await screen.getByTestId('hub-friends').click();
    // The invite tile is clicked first, so its route comes first in the list.
    expect(went).toEqual(expected.invite ? ['profileInvites', 'friends'] : ['friends']);
  });

  test('the invite tile appears when the service switches referrals on', async () => {
    const { registry, switches, shell } = rig({}, false);
    const Invite = inviteTile.View;
    const screen = await mounted(registry, <Invite shell={shell} />);
    await expect.element(screen.getByTestId('hub-invite')).not.toBeInTheDocument();
    // The test renders nothing again itself: the tile can appear only because it is subscribed to
    // the configuration, which passes the holder's change on.
    switches.set({ referral: referralOn });
    await expect.element(screen.getByTestId('hub-invite')).toBeVisible();
  });
});

describe('the invites page', () => {
  test("its invite button waits for the player's public number from the own profile", async () => {
    const { rest } = fakeRest({ '/v1/referrals': { invites: [], total_pips: 0 } });
    const registry = new ServiceRegistry();
    registry.registerSingleton(ReferralsApiService.key, new ReferralsApiService(rest));
    registry.registerSingleton(SocialConfig.key, new SocialConfig(switchesOf({ referral: referralOn })));
    // The own profile starts without a public number, the state in which the invite link cannot be
    // built yet.
    const own = new Held<ProfileIdentityState>({ nickname: '', avatarUrl: null, avatarColor: null });
    registry.registerSingleton(profileKey, own as unknown as ProfileHolder);
    const shell = { placeholder: null } as unknown as PageShell;
    const route = { name: 'profileInvites', params: {}, query: new URLSearchParams(), location: '/profile/invites', extra: undefined };
    const screen = await mounted(registry, <InvitesPage shell={shell} route={route} />);
    const invite = screen.getByRole('button', { name: 'Invite a friend' });
    await expect.element(invite).toBeDisabled();
    // The number arrives through the holder while the page is open, so the button has to follow
    // the profile without a new visit.
    own.set({ nickname: 'Ann', publicId: 42 });
    await expect.element(invite).toBeEnabled();
  });
});

describe("the follow entry of a chat member's sheet", () => {
  // Gives a real follows service over the fake client. An answer can be a body, an error, or a
  // function that is asked at each call, as the tests below use them.
  function rig(answers: Record<string, Answer>) {
    const { rest, calls } = fakeRest(answers);
    return { api: new FollowsApiService(rest), calls };
  }

  test('checks first (a spinner, not tappable), then Unfollow; a tap shows Follow at once and unfollows', async () => {
    // The empty function only gives the variable a first value. The promise's executor runs at
    // once and puts the real resolve in its place, so release already works when the test calls
    // it.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const checked: JsonObject = { is_following: true };
    const { rest, calls } = fakeRest({ 'GET /v1/follows/check/bob': checked });
    // Only get is held back until release; the other methods go straight through, so the unfollow
    // is not delayed. This keeps the checking state on screen long enough to be looked at.
    const slow = { ...rest, get: async (path: string, query?: Parameters<typeof rest.get>[1]) => (await held, rest.get(path, query)) };
    const screen = await mounted(new ServiceRegistry(), <FollowMenuRow api={new FollowsApiService(slow)} profileId="bob" />);
    const entry = screen.getByTestId('follow-entry');
    await expect.element(entry).toBeDisabled();
    await expect.element(entry.getByRole('progressbar')).toBeVisible();
    release();
    await expect.element(entry).toHaveTextContent('Unfollow');
    await entry.click();
    // The pattern is anchored at both ends, so the entry must read "Follow" and nothing more.
    await expect.element(entry).toHaveTextContent(/^Follow$/);
    // The whole list is compared, so a second check or a repeated unfollow would fail the test
    // too.
    await expect.poll(() => calls.map((c) => `${c.method} ${c.path}`)).toEqual(['GET /v1/follows/check/bob', 'DELETE /v1/follows/bob']);
  });

  test('a refused follow puts "Follow" back and says why, as the other actions do', async () => {
    // The check succeeds and only the follow is refused, so the row is known to have started from
    // a true "Follow".
    const { api, calls } = rig({ 'GET /v1/follows/check/bob': { is_following: false }, 'POST /v1/follows': new ApiNetworkError('offline') });
    const screen = await mounted(new ServiceRegistry(), <FollowMenuRow api={api} profileId="bob" />);
    const entry = screen.getByTestId('follow-entry');
    await expect.element(entry).toHaveTextContent(/^Follow$/);
    await entry.click();
    await expect.element(screen.getByTestId('app-snack').getByText('No connection. Please try again.')).toBeVisible();
    await expect.element(entry).toHaveTextContent(/^Follow$/);
    // After a refusal the entry must be usable again, so that the player can retry.
    await expect.element(entry).toBeEnabled();
    // Shows that the refusal came from a request that was really sent, with the player's id in the
    // body.
    expect(calls.at(-1)).toMatchObject({ method: 'POST', path: '/v1/follows', body: { target_user_profile_id: 'bob' } });
  });

  test('a failed check offers the check again, not a "Follow" that may be wrong', async () => {
    let fail = true;
    // The answer is a function, so changing fail between two taps changes what the next check
    // gets.
    const { api, calls } = rig({ 'GET /v1/follows/check/bob': () => (fail ? new ApiNetworkError('down') : { is_following: true }) });
    const screen = await mounted(new ServiceRegistry(), <FollowMenuRow api={api} profileId="bob" />);
    const entry = screen.getByTestId('follow-entry');
    await expect.element(entry).toHaveTextContent("Couldn't check the follow status");
    fail = false;
    await entry.click();
    await expect.element(entry).toHaveTextContent('Unfollow');
    // The tap on the failed row must only repeat the check: a follow or unfollow sent from an
    // unknown state would show up here as a call other than GET.
    expect(calls.filter((c) => c.method !== 'GET')).toEqual([]);
  });
});
