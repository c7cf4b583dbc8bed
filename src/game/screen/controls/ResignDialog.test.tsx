/*
 * Runs the resign dialog against a fake game that records the calls it receives and lets a test
 * push new states. Most tests go through `open`, which mounts the dialog and counts how often it
 * asks to close. The dialog is never really removed by that request, so a test can go on and see
 * how it reacts to the next state. The cases cover offering, queueing and withdrawing a
 * resignation, fleeing with and without success, and the stakes shown at different turns.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import type { Result } from '../../../core';
import { ApiNetworkError, err, ok } from '../../../core';
import { loadMessageAreas } from '../../../l10n';
import type { WinType } from '../../../rules';
import { AvailableMoves } from '../../../rules';
import { withOnlineInfo, withSessionExtras, withSessionInfo } from '../../session';
import { ResignDialog } from './ResignDialog';
import { ControlsRoot, FakeGame, gameState } from './testGame';

beforeAll(async () => {
  await loadMessageAreas(['game', 'chat']);
});

/**
 * Methods that only record leave the state alone; a test that needs the follow-up state has to set
 * it itself. `calls` keeps the order across all methods, so one comparison checks both what was
 * called and when.
 */
class FakeResign extends FakeGame {
  fleeResult: Promise<Result<void>> = Promise.resolve(ok(undefined));
  offerResign(winType: WinType): void {
    this.calls.push(`offerResign ${winType}`);
  }
  setQueuedResignation(winType: WinType | null): void {
    this.calls.push(`queue ${winType}`);
    // Publishes a new state, which is what makes the mounted dialog switch between the options and
    // Withdraw.
    this.set(withSessionInfo(this.state, { queuedResignation: winType }));
  }
  withdrawQueuedResignation(): void {
    // Goes through the setter, so a withdrawal is recorded as "queue null".
    this.setQueuedResignation(null);
  }
  /**
   * Reads `fleeResult` at the time of the call, so a test can swap the outcome between two clicks.
   */
  flee = (): Promise<Result<void>> => {
    this.calls.push('flee');
    return this.fleeResult;
  };
}

/** The player's turn of a game well past its first turns (its sixth), where a result counts for rating. */
const myTurn = (turnNo = 6) => {
  const s = gameState().copyWith({ availableMoves: new AvailableMoves([3, 5]) });
  // This scoring yields two options, Oin and Mars, and Mars is blocked from the start in every
  // state built here. Tests that press an option therefore press Oin.
  return withOnlineInfo(withSessionExtras(s.copyWith({ matchScoring: 'marginBasic' }), { blockedResignWinTypes: ['mars'] }), { turnNo });
};
/**
 * The values differ from each other, so a figure on screen shows which entry was used: Oin is
 * expected with -8, the upper of its two bounds, Mars with -12 and Flee with -25.
 */
const losses = { oinMin: 5, oinMax: 8, mars: 12, coke: 16, homeMars: 20, leave: 25 };

async function open(game: FakeResign, onQueued = () => {}) {
  let closed = 0;
  const screen = await render(
    <ControlsRoot reducedMotion>
      <div data-testid="box" style={{ width: 360, padding: 10 }}>
        <ResignDialog cubit={game} rules={{ jacoby: false, ratingLosses: losses }} onClose={() => closed++} onQueued={onQueued} />
      </div>
    </ControlsRoot>,
  );
  // The count is handed out as a function because a plain number would be copied as 0 at this
  // point and never change for the caller.
  return { screen, closed: () => closed };
}

