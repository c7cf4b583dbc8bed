// The player blog's front door: its descriptor and the switches other features read; everything else stays inside the feature.
export { blogFeature } from './feature';
export { blogEnabledSwitch, blogImagesSwitch } from './model/switches';
