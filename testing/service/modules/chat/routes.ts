/**
 * The chat module's endpoints: each reads its request, calls the module's state
 * and writes the answer.
 */
import { randomUUID } from 'node:crypto';
import { fail, ok, type ServiceAnswer, type ServiceRequest } from '../../http';
import type { ServiceContext } from '../../types';
import { type AuthUser, withAuth } from '../auth';
import { complaintsOf, PAIR_LIMIT } from '../complaints';
import { configOf } from '../config';
import { gamesOf, SPECTATING_NOT_ALLOWED } from '../games';
import { gameChatOf, gameChatRoomId } from '../games/gameChat';
import { chatService, GAME_ROOM, ID_SHAPE, MESSAGE_MAX, VOICE_LENGTH_SLACK_MS, VOICE_MAX_BYTES, VOICE_MIN_MS, voiceRoomType, voiceSettings, WAVEFORM_MAX_LEVELS } from './chat';
import type { ChatRoom, WireMessage } from './ChatRooms';
import { BOT_PROFILE_ID, EDIT_WINDOW_SECONDS, PAGE_LIMIT, ROOM_HISTORY_MAX } from './ChatRooms';
import { fillRoom } from './busyRoom';
import { gameResultBody } from './gameResult';
import { formParts, readMp4 } from './voiceFile';

/** Empty, or standard Base64 of at most `WAVEFORM_MAX_LEVELS` bytes. */
const isWaveform = (text: string): boolean =>
  text.length <= Math.ceil(WAVEFORM_MAX_LEVELS / 3) * 4 && /^[A-Za-z0-9+/]*={0,2}$/.test(text) && Buffer.from(text, 'base64').length <= WAVEFORM_MAX_LEVELS;

const body = (req: ServiceRequest): Record<string, unknown> =>
  typeof req.json === 'object' && req.json !== null && !Array.isArray(req.json) ? (req.json as Record<string, unknown>) : {};

