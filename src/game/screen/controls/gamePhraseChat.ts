import type { JsonObject, Result } from '../../../core';
import { ApiNetworkError, Cubit, err } from '../../../core';
import type { ChatMessage, UserStreamSource } from '../../../realtime';
import type { PhraseChatEntry, QuickPhrase } from './phrases';
import { quickPhraseMessage } from './phrases';
import type { PhraseChatState } from './PhraseViews';

// The slice of the game chat the board needs: the room's messages as the user
// stream delivers them (the sender's own included: a sent message shows when
// its event comes back) and the one command that sends a quick phrase.

/** What the game chat needs of the user event stream. */
export interface PhraseChatStream extends UserStreamSource<'newChatMessages' | 'chatMessageUpdates'> {
  sendChatMessage(type: string, data: unknown): Promise<Result<void>>;
}

/** The newest messages kept; a bubble only ever looks at the last few. */
export const PHRASE_CHAT_KEPT = 50;

function objectOr(value: unknown): JsonObject | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonObject) : null;
}

/** The sender's profile id: of "user", else "sender", else the message itself. */
function senderProfileId(json: JsonObject): string {
  const sender = objectOr(json['user']) ?? objectOr(json['sender']) ?? json;
  const id = sender['user_profile_id'];
  return typeof id === 'string' ? id : '';
}

function sentAt(value: unknown, nowMs: number): Date {
  if (typeof value !== 'string' || value === '' || value.startsWith('0001-01-01')) return new Date(nowMs);
  const ms = Date.parse(value);
  return Number.isNaN(ms) ? new Date(nowMs) : new Date(ms);
}

/** One chat message as a bubble reads it; the phrase key only on a phrase message. */
export function phraseEntryOf(message: ChatMessage, nowMs: number): PhraseChatEntry {
  const json = message.json;
  const key = json['phrase_key'];
  const deleted = json['deleted'];
  const content = json['content'];
  return {
    messageId: message.chatMessageId,
    senderProfileId: senderProfileId(json),
    sentAt: sentAt(json['created_at'], nowMs),
    phraseKey: json['message_type'] === 'phrase' && typeof key === 'string' ? key : null,
    removed: deleted === 'author' || deleted === 'moderator',
    text: typeof content === 'string' ? content : '',
  };
}

/** The payload of `send_chat_message` for a quick phrase: the room, the content, and the type unless plain text. */
export function phraseCommandPayload(roomId: string, phrase: QuickPhrase): Record<string, string> {
  const { content, type } = quickPhraseMessage(phrase);
  return type === 'text' ? { room_id: roomId, content } : { room_id: roomId, content, message_type: type };
}

/** Sends a quick phrase into a game room; an error when the room is not bound yet or the stream did not take it. */
export function sendQuickPhrase(stream: Pick<PhraseChatStream, 'sendChatMessage'>, roomId: string | null, phrase: QuickPhrase): Promise<Result<void>> {
  if (roomId == null || roomId === '') return Promise.resolve(err(new ApiNetworkError('game chat not bound to its room')));
  return stream.sendChatMessage('send_chat_message', phraseCommandPayload(roomId, phrase));
}

/**
 * The game room's messages for the phrase bubbles. The room is read when an
 * event arrives, so a room bound after the first snapshot is followed from
 * then on; events of other rooms are ignored.
 */
export class GamePhraseChat extends Cubit<PhraseChatState> {
  readonly #stream: PhraseChatStream;
  readonly #roomId: () => string | null;
  readonly #now: () => number;
  readonly #stops: (() => void)[];

  constructor(stream: PhraseChatStream, roomId: () => string | null, now: () => number = Date.now) {
    super({ messages: [], opponentChatMode: null });
    this.#stream = stream;
    this.#roomId = roomId;
    this.#now = now;
    this.#stops = [
      stream.on('newChatMessages', (e) => this.#take(e.message, false)),
      stream.on('chatMessageUpdates', (e) => this.#take(e.message, true)),
    ];
  }

  /** Sends a phrase into the game room (see `sendQuickPhrase`). */
  send(phrase: QuickPhrase): Promise<Result<void>> {
    return sendQuickPhrase(this.#stream, this.#roomId(), phrase);
  }

  #take(message: ChatMessage, update: boolean): void {
    if (this.isClosed || message.chatRoomId !== this.#roomId()) return;
    const entry = phraseEntryOf(message, this.#now());
    const messages = this.state.messages;
    const at = messages.findIndex((m) => m.messageId === entry.messageId);
    let next: readonly PhraseChatEntry[];
    if (at >= 0) next = messages.map((m, i) => (i === at ? entry : m));
    else if (update) return;
    else next = [...messages, entry].slice(-PHRASE_CHAT_KEPT);
    this.emit({ ...this.state, messages: Object.freeze(next) });
  }

  override async close(): Promise<void> {
    for (const stop of this.#stops.splice(0)) stop();
    await super.close();
  }
}

/**
 * One game chat per game, shared by every seat's bubble anchor: each anchor
 * retains it while mounted, and the last release closes it a moment later,
 * unless an anchor takes it back first (a remount, React's StrictMode).
 */
export class GamePhraseChats<G extends object> {
  readonly #create: (game: G) => GamePhraseChat;
  readonly #chats = new Map<G, { chat: GamePhraseChat; users: number; closing: boolean }>();

  constructor(create: (game: G) => GamePhraseChat) {
    this.#create = create;
  }

  #slot(game: G): { chat: GamePhraseChat; users: number; closing: boolean } {
    let slot = this.#chats.get(game);
    if (!slot) this.#chats.set(game, (slot = { chat: this.#create(game), users: 0, closing: false }));
    return slot;
  }

  /** The game's chat, made on first asking. */
  chatFor(game: G): GamePhraseChat {
    return this.#slot(game).chat;
  }

  retain(game: G): void {
    const slot = this.#slot(game);
    slot.users++;
    slot.closing = false;
  }

  release(game: G): void {
    const slot = this.#chats.get(game);
    if (!slot) return;
    slot.users = Math.max(0, slot.users - 1);
    if (slot.users > 0 || slot.closing) return;
    slot.closing = true;
    queueMicrotask(() => {
      if (!slot.closing || slot.users > 0 || this.#chats.get(game) !== slot) return;
      this.#chats.delete(game);
      void slot.chat.close();
    });
  }

  /** How many games hold a chat now. */
  get size(): number {
    return this.#chats.size;
  }
}
