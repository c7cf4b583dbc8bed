/** Pings tracked at once; a fifth voids the earlier ones. */
const MAX_OUTSTANDING = 4;

/**
 * Round trips of pings: one entry per ping not yet answered, matched to pongs
 * in order. A voided entry still takes its pong but gives no sample.
 */
export class RttTracker {
  #outstanding: (number | null)[] = [];
  #lastRtt: number | undefined;
  #maxRtt: number | undefined;
  #pendingSample: number | undefined;

  get lastRttMs(): number | undefined {
    return this.#lastRtt;
  }

  get maxRttMs(): number | undefined {
    return this.#maxRtt;
  }

  get outstandingCount(): number {
    return this.#outstanding.length;
  }

  recordPing(atMs: number): void {
    if (this.#outstanding.length >= MAX_OUTSTANDING) {
      this.voidOutstanding();
      this.#outstanding.shift();
    }
    this.#outstanding.push(atMs);
  }

  takePong(atMs: number): void {
    if (this.#outstanding.length === 0) return;
    const sentAt = this.#outstanding.shift();
    if (sentAt === null || sentAt === undefined) return;
    const rtt = atMs - sentAt;
    if (rtt <= 0) return;
    this.#lastRtt = rtt;
    if (this.#maxRtt === undefined || rtt > this.#maxRtt) this.#maxRtt = rtt;
    this.#pendingSample = rtt;
  }

  /** The sample not yet reported to the service; taking it clears it. */
  takePendingSample(): number | undefined {
    const sample = this.#pendingSample;
    this.#pendingSample = undefined;
    return sample;
  }

  voidOutstanding(): void {
    this.#outstanding = this.#outstanding.map(() => null);
  }

  reset(): void {
    this.#outstanding = [];
    this.#lastRtt = this.#maxRtt = this.#pendingSample = undefined;
  }
}
