/**
 * The chat's limits and room kinds, shared by its endpoints and its sockets.
 */
import type { ServiceContext } from '../../types';
import { authOf, userOfId, type AuthUser } from '../auth';
import { gamesOf, mayWatch, SPECTATING_NOT_ALLOWED } from '../games';
import { BUILTIN_PHRASE_IDS } from '../games/builtinPhrases';
import { gameChatOf } from '../games/gameChat';
import { pushTo, type ServiceText } from '../notifications';
import { novusMatchesOf } from '../novus';
import { rankingsOf, winRate } from '../rankings';
import { privateContactRefusal } from '../shared/privacy';
import { follows, socialOf } from '../shared/socialGraph';
import type { UserCommandHandler, UserStreamConnection } from '../userStream';
import { userStreamOf } from '../userStream';
import type { ChatRoom, WireMessage } from './ChatRooms';
import { BOT_PROFILE_ID, chatRoomsOf, EDIT_WINDOW_SECONDS, PAGE_LIMIT, ROOM_HISTORY_MAX } from './ChatRooms';
import { messageShapeFault, textFault } from '../shared/text';
import { takeWrite, WRITE_RATE } from '../shared/writeRate';
import { isBotId, peopleOf } from '../shared/people';
import { isRankedResult } from '../shared/rankedResult';

export const GAME_ROOM = 'game-';
export const MESSAGE_MAX = 500;

/** How fast one account may send chat messages (texts, phrases and voice, in any room): the rate of every write that reaches others. */
export const CHAT_SEND_RATE = WRITE_RATE;

/** The refusal of a send past the account's rate. */
export const SENT_TOO_FAST = { code: 'rate_limited', message: 'Too many messages; wait a moment' } as const;

/** Why a message's text is refused for its length or its marks, as the chat's codes say it; none when it may go. */
export function messageFault(content: string): { readonly code: string; readonly message: string } | undefined {
  const fault = textFault(content, { codePoints: MESSAGE_MAX });
  if (fault === 'too_long') return { code: 'message_too_long', message: `At most ${MESSAGE_MAX} characters` };
  if (fault === 'too_many_marks') return { code: 'invalid_payload', message: 'A letter carries too many marks' };
  const shape = messageShapeFault(content);
  if (shape === 'blank') return { code: 'invalid_payload', message: 'content must be a text' };
  if (shape === 'direction_override') return { code: 'invalid_payload', message: 'A message may not turn the text direction around' };
  return undefined;
}
export const VOICE_MAX_BYTES = 512 * 1024;
/** A recording's waveform is 100 levels, one byte each, in Base64. */
export const WAVEFORM_MAX_LEVELS = 100;
export const VOICE_MIN_MS = 1000;
// An encoder's last frame may run a little past the recorder's limit.
export const VOICE_LENGTH_SLACK_MS = 1000;

/** The voice switches of the configuration document, read as the client reads them. */
export function voiceSettings(doc: Record<string, unknown>): { enabled: boolean; maxMs: number; roomTypes: readonly string[] } {
  const chat = doc['chat'] as { voice?: Record<string, unknown> } | undefined;
  const v = chat?.voice ?? {};
  const seconds = typeof v['max_duration_seconds'] === 'number' ? v['max_duration_seconds'] : 30;
  return { enabled: v['enabled'] === true, maxMs: seconds * 1000, roomTypes: Array.isArray(v['room_types']) ? v['room_types'].filter((t): t is string => typeof t === 'string') : [] };
}

/** The room type the voice switch names: the public rooms are the language rooms, a game's room is "game". */
export function voiceRoomType(room: { readonly id: string; readonly type: string }): string {
  if (room.id.startsWith(GAME_ROOM)) return 'game';
  return room.type === 'public' ? 'language' : room.type;
}

// At least one letter or digit: "." and ".." would walk the path.
export const ID_SHAPE = /^(?=.*[A-Za-z0-9])[A-Za-z0-9_:.-]{1,128}$/;

