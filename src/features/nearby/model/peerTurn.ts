/**
 * Checking a turn the other phone played, with this phone's own engine, and
 * the win type of a finished game. Pure: both phones run the same checks on
 * the same state, so a turn one accepts the other accepted too.
 */
import type { GameState, GameVariant, LocalGameEngine, Player, RolledDice, VariantRules, WinType } from '../../../rules';
import { AvailableMoves, BAR_INDEX, Move, bearOffWinType } from '../../../rules';
import type { NearbyMoveTriple } from '../api/link/messages';

export type PeerTurnCheck = { readonly kind: 'accepted'; readonly state: GameState; readonly moves: readonly Move[] } | { readonly kind: 'rejected'; readonly reason: string };

/** The state as a turn's player starts it: the throw in hand, nothing of the last turn's head and hit records left. */
export function withTurnDice(state: GameState, player: Player, rolled: RolledDice, gulBaraQueue: readonly number[]): GameState {
  return state.copyWith({
    currentPlayer: player,
    rolledDice: () => rolled,
    availableMoves: new AvailableMoves(rolled.values),
    isDoubles: rolled.isDoubles,
    hasTakenFromHeadThisTurn: false,
    checkersMovedFromHeadOnFirstMove: 0,
    homeHitPointsMask: 0,
    isBlocked: false,
    turnStartState: () => null,
    gulBaraQueue: [...gulBaraQueue],
  });
}

const ended = (events: readonly { readonly type: string }[]) => events.some((e) => e.type === 'TurnEnded' || e.type === 'GameWon');

/**
 * A triple must name a point or the bar, a point or off the board, and a
 * die: the engine was never meant to see anything else, and an index it
 * reads past the board throws and would hang the game.
 */
export function moveOfTriple([from, to, roll]: NearbyMoveTriple): Move | null {
  const fromOk = (from >= 0 && from <= 23) || from === BAR_INDEX;
  const toOk = to >= -1 && to <= 25;
  if (!fromOk || !toOk || roll < 1 || roll > 6) return null;
  return new Move(from, to, roll, to < 0 || to >= 24);
}

function bearOffLegal(state: GameState, rules: VariantRules, move: Move): boolean {
  const pos = state.position;
  const player = pos.currentPlayer;
  if (move.fromIndex === BAR_INDEX || pos.points[move.fromIndex]?.owner !== player) return false;
  if (!pos.availableMoves.values.includes(move.roll)) return false;
  const g = state.moveGenerator(rules).withDice([move.roll], false);
  return g.candidates(player).some((c) => c.from === move.fromIndex && c.roll === move.roll && rules.targetIndex(player, c.from, c.roll) < 0);
}

/** Plays the peer's moves on the checking state; any move the engine refuses (or throws on) rejects the turn. */
export function checkPeerTurn(engine: LocalGameEngine, rules: VariantRules, checking: GameState, triples: readonly NearbyMoveTriple[]): PeerTurnCheck {
  try {
    const forfeit = engine.checkForForfeit(checking);
    let state = forfeit.state;
    let done = ended(forfeit.events);
    const moves: Move[] = [];
    for (const [i, triple] of triples.entries()) {
      const j = i + 1;
      const move = moveOfTriple(triple);
      if (!move) return { kind: 'rejected', reason: `move ${j} is out of range: [${triple.join(', ')}]` };
      if (done) return { kind: 'rejected', reason: `move ${j} after the turn ended` };
      if (move.isBearOff && !bearOffLegal(state, rules, move)) return { kind: 'rejected', reason: `move ${j} is an illegal bear-off: ${move}` };
      const result = engine.submitMove(state, move);
      if (result.state === state) return { kind: 'rejected', reason: `move ${j} is illegal: ${move}` };
      state = result.state;
      done = ended(result.events);
      moves.push(move);
    }
    if (!done) return { kind: 'rejected', reason: 'turn stopped with a die to play' };
    return { kind: 'accepted', state, moves };
  } catch (error) {
    return { kind: 'rejected', reason: `the rules could not play it: ${error instanceof Error ? error.message : String(error)}` };
  }
}

/** The win type of a finished game: the rules engine's one scoring rule, as the game server counts it. */
export function winTypeOf(state: GameState, rules: VariantRules, winner: Player): WinType {
  return bearOffWinType(state.position, rules, state.info.variant, winner);
}

const allowed: Record<'longNarde' | 'backgammon', readonly WinType[]> = {
  longNarde: ['oin', 'mars', 'coke', 'homeMars'],
  backgammon: ['single', 'gammon', 'backgammon'],
};

/** A conceded win type the variant knows, else its plain win. */
export function resignWinType(variant: GameVariant, conceded: WinType): WinType {
  const kind = variant === 'backgammon' ? 'backgammon' : 'longNarde';
  return allowed[kind].includes(conceded) ? conceded : kind === 'backgammon' ? 'single' : 'oin';
}
