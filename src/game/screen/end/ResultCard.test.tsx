// The end-of-game card: its header and lines, the exit bar with the series
// actions and the forfeit confirmation, the next-game ring, the rematch block
// and the spectator's card.
import { act } from 'react';
import { beforeAll, describe, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import type { ApiError, Result } from '../../../core';
import { ApiNetworkError, ManualClock, err, ok } from '../../../core';
import { loadMessageAreas } from '../../../l10n';
import type { RematchUpdateEvent, UserStreamSource } from '../../../realtime';
import { defaultPlayer } from '../../../rules';
import type { RematchApi } from '../../session';
import { RematchCubit, RematchOffer } from '../../session';
import { END_MESSAGE_AREAS } from './GameEndLayer';
import { NextGameCountdownButton } from './ExitViews';
import { GameResultCard, SpectatorResultCard } from './ResultCard';
import type { GameResultData, MatchResultSummary } from './resultModel';
import { Board, EndRoot } from './testRoot';

// The tests find elements by their English texts, so the messages have to be loaded before the
// first render; 'common' is loaded along with the areas the end layer lists.
beforeAll(async () => {
  await loadMessageAreas([...END_MESSAGE_AREAS, 'common']);
});

/**
 * The base game is a rated mars win for Anna, who is also the local player, with no series around
 * it. The overrides are spread last and replace whole top-level fields, so a test that passes its
 * own player1 has to give the complete player. With returnPath '/play' the exit reads "Back to
 * lobby".
 */
const data = (o: Partial<GameResultData> = {}): GameResultData => ({
  winner: 'player1',
  localSeat: 'player1',
  winType: 'mars',
  ratingChange: 14,
  rated: true,
  player1: { ...defaultPlayer('Anna'), avatarColor: '#c2185b', userProfileId: 'p1' },
  player2: { ...defaultPlayer('Boris the Magnificent'), avatarColor: '#1976d2', userProfileId: 'p2' },
  summary: null,
  gameId: 'g1',
  returnPath: '/play',
  eventId: null,
  isRace: false,
  ...o,
});

/**
 * The base series is an undecided match to 5 that stands 2 to 4 against the local player. It
 * carries no forfeit function, so a test that needs the "Forfeit match" or "End session" button
 * passes one itself.
 */
const series = (o: Partial<MatchResultSummary> = {}): MatchResultSummary => ({
  showScore: true,
  decided: false,
  matchWon: false,
  isSession: false,
  gamesPlayed: 3,
  biggestCube: 2,
  sessionDurationMs: 0,
  ownScore: 2,
  opponentScore: 4,
  targetPoints: 5,
  ...o,
});

describe('the player’s card', () => {
  // One game of the default data with every optional callback and a record of 3 wins to 2, so
  // header, rating, record, chip and exit are all on the card at once.
  test('a victory: header, rating, head-to-head, and the exit back to the lobby', async () => {
    let exits = 0;
    const opened: string[] = [];
    const screen = await render(
      <EndRoot>
        <Board>
          <GameResultCard data={data()} width={342} onExit={() => exits++} onReplay={() => {}} onOpenPlayer={(id) => opened.push(id)} headToHead={{ totalGames: 5, selfWins: 3, selfLosses: 2, lastSelfWon: true, lastWinType: 'mars', variant: 'long_narde' }} />
        </Board>
      </EndRoot>,
    );
    await expect.element(screen.getByRole('heading', { name: 'Victory!' })).toBeVisible();
    await expect.element(screen.getByText('+14 rating')).toBeVisible();
    await expect.element(screen.getByRole('img', { name: 'Head-to-head versus Boris the Magnificent: 3 wins, 2 losses' })).toBeVisible();
    await expect.element(screen.getByTestId('board')).toMatchScreenshot('result-victory');
    // The chip shortens the long name to 11 characters and an ellipsis, while the head-to-head
    // label above still holds the whole name.
    await userEvent.click(screen.getByRole('button', { name: 'Boris the M…' }));
    await userEvent.click(screen.getByRole('button', { name: 'Back to lobby' }));
    // Both clicks are checked together: one exit, and one opened profile with the userProfileId
    // 'p2' rather than the display name.
    expect([exits, opened]).toEqual([1, ['p2']]);
  });

  test('a defeat in a match that goes on: next-game wait, exit and forfeit icons; a failed forfeit shows its error', async () => {
    // A forfeit resolves to an error, or to undefined when it worked. The variable is read at the
    // moment of the call, so setting it to undefined further down turns the same summary from
    // failing to succeeding without a new render.
    let answer: ApiError | undefined = new ApiNetworkError('offline');
    let forfeits = 0;
    // The comma expression counts the call first and then returns the current answer, so failed
    // attempts are counted too.
    const summary = series({ forfeit: async () => (forfeits++, answer) });
    const screen = await render(
      <EndRoot>
        <Board>
          <GameResultCard data={data({ winner: 'player2', ratingChange: -9, summary })} width={342} onExit={() => {}} />
        </Board>
      </EndRoot>,
    );
    await expect.element(screen.getByRole('heading', { name: 'Defeat' })).toBeVisible();
    await expect.element(screen.getByText('-9 rating')).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'Waiting for the next game…' })).toBeDisabled();
    await expect.element(screen.getByTestId('board')).toMatchScreenshot('result-defeat-series');
    await userEvent.click(screen.getByRole('button', { name: 'Forfeit match' }));
    await expect.element(screen.getByText('Concede the entire match to your opponent? This cannot be undone.')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Forfeit' }));
    await expect.element(screen.getByRole('alert')).toHaveTextContent('No connection. Please try again.');
    // After a failure the panel has to be usable again: the player can retry with "Forfeit" or
    // step back with "Cancel".
    await expect.element(screen.getByRole('button', { name: 'Forfeit' })).toBeEnabled();
    await expect.element(screen.getByRole('button', { name: 'Cancel' })).toBeEnabled();
    await expect.element(screen.getByTestId('board')).toMatchScreenshot('result-forfeit-failed');
    // "Cancel" leaves the confirmation and brings the "Forfeit match" icon back, which the second
    // attempt needs as its starting point.
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect.element(screen.getByRole('button', { name: 'Forfeit match' })).toBeVisible();
    // From here on the forfeit succeeds. The confirmation is opened again from the icon, so this
    // also shows that the earlier error does not block a new attempt.
    answer = undefined;
    await userEvent.click(screen.getByRole('button', { name: 'Forfeit match' }));
    await userEvent.click(screen.getByRole('button', { name: 'Forfeit' }));
    // One failed call and one successful call make two; pressing "Cancel" in between called
    // nothing.
    expect(forfeits).toBe(2);
    // On success the panel stays busy until the screen shows the decided match.
    await expect.element(screen.getByRole('button', { name: 'Forfeit' })).toBeDisabled();
  });

  // The same mounted card is drawn twice, first as a running session and then as a won match, so
  // the second half also shows that the session's buttons go away when the data changes.
  test('a session offers "End session"; a decided series shows only the exit, replay and the chip', async () => {
    const screen = await render(
      <EndRoot>
        <Board>
          <GameResultCard data={data({ summary: series({ isSession: true, forfeit: async () => undefined }) })} width={342} onExit={() => {}} />
        </Board>
      </EndRoot>,
    );
    await expect.element(screen.getByRole('button', { name: 'End session' })).toBeVisible();
    screen.rerender(
      <EndRoot>
        <Board>
          <GameResultCard data={data({ returnPath: '/tables', summary: series({ decided: true, matchWon: true, ownScore: 5 }) })} width={342} onExit={() => {}} onReplay={() => {}} />
        </Board>
      </EndRoot>,
    );
    // The rerender is not awaited, and this retrying check is what waits for the new data to be on
    // the page. The count of buttons below reads the page just once, so it must stay after it.
    await expect.element(screen.getByText('Match won!')).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'Back to tables' })).toBeVisible();
    // Names match as substrings unless exact is set, so exact keeps a longer label that merely
    // contains one of these words from being counted.
    for (const name of ['Exit', 'Forfeit match', 'End session', 'Archive']) expect(screen.getByRole('button', { name, exact: true }).elements().length).toBe(0);
    await expect.element(screen.getByRole('button', { name: 'Replay' })).toBeVisible();
  });
});

