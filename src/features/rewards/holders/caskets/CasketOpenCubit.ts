/**
 * One casket's screen: the casket with the odds, the boxes picked, and the
 * open, sent once exactly `picks` boxes are chosen. The same set of boxes
 * reuses its `Idempotency-Key` after a transient failure, so a retried open
 * is one open on the service; a final error gets a new key.
 */
import { Cubit, IdempotencyKeyHolder, apiErrorCodeText, newUuidV4 } from '../../../../core';
import type { CasketsApiService } from '../../api/caskets/CasketsApiService';
import type { Casket, CasketOdds } from '../../model/caskets/caskets';

/**
 * `error` belongs to a failed casket load and `actionError` to a failed open. Missing odds only
 * set `oddsFailed`: the casket still shows, but no box can be picked.
 */
export interface CasketOpenState {
  readonly loading: boolean;
  readonly casket: Casket | undefined;
  readonly odds: CasketOdds | undefined;
  readonly oddsFailed: boolean;
  readonly selection: readonly number[];
  readonly opening: boolean;
  readonly error: string | undefined;
  readonly actionError: string | undefined;
  readonly nextCasketId: string | undefined;
}

export const initialCasketOpenState: CasketOpenState = Object.freeze({ loading: false, casket: undefined, odds: undefined, oddsFailed: false, selection: [], opening: false, error: undefined, actionError: undefined, nextCasketId: undefined });

type Api = Pick<CasketsApiService, 'fetchCasket' | 'fetchOdds' | 'open' | 'fetchPage'>;

export class CasketOpenCubit extends Cubit<CasketOpenState> {
  readonly #keys: IdempotencyKeyHolder<string>;
  #oddsLoad: Promise<void> | undefined;

  constructor(
    private readonly api: Api,
    readonly casketId: string,
    newKey: () => string = () => newUuidV4(),
  ) {
    super(initialCasketOpenState);
    this.#keys = new IdempotencyKeyHolder<string>(newKey);
  }

  async load(): Promise<void> {
    this.emit({ ...this.state, loading: true, error: undefined });
    // Both requests start before the first await, so they run side by side. If the casket fails,
    // the odds answer is not used.
    const casket = this.api.fetchCasket(this.casketId);
    const odds = this.api.fetchOdds();
    const c = await casket;
    const o = await odds;
    if (this.isClosed) return;
    if (c.isErr()) {
      this.emit({ ...this.state, loading: false, error: apiErrorCodeText(c.error) });
      return;
    }
    this.emit({ ...this.state, loading: false, casket: c.value, odds: o.isOk() ? o.value : undefined, oddsFailed: o.isErr() });
  }

  /**
   * Callers that arrive while an odds request of this method is running share its promise, and
   * once the odds are held nothing is sent.
   */
  ensureOdds(): Promise<void> {
    if (this.state.odds) return Promise.resolve();
    if (this.#oddsLoad) return this.#oddsLoad;
    const run = this.#loadOdds();
    this.#oddsLoad = run;
    void run.finally(() => {
      if (this.#oddsLoad === run) this.#oddsLoad = undefined;
    });
    return run;
  }

  async #loadOdds(): Promise<void> {
    this.emit({ ...this.state, oddsFailed: false });
    const r = await this.api.fetchOdds();
    if (this.isClosed) return;
    this.emit(r.isOk() ? { ...this.state, odds: r.value, oddsFailed: false } : { ...this.state, oddsFailed: true });
  }

  get canOpen(): boolean {
    const { casket, opening, odds, selection } = this.state;
    return casket !== undefined && !casket.opened && !casket.locked && !opening && odds !== undefined && selection.length === casket.picks;
  }

  /**
   * The last pick sends the open; there is no separate confirm step. With `picks` at 2, tapping
   * box 2 gives [2] and waits, then tapping box 5 gives [2, 5] and opens. Tapping a chosen box
   * again removes it.
   */
  async togglePick(index: number): Promise<void> {
    const { casket, opening, odds } = this.state;
    if (!casket || casket.opened || casket.locked || opening || !odds) return;
    // Boxes are numbered 0 to 8.
    if (!Number.isInteger(index) || index < 0 || index > 8) return;
    const selection = this.state.selection.includes(index) ? this.state.selection.filter((i) => i !== index) : [...this.state.selection, index];
    this.emit({ ...this.state, selection, actionError: undefined });
    // `canOpen` reads the state, so the new selection must be emitted before this check.
    if (this.canOpen) await this.#open();
  }

  async #open(): Promise<void> {
    const picks = [...this.state.selection];
    // Sorting a copy makes the key independent of tap order: [5, 2] and [2, 5] both give `2,5`.
    // The request itself keeps the order of the taps.
    const fingerprint = [...picks].sort((a, b) => a - b).join(',');
    const key = this.#keys.keyFor(fingerprint);
    // Set before the request goes out, because `togglePick` ignores taps while `opening` is true;
    // without it a further tap could change the selection or send a second open.
    this.emit({ ...this.state, opening: true, actionError: undefined });
    const r = await this.api.open(this.casketId, key, picks);
    if (this.isClosed) return;
    if (r.isOk()) {
      this.#keys.clear();
      this.emit({ ...this.state, opening: false, casket: r.value });
      // Not awaited, so the open finishes without waiting for the list. If that search fails,
      // `nextCasketId` just stays as it was.
      void this.#findNextCasket();
      return;
    }
    this.#keys.clearIfFinal(r.error);
    const code = apiErrorCodeText(r.error);
    if (code === 'casket_locked') {
      await this.#refreshAfterLocked();
      return;
    }
    // The boxes have to be chosen again. Choosing the same ones after a transient failure finds
    // the key that was kept.
    this.emit({ ...this.state, selection: [], actionError: code, opening: false });
  }

  /**
   * `opening` stays true until the casket is read again, so taps are ignored meanwhile. If the
   * fresh casket is locked, its own state tells the player and no error is set; otherwise, or if
   * the read fails, the code `casket_locked` is shown.
   */
  async #refreshAfterLocked(): Promise<void> {
    const r = await this.api.fetchCasket(this.casketId);
    if (this.isClosed) return;
    if (r.isOk()) this.emit({ ...this.state, selection: [], casket: r.value, actionError: r.value.locked ? undefined : 'casket_locked', opening: false });
    else this.emit({ ...this.state, selection: [], actionError: 'casket_locked', opening: false });
  }

  async #findNextCasket(): Promise<void> {
    const r = await this.api.fetchPage(1);
    if (this.isClosed || r.isErr()) return;
    // Looks at the first page only, and skips this casket by id in case the list still reports it
    // as unopened.
    const next = r.value.data.items.find((c) => !c.opened && !c.locked && c.id !== this.casketId);
    if (next) this.emit({ ...this.state, nextCasketId: next.id });
  }
}
