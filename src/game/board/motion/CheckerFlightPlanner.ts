import { LogDomain, logDebug } from '../../../core';
import { UserSettings } from '../../../settings';
import type { CheckerFlight, CheckerFlightPlanner, FlightDurationInput, FlightOptions, GameServices, GameState, Move, Player } from '../../../rules';
import { MoveFlightKind } from '../../../rules';
import { bearOffMirrored, orientationForPlayer, sideLayoutFromSettings } from '../orientation';
import { firstSideCheckerColour, resolveBoardBundle, secondSideCheckerColour } from '../theme';
import type { FlightTiming } from './flightPath';
import { flightDuration, flightSpeedJitter } from './flightPath';

// Turns one executed move, one hit or one taken-back move into the flight the
// board's flight layer plays, and says how long it takes, so the session can
// wait for the checker to land. Planning never fails: a move without a
// plannable target plans nothing (and a bar entry then reports no duration).

const game = { domain: LogDomain.game };
const BAR = 25;
const COMPANION_GAP_MS = 70;
/** A checker without a known id. */
export const NO_CHECKER_ID = -1;

/** The owner of a single blot the move lands on, when the rules allow hitting. */
export interface BlotHit {
  readonly player: Player | null;
  readonly colour: string | null;
  readonly barCount: number;
  readonly checkerId: number | null;
}

export const noBlotHit: BlotHit = Object.freeze({ player: null, colour: null, barCount: 0, checkerId: null });

/**
 * A flight in which nothing moves but the hit blot, which flies from the
 * point to the bar; the session's flight kinds have no member of its own.
 */
export function isCaptureOnly(f: Pick<CheckerFlight, 'from' | 'to' | 'kind' | 'hitOwner'>): boolean {
  return f.kind === MoveFlightKind.normal && f.from === f.to && f.hitOwner != null;
}

function hex(argb: number): string {
  return `#${(argb >>> 0).toString(16).padStart(8, '0').toUpperCase()}`;
}

const isPoint = (i: number) => i >= 0 && i <= 23;

/** What the planner is built from: where it starts flights, the game's rule services and the settings of the moment. */
export interface FlightPlannerDeps {
  readonly boardView: { startFlight(flight: CheckerFlight): void };
  readonly services: GameServices;
  readonly settings: () => UserSettings | null;
}

export interface PlannerOptions extends FlightPlannerDeps {
  /** The arc factors' source; a fresh random number by default. */
  readonly random?: () => number;
}

export class BoardFlightPlanner implements CheckerFlightPlanner {
  readonly #deps: PlannerOptions;

  constructor(deps: PlannerOptions) {
    this.#deps = deps;
  }

