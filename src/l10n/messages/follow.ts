// English texts of the follow area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import { m, plural, type EnglishMessage } from './model';

export interface FollowMessages {
  /** Follow */
  readonly follow_buttonFollow: string;
  /** Following */
  readonly follow_buttonFollowing: string;
  /** Unfollow */
  readonly follow_buttonUnfollow: string;
  /** Nobody is following you yet. */
  readonly follow_emptyFollowers: string;
  /** You are not following anyone yet. */
  readonly follow_emptyFollowing: string;
  /** Couldn't load the follow counts */
  readonly follow_errorCounts: string;
  /** You already follow the most players allowed. */
  readonly follow_errorLimitReached: string;
  /** Couldn't check the follow status */
  readonly follow_errorStatus: string;
  /** Subscriptions */
  readonly follow_screenTitle: string;
  /** Followers */
  readonly follow_tabFollowers: string;
  /** Following */
  readonly follow_tabFollowing: string;
  /** {count, plural, one {Follower} other {Followers}}: the word after a count drawn on its own */
  follow_labelFollowers(count: number): string;
  /** {count, plural, one {Following} other {Following}}: the word after a count drawn on its own */
  follow_labelFollowing(count: number): string;
}

export const followMessages: Readonly<Record<string, EnglishMessage | string>> = {
  follow_buttonFollow: 'Follow',
  follow_buttonFollowing: 'Following',
  follow_buttonUnfollow: 'Unfollow',
  follow_emptyFollowers: 'Nobody is following you yet.',
  follow_emptyFollowing: 'You are not following anyone yet.',
  follow_errorCounts: "Couldn't load the follow counts",
  follow_errorLimitReached: 'You already follow the most players allowed.',
  follow_errorStatus: "Couldn't check the follow status",
  follow_screenTitle: 'Subscriptions',
  follow_tabFollowers: 'Followers',
  follow_tabFollowing: 'Following',
  follow_labelFollowers: m(['count'], ['count'], [plural('count', { one: ['Follower'], other: ['Followers'] })]),
  follow_labelFollowing: m(['count'], ['count'], [plural('count', { one: ['Following'], other: ['Following'] })]),
};
