// The hub's open room: messages that come while the player reads further up gather in the "New messages" pill.
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { ManualClock, ok } from '../../../core';
import { loadMessageAreas } from '../../../l10n';
import { TestRoot } from '../../../ui/testing';
import type { ChatApiService } from '../api/ChatApiService';
import type { ChatEvents } from '../api/chatStream';
import { ChatRoomCubit } from '../holders/ChatRoomCubit';
import { ChatRoomsCubit } from '../holders/ChatRoomsCubit';
import { PrivateConversationsCubit } from '../holders/PrivateConversationsCubit';
import type { ChatMessage } from '../model/chatMessage';
import { readChatMember, readChatMessage } from '../model/chatMessage';
import { readChatRoomSummary } from '../model/records';
import type { ChatScreenDeps } from './ChatHubScreen';
import { ChatHubScreen } from './ChatHubScreen';

vi.spyOn(console, 'log').mockImplementation(() => {});

// The tests find buttons by their English wording, such as "New messages", so the chat texts must
// be loaded before anything is drawn.
beforeAll(async () => {
  await loadMessageAreas(['chat']);
});

/**
 * Shared by both tests and not reset, so ids do not repeat between hubs. It also gives the time:
 * message 41 is stamped 41000 ms, one second after message 40, which keeps the order of making and
 * the order in time the same.
 */
let seq = 0;
const said = (by: string, content: string) =>
  readChatMessage({ chat_message_id: `m${++seq}`, chat_room_id: 'en', room_type: 'public', content, created_at: new Date(seq * 1000).toISOString(), user: { user_profile_id: by, nickname: by } }, 0);

/**
 * Builds a hub over a fake service and a fake event stream. The nicknames in `present` become the
 * joined room's members, and `arrive` hands a message to whatever has subscribed through
 * `onNewMessage`, as a live delivery would.
 */
function hubOf(present: readonly string[] = []) {
  const message = new Set<(m: ChatMessage) => void>();
  const events: ChatEvents = {
    onNewMessage: (h) => (message.add(h), () => void message.delete(h)),
    onMessageUpdated: () => () => {},
    onPresence: () => () => {},
    onUnread: () => () => {},
    onReconnect: () => () => {},
  };
  const history = Array.from({ length: 40 }, (_, i) => said('alice', `line ${i + 1}`));
  // Joining and refreshing members both answer from this one function, so a refresh cannot change
  // the count the test expects.
  const members = () => present.map((nickname) => readChatMember({ user: { user_profile_id: nickname, nickname } }));
  const api = {
    // The summary's count of 2 is fixed, whatever `present` holds. The second test relies on the
    // two figures differing.
    listRooms: async () => ok([readChatRoomSummary({ chat_room_id: 'en', room_key: 'lang:en', room_type: 'public', display_name: 'English', online_count: 2, speaker_count: 2 })]),
    listMuted: async () => ok([]),
    leaveRoom: async () => ok(undefined),
    joinRoom: async () => ok({ messages: history, mutedProfileIds: [], members: members(), roomId: 'en', unreadCount: 0, editWindowMs: 0 }),
    fetchMessages: async () => ok({ messages: [], editWindowMs: 0 }),
    fetchMembers: async () => ok(members()),
    markRoomRead: async () => ok(undefined),
    listPrivateConversations: async () => ok([]),
  } as unknown as ChatApiService;
  const clock = new ManualClock(0);
  const deps: ChatScreenDeps = {
    room: new ChatRoomCubit({ api, events, myUserId: () => 'bob', clock }),
    rooms: new ChatRoomsCubit(api),
    conversations: new PrivateConversationsCubit({ api, events, myUserId: () => 'bob', clock }),
    unread: undefined,
    settings: undefined,
    tracker: undefined,
    myUserId: () => 'bob',
    openPrivate: () => {},
    showError: () => {},
  };
  return { deps, arrive: (m: ChatMessage) => message.forEach((h) => h(m)) };
}

describe('the chat hub', () => {
  test('two messages that arrive while the player reads back show as a pill of 2; tapping it goes to the newest and the pill goes', async () => {
    const { deps, arrive } = hubOf();
    // The 480 pixel box limits the height, so forty rows overflow and the list can be scrolled.
    const screen = await render(
      <TestRoot>
        <div style={{ height: 480, display: 'flex', flexDirection: 'column' }}>
          <ChatHubScreen deps={deps} shown />
        </div>
      </TestRoot>,
    );
    const rows = screen.getByTestId('chat-list');
    await expect.element(rows.getByText('line 40', { exact: true })).toBeVisible();
    // Reading back: the list is drawn newest at the bottom, so the way back is up, away from 0.
    const list = rows.element() as HTMLElement;
    list.scrollTop = -300;
    // A browser clamps an offset the content cannot reach, so reading -300 back shows that the
    // list really did scroll that far.
    await expect.poll(() => list.scrollTop).toBe(-300);
    await expect.element(rows.getByText('line 40', { exact: true })).not.toBeInViewport();
    // The list hears of the scroll from its observer, which reports once a frame is drawn.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    // Both come from alice, not from bob, who is the reader here: the hub tells its tracker
    // whether the newest message is the reader's own.
    arrive(said('alice', 'first news'));
    arrive(said('alice', 'second news'));
    const pill = screen.getByRole('button', { name: 'New messages' });
    await expect.element(pill).toHaveTextContent('2');
    await expect.element(pill).toMatchScreenshot('new-messages-pill');
    await pill.click();
    await expect.element(rows.getByText('second news', { exact: true })).toBeInViewport();
    // Once the newest row is in view the pill is taken out of the page, not just emptied or
    // hidden.
    await expect.element(pill).not.toBeInTheDocument();
  });

  test('the room button and the room picker count the open room alike: the members present now, as the title bar does', async () => {
    // The room list was read when two were there; three are present now.
    const { deps } = hubOf(['alice', 'bob', 'cara']);
    const screen = await render(
      <TestRoot>
        <ChatHubScreen deps={deps} shown />
      </TestRoot>,
    );
    // A pattern, not an exact name, so that other text in the button's label does not stop the
    // match.
    const button = screen.getByRole('button', { name: /English/ });
    await expect.element(button).toHaveTextContent('3');
    await button.click();
    // The room button bears the same room name, so the pressed state is what singles out the open
    // room's row in the picker.
    const row = screen.getByRole('button', { name: /English/, pressed: true });
    await expect.element(row).toHaveTextContent('3');
    // A 2 here would mean that the row still shows the count from the room list instead of the
    // three joined members.
    await expect.element(row).not.toHaveTextContent('2');
  });
});
