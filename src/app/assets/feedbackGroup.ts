/**
 * Sound and haptics: the sound service over the installed packs' sounds, and
 * the event handlers (sound, haptics, the log). In a chunk of its own: the
 * first page plays nothing, so start-up registers them once it is drawn.
 */
import type { ServiceRegistry } from '../../core';
import { AssetSyncCubit, EventBus, registerAppEvents, registerSound } from '../../assets';
import { SettingsCubit } from '../../settings';
import type { Player } from '../../rules';
import { WebVibrator } from '../../platform';

/** Where the built-in assets are served from, ending in "/". */
function assetBase(): string {
  const base = (import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/';
  return base.endsWith('/') ? base : `${base}/`;
}

export interface FeedbackEnvironment {
  /** The seat the local player sits in, while a game is open. */
  readonly localSeat?: () => Player | null;
  /** A voice message is playing. */
  readonly voicePlaying?: () => boolean;
}

/** The sound service (over the installed packs' sounds) and the event handlers: sound, haptics, the log. */
export function registerFeedbackGroup(registry: ServiceRegistry, env: FeedbackEnvironment = {}): void {
  const sync = () => registry.maybeGet(AssetSyncCubit.key);
  const service = registerSound(registry, {
    assetBase: assetBase(),
    installed: () => {
      const s = sync();
      return s ? { files: s.state.files, store: s.fileStore } : null;
    },
  });
  const settings = () => registry.maybeGet(SettingsCubit.key)?.state ?? null;
  const localSeat = env.localSeat ?? (() => null);
  registerAppEvents(registry, EventBus.instance, {
    sound: {
      service,
      inputs: {
        soundSettings: () => settings()?.soundSettings ?? { masterEnabled: true, gameplay: true, matchEvents: true, timerAlerts: true, notifications: true, interface: true },
        animationsEnabled: () => settings()?.accessibility.enableAnimations ?? true,
        localSeat,
        ...(env.voicePlaying ? { voicePlaying: env.voicePlaying } : {}),
      },
    },
    haptics: { vibrator: new WebVibrator(), inputs: { vibrationEnabled: () => settings()?.enableVibration ?? true, localSeat } },
  });
}
