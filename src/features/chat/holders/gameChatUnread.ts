/**
 * The two counts the game screen's chat button shows: the private rooms'
 * unread total and this game's own unread count. Each is a holder of a
 * number derived from a chat holder, published only when the number changes.
 */
import type { Holder } from '../../../core';
import type { ChatCubit } from './ChatCubit';
import type { ChatUnreadCubit } from './ChatUnreadCubit';
import { privateUnreadTotal } from './ChatUnreadCubit';

function derived<S>(source: Holder<S>, select: (state: S) => number): Holder<number> {
  return {
    get state() {
      return select(source.state);
    },
    subscribe(listener) {
      let last = select(source.state);
      return source.subscribe((state) => {
        const next = select(state);
        if (next === last) return;
        last = next;
        listener(next);
      });
    },
  };
}

/** What the game screen's chat badge counts (its `GameChatUnread`). */
export interface ChatBadgeSources {
  readonly privateUnread: Holder<number>;
  readonly gameUnread: Holder<number>;
}

/** The game room's count is none while the player chose to see nothing of this game's chat on the board. */
export function gameChatUnreadOf(unread: ChatUnreadCubit, game: ChatCubit): ChatBadgeSources {
  return { privateUnread: derived(unread, privateUnreadTotal), gameUnread: derived(game, (s) => (s.opponentChatModeOverride === 'none' ? 0 : s.unreadCount)) };
}
