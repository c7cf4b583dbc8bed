/*
 * Mounts single parts of the game screen in a browser and checks them by accessible role and name,
 * by DOM attributes and by screenshot. Most parts go through one shared helper that gives them a
 * box of fixed pixel size with CSS motion switched off, so the pictures are repeatable. Where time
 * matters, a test moves a manual clock itself and then reads what the part shows, so no real
 * waiting is involved. Tests that create a game or a set of clocks close it as their last step.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { act } from 'react';
import { Cubit, ManualClock } from '../../core';
import { UserSettings } from '../../settings';
import { loadMessageAreas } from '../../l10n';
import { AppUiRoot, classicWoodTheme, type AppThemeSettings } from '../../ui';
import { FrameTicker, FrameTickerContext, manualFrames } from '../board';
import { GameClocks, GameCubit, TimerConfig, withSessionInfo } from '../session';
import { GameClockPair } from './GameClockPair';
import { GameToolbar } from './GameToolbar';
import { InGameSettingsHost } from './InGameSettingsHost';
import { PipDifferenceIndicator } from './PipDifferenceIndicator';
import { BoardHeaderBar } from './BoardHeaderBar';

/**
 * Holds the default settings and adds no toggleSoundMaster, so the toolbar draws its mute chip
 * disabled, though still with its label.
 */
class Settings extends Cubit<UserSettings> {
  constructor() {
    super(UserSettings.defaults);
  }
}

const themeSettings: AppThemeSettings = { appTheme: classicWoodTheme, iconSet: 'material', contrastMode: 'standard', fontScale: 'normal', readableSpacing: false, languageCode: 'en' };

/**
 * The box is positioned, so a part laid out with absolute position and inset 0, such as the
 * settings host, fills exactly this width and height. The style rule stops CSS motion only; motion
 * driven by script must be switched off through the part's own props.
 */
const frame = (width: number, height: number, node: React.ReactNode) => (
  <AppUiRoot settings={themeSettings} themeAnimationMs={0}>
    <style>{'[data-testid=frame] *{animation:none !important;transition:none !important}'}</style>
    <div data-testid="frame" style={{ width, height, position: 'relative', background: '#1b1f24', color: '#fff' }}>
      {node}
    </div>
  </AppUiRoot>
);

describe('clock pair', () => {
  test('counts on the game clock, pulses under 6 s of turn and warns on a bank under 16 s', async () => {
    const clock = new ManualClock();
    // Ten seconds of turn time, then a bank of 60 seconds.
    const clocks = new GameClocks(new TimerConfig(10_000, 60_000, 'Test'), { clock });
    clocks.startTurn('player1');
    const screen = await render(frame(220, 40, <GameClockPair player="player1" active clocks={clocks} clock={clock} />));
    await expect.element(screen.getByRole('timer', { name: 'Turn: 10' })).toBeVisible();
    // Leaves 5,500 ms of the turn, shown as 6 because the label rounds up; one more second leaves
    // 4,500 ms, shown as 5. Advancing inside act lets React apply the resulting updates before the
    // next check.
    await act(async () => clock.advanceAsync(4_500));
    await expect.element(screen.getByRole('timer', { name: 'Turn: 6' })).toBeVisible();
    await act(async () => clock.advanceAsync(1_000));
    await expect.element(screen.getByRole('timer', { name: 'Turn: 5' })).toHaveClass(/dv-clock-pulse/);
    await expect.element(screen.getByTestId('frame')).toMatchScreenshot('clock-pair-turn-pulse');
    // The 15,000 ms given here becomes the bank reading 00:15, just inside the 16 s warning limit.
    act(() => clocks.syncFromServer('player1', 15_000, 0, 60_000, 10_000));
    await expect.element(screen.getByRole('timer', { name: 'Bank: 00:15' })).toHaveClass(/dv-clock-low/);
    await expect.element(screen.getByTestId('frame')).toMatchScreenshot('clock-pair-bank-warning');
    clocks.close();
  });
});

