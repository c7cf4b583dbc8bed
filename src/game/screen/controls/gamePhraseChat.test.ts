/*
 * Drives the game room's phrase chat over a fake stream: reading a raw message as a bubble entry,
 * sending a quick phrase, keeping the room's messages and sharing one chat between seats. Incoming
 * messages go from deliver through the emitter to the chat's handlers and are read back from its
 * state; outgoing ones land in the fake's sent list. Room and clock are passed in as functions, so
 * a test can bind the room between two deliveries.
 */
import { describe, expect, test } from 'vitest';
import type { JsonObject, Result } from '../../../core';
import { Emitter, ok } from '../../../core';
import type { ChatMessage, UserStreamEvents } from '../../../realtime';
import { GamePhraseChat, GamePhraseChats, PHRASE_CHAT_KEPT, phraseCommandPayload, phraseEntryOf, sendQuickPhrase } from './gamePhraseChat';
import type { PhraseChatStream } from './gamePhraseChat';

class FakeStream implements PhraseChatStream {
  readonly events = new Emitter<Pick<UserStreamEvents, 'newChatMessages' | 'chatMessageUpdates'>>();
  readonly sent: [string, unknown][] = [];
  /**
   * Subscriptions go straight to the emitter, so its listener count shows whether a chat has let
   * go of the stream.
   */
  on: PhraseChatStream['on'] = (kind, handler) => this.events.on(kind, handler as never);
  sendChatMessage(type: string, data: unknown): Promise<Result<void>> {
    this.sent.push([type, data]);
    return Promise.resolve(ok(undefined));
  }
  deliver(json: JsonObject, update = false): void {
    // The ids stand both beside the raw json and inside it, so they are copied out here to keep
    // the two in step.
    const message = { chatMessageId: json['chat_message_id'] as string, chatRoomId: json['chat_room_id'] as string, json };
    if (update) this.events.emit('chatMessageUpdates', { kind: 'ChatMessageUpdatedEvent', type: 'chat_message_updated', message });
    else this.events.emit('newChatMessages', { kind: 'NewChatMessageEvent', type: 'new_chat_message', message });
  }
}

/**
 * Date.UTC counts months from 0, so 11 is December. The valid created_at in the table below lies 5
 * seconds earlier.
 */
const NOW = Date.UTC(2026, 11, 27, 7, 0, 0);
const msg = (json: JsonObject): ChatMessage => ({ chatMessageId: 'm1', chatRoomId: 'r1', json: { chat_message_id: 'm1', chat_room_id: 'r1', ...json } });

describe('a chat message as a bubble reads it', () => {
  // A phrase key counts just when the message type is phrase and the key is a string. The sender
  // id may sit under user, under sender or at the top level, and is empty when absent; missing
  // content also gives an empty text.
  test.each([
    ['a built-in phrase', { message_type: 'phrase', phrase_key: 'hello', content: 'hello', user: { user_profile_id: 'p1' } }, { phraseKey: 'hello', senderProfileId: 'p1', removed: false, text: 'hello' }],
    ['a text keeps no key', { phrase_key: 'hello', content: 'hi', sender: { user_profile_id: 'p2' } }, { phraseKey: null, senderProfileId: 'p2', text: 'hi' }],
    ['a numeric key gives none', { message_type: 'phrase', phrase_key: 5, user_profile_id: 'p3' }, { phraseKey: null, senderProfileId: 'p3', text: '' }],
    ['a removed phrase', { message_type: 'phrase', phrase_key: 'bye', deleted: 'moderator' }, { phraseKey: 'bye', removed: true, senderProfileId: '' }],
  ] as const)('%s', (_name, json, expected) => {
    expect(phraseEntryOf(msg(json as JsonObject), NOW)).toMatchObject({ messageId: 'm1', ...expected });
  });

  // A missing, year-one or unreadable time falls back to the current one, so the entry has a valid
  // date whose age can be computed.
  test.each([
    [undefined, NOW],
    ['0001-01-01T00:00:00Z', NOW],
    ['not a date', NOW],
    ['2026-12-27T06:59:55.000Z', NOW - 5000],
  ])('sent at %s', (createdAt, expected) => {
    expect(phraseEntryOf(msg(createdAt === undefined ? {} : { created_at: createdAt }), NOW).sentAt.getTime()).toBe(expected);
  });
});

