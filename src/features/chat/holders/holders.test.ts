// The chat holders against a scripted service and stream: the rules no live test can force.
import { describe, expect, test, vi } from 'vitest';
import type { Result } from '../../../core';
import { ApiNetworkError, ApiParseError, ManualClock, err, ok } from '../../../core';
import { languageActivity } from '../../../settings';
import type { ChatApiService } from '../api/ChatApiService';
import { ChatCubit } from './ChatCubit';
import { reconciled } from './ChatRoomCubit';
import { ChatRoomsCubit, compareForList } from './ChatRoomsCubit';
import { ChatUnreadCubit, privateUnreadTotal } from './ChatUnreadCubit';
import { ChatRoomCubit } from './ChatRoomCubit';
import { PrivateConversationsCubit } from './PrivateConversationsCubit';
import type { ChatEvents, ChatPresence, ChatUnread } from '../api/chatStream';
import { ChatCommandSender } from '../api/chatStream';
import { ChatComposerController, submitChatComposer } from '../model/composer';
import type { ChatMessage } from '../model/chatMessage';
import { readChatMessage } from '../model/chatMessage';
import type { ChatJoinResult, ChatRoomSummary } from '../model/records';
import { privateToastFor } from './privateChat';

// Replaces `console.log` with a function that does nothing for the whole run of these tests,
// keeping their output short.
vi.spyOn(console, 'log').mockImplementation(() => {});

/**
 * A stream driven by hand. Tests call the handlers in its sets directly, so an event is delivered
 * synchronously, at a chosen point between two steps. Subscribing returns a working unsubscribe,
 * which lets the closing tests count what is left.
 */
class FakeEvents implements ChatEvents {
  /** How many listeners of each kind are still on the stream. */
  listening(): Record<keyof FakeEvents['handlers'], number> {
    const h = this.handlers;
    return { message: h.message.size, updated: h.updated.size, presence: h.presence.size, unread: h.unread.size, reconnect: h.reconnect.size };
  }
  readonly handlers = { message: new Set<(m: ChatMessage) => void>(), updated: new Set<(m: ChatMessage) => void>(), presence: new Set<(p: ChatPresence) => void>(), unread: new Set<(u: ChatUnread) => void>(), reconnect: new Set<() => void>() };
  #add<T>(set: Set<T>, h: T) {
    set.add(h);
    return () => void set.delete(h);
  }
  /**
   * These are arrow function fields, so they keep their `this` even when a holder takes one off
   * the object and calls it alone.
   */
  onNewMessage = (h: (m: ChatMessage) => void) => this.#add(this.handlers.message, h);
  onMessageUpdated = (h: (m: ChatMessage) => void) => this.#add(this.handlers.updated, h);
  onPresence = (h: (p: ChatPresence) => void) => this.#add(this.handlers.presence, h);
  onUnread = (h: (u: ChatUnread) => void) => this.#add(this.handlers.unread, h);
  onReconnect = (h: () => void) => this.#add(this.handlers.reconnect, h);
  message(m: ChatMessage) {
    for (const h of this.handlers.message) h(m);
  }
}

let seq = 0;
/**
 * Each call makes a message with a fresh id, created one second after the one before, so the order
 * of the calls is also the time order. The defaults are room `g1` and the sender `opp`, who is not
 * the `me` the tests sign in as. Given fields replace the defaults, and the raw record goes
 * through the real reader.
 */
function msg(fields: Record<string, unknown> = {}): ChatMessage {
  seq++;
  return readChatMessage({ chat_message_id: `m${seq}`, chat_room_id: 'g1', created_at: new Date(1000 * seq).toISOString(), sender: { user_profile_id: 'opp', nickname: 'Opp' }, ...fields }, 0);
}

/**
 * A successful join with nothing in it; a test passes just the messages or fields it is about.
 */
const joined = (messages: ChatMessage[] = [], extra: Partial<ChatJoinResult> = {}): ChatJoinResult => ({ messages, mutedProfileIds: [], members: [], roomId: undefined, unreadCount: 0, editWindowMs: 60_000, ...extra });

