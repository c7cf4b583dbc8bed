import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { ManualClock } from '../../../core';
import { loadMessageAreas } from '../../../l10n';
import { appThemeById } from '../../../settings';
import { AppUiRoot } from '../../../ui';
import type { ChatMessage } from '../model/chatMessage';
import { readChatMessage } from '../model/chatMessage';
import { MessageList } from './MessageList';

const NOW = Date.parse('2026-12-28T10:00:00Z');

beforeAll(async () => {
  await loadMessageAreas(['chat']);
});

const unmounts: (() => void)[] = [];
afterEach(() => {
  for (const u of unmounts.splice(0)) u();
});

/** Message `n` of a room, a minute after message `n - 1`; every third one runs over several lines. */
const message = (n: number, content = n % 3 === 0 ? `message ${n} `.repeat(12) : `message ${n}`): ChatMessage =>
  readChatMessage(
    { chat_message_id: `m${n}`, chat_room_id: 'lang-en', content, created_at: new Date(NOW - (1000 - n) * 60_000).toISOString(), user: { user_profile_id: `p${n % 4}`, nickname: `player${n % 4}`, avatar_color: '#48DBFB' } },
    NOW,
  );
const messages = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => message(from + i));

interface Props {
  readonly list: readonly ChatMessage[];
  readonly drawnWith?: readonly unknown[];
  readonly onOlder?: () => void;
  readonly onNewestInView?: (near: boolean) => void;
  readonly draw?: (m: ChatMessage) => void;
}

const SETTINGS = { appTheme: appThemeById('sky'), iconSet: 'material', contrastMode: 'standard', fontScale: 'normal', readableSpacing: false, languageCode: 'en' } as const;
const PLATFORM = { highContrast: false, reducedMotion: true, textScale: 1 } as const;

/** The list in a phone-sized column, each row its message's text. */
function mount() {
  const ref = { current: null as HTMLDivElement | null };
  const clock = new ManualClock(NOW);
  const view = (p: Props) => (
    <AppUiRoot themeAnimationMs={0} settings={SETTINGS} platform={PLATFORM} clock={clock}>
      <div style={{ display: 'flex', flexDirection: 'column', width: 360, height: 400 }}>
        <MessageList
          messages={p.list}
          loading={false}
          loadingOlder={false}
          emptyHint=""
          onOlder={p.onOlder ?? (() => {})}
          onNewestInView={p.onNewestInView}
          row={(m) => {
            p.draw?.(m);
            return (
              <div className="dv-chat-row" data-message-id={m.id}>
                {m.content}
              </div>
            );
          }}
          drawnWith={p.drawnWith ?? ['me']}
          scrollRef={ref}
        />
      </div>
    </AppUiRoot>
  );
  return { ref, view };
}

const top = (id: string) => document.querySelector(`[data-message-id="${id}"]`)!.getBoundingClientRect().top;
const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

