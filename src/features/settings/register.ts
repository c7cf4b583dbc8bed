// The settings screens' part of start-up: the settings over a running game,
// the settings feature's part of the game screen, which loads with the first
// game page (the screens themselves only when its settings button opens them).
import type { ServiceRegistry } from '../../core';
import { contributeToGameScreen } from '../../game/screen';
import type { SettingsScreenInputs } from './screens/screenInputs';

export interface SettingsScreensDeps {
  /** What the settings read of the service's configuration. */
  readonly inputs: SettingsScreenInputs;
}

export function registerSettingsScreens(registry: ServiceRegistry, deps: SettingsScreensDeps): void {
  contributeToGameScreen(registry, 'settings', () => import('./screens/gameContribution').then((m) => m.settingsGameContribution(deps.inputs)));
}