/**
 * Builds a game chat whose service calls all succeed unless a test overrides them. Without a
 * stream it gets neither events nor a command sender. `sent` collects the payload of each command
 * handed to the transport.
 */
function gameChat(api: Partial<ChatApiService> = {}, withStream = true) {
  const events = new FakeEvents();
  const sent: unknown[] = [];
  const sender = new ChatCommandSender({ send: async (_t, d) => (sent.push(d), ok(undefined)), nextCommandId: () => 'u.x.1' });
  // `api` is spread last so that a test's own method wins. The cast is needed because just the
  // methods used here exist.
  const service = { joinRoom: async () => ok(joined()), uploadVoiceMessage: async () => ok(undefined), muteUser: async () => ok(undefined), unmuteUser: async () => ok(undefined), ...api } as unknown as ChatApiService;
  // The manual clock stands at 0 until a test advances it, so no timer fires by surprise.
  const cubit = new ChatCubit({ api: service, events: withStream ? events : undefined, sender: withStream ? sender : undefined, clock: new ManualClock(0) });
  return { cubit, events, sent };
}

describe('the game chat', () => {
  test('my own message raises no unread count; a player nicknamed "You" does', async () => {
    const { cubit, events } = gameChat();
    await cubit.connectRoom('g1', 'me');
    events.message(msg({ sender: { user_profile_id: 'me', nickname: 'Ann' } }));
    // The nickname is chosen to look like a label for one's own messages. Ownership has to come
    // from the profile id: `p9` is not `me`, so this is the one message counted.
    events.message(msg({ sender: { user_profile_id: 'p9', nickname: 'You' } }));
    expect([cubit.state.unreadCount, cubit.state.messages.map((e) => e.isOwn)]).toEqual([1, [true, false]]);
  });

  test('without a user stream a send reports notConnected and shows no echo', async () => {
    const { cubit } = gameChat({}, false);
    await cubit.connectRoom('g1', 'me');
    expect(await cubit.sendMessage('hello')).toBe(false);
    expect([cubit.state.error, cubit.state.messages]).toEqual(['notConnected', []]);
    // Blank text counts as handled even without a stream: there is nothing to send, so it is no
    // failure.
    expect(await cubit.sendMessage('   ')).toBe(true);
  });

  test('whispers between others never show; one to me does', async () => {
    const { cubit, events } = gameChat();
    await cubit.connectRoom('g1', 'me');
    // Sent by `opp` to `third`, so `me` is at neither end of it.
    events.message(msg({ message_type: 'whisper', whisper_to_user_profile_id: 'third' }));
    events.message(msg({ message_type: 'whisper', whisper_to_user_profile_id: 'me', content: 'for me' }));
    expect(cubit.state.messages.map((e) => e.content)).toEqual(['for me']);
  });

  test('a message in the join reply and by event shows once; an award key once per room, again after clear', async () => {
    // Each call gives a message with a new id but the same content for the same casket. Catching
    // the repeat therefore takes a key read from the content; comparing message ids would let it
    // through.
    const award = (casket: string) => msg({ message_type: 'system', content: JSON.stringify({ v: 1, kind: 'casket_earned', pid: 'p', casket_id: casket }) });
    const first = award('c1');
    const { cubit, events } = gameChat({ joinRoom: async () => ok(joined([first])) });
    const connecting = cubit.connectRoom('g1', 'me');
    // Delivered before the join has answered, so the same message arrives twice: first by event,
    // then in the reply.
    events.message(first);
    await connecting;
    events.message(award('c1'));
    events.message(award('c2'));
    // `c1` from the join and `c2` remain; the second `c1` award was dropped by its key.
    expect(cubit.state.messages).toHaveLength(2);
    cubit.clear();
    await cubit.connectRoom('g1', 'me');
    // The join brings the `c1` award again. It shows because `clear` also forgot the award keys
    // seen before; had they stayed, the list would be empty.
    expect(cubit.state.messages).toHaveLength(1);
  });

  test('a muted player is set aside and comes back in time order when unmuted', async () => {
    const { cubit, events } = gameChat();
    await cubit.connectRoom('g1', 'me');
    const early = msg({ content: 'early' });
    const mine = msg({ sender: { user_profile_id: 'me', nickname: 'Ann' }, content: 'mine' });
    events.message(early);
    events.message(mine);
    await cubit.muteUser('opp');
    // Sent while `opp` is muted: it must stay out of the list and yet be kept for the unmuting.
    events.message(msg({ content: 'late' }));
    expect(cubit.state.messages.map((e) => e.content)).toEqual(['mine']);
    await cubit.unmuteUser('opp');
    // Merely appending what was set aside would give mine, early, late. The expected order shows
    // that the list is sorted by creation time again.
    expect(cubit.state.messages.map((e) => e.content)).toEqual(['early', 'mine', 'late']);
  });

  test('clear during a pending join drops the reply', async () => {
    let answer: (r: Result<ChatJoinResult>) => void = () => {};
    // Hands the promise's resolver to the test, which then decides when the join answers. This
    // relies on `connectRoom` calling `joinRoom` before it first yields; otherwise `answer` would
    // still be the empty function when it is called below.
    const { cubit } = gameChat({ joinRoom: () => new Promise((r) => (answer = r)) });
    const connecting = cubit.connectRoom('g1', 'me');
    cubit.clear();
    answer(ok(joined([msg()])));
    await connecting;
    expect(cubit.state.messages).toEqual([]);
  });

  test('a failed voice upload keeps its key; the retry reuses it, a new recording takes a new one', async () => {
    const keys: string[] = [];
    let fail = true;
    // Notes the key of each upload before deciding the outcome, so failed attempts are recorded as
    // well. The error's `voice_too_short` code is what the chat shows as `voiceTooShort`.
    const { cubit } = gameChat({ uploadVoiceMessage: async (_r, _v, key) => (keys.push(key), fail ? err(Object.assign(new ApiParseError('x'), { code: 'voice_too_short' })) : ok(undefined)) });
    await cubit.connectRoom('g1', 'me');
    const recording = { bytes: new Uint8Array(3), durationMs: 2000, waveform: [] };
    await cubit.sendVoiceMessage(recording);
    expect([cubit.state.pendingVoice?.failed, cubit.state.error]).toEqual([true, 'voiceTooShort']);
    fail = false;
    await cubit.retryVoiceMessage();
    await cubit.sendVoiceMessage(recording);
    // Uploads 1 and 2 share a key because the second is a retry of the first. Upload 3 passes the
    // very same recording object and still gets a new key, so the key belongs to the sending, not
    // to the bytes.
    expect([keys[0] === keys[1], keys[1] === keys[2], cubit.state.pendingVoice]).toEqual([true, false, undefined]);
  });

  test('the reconnect re-joins once, 500 ms after the last notice', async () => {
    const clock = new ManualClock(0);
    const events = new FakeEvents();
    let joins = 0;
    const api = { joinRoom: async () => (joins++, ok(joined())) } as unknown as ChatApiService;
    const cubit = new ChatCubit({ api, events, clock });
    await cubit.connectRoom('g1', 'me');
    for (const h of events.handlers.reconnect) h();
    clock.advance(300);
    // The second notice comes at 300 ms and starts the wait anew.
    for (const h of events.handlers.reconnect) h();
    clock.advance(499);
    // The clock is at 799 ms, past 500 from the first notice but 499 from the second, so the one
    // join counted is that of `connectRoom`.
    expect(joins).toBe(1);
    clock.advance(1);
    // At 800 ms the re-join goes out. It is checked without an await, so the timer has to reach
    // `joinRoom` synchronously.
    expect(joins).toBe(2);
  });
});

