/*
 * Renders the turn controls in a real browser and checks both what they show and what they send
 * back. Most tests put a FakeGame behind a host component: `set` swaps the state the host reads,
 * and clicks come back as strings in `game.calls`, compared as a whole list so an extra or
 * misordered call fails too. A few render a card directly with plain callbacks, where only its
 * looks or its own buttons matter. Elements are found by their displayed English text, so the
 * messages must be loaded first, and screenshots cover the layout.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ManualClock } from '../../../core';
import { loadMessageAreas } from '../../../l10n';

import { CubeOfferHost, DoublingCubeDialog, ManualRollCard, ResignOfferDialog, ResignOfferHost, RollArea } from './OfferCards';
import { ControlsRoot, FakeGame, gameState } from './testGame';
import { TurnConfirmHost } from './TurnConfirmBar';

// The queries below match message text such as 'Done' or 'Opponent resigns', so both areas have to
// be loaded before the first render.
beforeAll(async () => {
  await loadMessageAreas(['game', 'chat']);
});



describe('turn confirm bar', () => {
  test.each([
    // hold left, configured, label, start
    [3000, 3000, 'Your move is sent in 3 seconds', 1],
    [1000, 3000, 'Your move is sent in 1 second', 1 / 3],
  ])('%i ms held of %i: "%s"', async (held, full, label, start) => {
    // Time stands still on this clock unless a test advances it, so the time left at render is
    // exactly `held`, however slow the browser is.
    const clock = new ManualClock(1_000_000);
    const game = new FakeGame();
    game.set(game.state.withPendingTurnSend({ deadline: new Date(clock.now() + held), durationMs: held }));
    // Reduced motion drops the drain animation, so the fill keeps its starting scale and the
    // picture below is stable.
    const screen = await render(
      <ControlsRoot clock={clock} reducedMotion>
        <TurnConfirmHost cubit={game} fullDurationMs={full} />
      </ControlsRoot>,
    );
    const bar = screen.getByRole('group', { name: label });
    await expect.element(bar).toBeVisible();
    // The start is the share of the configured time still left: 1000 of 3000 ms gives 1/3. It is
    // compared to six decimals because a third has no exact value. A missing fill element turns
    // into NaN and fails.
    expect(Number(bar.element().querySelector('.dv-gc-confirm__fill')?.getAttribute('data-start'))).toBeCloseTo(start, 6);
    await expect.element(screen.getByRole('button', { name: 'Done' })).toHaveFocus();
    if (held === 1000) {
      // Whether a focus ring shows depends on the shared page's last input; the picture is taken without it.
      (document.activeElement as HTMLElement | null)?.blur();
      await expect.element(bar).toMatchScreenshot('turn-confirm-one-third');
    }
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(game.calls).toEqual(['sendHeldTurn']);
    // The host draws the bar only while the state has a pending send, so its going shows that the
    // hold was cleared, beyond the call being logged.
    await expect.element(bar).not.toBeInTheDocument();
  });

  test('Undo takes the move back and the bar leaves; a new hold makes a new bar', async () => {
    const clock = new ManualClock(1_000_000);
    const game = new FakeGame();
    // The report callback writes into the same `calls` list as the fake, which is what lets one
    // comparison prove the order of the two.
    game.set(game.state.withPendingTurnSend({ deadline: new Date(clock.now() + 3000), durationMs: 3000 }));
    const screen = await render(
      <ControlsRoot clock={clock}>
        <TurnConfirmHost cubit={game} fullDurationMs={3000} onUndoReported={() => game.calls.push('reported')} />
      </ControlsRoot>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Undo' }));
    // Reported (the telemetry's "turn_confirm_undo") before the move is taken back.
    expect(game.calls).toEqual(['reported', 'undo']);
    await expect.element(screen.getByRole('group')).not.toBeInTheDocument();
    // Moving the clock before the second hold gives it a later deadline, taken from the new time.
    // Deadline and duration form the bar's key, so the new hold cannot reuse the figures fixed for
    // the first one.
    clock.advance(500);
    game.set(game.state.withPendingTurnSend({ deadline: new Date(clock.now() + 200_000), durationMs: 200_000 }));
    // A hold of 200 seconds is announced as 99, so this also pins the upper limit of the number in
    // the label.
    await expect.element(screen.getByRole('group', { name: 'Your move is sent in 99 seconds' })).toBeVisible();
  });
});

describe('roll card and the cube', () => {
  test('a Holland block shows the disabled double button with its reason', async () => {
    const calls: string[] = [];
    const screen = await render(
      <ControlsRoot reducedMotion>
        <div style={{ position: 'relative', width: 360, height: 300 }} data-testid="box">
          <ManualRollCard canDouble={false} doubleValue={2} blockReason="holland" onRoll={() => calls.push('roll')} onDouble={() => calls.push('double')} />
        </div>
      </ControlsRoot>,
    );
    await expect.element(screen.getByText('Holland rule: doubling from your third turn')).toBeVisible();
    // With a block reason the double button stays on the card, disabled, so the player can see
    // what the reason refers to; focus goes to Roll instead.
    await expect.element(screen.getByRole('button', { name: 'Double ×2' })).toBeDisabled();
    await expect.element(screen.getByRole('button', { name: 'Roll' })).toHaveFocus();
    await expect.element(screen.getByTestId('box')).toMatchScreenshot('roll-card-holland');
    await userEvent.click(screen.getByRole('button', { name: 'Roll' }));
    expect(calls).toEqual(['roll']);
  });

  // The cube states run in sequence through one mounted area, so each step also checks that the
  // area redraws from the holder without being mounted again.
  test('the roll area follows the cube: roll and double, the waiting card after my offer, nothing on the opponent\u2019s cube', async () => {
    const game = new FakeGame(gameState({ cube: { value: 2, owner: 'player1' } }));
    const screen = await render(
      <ControlsRoot reducedMotion>
        <RollArea cubit={game} manualRoll />
      </ControlsRoot>,
    );
    // The label names the value after doubling: a cube at 2 reads ×4.
    await userEvent.click(screen.getByRole('button', { name: 'Double ×4' }));
    expect(game.calls).toEqual(['offerDouble']);
    game.set(gameState({ cube: { value: 2, owner: 'player1', offeredBy: 'player1' } }));
    await expect.element(screen.getByText('Opponent is deciding on the double…')).toBeVisible();
    game.set(gameState({ cube: { value: 4, owner: 'player2' } }));
    // Waiting for Roll first matters: the next check reads the page once without retrying, and
    // could otherwise run before the new state is drawn.
    await expect.element(screen.getByRole('button', { name: 'Roll' })).toBeVisible();
    expect(screen.getByRole('button', { name: /Double/ }).query()).toBeNull();
  });

  test('a first offer at 1: Double?, Take ×2 or drop, Drop, Take ×2 and Beaver ×4', async () => {
    // Here `value` is already the offered stake: Take shows it as it is, ×2, and the beaver shows
    // twice that, ×4.
    const screen = await render(
      <ControlsRoot reducedMotion>
        <div style={{ position: 'relative', width: 360, height: 360 }} data-testid="box">
          <DoublingCubeDialog value={2} step={0} onTake={() => {}} onDrop={() => {}} onRedouble={() => {}} />
        </div>
      </ControlsRoot>,
    );
    const dialog = screen.getByRole('dialog', { name: 'Double?' });
    await expect.element(dialog.getByText('Take ×2 or drop')).toBeVisible();
    await expect.element(dialog.getByRole('button', { name: 'Take ×2' })).toHaveFocus();
    await expect.element(dialog.getByRole('button', { name: 'Drop' })).toBeVisible();
    await expect.element(dialog.getByRole('button', { name: 'Beaver ×4' })).toBeVisible();
    await expect.element(screen.getByTestId('box')).toMatchScreenshot('cube-offer-beaver');
  });

  test('the offer dialog answers through the holder: take, drop, and at step 3 the otter again', async () => {
    // The state holds the cube's value before the offer: from 8, taking makes 16 and the otter on
    // top makes 32.
    const game = new FakeGame(gameState({ cube: { value: 8, offeredBy: 'player2', offerStep: 3, redoubleAvailable: true } }));
    const screen = await render(
      <ControlsRoot reducedMotion>
        <CubeOfferHost cubit={game} />
      </ControlsRoot>,
    );
    const dialog = screen.getByRole('dialog', { name: 'Otter!' });
    await userEvent.click(dialog.getByRole('button', { name: 'Otter ×32' }));
    await userEvent.click(dialog.getByRole('button', { name: 'Take ×16' }));
    await userEvent.click(dialog.getByRole('button', { name: 'Drop' }));
    // The first flag is whether the double is taken and the second whether it is turned back at
    // once: otter is true true, take is true false, drop is false false. The fake leaves the offer
    // standing after an answer, so one dialog can give all three.
    expect(game.calls).toEqual(['respondDouble true true', 'respondDouble true false', 'respondDouble false false']);
    // A cube without `offeredBy` carries no open offer, which takes the dialog down.
    game.set(gameState({ cube: { value: 16, owner: 'player1' } }));
    await expect.element(dialog).not.toBeInTheDocument();
  });
});

describe('resign offer dialog', () => {
  test('ticking the block and declining sends block true; Accept never blocks', async () => {
    const game = new FakeGame(gameState({ resignOffer: { offeredBy: 'player2', winType: 'mars' } }));
    const screen = await render(
      <ControlsRoot reducedMotion>
        <ResignOfferHost cubit={game} />
      </ControlsRoot>,
    );
    const dialog = screen.getByRole('dialog', { name: 'Opponent resigns' });
    await expect.element(dialog.getByText('Your opponent offers to concede a Mars loss.')).toBeVisible();
    await userEvent.click(dialog.getByText("Don't offer Mars defeats this game"));
    // Accept is pressed with the box still ticked, so the false in its second flag shows that the
    // tick is dropped on accepting, not merely unset.
    await userEvent.click(dialog.getByRole('button', { name: 'Accept' }));
    await userEvent.click(dialog.getByRole('button', { name: 'Decline' }));
    expect(game.calls).toEqual(['respondResign true false', 'respondResign false true']);
  });

  test('an offer without a win type reads Single in backgammon, and the dialog is never wider than 360', async () => {
    const game = new FakeGame(gameState({ variant: 'backgammon', resignOffer: { offeredBy: 'player2', winType: null } }));
    const screen = await render(
      <ControlsRoot reducedMotion>
        <div style={{ position: 'relative', width: 420, height: 420 }} data-testid="box">
          <ResignOfferHost cubit={game} />
        </div>
      </ControlsRoot>,
    );
    const dialog = screen.getByRole('dialog', { name: 'Opponent resigns' });
    await expect.element(dialog.getByText('Your opponent offers to concede a Single loss.')).toBeVisible();
    // The box is 420 wide, and 16 px margins would leave 388, so it is the 360 cap that decides
    // the width here.
    expect(dialog.element().getBoundingClientRect().width).toBe(360);
    await expect.element(screen.getByTestId('box')).toMatchScreenshot('resign-offer-single');
  });

  test('on a narrow screen the dialog leaves 16 px each side', async () => {
    const screen = await render(
      <ControlsRoot reducedMotion>
        <div style={{ position: 'relative', width: 320, height: 480 }}>
          <ResignOfferDialog winType="timeout" onAccept={() => {}} onDecline={() => {}} />
        </div>
      </ControlsRoot>,
    );
    const dialog = screen.getByRole('dialog', { name: 'Opponent resigns' });
    await expect.element(dialog).toBeVisible();
    // Below the cap the margins decide: 320 less 16 on each side is 288.
    expect(dialog.element().getBoundingClientRect().width).toBe(288);
    // A timeout offer carries no win points element in the dialog.
    expect(dialog.element().querySelector('[data-win-points]')).toBeNull();
  });
});
