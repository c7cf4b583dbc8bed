/*
 * Checks the board's dice rules with plain values: a throw becomes entries, the entries are marked
 * as dice are played, and a motion is chosen for them. Poses are sampled mainly at progress 0 and
 * 1, where a die must sit exactly at its start or rest, and the timed effects at the moments their
 * phases meet. The pose tests share one set of dice metrics and one board size. The last test
 * drives a frame ticker by hand, so no real time passes.
 */
import { describe, expect, it } from 'vitest';
import { lookOf } from '../look';
import { BoardBundle } from '../theme';
import {
  blockedEffectAt,
  buildDiceEntries,
  carryPose,
  diceMotionFor,
  gulBaraFaces,
  markUsedDice,
  moveHintSpread,
  openingPlan,
  openingPose,
  runBadgeValues,
  sameDice,
  targetPulse,
  throwPlan,
  throwPose,
  thrownDieFrame,
} from './diceRules';
import type { MotionInputs } from './diceRules';
import { FrameTicker, manualFrames } from './FrameTicker';

const m = lookOf(BoardBundle.builtIn).dice;
/**
 * Unflipped matters here: player 2 then throws from the left, and player 1's opening die takes the
 * top path.
 */
const size = { w: 800, h: 480, dieSize: 40, flipped: false };

describe('board dice entries', () => {
  it('shows four dice for 3-3 and marks the last ones used as dice are played', () => {
    const entries = buildDiceEntries([3, 3, 3, 3], 'player1', 10);
    expect(entries.map((e) => e.id)).toEqual([10, 11, 12, 13]);
    // The second argument is what is left to play, not what was played. Matching runs from the
    // first entry and uses up one remaining value each time, so two left 3s keep entries 10 and 11
    // open.
    expect(markUsedDice(entries, [3, 3]).map((e) => e.used)).toEqual([false, false, true, true]);
    expect(markUsedDice(entries, [3, 3, 3]).map((e) => e.used)).toEqual([false, false, false, true]);
    expect(buildDiceEntries([], 'player1', 0)).toEqual([]);
  });

  it('marks the played die of a mixed throw', () => {
    expect(markUsedDice(buildDiceEntries([6, 2], 'player2', 0), [6]).map((e) => e.used)).toEqual([false, true]);
  });

  it('gives the same throw by the same player the same rest angles, and another player other ones', () => {
    const a = buildDiceEntries([5, 3], 'player2', 0).map((e) => e.restAngle);
    // A different first id changes only the ids; the angles depend on the values, the player and
    // the die's index.
    expect(buildDiceEntries([5, 3], 'player2', 7).map((e) => e.restAngle)).toEqual(a);
    expect(buildDiceEntries([5, 3], 'player1', 0).map((e) => e.restAngle)).not.toEqual(a);
    for (const r of a) expect(Math.abs(r)).toBeLessThan(0.26);
  });

  it('compares throws as multisets', () => {
    expect(sameDice([2, 5], [5, 2])).toBe(true);
    expect(sameDice([2, 5], [5, 5])).toBe(false);
    // The lengths must be compared first, since a pairwise check over the shorter throw alone
    // would accept this pair.
    expect(sameDice([4, 4], [4, 4, 4, 4])).toBe(false);
  });

  it.each<[Partial<MotionInputs>, string]>([
    [{}, 'throwRoll'],
    [{ newThrow: false }, 'none'],
    [{ openingRoll: true }, 'none'],
    [{ foreground: false }, 'none'],
    [{ spriteCount: 5 }, 'none'],
    [{ animations: false }, 'none'],
    [{ carried: true, spriteCount: 0 }, 'carry'],
    [{ carried: true, animations: false }, 'none'],
  ])('motion for %o is %s', (over, motion) => {
    // The base case throws, with the sprite count at its minimum of 6, so each row shows what its
    // overrides change. A carry is decided before sprites are counted and works with none.
    const base: MotionInputs = { newThrow: true, openingRoll: false, foreground: true, carried: false, animations: true, spriteCount: 6 };
    expect(diceMotionFor({ ...base, ...over })).toBe(motion);
  });

  it('turns the faces of a gul-bara run in place and badges the coming doubles', () => {
    const entries = buildDiceEntries([4, 4, 4, 4], 'player1', 0);
    // With nothing remaining all four entries start out used, so this also proves that the new
    // double clears the mark.
    const next = gulBaraFaces(markUsedDice(entries, []), [5, 5, 5, 5], true);
    expect(next.map((e) => [e.value, e.used, e.id, e.restAngle])).toEqual(entries.map((e) => [5, false, e.id, e.restAngle]));
    expect(runBadgeValues([4, 5, 6], 4)).toEqual([5, 6]);
    expect(runBadgeValues([4, 5, 6], 5)).toEqual([6]);
    expect(runBadgeValues([2, 3, 4, 5, 6], 2).join(' ')).toBe('3 4 5 6');
  });
});

