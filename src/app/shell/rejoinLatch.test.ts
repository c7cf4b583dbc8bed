import { describe, expect, test } from 'vitest';
import { Cubit } from '../../core';
import { MyGamesState } from '../../realtime';
import { takeFirstLoad, watchRejoinAtGame } from './rejoinLatch';

class List extends Cubit<MyGamesState> {
  constructor() {
    super(MyGamesState.initial);
  }

  set(loaded: boolean): void {
    this.emit(new MyGamesState([], loaded, 0, loaded ? '7' : undefined));
  }
}

describe('the start-up rejoin happens once per load of the game list', () => {
  test('a scaffold that first sees the list already loaded still rejoins, once; a sign-out starts a new load', () => {
    const list = new List();
    expect(takeFirstLoad(list, list.state)).toBe(false);
    list.set(true);
    expect(takeFirstLoad(list, list.state)).toBe(true);
    // The scaffold drawn again (back from a game page) does not rejoin again.
    expect(takeFirstLoad(list, list.state)).toBe(false);
    list.set(false);
    expect(takeFirstLoad(list, list.state)).toBe(false);
    list.set(true);
    expect(takeFirstLoad(list, list.state)).toBe(true);
  });

  test.each([
    ['already at a game: leaving it for the tabs does not pull the player back', true, false],
    ['at a tab page or a gate: the scaffold rejoins when it sees the list', false, true],
  ])('a list that loads while %s', (_name, atGame, rejoins) => {
    const list = new List();
    const stop = watchRejoinAtGame(list, () => atGame);
    list.set(true);
    expect(takeFirstLoad(list, list.state)).toBe(rejoins);
    stop();
  });

  test('a game the player goes to after the list loaded, before any tab page took it, has had its rejoin', () => {
    const list = new List();
    const moved = new Set<() => void>();
    let atGame = false;
    const move = (toGame: boolean) => {
      atGame = toGame;
      for (const onMove of moved) onMove();
    };
    const stop = watchRejoinAtGame(list, () => atGame, (onMove) => (moved.add(onMove), () => moved.delete(onMove)));
    // Loaded on a gate page (the welcome); a move to another gate page takes nothing.
    list.set(true);
    move(false);
    move(true);
    // Back at the tabs from that game, the scaffold's first look does not send the player into it again.
    move(false);
    expect(takeFirstLoad(list, list.state)).toBe(false);
    stop();
    expect(moved.size).toBe(0);
  });
});
