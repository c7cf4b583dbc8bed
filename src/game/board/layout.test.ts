/*
 * Checks the numbers and choices behind the board's drawing, without rendering anything. The plan
 * tests build a layout through one shared helper and compare its boxes with each other and with
 * the spans it reports, so most expectations are relations and not fixed pixels. The later groups
 * call the checker, point, header, spent-point and tray functions directly. The wooden test
 * bundle, or the look made from it, supplies the theme values, so changing its colours or metrics
 * can move results here.
 */
import { describe, expect, test } from 'vitest';
import { checkerPaletteFor, paintChecker, recipeOf } from './checkerLook';
import { selectHeaderActions } from './headerActions';
import { boardPlan, boardZonesEqual, boardZonesOf, viewerSideOf } from './layoutPlan';
import { defaultBoardLook, woodenTestBundle } from './look';
import { boardQuadrantsFor } from './orientation';
import { triangleHeightFor } from './theme';
import { shapeFrame, standardPath } from './pointShapes';

/**
 * Builds a plan for a fixed 800 by 468 body, and a test names only what it varies. Left out, the
 * options mean long narde, trays on one side, the frame on, pip numbers shown and a bar running
 * the full height.
 */
const plan = (o: { variant?: 'longNarde' | 'backgammon'; sides?: 'single' | 'both'; frameOn?: boolean; pipShown?: boolean; stops?: boolean } = {}) =>
  boardPlan({
    width: 800,
    height: 468,
    variant: o.variant ?? 'longNarde',
    quadrants: boardQuadrantsFor(false, o.variant ?? 'longNarde', o.sides ?? 'single'),
    geometry: defaultBoardLook.geometry,
    checkers: defaultBoardLook.checkers,
    checkerSizeRatio: 0.92,
    frameOn: o.frameOn ?? true,
    pipShown: o.pipShown ?? true,
    barStopsAtRails: o.stops ?? false,
    minRailHeight: 0,
    discFill: 0.9,
  });

describe('layout plan', () => {
  test.each([
    ['longNarde', 'single'],
    ['longNarde', 'both'],
    ['backgammon', 'single'],
  ] as const)('%s, %s trays: the zones frame exactly the cells of each half, beside the bar', (variant, sides) => {
    const p = plan({ variant, sides });
    const z = boardZonesOf(p, true, 'right');
    // The outer edges of a group of cells: the smallest left edge and the largest right edge,
    // whatever order the cells come in.
    const ends = (cells: typeof p.cells) => [Math.min(...cells.map((c) => c.x)), Math.max(...cells.map((c) => c.x + c.w))];
    const [l0, l1] = ends(p.cells.filter((c) => c.x < p.bar.x));
    const [r0, r1] = ends(p.cells.filter((c) => c.x > p.bar.x));
    // Compared to nine decimals because the cells' edge is added up from a column offset and a
    // pitch, while the zone's comes from the bar and the half width. The two sums can differ in
    // the last bits.
    expect([z.left.x, z.left.x + z.left.w]).toEqual([expect.closeTo(l0!, 9), expect.closeTo(l1!, 9)]);
    expect([z.right.x, z.right.x + z.right.w]).toEqual([expect.closeTo(r0!, 9), expect.closeTo(r1!, 9)]);
    expect(z.left.x + z.left.w).toBeLessThanOrEqual(z.bar.x);
    expect(z.right.x).toBeGreaterThanOrEqual(z.bar.x + z.bar.w);
    expect([z.width, z.height, z.checkerSize]).toEqual([800, 468, p.spans.checkerSize]);
    // The second plan is built afresh from the same inputs, so this passes only if the zones are
    // compared by value and not by identity. The next check changes nothing but which way the
    // viewer's bar stack grows.
    expect(boardZonesEqual(z, boardZonesOf(plan({ variant, sides }), true, 'right'))).toBe(true);
    expect(boardZonesEqual(z, boardZonesOf(p, false, 'right'))).toBe(false);
    expect(boardZonesEqual(z, null)).toBe(false);
  });

  test.each([
    ['player1', false, 'right'],
    ['player2', true, 'right'],
    ['player1', true, 'left'],
    ['player2', false, 'left'],
  ] as const)("the viewer %s on a board flipped %s sits on the %s", (viewer, flipped, side) => {
    expect(viewerSideOf(viewer, flipped)).toBe(side);
  });

  test('24 cells, six per row and half, the bar between the halves', () => {
    const p = plan();
    expect(p.cells).toHaveLength(24);
    const top = p.cells.filter((c) => c.isTopRow);
    expect(top).toHaveLength(12);
    // A half's width includes one side gap, so six columns share what is left after taking it off.
    const pitch = (p.spans.halfWidth - p.spans.sideGap) / 6;
    for (const c of p.cells) expect(c.w).toBeCloseTo(pitch, 9);
    // With the only tray panel on the right, the left edge holds just a side gap, and the bar
    // starts one gap and one half in.
    expect(p.bar.x).toBeCloseTo(p.spans.sideGap + p.spans.halfWidth, 9);
    expect(p.bar.w).toBe(18);
    // the last cell of the right half ends at the right tray
    const right = Math.max(...p.cells.map((c) => c.x + c.w));
    expect(right).toBeCloseTo(800 - p.spans.trayWidth, 6);
  });

  test('trays: one panel on the right with both trays, or one tray each side', () => {
    // The order matters as well as the content: a panel adds its top slot before its bottom one,
    // and the left panel comes before the right.
    expect(plan().trays.map((t) => [t.side, t.top, t.player])).toEqual([
      ['right', true, 'player2'],
      ['right', false, 'player1'],
    ]);
    // With trays on both sides each panel still has two slots, four in all. The filter drops the
    // two that belong to no player.
    const both = plan({ sides: 'both' }).trays.filter((t) => t.player !== null).map((t) => [t.side, t.player]);
    expect(both).toEqual([
      ['left', 'player2'],
      ['right', 'player1'],
    ]);
  });

  test('rails: two beside the bar, or one spanning it when the bar stops at them; none without the frame', () => {
    expect(plan().rails).toHaveLength(2);
    expect(plan({ stops: true }).rails).toHaveLength(1);
    expect(plan({ frameOn: false }).rails).toHaveLength(0);
    // A bar that stops at the rails starts one rail height down, where it otherwise starts at 0.
    expect(plan({ stops: true }).bar.y).toBeCloseTo(plan().spans.railHeight, 9);
  });

  test('pip labels sit in the rails with the frame and inside the halves without it', () => {
    const on = plan();
    // The label's centre is half the 34 high band from the board's edge, so 17.
    expect(on.pipLabels[0]!.cy).toBe(17);
    const off = plan({ frameOn: false });
    // Without the frame there is no rail to hold the numbers, so the first row moves down by the
    // whole band, from 0 to 34.
    expect(off.cells[0]!.y).toBe(34);
    expect(plan({ pipShown: false }).pipLabels).toHaveLength(0);
  });
});

