/** The social pages on their routes: each makes its holders for the visit and closes them when it goes. */
import { useContext, useEffect, useMemo } from 'react';
import type { PublicUser } from '../../../core';
import { ok } from '../../../core';
import { WatchTopicRegistry } from '../../../realtime';
import { WebShareLayer } from '../../../platform';
import type { FeaturePageProps, PageShell, RouteLocations } from '../../../ui';
import { RegistryContext, VisibilityRefresher, useConfigSwitch, useMaybeRead, useMaybeSelected, useRouteLocations, useScopedHolder, VariantWatcher } from '../../../ui';
import type { GameVariant } from '../../../rules';
import { PairRecordApi } from '../../../game/session';
import { novusSwitch, useSettings, watchEnabledVariants } from '../../../settings';
import { BlocksApiService } from '../api/BlocksApiService';
import { FeedApiService } from '../api/FeedApiService';
import { FollowsApiService } from '../api/FollowsApiService';
import { FriendsApiService } from '../api/FriendsApiService';
import { ReferralsApiService } from '../api/ReferralsApiService';
import { blogEnabledSwitch } from '../../blog';
import { profileKey } from '../../profile';
import { SocialConfig } from '../holders/config';
import { FriendsDigestCubit, FriendsFeedCubit } from '../holders/feed';
import { FriendsCubit } from '../holders/friends';
import { BlockedUsersCubit, FollowListsCubit, InvitesCubit } from '../holders/people';
import { feedBadgeKey } from '../holders/feedBadge';
import { DigestScreen } from './DigestScreen';
import { FriendsScreen } from './FriendsScreen';
import type { SocialNav } from './nav';
import { SocialNavContext } from './nav';
import { BlockedUsersScreen, InvitesScreen, SubscriptionsScreen } from './PeopleScreens';

/**
 * Turns the shell's general navigation into the calls the social screens make, with the conditions
 * for each target kept here, so a screen can call without checking first.
 */
function navOf(shell: PageShell, routes: RouteLocations): SocialNav {
  return {
    openProfile: (user: PublicUser) => {
      // The friends, the follow lists and the blocked players are pages of the profile tab: the player opens there too.
      if (!user.isDeleted && user.userProfileId !== '') shell.pushInPlace('player', { profileId: user.userProfileId });
    },
    openDigest: (week) => shell.pushNamed('friendsDigest', { week }),
    watch: (gameId, variant) => shell.watchGame(gameId, variant),
    play: (user) => {
      // A location of null means that the route cannot be reached now, and the call then does
      // nothing. The nickname travels beside the route, so the tables page has the name as well as
      // the id.
      if (routes.location('tablesInvite', { profileId: user.userProfileId }) !== null) shell.goNamed('tablesInvite', { profileId: user.userProfileId }, { userProfileId: user.userProfileId, nickname: user.nickname });
    },
    openTournament: (id) => shell.pushNamed('tournamentDetail', { id }),
    openBlogPost: (ref) => {
      // The switch is asked at the tap, not when the object is built, so a blog turned off in the
      // meantime is respected. The number becomes a string because it is a route parameter.
      if (shell.switch(blogEnabledSwitch)) shell.pushNamed('blogPost', { ref: String(ref) });
    },
    // Goes through the optional call, so a shell without popOrGoNamed simply stays where it is.
    back: () => shell.popOrGoNamed?.('myProfile'),
  };
}

/**
 * Keeps one object as long as shell and routes stay the same. It is the value of a context, and a
 * new one on each render would redraw all of its readers.
 */
function useNav(shell: PageShell): SocialNav {
  const routes = useRouteLocations();
  return useMemo(() => navOf(shell, routes), [shell, routes]);
}

/** The feed holder of the friends page that is open, so a digest page can reload it after a mute. */
let openFeed: FriendsFeedCubit | undefined;

/**
 * Holds two separate lives: the friends holder, which needs only its service, and the feed holder,
 * which comes and goes with the feed switch. Turning the feed on or off therefore leaves the
 * loaded friends alone.
 */
