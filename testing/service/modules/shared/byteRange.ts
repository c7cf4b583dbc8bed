/**
 * A stored file answered as a media element asks for it: the whole file, or
 * the one byte range its Range header names (206), so a player can seek in
 * it; a range past the file's end is refused with 416. Several ranges at once
 * are answered with the whole file, which the header's rules allow.
 */
import parseRange from 'range-parser';
import type { ServiceAnswer } from '../../http';

export function fileAnswer(bytes: Buffer, range: string | undefined, headers: Readonly<Record<string, string>>): ServiceAnswer {
  const whole = { ...headers, 'accept-ranges': 'bytes' };
  const asked = range === undefined ? -2 : parseRange(bytes.length, range, { combine: true });
  if (asked === -1) return { status: 416, headers: { ...whole, 'content-range': `bytes */${bytes.length}` } };
  if (asked === -2 || asked.type !== 'bytes' || asked.length !== 1) return { status: 200, body: bytes, headers: whole };
  const { start, end } = asked[0]!;
  return { status: 206, body: bytes.subarray(start, end + 1), headers: { ...whole, 'content-range': `bytes ${start}-${end}/${bytes.length}` } };
}
