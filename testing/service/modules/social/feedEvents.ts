/**
 * What a player did that the feed shows besides a won game: a tournament won and a blog post published (read from
 * those modules as they stand), and the events other modules or tests record (a sprint won, a race place, an
 * achievement, a rare one). Each is one card of its author's.
 */
import type { ServiceContext } from '../../types';
import { blogOf } from '../blog';
import { tournamentsOf } from '../tournaments';

export const FEED_EVENT_KINDS = ['sprint_won', 'tournament_won', 'race_place', 'achievement', 'achievement_rare', 'blog_post'] as const;
export type FeedEventKind = (typeof FEED_EVENT_KINDS)[number];

export interface FeedEventRecord {
  readonly authorProfileId: string;
  readonly kind: FeedEventKind;
  readonly entryId: string;
  readonly at: number;
  readonly payload: Readonly<Record<string, unknown>>;
}

const stateKey = 'socialFeedEvents';

function recordedOf(ctx: Pick<ServiceContext, 'state'>): FeedEventRecord[] {
  let list = ctx.state.get(stateKey) as FeedEventRecord[] | undefined;
  if (!list) {
    list = [];
    ctx.state.set(stateKey, list);
  }
  return list;
}

/** Records one event of a player's for the feed of those who follow them or are their friends. */
export function recordFeedEvent(ctx: Pick<ServiceContext, 'state'>, event: Omit<FeedEventRecord, 'entryId'> & { readonly entryId?: string }): FeedEventRecord {
  const list = recordedOf(ctx);
  const record = { ...event, entryId: event.entryId ?? `${event.kind}:${list.length + 1}` };
  list.push(record);
  return record;
}

const wireVariant = (v: string) => (v === 'longNarde' ? 'long_narde' : v);

/** Every event the feed knows, newest first. */
export function feedEventsOf(ctx: Pick<ServiceContext, 'state'>): readonly FeedEventRecord[] {
  const tournaments = [...tournamentsOf(ctx as ServiceContext).tournaments.values()].flatMap((t): FeedEventRecord[] => {
    if (t.status !== 'finished' || t.raceKind !== undefined) return [];
    const winner = t.entrants.find((e) => e.status === 'winner' && e.user !== undefined);
    if (!winner?.user) return [];
    return [{ authorProfileId: winner.user.profileId, kind: 'tournament_won', entryId: `tournament:${t.id}`, at: t.startsAt, payload: { tournament_id: t.id, name: t.name, variant: wireVariant(t.variant) } }];
  });
  const posts = blogOf(ctx).posts.flatMap((p): FeedEventRecord[] => {
    if (p.status !== 'published' || p.deleted || p.publishedAt === undefined) return [];
    return [{ authorProfileId: p.authorId, kind: 'blog_post', entryId: `post:${p.postId}`, at: Date.parse(p.publishedAt), payload: { public_id: p.publicId, title: p.title, summary: p.summary, has_game: p.gameId !== undefined } }];
  });
  return [...recordedOf(ctx), ...tournaments, ...posts].sort((a, b) => b.at - a.at);
}