export function FriendsPage({ shell, route }: FeaturePageProps) {
  const api = useMaybeRead(FriendsApiService.key);
  const feedApi = useMaybeRead(FeedApiService.key);
  const blocks = useMaybeRead(BlocksApiService.key);
  const config = useMaybeRead(SocialConfig.key);
  const topics = useMaybeRead(WatchTopicRegistry.key);
  const badge = useMaybeRead(feedBadgeKey);
  const nav = useNav(shell);
  const registry = useContext(RegistryContext);
  const settings = useSettings();
  const novusEnabled = useConfigSwitch(novusSwitch);
  // Wraps the plain boolean in the shape watchEnabledVariants reads. Its subscribe does nothing
  // because useConfigSwitch already renders the page again on a change, and the memo then builds a
  // new object.
  const novus = useMemo(() => ({ novusEnabled: () => novusEnabled, subscribe: () => () => {} }), [novusEnabled]);
  const current = useMaybeSelected(settings, (s) => s, null);
  // Without settings the page works with long narde alone, and the screen below gets no variant
  // choice to show.
  const [variants, variant]: [readonly GameVariant[], GameVariant] = current ? watchEnabledVariants(current, novus) : [['longNarde'], 'longNarde'];
  // The variant is read once for the holder; a change empties the badges and asks again. The batch is looked up when
  // it is asked for, so its registration never makes the page a new holder.
  const friends = useScopedHolder(
    () => new FriendsCubit({ api: api!, topics: topics ?? undefined, variant, headToHead: { fetchPairRecords: (ids, v) => registry.maybeGet(PairRecordApi.key)?.fetch(ids, v) ?? Promise.resolve(ok(new Map())) } }),
    [api, topics],
  );
  // Both are needed: a service to ask and the switch turned on. As a boolean in the dependencies
  // below, it rebuilds the feed holder only when the answer flips.
  const feedOn = Boolean(feedApi && config?.feedEnabled);
  // The feed may be absent, yet useScopedHolder needs something it can close, so the optional
  // holder is wrapped in an object whose close passes the call on.
  const holders = useScopedHolder(() => {
    // The badge is handed over as a callback, so the feed holder can have the "new" dot asked for
    // again without knowing the badge's holder.
    const feed = feedOn && feedApi ? new FriendsFeedCubit(feedApi, blocks ?? undefined, badge ? () => void badge.refresh() : undefined, topics ?? undefined) : undefined;
    return { feed, close: () => feed?.close() };
  }, [feedOn, feedApi, blocks, badge, topics]);
  useEffect(() => {
    void friends.friendsList.load();
  }, [friends]);
  useEffect(() => {
    const feed = holders.feed;
    if (!feed) return;
    openFeed = feed;
    void feed.load();
    return () => {
      // Clears the reference only if it is still this page's own feed. When a second friends page
      // has opened since, closing the first must not cut the digest page off from the newer feed.
      if (openFeed === feed) openFeed = undefined;
    };
  }, [holders]);
  // Stands after the hooks, which React needs in the same order on each render, also while the
  // service is absent.
  if (!api) return shell.placeholder;
  // Both lists are watched only while the page is visible; the circle list is skipped when the
  // feed is off. The query "tab=requests" opens the second tab, and other values open the first.
  return (
    <SocialNavContext.Provider value={nav}>
      <VisibilityRefresher
        onVisibilityChanged={(visible) => {
          for (const list of [friends.friendsList, holders.feed?.circle]) if (visible) list?.watch();
          else list?.unwatch();
        }}
      >
        <VariantWatcher variant={variant} onChange={(v) => friends.setVariant(v)}>
          <FriendsScreen cubit={friends} feed={holders.feed} initialTab={route.query.get('tab') === 'requests' ? 1 : 0} choice={settings ? { variants, variant, onVariant: (v) => settings.setPreferredVariant(v) } : undefined} />
        </VariantWatcher>
      </VisibilityRefresher>
    </SocialNavContext.Provider>
  );
}

