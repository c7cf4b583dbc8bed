// The account standing: its feature for the app's list.
export { standingFeature } from './feature';
