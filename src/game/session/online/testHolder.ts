// Test fixture: a stand-in for the game's state holder that records what the
// online side asks of it.
import type { GameState, Player, CheckerFlight } from '../../../rules';
import { initialLongNardeState } from '../../../rules';
import type { GameCallbacks } from '../GameModeDelegate';
import type { OnlineSessionContext } from './holderPort';
import { inertCallbacks, sessionContextOf } from './holderPort';

/**
 * Requests leave two kinds of trace: plain calls become text lines in `calls`, while state changes
 * go through `emit`, which replaces `state` and appends to `emitted`. Tests can therefore compare
 * strings for the order of calls and states for their effect.
 */
export class TestHolder {
  state: GameState;
  closed = false;
  localSeat: Player = 'player1';
  readonly calls: string[] = [];
  readonly flights: CheckerFlight[] = [];
  readonly emitted: GameState[] = [];
  undone = 0;
  /** A win goes to the bus once per game, as the holder does it. */
  announced = false;

  constructor(state: GameState = initialLongNardeState()) {
    this.state = state;
  }

  /**
   * Builds a new context on each call and reads `closed` at that moment, so setting `closed` to
   * true hands out inert callbacks from the next call on.
   */
  readonly provider = (): OnlineSessionContext => sessionContextOf(this.closed ? inertCallbacks(this.callbacks()) : this.callbacks());

  /**
   * The plain values in the returned object are fixed when it is built: after an `emit`, its
   * `state` is still the earlier one. The functions read the fixture's live fields instead.
   */
  callbacks(): GameCallbacks {
    const emit = (s: GameState) => {
      this.state = s;
      this.emitted.push(s);
    };
    const call = (text: string) => this.calls.push(text);
    return {
      state: this.state,
      closed: this.closed,
      generation: 1,
      startGame: (variant) => call(`restart ${variant}`),
      emit,
      resetTurn: () => {
        call('resetTurn');
        emit(this.state.clearTurn());
      },
      undoTurn: () => {
        this.undone += 1;
        const start = this.state.position.turnStartState;
        if (start) emit(start);
      },
      clocks: {
        // The text puts each turn time before its bank, the reverse of the parameter order:
        // ('player1', 100, 20, 90, 30) is recorded as "sync 20/100/30/90 player1".
        syncFromServer: (owner, bank1, turn1, bank2, turn2) => call(`sync ${turn1}/${bank1}/${turn2}/${bank2} ${owner ?? 'none'}`),
        startTurn: (seat) => call(`startTurn ${seat}`),
        stopPermanently: () => call('stopClocks'),
        setTimerConfig: (config) => call(`timerConfig ${config.name} ${config.turnMs}/${config.bankMs}`),
        freeze: () => call('freeze'),
        unfreeze: () => call('unfreeze'),
      },
      board: {
        applyRolledDice: ({ rolledDice, availableMoves, isDoubles, player, gulBaraQueue = [] }) => {
          // Read before `emit` below replaces the state, so the flag describes the position the
          // dice arrived in.
          const carried = this.state.position.isCarriedOpeningRoll;
          call(`applyRolledDice ${rolledDice.die1}-${rolledDice.die2} ${player}${carried ? ' carried' : ''}${gulBaraQueue.length ? ` queue ${gulBaraQueue.join(',')}` : ''}`);
          emit(this.state.copyWith({ rolledDice: () => rolledDice, availableMoves, isDoubles, currentPlayer: player, gulBaraQueue }));
        },
        // Recorded only; the given state is not adopted, so `state` and `emitted` stay as they
        // were.
        replaceState: (_next, checkForfeit) => call(`replaceState ${checkForfeit ?? false}`),
        updateBoardView: (manual) => call(`manualDice ${manual}`),
        withdrawDoubleOffer: () => {
          const cube = this.state.position.cube;
          // Clears only an offer made by the local seat; one from the opponent stays open.
          if (cube.offeredBy === this.localSeat) emit(this.state.copyWith({ cube: { ...cube, offeredBy: null } }));
        },
        announceGameWon: (winner, winType) => {
          if (this.announced) return;
          this.announced = true;
          call(`GameWon ${winner} ${winType}`);
        },
      },
      seats: {
        localSeat: this.localSeat,
        opponentSeat: this.localSeat === 'player1' ? 'player2' : 'player1',
        setLocalPlayer: (seat) => {
          this.localSeat = seat;
        },
        setChatRoom: (id) => call(`chatRoom ${id}`),
      },
      geometry: {
        startFlight: (flight) => this.flights.push(flight),
        // player1 counts up without wrapping, so 20 with a 6 gives 26, past the last index 23.
        // player2 is shifted by half the board and wraps: 10 with a 5 gives 27 % 24 = 3.
        targetIndex: (seat, from, die) => (seat === 'player1' ? from + die : (from + 12 + die) % 24),
        checkerColour: (seat) => (seat === 'player1' ? 'white' : 'black'),
        checkerFlightSpeed: 1,
        checkerFlightTiming: 'sameTime',
        bearOffMirrored: () => false,
      },
    };
  }
}
