/**
 * The once-per-load mark of the start-up rejoin. The tab scaffold loads with
 * the first tab page, often after the player's game list has arrived, so the
 * scaffold cannot rely on seeing the list turn loaded; and a list that loads
 * while the player is already at a game must not pull them back into it when
 * they later leave it for the tabs, nor may a game the player went to after
 * the list loaded, before any tab page had taken it (from the welcome, say).
 */
import type { Holder } from '../../core';
import type { MyGamesState } from '../../realtime';

const taken = new WeakSet<Holder<MyGamesState>>();

/** True once for each load of the holder (a sign-out's empty list starts a new one): the caller then rejoins. */
export function takeFirstLoad(holder: Holder<MyGamesState>, state: MyGamesState): boolean {
  if (!state.loaded) {
    taken.delete(holder);
    return false;
  }
  if (taken.has(holder)) return false;
  taken.add(holder);
  return true;
}

/**
 * Watches from the start of the app: a list that loads while `atGame()` holds has had its rejoin, and so has a
 * loaded one when the player arrives at a game (`arrivals` tells each move to another page).
 */
export function watchRejoinAtGame(holder: Holder<MyGamesState>, atGame: () => boolean, arrivals?: (onMove: () => void) => () => void): () => void {
  let wasLoaded = holder.state.loaded;
  const stopList = holder.subscribe((state) => {
    if (!wasLoaded && state.loaded && atGame()) takeFirstLoad(holder, state);
    wasLoaded = state.loaded;
  });
  const stopMoves = arrivals?.(() => {
    if (holder.state.loaded && atGame()) takeFirstLoad(holder, holder.state);
  });
  return () => {
    stopList();
    stopMoves?.();
  };
}
