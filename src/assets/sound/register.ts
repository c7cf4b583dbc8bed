import type { ServiceRegistry } from '../../core';
import type { AudioPlayer, FileStore } from '../../platform';
import { WebAudioPlayer } from '../../platform';
import type { InstalledAssetPath } from '../packs/InstalledAssets';
import { SoundService } from './SoundService';

export interface SoundDependencies {
  readonly player?: AudioPlayer;
  /** Where the built-in files are served from, ending in "/". */
  readonly assetBase?: string;
  /** The content packs' installed files and the store they sit in; a pack may replace a sound. */
  readonly installed?: () => { readonly files: ReadonlyMap<string, InstalledAssetPath>; readonly store: FileStore } | null;
}

/** Where the platform has no audio (Node, tests), sounds are simply not played. */
const silentPlayer: AudioPlayer = {
  prepare: async () => {},
  preload: async () => {},
  setSource: async () => {},
  play: async () => {},
};

/** Registers the sound service and starts its warm-up without waiting for it. */
export function registerSound(registry: ServiceRegistry, deps: SoundDependencies = {}): SoundService {
  const service = new SoundService({
    player: deps.player ?? (WebAudioPlayer.supported ? new WebAudioPlayer() : silentPlayer),
    ...(deps.assetBase !== undefined ? { assetBase: deps.assetBase } : {}),
    override: (logical) => {
      const installed = deps.installed?.();
      const entry = installed?.files.get(logical);
      if (!installed || !entry) return null;
      return {
        id: `file:${entry.path}`,
        bytes: async () => {
          const bytes = await installed.store.read(entry.path);
          if (!bytes) throw new Error(`${entry.path}: the installed file is gone`);
          return bytes;
        },
      };
    },
  });
  registry.unregister(SoundService.key);
  registry.registerSingleton(SoundService.key, service);
  void service.warmUp();
  return service;
}
