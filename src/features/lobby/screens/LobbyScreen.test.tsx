/*
 * Drives the lobby screen through a real `LobbyCubit`, with a held queue in place of the
 * matchmaking service and a manual clock in place of real time. A test starts a search with a
 * click, then either moves the clock or has the queue answer or refuse the waiting request. It
 * then checks the screen, the request bodies and the recorded openings. Because a request stays
 * pending until it is answered, elapsed time and the time limit can be tested without a reply
 * getting in the way.
 */
import { beforeAll, describe, expect, onTestFinished, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import type { ApiError, Result } from '../../../core';
import { ApiForbidden, ManualClock, err, ok } from '../../../core';
import type { GameMode, GameVariant } from '../../../rules';
import { loadMessageAreas } from '../../../l10n';
import { LobbyTestRoot as TestRoot } from './testRoot';
import { LobbyCubit } from '../holders/LobbyCubit';
import type { MatchmakingApi, MatchmakingCancelReply, MatchmakingSearchRequest } from '../api/MatchmakingApiService';
import { MatchmakingSearchResponse } from '../api/MatchmakingApiService';
import type { LobbySettingsPort, QuickPlayMode, RatingRange } from './LobbyScreen';
import { LobbyScreen } from './LobbyScreen';

// Buttons and texts are found by their English wording, so these areas must be loaded before
// anything renders.
beforeAll(async () => {
  await loadMessageAreas(['lobby', 'gameMode', 'ratingRange', 'platform', 'nearby']);
});

/** A queue whose searches wait until the test answers them. */
class HeldQueue implements MatchmakingApi {
  /**
   * Each request sent, in order, answered or not; its length shows whether the search asked again.
   */
  readonly bodies: MatchmakingSearchRequest[] = [];
  /**
   * The resolvers of the unanswered searches, oldest first.
   */
  readonly #waiting: ((r: Result<MatchmakingSearchResponse>) => void)[] = [];

  /**
   * The body is recorded at the call itself, so a test can check it while the reply is still
   * pending.
   */
  search(body: MatchmakingSearchRequest) {
    this.bodies.push(body);
    return new Promise<Result<MatchmakingSearchResponse>>((resolve) => this.#waiting.push(resolve));
  }

  /**
   * Succeeds at once but leaves the waiting search unresolved; the screen has to leave the search
   * without a reply to it.
   */
  cancelSearch(): Promise<Result<MatchmakingCancelReply>> {
    return Promise.resolve(ok({ success: true }));
  }

  /**
   * Resolves the oldest waiting search and does nothing when none is waiting, so a search must
   * have been started first. The JSON must be one that `fromJson` accepts, since the result is not
   * checked for null.
   */
  answer(json: Record<string, unknown>): void {
    this.#waiting.shift()?.(ok(MatchmakingSearchResponse.fromJson(json)!));
  }

  /**
   * The failing counterpart of `answer`: the promise resolves with an error result instead of
   * rejecting.
   */
  refuse(error: ApiError): void {
    this.#waiting.shift()?.(err(error));
  }
}

/**
 * Settings as plain fields: the setters store the value at once, so a test can read back what the
 * screen chose.
 */
class FakeSettings implements LobbySettingsPort {
  variants: readonly GameVariant[] = ['longNarde'];
  variant: GameVariant = 'longNarde';
  /**
   * The defaults are the widest range and a mode that quick play does not search with, so the
   * fallback to regular time is exercised wherever no settings are passed.
   */
  constructor(
    public ratingRange: RatingRange = 'any',
    public gameMode: GameMode = 'untimed',
  ) {}
  setRatingRange(range: RatingRange) {
    this.ratingRange = range;
  }
  setGameMode(mode: QuickPlayMode) {
    this.gameMode = mode;
  }
  setPreferredVariant(variant: GameVariant) {
    this.variant = variant;
  }
}

/**
 * The clock goes to both the cubit and the view tree, so the search and the displayed time move
 * together. Opening the tables is recorded in the same list as opening a game, under the word
 * 'tables'.
 */
async function lobbyAt(settings = new FakeSettings()) {
  const clock = new ManualClock(Date.UTC(2026, 0, 1));
  const queue = new HeldQueue();
  const lobby = new LobbyCubit({ api: queue, clock });
  const opened: [string, GameVariant][] = [];
  const screen = await render(
    <TestRoot clock={clock}>
      <div style={{ width: 360, height: 640 }} data-testid="phone">
        <LobbyScreen lobby={lobby} settings={settings} rating={1512} screenHeight={640} onOpenGame={(ref, v) => opened.push([ref, v])} onOpenTables={() => opened.push(['tables', 'longNarde'])} />
      </div>
    </TestRoot>,
  );
  return { clock, queue, lobby, opened, screen, settings };
}

/**
 * Waits for an animation frame after moving the clock, which gives the screen a chance to draw the
 * new state before it is checked.
 */
async function tick(clock: ManualClock, ms: number) {
  await clock.advanceAsync(ms);
  await new Promise((r) => requestAnimationFrame(r));
}

describe('LobbyScreen', () => {
  test('an untimed player sees Regular on the time chip and searches with regular, any rating, the chosen variant', async () => {
    const { screen, queue } = await lobbyAt();
    await expect.element(screen.getByRole('button', { name: 'Rating: Any' })).toBeEnabled();
    await expect.element(screen.getByRole('button', { name: 'Time: Regular' })).toBeEnabled();
    await expect.element(screen.getByText('Your rating')).toBeVisible();
    await expect.element(screen.getByTestId('phone')).toMatchScreenshot('lobby-idle');
    await screen.getByRole('button', { name: 'FIND GAME' }).click();
    // The stored 'untimed' is sent as 'regular', the range 'any' as 0, and the variant under its
    // wire name.
    expect(queue.bodies).toEqual([{ tc: 'regular', rating_range: 0, variant: 'long_narde' }]);
  });

  test('the time sheet marks the effective choice and stores the one picked', async () => {
    const { screen, settings } = await lobbyAt();
    await screen.getByRole('button', { name: 'Time: Regular' }).click();
    // The stored mode is still 'untimed'; the row marked is the one a search would use.
    await expect.element(screen.getByRole('menuitem', { name: /Regular/ })).toHaveClass(/dv-list-row--selected/);
    await screen.getByRole('menuitem', { name: /Blitz/ }).click();
    expect(settings.gameMode).toBe('blitz');
  });

  test('while searching the chips are disabled and the indicator shows the elapsed time; a tap cancels', async () => {
    const { screen, clock, lobby } = await lobbyAt();
    await screen.getByRole('button', { name: 'FIND GAME' }).click();
    await expect.element(screen.getByRole('button', { name: 'Searching for an opponent, 0:00' })).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'Rating: Any' })).toBeDisabled();
    // 65 seconds read as 1:05, both in the button's name and in the visible text.
    await tick(clock, 65_000);
    await expect.element(screen.getByRole('button', { name: 'Searching for an opponent, 1:05' })).toBeVisible();
    await expect.element(screen.getByText('1:05')).toBeVisible();
    await screen.getByRole('button', { name: /Searching for an opponent/ }).click();
    // Cancelling finishes asynchronously, so the state is polled rather than read right after the
    // click.
    await expect.poll(() => lobby.state.searching).toBe(false);
    await expect.element(screen.getByRole('button', { name: 'FIND GAME' })).toBeVisible();
  });

  test('at 180 s the timeout card appears; with any rating and regular time it offers only the tables', async () => {
    const { screen, clock, opened } = await lobbyAt();
    await screen.getByRole('button', { name: 'FIND GAME' }).click();
    // Stops one second short of the limit to show that the card does not come early; the next tick
    // completes the 180 seconds.
    await tick(clock, 179_000);
    await expect.element(screen.getByText('No opponent found yet')).not.toBeInTheDocument();
    await tick(clock, 1000);
    await expect.element(screen.getByText('No opponent found yet')).toBeVisible();
    // Both offers would repeat the same search, as the range is already 'any' and the time already
    // regular.
    expect(screen.getByRole('button', { name: 'Search any rating' }).query()).toBeNull();
    expect(screen.getByRole('button', { name: 'Search with regular time' }).query()).toBeNull();
    await expect.element(screen.getByTestId('phone')).toMatchScreenshot('lobby-timed-out');
    await screen.getByRole('button', { name: 'Tables and the bot' }).click();
    expect(opened).toEqual([['tables', 'longNarde']]);
    await screen.getByRole('button', { name: 'Close' }).click();
    await expect.element(screen.getByText('No opponent found yet')).not.toBeInTheDocument();
  });

  test('"Search any rating" widens the range before the new search starts', async () => {
    // A narrow range and a fast time control, so that both ways of widening the search have
    // something to change.
    const { screen, clock, queue } = await lobbyAt(new FakeSettings('plusMinus100', 'blitz'));
    await screen.getByRole('button', { name: 'FIND GAME' }).click();
    await tick(clock, 180_000);
    await expect.element(screen.getByRole('button', { name: 'Search with regular time' })).toBeVisible();
    await screen.getByRole('button', { name: 'Search any rating' }).click();
    // The last request carries range 0, which proves the setting was changed before the search
    // read it. The time control stays 'blitz', because this offer widens the rating alone.
    expect(queue.bodies.at(-1)).toEqual({ tc: 'blitz', rating_range: 0, variant: 'long_narde' });
    await expect.element(screen.getByText('No opponent found yet')).not.toBeInTheDocument();
  });

  // Sets up its own render instead of using `lobbyAt`, because it needs other sizes, the landscape
  // flag and the two optional entries.
  test.each([
    ['a phone', 390, 844, false],
    ['a wide window', 1440, 900, true],
  ] as const)('on %s the card holds the rating, the coin tables and play nearby above the chips', async (_name, width, height, landscape) => {
    const start = { width: window.innerWidth, height: window.innerHeight };
    // The viewport is enlarged just for a case wider than the current window, and the original
    // size is remembered for the clean-up.
    if (width > start.width) await page.viewport(width, height);
    // Runs when the test ends, even after a failure, so a widened viewport does not leak into the
    // next test.
    onTestFinished(async () => {
      if (window.innerWidth !== start.width) await page.viewport(start.width, start.height);
    });
    // The cubit and the tree get separate clocks here, which does no harm because no search runs
    // and neither clock is advanced.
    const lobby = new LobbyCubit({ api: new HeldQueue(), clock: new ManualClock(Date.UTC(2026, 0, 1)) });
    let nearby = 0;
    const screen = await render(
      <TestRoot clock={new ManualClock(Date.UTC(2026, 0, 1))}>
        <div style={{ width, height }} data-testid="lobby">
          <LobbyScreen
            lobby={lobby}
            settings={new FakeSettings()}
            rating={1512}
            landscape={landscape}
            screenHeight={height}
            onOpenGame={() => {}}
            onOpenTables={() => {}}
            onOpenNearby={() => nearby++}
            coinTables={(searching) => (
              <button type="button" className="dv-list-row" data-entry="coin-tables" disabled={searching}>
                Coin tables
              </button>
            )}
          />
        </div>
      </TestRoot>,
    );
    await expect.element(screen.getByLabelText('Your rating: 1512')).toBeVisible();
    const card = screen.container.querySelector('.dv-lobby-card')!;
    // Turns the card's children into short words in document order. A child that matches none of
    // them appears under its class name, so an unexpected element fails the comparison and shows
    // what it is.
    const order = [...card.children].map((e) => (e.matches('.dv-lobby-card__rating') ? 'rating' : e.matches('[data-entry]') ? 'coins' : e.matches('.dv-lobby-nearby') ? 'nearby' : e.matches('.dv-lobby-card__chips') ? 'chips' : e.className));
    expect(order).toEqual(['rating', 'coins', 'nearby', 'chips']);
    await screen.getByRole('button', { name: 'Play nearby' }).click();
    expect(nearby).toBe(1);
    // The width is part of the name, so each case has its own reference image.
    await expect.element(screen.getByTestId('lobby')).toMatchScreenshot(`lobby-card-${width}`);
  });

  test('a player barred from ranked play is told so at once, and the search is over', async () => {
    const { screen, queue, clock } = await lobbyAt();
    await screen.getByRole('button', { name: 'FIND GAME' }).click();
    // `isFinalSearchRefusal` counts `ApiForbidden` as final, so the search ends here instead of
    // asking again. The code given to the error picks the message shown.
    queue.refuse(new ApiForbidden('Ranked play is restricted', 'ranked_play_restricted'));
    await expect.element(screen.getByTestId('app-snack').getByText('Ranked games are closed to you for now. You can still play at tables and against the bot.')).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'FIND GAME' })).toBeVisible();
    // Ten seconds without a second request show that no retry was left scheduled.
    await tick(clock, 10_000);
    expect(queue.bodies).toHaveLength(1);
  });

  test('a found game opens once, by its reference and variant', async () => {
    const { screen, queue, opened, lobby } = await lobbyAt();
    await screen.getByRole('button', { name: 'FIND GAME' }).click();
    // No time is advanced: the first reply already names a game. Its variant differs from the one
    // in the settings, so the check below proves that the reply's variant is used.
    queue.answer({ event: 'match_found', game_id: 'g-1', public_id: 41, variant: 'backgammon' });
    await expect.poll(() => opened).toEqual([['41', 'backgammon']]);
    // The found mark is cleared again once the game has been opened.
    expect(lobby.state.found).toBe(false);
  });
});
