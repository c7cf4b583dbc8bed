/*
 * Checks the judgement without running the simulation: pucks are placed, the outcome of a stroke
 * is written into the simulator by hand, and the position is read afterwards. judged is the shared
 * path; it sets up the stroke, fills in events and bodies, then asks for the verdict and the
 * result. Since judge changes the position in place, a case that compares two outcomes builds two
 * positions.
 */
import { describe, expect, it } from 'vitest';
import { firstContactVerdict, judge } from './judge';
import type { NovusPosition, Wall } from './position';
import { NovusSimulator } from './simulator';
import { respotJumped, returnSpot } from './spots';
import { positionWith } from './testing';

interface Stroke {
  /**
   * With no far or side cushion listed, a stroke that has a contact counts as straight.
   */
  walls?: Wall[];
  contact?: number[];
  /** Final places of pucks; null = pocketed. */
  moves?: Record<number, [number, number] | null>;
  /**
   * A puck listed here also needs null in moves, or its body stays on the table.
   */
  jumped?: { id: number; wall: Wall }[];
  backInZone?: boolean;
}

/** Sets up a stroke of position.turn and writes what it did, then judges it. */
function judged(position: NovusPosition, stroke: Stroke) {
  // Set-up comes first because it records the snapshot that judge compares with; the bodies are
  // changed only after it.
  const sim = NovusSimulator.setUp(position, 500, position.turn === 0 ? 945 : 55, 0, 0);
  sim.events.wallsBeforeContact.push(...(stroke.walls ?? []));
  sim.events.firstContact = stroke.contact ?? null;
  sim.events.strikerBackInZone = stroke.backInZone ?? false;
  for (const [id, to] of Object.entries(stroke.moves ?? {})) {
    const body = sim.bodies.find((b) => b.id === Number(id))!;
    if (to === null) {
      body.on = false;
      // A flown puck is off the table but not pocketed, so it must not count towards another
      // stroke.
      if (!(stroke.jumped ?? []).some((j) => j.id === body.id)) sim.events.pocketed.push(body.id);
    } else [body.x, body.y] = to;
  }
  sim.events.jumped.push(...(stroke.jumped ?? []));
  // The verdict is taken before judge runs, because judge may pass the turn and the verdict
  // depends on whose turn it is.
  const verdict = firstContactVerdict(position, sim);
  return { verdict, result: judge(position, sim) };
}

/** Seat 0's eight pucks free in a row at y 300; seat 1's at y 700. */
const fullRows = (): Record<number, [number, number]> =>
  Object.fromEntries(Array.from({ length: 16 }, (_, id) => [id, [200 + 40 * (id % 8), id < 8 ? 300 : 700]]));

describe('first contact', () => {
  it.each([
    ['own puck in the centre circle off the west cushion, no free puck', [500, 500], 'w', null],
    ['own puck in the edge zone off the west cushion, no free puck', [300, 900], 'w', 'onlyDark'],
    ['own dark puck, straight', [500, 500], null, 'darkDirect'],
  ] as const)('%s', (_name, at, wall, foul) => {
    // Both places are dark for seat 0: the centre circle, and y 900 in its edge zone. With no
    // other puck of its own it has no free one.
    const p = positionWith({ 0: at, 8: [500, 60] });
    const { verdict } = judged(p, { walls: wall ? [wall] : [], contact: [0] });
    expect(verdict.foul).toBe(foul);
  });
});

