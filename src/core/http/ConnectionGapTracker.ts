/** When the service was last unreachable, and for how long; reported by client diagnostics. */
export class ConnectionGapTracker {
  #openGapStart: Date | undefined;
  #lastGapStart: Date | undefined;
  #lastGapEnd: Date | undefined;

  constructor(private readonly now: () => Date = () => new Date()) {}

  get openGapStart(): Date | undefined {
    return this.#openGapStart;
  }

  get lastGapStart(): Date | undefined {
    return this.#lastGapStart;
  }

  get lastGapEnd(): Date | undefined {
    return this.#lastGapEnd;
  }

  /** The service could not be reached; an open gap keeps its first start. */
  markDown(): void {
    this.#openGapStart ??= this.now();
  }

  /** The service answered: an open gap is closed. */
  markUp(): void {
    if (this.#openGapStart === undefined) return;
    this.#lastGapStart = this.#openGapStart;
    this.#lastGapEnd = this.now();
    this.#openGapStart = undefined;
  }
}
