/**
 * The line a club event draws in the club's chat (joined, left, removed, new
 * leader, a week's result), from its payload and the sender's name. A week
 * is shown by its UTC calendar day, so it does not move with the device's
 * time zone; a week start that reads as no date is shown as written.
 */
import type { AppLocalizations } from '../../../l10n';
import { formatWeekdayDate } from '../../../l10n';
import type { ClubSystemMessage } from './systemPayloads';

type ClubTexts = Pick<
  AppLocalizations,
  'localeName' | 'clubs_chatJoined' | 'clubs_chatLeft' | 'clubs_chatKicked' | 'clubs_chatLeader' | 'clubs_chatWeekMvp' | 'clubs_chatWeekBest' | 'clubs_chatWeekPlaced' | 'clubs_chatWeekUnplaced'
>;

/** The week's label: its first day in the locale's weekday date, or the raw text when it is no date. */
export function clubWeekLabel(weekStart: string, locale: string): string {
  const instant = /^\d{4}-\d{2}-\d{2}$/.test(weekStart) ? new Date(`${weekStart}T00:00:00Z`) : undefined;
  return instant === undefined || Number.isNaN(instant.getTime()) ? weekStart : formatWeekdayDate(instant, locale);
}

/** The event's text; `name` is the sender's name, already isolated for the reading direction. */
export function clubEventText(event: ClubSystemMessage, name: string, l: ClubTexts): string {
  switch (event.kind) {
    case 'club_joined':
      return l.clubs_chatJoined(name);
    case 'club_left':
      return l.clubs_chatLeft(name);
    case 'club_kicked':
      return l.clubs_chatKicked(name);
    case 'club_leader':
      return l.clubs_chatLeader(name);
    case 'club_week': {
      const week = clubWeekLabel(event.weekStart, l.localeName);
      const result = event.place < 1 ? l.clubs_chatWeekUnplaced(event.score, week) : l.clubs_chatWeekPlaced(event.score, week, event.place);
      return `${result}\n${event.mvp ? l.clubs_chatWeekMvp(name) : l.clubs_chatWeekBest(name)}`;
    }
  }
}
