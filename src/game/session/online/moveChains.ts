// The pure half of replaying a reported turn on the board: what one run of a
// checker's single-die moves does to the points, bars and borne-off stacks.
import type { BoardHit, BoardPoint, CheckerStack, GameState, Move, Player } from '../../../rules';
import { AvailableMoves, BAR_INDEX, boardWorkFields, boardWorkOf, placeMove, spendDie } from '../../../rules';

/** A hit checker sent to its bar by a chain. */
export type ChainHit = BoardHit;

/** One executed move of a chain, for the events fired on the way. */
export interface ChainStep {
  readonly move: Move;
  readonly hit: boolean;
  readonly isLast: boolean;
}

/** What one chain did, on copies of the board. */
export interface PlayedChain {
  readonly points: readonly BoardPoint[];
  readonly player1: CheckerStack;
  readonly player2: CheckerStack;
  readonly diceLeft: readonly number[];
  readonly steps: readonly ChainStep[];
  readonly hit: ChainHit | null;
  readonly movingId: number | null;
  /** Checkers at the origin before the chain (at least 1). */
  readonly originHeight: number;
  /** Checkers on the target point before the chain; 0 off the board. */
  readonly landingHeight: number;
}

/** Plays a chain of the seat's moves on copies of the state's board. */
export function playChain(state: GameState, seat: Player, chain: readonly Move[], diceLeft: readonly number[]): PlayedChain {
  const work = boardWorkOf(state.position);
  const { points, stacks } = work;
  const first = chain[0];
  const last = chain.at(-1);
  if (first === undefined || last === undefined) throw new RangeError('playChain: an empty chain');
  const originHeight = Math.max(1, first.fromIndex === BAR_INDEX ? stacks[seat].bar : (points[first.fromIndex]?.checkerCount ?? 0));
  const onBoard = last.toIndex >= 0 && last.toIndex <= 23;
  const landingHeight = onBoard ? (points[last.toIndex]?.checkerCount ?? 0) : 0;
  let dice = [...diceLeft];
  let hit: ChainHit | null = null;
  let movingId: number | null = null;
  const steps: ChainStep[] = [];
  chain.forEach((move, i) => {
    dice = spendDie(dice, move.roll);
    const placed = placeMove(work, seat, move.fromIndex, move.toIndex, move.isBearOff);
    movingId = placed.movingId;
    if (placed.hit !== null) hit = placed.hit;
    steps.push({ move, hit: placed.hit !== null, isLast: i === chain.length - 1 });
  });
  return { points, player1: stacks.player1, player2: stacks.player2, diceLeft: dice, steps, hit, movingId, originHeight, landingHeight };
}

/** The state after a played chain: the new points and dice left, then the new stacks. */
export function withPlayedChain(state: GameState, played: PlayedChain): GameState {
  const { player1, player2 } = played;
  return state.copyWith({
    availableMoves: new AvailableMoves(played.diceLeft),
    ...boardWorkFields({ points: [...played.points], stacks: { player1, player2 } }),
  });
}
