/*
 * Checks the preview dice in two ways: the pure rules for side, values and dice set are called
 * directly, then the component is rendered over a board of fixed size and measured in the page.
 * The measured part derives its expected positions from the look's own layout ratios, so a changed
 * ratio moves expectation and result together, while the screenshot catches what the numbers do
 * not.
 */
import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { AppUiRoot, classicWoodTheme, type AppThemeSettings } from '../../../ui';
import { woodenTestBundle } from '../look';
import { BoardBundle, DiceSet } from '../theme';
import { PreviewDice, perPlayerValue, previewDiceSide, previewDiceValues } from './PreviewDice';

const themeSettings: AppThemeSettings = { appTheme: classicWoodTheme, iconSet: 'material', contrastMode: 'standard', fontScale: 'normal', readableSpacing: false, languageCode: 'en' };

describe('preview dice', () => {
  test.each([
    [false, 'player1', 'right'],
    [false, 'player2', 'left'],
    [true, 'player1', 'left'],
    [true, 'player2', 'right'],
  ] as const)('flipped %s: %s stands on the %s', (flipped, player, side) => expect(previewDiceSide(player, flipped)).toBe(side));

  test('player 1 shows 6 and 3, player 2 shows 5 and 2; without dark dice both share one set', () => {
    expect(previewDiceValues('player1')).toEqual([6, 3]);
    expect(previewDiceValues('player2')).toEqual([5, 2]);
    // Setting `darkDiceSet` to undefined after the spread overrides whatever the wooden bundle
    // holds. The `toBe` checks compare identity, so an equal copy of a set would fail.
    const plain = new BoardBundle({ ...woodenTestBundle.fields, darkDiceSet: undefined });
    expect(perPlayerValue(plain, 'player2')).toBe(perPlayerValue(plain, 'player1'));
    const dark = new DiceSet({ id: 'dark' });
    expect(perPlayerValue(new BoardBundle({ ...woodenTestBundle.fields, darkDiceSet: dark }), 'player2')).toBe(dark);
  });

  test.each([false, true])('over the board, flipped %s', async (flipped) => {
    const screen = await render(
      <AppUiRoot settings={themeSettings} themeAnimationMs={0}>
        <div data-testid="frame" style={{ width: 320 }}>
          <PreviewDice look={woodenTestBundle} flipped={flipped} dieSize={28} board={<div style={{ height: 200, background: '#6d4c33' }} />} />
        </div>
      </AppUiRoot>,
    );
    const frame = screen.getByTestId('frame').element().getBoundingClientRect();
    // Measures one player's pair and returns its horizontal centre relative to the frame, since
    // the rectangles themselves are relative to the viewport. It also checks labels, height and
    // gap on the way, so each call is an assertion too.
    const centre = (player: string) => {
      const faces = [...document.querySelectorAll(`.dv-preview-dice[data-player="${player}"] [role="img"]`)];
      expect(faces.map((f) => f.getAttribute('aria-label'))).toEqual(player === 'player1' ? ['Die: 6', 'Die: 3'] : ['Die: 5', 'Die: 2']);
      const r = faces.map((f) => f.getBoundingClientRect());
      // Side by side, vertically centred, a gap of dieSize × cell padding × 2 between them.
      expect(r[0]!.top + 14).toBeCloseTo(frame.top + 100, 0);
      expect(r[1]!.left - r[0]!.right).toBeCloseTo(28 * woodenTestBundle.surface.layout.dice.cellPaddingRatio * 2, 1);
      return (r[0]!.left + r[1]!.right) / 2 - frame.left;
    };
    const share = woodenTestBundle.surface.layout.dice.trayWidthShare * 320;
    const p1 = centre('player1');
    const p2 = centre('player2');
    // The pair is centred in a box as wide as the tray's share, so its middle lies half a share
    // from the board's edge. A share of 0.25 would give 80 px and centres at 40 and 280.
    const right = 320 - share / 2;
    const left = share / 2;
    expect(p1).toBeCloseTo(flipped ? left : right, 0);
    expect(p2).toBeCloseTo(flipped ? right : left, 0);
    await expect.element(screen.getByTestId('frame')).toMatchScreenshot(`preview-dice-${flipped ? 'flipped' : 'plain'}`);
  });
});
