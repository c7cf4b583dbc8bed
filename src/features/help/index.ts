// Help's front door: its descriptor.
export { helpFeature } from './feature';
