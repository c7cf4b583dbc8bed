/*
 * Measures the rendered game screen in a real browser page: where header, board, checkers, dice,
 * confirm bar and roll card stand at three window sizes, and whether the board is drawn again
 * needlessly. mount builds the cubits, puts the midGame position into them and renders GameScreen
 * in a frame as large as the viewport. The tests then read boxes from the DOM by class name,
 * data-key or test id, and make later changes through game.boardView inside act. Each test ends
 * with the close that mount returned, and the starting viewport is restored afterwards.
 */
import { act } from 'react';
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { Cubit, ManualClock } from '../../core';
import { loadMessageAreas } from '../../l10n';
import { UserSettings } from '../../settings';
import { AppUiRoot, classicWoodTheme, type AppThemeSettings } from '../../ui';
import type { GameState } from '../../rules';
import { position } from '../../rules/testing';
import { BoardViewCubit, GameClocks, GameCubit, TimerConfig, withSessionInfo } from '../session';
import { RollArea, TurnConfirmHost } from './controls';
import { GameScreen, type GameScreenLayers } from './GameScreen';

/**
 * Holds the settings a test chose. It adds no setter, so a test passes its finished settings to
 * mount instead of changing them later.
 */
class Settings extends Cubit<UserSettings> {
  constructor(s: UserSettings) {
    super(s);
  }
}

const themeSettings: AppThemeSettings = { appTheme: classicWoodTheme, iconSet: 'material', contrastMode: 'standard', fontScale: 'normal', readableSpacing: false, languageCode: 'en' };
/**
 * Read once while the module loads, before a mount has resized the window, so afterEach can return
 * to the size the run began with.
 */
const startViewport = { width: window.innerWidth, height: window.innerHeight };
const seat = (name: string, id: string) => ({ displayName: name, avatarColor: '#888', avatarStatus: null, userProfileId: id });

beforeAll(async () => {
  await loadMessageAreas(['game', 'chat']);
});

afterEach(async () => {
  if (window.innerWidth !== startViewport.width || window.innerHeight !== startViewport.height) await page.viewport(startViewport.width, startViewport.height);
});

/** A backgammon game in its middle: player 1 to move with two checkers on the bar, player 2 with one. */
function midGame(spectator: boolean, extra: (s: GameState) => GameState = (s) => s): GameState {
  // Points are indexes from 0 to 23. Player 1 has 4+3+4+2 = 13 checkers on them and 2 on the bar,
  // player 2 has 2+5+3+4 = 14 and 1 on the bar, so both sides have their full 15.
  const s = position({
    variant: 'backgammon',
    player: 'player1',
    points: { 0: ['player2', 2], 5: ['player1', 4], 7: ['player1', 3], 11: ['player2', 5], 12: ['player1', 4], 16: ['player2', 3], 18: ['player2', 4], 23: ['player1', 2] },
    bar: [2, 1],
  }).copyWith({ player1: seat('Anna', 'p1'), player2: seat('Boris', 'p2') });
  // extra runs last, on a state that already has its seats and session info, so a test can build
  // on the finished state, as the confirm bar's test does to hold a turn.
  return extra(withSessionInfo(s, { gameId: 'g1', isSpectator: spectator, initialized: true, cubeEnabled: true }));
}

async function mount(width: number, height: number, o: { spectator?: boolean; settings?: UserSettings; layers?: GameScreenLayers; state?: (s: GameState) => GameState } = {}) {
  // The viewport is set before anything renders, so the very first layout is made at the tested
  // size. The first-draw test compares that layout with the final one and would fail if a resize
  // came in between.
  await page.viewport(width, height);
  const clock = new ManualClock(Date.UTC(2026, 11, 27, 9));
  const settings = new Settings(o.settings ?? UserSettings.defaults);
  const game = new GameCubit({ clock, settings, boardView: new BoardViewCubit() });
  const state = midGame(o.spectator ?? false, o.state);
  game.startGame(state.info.variant, state.info.blockRule, state.info.hitRule);
  // The position goes in after the start, so the prepared state, not the started game's own, is
  // the last one emitted before the screen renders.
  game.emitState(state);
  const clocks = new GameClocks(new TimerConfig(30_000, 600_000, 'Test'), { clock });
  const screen = await render(
    <AppUiRoot settings={themeSettings} themeAnimationMs={0} clock={clock} platform={{ reducedMotion: true }}>
      <div data-testid="frame" style={{ width, height, position: 'relative' }}>
        <GameScreen game={game} clocks={clocks} settings={settings} gameId="g1" onExit={() => {}} onOpenChat={() => {}} onToggleDiceMode={() => {}} onOpenGame={() => {}} {...(o.layers ? { layers: o.layers } : {})} />
      </div>
    </AppUiRoot>,
  );
  // Of the position's 30 checkers more than 20 must be in the page before a test measures, because
  // render can return before the board is there.
  await expect.poll(() => document.querySelectorAll('.dv-board-body .dv-checker').length).toBeGreaterThan(20);
  // The screen is unmounted first, so no component is still listening when the clocks and the game
  // close.
  const close = async () => {
    screen.unmount();
    clocks.close();
    await game.close();
  };
  return { game, screen, close };
}

