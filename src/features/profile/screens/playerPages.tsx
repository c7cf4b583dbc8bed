/** Another player's profile, their dice statistics and the own game history on their routes: the holders they own, made here. */
import { useContext, useEffect, useMemo, useSyncExternalStore } from 'react';
import type { RestApi } from '../../../core';
import { ApiClient, SwrStore, apiErrorMessage, genericErrorMessage } from '../../../core';
import type { GameVariant } from '../../../rules';
import { DiceStatsApiService, ReplayRepository, registerReplayServices } from '../../../game/session';
import { DiceStatsScreen, useDiceHowTo } from '../../../game/screen';
import { lookupOf, useAppLocalizations } from '../../../l10n';
import { novusSwitch, useSettings, watchEnabledVariants } from '../../../settings';
import type { FeaturePageProps, PageShell } from '../../../ui';
import { CoinAmount, RegistryContext, showErrorSnack, useConfigSwitch, useMaybeRead, useMaybeSelected, useContributions, useRouteLocations, useScopedHolder, useViewContext, VariantWatcher } from '../../../ui';
import { AuthCubit, currentUserProfileId } from '../../../identity';
import { ProfileApiService } from '../api/ProfileApiService';
import { GameHistoryScreen } from './history/GameHistoryScreen';
import { PlayerGameHistoryCubit } from '../holders/PlayerGameHistoryCubit';
import { ProfileFollowCountsCubit } from '../holders/FollowCountsCubit';
import { PlayerProfileScreen } from './player/PlayerProfileScreen';
import { PlayerSocialApiService } from '../api/PlayerSocialApiService';
import { PlayerProfileCubit } from '../holders/PlayerProfileCubit';
import { ProfileGame } from '../model/records/PlayerProfile';
import { PlayerProfileSections } from './sections';
import { GamePinButton } from './games/GamePinButton';
import { profileConfigKey } from '../holders/profileConfig';

/** The enabled variants and the one to show; novus only while the configuration allows it. */
function useVariants(novusEnabled: boolean) {
  // May be missing; the hook then offers long nardy alone instead of failing, and hands the
  // missing settings back so that callers write the preference through `?.`.
  const settings = useSettings();
  // Wraps the plain boolean in the shape `watchEnabledVariants` takes. Its `subscribe` does
  // nothing because a change of the switch arrives as a new argument, which makes a new object on
  // that render.
  const novus = useMemo(() => ({ novusEnabled: () => novusEnabled, subscribe: () => () => {} }), [novusEnabled]);
  // Selects the whole settings state, so a change to the enabled or the preferred variants renders
  // the caller again.
  const state = useMaybeSelected(settings, (s) => s, null);
  const [variants, variant] = state ? watchEnabledVariants(state, novus) : [['longNarde' as GameVariant], 'longNarde' as GameVariant];
  return { settings, variants, variant };
}

/**
 * Still returns a function, since React calls the result of a subscription to end it. Being
 * defined once at module level, it stays the same between renders and causes no resubscribing.
 */
const noSubscription = () => () => {};

/** Whether the service has the friends feed on, so the block menu offers its mute; read again when it changes. */
function useFeedSwitch(): boolean {
  // The snapshot read below is a plain boolean, so React can compare it by value between renders.
  // Without a registered configuration it is false and the mute entry is left out.
  const registry = useContext(RegistryContext);
  const config = registry.maybeGet(profileConfigKey);
  return useSyncExternalStore(config ? (l) => config.subscribe(l) : noSubscription, () => config?.feedEnabled() ?? false);
}

/** Another player from a profile page or the own history: in the place the page stands in (its tab, or over a page of its own). */
const openPlayer = (shell: PageShell) => (profileId: string) => {
  // An opponent may come without a profile id, and a tap on such a row then does nothing. Only the
  // id is taken, so a page opened this way has no nickname to show until its profile loads.
  if (profileId !== '') shell.pushInPlace('player', { profileId });
};

/**
 * A gate in front of `PlayerProfileRoute`: the hooks run first, in the same order on every render,
 * and only then may it return early. The inner component can therefore take the services and a
 * non-empty id as given.
 */