describe('what the game was worth', () => {
  // A gammon with the cube on 4, in a match that stands 3 to 1. With ratingChange null there is no
  // rating to show, which leaves the score and the win type line with its cube as the subject of
  // the picture.
  test('on a phone: the win type’s points, the cube beside them and the match score, with no blank band', async () => {
    const screen = await render(
      <EndRoot>
        <Board width={390} height={844}>
          <GameResultCard data={data({ winType: 'gammon', cubeValue: 4, ratingChange: null, rated: false, summary: series({ ownScore: 3, opponentScore: 1 }) })} width={342} onExit={() => {}} onReplay={() => {}} />
        </Board>
      </EndRoot>,
    );
    await expect.element(screen.getByRole('img', { name: 'Doubling cube: ×4' })).toBeVisible();
    await expect.element(screen.getByText('3 : 1')).toBeVisible();
    await expect.element(screen.getByTestId('board')).toMatchScreenshot('result-points-cube-match');
  });

  // Without summary, rating change and head-to-head record no line is left, so the whole container
  // must be missing and not just be empty. A cube value of 1 multiplies nothing and counts as
  // unturned.
  test('a card with nothing under its header (a walk-out, no record yet) has no lines row; an unturned cube shows no cube', async () => {
    const screen = await render(
      <EndRoot>
        <Board>
          <GameResultCard data={data({ winner: 'player2', winType: 'timeout', cubeValue: 1, ratingChange: null, rated: false })} width={342} onExit={() => {}} />
        </Board>
      </EndRoot>,
    );
    // This waits until the card is drawn. Without it the two null results below could also come
    // from a page that has not rendered yet.
    await expect.element(screen.getByText('Timeout')).toBeVisible();
    expect([screen.container.querySelector('.dv-end-lines'), screen.container.querySelector('.dv-end-cube')]).toEqual([null, null]);
  });
});