/**
 * Shows one week's digest. The week is among the holder's dependencies, so moving to another week
 * on the same route makes a new holder and loads again.
 */
export function DigestPage({ shell, route }: FeaturePageProps) {
  const feedApi = useMaybeRead(FeedApiService.key);
  const blocks = useMaybeRead(BlocksApiService.key);
  const nav = useNav(shell);
  const week = route.params['week'] ?? '';
  // The callback looks openFeed up when it is called, not when the holder is made, so it reaches
  // the friends page open at that moment and does nothing if there is none. Without the service a
  // bare object with close keeps useScopedHolder satisfied.
  const cubit = useScopedHolder(() => (feedApi ? new FriendsDigestCubit(feedApi, blocks ?? undefined, () => void openFeed?.load(), week) : undefined) ?? { close: () => {} }, [feedApi, blocks, week]);
  useEffect(() => {
    if (cubit instanceof FriendsDigestCubit) void cubit.load();
  }, [cubit]);
  if (!(cubit instanceof FriendsDigestCubit)) return shell.placeholder;
  return (
    <SocialNavContext.Provider value={nav}>
      <DigestScreen cubit={cubit} />
    </SocialNavContext.Provider>
  );
}

/**
 * One holder serves both tabs; "tab=followers" opens the second. The list is loaded once per
 * holder and then watched only while the page is visible.
 */
export function SubscriptionsPage({ shell, route }: FeaturePageProps) {
  const api = useMaybeRead(FollowsApiService.key);
  const topics = useMaybeRead(WatchTopicRegistry.key);
  const nav = useNav(shell);
  const cubit = useScopedHolder(() => new FollowListsCubit(api!, topics ?? undefined), [api, topics]);
  useEffect(() => {
    void cubit.list.load();
  }, [cubit]);
  if (!api) return shell.placeholder;
  return (
    <SocialNavContext.Provider value={nav}>
      <VisibilityRefresher onVisibilityChanged={(visible) => (visible ? cubit.list.watch() : cubit.list.unwatch())}>
        <SubscriptionsScreen cubit={cubit} initialTab={route.query.get('tab') === 'followers' ? 1 : 0} />
      </VisibilityRefresher>
    </SocialNavContext.Provider>
  );
}

/**
 * Loads the list once per holder. Unlike the friends and follow pages, nothing here starts or
 * stops a watch with visibility.
 */
export function BlockedUsersPage({ shell }: FeaturePageProps) {
  const api = useMaybeRead(BlocksApiService.key);
  const cubit = useScopedHolder(() => new BlockedUsersCubit(api!), [api]);
  useEffect(() => {
    void cubit.load();
  }, [cubit]);
  if (!api) return shell.placeholder;
  return <BlockedUsersScreen cubit={cubit} />;
}

/**
 * Made once for the module, so the screen receives the same object on each render.
 */
const share = new WebShareLayer();

export function InvitesPage({ shell }: FeaturePageProps) {
  const api = useMaybeRead(ReferralsApiService.key);
  const config = useMaybeRead(SocialConfig.key);
  const nav = useNav(shell);
  const cubit = useScopedHolder(() => new InvitesCubit(api!), [api]);
  // The invite link carries the player's public number: the share stays off until the own profile has it.
  const publicId = useMaybeSelected(useMaybeRead(profileKey), (s) => s.publicId, undefined);
  useEffect(() => {
    void cubit.load();
  }, [cubit]);
  // The configuration is needed as well as the service, because the screen takes its referral
  // terms from it.
  if (!api || !config) return shell.placeholder;
  // Outside a browser there is no location, and reading its origin unguarded would throw.
  const base = typeof location === 'undefined' ? '' : location.origin;
  return (
    <SocialNavContext.Provider value={nav}>
      <InvitesScreen cubit={cubit} config={config.referral} publicId={publicId} baseUrl={base} share={share} />
    </SocialNavContext.Provider>
  );
}
