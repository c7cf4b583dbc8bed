/*
 * Exercises the dice tray's physics, dragging and placement on an 800 by 400 board with 40 px
 * dice. No ticker is wired up, so the tests advance time themselves through step or simulate, and
 * the results are exact rather than dependent on real frames. The first group writes velocities or
 * goes through grab, drag and release, then reads the dice's state back. The second group covers
 * settling, the free-spot search and the seeded rest places of a throw. Overlaps up to 0.5 px pass
 * because the placement search itself accepts that much.
 */
import { describe, expect, it } from 'vitest';
import type { RestInputs, Rect } from './diceTray';
import { DiceTrayLayout, diceRestPositions, findFreeSpot, footprint, polygonOverlap, rectPolygon, restPositionsOnce } from './diceTray';

const S = 40;
const BOUNDS: Rect = { left: 0, top: 0, right: 800, bottom: 400 };

/**
 * Builds a tray with every die at angle 0 and at rest. The size, bounds and animated flag must be
 * in place before a die is grabbed or settled, since clamping, footprints and the choice between
 * gliding and jumping read them.
 */
function tray(positions: [number, number, number][], animated = true, onImpact?: () => void): DiceTrayLayout {
  const t = new DiceTrayLayout({ onImpact });
  t.dieSize = S;
  t.bounds = BOUNDS;
  t.animated = animated;
  t.resetDice(new Map(positions.map(([id, x, y]) => [id, { position: { x, y }, angle: 0 }])));
  return t;
}

/** Runs frames of 1/60 s until the layout stops or the time is up; returns the frames run. */
function run(t: DiceTrayLayout, seconds: number, from = 0): number {
  let frames = 0;
  // step takes the seconds since the ticker started, not a frame length, so e accumulates. The
  // 1e-9 keeps rounding in that sum from dropping the last frame.
  for (let e = from + 1 / 60; e <= from + seconds + 1e-9; e += 1 / 60) {
    frames += 1;
    if (!t.step(e)) break;
  }
  return frames;
}

const inside = (t: DiceTrayLayout, id: number) =>
  footprint(t.dice.get(id)!.body.position, t.dice.get(id)!.body.angle, S).every((c) => c.x >= -1e-6 && c.x <= 800 + 1e-6 && c.y >= -1e-6 && c.y <= 400 + 1e-6);

const speed = (t: DiceTrayLayout, id: number) => Math.hypot(t.dice.get(id)!.body.velocity.x, t.dice.get(id)!.body.velocity.y);

