/** Which watcher holds the live connection to each URL: at most one per URL in the process. */
export class LiveConnectionRegistry {
  readonly #holders = new Map<string, object>();

  holderOf(url: string): object | undefined {
    return this.#holders.get(url);
  }

  enter(url: string, holder: object): void {
    this.#holders.set(url, holder);
  }

  /** Removes the entry only when `holder` still holds it. */
  release(url: string, holder: object): void {
    if (this.#holders.get(url) === holder) this.#holders.delete(url);
  }

  get size(): number {
    return this.#holders.size;
  }
}

/** The process-wide registry shared by every watcher. */
export const liveConnections = new LiveConnectionRegistry();
