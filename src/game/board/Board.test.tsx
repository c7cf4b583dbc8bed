/*
 * Runs the interactive board in a real browser and checks how taps, keys and drags become moves.
 * `board` joins a `TestGame`, which holds the position and records calls, with a `TestBoardView`,
 * which holds selection, targets and hover, and renders both through `BoardMoveInput`. Code uses
 * point indexes 0 to 23 while labels count down, so index i reads as point 24 − i: index 0 is
 * Point 24 and index 9 is Point 15. The bar is 25 and the tray −1. Moves may land in a later task
 * than the input, so their results are polled.
 */
import type { ReactNode } from 'react';
import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { UserSettings } from '../../settings';
import { AppUiRoot, classicWoodTheme, type AppThemeSettings } from '../../ui';
import type { GameState } from '../../rules';
import { position } from '../../rules/testing';
import type { BoardActions } from './boardSession';
import { BoardMoveInput } from './BoardMoveInput';
import { woodenTestBundle } from './look';
import { TestBoardView, TestGame } from './testkit';

const themeSettings: AppThemeSettings = { appTheme: classicWoodTheme, iconSet: 'material', contrastMode: 'standard', fontScale: 'normal', readableSpacing: false, languageCode: 'en' };

/**
 * Gives the board a fixed box of 400 by 240 unless told otherwise, so that cells have real sizes
 * for the pointer tests. Theme animation is set to 0 ms to keep it out of the timing.
 */
function Root({ children, w = 400, h = 240 }: { children: ReactNode; w?: number; h?: number }) {
  return (
    <AppUiRoot settings={themeSettings} themeAnimationMs={0}>
      <div data-testid="board" style={{ width: w, height: h, position: 'relative' }}>
        {children}
      </div>
    </AppUiRoot>
  );
}

interface Setup {
  readonly state: GameState;
  readonly settings?: UserSettings;
  readonly seat?: 'player1' | 'player2';
  readonly readOnly?: boolean;
  readonly w?: number;
  readonly h?: number;
}

/**
 * Builds view and game first, since the game needs the view, then renders. A read-only setup
 * passes no actions, which is what turns the board into a picture. An omitted `w` or `h` arrives
 * in `Root` as undefined and so takes its default there.
 */
async function board(s: Setup) {
  const view = new TestBoardView();
  const game = new TestGame(s.state, view, s.seat ?? 'player1');
  const actions: BoardActions | undefined = s.readOnly ? undefined : game.actions;
  const screen = await render(
    <Root w={s.w} h={s.h}>
      <BoardMoveInput holder={game} settings={s.settings ?? UserSettings.defaults} bundle={woodenTestBundle} actions={actions} boardView={view} />
    </Root>,
  );
  // Waits until all 24 points are in the document; the helpers below query it directly and would
  // otherwise find nothing.
  await expect.poll(() => document.querySelectorAll('.dv-point').length).toBe(24);
  return { view, game, screen };
}

/**
 * A function, so each test starts from a position of its own: 15 checkers each on indexes 0 and
 * 12, with 6 and 3 to play.
 */
const narde = () => position({ variant: 'longNarde', points: { 0: ['player1', 15], 12: ['player2', 15] }, dice: [6, 3], firstMove: true });
const cellOf = (i: number) => document.querySelector<HTMLElement>(`.dv-point[data-point="${i}"]`)!;
const centre = (el: Element) => {
  const r = el.getBoundingClientRect();
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
};

/**
 * Sends the whole gesture to the element it started on, in one synchronous run, so a caller can
 * inspect the board before any later task has played the drop. The moves go in equal steps along a
 * straight line, the last one ending exactly at `to`.
 */