  get #settings(): UserSettings {
    return this.#deps.settings() ?? UserSettings.defaults;
  }

  get #timing(): FlightTiming {
    const s = this.#settings;
    return { speed: s.checkerFlightSpeed, timing: s.checkerFlightTiming };
  }

  colourOf(state: GameState, player: Player): string {
    const bundle = resolveBoardBundle(this.#settings);
    return hex(player === 'player1' ? secondSideCheckerColour(state, bundle) : firstSideCheckerColour(state, bundle));
  }

  blotHitAt(state: GameState, point: number): BlotHit {
    if (!this.#deps.services.variantRules.allowsHitting || !isPoint(point)) return noBlotHit;
    const p = state.position;
    const target = p.points[point]!;
    if (target.owner == null || target.owner === p.currentPlayer || target.checkerCount !== 1) return noBlotHit;
    const owner = target.owner;
    return {
      player: owner,
      colour: this.colourOf(state, owner),
      barCount: owner === 'player1' ? p.player1Bar : p.player2Bar,
      checkerId: target.topId,
    };
  }

  #start(flight: CheckerFlight): void {
    this.#deps.boardView.startFlight(flight);
  }

  animateMove(localSeat: Player, move: Move, onDuration: (ms: number) => void, options: FlightOptions, before: GameState): void {
    const p = before.position;
    const side = p.currentPlayer;
    const colour = this.colourOf(before, side);
    logDebug(() => `animateMove: currentPlayer=${side}, color=${colour}, inverted=${p.coloursSwapped}, localPlayer=${localSeat}, from=${move.fromIndex}`, game);
    const from = options.originPoint ?? move.fromIndex;
    const fromBar = from === BAR;
    const barCount = side === 'player1' ? p.player1Bar : p.player2Bar;
    const fromCount = options.originStackIndex ?? (fromBar ? barCount : (p.points[from]?.checkerCount ?? 0));
    const barIds = side === 'player1' ? p.player1BarIds : p.player2BarIds;
    const checkerId = (move.fromIndex === BAR ? barIds.at(-1) : p.points[move.fromIndex]?.topId) ?? NO_CHECKER_ID;
    const jitter = flightSpeedJitter(this.#deps.random);
    const variant = before.info.variant;
    const release = options.releaseX != null && options.releaseY != null ? { releaseX: options.releaseX, releaseY: options.releaseY } : {};
    const timing = this.#timing;

    if (move.isBearOff) {
      const off = side === 'player1' ? p.player1BorneOff : p.player2BorneOff;
      const k = Math.max((options.count ?? 1) - 1, 0);
      const offIds = side === 'player1' ? p.player1OffIds : p.player2OffIds;
      const companions = k === 0 ? [] : offIds.length >= k ? offIds.slice(offIds.length - k) : Array.from({ length: k }, () => NO_CHECKER_ID);
      const board = this.#settings.board;
      const flipped = orientationForPlayer(localSeat, board.preferredPosition).flipped;
      const mirrored = bearOffMirrored(flipped, sideLayoutFromSettings(board), side, variant);
      const ms = flightDuration({ variant, player: side, from, fromCount, to: -1, toCount: 1, isBearOff: true, arcJitter: jitter, bearOffMirrored: mirrored }, timing);
      this.#start({
        from,
        to: -1,
        player: side,
        colour,
        originStackHeight: fromCount,
        targetStackIndex: off + 1,
        kind: MoveFlightKind.bearOff,
        hitOwner: null,
        hitColour: null,
        hitOwnerBarCount: 0,
        backwards: false,
        checkerIds: [checkerId, ...companions],
        speedFactor: jitter,
        durationMs: ms + COMPANION_GAP_MS * companions.length,
        ...release,
      });
      onDuration(ms + COMPANION_GAP_MS * companions.length);
      return;
    }

    const to = fromBar ? move.toIndex : this.#deps.services.moveExecution.targetIndex(side, move.fromIndex, move.roll);
    if (!isPoint(to)) return;
    const hit = this.blotHitAt(before, to);
    const toCount = p.points[to]!.checkerCount + 1;
    const ms = flightDuration({ variant, player: side, from, fromCount, to, toCount, arcJitter: jitter }, timing);
    this.#start({
      from,
      to,
      player: side,
      colour,
      originStackHeight: fromCount,
      targetStackIndex: toCount,
      kind: fromBar ? MoveFlightKind.barEntry : MoveFlightKind.normal,
      hitOwner: hit.player,
      hitColour: hit.colour,
      hitOwnerBarCount: hit.barCount,
      backwards: false,
      checkerIds: hit.checkerId != null ? [checkerId, hit.checkerId] : [checkerId],
      speedFactor: jitter,
      durationMs: ms,
      ...release,
    });
    onDuration(ms);
  }

  planHitFlight(move: Move, before: GameState): void {
    if (move.isBearOff || !isPoint(move.toIndex)) return;
    const hit = this.blotHitAt(before, move.toIndex);
    if (hit.player == null) return;
    this.#start({
      from: move.toIndex,
      to: move.toIndex,
      player: before.position.currentPlayer,
      colour: hit.colour!,
      originStackHeight: 0,
      targetStackIndex: 0,
      kind: MoveFlightKind.normal,
      hitOwner: hit.player,
      hitColour: hit.colour,
      hitOwnerBarCount: hit.barCount,
      backwards: false,
      checkerIds: hit.checkerId != null ? [NO_CHECKER_ID, hit.checkerId] : [],
      speedFactor: 1,
      durationMs: 0,
    });
  }

  planBetween(before: GameState, after: GameState, releaseX?: number, releaseY?: number): void {
    const side = before.position.currentPlayer;
    const colour = this.colourOf(before, side);
    const b = before.position;
    const a = after.position;
    const offBefore = side === 'player1' ? b.player1BorneOff : b.player2BorneOff;
    const offAfter = side === 'player1' ? a.player1BorneOff : a.player2BorneOff;
    const base = { player: side, colour, hitOwner: null, hitColour: null, hitOwnerBarCount: 0, backwards: true, speedFactor: 1 } as const;
    const variant = before.info.variant;
    const timing = this.#timing;
    if (offAfter < offBefore) {
      for (let j = 0; j < 24; j += 1) {
        const target = a.points[j]!;
        if (b.points[j]!.checkerCount < target.checkerCount && target.owner === side) {
          const durationMs = flightDuration({ variant, player: side, from: -1, fromCount: 0, to: j, toCount: target.checkerCount }, timing);
          this.#start({ ...base, from: -1, to: j, originStackHeight: 0, targetStackIndex: target.checkerCount, kind: MoveFlightKind.fromBearOff, checkerIds: [target.topId ?? NO_CHECKER_ID], durationMs });
          return;
        }
      }
      return;
    }
    let source = -1;
    let target = -1;
    for (let j = 23; j >= 0; j -= 1) {
      if (source < 0 && a.points[j]!.checkerCount < b.points[j]!.checkerCount) source = j;
      if (target < 0 && b.points[j]!.checkerCount < a.points[j]!.checkerCount) target = j;
    }
    if (source < 0 || target < 0) return;
    const fromCount = b.points[source]!.checkerCount;
    const toCount = a.points[target]!.checkerCount;
    const durationMs = flightDuration({ variant, player: side, from: source, fromCount, to: target, toCount }, timing);
    this.#start({
      ...base,
      from: source,
      to: target,
      originStackHeight: fromCount,
      targetStackIndex: toCount,
      kind: MoveFlightKind.normal,
      checkerIds: [a.points[target]!.topId ?? NO_CHECKER_ID],
      durationMs,
      ...(releaseX != null && releaseY != null ? { releaseX, releaseY } : {}),
    });
  }
}

