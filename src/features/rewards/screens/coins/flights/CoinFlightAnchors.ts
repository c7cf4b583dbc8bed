/**
 * Where each player's coins sit on the game page, for the chips that fly to
 * and from them: the bank badge of a ranked game, the stake rows of a coin
 * table. One registry per game page; a view registers its own entries and
 * removes only those on leaving.
 */
import { createContext, useContext } from 'react';
import type { Player } from '../../../../../rules';

export type AnchorElement = () => Element | null;

export class CoinFlightAnchors {
  readonly anchors = new Map<Player, AnchorElement>();
  readonly pulses = new Map<Player, () => void>();
  readonly payouts = new Map<Player, (pips: number) => void>();

  /** Registers one view's entries for both players; the returned action removes them, and only them. */
  register(entries: { readonly anchor: Readonly<Record<Player, AnchorElement>>; readonly pulse?: () => void; readonly payout?: (pips: number) => void }): () => void {
    const players: Player[] = ['player1', 'player2'];
    for (const p of players) {
      this.anchors.set(p, entries.anchor[p]);
      if (entries.pulse) this.pulses.set(p, entries.pulse);
      else this.pulses.delete(p);
      if (entries.payout) this.payouts.set(p, entries.payout);
      else this.payouts.delete(p);
    }
    return () => {
      for (const p of players) {
        if (this.anchors.get(p) !== entries.anchor[p]) continue;
        this.anchors.delete(p);
        this.pulses.delete(p);
        this.payouts.delete(p);
      }
    };
  }

  anchorOf(player: Player): Element | null {
    return this.anchors.get(player)?.() ?? null;
  }

  pulse(player: Player): void {
    this.pulses.get(player)?.();
  }

  payout(player: Player, pips: number): void {
    this.payouts.get(player)?.(pips);
  }
}

export const CoinFlightAnchorsContext = createContext<CoinFlightAnchors | null>(null);

export function useCoinFlightAnchors(): CoinFlightAnchors | null {
  return useContext(CoinFlightAnchorsContext);
}
