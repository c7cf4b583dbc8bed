/**
 * Everything the screen of one tournament shows: the detail, the player's own
 * entry and matches, the standings, the bracket in drawing order, head-to-head
 * records of ready matches, usable tickets, and the player's actions with
 * their errors. It follows the five tournament events, re-reads after the
 * user stream reconnects and stays live on the tournament's own list topic.
 * One holder per open tournament screen; races reuse it.
 */
import type { Clock, Result, Unsubscribe } from '../../../core';
import { Cubit, GenerationCounter, LogDomain, apiErrorCodeText, logDebug, logError, systemClock } from '../../../core';
import type { FeatureEventSource, ListVersion, PairRecord, UserStreamSource, WatchTopicRegistry } from '../../../realtime';
import { ReconnectRefresher, WatchedList } from '../../../realtime';
import type { BracketRound, EntryTicket, GroupTable, TournamentDetail, TournamentMatch, TournamentParticipant, TournamentStandings } from '../model/tournaments';
import { buildBracketRounds, canRegister, checkedIn, eliminatedAt, isPaidPrizes, participantOf } from '../model/tournaments';
import type { TournamentEliminatedEvent, TournamentMatchReadyEvent } from '../model/streamEvents';
import { tournamentAdvanced, tournamentEliminated, tournamentFinished, tournamentMatchReady, tournamentRoundStarted } from '../model/streamEvents';
import type { TournamentApiService } from '../api/TournamentApiService';

/**
 * One topic for each tournament: id `t1` gives `tournament:t1`, so changes to others do not reload
 * this screen.
 */
export const tournamentLiveListKey = (tournamentId: string): string => `tournament:${tournamentId}`;

/** The wait after the user stream is back before the tournament is read again. */
export const DETAIL_RELOAD_DELAY_MS = 500;

/**
 * Each state is a frozen object replaced as a whole by `#update`; its lists and maps are replaced
 * too, never changed in place.
 */
export interface TournamentDetailState {
  /**
   * Set when there is nothing to show yet or the last load failed. Re-reads behind a loaded screen
   * leave it false, so the content stays up.
   */
  readonly isLoading: boolean;
  readonly loadFailed: boolean;
  readonly detail: TournamentDetail | undefined;
  readonly version: ListVersion | undefined;
  readonly myParticipant: TournamentParticipant | undefined;
  readonly myMatches: readonly TournamentMatch[];
  readonly standings: TournamentStandings | undefined;
  readonly bracketRounds: readonly BracketRound[];
  readonly groupTables: readonly GroupTable[];
  readonly participantsById: ReadonlyMap<string, TournamentParticipant>;
  readonly busy: boolean;
  /**
   * The error's message, next to `actionError`, which holds the text of its code; both are cleared
   * when the next action starts.
   */
  readonly actionErrorMessage: string | undefined;
  readonly actionError: string;
  /**
   * Head-to-head records by match id, gathered from match-ready events. A load leaves them alone,
   * since its replies do not carry them here.
   */
  readonly pairRecords: ReadonlyMap<string, PairRecord>;
  readonly tickets: readonly EntryTicket[];
}

/**
 * Shared by all holders as their starting point. `Object.freeze` does not protect a map's entries,
 * so the maps in it must be copied before anything is added.
 */
export const initialTournamentDetailState: TournamentDetailState = Object.freeze({
  isLoading: false,
  loadFailed: false,
  detail: undefined,
  version: undefined,
  myParticipant: undefined,
  myMatches: Object.freeze([]),
  standings: undefined,
  bracketRounds: Object.freeze([]),
  groupTables: Object.freeze([]),
  participantsById: new Map(),
  busy: false,
  actionErrorMessage: undefined,
  actionError: '',
  pairRecords: new Map(),
  tickets: Object.freeze([]),
});

export type TournamentDetailApi = Pick<TournamentApiService, 'fetchDetail' | 'fetchMyMatches' | 'fetchStandings' | 'fetchTickets' | 'register' | 'withdraw' | 'checkIn'>;

/** What the holder follows of the user stream. */
export type TournamentStream = UserStreamSource<'streamLive'> & FeatureEventSource;

export interface TournamentDetailOptions {
  readonly api: TournamentDetailApi;
  /** The signed-in player's profile id, asked each time: an account switch takes effect at once. */
  readonly myProfileId: () => string;
  /**
   * Without a stream the holder still loads and acts, but follows no events and does not re-read
   * on reconnection.
   */
  readonly stream?: TournamentStream | undefined;
  readonly topics?: WatchTopicRegistry | undefined;
  readonly clock?: Clock;
}

const general = { domain: LogDomain.general };

export class TournamentDetailCubit extends Cubit<TournamentDetailState> {
  readonly #o: TournamentDetailOptions;
  readonly #clock: Clock;
  /**
   * Numbers the loads so that a slower, older one cannot overwrite a newer one's state.
   */
  readonly #loads = new GenerationCounter();
  /**
   * Counted apart from the loads: a refresh of the matches alone must not make a running full load
   * throw its result away.
   */
  readonly #matchReads = new GenerationCounter();
  readonly #unsubscribes: Unsubscribe[] = [];
  readonly #refresher: ReconnectRefresher | undefined;
  #live: WatchedList | undefined;

