// Calendar fields and UTC offsets of an instant in a time zone: the device's
// own (undefined) or a named IANA zone, as the platform's Intl knows them.
import { KeptValues } from './cache/KeptValues';

/** The calendar fields of an instant in one zone; month 1..12, hour 0..23. */
export interface CalendarFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

// Keyed by the zone itself, so the device (undefined) never shares an entry with a name.
const fieldFormatters = new Map<string | undefined, Intl.DateTimeFormat>();

/**
 * The field formatter of a zone, built once and kept: list screens ask per
 * row. Undefined passes no time zone, which is the device's. An unknown name
 * throws the platform's RangeError and is not kept.
 */
export function zoneFieldFormatter(zone: string | undefined): Intl.DateTimeFormat {
  let f = fieldFormatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      // Midnight reads 0, not 24.
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    fieldFormatters.set(zone, f);
  }
  return f;
}

// The fields of recent (zone, second) pairs: a list draws the same few instants again on every render and
// scroll, and `formatToParts` is the costly part of a row's date. Room for a long list's rows in a few zones:
// kept first in, first out, a list larger than the room would miss on every row.
const FIELDS_KEPT = 4096;
const recentFields = new KeptValues<string, CalendarFields>(FIELDS_KEPT);

/** The calendar fields of the instant in the zone. */
export function zonedFields(instant: Date, zone: string | undefined): CalendarFields {
  const second = Math.floor(instant.getTime() / 1000);
  // An invalid instant is worked out each time, never kept; the device's zone (undefined) is kept like any other.
  if (!Number.isFinite(second)) return fieldsOf(instant, zone);
  return recentFields.get(`${zone ?? ''}|${second}`, () => dayFields(second, zone) ?? fieldsOf(instant, zone));
}

// A zone's offset changes a few times a year at most (daylight saving, a new standard time), so within a UTC day whose
// two ends have one offset it holds all day: the fields of any second of that day are the UTC fields of the second moved
// by the offset, with no call into Intl. The offset of each day's start is asked of Intl once and kept; a day whose ends
// differ (the change is in it) leaves its seconds to `formatToParts`. A list of a few days' messages asks Intl a few
// times in all instead of once per message. Years outside 1900-2500 always go to Intl.
const DAY_S = 86_400;
const FIRST_FAST_S = Date.UTC(1900, 0, 1) / 1000;
const LAST_FAST_S = Date.UTC(2500, 0, 1) / 1000;
const DAYS_KEPT = 2048;
const dayStartOffsets = new KeptValues<string, number>(DAYS_KEPT);

/** The zone's offset in seconds at the start of the UTC day, from Intl's fields of that instant. */
function dayStartOffset(day: number, zone: string | undefined): number {
  return dayStartOffsets.get(`${zone ?? ''}|${day}`, () => {
    const start = day * DAY_S;
    const f = fieldsOf(new Date(start * 1000), zone);
    return Date.UTC(f.year, f.month - 1, f.day, f.hour, f.minute, f.second) / 1000 - start;
  });
}

/** The fields of the second by the day's offset, or undefined when the offset changes that day or the year is far off. */
function dayFields(second: number, zone: string | undefined): CalendarFields | undefined {
  if (second < FIRST_FAST_S || second >= LAST_FAST_S) return undefined;
  const day = Math.floor(second / DAY_S);
  const offset = dayStartOffset(day, zone);
  if (dayStartOffset(day + 1, zone) !== offset) return undefined;
  const local = new Date((second + offset) * 1000);
  return Object.freeze({
    year: local.getUTCFullYear(),
    month: local.getUTCMonth() + 1,
    day: local.getUTCDate(),
    hour: local.getUTCHours(),
    minute: local.getUTCMinutes(),
    second: local.getUTCSeconds(),
  });
}

function fieldsOf(instant: Date, zone: string | undefined): CalendarFields {
  const parts = zoneFieldFormatter(zone).formatToParts(instant);
  const get = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value ?? 0);
  // Some engines still print 24 at midnight despite h23.
  return Object.freeze({ year: get('year'), month: get('month'), day: get('day'), hour: get('hour') % 24, minute: get('minute'), second: get('second') });
}

/** Minutes east of UTC in the zone at the instant, daylight saving included. */
export function zoneOffsetMinutes(instant: Date, zone: string | undefined): number {
  const f = zonedFields(instant, zone);
  const asUtc = Date.UTC(f.year, f.month - 1, f.day, f.hour, f.minute, f.second);
  // The fields drop milliseconds, so compare with the whole second.
  const whole = Math.floor(instant.getTime() / 1000) * 1000;
  // + 0 turns a rounded -0 into 0.
  return Math.round((asUtc - whole) / 60_000) + 0;
}

/** The device's own zone name as the platform reports it now. */
export function deviceZoneName(): string {
  return new Intl.DateTimeFormat().resolvedOptions().timeZone;
}
