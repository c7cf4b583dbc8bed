/*
 * Checks one checker move against the current state, has the services apply it, and then works out
 * whether the game is won, the turn is over or the player is stuck. Each step returns a state with
 * its events, and the events are joined in the order they happened. A finished turn is only
 * reported: the player to move changes when the caller calls switchTurn. The rules in use belong
 * to the engine, not to the state passed in, so the two must agree on the variant and its
 * settings.
 */
import { logGameDebug } from './boardText';
import type { BlockRule, GameVariant, HitRule, Player, TurnEndReason } from './enums';
import type { EngineResult, GameDomainEvent } from './events';
import { GameWon, MoveExecuted, PlayerBlocked, TurnEnded } from './events';
import type { GameState } from './GameState';
import { playerText, rulesDebug, rulesInfo, rulesWarning } from './log';
import type { Move } from './Move';
import { BAR_INDEX, OFF_BOARD, diceText } from './Move';
import { rulesForVariant } from './ruleSets';
import type { GameServices } from './services';
import { gameServices } from './services';

function unchanged(state: GameState): EngineResult {
  return { state, events: [] };
}

function isFirstMoveOf(state: GameState, player: Player): boolean {
  return player === 'player1' ? state.position.isFirstMovePlayer1 : state.position.isFirstMovePlayer2;
}

/**
 * Turns one submitted checker move into a new state and its domain events.
 * Pure: it keeps nothing between calls, and a bad move comes back as the very
 * state it was given with no events, never as an exception.
 */
export class LocalGameEngine {
  constructor(readonly services: GameServices) {}

  static forVariant(variant: GameVariant, blockRule: BlockRule = 'classic', hitRule: HitRule = 'classic'): LocalGameEngine {
    return new LocalGameEngine(gameServices(rulesForVariant(variant, blockRule, hitRule)));
  }

  /** The engine for the state's own variant and rule settings. */
  static forState(state: GameState): LocalGameEngine {
    // Only the variant, block rule and hit rule shape the engine. If any of them changes in a
    // later state, a new engine is needed.
    const info = state.info;
    return LocalGameEngine.forVariant(info.variant, info.blockRule, info.hitRule);
  }

  submitMove(state: GameState, move: Move): EngineResult {
    const tag = 'LocalGameEngine.submitMove';
    rulesInfo(() => `LocalGameEngine.submitMove: move=${move}, winner=${playerText(state.position.winner)}`);
    if (state.position.winner != null) {
      rulesWarning(() => 'Attempted move after game end. Ignoring.', tag);
      return unchanged(state);
    }
    if (!this.isValid(state, move)) {
      rulesWarning(() => `Invalid Move: ${move}`, tag);
      return unchanged(state);
    }
    // The bear-off path is separate because its service can report a win directly. isValid has
    // already made sure that the flag agrees with the target the rules compute.
    return move.isBearOff ? this.executeBearOff(state, move) : this.executeStandardMove(state, move);
  }

  /**
   * Validation of a submitted move. Moves may come from the other phone, so an
   * origin that is neither a point nor the bar, or a bar move flagged as a
   * bear-off, is refused like any other invalid move.
   */
  private isValid(state: GameState, move: Move): boolean {
    const pos = state.position;
    const p = pos.currentPlayer;
    const dice = pos.availableMoves.values;
    const { fromIndex: from, roll } = move;
    // The roll must be one of the dice still left, so a die that has been used up cannot be played
    // again.
    if (dice.length === 0 || !dice.includes(roll)) return false;
    const rules = this.services.variantRules;
    const g = state.moveGenerator(rules);
    if (from === BAR_INDEX) {
      if (move.isBearOff) return false;
      const e = rules.barEntryTarget(p, roll);
      if (g.bar[p] < 1) return false;
      // For a bar move the stated target may be the computed entry point or OFF_BOARD; any other
      // value is refused. The executor is given only the origin and the roll, so this field does
      // not decide where the checker lands.
      if (move.toIndex !== OFF_BOARD && move.toIndex !== e) return false;
      // The range is checked before e is used as an index into the board's counts and owners.
      if (e < 0 || e > 23) return false;
      if (!rules.canLand({ count: g.counts[e] ?? 0, owner: g.owners[e] ?? null }, p)) return false;
    } else if (Number.isInteger(from) && from >= 0 && from <= 23) {
      const head = {
        hasTakenFromHead: pos.hasTakenFromHeadThisTurn,
        isFirstMove: isFirstMoveOf(state, p),
        headCount: pos.checkersMovedFromHeadOnFirstMove,
        isDoubles: pos.isDoubles,
      };
      const target = rules.targetIndex(p, from, roll);
      const legal = rules.isLegalMove(dice, from, head, pos.homeHitPointsMask, p, roll, g, g.bar);
      if (!legal) return false;
      // The bear-off flag must match the computed target. A move flagged as a bear-off whose
      // target is point 2 is refused, and so is an unflagged move whose target is off the board.
      if (move.isBearOff ? target !== OFF_BOARD : target < 0 || target > 23) return false;
    } else {
      return false;
    }
    // Moves from the bar and from a point both end here: one that passes its own checks can still
    // be refused, since the generator weighs it against all the dice left.
    return g.keepsMaxUsage(dice, from, pos.isDoubles, roll);
  }