describe('sending a quick phrase', () => {
  test('a built-in phrase goes as a phrase, an own phrase as plain text without a type', () => {
    expect(phraseCommandPayload('r1', { id: 'good_game', builtin: true })).toEqual({ room_id: 'r1', content: 'good_game', message_type: 'phrase' });
    expect(phraseCommandPayload('r1', { id: 'well played', builtin: false })).toEqual({ room_id: 'r1', content: 'well played' });
  });

  test('without a room nothing is sent and the send fails', async () => {
    const stream = new FakeStream();
    // Null and the empty string both count as no room. The failure comes back as a result, not a
    // throw, and nothing reaches the stream.
    for (const room of [null, '']) expect((await sendQuickPhrase(stream, room, { id: 'hello', builtin: true })).isErr()).toBe(true);
    expect(stream.sent).toEqual([]);
    expect((await sendQuickPhrase(stream, 'r1', { id: 'hello', builtin: true })).isOk()).toBe(true);
    expect(stream.sent).toEqual([['send_chat_message', { room_id: 'r1', content: 'hello', message_type: 'phrase' }]]);
  });
});

describe('the game room messages', () => {
  test('only the bound room is followed, from when it is bound; an edit replaces its message, an edit of an unknown one is dropped', async () => {
    const stream = new FakeStream();
    let room: string | null = null;
    // The room is asked for again as messages arrive. Message a comes while it is null and is lost
    // for good; binding the room later doesn't bring it back.
    const chat = new GamePhraseChat(stream, () => room, () => NOW);
    stream.deliver({ chat_message_id: 'a', chat_room_id: 'r1', content: 'early' });
    room = 'r1';
    stream.deliver({ chat_message_id: 'b', chat_room_id: 'other', content: 'elsewhere' });
    stream.deliver({ chat_message_id: 'c', chat_room_id: 'r1', message_type: 'phrase', phrase_key: 'hello', content: 'hello' });
    stream.deliver({ chat_message_id: 'c', chat_room_id: 'r1', message_type: 'phrase', phrase_key: 'hello', content: 'hello', deleted: 'author' }, true);
    stream.deliver({ chat_message_id: 'z', chat_room_id: 'r1', content: 'never seen' }, true);
    expect(chat.state.messages.map((m) => [m.messageId, m.removed])).toEqual([['c', true]]);
    await chat.close();
    stream.deliver({ chat_message_id: 'd', chat_room_id: 'r1', content: 'after' });
    // Closing removes the listener but leaves the state readable, so the one kept message is still
    // there.
    expect(stream.events.listenerCount('newChatMessages')).toBe(0);
    expect(chat.state.messages).toHaveLength(1);
  });

  test(`keeps the newest ${PHRASE_CHAT_KEPT} messages`, async () => {
    const stream = new FakeStream();
    const chat = new GamePhraseChat(stream, () => 'r1', () => NOW);
    for (let i = 0; i < PHRASE_CHAT_KEPT + 5; i++) stream.deliver({ chat_message_id: `m${i}`, chat_room_id: 'r1', content: String(i) });
    expect(chat.state.messages).toHaveLength(PHRASE_CHAT_KEPT);
    // Of the messages m0 onwards, five more than the limit, the oldest five (m0 to m4) have been
    // dropped.
    expect(chat.state.messages[0]?.messageId).toBe('m5');
    await chat.close();
  });
});

describe('one game chat shared by the seats', () => {
  // One microtask turn, enough for the close that follows a last release to take effect.
  const settle = () => new Promise<void>((resolve) => queueMicrotask(resolve));

  test('both seats read one chat; it closes only after the last seat lets go, and a quick re-take keeps it', async () => {
    const stream = new FakeStream();
    const games = [{ id: 'g1' }, { id: 'g2' }];
    const chats = new GamePhraseChats<{ id: string }>(() => new GamePhraseChat(stream, () => 'r1', () => NOW));
    const first = chats.chatFor(games[0]!);
    chats.retain(games[0]!);
    chats.retain(games[0]!);
    expect(chats.chatFor(games[0]!)).toBe(first);
    expect(chats.chatFor(games[1]!)).not.toBe(first);
    // One listener for each of the two games' chats; retaining the first game twice added none.
    expect(stream.events.listenerCount('newChatMessages')).toBe(2);

    // A remount lets go and takes it back in one go: the same chat goes on.
    chats.release(games[0]!);
    // The holds fall from 2 to 0 and are back at 1 before the microtask runs, so the pending close
    // finds the chat in use.
    chats.release(games[0]!);
    chats.retain(games[0]!);
    await settle();
    expect(chats.chatFor(games[0]!)).toBe(first);
    expect(first.isClosed).toBe(false);

    chats.release(games[0]!);
    await settle();
    expect(first.isClosed).toBe(true);
    // A closed chat isn't handed out again: asking for the same game builds a new one.
    expect(chats.chatFor(games[0]!)).not.toBe(first);
  });
});
