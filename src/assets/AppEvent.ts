import { AppEvent } from '../core';
import type { Player } from '../rules';

// App events: small immutable values that producers fire on the bus and the
// sound, haptics and logging handlers react to. `type` is the event's name.
// The base lives in the core and the game's own events are the rules' domain
// events, so the engine, the session and the handlers share one class of each.

export { AppEvent } from '../core';
export { GameWon, MoveExecuted, PlayerBlocked, TurnEnded } from '../rules';

export class TurnUndone extends AppEvent {
  readonly type = 'TurnUndone';
  constructor(readonly player: Player) {
    super();
  }
}

export class GameStarted extends AppEvent {
  readonly type = 'GameStarted';
  /** `player` moves first. */
  constructor(readonly player: Player) {
    super();
  }
}

export class DiceRolled extends AppEvent {
  readonly type = 'DiceRolled';
  constructor(
    readonly player: Player,
    readonly dice: readonly number[],
  ) {
    super();
  }
}

export class BankTimeLow extends AppEvent {
  readonly type = 'BankTimeLow';
  constructor(readonly player: Player) {
    super();
  }
}

export class TurnTimeExpired extends AppEvent {
  readonly type = 'TurnTimeExpired';
  constructor(readonly player: Player) {
    super();
  }
}

export class RatingSettled extends AppEvent {
  readonly type = 'RatingSettled';
  constructor(
    readonly gains: unknown,
    readonly losses: unknown,
  ) {
    super();
  }
}

export class ChatMessageReceived extends AppEvent {
  readonly type = 'ChatMessageReceived';
  /** `from` is the sender's nickname. */
  constructor(readonly from: string) {
    super();
  }
}

export class CheckerBorneOff extends AppEvent {
  readonly type = 'CheckerBorneOff';
  constructor(readonly player: Player) {
    super();
  }
}

export class PointSelected extends AppEvent {
  readonly type = 'PointSelected';
  constructor(readonly point: number) {
    super();
  }
}

/** Fired by the settings store after every change it makes. */
export class SettingsChange extends AppEvent {
  readonly type = 'SettingsChange';
  /** `key` is the local settings key of the changed setting, such as "enableVibration". */
  constructor(readonly key: string) {
    super();
    Object.freeze(this);
  }

  override toString(): string {
    return `SettingsChange(${this.key})`;
  }
}

/** An event with no fields. */
abstract class Signal extends AppEvent {}

export class MatchFound extends Signal {
  readonly type = 'MatchFound';
}
export class SearchStarted extends Signal {
  readonly type = 'SearchStarted';
}
export class SearchCancelled extends Signal {
  readonly type = 'SearchCancelled';
}
export class SearchCancelReset extends Signal {
  readonly type = 'SearchCancelReset';
}
export class BoardDragTick extends Signal {
  readonly type = 'BoardDragTick';
}
/** The thrown dice struck a wall, a tray or each other hard (at most one every 90 ms). */
export class DiceCollisionEvent extends Signal {
  readonly type = 'DiceCollisionEvent';
}
export class TournamentMatchAlert extends Signal {
  readonly type = 'TournamentMatchAlert';
}
/** A voice recording has 5 s left before its limit. */
export class VoiceLimitApproaching extends Signal {
  readonly type = 'VoiceLimitApproaching';
}
/** A voice recording ended without error: the message is ready to send. */
export class VoiceMessageRecorded extends Signal {
  readonly type = 'VoiceMessageRecorded';
}