  private executeStandardMove(state: GameState, move: Move): EngineResult {
    const p = state.position.currentPlayer;
    rulesInfo(() => `LocalGameEngine._executeStandardMove: move=${move}, player=${playerText(p)}`);
    const done = this.services.moveExecution.executeMove(move.fromIndex, move.roll, state);
    // The event holds the state right after the move. The returned state can differ from it,
    // because the turn-end check may remove a die, mark the player blocked or set the winner.
    const executed = new MoveExecuted(p, move, done.target, done.state, done.hit);
    rulesInfo(() => 'LocalGameEngine._executeStandardMove: move executed, checking turn end');
    const check = this.checkTurnEnd(done.state);
    // The move's event comes first, so a listener sees the checker move before the turn end or win
    // it caused.
    return { state: check.state, events: [executed, ...check.events] };
  }

  private executeBearOff(state: GameState, move: Move): EngineResult {
    const p = state.position.currentPlayer;
    const done = this.services.bearOff.executeBearOff(move.fromIndex, state, move.roll);
    const executed = new MoveExecuted(p, move, OFF_BOARD, done.state, false);
    // Returning here skips checkTurnEnd, which would run the win check again and could report the
    // win a second time.
    if (done.won && done.winner != null) {
      const winner = done.winner;
      rulesInfo(() => `Player ${playerText(winner)} WON!`, 'LocalGameEngine._executeBearOff');
      const won = done.state.copyWith({ winner: () => winner, winType: 'none' });
      return { state: won, events: [executed, new GameWon(winner, 'none')] };
    }
    const check = this.checkTurnEnd(done.state);
    return { state: check.state, events: [executed, ...check.events] };
  }

  private checkTurnEnd(state: GameState): EngineResult {
    const pos = state.position;
    const p = pos.currentPlayer;
    rulesInfo(() => `LocalGameEngine._checkTurnEnd: player=${playerText(p)}, dice=${diceText(pos.availableMoves.values)}`);
    // The win check comes before the dice check: a winning move may use the last die, and it must
    // end the game rather than just the turn.
    const winner = this.services.winCheck.winnerOf(state);
    if (winner != null) {
      return { state: state.copyWith({ winner: () => winner, winType: 'none' }), events: [new GameWon(winner, 'none')] };
    }
    // The player to move stays the same here; only switchTurn changes it.
    if (pos.availableMoves.isEmpty) {
      this.logBoard(state, p, 'allDiceUsed');
      return { state, events: [new TurnEnded(p, 'allDiceUsed', state)] };
    }
    return this.checkForForfeit(state);
  }