describe('resign dialog', () => {
  test('the flee control grows with the text size, its label, its cost and its confirmation alike', async () => {
    const screen = await render(
      <ControlsRoot reducedMotion textScale={1.5}>
        <div style={{ width: 360 }}>
          <ResignDialog cubit={new FakeResign(myTurn())} rules={{ jacoby: false, ratingLosses: losses }} onClose={() => {}} onQueued={() => {}} />
        </div>
      </ControlsRoot>,
    );
    const size = (text: string | RegExp) => getComputedStyle(screen.getByText(text).element()).fontSize;
    await expect.element(screen.getByText('Flee', { exact: true })).toBeVisible();
    // Both parts of the control must scale: 21px is 14px times the text scale of 1.5.
    expect([size('Flee'), size('-25')]).toEqual(['21px', '21px']);
    await userEvent.click(screen.getByRole('button', { name: /Flee/ }));
    await expect.element(screen.getByRole('button', { name: 'Cancel' }).first()).toBeVisible();
    // The confirmation text is checked the same way: 13px times 1.5 is 19.5px.
    expect(getComputedStyle(screen.container.querySelector('p')!).fontSize).toBe('19.5px');
  });

  test('the options of the scoring with their rating losses; an option the opponent blocked cannot be pressed', async () => {
    const game = new FakeResign(myTurn());
    const { screen, closed } = await open(game);
    const mars = screen.getByRole('button', { name: /Mars/ });
    await expect.element(mars).toBeDisabled();
    // The blocked option stays in the list and carries its reason as a tooltip instead of
    // disappearing.
    expect(mars.element().getAttribute('title')).toBe('Opponent disabled this type of offer');
    await expect.element(screen.getByRole('button', { name: /Oin/ })).toHaveTextContent('-8');
    await expect.element(screen.getByTestId('box')).toMatchScreenshot('resign-dialog-options');
    await userEvent.click(screen.getByRole('button', { name: /Oin/ }));
    expect(game.calls).toEqual(['offerResign oin']);
    expect(closed()).toBe(1);
  });

  test('pressing an option offers it and closes at once: no second step, no intro and no flee hint', async () => {
    const game = new FakeResign(myTurn());
    const { screen, closed } = await open(game);
    const box = screen.getByTestId('box').element();
    // The title, the options, the divider, the flee button and Cancel: nothing else is written in the form.
    expect([...box.querySelectorAll('p')].map((e) => e.textContent)).toEqual([]);
    expect(box.querySelector('.dv-gc-option .dv-wintype-badge')).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: /Oin/ }));
    expect([game.calls, closed()]).toEqual([['offerResign oin'], 1]);
    // `query` gives null for a missing element, which lets the test assert that no confirming
    // button followed.
    expect(screen.getByRole('button', { name: 'Resign' }).query()).toBeNull();
  });

  test('during the opponent\u2019s turn the choice is queued; reopened, the dialog offers Withdraw and then the options again', async () => {
    const game = new FakeResign(myTurn().copyWith({ currentPlayer: 'player2' }));
    let queued = 0;
    const { screen } = await open(game, () => queued++);
    await expect.element(screen.getByText('Your resignation will be offered at the start of your turn')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: /Oin/ }));
    expect(queued).toBe(1);
    // The fake's `offerResign` only records, so the queued state is set by hand. The dialog is
    // still mounted, and this state change takes the place of reopening it.
    game.setQueuedResignation('oin');
    await userEvent.click(screen.getByRole('button', { name: 'Withdraw' }));
    // The middle entry comes from the test's own call above, the last from pressing Withdraw.
    // Clearing the queue brings the options back without a new mount.
    expect(game.calls).toEqual(['offerResign oin', 'queue oin', 'queue null']);
    await expect.element(screen.getByRole('button', { name: /Oin/ })).toBeVisible();
  });

  test('a flee the service did not take stays in the dialog with its error, buttons enabled again', async () => {
    const game = new FakeResign(myTurn());
    // The failure arrives as a resolved error result, not as a rejected promise, so the dialog has
    // to inspect the result.
    game.fleeResult = Promise.resolve(err(new ApiNetworkError('offline')));
    const { screen, closed } = await open(game);
    await userEvent.click(screen.getByRole('button', { name: /Flee/ }));
    await expect.element(screen.getByText(/Walk out of this game\?/)).toBeVisible();
    // The first press only opened the confirmation; this one sends the request.
    await userEvent.click(screen.getByRole('button', { name: 'Flee' }));
    await expect.element(screen.getByRole('alert')).toBeVisible();
    expect(closed()).toBe(0);
    await expect.element(screen.getByRole('button', { name: 'Flee' })).toBeEnabled();
    await expect.element(screen.getByTestId('box')).toMatchScreenshot('resign-dialog-flee-failed');
    // The second attempt is made from the same open confirmation, which shows that a failure
    // leaves it usable.
    game.fleeResult = Promise.resolve(ok(undefined));
    await userEvent.click(screen.getByRole('button', { name: 'Flee' }));
    // Closing waits for the promise of `flee`, so it is polled rather than checked right after the
    // click.
    await expect.poll(closed).toBe(1);
    // Two entries for three presses: opening the confirmation sent nothing.
    expect(game.calls).toEqual(['flee', 'flee']);
  });

  test('before the ranked minimum of turns no stake is told: leaving costs no rating, and the dialog says so', async () => {
    // Mounts a dialog for one state, returns its visible texts in document order and unmounts it,
    // so that the next state starts on an empty page.
    const rows = async (game: FakeResign) => {
      const { screen } = await open(game);
      await expect.element(screen.getByRole('button', { name: /Oin/ })).toBeVisible();
      const box = screen.getByTestId('box').element();
      const texts = [...box.querySelectorAll('.dv-gc-option, .dv-gc-note, button')].map((e) => e.textContent);
      screen.unmount();
      // Keeps the first of equal texts, so wording carried by two matched elements is listed once.
      return texts.filter((t, i, all) => all.indexOf(t) === i);
    };
    // The note belongs to the flee control: it is expected wherever Flee shows no cost and is gone
    // once Flee shows -25. The options are judged separately, by the turn in which the offer would
    // be made.
    const note = 'The game is still too short to count: leaving it now costs no rating.';
    // The third turn, the player's own: an offer would settle now, too early; so would walking out.
    expect(await rows(new FakeResign(myTurn(3)))).toEqual(['Oin', 'Mars', note, 'Flee', 'Cancel']);
    // The third turn, the opponent's: an offer waits for the fourth, which counts; walking out now does not.
    expect(await rows(new FakeResign(myTurn(3).copyWith({ currentPlayer: 'player2' })))).toEqual(['Your resignation will be offered at the start of your turn', 'Oin-8', 'Mars-12', note, 'Flee', 'Cancel']);
    // The fourth turn counts: every stake is told, and no note.
    expect(await rows(new FakeResign(myTurn(4)))).toEqual(['Oin-8', 'Mars-12', 'Flee-25', 'Cancel']);
  });

  test('before the opponent opens the game there is no flee: the dialog says that Exit leaves', async () => {
    // Turn 0 with the opening roll still awaited from the opponent is the state in which the
    // dialog replaces the flee control with a hint.
    const game = new FakeResign(myTurn(0).copyWith({ awaitingOpeningRoll: true, currentPlayer: 'player2' }));
    const { screen } = await open(game);
    await expect.element(screen.getByText('The game has not started yet, so there is nothing to flee: Exit leaves the page.')).toBeVisible();
    expect(screen.getByRole('button', { name: /Flee/ }).query()).toBeNull();
    await expect.element(screen.getByTestId('box')).toMatchScreenshot('resign-dialog-not-started');
  });

  test('while the own offer waits only the message, the flee control and Cancel show', async () => {
    const game = new FakeResign(myTurn().copyWith({ resignOffer: { offeredBy: 'player1', winType: 'oin' } }));
    const { screen } = await open(game);
    await expect.element(screen.getByText("Awaiting opponent's response…")).toBeVisible();
    expect(screen.getByRole('button', { name: /Oin/ }).query()).toBeNull();
    // Clearing both fields ends the pending offer, and the open dialog must return to its options
    // by itself.
    game.set(game.state.copyWith({ resignOffer: { offeredBy: null, winType: null } }));
    await expect.element(screen.getByRole('button', { name: /Oin/ })).toBeVisible();
  });
});
