// The page of a private conversation, and what it lets the unread counters count while it stands in a tab left behind.
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { ManualClock, ok } from '../../../core';
import { loadMessageAreas } from '../../../l10n';
import { TickerMode } from '../../../ui';
import { TestRoot } from '../../../ui/testing';
import type { ChatApiService } from '../api/ChatApiService';
import type { ChatEvents, ChatUnread } from '../api/chatStream';
import { ChatRoomCubit } from '../holders/ChatRoomCubit';
import { ChatRoomsCubit } from '../holders/ChatRoomsCubit';
import { ChatUnreadCubit, privateUnreadTotal } from '../holders/ChatUnreadCubit';
import { PrivateConversationsCubit } from '../holders/PrivateConversationsCubit';
import type { ChatMember, ChatMessage } from '../model/chatMessage';
import { readChatMember, readChatMessage } from '../model/chatMessage';
import type { PrivateConversation } from '../model/records';
import { ChatRoomScreen } from './ChatRoomScreen';
import type { ChatScreenDeps } from './ChatHubScreen';

vi.spyOn(console, 'log').mockImplementation(() => {});

beforeAll(async () => {
  await loadMessageAreas(['chat']);
});

/**
 * A stand-alone event source that the test drives by hand. Handlers are called before `message` or
 * `unread` returns, so a counter that updates directly in its handler can be checked on the next
 * line.
 */
function stream() {
  const message = new Set<(m: ChatMessage) => void>();
  const unread = new Set<(u: ChatUnread) => void>();
  const source: ChatEvents = {
    // Adds the handler and returns the function that removes it; `void` drops the boolean that
    // `delete` gives back.
    onNewMessage: (h) => (message.add(h), () => void message.delete(h)),
    onMessageUpdated: () => () => {},
    onPresence: () => () => {},
    onUnread: (h) => (unread.add(h), () => void unread.delete(h)),
    onReconnect: () => () => {},
  };
  return { source, message: (m: ChatMessage) => message.forEach((h) => h(m)), unread: (u: ChatUnread) => unread.forEach((h) => h(u)) };
}

const conversation = (unreadCount: number): PrivateConversation =>
  ({ roomId: 'pr-1', roomKey: 'private:a:b', displayName: 'alice & bob', memberCount: 2, unreadCount, peer: undefined }) as unknown as PrivateConversation;

/**
 * All the holders share one service and one event source, so a single pushed event reaches each
 * holder that listens, as in the running app.
 */
function chatOf(members: readonly ChatMember[] = []) {
  const events = stream();
  // Room ids in the order they were marked read, one entry for each call, so repeated reads of the
  // same room can be counted.
  const reads: string[] = [];
  // What the service counts unread for the player, as its list reports it.
  const service = { unread: 0 };
  const api = {
    listMuted: async () => ok([]),
    leaveRoom: async () => ok(undefined),
    joinRoom: async () => ok({ messages: [], mutedProfileIds: [], members, roomId: undefined, unreadCount: 0, editWindowMs: 0 }),
    fetchMessages: async () => ok({ messages: [], editWindowMs: 0 }),
    fetchMembers: async () => ok(members),
    markRoomRead: async (id: string) => (reads.push(id), ok(undefined)),
    // Looks at `service.unread` when called, so a test can change the count between two loads of
    // the list.
    listPrivateConversations: async () => ok([conversation(service.unread)]),
  } as unknown as ChatApiService;
  const clock = new ManualClock(0);
  const conversations = new PrivateConversationsCubit({ api, events: events.source, myUserId: () => 'bob', clock });
  // Given a function, not the id itself: the open room changes as the page is shown and left, and
  // the counter must see the one open when an event comes.
  const unread = new ChatUnreadCubit(api, events.source, clock, () => conversations.openRoomId);
  const deps: ChatScreenDeps = {
    room: new ChatRoomCubit({ api, events: events.source, myUserId: () => 'bob', clock }),
    rooms: new ChatRoomsCubit(api),
    conversations,
    unread,
    settings: undefined,
    tracker: undefined,
    myUserId: () => 'bob',
    openPrivate: () => {},
    showError: () => {},
  };
  return { events, reads, service, conversations, unread, deps };
}

