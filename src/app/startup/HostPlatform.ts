/**
 * The process-wide platform object. Hosts that embed the app could answer a
 * probe with their own; this client ships no probe that answers, so the
 * native default stays in force.
 */
import type { ServiceRegistry } from '../../core';
import { serviceKey } from '../../core';

export interface HostPlatform {
  /** The web client's host for share links. */
  readonly shareLinkHost: string;
  /** The host's onboarding presets; empty for the native app. */
  readonly onboardingPresets: Readonly<Record<string, unknown>>;
  /** A sign-in the host made for the user; none for the native app. */
  takeHostSignIn(): Promise<null>;
}

export const NativeHostPlatform: HostPlatform = Object.freeze({
  shareLinkHost: 'dorvane.app',
  onboardingPresets: Object.freeze({}),
  takeHostSignIn: async () => null,
});

let current: HostPlatform = NativeHostPlatform;

export const HostPlatform = {
  get current(): HostPlatform {
    return current;
  },
};

export type HostProbe = () => Promise<HostPlatform | null>;

/** Asks the probes in order; the first platform object returned becomes the current one. */
export async function probeHostPlatforms(probes: readonly HostProbe[] = []): Promise<void> {
  for (const probe of probes) {
    const found = await probe();
    if (found) {
      current = found;
      return;
    }
  }
}

/** The current host's onboarding presets, as the onboarding will read them. */
export const hostPresetsKey = serviceKey<Readonly<Record<string, unknown>>>('HostPresets');

export function registerHostPresets(registry: ServiceRegistry): void {
  registry.registerSingleton(hostPresetsKey, HostPlatform.current.onboardingPresets);
}
