/** The service's dates: ISO-8601, or the RFC 1123 form some older answers still carry. Never fails. */
import { parseIsoDateTime } from '../../../../core';

export const monthByAbbreviation: Readonly<Record<string, number>> = Object.freeze({
  Jan: 1, Feb: 2, Mar: 3, Apr: 4, May: 5, Jun: 6, Jul: 7, Aug: 8, Sep: 9, Oct: 10, Nov: 11, Dec: 12,
});

const FALLBACK_MS = Date.UTC(2000, 0, 1);
const decimal = (s: string | undefined): number | undefined => (s !== undefined && /^[0-9]+$/.test(s) ? Number(s) : undefined);

export function parseServerDate(value: string): Date {
  const iso = parseIsoDateTime(value);
  if (iso) return iso;
  // "Tue, 05 Mar 2024 18:30:00 GMT": the weekday and the zone name are ignored.
  const pieces = value.split(' ');
  const [hour, minute, second] = (pieces[4] ?? '').split(':').map(decimal);
  const day = decimal(pieces[1]);
  const year = decimal(pieces[3]);
  if (day === undefined || year === undefined || hour === undefined || minute === undefined || second === undefined) return new Date(FALLBACK_MS);
  const month = Object.hasOwn(monthByAbbreviation, pieces[2] ?? '') ? (monthByAbbreviation[pieces[2] ?? ''] ?? 1) : 1;
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, 0);
  return Number.isNaN(date.getTime()) ? new Date(FALLBACK_MS) : date;
}
