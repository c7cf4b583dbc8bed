// The settings screens: the feature with its pages and the loader of the welcome's parts of their chunk.
export { loadWelcomeSettingsParts, settingsFeature } from './feature';
