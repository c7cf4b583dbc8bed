// The pure half of replaying a reported turn on the board: which single-die
// moves one checker makes in a row, and what one such run does to the points,
// bars and borne-off stacks.
import type { GameState, GameVariant, Move, Player } from '../../rules';
import { AvailableMoves, BAR_INDEX, BoardPoint, CheckerStack } from '../../rules';

/** Runs of consecutive moves of one checker. Backgammon shows every move on its own. */
export function splitChains(variant: GameVariant, moves: readonly Move[]): Move[][] {
  const chains: Move[][] = [];
  for (const move of moves) {
    const chain = chains.at(-1);
    const last = chain?.at(-1);
    const joins =
      variant !== 'backgammon' && chain !== undefined && last !== undefined && !last.isBearOff && last.toIndex >= 0 && last.toIndex <= 23 && last.toIndex === move.fromIndex;
    if (joins) chain.push(move);
    else chains.push([move]);
  }
  return chains;
}

/** A hit checker sent to its bar by a chain. */
export interface ChainHit {
  readonly seat: Player;
  /** That seat's bar count before the hit. */
  readonly barCountBefore: number;
  readonly checkerId: number | null;
}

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

const other = (p: Player): Player => (p === 'player1' ? 'player2' : 'player1');

function stackOf(state: GameState, seat: Player): CheckerStack {
  const p = state.position;
  return seat === 'player1'
    ? new CheckerStack(p.player1Bar, [...p.player1BarIds], p.player1BorneOff, [...p.player1OffIds])
    : new CheckerStack(p.player2Bar, [...p.player2BarIds], p.player2BorneOff, [...p.player2OffIds]);
}

/** Removes one die of the roll; an empty list stands for two dice of that roll, so one remains. */
function spendDie(dice: number[], roll: number): number[] {
  if (dice.length === 0) return [roll];
  const i = dice.indexOf(roll);
  if (i < 0) return dice;
  return [...dice.slice(0, i), ...dice.slice(i + 1)];
}

/** Plays a chain of the seat's moves on copies of the state's board. */
export function playChain(state: GameState, seat: Player, chain: readonly Move[], diceLeft: readonly number[]): PlayedChain {
  const pos = state.position;
  const points = [...pos.points];
  const stacks: Record<Player, CheckerStack> = { player1: stackOf(state, 'player1'), player2: stackOf(state, 'player2') };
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
    let id: number | null;
    if (move.fromIndex === BAR_INDEX) {
      id = stacks[seat].popBar();
    } else {
      const origin = points[move.fromIndex];
      id = origin !== undefined && origin.checkerCount > 0 ? origin.topId : null;
      if (origin !== undefined && origin.checkerCount > 0) points[move.fromIndex] = origin.withoutChecker();
    }
    movingId = id;
    let hitHere = false;
    const to = move.toIndex;
    if (move.isBearOff || to < 0 || to > 23) {
      stacks[seat].pushOff(id);
    } else {
      const target = points[to] ?? BoardPoint.empty(to);
      if (target.owner === other(seat) && target.checkerCount === 1) {
        const victim = other(seat);
        hit = { seat: victim, barCountBefore: stacks[victim].bar, checkerId: target.topId };
        stacks[victim].pushBar(target.topId);
        points[to] = new BoardPoint(to, 1, seat, id == null ? [] : [id]);
        hitHere = true;
      } else {
        points[to] = target.withChecker(seat, id);
      }
    }
    steps.push({ move, hit: hitHere, isLast: i === chain.length - 1 });
  });
  return { points, player1: stacks.player1, player2: stacks.player2, diceLeft: dice, steps, hit, movingId, originHeight, landingHeight };
}

/** The state after a played chain: the new points and dice left, then the new stacks. */
export function withPlayedChain(state: GameState, played: PlayedChain): GameState {
  return state.copyWith({
    points: played.points,
    availableMoves: new AvailableMoves(played.diceLeft),
    player1Bar: played.player1.bar,
    player2Bar: played.player2.bar,
    player1BorneOff: played.player1.borneOff,
    player2BorneOff: played.player2.borneOff,
    player1BarIds: [...played.player1.barIds],
    player2BarIds: [...played.player2.barIds],
    player1OffIds: [...played.player1.offIds],
    player2OffIds: [...played.player2.offIds],
  });
}
