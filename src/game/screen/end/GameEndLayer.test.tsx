// The game screen's end layer against a game holder set by hand: the result
// card when the winner comes, the head-to-head restored once after a reload
// and never for a spectator, and no rematch on a rated game.
import { act } from 'react';
import { beforeAll, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import type { Result } from '../../../core';
import { Cubit, ServiceRegistry, ok } from '../../../core';
import { loadMessageAreas } from '../../../l10n';
import type { PairRecord, UserGameEndedEvent } from '../../../realtime';
import { CoinsAward } from '../../../realtime';
import type { GameState, Player } from '../../../rules';
import { GameState as State, defaultGameInfo, defaultPosition } from '../../../rules';
import type { GameCubit } from '../../session';
import { EndedGameCubit, PairRecordApi, RematchApi, RematchOffer, withSessionExtras, withSessionInfo } from '../../session';
import { END_MESSAGE_AREAS, GameEndLayer, gameEndLayers } from './GameEndLayer';
import { Board, EndRoot } from './testRoot';

// Headings, buttons and labels are looked up by their English text, so the messages have to be
// there before the first render.
beforeAll(async () => {
  await loadMessageAreas([...END_MESSAGE_AREAS, 'common']);
});

/**
 * A real cubit, so the layer receives genuine state changes, with just the extra members these
 * tests need. It is cast to `GameCubit` where it is handed over.
 */
class FakeGame extends Cubit<GameState> {
  /**
   * The local player is Anna, so a win by player1 reads "Victory!" and one by player2 reads
   * "Defeat".
   */
  localSeat: Player = 'player1';
  closed = 0;
  constructor(initial: GameState) {
    super(initial);
  }
  /**
   * Emitting inside `act` flushes the resulting React updates before the test goes on.
   */
  set(state: GameState): void {
    act(() => this.emit(state));
  }
  /**
   * Counts the call and does not close the underlying cubit, so a test can check that leaving
   * closed the game exactly once.
   */
  override async close(): Promise<void> {
    this.closed++;
  }
}

/** The user stream's game ends, handed to the ended-game holder by the test. */
class FakeEnds {
  #handler: ((e: UserGameEndedEvent) => void) | null = null;
  /**
   * Keeps the last handler registered; the returned unsubscribe function does nothing, so the
   * handler stays reachable for the whole test.
   */
  on(_kind: 'gameEnded', handler: (e: UserGameEndedEvent) => void) {
    this.#handler = handler;
    return () => {};
  }
  /**
   * Fills in a complete event for game g1, the id that `state` uses. The argument is spread last,
   * so a test names only what matters, such as the coins or another game id.
   */
  end(e: Partial<UserGameEndedEvent>): void {
    this.#handler?.({ kind: 'UserGameEndedEvent', type: 'game_ended', gameId: 'g1', publicId: undefined, pairRecord: undefined, rating: undefined, totemBattle: undefined, coins: undefined, storeReviewPrompt: false, ...e });
  }
}

/**
 * The figures agree with each other, 3 wins and 1 loss in 4 games, and come back in the card's
 * label "3 wins, 1 loss".
 */
const record: PairRecord = { totalGames: 4, selfWins: 3, selfLosses: 1, lastSelfWon: true, lastWinType: 'oin', variant: 'long_narde' };

/**
 * The defaults describe an unrated game in progress, seen by a player. Raising `generation`
 * imitates a fresh snapshot after a reload, while keeping it the same imitates play going on.
 */
function state(o: { winner?: Player | null; generation?: number; spectator?: boolean; ranked?: boolean } = {}): GameState {
  const s = new State(
    { ...defaultPosition, winner: o.winner ?? null, winType: 'oin' },
    { ...defaultGameInfo, player1: { displayName: 'Anna', avatarColor: '#c2185b', avatarStatus: null, userProfileId: 'p1' }, player2: { displayName: 'Boris', avatarColor: '#1976d2', avatarStatus: null, userProfileId: 'p2' } },
  );
  return withSessionInfo(s, { gameId: 'g1', isSpectator: o.spectator ?? false, snapshotGeneration: o.generation ?? 1, isRanked: o.ranked ?? false, initialized: true });
}

/**
 * Wires the real `EndedGameCubit` to the fake stream and replaces the two network services with
 * canned answers. Fetches and navigation are written to plain arrays that the tests compare.
 */
function rig(initial: GameState) {
  const fetches: string[] = [];
  const registry = new ServiceRegistry();
  const stream = new FakeEnds();
  registry.registerSingleton(EndedGameCubit.key, new EndedGameCubit(stream));
  registry.registerSingleton(PairRecordApi.key, {
    fetch: async (ids: readonly string[], variant: string): Promise<Result<ReadonlyMap<string, PairRecord>>> => {
      fetches.push(`${ids.join(',')} ${variant}`);
      // The answer holds a record for p2 alone, the opponent of the local player p1.
      return ok(new Map([['p2', record]]));
    },
  } as unknown as PairRecordApi);
  registry.registerSingleton(RematchApi.key, {
    // The offer stands open for every rig, so a missing rematch button in the rated test comes
    // from the rating and not from the service.
    fetchRematch: async () => ok(RematchOffer.fromJson({ status: 'open' })),
  } as unknown as RematchApi);
  const game = new FakeGame(initial);
  const went: string[] = [];
  // Both ways of leaving write to one list; opening a game is marked with the prefix "open ", so
  // the two cannot be confused.
  const deps = { registry, from: '/play', go: (l: string) => went.push(l), openGame: (r: string) => went.push(`open ${r}`) };
  return { fetches, stream, game, went, deps };
}

/**
 * Waits for an animation frame and then for one more task, so effects and resolved promises have
 * settled. Without this wait, an empty list of fetches would prove nothing.
 */
const frame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))));

