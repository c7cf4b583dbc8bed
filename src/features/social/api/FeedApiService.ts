/** The friends' feed, the digest, kudos and a player's week. */
import type { Result } from '../../../core';
import { segmentedPath, serviceKey } from '../../../core';
import type { FeedPage, DigestPage, KudosKey, PlayerWeekDay } from '../model/feed';
import { digestPageOf, feedPageOf, kudosKeyOf, listOf, playerWeekDayOf } from '../model/feed';
import type { Rest } from './rest';
import { debug, none, at } from './rest';

/**
 * Wraps the feed, digest, kudos and player week endpoints, turning each JSON reply into model
 * values inside a `Result`. Giving and withdrawing kudos share one body builder, which copies only
 * `author` and `subject` from each key. The service stores nothing between calls, so cursors and
 * page numbers are the caller's to keep.
 */
const kudosBody = (keys: readonly KudosKey[]) => ({ kudos: keys.map((k) => ({ author: k.author, subject: k.subject })) });

export class FeedApiService {
  static readonly key = serviceKey<FeedApiService>('FeedApiService');
  constructor(private readonly api: Rest) {}

  async getFeed(cursor?: string): Promise<Result<FeedPage>> {
    debug(() => 'GET /v1/feed');
    // Without a cursor no query is passed at all, which asks for the feed from its default
    // starting point.
    return (await this.api.get('/v1/feed', cursor !== undefined ? { cursor } : undefined)).map(feedPageOf);
  }

  async markSeen(): Promise<Result<void>> {
    debug(() => 'POST /v1/feed/seen');
    return (await this.api.post('/v1/feed/seen')).map(none);
  }

  async getBadge(): Promise<Result<boolean>> {
    debug(() => 'GET /v1/feed/badge');
    // Only a literal `true` counts; a missing field or the string "true" reads as false.
    return (await this.api.get('/v1/feed/badge')).map((json) => json['new'] === true);
  }

  async getDigest(week: string, page: number): Promise<Result<DigestPage>> {
    debug(() => `GET /v1/feed/digest?week=${week}&page=${page}`);
    return (await this.api.get('/v1/feed/digest', { week, page: String(page) })).map(digestPageOf);
  }

  async giveKudos(keys: readonly KudosKey[]): Promise<Result<readonly KudosKey[]>> {
    debug(() => 'POST /v1/feed/kudos');
    // The returned keys are read from the reply, not echoed from the argument, so they may differ
    // from those sent.
    return (await this.api.post('/v1/feed/kudos', { body: kudosBody(keys) })).map((json) => listOf(json['kudos'], kudosKeyOf));
  }

  async withdrawKudos(keys: readonly KudosKey[]): Promise<Result<void>> {
    debug(() => 'DELETE /v1/feed/kudos');
    return (await this.api.delete('/v1/feed/kudos', { body: kudosBody(keys) })).map(none);
  }

  getPlayerWeek(profileId: string): Promise<Result<readonly PlayerWeekDay[]>> {
    debug(() => `GET /v1/profiles/${profileId}/week`);
    // The list sits under `days` in the reply, and each item goes through `playerWeekDayOf`.
    return at(segmentedPath('/v1/profiles/', { id: profileId }, '/week'), async (p) => (await this.api.get(p)).map((json) => listOf(json['days'], playerWeekDayOf)));
  }
}
