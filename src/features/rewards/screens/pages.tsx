// The rewards' pages, loaded on demand: the coins history, achievements (the own or a player's), the caskets list, one casket, and the totem battle (the own or a player's).
import { useEffect } from 'react';
import type { SwrStore as SwrStoreType } from '../../../core';
import { SwrStore } from '../../../core';
import { useAppLocalizations } from '../../../l10n';
import { WatchTopicRegistry } from '../../../realtime';
import type { FeaturePageProps, PageShell } from '../../../ui';
import { AppPageScaffold, VisibilityRefresher, useMaybeRead, useMaybeSelected, useRead, useRouteLocations, useScopedHolder } from '../../../ui';
import { AuthCubit } from '../../../identity';
import { CoinsHistoryCubit, emptyCoinsHistoryFilter } from '../holders/coins/history';
import type { CoinsHistoryShortcuts } from './coins/CoinsHistoryScreen';
import { CoinsHistoryScreen } from './coins/CoinsHistoryScreen';
import type { CoinsApiService as CoinsApi } from '../api/coins/CoinsApiService';
import { CoinsApiService } from '../api/coins/CoinsApiService';
import { CoinsCubit } from '../holders/coins/CoinsCubit';
import type { AchievementsApiService as AchievementsApi } from '../api/achievements/AchievementsApiService';
import { AchievementsApiService } from '../api/achievements/AchievementsApiService';
import type { AchievementsSource } from '../holders/achievements/AchievementsCubit';
import { AchievementsCubit, ProfileAchievementsCubit } from '../holders/achievements/AchievementsCubit';
import { AchievementsScreenCubit } from '../holders/achievements/AchievementsScreenCubit';
import { AchievementsContent, ShowcaseButton } from './achievements/views';
import { CasketOpenCubit } from '../holders/caskets/CasketOpenCubit';
import type { CasketsApiService as CasketsApi } from '../api/caskets/CasketsApiService';
import { CasketsApiService } from '../api/caskets/CasketsApiService';
import { CasketsCubit } from '../holders/caskets/CasketsCubit';
import { CasketScreen, CasketsScreen } from './caskets/CasketScreens';
import type { TotemCollectionApiService as TotemsApi } from '../api/totems/TotemCollectionApiService';
import { TotemCollectionApiService } from '../api/totems/TotemCollectionApiService';
import { TotemCollectionCubit } from '../holders/totems/TotemCollectionCubit';
import { TotemCollectionScreen } from './totems/views';

/**
 * Gives back a handler rather than navigating at once. A shell that has popOrGoNamed receives the
 * name through it; one without it goes straight to the named page.
 */
const backTo = (shell: PageShell, name: string) => () => (shell.popOrGoNamed ? shell.popOrGoNamed(name) : shell.goNamed(name));

/** Back from a page that shows a profile's rewards: to the player's page it stands on (always under it), or to the own statistics. */
function backFromProfile(shell: PageShell, route: FeaturePageProps['route']): () => void {
  // A route without profileId shows the own rewards, so the statistics are named; any profileId in
  // the route, even the viewer's own, names 'hub' instead.
  return backTo(shell, route.params['profileId'] === undefined ? 'profileStats' : 'hub');
}

export function CoinsHistoryPage({ shell }: FeaturePageProps) {
  const api = useRead(CoinsApiService.key);
  // The holder depends on the api alone, so re-renders keep the loaded history and its filter.
  const history = useScopedHolder(() => new CoinsHistoryCubit(api), [api]);
  // Keyed by the holder, so one made for another api gets its own first, unfiltered load.
  useEffect(() => {
    void history.load(emptyCoinsHistoryFilter);
  }, [history]);
  const routes = useRouteLocations();
  const auth = useMaybeRead(AuthCubit.key);
  // An undefined, null or empty profile id counts as signed out, and so does an app with no
  // AuthCubit, through the false fallback.
  const signedIn = useMaybeSelected(auth, (st) => st.userProfileId !== undefined && st.userProfileId !== null && st.userProfileId !== '', false);
  // routes.location can answer null for a page that has no address here; the tap then does
  // nothing.
  const pushAt = (location: string | null) => {
    if (location !== null) shell.push(location);
  };
  // The query keys must match what the target pages read: 'focus' is picked up by focusOf and
  // 'totem' by TotemCollectionPage. An empty totem is passed as undefined, so no empty name is
  // asked to be highlighted.
  const shortcuts: CoinsHistoryShortcuts = {
    openAchievements: (group) => pushAt(routes.location('profileAchievements', {}, { focus: group })),
    openCasket: (casketId) => shell.pushNamed('profileCasketOpen', { casketId }),
    // The own collection, with the line's totem marked; offered once the signed-in profile is known.
    openTotem: signedIn ? (totem) => pushAt(routes.location('profileTotemCollection', {}, { totem: totem === '' ? undefined : totem })) : undefined,
  };
  // The history hands over the game id percent-encoded while the route takes it plain, so it is
  // decoded once here: 'a%2Fb' is pushed as 'a/b'. The achievements page passes its gameId on as
  // it is.
  return <CoinsHistoryScreen history={history} canGoBack={shell.canPop()} onNavigate={() => shell.goNamed('profileStats')} onReplay={(encodedId) => shell.pushNamed('replay', { gameId: decodeURIComponent(encodedId) })} shortcuts={shortcuts} />;
}

