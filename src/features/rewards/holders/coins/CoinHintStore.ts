/**
 * The one coin hint kept on the device: whether the burn hint was shown. The
 * flag is read once when the store is made and then served from memory, so a
 * second burn right after the first already sees it set.
 */
import { serviceKey } from '../../../../core';
import type { Preferences } from '../../../../platform';

const BURN_HINT_SEEN = 'coins_burn_hint_seen';

export class CoinHintStore {
  static readonly key = serviceKey<CoinHintStore>('CoinHintStore');
  #seen = false;

  private constructor(private readonly prefs: Preferences | null) {}

  static async open(prefs: Preferences | null): Promise<CoinHintStore> {
    const store = new CoinHintStore(prefs);
    store.#seen = (await prefs?.getString(BURN_HINT_SEEN).catch(() => null)) === 'true';
    return store;
  }

  burnHintSeen(): boolean {
    return this.#seen;
  }

  /** Written and not awaited: the flag in memory is what counts from now on. */
  markBurnHintSeen(): void {
    this.#seen = true;
    void this.prefs?.setString(BURN_HINT_SEEN, 'true').catch(() => undefined);
  }
}
