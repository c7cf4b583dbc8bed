// Nearby play: two phones face to face over Bluetooth LE. Only the descriptor and the holder's key are light;
// the rest loads with the feature's own code.
export { nearbyFeature } from './feature';
export { nearbyKey, nearbyPlaying } from './holders/nearbyKey';
export type { NearbyCubit } from './holders/NearbyCubit';
