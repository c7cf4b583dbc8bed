/**
 * The chat's changes behind its endpoints, with the rules each keeps: who may join a room and who is told, the
 * presence a player's last closed socket ends, read marks, private conversations only with players who take them,
 * edits within their window and length, mutes, voice messages only where a text may go and within their size,
 * quota and length, and the service's own system messages. Each answers with what it did, or with the refusal as
 * the service writes it; the routes read the request and write the rest.
 */
import { randomUUID } from 'node:crypto';
import { fail, ok, type ServiceAnswer } from '../../http';
import type { ServiceContext } from '../../types';
import type { AuthUser } from '../auth';
import { complaintsOf, PAIR_LIMIT } from '../complaints';
import { configOf } from '../config';
import { gamesOf, type ServerGame } from '../games';
import { gameChatOf, gameChatRoomId } from '../games/gameChat';
import { chatService, GAME_ROOM, ID_SHAPE, messageFault, SENT_TOO_FAST, VOICE_LENGTH_SLACK_MS, VOICE_MAX_BYTES, VOICE_MIN_MS, voiceRoomType, voiceSettings, WAVEFORM_MAX_LEVELS } from './chat';
import type { ChatRoom, WireMessage } from './ChatRooms';
import { BOT_PROFILE_ID, EDIT_WINDOW_SECONDS } from './ChatRooms';
import { gameResultBody } from './gameResult';
import { readMp4 } from './voiceFile';
import { retryAfterSeconds } from '../shared/attempts';
import { takeWrite, writtenTooFast } from '../shared/writeRate';

/** Empty, or standard Base64 of at most `WAVEFORM_MAX_LEVELS` bytes. */
const isWaveform = (text: string): boolean =>
  text.length <= Math.ceil(WAVEFORM_MAX_LEVELS / 3) * 4 && /^[A-Za-z0-9+/]*={0,2}$/.test(text) && Buffer.from(text, 'base64').length <= WAVEFORM_MAX_LEVELS;

/** A voice upload as the request carried it. */
export interface VoiceUpload {
  readonly key: string | undefined;
  readonly file: Buffer | undefined;
  readonly waveform: string;
  /** The length the recorder declared; NaN when it declared none. */
  readonly declaredMs: number;
}

/**
 * An award the service posts into a game's room as a player earns it there (an achievement unlocked, a casket
 * earned), after the game's result: shown to who is in the room and to both players, as the result is.
 */
export function postGameAward(ctx: ServiceContext, game: ServerGame, award: Record<string, unknown>): void {
  const { chat, gameRoom } = chatService(ctx);
  const id = gameChatRoomId(game.id);
  chatActions(ctx).postSystem(chat.rooms.get(id) ?? gameRoom(id), JSON.stringify({ v: 1, ...award }), [game.seats.pl1.user.user_profile_id, game.seats.pl2.user.user_profile_id]);
}

