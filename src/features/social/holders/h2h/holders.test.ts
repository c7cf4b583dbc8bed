// The note and head-to-head holders against scripted answers: optimistic writes, the mended edges, paging and variants.
import { describe, expect, test, vi } from 'vitest';
import type { Result } from '../../../../core';
import { ApiNetworkError, err, ok } from '../../../../core';
import type { HeadToHeadPage } from '../../../profile';
import type { NoteColor, PlayerNote } from '../../model/notes/note';
import { PlayerNoteCubit } from '../notes/PlayerNoteCubit';
import type { PlayerNotesApiService } from '../../api/PlayerNotesApiService';
import { noteEntryMode } from '../../screens/notes/NoteEntry';
import { HeadToHeadCubit } from './HeadToHeadCubit';

// Replaces console.log for the whole file and is not restored, so nothing printed through it
// reaches the test output.
vi.spyOn(console, 'log').mockImplementation(() => {});

/** Calls that wait until the test answers them, in any order. */
function deferred<T>() {
  // A promise runs its executor synchronously, so answer is already assigned when deferred
  // returns; the ! tells the compiler so.
  let answer!: (v: T) => void;
  const promise = new Promise<T>((r) => (answer = r));
  return { promise, answer };
}
/**
 * A zero timeout is a macrotask, so continuations already queued, and the microtasks they queue in
 * turn, run before flush resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const fail = () => err(new ApiNetworkError('offline'));

function notesApi() {
  // Requests are kept in the order they were sent, so a test answers them by index: calls[0] is
  // the first read, calls[1] the next request.
  const calls: { kind: string; args: unknown[]; done: ReturnType<typeof deferred<Result<unknown>>> }[] = [];
  const call = <T,>(kind: string, ...args: unknown[]) => {
    const done = deferred<Result<unknown>>();
    calls.push({ kind, args, done });
    return done.promise as Promise<Result<T>>;
  };
  const api = {
    fetchNote: (id: string) => call<PlayerNote | undefined>('get', id),
    saveNote: (id: string, color: NoteColor | undefined, text: string | undefined) => call<PlayerNote>('put', id, color, text),
    deleteNote: (id: string) => call<void>('delete', id),
  } as unknown as PlayerNotesApiService;
  return { api, calls };
}

const teal: PlayerNote = { color: 'teal', text: 'fast' };

describe('PlayerNoteCubit', () => {
  test('a read note, then an optimistic save confirmed by the reply', async () => {
    const { api, calls } = notesApi();
    const cubit = new PlayerNoteCubit(api, 'b');
    void cubit.load();
    // ok(undefined) is a successful read that found no note. It sets loaded, without which save
    // would return before sending anything.
    calls[0]!.done.answer(ok(undefined));
    await flush();
    expect(noteEntryMode(cubit.state)).toBe('add');
    void cubit.save('teal', '  fast  ');
    expect(calls[1]!.args).toEqual(['b', 'teal', 'fast']);
    // No flush is needed here: save emits the optimistic note before its first await. The padded
    // text is already trimmed, both in the request and in the state.
    expect(cubit.state).toMatchObject({ note: teal, isSaving: true });
    calls[1]!.done.answer(ok(teal));
    await flush();
    expect(cubit.state).toMatchObject({ note: teal, isSaving: false, hasError: false });
    expect(noteEntryMode(cubit.state)).toBe('edit');
  });

  test('a refused save puts the old note back and raises the error; a refused delete too', async () => {
    const { api, calls } = notesApi();
    const cubit = new PlayerNoteCubit(api, 'b');
    void cubit.load();
    calls[0]!.done.answer(ok(teal));
    await flush();
    void cubit.save('pink', undefined);
    calls[1]!.done.answer(fail());
    await flush();
    // The fallback is #confirmed, which the first read set to teal and the refused save left
    // alone; the optimistic pink note is dropped.
    expect(cubit.state).toMatchObject({ note: teal, hasError: true, isSaving: false });
    void cubit.delete();
    expect(cubit.state).toMatchObject({ note: undefined, hasError: false });
    calls[2]!.done.answer(fail());
    await flush();
    expect(cubit.state).toMatchObject({ note: teal, hasError: true });
  });

  test('after a failed read nothing is offered over the unread note, no save is sent, and a retry reads it', async () => {
    const { api, calls } = notesApi();
    const cubit = new PlayerNoteCubit(api, 'b');
    void cubit.load();
    calls[0]!.done.answer(fail());
    await flush();
    expect(noteEntryMode(cubit.state)).toBe('failed');
    // Awaiting these without answering works only because both return early while loaded is false;
    // a request sent here would leave the test waiting for good.
    await cubit.save('teal', 'x');
    await cubit.delete();
    expect(calls).toHaveLength(1);
    void cubit.load();
    calls[1]!.done.answer(ok(teal));
    await flush();
    expect(cubit.state).toMatchObject({ note: teal, loaded: true, loadFailed: false });
  });

  // Only the latest write decides: a late save answer never brings back a deleted note, and a refused delete shows what the service holds.
  test.each([
    ['delete answered first, then the late save', [2, 1], [ok(undefined), ok(teal)], { note: undefined, hasError: false }],
    ['the save answered, then the delete refused', [1, 2], [ok(teal), fail()], { note: teal, hasError: true }],
  ] as const)('save then delete: %s', async (_name, order, answers, expected) => {
    const { api, calls } = notesApi();
    const cubit = new PlayerNoteCubit(api, 'b');
    void cubit.load();
    calls[0]!.done.answer(ok(undefined));
    await flush();
    // Both writes go out without waiting, as calls[1] and calls[2]. The delete takes the higher
    // write number, so its answer alone settles the note and isSaving.
    void cubit.save('teal', 'fast');
    void cubit.delete();
    for (const [i, call] of order.entries()) {
      calls[call]!.done.answer(answers[call - 1]!);
      await flush();
      // When the save is answered first, its success updates #confirmed but not the shown note,
      // because the delete has already taken a newer number.
      if (i === 0) expect(cubit.state.note).toBeUndefined();
    }
    expect(cubit.state).toMatchObject({ ...expected, isSaving: false });
  });

  test('an answer after close changes nothing', async () => {
    const { api, calls } = notesApi();
    const cubit = new PlayerNoteCubit(api, 'b');
    void cubit.load();
    await cubit.close();
    // load checks isClosed after its await, so this answer is dropped and the note keeps its
    // initial undefined.
    calls[0]!.done.answer(ok(teal));
    await flush();
    expect(cubit.state.note).toBeUndefined();
  });

  test('no opponent: nothing is read', async () => {
    const { api, calls } = notesApi();
    await new PlayerNoteCubit(api, '').load();
    expect(calls).toHaveLength(0);
  });
});

/**
 * The totals stay fixed whatever the number of games. Game ids carry page and index, such as p2g0,
 * so a test can tell which page a row came from.
 */
