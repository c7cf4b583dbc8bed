// A sender's marks (the club tag, then the sprint and race places the service sends with every user) wherever the
// chat draws a person: before the name in the rooms' and conversations' rows, after it in the members panel and the
// game chat's member list, and the first of them after the name in a game chat bubble. A deleted account has none.
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import type { JsonObject, RestApi } from '../../../core';
import { ApiClient, ManualClock, ServiceRegistry, ok } from '../../../core';
import { AuthCubit } from '../../../identity';
import { loadMessageAreas } from '../../../l10n';
import { SettingsCubit } from '../../../settings';
import { AccountTimeZone, AppUiRoot, RegistryContext, classicWoodTheme, setAccountTimeZone } from '../../../ui';
import { ChatCubit } from '../holders/ChatCubit';
import { readChatMember, readChatMessage } from '../model/chatMessage';
import { registerChat } from '../register';
import { InGameChatPanel } from './game/GameChatPage';
import { MembersPanel } from './MembersPanel';
import { ChatConversationMessageRow, ChatRoomMessageRow } from './rows';

/**
 * Date.UTC counts months from 0, so 11 is December. A fixed moment keeps the times drawn in the
 * screenshots the same on each run.
 */
const NOW = Date.UTC(2026, 11, 27, 12, 0);
/**
 * The sender as the service sends it, in its raw field names, so the tests pass through the chat's
 * own readers as well as its views. The club tag stands in fields of its own, apart from the list
 * of marks, yet is expected first among the drawn ones.
 */
const marked = {
  user_profile_id: 'p2',
  nickname: 'Anna',
  country_code: 'DE',
  club_tag: 'ACE',
  club_tag_color: 'blue',
  marks: [
    { kind: 'sprint', sprint: { period: 'week', place: 2, variant: 'long_narde' } },
    { kind: 'race', race: { kind: 'paid' } },
  ],
};
const club = 'Club ACE';
/**
 * Follows from the sprint entry above: place 2, period week.
 */
const sprint = "Place 2 in the week's sprint";

beforeAll(async () => {
  // Without a fixed zone the message times in the screenshots would follow the machine that runs
  // them.
  setAccountTimeZone(AccountTimeZone.named('UTC'));
  await loadMessageAreas(['common', 'game', 'chat', 'bot', 'settings', 'tables', 'sprints', 'clubs']);
});

/**
 * Each drawn view leaves its unmount here, so cleanup happens even if a test stops at a failed
 * expectation.
 */
const unmounts: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the entries over, so no view is unmounted again after
  // the next test.
  for (const u of unmounts.splice(0)) u();
});

/**
 * The frame all the views here are drawn in. The fixed width, the zero animation time and the
 * standing clock keep the screenshots steady. Views that need no holders get a fresh, empty
 * registry.
 */
function root(children: ReactNode, registry = new ServiceRegistry()) {
  return (
    <RegistryContext.Provider value={registry}>
      <AppUiRoot
        settings={{ appTheme: classicWoodTheme, iconSet: 'material', contrastMode: 'standard', fontScale: 'normal', readableSpacing: false, languageCode: 'en' }}
        themeAnimationMs={0}
        clock={new ManualClock(NOW)}
        platform={{ highContrast: false, reducedMotion: true, textScale: 1 }}
      >
        <div data-testid="stage" style={{ width: 390 }}>
          {children}
        </div>
      </AppUiRoot>
    </RegistryContext.Provider>
  );
}

/**
 * An omitted registry is passed on as undefined, which makes root use its default.
 */
async function draw(view: ReactNode, registry?: ServiceRegistry) {
  const screen = await render(root(view, registry));
  unmounts.push(() => screen.unmount());
  return screen;
}

/**
 * Rows take a message that has been read, not raw JSON; the sender is the part that varies between
 * the tests.
 */
const message = (user: JsonObject, content = 'good luck') => readChatMessage({ chat_message_id: 'm1', chat_room_id: 'lang-en', content, created_at: new Date(NOW).toISOString(), user }, NOW);

/** The accessible names of the marks drawn inside `el`, in their order. */
const marksIn = (el: Element) => [...el.querySelectorAll('.dv-mark-row [role="img"]')].map((m) => m.getAttribute('aria-label') ?? '');

/** Whether the first node precedes the second in the document. */
const before = (a: Element, b: Element) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;

