import type { BlockRule, DoublesRule, GameVariant, HitRule, OpeningDiceRule, Player, StartingPosition } from '../../rules';
import type { GameCallbacksProvider, GameModeDelegate } from './GameModeDelegate';

// Face-to-face play is not built yet; these are the shapes its entry hands
// to the game holder.

/** The nearby entry's rules record. */
export interface NearbyRules {
  readonly v: GameVariant;
  readonly b: BlockRule;
  readonly d: DoublesRule;
  readonly h: HitRule;
  readonly sp: StartingPosition;
  readonly o: OpeningDiceRule;
  readonly pc: boolean;
}

/** The face-to-face mode: its seat is known at start; it keeps the callbacks provider it is given. */
export interface NearbyGameModeDelegate extends GameModeDelegate {
  readonly localSeat: Player;
  attach(provider: GameCallbacksProvider): void;
}
