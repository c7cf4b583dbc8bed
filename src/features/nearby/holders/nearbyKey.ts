/** The nearby holder's key: what the router reads (is a game being played?) without loading nearby play's code. */
import { serviceKey } from '../../../core';
import type { NearbyCubit } from './NearbyCubit';

export const nearbyKey = serviceKey<NearbyCubit>('NearbyCubit');

/** Whether a nearby game is being played: the nearby game page opens only then. */
export function nearbyPlaying(holder: { readonly state: { readonly phase: string } } | null): boolean {
  return holder?.state.phase === 'playing';
}