export function PlayerProfilePage({ route, shell }: FeaturePageProps) {
  const profiles = useMaybeRead(ProfileApiService.key);
  const store = useMaybeRead(SwrStore.key);
  const api = useMaybeRead(ApiClient.key);
  const profileId = route.params['profileId'] ?? '';
  if (!profiles || !store || !api || profileId === '') return shell.placeholder;
  // `extra` has no fixed type, so the name is taken only from an object that has the key; a page
  // opened from a link usually brings none.
  const nickname = typeof route.extra === 'object' && route.extra !== null && 'nickname' in route.extra ? String((route.extra as { nickname: unknown }).nickname) : undefined;
  // The key makes another player a new component, so nothing held in the page's state carries over
  // from one profile to the next.
  return <PlayerProfileRoute key={profileId} profiles={profiles} store={store} api={api} profileId={profileId} nickname={nickname} shell={shell} />;
}

/**
 * Makes the three holders for one player and turns the screen's callbacks into service calls and
 * navigation. An id change, a new service or a new store gives new holders, and the effects below
 * load them.
 */
function PlayerProfileRoute(props: { profiles: ProfileApiService; store: SwrStore; api: RestApi; profileId: string; nickname: string | undefined; shell: PageShell }) {
  const { profiles, store, api, profileId, shell } = props;
  const ctx = useViewContext();
  const l = useAppLocalizations();
  const registry = useContext(RegistryContext);
  const auth = useMaybeRead(AuthCubit.key);
  // An empty string stands for a signed-out viewer, for whom no page counts as their own.
  const signedIn = useMaybeSelected(auth, (s) => s.userProfileId ?? '', currentUserProfileId(auth ?? undefined));
  const own = signedIn !== '' && signedIn === profileId;
  const { settings, variants, variant } = useVariants(useConfigSwitch(novusSwitch));
  const social = useMemo(() => new PlayerSocialApiService(api), [api]);
  // Takes the registered repository when there is one, so pins go through the same instance as
  // elsewhere, and makes a private one otherwise.
  const pins = useMemo(() => registry.maybeGet(ReplayRepository.key) ?? new ReplayRepository(api), [registry, api]);
  const profile = useScopedHolder(() => new PlayerProfileCubit(profiles, profileId), [profiles, profileId]);
  // The variant is read once for the holder; a later change reloads the history (the watcher around the page).
  const history = useScopedHolder(() => new PlayerGameHistoryCubit(variant, 10, profiles, profileId, store), [profiles, profileId, store]);
  // Has no load effect here, unlike the other two: the screen loads the counts when it mounts, and
  // a second effect would request them twice.
  const counts = useScopedHolder(() => new ProfileFollowCountsCubit(social, profileId), [social, profileId]);
  // Depends on the holder alone, so the load runs once for each holder and not on each render.
  useEffect(() => {
    void profile.load();
  }, [profile]);
  useEffect(() => {
    void history.loadInitial();
  }, [history]);
  // A feature that registers after the page opened adds its sections at once.
  const sections = useContributions(PlayerProfileSections.key);
  const feedEnabled = useFeedSwitch();
  const routes = useRouteLocations();
  // The private conversation is the chat's page; without the chat there is no button.
  const canOpenChat = routes.location('privateChatWith', { profileId }) !== null;
  // Only the followers tab is written into the location; for the following tab the parameter is
  // undefined and the lists open on their default. A null location means the route isn't there,
  // and the tap does nothing.
  const openLists = (tab: 'following' | 'followers') => {
    const location = routes.location('subscriptions', {}, { tab: tab === 'followers' ? 'followers' : undefined });
    if (location !== null) shell.push(location);
  };
  // `blocked` is the current state, hence the negation: unblocking messages arrives as ('chat',
  // true) and is sent as `setBlocked(profileId, 'chat', false)`. The refresh after a success
  // brings the new scopes, from which the menu takes its labels. A failure comes back as a value,
  // shows a message and leaves the profile as it was.
  const onBlock = async (scope: 'chat' | 'friend' | 'feed', blocked: boolean) => {
    const result = await social.setBlocked(profileId, scope, !blocked);
    if (result.isErr()) showErrorSnack(ctx, apiErrorMessage(lookupOf(l), result.error));
    else await profile.refresh();
  };
  // A variant pick takes a round trip: the screen calls `setPreferredVariant`, the settings change
  // renders this component with the new variant, and the watcher passes it to the history. That is
  // why `variant` is missing from the history holder's dependencies: listing it would replace the
  // holder on each pick. A changed pin is written back to the history by `gameId`, while the
  // service is addressed by the game's reference.
  return (
    <VariantWatcher variant={variant} onChange={(v) => void history.setVariant(v)}>
      <PlayerProfileScreen
        profileId={profileId}
        nickname={props.nickname}
        own={own}
        profile={profile}
        history={history}
        counts={counts}
        sections={sections}
        variants={variants}
        variant={variant}
        onVariant={(v) => settings?.setPreferredVariant(v)}
        feedEnabled={feedEnabled}
        errorText={genericErrorMessage(lookupOf(l))}
        onBlock={(scope, blocked) => void onBlock(scope, blocked)}
        onOpenReplay={(ref) => shell.pushNamed('replay', { gameId: ref })}
        onOpenRoute={(name, params) => shell.pushNamed(name, params)}
        onOpenInPlace={(family) => shell.pushInPlace(family, { profileId })}
        onOpenPlayer={openPlayer(shell)}
        onFallback={() => shell.goNamed('hub')}
        onWatch={(ref, v) => shell.watchGame(ref, v)}
        pinButton={(g) => <GamePinButton api={pins} gameRef={ProfileGame.reference(g)} pinned={g.pinned} onChanged={(p) => history.setPinned(g.gameId, p)} />}
        onMessage={canOpenChat ? () => shell.pushNamed('privateChatWith', { profileId }) : undefined}
        onDiceStats={() => shell.pushInPlace('playerDice', { profileId })}
        onOpenLists={openLists}
        coinsBalance={(pips) => <CoinAmount amount={pips} size={20} maxChips={4} showText textStyle={{ fontSize: 20, fontWeight: 700 }} />}
      />
    </VariantWatcher>
  );
}

