/**
 * The replay of a finished game as a page, over the registry: its services
 * are registered when it first opens, never with the first screen, and its
 * stores (the seed commitments, the throws already seen, the file saver) are
 * made once per registry. The host hands it where back and another game of
 * the match lead.
 */
import { useContext } from 'react';
import { LogDomain, logError, preferencesKey, type ServiceRegistry } from '../../../core';
import { AuthCubit } from '../../../identity';
import { WebFileSaver } from '../../../platform';
import { SeedCommitmentStore } from '../../../rules';
import { SettingsCubit } from '../../../settings';
import { RegistryContext, ScreenFrame, defaultMarketingSiteBaseUrl, marketingSiteBaseUrlKey, marketingSiteUrl, openExternalLink, useMaybeRead, useViewContext } from '../../../ui';
import { ReplayRepository, SeenThrowsStore, registerReplayServices } from '../../session';
import type { ReplayNavigation } from './ReplayScreen';
import { ReplayScreen } from './ReplayScreen';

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
export function useDiceHowTo(): () => void {
  const ctx = useViewContext();
  const base = useMaybeRead(marketingSiteBaseUrlKey) ?? defaultMarketingSiteBaseUrl;
  return () => openExternalLink(`${marketingSiteUrl(base, ctx.languageCode)}dice/`, 'dice check');
}

/**
 * The box the replay fills. Neither host gives its page a set height (a full
 * page sits in a block of its content's height, the profile's replay in its
 * branch's column), and the screen sizes its board from its own height: here
 * it takes the viewport's height as a full page, and grows to the rest of the
 * branch's column inside the shell (a zero flex basis there overrides the height).
 * It stands in a page's frame, so a wide window gives it its whole width in the
 * profile's branch as on its own route, not the column of the branch's other views.
 */
const pageBox = { height: '100dvh', flex: '1 1 0', minHeight: 0 } as const;

export interface ReplayPageProps {
  readonly gameId: string;
  readonly navigation: ReplayNavigation;
}

/** The replay of one game; the settings holder and the API client must be registered. */
export function ReplayPage({ gameId, navigation }: ReplayPageProps) {
  const registry = useContext(RegistryContext);
  registerReplayServices(registry);
  const auth = registry.maybeGet(AuthCubit.key);
  const { seeds, seen, saver } = storesOf(registry);
  const howTo = useDiceHowTo();
  return (
    <ScreenFrame>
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
    </ScreenFrame>
  );
}