/** How a profile's achievements can be shown: on the shared own holder, on one of its own, or not at all. */
export function useAchievementsSourceMaker(profileId: string): (() => { readonly source: AchievementsSource; readonly own: boolean }) | undefined {
  // All three reads come before the first return, because hooks must run in the same order on each
  // render whatever the profile id is.
  const own = useMaybeRead(AchievementsCubit.key);
  const api = useMaybeRead(AchievementsApiService.key);
  const store = useMaybeRead(SwrStore.key);
  if (profileId === '') return undefined;
  // Checked before the api, so the own profile shares the holder the rest of the app reads instead
  // of fetching into a second one. While that holder is missing or carries another id, even the
  // own profile falls through to the next case with own: false.
  if (own && own.profileId === profileId) return () => ({ source: own, own: true });
  // The holder is created inside the returned function, not during this call. This hook runs on
  // each render, and building it here would make a new holder every time.
  if (api && store) return () => ({ source: new ProfileAchievementsCubit(api as AchievementsApi, profileId, store as SwrStoreType), own: false });
  return undefined;
}

/** An achievements screen holder made once for its profile and loaded at once. */
export function useAchievementsScreen(profileId: string, make: () => { readonly source: AchievementsSource; readonly own: boolean }): AchievementsScreenCubit {
  // make is left out of the dependencies on purpose: it is a new function on each render, and
  // listing it would rebuild the screen and lose its state. The source picked on the first render
  // therefore stays until profileId changes.
  const screen = useScopedHolder(() => {
    const { source, own } = make();
    return new AchievementsScreenCubit(source, own);
  }, [profileId]);
  useEffect(() => {
    void screen.load();
  }, [screen]);
  return screen;
}

/**
 * A string focus in the route's extra wins over the query: extra { focus: 'a' } with ?focus=b
 * gives 'a'. An extra of any other shape is ignored, and a missing query value turns from null
 * into undefined.
 */
function focusOf(extra: unknown, query: URLSearchParams): string | undefined {
  if (typeof extra === 'object' && extra !== null && typeof (extra as { focus?: unknown }).focus === 'string') return (extra as { focus: string }).focus;
  return query.get('focus') ?? undefined;
}

/**
 * Serves any profile, not just the viewer's: whose achievements appear depends on the source that
 * make gives. It is a component of its own because useAchievementsScreen needs a make that exists,
 * and a hook cannot be called conditionally in AchievementsPage.
 */
function OwnAchievements({ profileId, make, shell, focus, back }: { readonly profileId: string; readonly make: () => { readonly source: AchievementsSource; readonly own: boolean }; readonly shell: PageShell; readonly focus: string | undefined; readonly back: () => void }) {
  const l = useAppLocalizations();
  const screen = useAchievementsScreen(profileId, make);
  return (
    <AppPageScaffold title={l.achievements_title} canGoBack={shell.canPop()} onFallback={back} actions={<ShowcaseButton screen={screen} />}>
      <VisibilityRefresher onVisibilityChanged={(v) => screen.source.setVisible(v)}>
        <AchievementsContent screen={screen} focus={focus} onReplay={(gameId) => shell.pushNamed('replay', { gameId })} />
      </VisibilityRefresher>
    </AppPageScaffold>
  );
}

export function AchievementsPage({ route, shell }: FeaturePageProps) {
  const l = useAppLocalizations();
  const auth = useMaybeRead(AuthCubit.key);
  const own = useMaybeSelected(auth, (s) => s.userProfileId ?? '', '');
  // The route's profile goes first, then the signed-in one. With neither, the id is empty, the
  // source maker answers undefined and the page says there is no profile data.
  const profileId = route.params['profileId'] ?? own;
  const make = useAchievementsSourceMaker(profileId);
  const back = backFromProfile(shell, route);
  if (!make)
    return (
      <AppPageScaffold title={l.achievements_title} canGoBack={shell.canPop()} onFallback={back}>
        <p style={{ textAlign: 'center' }}>{l.profile_labelNoProfileData}</p>
      </AppPageScaffold>
    );
  // The key remounts the whole subtree for another profile, so no screen state carries over from
  // the previous one.
  return <OwnAchievements key={profileId} profileId={profileId} make={make} shell={shell} focus={focusOf(route.extra, route.query)} back={back} />;
}

