/**
 * The user event stream and the my-games list in the shell's terms. The
 * views keep one state object per state of the holder below, so screens that
 * render from them only redraw when something changed.
 */
import { parseIsoDateTime } from '../../core';
import type { MyGamesCubit, UserEventStreamCubit } from '../../realtime';
import type { Holder, MyGamesHolder, MyGamesStateLike, SystemBroadcastEvent, UserEventStreamHolder, UserEventStreamStateLike } from '../neighbours';

/**
 * The last source state and its mapped value are cached side by side, and the map runs again only
 * when the holder's state is a different object. Two reads between changes thus return the
 * identical value. The holder has to replace its state on a change: one edited in place would keep
 * yielding the old mapping.
 */
function mapped<S, T>(holder: Holder<S>, map: (s: S) => T): Holder<T> {
  let source = holder.state;
  let value = map(source);
  const current = () => {
    if (holder.state !== source) {
      source = holder.state;
      value = map(source);
    }
    return value;
  };
  return {
    get state() {
      return current();
    },
    // The listener gets the cached value, so several listeners told of one change receive the same
    // object: the first call maps, the rest reuse it.
    subscribe: (listener) => holder.subscribe(() => listener(current())),
  };
}

export function shellStreamStateOf(s: UserEventStreamCubit['state']): UserEventStreamStateLike {
  return {
    started: s.started,
    activeGame: s.activeGameRef ? { gameId: s.activeGameRef, variant: s.activeGameVariant } : null,
    userId: null,
    profileId: null,
    pendingNextGameId: s.nextTableGameRef ?? null,
  };
}

export function shellUserStream(cubit: UserEventStreamCubit): UserEventStreamHolder {
  const view = mapped(cubit, shellStreamStateOf);
  return {
    // A getter, since copying view.state here would freeze the value read at creation.
    get state() {
      return view.state;
    },
    subscribe: view.subscribe,
    connect: () => cubit.connect(),
    disconnect: () => cubit.disconnect(),
    setForeground: (on) => cubit.setForeground(on),
    reconnectIfDropped: () => cubit.reconnectIfDropped(),
    clearPendingNextGame: (gameId) => cubit.clearNextTableGame(gameId),
    onSystemBroadcast: (listener: (event: SystemBroadcastEvent) => void) =>
      cubit.on('systemBroadcasts', (e) =>
        listener({
          text: e.text,
          severity: e.severity,
          dismissible: e.dismissible,
          endsAt: parseIsoDateTime(e.endsAt) ?? null,
          createdAt: parseIsoDateTime(e.createdAt) ?? null,
          action: e.action ? { screen: e.action.screen, tournamentId: e.action.tournamentId ?? null } : null,
        }),
      ),
  };
}

/**
 * A game without a publicId gets 0, and each new cubit state rebuilds the whole list, so unchanged
 * games get new objects too.
 */
export function shellMyGames(cubit: MyGamesCubit): MyGamesHolder {
  return mapped(cubit, (s): MyGamesStateLike => ({
    loaded: s.loaded,
    games: s.games.map((g) => ({ gameId: g.gameId, publicId: g.publicId ?? 0, variant: g.variant })),
    rejoinTarget: s.rejoinTarget ?? null,
  }));
}
