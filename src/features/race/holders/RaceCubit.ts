/**
 * The state holder of one race's screen: loads board, best runs, summary, week
 * and (once) history together, and carries the player's actions in the race.
 */
import type { GameSource, Result } from '../../../core';
import type { GameVariant } from '../../../rules';
import { Cubit, GenerationCounter, apiErrorCodeText, ok, valueEquals } from '../../../core';
import type { EntryTicket, RaceBestRun, RaceBoard, RaceHistory, UpcomingRace } from '../model';
import { raceIsOver, raceVariantNames } from '../model';
import type { RaceApiService } from '../api/RaceApiService';
import type { RaceRunEndSeenStore, RaceVariantChoiceStore } from './raceStores';

/** The race's game queue: the arena queue of its tournament. */
export interface RaceQueue {
  join(raceId: string, variants: readonly string[]): Promise<Result<void>>;
  leave(raceId: string): Promise<Result<void>>;
}

/** What one race's screen shows, a frozen record: `error` is the page's failure, `actionError` the last action's one-shot failure. */
export interface RaceState {
  readonly board: RaceBoard | undefined;
  readonly best: readonly RaceBestRun[];
  readonly week: readonly UpcomingRace[];
  readonly tickets: readonly EntryTicket[];
  readonly history: RaceHistory | undefined;
  readonly selectedVariants: readonly string[];
  readonly queued: boolean;
  readonly loading: boolean;
  readonly busy: boolean;
  readonly joining: boolean;
  readonly runEndNotice: boolean;
  readonly error: string | undefined;
  readonly actionError: string | undefined;
  /** The game the race's own search found, for the screen to open once (then `gameOpened`). */
  readonly gameToOpen: RaceGameOpening | undefined;
}

/** A race game to open: its route reference (the public number when there is one) and its variant. */
export interface RaceGameOpening {
  readonly ref: string;
  readonly variant: GameVariant | null;
}

/** What the race reads of a game start. */
export interface RaceGameStart {
  readonly source: GameSource;
  readonly gameId?: string | undefined;
  readonly publicId?: number | undefined;
  readonly variant?: GameVariant | undefined;
}

/** The route reference of a started game: its public number when it has one, else its id. */
export function raceGameOpening(e: RaceGameStart): RaceGameOpening | undefined {
  if (e.gameId === undefined || e.gameId === '') return undefined;
  return Object.freeze({ ref: e.publicId !== undefined && e.publicId >= 1 ? String(e.publicId) : e.gameId, variant: e.variant ?? null });
}

/** The fields to replace; an absent or undefined one is kept, and the failures are given as thunks so that clearing one is explicit. */
export type RaceStateChange = Partial<Omit<RaceState, 'error' | 'actionError' | 'gameToOpen'>> & {
  readonly error?: () => string | undefined;
  readonly actionError?: () => string | undefined;
  readonly gameToOpen?: () => RaceGameOpening | undefined;
};

export const initialRaceState: RaceState = Object.freeze({
  board: undefined,
  best: [],
  week: [],
  tickets: [],
  history: undefined,
  selectedVariants: [],
  queued: false,
  loading: false,
  busy: false,
  joining: false,
  runEndNotice: false,
  error: undefined,
  actionError: undefined,
  gameToOpen: undefined,
});

export function raceStateWith(state: RaceState, change: RaceStateChange): RaceState {
  const { error, actionError, gameToOpen, ...rest } = change;
  const defined = Object.fromEntries(Object.entries(rest).filter(([, v]) => v !== undefined));
  return Object.freeze({
    ...state,
    ...defined,
    error: error ? error() : state.error,
    actionError: actionError ? actionError() : state.actionError,
    gameToOpen: gameToOpen ? gameToOpen() : state.gameToOpen,
  });
}

export interface RaceCubitDependencies {
  readonly api: RaceApiService;
  readonly raceId: string;
  readonly queue: RaceQueue;
  readonly runEndSeen?: RaceRunEndSeenStore | undefined;
  readonly variantChoice?: RaceVariantChoiceStore | undefined;
  /** Subscribes to game-started events; returns the unsubscribe. */
  readonly onGameStarted?: ((listener: (event: RaceGameStart) => void) => () => void) | undefined;
  /** Told while the race's own search runs (and its game waits to open), so that nothing else opens that game. */
  readonly searches?: { claim(): () => void } | undefined;
}