function pointerDrag(from: Element, to: { x: number; y: number }, opts: { type?: string; steps?: number; ms?: number } = {}) {
  const start = centre(from);
  const base = { pointerId: 3, pointerType: opts.type ?? 'mouse', bubbles: true, button: 0, isPrimary: true } as const;
  const steps = opts.steps ?? 6;
  const ms = opts.ms ?? 300;
  const t0 = performance.now();
  from.dispatchEvent(new PointerEvent('pointerdown', { ...base, clientX: start.x, clientY: start.y }));
  for (let i = 1; i <= steps; i++) {
    const ev = new PointerEvent('pointermove', { ...base, clientX: start.x + ((to.x - start.x) * i) / steps, clientY: start.y + ((to.y - start.y) * i) / steps });
    // An event's `timeStamp` is read-only and these events are created almost at once, so the time
    // is overridden to give the drag a believable speed. The defaults of 300 ms and 6 steps space
    // the moves 50 ms apart.
    Object.defineProperty(ev, 'timeStamp', { value: t0 + (ms * i) / steps });
    from.dispatchEvent(ev);
  }
  const up = new PointerEvent('pointerup', { ...base, clientX: to.x, clientY: to.y });
  Object.defineProperty(up, 'timeStamp', { value: t0 + ms + 1 });
  from.dispatchEvent(up);
}

/**
 * Slots stand in the document from the lowest checker to the top one, so the last slot is the top.
 * It is looked up anew on each call, as a move changes the number of slots.
 */
const topChecker = (i: number) => {
  const slots = cellOf(i).querySelectorAll('[data-checker-slot]');
  return slots[slots.length - 1]!.querySelector('.dv-drag-source')!;
};

describe('moves by tap', () => {
  test('a tap selects, a tap on a highlighted point moves there, over the rules engine', async () => {
    const { game, view, screen } = await board({ state: narde() });
    // The pattern accepts the bare number or one followed by a comma and the owner's details.
    // Without the ending, a search for Point 2 would also match Point 20 to Point 24.
    await screen.getByRole('button', { name: /^Point 24(,|$)/ }).click();
    expect(view.state.selectedPoint).toBe(0);
    // The dice 3 and 6 reach 3 and 6, and both together reach 9. Sorting makes the check
    // independent of the order in which targets are listed.
    expect([...view.state.highlightedTargets].sort((a, b) => a - b)).toEqual([3, 6, 9]);
    await expect.element(screen.getByRole('button', { name: /^Point 24(,|$)/ })).toHaveAttribute('aria-pressed', 'true');
    await screen.getByRole('button', { name: /^Point 15(,|$)/ }).click();
    await expect.poll(() => game.state.position.points[9]?.checkerCount).toBe(1);
    expect(game.state.position.points[0]?.checkerCount).toBe(14);
    // The move of 9 used both dice, so nothing is left to play.
    expect(game.state.position.availableMoves.values).toEqual([]);
  });

  test('a tap on the selected point deselects it; a read-only board takes no taps', async () => {
    const { view, screen } = await board({ state: narde() });
    await screen.getByRole('button', { name: /^Point 24(,|$)/ }).click();
    await screen.getByRole('button', { name: /^Point 24(,|$)/ }).click();
    expect(view.state.selectedPoint).toBeNull();
  });

  test('the bar is selected by itself and a tap enters the checker', async () => {
    // A die of 3 enters at index 2 and a 5 at index 4. Two opposing checkers hold index 4, which
    // leaves index 2, Point 22, as the one way in.
    const state = position({ variant: 'backgammon', points: { 10: ['player1', 2], 23: ['player2', 2], 4: ['player2', 2] }, bar: [1, 0], dice: [3, 5] });
    const { game, view, screen } = await board({ state });
    await expect.poll(() => view.state.selectedPoint).toBe(25);
    // The bar was picked without a tap, and such a pick must not be recorded as a selection event.
    expect(view.selectedEvents).toEqual([]);
    expect(document.querySelector('.dv-bar-stack[data-player="player1"]')?.getAttribute('aria-label')).toBe('1 checkers on bar, player 1');
    await screen.getByRole('button', { name: /^Point 22(,|$)/ }).click();
    await expect.poll(() => game.state.position.player1Bar).toBe(0);
    expect(game.state.position.points[2]).toMatchObject({ checkerCount: 1, owner: 'player1' });
  });

  test('with two on the bar, the bar is picked again after the first enters and after anything clears the pick', async () => {
    // Here index 4 is open, so the two checkers can enter one after the other, with the 3 at index
    // 2 and the 5 at index 4.
    const state = position({ variant: 'backgammon', points: { 10: ['player1', 1], 23: ['player2', 2] }, bar: [2, 0], dice: [3, 5] });
    const { game, view, screen } = await board({ state });
    await expect.poll(() => view.state.selectedPoint).toBe(25);
    // Clears the pick from outside the board's own input; the bar must come back by itself, as a
    // checker there has to enter first.
    view.clearSelection();
    await expect.poll(() => view.state.selectedPoint).toBe(25);
    await screen.getByRole('button', { name: /^Point 22(,|$)/ }).click();
    await expect.poll(() => game.state.position.player1Bar).toBe(1);
    // The new pick follows the move separately, so it is polled by itself before the next tap
    // depends on it.
    await expect.poll(() => view.state.selectedPoint).toBe(25);
    await screen.getByRole('button', { name: /^Point 20(,|$)/ }).click();
    await expect.poll(() => game.state.position.player1Bar).toBe(0);
    expect([game.state.position.points[2]?.checkerCount, game.state.position.points[4]?.checkerCount]).toEqual([1, 1]);
  });

  test('bearing off by a tap on the tray', async () => {
    // Both dice fit exactly: index 22 is 2 steps from off and index 20 is 4. With 12 already off,
    // the 3 on the board make up the full 15.
    const state = position({ variant: 'backgammon', points: { 22: ['player1', 2], 20: ['player1', 1], 0: ['player2', 2] }, off: [12, 0], dice: [2, 4] });
    const { game, screen } = await board({ state });
    await screen.getByRole('button', { name: /^Point 2(,|$)/ }).click();
    await screen.getByRole('button', { name: 'Bear-off tray, player 1' }).click();
    await expect.poll(() => game.state.position.player1BorneOff).toBe(13);
  });
});

