import { LogDomain, logInfo } from '../../core';
import type { GameStreamEvent } from './gameStreamEvents';

/**
 * Keeps a turn from being applied twice: since the last snapshot, a
 * "turn_complete" for a turn already applied, for a turn before the
 * snapshot's, or with a `seq` not above the last applied one is dropped.
 */
export class TurnDedupe {
  #snapshotTurn = 0;
  readonly #applied = new Set<number>();
  #lastSeq: number | undefined;

  admit(event: GameStreamEvent): boolean {
    if (event.kind === 'GameSnapshotEvent') {
      this.#snapshotTurn = event.turnNo;
      this.#applied.clear();
      this.#lastSeq = undefined;
      return true;
    }
    if (event.kind !== 'TurnCompleteEvent') return true;
    const seq = event.seq;
    const repeated =
      this.#applied.has(event.turnNo) || event.turnNo < this.#snapshotTurn || (seq !== undefined && this.#lastSeq !== undefined && seq <= this.#lastSeq);
    if (repeated) {
      logInfo(() => `WsGameSession: turn_complete for turn #${event.turnNo} (seq ${String(seq ?? null)}) already applied — ignored`, { domain: LogDomain.game });
      return false;
    }
    this.#applied.add(event.turnNo);
    if (seq !== undefined) this.#lastSeq = seq;
    return true;
  }
}