describe('the remembered failed send', () => {
  // Each row gives the first send's outcome, the second send's text and whether both carry one
  // command id. A network error leaves open whether the command arrived, so repeating the same
  // text has to count as the same command. A refusal or a success settles the matter, and the next
  // send is a new command.
  test.each<[string, Result<void>, string, boolean]>([
    ['no answer, same text: same id', err(new ApiNetworkError('timeout')), 'hello', true],
    ['no answer, other text: new id', err(new ApiNetworkError('timeout')), 'other', false],
    ['refused, same text: new id', err(Object.assign(new ApiParseError('x'), { code: 'rate_limited' })), 'hello', false],
    ['sent, same text: new id', ok(undefined), 'hello', false],
  ])('%s', async (_name, first, second, same) => {
    let n = 0;
    const ids: (string | undefined)[] = [];
    const answers = [first, ok(undefined)];
    // `nextCommandId` gives a different id at each call, so two equal entries in `ids` can only
    // mean that the sender reused one.
    const sender = new ChatCommandSender({ send: async (_t, _d, id) => (ids.push(id), answers.shift() ?? ok(undefined)), nextCommandId: () => `u.r.${++n}` });
    await sender.sendChatMessage('r', 'hello');
    await sender.sendChatMessage('r', second);
    expect(ids[0] === ids[1]).toBe(same);
  });

  test('with the stream down a game chat send is refused at once: nothing waits, the text is back in the field with the error', async () => {
    const sent: unknown[] = [];
    // Read through the closure at each check, so changing it later brings the same sender online.
    let connected = false;
    // An unconnected socket would hold the command until its time-out: this one never answers.
    const sender = new ChatCommandSender({ send: (_t, d) => (sent.push(d), new Promise(() => {})), nextCommandId: () => 'u.x.1', isConnected: () => connected });
    const cubit = new ChatCubit({ api: { joinRoom: async () => ok(joined()) } as unknown as ChatApiService, events: new FakeEvents(), sender, clock: new ManualClock(0) });
    await cubit.connectRoom('g1', 'me');
    const composer = new ChatComposerController();
    composer.setText('gg, well played');
    const submitted = submitChatComposer(composer, { send: (text) => cubit.sendMessage(text), edit: async () => true, delete: async () => true, confirmDelete: async () => true, mounted: () => true });
    // This await is part of the check: had the command been handed to the transport, its promise
    // would never settle and the test would time out.
    await submitted;
    // The failed send gives the composer its text back, and the empty `sent` shows that the
    // transport was not called at all.
    expect([composer.text, cubit.state.error, sent]).toEqual(['gg, well played', 'notConnected', []]);
    connected = true;
    // Not awaited, since the transport's promise stays pending. The payload must already be
    // recorded on the next line, which needs the send to reach the transport without yielding
    // first.
    void cubit.sendMessage('gg');
    expect(sent).toEqual([{ room_id: 'g1', content: 'gg' }]);
  });

  test('without a stream it fails at once as not connected', async () => {
    expect((await new ChatCommandSender(undefined).sendChatMessage('r', 'x')).unwrapErr().message).toBe('user stream not started');
  });
});