describe('checker painting', () => {
  // The exact colour match is what keeps the tint equal to the base. The custom colour shows the
  // other case, where both tints differ from it.
  test('a checker in exactly its side colour keeps its light (player 1) or dark (player 2) tint', () => {
    const p1 = checkerPaletteFor('domed', 'player1', woodenTestBundle);
    expect(p1.lightTint).toBe(p1.base);
    const p2 = checkerPaletteFor('domed', 'player2', woodenTestBundle);
    expect(p2.darkTint).toBe(p2.base);
    const custom = checkerPaletteFor('domed', 'player1', woodenTestBundle, 0xff3366cc);
    expect(custom.lightTint).not.toBe(custom.base);
    expect(custom.darkTint).not.toBe(custom.base);
  });

  // Several kinds may share one recipe, and the optional layers follow the recipe, not the kind:
  // wooden and casino get an inner layer because they paint as domed, while flat gets neither an
  // inner layer nor a specular one.
  test.each([
    ['domed', 'domed'],
    ['wooden', 'domed'],
    ['casino', 'domed'],
    ['flat', 'flat'],
    ['polished', 'polished'],
    ['dished', 'dished'],
  ] as const)('%s paints by the %s recipe', (kind, recipe) => {
    expect(recipeOf(kind)).toBe(recipe);
    const paint = paintChecker(40, checkerPaletteFor(kind, 'player2', woodenTestBundle));
    expect(paint.inner !== null).toBe(recipe === 'domed' || recipe === 'dished');
    expect(paint.specular !== null).toBe(recipe === 'polished');
  });
});

describe('points', () => {
  // Insets of 0.5 on both sides use up the full width of 40, so base and tip all fall on x = 20
  // and the path closes on itself without an area.
  test('an inset of one half leaves no base: every shape is a vertical line at the centre', () => {
    const f = shapeFrame(40, 100, 0.5, 1);
    expect(f.b).toBe(0);
    expect(standardPath('classic', f)).toBe('M20 0L20 100L20 0Z');
  });

  // Nine decimals make the four-digit factors exact: 0.9 * 0.6667 is 0.60003, and a true two
  // thirds, giving 0.6, would fail. The rows with a maximum and a taper of 0 grow with the column,
  // and the row with a taper of 1 gives the maximum itself at column 0.
  test.each([
    { column: 0, max: undefined, taper: undefined, h: 0.9 },
    { column: 6, max: undefined, taper: undefined, h: 0.6 },
    { column: 0, max: 0.8, taper: 1, h: 0.8 },
    { column: 2, max: 0.9, taper: 0, h: 0.9 * 0.6667 },
    { column: 4, max: 0.9, taper: 0, h: 0.9 * 0.8222 },
  ])('triangle height of column $column', ({ column, max, taper, h }) => {
    expect(triangleHeightFor(woodenTestBundle, column, max, taper)).toBeCloseTo(h, 9);
  });
});

