/**
 * What the app reads of the face-to-face game holder, and its key. Nothing is
 * registered under it until nearby play is built.
 */
import type { Holder } from '../core';
import { serviceKey } from '../core';

export interface NearbyStateLike {
  readonly playing: boolean;
  readonly gamesStarted: number;
}

export type NearbyHolder = Holder<NearbyStateLike>;

export const nearbyKey = serviceKey<NearbyHolder>('NearbyCubit');
