/*
 * Draws resting and burning dice in a browser and checks their styles, sizes, shapes and
 * screenshots, then tries the undo gate on a real game without drawing anything. frame gives the
 * dice a fixed theme and a plain background. The burn tests pass a progress value rather than let
 * time run, so each picks its stage directly. The undo test plays one move and asks the gate for
 * its answer before and after it.
 */
import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { ManualClock } from '../../core';
import { AppUiRoot, classicWoodTheme, type AppThemeSettings } from '../../ui';
import { BoardBundle, DiceSet } from '../board';

const woodenTestBundle = BoardBundle.builtIn;
import { Move, RolledDice, gameServices, rulesForVariant } from '../../rules';
import { position } from '../../rules/testing';
import { GameCubit } from '../session';
import { BurnedDie, TrayDie, dieFaceColor, trayUndoFor } from './TrayDice';

const themeSettings: AppThemeSettings = { appTheme: classicWoodTheme, iconSet: 'material', contrastMode: 'standard', fontScale: 'normal', readableSpacing: false, languageCode: 'en' };
/**
 * The inline frame shrinks to its dice, so the screenshot holds little else.
 */
const frame = (node: React.ReactNode) => (
  <AppUiRoot settings={themeSettings} themeAnimationMs={0}>
    <div data-testid="frame" style={{ display: 'inline-flex', gap: 4, padding: 6, background: '#3e2a1c' }}>
      {node}
    </div>
  </AppUiRoot>
);
/**
 * Turns a packed colour into the text getComputedStyle gives for an opaque fill, leaving out the
 * alpha: 0xfffff8e7 becomes rgb(255, 248, 231).
 */
const rgb = (argb: number) => `rgb(${(argb >> 16) & 255}, ${(argb >> 8) & 255}, ${argb & 255})`;

describe('tray die', () => {
  test('an unused die of a tinted set shows its value colour; a used one fades to 40 % and loses it', async () => {
    const screen = await render(
      frame(
        <>
          <span data-testid="unused">
            <TrayDie value={5} used={false} look={woodenTestBundle} player="player1" size={36} paddingRatio={0.1} animate />
          </span>
          <span data-testid="used">
            <TrayDie value={5} used look={woodenTestBundle} player="player1" size={36} paddingRatio={0.1} animate />
          </span>
          <span data-testid="still">
            <TrayDie value={2} used look={woodenTestBundle} player="player1" size={36} paddingRatio={0.1} animate={false} />
          </span>
        </>,
      ),
    );
    const face = (id: string) => screen.getByTestId(id).element().querySelector<HTMLElement>('.dv-tray-die-face')!;
    const fill = (id: string) => getComputedStyle(face(id).querySelector('svg rect')!).fill;
    // A tint is given only while the die is unused, so the same value 5 shows its value colour
    // here and the plain face colour on the used die.
    expect(fill('unused')).toBe(rgb(dieFaceColor(5, true)));
    expect(fill('used')).toBe(rgb(0xfffff8e7));
    // The inline style holds the end value of the opacity, so a fade still running cannot change
    // the result; the computed style could be caught halfway.
    expect(face('unused').style.opacity).toBe('1');
    expect(face('used').style.opacity).toBe('0.4');
    expect(face('used').style.transition).toBe('opacity 300ms linear');
    expect(face('still').style.transition).toBe('none');
    // The padding is the die size times the gap factor, on every side.
    expect(face('unused').getBoundingClientRect().width).toBeCloseTo(36 * 1.2, 1);
  });

  test('a hidden die leaves an empty space of its size', async () => {
    const screen = await render(
      frame(
        <>
          <span data-testid="shown">
            <TrayDie value={3} used={false} look={woodenTestBundle} player="player1" size={36} paddingRatio={0.1} animate={false} />
          </span>
          <span data-testid="hidden">
            <TrayDie value={3} used={false} hidden look={woodenTestBundle} player="player1" size={36} paddingRatio={0.1} animate={false} />
          </span>
        </>,
      ),
    );
    const hidden = screen.getByTestId('hidden').element().querySelector<HTMLElement>('.dv-tray-die-face')!;
    const shown = screen.getByTestId('shown').element().querySelector<HTMLElement>('.dv-tray-die-face')!;
    // visibility keeps the box in the layout where display: none would drop it, so the neighbours
    // do not move. Both faces measure 36 plus 3.6 of padding on each side, 43.2 wide.
    expect(getComputedStyle(hidden).visibility).toBe('hidden');
    expect(hidden.getBoundingClientRect().width).toBe(shown.getBoundingClientRect().width);
    expect(hidden.getBoundingClientRect().height).toBe(shown.getBoundingClientRect().height);
  });

  test('the still forms', async () => {
    // Animation is off and the burns stand at fixed stages, so the picture is the same on each
    // run. The highlight is on an unused die, as a used one does not get it.
    const screen = await render(
      frame(
        <>
          <TrayDie value={6} used={false} look={woodenTestBundle} player="player1" size={36} paddingRatio={0.1} animate={false} />
          <TrayDie value={4} used look={woodenTestBundle} player="player1" size={36} paddingRatio={0.1} animate={false} />
          <TrayDie value={1} used={false} look={woodenTestBundle} player="player2" size={36} paddingRatio={0.1} animate={false} highlightUnused />
          <BurnedDie value={3} size={36} look={woodenTestBundle} player="player1" progress={0.3} angle={0.2} />
          <BurnedDie value={3} size={36} look={woodenTestBundle} player="player1" progress={0.75} angle={-0.2} />
        </>,
      ),
    );
    await expect.element(screen.getByTestId('frame')).toMatchScreenshot('tray-dice-still');
  });
});

