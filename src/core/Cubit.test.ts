/*
 * Pins down when a state holder tells its listeners about a state and when it stays silent. Small
 * subclasses expose the protected `emit`, and the tests compare what a listener heard with what
 * the change hook recorded.
 */
import { describe, expect, test } from 'vitest';
import type { StateChange } from './Cubit';
import { Cubit } from './Cubit';
import { Value } from './Value';

class Count extends Value {
  constructor(readonly n: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.n];
  }
}

class CounterCubit extends Cubit<Count> {
  readonly changes: StateChange<Count>[] = [];
  constructor() {
    super(new Count(0));
  }
  set(n: number): void {
    this.emit(new Count(n));
  }
  protected override onChange(change: StateChange<Count>): void {
    this.changes.push(change);
  }
}

/**
 * Gives each test a new holder with the listener already attached, so `seen` holds only states
 * published afterwards, never the initial 0.
 */
function watched() {
  const cubit = new CounterCubit();
  const seen: number[] = [];
  const unsubscribe = cubit.subscribe((s) => seen.push(s.n));
  return { cubit, seen, unsubscribe };
}

describe('Cubit', () => {
  test('a first publication equal to the initial state still reaches listeners once', () => {
    const { cubit, seen } = watched();
    // The initial state is 0 too, yet this first call is delivered; only the second one is dropped
    // as a repeat.
    cubit.set(0);
    cubit.set(0);
    expect(seen).toEqual([0]);
    expect(cubit.changes).toHaveLength(1);
  });

  test('later equal states are dropped; new instances with equal fields count as equal', () => {
    const { cubit, seen } = watched();
    cubit.set(1);
    const first = cubit.state;
    cubit.set(1);
    cubit.set(2);
    expect(seen).toEqual([1, 2]);
    // Three calls leave two changes, and each pair starts from the state that was current before
    // it.
    expect(cubit.changes.map((c) => [c.current.n, c.next.n])).toEqual([[0, 1], [1, 2]]);
    expect(first).not.toBe(cubit.state);
  });

  test('an unsubscribed listener hears nothing more', () => {
    const { cubit, seen, unsubscribe } = watched();
    cubit.set(1);
    unsubscribe();
    cubit.set(2);
    expect(seen).toEqual([1]);
    // Unsubscribing ends the notifications, not the updates of the state.
    expect(cubit.state.n).toBe(2);
  });

  test('publishing after close fails and keeps the last state', async () => {
    const { cubit, seen } = watched();
    cubit.set(3);
    await cubit.close();
    expect(cubit.isClosed).toBe(true);
    expect(() => cubit.set(4)).toThrow('Cannot emit new states after calling close');
    expect(cubit.state.n).toBe(3);
    expect(seen).toEqual([3]);
  });

  test('plain-object states compare by key', () => {
    class FlagCubit extends Cubit<{ readonly on: boolean; readonly ids: readonly string[] }> {
      constructor() {
        super({ on: false, ids: [] });
      }
      put(on: boolean, ids: string[]): void {
        this.emit({ on, ids });
      }
    }
    const cubit = new FlagCubit();
    let count = 0;
    cubit.subscribe(() => count++);
    cubit.put(true, ['a']);
    cubit.put(true, ['a']);
    cubit.put(true, ['b']);
    // The second call passes a new object with a new array, but its contents are equal, so only
    // the first and third calls count.
    expect(count).toBe(2);
  });
});
