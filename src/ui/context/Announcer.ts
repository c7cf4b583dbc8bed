import { Listeners } from '../../core';

export type AnnouncePriority = 'polite' | 'assertive';

export interface Announcement {
  readonly message: string;
  readonly priority: AnnouncePriority;
  /** Grows with every announcement, so the same text can be said twice. */
  readonly seq: number;
}

/** The one source of screen-reader announcements; the live region view speaks what it holds. */
export class Announcer {
  #polite: Announcement | undefined;
  #assertive: Announcement | undefined;
  #seq = 0;
  readonly #listeners = new Listeners();

  get polite(): Announcement | undefined {
    return this.#polite;
  }

  get assertive(): Announcement | undefined {
    return this.#assertive;
  }

  announce(message: string, priority: AnnouncePriority = 'polite'): void {
    if (message.trim() === '') return;
    const a = { message, priority, seq: ++this.#seq };
    if (priority === 'assertive') this.#assertive = a;
    else this.#polite = a;
    this.#listeners.emit();
  }

  /** Takes back a polite message that no longer holds (a selection let go); a newer one stays. */
  withdraw(message: string): void {
    if (this.#polite?.message !== message) return;
    this.#polite = undefined;
    this.#listeners.emit();
  }

  /** Empties both live regions: what a page said goes with it. */
  clear(): void {
    if (this.#polite === undefined && this.#assertive === undefined) return;
    this.#polite = undefined;
    this.#assertive = undefined;
    this.#listeners.emit();
  }

  subscribe(listener: () => void): () => void {
    return this.#listeners.add(listener);
  }
}