  constructor(options: TournamentDetailOptions) {
    super(initialTournamentDetailState);
    this.#o = options;
    this.#clock = options.clock ?? systemClock;
    const stream = options.stream;
    if (!stream) return;
    this.#unsubscribes.push(
      stream.onKind(tournamentMatchReady, (e) => this.#onMatchReady(e)),
      stream.onKind(tournamentRoundStarted, (e) => this.#onRound(e.tournamentId, () => `TournamentDetailCubit: round_started round=${e.roundNumber}`)),
      stream.onKind(tournamentAdvanced, (e) => this.#onRound(e.tournamentId, () => `TournamentDetailCubit: advanced round=${e.roundNumber}`)),
      stream.onKind(tournamentEliminated, (e) => this.#onEliminated(e)),
      stream.onKind(tournamentFinished, (e) => this.#onRound(e.tournamentId, () => `TournamentDetailCubit: finished tournamentId=${e.tournamentId}`)),
    );
    this.#refresher = ReconnectRefresher.start(
      'tournament-detail',
      (l) => stream.on('streamLive', l),
      () => {
        // The id is looked up when the stream returns, not when the holder is made, so nothing is
        // read while no tournament is loaded or after closing.
        const id = this.#loadedId();
        if (id !== undefined) void this.reload(id);
      },
      DETAIL_RELOAD_DELAY_MS,
      this.#clock,
    );
  }

  /** The tournament's live list, once a load has succeeded. */
  get liveList(): WatchedList | undefined {
    return this.#live;
  }

  /**
   * The detail decides whether the load succeeds; matches, standings and tickets may each fail
   * without failing it. State is written once at the end, so the screen does not see a mixture of
   * old and new parts.
   */
  async load(id: string): Promise<void> {
    const generation = this.#loads.next();
    logDebug(() => `TournamentDetailCubit: loading ${id}`, general);
    if (this.state.detail === undefined || this.state.loadFailed) this.#update({ isLoading: true, loadFailed: false });
    const api = this.#o.api;
    // All three requests start before the first wait and run side by side; awaiting each where it
    // is made would add up their times.
    const detailCall = api.fetchDetail(id);
    const matchesCall = api.fetchMyMatches(id);
    const standingsCall = api.fetchStandings(id);
    const detailResult = await detailCall;
    if (detailResult.isErr()) {
      logError(() => `TournamentDetailCubit: load failed: ${detailResult.error.message}`, general);
      // A load that has been overtaken stays silent, so its late failure cannot put an error over
      // a newer result.
      if (!this.isClosed && this.#loads.isCurrent(generation)) this.#update({ isLoading: false, loadFailed: true });
      return;
    }
    const { data: detail, version } = detailResult.value;
    const myParticipant = participantOf(detail.participants, this.#o.myProfileId());
    const t = detail.tournament;
    // Tickets are requested when prizes are paid, tickets are accepted and the player can register
    // at this moment. That needs the detail first, but the call still starts before the other
    // replies are awaited and overlaps them.
    const ticketsCall =
      t.prizes !== undefined && isPaidPrizes(t.prizes) && t.prizes.acceptsTickets && canRegister(t, new Date(this.#clock.now()), myParticipant) ? api.fetchTickets() : undefined;
    const matches = await matchesCall;
    const standings = await standingsCall;
    const tickets: Result<readonly EntryTicket[]> | undefined = ticketsCall === undefined ? undefined : await ticketsCall;
    // Checked after the last wait, because the holder may have closed or a newer load begun during
    // any of them; nothing below waits again.
    if (this.isClosed || !this.#loads.isCurrent(generation)) return;
    const participantsById = new Map<string, TournamentParticipant>();
    for (const p of detail.participants) participantsById.set(p.participantId, p);
    // Failed parts fall back differently: matches and tickets become empty, while standings keep
    // what was shown before.
    this.#update({
      isLoading: false,
      loadFailed: false,
      detail,
      version,
      myParticipant,
      myMatches: matches.isOk() ? matches.value : Object.freeze([]),
      standings: standings.isOk() ? standings.value : this.state.standings,
      bracketRounds: buildBracketRounds(detail),
      groupTables: detail.groupTables,
      participantsById,
      tickets: tickets?.isOk() === true ? tickets.value : Object.freeze([]),
    });
    // Made once, after the first success, and bound to that tournament's id; later loads reuse it.
    // This fits one holder for each screen.
    this.#live ??= WatchedList.create({
      key: tournamentLiveListKey(t.tournamentId),
      registry: this.#o.topics,
      loader: async () => {
        await this.load(t.tournamentId);
        // `load` returns nothing, so the version comes from the state it has just written.
        return this.state.version;
      },
    });
    // Tells the live list which version is on show, also when `load` was called directly and not
    // through the list.
    this.#live.adoptVersion(version);
  }

  /** Through the live list when there is one, so that newer versions announced meanwhile are followed. */
  reload(id: string): Promise<void> {
    // Before the first success there is no live list, so a plain load is used. Afterwards the
    // list's loader leads back to `load`, so both ways share the same checks.
    return this.#live !== undefined ? this.#live.load() : this.load(id);
  }

  /**
   * Re-reads the player's matches alone. The answer is dropped when a newer such read or any full
   * load began meanwhile, as a load brings its own matches; a failure leaves the shown ones in
   * place.
   */
  async refreshMyMatches(id: string): Promise<void> {
    const read = this.#matchReads.next();
    const loads = this.#loads.current;
    const result = await this.#o.api.fetchMyMatches(id);
    if (result.isErr() || this.isClosed || !this.#matchReads.isCurrent(read) || !this.#loads.isCurrent(loads)) return;
    this.#update({ myMatches: result.value });
  }

  register(id: string, inviteCode: string, useTicket: boolean): Promise<void> {
    // The request starts while the arguments are evaluated, before `#act` marks the state busy;
    // both happen in one synchronous run.
    return this.#act('register', this.#o.api.register(id, inviteCode, useTicket), (participant) => ({ myParticipant: participant }));
  }

  withdraw(id: string): Promise<void> {
    // Only the player's own entry is removed here; the participants in `detail` stay as they were
    // until the next load.
    return this.#act('withdraw', this.#o.api.withdraw(id), () => ({ myParticipant: undefined }));
  }

  checkIn(matchId: string): Promise<void> {
    // The callback runs after the reply, so it works on the matches held at that time and keeps a
    // refresh that came in while waiting.
    return this.#act('checkIn', this.#o.api.checkIn(matchId), () => ({
      myMatches: Object.freeze(this.state.myMatches.map((m) => (m.matchId === matchId ? checkedIn(m) : m))),
    }));
  }

  clearError(): void {
    this.#update({ actionError: '', actionErrorMessage: undefined });
  }

  override async close(): Promise<void> {
    // Listeners go first so that no event starts a reload during closing, and `splice(0)` makes a
    // second close find nothing to remove.
    for (const off of this.#unsubscribes.splice(0)) off();
    this.#refresher?.dispose();
    this.#live?.unwatch();
    await super.close();
  }

  /**
   * Shared course of the three actions: clear the old error and set busy, wait, then write either
   * the error or the change from `applied`. Busy ends in that same update, so the outcome and the
   * released state appear together.
   */
  async #act<T>(name: string, call: Promise<Result<T>>, applied: (value: T) => Partial<TournamentDetailState>): Promise<void> {
    this.#update({ actionError: '', actionErrorMessage: undefined, busy: true });
    const result = await call;
    if (this.isClosed) return;
    if (result.isErr()) {
      logError(() => `TournamentDetailCubit: ${name} failed: ${result.error.message}`, general);
      this.#update({ actionError: apiErrorCodeText(result.error), actionErrorMessage: result.error.message, busy: false });
      return;
    }
    this.#update({ ...applied(result.value), busy: false });
  }

  #loadedId(): string | undefined {
    // Undefined after closing as well as before the first load, which makes the event handlers and
    // the reconnect refresh do nothing in both cases.
    return this.isClosed ? undefined : this.state.detail?.tournament.tournamentId;
  }

  /** The loaded tournament's id when the event names it; other events are not this holder's. */
  #isMine(tournamentId: string): boolean {
    const id = this.#loadedId();
    return id !== undefined && id === tournamentId;
  }