describe('unread counts and toasts', () => {
  test('a count of 0 removes the room but keeps its type; the private total; a failed mark-all seeds back', async () => {
    const events = new FakeEvents();
    let fails = true;
    const api = {
      // Lists 2 for `p1` while the event below says 3, so the number left after a failed marking
      // tells which source it came from.
      listPrivateConversations: async () => ok([{ roomId: 'p1', unreadCount: 2 }]),
      markAllPrivateRead: async () => (fails ? err(new ApiNetworkError('down')) : ok(undefined)),
    } as unknown as ChatApiService;
    const unread = new ChatUnreadCubit(api, events);
    for (const u of [
      { roomId: 'p1', roomType: 'private', unreadCount: 3 },
      { roomId: 'c1', roomType: 'club', unreadCount: 4 },
      { roomId: 'c1', roomType: '', unreadCount: 0 },
    ])
      for (const h of events.handlers.unread) h(u);
    // The last event's 0 takes `c1` out of `counts`, while its entry in `roomTypes` stays, now
    // with the empty type that event carried. The private total is 3 because `p1` is the one
    // private room.
    expect([privateUnreadTotal(unread.state), unread.state.counts, unread.state.roomTypes]).toEqual([3, { p1: 3 }, { p1: 'private', c1: '' }]);
    await unread.markAllPrivateRead();
    // The failed marking reads the list again, so the total becomes the service's 2 and not the
    // event's 3.
    expect(privateUnreadTotal(unread.state)).toBe(2);
    fails = false;
    await unread.markAllPrivateRead();
    // On success the count stays at 0, although the list would still answer 2.
    expect(privateUnreadTotal(unread.state)).toBe(0);
  });

  test("signing out clears every count, and a seed answered after it brings back none of the last account's", async () => {
    const events = new FakeEvents();
    // One resolver for each list request, in the order they were made: `answers[1]` answers the
    // second seed. Tests can thus hold a reply back past a sign-out or an event.
    const answers: ((r: Result<unknown>) => void)[] = [];
    const api = { listPrivateConversations: () => new Promise((r) => answers.push(r)) } as unknown as ChatApiService;
    const unread = new ChatUnreadCubit(api, events);
    const seeded = unread.seed();
    answers[0]!(ok([{ roomId: 'p1', unreadCount: 2 }]));
    await seeded;
    for (const h of events.handlers.unread) h({ roomId: 'c1', roomType: 'club', unreadCount: 4 });
    expect([privateUnreadTotal(unread.state), unread.state.counts]).toEqual([2, { p1: 2, c1: 4 }]);
    const late = unread.seed();
    // The second seed is still unanswered here, so its reply of 5 belongs to the player who has
    // just left.
    unread.resetOnSignOut();
    expect([privateUnreadTotal(unread.state), unread.state]).toEqual([0, { counts: {}, roomTypes: {} }]);
    answers[1]!(ok([{ roomId: 'p1', unreadCount: 5 }]));
    await late;
    expect(unread.state.counts).toEqual({});
    // Dropping the late reply must not block later ones: the next player's seed is accepted as
    // usual.
    const next = unread.seed();
    answers[2]!(ok([{ roomId: 'p9', unreadCount: 1 }]));
    await next;
    expect(unread.state.counts).toEqual({ p9: 1 });
  });

  test('an event that comes while the first load is on its way wins over the load, which was read before it; the other rooms take the load', async () => {
    const events = new FakeEvents();
    const answers: ((r: Result<unknown>) => void)[] = [];
    const api = { listPrivateConversations: () => new Promise((r) => answers.push(r)) } as unknown as ChatApiService;
    const unread = new ChatUnreadCubit(api, events);
    const seeded = unread.seed();
    // Bob writes again (3 now) and Cid's room is read elsewhere (0) after the service listed them.
    for (const h of events.handlers.unread) h({ roomId: 'bob', roomType: 'private', unreadCount: 3 });
    for (const h of events.handlers.unread) h({ roomId: 'cid', roomType: 'private', unreadCount: 0 });
    answers[0]!(ok([{ roomId: 'bob', unreadCount: 2 }, { roomId: 'cid', unreadCount: 1 }, { roomId: 'dan', unreadCount: 4 }]));
    await seeded;
    // `bob` keeps the event's 3 over the listed 2, and `cid` stays read although the list said 1.
    // A count of 0 leaves no key in `counts`, so the holder has to remember the event in some
    // other way than by that key. `dan` had no event and takes the listed 4, making the total 3 +
    // 4 = 7.
    expect([unread.state.counts, privateUnreadTotal(unread.state)]).toEqual([{ bob: 3, dan: 4 }, 7]);
    // A later load, asked after those events, takes the service's word for every room.
    const again = unread.seed();
    answers[1]!(ok([{ roomId: 'bob', unreadCount: 5 }, { roomId: 'cid', unreadCount: 1 }]));
    await again;
    // The second reply replaces everything: `bob` goes to 5, `cid` comes back with 1, and `dan`,
    // absent from the reply, is gone. The earlier events protect just the load that was under way
    // when they came.
    expect(unread.state.counts).toEqual({ bob: 5, cid: 1 });
  });

  // Each row gives fields laid over the message, the route pattern with the actual location, the
  // muted ids and whether a toast is due. The message comes from `opp` in room `pr1`, so
  // `/chat/with/opp` is its own conversation and `/chat/with/other` is not.
  test.each<[string, Record<string, unknown>, { path: string; location: string }, readonly string[], boolean]>([
    ['elsewhere', {}, { path: '/hub', location: '/hub' }, [], true],
    ['on the chat screen', {}, { path: '/chat', location: '/chat' }, [], false],
    ['on its room page', {}, { path: '/chat/private/:roomId', location: '/chat/private/pr1' }, [], false],
    ['in the conversation opened from the sender', {}, { path: '/chat/with/:profileId', location: '/chat/with/opp' }, [], false],
    ['in the conversation with another player', {}, { path: '/chat/with/:profileId', location: '/chat/with/other' }, [], true],
    ['from a muted player', {}, { path: '/hub', location: '/hub' }, ['opp'], false],
    ['my own', { sender: { user_profile_id: 'me' } }, { path: '/hub', location: '/hub' }, [], false],
    ['not private', { room_type: 'public' }, { path: '/hub', location: '/hub' }, [], false],
  ])('a private message toast %s', (_n, extra, where, muted, shown) => {
    // `extra` comes last so that a row can replace the sender or the room type.
    const m = msg({ chat_room_id: 'pr1', room_type: 'private', ...extra });
    // Toasts are switched on in each row, so a missing one is due to the place, the sender or the
    // room type. Just the presence of a toast is compared, not its text.
    expect(privateToastFor(m, { toastsOn: () => true, location: () => where, myUserId: () => 'me', mutedUserIds: () => muted }) !== undefined).toBe(shown);
  });
});

