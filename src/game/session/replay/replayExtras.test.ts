/*
 * Covers the smaller parts around a replay: merging moves into arrows, cleaning file names, the
 * pin button's state and the repository's requests. The first two are plain functions checked with
 * tables of input and expected output. The cubit runs against a fake pin service whose replies can
 * be held back or changed, and the repository against a stub REST client that records or answers
 * paths. Nothing goes over a network.
 */
import { describe, expect, test } from 'vitest';
import { ApiConflict, ApiNotFound, err, ok, type JsonObject, type RestApi, type Result } from '../../../core';
import { Move } from '../../../rules';
import { matchRecordFileName } from './matchRecordFile';
import { buildReplayArrows } from './replayArrows';
import { ReplayPinCubit } from './ReplayPinCubit';
import { ReplayRepository, readPinStatus, type GamePinApi, type PinStatus } from './ReplayRepository';

/**
 * The third argument is the distance moved, so a checker borne off from 3 to -1 gets 4.
 */
const mv = (from: number, to: number, bo = false) => new Move(from, to, Math.abs(from - to), bo);

describe('replay arrows', () => {
  // In the interrupted path, 9 to 5 joins the chain that ended on 9, although 20 to 17 came
  // between. In the last row the second move starts at -1, where the first ended, but a borne-off
  // chain accepts no more moves.
  test.each([
    ['one checker', [mv(12, 9), mv(9, 5)], [{ from: 12, to: 5, via: [9], count: 1, isBearOff: false }]],
    [
      'a path interrupted by another checker',
      [mv(12, 9), mv(20, 17), mv(9, 5)],
      [
        { from: 12, to: 5, via: [9], count: 1, isBearOff: false },
        { from: 20, to: 17, via: [], count: 1, isBearOff: false },
      ],
    ],
    ['a double from one point merges', [mv(8, 5), mv(8, 5), mv(8, 5), mv(8, 5)], [{ from: 8, to: 5, via: [], count: 4, isBearOff: false }]],
    [
      'a borne-off path is never extended',
      [mv(3, -1, true), mv(-1, 2)],
      [
        { from: 3, to: -1, via: [], count: 1, isBearOff: true },
        { from: -1, to: 2, via: [], count: 1, isBearOff: false },
      ],
    ],
  ])('%s', (_n, moves, arrows) => {
    expect(buildReplayArrows(moves)).toEqual(arrows);
  });
});

describe('match-record file names', () => {
  // Only the part after the last slash or backslash is kept, so `../` leaves an empty name and the
  // default is used. A bare `..` has no separator and is rejected by its own check.
  test.each([
    ['a plain name', 'game-12.mat', 'game-12.mat'],
    ['directories stripped', '../../etc/passwd', 'passwd'],
    ['backslashes', 'C:\\x\\y.mat', 'y.mat'],
    ['control characters', 'a\u0000b\u001f\u007fc.mat', 'abc.mat'],
    ['nothing left', '../', 'default.mat'],
    ['dots only', '..', 'default.mat'],
    ['missing', undefined, 'default.mat'],
  ])('%s', (_n, name, expected) => {
    expect(matchRecordFileName(name, 'default.mat')).toBe(expected);
  });

  test('an unsafe default falls back too', () => {
    // Neither name leaves anything: the default's last part is a single control character. The
    // built-in last resort is returned.
    expect(matchRecordFileName('', '/\u0001')).toBe('game.mat');
    expect(matchRecordFileName(null, 'dir/g.mat')).toBe('g.mat');
  });
});

/**
 * Records the verb of each call. Pinning and unpinning wait for `gate` and then return `answer`,
 * read only after the wait; the status request ignores both and reports the game as pinned.
 */
class FakePins implements GamePinApi {
  calls: string[] = [];
  answer: Result<PinStatus> = ok({ isPinned: true, pinnedCount: 1, pinLimit: 10 });
  gate: Promise<void> = Promise.resolve();
  async fetchPinStatus(): Promise<Result<PinStatus>> {
    this.calls.push('GET');
    return ok({ isPinned: true, pinnedCount: 1, pinLimit: 10 });
  }
  async pinGame(): Promise<Result<PinStatus>> {
    this.calls.push('PUT');
    await this.gate;
    return this.answer;
  }
  async unpinGame(): Promise<Result<PinStatus>> {
    this.calls.push('DELETE');
    await this.gate;
    return this.answer;
  }
}

