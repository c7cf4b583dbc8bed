/*
 * Drives the animator with a hand-moved clock and a holder that records emitted states and
 * flights, and collects the events fired on a stub bus. The cases cover a double played as two
 * chains, a single move without a throw, and a hit that follows an unusable origin.
 */
import { expect, test } from 'vitest';
import type { AppEvent } from '../../../assets';
import { ManualClock, sleep } from '../../../core';
import { BoardPoint, GameState, Move, defaultPosition, initialLongNardeState } from '../../../rules';
import { MoveAnimator } from './MoveAnimator';
import { TestHolder } from './testHolder';

/**
 * The fixed random value makes the speed factor 0.5 × 0.6 + 0.7 = 1, and each flight lasts 400 ms,
 * so one advance of 400 ends one chain.
 */
function animatorRig(state: GameState) {
  const clock = new ManualClock();
  const holder = new TestHolder(state);
  const fired: AppEvent[] = [];
  const animator = new MoveAnimator({ access: () => holder.callbacks(), bus: { fire: (e: AppEvent) => fired.push(e) }, delay: (ms) => sleep(ms, clock), random: () => 0.5, flightDuration: () => 400 });
  return { clock, holder, fired, animator };
}

test('four moves of one roll are a double: the throw 6–6 with four dice shows before the first flight', async () => {
  const r = animatorRig(initialLongNardeState().copyWith({ currentPlayer: 'player2' }));
  const done = r.animator.animate('white', [new Move(0, 6, 6), new Move(6, 12, 6), new Move(0, 6, 6), new Move(6, 12, 6)], 'player1');
  // Readable before the clock moves, because animate runs without pausing up to the first flight's
  // delay.
  const shown = r.holder.emitted[0]!.position;
  expect([shown.rolledDice?.die1, shown.rolledDice?.die2, shown.isDoubles, shown.currentPlayer]).toEqual([6, 6, true, 'player1']);
  expect(shown.availableMoves.values).toEqual([6, 6, 6, 6]);
  await r.clock.advanceAsync(400);
  await r.clock.advanceAsync(400);
  await done;
  expect(r.holder.flights.map((f) => [f.from, f.to])).toEqual([
    [0, 12],
    [0, 12],
  ]);
  expect(r.holder.state.position.availableMoves.values).toEqual([]);
  // Events count steps while flights count chains: two flights of two steps each give four events.
  expect(r.fired.filter((e) => e.type === 'MoveExecuted')).toHaveLength(4);
});

test('a single move shows no throw, and leaves one die of its roll', async () => {
  const r = animatorRig(initialLongNardeState().copyWith({ currentPlayer: 'player2' }));
  const done = r.animator.animate('white', [new Move(0, 4, 4)], 'player1');
  expect(r.holder.emitted[0]!.position.rolledDice).toBeNull();
  await r.clock.advanceAsync(400);
  await done;
  expect(r.holder.state.position.availableMoves.values).toEqual([4]);
});

test('a hit flies with the hit checker’s owner, colour and bar count before the hit; a bad origin skips only its chain', async () => {
  const points = Array.from({ length: 24 }, (_, i) =>
    i === 3 ? new BoardPoint(3, 2, 'player1', [1, 2]) : i === 7 ? new BoardPoint(7, 1, 'player2', [20]) : BoardPoint.empty(i),
  );
  const r = animatorRig(new GameState({ ...defaultPosition, points, player2Bar: 1, player2BarIds: [21] }, initialLongNardeState().info));
  // Origin 30 lies outside 0 to 23, so its chain is skipped without a delay and one 400 ms advance
  // finishes the turn.
  const done = r.animator.animate('white', [new Move(30, 34, 4), new Move(3, 7, 4)], 'player1');
  await r.clock.advanceAsync(400);
  await done;
  expect(r.holder.flights).toHaveLength(1);
  expect(r.holder.flights[0]).toMatchObject({ from: 3, to: 7, hitOwner: 'player2', hitColour: 'black', hitOwnerBarCount: 1, kind: 'normal', checkerIds: [2] });
  expect(r.holder.state.position).toMatchObject({ player2Bar: 2, player2BarIds: [21, 20] });
});
