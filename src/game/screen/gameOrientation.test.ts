/*
 * Tests the lock through a callback that records the orientations it asks for, so the order and
 * number of requests can be checked without a browser screen.
 */
import { describe, expect, it } from 'vitest';
import { GameOrientationLock } from './gameOrientation';

describe('game orientation lock', () => {
  it('keeps the lock until the last page goes, and applies a changed setting only while one is open', () => {
    const applied: string[][] = [];
    const lock = new GameOrientationLock((o) => applied.push([...o]));
    lock.set('portrait');
    expect(applied).toEqual([]);
    lock.push('landscape');
    lock.push('landscape');
    lock.set('auto');
    lock.pop();
    expect(applied.at(-1)).toHaveLength(4);
    expect(lock.lockCount).toBe(1);
    lock.set('portrait');
    expect(applied.at(-1)).toEqual(['portraitUp', 'portraitDown']);
    lock.pop();
    // One pop more than the two pushes: the count stays at 0. At -1, the next push would only
    // bring it back to 0 and a later setting would not be applied.
    lock.pop();
    expect(lock.lockCount).toBe(0);
    expect(applied.at(-1)).toHaveLength(4);
    expect(applied[0]).toEqual(['landscapeLeft', 'landscapeRight']);
  });

  it('a page over the game frees the orientation while it is open and gives the game its setting back', () => {
    const applied: number[] = [];
    const lock = new GameOrientationLock((o) => applied.push(o.length));
    lock.push('portrait');
    const release = lock.unlock();
    lock.set('landscape');
    expect(applied).toEqual([2, 4]);
    release();
    // A second release changes nothing; otherwise the unlock count would fall below zero.
    release();
    expect(applied).toEqual([2, 4, 2]);
    lock.pop();
    lock.unlock()();
    expect(applied).toEqual([2, 4, 2, 4, 4]);
  });
});