describe('pins', () => {
  test('a pin answer without a limit reads −1', () => {
    // An absent count reads as 0 but an absent limit as -1, which keeps "no limit named" distinct
    // from a limit of 0.
    expect(readPinStatus({ is_pinned: true })).toEqual({ isPinned: true, pinnedCount: 0, pinLimit: -1 });
  });

  test('given the pin: no request; a second toggle while busy is ignored', async () => {
    const api = new FakePins();
    let open!: () => void;
    // A promise runs its executor at once, so `open` is assigned before the test calls it.
    api.gate = new Promise((r) => (open = r));
    const c = new ReplayPinCubit(api, 'g', false);
    expect(c.state).toEqual({ known: true, isPinned: false, busy: false, error: null });
    const first = c.toggle();
    // The first toggle has already set `busy` and is held at the gate, so this call returns
    // without a request.
    void c.toggle();
    open();
    await first;
    expect(api.calls).toEqual(['PUT']);
    expect(c.state.isPinned).toBe(true);
  });

  test('unknown: loads first; a refused toggle keeps the pin and hands over the error', async () => {
    const api = new FakePins();
    const c = new ReplayPinCubit(api, 'g');
    expect(c.state.known).toBe(false);
    // The constructor doesn't hand out the promise of its load, so the test yields a few
    // microtasks to let the reply arrive.
    await Promise.resolve();
    await Promise.resolve();
    expect(c.state).toMatchObject({ known: true, isPinned: true });
    // The game is pinned by now, so the toggle goes through `unpinGame` and gets this error;
    // `isPinned` must stay true.
    api.answer = err(new ApiNotFound('Gone', 'game_not_found'));
    await c.toggle();
    expect(c.state).toMatchObject({ isPinned: true, busy: false });
    expect(c.state.error?.code).toBe('game_not_found');
    c.clearError();
    expect(c.state.error).toBeNull();
  });

  test('the repository sends the pin verbs and refuses an unsafe id', async () => {
    const sent: string[] = [];
    const reply = (verb: string) => async (path: string): Promise<Result<JsonObject>> => {
      // The path is noted before the reply is chosen, so a refused PUT is listed too.
      sent.push(`${verb} ${path}`);
      return verb === 'PUT' ? err(new ApiConflict('Limit', 'pin_limit_reached')) : ok({ is_pinned: verb === 'GET', pinned_count: 3, pin_limit: 3 });
    };
    const api = { get: reply('GET'), put: reply('PUT'), delete: reply('DELETE') } as unknown as RestApi;
    const repo = new ReplayRepository(api);
    // The space in the id is sent as `%20`, as the list of paths below shows.
    expect((await repo.fetchPinStatus('g 1')).unwrap()).toEqual({ isPinned: true, pinnedCount: 3, pinLimit: 3 });
    expect((await repo.pinGame('g')).unwrapErr().code).toBe('pin_limit_reached');
    expect((await repo.unpinGame('g')).unwrap().isPinned).toBe(false);
    // The id `..` is refused before any request is made, which is why `sent` has no history path.
    expect((await repo.fetchGameHistory('..')).isErr()).toBe(true);
    expect(sent).toEqual(['GET /v1/games/g%201/pin', 'PUT /v1/games/g/pin', 'DELETE /v1/games/g/pin']);
  });

  test('the service’s answers come in their data envelope: the history and the pin are read from inside it', async () => {
    const history = { game: { GameID: 'g', Variant: 'long_narde' }, turns: [{ TurnNumber: 0, DiceRoll: [3, 1] }] };
    const api = {
      // Both replies wrap their content in `data`, unlike the bare pin bodies in the test above;
      // the repository reads either form of the pin.
      get: async (path: string): Promise<Result<JsonObject>> => ok(path.endsWith('/history') ? { data: history } : { data: { is_pinned: true, pinned_count: 1, pin_limit: 10 } }),
    } as unknown as RestApi;
    const repo = new ReplayRepository(api);
    expect((await repo.fetchGameHistory('g')).unwrap().game.gameId).toBe('g');
    expect((await repo.fetchPinStatus('g')).unwrap()).toEqual({ isPinned: true, pinnedCount: 1, pinLimit: 10 });
  });
});
