/**
 * The settings screens as the app's feature list takes them: no routes of their own yet (the settings list and
 * its sections are the app's routes, on the app's two-pane page) and nothing registered through the list (the
 * settings group at start-up registers their part of the game screen, with the service's configuration it
 * reads). What the descriptor's module gives is the way into the screens' chunk, which the router's settings
 * pages, the welcome and the settings over a game load.
 */
import { defineFeature } from '../../ui';

// No routes: `never` keeps the app's route names to those written.
export const settingsFeature = defineFeature<never>({
  name: 'settings',
  routes: [],
  areas: [],
  streamEvents: [],
});

const loadSettingsScreens = () => import('./screens/pages');
/** The routed settings pages. */
export const loadSettingsRoutePage = () => loadSettingsScreens().then((m) => m.SettingsRoutePage);
/** The parts of the settings screens the welcome page shows: the board chooser and the language chip. */
export const loadWelcomeSettingsParts = () => loadSettingsScreens().then((m) => ({ BoardThemeChooser: m.BoardThemeChooser, LanguageButton: m.LanguageButton }));