function sameReminder(a: Pick<UpcomingRace, 'templateId' | 'day'>, b: Pick<UpcomingRace, 'templateId' | 'day'>): boolean {
  return a.templateId === b.templateId && a.day === b.day;
}

export function withReminder(race: UpcomingRace, reminded: boolean): UpcomingRace {
  return Object.freeze({ ...race, reminded });
}

export class RaceCubit extends Cubit<RaceState> {
  readonly #deps: RaceCubitDependencies;
  readonly #generation = new GenerationCounter();
  readonly #unsubscribe: () => void;
  /** Per reminder (template id and day): what the service last confirmed while a switch runs. */
  readonly #reminderRuns = new Map<string, { confirmed: boolean }>();
  #release: (() => void) | undefined;

  constructor(deps: RaceCubitDependencies) {
    super(initialRaceState);
    this.#deps = deps;
    // A tournament game that starts while the race's search runs is the one it found, whatever else the frame says.
    this.#unsubscribe =
      deps.onGameStarted?.((event) => {
        if (this.isClosed || event.source !== 'tournament' || !this.state.queued) return;
        const opening = raceGameOpening(event);
        this.#update({ queued: false, ...(opening ? { gameToOpen: () => opening } : {}) });
      }) ?? (() => {});
  }

  get raceId(): string {
    return this.#deps.raceId;
  }