export function chatActions(ctx: ServiceContext) {
  const { chat, stream, users, byProfile, nickOf, now, publicUser, sendTo, audience, deliver, messageOf, seatedIn, send, gameRoom, postRefusal, privateRefusal, hears, joinReply, people } = chatService(ctx);

  const ownMessage = (id: string, user: AuthUser): { room: ChatRoom; message: WireMessage } | ServiceAnswer => {
    if (!ID_SHAPE.test(id)) return fail(400, 'invalid_id', 'Not a message id');
    for (const room of chat.rooms.values()) {
      const message = room.messages.find((m) => m.chat_message_id === id);
      if (!message) continue;
      if ((message['user'] as { user_profile_id: string }).user_profile_id !== user.profileId || message.deleted !== undefined) return fail(403, 'message_not_editable', 'Not yours to change');
      return { room, message };
    }
    return fail(404, 'message_not_found', 'No such message');
  };
  const updated = (room: ChatRoom, message: WireMessage) => {
    for (const id of audience(room)) if (hears(message, id)) sendTo(id, { type: 'chat_message_updated', ...message });
    return ok(message);
  };
  const markRead = (user: AuthUser, room: ChatRoom) => {
    room.unread.delete(user.profileId);
    sendTo(user.profileId, { type: 'chat_unread', chat_room_id: room.id, room_type: room.type, unread_count: 0 });
  };

  /** A system message of the service in a room; a game room's goes to its log and to who is there, and to `players` besides. */
  const postSystem = (room: ChatRoom, content: string, players: readonly string[] = []) => {
    const message = messageOf(room, BOT_PROFILE_ID, content, { message_type: 'system', member_role: 'system' });
    if (room.id.startsWith(GAME_ROOM)) {
      gameChatOf(ctx).append({ type: 'new_chat_message', ...message });
      for (const id of new Set([...room.present, ...players])) sendTo(id, { type: 'new_chat_message', ...message });
    } else {
      deliver(room, message);
    }
    return message;
  };

  return {
    postSystem,

    /** What the chat hears without a request: messages sent on the player's socket, their last socket closing, games ending. */
    connect(): void {
      stream.handlers.set('send_chat_message', send);
      // A player whose last socket closed is no longer in any room: the rooms' online lists stop growing for ever.
      stream.disconnected.add((connection) => {
        const user = users().find((u) => u.id === connection.userId);
        if (!user || [...stream.connections].some((c) => c.userId === user.id)) return;
        for (const room of chat.rooms.values()) {
          if (!room.present.delete(user.profileId)) continue;
          for (const other of audience(room)) sendTo(other, { type: 'chat_presence', chat_room_id: room.id, action: 'left', user: publicUser(user.profileId), member_role: 'member' });
        }
      });
      // Every game that ends with a result gets it in its room, after what its players wrote; a cancelled game gets none.
      gamesOf(ctx).created.add((game) =>
        game.ended.once(() => {
          const result = gameResultBody(game);
          if (!result) return;
          const id = gameChatRoomId(game.id);
          postSystem(chat.rooms.get(id) ?? gameRoom(id), JSON.stringify(result), [game.seats.pl1.user.user_profile_id, game.seats.pl2.user.user_profile_id]);
        }),
      );
    },

    join(user: AuthUser, room: ChatRoom): ServiceAnswer {
      const me = user.profileId;
      if (room.type === 'private' && !room.members.has(me)) return fail(403, 'private_room_join_denied', 'Not your conversation');
      if (room.membersFixed && !room.members.has(me)) return fail(403, 'not_member', 'Only the club\'s members may join its room');
      if (room.type !== 'private') room.members.add(me);
      if (!room.present.has(me)) {
        // In a game's room whoever is not seated joins as a spectator.
        const role = room.id.startsWith(GAME_ROOM) ? (seatedIn(room).includes(me) ? 'player' : 'spectator') : 'member';
        for (const other of audience(room)) if (other !== me) sendTo(other, { type: 'chat_presence', chat_room_id: room.id, action: 'joined', user: publicUser(me), member_role: role, ...people.offsetField(me) });
        room.present.add(me);
      }
      return ok(joinReply(room, me));
    },

    /** Out of the room; out of a private conversation for good. */
    leave(user: AuthUser, room: ChatRoom): void {
      const me = user.profileId;
      if (room.present.delete(me)) for (const other of audience(room)) sendTo(other, { type: 'chat_presence', chat_room_id: room.id, action: 'left', user: publicUser(me), member_role: 'member' });
      if (room.type === 'private') room.members.delete(me);
    },

    markRead,

    readAllPrivate(user: AuthUser): void {
      for (const r of chat.rooms.values()) {
        if (r.type !== 'private' || !r.unread.has(user.profileId)) continue;
        markRead(user, r);
      }
    },

    /** The conversation with one other player who takes private messages from this one. */
    openPrivate(user: AuthUser, peer: string | undefined): ServiceAnswer {
      if (peer === undefined || !ID_SHAPE.test(peer)) return fail(422, 'invalid_payload', 'One member id is required');
      if (!byProfile(peer) || peer === user.profileId) return fail(404, 'user_not_found', 'No such player');
      const closed = privateRefusal(user, peer);
      if (closed) return fail(403, closed.code, closed.message);
      const room = chat.privateRoom(user.profileId, peer, nickOf);
      const { unread_count: _unread, ...reply } = joinReply(room, user.profileId);
      return ok({ ...reply, room_id: room.id });
    },

    /** An edit of the player's own message: held to a send's length, within the edit window. */
    edit(user: AuthUser, id: string, content: unknown): ServiceAnswer {
      const found = ownMessage(id, user);
      if (!('message' in found)) return found;
      // Every edit goes out to the room again: it counts as a write, taken or refused.
      const wait = takeWrite(ctx, user.id, 'edit');
      if (wait !== undefined) return writtenTooFast(wait);
      const refusal = chat.takeRefusal();
      if (refusal) return fail(422, refusal, refusal);
      if (typeof content !== 'string' || content.trim() === '') return fail(422, 'invalid_payload', 'content must be a text');
      // An edit is held to the same length and marks as a send.
      const fault = messageFault(content);
      if (fault) return fail(422, fault.code, fault.message);
      if (ctx.clock.now() - Date.parse(found.message.created_at) > EDIT_WINDOW_SECONDS * 1000) return fail(403, 'message_edit_window_closed', 'Too late to edit');
      found.message.content = content;
      found.message.edited_at = now();
      return updated(found.room, found.message);
    },

    remove(user: AuthUser, id: string): ServiceAnswer {
      const found = ownMessage(id, user);
      if (!('message' in found)) return found;
      const refusal = chat.takeRefusal();
      if (refusal) return fail(422, refusal, refusal);
      found.message.deleted = 'author';
      found.message.content = '';
      return updated(found.room, found.message);
    },

    /** The player a mute is about, when there is one by that id. */
    muteTarget(id: string): string | undefined {
      return ID_SHAPE.test(id) && byProfile(id) ? id : undefined;
    },

    mute(user: AuthUser, id: string): void {
      chat.mutedBy(user.profileId).add(id);
    },

    /** False when the player had not muted them. */
    unmute(user: AuthUser, id: string): boolean {
      return chat.mutedBy(user.profileId).delete(id);
    },

    /** How many reports the player has filed about another, of the most a pair takes. */
    complaintQuota(user: AuthUser, target: string): { readonly used: number; readonly limit: number } {
      const used = complaintsOf(ctx).filed.filter((c) => c.filer === user.profileId && c.target === target).length;
      return { used, limit: PAIR_LIMIT };
    },

    /**
     * A voice message, once per the sender's key: only where its sender may write a text, while voice is on for the
     * room, an MP4 with one audio track within the size, the sender's quota and the configured length.
     */
    voice(user: AuthUser, room: ChatRoom, upload: VoiceUpload): ServiceAnswer {
      const { key, file, waveform } = upload;
      if (typeof key !== 'string' || key === '') return fail(400, 'idempotency_key_required', 'Idempotency-Key is required');
      // A key is the sender's own: another player's upload under the same key is a different upload.
      const takenKey = `${user.profileId}\u0000${key}`;
      const taken = chat.voiceKeys.get(takenKey);
      if (taken !== undefined) return ok({ chat_message_id: taken });
      const wait = takeWrite(ctx, user.id, 'message');
      if (wait !== undefined) return { ...fail(429, SENT_TOO_FAST.code, SENT_TOO_FAST.message), headers: { 'retry-after': retryAfterSeconds(wait) } };
      // A voice message goes only where its sender may write a text.
      const refused = postRefusal(room, user);
      if (refused) return fail(403, refused.code, refused.message);
      const voice = voiceSettings(configOf(ctx));
      if (!voice.enabled || !voice.roomTypes.includes(voiceRoomType(room))) return fail(403, 'voice_disabled', 'Voice messages are off here');
      const refusal = chat.takeRefusal();
      if (refusal) return fail(422, refusal, refusal);
      if (!file) return fail(422, 'invalid_audio', 'No audio file');
      if (file.length > VOICE_MAX_BYTES) return fail(413, 'file_too_large', 'The voice file is too large');
      if (chat.voiceBytesOf(user.profileId, ctx.clock.now()) + file.length > chat.voiceQuotaBytes) return fail(413, 'voice_quota_exceeded', 'Too many voice messages stored');
      if (!isWaveform(waveform)) return fail(422, 'invalid_waveform', `The waveform is at most ${WAVEFORM_MAX_LEVELS} levels in Base64`);
      const audio = readMp4(file);
      if (!audio || audio.handlers.length !== 1 || audio.handlers[0] !== 'soun') return fail(422, 'invalid_audio', 'Not an MP4 file with one audio track');
      const declared = upload.declaredMs;
      if (!Number.isFinite(declared)) return fail(422, 'invalid_audio', 'No duration');
      // A fragmented recording states no length of its own; the declared one stands then.
      const duration = audio.durationMs ?? declared;
      if (duration < VOICE_MIN_MS || declared < VOICE_MIN_MS) return fail(422, 'voice_too_short', 'Too short');
      if (duration > voice.maxMs + VOICE_LENGTH_SLACK_MS || declared > voice.maxMs) return fail(422, 'voice_too_long', 'Too long');
      const token = randomUUID();
      const expiresAt = ctx.clock.now() + chat.voiceRetentionMs;
      chat.voiceFiles.set(token, { bytes: Buffer.from(file), expiresAt, owner: user.profileId });
      const message = messageOf(room, user.profileId, '', {
        message_type: 'voice',
        voice: { url: `/v1/chat/voice/${token}.m4a`, duration_ms: Math.round(declared), waveform, expires_at: new Date(expiresAt).toISOString() },
      });
      chat.voiceKeys.set(takenKey, message.chat_message_id);
      deliver(room, message);
      return ok({ chat_message_id: message.chat_message_id });
    },
  };
}