const page = (n: number, games: number, hasMore: boolean): HeadToHeadPage => ({
  targetProfileId: 'b',
  totalGames: 25,
  viewerWins: 15,
  viewerLosses: 10,
  winTypeBreakdown: new Map(),
  lastPlayedAt: undefined,
  games: Array.from({ length: games }, (_, i) => ({ replayAvailable: true, game: { gameId: `p${n}g${i}` } as never })),
  page: n,
  perPage: 20,
  hasMore,
});

function h2hApi() {
  const calls: { args: [string, number, string]; done: ReturnType<typeof deferred<Result<HeadToHeadPage>>> }[] = [];
  return {
    calls,
    api: {
      fetchHeadToHead: (id: string, p: number, variant: string) => {
        const done = deferred<Result<HeadToHeadPage>>();
        calls.push({ args: [id, p, variant], done });
        return done.promise;
      },
    },
  };
}

describe('HeadToHeadCubit', () => {
  test('pages of 20: more appends, and the button goes with the last page', async () => {
    const { api, calls } = h2hApi();
    const cubit = new HeadToHeadCubit('longNarde', api, 'b');
    void cubit.load();
    void cubit.load();
    // The second load finds the first still pending and sends nothing, so calls[1] below is the
    // load-more request.
    expect(calls).toHaveLength(1);
    calls[0]!.done.answer(ok(page(1, 20, true)));
    await flush();
    void cubit.loadMore();
    expect(calls[1]!.args).toEqual(['b', 2, 'long_narde']);
    calls[1]!.done.answer(ok(page(2, 5, false)));
    await flush();
    expect(cubit.state).toMatchObject({ page: 2, hasMore: false, totalGames: 25 });
    expect(cubit.state.games).toHaveLength(25);
    // hasMore is false after 20 + 5 games, so this resolves without a request and the count of
    // calls stays at 2.
    await cubit.loadMore();
    expect(calls).toHaveLength(2);
  });

  test('after an error only a forced load asks again; a failed load-more keeps the list', async () => {
    const { api, calls } = h2hApi();
    const cubit = new HeadToHeadCubit('longNarde', api, 'b');
    void cubit.load();
    calls[0]!.done.answer(fail());
    await flush();
    expect(cubit.state).toMatchObject({ hasError: true, hasLoaded: true });
    // hasLoaded is true even though the read failed, and an unforced load then sends nothing; the
    // forced one below becomes calls[1].
    await cubit.load();
    expect(calls).toHaveLength(1);
    void cubit.load(true);
    calls[1]!.done.answer(ok(page(1, 20, true)));
    await flush();
    void cubit.loadMore();
    calls[2]!.done.answer(fail());
    await flush();
    // A failed load-more does not raise hasError, and hasMore stays true, so the 20 games remain
    // and page 2 can be asked for again.
    expect(cubit.state).toMatchObject({ hasError: false, isLoading: false, hasMore: true });
    expect(cubit.state.games).toHaveLength(20);
  });

  test('the same variant sends nothing; another restarts at page 1 and drops the answer in flight', async () => {
    const { api, calls } = h2hApi();
    const cubit = new HeadToHeadCubit('longNarde', api, 'b');
    void cubit.load();
    calls[0]!.done.answer(ok(page(1, 20, true)));
    await flush();
    await cubit.setVariant('longNarde');
    expect(calls).toHaveLength(1);
    // Page 2 of the old variant is still open as calls[1] when the variant changes, so the new
    // request is calls[2].
    void cubit.loadMore();
    void cubit.setVariant('backgammon');
    expect(calls[2]!.args).toEqual(['b', 1, 'backgammon']);
    calls[1]!.done.answer(ok(page(2, 5, false)));
    calls[2]!.done.answer(ok(page(1, 3, false)));
    await flush();
    // Exactly three rows show that the 20 earlier games were replaced, not added to, and that the
    // late page 2 rows never joined them.
    expect(cubit.state.games.map((g) => g.game.gameId)).toEqual(['p1g0', 'p1g1', 'p1g2']);
  });
});
