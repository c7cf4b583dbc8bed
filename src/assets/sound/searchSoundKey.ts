/**
 * The sound service as a view that only plays the search's alert looks it up, apart from the service's code: the
 * play page reads it, and its chunk is part of the signed-in first screen.
 */
import type { ServiceKey } from '../../core';
import { serviceKey } from '../../core';

/** What the play page asks of the sound service. */
export interface SearchActionSound {
  playSearchAction(enabled: boolean): Promise<void>;
}

/** The sound service's own key (`SoundService.key` is this one). */
export const searchSoundKey: ServiceKey<SearchActionSound> = serviceKey('SoundService');