describe('the next-game ring', () => {
  // The ring shows at most 10 seconds even though the deadline is 25 seconds away. At time 0 it
  // reads 10, after 6 seconds 4, and after 10 seconds it opens the next game without waiting for
  // the deadline itself.
  test('a deadline 25 s away counts 10 down and opens once; a press before opens once', async () => {
    const clock = new ManualClock(0);
    let opened = 0;
    const screen = await render(
      <EndRoot clock={clock}>
        <div data-testid="box" style={{ width: 300, padding: 8 }}>
          <NextGameCountdownButton onNext={() => opened++} deadlineMs={25_000} />
        </div>
      </EndRoot>,
    );
    await expect.element(screen.getByRole('timer')).toHaveTextContent('10');
    await expect.element(screen.getByTestId('box')).toMatchScreenshot('next-game-ring');
    // Moving the clock fires timers that change React state, so each step runs inside act to have
    // the update applied before the next check.
    act(() => clock.advance(6000));
    await expect.element(screen.getByRole('timer')).toHaveTextContent('4');
    act(() => clock.advance(4000));
    expect(opened).toBe(1);
    // The count has already opened the game, so neither this press nor the time after it may open
    // it again.
    await userEvent.click(screen.getByRole('button', { name: /Next game/ }));
    // This takes the clock to 30 seconds, past the real deadline at 25, to show that the deadline
    // does not trigger a second opening.
    act(() => clock.advance(20_000));
    expect(opened).toBe(1);
  });

  // The clock starts at 50 seconds and the deadline was at 10, so there is nothing left to count.
  test('a deadline already past opens right away, once', async () => {
    const clock = new ManualClock(50_000);
    let opened = 0;
    await render(
      <EndRoot clock={clock}>
        <NextGameCountdownButton onNext={() => opened++} deadlineMs={10_000} />
      </EndRoot>,
    );
    // Advancing by zero runs whatever is due now without moving the time; the 10 seconds after it
    // give a second opening the chance to show up.
    act(() => clock.advance(0));
    act(() => clock.advance(10_000));
    expect(opened).toBe(1);
  });
});

/**
 * A rematch server whose answers are plain fields. The methods read them when called, so a test
 * can swap an answer between two clicks. Requests, declines and withdrawals are logged in calls;
 * fetching the state is not logged.
 */
class ScriptedRematch {
  fetch: Result<RematchOffer> = ok(RematchOffer.fromJson({ status: 'open' }));
  /**
   * closes_in_ms is a remaining time and not a moment, so with the clock at 0 this answer makes
   * the ring read 30 seconds.
   */
  request: Result<RematchOffer> = ok(RematchOffer.fromJson({ status: 'waiting', closes_in_ms: 30_000 }));
  declined: Result<void> = ok(undefined);
  readonly calls: string[] = [];
  fetchRematch = async () => this.fetch;
  requestRematch = async () => (this.calls.push('request'), this.request);
  declineRematch = async () => (this.calls.push('decline'), this.declined);
  withdrawRematch = async () => (this.calls.push('withdraw'), ok(undefined));
}

/**
 * A user stream with room for one listener: a second subscription would replace the first, and the
 * returned function clears the handler. After that, send does nothing.
 */
class Events implements UserStreamSource<'rematchUpdates'> {
  handler: ((e: RematchUpdateEvent) => void) | undefined;
  on(_kind: 'rematchUpdates', handler: (e: RematchUpdateEvent) => void) {
    this.handler = handler;
    return () => (this.handler = undefined);
  }
  /**
   * Delivers an event as if it came from the server, inside act so the card is updated on return.
   * The game id defaults to 'g1', the game the cubit is built for, and fields given by the test
   * win over the defaults.
   */
  send(update: RematchUpdateEvent['update'], fields: Partial<RematchUpdateEvent> = {}) {
    act(() => this.handler?.({ kind: 'RematchUpdateEvent', type: `rematch_${update}`, update, gameId: 'g1', publicId: undefined, newGameId: undefined, newPublicId: undefined, closesInMs: undefined, ...fields }));
  }
}

