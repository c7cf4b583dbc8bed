/*
 * Places bodies by hand, runs the simulator for a set number of steps and checks the resulting
 * positions, speeds and recorded events. The groups follow the stages of a step, from friction
 * through disc contact, cushions and pockets to the striker's zone, and the last one plays a whole
 * stroke to rest. Tests change live bodies directly, because a set-up stroke gives a velocity to
 * the striker alone.
 */
import { describe, expect, it } from 'vitest';
import { defaultNovusParams } from './params';
import { NovusSimulator } from './simulator';
import { positionWith } from './testing';

/**
 * With both friction terms at zero a step leaves speeds unchanged, so a cushion or pocket sees the
 * very speed the test set.
 */
const still = { ...defaultNovusParams, decel: 0, damp: 0 };

/** A stroke set up with the striker at (x, y) and velocity (vx, vy); pucks as given. */
function sim(pucks: Record<number, [number, number]>, x: number, y: number, vx: number, vy: number, params = defaultNovusParams) {
  // The striker becomes bodies[0] and the listed pucks follow in id order, so a lone puck is
  // bodies[1].
  return NovusSimulator.setUp(positionWith(pucks, { params }), x, y, vx, vy);
}

describe('motion and friction', () => {
  // One step takes (1135 + 0.08 * speed) * 0.0005 off the speed: 0.56754 at speed 1, while 0.5 is
  // less than its loss and ends at zero. The position still advances by the speed from before
  // friction.
  it.each([
    [0.5, 0],
    [1, 0.43246],
  ])('a body at speed %d keeps speed %d after one step', (speed, after) => {
    const s = sim({}, 500, 500, speed, 0);
    s.step();
    expect(s.striker.vx).toBeCloseTo(after, 12);
    expect(s.striker.x).toBe(500 + speed * 0.0005);
  });

  it('a frame runs whole steps and keeps the rest for the next one', () => {
    const s = sim({}, 500, 500, 1000, 0);
    s.advance(0.0012);
    expect(s.accumulator).toBeCloseTo(0.0002, 12);
    const t = sim({}, 500, 500, 1000, 0);
    t.step();
    t.step();
    expect(s.striker.x).toBe(t.striker.x);
  });
});

describe('collisions', () => {
  // Touching centres are 37.25 apart. An overlap of 0.0001 lowers the squared distance by about
  // 0.00745, well past the 0.000001 tolerance.
  it.each([
    ['exactly touching', 0, false],
    ['overlapping by more than the tolerance', 0.0001, true],
  ])('two discs %s: contact %s', (_n, overlap, contact) => {
    const s = sim({ 0: [500 + 37.25 - overlap, 500] }, 500, 500, 0, 0);
    s.step();
    expect(s.events.firstContact !== null).toBe(contact);
  });

  it('discs overlapping while moving apart are pushed apart without impulse, and the striker still counts its contact', () => {
    const s = sim({ 0: [530, 500] }, 500, 500, -100, 0);
    const puck = s.bodies[1]!;
    s.step();
    expect(s.events.firstContact).toEqual([0]);
    expect(puck.vx).toBe(0);
    expect(puck.x).toBeGreaterThan(530);
    expect(s.striker.vx).toBeCloseTo(-(100 - (1135 + 0.08 * 100) * 0.0005), 9);
  });
});