/** What a private message's push says of it: its text's start, or that it is a voice message. */
function privatePreview(message: WireMessage): ServiceText {
  if (message['message_type'] === 'voice') return { en: 'Voice message', ru: 'Голосовое сообщение' };
  const text = String(message['content'] ?? '');
  const shown = [...text].length > PUSH_PREVIEW_MAX ? `${[...text].slice(0, PUSH_PREVIEW_MAX - 1).join('')}…` : text;
  return { en: shown, ru: shown };
}

/** The longest start of a message a push shows, in code points. */
const PUSH_PREVIEW_MAX = 120;

/** The chat's work for the endpoints and sockets: who is in a room, delivering a message to its audience (a game room's players and watchers too), the bot's answers, the history and a room's members. */
export function chatService(ctx: ServiceContext) {
  const chat = chatRoomsOf(ctx);
  const stream = userStreamOf(ctx);
  const users = () => authOf(ctx).state.users;
  const people = peopleOf(ctx);
  const byProfile = (id: string) => people.account(id);
  const nickOf = (id: string) => byProfile(id)?.nickname ?? id;
  const now = () => new Date(ctx.clock.now()).toISOString();
  const publicUser = (id: string) => people.user(id);
  /** A stored message as it reads now: its sender described as they stand (a new colour or mark shows in the history too). */
  const asNow = (message: WireMessage): WireMessage => {
    const sender = (message['user'] as { user_profile_id?: unknown } | undefined)?.user_profile_id;
    return typeof sender === 'string' ? { ...message, user: people.user(sender) } : message;
  };
  const sendTo = (profileId: string, data: { readonly type: string } & Record<string, unknown>) => {
    const user = byProfile(profileId);
    if (user) stream.sendEventTo(user.id, data);
  };
  /** One event to many profiles (a room's audience), encoded once. */
  const sendToEach = (profileIds: Iterable<string>, data: { readonly type: string } & Record<string, unknown>) => {
    const ids: string[] = [];
    for (const id of profileIds) {
      const user = byProfile(id);
      if (user) ids.push(user.id);
    }
    stream.sendEventToEach(ids, data);
  };
  const gameLog = (roomId: string) => gameChatOf(ctx).of(roomId).map(({ type: _type, ...m }) => m as unknown as WireMessage);
  /** Whether a player hears a message: everyone in its room does, but a whisper only its sender and the one it is to. */
  const hears = (message: WireMessage, reader: string): boolean => {
    const to = message['whisper_to_user_profile_id'];
    if (typeof to !== 'string') return true;
    return reader === to || reader === (message['user'] as { user_profile_id?: unknown } | undefined)?.user_profile_id;
  };
  /** Who hears a room's events: the members of a private or club room, the present of a public one. */
  const audience = (room: ChatRoom) => (room.type === 'public' ? room.present : room.members);
  const deliver = (room: ChatRoom, message: WireMessage) => {
    room.messages.push(message);
    if (room.messages.length > ROOM_HISTORY_MAX) room.messages.splice(0, room.messages.length - ROOM_HISTORY_MAX);
    const sender = String((message['user'] as { user_profile_id?: unknown } | undefined)?.user_profile_id ?? '');
    room.speakers.add(sender);
    const whisperTo = message['whisper_to_user_profile_id'];
    const hearers = typeof whisperTo === 'string' ? [sender, whisperTo] : [...audience(room)];
    sendToEach(new Set(hearers), { type: 'new_chat_message', ...message });
    if (room.type !== 'private') return;
    for (const member of room.members) {
      // A player's own message is never unread for that player.
      if (member === sender) continue;
      const count = (room.unread.get(member) ?? 0) + 1;
      room.unread.set(member, count);
      sendTo(member, { type: 'chat_unread', chat_room_id: room.id, room_type: room.type, unread_count: count });
      const reader = byProfile(member);
      if (reader) pushTo(ctx, reader, { kind: 'private_message', data: { chat_room_id: room.id }, title: { en: nickOf(sender), ru: nickOf(sender) }, body: privatePreview(message) });
    }
  };
  const messageOf = (room: ChatRoom, sender: string, content: string, extra: Record<string, unknown> = {}): WireMessage => ({
    chat_message_id: chat.nextId(),
    chat_room_id: room.id,
    room_type: room.type,
    content,
    message_type: 'text',
    created_at: now(),
    user: publicUser(sender),
    member_role: isBotId(sender) ? 'bot' : 'player',
    ...extra,
  });
  /** The novus match whose room this is: a match's room has the id of a game's, "game-" and the match id. */
  const novusMatchOf = (roomId: string) => (roomId.startsWith(GAME_ROOM) ? novusMatchesOf(ctx).matches.get(roomId.slice(GAME_ROOM.length)) : undefined);
  /** Whether a player may read a game's room: as the game's own sockets decide who may watch it (any account may follow a novus match). */
  const mayWatchRoom = (room: ChatRoom, user: AuthUser): boolean => {
    const game = gamesOf(ctx).games.get(room.id.slice(GAME_ROOM.length));
    if (game !== undefined) return mayWatch(ctx, game, user);
    return novusMatchOf(room.id) !== undefined;
  };
  /** A game's seated players' profile ids (none for a room whose game the server does not hold). */
  const seatedIn = (room: ChatRoom): string[] => {
    const game = room.id.startsWith(GAME_ROOM) ? gamesOf(ctx).games.get(room.id.slice(GAME_ROOM.length)) : undefined;
    const ids = game ? [game.seats.pl1.user.user_profile_id, game.seats.pl2.user.user_profile_id] : (novusMatchOf(room.id)?.seats.map((seat) => seat.profileId) ?? []);
    return ids.filter((id): id is string => typeof id === 'string' && id !== '');
  };
  /** Who answers the commands in a room: the bot seated in its game, else the chat's own bot. */
  const botOf = (room: ChatRoom): string => seatedIn(room).find(isBotId) ?? BOT_PROFILE_ID;
  /** A game room's message: kept in the game chat's log, heard by its players and by everyone in the room. */
  const deliverToGame = (room: ChatRoom, message: WireMessage, alreadyHeard: readonly string[] = []) => {
    if (!gameChatOf(ctx).of(room.id).some((m) => m['chat_message_id'] === message['chat_message_id'])) gameChatOf(ctx).append({ type: 'new_chat_message', ...message });
    const hearers = [...new Set([...seatedIn(room), ...room.present])].filter((id) => !alreadyHeard.includes(id));
    sendToEach(hearers, { type: 'new_chat_message', ...message });
  };
  const deliverAny = (room: ChatRoom, message: WireMessage) => (room.id.startsWith(GAME_ROOM) ? deliverToGame(room, message) : deliver(room, message));
  const botAnswer = (room: ChatRoom, text: string, asker = '') => {
    const [command = '', ...args] = text.slice(1).trim().split(/\s+/);
    const game = room.id.startsWith(GAME_ROOM) ? gamesOf(ctx).games.get(room.id.slice(GAME_ROOM.length)) : undefined;
    const variantOf = () => (game?.rules.variant === 'backgammon' ? 'backgammon' : 'long_narde');
    const known: Record<string, () => Record<string, unknown>> = {
      help: () => ({ key: 'bot.command.help', params: {} }),
      rules: () => ({ key: 'bot.command.rules', params: {} }),
      // A player's stats and rank are the rankings' figures of the room's variant (a language room's is long narde),
      // as the profile's statistics and the leaderboard show them; the time is that of their finished rated games.
      stats: () => {
        const variant = variantOf();
        const rankings = rankingsOf(ctx);
        const { rating, peak } = rankings.ratingOf(asker, variant);
        const s = rankings.statsOf(asker, variant);
        const played = s?.games ?? 0;
        const won = s?.wins ?? 0;
        const minutes = Math.floor(playedMs(asker, variant) / 60_000);
        return {
          key: 'bot.command.stats',
          params: { variant, rating, peak, played, won, lost: played - won, winRate: String(s ? winRate(s) : 0), streak: s?.currentStreak ?? 0, longestStreak: s?.longestStreak ?? 0, hours: Math.floor(minutes / 60), minutes: minutes % 60 },
        };
      },
      rank: () => {
        const variant = variantOf();
        const board = rankingsOf(ctx).board(variant, 'rating');
        const index = board.findIndex((row) => row.player.profileId === asker);
        if (index < 0) return { key: 'bot.command.rank_empty', params: {} };
        const topPercent = (Math.round((1000 * (index + 1)) / board.length) / 10).toString();
        return { key: 'bot.command.rank', params: { variant, rank: index + 1, total: board.length, rating: board[index]!.stats.rating, topPercent } };
      },
      online: () => ({ key: 'bot.command.online', params: { count: room.present.size } }),
      roll: () => ({ key: 'bot_roll', params: { a: 1 + (ctx.clock.now() % 6), b: 1 + ((ctx.clock.now() >> 3) % 6) } }),
    };
    const payload = known[command.toLowerCase()]?.() ?? { key: 'bot.command.unknown', params: { command: `/${command}`, args: args.join(' ') } };
    deliverAny(room, messageOf(room, botOf(room), JSON.stringify(payload)));
  };
  /** The time a player spent in their finished rated games of a variant. */
  const playedMs = (profileId: string, variant: string) => {
    let sum = 0;
    for (const g of gamesOf(ctx).games.values()) {
      if (g.finishedAt === null || g.startedAt === null || !isRankedResult(g) || (g.rules.variant === 'backgammon' ? 'backgammon' : 'long_narde') !== variant) continue;
      const seated = [g.seats.pl1.user.user_profile_id, g.seats.pl2.user.user_profile_id];
      if (seated.includes(profileId)) sum += g.finishedAt - g.startedAt;
    }
    return sum;
  };
  // The game chat answers sends into game rooms; every other room is answered here.
  const gameSend: UserCommandHandler | undefined = stream.handlers.get('send_chat_message');
  /**
   * Whether a player may post in a room, whatever the message (text, whisper,
   * phrase, voice): a public room takes those present, a club or private room
   * its members, a private room nothing from someone its other member muted or
   * from anyone once that member takes no private messages; a game's room its
   * players, and those present who are in the game's audience.
   */
  const postRefusal = (room: ChatRoom, user: AuthUser): { code: string; message: string } | undefined => {
    const me = user.profileId;
    if (chat.barredWriters.has(me)) return { code: 'content_creation_restricted', message: 'Writing is restricted' };
    if (room.id.startsWith(GAME_ROOM)) {
      if (seatedIn(room).includes(me)) return undefined;
      if (!room.present.has(me)) return { code: 'not_a_member', message: 'Join the room first' };
      return mayWatchRoom(room, user) ? undefined : { code: SPECTATING_NOT_ALLOWED, message: 'This game has no spectators' };
    }
    if (room.type === 'public' ? !room.present.has(me) : !room.members.has(me)) return { code: 'not_member', message: 'Join the room first' };
    if (room.type === 'private') {
      const peer = [...room.members].find((m) => m !== me);
      if (peer !== undefined) return privateRefusal(user, peer);
    }
    return undefined;
  };
  /**
   * Whether a player may write to another privately (a private message, a whisper): not when the other muted
   * them or blocked their messages, nor when the other takes private messages from an audience they are not in.
   */
  const privateRefusal = (user: AuthUser, peer: string): { code: string; message: string } | undefined => {
    const peerUser = byProfile(peer);
    const closed = peerUser ? privateContactRefusal(ctx, user, peerUser) : undefined;
    if (chat.mutedBy(peer).has(user.profileId) || closed === 'blocked') return { code: 'user_muted_you', message: 'This player takes no messages from you' };
    if (chat.privateOff.has(peer) || closed === 'not_in_audience') return { code: 'private_messages_disabled', message: 'No private messages' };
    return undefined;
  };
  const send: UserCommandHandler = (connection: UserStreamConnection, data) => {
    const roomId = data['room_id'];
    const user = connection.userId !== undefined ? userOfId(authOf(ctx).state, connection.userId) : undefined;
    // Every send counts, taken or refused: a flood costs its sender, not the rooms.
    if (user && takeWrite(ctx, user.id, 'message') !== undefined) return SENT_TOO_FAST;
    if (typeof roomId === 'string' && roomId.startsWith(GAME_ROOM)) return sendToGameRoom(connection, user, roomId, data);
    if (!user) return { code: 'not_authenticated', message: 'Sign in first' };
    const room = typeof roomId === 'string' ? chat.rooms.get(roomId) : undefined;
    if (!room) return { code: 'room_not_found', message: 'No such room' };
    const me = user.profileId;
    const refused = postRefusal(room, user);
    if (refused) return refused;
    const refusal = chat.takeRefusal();
    if (refusal) return { code: refusal, message: refusal };
    const content = data['content'];
    const type = data['message_type'] ?? 'text';
    if (typeof content !== 'string' || content.trim() === '') return { code: 'invalid_payload', message: 'content must be a text' };
    const fault = messageFault(content);
    if (fault) return fault;
    if (type !== 'text' && type !== 'whisper') return { code: 'invalid_payload', message: 'message_type must be text or whisper' };
    let extra: Record<string, unknown> = {};
    if (type === 'whisper') {
      const to = data['whisper_to_user_profile_id'];
      if (typeof to !== 'string' || !room.present.has(to)) return { code: 'invalid_payload', message: 'whisper to someone present' };
      // A whisper is a private message in a public room: it goes only where one may.
      const closed = privateRefusal(user, to);
      if (closed) return closed;
      extra = { message_type: 'whisper', whisper_to_user_profile_id: to };
    }
    deliver(room, messageOf(room, me, content, extra));
    if (room.type === 'public' && content.startsWith('/')) botAnswer(room, content, me);
    return undefined;
  };
  /**
   * A game room's send: a player's goes through the game chat (which tells both
   * players) and then to the spectators in the room; a spectator who joined the
   * room writes in it too. A slash command gets the bot's answer in the room.
   */
  const sendToGameRoom = (connection: UserStreamConnection, user: AuthUser | undefined, roomId: string, data: Record<string, unknown>) => {
    if (!user) return { code: 'not_authenticated', message: 'Sign in first' };
    const room = gameRoomOf(roomId);
    if (!room) return { code: 'room_not_found', message: 'No such room' };
    const refused = postRefusal(room, user);
    if (refused) return refused;
    const seated = seatedIn(room);
    const content = data['content'];
    if (seated.includes(user.profileId) && gameSend) {
      const refused = gameSend(connection, data);
      if (refused) return refused;
      const sent = gameChatOf(ctx).last as WireMessage | undefined;
      if (sent) deliverToGame(room, sent, seated);
    } else {
      const type = data['message_type'] ?? 'text';
      if (typeof content !== 'string' || content.trim() === '') return { code: 'invalid_payload', message: 'content must be a text' };
      const fault = messageFault(content);
      if (fault) return fault;
      if (type !== 'text' && type !== 'phrase') return { code: 'invalid_payload', message: 'message_type must be text or phrase' };
      if (type === 'phrase' && !BUILTIN_PHRASE_IDS.includes(content)) return { code: 'invalid_payload', message: 'not a built-in phrase' };
      deliverToGame(room, messageOf(room, user.profileId, content, { message_type: type, member_role: 'spectator', ...(type === 'phrase' ? { phrase_key: content } : {}) }));
    }
    if (typeof content === 'string' && content.startsWith('/')) botAnswer(room, content, user.profileId);
    return undefined;
  };
  /** A game's room, made on first use; its history is the game chat's log. */
  const gameRoom = (id: string) => chat.addRoom(id, id, 'club', `Game ${id.slice(GAME_ROOM.length)}`);
  /** The room of a game the server holds; an id of no game gets no room. */
  const gameRoomOf = (id: string): ChatRoom | undefined => {
    if (!id.startsWith(GAME_ROOM) || !ID_SHAPE.test(id)) return undefined;
    const game = gamesOf(ctx).games.get(id.slice(GAME_ROOM.length)) ?? novusMatchOf(id);
    return game ? (chat.rooms.get(id) ?? gameRoom(id)) : undefined;
  };
  /** A room's messages as a reader reads them: a whisper only by its two parties. */
  const history = (room: ChatRoom, reader: string) => {
    const all = room.id.startsWith(GAME_ROOM) ? [...gameLog(room.id), ...room.messages] : room.messages;
    return all.filter((m) => hears(m, reader));
  };
  /** A page of a room's history as the reader reads it: its senders as they stand now. */
  const pageOf = (room: ChatRoom, reader: string, before: string | undefined, limit: number) => chat.page(history(room, reader), before, limit).map(asNow);
  /** A member as the viewer sees them: role, moderator, whether the viewer follows them, mutes between them, their UTC offset. */
  const memberJson = (id: string, viewer: string) => {
    // The offset is the one the account's time zone gives now (a test may pin one instead).
    const offset = chat.utcOffsets.get(id) ?? people.utcOffsetMinutes(id);
    return {
      user: publicUser(id),
      member_role: isBotId(id) ? 'bot' : 'player',
      is_moderator: chat.moderators.has(id),
      // The viewer's follows are the social graph's (a test may add more through the chat's hook).
      is_followed_by_me: chat.followedBy(viewer).has(id) || follows(socialOf(ctx), viewer, id),
      has_muted_you: chat.mutedBy(id).has(viewer),
      ...(offset !== undefined ? { utc_offset_minutes: offset } : {}),
    };
  };
  // Public rooms list their bot among the members, with its commands.
  const membersJson = (room: ChatRoom, viewer: string) => {
    // A game's room lists its two players, the bot and whoever else joined it, as a spectator. Against the bot,
    // the bot in the seat is the one that answers the commands too: one member, named as the game names it.
    if (room.id.startsWith(GAME_ROOM)) {
      const seated = seatedIn(room);
      const ids = new Set([...seated, botOf(room), ...room.members]);
      return [...ids].map((id) => ({ ...memberJson(id, viewer), member_role: isBotId(id) ? 'bot' : seated.includes(id) ? 'player' : 'spectator' }));
    }
    return [...(room.type === 'public' ? [...(chat.botListed ? [BOT_PROFILE_ID] : []), ...room.present] : room.members)].map((id) => memberJson(id, viewer));
  };
  const joinReply = (room: ChatRoom, me: string) => ({
    messages: pageOf(room, me, undefined, PAGE_LIMIT),
    members: membersJson(room, me),
    muted_profile_ids: [...chat.mutedBy(me)],
    unread_count: room.unread.get(me) ?? 0,
    edit_window_seconds: EDIT_WINDOW_SECONDS,
  });
  return { chat, stream, users, byProfile, nickOf, now, publicUser, sendTo, audience, deliver, messageOf, seatedIn, send, gameRoom, gameRoomOf, mayWatchRoom, postRefusal, privateRefusal, hears, history, membersJson, joinReply, pageOf, people };
}

