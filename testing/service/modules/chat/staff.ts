/**
 * What the service's staff do in the chat: name a player a moderator of the
 * rooms (the rank and badge every member list shows), or take it back, and
 * post a broadcast into the rooms as the service's own system message, which
 * the room and game chats draw as a broadcast.
 */
import type { ServiceContext } from '../../types';
import { gameChatRoomId, gamesOf } from '../games';
import { chatService, GAME_ROOM } from './chat';
import { chatRoomsOf } from './ChatRooms';
import { chatActions } from './roomActions';

/** Whether the player is a moderator of the rooms. */
export function isRoomModerator(ctx: Pick<ServiceContext, 'state'>, profileId: string): boolean {
  return chatRoomsOf(ctx).moderators.has(profileId);
}

/** Makes the player a moderator of the rooms, or takes it back; a room lists the rank from its next join on. */
export function setRoomModerator(ctx: Pick<ServiceContext, 'state'>, profileId: string, on: boolean): void {
  const moderators = chatRoomsOf(ctx).moderators;
  if (on) moderators.add(profileId);
  else moderators.delete(profileId);
}

/** The body of a staff broadcast in a room, as the chats read it. */
export const adminBroadcastBody = (text: string): string => JSON.stringify({ kind: 'admin_broadcast', v: 1, text });

/**
 * A staff broadcast posted into every language and club room and into the chat of every game being played
 * by a person or about to be (its players hear it wherever they are, who is in the room besides); the number
 * of rooms.
 */
export function postStaffBroadcast(ctx: ServiceContext, text: string): number {
  const { chat, gameRoom, byProfile } = chatService(ctx);
  const { postSystem } = chatActions(ctx);
  const body = adminBroadcastBody(text);
  let posted = 0;
  for (const room of [...chat.rooms.values()]) {
    // Game rooms are kept beside the others; a private conversation is no place for it.
    if (room.id.startsWith(GAME_ROOM) || room.type === 'private') continue;
    postSystem(room, body);
    posted++;
  }
  for (const game of gamesOf(ctx).games.values()) {
    if (game.status === 'finished') continue;
    const players = [game.seats.pl1, game.seats.pl2].filter((seat) => seat.userId !== null).map((seat) => seat.user.user_profile_id);
    // The bots' own games (a tournament's among bots) have nobody to read it.
    if (!players.some((id) => byProfile(id) !== undefined)) continue;
    const id = gameChatRoomId(game.id);
    postSystem(chat.rooms.get(id) ?? gameRoom(id), body, players);
    posted++;
  }
  return posted;
}
