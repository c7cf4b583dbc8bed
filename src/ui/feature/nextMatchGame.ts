/**
 * The next game of a running match, as the home frame's banner reads it: the game's reference once the match's
 * next game has started, cleared when the player joins or closes the banner. The match's owner registers its
 * holder under this key, so the shell shows the banner without loading that code.
 */
import type { Holder } from '../../core';
import { serviceKey } from '../../core';

export interface NextMatchGame extends Holder<string | undefined> {
  clear(ref: string): void;
}

export const nextMatchGameKey = serviceKey<NextMatchGame>('TableNextGameCubit');
