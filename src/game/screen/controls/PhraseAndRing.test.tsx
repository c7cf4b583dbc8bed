/*
 * Checks the countdown ring, the phrase bubbles and the quick phrases sheet in a real browser,
 * where layout, computed boxes and screenshots can be tested. Time comes from a ManualClock and
 * chat messages from FakeChat, so a test decides exactly when a second passes or a phrase arrives.
 * Both are moved inside `act`, which flushes React's updates before the next assertion; the checks
 * that something is absent rely on that, because they look once and do not wait.
 */
import { act } from 'react';
import { beforeAll, describe, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { Cubit, ManualClock } from '../../../core';
import { loadMessageAreas } from '../../../l10n';
import { CountdownRing } from './CountdownRing';
import type { PhraseChatEntry, QuickPhrase } from './phrases';
import { pinnedQuickPhrases } from './phrases';
import type { PhraseChatState } from './PhraseViews';
import { PhraseBubbleAnchor, QuickPhrasesSheetBody } from './PhraseViews';
import { ControlsRoot } from './testGame';

// The assertions match real wording such as "Hello!" and "Quick phrases", so the messages of both
// areas must be loaded before anything renders.
beforeAll(async () => {
  await loadMessageAreas(['game', 'chat']);
});

/**
 * A chat holder whose state the tests write directly. It starts with no messages and no mode set
 * by the game.
 */
class FakeChat extends Cubit<PhraseChatState> {
  constructor() {
    super({ messages: [], opponentChatMode: null });
  }
  /**
   * Merges over the current state, so a mode set earlier survives a call that gives only messages.
   * The message list itself is replaced whole, which is why the tests pass earlier entries again.
   */
  set(state: Partial<PhraseChatState>) {
    this.emit({ ...this.state, ...state });
  }
}

describe('countdown ring', () => {
  // `remaining` reads the clock when it is called, so advancing the clock changes the time left
  // without rendering again.
  function ring(clock: ManualClock, deadline: number, reducedMotion = false) {
    return (
      <ControlsRoot clock={clock} reducedMotion={reducedMotion}>
        <CountdownRing deadlineMs={deadline} remaining={() => deadline - clock.now()} secondsLabel={(s) => `${s} seconds left`}>
          <button type="button" className="dv-button dv-button--outlined" style={{ width: 160, height: 40 }}>
            Rematch
          </button>
        </CountdownRing>
      </ControlsRoot>
    );
  }
  // Reads the inline style, not the animated value, so a running drain does not disturb the
  // number. The browser writes the list back with a comma: `0.75 1` is read as `0.75, 1`. Null
  // means no ring is drawn.
  const drawn = (el: Element) => (el.querySelector('path') as SVGPathElement | null)?.style.strokeDasharray ?? null;

  test('45 s left: three quarters full, the spoken count falls each second', async () => {
    // The full ring stands for 60 s here: 45 / 60 = 0.75.
    const clock = new ManualClock(0);
    const screen = await render(ring(clock, 45_000));
    const timer = screen.getByRole('timer', { name: '45 seconds left' });
    await expect.element(timer).toBeVisible();
    expect(drawn(timer.element())).toBe('0.75, 1');
    act(() => clock.advance(1000));
    await expect.element(screen.getByRole('timer', { name: '44 seconds left' })).toBeVisible();
  });

  test('with reduced motion the ring stands at the rounded-up fraction and jumps each second', async () => {
    // Starting at 800 leaves 44,200 ms. Rounded up that is 45 s and 0.75; unrounded the fraction
    // would be about 0.737.
    const clock = new ManualClock(800);
    const screen = await render(ring(clock, 45_000, true));
    const timer = screen.getByRole('timer', { name: '45 seconds left' });
    await expect.element(timer).toBeVisible();
    expect(drawn(timer.element())).toBe('0.75, 1');
    await expect.element(timer).toMatchScreenshot('countdown-ring-still');
    // 200 ms bring the time left to exactly 44,000 ms, the next whole second, and the ring steps
    // to 44 / 60, about 0.733.
    act(() => clock.advance(200));
    const later = screen.getByRole('timer', { name: '44 seconds left' });
    await expect.element(later).toBeVisible();
    expect(Number(drawn(later.element())?.split(',')[0])).toBeCloseTo(44 / 60, 6);
  });

  test('a deadline already passed draws no ring and sets no timer', async () => {
    // The time left is 45,000 - 50,000 = -5,000 ms; the label must stop at 0 instead of going
    // negative.
    const clock = new ManualClock(50_000);
    const screen = await render(ring(clock, 45_000));
    const timer = screen.getByRole('timer', { name: '0 seconds left' });
    await expect.element(timer).toBeVisible();
    expect(timer.element().querySelector('svg')).toBeNull();
    // Nothing may stay scheduled, or a finished countdown would go on waking.
    expect(clock.pending).toBe(0);
  });
});

describe('phrase bubbles', () => {
  // Overrides are spread last, so a test names only the fields it cares about.
  const entry = (id: string, sender: string, sentAt: number, o: Partial<PhraseChatEntry> = {}): PhraseChatEntry => ({
    messageId: id,
    senderProfileId: sender,
    sentAt: new Date(sentAt),
    phraseKey: 'good_luck',
    removed: false,
    text: 'good_luck',
    ...o,
  });

  function anchors(chat: FakeChat, clock: ManualClock, settingsMode: 'all' | 'none' | null = null) {
    return (
      <ControlsRoot clock={clock}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8, padding: 8, width: 360, height: 80 }} data-testid="row">
          <PhraseBubbleAnchor chat={chat} settingsMode={settingsMode} profileId="p1" name="Anna">
            <div style={{ width: 150, height: 30, border: '1px solid gray' }}>Anna</div>
          </PhraseBubbleAnchor>
          <PhraseBubbleAnchor chat={chat} settingsMode={settingsMode} profileId="p2" name="Boris">
            <div style={{ width: 150, height: 30, border: '1px solid gray' }}>Boris</div>
          </PhraseBubbleAnchor>
        </div>
      </ControlsRoot>
    );
  }

  test('a fresh phrase shows under its sender for 3 s; history and old phrases never', async () => {
    const clock = new ManualClock(100_000);
    const chat = new FakeChat();
    // Set before the render: this phrase is only 1 s old, so it stays hidden for being there at
    // mount, not for its age.
    chat.set({ messages: [entry('old', 'p1', 99_000)] });
    const screen = await render(anchors(chat, clock));
    // At 100,000 `late` is 10,000 ms old and stays hidden, while `new` is 9,900 ms old and shows,
    // which pins the age limit from both sides. `new` keeps the default text `good_luck`, so the
    // expected "Hello!" also shows that the wording follows `phraseKey`.
    act(() => chat.set({ messages: [entry('old', 'p1', 99_000), entry('late', 'p2', 90_000), entry('new', 'p1', 90_100, { phraseKey: 'hello' })] }));
    const bubble = screen.getByRole('status', { name: 'Anna: Hello!' });
    await expect.element(bubble).toBeVisible();
    expect(screen.getByRole('status', { name: /Boris/ }).query()).toBeNull();
    await expect.element(screen.getByTestId('row')).toMatchScreenshot('phrase-bubble-under-card');
    // Visible at 2,999 ms and gone at 3,000 ms: the two steps fix the exact end.
    act(() => clock.advance(2999));
    await expect.element(bubble).toBeVisible();
    act(() => clock.advance(1));
    await expect.element(bubble).not.toBeInTheDocument();
  });

  /** Two name rows stacked as the header stacks them; each row stretches across, its content at its start. */
  function nameRows(chat: FakeChat, clock: ManualClock, dir: 'ltr' | 'rtl') {
    const row = (name: string, rating: string) => (
      <div style={{ display: 'flex', alignItems: 'center', height: 22, font: '12px/1.2 sans-serif' }}>
        <span data-testid={`${name}-name`}>{name}</span>
        <span data-testid={`${name}-rating`} style={{ marginInlineStart: 6 }}>
          ★ {rating}
        </span>
      </div>
    );
    return (
      <ControlsRoot clock={clock}>
        <div dir={dir} style={{ display: 'flex', flexDirection: 'column', gap: 3, padding: '8px 8px 40px', width: 360 }} data-testid="names">
          <PhraseBubbleAnchor chat={chat} settingsMode={null} profileId="p1" name="Al" beside>
            {row('Al', '516')}
          </PhraseBubbleAnchor>
          <PhraseBubbleAnchor chat={chat} settingsMode={null} profileId="p2" name="Bartholomew" beside>
            {row('Bartholomew', '484')}
          </PhraseBubbleAnchor>
        </div>
      </ControlsRoot>
    );
  }

  // The comparisons are strict, so boxes that merely share an edge do not overlap.
  const overlaps = (a: DOMRect, b: DOMRect) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

  test.each(['ltr', 'rtl'] as const)('in the header (%s) a bubble stands beside its sender, level with the row, over neither name', async (dir) => {
    const clock = new ManualClock(100_000);
    const chat = new FakeChat();
    const screen = await render(nameRows(chat, clock, dir));
    // The phrase arrives after the render, as one present at mount would count as history.
    act(() => chat.set({ messages: [entry('hi', 'p1', 100_000, { phraseKey: 'hello' })] }));
    const bubble = screen.getByRole('status', { name: 'Al: Hello!' });
    await expect.element(bubble).toBeVisible();
    // In rtl the row begins at the right, so "after the last item" means left of the rating, and
    // the opposite edges are compared.
    const box = bubble.element().getBoundingClientRect();
    const rect = (id: string) => screen.getByTestId(id).element().getBoundingClientRect();
    // Beside the sender's own row: after its last item, its middle on that row.
    if (dir === 'ltr') expect(box.left).toBeGreaterThanOrEqual(rect('Al-rating').right);
    else expect(box.right).toBeLessThanOrEqual(rect('Al-rating').left);
    const mid = (box.top + box.bottom) / 2;
    expect(mid).toBeGreaterThan(rect('Al-name').top);
    expect(mid).toBeLessThan(rect('Al-name').bottom);
    // Not over the other player's name, which stands right below: it is not theirs.
    expect(overlaps(box, rect('Bartholomew-name'))).toBe(false);
    expect(overlaps(box, rect('Al-name'))).toBe(false);
    await expect.element(screen.getByTestId('names')).toMatchScreenshot(`phrase-bubble-beside-${dir}`);
  });

  test('a long text wraps inside a capped bubble of a few lines, on screen', async () => {
    const clock = new ManualClock(100_000);
    const chat = new FakeChat();
    const screen = await render(anchors(chat, clock, 'all'));
    // The phrase has 19 characters, so 27 repeats make 513 and the slice cuts them to 500. The cut
    // falls after "very", leaving no trailing space to upset the match on the accessible name.
    const text = 'a very long phrase '.repeat(27).slice(0, 500);
    // Key and text are the same string, so the label expected below is the text itself and not a
    // built-in wording.
    act(() => chat.set({ opponentChatMode: 'all', messages: [entry('long', 'p2', 100_000, { text, phraseKey: text })] }));
    const bubble = screen.getByRole('status', { name: `Boris: ${text}` });
    await expect.element(bubble).toBeVisible();
    const rect = bubble.element().getBoundingClientRect();
    expect(rect.width).toBeLessThanOrEqual(260);
    expect(rect.right).toBeLessThanOrEqual(document.documentElement.clientWidth);
    expect(rect.height).toBeLessThanOrEqual(80);
    await expect.element(screen.getByTestId('row')).toMatchScreenshot('phrase-bubble-long-text');
  });

  test('the game\u2019s mode "none" hides bubbles; settings "none" gives way to the game\u2019s "all"', async () => {
    const clock = new ManualClock(100_000);
    const chat = new FakeChat();
    const screen = await render(anchors(chat, clock, 'none'));
    // The game's mode is still null here, so the settings' "none" decides.
    act(() => chat.set({ messages: [entry('a', 'p2', 100_000)] }));
    expect(screen.getByRole('status').query()).toBeNull();
    act(() => chat.set({ opponentChatMode: 'all', messages: [entry('a', 'p2', 100_000), entry('b', 'p2', 100_000, { text: 'my own', phraseKey: 'my own' })] }));
    await expect.element(screen.getByRole('status', { name: 'Boris: my own' })).toBeVisible();
    // Adds to the messages already in the state, so `c` is the only new one and Anna's missing
    // bubble can only come from the mode.
    act(() => chat.set({ opponentChatMode: 'none', messages: [...chat.state.messages, entry('c', 'p1', 100_000)] }));
    expect(screen.getByRole('status', { name: /Anna/ }).query()).toBeNull();
  });
});

