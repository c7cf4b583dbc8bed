/*
 * Checks the search picker's state without drawing it. Each test drives a field with a manual
 * clock and a fake loader, then reads the snapshot or the calls the loader and owner received.
 * Time moves only when a test advances the clock, so the pause before a search can be checked to
 * the millisecond. Tests about late answers hold the promise open and settle it by hand. Where
 * `start()` is left out, no preload happens and the loader sees only typed queries.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { ManualClock } from '../../core';
import type { SearchOption } from './AsyncSearchFieldState';
import { AsyncSearchFieldState } from './AsyncSearchFieldState';

/**
 * The letter "a" occurs in Anna and Abel but not in Boris, so a local filter gives a visible
 * subset.
 */
const people: SearchOption[] = [
  { key: '1', label: 'Anna' },
  { key: '2', label: 'Boris' },
  { key: '3', label: 'Abel' },
];

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

let clock: ManualClock;
beforeEach(() => {
  clock = new ManualClock();
});

/**
 * Moves the clock by 0 ms: answers already settled get through, while a running pause does not
 * end.
 */
async function flush() {
  await clock.advanceAsync(0);
}

describe('search picker state', () => {
  test('one letter filters the preloaded options at once; two letters search after the pause', async () => {
    const loader = vi.fn(async (q: string) => (q === '' ? people : [{ key: '9', label: `found ${q}` }]));
    const field = new AsyncSearchFieldState({ clock, loader, onSelected: () => {} });
    field.start();
    await flush();
    field.onQueryChanged('a');
    expect(field.snapshot.shown.map((o) => o.label)).toEqual(['Anna', 'Abel']);
    field.onQueryChanged('ab');
    expect(field.snapshot.loading).toBe(true);
    // The default pause is 250 ms. At 249 the single loader call is still the preload from
    // `start()`; one more millisecond sends the search.
    await clock.advanceAsync(249);
    expect(loader).toHaveBeenCalledTimes(1);
    await clock.advanceAsync(1);
    expect(loader).toHaveBeenLastCalledWith('ab');
    expect(field.snapshot).toMatchObject({ loading: false, searched: true, shown: [{ label: 'found ab' }] });
  });

  test('typing abc and back to ab within the pause makes one search, for ab', async () => {
    const loader = vi.fn(async () => [] as SearchOption[]);
    const field = new AsyncSearchFieldState({ clock, loader, onSelected: () => {}, initialSelection: { key: 'x', label: 'X' } });
    field.onQueryChanged('ab');
    field.onQueryChanged('abc');
    await clock.advanceAsync(100);
    // Typed at 100 ms, this cancels the pause for "abc" and begins a new one, so the only search
    // goes out at 350 ms.
    field.onQueryChanged('ab');
    await clock.advanceAsync(250);
    expect(loader.mock.calls).toEqual([['ab']]);
  });

  test('an answer that arrives after the input was cleared is ignored', async () => {
    const pending = deferred<SearchOption[]>();
    // The preload answers at once; only the typed search is held back.
    const loader = vi.fn((q: string) => (q === '' ? Promise.resolve(people) : pending.promise));
    const field = new AsyncSearchFieldState({ clock, loader, onSelected: () => {} });
    field.start();
    await flush();
    field.onQueryChanged('bo');
    await clock.advanceAsync(250);
    // An empty query takes the local path, which makes the running search outdated and shows the
    // preloaded options again.
    field.onQueryChanged('');
    pending.resolve([{ key: 'late', label: 'Late' }]);
    await flush();
    expect(field.snapshot.shown).toEqual(people);
    expect(field.snapshot.searched).toBe(false);
  });

  test('a later query wins even when its answer comes first', async () => {
    // One open promise per query lets the test choose the order of the answers.
    const answers = new Map<string, ReturnType<typeof deferred<SearchOption[]>>>();
    const loader = (q: string) => {
      const d = deferred<SearchOption[]>();
      answers.set(q, d);
      return d.promise;
    };
    const field = new AsyncSearchFieldState({ clock, loader, onSelected: () => {}, initialSelection: { key: 's', label: 'S' } });
    field.onQueryChanged('an');
    await clock.advanceAsync(250);
    field.onQueryChanged('ann');
    await clock.advanceAsync(250);
    answers.get('ann')!.resolve([{ key: '1', label: 'Anna' }]);
    await flush();
    // "an" was asked first, so its generation is no longer current and its answer is dropped.
    answers.get('an')!.resolve([{ key: '2', label: 'Andrew' }]);
    await flush();
    expect(field.snapshot.shown.map((o) => o.label)).toEqual(['Anna']);
  });

  test('a failing search shows the error state and keeps the selection', async () => {
    const onSelected = vi.fn();
    // A selection does not stop a typed search, and the failure changes only the list and the
    // flags.
    const field = new AsyncSearchFieldState({ clock, loader: async () => Promise.reject(new Error('down')), onSelected, initialSelection: { key: 's', label: 'S' } });
    field.onQueryChanged('zz');
    await clock.advanceAsync(250);
    expect(field.snapshot).toMatchObject({ error: true, searched: true, loading: false, shown: [], selected: { key: 's' } });
    expect(onSelected).not.toHaveBeenCalled();
  });

  test('an unresolved preselection is confirmed by the service', async () => {
    const onSelected = vi.fn();
    const loader = vi.fn(async () => [{ key: '7', label: 'Zara', rating: 1500 }]);
    // The label is trimmed before it is sent, and the answer is matched by key. The owner gets the
    // service's object, with the rating the preselection lacked.
    const field = new AsyncSearchFieldState<SearchOption & { rating?: number }>({ clock, loader, onSelected, initialSelection: { key: '7', label: ' Zara ', resolved: false } });
    field.start();
    await flush();
    expect(loader).toHaveBeenCalledWith('Zara');
    expect(onSelected).toHaveBeenCalledWith({ key: '7', label: 'Zara', rating: 1500 });
  });

  test('select and clear the selection report to the owner', async () => {
    const onSelected = vi.fn();
    const field = new AsyncSearchFieldState({ clock, loader: async () => people, onSelected });
    field.start();
    await flush();
    field.select(people[1]!);
    expect(field.snapshot).toMatchObject({ selected: people[1], shown: [] });
    field.clearSelection();
    // The whole call list is compared, so an extra report to the owner would fail too.
    expect(onSelected.mock.calls).toEqual([[people[1]], [undefined]]);
    expect(field.snapshot.selected).toBeUndefined();
  });

  test('after dispose nothing changes', async () => {
    const pending = deferred<SearchOption[]>();
    const field = new AsyncSearchFieldState({ clock, loader: () => pending.promise, onSelected: () => {}, initialSelection: { key: 's', label: 'S' } });
    field.onQueryChanged('ab');
    await clock.advanceAsync(250);
    // The search is already under way here, so its answer arrives at a disposed field. Without the
    // guard `shown` would hold the three people.
    field.dispose();
    pending.resolve(people);
    await flush();
    expect(field.snapshot.shown).toEqual([]);
  });
});