const rect = (el: Element) => el.getBoundingClientRect();
const all = (selector: string) => [...document.querySelectorAll(selector)].map(rect);
/**
 * Half a pixel of overlap is forgiven, since fractional layout can make touching edges cross
 * slightly. With a.right = 100.4 and b.left = 100, the test 100 < 99.9 fails and the two count as
 * apart.
 */
const overlaps = (a: DOMRect, b: DOMRect) => a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;
/**
 * Throws when nothing matches, so a part that appears late has to be polled for first. The result
 * is a snapshot and does not follow later layout changes.
 */
const box = (selector: string) => rect(document.querySelector(selector)!);

const sizes = [
  ['portrait', 390, 844],
  ['landscape', 844, 390],
  ['desktop', 1280, 800],
] as const;

describe('the game screen lays the board out in the space the page has', () => {
  // Each size runs twice, as a player and as a spectator, which makes six cases.
  test.each(sizes.flatMap(([name, w, h]) => [[name, w, h, false] as const, [name, w, h, true] as const]))(
    '%s %d×%d (watching: %s): the header covers no checker and the board fills the height it leaves',
    async (name, width, height, spectator) => {
      const r = await mount(width, height, { spectator });
      const header = box('.dv-header-slot');
      const board = box('.dv-board-aspect');
      const frame = box('[data-testid="frame"]');
      // Header, toolbar and board stand one above the other: no checker, point or tray lies under the header.
      expect(header.height).toBeGreaterThan(0);
      expect(board.top).toBeGreaterThanOrEqual(header.bottom - 0.5);
      for (const r of [...all('.dv-board-body .dv-checker'), ...all('.dv-point-cell'), ...all('.dv-tray-cell')]) expect(overlaps(r, header)).toBe(false);
      // The board takes the full width, and in the height below the header it leaves no band unused.
      const free = frame.bottom - header.bottom;
      expect(board.width).toBeCloseTo(frame.width, 0);
      expect(board.height).toBeGreaterThanOrEqual(free - 1);
      expect(board.bottom).toBeLessThanOrEqual(frame.bottom + 0.5);
      // The picture's name holds the size but not the role, so only the player's run compares it;
      // a spectator's run would be held against the same picture.
      if (!spectator) await expect.element(r.screen.getByTestId('frame')).toMatchScreenshot(`game-layout-${name}`);
      await r.close();
    },
  );

  test.each(sizes)('%s %d×%d: the board is drawn first, in its final box; the header keeps its height when its rows and buttons follow, and the dice come after', async (_, width, height) => {
    // Read as the board's checkers first enter the page, before any frame: what that first draw holds, and where.
    interface FirstDraw {
      readonly board: DOMRect;
      readonly header: DOMRect;
      readonly rows: boolean;
      readonly buttons: number;
      readonly dice: boolean;
    }
    const seen: FirstDraw[] = [];
    // Observer callbacks run as microtasks after the DOM changes and before the browser paints, so
    // the boxes read here are those of the first draw. The observer must be watching before mount,
    // and the length check keeps later mutations from adding a second record.
    const watch = new MutationObserver(() => {
      if (seen.length > 0 || !document.querySelector('.dv-board-body .dv-checker')) return;
      seen.push({ board: box('.dv-board-aspect'), header: box('.dv-header-slot'), rows: document.querySelector('.dv-header-content') !== null, buttons: document.querySelectorAll('.dv-header-slot button:not(.dv-visually-hidden)').length, dice: document.querySelector('.dv-dice-layer') !== null });
    });
    watch.observe(document.body, { childList: true, subtree: true });
    const r = await mount(width, height);
    watch.disconnect();
    // The late parts must have arrived before the boxes are compared; otherwise the final box
    // would be measured too early and a shift caused by the rows, buttons or dice would go
    // unnoticed.
    await expect.poll(() => document.querySelector('.dv-header-content')).not.toBeNull();
    await expect.poll(() => document.querySelectorAll('.dv-header-slot button:not(.dv-visually-hidden)').length).toBeGreaterThan(0);
    await expect.poll(() => document.querySelector('.dv-dice-layer')).not.toBeNull();
    expect(seen).toHaveLength(1);
    const drawn = seen[0]!;
    expect([drawn.rows, drawn.buttons, drawn.dice]).toEqual([false, 0, false]);
    for (const [was, now] of [[drawn.board, box('.dv-board-aspect')], [drawn.header, box('.dv-header-slot')]] as const) {
      // Compared exactly, without the half pixel allowed elsewhere: even a tiny move after the
      // first draw would be a visible jump.
      expect([was.left, was.top, was.width, was.height]).toEqual([now.left, now.top, now.width, now.height]);
    }
    await r.close();
  });

  test('a tucked-away landscape header gives the board the whole height', async () => {
    const r = await mount(844, 390);
    act(() => r.game.boardView.setHeaderCollapsed(true));
    await expect.poll(() => box('.dv-board-aspect').height).toBeCloseTo(390, 0);
    expect(box('.dv-board-aspect').top).toBeCloseTo(box('[data-testid="frame"]').top, 0);
    await r.close();
  });

  test('in portrait with turn confirmations on, the confirm bar stands in its band under the board, never over it', async () => {
    const settings = UserSettings.defaults.copyWith({ board: UserSettings.defaults.board.copyWith({ confirmMove: true }) });
    const layers: GameScreenLayers = { turnConfirm: (g) => <TurnConfirmHost cubit={g} fullDurationMs={3000} /> };
    // The deadline starts from the same instant as the clock in mount, so the bar begins with its
    // full 3000 ms. If one of the two instants changes, the other must follow.
    const r = await mount(390, 844, { settings, layers, state: (s) => s.withPendingTurnSend({ deadline: new Date(Date.UTC(2026, 11, 27, 9) + 3000), durationMs: 3000 }) });
    await expect.poll(() => document.querySelector('[data-key="turnConfirmPanel"]')).not.toBeNull();
    const bar = box('[data-key="turnConfirmPanel"]');
    const board = box('.dv-board-aspect');
    const frame = box('[data-testid="frame"]');
    expect(bar.top).toBeGreaterThanOrEqual(board.bottom);
    expect(bar.bottom).toBeLessThanOrEqual(frame.bottom);
    // The band is all the board gives up: it still takes most of the free height.
    expect(board.height).toBeGreaterThan(0.85 * (frame.bottom - box('.dv-header-slot').bottom));
    await r.close();
  });
});

