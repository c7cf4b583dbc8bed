// English texts of the friend area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import { arg, m, type EnglishMessage } from './model';

export interface FriendMessages {
  /** Accept */
  readonly friend_actionAccept: string;
  /** Accept & Follow */
  readonly friend_actionAcceptAndFollow: string;
  /** Cancel Request */
  readonly friend_actionCancelRequest: string;
  /** Reject */
  readonly friend_actionReject: string;
  /** Block */
  readonly friend_actionRejectAndBlock: string;
  /** Also follow */
  readonly friend_alsoFollowLabel: string;
  /** Add Friend */
  readonly friend_buttonAdd: string;
  /** Friends */
  readonly friend_buttonFriends: string;
  /** Request Sent */
  readonly friend_buttonRequestSent: string;
  /** You are already friends. */
  readonly friend_errorAlreadyFriends: string;
  /** You cannot send a request right now. */
  readonly friend_errorBlocked: string;
  /** One of you already has the most friends allowed. */
  readonly friend_errorLimitReached: string;
  /** Too many requests. Try again later. */
  readonly friend_errorRateLimited: string;
  /** A friend request is already pending. */
  readonly friend_errorRequestExists: string;
  /** This request is no longer available. */
  readonly friend_errorRequestGone: string;
  /** No friends yet */
  readonly friend_labelNoFriends: string;
  /** No pending requests */
  readonly friend_labelNoRequests: string;
  /** Remove {name} from your friends? */
  friend_removeConfirmBody(name: string): string;
  /** Remove */
  readonly friend_removeConfirmButton: string;
  /** Remove friend? */
  readonly friend_removeConfirmTitle: string;
  /** Friends */
  readonly friend_screenTitle: string;
  /** Incoming */
  readonly friend_sectionIncoming: string;
  /** Sent */
  readonly friend_sectionOutgoing: string;
  /** Friend request cancelled */
  readonly friend_snackRequestCancelled: string;
  /** Friends */
  readonly friend_tabFriends: string;
  /** Requests */
  readonly friend_tabRequests: string;
}

export const friendMessages: Readonly<Record<string, EnglishMessage | string>> = {
  friend_actionAccept: 'Accept',
  friend_actionAcceptAndFollow: 'Accept & Follow',
  friend_actionCancelRequest: 'Cancel Request',
  friend_actionReject: 'Reject',
  friend_actionRejectAndBlock: 'Block',
  friend_alsoFollowLabel: 'Also follow',
  friend_buttonAdd: 'Add Friend',
  friend_buttonFriends: 'Friends',
  friend_buttonRequestSent: 'Request Sent',
  friend_errorAlreadyFriends: 'You are already friends.',
  friend_errorBlocked: 'You cannot send a request right now.',
  friend_errorLimitReached: 'One of you already has the most friends allowed.',
  friend_errorRateLimited: 'Too many requests. Try again later.',
  friend_errorRequestExists: 'A friend request is already pending.',
  friend_errorRequestGone: 'This request is no longer available.',
  friend_labelNoFriends: 'No friends yet',
  friend_labelNoRequests: 'No pending requests',
  friend_removeConfirmBody: m(['name'], [], ['Remove ', arg('name'), ' from your friends?']),
  friend_removeConfirmButton: 'Remove',
  friend_removeConfirmTitle: 'Remove friend?',
  friend_screenTitle: 'Friends',
  friend_sectionIncoming: 'Incoming',
  friend_sectionOutgoing: 'Sent',
  friend_snackRequestCancelled: 'Friend request cancelled',
  friend_tabFriends: 'Friends',
  friend_tabRequests: 'Requests',
};