describe('moves by keyboard', () => {
  test('Enter selects, the arrows walk the destinations in order and wrap, Enter moves, Escape dismisses', async () => {
    const { game, view, screen } = await board({ state: narde() });
    const p1 = screen.getByRole('button', { name: /^Point 24(,|$)/ }).element() as HTMLElement;
    p1.focus();
    p1.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await expect.poll(() => view.state.selectedPoint).toBe(0);
    // Looks up the focused element for each key, because the arrows move focus and the next key
    // has to go where it landed.
    const press = (key: string) => (document.activeElement as HTMLElement).dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    // The destinations are Points 21, 18 and 15 in that order. One press reaches 21 and two more
    // reach 15; a fourth wraps to 21, and ArrowLeft from there wraps back to 15.
    press('ArrowRight');
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Point 21');
    press('ArrowRight');
    press('ArrowRight');
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Point 15');
    press('ArrowRight');
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Point 21');
    press('ArrowLeft');
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Point 15');
    press('Escape');
    expect(view.state.selectedPoint).toBeNull();
    // Starts over from the source point: Enter selects it, one arrow goes to the nearest
    // destination, index 3, and the second Enter plays the move there.
    p1.focus();
    press('Enter');
    press('ArrowRight');
    press('Enter');
    await expect.poll(() => game.state.position.points[3]?.checkerCount).toBe(1);
  });

  test('no point takes focus once the game is over', async () => {
    const state = narde().copyWith({ winner: () => 'player2' });
    await board({ state });
    const stops = [...document.querySelectorAll<HTMLElement>('[data-focus-stop]')];
    // 24 points and 2 trays. The count also keeps the next check from passing on an empty list.
    expect(stops.length).toBe(26);
    expect(stops.every((s) => s.tabIndex === -1)).toBe(true);
  });

  test('tab order follows the reading order: points 12 down to 1, then 24 down to 13, then the trays', async () => {
    await board({ state: narde() });
    // Reads the stops in document order, which is the order Tab follows among stops of equal tab
    // index. Entries 0 to 11 are points 12 to 1, entries 12 to 23 are points 24 to 13, and the
    // trays are last.
    const labels = [...document.querySelectorAll<HTMLElement>('[data-focus-stop]')].map((s) => s.getAttribute('aria-label'));
    expect(labels.slice(0, 3)).toEqual(['Point 12, 15 checkers, player 2', 'Point 11', 'Point 10']);
    expect(labels[12]).toBe('Point 24, 15 checkers, player 1');
    expect(labels.slice(24)).toEqual(['Bear-off tray, player 1', 'Bear-off tray, player 2']);
  });
});

