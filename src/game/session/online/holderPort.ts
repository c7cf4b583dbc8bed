// How the online seat and the spectator reach the game's state holder: a
// fresh bundle of its callbacks is asked for before every change, and a
// bundle of a closed holder (or of an earlier game of it) is inert, so late
// events change nothing.
import type { GameSessionContext } from '../../../realtime';
import type { GameState, Player } from '../../../rules';
import type { GameCallbacks } from '../GameModeDelegate';
import { GameApiException } from './gameApi';
import { withOnlineInfo } from './onlineRecords';

export type OnlineCallbacks = GameCallbacks;

const noop = (): void => {};

/** The same state, seats and geometry readings, closed, every change a no-op. */
export function inertCallbacks(of: GameCallbacks): GameCallbacks {
  return Object.freeze({
    state: of.state,
    closed: true,
    generation: of.generation,
    emit: noop,
    resetTurn: noop,
    undoTurn: noop,
    startGame: noop,
    clocks: Object.freeze({ syncFromServer: noop, startTurn: noop, stopPermanently: noop, setTimerConfig: noop, freeze: noop, unfreeze: noop }),
    board: Object.freeze({ applyRolledDice: noop, replaceState: noop, updateBoardView: noop, withdrawDoubleOffer: noop, announceGameWon: noop }),
    seats: Object.freeze({ localSeat: of.seats.localSeat, opponentSeat: of.seats.opponentSeat, setLocalPlayer: noop, setChatRoom: noop }),
    geometry: Object.freeze({ ...of.geometry, startFlight: noop }),
  });
}

/** Inert callbacks for a session that never had a holder. */
export function detachedCallbacks(state: GameState, localSeat: Player, opponentSeat: Player): GameCallbacks {
  return inertCallbacks({
    state,
    closed: true,
    generation: -1,
    emit: noop,
    resetTurn: noop,
    undoTurn: noop,
    startGame: noop,
    clocks: { syncFromServer: noop, startTurn: noop, stopPermanently: noop, setTimerConfig: noop, freeze: noop, unfreeze: noop },
    board: { applyRolledDice: noop, replaceState: noop, updateBoardView: noop, withdrawDoubleOffer: noop, announceGameWon: noop },
    seats: { localSeat, opponentSeat, setLocalPlayer: noop, setChatRoom: noop },
    geometry: {
      startFlight: noop,
      targetIndex: () => -1,
      checkerColour: () => '#000000',
      checkerFlightSpeed: 1,
      checkerFlightTiming: 'sameTime',
      bearOffMirrored: () => false,
    },
  });
}

/** The session's context with the holder's callbacks beside it. */
export interface OnlineSessionContext extends GameSessionContext {
  readonly callbacks?: GameCallbacks;
}

/** Makes the game socket's context for a bundle of the holder's callbacks. */
export function sessionContextOf(callbacks: GameCallbacks): OnlineSessionContext {
  return {
    gameState: callbacks.state,
    isClosed: callbacks.closed,
    localSeat: callbacks.seats.localSeat,
    opponentSeat: callbacks.seats.opponentSeat,
    emit: (s) => callbacks.emit(s),
    // The socket found no such game (the screen leaves it as after the existence check), refused the seat (403)
    // or sent a snapshot it cannot read (422): the screen says which.
    emitError: (text, status = 404) => callbacks.emit(withOnlineInfo(callbacks.state, { loadFailure: new GameApiException(status, text) })),
    syncClocks: (pl1Turn, pl1Game, pl2Turn, pl2Game, owner) => callbacks.clocks.syncFromServer(owner, pl1Game, pl1Turn, pl2Game, pl2Turn),
    freezeClocks: () => callbacks.clocks.freeze(),
    unfreezeClocks: () => callbacks.clocks.unfreeze(),
    callbacks,
  };
}

/** A state provider for the game socket over the holder's callbacks provider. */
export function sessionProvider(provider: () => GameCallbacks): () => OnlineSessionContext {
  return () => sessionContextOf(provider());
}
