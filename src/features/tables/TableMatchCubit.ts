/**
 * The table match of the open game: loaded by the game's id, with the next
 * game of the match when that is another game than the open one, and the
 * match's forfeit, end and last-game requests. One holder per game screen.
 */
import { ApiParseError, Cubit, gameRef, type ApiError } from '../../core';
import type { TableMatch, TableMatchApiService } from './tableMatch';

export interface TableMatchState {
  readonly loading: boolean;
  readonly match: TableMatch | undefined;
  /** The match's game in progress when it is not the open game. */
  readonly nextGameRef: string | undefined;
}

const idle: TableMatchState = Object.freeze({ loading: false, match: undefined, nextGameRef: undefined });

/**
 * The reference of the match's game in progress, unless the match is over or
 * that game is the open one. The open game may be named by its id or by its
 * public number, so both are compared: the reference alone would take the open
 * game for the next one whenever the screen knows it by its id.
 */
export function nextGameRefOf(match: TableMatch, openGameId: string): string | undefined {
  if (match.status !== 'in_progress') return undefined;
  const ref = match.currentGamePublicId === undefined && match.currentGameId === undefined ? '' : gameRef(match.currentGamePublicId, match.currentGameId ?? '');
  const isOpen = openGameId === ref || openGameId === match.currentGameId || openGameId === String(match.currentGamePublicId);
  return ref !== '' && !isOpen ? ref : undefined;
}

export class TableMatchCubit extends Cubit<TableMatchState> {
  #gameId: string | undefined;

  constructor(private readonly api: TableMatchApiService) {
    super(idle);
  }

  /** The game id of the last load. */
  get gameId(): string | undefined {
    return this.#gameId;
  }

  async loadByGame(gameId: string, options: { readonly showLoading?: boolean } = {}): Promise<void> {
    this.#gameId = gameId;
    const showLoading = options.showLoading ?? false;
    if (showLoading && !this.isClosed) this.emit({ loading: true, match: undefined, nextGameRef: undefined });
    const result = await this.api.byGame(gameId);
    if (this.isClosed || this.#gameId !== gameId) return;
    if (result.isErr()) {
      if (showLoading) this.emit(idle);
      return;
    }
    const match = result.value;
    this.emit(match ? { loading: false, match, nextGameRef: nextGameRefOf(match, gameId) } : idle);
  }

  forfeit(): Promise<ApiError | undefined> {
    return this.#run((id) => this.api.forfeit(id));
  }

  endMatch(): Promise<ApiError | undefined> {
    return this.#run((id) => this.api.end(id));
  }

  setLastGame(on: boolean): Promise<ApiError | undefined> {
    return this.#run((id) => this.api.setLastGame(id, on));
  }

  async #run(call: (tableMatchId: string) => Promise<{ isErr(): boolean; unwrapErr(): ApiError }>): Promise<ApiError | undefined> {
    const match = this.state.match;
    if (!match) return new ApiParseError('Unknown error');
    const result = await call(match.tableMatchId);
    return result.isErr() ? result.unwrapErr() : undefined;
  }
}