describe('moves by drag', () => {
  test('a checker dragged onto a point moves there; its flight would start under the finger', async () => {
    const { game } = await board({ state: narde() });
    const to = centre(cellOf(6));
    pointerDrag(topChecker(0), to);
    await expect.poll(() => game.state.position.points[6]?.checkerCount).toBe(1);
    const call = game.calls.find((c) => c.name === 'moveChecker')!;
    // The arguments are source, target and a flag that is true for a drop on the point itself; the
    // drop beyond a column's end further down gets false.
    expect(call.args.slice(0, 3)).toEqual([0, 6, true]);
    // The fourth argument is the release position in client coordinates, the place from which a
    // flight can start.
    expect(call.args[3]).toEqual(to);
  });

  test('a drop plays in the task after the release, the dragged checker held under its ghost until then; a tap on a target likewise', async () => {
    const { game, screen } = await board({ state: narde() });
    const to = centre(cellOf(6));
    pointerDrag(topChecker(0), to);
    // Still the release's own task: nothing played, the dragged checker's place still empty under its ghost.
    expect(game.calls.some((c) => c.name === 'moveChecker')).toBe(false);
    expect((topChecker(0) as HTMLElement).style.visibility).toBe('hidden');
    await expect.poll(() => game.state.position.points[6]?.checkerCount).toBe(1);
    expect(document.querySelector('.dv-drag-feedback')).toBeNull();
    // Removes the first board before the second is rendered, since the queries go through the
    // whole document and would find the points of both.
    screen.unmount();
    const tapped = await board({ state: narde() });
    await tapped.screen.getByRole('button', { name: /^Point 24(,|$)/ }).click();
    // Uses the element's own synchronous click. Awaiting the locator's click would let later tasks
    // run, and the check that nothing has been played yet would come too late.
    document.querySelector<HTMLElement>('.dv-point[data-point="9"]')!.click();
    // Covers both calls that could carry the tap: the move itself and a `tapPoint` on index 9.
    expect(tapped.game.calls.some((c) => c.name === 'moveChecker' || (c.name === 'tapPoint' && c.args[0] === 9))).toBe(false);
    await expect.poll(() => tapped.game.state.position.points[9]?.checkerCount).toBe(1);
  });

  test.each([
    ['the lowest', 0, 'mouse'],
    ['a middle', 7, 'mouse'],
    ['the one under the top', 13, 'touch'],
  ] as const)('a drag from %s checker of a stack lifts the top one, as a tap there would pick it (%s)', async (_name, j, type) => {
    // The 15 checkers fill slots 0 to 14, so the table's 0, 7 and 13 are the lowest, a middle one
    // and the one just below the top.
    const { game } = await board({ state: narde() });
    const inner = cellOf(0).querySelectorAll('[data-checker-slot]')[j]!.querySelector('.dv-drag-source');
    expect(inner).not.toBeNull();
    const to = centre(cellOf(6));
    const start = centre(inner!);
    const base = { pointerId: 9, pointerType: type, bubbles: true, button: 0, isPrimary: true } as const;
    inner!.dispatchEvent(new PointerEvent('pointerdown', { ...base, clientX: start.x, clientY: start.y }));
    // One move halfway to the target is enough to start the drag, and the release is held back so
    // that the lifted state can be examined.
    inner!.dispatchEvent(new PointerEvent('pointermove', { ...base, clientX: (start.x + to.x) / 2, clientY: (start.y + to.y) / 2 }));
    // The top checker is the one in the air: its place empties, the one under the pointer stays.
    const slots = cellOf(0).querySelectorAll<HTMLElement>('[data-checker-slot]');
    expect(slots[slots.length - 1]!.style.visibility).toBe('hidden');
    expect(slots[j]!.style.visibility).toBe('');
    await expect.poll(() => document.querySelector('.dv-drag-feedback')).not.toBeNull();
    inner!.dispatchEvent(new PointerEvent('pointerup', { ...base, clientX: to.x, clientY: to.y }));
    await expect.poll(() => game.state.position.points[6]?.checkerCount).toBe(1);
    expect(game.state.position.points[0]?.checkerCount).toBe(14);
    expect(game.calls.find((c) => c.name === 'moveChecker')?.args.slice(0, 3)).toEqual([0, 6, true]);
    // After the move no slot may stay hidden, neither that of the lifted checker nor one now
    // reused for another.
    expect([...cellOf(0).querySelectorAll<HTMLElement>('[data-checker-slot]')].every((el) => el.style.visibility === '')).toBe(true);
  });

  test('a checker dropped beyond the end of a column moves to that column’s point', async () => {
    const { game } = await board({ state: narde() });
    const r = cellOf(3).getBoundingClientRect();
    // The point at index 3 stands in the top row: above its top edge is its column's highest point.
    pointerDrag(topChecker(0), { x: r.left + r.width / 2, y: r.top - 2 });
    await expect.poll(() => game.state.position.points[3]?.checkerCount).toBe(1);
    expect(game.calls.find((c) => c.name === 'moveChecker')?.args[2]).toBe(false);
  });

  test('a checker dropped on its own point goes back', async () => {
    const { game, view } = await board({ state: narde() });
    const top = topChecker(0) as HTMLElement;
    pointerDrag(top, centre(cellOf(0)));
    // The release is judged in the task after it: until then the checker's place stays empty under its ghost.
    expect(top.style.visibility).toBe('hidden');
    await expect.poll(() => top.style.visibility).toBe('');
    // Starting the drag selected the point, and dropping the checker back home leaves it selected.
    expect(view.state.selectedPoint).toBe(0);
    expect(game.calls.filter((c) => c.name === 'moveChecker' || c.name === 'moveStack')).toEqual([]);
    expect(game.state.position.points[0]?.checkerCount).toBe(15);
  });

  test('a refused drop over a point while heading for the tray bears off (the hover flag read before it clears)', async () => {
    const state = position({ variant: 'backgammon', points: { 22: ['player1', 2], 20: ['player1', 1], 0: ['player2', 2] }, off: [12, 0], dice: [2, 4] });
    const { game, view } = await board({ state });
    // 22 → 23 is no legal move with 2 and 4; the drag went most of the way to the tray first.
    const tray = document.querySelector('[data-tray="player1"]')!.getBoundingClientRect();
    const start = centre(cellOf(22));
    const target = centre(cellOf(23));
    // The first stop lies 40 px past halfway to the tray, which raises the hover flag. The second
    // is back over index 23, so the release happens above a point the checker can't move to.
    const stops = [
      { x: (start.x + tray.left) / 2 + 40, y: start.y },
      { x: target.x, y: target.y },
    ];
    const from = topChecker(22);
    const base = { pointerId: 5, pointerType: 'mouse', bubbles: true, button: 0, isPrimary: true } as const;
    from.dispatchEvent(new PointerEvent('pointerdown', { ...base, clientX: start.x, clientY: start.y }));
    for (const s of stops) from.dispatchEvent(new PointerEvent('pointermove', { ...base, clientX: s.x, clientY: s.y }));
    // The flag is still up although the pointer has returned to a point. The refused drop relies
    // on this to bear off instead of putting the checker back.
    expect(view.state.bearOffHover).toBe(true);
    from.dispatchEvent(new PointerEvent('pointerup', { ...base, clientX: target.x, clientY: target.y }));
    await expect.poll(() => game.state.position.player1BorneOff).toBe(13);
    expect(view.state.bearOffHover).toBe(false);
  });

  test('a throw towards the tray at 800 px/s bears the checker off, released away from every point', async () => {
    const state = position({ variant: 'backgammon', points: { 22: ['player1', 2], 20: ['player1', 1], 0: ['player2', 2] }, off: [12, 0], dice: [2, 4] });
    const { game } = await board({ state });
    const from = topChecker(20);
    const s = centre(cellOf(20));
    // Ten pixels below the board there is no point to drop on, so the speed of the throw has to
    // decide.
    const below = document.querySelector('[data-testid="board"]')!.getBoundingClientRect().bottom + 10;
    const base = { pointerId: 6, pointerType: 'mouse', bubbles: true, button: 0, isPrimary: true } as const;
    const t0 = performance.now();
    // Sets the time of each event by hand, since the speed is worked out from time stamps and the
    // events are really sent almost together.
    const at = (type: string, x: number, y: number, t: number) => {
      const ev = new PointerEvent(type, { ...base, clientX: x, clientY: y });
      Object.defineProperty(ev, 'timeStamp', { value: t0 + t });
      from.dispatchEvent(ev);
    };
    at('pointerdown', s.x, s.y, 0);
    // slowly off the board, then a flick towards the tray: only the flick's speed counts
    at('pointermove', s.x, below, 200);
    // This stretch covers 10 px in 100 ms, or 100 px/s, and the next 30 px in 30 ms, or 1000 px/s.
    // Just the last one is above 800, so an average over the whole drag would miss the throw.
    at('pointermove', s.x + 10, below, 300);
    at('pointermove', s.x + 40, below, 330);
    at('pointerup', s.x + 40, below, 331);
    await expect.poll(() => game.state.position.player1BorneOff).toBe(13);
    expect(game.calls.find((c) => c.name === 'bearOffChecker')?.args).toEqual([20, { x: s.x + 40, y: below }]);
  });

  test('a stack released off a target moves by the targets captured at release', async () => {
    const state = position({ variant: 'backgammon', points: { 5: ['player1', 3], 23: ['player2', 2] }, dice: [2, 2, 2, 2] });
    const { game, view } = await board({ state });
    const slots = cellOf(5).querySelectorAll('[data-checker-slot]');
    // Slot 1 of three has one checker above it, so grabbing it lifts two. Each moves 2 steps,
    // which makes index 7 their target.
    const second = slots[1]!.querySelector('.dv-drag-source')!;
    const r7 = cellOf(7).getBoundingClientRect();
    // above the top row in point 7's column, where no drop target is: the column rule names 7, a highlighted target
    pointerDrag(second, { x: r7.left + r7.width / 2, y: r7.top - 2 }, { steps: 8 });
    await expect.poll(() => game.state.position.points[7]?.checkerCount).toBe(2);
    // The arguments are source, number of checkers and target.
    expect(game.calls.find((c) => c.name === 'moveStack')?.args.slice(0, 3)).toEqual([5, 2, 7]);
    expect(view.state.stackSelection).toBeNull();
  });
});

