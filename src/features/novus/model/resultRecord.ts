import { LosslessNumber, isInteger, parse } from 'lossless-json';

/** The result of a novus match as the service posts it into the match's chat room. */
export interface NovusResultRecord {
  readonly winnerPid: string;
  readonly pids: readonly [string, string];
  readonly sets: readonly [number, number];
}

const isWholeNumber = (v: unknown): v is LosslessNumber => v instanceof LosslessNumber && isInteger(v.value);

/**
 * Reads a system message's text as a result record. The text is read losslessly, so that "3.0"
 * (which plain JSON turns into the integer 3) stays a real and makes no record.
 */
export function tryParseNovusResult(text: string): NovusResultRecord | null {
  let value: unknown;
  try {
    value = parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const o = value as Record<string, unknown>;
  if (!isWholeNumber(o.v) || o.v.value !== '1' || o.kind !== 'novus_result') return null;
  const { winner_pid: winner, p1_pid: p1, p2_pid: p2, sets } = o;
  if (typeof winner !== 'string' || typeof p1 !== 'string' || typeof p2 !== 'string') return null;
  if (!Array.isArray(sets) || sets.length !== 2) return null;
  const [a, b]: unknown[] = sets;
  if (!isWholeNumber(a) || !isWholeNumber(b)) return null;
  return { winnerPid: winner, pids: [p1, p2], sets: [Number(a.value), Number(b.value)] };
}

/** What the card shows a reader: the title's kind and the score from the reader's seat. */
export interface NovusResultView {
  readonly title: { readonly kind: 'victory' } | { readonly kind: 'defeat' } | { readonly kind: 'winner'; readonly username: string };
  readonly score: string;
}

export function novusResultView(record: NovusResultRecord, me: string, players: readonly { readonly profile_id: string; readonly username: string }[]): NovusResultView {
  const mine = record.pids.indexOf(me);
  const winner = record.pids.indexOf(record.winnerPid);
  const viewSeat = mine >= 0 ? mine : winner;
  const title: NovusResultView['title'] =
    mine === -1
      ? { kind: 'winner', username: players.find((p) => p.profile_id === record.winnerPid)?.username ?? '' }
      : mine === winner
        ? { kind: 'victory' }
        : { kind: 'defeat' };
  const [s0, s1] = record.sets;
  const score = viewSeat === 1 ? `${s1}:${s0}` : `${s0}:${s1}`;
  return { title, score };
}
