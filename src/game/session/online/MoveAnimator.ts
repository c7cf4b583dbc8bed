// Plays a turn the service reported, chain by chain: the dice first, then each
// checker's flight, the state following step by step. Each step re-reads the
// holder, so once it closes or opens another game the rest changes nothing.
import { CheckerBorneOff, DiceRolled, EventBus } from '../../../assets';
import { LogDomain, logDebug, logError } from '../../../core';
import type { FlightDurationInput, Move, Player, MoveFlightKind } from '../../../rules';
import { AvailableMoves, BAR_INDEX, MoveExecuted, RolledDice, splitChains } from '../../../rules';
import { playChain, withPlayedChain } from './moveChains';
import type { OnlineCallbacks } from './holderPort';

const game = { domain: LogDomain.game };

/**
 * A flight's length in whole ms until the board's planner provides its own:
 * same-time flights take a fixed base; otherwise the length grows with the
 * points travelled, clamped, both divided by the speeds.
 */
export function defaultFlightDuration(input: FlightDurationInput): number {
  // Each factor is kept at 0.1 or more, so a zero or negative speed can neither divide by zero nor
  // turn the length negative.
  const speed = Math.max(0.1, input.userSpeed) * Math.max(0.1, input.speedFactor);
  if (input.timing === 'sameTime') return Math.round(450 / speed);
  // The bar has no place of its own on the 0 to 23 scale, so it is measured from 12: entering at
  // 20 counts as 8 points.
  const from = input.from === BAR_INDEX ? 12 : input.from;
  // A target off the board is measured to -2 or 25 depending on the mirroring, so a bear-off from
  // 20 spans 5 points towards 25 and 22 towards -2.
  const to = input.to < 0 || input.to > 23 ? (input.bearOffMirrored ? -2 : 25) : input.to;
  const span = Math.min(24, Math.abs(to - from));
  // The clamp comes before the division: 6 points give 370 ms, 1 point gives 245 raised to 250, 24
  // points give 820 cut to 700, and a speed of 2 then halves these, below 250 if need be.
  return Math.round(Math.min(700, Math.max(250, 220 + span * 25)) / speed);
}

export interface MoveAnimatorOptions {
  readonly access: () => OnlineCallbacks;
  readonly bus?: Pick<EventBus, 'fire'> | undefined;
  readonly delay: (ms: number) => Promise<void>;
  readonly random?: () => number;
  readonly flightDuration?: (input: FlightDurationInput) => number;
}

export class MoveAnimator {
  readonly #o: MoveAnimatorOptions;

  constructor(options: MoveAnimatorOptions) {
    this.#o = options;
  }

  get #bus(): Pick<EventBus, 'fire'> {
    return this.#o.bus ?? EventBus.instance;
  }

  /** Completes when the last flight has ended. */
  async animate(colour: string, moves: readonly Move[], seat: Player): Promise<void> {
    let cb = this.#o.access();
    const rolls = moves.map((m) => m.roll);
    const first = rolls[0];
    // Read from the moves, not the throw: two equal rolls are enough, a single move never is.
    const doubles = rolls.length >= 2 && rolls.every((r) => r === first);
    const pos = cb.state.position;
    // Skips a throw the holder already shows for this seat; otherwise sets the dice, the player
    // and the dice left, which the chains below start from.
    if (pos.rolledDice === null || pos.currentPlayer !== seat) {
      const [a, b] = rolls;
      // One move tells only one die, so no throw is made up and the dice left start empty.
      const rolled = a !== undefined && b !== undefined ? new RolledDice(a, b) : null;
      cb.emit(cb.state.copyWith({ rolledDice: () => rolled, availableMoves: rolled ? new AvailableMoves(rolled.values) : AvailableMoves.empty, currentPlayer: seat, isDoubles: doubles }));
      if (!cb.closed) this.#bus.fire(new DiceRolled(seat, rolls));
      logDebug(() => `MoveAnimator: dice shown: [${rolls.join(', ')}]`, game);
    } else {
      logDebug(() => 'MoveAnimator: dice already shown via dice_rolled event', game);
    }
    cb = this.#o.access();
    const variant = cb.state.info.variant;
    const chains = splitChains(variant, moves);
    logDebug(() => `MoveAnimator: animating ${moves.length} moves in ${chains.length} chain(s) for Player.${seat}`, game);
    let diceLeft: readonly number[] = [...cb.state.position.availableMoves.values];
    for (const chain of chains) {
      const from = chain[0]?.fromIndex ?? -1;
      if (from !== BAR_INDEX && (from < 0 || from > 23)) {
        logError(() => `MoveAnimator: invalid fromIndex: ${from}`, game);
        continue;
      }
      cb = this.#o.access();
      const before = cb.state;
      const played = playChain(before, seat, chain, diceLeft);
      diceLeft = played.diceLeft;
      const after = withPlayedChain(before, played);
      // The landed position is emitted before the flight starts, so the heights the flight needs
      // come from the played chain and not from the holder.
      cb.emit(after);
      const last = chain[chain.length - 1] as Move;
      const bearOff = last.isBearOff || last.toIndex < 0 || last.toIndex > 23;
      // With Math.random this runs from 0.7 up to, but not reaching, 1.3; the same factor goes to
      // the duration and to the flight.
      const speedFactor = (this.#o.random ?? Math.random)() * 0.6 + 0.7;
      const geometry = cb.geometry;
      const duration = (this.#o.flightDuration ?? defaultFlightDuration)({
        variant: before.info.variant,
        seat,
        from,
        originHeight: played.originHeight,
        to: last.toIndex,
        targetStackIndex: played.landingHeight + 1,
        bearOff,
        bearOffMirrored: geometry.bearOffMirrored(seat),
        speedFactor,
        userSpeed: geometry.checkerFlightSpeed,
        timing: geometry.checkerFlightTiming,
      });
      if (!cb.closed) {
        for (const step of played.steps) {
          // One event per step though the chain is a single flight; each carries the board before
          // the whole chain and the full flight's duration.
          this.#bus.fire(new MoveExecuted(seat, step.move, -1, before, step.hit, step.isLast, null, duration));
          if (step.move.isBearOff) this.#bus.fire(new CheckerBorneOff(seat));
        }
      }
      const stacks = seat === 'player1' ? played.player1 : played.player2;
      const kind: MoveFlightKind = bearOff ? 'bearOff' : from === BAR_INDEX ? 'barEntry' : 'normal';
      const hit = played.hit;
      geometry.startFlight({
        from,
        to: last.toIndex,
        player: seat,
        colour,
        originStackHeight: played.originHeight,
        targetStackIndex: bearOff ? stacks.borneOff : played.landingHeight + 1,
        kind,
        hitOwner: hit?.seat ?? null,
        hitColour: hit ? geometry.checkerColour(hit.seat) : null,
        hitOwnerBarCount: hit?.barCountBefore ?? 0,
        backwards: false,
        checkerIds: played.movingId === null ? [] : [played.movingId],
        speedFactor,
        durationMs: duration,
      });
      // Holds the next chain back until this flight ends, so chains are never in the air together.
      await this.#o.delay(duration);
    }
    cb = this.#o.access();
    cb.emit(cb.state.copyWith({ availableMoves: new AvailableMoves(diceLeft) }));
  }
}
