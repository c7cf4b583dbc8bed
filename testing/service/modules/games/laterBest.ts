/**
 * A turn's record whose best play (the bot's choice for the replay's arrows) is worked out after the move has been
 * answered: queued, and worked out a few at a time when the event loop has answered what it was asked, or at once
 * when the record is read first. The moves' answers no longer wait for it, and the position it needs is let go once
 * it is done.
 */
import type { WireMove } from './bot';
import type { TurnRecord } from './ServerGame';

/** How long one turn of the event loop spends on waiting best plays before it goes back to its sockets. */
const SLICE_MS = 2;
const waiting: RecordedTurn[] = [];
let draining = false;

function drainSome(): void {
  const until = performance.now() + SLICE_MS;
  let done = 0;
  while (done < waiting.length && (done === 0 || performance.now() < until)) waiting[done++]!.settle();
  waiting.splice(0, done);
  if (waiting.length > 0) setImmediate(drainSome);
  else draining = false;
}

/** A turn's record whose `best` is read from `work` (none: no best play), worked out once, later or on the first read. */
class RecordedTurn implements TurnRecord {
  readonly turnNo: number;
  readonly seat: TurnRecord['seat'];
  readonly dice: TurnRecord['dice'];
  readonly moves: TurnRecord['moves'];
  readonly forfeited: boolean;
  readonly board: TurnRecord['board'];
  readonly durationMs: number;
  #best: readonly WireMove[] | null = null;
  #work: (() => readonly WireMove[] | null) | null;

  constructor(fields: Omit<TurnRecord, 'best'>, work: (() => readonly WireMove[] | null) | null) {
    this.turnNo = fields.turnNo;
    this.seat = fields.seat;
    this.dice = fields.dice;
    this.moves = fields.moves;
    this.forfeited = fields.forfeited;
    this.board = fields.board;
    this.durationMs = fields.durationMs;
    this.#work = work;
  }

  get best(): readonly WireMove[] | null {
    this.settle();
    return this.#best;
  }

  /** Works the best play out if it is still waiting; the position it needed is let go. */
  settle(): void {
    const work = this.#work;
    if (work === null) return;
    this.#work = null;
    this.#best = work();
  }
}

/** The record with `best` read from `work` (none: no best play), worked out once, later or on the first read. */
export function turnRecord(fields: Omit<TurnRecord, 'best'>, work: (() => readonly WireMove[] | null) | null): TurnRecord {
  const record = new RecordedTurn(fields, work);
  if (work !== null) {
    waiting.push(record);
    if (!draining) {
      draining = true;
      setImmediate(drainSome);
    }
  }
  return record;
}
