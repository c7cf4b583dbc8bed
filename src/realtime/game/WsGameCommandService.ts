/*
 * Turns a player's actions into frames and sends them over whichever channel is registered for the
 * game id. A session attaches its channel first; each action then looks the channel up again, so
 * swapping channels changes nothing for callers. Commands get a fresh id and a promise of the
 * service's answer, while plain events are handed to the socket and report only whether it took
 * them. A missing channel comes back as an error result, not as an exception.
 */
import type { Result } from '../../core';
import { ApiNetworkError, LogDomain, err, logDebug, logError, logInfo, ok } from '../../core';
import type { Move, Player, WinType } from '../../rules';
import { CommandIdGenerator } from '../CommandIdGenerator';
import type { OutboundFrame } from '../PendingCommandQueue';
import { MoveDto, playerToWire } from './wire';

/** What the service needs of a game's watcher. */
export interface GameCommandChannel {
  readonly isWatching: boolean;
  send(message: OutboundFrame): boolean;
  requestCommand(commandId: string, data: unknown, type: string): Promise<Result<void>>;
}

/** One turn of the local seat, as "submit_turn" carries it. */
export class SubmitTurnRequest {
  constructor(
    readonly turn: number,
    readonly player: 'pl1' | 'pl2',
    readonly moves: readonly Move[],
  ) {}

  static forSeat(turn: number, seat: Player, moves: readonly Move[]): SubmitTurnRequest {
    return new SubmitTurnRequest(turn, playerToWire(seat), moves);
  }

  toJson(): { turn_no: number; pl: 'pl1' | 'pl2'; moves: ReturnType<MoveDto['toJson']>[] } {
    // Converts the moves at send time; a last move from 5 to -1 with roll 6 and its flag set
    // becomes `{ from: 5, to: -1, roll: 6, bo: true }`.
    return { turn_no: this.turn, pl: this.player, moves: this.moves.map((m) => MoveDto.fromMove(m).toJson()) };
  }

  toString(): string {
    return `SubmitTurnRequest(turn: ${this.turn}, player: ${this.player}, moves: ${this.moves.length})`;
  }
}

/** The wire name of an offered win type; none and timeout offer the plain win. */
export function suggestedWinTypeWire(winType: WinType): string {
  // The default passes the name through unchanged, so a win type whose wire name differs from its
  // own needs a case here.
  switch (winType) {
    case 'homeMars':
      return 'home_mars';
    case 'none':
    case 'timeout':
      return 'oin';
    default:
      return winType;
  }
}

const net = { domain: LogDomain.network };

/** Sends the local player's game actions over the socket of each game. */
export class WsGameCommandService {
  readonly ids: CommandIdGenerator;
  /**
   * Holds one channel per game id; attaching again under the same id replaces the former channel
   * without telling it.
   */
  readonly #attached = new Map<string, GameCommandChannel>();

  constructor(random?: () => number) {
    // A fixed random source makes the ids predictable, which the tests rely on.
    this.ids = new CommandIdGenerator('c', random);
  }

  attachedTo(gameId: string): GameCommandChannel | undefined {
    return this.#attached.get(gameId);
  }

  attach(gameId: string, watcher: GameCommandChannel): void {
    this.#attached.set(gameId, watcher);
    logInfo(() => `🔗 WsGameCommandService: attached ${gameId} (isWatching=${watcher.isWatching})`, net);
  }

  /** Only the watcher that is attached can detach itself, so a replaced session cannot detach the new one. */
  detach(gameId: string, watcher: GameCommandChannel): void {
    if (this.#attached.get(gameId) === watcher) {
      logInfo(() => `🔗 WsGameCommandService: detached ${gameId}`, net);
      this.#attached.delete(gameId);
    } else {
      logInfo(() => `🔗 WsGameCommandService: stale detach of ${gameId} ignored (another channel owns it)`, net);
    }
  }

