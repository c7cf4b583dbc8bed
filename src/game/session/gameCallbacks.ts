// The callbacks a mode delegate drives its game through. Each set belongs to
// one game generation: once the game moved on or the holder closed, every
// action of the set does nothing, so late work of an old game cannot touch
// the new one. What the set reads (state, seats, settings) is taken when it
// is made.
import type { UserSettings } from '../../settings';
import { colorToHex } from '../../settings';
import type { BlockRule, GameServices, GameState, GameVariant, HitRule, Player, WinType, CheckerFlight } from '../../rules';
import { Player as Players } from '../../rules';
import type { BoardViewCubit } from './BoardViewCubit';
import type { GameClocks } from './GameClocks';
import type { GameCallbacks, RolledDiceUpdate } from './GameModeDelegate';
import { withSessionInfo } from './records';
import type { TimerConfig } from './TimerConfig';

/** The board look's answers the delegates need; the board supplies the real one. */
export interface BoardLook {
  checkerColour(state: GameState, seat: Player, settings: UserSettings | null): string;
  bearOffMirrored(state: GameState, seat: Player, localSeat: Player, settings: UserSettings | null): boolean;
}

/**
 * Until the board supplies its look: the chosen board's checker colours when
 * it names them, else light for player 1 and dark for player 2, exchanged
 * when the state swaps the colours; no tray is mirrored.
 */
export const plainBoardLook: BoardLook = {
  checkerColour: (state, seat, settings) => {
    const first = (seat === 'player1') !== state.position.coloursSwapped;
    const bundle = settings?.board.boardTheme;
    const named = first ? bundle?.player1CheckerColor : bundle?.player2CheckerColor;
    return named ? colorToHex(named) : first ? '#F5F5F5' : '#212121';
  },
  bearOffMirrored: () => false,
};

/** What the callbacks read, as it stands when they are made. */
export interface CallbackSnapshot {
  readonly state: GameState;
  readonly generation: number;
  readonly settings: UserSettings | null;
  readonly localSeat: Player;
  readonly services: GameServices;
  readonly boardLook: BoardLook;
}

/** The holder's actions behind the callbacks; they act on the holder's state of the moment. */
export interface CallbackActions {
  current(): GameState;
  publish(state: GameState): void;
  stopAllTimers(): void;
  undoTurn(): void;
  startGame(variant: GameVariant, blockRule: BlockRule, hitRule?: HitRule): void;
  clocks(): GameClocks | null;
  readonly boardView: BoardViewCubit;
  applyRolledDice(update: RolledDiceUpdate): void;
  replaceState(next: GameState | undefined, checkForfeit: boolean): void;
  withdrawDoubleOffer(): void;
  announceGameWon(winner: Player, winType: WinType): void;
  setLocalPlayer(seat: Player): void;
}

/** The callbacks of one generation; `live` says whether that generation is still the holder's. */
export function gameCallbacks(snapshot: CallbackSnapshot, actions: CallbackActions, live: () => boolean): GameCallbacks {
  const guard =
    <A extends unknown[]>(f: (...args: A) => void) =>
    (...args: A): void => {
      if (live()) f(...args);
    };
  const { state, settings, localSeat, services, boardLook } = snapshot;
  const clocks = actions.clocks;
  return Object.freeze({
    state,
    closed: !live(),
    generation: snapshot.generation,
    emit: guard((s: GameState) => actions.publish(s)),
    resetTurn: guard(() => {
      actions.stopAllTimers();
      actions.publish(actions.current().clearTurn());
    }),
    undoTurn: guard(() => {
      actions.undoTurn();
    }),
    startGame: guard((variant: GameVariant, blockRule: BlockRule, hitRule?: HitRule) => actions.startGame(variant, blockRule, hitRule)),
    clocks: Object.freeze({
      syncFromServer: guard((active: Player | null, b1: number, t1: number, b2: number, t2: number) => clocks()?.syncFromServer(active, b1, t1, b2, t2)),
      startTurn: guard((player: Player) => clocks()?.startTurn(player)),
      stopPermanently: guard(() => clocks()?.stopPermanently()),
      setTimerConfig: guard((config: TimerConfig) => clocks()?.setTimerConfig(config)),
      freeze: guard(() => clocks()?.freeze()),
      unfreeze: guard(() => clocks()?.unfreeze()),
    }),
    board: Object.freeze({
      applyRolledDice: guard((update: RolledDiceUpdate) => actions.applyRolledDice(update)),
      replaceState: guard((next?: GameState, checkForfeit?: boolean) => actions.replaceState(next, checkForfeit ?? false)),
      updateBoardView: guard((manualDice: boolean) => actions.boardView.setManualDice(manualDice)),
      withdrawDoubleOffer: guard(() => actions.withdrawDoubleOffer()),
      announceGameWon: guard((winner: Player, winType: WinType) => actions.announceGameWon(winner, winType)),
    }),
    seats: Object.freeze({
      localSeat,
      opponentSeat: Players.other(localSeat),
      setLocalPlayer: guard((seat: Player) => actions.setLocalPlayer(seat)),
      setChatRoom: guard((id: string | null) => actions.publish(withSessionInfo(actions.current(), { chatRoomId: id }))),
    }),
    geometry: Object.freeze({
      startFlight: guard((flight: CheckerFlight) => actions.boardView.startFlight(flight)),
      targetIndex: (seat: Player, from: number, die: number) => services.moveExecution.targetIndex(seat, from, die),
      checkerColour: (seat: Player) => boardLook.checkerColour(state, seat, settings),
      checkerFlightSpeed: settings?.checkerFlightSpeed ?? 1,
      checkerFlightTiming: settings?.checkerFlightTiming ?? 'sameTime',
      bearOffMirrored: (seat: Player) => boardLook.bearOffMirrored(state, seat, localSeat, settings),
    }),
  });
}
