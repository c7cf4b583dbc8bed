/**
 * The replay and dice statistics pages, loaded on demand: the replay's
 * services are registered when one of them first opens, never with the
 * first screen.
 */
import { useContext, useMemo } from 'react';
import { LogDomain, logError, preferencesKey, SwrStore, type ServiceRegistry } from '../../core';
import { AuthCubit } from '../../identity';
import { SettingsCubit } from '../../settings';
import { SeedCommitmentStore } from '../../rules';
import { DiceStatsScreen, ReplayScreen } from '../../game/screen';
import { DiceStatsApiService, ReplayRepository, SeenThrowsStore, registerReplayServices } from '../../game/session';
import { WebFileSaver } from '../../platform';
import { RegistryContext, marketingSiteUrl, openExternalLink, useViewContext } from '../../ui';
import { useAppRouter, type RouteBuildState } from '../router';
import { buildRoutePath, matchRoute } from '../routing';
import { buildConfigFrom } from '../startup';

interface ReplayStores {
  readonly seeds: SeedCommitmentStore | null;
  readonly seen: SeenThrowsStore | null;
  readonly saver: WebFileSaver;
}

const stores = new WeakMap<ServiceRegistry, ReplayStores>();

function storesOf(registry: ServiceRegistry): ReplayStores {
  let s = stores.get(registry);
  if (!s) {
    const preferences = registry.maybeGet(preferencesKey);
    s = {
      seeds: preferences ? new SeedCommitmentStore(preferences) : null,
      seen: preferences ? new SeenThrowsStore(preferences) : null,
      saver: new WebFileSaver(document, (name, error) => logError(() => `PlatformFileSaver: saving ${name} failed: ${String(error)}`, { domain: LogDomain.general, error })),
    };
    stores.set(registry, s);
  }
  return s;
}

/** Opens the public page that explains the dice check, in the site language closest to the app's. */
function useDiceHowTo(): () => void {
  const ctx = useViewContext();
  return () => {
    const base = buildConfigFrom(import.meta.env, window.location.origin).marketingSiteBaseUrl;
    openExternalLink(`${marketingSiteUrl(base, ctx.languageCode)}dice/`, 'dice check');
  };
}

/**
 * The box the replay fills. Neither host gives its page a set height (a full
 * page sits in a block of its content's height, the profile's replay in its
 * branch's column), and the screen sizes its board from its own height: here
 * it takes the viewport's height as a full page, and grows to the rest of the
 * branch's column inside the shell (a zero flex basis there overrides the height).
 */
const pageBox = { height: '100dvh', flex: '1 1 0', minHeight: 0 } as const;

export function ReplayRoutePage({ route }: { readonly route: RouteBuildState }) {
  const registry = useContext(RegistryContext);
  registerReplayServices(registry);
  const router = useAppRouter();
  const gameId = route.params['gameId'] ?? '';
  const auth = registry.maybeGet(AuthCubit.key);
  const { seeds, seen, saver } = storesOf(registry);
  const howTo = useDiceHowTo();
  const navigation = useMemo(
    () => ({
      back: () => (router.canPop() ? router.pop() : router.goNamed('play')),
      // A public replay link stays public; a replay from the own history stays there.
      openGame: (id: string) => {
        const name = matchRoute(router.location.pathname)?.entry.name === 'replay' ? 'replay' : 'profileGameReplay';
        const location = buildRoutePath(name, { gameId: id });
        if (location !== null) router.replace(location);
      },
    }),
    [router],
  );
  return (
    <div style={pageBox}>
      <ReplayScreen
        key={gameId}
        gameId={gameId}
        repository={registry.get(ReplayRepository.key)}
        settings={registry.get(SettingsCubit.key)}
        viewerProfileId={auth?.state.userProfileId ?? null}
        navigation={navigation}
        saver={saver}
        webClientUrl={window.location.origin}
        seedStore={seeds}
        seenThrows={seen}
        onDiceHowTo={howTo}
      />
    </div>
  );
}

export function DiceStatsRoutePage() {
  const registry = useContext(RegistryContext);
  registerReplayServices(registry);
  const router = useAppRouter();
  const howTo = useDiceHowTo();
  const profileId = registry.maybeGet(AuthCubit.key)?.state.userProfileId ?? null;
  return (
    <DiceStatsScreen
      own
      profileId={profileId}
      api={registry.get(DiceStatsApiService.key)}
      store={registry.get(SwrStore.key)}
      onBack={() => (router.canPop() ? router.pop() : router.goNamed('profileStats'))}
      onHowTo={howTo}
    />
  );
}