describe('dice tray drag and flick', () => {
  it('forgets the throw speed of a die held still for half a second', () => {
    const t = tray([[1, 200, 200]]);
    t.grab(1, { x: 200, y: 200 });
    // The first drag after a grab only moves the die and stores its time, as there is no earlier
    // time to divide by. The second covers 20 px in 10 ms, which is 2000 px/s, and blending 60% of
    // that with the standing 0 gives 1200.
    t.drag(1, { x: 210, y: 200 }, 0);
    t.drag(1, { x: 230, y: 200 }, 10);
    const dragSpeed = speed(t, 1);
    expect(dragSpeed).toBeCloseTo(1200, 6);
    // simulate skips the held die, so only the held-die decay of exp(-8 dt) slows it. Over 0.5 s
    // that leaves exp(-4), about 0.018 of the speed, just under the limit of 0.02.
    for (let k = 1; k <= 30; k += 1) t.step(k / 60);
    expect(speed(t, 1) / dragSpeed).toBeLessThan(0.02);
  });

  it('shortens a quick flick to 2600 px/s', () => {
    const t = tray([[1, 200, 200]]);
    t.grab(1, { x: 200, y: 200 });
    t.drag(1, { x: 200, y: 200 }, 0);
    // Each move is 50 px in 10 ms, or 5000 px/s. The 60% blend closes in on that step by step:
    // after six moves the speed is 5000 × (1 − 0.4^6), about 4980.
    for (let k = 1; k <= 6; k += 1) t.drag(1, { x: 200 + 50 * k, y: 200 }, k * 10);
    expect(speed(t, 1)).toBeGreaterThan(4900);
    t.release(1);
    expect(speed(t, 1)).toBeCloseTo(2600, 6);
  });

  it('bounces a die flicked into a corner back inside the board and brings it to rest', () => {
    const t = tray([[1, 700, 300]]);
    t.grab(1, { x: 700, y: 300 });
    t.drag(1, { x: 700, y: 300 }, 0);
    // The blend gives 2400 px/s on both axes, about 3394 in total, so release also cuts this throw
    // to 2600.
    t.drag(1, { x: 740, y: 340 }, 10);
    t.release(1);
    run(t, 10);
    expect(t.running).toBe(false);
    expect(inside(t, 1)).toBe(true);
    expect(speed(t, 1)).toBeLessThan(25);
  });

  it('separates two dice thrown at each other; a held die pushes without moving', () => {
    const t = tray([
      [1, 300, 200],
      [2, 360, 200],
    ]);
    t.dice.get(1)!.body.velocity = { x: 800, y: 0 };
    t.dice.get(2)!.body.velocity = { x: -800, y: 0 };
    t.release(1); // not held: nothing happens
    run(t, 10);
    const a = t.dice.get(1)!.body;
    const b = t.dice.get(2)!.body;
    expect(polygonOverlap(footprint(a.position, a.angle, S), footprint(b.position, b.angle, S))?.depth ?? 0).toBeLessThan(0.5);

    const h = tray([
      [1, 300, 200],
      [2, 330, 200],
    ]);
    h.grab(1, { x: 300, y: 200 });
    // The dice overlap by 10 px. The held one has weight 0 in the contact, so the other takes the
    // whole correction and ends at x = 340.
    h.simulate(1 / 60);
    expect(h.dice.get(1)!.body.position).toEqual({ x: 300, y: 200 });
    expect(h.dice.get(2)!.body.position.x).toBeGreaterThan(330);
  });

  it('posts one collision event for hard impacts within 90 ms and none for a slow touch', () => {
    let events = 0;
    const t = tray([[1, 30, 200]], true, () => (events += 1));
    t.dice.get(1)!.body.velocity = { x: -3000, y: 0 };
    t.step(1 / 60);
    // The bounce has turned the velocity round, so it is set again to force a second hard hit.
    // That hit comes one frame later, inside the 0.09 s cooldown, and stays silent.
    t.dice.get(1)!.body.velocity = { x: -3000, y: 0 };
    t.step(2 / 60);
    expect(events).toBe(1);

    let slow = 0;
    const s = tray([[1, 21, 200]], true, () => (slow += 1));
    // The die does reach the edge, moving from 21 to about 19.3 with a half width of 20, but its
    // closing speed is below the 160 px/s that counts as an impact.
    s.dice.get(1)!.body.velocity = { x: -100, y: 0 };
    s.step(1 / 60);
    expect(slow).toBe(0);
  });

  it('moves at once and places on the nearest free spot when animations are off', () => {
    const t = tray(
      [
        [1, 100, 100],
        [2, 300, 100],
      ],
      false,
    );
    let told = 0;
    t.subscribe(() => (told += 1));
    t.grab(1, { x: 100, y: 100 });
    expect(t.dice.get(1)!.lift).toBe(1);
    t.drag(1, { x: 295, y: 100 }, 0);
    expect(t.dice.get(1)!.body.position).toEqual({ x: 295, y: 100 });
    // Only the drag notifies here: grab changes the lift without telling listeners.
    expect(told).toBe(1);
    // Without animation, release settles at once. The search runs on a 10 px grid from (20, 20),
    // and the nearest place clear of the die at x = 300 is (260, 100).
    t.release(1);
    expect(t.running).toBe(false);
    const a = t.dice.get(1)!.body.position;
    expect(polygonOverlap(footprint(a, 0, S), footprint({ x: 300, y: 100 }, 0, S))?.depth ?? 0).toBeLessThanOrEqual(0.5);
    expect(t.dice.get(1)!.lift).toBe(0);
  });

  it('ignores the first die once a second one is grabbed', () => {
    const t = tray(
      [
        [1, 100, 100],
        [2, 300, 100],
      ],
      false,
    );
    t.grab(1, { x: 100, y: 100 });
    t.grab(2, { x: 300, y: 100 });
    t.drag(1, { x: 150, y: 150 }, 0);
    expect(t.dice.get(1)!.body.position).toEqual({ x: 100, y: 100 });
  });

  it('scales positions with the layer and cancels glides', () => {
    const t = tray([[1, 100, 100]]);
    t.dice.get(1)!.glideTo = { x: 5, y: 5 };
    // Each axis scales by its own ratio: 100 × 400 / 800 = 50 and 100 × 800 / 400 = 200. A pending
    // glide target belongs to the old size, so it is dropped.
    t.rescale(800, 400, 400, 800);
    expect(t.dice.get(1)!.body.position).toEqual({ x: 50, y: 200 });
    expect(t.dice.get(1)!.glideTo).toBeNull();
  });
});