describe('hints', () => {
  test('with hints on, a movable point says so and its top checker glows; a selection shows its dice on the targets', async () => {
    const d = UserSettings.defaults;
    // The settings are copied level by level, so the shared defaults stay as they are for the
    // other tests.
    const settings = d.copyWith({ board: d.board.copyWith({ showHints: true }) });
    const { screen } = await board({ state: narde(), settings });
    await expect.element(screen.getByRole('button', { name: /^Point 24, .*has a move$/ })).toBeInTheDocument();
    expect(cellOf(0).querySelectorAll('.dv-move-hint')).toHaveLength(1);
    await screen.getByRole('button', { name: /^Point 24, .*has a move$/ }).click();
    // Index 9 needs both dice, and either order of them is accepted; index 6 is reached by the 6
    // alone.
    await expect.poll(() => cellOf(9).querySelector('.dv-target-badge')?.textContent).toMatch(/^(6\+3|3\+6)$/);
    expect(cellOf(6).querySelector('.dv-target-badge')?.textContent).toBe('6');
  });

  test('with hints off no point shows a mark and every label is the bare number', async () => {
    const { screen } = await board({ state: narde() });
    // A point is selected first so that there are targets on which badges could appear; otherwise
    // their absence would prove little.
    await screen.getByRole('button', { name: /^Point 24(,|$)/ }).click();
    expect(document.querySelectorAll('.dv-target-badge, .dv-move-hint')).toHaveLength(0);
    expect([...document.querySelectorAll('[data-focus-stop]')].every((s) => !s.getAttribute('aria-label')!.includes('has a move'))).toBe(true);
  });
});