describe('a closed holder leaves the stream', () => {
  const api = { listPrivateConversations: async () => ok([]), listMuted: async () => ok([]), joinRoom: async () => ok(joined()), leaveRoom: async () => ok(undefined) } as unknown as ChatApiService;
  // The rows hold factories, not holders, so each test builds its own on a fresh stream and clock.
  test.each<[string, (events: FakeEvents, clock: ManualClock) => Promise<{ close(): Promise<void> }>]>([
    ['the unread counts', async (events, clock) => new ChatUnreadCubit(api, events, clock)],
    ['the private conversations', async (events, clock) => new PrivateConversationsCubit({ api, events, myUserId: () => 'me', clock })],
    ['a chat room', async (events, clock) => new ChatRoomCubit({ api, events, myUserId: () => 'me', clock })],
    [
      "a game's chat once joined",
      async (events, clock) => {
        const chat = new ChatCubit({ api, events, clock });
        await chat.connectRoom('g1', 'me');
        return chat;
      },
    ],
  ])('%s: no listener stays after close, and a reconnect then asks for nothing', async (name, make) => {
    const events = new FakeEvents();
    const clock = new ManualClock(0);
    // The spies still call the real fakes and just count the calls, so the holder behaves as
    // before.
    const reads = vi.spyOn(api, 'listPrivateConversations');
    const joins = vi.spyOn(api, 'joinRoom');
    const holder = await make(events, clock);
    // Without this check, a holder that had never subscribed would pass the one after close.
    expect(Object.values(events.listening()).some((n) => n > 0), `${name} listens while open`).toBe(true);
    await holder.close();
    expect(Object.entries(events.listening()).filter(([, n]) => n > 0), `${name}: the listeners left after close`).toEqual([]);
    // The game chat's factory has already joined a room. Clearing the counts leaves just the calls
    // made after close.
    reads.mockClear();
    joins.mockClear();
    for (const h of events.handlers.reconnect) h();
    // Moves the clock by the 500 ms a reconnect refresh waits, so a timer left running would fire
    // now.
    clock.advance(500);
    // Lets one round of promise callbacks run, in case a request is made from one of them.
    await Promise.resolve();
    expect([reads.mock.calls.length, joins.mock.calls.length], `${name}: what a reconnect after close asked for`).toEqual([0, 0]);
    // The service object is shared by all rows, so its methods are put back before the next row
    // spies on them.
    reads.mockRestore();
    joins.mockRestore();
  });
});

