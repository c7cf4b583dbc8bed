// The news feed's front door: its descriptor.
export { newsFeature } from './feature';