/**
 * A system message of the service in a club's room, naming the member it is
 * about as its sender (a club's joined, left, removed, new leader and week
 * events); nothing when the club has no room.
 */
export function postClubEvent(ctx: ServiceContext, roomId: string, memberProfileId: string, body: Record<string, unknown>): void {
  const { chat, deliver, messageOf } = chatService(ctx);
  const room = chat.rooms.get(roomId);
  if (!room || room.type !== 'club') return;
  deliver(room, messageOf(room, memberProfileId, JSON.stringify({ v: 1, ...body }), { message_type: 'system', member_role: 'system' }));
}

/**
 * A club's room kept to the club's members (made with the club, gone when it is disbanded), and the change
 * told to the room as presence: a new member is listed in the room of every member at once, and one who left
 * is taken off, as when a player joins or leaves a room.
 */
export function syncClubRoom(ctx: ServiceContext, roomId: string, displayName: string, members: Iterable<string>, disbanded: boolean): void {
  const { chat, publicUser, sendTo } = chatService(ctx);
  const before = new Set(chat.rooms.get(roomId)?.members ?? []);
  chat.clubRoom(roomId, displayName, members, disbanded);
  const room = chat.rooms.get(roomId);
  if (!room || before.size === 0) return;
  const presence = (id: string, action: 'joined' | 'left') => ({ type: 'chat_presence', chat_room_id: roomId, action, user: publicUser(id), member_role: 'member', ...(action === 'joined' ? peopleOf(ctx).offsetField(id) : {}) });
  for (const id of room.members) if (!before.has(id)) for (const other of room.members) if (other !== id) sendTo(other, presence(id, 'joined'));
  for (const id of before) if (!room.members.has(id)) for (const other of [...room.members, id]) sendTo(other, presence(id, 'left'));
}
