/**
 * The table match of the open game: loaded by the game's id, with the next
 * game of the match when that is another game than the open one, kept up to
 * date by the match events of the user stream and read again 500 ms after the
 * stream is back, and the match's forfeit, end and last-game requests. One
 * holder per game screen.
 */
import type { Clock, Unsubscribe } from '../../../core';
import { ApiParseError, Cubit, gameRef, systemClock, type ApiError } from '../../../core';
import type { FeatureEventSource, UserStreamSource } from '../../../realtime';
import { ReconnectRefresher } from '../../../realtime';
import type { TableMatchCompletedEvent, TableMatchUpdatedEvent, TableSessionLastGameEvent } from '../model/streamEvents';
import { tableMatchCompleted, tableMatchUpdated, tableSessionLastGame } from '../model/streamEvents';
import type { TableMatch, TableMatchApiService } from '../api/TableMatchApiService';

/** What the holder follows of the user stream. */
export type TableMatchStream = UserStreamSource<'streamLive'> & FeatureEventSource;

export interface TableMatchCubitOptions {
  /** The user stream, when there is one: the match events and its reconnects. */
  readonly stream?: TableMatchStream | undefined;
  readonly clock?: Clock;
}

/** The wait after the stream is back before the match is read again. */
export const MATCH_RELOAD_DELAY_MS = 500;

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
  readonly #unsubscribes: Unsubscribe[] = [];
  readonly #refresher: ReconnectRefresher | undefined;

  constructor(
    private readonly api: TableMatchApiService,
    options: TableMatchCubitOptions = {},
  ) {
    super(idle);
    const stream = options.stream;
    if (!stream) return;
    this.#refresher = ReconnectRefresher.start('match score', (l) => stream.on('streamLive', l), () => void this.refreshAfterReconnect(), MATCH_RELOAD_DELAY_MS, options.clock ?? systemClock);
    this.#unsubscribes.push(
      stream.onKind(tableMatchUpdated, (e) => this.#onUpdated(e)),
      stream.onKind(tableMatchCompleted, (e) => this.#onCompleted(e)),
      stream.onKind(tableSessionLastGame, (e) => this.#onLastGame(e)),
    );
  }

  /** Reads the match again, quietly, when one was read before. */
  async refreshAfterReconnect(): Promise<void> {
    if (this.#gameId !== undefined && !this.isClosed) await this.loadByGame(this.#gameId);
  }

  override async close(): Promise<void> {
    this.#refresher?.dispose();
    for (const off of this.#unsubscribes.splice(0)) off();
    await super.close();
  }

  /** The loaded match when an event names it. */
  #matchOf(tableMatchId: string): TableMatch | undefined {
    const match = this.state.match;
    return !this.isClosed && match && match.tableMatchId === tableMatchId ? match : undefined;
  }

  #onUpdated(e: TableMatchUpdatedEvent): void {
    const match = this.#matchOf(e.tableMatchId);
    if (!match) return;
    const ref = gameRef(e.publicId, e.gameId);
    // The event names the game now in progress; the open game is no next game.
    const isOpen = ref === this.#gameId || e.gameId === this.#gameId;
    this.emit({
      loading: false,
      match: {
        ...match,
        player1ProfileId: e.player1ProfileId,
        player2ProfileId: e.player2ProfileId,
        score1: e.score1,
        score2: e.score2,
        isCrawford: e.isCrawford,
        gamesPlayed: e.gamesPlayed,
        status: 'in_progress',
        lastGameBy: undefined,
        currentGameId: e.gameId === '' ? match.currentGameId : e.gameId,
        currentGamePublicId: e.publicId ?? match.currentGamePublicId,
      },
      nextGameRef: ref === '' || isOpen ? undefined : ref,
    });
  }

  #onCompleted(e: TableMatchCompletedEvent): void {
    const match = this.#matchOf(e.tableMatchId);
    if (!match) return;
    this.emit({
      loading: false,
      match: {
        ...match,
        score1: e.score1,
        score2: e.score2,
        winnerProfileId: e.winnerProfileId === '' ? undefined : e.winnerProfileId,
        gamesPlayed: e.gamesPlayed,
        biggestCube: e.biggestCube,
        durationMs: e.durationMs,
        status: 'completed',
      },
      nextGameRef: undefined,
    });
  }

  #onLastGame(e: TableSessionLastGameEvent): void {
    const match = this.#matchOf(e.tableMatchId);
    if (!match) return;
    this.emit({ loading: false, match: { ...match, lastGameBy: e.lastGameBy }, nextGameRef: this.state.nextGameRef });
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

  /** The exit bar's name for `forfeit`. */
  forfeitMatch(): Promise<ApiError | undefined> {
    return this.forfeit();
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