describe('the end layer', () => {
  test('a game opened after its end restores the head-to-head once and shows it on the card', async () => {
    const r = rig(state({ winner: 'player1' }));
    const screen = await render(
      <EndRoot>
        <Board>
          <GameEndLayer game={r.game as unknown as GameCubit} deps={r.deps} />
        </Board>
      </EndRoot>,
    );
    await frame();
    // One request, naming the opponent's id alone and the variant in the same spelling as the
    // record.
    expect(r.fetches).toEqual(['p2 long_narde']);
    await expect.element(screen.getByRole('heading', { name: 'Victory!' })).toBeVisible();
    await expect.element(screen.getByRole('img', { name: 'Head-to-head versus Boris: 3 wins, 1 loss' })).toBeVisible();
    // An unrated game offers a rematch.
    await expect.element(screen.getByRole('button', { name: 'Rematch' })).toBeVisible();
    // A newer snapshot with the same winner looks like another reload; the record is already
    // there, so the count must stay at 1.
    r.game.set(state({ winner: 'player1', generation: 2 }));
    await frame();
    expect(r.fetches.length).toBe(1);
  });

  test('a game that ends while played asks nothing; a reload that brings the winner asks once', async () => {
    const r = rig(state({ generation: 3 }));
    const screen = await render(
      <EndRoot>
        <Board>
          <GameEndLayer game={r.game as unknown as GameCubit} deps={r.deps} />
        </Board>
      </EndRoot>,
    );
    await frame();
    // The winner arrives within generation 3, the one already on screen, so the game ended during
    // play and no record is asked for.
    r.game.set(state({ winner: 'player2', generation: 3 }));
    await frame();
    expect(r.fetches).toEqual([]);
    await expect.element(screen.getByRole('heading', { name: 'Defeat' })).toBeVisible();
    // Generation 4 has no winner and generation 5 brings one, which counts as a reload and causes
    // the single request. Generations 6 and 7 repeat the pattern to show that it is not asked
    // again.
    r.game.set(state({ generation: 4 }));
    r.game.set(state({ winner: 'player2', generation: 5 }));
    await frame();
    r.game.set(state({ generation: 6 }));
    r.game.set(state({ winner: 'player2', generation: 7 }));
    await frame();
    expect(r.fetches).toEqual(['p2 long_narde']);
  });

  test('a spectator never asks, and sees the winner’s card; its exit closes the game and goes to the live games', async () => {
    const r = rig(state({ winner: 'player2', spectator: true }));
    const screen = await render(
      <EndRoot>
        <Board>
          <GameEndLayer game={r.game as unknown as GameCubit} deps={r.deps} />
        </Board>
      </EndRoot>,
    );
    await frame();
    expect(r.fetches).toEqual([]);
    // A spectator has no side, so the heading is the winner's name instead of a victory or defeat.
    await expect.element(screen.getByRole('heading', { name: 'Boris' })).toBeVisible();
    await screen.getByRole('button', { name: 'Back to live games' }).click();
    expect([r.game.closed, r.went]).toEqual([1, ['/live']]);
  });

  test('a rated game offers no rematch, and its exit goes back where the game came from', async () => {
    const r = rig(state({ winner: 'player1', ranked: true }));
    const screen = await render(
      <EndRoot>
        <Board>
          <GameEndLayer game={r.game as unknown as GameCubit} deps={r.deps} />
        </Board>
      </EndRoot>,
    );
    await expect.element(screen.getByRole('heading', { name: 'Victory!' })).toBeVisible();
    // This check does not retry, so it follows the awaited heading, which shows that the card has
    // been drawn.
    expect(screen.getByRole('button', { name: 'Rematch' }).elements().length).toBe(0);
    await screen.getByRole('button', { name: 'Back to lobby' }).click();
    // The route is the `from` value given in the rig.
    expect(r.went).toEqual(['/play']);
  });

  test('the coins of this game show on the card and stay when the stream moves on to another game', async () => {
    const r = rig(state({ winner: 'player1' }));
    const screen = await render(
      <EndRoot>
        <Board>
          <GameEndLayer game={r.game as unknown as GameCubit} deps={r.deps} />
        </Board>
      </EndRoot>,
    );
    const award = CoinsAward.fromJson({ kind: 'ranked', total: 40, bank: 40, lines: [{ kind: 'game_won', amount: 40, details: { bank: 40 } }] });
    act(() => r.stream.end({ gameId: 'g1', coins: award }));
    await expect.element(screen.getByText('Your winnings: 40 pips')).toBeVisible();
    // This event belongs to another game and carries no coins. The card must keep the award of g1
    // and not follow the newest event.
    act(() => r.stream.end({ gameId: 'later' }));
    await expect.element(screen.getByText('Your winnings: 40 pips')).toBeVisible();
  });

  test("the waiting card shows once the opponent's seat is told empty, and goes when it is taken, with nothing else drawn again", async () => {
    // Builds a networked game in which the listed seats are disconnected; an empty list means that
    // both players are present.
    const networked = (away: readonly Player[]) => withSessionExtras(withSessionInfo(state(), { isNetworked: true }), { presence: { disconnected: new Set(away), minimised: new Set() } });
    const r = rig(networked([]));
    // Drawn once with the state of its first frame, as the game screen draws its layers.
    const layer = gameEndLayers(r.deps).opponentJoinWait!(r.game as unknown as GameCubit, r.game.state);
    const screen = await render(
      <EndRoot>
        <Board>{layer}</Board>
      </EndRoot>,
    );
    await frame();
    expect(screen.container.textContent).not.toContain('Waiting for');
    r.game.set(networked(['player2']));
    // The isolate marks around the name are optional in this pattern, so it matches the sentence
    // with or without them.
    await expect.element(screen.getByText(/^Waiting for \u2068?Boris\u2069? to join the game$/)).toBeVisible();
    r.game.set(networked([]));
    // Retries until the card has gone, so the check does not depend on the exact moment of the
    // update.
    await expect.element(screen.getByText(/Waiting for/)).not.toBeInTheDocument();
  });
});
