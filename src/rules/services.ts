/*
 * Turns one chosen move into the next game state and tells whether it wins. Moving and bearing off
 * follow the same path: the board is taken into a work form, the home-hit mask is derived from the
 * old points, the checker is placed, the die is spent and everything goes into one copy of the
 * state. Neither path tests the move against the block or home-hit rules, so legality has to be
 * settled before they are called. The services keep no game data of their own; all of it travels
 * in the state.
 */
import { boardFromPoints } from './board';
import { boardWorkFields, boardWorkOf, placeMove } from './boardMoves';
import type { Player } from './enums';
import type { GamePosition, GameState } from './GameState';
import { diceText, AvailableMoves, BAR_INDEX, OFF_BOARD } from './Move';
import { rulesDebug } from './log';
import type { RuleSet } from './ruleSets';
import { VariantRules } from './VariantRules';

/** The dice left after a die is used; an emptied gul-bara turn takes the next queued double. */
function diceAfter(pos: GamePosition, roll: number): { availableMoves: AvailableMoves; gulBaraQueue: readonly number[] } {
  const left = pos.availableMoves.without(roll);
  const [next, ...rest] = pos.gulBaraQueue;
  // The queue is touched only when the last die is gone. With one 4 left and a queue of [5, 6],
  // using it gives four fives and leaves [6]; with an empty queue the dice simply stay empty.
  if (left.isEmpty && next !== undefined) return { availableMoves: new AvailableMoves([next, next, next, next]), gulBaraQueue: rest };
  return { availableMoves: left, gulBaraQueue: pos.gulBaraQueue };
}

/**
 * The target is the point worked out from origin and die, handed back so that a caller need not
 * derive it again.
 */
export interface ExecutedMove {
  readonly state: GameState;
  readonly target: number;
  readonly hit: boolean;
}

/** Applies a standard move or a bar entry to a state, checker ids included. */
export class MoveExecutionService {
  constructor(readonly variantRules: VariantRules) {}

  targetIndex(player: Player, from: number, roll: number): number {
    return this.variantRules.targetIndex(player, from, roll);
  }

  executeMove(from: number, roll: number, state: GameState): ExecutedMove {
    const pos = state.position;
    const p = pos.currentPlayer;
    const rules = this.variantRules;
    // The bar is no point to count from, so the variant names the entry point: in backgammon a 6
    // brings player 1 in on 5 and player 2 on 18.
    const target = from === BAR_INDEX ? rules.barEntryTarget(p, roll) : rules.targetIndex(p, from, roll);
    const work = boardWorkOf(pos);
    // Must read the points as they were before the move: a hit is recognised by the lone opposing
    // checker still standing on the target. On the board after the move that checker would be gone
    // and no mark would be set.
    const mask = rules.nextHomeHitMask(boardFromPoints(pos.points), p, from, target, pos.homeHitPointsMask);
    const hit = placeMove(work, p, from, target, false, rules.allowsHitting).hit !== null;

    let hasTaken = pos.hasTakenFromHeadThisTurn;
    let headCount = pos.checkersMovedFromHeadOnFirstMove;
    const tag = 'MoveExecutionService.executeMove';
    // Leaving the head sets the turn's flag on every turn, but the counter grows only on the
    // player's first one, the only turn on which a second checker may leave. A bar entry touches
    // neither.
    if (from !== BAR_INDEX && from === rules.headPoint(p)) {
      const isFirstMove = p === 'player1' ? pos.isFirstMovePlayer1 : pos.isFirstMovePlayer2;
      if (isFirstMove) {
        const old = headCount;
        headCount += 1;
        rulesDebug(() => `Moved from Head. isFirstMove=true. Counter: ${old} -> ${old + 1}`, tag);
      } else {
        rulesDebug(() => 'Moved from Head. isFirstMove=false. Counter not incremented.', tag);
      }
      hasTaken = true;
    }
    if (p === 'player1') rulesDebug(() => `P1 Move. from=${from}. isFirstMovePlayer1 = ${pos.isFirstMovePlayer1}`, tag);

    const dice = diceAfter(pos, roll);
    const next = state.copyWith({
      ...boardWorkFields(work),
      hasTakenFromHeadThisTurn: hasTaken,
      checkersMovedFromHeadOnFirstMove: headCount,
      homeHitPointsMask: mask,
      availableMoves: dice.availableMoves,
      gulBaraQueue: dice.gulBaraQueue,
      // The first move of a turn stores the state before it, and later moves pass that one on, so
      // after three moves it is still the state from before the first.
      turnStartState: () => pos.turnStartState ?? state,
    });
    rulesDebug(
      () =>
        `📊 [MOVE-RESULT] from=${from}, roll=${roll}, newDice=${diceText(dice.availableMoves.values)}, checkersFromHead=${headCount}`,
      tag,
    );
    return { state: next, target, hit };
  }
}