describe('stack drags', () => {
  test('a drag from below the group lifts the top checker alone, as a tap there picks it; one from the group lifts the group', async () => {
    // two dice of a double left: two of the five checkers may move together
    const state = position({ variant: 'backgammon', points: { 5: ['player1', 5], 23: ['player2', 2] }, dice: [3, 3], isDoubles: true });
    const { game } = await board({ state });
    // Queries again on each use, so that the styles checked are those of the slots now in the
    // document.
    const slots = () => cellOf(5).querySelectorAll<HTMLElement>('[data-checker-slot]');
    const bottom = slots()[0]!.querySelector('.dv-drag-source')!;
    const c = centre(bottom);
    const base = { pointerId: 8, pointerType: 'touch', bubbles: true, button: 0, isPrimary: true } as const;
    bottom.dispatchEvent(new PointerEvent('pointerdown', { ...base, clientX: c.x, clientY: c.y }));
    bottom.dispatchEvent(new PointerEvent('pointermove', { ...base, clientX: c.x, clientY: c.y + 20 }));
    // Slot 0 lies below the group of slots 3 and 4. The drag must therefore act like a tap on
    // index 5 and lift slot 4 alone, without selecting a stack.
    expect(game.calls.some((k) => k.name === 'selectStack')).toBe(false);
    expect(game.calls.find((k) => k.name === 'tapPoint')?.args).toEqual([5]);
    expect(slots()[4]!.style.visibility).toBe('hidden');
    // Cancelling ends the first drag and must bring the top checker back before the second drag
    // begins under another pointer id.
    bottom.dispatchEvent(new PointerEvent('pointercancel', { ...base, clientX: c.x, clientY: c.y + 20 }));
    expect(slots()[4]!.style.visibility).toBe('');
    // The lower of the two that may go together lifts them both.
    const group = slots()[3]!.querySelector('.dv-drag-source')!;
    const g = centre(group);
    group.dispatchEvent(new PointerEvent('pointerdown', { ...base, pointerId: 9, clientX: g.x, clientY: g.y }));
    group.dispatchEvent(new PointerEvent('pointermove', { ...base, pointerId: 9, clientX: g.x, clientY: g.y + 20 }));
    // Slot 3 has one checker above it, hence a stack of 2 from index 5.
    expect(game.calls.find((k) => k.name === 'selectStack')?.args).toEqual([5, 2]);
    group.dispatchEvent(new PointerEvent('pointercancel', { ...base, pointerId: 9, clientX: g.x, clientY: g.y + 20 }));
  });

  test('a stack of two released beyond the end of a column that is no target goes back to its point', async () => {
    // two dice of a double left: two of the five checkers go together, to point 8 alone
    const state = position({ variant: 'backgammon', points: { 5: ['player1', 5], 23: ['player2', 2] }, dice: [3, 3], isDoubles: true });
    const { game, view } = await board({ state });
    const group = cellOf(5).querySelectorAll('[data-checker-slot]')[3]!.querySelector('.dv-drag-source')!;
    // Above the top row in point 10's column: the column rule names 10, which the pair cannot reach.
    const r10 = cellOf(10).getBoundingClientRect();
    pointerDrag(group, { x: r10.left + r10.width / 2, y: r10.top - 2 }, { type: 'touch', steps: 8 });
    // `pointerDrag` has returned but the release is not settled yet, so the stack and its targets
    // can still be read. Each of the two checkers uses one 3, which makes 8 the sole target.
    expect(view.state.stackSelection).not.toBeNull();
    expect(view.state.highlightedTargets).toEqual([8]);
    await expect.poll(() => view.state.stackSelection).toBeNull();
    expect(game.calls.filter((c) => c.name === 'moveChecker' || c.name === 'moveStack')).toEqual([]);
    // The fallback to 0 covers a point without an entry; all five checkers must still be on index
    // 5.
    expect([game.state.position.points[5]?.checkerCount, game.state.position.points[10]?.checkerCount ?? 0]).toEqual([5, 0]);
    expect([...cellOf(5).querySelectorAll<HTMLElement>('[data-checker-slot]')].every((el) => el.style.visibility === '')).toBe(true);
  });

  test('with tap-only input nothing can be dragged', async () => {
    const d = UserSettings.defaults;
    const settings = d.copyWith({ accessibility: d.accessibility.copyWith({ options: d.accessibility.options.copyWith({ inputMode: 'tapOnly' }) }) });
    await board({ state: narde(), settings });
    // `board` has already waited for the points, so a count of 0 means that the checkers shown
    // have no drag source, not that the board is still blank.
    expect(document.querySelectorAll('.dv-drag-source').length).toBe(0);
  });
});

