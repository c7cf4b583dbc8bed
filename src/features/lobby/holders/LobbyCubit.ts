/**
 * The one quick-play search of the process: enters the matchmaking queue,
 * asks again until a match is found, counts the seconds, gives up after
 * 180, and reports the game to open (a new one, or the player's running one).
 */
import type { ApiError, Clock, ServiceKey, TimerId } from '../../../core';
import {
  ApiConflict,
  ApiForbidden,
  ApiServiceUnavailable,
  AppEvent,
  Cubit,
  LogDomain,
  LogLevel,
  logDebug,
  logError,
  logInfo,
  logWarning,
  optionalIdText,
  raceWithin,
  sleep,
  systemClock,
  writeLog,
} from '../../../core';
import { MatchFound, SearchCancelled, SearchStarted } from '../../../assets';
import type { GameVariant } from '../../../rules';
import { lobbyKey } from './Lobby';
import type { LobbyState, LobbyStatePatch } from './LobbyState';
import { LobbyErrorCode, copyLobbyState, initialLobbyState } from './LobbyState';
import type { MatchmakingApi, MatchmakingSearchRequest, MatchmakingSearchResponse } from '../api/MatchmakingApiService';
import { isFinalSearchRefusal, refusalCodeOf } from '../model/searchRefusals';

/** A search stopped by its time limit. */
export class SearchTimedOut extends AppEvent {
  readonly type = 'SearchTimedOut';
}

export const SEARCH_LIMIT_SECONDS = 180;
/**
 * After a cancel that came too late (or failed) at the limit the search goes
 * on for the game being made, but not for ever: this long past the limit it ends.
 */
export const LATE_CANCEL_GRACE_SECONDS = 30;
export const FIRST_RETRY_WAIT_MS = 2000;
export const MAX_RETRY_WAIT_MS = 30_000;
/** The longest the first request waits for the settings sync under way. */
export const SETTINGS_FLUSH_WAIT_MS = 3000;

export interface LobbyEventSink {
  fire(event: AppEvent): void;
}

export interface LobbyDependencies {
  /** None when there is no service to search with: a search then reports that it is unavailable. */
  readonly api?: MatchmakingApi | undefined;
  /** Waits for the pending settings sync, so the service pairs by the latest settings. */
  readonly flushSettings?: (() => Promise<unknown>) | undefined;
  readonly events?: LobbyEventSink | undefined;
  readonly clock?: Clock | undefined;
}

const lobbyLog = { domain: LogDomain.lobby } as const;

export class LobbyCubit extends Cubit<LobbyState> {
  // The key the shell reads the search by: declared once, with the shell's view of the holder.
  static readonly key = lobbyKey as ServiceKey<LobbyCubit>;

  readonly #api: MatchmakingApi | undefined;
  readonly #flush: (() => Promise<unknown>) | undefined;
  readonly #events: LobbyEventSink | undefined;
  readonly #clock: Clock;
  #searchGeneration = 0;
  #resetGeneration = 0;
  #ticker: TimerId | undefined;
  #stop: Promise<void> | undefined;

  constructor(deps: LobbyDependencies = {}) {
    super(initialLobbyState);
    this.#api = deps.api;
    this.#flush = deps.flushSettings;
    this.#events = deps.events;
    this.#clock = deps.clock ?? systemClock;
  }

  get searchGeneration(): number {
    return this.#searchGeneration;
  }

  get resetGeneration(): number {
    return this.#resetGeneration;
  }

  /** Starts a search unless one runs; completes when the search ends. */
  async startSearch(ratingRange: number, timeControl: string, variant: string): Promise<void> {
    if (this.isClosed) return;
    if (this.state.searching) {
      logDebug(() => 'LobbyCubit: Already searching — ignoring duplicate startSearch call', lobbyLog);
      return;
    }
    const api = this.#api;
    if (!api) {
      // Never pretend: without a service there is no opponent to find.
      logWarning(() => 'LobbyCubit: No matchmaking service, quick play is unavailable', lobbyLog);
      this.#update({ timedOut: false, error: () => LobbyErrorCode.searchUnavailable });
      return;
    }
    logDebug(() => 'LobbyCubit: Starting search...', lobbyLog);
    const generation = ++this.#searchGeneration;
    this.#update({ searching: true, found: false, elapsedSeconds: 0, timedOut: false });
    this.#fire(new SearchStarted());
    this.startTicker();
    await this.searchLoop(generation, { tc: timeControl, rating_range: ratingRange, variant }, api);
  }

