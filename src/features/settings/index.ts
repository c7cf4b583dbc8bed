// The settings screens: the feature and the loaders of their chunk (the router's settings pages, the welcome's parts).
export { loadSettingsRoutePage, loadWelcomeSettingsParts, settingsFeature } from './feature';