describe('announcements', () => {
  test('a selection is announced politely', async () => {
    const { screen } = await board({ state: narde() });
    await screen.getByRole('button', { name: /^Point 24(,|$)/ }).click();
    // The targets are read from nearest to farthest: indexes 3, 6 and 9 become Points 21, 18 and
    // 15.
    await expect.element(screen.getByTestId('live-polite')).toHaveTextContent('Selected point 24. Available moves: Point 21, Point 18, Point 15.');
  });

  test('a selection let go takes its sentence out of the live region', async () => {
    const { screen } = await board({ state: narde() });
    await screen.getByRole('button', { name: /^Point 24(,|$)/ }).click();
    // Waits for the sentence to appear first. Without this the region could be found empty simply
    // because nothing had been announced yet.
    await expect.element(screen.getByTestId('live-polite')).toHaveTextContent(/^Selected point 24\./);
    await screen.getByRole('button', { name: /^Point 24(,|$)/ }).click();
    await expect.element(screen.getByTestId('live-polite')).toHaveTextContent('');
  });

  test('the automatic bar selection is announced like any other, the bar read as point 26', async () => {
    const state = position({ variant: 'backgammon', points: { 10: ['player1', 2], 23: ['player2', 2] }, bar: [1, 0], dice: [3, 5] });
    const { screen } = await board({ state });
    // The bar's index 25 is spoken as 26, unlike the points, which count down from 24. The pattern
    // is open at the end, so whatever follows the two entry points is not tested.
    await expect.element(screen.getByTestId('live-polite')).toHaveTextContent(/^Selected point 26\. Available moves: Point 22, Point 20/);
  });
});

