/*
 * Renders live boards and previews in a browser page and checks them by reading the DOM: how often
 * points render, measured boxes, dice labels and the styles that carry art. Settings reach the
 * board through a small cubit, so a test can change one and watch what follows. Since a board
 * draws nothing until its box has been measured, the tests poll for their points or dice before
 * asserting anything. The render probe is shared module state, set after the first layout and
 * cleared after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { Cubit } from '../../core';
import { UserSettings } from '../../settings';
import { newGame } from '../../rules/testing';
import { BoardHost } from './BoardHost';
import { BoardPreview } from './BoardPreview';
import { setPointRenderProbe } from './PointView';
import { BoardMoveInput } from './BoardMoveInput';
import { woodenTestBundle } from './look';
import { TestBoardView, TestGame, woodenSurfaceWith } from './testkit';

/**
 * Gives the tests a public way to emit, so a settings change reaches the board as it would from a
 * real holder.
 */
class SettingsHolder extends Cubit<UserSettings> {
  constructor() {
    super(UserSettings.defaults);
  }
  set(s: UserSettings) {
    this.emit(s);
  }
}

// The probe outlives a test's component tree, so without this a later test would keep calling the
// earlier counter.
afterEach(() => setPointRenderProbe(null));
/**
 * Waits for an animation frame and then one more task, which gives React time to commit the change
 * and the points time to render.
 */
const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));

