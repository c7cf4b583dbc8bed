// English texts of the gameMode area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import type { EnglishMessage } from './model';

export interface GameModeMessages {
  /** 1 min + 15s/move */
  readonly gameMode_blitz_description: string;
  /** Blitz */
  readonly gameMode_blitz_title: string;
  /** 2 min per point + 12s/move */
  readonly gameMode_match_description: string;
  /** Per match */
  readonly gameMode_match_title: string;
  /** 3 min + 30s/move */
  readonly gameMode_regular_description: string;
  /** Regular */
  readonly gameMode_regular_title: string;
  /** No Timer */
  readonly gameMode_untimed_description: string;
  /** Untimed */
  readonly gameMode_untimed_title: string;
}

export const gameModeMessages: Readonly<Record<string, EnglishMessage | string>> = {
  gameMode_blitz_description: '1 min + 15s/move',
  gameMode_blitz_title: 'Blitz',
  gameMode_match_description: '2 min per point + 12s/move',
  gameMode_match_title: 'Per match',
  gameMode_regular_description: '3 min + 30s/move',
  gameMode_regular_title: 'Regular',
  gameMode_untimed_description: 'No Timer',
  gameMode_untimed_title: 'Untimed',
};