describe('burned die', () => {
  test('darkens, cracks and flies apart as its burn runs; it is hidden from screen readers', async () => {
    const screen = await render(
      frame(
        <>
          <span data-testid="early">
            <BurnedDie value={4} size={40} look={woodenTestBundle} player="player1" progress={0.3} angle={0} />
          </span>
          <span data-testid="late">
            <BurnedDie value={4} size={40} look={woodenTestBundle} player="player1" progress={0.75} angle={0} />
          </span>
        </>,
      ),
    );
    const early = screen.getByTestId('early').element().querySelector('.dv-burned-die')!;
    expect(early.getAttribute('aria-hidden')).toBe('true');
    expect(early.querySelector('svg.dv-burn rect')!.getAttribute('opacity')).toBe('0.45');
    // Three crack segments, each a wide outline under a thin line; no fragments yet.
    expect(early.querySelectorAll('line')).toHaveLength(6);
    expect(early.querySelectorAll('svg.dv-burn circle')).toHaveLength(0);
    const late = screen.getByTestId('late').element().querySelector('.dv-burned-die')!;
    // Two lines to a segment again, so ten lines mean the crack has grown from three segments at
    // 0.3 to five at 0.75, and the circles below are the fragments now in flight.
    expect(late.querySelectorAll('line')).toHaveLength(10);
    expect(late.querySelectorAll('svg.dv-burn circle')).toHaveLength(6);
  });

  test("player 2's burned die uses the dark dice set when the look has one", async () => {
    // The art set draws its faces from image files and the dark set names none, so the presence of
    // an img element tells which set drew the die.
    const art = new DiceSet({ id: 'art', faces: ['1.svg', '2.svg', '3.svg', '4.svg', '5.svg', '6.svg'] });
    // Built on the fields of the wooden look, so the two looks differ only in their dice sets.
    const dark = new BoardBundle({ ...woodenTestBundle.fields, diceSet: art, darkDiceSet: new DiceSet({ id: 'pips' }) });
    const screen = await render(
      frame(
        <>
          <span data-testid="p1">
            <BurnedDie value={2} size={40} look={dark} player="player1" progress={0} angle={0} />
          </span>
          <span data-testid="p2">
            <BurnedDie value={2} size={40} look={dark} player="player2" progress={0} angle={0} />
          </span>
        </>,
      ),
    );
    expect(screen.getByTestId('p1').element().querySelector('img')).not.toBeNull();
    expect(screen.getByTestId('p2').element().querySelector('img')).toBeNull();
  });
});

describe('undo by a tap on a die', () => {
  test('offered only to the seat to move after a move of its own, never to a spectator', async () => {
    const game = new GameCubit({ clock: new ManualClock() });
    const services = gameServices(rulesForVariant('backgammon'));
    const from = 12;
    // The rules work out the landing point, so the test does not depend on which way player 1
    // travels.
    const to = services.moveExecution.targetIndex('player1', from, 3);
    const s = position({ variant: 'backgammon', points: { [from]: ['player1', 3], 0: ['player2', 3] }, dice: [3, 1] }).copyWith({ rolledDice: () => new RolledDice(3, 1) });
    game.startGame('backgammon', s.info.blockRule, s.info.hitRule);
    // The prepared position goes in after startGame, so the move is played from it and not from
    // the state startGame leaves.
    game.emitState(s);
    const player = trayUndoFor(game, false);
    const spectator = trayUndoFor(game, true);
    // With no move made yet there is nothing to take back, so even the player gets no callback.
    expect(player(game.state)).toBeUndefined();
    expect(await game.submitMove(new Move(from, to, 3))).toBe(true);
    // The state is the same one that offers the player an undo below; only the spectator flag
    // given to trayUndoFor differs.
    expect(spectator(game.state)).toBeUndefined();
    const undo = player(game.state);
    expect(undo).toBeTypeOf('function');
    // The callback drops the promise of the undo, so nothing can be awaited here; the next check
    // relies on the state having changed by the time the call returns.
    undo!();
    // The point began with 3 checkers and the move took one away, so 3 again shows that the move
    // was undone.
    expect(game.state.position.points[from]!.checkerCount).toBe(3);
    await game.close();
  });
});
