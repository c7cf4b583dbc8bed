/**
 * The next tournament open for registration, for the hub's card, and whether
 * the player is already in it. Loaded only through its live list on the
 * "tournaments" topic, which the card watches while it is visible.
 */
import { Cubit, LogDomain, logError } from '../../../core';
import type { ListVersion, WatchTopicRegistry } from '../../../realtime';
import { WatchedList } from '../../../realtime';
import type { Tournament } from '../model/tournaments';
import { participantOf } from '../model/tournaments';
import type { TournamentApiService } from '../api/TournamentApiService';
import { TOURNAMENTS_TOPIC } from './TournamentListCubit';

export const NEXT_TOURNAMENT_LIMIT = 100;

export interface NextTournamentState {
  readonly tournament: Tournament | undefined;
  /** None when the player is not in it; else the entry's status, "registered" when the entry could not be read. */
  readonly myStatus: string | undefined;
}

export const initialNextTournamentState: NextTournamentState = Object.freeze({ tournament: undefined, myStatus: undefined });

/** The earliest-starting named tournament that is no race; on equal starts the earlier listed wins. */
export function pickNextTournament(tournaments: readonly Tournament[]): Tournament | undefined {
  let next: Tournament | undefined;
  for (const t of tournaments) {
    if (t.raceKind !== undefined || Object.keys(t.names).length === 0 || t.startsAt === undefined) continue;
    if (next === undefined || t.startsAt.getTime() < (next.startsAt as Date).getTime()) next = t;
  }
  return next;
}

export interface NextTournamentOptions {
  readonly api: Pick<TournamentApiService, 'fetchList' | 'fetchDetail'>;
  readonly topics?: WatchTopicRegistry | undefined;
  /** The signed-in player's profile id, asked each time ("" when there is none). */
  readonly myProfileId: () => string;
}

export class NextTournamentCubit extends Cubit<NextTournamentState> {
  readonly #o: NextTournamentOptions;
  #live: WatchedList | undefined;

  constructor(options: NextTournamentOptions) {
    super(initialNextTournamentState);
    this.#o = options;
  }

  get liveList(): WatchedList {
    this.#live ??= WatchedList.create({ key: TOURNAMENTS_TOPIC, registry: this.#o.topics, loader: () => this.load() });
    return this.#live;
  }

  /** Card visible: watch again and load, unless already watching. */
  shown(): void {
    if (!this.liveList.isWatching) void this.liveList.reload();
  }

  hidden(): void {
    this.#live?.unwatch();
  }

  async load(): Promise<ListVersion | undefined> {
    const { api } = this.#o;
    const open = { status: 'registration_open' };
    const [all, mine] = await Promise.all([api.fetchList(open, NEXT_TOURNAMENT_LIMIT, 0), api.fetchList({ ...open, mineOnly: true }, NEXT_TOURNAMENT_LIMIT, 0)]);
    if (this.isClosed) return undefined;
    if (all.isErr() || mine.isErr()) {
      logError(() => 'NextTournamentCubit: load failed', { domain: LogDomain.network });
      return undefined;
    }
    const next = pickNextTournament(all.value.data.tournaments);
    const isMine = next !== undefined && mine.value.data.tournaments.some((t) => t.tournamentId === next.tournamentId);
    const myStatus = isMine ? await this.myStatus(next.tournamentId) : undefined;
    if (this.isClosed) return undefined;
    this.emit(Object.freeze({ tournament: next, myStatus }));
    return all.value.version;
  }

  async myStatus(tournamentId: string): Promise<string> {
    const detail = await this.#o.api.fetchDetail(tournamentId);
    if (detail.isErr()) return 'registered';
    return participantOf(detail.value.data.participants, this.#o.myProfileId())?.status ?? 'registered';
  }

  override async close(): Promise<void> {
    this.#live?.unwatch();
    await super.close();
  }
}
