/**
 * The player's coin balance, one holder per screen that shows it: loaded
 * over GET /v1/coins, kept live through the "coins" topic while a view of it
 * is visible, and reloaded after every finished game. A failed reload keeps
 * the last balance on screen without an error.
 */
import type { Unsubscribe } from '../../../../core';
import { Cubit, apiErrorCodeText } from '../../../../core';
import type { ListVersion, WatchTopicRegistry } from '../../../../realtime';
import { WatchedList } from '../../../../realtime';
import type { CoinsApiService, CoinsBalance, CoinTableStake } from '../../api/coins/CoinsApiService';

export interface CoinsState {
  readonly loading: boolean;
  readonly balance: CoinsBalance | undefined;
  /** The error code of the last failed load, only while no balance is known. */
  readonly error: string | undefined;
}

export const initialCoinsState: CoinsState = Object.freeze({ loading: false, balance: undefined, error: undefined });

export function coinTablesOpen(s: CoinsState): boolean {
  return s.balance !== undefined && s.balance.enabled && s.balance.tablesEnabled;
}

export function tableStakes(s: CoinsState): readonly CoinTableStake[] {
  return coinTablesOpen(s) && s.balance ? s.balance.tables : [];
}

export interface CoinsCubitOptions {
  readonly api: Pick<CoinsApiService, 'balance'>;
  /** Game-ended events: each one reloads the balance. */
  readonly refreshOn?: ((listener: () => void) => Unsubscribe) | undefined;
  readonly topics?: WatchTopicRegistry | undefined;
}

export class CoinsCubit extends Cubit<CoinsState> {
  readonly #api: Pick<CoinsApiService, 'balance'>;
  readonly #list: WatchedList;
  #offGameEnded: Unsubscribe | undefined;
  /** Whether the last load that ended brought a balance. */
  #lastLoadOk = false;

  constructor(options: CoinsCubitOptions) {
    super(initialCoinsState);
    this.#api = options.api;
    this.#offGameEnded = options.refreshOn?.(() => void this.refresh());
    this.#list = WatchedList.create({ key: 'coins', registry: options.topics, loader: () => this.#load() });
  }

  /** One request at a time: a refresh during a load makes that load run once more. */
  refresh(): Promise<void> {
    return this.#list.load();
  }

  /** The fresh balance, or none when the reload failed — never the old one as if it were new. */
  async refreshAndGetBalance(): Promise<number | undefined> {
    await this.refresh();
    return this.#lastLoadOk ? this.state.balance?.balance : undefined;
  }

  setVisible(visible: boolean): void {
    if (visible) this.#list.watch();
    else this.#list.unwatch();
  }

  async #load(): Promise<ListVersion | undefined> {
    if (this.state.balance === undefined) this.emit({ ...this.state, loading: true });
    const r = await this.#api.balance();
    if (this.isClosed) return undefined;
    if (r.isErr()) {
      this.#lastLoadOk = false;
      const known = this.state.balance !== undefined;
      this.emit({ loading: false, balance: this.state.balance, error: known ? undefined : apiErrorCodeText(r.error) });
      return undefined;
    }
    this.#lastLoadOk = true;
    this.emit({ loading: false, balance: r.value.data, error: undefined });
    return r.value.version;
  }

  override async close(): Promise<void> {
    this.#list.unwatch();
    const off = this.#offGameEnded;
    this.#offGameEnded = undefined;
    off?.();
    await super.close();
  }
}