describe('dice in motion', () => {
  // At t = 1 the floor gives 24, one past the last index, and is clamped to 23.
  it.each<[number, number, number]>([
    [0, 0, 0],
    [23 / 24, 23, 0.5],
    [1, 23, 1],
  ])('a 24-frame sprite at t = %f shows frame %i', (t, frame) => {
    expect(thrownDieFrame(t, 24).frame).toBe(frame);
  });

  it('fades the face in over the last 8 % of the throw', () => {
    expect(thrownDieFrame(0.92, 24).fade).toBe(0);
    expect(thrownDieFrame(0.96, 24).fade).toBeCloseTo(0.5, 9);
    expect(thrownDieFrame(1, 24).fade).toBeCloseTo(1, 9);
  });

  it('lands a throw at its rest place and angle and looks the same every time', () => {
    const plan = throwPlan(5, 3, 'player2');
    expect(throwPlan(5, 3, 'player2')).toEqual(plan);
    expect(throwPlan(5, 3, 'player1').jitters).not.toEqual(plan.jitters);
    // At u = 1 the spin, the arc and the pop have all died away, leaving the plan's rest angle and
    // scale 1.
    const end = throwPose(plan, 0, 1, size, m);
    expect(end.rotation).toBeCloseTo(plan.restAngles[0], 9);
    expect(end.scale).toBeCloseTo(1, 9);
    // Player 2 on an unflipped board throws from the left and rests in the left part.
    const start = throwPose(plan, 0, 0, size, m);
    expect(start.centre.x).toBeLessThan(0);
    expect(end.centre.x).toBeLessThan(400);
    // A measured target replaces the computed place entirely, jitter included.
    const measured = throwPlan(5, 3, 'player2', [{ x: 111, y: 222 }]);
    expect(throwPose(measured, 0, 1, size, m).centre.x).toBeCloseTo(111, 9);
  });

  it('carries the opening dice from their opening rest to the first turn', () => {
    const start = carryPose([6, 2], 'player1', 0, 0, size, m);
    expect(start.centre.x).toBeCloseTo(size.w * m.throwPath.openingTopRest[0], 9);
    expect(start.rotation).toBeCloseTo(-m.throwPath.carryLeadInTilt, 9);
    // Die 1 takes the second target; targets are matched by die index, not by mover.
    const end = carryPose([6, 2], 'player1', 1, 1, size, m, [{ x: 500, y: 240 }, { x: 600, y: 240 }]);
    expect(end.centre).toEqual({ x: 600, y: 240 });
  });

  it('seeds the opening roll by the attempt alone and brings both dice to rest unturned', () => {
    expect(openingPlan(3)).toEqual(openingPlan(3));
    expect(openingPlan(4)).not.toEqual(openingPlan(3));
    const rest = openingPose(openingPlan(3), 0, 1, size, m);
    // The opening plan has no rest angles, so the rotation simply unwinds to 0.
    expect(rest.rotation).toBeCloseTo(0, 9);
    expect(rest.scale).toBeCloseTo(1, 9);
  });
});

describe('marks and effects', () => {
  it('shakes a blocked die with a rising glow for 0.9 s, then swells it threefold while it fades', () => {
    expect(blockedEffectAt(0)).toMatchObject({ shake: 0, glow: 0, scale: 1, opacity: 1 });
    // The shake's pieces weigh 8 in all over 900 ms, so the first, from 0 to 5, ends at 900 / 8 =
    // 112.5 ms.
    expect(blockedEffectAt(112.5).shake).toBeCloseTo(5, 9);
    expect(blockedEffectAt(900).glow).toBeCloseTo(1, 9);
    expect(blockedEffectAt(900).shake).toBeCloseTo(0, 9);
    expect(blockedEffectAt(1500)).toMatchObject({ scale: 3, opacity: 0 });
    // Swell and fade are eased differently and do not begin at the same moment; 1300 ms lies
    // inside both.
    const late = blockedEffectAt(1300);
    expect(late.scale).toBeGreaterThan(1);
    expect(late.opacity).toBeLessThan(1);
  });

  it('draws no ring at t = 1 and the smallest ring at the start of a cycle', () => {
    expect(targetPulse(1)).toBeNull();
    expect(targetPulse(0)).toEqual({ radius: 0.34, opacity: 0.85 });
  });

  it('breathes the glow between 1.5 and 6 over 1.8 s', () => {
    expect(moveHintSpread(0)).toBeCloseTo(1.5, 9);
    expect(moveHintSpread(900)).toBeCloseTo(6, 9);
    // The time wraps after two 900 ms halves, so 1800 ms is again the start of a cycle.
    expect(moveHintSpread(1800)).toBeCloseTo(1.5, 9);
  });
});

describe('frame ticker', () => {
  it('runs only while something moves, and is ticked by hand', () => {
    const ticker = new FrameTicker(manualFrames);
    const seen: number[] = [];
    // Returning false ends the callback: 32 is still recorded because the push comes first, but 48
    // never arrives.
    ticker.add((now) => {
      seen.push(now);
      return now < 32;
    });
    expect(ticker.running).toBe(true);
    ticker.tick(16);
    ticker.tick(32);
    ticker.tick(48);
    expect(seen).toEqual([16, 32]);
    expect(ticker.running).toBe(false);
    // This callback would run forever, so only the returned stop function can bring the ticker to
    // rest.
    const stop = ticker.add(() => true);
    stop();
    expect(ticker.running).toBe(false);
  });
});