describe("a sender's marks", () => {
  // Each case pairs the words for the test's title with a function that draws the row, so both
  // kinds of row go through the same checks.
  test.each([
    ['a room', (m: ReturnType<typeof message>) => <ChatRoomMessageRow message={m} isOwn={false} myNickname="me" onActions={undefined} onMention={() => {}} />],
    ['a conversation', (m: ReturnType<typeof message>) => <ChatConversationMessageRow message={m} onActions={undefined} />],
  ])('in %s row stand before the name, the club tag first; a deleted account shows none', async (_, row) => {
    // The second message has the same tag and marks and differs in its id and the deleted flag, so
    // their absence is due to the flag and not to missing data.
    const screen = await draw(
      <>
        {row(message(marked))}
        {row(message({ ...marked, user_profile_id: 'p3', is_deleted: true }))}
      </>,
    );
    // The rows come back in document order, which is the order they were drawn in above.
    const [live, gone] = [...screen.container.querySelectorAll('.dv-chat-row')];
    const labels = marksIn(live!);
    expect(labels[0]).toBe(club);
    expect(labels[1]).toBe(sprint);
    // The race mark is found by its class and counted, so drawing it twice would fail as well.
    expect(live!.querySelectorAll('.dv-mark-row .dv-mark--race')).toHaveLength(1);
    expect(before(live!.querySelector('.dv-mark-row')!, live!.querySelector('.dv-chat-row__name')!)).toBe(true);
    expect(marksIn(gone!)).toEqual([]);
    // The case's title also picks the screenshot, so each kind of row has its own picture.
    await expect.element(screen.getByTestId('stage')).toMatchScreenshot(`marks-${_ === 'a room' ? 'room' : 'conversation'}-rows`);
  });

  test('in the room members panel follow the name', async () => {
    // Bob has neither a club tag nor marks: his row shows that nothing is drawn for a member
    // without them.
    const members = [readChatMember({ user: marked }), readChatMember({ user: { user_profile_id: 'p4', nickname: 'Bob' } })];
    const screen = await draw(<MembersPanel open members={members} mutedUserIds={[]} myUserId="p1" onMember={() => {}} />);
    const [anna, bob] = [...screen.container.querySelectorAll('.dv-chat-member')];
    expect(marksIn(anna!)[0]).toBe(club);
    // The reverse of the rows above: here the name comes first and the marks follow.
    expect(before(anna!.querySelector('.dv-chat-member__name')!, anna!.querySelector('.dv-mark-row')!)).toBe(true);
    expect(marksIn(bob!)).toEqual([]);
    await expect.element(screen.getByTestId('stage')).toMatchScreenshot('marks-room-members');
  });

  test('in the game chat: the first after the name in a bubble, all of them in the member list', async () => {
    // In this message the person stands under sender, where the rows' messages have user. It is
    // dated a minute, 60,000 ms, before the clock's now.
    const messages: JsonObject[] = [{ chat_message_id: 'm1', chat_room_id: 'game-g1', content: 'good luck', created_at: new Date(NOW - 60_000).toISOString(), sender: marked }];
    const members: JsonObject[] = [{ user: { user_profile_id: 'p1', nickname: 'Me' } }, { user: marked }];
    // The join answer brings both the messages and the members; other requests succeed with an
    // empty object.
    const road = { get: async () => ok({}), post: async (path: string) => ok(path.endsWith('/join') ? { messages, members, unread_count: 0, edit_window_seconds: 300 } : {}) } as unknown as RestApi;
    const registry = new ServiceRegistry();
    registry.registerSingleton(ApiClient.key, road as unknown as ApiClient);
    // Just the state with the profile id, p1, which is also the id the panel gets from its deps.
    registry.registerSingleton(AuthCubit.key, { state: { userProfileId: 'p1' } } as unknown as AuthCubit);
    const settings = registry.registerSingleton(SettingsCubit.key, new SettingsCubit({ deviceLocales: () => ['en-US'] }));
    registerChat(registry, { session: { onReload: () => () => {}, onReset: () => () => {} } as never, clock: new ManualClock(NOW) });
    const chat = registry.get(ChatCubit.key);
    // Joined before the panel is drawn, so the message and the members are already in the holder
    // at the first render.
    await chat.connectRoom('game-g1', 'p1');
    const screen = await draw(
      <div style={{ height: 560 }}>
        <InGameChatPanel deps={{ chat, settings, myUserId: () => 'p1', contentBaseUrl: undefined }} />
      </div>,
      registry,
    );
    // The poll waits until the bubble exists but resolves without the element, so it is looked up
    // again afterwards. The message is from p2 and the reader is p1, which puts it on the other
    // side.
    const bubble = await expect.poll(() => screen.container.querySelector('.dv-gchat-bubble[data-side="other"]')).not.toBeNull().then(() => screen.container.querySelector('.dv-gchat-bubble[data-side="other"]')!);
    // The whole list is compared, not just its first entry: the bubble has to leave the sprint and
    // race marks out.
    expect(marksIn(bubble)).toEqual([club]);
    expect(before(bubble.querySelector('.dv-gchat-sender')!, bubble.querySelector('.dv-mark-row')!)).toBe(true);
    await expect.element(page.elementLocator(bubble)).toMatchScreenshot('marks-game-chat-bubble');

    await screen.getByRole('button', { name: 'Members' }).click();
    const list = screen.getByRole('complementary', { name: 'Members' });
    // Matched by a pattern, since the row's accessible name may hold more than the nickname.
    const row = list.getByRole('button', { name: /Anna/ }).element();
    expect(marksIn(row)[0]).toBe(club);
    expect(marksIn(row)[1]).toBe(sprint);
    expect(before(row.querySelector('.dv-gchat-member__name')!, row.querySelector('.dv-mark-row')!)).toBe(true);
    // The reader's own row, from a member sent without marks, has none.
    expect(marksIn(list.getByRole('button', { name: /^Me/ }).element())).toEqual([]);
    await expect.element(list).toMatchScreenshot('marks-game-chat-members');
  });
});
