/**
 * A room with a long past, for measuring how a long room scrolls: several
 * players' messages of every length, a few minutes apart over some days, the
 * last one a minute ago. Nothing seeds it when the service starts.
 */
import type { ServiceContext } from '../../types';
import { authOf } from '../auth';
import { ROOM_HISTORY_MAX, type ChatRoom } from './ChatRooms';
import { chatService } from './chat';
import { SAMPLE_LINES as LINES } from './sampleLines';


/** The senders' nicknames: several scripts, as a language room hears them. */
const SENDERS = ['aram', 'maria_k', 'zeynep', 'ნინო', 'lukas', 'Σοφία', 'reza77', 'айгерим'];

/**
 * Writes `count` messages into the room, oldest first, before what it holds, from passwordless
 * accounts nobody signs in with (made once, kept on a second call). The room, or undefined for one the
 * chat lacks (game rooms keep their past elsewhere).
 */
export function fillRoom(ctx: ServiceContext, roomId: string, count: number): ChatRoom | undefined {
  const { chat, messageOf } = chatService(ctx);
  const room = chat.rooms.get(roomId);
  if (!room) return undefined;
  const auth = authOf(ctx);
  const senders = SENDERS.map((nickname, i) => {
    const username = `room-voice-${i + 1}`;
    return auth.users.find((u) => u.username === username) ?? auth.createUser({ username, nickname, password: '' });
  });
  const kept = Math.max(0, Math.min(count, ROOM_HISTORY_MAX - room.messages.length));
  const now = ctx.clock.now();
  const past = Array.from({ length: kept }, (_, i) => {
    const sender = senders[(i * 3 + Math.floor(i / 4)) % senders.length]!;
    // Seven minutes apart: some days of history, so the day dividers come up while scrolling.
    return messageOf(room, sender.profileId, LINES[(i * 7) % LINES.length]!, { created_at: new Date(now - (kept - i) * 7 * 60_000).toISOString() });
  });
  room.messages.unshift(...past);
  for (const s of senders) room.speakers.add(s.profileId);
  return room;
}
