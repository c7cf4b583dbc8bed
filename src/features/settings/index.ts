// The settings screens: the feature with its pages, the loader of the welcome's parts of their chunk and the
// registration that adds the settings over a game to the game screen.
export { loadWelcomeSettingsParts, settingsFeature } from './feature';
export { registerSettingsScreens } from './register';
