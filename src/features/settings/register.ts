// The settings screens' part of start-up: the settings over a running game,
// the settings feature's part of the game screen, which loads with the first
// game page (the screens themselves only when its settings button opens them).
import type { ServiceRegistry } from '../../core';
import { contributeToGameScreen } from '../../game/screen';
import { profileKey } from '../../identity';
import type { FeatureStartup, ShellSwitch } from '../../ui';
import { configuredQuickMenuSwitch, hintsMaxRatingSwitch, novusAllowedSwitch } from './model/switches';
import type { SettingsScreenInputs } from './screens/screenInputs';

export interface SettingsScreensDeps {
  /** What the settings read of the service's configuration. */
  readonly inputs: SettingsScreenInputs;
}

export function registerSettingsScreens(registry: ServiceRegistry, deps: SettingsScreensDeps): void {
  contributeToGameScreen(registry, 'settings', () => import('./screens/gameContribution').then((m) => m.settingsGameContribution(deps.inputs)));
}

/** The settings' part of the feature list's start-up: the settings over a game, reading the configuration the app holds. */
export function registerSettingsFeature(registry: ServiceRegistry, startup: FeatureStartup): void {
  const config = startup.serverConfig;
  const read = <T>(which: ShellSwitch<T>) => () => which.of(config?.state);
  registerSettingsScreens(registry, {
    inputs: {
      hintsMaxRating: read(hintsMaxRatingSwitch),
      novusAllowed: read(novusAllowedSwitch),
      // The own rating comes with the profile holder, which registers after the first page.
      ratingOf: (variant) => registry.maybeGet(profileKey)?.ratingFor(variant),
      ...(config ? { configuredQuickMenu: read(configuredQuickMenuSwitch) } : {}),
    },
  });
}