describe('cushions', () => {
  // The jump test is strictly greater, so a puck arriving at 6500 still rebounds.
  it.each([
    [6500.1, false],
    [6500, true],
  ])('a puck at %d into a cushion stays on the table: %s', (speed, on) => {
    const s = sim({ 0: [15, 500] }, 500, 945, 0, 0, still);
    const puck = s.bodies[1]!;
    puck.vx = -speed;
    s.step();
    expect(puck.on).toBe(on);
    expect(s.events.jumped).toEqual(on ? [] : [{ id: 0, wall: 'w' }]);
  });

  it('the striker rebounds at any speed', () => {
    const s = sim({}, 30, 500, -20000, 0, still);
    s.step();
    expect(s.striker.on).toBe(true);
    expect(s.striker.vx).toBeCloseTo(20000 * 0.73, 9);
  });

  // With no sideways speed the cushion's friction factor would be 0 / 0, so this also guards
  // against NaN.
  it('a head-on puck at the west cushion keeps vt 0 and rebounds with 0.73 of its speed', () => {
    const s = sim({ 0: [15.2, 500] }, 500, 945, 0, 0, still);
    const puck = s.bodies[1]!;
    puck.vx = -1000;
    s.step();
    expect([puck.x, puck.vx, puck.vy]).toEqual([15, 730, 0]);
  });

  it('a striker that touches the east cushion twice before any contact lists it once', () => {
    const s = sim({}, 975, 500, 1000, 0, still);
    s.step();
    s.striker.x = 978;
    s.striker.vx = 1000;
    s.step();
    expect(s.events.wallsBeforeContact).toEqual(['e']);
  });
});

describe('pockets', () => {
  it('a stationary puck inside a capture circle is captured in the next step', () => {
    const s = sim({ 0: [90, 90] }, 500, 945, 0, 0);
    s.step();
    expect(s.events.pocketed).toEqual([0]);
  });

  it('a moving puck whose point one radius ahead lies outside the circle rolls out, its time restarting', () => {
    const s = sim({ 0: [100, 65] }, 500, 945, 0, 0, still);
    const puck = s.bodies[1]!;
    puck.vx = 10;
    puck.pocketTime = 0.01;
    s.step();
    expect([puck.on, puck.pocketTime]).toEqual([true, 0]);
  });

  it('a disc that keeps moving inward is held in its 35th step inside', () => {
    const s = sim({ 0: [95, 65] }, 500, 945, 0, 0, still);
    const puck = s.bodies[1]!;
    puck.vx = -10;
    // After 34 steps the time inside is 0.017 and 4905 * t * t about 1.42, still under the drop;
    // at step 35 it reaches about 1.50. The puck creeps 0.005 a step, so it stays inside the
    // circle throughout.
    for (let i = 0; i < 34; i++) s.step();
    expect(puck.on).toBe(true);
    s.step();
    expect(puck.on).toBe(false);
    expect(s.events.pocketed).toEqual([0]);
  });

  it('the striker in a pocket is marked pocketed', () => {
    const s = sim({}, 70, 70, 0, 0);
    s.striker.vx = 0;
    s.step();
    expect(s.events.strikerPocketed).toBe(true);
  });
});

describe('striker zone', () => {
  it('a side-s striker going from 945 to 860 and back to 880 leaves the zone and comes back', () => {
    const s = sim({}, 500, 945, 0, 0);
    s.step();
    expect(s.events.strikerLeftZone).toBe(false);
    // 860 is below the leaving line of 864.5, and 880 is above the return line of 875.5.
    s.striker.y = 860;
    s.step();
    expect(s.events.strikerLeftZone).toBe(true);
    expect(s.events.strikerBackInZone).toBe(false);
    s.striker.y = 880;
    s.step();
    expect(s.events.strikerBackInZone).toBe(true);
  });
});

describe('a real stroke', () => {
  it('runs to rest and breaks the row it hits, the same way every time', () => {
    const run = () => {
      // Neighbours 30 apart just touch, and the striker is aimed between pucks 3 and 4, at x 485
      // and 515.
      const s = sim(Object.fromEntries(Array.from({ length: 8 }, (_, i) => [i, [395 + 30 * i, 15]])), 500, 945, 0, -4500);
      s.runToRest();
      // Comparing as text makes a difference in even the last digit of a coordinate fail.
      return JSON.stringify({ b: s.bodies.map((b) => [b.x, b.y, b.on]), e: s.events });
    };
    const first = run();
    expect(run()).toBe(first);
    expect(JSON.parse(first).e.firstContact).not.toBeNull();
  });
});
