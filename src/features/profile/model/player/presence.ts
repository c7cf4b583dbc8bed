/** How the player profile words a player's presence: the last-seen time and the player's local time. */
import type { Localisation , AccountTimeZone} from '../../../../ui';
import { accountTimeZone, dateFormatOf, daysBetween, formatDecimal, formatGmtOffset } from '../../../../ui';

export type PresenceStatus = 'inGame' | 'online' | 'offline';

export function presenceOf(p: { readonly isPlaying: boolean; readonly isOnline: boolean }): PresenceStatus {
  return p.isPlaying ? 'inGame' : p.isOnline ? 'online' : 'offline';
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** A future time reads as just now; past a day the calendar dates in the account zone decide. */
export function lastSeenText(l: Localisation, lastSeen: Date, now: Date, zone: AccountTimeZone = accountTimeZone()): string {
  const elapsed = now.getTime() - lastSeen.getTime();
  const minutes = Math.trunc(elapsed / MINUTE);
  const number = (n: number) => formatDecimal(l.localeTag, n, 0);
  if (minutes < 1) return l.texts('profile_lastSeenJustNow', 'Last seen just now');
  if (minutes < 60) return l.texts('profile_lastSeenMinutes', 'Last seen {minutes}m ago', { minutes: number(minutes) });
  const hours = Math.trunc(elapsed / HOUR);
  if (hours < 24) return l.texts('profile_lastSeenHours', 'Last seen {hours}h ago', { hours: number(hours) });
  const seenFields = zone.fieldsOf(lastSeen);
  const days = daysBetween(seenFields, zone.fieldsOf(now));
  if (days <= 1) return l.texts('profile_lastSeenYesterday', 'Last seen yesterday');
  const pattern = seenFields.year === zone.fieldsOf(now).year ? 'MMMd' : 'yMMMd';
  return l.texts('profile_lastSeenOn', 'Last seen {date}', { date: dateFormatOf(pattern, l.localeTag, zone.zoneId).format(lastSeen) });
}

const two = (n: number) => String(n).padStart(2, '0');

/** The player's clock now: "HH:mm", marked yesterday or tomorrow against the viewer's date, then the GMT offset. */
export function localTimeText(l: Localisation, offsetMinutes: number, now: Date, zone: AccountTimeZone = accountTimeZone()): string {
  const shifted = new Date(now.getTime() + offsetMinutes * MINUTE);
  const theirs = { year: shifted.getUTCFullYear(), month: shifted.getUTCMonth() + 1, day: shifted.getUTCDate() };
  const time = `${two(shifted.getUTCHours())}:${two(shifted.getUTCMinutes())}`;
  const apart = daysBetween(zone.fieldsOf(now), theirs);
  const dateTime =
    apart < 0 ? l.texts('common_labelTimePrevDay', '{time} yesterday', { time }) : apart > 0 ? l.texts('common_labelTimeNextDay', '{time} tomorrow', { time }) : time;
  return l.texts('common_labelDateTimeZone', '{dateTime} (GMT{offset})', { dateTime, offset: formatGmtOffset(offsetMinutes) });
}
