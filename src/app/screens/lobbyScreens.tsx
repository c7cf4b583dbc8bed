/** The lobby and the Live tab on their routes, with the holders and the navigation the routes give them. */
import { useMemo } from 'react';
import { ClientTelemetryService } from '../../core';
import type { LobbySettingsPort } from '../../features/lobby';
import { LiveGamesTab, LobbyScreen, lobbyText, useLobby, useLobbyLiveGames } from '../../features/lobby';
import { useSettings, watchEnabledVariants } from '../../settings';
import type { SettingsCubit } from '../../settings';
import { useAppLocalizations } from '../../l10n';
import { UserEventStreamCubit } from '../../realtime';
import { EmptyStateView, showConfirmDialog, useMaybeRead, useMaybeSelected, useViewContext } from '../../ui';
import { ServerConfigCubit } from '../config';
import { activeGameOf } from '../routing';
import { openGameRoute, useAppRouter, watchLiveGame } from '../router';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { RouteBuildState } from '../router';

/** The settings as the lobby reads them: each read goes to the store, so a change just made is seen at once. */
function settingsPort(settings: SettingsCubit, novusEnabled: () => boolean): LobbySettingsPort {
  // The flag is passed as a function, so the variant getters ask for its value at the moment they
  // are read. The subscription reports nothing and its unsubscribe is empty; a reader of this port
  // learns of a new flag by reading again.
  const novus = { novusEnabled, subscribe: () => () => {} };
  return {
    get ratingRange() {
      return settings.state.ratingRange;
    },
    get gameMode() {
      return settings.state.gameMode;
    },
    // The call yields a pair: the chosen variant at index 1, and the list it is chosen from at
    // index 0, used by the getter below. Both go through the same function with the same flag, so
    // they agree with each other.
    get variant() {
      return watchEnabledVariants(settings.state, novus)[1];
    },
    get variants() {
      return watchEnabledVariants(settings.state, novus)[0];
    },
    setRatingRange: (range) => settings.setRatingRange(range),
    setGameMode: (mode) => settings.setGameMode(mode),
    setPreferredVariant: (variant) => settings.setPreferredVariant(variant),
  };
}

/**
 * Gathers the lobby's holders from the registry and turns the screen's callbacks into navigation,
 * telemetry and dialogs. Config, stream and telemetry are optional here; the lobby and the
 * settings are not, and without either one the placeholder is drawn.
 */
export function LobbyRoute({ route }: { route: RouteBuildState }) {
  const router = useAppRouter();
  const ctx = useViewContext();
  const lobby = useLobby();
  const settings = useSettings();
  const config = useMaybeRead(ServerConfigCubit.key);
  const stream = useMaybeRead(UserEventStreamCubit.key);
  const telemetry = useMaybeRead(ClientTelemetryService.key);
  // Redraws on every settings change; the port itself reads the store on each access.
  useMaybeSelected(settings, (s) => s, null);
  const creationDisabled = useMaybeSelected(config, (c) => c.platform.gamesCreationDisabled, false);
  // Selecting the id rather than the game object gives a plain string to compare, so a stream
  // update that leaves the same game active does not count as a change.
  const activeRef = useMaybeSelected(stream, (s) => activeGameOf(s)?.gameId ?? null, null);
  // The whole game is then taken from the stream's current state, since the selection above
  // carries its id alone.
  const active = activeRef !== null && stream ? activeGameOf(stream.state) : null;
  // The port is rebuilt when a holder is replaced, not when a setting changes, as its getters read
  // through to the store. A missing config compares as not true, so the flag counts as off.
  const port = useMemo(
    () => (settings ? settingsPort(settings, () => config?.state.novus.enabled === true) : null),
    [settings, config],
  );
  // This return has to stay below the hooks above: React needs them to run in the same order on
  // every render, whether or not the lobby is there yet.
  if (!lobby || !port) return <PlaceholderScreen route={route} />;
  return (
    <LobbyScreen
      lobby={lobby}
      settings={port}
      activeGame={active ? { ref: active.gameId, variant: active.variant } : null}
      gamesCreationDisabled={creationDisabled}
      landscape={typeof window !== 'undefined' && window.innerWidth > window.innerHeight}
      screenHeight={typeof window !== 'undefined' ? window.innerHeight : 800}
      onOpenGame={(ref, variant) => openGameRoute(router, ref, variant, router.location.text)}
      onOpenTables={() => router.goNamed('tables')}
      onCta={(name) => telemetry?.ctaClicked(name)}
      onModal={(name) => telemetry?.modalOpened(name)}
      onGameplayRestricted={(title, body) => void showConfirmDialog(ctx, title, body, 'OK')}
    />
  );
}

export function LiveRoute() {
  const router = useAppRouter();
  const live = useLobbyLiveGames();
  const l10n = useAppLocalizations();
  // Without a live-games holder there is no list to show, so the tab explains that a connection is
  // needed.
  if (!live) {
    return (
      <main className="dv-live">
        <EmptyStateView icon="cloudOff" title={lobbyText(l10n, 'liveGames_labelConnectToServer')} />
      </main>
    );
  }
  return (
    <LiveGamesTab
      cubit={live}
      onWatch={(ref, variant) => watchLiveGame(router, ref, variant)}
      onProfile={(profileId) => router.goNamed('liveProfile', { params: { profileId } })}
    />
  );
}