/**
 * The player comes from the sign-in and not from the route, so a signed-out viewer gets the
 * placeholder.
 */
export function GameHistoryPage({ shell }: FeaturePageProps) {
  const profiles = useMaybeRead(ProfileApiService.key);
  const store = useMaybeRead(SwrStore.key);
  const api = useMaybeRead(ApiClient.key);
  const auth = useMaybeRead(AuthCubit.key);
  const profileId = currentUserProfileId(auth ?? undefined);
  if (!profiles || !store || !api || profileId === '') return shell.placeholder;
  return <GameHistoryRoute profiles={profiles} store={store} api={api} profileId={profileId} shell={shell} />;
}

/**
 * Has no key from its parent; a different account gets a new history holder because `profileId` is
 * among the holder's dependencies.
 */
function GameHistoryRoute(props: { profiles: ProfileApiService; store: SwrStore; api: RestApi; profileId: string; shell: PageShell }) {
  const { profiles, store, api, profileId, shell } = props;
  const l = useAppLocalizations();
  const registry = useContext(RegistryContext);
  // The own history lists the playable variants only.
  const { variant } = useVariants(false);
  const pins = useMemo(() => registry.maybeGet(ReplayRepository.key) ?? new ReplayRepository(api), [registry, api]);
  // The variant counts only at the moment the holder is made. This component has no watcher, so it
  // passes no later change on.
  const cubit = useScopedHolder(() => new PlayerGameHistoryCubit(variant, 20, profiles, profileId, store), [profiles, profileId, store]);
  useEffect(() => {
    void cubit.loadInitial();
  }, [cubit]);
  return (
    <GameHistoryScreen
      cubit={cubit}
      errorText={genericErrorMessage(lookupOf(l))}
      pins={pins}
      onOpenReplay={(ref) => shell.goNamed('profileGameReplay', { gameId: ref })}
      onOpenPlayer={openPlayer(shell)}
    />
  );
}

/** A player's dice statistics, above their profile page (the own ones too, when the page is the viewer's). */
export function PlayerDiceStatsPage({ route, shell }: FeaturePageProps) {
  // The hooks stand above the early return so that their order stays the same once the services
  // appear.
  const registry = useContext(RegistryContext);
  const store = useMaybeRead(SwrStore.key);
  const api = useMaybeRead(ApiClient.key);
  const auth = useMaybeRead(AuthCubit.key);
  const signedIn = useMaybeSelected(auth, (s) => s.userProfileId ?? '', '');
  const profileId = route.params['profileId'] ?? '';
  // The check is explained on the same public page whoever's dice are shown.
  const howTo = useDiceHowTo();
  if (!store || !api || profileId === '') return shell.placeholder;
  // Must run before the `registry.get` below, which asks for a service this call registers. It is
  // repeated on each render past the gate, so it has to tolerate being called again.
  registerReplayServices(registry);
  // The player's page always stands under it.
  const back = () => (shell.popOrGoNamed ? shell.popOrGoNamed('hub') : shell.goNamed('hub'));
  return <DiceStatsScreen own={signedIn !== '' && signedIn === profileId} profileId={profileId} api={registry.get(DiceStatsApiService.key)} store={store} onBack={back} onHowTo={howTo} />;
}
