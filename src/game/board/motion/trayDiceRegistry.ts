// The dice lying in the board's tray as the screen draws them, for what
// flies from a die (a burned die's pips into a coin game's bank): where each
// lies, how its face is drawn, and which have left. A die marked gone keeps
// its place in the tray but is not drawn, so it is never seen twice.
import { useSyncExternalStore } from 'react';
import type { Player } from '../../../rules';
import type { BoardBundle } from '../theme';

export interface TrayDieShown {
  /** The die's key on the screen (`data-die-key`), unique per throw. */
  readonly key: string;
  readonly value: number;
  readonly used: boolean;
  /** What its face is drawn with: the look, the seat whose dice they are and the side in px. */
  readonly look: BoardBundle;
  readonly player: Player;
  readonly size: number;
  /** Where it lies now, or none when it is not laid out. */
  readonly rect: () => DOMRect | undefined;
}

export class TrayDiceRegistry {
  readonly #dice = new Map<string, TrayDieShown>();
  readonly #gone = new Set<string>();
  readonly #listeners = new Set<() => void>();

  /** A die drawn in the tray; the returned function forgets it (and that it left) when it is no longer drawn. */
  put(die: TrayDieShown): () => void {
    this.#dice.set(die.key, die);
    return () => {
      if (this.#dice.get(die.key) !== die) return;
      this.#dice.delete(die.key);
      if (this.#gone.delete(die.key)) this.#emit();
    };
  }

  /** The dice drawn now, in the order they were first drawn. */
  dice(): readonly TrayDieShown[] {
    return [...this.#dice.values()];
  }

  /** The die has left the tray: its face is no longer drawn. */
  markGone(key: string): void {
    if (this.#gone.has(key)) return;
    this.#gone.add(key);
    this.#emit();
  }

  isGone(key: string): boolean {
    return this.#gone.has(key);
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #emit(): void {
    for (const l of [...this.#listeners]) l();
  }
}

/** The tray dice of the board on screen (one game board is drawn at a time). */
export const trayDice = /* @__PURE__ */ new TrayDiceRegistry();

/** Whether the die of this key has left the tray. */
export function useTrayDieGone(key: string | undefined, registry: TrayDiceRegistry = trayDice): boolean {
  return useSyncExternalStore(
    (l) => registry.subscribe(l),
    () => key !== undefined && registry.isGone(key),
  );
}
