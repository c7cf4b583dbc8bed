/**
 * The chat module's endpoints: each reads its request, calls the module's state
 * (the changes and their rules in `roomActions.ts`) and writes the answer.
 */
import { fail, ok, type ServiceAnswer, type ServiceRequest } from '../../http';
import type { ServiceContext } from '../../types';
import { type AuthUser, withAuth } from '../auth';
import { SPECTATING_NOT_ALLOWED } from '../games';
import { chatService, GAME_ROOM, ID_SHAPE } from './chat';
import type { ChatRoom } from './ChatRooms';
import { BOT_PROFILE_ID, EDIT_WINDOW_SECONDS, PAGE_LIMIT, ROOM_HISTORY_MAX } from './ChatRooms';
import { fillRoom } from './busyRoom';
import { fileAnswer } from '../shared/byteRange';
import { formParts } from './voiceFile';
import { chatActions } from './roomActions';

const body = (req: ServiceRequest): Record<string, unknown> =>
  typeof req.json === 'object' && req.json !== null && !Array.isArray(req.json) ? (req.json as Record<string, unknown>) : {};

export function registerChatRoutes(ctx: ServiceContext): void {
  const { chat, nickOf, publicUser, messageOf, seatedIn, gameRoomOf, mayWatchRoom, membersJson, pageOf } = chatService(ctx);
  const actions = chatActions(ctx);
  const { routes } = ctx;
  actions.connect();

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

  routes.http('POST', '/v1/chat/rooms/:id/join', guarded((_req, user, room) => actions.join(user, room)));


  routes.http('POST', '/v1/chat/rooms/:id/leave', guarded((_req, user, room) => {
    actions.leave(user, room);
    return ok({});
  }));

  routes.http('POST', '/v1/chat/rooms/:id/read', guarded((_req, user, room) => {
    actions.markRead(user, room);
    return ok({});
  }));

  routes.http('GET', '/v1/chat/rooms/:id/messages', guarded((req, user, room) => {
    if ((room.type === 'private' || room.membersFixed) && !room.members.has(user.profileId)) return fail(403, 'not_member', 'Not your conversation');
    const before = req.query.get('before') ?? undefined;
    if (before !== undefined && !ID_SHAPE.test(before)) return fail(400, 'invalid_id', 'Not a message id');
    const limit = Math.min(PAGE_LIMIT, Math.max(1, Number(req.query.get('limit') ?? PAGE_LIMIT) || PAGE_LIMIT));
    return ok({ messages: pageOf(room, user.profileId, before, limit), edit_window_seconds: EDIT_WINDOW_SECONDS });
  }));

  routes.http('GET', '/v1/chat/rooms/:id/members', guarded((_req, user, room) => {
    // A private conversation's members are its own two players' business, and a club's room its members'.
    if ((room.type === 'private' || room.membersFixed) && !room.members.has(user.profileId)) return fail(403, 'not_member', 'Not your conversation');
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
    actions.readAllPrivate(user);
    return ok({});
  }));

  routes.http('POST', '/v1/chat/rooms/private', withAuth(ctx, (req, user) => {
    const ids = body(req)['member_profile_ids'];
    const peer = Array.isArray(ids) && ids.length === 1 && typeof ids[0] === 'string' ? ids[0] : undefined;
    return actions.openPrivate(user, peer);
  }));

  routes.http('PATCH', '/v1/chat/messages/:id', withAuth(ctx, (req, user) => actions.edit(user, req.params['id'] ?? '', body(req)['content'])));

  routes.http('DELETE', '/v1/chat/messages/:id', withAuth(ctx, (req, user) => actions.remove(user, req.params['id'] ?? '')));

  routes.http('GET', '/v1/chat/muted', withAuth(ctx, (_req, user) => ok({ muted: [...chat.mutedBy(user.profileId)].map((id) => ({ muted_user_profile_id: id })) })));
  const muteTarget = (req: ServiceRequest) => actions.muteTarget(req.params['id'] ?? '');
  routes.http('POST', '/v1/chat/muted/:id', withAuth(ctx, (req, user) => {
    const id = muteTarget(req);
    if (id === undefined) return fail(404, 'user_not_found', 'No such player');
    actions.mute(user, id);
    return ok({});
  }));
  routes.http('DELETE', '/v1/chat/muted/:id', withAuth(ctx, (req, user) => {
    const id = muteTarget(req);
    if (id === undefined || !actions.unmute(user, id)) return fail(404, 'not_muted', 'Not muted');
    return ok({});
  }));

  routes.http('GET', '/v1/chat/complaints/quota', withAuth(ctx, (req, user) => {
    const target = req.query.get('target_user_profile_id') ?? '';
    if (!ID_SHAPE.test(target)) return fail(400, 'invalid_id', 'Not a player id');
    const { used, limit } = actions.complaintQuota(user, target);
    return ok({ max_per_pair: limit, used, remaining: Math.max(0, limit - used), window_days: 30 });
  }));

  routes.http('POST', '/v1/chat/rooms/:id/voice-messages', guarded((req, user, room) => {
    const key = req.headers['idempotency-key'];
    const parts = formParts(req.headers['content-type'], req.body);
    const field = (name: string) => parts.find((p) => p.name === name)?.data.toString('utf8');
    return actions.voice(user, room, {
      key: typeof key === 'string' ? key : undefined,
      file: parts.find((p) => p.name === 'file')?.data,
      waveform: field('waveform') ?? '',
      declaredMs: Number(field('duration_ms') ?? NaN),
    });
  }), { body: 'raw' });

  // The player's audio element fetches the file without the bearer header: the url's random token is the access.
  routes.http('GET', '/v1/chat/voice/:file', (req) => {
    const token = /^([0-9a-f-]{36})\.m4a$/.exec(req.params['file'] ?? '')?.[1];
    const stored = token === undefined ? undefined : chat.voiceFiles.get(token);
    if (!stored) return fail(404, 'not_found', 'No such voice message');
    if (ctx.clock.now() >= stored.expiresAt) return fail(410, 'voice_expired', 'The storage period has ended');
    // The player asks for ranges of the file to seek in it; a file answered only whole cannot be seeked.
    return fileAnswer(stored.bytes, req.headers.range, { 'content-type': 'audio/mp4', 'cache-control': 'private, max-age=3600' });
  });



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
    return ok(actions.postSystem(room, String(body(req)['content'] ?? '')));
  });
}
