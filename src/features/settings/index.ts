// The settings screens: the feature, the loaders of their chunk (the router's settings pages, the welcome's
// parts) and the registration that adds the settings over a game to the game screen.
export { loadSettingsRoutePage, loadWelcomeSettingsParts, settingsFeature } from './feature';
export { registerSettingsScreens } from './register';
