/**
 * "/v1/chat/…" and the chat's part of the user stream: rooms to join and
 * leave with presence, history pages, sends answered by `command_ok` or
 * `command_error` and delivered as "new_chat_message" to the room (a whisper
 * to its two ends only), edits and deletes as "chat_message_updated",
 * private rooms with read markers and "chat_unread", mutes, the complaint
 * quota, a bot that answers slash commands, voice uploads taken once per
 * `Idempotency-Key`, and the game rooms, whose sends the game chat answers
 * and which get the game's result as a system message when it ends, then
 * the awards its players earned in it (`postGameAward`).
 */
import type { ServiceModule } from '../../types';
import { registerChatRoutes } from './routes';

export { chatRoomsOf } from './ChatRooms';
export { postClubEvent, syncClubRoom } from './chat';
export { postGameAward } from './roomActions';
export { adminBroadcastBody, isRoomModerator, postStaffBroadcast, setRoomModerator } from './staff';

export const chatModule: ServiceModule = {
  name: 'chat',
  register(ctx) {
    registerChatRoutes(ctx);
  },
};