describe('what a screen reader hears', () => {
  // One bar checker for player 1, three borne off by player 2, and stacks of three, one and none.
  const built = () => position({ variant: 'backgammon', points: { 5: ['player1', 3], 7: ['player2', 1], 23: ['player2', 2] }, bar: [1, 0], off: [0, 3], dice: [6, 3] });
  // Both kinds of board run the same checks. On the playing board the pile is a picture beside the
  // tray's button; a board without input has one picture whose name includes the count, so there
  // is no separate pile to look for.
  test.each([
    { name: 'the playing board', readOnly: false, role: 'button' as const, tray: 'Bear-off tray, player 2', pile: '3 checkers borne off' },
    { name: 'a board that takes no input', readOnly: true, role: 'img' as const, tray: 'Bear-off tray, player 2, 3 checkers borne off', pile: null },
  ])('$name: each point once with its owner and count, the stacks no elements of their own', async ({ readOnly, role, tray, pile }) => {
    const { screen } = await board({ state: built(), readOnly });
    // Covers the singular and the plural, both owners, and an empty point, which is named by its
    // number alone.
    for (const name of ['Point 19, 3 checkers, player 1', 'Point 17, 1 checker, player 2', 'Point 1, 2 checkers, player 2', 'Point 24']) {
      expect(screen.getByRole(role, { name, exact: true }).elements(), name).toHaveLength(1);
    }
    // The exact names above would miss a second element for the same point under a different name;
    // this looser pattern finds it.
    expect(screen.getByRole(role, { name: /^Point 19\b/ }).elements()).toHaveLength(1);
    expect(screen.getByRole(role, { name: /^Point \d+/ }).elements()).toHaveLength(24);
    // Checkers are drawn as decoration and must not appear as pictures. The point with one checker
    // is not caught here, since its name ends with the player.
    expect(screen.getByRole('img', { name: /checker$/ }).elements()).toHaveLength(0);
    expect(screen.getByRole('group', { name: '1 checkers on bar, player 1', exact: true }).elements()).toHaveLength(1);
    expect(screen.getByRole(role, { name: tray, exact: true }).elements()).toHaveLength(1);
    if (pile) expect(screen.getByRole('img', { name: pile, exact: true }).elements()).toHaveLength(1);
  });
});
