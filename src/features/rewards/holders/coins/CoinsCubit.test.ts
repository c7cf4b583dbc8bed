/*
 * Runs the coin balance holder and its JSON reader against a real CoinsApiService whose transport
 * is a stub. Each request stays pending until the test hands out a reply, so a test can look at
 * the state while a load is in flight. The usual order is to start a refresh without awaiting it,
 * answer it, and only then await its promise; awaiting first would hang.
 */
import { describe, expect, test } from 'vitest';
import type { JsonObject, Result } from '../../../../core';
import { ApiNetworkError, err, ok } from '../../../../core';
import { CoinsApiService, CoinsBalance } from '../../api/coins/CoinsApiService';
import { CoinsCubit, coinTablesOpen, tableStakes } from './CoinsCubit';

type Reply = Result<JsonObject>;

/** A service whose answers the test hands out one by one. */
function service() {
  const waiting: ((r: Reply) => void)[] = [];
  const api = new CoinsApiService({ get: () => new Promise<Reply>((resolve) => waiting.push(resolve)) });
  // Polls up to 20 microtask turns for a request to appear, because a queued reload sends its
  // request only after earlier promises settle. It then resolves the oldest request and gives 20
  // more turns for the holder to process the reply. With nothing waiting, the reply is dropped.
  const answer = async (r: Reply) => {
    for (let i = 0; i < 20 && waiting.length === 0; i++) await Promise.resolve();
    waiting.shift()?.(r);
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };
  return { api, waiting, answer };
}

const balance = (b: number, extra: JsonObject = {}): Reply => ok({ data: { balance: b, enabled: true, ...extra } });
const failure: Reply = err(new ApiNetworkError('down'));

describe('the coin balance', () => {
  test('the reader: tolerant numbers, stakes only from a list of objects, tables closed unless both flags are true', () => {
    const b = CoinsBalance.fromJson({ balance: 250, held: 100, enabled: true, tables: [{ stake_zar: 1, stake: 100, required: 100, is_affordable: true }, 'x'] });
    // Missing fields fall back: no available amount reads as 0, and an absent tables flag counts
    // as closed.
    expect(b).toMatchObject({ balance: 250, held: 100, available: 0, tablesEnabled: false });
    expect(b.tables).toEqual([{ stakeZar: 1, stake: 100, required: 100, isAffordable: true }]);
    expect(CoinsBalance.fromJson({ tables: { a: 1 } }).tables).toEqual([]);
    const state = { loading: false, balance: b, error: undefined };
    // The balance itself is enabled, so the missing tables flag alone closes the tables and hides
    // the one stake that b.tables does hold.
    expect(coinTablesOpen(state)).toBe(false);
    expect(tableStakes(state)).toEqual([]);
    expect(tableStakes({ ...state, balance: { ...b, tablesEnabled: true } })).toHaveLength(1);
  });

  test('loading shows only before the first balance; a failed reload keeps the balance without an error', async () => {
    const { api, answer } = service();
    const coins = new CoinsCubit({ api });
    const states: unknown[] = [];
    coins.subscribe((s) => states.push(s));
    const first = coins.refresh();
    // Checked without an await in between: the loading state has to be emitted before the load
    // first suspends.
    expect(coins.state.loading).toBe(true);
    await answer(balance(250));
    await first;
    expect(coins.state).toMatchObject({ loading: false, error: undefined });
    expect(coins.state.balance?.balance).toBe(250);
    const again = coins.refresh();
    // A balance of 250 is already known, so the reload skips the loading state.
    expect(coins.state.loading).toBe(false);
    await answer(failure);
    await again;
    expect(coins.state).toMatchObject({ loading: false, error: undefined });
    expect(coins.state.balance?.balance).toBe(250);
    await coins.close();
  });

  test('a first load that fails carries the error code and no balance', async () => {
    const { api, answer } = service();
    const coins = new CoinsCubit({ api });
    const done = coins.refresh();
    await answer(failure);
    await done;
    expect(coins.state).toEqual({ loading: false, balance: undefined, error: 'not_connected' });
    await coins.close();
  });

  test('two refreshes at once run one request, then one more after it', async () => {
    const { api, waiting, answer } = service();
    const coins = new CoinsCubit({ api });
    const a = coins.refresh();
    const b = coins.refresh();
    await Promise.resolve();
    expect(waiting).toHaveLength(1);
    await answer(balance(1));
    // The first answer emptied the queue, so this one entry is the rerun that the second refresh
    // asked for.
    expect(waiting).toHaveLength(1);
    await answer(balance(2));
    await Promise.all([a, b]);
    expect(coins.state.balance?.balance).toBe(2);
    await coins.close();
  });

  test('refreshAndGetBalance gives the fresh balance, and none when the reload failed', async () => {
    const { api, answer } = service();
    const coins = new CoinsCubit({ api });
    const fresh = coins.refreshAndGetBalance();
    await answer(balance(700));
    expect(await fresh).toBe(700);
    const stale = coins.refreshAndGetBalance();
    await answer(failure);
    // The old 700 is still shown, but it is not handed out as fresh.
    expect(await stale).toBeUndefined();
    expect(coins.state.balance?.balance).toBe(700);
    await coins.close();
  });

  test('every game-ended event reloads; closing cancels the subscription and drops a late answer', async () => {
    const { api, waiting, answer } = service();
    const listeners = new Set<() => void>();
    // The stub event source adds the listener and returns a function that removes it, so the size
    // of the set shows whether the holder is still subscribed.
    const coins = new CoinsCubit({ api, refreshOn: (l) => (listeners.add(l), () => listeners.delete(l)) });
    for (const l of listeners) l();
    await Promise.resolve();
    expect(waiting).toHaveLength(1);
    // Recording starts after the load has emitted its loading state, so anything collected here
    // would come from closing or from the late answer.
    const seen: unknown[] = [];
    coins.subscribe((s) => seen.push(s));
    await coins.close();
    expect(listeners.size).toBe(0);
    // The request outlives the holder; its reply reaches the load, which sees the closed holder
    // and returns before emitting.
    await answer(balance(5));
    expect(seen).toEqual([]);
  });
});
