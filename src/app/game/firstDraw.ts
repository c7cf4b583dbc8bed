// When a game page has drawn its game: the frame after the one that shows
// it, so work waiting for it does not compete with its first draw.
import type { Clock } from '../../core';

export class FirstDraw {
  #told = false;
  #done: () => void = () => {};
  readonly #drawn = new Promise<void>((resolve) => (this.#done = resolve));

  /** The page drew its game (or why not): settles after the next two frames, once. */
  readonly tell = (): void => {
    if (this.#told) return;
    this.#told = true;
    const frame = (next: () => void) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => next()) : setTimeout(next, 0));
    frame(() => frame(this.#done));
  };

  /** Settles once the game is drawn, or after `capMs` on the clock whatever came. */
  within(clock: Clock, capMs: number): Promise<void> {
    return new Promise((resolve) => {
      const cap = clock.setTimeout(resolve, capMs);
      void this.#drawn.then(() => {
        clock.clearTimeout(cap);
        resolve();
      });
    });
  }
}
