/**
 * The head-to-head record of a game that ended before the screen saw its
 * end (a reload, a resync, a return to a finished game): the user stream
 * missed that game's "game_ended", so the record against the opponent is
 * fetched once and written into the ended-game holder as its last game.
 * Never for a spectator.
 */
import type { RestApi, Result } from '../../core';
import { ApiBadRequest, LogDomain, dataOf, err, isJsonObject, logDebug, logWarning, ok, readPayload, serviceKey } from '../../core';
import type { PairRecord } from '../../realtime';
import { readPairRecord } from '../../realtime';

/** What the restore rule reads of the game's state. */
export interface EndedGameView {
  readonly spectator: boolean;
  readonly gameId: string | undefined;
  readonly player1ProfileId: string | undefined;
  readonly player2ProfileId: string | undefined;
  /** The variant's wire name: "long_narde", "backgammon" or "novus". */
  readonly variant: string;
  /** Goes up with every service snapshot applied to the game. */
  readonly snapshotGeneration: number;
  readonly hasWinner: boolean;
  readonly localSeat: 'player1' | 'player2';
}

/** What the restorer needs of the ended-game holder. */
export interface EndedGameRecordSink {
  readonly state: { isGame(ref: string | undefined): boolean; readonly pairRecord: PairRecord | undefined };
  restorePairRecord(gameId: string, record: PairRecord): void;
}

export type PairRecordFetch = (profileIds: readonly string[], variant: string) => Promise<Result<ReadonlyMap<string, PairRecord>>>;

/** A newly applied snapshot brought the winner: only then does a change of state call for a restore. */
export function winnerArrivedWithSnapshot(previous: EndedGameView, next: EndedGameView): boolean {
  return !previous.hasWinner && next.hasWinner && previous.snapshotGeneration !== next.snapshotGeneration;
}

export class HeadToHeadRestorer {
  #restoredGameId: string | undefined;
  #disposed = false;

  constructor(
    private readonly fetch: PairRecordFetch | undefined,
    private readonly stream: EndedGameRecordSink | undefined,
  ) {}

  get restoredGameId(): string | undefined {
    return this.#restoredGameId;
  }

  /** After the first frame: the page may have opened on a finished game. */
  start(view: EndedGameView): Promise<void> {
    return this.restore(view);
  }

  changed(previous: EndedGameView, next: EndedGameView): Promise<void> {
    return winnerArrivedWithSnapshot(previous, next) ? this.restore(next) : Promise.resolve();
  }

  /** The restorer's screen is gone: an answer still on its way is dropped. */
  dispose(): void {
    this.#disposed = true;
  }

  async restore(view: EndedGameView): Promise<void> {
    const gameId = view.gameId;
    if (view.spectator || !view.hasWinner || !gameId) return;
    if (gameId === this.#restoredGameId) return;
    const { fetch, stream } = this;
    if (!fetch || !stream) return;
    if (stream.state.isGame(gameId) && stream.state.pairRecord !== undefined) return;
    const opponent = view.localSeat === 'player1' ? view.player2ProfileId : view.player1ProfileId;
    if (!opponent) return;
    // Set before the request: a second trigger, or a failure, never fetches this game again.
    this.#restoredGameId = gameId;
    const result = await fetch([opponent], view.variant);
    if (this.#disposed) return;
    if (result.isErr()) {
      logWarning(() => `H2H restore fetch failed: ${result.error.message}`, { domain: LogDomain.lobby });
      return;
    }
    const record = result.value.get(opponent);
    if (record) stream.restorePairRecord(gameId, record);
  }
}

/** The signed-in player's records against other players, for one variant. */
export class PairRecordApi {
  static readonly key = serviceKey<PairRecordApi>('PairRecordApi');

  constructor(private readonly api: Pick<RestApi, 'get'>) {}

  async fetch(profileIds: readonly string[], variant: string): Promise<Result<ReadonlyMap<string, PairRecord>>> {
    if (profileIds.length === 0) return ok(new Map());
    // An empty id, or one that would split the list, is refused before anything is sent.
    if (profileIds.some((id) => id === '' || id.includes(','))) return err(new ApiBadRequest('Refused: an empty or comma id in the head-to-head batch', 'invalid_profile_id'));
    logDebug(() => `GET /v1/users/me/head-to-head ids=${profileIds.length} variant=${variant}`, { domain: LogDomain.network });
    // The ids travel as a query value, encoded by the client, never in the path.
    const result = await this.api.get('/v1/users/me/head-to-head', { ids: profileIds.join(','), variant });
    if (result.isErr()) return result;
    const data = dataOf(result.value);
    const records = isJsonObject(data['records']) ? data['records'] : {};
    const map = new Map<string, PairRecord>();
    for (const [id, value] of Object.entries(records)) {
      // An entry that cannot be read is skipped; the others stand.
      const record = readPayload(() => readPairRecord(value));
      if (record.isOk() && record.value) map.set(id, record.value);
    }
    return ok(map);
  }
}
