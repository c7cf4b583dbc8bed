/*
 * Checks the reading and writing of a position, the course of sets, and the geometry of areas,
 * striker spots and aim. The refusal cases change one key of a fresh position's own JSON, so that
 * key is what makes fromJson fail. Geometry is given in table coordinates; seat 0 is on side s,
 * and seat 1 on side n sees the table turned by half a circle.
 */
import { describe, expect, it } from 'vitest';
import { defaultNovusParams } from './params';
import { NovusPosition, SetResult, areaOf } from './position';
import { newSetPosition, positionWith } from './testing';

function json(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { ...newSetPosition().toJson(), ...overrides };
}

const read = (j: unknown) => NovusPosition.fromJson(j, defaultNovusParams);

describe('position JSON', () => {
  it('reads the sides, the puck ids and seats, and writes the keys in their fixed order', () => {
    const r = read(json({ sides: ['n', 's'] }));
    expect(r.ok).toBe(true);
    if (!r.ok) return;
    expect(r.value.sides[0]).toBe('n');
    // Id and seat are not in the JSON: the id is the place in the list, and ids from 8 up belong
    // to seat 1.
    expect(r.value.pucks[9]?.id).toBe(9);
    expect(r.value.pucks[9]?.seat).toBe(1);
    const out = r.value.toJson();
    expect(Object.keys(out)).toEqual(['setsToWin', 'matchFirst', 'sets', 'setNo', 'sides', 'winner', 'first', 'turn', 'series', 'debt', 'firstClear', 'miss', 'pucks']);
    expect(out.winner).toBeNull();
    expect(out.firstClear).toBeNull();
    // If out could not be read, the left side would be false and the texts would differ.
    expect(JSON.stringify(read(out).ok && out)).toBe(JSON.stringify(out));
  });

  it.each([
    ['an unknown side name', { sides: ['s', 'x'] }],
    ['a missing key', { setNo: undefined }],
    ['a real where an integer goes', { turn: 0.5 }],
    ['a seat that does not exist', { turn: 2 }],
    ['a puck without on', { pucks: Array.from({ length: 16 }, () => ({ x: 1, y: 2 })) }],
    ['fifteen pucks', { pucks: Array.from({ length: 15 }, () => ({ x: 1, y: 2, on: true })) }],
    ['a winner that is text', { winner: '0' }],
  ])('refuses %s', (_name, overrides) => {
    const r = read(json(overrides));
    expect(r.ok).toBe(false);
  });

  it('copies independently, keeping params and dropping the snapshot', () => {
    const p = newSetPosition();
    p.snapshot = { before: new Map(), hasFreePuck: [true, true], shooterHasDarkPuck: false, countBefore: [8, 8], strikerViewX: 500 };
    const c = p.copy();
    c.pucks[0]!.x = 1;
    c.sets[0] = 1;
    // Puck 0 starts at 500 + 30 × (0 − 3.5) = 395, and changing the copy must not reach it.
    expect(p.pucks[0]!.x).toBe(395);
    expect(p.sets[0]).toBe(0);
    expect(c.params).toBe(p.params);
    expect(c.snapshot).toBeNull();
  });
});