describe('rooms', () => {
  // Rooms are equal in all that the list sorts by, apart from their key, unless a test says
  // otherwise: five online, no speakers, no last message.
  const room = (key: string, fields: Partial<ChatRoomSummary> = {}): ChatRoomSummary => ({ id: key, roomKey: key, displayName: key, onlineCount: 5, speakerCount: 0, lastMessageAt: undefined, ...fields });

  test('pinning and the room the chat opens with', async () => {
    const api = { listRooms: async () => ok([room('lang:ru'), room('lang:en'), room('club:7')]) } as unknown as ChatApiService;
    const rooms = new ChatRoomsCubit(api);
    for (const k of ['d', 'c', 'b', 'a', 'c']) rooms.pinRoom(k);
    // The latest pin goes first, giving a, b, c, d after four pins. Pinning `c` again moves it to
    // the front instead of listing it twice.
    expect(rooms.state.recentRoomKeys).toEqual(['c', 'a', 'b', 'd']);
    rooms.pinRoom('e');
    rooms.pinRoom('');
    // Four keys are kept, so `e` pushes out `d`, the oldest. The empty key is ignored.
    expect(rooms.state.recentRoomKeys).toEqual(['e', 'c', 'a', 'b']);
    await rooms.load();
    // The stored room wins when the list has it. `club:9` is not listed, so the choice falls back
    // to the language's room; `de` has neither, and the result is undefined.
    expect([rooms.roomFor('ru', undefined), rooms.roomFor('ru', 'club:7'), rooms.roomFor('ru', 'club:9'), rooms.roomFor('de', undefined)].map((r) => r?.roomKey)).toEqual(['lang:ru', 'club:7', 'lang:ru', undefined]);
  });

  test('a read with speakers becomes the language activity the picker orders by; a read without any keeps it', async () => {
    // The service reads this variable at each call, so assigning it later changes what the next
    // load gets.
    let reply = [room('lang:ru', { speakerCount: 3 }), room('lang:en'), room('lang:tr', { speakerCount: 7 })];
    const rooms = new ChatRoomsCubit({ listRooms: async () => ok(reply) } as unknown as ChatApiService);
    await rooms.load();
    // `lang:en` has no speakers and gets no entry.
    expect([...languageActivity()]).toEqual([
      ['lang:ru', 3],
      ['lang:tr', 7],
    ]);
    reply = [room('lang:ru'), room('lang:en')];
    await rooms.load();
    // The second reply has no speakers anywhere and lacks `lang:tr` altogether, yet its 7 stays:
    // such a reply does not wipe the known activity.
    expect(languageActivity().get('lang:tr')).toBe(7);
  });

  test('the list order: online, last message, speakers, the language catalogue order, name', () => {
    const list = [room('club:1'), room('lang:en'), room('lang:ru'), room('lang:tr', { speakerCount: 2 }), room('lang:az', { lastMessageAt: 5 }), room('lang:x', { onlineCount: 9 })];
    // Each key is decided by one rule: `lang:x` has 9 online against 5, `lang:az` alone has a last
    // message, and `lang:tr` alone has speakers among the rest. Russian then goes before English
    // by the catalogue, and the club comes last. The array is copied because `sort` reorders in
    // place.
    expect([...list].sort(compareForList).map((r) => r.roomKey)).toEqual(['lang:x', 'lang:az', 'lang:tr', 'lang:ru', 'lang:en', 'club:1']);
    // The catalogue's order, not the order languages are listed in: Russian 1, English 2, Azerbaijani 3, Turkish 4.
    const ties = [room('lang:tr'), room('lang:en'), room('lang:az'), room('lang:ru'), room('club:7'), room('lang:pt-BR'), room('lang:pt')];
    expect([...ties].sort(compareForList).map((r) => r.roomKey)).toEqual(['lang:ru', 'lang:en', 'lang:az', 'lang:tr', 'lang:pt', 'lang:pt-BR', 'club:7']);
  });

  test('a refetch that brings nothing new changes nothing; an edit replaces in place; a missed message sorts in', () => {
    const [a, b] = [msg(), msg()];
    // Undefined stands for no change, which a caller can tell from a new list without comparing
    // messages.
    expect(reconciled([a, b], [a, b])).toBeUndefined();
    const edited = { ...a, editedAt: 99, content: 'new' };
    // The entry with the same id is replaced by the one from the second list and keeps its
    // position. `b` was made without content, hence the empty text.
    expect(reconciled([a, b], [edited, b])?.map((m) => m.content)).toEqual(['new', '']);
    const missed = msg();
    // `a` and the last message are kept though the second list lacks them, and `b` goes between
    // them by its creation time.
    expect(reconciled([a, missed], [b])?.map((m) => m.id)).toEqual([a.id, b.id, missed.id]);
  });
});

