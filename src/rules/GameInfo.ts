import type { BlockRule, DoublesRule, HitRule, MatchScoring, OpeningDiceRule, StartingPosition } from './enums';
import { GameVariant } from './enums';

/** A seat's player as the game shows it; the session adds its own fields beside these. */
export interface GamePlayer {
  readonly displayName: string;
  readonly avatarColor: string;
  readonly avatarStatus: string | null;
  readonly [field: string]: unknown;
}

/** The game's setup: players, variant and rule settings. */
export interface GameInfo {
  readonly player1: GamePlayer;
  readonly player2: GamePlayer;
  readonly variant: GameVariant;
  readonly blockRule: BlockRule;
  readonly hitRule: HitRule;
  readonly doublesRule: DoublesRule;
  readonly startingPosition: StartingPosition;
  readonly openingDiceRule: OpeningDiceRule;
  readonly matchScoring: MatchScoring;
  /** The session's descriptive fields (game id, routes, notices, …); every copy carries them. */
  readonly session: Readonly<Record<string, unknown>>;
}

export function defaultPlayer(displayName: string): GamePlayer {
  return Object.freeze({ displayName, avatarColor: '#FF6B6B', avatarStatus: null });
}

export const defaultGameInfo: GameInfo = Object.freeze({
  player1: defaultPlayer('Player 1'),
  player2: defaultPlayer('Player 2'),
  variant: GameVariant.longNarde,
  blockRule: 'classic',
  hitRule: 'classic',
  doublesRule: 'classic',
  startingPosition: 'standard',
  openingDiceRule: 'carried',
  matchScoring: 'marginFull',
  session: Object.freeze({}),
});
