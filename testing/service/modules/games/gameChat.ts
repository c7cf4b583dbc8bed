/**
 * The game chat of the authoritative games: "send_chat_message" on the user
 * stream into a game's room, relayed as "new_chat_message" to the user
 * streams of both players (the sender's own included, as the client shows a
 * sent message when its event comes back). Only a player of the game may
 * write in its room; text and built-in phrases are taken, anything else is
 * refused with the service's codes.
 */
import { BUILTIN_PHRASE_IDS } from './builtinPhrases';
import type { ServiceContext, ServiceState } from '../../types';
import type { UserStreamConnection } from '../userStream';
import { userStreamOf } from '../userStream';
import type { GameServer } from './GameServer';
import type { Seat } from './SeatClocks';
import { messageShapeFault, textFault } from '../shared/text';

const ROOM_PREFIX = 'game-';
export const CHAT_MESSAGE_MAX = 500;

/** The chat room of a game. */
export function gameChatRoomId(gameId: string): string {
  return `${ROOM_PREFIX}${gameId}`;
}

type Refusal = { readonly code: string; readonly message: string };

function refuse(code: string, message: string): Refusal {
  return { code, message };
}

/** How many messages each game room keeps; older ones fall out, so one busy room erases no other room's chat. */
export const CHAT_LOG_KEPT = 1000;
/** How many game rooms keep their chat; the room written in longest ago goes first. */
export const CHAT_LOG_ROOMS = 1000;

type LoggedMessage = { readonly type: string } & Record<string, unknown>;

/** The latest messages of each game room (at most `CHAT_LOG_KEPT` a room, of at most `CHAT_LOG_ROOMS` rooms), in order. */
export class GameChatLog {
  /** By room, the room written in last at the end. */
  readonly #rooms = new Map<string, LoggedMessage[]>();
  #last: LoggedMessage | undefined;
  /** The order messages came in, across rooms. */
  readonly #order = new WeakMap<LoggedMessage, number>();
  #appended = 0;
  private next = 1;

  nextId(): string {
    return `cm-${this.next++}`;
  }

  /** Keeps a message in its room's log, letting that room's oldest fall out past `CHAT_LOG_KEPT`. */
  append(message: LoggedMessage): void {
    const roomId = String(message['chat_room_id'] ?? '');
    const log = this.#rooms.get(roomId) ?? [];
    this.#rooms.delete(roomId);
    this.#rooms.set(roomId, log);
    log.push(message);
    if (log.length > CHAT_LOG_KEPT) log.splice(0, log.length - CHAT_LOG_KEPT);
    for (const oldest of this.#rooms.keys()) {
      if (this.#rooms.size <= CHAT_LOG_ROOMS) break;
      this.#rooms.delete(oldest);
    }
    this.#last = message;
    this.#order.set(message, this.#appended++);
  }

  /** One room's messages, oldest first. */
  of(roomId: string): readonly LoggedMessage[] {
    return this.#rooms.get(roomId) ?? [];
  }

  /** The message appended last, in any room. */
  get last(): LoggedMessage | undefined {
    return this.#last;
  }

  /** Every room's messages, in the order they were written (for tests to read). */
  get messages(): readonly LoggedMessage[] {
    const order = (m: LoggedMessage) => this.#order.get(m) ?? 0;
    return [...this.#rooms.values()].flat().sort((a, b) => order(a) - order(b));
  }
}

const logs = new WeakMap<ServiceState, GameChatLog>();

/** The chat log of one service instance. */
export function gameChatOf(ctx: Pick<ServiceContext, 'state'>): GameChatLog {
  const log = logs.get(ctx.state) ?? new GameChatLog();
  logs.set(ctx.state, log);
  return log;
}

/** Answers one "send_chat_message": the refusal, or none once the message went to the room's players. */
export function sendGameChatMessage(ctx: Pick<ServiceContext, 'state' | 'clock'>, server: GameServer, connection: UserStreamConnection, data: Record<string, unknown>): Refusal | undefined {
  const room = data['room_id'];
  const content = data['content'];
  const type = data['message_type'] ?? 'text';
  if (typeof room !== 'string' || !room.startsWith(ROOM_PREFIX)) return refuse('room_not_found', 'No such room');
  const game = server.games.get(room.slice(ROOM_PREFIX.length));
  if (!game) return refuse('room_not_found', 'No such room');
  const seat: Seat | null = connection.userId === undefined ? null : game.seatOf(connection.userId);
  if (seat === null) return refuse('not_a_member', 'Only the players write in this room');
  if (typeof content !== 'string' || content.trim() === '') return refuse('invalid_payload', 'content must be a text');
  const fault = textFault(content, { codePoints: CHAT_MESSAGE_MAX });
  if (fault === 'too_long') return refuse('message_too_long', `At most ${CHAT_MESSAGE_MAX} characters`);
  if (fault === 'too_many_marks') return refuse('invalid_payload', 'A letter carries too many marks');
  const shape = messageShapeFault(content);
  if (shape === 'blank') return refuse('invalid_payload', 'content must be a text');
  if (shape === 'direction_override') return refuse('invalid_payload', 'A message may not turn the text direction around');
  if (type !== 'text' && type !== 'phrase') return refuse('invalid_payload', 'message_type must be text or phrase');
  if (type === 'phrase' && !BUILTIN_PHRASE_IDS.includes(content)) return refuse('invalid_payload', 'not a built-in phrase');
  const log = gameChatOf(ctx);
  const message: { readonly type: string } & Record<string, unknown> = {
    type: 'new_chat_message',
    chat_message_id: log.nextId(),
    chat_room_id: room,
    content,
    message_type: type,
    ...(type === 'phrase' ? { phrase_key: content } : {}),
    created_at: new Date(ctx.clock.now()).toISOString(),
    user: game.player(seat).user,
    member_role: 'player',
  };
  log.append(message);
  const stream = userStreamOf(ctx);
  for (const s of ['pl1', 'pl2'] as const) {
    const userId = game.seats[s].userId;
    if (userId !== null) stream.sendEventTo(userId, message);
  }
  return undefined;
}

export function registerGameChat(ctx: ServiceContext, server: GameServer): void {
  userStreamOf(ctx).handlers.set('send_chat_message', (connection, data) => sendGameChatMessage(ctx, server, connection, data));
}
