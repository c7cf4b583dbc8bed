// English texts of the invites area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import { arg, m, plural, type EnglishMessage } from './model';

export interface InvitesMessages {
  /** Remind */
  readonly invites_buttonRemind: string;
  /** Your friend gets a free entry into a paid race, valid for {duration}. */
  invites_captionFriendTicket(duration: string): string;
  /** Next reminder: {time} */
  invites_captionRemindAgain(time: string): string;
  /** Then, for {duration} from their sign-up, you get {percent} of their winnings. */
  invites_captionShare(duration: string, percent: string): string;
  /** Once your friend confirms their email and finishes {games}, you get a free entry too, plus {amount}. */
  invites_captionYourReward(games: string, amount: string): string;
  /** Once your friend confirms their email and finishes {games}, you get a free entry too. */
  invites_captionYourTicket(games: string): string;
  /** You have not invited anyone yet */
  readonly invites_emptyTitle: string;
  /** Games: {count} of {total} */
  invites_labelGames(count: number, total: number): string;
  /** Conditions met */
  readonly invites_labelQualified: string;
  /** Conditions met: you got {amount} */
  invites_labelQualifiedReward(amount: string): string;
  /** {count} games */
  invites_labelQualifyGames(count: number): string;
  /** Your share: {amount}, until {date} */
  invites_labelShare(amount: string, date: string): string;
  /** Earned: {amount} */
  invites_labelTotal(amount: string): string;
  /** Waiting for email confirmation */
  readonly invites_labelWaitingEmail: string;
  /** Remind {nickname} to confirm their email */
  invites_semanticRemind(nickname: string): string;
  /** Reminder sent */
  readonly invites_snackReminded: string;
  /** My invites */
  readonly invites_title: string;
}

export const invitesMessages: Readonly<Record<string, EnglishMessage | string>> = {
  invites_buttonRemind: 'Remind',
  invites_captionFriendTicket: m(['duration'], [], ['Your friend gets a free entry into a paid race, valid for ', arg('duration'), '.']),
  invites_captionRemindAgain: m(['time'], [], ['Next reminder: ', arg('time')]),
  invites_captionShare: m(['duration', 'percent'], [], ['Then, for ', arg('duration'), ' from their sign-up, you get ', arg('percent'), ' of their winnings.']),
  invites_captionYourReward: m(['games', 'amount'], [], ['Once your friend confirms their email and finishes ', arg('games'), ', you get a free entry too, plus ', arg('amount'), '.']),
  invites_captionYourTicket: m(['games'], [], ['Once your friend confirms their email and finishes ', arg('games'), ', you get a free entry too.']),
  invites_emptyTitle: 'You have not invited anyone yet',
  invites_labelGames: m(['count', 'total'], ['count', 'total'], ['Games: ', arg('count'), ' of ', arg('total')]),
  invites_labelQualified: 'Conditions met',
  invites_labelQualifiedReward: m(['amount'], [], ['Conditions met: you got ', arg('amount')]),
  invites_labelQualifyGames: m(['count'], ['count'], [plural('count', { one: [arg('count'), ' game'], other: [arg('count'), ' games'] })]),
  invites_labelShare: m(['amount', 'date'], [], ['Your share: ', arg('amount'), ', until ', arg('date')]),
  invites_labelTotal: m(['amount'], [], ['Earned: ', arg('amount')]),
  invites_labelWaitingEmail: 'Waiting for email confirmation',
  invites_semanticRemind: m(['nickname'], [], ['Remind ', arg('nickname'), ' to confirm their email']),
  invites_snackReminded: 'Reminder sent',
  invites_title: 'My invites',
};