describe('quick phrases sheet', () => {
  test('chips of the pinned phrases send what was tapped; nothing pinned shows the hint', async () => {
    // Collects each choice; comparing the whole array later also proves that one tap sends exactly
    // one phrase.
    const chosen: QuickPhrase[] = [];
    const screen = await render(
      <ControlsRoot>
        <div data-testid="sheet" style={{ width: 360 }}>
          <QuickPhrasesSheetBody phrases={pinnedQuickPhrases(['hello', 'nice_roll', 'see you'], new Set())} onChoose={(p) => chosen.push(p)} />
        </div>
      </ControlsRoot>,
    );
    await expect.element(screen.getByText('Quick phrases')).toBeVisible();
    await expect.element(screen.getByTestId('sheet')).toMatchScreenshot('quick-phrases-sheet');
    await userEvent.click(screen.getByRole('button', { name: 'see you' }));
    // "see you" is not a built-in phrase, so its own text serves as the id.
    expect(chosen).toEqual([{ id: 'see you', builtin: false }]);
    // Renders into the same root with an empty list, so the hint has to replace the chips.
    screen.rerender(
      <ControlsRoot>
        <QuickPhrasesSheetBody phrases={[]} onChoose={() => {}} />
      </ControlsRoot>,
    );
    await expect.element(screen.getByText('Nothing is pinned. Long-press a phrase in the game chat to pin it.')).toBeVisible();
  });
});
