/*
 * Exercises the sharing of one holder among screens: asks with an equal key add a use, releases
 * take one off, and the holder closes at zero or when another key is asked for. Names tell which
 * build callback really ran.
 */
import { describe, expect, test } from 'vitest';
import { CurrentHolder } from './currentHolder';

/**
 * Sets `isClosed` before returning its promise, so the tests can check it right after a release
 * although the registry does not await `close`.
 */
class Holder {
  isClosed = false;
  constructor(readonly name: string) {}
  close(): Promise<void> {
    this.isClosed = true;
    return Promise.resolve();
  }
}

describe('the current holder', () => {
  test('screens of the same game share one holder; the last release closes it', () => {
    const current = new CurrentHolder<Holder>();
    const a = current.current({ game: 'g1' }, () => new Holder('a'));
    // An equal key object (rebuilt on a render) is the same game.
    expect(current.current({ game: 'g1' }, () => new Holder('b'))).toBe(a);
    current.release({ game: 'g1' });
    expect(a.isClosed).toBe(false);
    current.release({ game: 'g1' });
    expect(a.isClosed).toBe(true);
    // One release too many finds no entry and does nothing, so the next ask starts again with a
    // count of 1.
    current.release({ game: 'g1' });
    expect(current.current({ game: 'g1' }, () => new Holder('c')).name).toBe('c');
  });

  test('another game closes the old holder even while in use; a release of the old key then changes nothing', () => {
    const current = new CurrentHolder<Holder>();
    const a = current.current('g1', () => new Holder('a'));
    // Raises the count of g1 to 2, so the switch to g2 closes a holder that still has two uses.
    current.current('g1', () => new Holder('x'));
    const b = current.current('g2', () => new Holder('b'));
    expect([a.isClosed, b.isClosed]).toEqual([true, false]);
    current.release('g1');
    expect(b.isClosed).toBe(false);
  });

  test('a holder closed by itself is replaced on the next ask', () => {
    const current = new CurrentHolder<Holder>();
    const a = current.current('g1', () => new Holder('a'));
    // Closing from outside leaves the entry in place; the next ask sees `isClosed` and builds anew
    // despite the equal key.
    void a.close();
    expect(current.current('g1', () => new Holder('b')).name).toBe('b');
  });

  test('a peek gives the holder an ask would, counting no use: only the counted uses keep it open', () => {
    const current = new CurrentHolder<Holder>();
    // The peek stores the holder with count 0, the ask makes it 1, and a single release therefore
    // closes it.
    const a = current.peek('g1', () => new Holder('a'));
    expect(current.peek('g1', () => new Holder('x'))).toBe(a);
    expect(current.current('g1', () => new Holder('y'))).toBe(a);
    current.release('g1');
    expect(a.isClosed).toBe(true);
  });
});