  #onMatchReady(e: TournamentMatchReadyEvent): void {
    if (!this.#isMine(e.tournamentId)) return;
    logDebug(() => `TournamentDetailCubit: match_ready matchId=${e.tournamentMatchId}`, general);
    if (e.pairRecord !== undefined && e.tournamentMatchId !== '') {
      // Copied before adding, so earlier states keep their map and watchers comparing references
      // see a new one.
      const records = new Map(this.state.pairRecords);
      records.set(e.tournamentMatchId, e.pairRecord);
      this.#update({ pairRecords: records });
    }
    // A ready match changes the player's matches, so this lighter read is used in place of the
    // full reload that the other events cause.
    void this.refreshMyMatches(e.tournamentId);
  }

  #onRound(tournamentId: string, line: () => string): void {
    if (!this.#isMine(tournamentId)) return;
    logDebug(line, general);
    void this.reload(tournamentId);
  }

  #onEliminated(e: TournamentEliminatedEvent): void {
    if (!this.#isMine(e.tournamentId)) return;
    logDebug(() => `TournamentDetailCubit: eliminated placement=${e.placement}`, general);
    const mine = this.state.myParticipant;
    // Shows the placement from the event at once, without waiting for the reload that follows. A
    // viewer without an entry has nothing to mark and just gets the reload.
    if (mine !== undefined) this.#update({ myParticipant: eliminatedAt(mine, e.placement) });
    void this.reload(e.tournamentId);
  }

  #update(patch: Partial<TournamentDetailState>): void {
    // A key present in the patch with the value undefined does overwrite the old one; `clearError`
    // and `withdraw` depend on that, so leave a key out to keep its value.
    this.emit(Object.freeze({ ...this.state, ...patch }));
  }
}