describe('dice placement', () => {
  const zone: Rect = { left: 80, top: 0, right: 140, bottom: 160 };

  it('glides a die off a checker stack and leaves one on free board', () => {
    const t = tray([
      [1, 110, 100],
      [2, 500, 200],
    ]);
    t.checkerZones = [zone];
    // Zones grow by a tenth of a die, 4 px, before the search. The places at x = 50 and x = 170
    // are equally near, and the first one scanned wins, so die 1 glides to (50, 100).
    t.settle();
    const d = t.dice.get(1)!;
    expect(d.glideTo).not.toBeNull();
    expect(t.dice.get(2)!.glideTo).toBeNull();
    run(t, 2);
    const grown = rectPolygon({ left: 76, top: -4, right: 144, bottom: 164 });
    expect(polygonOverlap(footprint(d.body.position, d.body.angle, S), grown)?.depth ?? 0).toBeLessThanOrEqual(0.5);
    expect(t.running).toBe(false);
  });

  it('keeps the pointer for checkers under a die', () => {
    const t = tray([[1, 110, 100]]);
    t.checkerZones = [zone];
    expect(t.isPointClearOfCheckers({ x: 110, y: 100 })).toBe(false);
    expect(t.isPointClearOfCheckers({ x: 300, y: 100 })).toBe(true);
  });

  it('falls back to the least overlap when the board is full', () => {
    // The shape reaches past every edge, so no grid place is free and the second pass picks the
    // smallest overlap depth, with ties going to the place nearest the start.
    const full = [rectPolygon({ left: -10, top: -10, right: 810, bottom: 410 })];
    const spot = findFreeSpot(full, { x: 400, y: 200 }, 0, S, BOUNDS);
    expect(spot.x).toBeGreaterThanOrEqual(20);
    expect(spot.x).toBeLessThanOrEqual(780);
  });

  const throwOf = (values: number[], player: 'player1' | 'player2', zones: Rect[] = []): RestInputs => ({
    width: 800,
    height: 400,
    zones,
    bottomPlayer: player === 'player1',
    values,
    player,
    dieSize: S,
    cellPaddingRatio: 0.32,
    haloPadding: 4,
    trayWidthShare: 0.5,
    turnRestY: 0.5,
  });

  it('spreads the four dice of 5-5 a pitch apart around the tray centre, the same every time', () => {
    const a = diceRestPositions(throwOf([5, 5, 5, 5], 'player1'));
    const b = diceRestPositions(throwOf([5, 5, 5, 5], 'player1'));
    expect(a).toEqual(b);
    // One die plus its padding of 0.32 on both sides, plus the 4 px halo twice: 73.6 px. The 16 px
    // tolerance below leaves room for the jitter of both neighbours.
    const pitch = S * 1.64 + 8;
    const xs = a.map((p) => p.position.x);
    for (let k = 1; k < 4; k += 1) expect(Math.abs(xs[k]! - xs[k - 1]! - pitch)).toBeLessThanOrEqual(16);
    // A precision of -1 means within 5 px. The centre is 800 × (1 − 0.5 / 2) = 600 for the bottom
    // player.
    expect(xs.reduce((s, x) => s + x, 0) / 4).toBeCloseTo(600, -1);
    for (const p of a) expect(Math.abs(p.angle)).toBeLessThan(0.26);
    expect(diceRestPositions(throwOf([5, 5, 5, 5], 'player2'))).not.toEqual(a);
  });

  it('keeps a throw off the checkers and its dice off each other', () => {
    // Before jitter the two dice aim at x = 563.2 and 636.8 on y = 200, both on this stack, so the
    // search has to move them.
    const zones = [{ left: 560, top: 150, right: 640, bottom: 250 }];
    const places = diceRestPositions(throwOf([6, 3], 'player1', zones));
    const polys = places.map((p) => footprint(p.position, p.angle, S));
    const grown = rectPolygon({ left: 556, top: 146, right: 644, bottom: 254 });
    for (const poly of polys) expect(polygonOverlap(poly, grown)?.depth ?? 0).toBeLessThanOrEqual(0.5);
    expect(polygonOverlap(polys[0]!, polys[1]!)?.depth ?? 0).toBeLessThanOrEqual(0.5);
  });

  it('for every throw of either player rests inside the roller\'s tray area, clear of checkers and of each other', () => {
    // An 800 × 400 board: a 20 px frame, the bar from 380 to 420; stacks across the rest row, the nearest free
    // places being on the bar and the frame.
    const areas = { player1: { left: 420, top: 20, right: 780, bottom: 380 }, player2: { left: 20, top: 20, right: 380, bottom: 380 } };
    const zones = [
      { left: 440, top: 20, right: 760, bottom: 230 },
      { left: 440, top: 310, right: 780, bottom: 380 },
      { left: 40, top: 20, right: 360, bottom: 120 },
      { left: 40, top: 200, right: 360, bottom: 380 },
    ];
    const faults: string[] = [];
    for (const player of ['player1', 'player2'] as const) {
      for (let a = 1; a <= 6; a += 1) {
        // Starting b at a visits each unordered throw once: 21 per player, with doubles bringing
        // four dice.
        for (let b = a; b <= 6; b += 1) {
          const values = a === b ? [a, a, a, a] : [a, b];
          const area = areas[player];
          const places = diceRestPositions({ ...throwOf(values, player, zones), area });
          const polys = places.map((p) => footprint(p.position, p.angle, S));
          const name = `${player} ${values.join('-')}`;
          polys.forEach((poly, k) => {
            if (!poly.every((c) => c.x >= area.left - 1e-6 && c.x <= area.right + 1e-6 && c.y >= area.top - 1e-6 && c.y <= area.bottom + 1e-6)) faults.push(`${name}: die ${k} leaves the tray area`);
            for (const z of zones) if ((polygonOverlap(poly, rectPolygon(z))?.depth ?? 0) > 0.5) faults.push(`${name}: die ${k} on checkers`);
            for (let j = 0; j < k; j += 1) if ((polygonOverlap(poly, polys[j]!)?.depth ?? 0) > 0.5) faults.push(`${name}: dice ${j} and ${k} overlap`);
          });
        }
      }
    }
    expect(faults).toEqual([]);
  });

  it('works out a throw\'s places once for the same inputs, as the search gives them, and shares them frozen', () => {
    const zones = [{ left: 560, top: 150, right: 640, bottom: 250 }];
    const inputs = throwOf([6, 3], 'player1', zones);
    const first = restPositionsOnce(inputs);
    expect(first).toEqual(diceRestPositions(inputs));
    // The flight's targets and the resting dice ask with equal, not identical, inputs.
    expect(restPositionsOnce({ ...inputs, zones: zones.map((z) => ({ ...z })) })).toBe(first);
    expect(Object.isFrozen(first) && first.every((p) => Object.isFrozen(p) && Object.isFrozen(p.position))).toBe(true);
    // Moving one zone edge changes the serialised inputs that serve as the key, so the places are
    // worked out anew.
    const moved = { ...inputs, zones: [{ ...zones[0]!, left: 500 }] };
    expect(restPositionsOnce(moved)).not.toBe(first);
    expect(restPositionsOnce(moved)).toEqual(diceRestPositions(moved));
  });

  it('uses the whole layer when the tray area is too small for a die (a board not laid out yet)', () => {
    // An area narrower or lower than 1.5 dice, here 60 px, is ignored. Were it used, clamping
    // would pin both dice near its top left corner, well short of x = 100.
    const places = diceRestPositions({ ...throwOf([6, 3], 'player1'), area: { left: 0, top: 0, right: 10, bottom: 10 } });
    expect(places.every((p) => p.position.x > 100)).toBe(true);
  });
});
