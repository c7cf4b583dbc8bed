/**
 * The arena searches a screen runs itself (the daily race's Play): while one
 * is held, the game its search finds is that screen's to open, so the
 * app-wide match prompt leaves it alone instead of opening it a second time.
 */
import { serviceKey } from '../../../core';

export class ArenaSearches {
  static readonly key = serviceKey<ArenaSearches>('ArenaSearches');
  #held = 0;

  /** Holds a search until the returned release is called (once; later calls do nothing). */
  claim(): () => void {
    let held = true;
    this.#held++;
    return () => {
      if (!held) return;
      held = false;
      this.#held--;
    };
  }

  get active(): boolean {
    return this.#held > 0;
  }
}
