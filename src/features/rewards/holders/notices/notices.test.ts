/*
 * Checks how reward events from the user stream become notices gathered per game, with a fake
 * stream instead of a connection. The rig collects the handlers the cubit registers while it is
 * constructed, and its send and end functions call them synchronously, so a test can read the
 * cubit's state on the very next line. Each gathering test builds its own rig, so no state passes
 * between tests. The reading tests need no cubit and call the parser directly.
 */
import { describe, expect, test } from 'vitest';
import type { JsonObject } from '../../../../core';
import type { UserStreamEvents } from '../../../../realtime';
import { RewardNoticesCubit, readRewardNotice } from './RewardNoticesCubit';

/**
 * signedIn is an object rather than a plain boolean so that a test can flip its value after the
 * cubit has been built; the cubit gets a function that reads the flag anew on each call.
 */
function rig(signedIn = { value: true }) {
  const raw: ((e: JsonObject) => void)[] = [];
  const ended: ((e: UserStreamEvents['gameEnded']) => void)[] = [];
  const stream = {
    on: (kind: string, h: (e: never) => void) => {
      // Any kind other than 'rawEvents' lands among the game-end handlers, so a subscription to a
      // third kind would be called with game-end payloads by end.
      (kind === 'rawEvents' ? raw : ended).push(h as never);
      return () => {};
    },
  } as never;
  const cubit = new RewardNoticesCubit({ stream, signedIn: () => signedIn.value });
  return {
    cubit,
    send: (e: JsonObject) => raw.forEach((h) => h(e)),
    end: (gameId: string, publicId: number | undefined) => ended.forEach((h) => h({ gameId, publicId } as UserStreamEvents['gameEnded'])),
  };
}

const unlocked = (game: string, id: string) => ({ type: 'achievement_unlocked', game_id: game, achievement_id: id, tier: 'rare' });

describe('reading reward events', () => {
  test.each([
    ['an empty achievement id', { type: 'achievement_unlocked', game_id: 'g', achievement_id: '' }],
    ['a game id that is no text', { type: 'achievement_paid', game_id: 3, total_pips: 5 }],
    ['an empty casket id', { type: 'casket_earned', game_id: 'g', casket_id: '' }],
    ['another event', { type: 'chat', game_id: 'g' }],
  ])('%s is ignored', (_name, e) => {
    expect(readRewardNotice(e)).toBeUndefined();
  });

  test('a casket without picks, multiplier and kind reads 1, 1 and regular', () => {
    expect(readRewardNotice({ type: 'casket_earned', game_id: 'g', casket_id: 'c' })).toMatchObject({ picks: 1, multiplier: 1, casketKind: 'regular' });
  });
});

describe('gathering per game', () => {
  test('repeats change nothing; the first paid amount and nudge stay', () => {
    const { cubit, send } = rig();
    send(unlocked('g', 'a'));
    send(unlocked('g', 'a'));
    send(unlocked('g', 'b'));
    send({ type: 'achievement_paid', game_id: 'g', total_pips: 100 });
    send({ type: 'achievement_paid', game_id: 'g', total_pips: 999 });
    send({ type: 'achievement_nudge', game_id: 'g', achievement_id: 'n1', current: 1, target: 3 });
    send({ type: 'achievement_nudge', game_id: 'g', achievement_id: 'n2', current: 2, target: 3 });
    const g = cubit.forGame('g')!;
    expect(g.unlocked.map((u) => u.award.id)).toEqual(['a', 'b']);
    expect([g.paidPips, g.nudge?.award.id]).toEqual([100, 'n1']);
  });

  test('four games keep the last three; a late notice moves its game to the end', () => {
    const { cubit, send } = rig();
    for (const g of ['A', 'B', 'C', 'D']) send(unlocked(g, 'x'));
    expect(cubit.state.games.map((g) => g.gameId)).toEqual(['B', 'C', 'D']);
    send(unlocked('B', 'y'));
    expect(cubit.state.games.map((g) => g.gameId)).toEqual(['C', 'D', 'B']);
  });

  test('public numbers find their games; the 17th drops the first', () => {
    const { cubit, send, end } = rig();
    end('g7', 1234);
    end('g8', undefined);
    send(unlocked('g7', 'x'));
    expect(cubit.forGame('1234')?.gameId).toBe('g7');
    // With 1234 already recorded, the numbers 1 to 16 make seventeen, one over the expected limit
    // of 16, so the oldest entry is the one to go.
    for (let n = 1; n <= 16; n++) end(`h${n}`, n);
    expect(cubit.state.aliases.has('1234')).toBe(false);
    expect(cubit.state.aliases.size).toBe(16);
  });

  test('after sign-out the state is empty, and late events of the old account are dropped', () => {
    const signedIn = { value: true };
    const { cubit, send } = rig(signedIn);
    send(unlocked('old', 'x'));
    // The reset runs while signedIn still reads true and the flag flips afterwards; the event 'y'
    // that follows must leave no trace in the games.
    cubit.reset();
    signedIn.value = false;
    send(unlocked('old', 'y'));
    expect(cubit.state.games).toEqual([]);
    signedIn.value = true;
    // Signing in again does not bring 'old' back: a game known before the reset stays ignored,
    // while 'new', first seen afterwards, is gathered.
    send(unlocked('old', 'z'));
    send(unlocked('new', 'x'));
    expect(cubit.state.games.map((g) => g.gameId)).toEqual(['new']);
  });
});

