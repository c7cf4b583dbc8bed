// The daily race: the feature with its pages; its hub cards come from its registration.
export { raceFeature } from './feature';