describe('toolbar', () => {
  beforeAll(async () => {
    await loadMessageAreas(['game']);
  });
  test.each([
    ['player', false, ['Exit', 'Chat', 'Mute', 'Resign', 'Settings', 'Undo']],
    ['spectator', true, ['Exit', 'Chat', 'Mute', 'Settings']],
  ])('the %s set', async (name, spectator, labels) => {
    const game = new GameCubit({ clock: new ManualClock() });
    // Emitted before the render, so the toolbar is in its spectator form from the first draw.
    if (spectator) game.emitState(withSessionInfo(game.state, { isSpectator: true, gameId: 'g1' }));
    const screen = await render(
      frame(640, 52, <GameToolbar game={game} settings={new Settings()} ink={0xffffffff} actions={UserSettings.defaults.boardHeader.boardHeaderActions} portrait={false} onExit={() => {}} onOpenChat={() => {}} onToggleDiceMode={() => {}} onOpenSettings={() => {}} onResign={() => {}} />),
    );
    const shown = await screen.getByRole('toolbar').element().querySelectorAll('button');
    // The order of the chips is compared too. A chip's text includes its badge, so "Chat" matches
    // only because no unread counts are passed in; with two unread it would read "Chat2".
    expect([...shown].map((b) => b.textContent)).toEqual(labels);
    expect(screen.container.querySelector('.dv-spectating-badge') !== null).toBe(spectator);
    await expect.element(screen.getByTestId('frame')).toMatchScreenshot(`toolbar-${name}`);
    await game.close();
  });
});

test('a phone header stacks each label under its icon, so seven chips fit on one line', async () => {
  const game = new GameCubit({ clock: new ManualClock() });
  const screen = await render(
    frame(390, 44, <GameToolbar game={game} settings={new Settings()} ink={0xffffffff} actions={UserSettings.defaults.boardHeader.boardHeaderActions} portrait onExit={() => {}} onOpenChat={() => {}} onToggleDiceMode={() => {}} onOpenSettings={() => {}} onResign={() => {}} chatUnread={2} />),
  );
  const buttons = [...screen.getByRole('toolbar').element().querySelectorAll('button')];
  // 44 and 390 are the frame's own height and width; the right edge is measured from the viewport.
  expect(buttons.every((b) => b.getBoundingClientRect().height <= 44 && b.getBoundingClientRect().right <= 390)).toBe(true);
  expect(screen.container.querySelector('[data-element=chat] .dv-toolbar-badge')?.getAttribute('aria-label')).toBe('2 unread messages');
  await expect.element(screen.getByTestId('frame')).toMatchScreenshot('toolbar-player-portrait');
  await game.close();
});

describe('pip difference', () => {
  // The const assertion keeps each style a literal type, which the style prop needs.
  test.each([
    ['number', -12],
    ['linearBar', 40],
    ['radialGauge', 200],
  ] as const)('%s at %d', async (style, difference) => {
    const screen = await render(frame(80, 44, <PipDifferenceIndicator style={style} difference={difference} ownColour={0xffffffff} opponentColour={0xff222222} neutralColour={0xffcccccc} animate={false} />));
    await expect.element(screen.getByRole('img')).toBeVisible();
    await expect.element(screen.getByTestId('frame')).toMatchScreenshot(`pip-difference-${style}`);
  });
});

