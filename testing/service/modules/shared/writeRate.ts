/**
 * How fast one account may write what reaches other people: a chat message
 * or its edit, a voice message, a friend request, a follow, a blog comment, a
 * table or club invitation, a club join request, a change a club's members and
 * watchers hear of, an avatar or a blog picture, and a change to a list every
 * open app watching it reads again (a table opened, cancelled or left, a tournament
 * entry or its withdrawal, a look in the lists of players, a showcase). Every such road takes from one bucket per
 * account, each write at its cost, so a flood of one kind costs its sender
 * the others too, and no road is left without a rate.
 */
import type { ServiceContext, ServiceState } from '../../types';
import { fail, type ServiceAnswer } from '../../http';
import { RateBuckets, type Rate } from '../../rateBucket';
import { retryAfterSeconds } from './attempts';

/** A burst of twenty writes of cost one, then one a second. */
export const WRITE_RATE: Rate = { burst: 20, perSecond: 1 };

/** What each kind of write takes from the bucket: the heavier its weight on the one it reaches, the more. */
export const WRITE_COST = {
  message: 1,
  edit: 1,
  follow: 2,
  comment: 2,
  friendRequest: 3,
  joinRequest: 3,
  invitation: 3,
  upload: 5,
  listing: 2,
} as const;

export type WriteKind = keyof typeof WRITE_COST;

const rates = new WeakMap<ServiceState, RateBuckets>();

/** The writes of each account, by account id, against `WRITE_RATE`. */
export function writeRateOf(ctx: Pick<ServiceContext, 'state' | 'clock'>): RateBuckets {
  let buckets = rates.get(ctx.state);
  if (!buckets) rates.set(ctx.state, (buckets = new RateBuckets(WRITE_RATE, () => ctx.clock.now())));
  return buckets;
}

/** Takes a write of the account; the milliseconds it must wait instead, when its bucket holds too little. */
export function takeWrite(ctx: Pick<ServiceContext, 'state' | 'clock'>, userId: string, kind: WriteKind): number | undefined {
  const rate = writeRateOf(ctx);
  if (rate.take(userId, WRITE_COST[kind])) return undefined;
  return Math.max(1, rate.waitMs(userId, WRITE_COST[kind]));
}

/** The answer to a write past the account's rate, with when to try again. */
export function writtenTooFast(waitMs: number): ServiceAnswer {
  return { ...fail(429, 'rate_limited', 'Too many at once; wait a moment'), headers: { 'retry-after': retryAfterSeconds(waitMs) } };
}
