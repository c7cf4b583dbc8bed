/*
 * Drives SearchFieldModel without a view, with a manual clock for the debounce and stub loaders
 * for the requests. The field helper wires these together and keeps the last state the model
 * reported, which the tests read back. Advancing the clock fires timers, while answers arrive as
 * promise callbacks, so a test that waits for one also awaits resolved promises before it checks
 * the state. The cases cover debouncing, local filtering, late answers, failure and the refresh of
 * a preselected invitee.
 */
import { describe, expect, test, vi } from 'vitest';
import { ManualClock, PublicUser } from '../../../core';
import type { UserSearchItem } from '../model/people';
import type { SearchFieldState } from './searchField';
import { SEARCH_DEBOUNCE_MS, SearchFieldModel } from './searchField';

/**
 * The nickname doubles as the profile id, so two items with the same name count as the same user
 * even when their ratings differ. The refresh test relies on this.
 */
const item = (nickname: string, rating = 500): UserSearchItem => ({ user: new PublicUser({ userProfileId: nickname, nickname }), rating, isOnline: false, isPlaying: false, relation: 'none' });

/**
 * Lets a test settle a request by hand and in any order. The exclamation marks hold because a
 * Promise runs its executor synchronously, so both functions are set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((r, j) => ((resolve = r), (reject = j)));
  return { promise, resolve, reject };
}

function field(loader: (q: string) => Promise<readonly UserSearchItem[]>) {
  const clock = new ManualClock(0);
  let state: SearchFieldState | undefined;
  const onSelected = vi.fn();
  const model = new SearchFieldModel(loader, (s) => (state = s), onSelected, clock);
  // state is a function because the variable is replaced on each change; a plain property would
  // keep the value from this moment, which is undefined.
  return { model, clock, onSelected, state: () => state! };
}

describe('the user search field', () => {
  test('a second and a third letter within 250 ms send one request, for the three letters; the spinner shows from the second', async () => {
    const loader = vi.fn(async () => [item('ann')]);
    const f = field(loader);
    f.model.queryChanged('a');
    expect(f.state().searching).toBe(false);
    f.model.queryChanged('an');
    expect(f.state().searching).toBe(true);
    // Stops at 249 ms, one short of firing. The third letter then restarts the wait, so the search
    // for 'an' never goes out.
    f.clock.advance(SEARCH_DEBOUNCE_MS - 1);
    f.model.queryChanged('ann');
    f.clock.advance(SEARCH_DEBOUNCE_MS);
    await Promise.resolve();
    // The single letter 'a' adds no call either: reset loads suggestions only for an empty query.
    expect(loader.mock.calls).toEqual([['ann']]);
  });

  // ' b ' is trimmed to 'b', which is in bob but not in amy. At one character it stays below the
  // minimum of two.
  test.each([
    ['one letter between blanks filters the suggestions without a request', ' b ', ['bob'], 0],
    ['a letter no suggestion has leaves none', 'z', [], 0],
  ])('%s', async (_name, text, shown, requests) => {
    const loader = vi.fn(async (q: string) => (q === '' ? [item('amy'), item('bob')] : []));
    const f = field(loader);
    f.model.start(undefined);
    await Promise.resolve();
    await Promise.resolve();
    f.model.queryChanged(text);
    f.clock.advance(1000);
    expect(f.state().results.map((i) => i.user.nickname)).toEqual(shown);
    // The suggestion load calls the loader with an empty query, so it is left out of the count.
    expect(loader.mock.calls.filter(([q]) => q !== '')).toHaveLength(requests);
  });

  test('an answer for an older query never shows; deleting back to one letter drops the running search', async () => {
    const answers = new Map<string, ReturnType<typeof deferred<readonly UserSearchItem[]>>>();
    const f = field((q) => {
      const d = deferred<readonly UserSearchItem[]>();
      answers.set(q, d);
      return d.promise;
    });
    f.model.queryChanged('an');
    f.clock.advance(SEARCH_DEBOUNCE_MS);
    f.model.queryChanged('ann');
    f.clock.advance(SEARCH_DEBOUNCE_MS);
    // The newer request is answered first and the older one after it, so 'andy' would replace
    // 'ann' if the generation weren't checked.
    answers.get('ann')!.resolve([item('ann')]);
    await Promise.resolve();
    answers.get('an')!.resolve([item('andy')]);
    await Promise.resolve();
    expect(f.state().results.map((i) => i.user.nickname)).toEqual(['ann']);
    f.model.queryChanged('annie');
    f.clock.advance(SEARCH_DEBOUNCE_MS);
    // The request for 'annie' is already running here, so clearing the timer isn't enough; reset
    // must also invalidate its generation.
    f.model.queryChanged('a');
    answers.get('annie')!.resolve([item('annie')]);
    await Promise.resolve();
    expect(f.state()).toMatchObject({ searching: false, searched: false });
  });

  test('a failed search shows failure with the text kept; nothing found is a searched empty list', async () => {
    // Functions rather than promises, so the rejection arises only when the model is there to
    // catch it.
    const answers: (() => Promise<readonly UserSearchItem[]>)[] = [() => Promise.reject(new Error('down')), async () => []];
    const f = field(() => answers.shift()!());
    f.model.queryChanged('zed');
    f.clock.advance(SEARCH_DEBOUNCE_MS);
    await Promise.resolve();
    await Promise.resolve();
    expect(f.state()).toMatchObject({ failed: true, searched: true, text: 'zed', results: [] });
    // Calls search directly, which skips the debounce and can be awaited.
    await f.model.search('zed');
    expect(f.state()).toMatchObject({ failed: false, searched: true, results: [] });
  });

  test('a preselected invitee with rating 0 is looked up once by nickname and the caller told', async () => {
    const loader = vi.fn(async () => [item('ann', 1620)]);
    const f = field(loader);
    f.model.start(item('ann', 0));
    await Promise.resolve();
    await Promise.resolve();
    expect(loader.mock.calls).toEqual([['ann']]);
    expect(f.state().selected?.rating).toBe(1620);
    expect(f.onSelected).toHaveBeenCalledWith(item('ann', 1620));
  });
});
