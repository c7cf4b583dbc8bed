/*
 * Checks how GamePickerCubit pages through games, using a loader whose answers the test releases
 * by hand. Holding an answer back lets a test look at the state in flight, call again, or close
 * the cubit before the answer arrives.
 */
import { describe, expect, test } from 'vitest';
import type { Result } from '../../../core';
import { ApiNotFound, PublicUser, err, ok } from '../../../core';
import type { BlogGamePage } from '../model/gameChoices';
import type { BlogGameChoice } from './BlogEditorCubit';
import { GamePickerCubit } from './GamePickerCubit';

const choice = (id: string): BlogGameChoice => ({ gameId: id, opponent: new PublicUser({ userProfileId: 'u2', nickname: 'bob' }), won: true, finishedAt: new Date(0) });

/** A loader whose answers the test hands out one at a time. */
function pending() {
  const asked: number[] = [];
  const answers: ((r: Result<BlogGamePage>) => void)[] = [];
  // Records the page number asked for and returns a promise that stays open until answer()
  // resolves it.
  const loader = (n: number) => (asked.push(n), new Promise<Result<BlogGamePage>>((resolve) => answers.push(resolve)));
  const answer = async (r: Result<BlogGamePage>) => {
    // Resolves the oldest open request, so answers go out in the order the pages were asked for.
    answers.shift()!(r);
    // Lets the cubit's code after its await run before the test checks the state.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { asked, loader, answer };
}

describe('the game picker list', () => {
  test('pages grow one at a time, a second ask in flight is ignored, a failed later page keeps the list', async () => {
    const { asked, loader, answer } = pending();
    const cubit = new GamePickerCubit(loader);
    void cubit.loadMore();
    void cubit.loadMore();
    await answer(ok({ items: [choice('a')], hasMore: true }));
    void cubit.loadMore();
    await answer(err(new ApiNotFound()));
    // The second call while page 1 was open left no trace. The failed request for page 2 does not
    // advance page, so the next call asks for 2 again.
    expect(asked).toEqual([1, 2]);
    expect(cubit.state).toMatchObject({ loading: false, page: 1, items: [choice('a')], loadMoreFailed: true, error: undefined });
    void cubit.loadMore();
    await answer(ok({ items: [choice('b')], hasMore: false }));
    expect(cubit.state).toMatchObject({ page: 2, items: [choice('a'), choice('b')], hasMore: false, loadMoreFailed: false });
  });

  test('a failed first page is its error, and a retry shows the spinner and asks again', async () => {
    const { asked, loader, answer } = pending();
    const cubit = new GamePickerCubit(loader);
    void cubit.loadMore();
    await answer(err(new ApiNotFound('gone', 'not_found')));
    expect(cubit.state.error).toBe('not_found');
    void cubit.retry();
    // Checked before any answer is given, so this is the state retry() sets at once.
    expect(cubit.state).toMatchObject({ loading: true, error: undefined });
    await answer(ok({ items: [], hasMore: false }));
    expect(asked).toEqual([1, 1]);
    expect(cubit.state).toMatchObject({ loading: false, items: [], error: undefined });
  });

  test('an answer after the sheet closed changes nothing', async () => {
    const { loader, answer } = pending();
    const cubit = new GamePickerCubit(loader);
    void cubit.loadMore();
    await cubit.close();
    await answer(ok({ items: [choice('a')], hasMore: false }));
    expect(cubit.state.items).toEqual([]);
  });
});
