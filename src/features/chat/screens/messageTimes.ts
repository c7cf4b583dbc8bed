/**
 * A message's clock time and day in the account zone, as the ui's date texts give them, from the day's offset: a page
 * of fifty older messages asks Intl a few times instead of once a message.
 */
import { fieldsByDay } from '../../../core';
import { accountTimeZone, formatHourMinute } from '../../../ui';

const fieldsOf = (at: number) => fieldsByDay(new Date(at), accountTimeZone().zoneId);

/** "HH:mm" of the instant. */
export const messageClockTime = (at: number): string => formatHourMinute(fieldsOf(at));

/** Whether the two instants fall on one calendar day. */
export function sameMessageDay(a: number, b: number): boolean {
  const fa = fieldsOf(a);
  const fb = fieldsOf(b);
  return fa.year === fb.year && fa.month === fb.month && fa.day === fb.day;
}
