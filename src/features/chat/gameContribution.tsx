// The chat's part of the game screen: the chat button counts the private
// rooms' and this game's unread messages, and the game chat follows the room
// of the game on screen while its page is open.
import { useEffect } from 'react';
import type { GameScreenContribution } from '../../game/screen';
import type { GameCubit } from '../../game/session';
import { sessionInfoOf } from '../../game/session';
import { useCubitSelector } from '../../ui';
import type { ChatCubit } from './ChatCubit';
import type { ChatUnreadCubit } from './ChatUnreadCubit';
import { gameChatUnreadOf } from './gameChatUnread';

export interface ChatGameContributionDeps {
  readonly game: ChatCubit;
  readonly unread: ChatUnreadCubit;
  /** The signed-in player's profile id, read when a room is connected. */
  readonly myUserId: () => string;
}

function GameRoomLink({ game, chat, myUserId }: { readonly game: GameCubit; readonly chat: ChatCubit; readonly myUserId: () => string }) {
  const roomId = useCubitSelector(game, (s) => sessionInfoOf(s).chatRoomId);
  useEffect(() => {
    if (roomId) void chat.connectRoom(roomId, myUserId() || undefined);
  }, [chat, roomId, myUserId]);
  // The room and what was held of it go with the page: the next game starts from nothing.
  useEffect(() => () => chat.clear(), [chat]);
  return null;
}

export function chatGameContribution({ game, unread, myUserId }: ChatGameContributionDeps): GameScreenContribution {
  return {
    name: 'chat',
    chatUnread: gameChatUnreadOf(unread, game),
    listeners: (g) => <GameRoomLink game={g} chat={game} myUserId={myUserId} />,
  };
}
