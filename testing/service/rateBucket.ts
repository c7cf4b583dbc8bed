/**
 * A rate held as a bucket: it holds `burst` takes at most and refills at
 * `perSecond`; a take from an empty bucket is refused. Time comes from the
 * caller, so tests move it.
 */
export interface Rate {
  readonly burst: number;
  readonly perSecond: number;
}

export class RateBucket {
  private level: number;
  private at: number;

  constructor(
    readonly rate: Rate,
    private readonly now: () => number,
  ) {
    this.level = rate.burst;
    this.at = now();
  }

  /** Takes `cost` (one unless given); false, taking nothing, when the bucket holds less. */
  take(cost = 1): boolean {
    this.refill();
    if (this.level < cost) return false;
    this.level -= cost;
    return true;
  }

  /** Milliseconds until a take of `cost` would succeed; 0 when one would now. */
  waitMs(cost = 1): number {
    this.refill();
    return this.level >= cost ? 0 : Math.ceil(((cost - this.level) * 1000) / this.rate.perSecond);
  }

  /** Whether the bucket has refilled to its burst, so forgetting it changes nothing. */
  get full(): boolean {
    this.refill();
    return this.level >= this.rate.burst;
  }

  private refill(): void {
    const now = this.now();
    this.level = Math.min(this.rate.burst, this.level + ((now - this.at) * this.rate.perSecond) / 1000);
    this.at = now;
  }
}

/** One bucket per key, each made full on first use; full ones are forgotten now and then, so keys do not pile up. */
export class RateBuckets {
  private readonly buckets = new Map<string, RateBucket>();
  private takes = 0;

  constructor(
    readonly rate: Rate,
    private readonly now: () => number,
  ) {}

  take(key: string, cost = 1): boolean {
    if (++this.takes % 1000 === 0) for (const [k, b] of this.buckets) if (b.full) this.buckets.delete(k);
    let bucket = this.buckets.get(key);
    if (!bucket) this.buckets.set(key, (bucket = new RateBucket(this.rate, this.now)));
    return bucket.take(cost);
  }

  waitMs(key: string, cost = 1): number {
    return this.buckets.get(key)?.waitMs(cost) ?? 0;
  }
}