function CasketsList({ api, shell }: { readonly api: CasketsApi; readonly shell: PageShell }) {
  const topics = useMaybeRead(WatchTopicRegistry.key);
  // The registry is optional; its absence is passed as undefined. A change of api or registry
  // makes a new holder, which the effect below then reloads.
  const caskets = useScopedHolder(() => new CasketsCubit(api, topics ?? undefined), [api, topics]);
  useEffect(() => {
    void caskets.reload();
  }, [caskets]);
  return (
    <VisibilityRefresher onVisibilityChanged={(v) => caskets.setVisible(v)}>
      <CasketsScreen caskets={caskets} onOpen={(casketId) => shell.pushNamed('profileCasketOpen', { casketId })} back={backTo(shell, 'profileStats')} />
    </VisibilityRefresher>
  );
}

/**
 * The list sits in a child component so that its holder is created only when the api exists; until
 * then the shell's placeholder stands in.
 */
export function CasketsPage({ shell }: FeaturePageProps) {
  const api = useMaybeRead(CasketsApiService.key);
  return api ? <CasketsList api={api} shell={shell} /> : <>{shell.placeholder}</>;
}

/**
 * Adds a coins holder made for this page and refreshed once when it appears, then hands it down to
 * the same OneCasket that is used without coins.
 */
function CasketWithCoins({ api, coinsApi, casketId, shell }: { readonly api: CasketsApi; readonly coinsApi: CoinsApi; readonly casketId: string; readonly shell: PageShell }) {
  const coins = useScopedHolder(() => new CoinsCubit({ api: coinsApi }), [coinsApi]);
  useEffect(() => {
    void coins.refresh();
  }, [coins]);
  return <OneCasket api={api} coins={coins} casketId={casketId} shell={shell} />;
}

/**
 * The holder depends on casketId as well as on the api: openNext leads to this same page with
 * another id, and the new id must get a fresh holder and its own load.
 */
function OneCasket({ api, coins, casketId, shell }: { readonly api: CasketsApi; readonly coins: CoinsCubit | undefined; readonly casketId: string; readonly shell: PageShell }) {
  const open = useScopedHolder(() => new CasketOpenCubit(api, casketId), [api, casketId]);
  useEffect(() => {
    void open.load();
  }, [open]);
  return <CasketScreen open={open} coins={coins} back={backTo(shell, 'profileCaskets')} openNext={(casketId) => shell.goNamed('profileCasketOpen', { casketId })} />;
}

export function CasketOpenPage({ route, shell }: FeaturePageProps) {
  const api = useMaybeRead(CasketsApiService.key);
  const coinsApi = useMaybeRead(CoinsApiService.key);
  const casketId = route.params['casketId'] ?? '';
  if (!api) return <>{shell.placeholder}</>;
  // Two components instead of one condition, since the coins holder is made by a hook and hooks
  // cannot be skipped. Without the coins service the casket still opens, with coins undefined.
  return coinsApi ? <CasketWithCoins api={api} coinsApi={coinsApi} casketId={casketId} shell={shell} /> : <OneCasket api={api} coins={undefined} casketId={casketId} shell={shell} />;
}

/**
 * Called with a non-empty profileId and both services present; TotemCollectionPage settles that
 * first, so the holder needs no empty case.
 */
function Totems({ api, store, profileId, personal, highlight, back }: { readonly api: TotemsApi; readonly store: SwrStoreType; readonly profileId: string; readonly personal: boolean; readonly highlight: string | undefined; readonly back: () => void }) {
  const cubit = useScopedHolder(() => new TotemCollectionCubit(api, profileId, store), [api, store, profileId]);
  useEffect(() => {
    void cubit.load();
  }, [cubit]);
  return <TotemCollectionScreen cubit={cubit} personal={personal} highlight={highlight} back={back} />;
}

export function TotemCollectionPage({ route, shell }: FeaturePageProps) {
  const auth = useMaybeRead(AuthCubit.key);
  const own = useMaybeSelected(auth, (s) => s.userProfileId ?? '', '');
  const profileId = route.params['profileId'] ?? own;
  const api = useMaybeRead(TotemCollectionApiService.key);
  const store = useMaybeRead(SwrStore.key);
  const back = backFromProfile(shell, route);
  // With no service or no known profile the screen is still drawn, with no cubit, so the way back
  // keeps working.
  if (!api || !store || profileId === '') return <TotemCollectionScreen cubit={undefined} back={back} />;
  // personal compares ids and not routes, so a player's page opened with the viewer's own id is
  // personal too. Two empty ids cannot match here, because the empty case has already returned.
  return <Totems key={profileId} api={api} store={store} profileId={profileId} personal={profileId === own} highlight={route.query.get('totem') ?? undefined} back={back} />;
}
