// The members every game event carries, apart from the readers, so that the
// snapshot and the other events can share them without importing each other.
import type { TurnTimers } from './wire';

/** What every game event carries. */
export interface GameEventBase {
  readonly type: string;
  readonly currentPlayer: string;
  readonly turnNo: number;
  readonly timers: TurnTimers | undefined;
  /** The data's own `seq`, when it carries one. */
  readonly seq: number | undefined;
}
