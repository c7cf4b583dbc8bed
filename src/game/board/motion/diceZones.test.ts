/*
 * Checks that dice placement works in the dice layer's own pixels however large the board is
 * drawn. One made-up 800 by 468 layout is turned into screen boxes at several scales and offsets,
 * and those boxes go through the conversion in diceZones. The resulting zones must match those
 * measured at scale 1, and the same zones are then handed to the resting search, whose dice must
 * stay clear of them. The last block checks the conversion alone, for a box and for a pointer.
 */
import { describe, expect, it } from 'vitest';
import type { GameState } from '../../../rules';
import { newGame, position, worstDoubles } from '../../../rules/testing';
import { lookOf } from '../look';
import { BoardBundle } from '../theme';
import type { Rect } from './diceTray';
import { diceRestPositions, footprint, inflate, polygonOverlap, rectPolygon } from './diceTray';
import type { BoardBoxes } from './diceZones';
import { checkerZonesIn, inLayer, pointInLayer, trayAreaIn } from './diceZones';

/**
 * The fixture keeps the gaps the zones rely on: column 5 ends at 375 and column 6 starts at 420,
 * so the bar from 385 to 415 touches no point.
 */
const look = lookOf(BoardBundle.builtIn);
const W = 800;
const H = 468;
const DIE = 34;

/** A board's points in the layer's own pixels: the bottom row from point 0 at the right, the top row from 12 at the left, the bar between the halves. */
function localPoint(i: number): Rect {
  const col = i < 12 ? 11 - i : i - 12;
  const left = 20 + col * 60 + (col >= 6 ? 40 : 0);
  return i < 12 ? { left, top: 248, right: left + 55, bottom: 448 } : { left, top: 20, right: left + 55, bottom: 220 };
}
const BAR: Rect = { left: 385, top: 0, right: 415, bottom: H };
const TRAY: Rect = { left: 770, top: 20, right: 798, bottom: 448 };

/** The same board as the screen measures it when drawn at `scale` from (x, y): the replay's board on a phone is drawn at under half its size. */
function boxesAt(scale: number, x: number, y: number): BoardBoxes {
  const drawn = (r: Rect): Rect => ({ left: x + r.left * scale, top: y + r.top * scale, right: x + r.right * scale, bottom: y + r.bottom * scale });
  return {
    frame: { screen: drawn({ left: 0, top: 0, right: W, bottom: H }), width: W, height: H },
    points: Array.from({ length: 24 }, (_, i) => ({ point: String(i), box: drawn(localPoint(i)) })),
    bar: drawn(BAR),
    trays: [drawn(TRAY)],
  };
}

/**
 * The last position puts a checker on the bar, because checkerZonesIn adds the bar's box only
 * while the two bar counts sum to more than zero.
 */
const positions: readonly (readonly [string, GameState])[] = [
  ['long narde at the start', newGame({ variant: 'longNarde' })],
  ['backgammon at the start', newGame({ variant: 'backgammon' })],
  ['long narde with many single checkers', worstDoubles.longNarde],
  ['backgammon with a checker on the bar', position({ variant: 'backgammon', bar: [1, 0], points: { 5: ['player2', 5], 7: ['player2', 3], 12: ['player2', 5], 18: ['player1', 5], 16: ['player1', 3], 11: ['player1', 5] } })],
];
/**
 * Each row is a name, a scale and the screen offset of the layer's corner. The middle row makes
 * the conversion an identity, so only the other two can reveal a missing division or subtraction.
 */
const drawings = [
  ['a phone held upright (drawn at 0.4875)', 0.4875, 0, 118],
  ['its own size', 1, 0, 0],
  ['a wide window (drawn at 1.26)', 1.26, 0, 56],
] as const;

const ratio = look.checkers.sizeRatio;
/**
 * Dividing by a scale such as 0.4875 leaves floating-point residue, so edges are compared within a
 * tolerance instead of exactly.
 */
const near = (a: Rect, b: Rect) => ['left', 'top', 'right', 'bottom'].every((k) => Math.abs(a[k as keyof Rect] - b[k as keyof Rect]) < 1e-9);

describe('the checkers the dice keep clear of, wherever the board is drawn', () => {
  const own = boxesAt(1, 0, 0);
  describe.each(positions)('%s', (_name, state) => {
    it.each(drawings)('on %s the stacks lie where the layer draws them', (_d, scale, x, y) => {
      const zones = checkerZonesIn(boxesAt(scale, x, y), state, ratio, look);
      const expected = checkerZonesIn(own, state, ratio, look);
      // Equal lengths must hold before the pairwise check, which indexes the expected list without
      // a guard. Pairing by index works because zones come in a fixed order: points, bar, trays.
      expect(zones).toHaveLength(expected.length);
      zones.forEach((z, i) => expect(near(z, expected[i]!)).toBe(true));
    });

    it.each(drawings)('on %s a throw comes to rest off every stack', (_d, scale, x, y) => {
      const boxes = boxesAt(scale, x, y);
      const zones = checkerZonesIn(boxes, state, ratio, look);
      // Both sides are tried because the flag also picks the half of the board the dice may rest
      // in: true takes the points right of the bar's middle, false those left of it.
      for (const bottomPlayer of [true, false]) {
        const places = diceRestPositions({
          width: boxes.frame.width,
          height: boxes.frame.height,
          zones,
          bottomPlayer,
          values: [5, 3],
          player: bottomPlayer ? 'player1' : 'player2',
          dieSize: DIE,
          cellPaddingRatio: look.dice.cellPaddingRatio,
          haloPadding: look.dice.haloPadding,
          trayWidthShare: look.dice.trayWidthShare,
          turnRestY: look.dice.throwPath.turnRestY,
          area: trayAreaIn(boxes, bottomPlayer) ?? undefined,
        });
        for (const p of places) {
          const die = footprint(p.position, p.angle, DIE);
          // Each zone is grown by a tenth of a die, 3.4 pixels, and a die may sink at most half a
          // pixel into that margin. No overlap result counts as depth 0.
          for (const z of zones) expect((polygonOverlap(die, rectPolygon(inflate(z, 0.1 * DIE)))?.depth ?? 0) <= 0.5).toBe(true);
          // Inside the layer's own box, where it is drawn.
          for (const c of die) expect(c.x >= 0 && c.x <= W && c.y >= 0 && c.y <= H).toBe(true);
        }
      }
    });
  });
});

describe('a box or a pointer on the screen, in the layer’s pixels', () => {
  it.each([
    [0.4875, 0, 118],
    [1, 12, 0],
    [1.26, 0, 56],
  ])('drawn at %f from (%f, %f)', (scale, x, y) => {
    const frame = boxesAt(scale, x, y).frame;
    // These numbers are point 11's box written out by hand: column 0 runs from 20 to 75 and the
    // bottom row from 248 to 448.
    expect(near(inLayer({ left: x + 20 * scale, top: y + 248 * scale, right: x + 75 * scale, bottom: y + 448 * scale }, frame), localPoint(11))).toBe(true);
    // The pointer sits at the layer's centre. At scale 0.4875 with offset 118 its screen y is
    // 232.075, and (232.075 - 118) / 0.4875 gives 234 again.
    const p = pointInLayer({ x: x + 400 * scale, y: y + 234 * scale }, frame);
    expect(p.x).toBeCloseTo(400, 9);
    expect(p.y).toBeCloseTo(234, 9);
  });
});
