/*
 * Plays whole local games with random legal moves, entered through the cubit's tap, drag and
 * bear-off input. The hot-seat delegate makes the opening throw, then the loop picks one of the
 * offered moves, plays it and settles the clock before reading the state again. At each turn end
 * the delegate hands the board to the other seat and throws for it, until the position has a
 * winner. One seeded random source feeds both the dice and the picks, so their order of use
 * decides the course of a game.
 */
import { describe, expect, test } from 'vitest';
import type { GameState, Player } from '../../rules';
import { AvailableMoves, BAR_INDEX, OFF_BOARD, Player as Players, RolledDice, destinationMap } from '../../rules';
import type { RulesSetup } from '../../rules/testing';
import { newGame, rollDie, seededRandom, setupName } from '../../rules/testing';
import type { GameCallbacks } from './GameModeDelegate';
import { LocalModeDelegate } from './GameModeDelegate';
import { rig, settle } from './testSupport';

/** Two players on one device: at each turn end the other seat throws and takes the board. */
class HotSeat extends LocalModeDelegate {
  turns = 0;
  constructor(private readonly random: () => number) {
    super();
  }
  override onTurnEnded(cb: GameCallbacks, player: Player): void {
    const next = Players.other(player);
    cb.emit(cb.state.clearTurn().copyWith({ currentPlayer: next }));
    // tapDecision selects only checkers of the seat it is given, so the local seat has to follow
    // the turn.
    cb.seats.setLocalPlayer(next);
    this.throwFor(cb, next);
  }
  throwFor(cb: GameCallbacks, player: Player): void {
    this.turns++;
    const dice = new RolledDice(rollDie(this.random), rollDie(this.random));
    cb.board.applyRolledDice({ rolledDice: dice, availableMoves: new AvailableMoves(dice.values), isDoubles: dice.isDoubles, player });
  }
}

/** Every point (and the bar) the player to move can pick, with where it can go. */
function picks(state: GameState): { from: number; to: number }[] {
  const pos = state.position;
  const g = state.moveGenerator();
  const out: { from: number; to: number }[] = [];
  // The 24 points are indexed 0 to 23; the bar has its own index and is asked first.
  for (const from of [BAR_INDEX, ...Array.from({ length: 24 }, (_, i) => i)]) {
    for (const to of destinationMap(from, pos.availableMoves.values, g, pos.isDoubles).keys()) out.push({ from, to });
  }
  return out;
}

const setups: readonly RulesSetup[] = [
  { variant: 'longNarde' },
  { variant: 'longNarde', blockRule: 'karzar' },
  { variant: 'backgammon' },
  { variant: 'backgammon', hitRule: 'caucasian' },
];

describe('whole local games played through the board gestures', () => {
  test.each(setups.map((s) => [setupName(s), s] as const))('%s', async (_, setup) => {
    for (const seed of [3, 17]) {
      const random = seededRandom(seed);
      const start = newGame(setup);
      const { cubit, clock, bus } = rig({ state: start });
      const seat = new HotSeat(random);
      cubit.installDelegate(seat);
      seat.throwFor(cubit.callbacks(), 'player1');
      await settle(clock);
      let gestures = 0;
      while (cubit.state.position.winner == null) {
        // turns counts the throws of both seats. The bound makes a game that never finishes fail
        // here instead of looping on.
        expect(seat.turns, `${setupName(setup)} seed ${seed}`).toBeLessThan(2_000);
        const options = picks(cubit.state);
        // The loop has no way to pass, so a throw without a playable move must have ended its turn
        // by the time the clock settles.
        expect(options.length, 'a turn with dice left offers a pick').toBeGreaterThan(0);
        const { from, to } = options[Math.floor(random() * options.length)]!;
        // Half the gestures tap, half drag; a bear-off goes to the tray.
        const played =
          to === OFF_BOARD && random() < 0.5
            ? await cubit.input.bearOffChecker(from)
            : random() < 0.5
              ? await cubit.input.moveChecker(from, to, true, 10, 10)
              : (await cubit.input.tapPoint(from), await cubit.input.tapPoint(to), true);
        expect(played, `${from} → ${to} was offered`).toBe(true);
        gestures++;
        await settle(clock);
      }
      const pos = cubit.state.position;
      const off = pos.winner === 'player1' ? pos.player1BorneOff : pos.player2BorneOff;
      // Either winner is measured against player1's starting count, which relies on both sides
      // starting with equally many checkers.
      expect([off, gestures > 20]).toEqual([start.countOf('player1'), true]);
      expect(bus.types().filter((t) => t === 'GameWon')).toHaveLength(1);
    }
  });
});
