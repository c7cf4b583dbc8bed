// The English texts of the play page (the search, its modes and rating range,
// the way to play nearby): a chunk of their own, since the play page is where
// a signed-in start lands and the rest of the games' texts can follow it.
import { lobbyMessages } from './lobby';
import { gameModeMessages } from './gameMode';
import { ratingRangeMessages } from './ratingRange';
import { nearbyMessages } from './nearby';
import type { AreaEntry } from './index';

export const areas: readonly AreaEntry[] = [
  ['lobby', lobbyMessages],
  ['gameMode', gameModeMessages],
  ['ratingRange', ratingRangeMessages],
  ['nearby', nearbyMessages],
];