describe('the pip difference glides', () => {
  // Each reader picks the one SVG attribute that moves, by its element's position in the drawing.
  // Adding a line or rect ahead of it shifts the index.
  test.each([
    ['radialGauge', (svg: SVGSVGElement) => Number(svg.querySelectorAll('line')[7]!.getAttribute('x2'))],
    ['linearBar', (svg: SVGSVGElement) => Number(svg.querySelectorAll('g rect')[1]!.getAttribute('width'))],
  ] as const)('the %s moves from its old value along the ease-out curve over 280 ms of the clock, and stops there', async (style, read) => {
    const clock = new ManualClock(0);
    const ticker = new FrameTicker(manualFrames);
    const view = (difference: number) => (
      <AppUiRoot settings={themeSettings} themeAnimationMs={0} clock={clock}>
        <FrameTickerContext.Provider value={ticker}>
          <PipDifferenceIndicator style={style} difference={difference} ownColour={0xffffffff} opponentColour={0xff222222} neutralColour={0xffcccccc} animate />
        </FrameTickerContext.Provider>
      </AppUiRoot>
    );
    const screen = await render(view(0));
    const svg = () => screen.getByRole('img').element().querySelector('svg')!;
    const start = read(svg());
    // Rerendering the same tree keeps the indicator mounted, so it still has the old value to
    // glide from.
    await screen.rerender(view(80));
    // Takes a step, not an absolute time: 70, 70 and 140 land on 70, 140 and 280 ms. The clock
    // moves first so that the tick carries the new time.
    const at = async (ms: number) => {
      act(() => {
        clock.advance(ms);
        ticker.tick(clock.now());
      });
      return read(svg());
    };
    const quarter = await at(70);
    const half = await at(70);
    const end = await at(140);
    // Ease-out: more than half the way in the first half of the time.
    expect(Math.abs(half - start)).toBeGreaterThan(Math.abs(end - start) / 2);
    expect(Math.abs(quarter - start)).toBeLessThan(Math.abs(half - start));
    // At 380 ms the value must be exactly the final one, and the ticker must have no more frames
    // to run.
    expect(await at(100)).toBe(end);
    expect(ticker.running).toBe(false);
  });
});

describe('collapsible header', () => {
  test('an upward drag of 16 px hides the overlaid header, and "Hide panel" does too', async () => {
    // Hiding only counts here; collapse stays 0, so the same header can be hidden a second time.
    let hidden = 0;
    const bar = (collapse: number) => (
      <BoardHeaderBar collapse={collapse} overlay portrait={false} hasVisibleContent content={<span>names</span>} actions={<span>actions</span>} ink={0xffffffff} gradient="linear-gradient(to right, #333, #555)" onHide={() => hidden++} />
    );
    const screen = await render(frame(600, 60, bar(0)));
    await expect.element(screen.getByTestId('frame')).toMatchScreenshot('header-overlay-shown');
    (screen.getByRole('button', { name: 'Hide panel' }).element() as HTMLElement).click();
    expect(hidden).toBe(1);
    const area = screen.container.querySelector('.dv-header-swipe') as HTMLElement;
    // The events bubble because React listens at its root, and the shared pointerId makes them one
    // gesture.
    const at = (type: string, y: number) => area.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: 50, clientY: y, pointerId: 1 }));
    at('pointerdown', 40);
    // 40 to 30 is 10 px, short of the 16 needed; the next move makes it 20 px. The count after
    // release shows that one drag hides once.
    at('pointermove', 30);
    expect(hidden).toBe(1);
    at('pointermove', 20);
    at('pointerup', 20);
    expect(hidden).toBe(2);
    await screen.rerender(frame(600, 60, bar(1)));
    expect(screen.container.querySelector('.dv-board-header')).toBeNull();
  });
});

describe('in-game settings', () => {
  // Both limits, 650 wide and 600 high, must be met; the last two rows each miss one of them by a
  // single pixel.
  test.each([
    [1024, 768, 2],
    [649, 768, 1],
    [1024, 599, 1],
  ])('%d × %d shows %d pane(s)', async (width, height, panes) => {
    const screen = await render(frame(width, height, <InGameSettingsHost onClose={() => {}} />));
    // Polled because the host has no measured size before its first layout and reports one pane
    // until then.
    await expect.poll(() => screen.container.querySelector('.dv-in-game-settings')?.getAttribute('data-panes')).toBe(String(panes));
    // The section buttons exist only in the two-pane menu, which opens at Board.
    if (panes === 2) {
      await expect.element(screen.getByRole('button', { name: 'Board' })).toHaveAttribute('aria-current', 'page');
      await screen.getByRole('button', { name: 'Chat' }).click();
      await expect.element(screen.getByRole('button', { name: 'Chat' })).toHaveAttribute('aria-current', 'page');
      await expect.element(screen.getByTestId('frame')).toMatchScreenshot('settings-two-pane-1024');
    }
  });
});
