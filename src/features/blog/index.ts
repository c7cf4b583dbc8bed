// The player blog's front door: its descriptor; everything else stays inside the feature.
export { blogFeature } from './feature';