let seq = 0;
const fromAlice = () =>
  readChatMessage({ chat_message_id: `m${++seq}`, chat_room_id: 'pr-1', room_type: 'private', content: 'psst', created_at: new Date(seq * 1000).toISOString(), user: { user_profile_id: 'alice', nickname: 'alice' } }, 0);

describe('a private conversation page', () => {
  // Takes one page through shown, left behind and shown again, and pushes the same unread event in
  // the first two stages. The different totals, 0 and then 1, come from whether the room is open.
  test('counts nothing while on screen; left standing behind another tab, what arrives is unread on every counter until it is shown again', async () => {
    const { events, reads, service, conversations, unread, deps } = chatOf();
    await conversations.load();
    // Both states draw the same tree with another `enabled` value, so `rerender` keeps the page
    // mounted and changes only whether it counts as shown.
    const page = (shown: boolean) => (
      <TestRoot>
        <TickerMode enabled={shown}>
          <ChatRoomScreen deps={deps} roomId="pr-1" roomName={undefined} onClose={() => {}} />
        </TickerMode>
      </TestRoot>
    );
    const screen = await render(page(true));
    await expect.element(screen.getByTestId('chat-room')).toBeVisible();
    // Showing the page marks the room read once, before any message has come.
    expect(reads).toEqual(['pr-1']);
    // On screen: the message is read where it is shown.
    events.message(fromAlice());
    // The service reports 1, but this is the open room, so the private total stays at 0.
    events.unread({ roomId: 'pr-1', roomType: 'private', unreadCount: 1 });
    expect(privateUnreadTotal(unread.state)).toBe(0);

    // The player moves to another tab: the page stays built, but leaving it read the room and it is no longer open.
    await screen.rerender(page(false));
    // The second read comes from the cleanup of the page's effect, which covers what arrived while
    // the page was on screen.
    expect(reads).toEqual(['pr-1', 'pr-1']);
    expect(conversations.openRoomId).toBeUndefined();
    await expect.poll(() => conversations.state.conversations[0]?.unreadCount).toBe(0);
    // From here on, a load of the conversation list also reports one unread, in agreement with the
    // event below.
    service.unread = 1;
    events.message(fromAlice());
    events.unread({ roomId: 'pr-1', roomType: 'private', unreadCount: 1 });
    expect(privateUnreadTotal(unread.state)).toBe(1);
    // Polled because the list is filled by an asynchronous load, while the total above is expected
    // at once.
    await expect.poll(() => conversations.state.conversations[0]?.unreadCount).toBe(1);

    // Back on its tab the room is read again.
    await screen.rerender(page(true));
    expect(conversations.openRoomId).toBe('pr-1');
    // Three reads in all: shown, left, shown again.
    expect(reads).toEqual(['pr-1', 'pr-1', 'pr-1']);
    screen.unmount();
    // Unmounting runs the same cleanup as leaving the tab, so no room is left marked as open.
    expect(conversations.openRoomId).toBeUndefined();
  });
});

// Each row holds the words for the test's name, the members present and the title expected. The
// reader is bob: carol, bob and alice give "carol, alice", in member order, and bob alone leaves
// an empty string, which falls back to "Private Chat".
test.each([
  ['with one other person, is named by them', ['bob', 'alice'], 'alice'],
  ['with two others, is named by both', ['carol', 'bob', 'alice'], 'carol, alice'],
  ['with nobody else left, is a private chat', ['bob'], 'Private Chat'],
])("a private conversation's page, %s, and never by the reader's own name", async (_name, nicknames, title) => {
  // The nickname serves as the profile id too, which is how the member "bob" is recognised as the
  // reader.
  const { conversations, deps } = chatOf(nicknames.map((n) => readChatMember({ user: { user_profile_id: n, nickname: n } })));
  await conversations.load();
  const screen = await render(
    <TestRoot>
      <ChatRoomScreen deps={deps} roomId="pr-1" roomName={undefined} onClose={() => {}} />
    </TestRoot>,
  );
  const header = screen.getByTestId('chat-room').element().querySelector('header')!;
  // The members arrive with the asynchronous join. Until then the title is the fallback, so it has
  // to be polled.
  await expect.poll(() => header.querySelector('.dv-chat-room__title')?.textContent).toBe(title);
  // The second line of names belongs to club chats; with `roomName` undefined the page is a
  // private conversation and leaves it out.
  expect(header.querySelector('.dv-chat-room__names')).toBeNull();
  screen.unmount();
});
