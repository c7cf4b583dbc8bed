import type { Result } from '../../core';
import { ApiNetworkError, LogDomain, logDebug, logError, logInfo, logWarning } from '../../core';
import type { Move, Player } from '../../rules';
import type { WsGameCommandService } from './WsGameCommandService';
import { SubmitTurnRequest } from './WsGameCommandService';

/** The local player's moves of the current turn, and the turn they belong to. */
export class TurnSubmission {
  #moves: Move[] = [];
  currentTurn: number | undefined;
  inFlightTurn: number | undefined;

  get moves(): readonly Move[] {
    return this.#moves;
  }

  add(move: Move): void {
    this.#moves.push(move);
  }

  clear(): void {
    this.#moves = [];
    logDebug(() => '📝 [TurnSubmission] Cleared move bundle', { domain: LogDomain.game });
  }

  /** The request of the held moves, or the reason there is none. */
  buildRequest(seat: Player): SubmitTurnRequest | Error {
    if (this.currentTurn === undefined) return new Error('Cannot submit turn: no turn number available');
    return SubmitTurnRequest.forSeat(this.currentTurn, seat, [...this.#moves]);
  }

  async submitOnce(service: WsGameCommandService, gameId: string, request: SubmitTurnRequest): Promise<Result<void>> {
    logDebug(() => `📤 [TurnSubmission] Submitting ${request.moves.length} moves for turn #${request.turn}`, { domain: LogDomain.game });
    this.inFlightTurn = request.turn;
    const result = await service.submitTurn(gameId, request);
    if (result.isErr()) {
      if (!(result.error instanceof ApiNetworkError)) this.inFlightTurn = undefined;
      const message = result.error.message;
      logError(() => `❌ [TurnSubmission] Turn #${request.turn} failed: ${message}`, { domain: LogDomain.game });
    } else {
      logInfo(() => `✅ [TurnSubmission] Turn #${request.turn} submitted successfully`, { domain: LogDomain.game });
    }
    return result;
  }
}

/** What a turn submission needs of the online mode. */
export interface TurnSubmitHost {
  readonly gameId: string | undefined;
  readonly localSeat: Player;
  readonly submission: TurnSubmission;
  readonly commands: WsGameCommandService;
  /** The game was left: a dropped socket is no reason to resend. */
  isGameLeft(): boolean;
  ensureConnected(gameId: string): void;
}

export type TurnSubmitOutcome =
  | { readonly kind: 'noGame' }
  | { readonly kind: 'invalid'; readonly error: Error }
  /** The socket dropped after the game was left; the moves were cleared. */
  | { readonly kind: 'left' }
  /** The service had moved past the turn meanwhile; the moves were cleared. */
  | { readonly kind: 'behind' }
  | { readonly kind: 'answered'; readonly result: Result<void> };

/**
 * Submits the held turn; a dropped socket makes it live again and submits
 * once more (with a new command id), unless the game was left or the
 * service has already moved past the turn.
 */
export async function submitTurnWithRetry(host: TurnSubmitHost): Promise<TurnSubmitOutcome> {
  const gameId = host.gameId;
  if (gameId === undefined) return { kind: 'noGame' };
  const request = host.submission.buildRequest(host.localSeat);
  if (request instanceof Error) return { kind: 'invalid', error: request };
  const first = await host.submission.submitOnce(host.commands, gameId, request);
  if (!first.isErr() || !(first.error instanceof ApiNetworkError)) return { kind: 'answered', result: first };
  const online = { domain: LogDomain.game };
  if (host.isGameLeft()) {
    logInfo(() => `📤 [ONLINE] turn #${request.turn} hit a dropped socket after the game was left — not resubmitting`, online);
    host.submission.clear();
    return { kind: 'left' };
  }
  const current = host.submission.currentTurn;
  if (current !== request.turn) {
    logInfo(() => `📤 [ONLINE] turn #${request.turn} already behind the server (snapshot at #${String(current ?? null)}) — not resubmitting`, online);
    host.submission.clear();
    return { kind: 'behind' };
  }
  logWarning(() => '📤 [ONLINE] turn submit hit a dropped socket — reconnecting and retrying once', online);
  host.ensureConnected(gameId);
  return { kind: 'answered', result: await host.submission.submitOnce(host.commands, gameId, request) };
}
