// English texts of the userSearch area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import { arg, m, type EnglishMessage } from './model';

export interface UserSearchMessages {
  /** Search failed */
  readonly userSearch_error: string;
  /** Type at least {count} characters */
  userSearch_hintMinLength(count: number): string;
  /** Search by nickname */
  readonly userSearch_hintNickname: string;
  /** No users found */
  readonly userSearch_noResults: string;
  /** Friend */
  readonly userSearch_semanticFriend: string;
  /** Offline */
  readonly userSearch_semanticOffline: string;
  /** Recent opponent or invitee */
  readonly userSearch_semanticRecent: string;
}

export const userSearchMessages: Readonly<Record<string, EnglishMessage | string>> = {
  userSearch_error: 'Search failed',
  userSearch_hintMinLength: m(['count'], [], ['Type at least ', arg('count'), ' characters']),
  userSearch_hintNickname: 'Search by nickname',
  userSearch_noResults: 'No users found',
  userSearch_semanticFriend: 'Friend',
  userSearch_semanticOffline: 'Offline',
  userSearch_semanticRecent: 'Recent opponent or invitee',
};