describe('the game screen badge sources', () => {
  test('each count publishes only when it changes', async () => {
    const { gameChatUnreadOf } = await import('./gameChatUnread');
    const events = new FakeEvents();
    const api = { joinRoom: async () => ok(joined()) } as unknown as ChatApiService;
    const game = new ChatCubit({ api, events, clock: new ManualClock(0) });
    const unread = new ChatUnreadCubit(api, events);
    const badge = gameChatUnreadOf(unread, game);
    const seen: number[] = [];
    badge.gameUnread.subscribe((n) => seen.push(n));
    // Both sources write into one array; the added 100 tells a private count from a game count and
    // keeps their order visible.
    badge.privateUnread.subscribe((n) => seen.push(100 + n));
    await game.connectRoom('g1', 'me');
    events.message(msg());
    for (const h of events.handlers.unread) h({ roomId: 'p', roomType: 'private', unreadCount: 2 });
    // Changes the unread state but not the private total, so the badge must stay silent.
    for (const h of events.handlers.unread) h({ roomId: 'c', roomType: 'club', unreadCount: 2 });
    // Joining the room left the game count at 0 and published nothing; the message gave 1 and the
    // private event 102. Subscribing does not deliver the current value either, or the array would
    // begin with 0 and 100.
    expect([seen, badge.gameUnread.state, badge.privateUnread.state]).toEqual([[1, 102], 1, 2]);
  });
});

describe('the preferred room', () => {
  test('picking the interface language room stores none; another room stores its key', async () => {
    const { UserSettings } = await import('../../../settings');
    const { storePreferredChatRoom } = await import('./ChatRoomsCubit');
    // A small settings store that keeps the state it is given and notes which setting was named,
    // so the second pick starts from what the first one left.
    const store = { state: UserSettings.defaults.copyWith({ preferredLanguage: 'ru', preferredChatRoomKey: 'club:7' }), keys: [] as string[], update(s: InstanceType<typeof UserSettings>, key: string) {
      this.state = s;
      this.keys.push(key);
    } };
    storePreferredChatRoom(store, { roomKey: 'lang:ru' });
    // With no key stored, `roomFor` already opens the interface language's room, so picking that
    // room clears the old `club:7` instead of fixing a key.
    expect(store.state.preferredChatRoomKey).toBeUndefined();
    storePreferredChatRoom(store, { roomKey: 'lang:en' });
    // The setting is written on both picks, the one that clears it included.
    expect([store.state.preferredChatRoomKey, store.keys]).toEqual(['lang:en', ['preferredChatRoomKey', 'preferredChatRoomKey']]);
  });
});