  sendCommand(gameId: string, type: string, data: unknown): Promise<Result<void>> {
    const watcher = this.#attached.get(gameId);
    if (!watcher) {
      logError(() => `❌ WsGameCommandService._sendCommand: no channel attached for ${gameId}`, net);
      // The error type matters: `submitTurnWithRetry` takes an `ApiNetworkError` for a dropped
      // socket and may reconnect and resend, while another error ends the submission.
      return Promise.resolve(err(new ApiNetworkError('WS not attached')));
    }
    // Drawn on each call, so the same request sent twice travels under two ids.
    const id = this.ids.next();
    logDebug(() => `📤 WsGameCommandService._sendCommand: sending type=${type} id=${id}`, net);
    return watcher.requestCommand(id, data, type);
  }

  sendEvent(gameId: string, type: string, data: unknown): Result<void> {
    const watcher = this.#attached.get(gameId);
    // Checked before sending, so a channel that stopped watching gives "WS not connected" and the
    // other text is left for a watching channel whose `send` returned false.
    if (!watcher || !watcher.isWatching) return err(new ApiNetworkError('WS not connected'));
    return watcher.send({ type, data }) ? ok(undefined) : err(new ApiNetworkError('Failed to send WS command'));
  }

  submitTurn(gameId: string, request: SubmitTurnRequest): Promise<Result<void>> {
    logInfo(
      () => `📤 WsGameCommandService.submitTurn: gameId=${gameId}, turn=${request.turn}, player=${request.player}, moves=${request.moves.length}`,
      net,
    );
    return this.sendCommand(gameId, 'submit_turn', request.toJson());
  }

  resignGame(gameId: string, winType: WinType): Promise<Result<void>> {
    logInfo(() => `📤 WsGameCommandService.resignGame (offer): gameId=${gameId}`, net);
    return this.sendCommand(gameId, 'resign', { suggested_win_type: suggestedWinTypeWire(winType) });
  }

  abandonGame(gameId: string): Promise<Result<void>> {
    logInfo(() => `📤 WsGameCommandService.abandonGame (flee): gameId=${gameId}`, net);
    return this.sendCommand(gameId, 'abandon', {});
  }

  setDiceMode(gameId: string, manual: boolean): Promise<Result<void>> {
    logDebug(() => `📤 WsGameCommandService.setDiceMode: gameId=${gameId}, manual=${manual}`, net);
    return this.sendCommand(gameId, 'set_dice_mode', { manual });
  }

  offerDouble(gameId: string): Promise<Result<void>> {
    logDebug(() => `📤 WsGameCommandService.offerDouble: gameId=${gameId}`, net);
    return this.sendCommand(gameId, 'offer_double', {});
  }

  respondDouble(gameId: string, accept: boolean, redouble = false): Promise<Result<void>> {
    logDebug(() => `📤 WsGameCommandService.respondDouble: gameId=${gameId}, accept=${accept}, redouble=${redouble}`, net);
    // `redouble` is left out when false: accepting gives `{ accept: true }`, accepting with a
    // redouble gives `{ accept: true, redouble: true }`.
    return this.sendCommand(gameId, 'respond_double', redouble ? { accept, redouble: true } : { accept });
  }

  respondResignOffer(gameId: string, accept: boolean, block: boolean): Promise<Result<void>> {
    logInfo(() => `📤 WsGameCommandService.respondResignOffer: gameId=${gameId}, accept=${accept}, block=${block}`, net);
    return this.sendCommand(gameId, 'respond_resign', { accept, block });
  }

  rollDice(gameId: string, turnNo: number): Result<void> {
    logDebug(() => `📤 WsGameCommandService.rollDice: gameId=${gameId}, turnNo=${turnNo}`, net);
    // Goes out as a plain event, so an ok result means the socket took it, not that the service
    // accepted the roll. The game id is repeated in the data, which the commands above do not do.
    return this.sendEvent(gameId, 'roll_dice', { game_id: gameId, turn_no: turnNo });
  }

  turnAck(gameId: string, turnNo: number): Result<void> {
    logDebug(() => `📤 WsGameCommandService.turnAck: gameId=${gameId}, turnNo=${turnNo}`, net);
    return this.sendEvent(gameId, 'turn_ack', { game_id: gameId, turn_no: turnNo });
  }
}
