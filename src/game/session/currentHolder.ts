// The one holder that screens showing the same game share: asked for again
// with the same key it is handed out once more (a use count goes up), asked
// for with another key the old one closes, and the last release closes it.

/** What the registry needs of a holder. */
export interface ClosableHolder {
  readonly isClosed: boolean;
  close(): Promise<void>;
}

/** Keys are the same when identical, or equal objects (a screen rebuilds its key on each render). */
export function sameHolderKey(a: unknown, b: unknown): boolean {
  return a === b || (typeof a === 'object' && a !== null && typeof b === 'object' && b !== null && JSON.stringify(a) === JSON.stringify(b));
}

export class CurrentHolder<T extends ClosableHolder> {
  #held: { holder: T; key: unknown; count: number } | null = null;

  /**
   * The holder for a key: the current one when it is open and for that key
   * (its use count goes up), else one made by `build` (the old one closes,
   * even while in use).
   */
  current(key: unknown, build: () => T): T {
    const held = this.#held;
    if (held && !held.holder.isClosed && sameHolderKey(held.key, key)) {
      held.count += 1;
      return held.holder;
    }
    if (held && !held.holder.isClosed) void held.holder.close();
    const holder = build();
    this.#held = { holder, key, count: 1 };
    return holder;
  }

  /**
   * The holder `current` would give, without counting a use: a screen's render reads it (a render React
   * throws away never releases what it took), and the screen counts its use once it is on screen.
   */
  peek(key: unknown, build: () => T): T {
    const held = this.#held;
    if (held && !held.holder.isClosed && sameHolderKey(held.key, key)) return held.holder;
    if (held && !held.holder.isClosed) void held.holder.close();
    const holder = build();
    this.#held = { holder, key, count: 0 };
    return holder;
  }

  /** The counterpart of `current` when a screen goes away; the last release closes the holder. */
  release(key: unknown): void {
    const held = this.#held;
    if (!held || !sameHolderKey(held.key, key)) return;
    held.count -= 1;
    if (held.count > 0) return;
    this.#held = null;
    if (!held.holder.isClosed) void held.holder.close();
  }
}
