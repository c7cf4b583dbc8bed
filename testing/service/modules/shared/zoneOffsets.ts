/**
 * A time zone's offset from UTC at an instant, daylight saving included, read from the platform's zone
 * database. A zone's formatter is made once; only zones the database knows are kept, so names a client
 * sends cannot grow the store.
 */
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterOf(zone: string): Intl.DateTimeFormat | undefined {
  const known = formatters.get(zone);
  if (known) return known;
  let made: Intl.DateTimeFormat;
  try {
    made = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'longOffset' });
  } catch {
    return undefined;
  }
  formatters.set(zone, made);
  return made;
}

/** Minutes east of UTC in the zone at `at` (ms since the epoch): 180 in Moscow, −240 in New York in July; none for a zone the database lacks. */
export function utcOffsetMinutesAt(zone: string, at: number): number | undefined {
  const formatter = formatterOf(zone);
  if (!formatter) return undefined;
  const name = formatter.formatToParts(at).find((p) => p.type === 'timeZoneName')?.value ?? '';
  // "GMT" for UTC itself, else "GMT+05:30" or "GMT-04:00".
  const match = /^GMT(?:([+-])(\d{1,2})(?::(\d{2}))?)?$/.exec(name);
  if (!match) return undefined;
  if (match[1] === undefined) return 0;
  const minutes = Number(match[2]) * 60 + Number(match[3] ?? 0);
  return match[1] === '-' ? -minutes : minutes;
}
