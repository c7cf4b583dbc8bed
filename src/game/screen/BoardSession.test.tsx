// The board over the session's own game holder: the callbacks the game screen
// builds with boardActionsOf, the real board view state holder and the rules engine.
import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { UserSettings } from '../../settings';
import { position } from '../../rules/testing';
import { rig } from '../session/testSupport';
import { BoardMoveInput } from '../board/BoardMoveInput';
import { BoardDragController } from '../board/drag';
import { boardActionsOf } from './boardActions';
import { woodenTestBundle } from '../board/look';

describe('the board over the game holder', () => {
  test('taps select and move; a drag reports its drop in board pixels', async () => {
    // The 6 takes a checker of player1 from index 0 to index 6. The buttons count the other way:
    // index 0 is "Point 24" and index 6 is "Point 18", so the label is 24 minus the index.
    const state = position({ variant: 'longNarde', points: { 0: ['player1', 15], 12: ['player2', 15] }, dice: [6, 3], firstMove: true });
    // Without animations the checker needs no flight before it shows on its new point.
    const r = rig({ state, settings: { enableAnimations: false } });
    const drag = new BoardDragController();
    const actions = boardActionsOf(r.cubit, drag);
    const screen = await render(
      <div style={{ width: 400, height: 234, position: 'relative' }}>
        <BoardMoveInput holder={r.cubit} settings={UserSettings.defaults} bundle={woodenTestBundle} actions={actions} boardView={r.board} drag={drag} />
      </div>,
    );
    // The pattern accepts a label that ends after the number or goes on after a comma, so extra
    // text about the checkers doesn't break the match.
    await screen.getByRole('button', { name: /^Point 24(,|$)/ }).click();
    await expect.poll(() => r.board.state.selectedPoint).toBe(0);
    expect(r.bus.types()).toContain('PointSelected');
    await screen.getByRole('button', { name: /^Point 18(,|$)/ }).click();
    await expect.poll(() => r.cubit.state.position.points[6]?.checkerCount).toBe(1);
    expect(r.delegate.moves.map((m) => `${m.fromIndex}>${m.toIndex}`)).toEqual(['0>6']);
    const root = document.querySelector<HTMLElement>('.dv-board')!.getBoundingClientRect();
    // Viewport coordinates go in and the board's own top left corner is subtracted, which leaves
    // 10 and 20.
    expect(drag.toBoardPoint({ x: root.left + 10, y: root.top + 20 })).toEqual({ x: 10, y: 20 });
  });
});