describe('the board host', () => {
  test('rebuilds on a board setting, not on a sound or vibration setting', async () => {
    const settings = new SettingsHolder();
    const view = new TestBoardView();
    const game = new TestGame(newGame({ variant: 'longNarde' }), view);
    await render(
      <div style={{ width: 400, height: 234, position: 'relative' }}>
        <BoardHost holder={game} settings={settings} actions={game.actions} boardView={view} />
      </div>,
    );
    await expect.poll(() => document.querySelectorAll('.dv-point').length).toBe(24);
    let renders = 0;
    // Installed only once the 24 points stand, so the first render and the measuring pass don't
    // count.
    setPointRenderProbe(() => renders++);
    settings.set(settings.state.copyWith({ enableVibration: !settings.state.enableVibration }));
    await frame();
    // Vibration isn't among the fields boardSettingsEqual compares, so the host keeps its old
    // settings object and no point renders.
    expect(renders).toBe(0);
    settings.set(settings.state.copyWith({ board: settings.state.board.copyWith({ pointShape: 'talon' }) }));
    await frame();
    // The exact count also catches a double render: one changed board setting must draw each of
    // the 24 points once, not 48 times in all.
    expect(renders).toBe(24);
  });

  test('the preview lays the board out at its design size, scaled, and takes no input', async () => {
    const settings = new SettingsHolder();
    await render(
      <div style={{ width: 400, height: 300, position: 'relative' }}>
        <BoardPreview state={newGame({ variant: 'backgammon' })} flipped={false} sideLayout={{ homePosition: 'top', bearOffSides: 'single' }} settings={settings} />
      </div>,
    );
    await expect.poll(() => document.querySelectorAll('.dv-point').length).toBe(24);
    const board = document.querySelector<HTMLElement>('.dv-board')!;
    // offsetWidth ignores transforms and so gives the design width, while getBoundingClientRect
    // below includes the scale.
    expect(board.offsetWidth).toBe(800);
    // The scale is min(400 / 800, 300 / 400) = 0.5, so the 800 by 400 board shows as 400 by 200
    // and the width is what limits it.
    expect(board.getBoundingClientRect().width).toBeCloseTo(400, 0);
    expect(board.getBoundingClientRect().height).toBeCloseTo(200, 0);
    // Without focus stops, the keyboard can't reach the points of a preview.
    expect(document.querySelectorAll('[data-focus-stop]').length).toBe(0);
  });

  test.each([false, true])('with its dice on, flipped %s, each player\u2019s pair stands on its side over the board, sized as the board', async (flipped) => {
    const settings = new SettingsHolder();
    const screen = await render(
      <div data-testid="preview" style={{ width: 400, height: 200, position: 'relative' }}>
        <BoardPreview state={newGame({ variant: 'backgammon' })} flipped={flipped} sideLayout={{ homePosition: 'top', bearOffSides: 'single' }} settings={settings} showDice />
      </div>,
    );
    // Two dice for each of the two players.
    await expect.poll(() => document.querySelectorAll('.dv-preview-dice [role="img"]').length).toBe(4);
    const board = document.querySelector<HTMLElement>('.dv-board')!.getBoundingClientRect();
    const side = (player: string) => {
      const faces = [...document.querySelectorAll(`.dv-preview-dice[data-player="${player}"] [role="img"]`)];
      // The mean of the faces' centres places the pair as a whole, whichever way its two dice are
      // arranged.
      const mid = faces.reduce((sum, f) => sum + f.getBoundingClientRect().left + f.getBoundingClientRect().width / 2, 0) / faces.length;
      return [faces.map((f) => f.getAttribute('aria-label')), mid > board.left + board.width / 2 ? 'right' : 'left'];
    };
    // Flipping must swap the sides only: the faces and their order stay with the player.
    expect(side('player1')).toEqual([['Die: 6', 'Die: 3'], flipped ? 'left' : 'right']);
    expect(side('player2')).toEqual([['Die: 5', 'Die: 2'], flipped ? 'right' : 'left']);
    // The dice follow the board's scale: at half the design width they are half their design size.
    const die = document.querySelector('.dv-preview-dice [role="img"]')!.getBoundingClientRect();
    // An eighth of the 400 pixel board is 50 pixels; dice left at their design size would risk
    // passing that limit.
    expect(die.width).toBeLessThan(board.width / 8);
    // Each orientation has its own reference image, as the two pictures differ.
    await expect.element(screen.getByTestId('preview')).toMatchScreenshot(`board-preview-dice-${flipped ? 'flipped' : 'plain'}`);
  });

  test('without its dice the preview shows none', async () => {
    await render(
      <div style={{ width: 400, height: 200, position: 'relative' }}>
        <BoardPreview state={newGame({ variant: 'backgammon' })} flipped={false} sideLayout={{ homePosition: 'top', bearOffSides: 'single' }} settings={new SettingsHolder()} />
      </div>,
    );
    // Waiting for the points first matters: on a page still empty, the check for no dice would
    // pass without proving anything.
    await expect.poll(() => document.querySelectorAll('.dv-point').length).toBe(24);
    expect(document.querySelectorAll('.dv-preview-dice')).toHaveLength(0);
  });

  test('rail, bar and bear-off art draw where the surface names them', async () => {
    const surface = woodenSurfaceWith({ railArt: 'assets/catalog/s/rail.webp', barArt: 'assets/catalog/s/bar.webp', bearOffArt: 'assets/catalog/s/off.webp', bearOffImageMode: 'full' });
    const bundle = woodenTestBundle.copyWith({ surface });
    const game = new TestGame(newGame({ variant: 'backgammon' }));
    await render(
      <div style={{ width: 400, height: 234, position: 'relative' }}>
        <BoardMoveInput holder={game} settings={UserSettings.defaults} bundle={bundle} />
      </div>,
    );
    await expect.poll(() => document.querySelectorAll('.dv-point').length).toBe(24);
    const images = [...document.querySelectorAll('.dv-rails image')];
    // Each rail box draws one image for its top rail and one for its bottom rail, so four images
    // mean two boxes.
    expect(images).toHaveLength(4);
    // Within a box the top rail comes first, turned clockwise, and the bottom one second, turned
    // the other way.
    expect(images[0]!.getAttribute('transform')).toMatch(/rotate\(90\)$/);
    expect(images[1]!.getAttribute('transform')).toMatch(/rotate\(-90\)$/);
    expect((document.querySelector('.dv-bar') as HTMLElement).style.background).toContain('bar.webp');
    // full mode: the art spans the panel once and the trays themselves have no fill
    expect((document.querySelector('.dv-tray') as HTMLElement).style.background).toBe('');
  });
});