/** The session's planner factory: `createGameSession({ flightPlanner: boardFlightPlanner })`. */
export function boardFlightPlanner(deps: FlightPlannerDeps): CheckerFlightPlanner {
  return new BoardFlightPlanner(deps);
}

/** Undo: the flight that turns the current position back into the saved one. */
export function planCheckerFlights(planner: Pick<CheckerFlightPlanner, 'planBetween'>, current: GameState, previous: GameState): void {
  planner.planBetween(current, previous);
}


/**
 * How long a replay's flight takes, forwards or stepping back: the same rule
 * as the board's own flights, for the user's timing, the flight's arc factor
 * and the side the mover's tray is drawn on. Stepping back flies a checker
 * off the point back onto the bar (`toBar`) or out of the tray onto its point
 * (`fromBearOff`).
 */
export function replayFlightDuration(
  flight: Pick<CheckerFlight, 'from' | 'to' | 'player' | 'kind' | 'originStackHeight' | 'targetStackIndex' | 'speedFactor'>,
  state: GameState,
  flipped: boolean,
  settings: UserSettings,
): number {
  const variant = state.info.variant;
  const bearOff = flight.kind === MoveFlightKind.bearOff;
  const fromTray = flight.kind === MoveFlightKind.fromBearOff;
  const mirrored = bearOffMirrored(flipped, sideLayoutFromSettings(settings.board), flight.player, variant);
  return flightDuration(
    {
      variant,
      player: flight.player,
      from: fromTray ? -1 : flight.from,
      fromCount: Math.max(flight.originStackHeight, 1),
      to: bearOff ? -1 : flight.kind === MoveFlightKind.toBar ? BAR : flight.to,
      toCount: Math.max(flight.targetStackIndex, 1),
      isBearOff: bearOff,
      arcJitter: flight.speedFactor > 0 ? flight.speedFactor : 1,
      bearOffMirrored: mirrored,
    },
    { speed: settings.checkerFlightSpeed, timing: settings.checkerFlightTiming },
  );
}

/**
 * How long a flight the service reported takes (the opponent's, or any move a spectator sees): the same rule
 * as the player's own flights, so every checker on the board flies, and sounds, at one pace.
 */
export function onlineFlightDuration(input: FlightDurationInput): number {
  const bearOff = input.bearOff;
  return flightDuration(
    {
      variant: input.variant,
      player: input.seat,
      from: input.from,
      fromCount: Math.max(input.originHeight, 1),
      to: bearOff ? -1 : input.to,
      toCount: Math.max(input.targetStackIndex, 1),
      isBearOff: bearOff,
      arcJitter: input.speedFactor > 0 ? input.speedFactor : 1,
      bearOffMirrored: input.bearOffMirrored,
    },
    { speed: input.userSpeed, timing: input.timing },
  );
}
