/**
 * The settings screens as the app's feature list takes them: no routes of their own yet (the settings list and
 * its sections are the app's routes, on the app's two-pane page) and their part of the game screen, registered
 * with the features of the list, with the service's configuration it reads. What the descriptor's module also
 * gives is the way into the screens' chunk, which the router's settings pages, the welcome and the settings over
 * a game load.
 */
import { defineFeature } from '../../ui';
import { registerSettingsFeature } from './register';

// No routes: `never` keeps the app's route names to those written.
export const settingsFeature = defineFeature<never>({
  name: 'settings',
  // With the features of the list: the settings over a game, which the game screen shows once a game opens.
  register: registerSettingsFeature,
  routes: [],
  areas: [],
  streamEvents: [],
});

const loadSettingsScreens = () => import('./screens/pages');
/** The routed settings pages. */
export const loadSettingsRoutePage = () => loadSettingsScreens().then((m) => m.SettingsRoutePage);
/** The parts of the settings screens the welcome page shows: the board chooser and the language chip. */
export const loadWelcomeSettingsParts = () => loadSettingsScreens().then((m) => ({ BoardThemeChooser: m.BoardThemeChooser, LanguageButton: m.LanguageButton }));