describe('judgement', () => {
  it('no contact with a free puck is a foul: an owed puck comes back when one is pocketed, else a debt; the turn passes', () => {
    // Debt 0 plus 1 for the foul makes one owed puck in both parts. Here puck 1 is off the table
    // and can come back; with all sixteen on the table the 1 stays as debt.
    const withPocketed = positionWith({ 0: [300, 300], 8: [500, 60] });
    judged(withPocketed, {});
    expect([withPocketed.turn, withPocketed.debt, withPocketed.pucks[1]!.on, withPocketed.pucks[1]!.x, withPocketed.pucks[1]!.y]).toEqual([1, [0, 0], true, 500, 15]);
    const full = positionWith(fullRows());
    judged(full, {});
    expect([full.turn, full.debt]).toEqual([1, [1, 0]]);
  });

  it('only dark pucks, off the far cushion, touching nothing: correct, no penalty, and a miss', () => {
    // Both pucks are in the circle, so neither seat has a free one and the missing contact counts
    // in miss.
    const p = positionWith({ 0: [500, 500], 8: [500, 560] });
    const { result, verdict } = judged(p, { walls: ['n'] });
    expect([verdict.foul, result, p.turn, p.debt, p.miss]).toEqual([null, null, 1, [0, 0], [1, 0]]);
  });

  it('a straight stroke onto the shooter\'s dark puck that also moves another loses the set (814)', () => {
    const p = positionWith({ 0: [500, 500], 1: [300, 300], 8: [500, 60] });
    const { result } = judged(p, { contact: [0], moves: { 0: [500, 450], 1: [310, 300] } });
    expect(String(result)).toBe('SetResult(lost_814, winner: 1, replay: false, swap: false)');
    expect(p.pucks[0]!.y).toBe(450);
  });

  it('a foul moving two of the shooter\'s dark pucks out of their areas loses the set (811); one is put back', () => {
    // Pucks 0 and 1 end 200 or more from the centre, outside the circle; the free puck 2 makes the
    // missing contact a foul.
    const two = positionWith({ 0: [500, 500], 1: [560, 500], 2: [300, 300], 8: [500, 60] });
    expect(judged(two, { moves: { 0: [500, 300], 1: [560, 300] } }).result?.reason).toBe('lost_811');
    const one = positionWith({ 0: [500, 500], 1: [560, 500], 2: [300, 300], 8: [500, 60] });
    expect(judged(one, { moves: { 0: [500, 300] } }).result).toBeNull();
    expect([one.pucks[0]!.x, one.pucks[0]!.y]).toEqual([500, 500]);
  });

  it('a foul that pushes an opponent\'s free puck into the circle puts it back; one it pockets stays pocketed', () => {
    const p = positionWith({ 0: [300, 300], 8: [320, 400], 9: [700, 400] });
    judged(p, { contact: [8], moves: { 8: [500, 480], 9: null } });
    expect([p.pucks[8]!.x, p.pucks[8]!.y, p.pucks[9]!.on]).toEqual([320, 400, false]);
  });

  it('a correct stroke pocketing one own and one opponent\'s puck passes the turn', () => {
    const p = positionWith({ 0: [300, 300], 1: [200, 300], 8: [700, 400], 9: [700, 500] });
    const { result } = judged(p, { contact: [0], moves: { 0: null, 8: null } });
    expect([result, p.turn]).toEqual([null, 1]);
  });

  it('a correct stroke pocketing an own puck keeps the turn, unless the striker slid back into the zone', () => {
    const keeps = positionWith({ 0: [300, 300], 1: [200, 300], 8: [700, 400] });
    judged(keeps, { contact: [0], moves: { 0: null } });
    expect(keeps.turn).toBe(0);
    // Neither of seat 0's pucks is dark, which is what makes the slide back count.
    const slid = positionWith({ 0: [300, 300], 1: [200, 300], 8: [700, 400] });
    judged(slid, { contact: [0], moves: { 0: null }, backInZone: true });
    expect(slid.turn).toBe(1);
  });

  // With puck 9 on the centre the spot moves 109.5 north, from y 500 to 390.5.
  it.each([
    ['free', {}, [500, 500]],
    ['taken', { 9: [500, 500] }, [500, 390.5]],
  ] as [string, Record<number, [number, number]>, number[]][])('a puck flown over the north cushion comes back to the centre when it is %s', (_n, extra, spot) => {
    const p = positionWith({ 0: [300, 300], 1: [200, 300], 8: [700, 400], ...extra });
    judged(p, { contact: [0], moves: { 0: null }, jumped: [{ id: 0, wall: 'n' }] });
    expect([p.pucks[0]!.x, p.pucks[0]!.y, p.pucks[0]!.on]).toEqual([...spot, true]);
    expect(p.turn).toBe(1);
  });

  describe('the first seat clearing in its first visit', () => {
    const cleared = () => {
      const p = positionWith({ 0: [300, 300], 8: [700, 400], 9: [600, 400] });
      judged(p, { contact: [0], moves: { 0: null } });
      return p;
    };

    it('sets firstClear and passes the turn', () => {
      const p = cleared();
      expect([p.firstClear, p.turn, p.series]).toEqual([0, 1, [1, 1]]);
    });

    it.each([
      ['clears so that it would shoot again', { contact: [8], moves: { 8: null, 9: null } }, 'replay_bothClear'],
      ['clears with any other stroke', { contact: [8], moves: { 8: null, 9: null }, backInZone: true }, 'lost_lastFoul'],
      ['ends its visit without clearing', { contact: [8], moves: { 8: [650, 450] } }, 'win_firstClear'],
    ] as [string, Stroke, string][])('then the other seat %s: %s', (_n, stroke, reason) => {
      // It is seat 1's turn here, with seat 0 out of pucks and firstClear at 0.
      const p = cleared();
      const { result } = judged(p, stroke);
      expect(result?.reason).toBe(reason);
    });
  });

  it('a seat pocketing its last puck with a foul gets a penalty puck back and the set goes on', () => {
    const p = positionWith({ 0: [300, 300], 8: [700, 400], 9: [600, 400] });
    p.series = [2, 1];
    // Touching puck 8 first is the foul; the owed puck comes straight back, so seat 0 has one on
    // the table and no debt.
    const { result } = judged(p, { contact: [8], moves: { 0: null } });
    expect([result, p.turn, p.countOnTable(0), p.debt]).toEqual([null, 1, 1, [0, 0]]);
  });

  it.each([
    ['correct', false, 'replay_bothLast'],
    ['foul', true, 'lost_bothLast'],
  ])('both seats\' last pucks in one %s stroke: %s', (_n, foulStroke, reason) => {
    const p = positionWith({ 0: [300, 300], 8: [700, 400] });
    p.series = [2, 1];
    // The first contact alone decides the case: puck 8 makes the stroke a foul, puck 0 a correct
    // one.
    const { result } = judged(p, { contact: foulStroke ? [8] : [0], moves: { 0: null, 8: null } });
    expect(result?.reason).toBe(reason);
  });

  it('three misses in a row each with no free puck replays the set', () => {
    const p = positionWith({ 0: [500, 500], 8: [500, 560] }, { turn: 1 });
    // Seat 1 stands on side n, so s is its far cushion and the stroke is correct. The miss raises
    // its count from 2 to 3, and both are then above 2.
    p.miss = [3, 2];
    expect(judged(p, { walls: ['s'] }).result?.reason).toBe('replay_stuck');
  });

  it.each([
    ['s', [500, 15]],
    ['n', [500, 985]],
  ] as const)('a puck returned for a side-%s seat goes to %j when free', (side, spot) => {
    const p = positionWith({}, { sides: [side, side === 's' ? 'n' : 's'] });
    expect(returnSpot(p, 0, null)).toEqual(spot);
  });

  it('a returned puck goes to the emptier half, then by the hint', () => {
    // Puck 0 blocks the middle, and puck 1 at x 300 makes the west half the fuller one.
    const p = positionWith({ 0: [500, 15], 1: [300, 300] });
    expect(returnSpot(p, 0, null)[0]).toBeGreaterThan(500);
    const even = positionWith({ 0: [500, 15] });
    expect(returnSpot(even, 0, 700)[0]).toBeGreaterThan(500);
    expect(returnSpot(even, 0, null)[0]).toBeLessThan(500);
  });

  it('re-spots over the other cushions lean towards them', () => {
    // The centre is taken, so the spot lies 109.5 towards the named cushion.
    const p = positionWith({ 9: [500, 500] });
    expect(respotJumped(p, 'e')).toEqual([609.5, 500]);
    expect(respotJumped(p, 's')).toEqual([500, 609.5]);
  });
});