export function registerChatRoutes(ctx: ServiceContext): void {
  const { chat, stream, users, byProfile, nickOf, now, publicUser, sendTo, audience, deliver, messageOf, seatedIn, send, gameRoom, gameRoomOf, mayWatchRoom, postRefusal, history, membersJson, joinReply } = chatService(ctx);
  const { routes } = ctx;
  stream.handlers.set('send_chat_message', send);

  /** A room by its path id, checked for shape; game rooms are read from the game chat's log. */
  const roomOf = (req: ServiceRequest): ChatRoom | ServiceAnswer => {
    const id = req.params['id'] ?? '';
    if (!ID_SHAPE.test(id)) return fail(400, 'invalid_id', 'Not a room id');
    const room = id.startsWith(GAME_ROOM) ? gameRoomOf(id) : chat.rooms.get(id);
    return room ?? fail(404, 'room_not_found', 'No such room');
  };
  const isAnswer = (v: ChatRoom | ServiceAnswer): v is ServiceAnswer => !('members' in v);
  // A game's room is closed on every road (join, history, members, read, voice) to whoever may not watch the game.
  const guarded = (handler: (req: ServiceRequest, user: AuthUser, room: ChatRoom) => ServiceAnswer) =>
    withAuth(ctx, (req, user) => {
      const room = roomOf(req);
      if (isAnswer(room)) return room;
      if (room.id.startsWith(GAME_ROOM) && !seatedIn(room).includes(user.profileId) && !mayWatchRoom(room, user)) return fail(403, SPECTATING_NOT_ALLOWED, 'This game has no spectators');
      return handler(req, user, room);
    });

  routes.http('GET', '/v1/chat/rooms', withAuth(ctx, (_req, user) =>
    ok({
      rooms: [...chat.rooms.values()]
        .filter((r) => r.type === 'public' || (r.type === 'club' && !r.id.startsWith(GAME_ROOM) && (!r.membersFixed || r.members.has(user.profileId))))
        .map((r) => ({ chat_room_id: r.id, room_key: r.key, display_name: r.displayName, room_type: r.type, online_count: r.present.size, speaker_count: r.speakers.size, last_message_at: r.messages.at(-1)?.created_at ?? null })),
    }),
  ));

  routes.http('POST', '/v1/chat/rooms/:id/join', guarded((_req, user, room) => {
    const me = user.profileId;
    if (room.type === 'private' && !room.members.has(me)) return fail(403, 'private_room_join_denied', 'Not your conversation');
    if (room.membersFixed && !room.members.has(me)) return fail(403, 'not_member', 'Only the club\'s members may join its room');
    if (room.type !== 'private') room.members.add(me);
    if (!room.present.has(me)) {
      // In a game's room whoever is not seated joins as a spectator.
      const role = room.id.startsWith(GAME_ROOM) ? (seatedIn(room).includes(me) ? 'player' : 'spectator') : 'member';
      for (const other of audience(room)) if (other !== me) sendTo(other, { type: 'chat_presence', chat_room_id: room.id, action: 'joined', user: publicUser(me), member_role: role });
      room.present.add(me);
    }
    return ok(joinReply(room, me));
  }));

  // A player whose last socket closed is no longer in any room: the rooms' online lists stop growing for ever.
  stream.disconnected.add((connection) => {
    const user = users().find((u) => u.id === connection.userId);
    if (!user || [...stream.connections].some((c) => c.userId === user.id)) return;
    for (const room of chat.rooms.values()) {
      if (!room.present.delete(user.profileId)) continue;
      for (const other of audience(room)) sendTo(other, { type: 'chat_presence', chat_room_id: room.id, action: 'left', user: publicUser(user.profileId), member_role: 'member' });
    }
  });

  routes.http('POST', '/v1/chat/rooms/:id/leave', guarded((_req, user, room) => {
    const me = user.profileId;
    if (room.present.delete(me)) for (const other of audience(room)) sendTo(other, { type: 'chat_presence', chat_room_id: room.id, action: 'left', user: publicUser(me), member_role: 'member' });
    if (room.type === 'private') room.members.delete(me);
    return ok({});
  }));

  routes.http('POST', '/v1/chat/rooms/:id/read', guarded((_req, user, room) => {
    room.unread.delete(user.profileId);
    sendTo(user.profileId, { type: 'chat_unread', chat_room_id: room.id, room_type: room.type, unread_count: 0 });
    return ok({});
  }));

  routes.http('GET', '/v1/chat/rooms/:id/messages', guarded((req, user, room) => {
    if ((room.type === 'private' || room.membersFixed) && !room.members.has(user.profileId)) return fail(403, 'not_member', 'Not your conversation');
    const before = req.query.get('before') ?? undefined;
    if (before !== undefined && !ID_SHAPE.test(before)) return fail(400, 'invalid_id', 'Not a message id');
    const limit = Math.min(PAGE_LIMIT, Math.max(1, Number(req.query.get('limit') ?? PAGE_LIMIT) || PAGE_LIMIT));
    return ok({ messages: chat.page(history(room), before, limit), edit_window_seconds: EDIT_WINDOW_SECONDS });
  }));

  routes.http('GET', '/v1/chat/rooms/:id/members', guarded((_req, user, room) => {
    // A private conversation's members are its own two players' business.
    if (room.type === 'private' && !room.members.has(user.profileId)) return fail(403, 'not_member', 'Not your conversation');
    return ok({ members: membersJson(room, user.profileId) });
  }));

  routes.http('GET', '/v1/chat/rooms/private', withAuth(ctx, (_req, user) => {
    const me = user.profileId;
    const conversations = [...chat.rooms.values()]
      .filter((r) => r.type === 'private' && r.members.has(me))
      .map((r) => {
        const peer = [...r.members].find((m) => m !== me) ?? me;
        const last = r.messages.at(-1);
        return {
          chat_room_id: r.id,
          room_key: r.key,
          display_name: nickOf(peer),
          member_count: r.members.size,
          unread_count: r.unread.get(me) ?? 0,
          ...(last ? { last_message_content: last.content, last_message_at: last.created_at, last_message_sender_id: (last['user'] as { user_profile_id: string }).user_profile_id } : {}),
          peer: publicUser(peer),
        };
      });
    return ok({ conversations });
  }));

  routes.http('POST', '/v1/chat/rooms/private/read-all', withAuth(ctx, (_req, user) => {
    for (const r of chat.rooms.values()) {
      if (r.type !== 'private' || !r.unread.has(user.profileId)) continue;
      r.unread.delete(user.profileId);
      sendTo(user.profileId, { type: 'chat_unread', chat_room_id: r.id, room_type: r.type, unread_count: 0 });
    }
    return ok({});
  }));

  routes.http('POST', '/v1/chat/rooms/private', withAuth(ctx, (req, user) => {
    const ids = body(req)['member_profile_ids'];
    const peer = Array.isArray(ids) && ids.length === 1 && typeof ids[0] === 'string' ? ids[0] : undefined;
    if (peer === undefined || !ID_SHAPE.test(peer)) return fail(422, 'invalid_payload', 'One member id is required');
    if (!byProfile(peer) || peer === user.profileId) return fail(404, 'user_not_found', 'No such player');
    if (chat.mutedBy(peer).has(user.profileId)) return fail(403, 'user_muted_you', 'This player muted you');
    if (chat.privateOff.has(peer)) return fail(403, 'private_messages_disabled', 'No private messages');
    const room = chat.privateRoom(user.profileId, peer, nickOf);
    const { unread_count: _unread, ...reply } = joinReply(room, user.profileId);
    return ok({ ...reply, room_id: room.id });
  }));

  const ownMessage = (req: ServiceRequest, user: AuthUser): { room: ChatRoom; message: WireMessage } | ServiceAnswer => {
    const id = req.params['id'] ?? '';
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
    for (const id of audience(room)) sendTo(id, { type: 'chat_message_updated', ...message });
    return ok(message);
  };

  routes.http('PATCH', '/v1/chat/messages/:id', withAuth(ctx, (req, user) => {
    const found = ownMessage(req, user);
    if (!('message' in found)) return found;
    const refusal = chat.takeRefusal();
    if (refusal) return fail(422, refusal, refusal);
    const content = body(req)['content'];
    if (typeof content !== 'string' || content.trim() === '') return fail(422, 'invalid_payload', 'content must be a text');
    // An edit is held to the same length as a send.
    if ([...content].length > MESSAGE_MAX) return fail(422, 'message_too_long', `At most ${MESSAGE_MAX} characters`);
    if (ctx.clock.now() - Date.parse(found.message.created_at) > EDIT_WINDOW_SECONDS * 1000) return fail(403, 'message_edit_window_closed', 'Too late to edit');
    found.message.content = content;
    found.message.edited_at = now();
    return updated(found.room, found.message);
  }));

  routes.http('DELETE', '/v1/chat/messages/:id', withAuth(ctx, (req, user) => {
    const found = ownMessage(req, user);
    if (!('message' in found)) return found;
    const refusal = chat.takeRefusal();
    if (refusal) return fail(422, refusal, refusal);
    found.message.deleted = 'author';
    found.message.content = '';
    return updated(found.room, found.message);
  }));

  routes.http('GET', '/v1/chat/muted', withAuth(ctx, (_req, user) => ok({ muted: [...chat.mutedBy(user.profileId)].map((id) => ({ muted_user_profile_id: id })) })));
  const muteTarget = (req: ServiceRequest) => {
    const id = req.params['id'] ?? '';
    return ID_SHAPE.test(id) && byProfile(id) ? id : undefined;
  };
  routes.http('POST', '/v1/chat/muted/:id', withAuth(ctx, (req, user) => {
    const id = muteTarget(req);
    if (id === undefined) return fail(404, 'user_not_found', 'No such player');
    chat.mutedBy(user.profileId).add(id);
    return ok({});
  }));
  routes.http('DELETE', '/v1/chat/muted/:id', withAuth(ctx, (req, user) => {
    const id = muteTarget(req);
    if (id === undefined || !chat.mutedBy(user.profileId).delete(id)) return fail(404, 'not_muted', 'Not muted');
    return ok({});
  }));

  routes.http('GET', '/v1/chat/complaints/quota', withAuth(ctx, (req, user) => {
    const target = req.query.get('target_user_profile_id') ?? '';
    if (!ID_SHAPE.test(target)) return fail(400, 'invalid_id', 'Not a player id');
    const used = complaintsOf(ctx).filed.filter((c) => c.filer === user.profileId && c.target === target).length;
    return ok({ max_per_pair: PAIR_LIMIT, used, remaining: Math.max(0, PAIR_LIMIT - used), window_days: 30 });
  }));

  routes.http('POST', '/v1/chat/rooms/:id/voice-messages', guarded((req, user, room) => {
    const key = req.headers['idempotency-key'];
    if (typeof key !== 'string' || key === '') return fail(400, 'idempotency_key_required', 'Idempotency-Key is required');
    // A key is the sender's own: another player's upload under the same key is a different upload.
    const takenKey = `${user.profileId}\u0000${key}`;
    const taken = chat.voiceKeys.get(takenKey);
    if (taken !== undefined) return ok({ chat_message_id: taken });
    // A voice message goes only where its sender may write a text.
    const refused = postRefusal(room, user);
    if (refused) return fail(403, refused.code, refused.message);
    const voice = voiceSettings(configOf(ctx));
    if (!voice.enabled || !voice.roomTypes.includes(voiceRoomType(room))) return fail(403, 'voice_disabled', 'Voice messages are off here');
    const refusal = chat.takeRefusal();
    if (refusal) return fail(422, refusal, refusal);
    const parts = formParts(req.headers['content-type'], req.body);
    const file = parts.find((p) => p.name === 'file');
    const field = (name: string) => parts.find((p) => p.name === name)?.data.toString('utf8');
    if (!file) return fail(422, 'invalid_audio', 'No audio file');
    if (file.data.length > VOICE_MAX_BYTES) return fail(413, 'file_too_large', 'The voice file is too large');
    if (chat.voiceBytesOf(user.profileId, ctx.clock.now()) + file.data.length > chat.voiceQuotaBytes) return fail(413, 'voice_quota_exceeded', 'Too many voice messages stored');
    const waveform = field('waveform') ?? '';
    if (!isWaveform(waveform)) return fail(422, 'invalid_waveform', `The waveform is at most ${WAVEFORM_MAX_LEVELS} levels in Base64`);
    const audio = readMp4(file.data);
    if (!audio || audio.handlers.length !== 1 || audio.handlers[0] !== 'soun') return fail(422, 'invalid_audio', 'Not an MP4 file with one audio track');
    const declared = Number(field('duration_ms') ?? NaN);
    if (!Number.isFinite(declared)) return fail(422, 'invalid_audio', 'No duration');
    // A fragmented recording states no length of its own; the declared one stands then.
    const duration = audio.durationMs ?? declared;
    if (duration < VOICE_MIN_MS || declared < VOICE_MIN_MS) return fail(422, 'voice_too_short', 'Too short');
    if (duration > voice.maxMs + VOICE_LENGTH_SLACK_MS || declared > voice.maxMs) return fail(422, 'voice_too_long', 'Too long');
    const token = randomUUID();
    const expiresAt = ctx.clock.now() + chat.voiceRetentionMs;
    chat.voiceFiles.set(token, { bytes: Buffer.from(file.data), expiresAt, owner: user.profileId });
    const message = messageOf(room, user.profileId, '', {
      message_type: 'voice',
      voice: { url: `/v1/chat/voice/${token}.m4a`, duration_ms: Math.round(declared), waveform, expires_at: new Date(expiresAt).toISOString() },
    });
    chat.voiceKeys.set(takenKey, message.chat_message_id);
    deliver(room, message);
    return ok({ chat_message_id: message.chat_message_id });
  }), { body: 'raw' });

  // The player's audio element fetches the file without the bearer header: the url's random token is the access.
  routes.http('GET', '/v1/chat/voice/:file', (req) => {
    const token = /^([0-9a-f-]{36})\.m4a$/.exec(req.params['file'] ?? '')?.[1];
    const stored = token === undefined ? undefined : chat.voiceFiles.get(token);
    if (!stored) return fail(404, 'not_found', 'No such voice message');
    if (ctx.clock.now() >= stored.expiresAt) return fail(410, 'voice_expired', 'The storage period has ended');
    return { status: 200, body: stored.bytes, headers: { 'content-type': 'audio/mp4', 'cache-control': 'private, max-age=3600', 'accept-ranges': 'none' } };
  });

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

  // Every game that ends with a result gets it in its room, after what its players wrote; a cancelled game gets none.
  gamesOf(ctx).created.add((game) =>
    game.ended.once(() => {
      const result = gameResultBody(game);
      if (!result) return;
      const id = gameChatRoomId(game.id);
      postSystem(chat.rooms.get(id) ?? gameRoom(id), JSON.stringify(result), [game.seats.pl1.user.user_profile_id, game.seats.pl2.user.user_profile_id]);
    }),
  );

  if (!ctx.testEndpoints) return;
  // {code}: the next send, edit, delete or voice upload is refused with it.
  // Test hooks for the members panel: moderators, UTC offsets, follows and players who take no private messages.
  routes.http('POST', '/v1/test/chat/member', (req) => {
    const b = body(req);
    const id = String(b['profile_id'] ?? '');
    if (b['moderator'] === true) chat.moderators.add(id);
    if (b['moderator'] === false) chat.moderators.delete(id);
    if (typeof b['utc_offset_minutes'] === 'number') chat.utcOffsets.set(id, b['utc_offset_minutes']);
    if (typeof b['follows'] === 'string') chat.followedBy(id).add(b['follows']);
    if (b['private_off'] === true) chat.privateOff.add(id);
    if (id === BOT_PROFILE_ID && typeof b['listed'] === 'boolean') chat.botListed = b['listed'];
    if (typeof b['club_room'] === 'string') chat.rooms.get(b['club_room'])?.members.add(id);
    return ok({});
  });
  routes.http('POST', '/v1/test/chat/refuse-next', (req) => ((chat.refuseNext = String(body(req)['code'] ?? '')), ok({})));
  // {content}: a system message of the service in the room (a game's result, an award, a broadcast).
  // A room's history written at once: `count` numbered messages of one player, a minute apart, the last one now.
  routes.http('POST', '/v1/test/chat/rooms/:id/seed', (req) => {
    const room = roomOf(req);
    if (isAnswer(room)) return room;
    const b = body(req);
    const from = String(b['from'] ?? '');
    const count = Math.min(500, Math.max(0, Number(b['count']) || 0));
    for (let i = 1; i <= count; i++) {
      room.messages.push(messageOf(room, from, `old message ${i}`, { created_at: new Date(ctx.clock.now() - (count - i) * 60_000).toISOString() }));
    }
    room.speakers.add(from);
    return ok({ count });
  });
  // {count}: a long past of several players' messages written before the room's own (the speed measure's long room).
  routes.http('POST', '/v1/test/chat/rooms/:id/fill', (req) => {
    const count = Number(body(req)['count']);
    if (!Number.isInteger(count) || count < 0 || count > ROOM_HISTORY_MAX) return fail(422, 'invalid_count', `count is a whole number up to ${ROOM_HISTORY_MAX}`);
    const room = fillRoom(ctx, req.params['id'] ?? '', count);
    return room ? ok({ count: room.messages.length }) : fail(404, 'room_not_found', 'No such room');
  });
  routes.http('POST', '/v1/test/chat/rooms/:id/system', (req) => {
    const room = roomOf(req);
    if (isAnswer(room)) return room;
    return ok(postSystem(room, String(body(req)['content'] ?? '')));
  });
}
