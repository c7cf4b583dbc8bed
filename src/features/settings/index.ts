// The settings screens: a chunk of their own, which the router's settings
// pages and the settings over a game load; the feature's registration adds
// the settings over a game to the game screen.
const loadSettingsScreens = () => import('./screens/pages');
/** The routed settings pages. */
export const loadSettingsRoutePage = () => loadSettingsScreens().then((m) => m.SettingsRoutePage);
export type { SettingsScreensDeps } from './register';
export { registerSettingsScreens } from './register';
/** The parts of the settings screens the welcome page shows: the board chooser and the language chip. */
export const loadWelcomeSettingsParts = () => loadSettingsScreens().then((m) => ({ BoardThemeChooser: m.BoardThemeChooser, LanguageButton: m.LanguageButton }));