describe('header actions', () => {
  // The first row has the dice flag set and still gets no dice mode, because the spectator rule is
  // applied before the flag. The third already lists dice mode, so it keeps its place and is not
  // added twice.
  test.each([
    { elements: ['resign', 'undo', 'chat', 'diceMode'], flag: true, spectator: true, out: ['chat'] },
    { elements: ['undo', 'chat'], flag: true, spectator: false, out: ['diceMode', 'undo', 'chat'] },
    { elements: ['diceMode', 'chat'], flag: true, spectator: false, out: ['diceMode', 'chat'] },
    { elements: ['undo', 'chat'], flag: false, spectator: false, out: ['undo', 'chat'] },
    // Only the actions region: a content element of the user's list is no button.
    { elements: ['playerNames', 'exit', 'timers', 'chat'], flag: false, spectator: false, out: ['exit', 'chat'] },
  ] as const)('$elements spectator=$spectator', ({ elements, flag, spectator, out }) => {
    expect(selectHeaderActions(elements, flag, spectator)).toEqual(out);
  });
});

describe('spent points', () => {
  test('the points of the viewer’s path before its first checker; all 24 with none left', async () => {
    const { position } = await import('../../rules/testing');
    const { spentPointsFor } = await import('./spentPoints');
    const s = position({ variant: 'longNarde', points: { 3: ['player1', 2], 20: ['player2', 1] } });
    // Spreading the set compares the order of insertion too, so the points must come out in path
    // order. The checker's own point, 3 here, is not spent.
    expect([...spentPointsFor(s, 'player1')]).toEqual([0, 1, 2]);
    // player 2 starts at 12 in long narde
    expect([...spentPointsFor(s, 'player2')]).toEqual([12, 13, 14, 15, 16, 17, 18, 19]);
    // With no checker to stop at, the whole path counts as spent.
    expect(spentPointsFor(position({ variant: 'backgammon', points: {} }), 'player1').size).toBe(24);
  });
});

describe('tray decoration', () => {
  test('the gradient without art, the art in each tray when duplicated, no fill when it spans the panel', async () => {
    const { trayDecoration } = await import('./BearOffTray');
    const { lookOf } = await import('./look');
    const plain = trayDecoration(defaultBoardLook, false);
    expect(String(plain.background)).toMatch(/^linear-gradient\(135deg/);
    expect(plain.boxShadow).toBeUndefined();
    const { BoardSurfaceTheme } = await import('./theme');
    const w = woodenTestBundle.surface;
    // Copies the wooden surface's colours and adds tray art, so that the image mode is the only
    // difference between the two surfaces.
    const surface = (mode: 'duplicate' | 'full') =>
      new BoardSurfaceTheme({
        id: 'art',
        boardBackground: w.boardBackground,
        bearOffGradient: w.bearOffGradient,
        pointPrimary: w.pointPrimary,
        pointSecondary: w.pointSecondary,
        pointMonochrome: w.pointMonochrome,
        border: w.border,
        bar: w.bar,
        fallbackCheckerPlayer1: w.fallbackCheckerPlayer1,
        fallbackCheckerPlayer2: w.fallbackCheckerPlayer2,
        uiAccent: w.uiAccent,
        uiInactive: w.uiInactive,
        uiError: w.uiError,
        onUiAccent: w.onUiAccent,
        onUiInactive: w.onUiInactive,
        onUiError: w.onUiError,
        bearOffArt: 'assets/catalog/s/bear_off.webp',
        bearOffImageMode: mode,
      });
    // Looks are cached per bundle, so the art needs a bundle object of its own. The wooden bundle
    // already has a cached look without art.
    const art = (mode: 'duplicate' | 'full') => lookOf(woodenTestBundle.copyWith({ surface: surface(mode) }));
    expect(String(trayDecoration(art('duplicate'), true).background)).toContain('bear_off.webp');
    // In full mode the tray must leave its background unset while still carrying a shadow.
    expect(trayDecoration(art('full'), true).background).toBeUndefined();
    expect(trayDecoration(art('full'), true).boxShadow).toBeDefined();
  });
});