/** Decides whether a player has won: fifteen off, or some off and none left (shorter games). */
export class WinCheckService {
  hasWon(position: GamePosition, player: Player): boolean {
    const off = player === 'player1' ? position.player1BorneOff : position.player2BorneOff;
    if (off >= 15) return true;
    // With nothing borne off, a board without the player's checkers is not a win. Past this line a
    // shorter game is decided by what is left: with three checkers each, three off and none on the
    // bar or the points wins.
    if (off < 1) return false;
    const bar = player === 'player1' ? position.player1Bar : position.player2Bar;
    if (bar > 0) return false;
    return !position.points.some((pt) => pt.owner === player && pt.checkerCount > 0);
  }

  winnerOf(state: GameState): Player | null {
    if (this.hasWon(state.position, 'player1')) return 'player1';
    if (this.hasWon(state.position, 'player2')) return 'player2';
    return null;
  }
}

/**
 * `winner` is the player who bore off when `won` is true and null otherwise, so the two always
 * agree.
 */
export interface BearOffResult {
  readonly state: GameState;
  readonly won: boolean;
  readonly winner: Player | null;
}

/** Bears one checker off; never touches the head counters. */
export class BearOffService {
  private readonly winCheck = new WinCheckService();

  constructor(readonly rules: RuleSet) {}

  executeBearOff(from: number, state: GameState, roll: number): BearOffResult {
    const pos = state.position;
    const origin = pos.points[from];
    // An empty point, or an index outside the board, gives back the very same state object with no
    // die spent.
    if (!origin || origin.checkerCount === 0) return { state, won: false, winner: null };
    const p = pos.currentPlayer;
    const work = boardWorkOf(pos);
    const mask = this.rules.nextHomeHitMask(boardFromPoints(pos.points), p, from, OFF_BOARD, pos.homeHitPointsMask);
    placeMove(work, p, from, OFF_BOARD, true);
    const dice = diceAfter(pos, roll);
    const next = state.copyWith({
      ...boardWorkFields(work),
      homeHitPointsMask: mask,
      availableMoves: dice.availableMoves,
      gulBaraQueue: dice.gulBaraQueue,
      turnStartState: () => pos.turnStartState ?? state,
    });
    // Only the mover is checked, since bearing off cannot finish the other side's game.
    const won = this.winCheck.hasWon(next.position, p);
    return { state: next, won, winner: won ? p : null };
  }
}

/** The engine's collaborators for one variant and rule setting. */
export interface GameServices {
  readonly variantRules: VariantRules;
  readonly moveExecution: MoveExecutionService;
  readonly bearOff: BearOffService;
  readonly winCheck: WinCheckService;
}

/**
 * Moving and the exposed `variantRules` share one object, and with it one search memo. Bearing off
 * needs only the plain rule set, for its mask rule.
 */
export function gameServices(rules: RuleSet): GameServices {
  const variantRules = VariantRules.of(rules);
  return {
    variantRules,
    moveExecution: new MoveExecutionService(variantRules),
    bearOff: new BearOffService(rules),
    winCheck: new WinCheckService(),
  };
}

