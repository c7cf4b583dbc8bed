/*
 * Renders the shared views in a real browser and checks what a user would meet: visible text,
 * roles, focus, computed styles and measured sizes. Most tests mount inside TestRoot, which
 * supplies the view context and lets a test set reduced motion or a clock. Dialogs and sheets are
 * opened from test code with a captured context and return promises, so a test opens one, acts on
 * it and only then awaits the result. The page scroll tests drive the hook through small frame
 * components, with the offsets in a store the test can read.
 */
import { describe, expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page as browser } from 'vitest/browser';
import { useRef, useState } from 'react';
import { ManualClock } from '../../core';
import type { ViewContext } from '../context/ViewContext';
import { showConfirmDialog, showOptionsSheet, SheetOption } from '../overlays/sheets';
import { ContextProbe, TestRoot } from '../testing';
import { LoadMoreFooter, LoopingTweenBuilder, numberTween } from './Behaviour';
import { CountBadge, SectionCard, SectionHeader, TappableCard } from './Cards';
import { AppPageScaffold, PageBackButton, PagePopContext } from './Frames';
import { ScrollPositions, nestedPathStart, scrollerOf, usePageScroll } from './pageScroll';
import { AsyncContentView, EmptyStateView, ErrorStateView, SkeletonList } from './StateViews';
import { BoardGlyph } from './Pictures';

