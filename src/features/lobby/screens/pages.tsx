/** The lobby on the play tab's route, with the holders and the navigation the shell gives it (the Live tab's page is `livePage.tsx`). */
import { useEffect, useMemo } from 'react';
import { SoundService, soundAllows } from '../../../assets';
import { ClientTelemetryService } from '../../../core';
import { profileKey } from '../../../identity';
import { MyGame, MyGamesCubit, UserEventStreamCubit } from '../../../realtime';
import type { SettingsCubit } from '../../../settings';
import { novusSwitch, useSettings, watchEnabledVariants } from '../../../settings';
import type { FeaturePageProps } from '../../../ui';
import { PlayPageParts, showConfirmDialog, useConfigSwitch, useContributions, useMaybeRead, useMaybeSelected, useViewContext } from '../../../ui';
import { useLobby } from '../holders/hooks';
import type { LobbyCubit } from '../holders/LobbyCubit';
import type { LobbySettingsPort } from './LobbyScreen';
import { LobbyScreen } from './LobbyScreen';

/** The settings as the lobby reads them: each read goes to the store, so a change just made is seen at once. */
function settingsPort(settings: SettingsCubit, novusEnabled: () => boolean): LobbySettingsPort {
  const novus = { novusEnabled, subscribe: () => () => {} };
  return {
    get ratingRange() {
      return settings.state.ratingRange;
    },
    get gameMode() {
      return settings.state.gameMode;
    },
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
 * Each start and each end of a search, cancelled or ended by a found game, plays the rising alert while the
 * lobby is shown (the sound service plays it once however many roads report the same moment).
 */
export function LobbySearchSound({ lobby }: { readonly lobby: LobbyCubit }) {
  const sound = useMaybeRead(SoundService.key);
  const settings = useSettings();
  useEffect(() => {
    if (!sound) return;
    let searching = lobby.state.searching;
    return lobby.subscribe((state) => {
      if (state.searching === searching) return;
      searching = state.searching;
      void sound.playSearchAction(settings ? soundAllows(settings.state.soundSettings, 'searchAction') : false);
    });
  }, [lobby, sound, settings]);
  return null;
}

export function LobbyPage({ shell }: FeaturePageProps) {
  const ctx = useViewContext();
  const lobby = useLobby();
  const settings = useSettings();
  const stream = useMaybeRead(UserEventStreamCubit.key);
  const telemetry = useMaybeRead(ClientTelemetryService.key);
  // Redraws on every settings change; the port itself reads the store on each access.
  useMaybeSelected(settings, (s) => s, null);
  const activeRef = useMaybeSelected(stream, (s) => s.activeGameRef ?? null, null);
  const activeVariant = stream?.state.activeGameVariant;
  // A bot or table game is not the stream's live game, yet Exit left it running: the list leads back to it.
  const running = useMaybeSelected(useMaybeRead(MyGamesCubit.key), (s) => s.runningGame ?? null, null);
  const novusEnabled = useConfigSwitch(novusSwitch);
  const port = useMemo(() => (settings ? settingsPort(settings, () => novusEnabled) : null), [settings, novusEnabled]);
  // What other features add below the search (the coin tables' way in), once they have registered.
  const parts = useContributions(PlayPageParts.key);
  // The player's own rating in the variant searched with, once the own profile has come; redrawn when it does.
  const profile = useMaybeRead(profileKey);
  const rating = useMaybeSelected(profile, () => (port && profile ? (profile.ratingFor(port.variant) ?? null) : null), null);
  if (!lobby || !port) return shell.placeholder;
  return (
    <>
      <LobbySearchSound lobby={lobby} />
      <LobbyScreen
      lobby={lobby}
      settings={port}
      rating={rating === null ? null : Math.round(rating)}
      activeGame={
        activeRef !== null && activeVariant !== undefined
          ? { ref: activeRef, variant: activeVariant }
          : running
            ? { ref: MyGame.routeRef(running), variant: running.variant }
            : null
      }
      gamesCreationDisabled={shell.gamesCreationDisabled}
      landscape={typeof window !== 'undefined' && window.innerWidth > window.innerHeight}
      screenHeight={typeof window !== 'undefined' ? window.innerHeight : 800}
      onOpenGame={(ref, variant) => shell.openGame(ref, variant, shell.location)}
      onOpenTables={() => shell.goNamed('tables')}
      onOpenNearby={() => shell.goNamed('nearby')}
      coinTables={(searching) => parts.map(({ View }, i) => <View key={i} shell={shell} searching={searching} />)}
      onCta={(name) => telemetry?.ctaClicked(name)}
      onModal={(name) => telemetry?.modalOpened(name)}
      onGameplayRestricted={(title, body) => void showConfirmDialog(ctx, title, body, 'OK')}
    />
    </>
  );
}
