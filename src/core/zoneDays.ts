// Calendar fields of the instants of a long list (a room's messages, seconds apart over some days) without a call
// into Intl per instant.
import { KeptValues } from './cache/KeptValues';
import type { CalendarFields } from './timeZones';
import { zonedFields } from './timeZones';

// A zone's offset changes a few times a year at most (daylight saving, a new standard time), so within a UTC day whose
// two ends have one offset it holds all day: the fields of any second of that day are the UTC fields of the second moved
// by the offset. The offset of each day's start is asked of Intl once and kept; a day whose ends differ (the change is
// in it), a year outside 1900-2500 and an invalid instant go to `zonedFields` as they are.
const DAY_S = 86_400;
const FIRST_DAY = Date.UTC(1900, 0, 1) / 1000 / DAY_S;
const LAST_DAY = Date.UTC(2500, 0, 1) / 1000 / DAY_S;
const DAYS_KEPT = 2048;
const dayStartOffsets = new KeptValues<string, number>(DAYS_KEPT);

/** The zone's offset in seconds at the start of the UTC day. */
function dayStartOffset(day: number, zone: string | undefined): number {
  return dayStartOffsets.get(`${zone ?? ''}|${day}`, () => {
    const start = day * DAY_S;
    const f = zonedFields(new Date(start * 1000), zone);
    return Date.UTC(f.year, f.month - 1, f.day, f.hour, f.minute, f.second) / 1000 - start;
  });
}

/** The calendar fields of the instant in the zone, as `zonedFields` gives them, worked out from its day's offset. */
export function fieldsByDay(instant: Date, zone: string | undefined): CalendarFields {
  const second = Math.floor(instant.getTime() / 1000);
  const day = Math.floor(second / DAY_S);
  if (!(day >= FIRST_DAY && day < LAST_DAY)) return zonedFields(instant, zone);
  const offset = dayStartOffset(day, zone);
  if (dayStartOffset(day + 1, zone) !== offset) return zonedFields(instant, zone);
  const local = new Date((second + offset) * 1000);
  return { year: local.getUTCFullYear(), month: local.getUTCMonth() + 1, day: local.getUTCDate(), hour: local.getUTCHours(), minute: local.getUTCMinutes(), second: local.getUTCSeconds() };
}
