// English texts of the sprints area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import { arg, m, type EnglishMessage } from './model';

export interface SprintsMessages {
  /** Change */
  readonly sprints_buttonChange: string;
  /** Send */
  readonly sprints_buttonSend: string;
  /** Places are revealed once the day, the week and the month end (UTC). */
  readonly sprints_captionMine: string;
  /** It is written once and never changes. */
  readonly sprints_captionMottoOnce: string;
  /** Results appear when the first one closes. */
  readonly sprints_emptyClosed: string;
  /** No month has closed yet. */
  readonly sprints_emptyMonthWinners: string;
  /** Nobody gained rating then. */
  readonly sprints_emptyNobody: string;
  /** The motto has already been sent. */
  readonly sprints_errorMottoAlreadySet: string;
  /** The time to write the motto has passed. */
  readonly sprints_errorMottoClosed: string;
  /** Write a few words first. */
  readonly sprints_errorMottoEmpty: string;
  /** A motto can't contain a link. */
  readonly sprints_errorMottoLink: string;
  /** The motto contains words we can't show. */
  readonly sprints_errorMottoProfane: string;
  /** A motto can't name the staff. */
  readonly sprints_errorMottoReserved: string;
  /** The motto is too long. */
  readonly sprints_errorMottoTooLong: string;
  /** Only the month's winner writes its motto. */
  readonly sprints_errorNotMonthWinner: string;
  /** Your gain so far */
  readonly sprints_headingMine: string;
  /** A motto for the winners' archive */
  readonly sprints_hintMotto: string;
  /** Will be sent: “{motto}” */
  sprints_labelMottoPreview(motto: string): string;
  /** Your motto: “{motto}” */
  sprints_labelMottoSent(motto: string): string;
  /** New day record: {gain} */
  sprints_labelNewRecordDay(gain: string): string;
  /** New month record: {gain} */
  sprints_labelNewRecordMonth(gain: string): string;
  /** New record! */
  readonly sprints_labelNewRecordNow: string;
  /** New week record: {gain} */
  sprints_labelNewRecordWeek(gain: string): string;
  /** Player of the month · {month} */
  sprints_labelPlayerOfMonth(month: string): string;
  /** Day record: {gain} · {date} */
  sprints_labelRecordDay(gain: string, date: string): string;
  /** Month record: {gain} · {date} */
  sprints_labelRecordMonth(gain: string, date: string): string;
  /** Week record: {gain} · {date} */
  sprints_labelRecordWeek(gain: string, date: string): string;
  /** Place {place} in the day's sprint */
  sprints_markTooltipDay(place: number): string;
  /** Place {place} in the month's sprint */
  sprints_markTooltipMonth(place: number): string;
  /** Place {place} in the week's sprint */
  sprints_markTooltipWeek(place: number): string;
  /** Last month */
  readonly sprints_periodLastMonth: string;
  /** Last week */
  readonly sprints_periodLastWeek: string;
  /** This month */
  readonly sprints_periodThisMonth: string;
  /** This week */
  readonly sprints_periodThisWeek: string;
  /** Today */
  readonly sprints_periodToday: string;
  /** Yesterday */
  readonly sprints_periodYesterday: string;
  /** Players of the month */
  readonly sprints_tileMonthWinners: string;
  /** Every month's winner and their motto */
  readonly sprints_tileMonthWinnersSubtitle: string;
  /** Sprints */
  readonly sprints_title: string;
}

export const sprintsMessages: Readonly<Record<string, EnglishMessage | string>> = {
  sprints_buttonChange: 'Change',
  sprints_buttonSend: 'Send',
  sprints_captionMine: 'Places are revealed once the day, the week and the month end (UTC).',
  sprints_captionMottoOnce: 'It is written once and never changes.',
  sprints_emptyClosed: 'Results appear when the first one closes.',
  sprints_emptyMonthWinners: 'No month has closed yet.',
  sprints_emptyNobody: 'Nobody gained rating then.',
  sprints_errorMottoAlreadySet: 'The motto has already been sent.',
  sprints_errorMottoClosed: 'The time to write the motto has passed.',
  sprints_errorMottoEmpty: 'Write a few words first.',
  sprints_errorMottoLink: 'A motto can\'t contain a link.',
  sprints_errorMottoProfane: 'The motto contains words we can\'t show.',
  sprints_errorMottoReserved: 'A motto can\'t name the staff.',
  sprints_errorMottoTooLong: 'The motto is too long.',
  sprints_errorNotMonthWinner: 'Only the month\'s winner writes its motto.',
  sprints_headingMine: 'Your gain so far',
  sprints_hintMotto: 'A motto for the winners\' archive',
  sprints_labelMottoPreview: m(['motto'], [], ['Will be sent: “', arg('motto'), '”']),
  sprints_labelMottoSent: m(['motto'], [], ['Your motto: “', arg('motto'), '”']),
  sprints_labelNewRecordDay: m(['gain'], [], ['New day record: ', arg('gain')]),
  sprints_labelNewRecordMonth: m(['gain'], [], ['New month record: ', arg('gain')]),
  sprints_labelNewRecordNow: 'New record!',
  sprints_labelNewRecordWeek: m(['gain'], [], ['New week record: ', arg('gain')]),
  sprints_labelPlayerOfMonth: m(['month'], [], ['Player of the month · ', arg('month')]),
  sprints_labelRecordDay: m(['gain', 'date'], [], ['Day record: ', arg('gain'), ' · ', arg('date')]),
  sprints_labelRecordMonth: m(['gain', 'date'], [], ['Month record: ', arg('gain'), ' · ', arg('date')]),
  sprints_labelRecordWeek: m(['gain', 'date'], [], ['Week record: ', arg('gain'), ' · ', arg('date')]),
  sprints_markTooltipDay: m(['place'], [], ['Place ', arg('place'), ' in the day\'s sprint']),
  sprints_markTooltipMonth: m(['place'], [], ['Place ', arg('place'), ' in the month\'s sprint']),
  sprints_markTooltipWeek: m(['place'], [], ['Place ', arg('place'), ' in the week\'s sprint']),
  sprints_periodLastMonth: 'Last month',
  sprints_periodLastWeek: 'Last week',
  sprints_periodThisMonth: 'This month',
  sprints_periodThisWeek: 'This week',
  sprints_periodToday: 'Today',
  sprints_periodYesterday: 'Yesterday',
  sprints_tileMonthWinners: 'Players of the month',
  sprints_tileMonthWinnersSubtitle: 'Every month\'s winner and their motto',
  sprints_title: 'Sprints',
};