  async searchLoop(generation: number, request: MatchmakingSearchRequest, api: MatchmakingApi): Promise<void> {
    if (this.#flush) await raceWithin(this.#flush().catch(() => undefined), SETTINGS_FLUSH_WAIT_MS, this.#clock);
    let wait = FIRST_RETRY_WAIT_MS;
    while (this.state.searching && !this.isClosed) {
      if (this.#searchGeneration !== generation) return;
      if (this.#stop) {
        await this.#stop;
        continue;
      }
      const reset = this.#resetGeneration;
      const sentAt = this.#clock.now();
      const result = await api.search(request);
      if (this.isClosed || this.#resetGeneration !== reset) return;
      const stale = this.#searchGeneration !== generation || !this.state.searching;
      if (result.isOk()) this.onSearchReply(result.value, stale);
      else this.onSearchError(result.error, stale);
      if (!this.state.searching || this.state.found || this.#searchGeneration !== generation) return;
      if (result.isErr()) {
        await sleep(wait, this.#clock);
        wait = Math.min(wait * 2, MAX_RETRY_WAIT_MS);
      } else {
        wait = FIRST_RETRY_WAIT_MS;
        // A reply that came back at once (a service that does not hold the request) must not start a tight loop.
        const gap = FIRST_RETRY_WAIT_MS - (this.#clock.now() - sentAt);
        if (gap > 0) await sleep(gap, this.#clock);
      }
    }
  }

  onSearchReply(reply: MatchmakingSearchResponse, stale: boolean): void {
    switch (reply.event) {
      case 'match_found':
        // A match the service made is always taken, even after a cancel.
        this.onMatchFound(optionalIdText(reply.publicId, reply.gameId) ?? null, reply.variant);
        return;
      case 'searching':
        writeLog(LogLevel.trace, LogDomain.lobby, () => `LobbyCubit: Still searching, queue position: ${reply.queuePosition ?? 'null'}`);
        return;
      case 'cancelled':
        logDebug(() => `LobbyCubit: Search cancelled by server: ${reply.reason ?? 'null'}`, lobbyLog);
        if (!stale) this.endSearchLocally();
        return;
      default:
        return;
    }
  }

  onSearchError(error: ApiError, stale: boolean): void {
    if (error instanceof ApiConflict) {
      const ref = optionalIdText(error.gamePublicId, error.gameId);
      if (ref !== undefined) {
        logInfo(() => `LobbyCubit: Already in game ${ref}, redirecting`, lobbyLog);
        this.rejoinActiveGame(ref);
        return;
      }
    }
    if (stale) return;
    if (error instanceof ApiForbidden && error.code === LobbyErrorCode.gameplayRestricted) {
      logWarning(() => 'LobbyCubit: Gameplay restricted', lobbyLog);
      this.endSearchLocally();
      this.#update({ error: () => LobbyErrorCode.gameplayRestricted });
      return;
    }
    if (error instanceof ApiServiceUnavailable && error.code === LobbyErrorCode.gamesDisabled) {
      logWarning(() => 'LobbyCubit: New games disabled (server restart window)', lobbyLog);
      this.endSearchLocally();
      this.#update({ error: () => LobbyErrorCode.gamesDisabled });
      return;
    }
    logError(() => `LobbyCubit: Search error: ${error.message}`, lobbyLog);
    if (isFinalSearchRefusal(error)) {
      // Another request would be refused the same way (ranked play closed to the player, say): waiting out the
      // time limit would only keep the player searching for nothing.
      this.endSearchLocally();
      this.#update({ error: () => refusalCodeOf(error) });
    }
  }

  onMatchFound(gameRef: string | null, variant: GameVariant): void {
    if (this.isClosed) return;
    logDebug(() => `LobbyCubit: Search finished! Found game: ${gameRef ?? 'null'}`, lobbyLog);
    this.#cancelTicker();
    this.#update({ searching: false, found: true, gameRef, variant });
    this.#fire(new MatchFound());
  }

  rejoinActiveGame(gameRef: string): void {
    if (this.isClosed) return;
    logDebug(() => `LobbyCubit: Rejoining active game: ${gameRef}`, lobbyLog);
    this.#cancelTicker();
    // The refusal names no variant: a rejoin always opens the board game route.
    this.#update({ searching: false, found: true, rejoin: true, gameRef, variant: 'longNarde' });
    this.#fire(new MatchFound());
  }

  /** Ends the search here only: the service is told nothing and no event fires. */
  endSearchLocally(): void {
    this.#cancelTicker();
    this.#update({ searching: false, found: false });
  }

  /** One stop at a time: a second call while one runs gets the same promise. */
  stopSearch(timedOut = false): Promise<void> {
    if (this.#stop) return this.#stop;
    const run = this.#runStop(timedOut).finally(() => {
      if (this.#stop === run) this.#stop = undefined;
    });
    this.#stop = run;
    return run;
  }

  cancelSearch(): Promise<void> {
    return this.stopSearch(false);
  }

  async #runStop(timedOut: boolean): Promise<void> {
    logDebug(() => `LobbyCubit: Stopping search (timedOut: ${timedOut})`, lobbyLog);
    const api = this.#api;
    if (api) {
      const reset = this.#resetGeneration;
      const result = await api.cancelSearch();
      if (result.isErr()) logError(() => `LobbyCubit: Failed to cancel search on server: ${result.error.message}`, lobbyLog);
      if (this.isClosed || this.#resetGeneration !== reset || this.state.found) return;
      if (result.isErr()) {
        // The queue may still hold the player: the search goes on, so a match made meanwhile still opens.
        if (!timedOut && this.state.searching) this.#update({ error: () => LobbyErrorCode.cancelFailed });
        return;
      }
      if (!result.value.success) {
        logInfo(() => 'LobbyCubit: Cancel came too late, the game is being created', lobbyLog);
        return;
      }
    }
    this.#searchGeneration++;
    this.#cancelTicker();
    if (timedOut) {
      this.#emitTimedOut();
    } else {
      this.#update({ searching: false, found: false });
      this.#fire(new SearchCancelled());
    }
  }

  #emitTimedOut(): void {
    const elapsedSeconds = this.state.elapsedSeconds;
    this.#set({ ...initialLobbyState, elapsedSeconds, timedOut: true });
    this.#fire(new SearchTimedOut());
  }

  startTicker(): void {
    this.#cancelTicker();
    const id = this.#clock.setInterval(() => this.onTick(id), 1000);
    this.#ticker = id;
  }

  onTick(timer: TimerId): void {
    if (!this.state.searching || this.isClosed) {
      this.#clock.clearInterval(timer);
      if (this.#ticker === timer) this.#ticker = undefined;
      return;
    }
    const elapsed = this.state.elapsedSeconds + 1;
    this.#update({ elapsedSeconds: elapsed });
    if (elapsed === SEARCH_LIMIT_SECONDS) {
      logDebug(() => `LobbyCubit: Search timeout after ${SEARCH_LIMIT_SECONDS} seconds`, lobbyLog);
      void this.stopSearch(true);
    } else if (elapsed >= SEARCH_LIMIT_SECONDS + LATE_CANCEL_GRACE_SECONDS) {
      // The game the late cancel announced never came: end the search here for good.
      logWarning(() => 'LobbyCubit: No game after the late cancel, ending the search', lobbyLog);
      this.#searchGeneration++;
      this.#cancelTicker();
      this.#emitTimedOut();
    }
  }

  /** The screen has read the game to open. */
  consumeMatchFound(): void {
    const { searching, elapsedSeconds } = this.state;
    this.#set({ ...initialLobbyState, searching, elapsedSeconds });
  }

  clearError(): void {
    this.#update({ error: () => null });
  }

  dismissTimeout(): void {
    if (this.state.timedOut) this.#update({ timedOut: false });
  }

  /** Before sign-out: leaves the queue when a search runs. */
  async cancelForSignOut(): Promise<void> {
    if (this.state.searching) await this.cancelSearch();
  }

  stopIfSearching(): Promise<void> {
    return this.cancelForSignOut();
  }

  resetOnSignOut(): void {
    this.#resetGeneration++;
    this.#searchGeneration++;
    this.#cancelTicker();
    if (!this.isClosed) this.#set(initialLobbyState);
  }

  override async close(): Promise<void> {
    this.#searchGeneration++;
    this.#cancelTicker();
    await super.close();
  }

  #cancelTicker(): void {
    if (this.#ticker !== undefined) this.#clock.clearInterval(this.#ticker);
    this.#ticker = undefined;
  }

  #update(patch: LobbyStatePatch): void {
    this.#set(copyLobbyState(this.state, patch));
  }

  #set(state: LobbyState): void {
    if (!this.isClosed) this.emit(Object.freeze({ ...state }));
  }

  #fire(event: AppEvent): void {
    this.#events?.fire(event);
  }
}