describe('state views', () => {
  // The first two rows set several states at once, so they prove the order of precedence and not
  // just each state by itself.
  test.each([
    ['loading wins over an error', { loading: true, error: 'Failed' }, 'spinner'],
    ['an error wins over empty', { loading: false, error: 'Failed', empty: true, emptyTitle: 'Nothing' }, 'error'],
    ['empty with a title', { loading: false, empty: true, emptyTitle: 'Nothing here' }, 'empty'],
    ['empty without a title shows nothing', { loading: false, empty: true }, 'nothing'],
    ['otherwise the content', { loading: false }, 'content'],
  ] as const)('%s', async (_name, props, expected) => {
    const screen = await render(
      <TestRoot>
        <div data-testid="box">
          <AsyncContentView {...props}>
            <p>Content</p>
          </AsyncContentView>
        </div>
      </TestRoot>,
    );
    const box = screen.getByTestId('box');
    switch (expected) {
      case 'spinner':
        await expect.element(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
        break;
      case 'error':
        await expect.element(box.getByText('Failed')).toBeVisible();
        break;
      case 'empty':
        await expect.element(box.getByText('Nothing here')).toBeVisible();
        break;
      case 'nothing':
        // The content is passed in every case, so an empty box also proves that the children are
        // held back.
        expect(box.element().textContent).toBe('');
        break;
      case 'content':
        await expect.element(box.getByText('Content')).toBeVisible();
    }
  });

  test('a custom loading view replaces the spinner', async () => {
    const screen = await render(
      <TestRoot>
        <AsyncContentView loading loadingView={() => <SkeletonList />} />
      </TestRoot>,
    );
    await expect.element(screen.getByTestId('skeleton-list')).toBeInTheDocument();
    // `query()` gives null when nothing matches, which allows a check for absence.
    expect(screen.getByRole('progressbar').query()).toBeNull();
  });

  // The two views have different button names, so each look-up finds exactly one: the default
  // Retry with a callback, and Reload without one.
  test('the error view offers Retry by default and is disabled without a callback', async () => {
    const retry = vi.fn();
    const screen = await render(
      <TestRoot>
        <ErrorStateView message="No connection. Please try again." onRetry={retry} />
        <ErrorStateView message="Other" retryLabel="Reload" />
      </TestRoot>,
    );
    await screen.getByRole('button', { name: 'Retry' }).click();
    expect(retry).toHaveBeenCalledOnce();
    await expect.element(screen.getByRole('button', { name: 'Reload' })).toBeDisabled();
  });

  // 559 and 560 sit on either side of the limit. The heights are passed in, so the size of the
  // test window plays no part.
  test('the empty view shows art only on screens at least 560 high', async () => {
    const screen = await render(
      <TestRoot>
        <div data-testid="short">
          <EmptyStateView title="No games" art="board" screenHeight={559} />
        </div>
        <div data-testid="tall">
          <EmptyStateView title="No games" art="board" screenHeight={560} />
        </div>
      </TestRoot>,
    );
    expect(screen.getByTestId('short').element().querySelector('[data-art]')).toBeNull();
    expect(screen.getByTestId('short').element().querySelector('[data-icon="inbox"]')).not.toBeNull();
    expect(screen.getByTestId('tall').element().querySelector('[data-art="board"]')).not.toBeNull();
  });

  test('the spinner stands still without motion', async () => {
    const screen = await render(
      <TestRoot platform={{ reducedMotion: true }}>
        <AsyncContentView loading />
      </TestRoot>,
    );
    const spinner = screen.getByRole('progressbar', { name: 'Loading' }).element();
    // Reduced motion adds the still class; reading the computed style proves that the stylesheet
    // honours it, which checking the class name would not.
    expect(getComputedStyle(spinner).animationName).toBe('none');
  });

  test('skeleton shapes are flat without motion', async () => {
    const screen = await render(
      <TestRoot platform={{ reducedMotion: true }}>
        <SkeletonList rowCount={3} />
      </TestRoot>,
    );
    const list = screen.getByTestId('skeleton-list').element();
    expect(list.querySelectorAll('.dv-skeleton__row')).toHaveLength(3);
    expect(getComputedStyle(list.querySelector('.dv-skeleton__shape')!).animationName).toBe('none');
    expect(list.textContent).toBe('');
  });
});

describe('cards and badges', () => {
  // Focusing the card and pressing Enter proves two things: that it can take focus, and that the
  // key acts like a tap. `tap` is shared by both cards, but only the focused one is pressed.
  test('a tappable section card is a keyboard-reachable button', async () => {
    const tap = vi.fn();
    const screen = await render(
      <TestRoot>
        <SectionCard onTap={tap} label="Open hub">
          Hub
        </SectionCard>
        <TappableCard selected onTap={tap} label="Backgammon">
          Backgammon
        </TappableCard>
      </TestRoot>,
    );
    const card = screen.getByRole('button', { name: 'Open hub' });
    card.element().focus();
    await userEventPress('Enter');
    expect(tap).toHaveBeenCalledOnce();
    await expect.element(screen.getByRole('button', { name: 'Backgammon' })).toHaveAttribute('aria-pressed', 'true');
  });

  // The cap applies to the drawn text only: the accessible name still carries the exact 120. At
  // zero the wrapped icon is the only text left.
  test('a count badge shows 99+ above 99 and the bare icon at zero', async () => {
    const screen = await render(
      <TestRoot>
        <div data-testid="zero">
          <CountBadge count={0} semanticLabel="No messages">
            <span>icon</span>
          </CountBadge>
        </div>
        <CountBadge count={120} semanticLabel="120 messages">
          <span>icon</span>
        </CountBadge>
      </TestRoot>,
    );
    await expect.element(screen.getByRole('img', { name: '120 messages' })).toHaveTextContent('99+');
    expect(screen.getByTestId('zero').element().textContent).toBe('icon');
  });
});

describe('the board glyph', () => {
  test('takes the colour of the text around it, or the one it is given, and keeps its square in a row', async () => {
    // The row is too narrow on purpose: two glyphs of 96, a spacer of 200 that may not shrink and
    // two gaps of 8 need 408 px, and there are 220. The glyphs would be squeezed if they were
    // allowed to shrink; their `flex: none` keeps them at 96.
    const screen = await render(
      <TestRoot>
        <div data-testid="glyphs" style={{ display: 'flex', gap: 8, width: 220, color: 'rgb(10, 120, 200)' }}>
          <BoardGlyph size={96} />
          <BoardGlyph size={96} color="rgb(200, 40, 40)" />
          <span style={{ flex: '1 0 200px' }} />
        </div>
      </TestRoot>,
    );
    // Matches come in document order, so the glyph without a colour of its own is first.
    const [ambient, given] = [...screen.getByTestId('glyphs').element().querySelectorAll<SVGElement>('.dv-board-glyph')];
    expect(getComputedStyle(ambient!).color).toBe('rgb(10, 120, 200)');
    expect(getComputedStyle(given!).color).toBe('rgb(200, 40, 40)');
    expect(ambient!.getBoundingClientRect().width).toBe(96);
    await expect.element(screen.getByTestId('glyphs')).toMatchScreenshot('board-glyphs');
  });
});

/** Lets the screen draw a few frames, enough for anything keyed to the next one. */
async function frames(n = 3) {
  // Each frame is awaited before the next is asked for, so the wait really spans n frames.
  for (let i = 0; i < n; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
}

/**
 * Sends the key to whatever has focus, so the caller must place the focus first. The braces are
 * the keyboard syntax for a named key: `Enter` becomes `{Enter}`.
 */
async function userEventPress(key: string) {
  const { userEvent } = await import('vitest/browser');
  await userEvent.keyboard(`{${key}}`);
}

describe('behaviour views', () => {
  test('a footer first shown failed asks only through Retry; a kept footer asks once, a new key again', async () => {
    const load = vi.fn();
    // The page is the footer's key, so a new page mounts a new footer, while the same page keeps
    // the old one and whatever it remembers about having asked.
    function List({ failed, page }: { failed: boolean; page: number }) {
      return <LoadMoreFooter key={page} failed={failed} onLoadMore={load} />;
    }
    const screen = await render(
      <TestRoot>
        <List failed page={1} />
      </TestRoot>,
    );
    // A call that should not happen can only be checked after giving it time to happen.
    await frames();
    expect(load).not.toHaveBeenCalled();
    await screen.getByRole('button', { name: 'Retry' }).click();
    expect(load).toHaveBeenCalledTimes(1);

    await screen.rerender(
      <TestRoot>
        <List failed={false} page={2} />
      </TestRoot>,
    );
    // One call came from Retry; the second comes from the new footer itself, which was not shown
    // failed.
    await expect.poll(() => load.mock.calls.length).toBe(2);
    await screen.rerender(
      <TestRoot>
        <List failed={false} page={2} />
      </TestRoot>,
    );
    await frames();
    // Drawn again with the same key, the footer must not ask a second time.
    expect(load).toHaveBeenCalledTimes(2);
    await screen.rerender(
      <TestRoot>
        <List failed={false} page={3} />
      </TestRoot>,
    );
    await expect.poll(() => load.mock.calls.length).toBe(3);
  });

  test('the looping builder stays still with reduced motion or when disabled, and runs when enabled', async () => {
    // Collects every value the builder is called with, so the test can judge the whole run and not
    // only the last frame.
    const seen: number[] = [];
    const clock = new ManualClock();
    // Builds the same tree each time with other settings, so a rerender changes a running loop
    // instead of mounting a new one.
    const loop = (enabled: boolean, reducedMotion: boolean, startDelayMs?: number) => (
      <TestRoot clock={clock} platform={{ reducedMotion }}>
        <LoopingTweenBuilder
          tween={numberTween(0, 1)}
          stillValue={-1}
          durationMs={200}
          enabled={enabled}
          {...(startDelayMs !== undefined ? { startDelayMs } : {})}
          builder={(v) => (seen.push(v), <span>{v}</span>)}
        />
      </TestRoot>
    );
    const screen = await render(loop(true, true));
    clock.advance(100);
    await frames();
    // The still value of -1 lies outside the tween's range of 0 to 1, so a single animated value
    // in the set would show up.
    expect(new Set(seen)).toEqual(new Set([-1]));
    // Motion is allowed again here, so only `enabled` can be what holds the loop still.
    await screen.rerender(loop(false, false));
    clock.advance(100);
    await frames();
    expect(new Set(seen)).toEqual(new Set([-1]));
    // With a start delay the loop waits, then runs through its cycle as time passes.
    await screen.rerender(loop(true, false, 300));
    await frames();
    // While the delay runs, a build may show the still value or the start of the tween, but
    // nothing beyond 0.
    expect(seen.every((v) => v <= 0)).toBe(true);
    clock.advance(300);
    await frames();
    // 50 ms into a cycle of 200 ms is 0.25; the further 100 ms below make it 150 of 200, or 0.75.
    clock.advance(50);
    await expect.poll(() => seen.at(-1)).toBeCloseTo(0.25);
    clock.advance(100);
    await expect.poll(() => seen.at(-1)).toBeCloseTo(0.75);
  });
});

describe('dialogs and sheets', () => {
  // Hands the view context out to the test, because the dialog and sheet functions take it as an
  // argument and are called from outside any component.
  function Host({ onContext }: { onContext: (ctx: ViewContext) => void }) {
    return (
      <TestRoot>
        <ContextProbe onContext={onContext} />
      </TestRoot>
    );
  }

  test('the confirm dialog resolves true only for its confirm button', async () => {
    // Assigned by the probe's callback, so the tree must be rendered before `ctx` is used.
    let ctx!: ViewContext;
    const screen = await render(<Host onContext={(c) => (ctx = c)} />);
    // The promise is kept and not awaited here: it settles only once the dialog is answered, so
    // awaiting it now would hang the test.
    const confirmed = showConfirmDialog(ctx, 'Leave the table?', 'Your seat will be given up.', 'Leave', { destructive: true });
    await screen.getByRole('button', { name: 'Leave' }).click();
    await expect(confirmed).resolves.toBe(true);

    const cancelled = showConfirmDialog(ctx, 'Leave the table?', 'Your seat will be given up.', 'Leave');
    await screen.getByRole('button', { name: 'Cancel' }).click();
    await expect(cancelled).resolves.toBe(false);

    const outside = showConfirmDialog(ctx, 'Delete?', 'Gone for good.', 'Delete');
    // An event dispatched by hand does not wait for its target as a locator's click does, so the
    // dialog must be on screen first.
    await expect.element(screen.getByRole('alertdialog')).toBeVisible();
    const dialog = screen.getByTestId('overlay-dialog').element();
    // Dispatched on the overlay element itself, so the event's target is the overlay and not
    // something inside the dialog.
    dialog.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await expect(outside).resolves.toBe(false);

    const escaped = showConfirmDialog(ctx, 'Delete?', 'Gone for good.', 'Delete');
    await expect.element(screen.getByRole('alertdialog')).toBeVisible();
    // Escape must settle the promise with false, as Cancel does, rather than leave the caller
    // waiting.
    await userEventPress('Escape');
    await expect(escaped).resolves.toBe(false);
  });

  test('focus moves into the dialog and back to its opener', async () => {
    let ctx!: ViewContext;
    const screen = await render(
      <TestRoot>
        <ContextProbe onContext={(c) => (ctx = c)} />
        <button type="button" onClick={() => void showConfirmDialog(ctx, 'Resign?', 'The game is lost.', 'Resign')}>
          Open
        </button>
      </TestRoot>,
    );
    await screen.getByRole('button', { name: 'Open' }).click();
    await expect.element(screen.getByRole('alertdialog')).toBeVisible();
    // Checks only that focus is somewhere inside, not which button holds it.
    expect(screen.getByTestId('overlay-dialog').element().contains(document.activeElement)).toBe(true);
    await userEventPress('Escape');
    // Waits for the dialog to be gone before looking at where the focus went back to.
    await expect.element(screen.getByRole('alertdialog')).not.toBeInTheDocument();
    expect(document.activeElement?.textContent).toBe('Open');
  });

  test("a message's line break starts a new line (the fee, then the balance)", async () => {
    let ctx!: ViewContext;
    const screen = await render(<Host onContext={(c) => (ctx = c)} />);
    const oneLine = showConfirmDialog(ctx, 'Pay?', 'Entry fee: 50.', 'Pay');
    await expect.element(screen.getByRole('alertdialog')).toBeVisible();
    // Looked up anew on each call, since the second dialog is opened after the first has closed
    // and an element kept from the first would no longer be measured.
    const height = () => document.getElementById('dv-dialog-message')!.getBoundingClientRect().height;
    const single = height();
    await screen.getByRole('button', { name: 'Cancel' }).click();
    await expect(oneLine).resolves.toBe(false);
    const twoLines = showConfirmDialog(ctx, 'Pay?', 'Entry fee: 50.\nBalance: 120', 'Pay');
    await expect.element(screen.getByRole('alertdialog')).toBeVisible();
    // Two lines should be close to twice the height of one; 1.8 leaves room for rounding but fails
    // if the break is drawn as a space.
    expect(height()).toBeGreaterThan(single * 1.8);
    await screen.getByRole('button', { name: 'Cancel' }).click();
    await expect(twoLines).resolves.toBe(false);
  });

  test('an options sheet with many rows scrolls inside 0.7 of the screen and closes with the picked value', async () => {
    let ctx!: ViewContext;
    const screen = await render(<Host onContext={(c) => (ctx = c)} />);
    // Sixty rows are meant to need more height than the sheet may take, so the limit is really
    // reached.
    const rows = Array.from({ length: 60 }, (_, i) => <SheetOption key={i} value={i} label={`Option ${i}`} />);
    const picked = showOptionsSheet<number>(rows, ctx);
    await expect.element(screen.getByRole('menuitem', { name: 'Option 0' })).toBeVisible();
    const sheet = screen.getByTestId('overlay-sheet').element();
    // The extra pixel allows for fractional heights.
    expect(sheet.getBoundingClientRect().height).toBeLessThanOrEqual(window.innerHeight * 0.7 + 1);
    await screen.getByRole('menuitem', { name: 'Option 42' }).click();
    // The promise gives the row's value, the number 42, and not its label.
    await expect(picked).resolves.toBe(42);
  });

  test('a sheet of three rows is as tall as its rows; the arrows move between them, wrapping, and Home and End go to the ends', async () => {
    let ctx!: ViewContext;
    const screen = await render(<Host onContext={(c) => (ctx = c)} />);
    const rows = ['First', 'Second', 'Third'].map((label) => <SheetOption key={label} value={label} label={label} />);
    const picked = showOptionsSheet<string>(rows, ctx);
    await expect.element(screen.getByRole('menuitem', { name: 'First' })).toBeVisible();
    const sheet = screen.getByTestId('overlay-sheet').element();
    const menu = screen.getByRole('menu').element();
    // The handle and the rows, nothing stretched below them.
    expect(sheet.getBoundingClientRect().height).toBeLessThan(menu.getBoundingClientRect().height + 40);
    expect(sheet.getBoundingClientRect().height).toBeLessThan(window.innerHeight / 2);
    const focused = () => document.activeElement?.textContent;
    // The arrow keys act from the focused row, so the walk below needs a known start.
    screen.getByRole('menuitem', { name: 'First' }).element().focus();
    // The steps build on each other, each key starting where the one before left the focus. The
    // third ArrowDown wraps from the last row to the first, and the ArrowUp after it wraps back.
    for (const [key, expected] of [
      ['ArrowDown', 'Second'],
      ['ArrowDown', 'Third'],
      ['ArrowDown', 'First'],
      ['ArrowUp', 'Third'],
      ['Home', 'First'],
      ['End', 'Third'],
    ] as const) {
      await userEventPress(key);
      // The key is passed as the message, so a failure names the step.
      expect(focused(), key).toBe(expected);
    }
    // End left the focus on the last row, so Enter picks that one.
    await userEventPress('Enter');
    await expect(picked).resolves.toBe('Third');
  });

  test('a sheet opened from a focused field closes the keyboard first', async () => {
    let ctx!: ViewContext;
    function Field() {
      const [v, setV] = useState('');
      return <input aria-label="Name" value={v} onChange={(e) => setV(e.target.value)} />;
    }
    const screen = await render(
      <TestRoot>
        <ContextProbe onContext={(c) => (ctx = c)} />
        <Field />
      </TestRoot>,
    );
    screen.getByRole('textbox', { name: 'Name' }).element().focus();
    // Nothing is picked in this test, so the promise is deliberately left alone.
    void showOptionsSheet([<SheetOption key="a" value="a" label="A" />], ctx);
    // Checked without waiting: the field must have lost focus by the time the call returns.
    expect(document.activeElement?.getAttribute('aria-label')).not.toBe('Name');
  });
});

describe('page frames', () => {
  test('a word of 20,000 letters from a player breaks inside a phone-wide page instead of widening it', async () => {
    // Without a space or hyphen there is no ordinary place to break, so the text fits only if the
    // styles allow a break inside a word.
    const word = 'w'.repeat(20_000);
    const screen = await render(
      <TestRoot>
        <div data-testid="page" style={{ width: 360 }}>
          <p>{word}</p>
          <SectionCard>
            <div className="dv-list-row">
              <span className="dv-list-row__text">
                <strong>{word}</strong>
              </span>
              <span>12:00</span>
            </div>
          </SectionCard>
          <EmptyStateView title={word} subtitle={word} screenHeight={600} />
        </div>
      </TestRoot>,
    );
    const page = screen.getByTestId('page').element();
    await expect.element(screen.getByText('12:00')).toBeVisible();
    // Gathers every element that reaches past the page's right edge by more than half a pixel,
    // described by tag, class and width, so a failure names the culprits instead of only counting
    // them.
    const wide = [...page.querySelectorAll('*')].filter((el) => el.getBoundingClientRect().right > page.getBoundingClientRect().right + 0.5).map((el) => `${el.tagName}.${el.className} ${el.getBoundingClientRect().width}`);
    expect(wide).toEqual([]);
    // Also catches overflowing content that does not widen an element's own box.
    expect(page.scrollWidth).toBeLessThanOrEqual(360);
    expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(window.innerWidth);
    // The time beside the long title stays inside the card.
    expect(screen.getByText('12:00').element().getBoundingClientRect().right).toBeLessThanOrEqual(page.getBoundingClientRect().right);
  });

  // Both a way back and a fallback are on offer in each case. With `canGoBack` the scaffold takes
  // the pop and ignores the fallback; without it the fallback wins, even though a pop is there.
  test.each([
    { page: 'says it can go back', canGoBack: true, taps: ['pop'] },
    { page: 'cannot go back', canGoBack: false, taps: ['fallback'] },
  ])('a page of its own that $page gets one back arrow, to $taps', async ({ canGoBack, taps }) => {
    const tapped: string[] = [];
    const screen = await render(
      <TestRoot>
        <PagePopContext.Provider value={() => tapped.push('pop')}>
          <AppPageScaffold title="My blog" canGoBack={canGoBack} onFallback={() => tapped.push('fallback')} />
        </PagePopContext.Provider>
      </TestRoot>,
    );
    // The scaffold draws either its own arrow or PageBackButton, and two arrows would mean that
    // both were drawn.
    expect(screen.getByRole('button', { name: 'Back' }).elements()).toHaveLength(1);
    await screen.getByRole('button', { name: 'Back' }).click();
    expect(tapped).toEqual(taps);
  });

  test.each([
    { page: 'a page (a tab\'s, or one of its own like the blog editor)', wide: false, width: 840 },
    { page: 'a wide page (a game\'s table)', wide: true, width: 1280 },
  ])('on a wide window $page is $width px wide, centred', async ({ wide, width }) => {
    // The window size outlives a single test, so it is noted here and put back in `finally`, even
    // when a check fails.
    const start = { width: window.innerWidth, height: window.innerHeight };
    await browser.viewport(1280, 800);
    try {
      const screen = await render(
        <TestRoot>
          <AppPageScaffold title="New post" wide={wide}>
            <p>Body</p>
          </AppPageScaffold>
        </TestRoot>,
      );
      const column = screen.getByText('Body').element().closest('.dv-page')!.getBoundingClientRect();
      expect(Math.round(column.width)).toBe(width);
      // The middle of a 1280 px window is at 640. A column of 840 is centred when its left edge is
      // at 220, since 220 + 420 = 640.
      expect(Math.abs(column.left + column.width / 2 - 640)).toBeLessThan(2);
    } finally {
      await browser.viewport(start.width, start.height);
    }
  });

  // No shell provides a back way here, so PageBackButton chooses between the pop and the fallback,
  // and the pop comes first when there is one.
  test.each([
    { page: 'stacked on another', pop: true, taps: ['pop'] },
    { page: 'opened from a link, with nothing under it', pop: false, taps: ['fallback'] },
  ])("an app bar's own arrow on a page of its own $page leads to $taps", async ({ pop, taps }) => {
    const tapped: string[] = [];
    const screen = await render(
      <TestRoot>
        <PagePopContext.Provider value={pop ? () => tapped.push('pop') : null}>
          <PageBackButton canGoBack onFallback={() => tapped.push('fallback')} />
        </PagePopContext.Provider>
      </TestRoot>,
    );
    await screen.getByRole('button', { name: 'Back' }).click();
    expect(tapped).toEqual(taps);
  });

  // With neither `canGoBack` nor a fallback, the scaffold turns to PageBackButton, which ignores
  // the pop unless told that the page can go back. The one button found is therefore the page's
  // own action.
  test('a page of its own that draws its own arrow gets none from the frame', async () => {
    const screen = await render(
      <TestRoot>
        <PagePopContext.Provider value={() => undefined}>
          <AppPageScaffold title="New post" actions={<button type="button" aria-label="Back" />} />
        </PagePopContext.Provider>
      </TestRoot>,
    );
    expect(screen.getByRole('button', { name: 'Back' }).elements()).toHaveLength(1);
  });

  // The smallest frame for the hook: a box 200 px high that scrolls its own content, so the
  // furthest offset is `tall` - 200, or 1800 by default. While inactive it is hidden as well,
  // which can cost an element its scroll offset.
  function Frame({ page, active = true, positions, tall = 2000 }: { page: string; active?: boolean; positions: ScrollPositions; tall?: number }) {
    const ref = useRef<HTMLDivElement>(null);
    usePageScroll(ref, { page, positions, startOf: nestedPathStart, active });
    return (
      <div ref={ref} data-testid="frame" hidden={!active} style={{ height: 200, overflow: 'auto' }}>
        <div style={{ height: tall }}>{page}</div>
      </div>
    );
  }

  test('a deeper page starts at its top, the page below it comes back where it was, also after the frame was covered', async () => {
    const positions = new ScrollPositions();
    const screen = await render(<Frame page="/hub" positions={positions} />);
    const frame = () => screen.getByTestId('frame').element();
    frame().scrollTop = 700;
    // The offset is saved by a scroll event that arrives later. Changing the page before that
    // would lose it, so the test waits for the store first.
    await expect.poll(() => positions.top('/hub')).toBe(700);
    await screen.rerender(<Frame page="/hub/help" positions={positions} />);
    // Needs no waiting, because the hook moves the scroll in a layout effect.
    expect(frame().scrollTop).toBe(0);
    frame().scrollTop = 50;
    await expect.poll(() => positions.top('/hub/help')).toBe(50);
    await screen.rerender(<Frame page="/hub" positions={positions} />);
    expect(frame().scrollTop).toBe(700);
    // Opened again, the deeper page is new: it does not keep its old offset.
    await screen.rerender(<Frame page="/hub/help" positions={positions} />);
    // Starting at the top also forgot the 50 saved before, so the old offset cannot come back.
    expect(frame().scrollTop).toBe(0);
    await screen.rerender(<Frame page="/hub" positions={positions} />);
    // Covering the frame makes the hook forget which page it showed. Uncovered, the page counts as
    // the frame's first, and the path rule then restores its kept offset.
    await screen.rerender(<Frame page="/hub" positions={positions} active={false} />);
    await screen.rerender(<Frame page="/hub" positions={positions} />);
    expect(frame().scrollTop).toBe(700);
  });

  test('a position the page is not yet tall enough for is reached once its content grows', async () => {
    const positions = new ScrollPositions();
    positions.save('/rankings', 900);
    const screen = await render(<Frame page="/rankings" positions={positions} tall={300} />);
    const frame = () => screen.getByTestId('frame').element();
    // Content of 300 in a box of 200 can scroll by 100 at most, so the wanted 900 is cut to 100
    // for now.
    expect(frame().scrollTop).toBe(100);
    // The clamped offset is not taken for the page's own.
    expect(positions.top('/rankings')).toBe(900);
    // Page and active state stay the same, so the hook's layout effect does not run again; it is
    // the resize observer that sees the content grow and applies 900 once more.
    await screen.rerender(<Frame page="/rankings" positions={positions} tall={2000} />);
    await expect.poll(() => frame().scrollTop).toBe(900);
  });
});

describe('a frame kept in a scroller around it', () => {
  /** A page frame inside a scrolling box, as a page of its own sits in the app's content area; its look-ups counted. */
  function Nested({ page, positions, lookups }: { page: string; positions: ScrollPositions; lookups: { count: number } }) {
    const ref = useRef<HTMLDivElement>(null);
    // Starts at the frame's parent, so the frame itself is passed over. The hook keeps the result,
    // so the count should not go above one for a mounted frame.
    const scroller = (frame: HTMLElement) => {
      lookups.count++;
      return scrollerOf(frame.parentElement);
    };
    usePageScroll(ref, { page, positions, startOf: nestedPathStart, scroller });
    return (
      <div data-testid="scroller" style={{ height: 200, overflow: 'auto' }}>
        <div ref={ref}>
          <div style={{ height: 2000 }}>{page}</div>
        </div>
      </div>
    );
  }

  // With nothing kept, the first page is already at its top and the hook returns before the
  // look-up. With 600 kept it must find the scroller at once, and 600 fits within the 1800 the
  // content allows.
  test.each([
    ['nothing kept', 0, 0, 0],
    ['an offset kept', 600, 1, 600],
  ])('its first page with %s (%i px): %i look-ups of the scroller as it is drawn, at %i px', async (_name, kept, lookupsAtStart, top) => {
    const positions = new ScrollPositions();
    // Saving 0 stores nothing, which makes this the first row's case without an offset.
    positions.save('/tournaments/7', kept);
    const lookups = { count: 0 };
    const screen = await render(<Nested page="/tournaments/7" positions={positions} lookups={lookups} />);
    const scroller = screen.getByTestId('scroller').element();
    // Its look-up reads computed styles: none while the first page is drawn unless there is somewhere to go.
    expect(lookups.count).toBe(lookupsAtStart);
    expect(scroller.scrollTop).toBe(top);
    // Found at the first scroll, then the scroll is kept for the page, and a deeper page starts at its top.
    scroller.scrollTop = 340;
    await expect.poll(() => positions.top('/tournaments/7')).toBe(340);
    // One look-up in both cases: made by this first scroll in one, and kept from the start in the
    // other.
    expect(lookups.count).toBe(1);
    await screen.rerender(<Nested page="/tournaments/7/rules" positions={positions} lookups={lookups} />);
    expect(scroller.scrollTop).toBe(0);
    await screen.rerender(<Nested page="/tournaments/7" positions={positions} lookups={lookups} />);
    expect(scroller.scrollTop).toBe(340);
  });

  test("a scroll inside the page, or of a box beside the frame, is not the page's", async () => {
    const positions = new ScrollPositions();
    const lookups = { count: 0 };
    // No TestRoot is needed, as neither the hook nor this frame reads the view context.
    const screen = await render(
      <div>
        <div data-testid="beside" style={{ height: 100, overflow: 'auto' }}>
          <div style={{ height: 1000 }} />
        </div>
        <Nested page="/hub/news" positions={positions} lookups={lookups} />
      </div>,
    );
    const beside = screen.getByTestId('beside').element();
    const scroller = screen.getByTestId('scroller').element();
    // This box does not contain the frame, so the listener drops its event before any look-up.
    beside.scrollTop = 250;
    await expect.poll(() => beside.scrollTop).toBe(250);
    scroller.scrollTop = 120;
    await expect.poll(() => positions.top('/hub/news')).toBe(120);
    // The single look-up belongs to the frame's real scroller; a second would mean that the result
    // was not kept.
    expect(lookups.count).toBe(1);
  });
});

describe('SectionHeader', () => {
  test('draws its title in capitals, 11 px bold with 1.2 px spacing, in the theme’s on-surface-variant colour unless given one', async () => {
    const screen = await render(
      <TestRoot>
        <SectionHeader title="Signing in" />
        <SectionHeader title="Danger Zone" color="rgb(179, 38, 30)" />
      </TestRoot>,
    );
    const plain = screen.getByRole('heading', { name: 'Signing in' }).element() as HTMLElement;
    const style = getComputedStyle(plain);
    // The capitals come from `text-transform`, so the title's text in the document keeps the
    // casing it was given.
    expect([style.textTransform, style.fontSize, style.fontWeight, style.letterSpacing, style.padding]).toEqual(['uppercase', '11px', '700', '1.2px', '16px 16px 4px']);
    // The variable is read as it was written, which may be in another notation than a computed
    // colour. A probe element given that value turns it into the computed form, so that the two
    // strings can be compared.
    const variant = getComputedStyle(plain).getPropertyValue('--md-sys-color-on-surface-variant').trim();
    if (variant !== '') {
      const probe = document.createElement('span');
      probe.style.color = variant;
      // The probe has to be in the document, since a detached element has no computed colour to
      // read.
      document.body.append(probe);
      expect(style.color).toBe(getComputedStyle(probe).color);
      probe.remove();
    }
    expect(getComputedStyle(screen.getByRole('heading', { name: 'Danger Zone' }).element()).color).toBe('rgb(179, 38, 30)');
    screen.unmount();
  });
});
