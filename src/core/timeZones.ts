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
  return recentFields.get(`${zone ?? ''}|${second}`, () => fieldsOf(instant, zone));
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
