// English texts of the block area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import type { EnglishMessage } from './model';

export interface BlockMessages {
  /** Block friend requests */
  readonly block_actionBlockFriendRequests: string;
  /** Block messages */
  readonly block_actionBlockMessages: string;
  /** Unblock */
  readonly block_actionUnblock: string;
  /** Unblock friend requests */
  readonly block_actionUnblockFriendRequests: string;
  /** Unblock messages */
  readonly block_actionUnblockMessages: string;
  /** No blocked users */
  readonly block_emptyList: string;
  /** Blocked users */
  readonly block_manageTitle: string;
  /** Blocked */
  readonly block_screenTitle: string;
  /** Friend Requests */
  readonly block_tabFriendRequests: string;
  /** Messages */
  readonly block_tabMessages: string;
}

export const blockMessages: Readonly<Record<string, EnglishMessage | string>> = {
  block_actionBlockFriendRequests: 'Block friend requests',
  block_actionBlockMessages: 'Block messages',
  block_actionUnblock: 'Unblock',
  block_actionUnblockFriendRequests: 'Unblock friend requests',
  block_actionUnblockMessages: 'Unblock messages',
  block_emptyList: 'No blocked users',
  block_manageTitle: 'Blocked users',
  block_screenTitle: 'Blocked',
  block_tabFriendRequests: 'Friend Requests',
  block_tabMessages: 'Messages',
};