describe('the message list', () => {
  test('draws the newest message at the bottom and the first message of each day under its day', async () => {
    const { ref, view } = mount();
    const screen = await render(view({ list: messages(1, 40) }));
    unmounts.push(() => screen.unmount());
    const list = ref.current!;
    const newest = document.querySelector('[data-message-id="m40"]')!.getBoundingClientRect();
    expect(Math.abs(newest.bottom - list.getBoundingClientRect().bottom)).toBeLessThan(8);
    expect(list.scrollTop).toBe(0);
    // Message 1 is the first of its day, the rest follow it a minute apart within the day or the next.
    expect(document.querySelectorAll('[role="separator"]').length).toBeGreaterThanOrEqual(1);
  });

  test.each([
    ['a page of older messages arrives', (list: readonly ChatMessage[]) => [...messages(1, 50), ...list]],
    ['a new message arrives', (list: readonly ChatMessage[]) => [...list, message(101)]],
    ['a message above is edited to run over several lines', (list: readonly ChatMessage[]) => list.map((m) => (m.id === 'm70' ? message(70, 'edited '.repeat(40)) : m))],
  ])('while the player reads in the middle of the history, when %s, the message they read stays where it is', async (_, next) => {
    const { ref, view } = mount();
    const before = messages(51, 100);
    const screen = await render(view({ list: before }));
    unmounts.push(() => screen.unmount());
    const list = ref.current!;
    list.scrollTop = -1200;
    await frame();
    const read = [...document.querySelectorAll<HTMLElement>('[data-message-id]')].find((el) => {
      const box = el.getBoundingClientRect();
      return box.top > list.getBoundingClientRect().top + 150 && box.bottom < list.getBoundingClientRect().bottom;
    })!;
    const id = read.dataset['messageId']!;
    const at = top(id);
    await screen.rerender(view({ list: next(before) }));
    await expect.poll(() => document.querySelectorAll('[data-message-id]').length).toBe(next(before).length);
    await frame();
    expect(Math.abs(top(id) - at)).toBeLessThan(1);
  });

  test('at the newest message, a new one shows at the bottom', async () => {
    const { ref, view } = mount();
    const screen = await render(view({ list: messages(1, 30) }));
    unmounts.push(() => screen.unmount());
    await screen.rerender(view({ list: messages(1, 31) }));
    await frame();
    const box = document.querySelector('[data-message-id="m31"]')!.getBoundingClientRect();
    expect(box.bottom).toBeLessThanOrEqual(ref.current!.getBoundingClientRect().bottom + 1);
    expect(box.top).toBeGreaterThanOrEqual(ref.current!.getBoundingClientRect().top);
  });

  test('a scroll, a new drawing of the screen and a page of older messages draw no row already drawn; an edit draws its row and the next; what the rows are drawn with draws them all', async () => {
    const { ref, view } = mount();
    const drawn: string[] = [];
    const draw = (m: ChatMessage) => drawn.push(m.id);
    let list = messages(51, 100);
    const screen = await render(view({ list, draw }));
    unmounts.push(() => screen.unmount());
    expect(drawn).toHaveLength(50);

    drawn.length = 0;
    for (const y of [-300, -900, -1500]) {
      ref.current!.scrollTop = y;
      await frame();
    }
    await screen.rerender(view({ list, draw }));
    expect(drawn).toEqual([]);

    list = [...messages(1, 50), ...list];
    await screen.rerender(view({ list, draw }));
    await expect.poll(() => document.querySelectorAll('[data-message-id]').length).toBe(100);
    // The old first message has a predecessor now, so it is drawn again to drop or keep its day.
    expect(drawn.filter((id) => Number(id.slice(1)) > 50)).toEqual(['m51']);

    drawn.length = 0;
    list = list.map((m) => (m.id === 'm80' ? message(80, 'edited') : m));
    await screen.rerender(view({ list, draw }));
    expect([...drawn].sort()).toEqual(['m80', 'm81']);

    drawn.length = 0;
    await screen.rerender(view({ list, draw, drawnWith: ['someone else'] }));
    expect(drawn).toHaveLength(100);
  });

  test('asks for older messages as the player comes within 50 px of the old end, once however many scroll events it sent, and again when a page lands and leaves it there', async () => {
    const { ref, view } = mount();
    const onOlder = vi.fn();
    const screen = await render(view({ list: messages(1, 50), onOlder }));
    unmounts.push(() => screen.unmount());
    const list = ref.current!;
    const end = list.scrollHeight - list.clientHeight;
    list.scrollTop = -(end - 200);
    await frame();
    expect(onOlder).not.toHaveBeenCalled();
    list.scrollTop = -(end - 40);
    for (let i = 0; i < 5; i++) list.dispatchEvent(new Event('scroll'));
    await frame();
    expect(onOlder).toHaveBeenCalledTimes(1);
    // A page of two short messages lands and the old end is still in reach: the next page is asked for at once.
    await screen.rerender(view({ list: [message(-1, 'a'), message(0, 'b'), ...messages(1, 50)], onOlder }));
    await expect.poll(() => onOlder.mock.calls.length).toBe(2);
  });

  test.each<[string, number, boolean]>([
    ['at the newest message', 0, true],
    ['60 px above it', 60, true],
    ['200 px above it', 200, false],
  ])('%s the list says whether the newest message is in reach', async (_name, up, near) => {
    const { ref, view } = mount();
    const seen: boolean[] = [];
    const screen = await render(view({ list: messages(1, 50), onNewestInView: (n) => seen.push(n) }));
    unmounts.push(() => screen.unmount());
    ref.current!.scrollTop = -up;
    await frame();
    await frame();
    expect(seen.at(-1)).toBe(near);
  });
});