  #update(change: RaceStateChange): void {
    if (this.isClosed) return;
    this.emit(raceStateWith(this.state, change));
    this.#holdSearch();
  }

  /** The claim on the search follows the state: held while queued or while the found game waits to open. */
  #holdSearch(): void {
    const searching = !this.isClosed && (this.state.queued || this.state.gameToOpen !== undefined);
    if (searching && this.#release === undefined) this.#release = this.#deps.searches?.claim();
    else if (!searching && this.#release !== undefined) {
      this.#release();
      this.#release = undefined;
    }
  }

  /** The screen has opened the found game. */
  gameOpened(): void {
    this.#update({ gameToOpen: () => undefined });
  }

  async load(): Promise<void> {
    const generation = this.#generation.next();
    this.#update({ loading: true, error: () => undefined });
    const { api, raceId } = this.#deps;
    const fetchHistory = this.state.history === undefined;
    const [board, best, summary, week, history] = await Promise.all([
      api.fetchBoard(raceId),
      api.fetchBestRuns(),
      api.fetchSummary(),
      api.fetchWeek(),
      fetchHistory ? api.fetchHistory() : Promise.resolve(ok<RaceHistory | undefined>(undefined)),
    ]);
    if (this.isClosed || !this.#generation.isCurrent(generation)) return;
    if (board.isErr()) {
      this.#update({ loading: false, error: () => apiErrorCodeText(board.error) });
    } else {
      const race = board.value.race;
      const all = raceVariantNames(race.rules);
      const saved = this.#deps.variantChoice?.load() ?? [];
      const chosen = all.filter((n) => saved.includes(n));
      const s = this.state;
      this.#update({
        board: board.value,
        best: best.isOk() ? best.value : s.best,
        week: week.isOk() ? week.value : s.week,
        tickets: summary.isOk() ? summary.value.tickets : s.tickets,
        history: fetchHistory && history.isOk() && history.value !== undefined ? history.value : s.history,
        selectedVariants: chosen.length > 0 ? chosen : all,
        queued: race.me.queued,
        runEndNotice: this.#runEndDue(board.value),
        loading: false,
      });
    }
    await this.#recheckHistory(generation);
  }

  #runEndDue(board: RaceBoard): boolean {
    const store = this.#deps.runEndSeen;
    const race = board.race;
    if (store === undefined || race.me.state !== 'out' || raceIsOver(race)) return false;
    return !store.isSeen(this.#deps.raceId, race.me.runs);
  }

  /** The history is fetched once; again only when this race's board result disagrees with it. */
  async #recheckHistory(generation: number): Promise<void> {
    const { history, board } = this.state;
    const result = board?.result;
    if (history === undefined || result === undefined) return;
    const item = history.items.find((h) => h.tournamentId === this.#deps.raceId);
    if (item === undefined || valueEquals(item, result)) return;
    const fresh = await this.#deps.api.fetchHistory();
    if (this.isClosed || !this.#generation.isCurrent(generation)) return;
    if (fresh.isOk()) this.#update({ history: fresh.value });
  }

  play(): Promise<void> {
    return this.runAction(() => this.#deps.queue.join(this.#deps.raceId, this.state.selectedVariants), true);
  }

  leaveQueue(): Promise<void> {
    return this.runAction(() => this.#deps.queue.leave(this.#deps.raceId), false);
  }

  async runAction(action: () => Promise<Result<unknown>>, queuedOnSuccess: boolean): Promise<void> {
    if (this.state.busy || this.isClosed) return;
    this.#update({ busy: true, actionError: () => undefined });
    const result = await action();
    if (this.isClosed) return;
    if (result.isErr()) this.#update({ busy: false, actionError: () => apiErrorCodeText(result.error) });
    else this.#update({ busy: false, queued: queuedOnSuccess });
  }

  /**
   * Enters the race (or enters again for a new run) and reloads. Resolves
   * true only when the entry succeeded: the screen clears `actionError` once it
   * has shown it, so the state alone cannot tell a failure afterwards.
   */
  async join(useTicket: boolean): Promise<boolean> {
    if (this.state.joining || this.isClosed) return false;
    this.#update({ joining: true, actionError: () => undefined });
    const result = await this.#deps.api.join(this.#deps.raceId, useTicket);
    if (this.isClosed) return false;
    if (result.isErr()) {
      this.#update({ joining: false, actionError: () => apiErrorCodeText(result.error) });
      return false;
    }
    this.#update({ joining: false });
    await this.load();
    return true;
  }

  /**
   * Flips the reminder on screen at once. Taps while a request for the same
   * race runs only change what is wanted; when the request ends the latest
   * wish is sent, so screen and service end up agreeing. A failure puts back
   * what the service last confirmed, found by template id and day.
   */
  async toggleReminder(race: UpcomingRace): Promise<void> {
    if (this.isClosed) return;
    const current = this.state.week.find((r) => sameReminder(r, race)) ?? race;
    const key = JSON.stringify([race.templateId, race.day]);
    const running = this.#reminderRuns.get(key);
    this.#setReminded(race, !current.reminded);
    if (running !== undefined) return;
    const run = { confirmed: current.reminded };
    this.#reminderRuns.set(key, run);
    try {
      for (;;) {
        const wanted = this.state.week.find((r) => sameReminder(r, race))?.reminded ?? !run.confirmed;
        if (wanted === run.confirmed) return;
        const result = await this.#deps.api.setReminder(race, wanted);
        if (this.isClosed) return;
        if (result.isErr()) {
          this.#setReminded(race, run.confirmed);
          this.#update({ actionError: () => apiErrorCodeText(result.error) });
          return;
        }
        run.confirmed = wanted;
      }
    } finally {
      this.#reminderRuns.delete(key);
    }
  }

  #setReminded(race: Pick<UpcomingRace, 'templateId' | 'day'>, reminded: boolean): void {
    this.#update({ week: this.state.week.map((r) => (sameReminder(r, race) ? withReminder(r, reminded) : r)) });
  }

  replaceUpcoming(old: UpcomingRace, replacement: UpcomingRace): void {
    this.#update({ week: this.state.week.map((r) => (valueEquals(r, old) ? replacement : r)) });
  }

  toggleVariant(name: string): void {
    const selected = this.state.selectedVariants;
    const was = selected.includes(name);
    if (was && selected.length === 1) return;
    const all = this.state.board ? raceVariantNames(this.state.board.race.rules) : [];
    const next = all.filter((n) => (n === name ? !was : selected.includes(n)));
    this.#deps.variantChoice?.save(next);
    this.#update({ selectedVariants: next });
  }

  markRunEndSeen(): void {
    const board = this.state.board;
    if (board !== undefined) this.#deps.runEndSeen?.markSeen(this.#deps.raceId, board.race.me.runs);
    this.#update({ runEndNotice: false });
  }

  clearSnackError(): void {
    this.#update({ actionError: () => undefined });
  }

  override async close(): Promise<void> {
    this.#unsubscribe();
    if (this.state.queued) void this.#deps.queue.leave(this.#deps.raceId);
    this.#release?.();
    this.#release = undefined;
    await super.close();
  }
}