describe('sets', () => {
  it('startSet(1) puts each seat\'s row against its far cushion', () => {
    const p = new NovusPosition();
    p.startSet(1);
    // Seat 1 sees the table turned, so its x 395 is 605 on the table and its y 15 is 985.
    expect(p.pucks.slice(8).map((q) => [q.x, q.y])).toEqual([605, 575, 545, 515, 485, 455, 425, 395].map((x) => [x, 985]));
    expect(p.pucks.slice(0, 8).map((q) => [q.x, q.y])).toEqual([395, 425, 455, 485, 515, 545, 575, 605].map((x) => [x, 15]));
    expect([p.first, p.turn, p.series]).toEqual([1, 1, [0, 1]]);
  });

  it('a won set reaching setsToWin sets the winner and changes nothing else', () => {
    const p = newSetPosition();
    p.sets = [1, 0];
    // A new set would put puck 3 back, so its absence shows that startSet did not run.
    p.pucks[3]!.on = false;
    const before = JSON.stringify({ setNo: p.setNo, sides: p.sides, pucks: p.toJson().pucks });
    p.applySetResult(SetResult.of('win', 0));
    expect(p.winner).toBe(0);
    expect(p.sets).toEqual([2, 0]);
    expect(JSON.stringify({ setNo: p.setNo, sides: p.sides, pucks: p.toJson().pucks })).toBe(before);
  });

  it('a replay with swap after set 3 keeps the set number, swaps sides and the first stroke', () => {
    const p = newSetPosition();
    p.setsToWin = 5;
    p.setNo = 3;
    p.startSet(0);
    // A replay does not use the rule of odd and even sets: the first stroke goes from seat 0 to
    // seat 1 by the swap.
    p.applySetResult(SetResult.of('replay_bothClear', 1));
    expect([p.setNo, p.sides, p.first, p.turn]).toEqual([3, ['n', 's'], 1, 1]);
  });

  it('the next set swaps sides and gives even sets to the other seat', () => {
    const p = newSetPosition();
    p.setsToWin = 3;
    p.applySetResult(SetResult.of('win', 0));
    // One set is short of 3, so set 2 begins; being even, it starts with the seat other than
    // matchFirst.
    expect([p.setNo, p.sides, p.first, p.sets]).toEqual([2, ['n', 's'], 1, [1, 0]]);
  });

  it('writes a set result as text', () => {
    expect(String(SetResult.of('lost_814', 0))).toBe('SetResult(lost_814, winner: 1, replay: false, swap: false)');
  });
});

describe('areas, spots and aim', () => {
  // 875 − 4 = 871 is past 870.5 and 874 − 4 = 870 is not; 120 + 4 = 124 is under 124.5 and 121 + 4
  // = 125 is not.
  it.each([
    [500, 875, 'strip'],
    [500, 874, null],
    [500, 620, 'circle'],
    [500, 621, null],
  ] as const)('point (%d, %d) for side s lies in %s', (x, y, area) => {
    expect(areaOf('s', x, y)).toBe(area);
  });

  it.each([
    [500, 977.75, true],
    [500, 978, false],
    [135.5, 945, false],
    [135.51, 945, true],
  ])('striker spot (%d, %d) on side s valid: %s', (x, y, valid) => {
    expect(positionWith({}).isStrikerSpotValid(0, x, y)).toBe(valid);
  });

  it('a striker spot may touch a puck but not overlap it', () => {
    // 37.25 squared is 1387.5625, exactly the limit, and a spot is refused only below it.
    expect(positionWith({ 3: [500, 945 - 37.25] }).isStrikerSpotValid(0, 500, 945)).toBe(true);
    expect(positionWith({ 3: [500, 945 - 37.24] }).isStrikerSpotValid(0, 500, 945)).toBe(false);
  });

  it('the default spot tries the preferred x first, then steps aside, in the seat\'s view', () => {
    expect(positionWith({}).defaultStrikerSpot(0)).toEqual([500, 945]);
    expect(positionWith({}).defaultStrikerSpot(1, 400)).toEqual([600, 55]);
    // Offsets grow by 3 and the smaller x goes first; 36 still overlaps, so 39 gives 461.
    expect(positionWith({ 0: [500, 945] }).defaultStrikerSpot(0)).toEqual([461, 945]);
  });

  // Traced back 55 to the cushion, (−490, −55) meets it at 500 + 490 = 990, which is refused; −489
  // gives 989.
  it.each([
    [0, -1, true],
    [0, 1, false],
    [1, 0, false],
    [-490, -55, false],
    [-489, -55, true],
  ])('from (500, 945) on side s the direction (%d, %d) valid: %s', (dx, dy, valid) => {
    expect(positionWith({}).isAimValid(0, 500, 945, dx, dy)).toBe(valid);
  });

  it('turns the aim check for a seat on side n', () => {
    // Turned for side n, the direction (0, 1) has y −1, so it points away from the seat's own
    // cushion.
    expect(positionWith({}).isAimValid(1, 500, 55, 0, 1)).toBe(true);
    expect(positionWith({}).isAimValid(1, 500, 55, 0, -1)).toBe(false);
  });
});
