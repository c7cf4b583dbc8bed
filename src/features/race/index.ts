// The daily race: the feature with its pages, and the hub's race section the shell draws.
export { raceFeature } from './feature';
export { raceHubSectionKey } from './screens/hubSection';
