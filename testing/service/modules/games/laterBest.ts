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
const waiting: (() => void)[] = [];
let draining = false;

function drainSome(): void {
  const until = performance.now() + SLICE_MS;
  let done = 0;
  while (done < waiting.length && (done === 0 || performance.now() < until)) waiting[done++]!();
  waiting.splice(0, done);
  if (waiting.length > 0) setImmediate(drainSome);
  else draining = false;
}

/** The record with `best` read from `work` (none: no best play), worked out once, later or on the first read. */
export function turnRecord(fields: Omit<TurnRecord, 'best'>, work: (() => readonly WireMove[] | null) | null): TurnRecord {
  let best: readonly WireMove[] | null = null;
  let pending = work;
  const settle = () => {
    if (pending === null) return;
    const run = pending;
    pending = null;
    best = run();
  };
  if (pending !== null) {
    waiting.push(settle);
    if (!draining) {
      draining = true;
      setImmediate(drainSome);
    }
  }
  return {
    ...fields,
    get best() {
      settle();
      return best;
    },
  };
}
