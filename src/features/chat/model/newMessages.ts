/**
 * Holds the hub's reversed list on the newest message, or counts what
 * arrived while the player reads older ones. Offsets are distances from the
 * newest message (0 at the bottom of the reversed list).
 */

/** How near the newest message the list counts as at it. */
export const NEAR_NEWEST_PX = 80;

export interface TrackerView {
  readonly atNewest: boolean;
  readonly unseenCount: number;
}

export class ChatNewMessagesTracker {
  atNewest = true;
  unseenCount = 0;
  #lastCount = 0;
  #roomKey: string | undefined;
  #newestId: string | undefined;

  /**
   * @param scrollToNewest asks the list to go to the newest message (animated); called after the frame.
   * @param onChanged asks the screen to draw again.
   */
  constructor(
    private readonly scrollToNewest: () => void,
    private readonly onChanged: () => void,
  ) {}

  get view(): TrackerView {
    return { atNewest: this.atNewest, unseenCount: this.unseenCount };
  }

  /** When the list's foot comes within NEAR_NEWEST_PX of the newest message, or leaves it. */
  onNewestInView(newAtNewest: boolean): void {
    if (newAtNewest === this.atNewest && (!this.atNewest || this.unseenCount === 0)) return;
    this.atNewest = newAtNewest;
    if (newAtNewest) this.unseenCount = 0;
    this.onChanged();
  }

  /**
   * On a holder state whose room or number of messages changed. A page of
   * older history leaves the newest message as it was: it is not news, and
   * is neither counted nor scrolled to.
   */
  onMessages(roomKey: string | undefined, count: number, newestId: string | undefined, newestIsMine: boolean): void {
    const newestBefore = this.#newestId;
    this.#newestId = newestId;
    if (roomKey === this.#roomKey) {
      const previous = this.#lastCount;
      this.#lastCount = count;
      if (count <= previous || newestId === newestBefore) return;
      if (newestIsMine || this.atNewest) {
        this.jumpToNewest();
        return;
      }
      this.unseenCount += count - previous;
      this.onChanged();
      return;
    }
    this.#roomKey = roomKey;
    this.#lastCount = count;
    this.#settle();
  }

  jumpToNewest(): void {
    this.scrollToNewest();
    this.#settle();
  }

  #settle(): void {
    if (this.atNewest && this.unseenCount === 0) return;
    this.atNewest = true;
    this.unseenCount = 0;
    this.onChanged();
  }
}