  /** Applies the higher-die rule; blocks the turn when no die left can be played. */
  checkForForfeit(state: GameState): EngineResult {
    const pos = state.position;
    const p = pos.currentPlayer;
    rulesDebug(
      () =>
        `LocalGameEngine.checkForForfeit: player=${playerText(p)}, dice=${diceText(pos.availableMoves.values)}, isFirstMove=${isFirstMoveOf(
          state,
          p,
        )}, hasTakenFromHead=${pos.hasTakenFromHeadThisTurn}, checkersMovedFromHead=${pos.checkersMovedFromHeadOnFirstMove}, isDoubles=${pos.isDoubles}`,
    );
    // The higher-die rule runs first, so the test for a blocked player below sees only the dice
    // that are left after it.
    const s = this.enforceHigherDieRule(state);
    const dice = s.position.availableMoves.values;
    const g = s.moveGenerator(this.services.variantRules).withDice(dice, s.position.isDoubles);
    // No dice left is not a block: the state comes back without events, and ending such a turn is
    // checkTurnEnd's task.
    if (dice.length === 0 || g.candidates(p).length > 0) return { state: s, events: [] };
    rulesInfo(
      () => `LocalGameEngine.checkForForfeit: player ${playerText(p)} blocked, no valid moves with dice ${diceText(dice)}`,
      'LocalGameEngine.checkForForfeit',
    );
    // The unplayable dice stay in availableMoves. PlayerBlocked is put before TurnEnded, so the
    // reason is known before the turn closes.
    const blocked = s.copyWith({ isBlocked: true });
    this.logBoard(blocked, p, 'forfeit');
    const events: GameDomainEvent[] = [new PlayerBlocked(p, dice), new TurnEnded(p, 'forfeit', blocked)];
    return { state: blocked, events };
  }

  /** With two different dice of which only one can be played, the higher must be played when it can. */
  private enforceHigherDieRule(s: GameState): GameState {
    const pos = s.position;
    if (pos.isDoubles) return s;
    const dice = pos.availableMoves.values;
    // The rule needs two different dice still in hand. After one of them is played a single die is
    // left and the choice is gone.
    if (dice.length !== 2 || dice[0] === dice[1]) return s;
    const lower = Math.min(dice[0]!, dice[1]!);
    const higher = Math.max(dice[0]!, dice[1]!);
    const g = s.moveGenerator(this.services.variantRules).withDice(dice, false);
    // A count of 2 means both dice can be used, and 0 means none can; the rule applies only when
    // exactly one can.
    if (g.usableDieCount(dice, false) !== 1) return s;
    const candidates = g.candidates(pos.currentPlayer);
    const playable = (die: number) => candidates.some((c) => c.roll === die && g.keepsMaxUsage(dice, c.from, false, die));
    // With dice 3 and 5 of which only one is usable, 3 is removed when 5 is playable and 3 is not,
    // leaving 5. If 3 is playable as well, or 5 is not, the state stays as it was.
    if (!playable(higher) || playable(lower)) return s;
    rulesDebug(
      () =>
        `LocalGameEngine._enforceHigherDieRule: only higher die (${higher}) is playable, removing lower die (${lower}) from availableMoves`,
    );
    return s.copyWith({ availableMoves: pos.availableMoves.without(lower) });
  }

  /** Passes the turn to the other player; the next throw replaces the dice. */
  switchTurn(state: GameState): EngineResult {
    const pos = state.position;
    if (pos.winner != null) return unchanged(state);
    const mover = pos.currentPlayer;
    const next: Player = mover === 'player1' ? 'player2' : 'player1';
    // The first-move flag falls for the player who just moved; the other player's is left alone.
    // rolledDice, availableMoves and isDoubles still hold the old turn's values afterwards.
    const switched = state.copyWith({
      currentPlayer: next,
      ...(mover === 'player1' ? { isFirstMovePlayer1: false } : { isFirstMovePlayer2: false }),
      hasTakenFromHeadThisTurn: false,
      checkersMovedFromHeadOnFirstMove: 0,
      homeHitPointsMask: 0,
      turnStartState: () => null,
      isBlocked: false,
    });
    rulesInfo(() => `Switched to ${playerText(next)}`, 'LocalGameEngine.switchTurn');
    // The event carries the state as the mover left it, while the returned state already has the
    // other player to move.
    return { state: switched, events: [new TurnEnded(mover, 'allDiceUsed', state)] };
  }

  private logBoard(state: GameState, player: Player, reason: TurnEndReason): void {
    logGameDebug(state.position.points, `Board after ${playerText(player)} turn (${reason})`);
  }
}

