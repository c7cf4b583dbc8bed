import { AppEvent } from '../core';
import type { Player, TurnEndReason, WinType } from './enums';
import type { GameState } from './GameState';
import type { Move } from './Move';

/**
 * What the engine reports; no timestamps, in the order it happened. These are
 * the very events the game session fires on the app's event bus, so they are
 * app events.
 */
export abstract class DomainEvent extends AppEvent {}

export class MoveExecuted extends DomainEvent {
  readonly type = 'MoveExecuted';
  constructor(
    readonly player: Player,
    readonly move: Move,
    /** −1 for a bear-off. */
    readonly target: number,
    readonly state: GameState,
    readonly hit: boolean = false,
    /** Set only by the session when it replays moves. */
    readonly isLastOfBatch: boolean = true,
    readonly tag: number | null = null,
    /** How long the checker flies, when the session animates it. */
    readonly flightDurationMs: number | null = null,
    /** Set by the session for the hidden steps of a dice path: no sound. */
    readonly silent: boolean = false,
  ) {
    super();
  }
}

export class TurnEnded extends DomainEvent {
  readonly type = 'TurnEnded';
  constructor(
    readonly player: Player,
    readonly reason: TurnEndReason,
    readonly state: GameState,
  ) {
    super();
  }
}

export class PlayerBlocked extends DomainEvent {
  readonly type = 'PlayerBlocked';
  constructor(
    readonly player: Player,
    /** The dice that could not be used. */
    readonly dice: readonly number[],
  ) {
    super();
  }
}

export class GameWon extends DomainEvent {
  readonly type = 'GameWon';
  constructor(
    readonly winner: Player,
    /** Always none from the engine: it knows who won, not how. */
    readonly winType: WinType,
  ) {
    super();
  }
}

export type GameDomainEvent = MoveExecuted | TurnEnded | PlayerBlocked | GameWon;

/** A new state and what happened on the way; a call that changes nothing returns the very state it was given. */
export interface EngineResult {
  readonly state: GameState;
  readonly events: readonly GameDomainEvent[];
}