describe('the rematch block', () => {
  // Sets up the cubit before the card, so a test has to script the answer to the first fetch
  // before it calls this. The caller gets the cubit back and closes it at the end of the test.
  async function card(api: ScriptedRematch, clock: ManualClock) {
    const events = new Events();
    const cubit = new RematchCubit({ api: api as unknown as RematchApi, gameId: 'g1', stream: events, clock });
    // Lets the pending async work of the new cubit settle while the time stays at 0, so the card
    // is first drawn with the scripted state.
    await act(() => clock.advanceAsync(0));
    const opened: string[] = [];
    const screen = await render(
      <EndRoot clock={clock}>
        <Board>
          <GameResultCard data={data({ rated: false })} width={342} onExit={() => {}} rematch={{ cubit, openGame: (ref) => opened.push(ref) }} />
        </Board>
      </EndRoot>,
    );
    return { screen, events, cubit, opened };
  }

  // The press on "Rematch" sends the request, whose scripted answer is a wait of 30 seconds, and
  // the stream then reports the start.
  test('an offer, the wait, and the start open the new game once', async () => {
    const clock = new ManualClock(0);
    const api = new ScriptedRematch();
    const { screen, events, cubit, opened } = await card(api, clock);
    await userEvent.click(screen.getByRole('button', { name: 'Rematch' }));
    await expect.element(screen.getByText('Waiting for your opponent…')).toBeVisible();
    await expect.element(screen.getByRole('timer')).toHaveAccessibleName('30 seconds left');
    events.send('started', { newGameId: 'n1', newPublicId: 77 });
    await expect.element(screen.getByRole('button', { name: 'Rematch' })).toBeDisabled();
    // The same event a second time stands for a repeated delivery. The phase is already 'started',
    // so the block must not open the game again.
    events.send('started', { newGameId: 'n1', newPublicId: 77 });
    // The event names the new game by both ids, and the one passed to openGame is the public id
    // 77, as a string.
    expect(opened).toEqual(['77']);
    await cubit.close();
  });

  test('the opponent’s offer: Decline and Accept; a refused decline keeps the offer with its error', async () => {
    const clock = new ManualClock(0);
    const api = new ScriptedRematch();
    // Replaced before card() is called, because the first fetch reads it; the block then starts
    // with the opponent's offer and no request from this player.
    api.fetch = ok(RematchOffer.fromJson({ status: 'offered', closes_in_ms: 45_000 }));
    api.declined = err(new ApiNetworkError('offline'));
    const { screen, cubit } = await card(api, clock);
    await expect.element(screen.getByText('Your opponent wants a rematch')).toBeVisible();
    await expect.element(screen.getByTestId('board')).toMatchScreenshot('rematch-offered');
    await userEvent.click(screen.getByRole('button', { name: 'Decline' }));
    await expect.element(screen.getByRole('status').filter({ hasText: 'No connection' })).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'Accept' })).toBeEnabled();
    // Only the answer changes, so the second press on the same button goes through and the block
    // ends as cancelled.
    api.declined = ok(undefined);
    await userEvent.click(screen.getByRole('button', { name: 'Decline' }));
    await expect.element(screen.getByRole('button', { name: 'Rematch cancelled' })).toBeDisabled();
    expect(api.calls).toEqual(['decline', 'decline']);
    await cubit.close();
  });

  // Nobody presses anything here. After 60 seconds on the manual clock the block has closed by
  // itself and its remaining button can no longer be pressed.
  test('the window runs out: "Time for a rematch is over"', async () => {
    const clock = new ManualClock(0);
    const { screen, cubit } = await card(new ScriptedRematch(), clock);
    await act(() => clock.advanceAsync(60_000));
    await expect.element(screen.getByRole('button', { name: 'Time for a rematch is over' })).toBeDisabled();
    await cubit.close();
  });
});

// localSeat is still 'player1' in this data, but a spectator's card must not take sides: the title
// is the winner's name, here player2, and not "Defeat".
test('the spectator’s card: the winner wins, back to live games', async () => {
  let exits = 0;
  const screen = await render(
    <EndRoot>
      <Board>
        <SpectatorResultCard data={data({ winner: 'player2', winType: 'coke', summary: series({ isSession: true }) })} width={342} onExit={() => exits++} onReplay={() => {}} />
      </Board>
    </EndRoot>,
  );
  await expect.element(screen.getByRole('heading', { name: 'Boris the Magnificent' })).toBeVisible();
  await expect.element(screen.getByText('wins!')).toBeVisible();
  await expect.element(screen.getByTestId('board')).toMatchScreenshot('result-spectator');
  await userEvent.click(screen.getByRole('button', { name: 'Back to live games' }));
  expect(exits).toBe(1);
});
