/*
 * Mounts the board in a real browser at a fixed set of positions and compares each with a stored
 * screenshot. A test builds a game state and passes it to picture, which joins a view and a game,
 * renders them in a box of fixed size, waits for the points and takes the shot. The name given to
 * picture identifies the stored image, so names must stay distinct.
 */
import type { ReactNode } from 'react';
import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { UserSettings, type BoardCopyArgs } from '../../settings';
import { AppUiRoot, classicWoodTheme, type AppThemeSettings } from '../../ui';
import { AvailableMoves, type GameState } from '../../rules';
import { newGame, position } from '../../rules/testing';
import { BoardMoveInput } from './BoardMoveInput';
import { woodenTestBundle } from './look';
import { TestBoardView, TestGame } from './testkit';

const themeSettings: AppThemeSettings = { appTheme: classicWoodTheme, iconSet: 'material', contrastMode: 'standard', fontScale: 'normal', readableSpacing: false, languageCode: 'en' };

/**
 * Merges in two steps, so a test names only the board options it changes and the rest keep their
 * defaults.
 */
function settingsWith(board: BoardCopyArgs): UserSettings {
  const d = UserSettings.defaults;
  return d.copyWith({ board: d.board.copyWith(board) });
}

async function picture(name: string, state: GameState, o: { seat?: 'player1' | 'player2'; board?: BoardCopyArgs; select?: number; w?: number; h?: number; readOnly?: boolean } = {}) {
  const view = new TestBoardView();
  const game = new TestGame(state, view, o.seat ?? 'player1');
  // The selection is made before the first render, so the picture needs no tap. Comparing with
  // undefined matters because 0 is a valid point.
  if (o.select !== undefined) view.selectPoint(o.select, state, true);
  const w = o.w ?? 400;
  const h = o.h ?? 234;
  const frame = (children: ReactNode) => (
    <AppUiRoot settings={themeSettings} themeAnimationMs={0}>
      <div data-testid="board" style={{ width: w, height: h, position: 'relative' }}>
        {children}
      </div>
    </AppUiRoot>
  );
  const screen = await render(
    frame(<BoardMoveInput holder={game} settings={settingsWith(o.board ?? {})} bundle={woodenTestBundle} actions={o.readOnly ? undefined : game.actions} boardView={view} />),
  );
  // Shooting before the 24 points are in the document could capture a half-built board.
  await expect.poll(() => document.querySelectorAll('.dv-point').length).toBe(24);
  await expect.element(screen.getByTestId('board')).toMatchScreenshot(name);
}

describe('fixed positions', () => {
  test('long narde at the start, from player 1, numbered', async () => {
    await picture('narde-start-player1', newGame({ variant: 'longNarde' }), { board: { pipNumbering: 'standard' } });
  });

  test('long narde from player 2 (the board turned), trays on both sides', async () => {
    // Each side adds up to 15 checkers: player 1 has 3 + 2 + 4 + 2 on points and 4 off, player 2
    // has 6 + 2 + 3 and 4 off.
    const state = position({
      variant: 'longNarde',
      points: { 0: ['player1', 3], 5: ['player1', 2], 20: ['player1', 4], 22: ['player1', 2], 12: ['player2', 6], 8: ['player2', 2], 10: ['player2', 3] },
      off: [4, 4],
      player: 'player2',
      dice: [5, 2],
    });
    await picture('narde-player2-both-trays', state, { seat: 'player2', board: { bearOffSides: 'both' } });
  });

  test('backgammon at the start with a selection and its targets', async () => {
    await picture('backgammon-start-selected', newGame({ variant: 'backgammon' }).copyWith({ availableMoves: new AvailableMoves([6, 1]) }), {
      board: { showHints: true },
      select: 11,
    });
  });

  test('backgammon from player 2 with checkers on the bar and borne off', async () => {
    // The bar and off pairs list player 1 first: 10 on points + 2 + 3 makes 15, and for player 2,
    // 9 + 1 + 5.
    const state = position({
      variant: 'backgammon',
      points: { 3: ['player1', 3], 18: ['player1', 5], 21: ['player1', 2], 0: ['player2', 2], 5: ['player2', 4], 12: ['player2', 3] },
      bar: [2, 1],
      off: [3, 5],
      player: 'player2',
      dice: [4, 4, 4, 4],
    });
    await picture('backgammon-player2-bar', state, { seat: 'player2' });
  });

  test('a tall stack compresses inside its point; no frame', async () => {
    const state = position({ variant: 'longNarde', points: { 0: ['player1', 15], 13: ['player2', 12], 12: ['player2', 3] } });
    await picture('tall-stack-no-frame', state, { board: { showBoardFrame: false, pointShape: 'minaret' }, readOnly: true });
  });
});