describe('the roll card keeps clear of the bar', () => {
  const rollLayers: GameScreenLayers = { rollOrDouble: (g) => <RollArea cubit={g} manualRoll /> };

  test.each(sizes)('%s %d×%d: the card hides none of the checkers on the bar', async (name, width, height) => {
    const r = await mount(width, height, { layers: rollLayers });
    await expect.poll(() => document.querySelector('[data-key="manualRollCard"]')).not.toBeNull();
    const card = box('[data-key="manualRollCard"]');
    const barCheckers = all('.dv-bar .dv-checker');
    // The position puts 2 + 1 checkers on the bar. Without this count, a selector that matched
    // nothing would leave the loop below empty and the test would pass.
    expect(barCheckers).toHaveLength(3);
    for (const c of barCheckers) expect(overlaps(card, c)).toBe(false);
    // Where the player's own half has room for it, the card stays off the bar's column altogether.
    if (name !== 'portrait') expect(overlaps(card, box('.dv-bar-cell'))).toBe(false);
    // Still on the board, whole.
    const board = box('.dv-board-aspect');
    expect(card.top).toBeGreaterThanOrEqual(board.top);
    expect(card.bottom).toBeLessThanOrEqual(board.bottom);
    if (name !== 'desktop') await expect.element(r.screen.getByTestId('frame')).toMatchScreenshot(`roll-card-clear-of-bar-${name}`);
    await r.close();
  });
});

describe('the board stands while the page around it is drawn again', () => {
  test('a change only the page draws (its header tucked away in portrait) does not draw the board again', async () => {
    const settings = UserSettings.defaults.copyWith({ board: UserSettings.defaults.board.copyWith({ collapsibleHeader: true }) });
    // Each seat's tray asks for its panel whenever the board is drawn.
    let asked = 0;
    const layers: GameScreenLayers = {
      playerPanel: () => {
        asked += 1;
        return null;
      },
    };
    const r = await mount(390, 844, { settings, layers });
    // Lets a frame pass so that draws belonging to the opening are counted before the baseline is
    // taken.
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    const drawn = asked;
    expect(drawn).toBeGreaterThan(0);
    act(() => r.game.boardView.setHeaderCollapsed(true));
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    // The frame awaited above gives a redraw time to happen. A single further call for a panel
    // would raise the count and fail here.
    expect(asked).toBe(drawn);
    await r.close();
  });
});
