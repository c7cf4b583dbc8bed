/*
 * Checks the order of delivery, changes to the listeners while a value is being delivered, and how
 * the typed emitter routes, counts and clears by kind.
 */
import { describe, expect, test } from 'vitest';
import { Emitter, Listeners } from './Emitter';

describe('Listeners', () => {
  test('delivers in order of adding; a listener removed during delivery still gets the current value only', () => {
    const channel = new Listeners<number>();
    const seen: string[] = [];
    const removeA = channel.add((n) => {
      seen.push(`a${n}`);
      // Safe to call here because `add` does not call the listener itself, so `removeA` is set
      // before the first value arrives.
      removeA();
    });
    channel.add((n) => seen.push(`b${n}`));
    channel.emit(1);
    channel.emit(2);
    expect(seen).toEqual(['a1', 'b1', 'b2']);
    expect(channel.size).toBe(1);
  });

  test('a listener added during delivery waits for the next value; once fires one time', () => {
    const channel = new Listeners<number>();
    const seen: number[] = [];
    channel.add(() => {
      // `seen` is empty only at the first value, so the extra listener is added once.
      if (seen.length === 0) channel.add((n) => seen.push(n * 10));
      seen.push(0);
    });
    channel.once((n) => seen.push(n * 100));
    channel.emit(1);
    channel.emit(2);
    // Value 1 gives 0 and 100. Value 2 gives 0 and then 2 * 10 = 20 from the late listener, while
    // the one-time listener is gone.
    expect(seen).toEqual([0, 100, 0, 20]);
  });
});

describe('Emitter', () => {
  interface Events {
    opened: { id: string };
    closed: number;
  }

  test('routes each kind to its own listeners and counts them', () => {
    const emitter = new Emitter<Events>();
    const opened: string[] = [];
    const closed: number[] = [];
    const off = emitter.on('opened', (e) => opened.push(e.id));
    emitter.on('closed', (code) => closed.push(code));
    emitter.emit('opened', { id: 'g1' });
    emitter.emit('closed', 1000);
    // Without a kind, the listeners of both channels are added up.
    expect(emitter.listenerCount()).toBe(2);
    off();
    emitter.emit('opened', { id: 'g2' });
    expect(opened).toEqual(['g1']);
    expect(closed).toEqual([1000]);
    expect(emitter.listenerCount('opened')).toBe(0);
  });

  test('clear drops every listener', () => {
    const emitter = new Emitter<Events>();
    const seen: number[] = [];
    emitter.on('closed', (n) => seen.push(n));
    emitter.clear();
    emitter.emit('closed', 1);
    expect(seen).toEqual([]);
  });
});
