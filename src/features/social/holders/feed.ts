/** The friends feed, one week's digest, the "new in the feed" dot and a player's week. */
import type { PublicUser, Result } from '../../../core';
import { Cubit, GenerationCounter, apiErrorCodeText, ok } from '../../../core';
import type { WatchTopicRegistry } from '../../../realtime';
import { WatchedList } from '../../../realtime';
import type { BlocksApiService } from '../api/BlocksApiService';
import type { FeedApiService } from '../api/FeedApiService';
import type { DigestEntry, DigestPage, FeedCard, FeedDigest, FeedKudos, FeedPage, KudosKey, PlayerWeekDay, PlayingNowEntry } from '../model/feed';
import { kudosAdded, kudosKeyText, kudosRemoved } from '../model/feed';

/**
 * The kind tells the two sorts of entry apart, so one ordered list can hold both and each use
 * narrows to its own fields.
 */
export type FeedItem = { readonly kind: 'card'; readonly card: FeedCard } | { readonly kind: 'digest'; readonly digest: FeedDigest };

/**
 * The prefix keeps the two sorts apart, so an entry id that happens to equal a week still gives a
 * different key.
 */
export const feedItemKey = (item: FeedItem): string => (item.kind === 'card' ? `card:${item.card.event.entryId}` : `digest:${item.digest.week}`);
/**
 * Cards are ordered by when they happened, digests by when they were released; both as
 * milliseconds, so they can be subtracted.
 */
const timeOf = (item: FeedItem): number => (item.kind === 'card' ? item.card.event.occurredAt : item.digest.releasedAt).getTime();

/** Newest first; at equal times digests before cards, each kind in the order it came. */
export function mergeFeed(cards: readonly FeedCard[], digests: readonly FeedDigest[]): readonly FeedItem[] {
  // Digests go in first on purpose: this starting position is what decides between equal times
  // below.
  const items: FeedItem[] = [...digests.map((digest) => ({ kind: 'digest', digest }) as const), ...cards.map((card) => ({ kind: 'card', card }) as const)];
  // Each item is paired with its position to break ties. With digest D at time 10 and cards A at
  // 10 and B at 12, the positions are D 0, A 1, B 2, and the result is B, D, A.
  return items.map((item, i) => [item, i] as const).sort(([a, i], [b, j]) => timeOf(b) - timeOf(a) || i - j).map(([item]) => item);
}

/**
 * The limit for one call of fetchFeedPages, so a long run of empty pages cannot keep it reading.
 */
export const FEED_READS = 5;

/** Reads until the feed shows something, runs out, or five requests were made. */
export async function fetchFeedPages(api: Pick<FeedApiService, 'getFeed'>, cursor: string | undefined): Promise<Result<FeedPage>> {
  const cards: FeedCard[] = [];
  const digests: FeedDigest[] = [];
  let playingNow: readonly PlayingNowEntry[] = [];
  let next = cursor;
  for (let read = 0; read < FEED_READS; read++) {
    const result = await api.getFeed(next);
    // An error ends the call at once. No cards or digests are lost by it, because the loop goes on
    // only while both lists are empty.
    if (result.isErr()) return result;
    // Who is playing now is taken from the first read only; later pages do not replace it.
    if (read === 0) playingNow = result.value.playingNow;
    cards.push(...result.value.cards);
    digests.push(...result.value.digests);
    next = result.value.nextCursor;
    // Two empty pages with cursors followed by one with four cards make three requests. An empty
    // page without a cursor ends the loop immediately.
    if (cards.length + digests.length > 0 || next === undefined) break;
  }
  // After five empty reads nextCursor is still set, so an empty result does not by itself mean the
  // end of the feed.
  return ok({ cards, playingNow, digests, nextCursor: next });
}

/**
 * Failures are kept apart by what they affect: error for a first load with nothing to show,
 * loadMoreFailed for the next page, actionError for kudos and muting. The last two leave the items
 * in place.
 */
export interface FriendsFeedState {
  readonly loading: boolean;
  readonly error: string | undefined;
  readonly items: readonly FeedItem[];
  readonly playingNow: readonly PlayingNowEntry[];
  readonly nextCursor: string | undefined;
  readonly loadingMore: boolean;
  readonly loadMoreFailed: boolean;
  readonly actionError: string | undefined;
  readonly mutedUser: PublicUser | undefined;
}

export const initialFeedState: FriendsFeedState = {
  loading: false,
  error: undefined,
  items: [],
  playingNow: [],
  nextCursor: undefined,
  loadingMore: false,
  loadMoreFailed: false,
  actionError: undefined,
  mutedUser: undefined,
};

/**
 * Holds the feed page's state: the merged list, paging, kudos and muting. Every method checks
 * isClosed after waiting, because an answer may arrive when the page is gone.
 */
export class FriendsFeedCubit extends Cubit<FriendsFeedState> {
  readonly #generation = new GenerationCounter();
  #seenMarked = false;
  /**
   * Texts of the kudos keys whose request is still running; a second tap on the same one is
   * ignored.
   */
  readonly #pendingKudos = new Set<string>();
  /**
   * The circle the cards are about: while the feed is on screen it follows the friends topic, so a friend's
   * new name or colour (or a friend gained or gone) is read again at once, as the friends list beside it is.
   */
  readonly circle: WatchedList;

  constructor(
    private readonly feed: FeedApiService,
    private readonly blocks: BlocksApiService | undefined,
    private readonly onSeen?: () => void,
    topics?: WatchTopicRegistry,
  ) {
    super(initialFeedState);
    this.circle = WatchedList.create({
      key: 'friends',
      registry: topics,
      loader: async () => {
        // The first load is the page's own; an announcement reads the first page again.
        if (this.state.items.length > 0 || this.state.playingNow.length > 0) await this.load();
        return undefined;
      },
    });
  }

  override async close(): Promise<void> {
    // Watching stops before the cubit closes, so the topic no longer triggers loads for a page
    // that is going away.
    this.circle.unwatch();
    await super.close();
  }

  async load(): Promise<void> {
    // A new generation outdates every answer still on its way, including that of a loadMore.
    const generation = this.#generation.next();
    // The loading flag is raised only when there is nothing to show; a refresh runs quietly behind
    // the present items.
    if (this.state.items.length === 0) this.emit({ ...this.state, loading: true, error: undefined });
    const result = await fetchFeedPages(this.feed, undefined);
    if (this.isClosed || !this.#generation.isCurrent(generation)) return;
    if (result.isErr()) {
      // A failed refresh keeps the old items. loadingMore is cleared too, since a loadMore
      // outdated by this load returns without clearing it.
      if (this.state.items.length > 0) this.emit({ ...this.state, loading: false, loadingMore: false });
      else this.emit({ ...initialFeedState, error: apiErrorCodeText(result.error) });
      return;
    }
    const page = result.value;
    // The new first page replaces the list, pages added by loadMore included, and paging starts
    // over from its cursor.
    this.emit({ ...initialFeedState, items: mergeFeed(page.cards, page.digests), playingNow: page.playingNow, nextCursor: page.nextCursor });
    if (!this.#seenMarked) {
      // Set before the request, so the seen mark is sent once per cubit even when loads overlap.
      // It is not awaited, and onSeen runs only if the service accepted it.
      this.#seenMarked = true;
      void this.feed.markSeen().then((seen) => {
        if (seen.isOk()) this.onSeen?.();
      });
    }
  }

  async loadMore(): Promise<void> {
    const s = this.state;
    if (s.loading || s.loadingMore || s.nextCursor === undefined) return;
    // Reads the current generation without advancing it: loading more must not outdate a refresh,
    // but a refresh must outdate this.
    const generation = this.#generation.current;
    this.emit({ ...s, loadingMore: true, loadMoreFailed: false });
    const result = await fetchFeedPages(this.feed, s.nextCursor);
    if (this.isClosed || !this.#generation.isCurrent(generation)) return;
    if (result.isErr()) {
      // nextCursor stays as it was, so another loadMore tries the same page again.
      this.emit({ ...this.state, loadMoreFailed: true, loadingMore: false });
      return;
    }
    // The state is read afresh, not from s, because kudos may have changed the items during the
    // wait.
    const present = this.state.items;
    const cards = present.flatMap((i) => (i.kind === 'card' ? [i.card] : []));
    const digests = present.flatMap((i) => (i.kind === 'digest' ? [i.digest] : []));
    // Pages can overlap: with e1 and e2 present and a page of e2 and e3, only e3 is added and the
    // present e2 keeps its kudos state.
    const ids = new Set(cards.map((c) => c.event.entryId));
    const weeks = new Set(digests.map((d) => d.week));
    const merged = mergeFeed([...cards, ...result.value.cards.filter((c) => !ids.has(c.event.entryId))], [...digests, ...result.value.digests.filter((d) => !weeks.has(d.week))]);
    this.emit({ ...this.state, items: merged, nextCursor: result.value.nextCursor, loadingMore: false });
  }

  /**
   * Shows the kudos first and asks afterwards. update is a function, not a finished list, so it is
   * applied to the items as they are at each step, even if a load replaced them meanwhile.
   */
  async #sendKudos(key: KudosKey, update: (items: readonly FeedItem[], transform: (k: FeedKudos) => FeedKudos) => readonly FeedItem[]): Promise<void> {
    const text = kudosKeyText(key);
    if (this.#pendingKudos.has(text)) return;
    this.#pendingKudos.add(text);
    this.emit({ ...this.state, items: update(this.state.items, kudosAdded) });
    const result = await this.feed.giveKudos([key]);
    this.#pendingKudos.delete(text);
    if (this.isClosed) return;
    if (result.isOk()) {
      // A successful answer may still leave this key out; then it was not accepted and the shown
      // kudos are taken back.
      if (!result.value.some((k) => kudosKeyText(k) === text)) this.emit({ ...this.state, items: update(this.state.items, kudosRemoved) });
      return;
    }
    // On failure the kudos are undone before the error is shown, so listeners never see the error
    // beside kudos that did not go through.
    this.emit({ ...this.state, items: update(this.state.items, kudosRemoved) });
    this.emit({ ...this.state, actionError: apiErrorCodeText(result.error) });
  }

  giveCardKudos(card: FeedCard): Promise<void> {
    const id = card.event.entryId;
    // The passed card may be older than the state, so its present form is looked up by id before
    // its kudos are judged.
    const present = this.state.items.find((i): i is Extract<FeedItem, { kind: 'card' }> => i.kind === 'card' && i.card.event.entryId === id);
    if (!present || present.card.kudos.mine || present.card.event.kind === 'blogPost') return Promise.resolve();
    const key = { author: present.card.author.userProfileId, subject: `entry:${id}` };
    // Matches by entry id and rebuilds only that card; the other items stay the same objects.
    return this.#sendKudos(key, (items, t) => items.map((i) => (i.kind === 'card' && i.card.event.entryId === id ? { kind: 'card', card: { ...i.card, kudos: t(i.card.kudos) } } : i)));
  }

  giveDigestKudos(digest: FeedDigest, entry: DigestEntry): Promise<void> {
    if (entry.kudos.mine) return Promise.resolve();
    const author = entry.author.userProfileId;
    // The subject names the week and not an entry, so the author is what tells one person's kudos
    // from another's within a digest.
    const key = { author, subject: `week:${digest.week}` };
    return this.#sendKudos(key, (items, t) =>
      items.map((i) =>
        i.kind === 'digest' && i.digest.week === digest.week
          ? { kind: 'digest', digest: { ...i.digest, top: i.digest.top.map((e) => (e.author.userProfileId === author ? { ...e, kudos: t(e.kudos) } : e)) } }
          : i,
      ),
    );
  }

  async muteInFeed(user: PublicUser): Promise<void> {
    // A deleted user is not muted, and without the blocks service the action does nothing.
    if (!this.blocks || user.isDeleted) return;
    const result = await this.blocks.block(user.userProfileId, 'feed');
    if (this.isClosed) return;
    if (result.isErr()) {
      this.emit({ ...this.state, actionError: apiErrorCodeText(result.error) });
      return;
    }
    // Emitted before the reload, because a successful load starts again from the initial state;
    // listeners have to pick the muted user up from this one.
    this.emit({ ...this.state, mutedUser: user });
    await this.load();
  }

  async unmuteInFeed(user: PublicUser): Promise<void> {
    if (!this.blocks) return;
    const result = await this.blocks.unblock(user.userProfileId, 'feed');
    if (this.isClosed) return;
    if (result.isErr()) this.emit({ ...this.state, actionError: apiErrorCodeText(result.error) });
    else await this.load();
  }

  clearMuted(): void {
    if (!this.isClosed) this.emit({ ...this.state, mutedUser: undefined });
  }

  clearActionError(): void {
    if (!this.isClosed) this.emit({ ...this.state, actionError: undefined });
  }
}

/**
 * people grows with each page, while page keeps the first answer. undoKudos holds the keys
 * accepted from the last congratulateEveryone until they are cleared.
 */
export interface FriendsDigestState {
  readonly loading: boolean;
  readonly error: string | undefined;
  readonly page: DigestPage | undefined;
  readonly people: readonly DigestEntry[];
  readonly nextPage: number | undefined;
  readonly loadingMore: boolean;
  readonly loadMoreFailed: boolean;
  readonly actionError: string | undefined;
  readonly undoKudos: readonly KudosKey[] | undefined;
  readonly mutedUser: PublicUser | undefined;
}

export const initialDigestState: FriendsDigestState = {
  loading: false,
  error: undefined,
  page: undefined,
  people: [],
  nextPage: undefined,
  loadingMore: false,
  loadMoreFailed: false,
  actionError: undefined,
  undoKudos: undefined,
  mutedUser: undefined,
};

/**
 * The most keys sent in one kudos request, for giving as well as for withdrawing.
 */
export const KUDOS_BATCH = 50;

/**
 * Cuts a list into runs of at most size, in order: 120 keys at 50 give 50, 50 and 20, and an empty
 * list gives none. The size must be above zero, or the loop would not advance.
 */
function batches<T>(all: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < all.length; i += size) out.push(all.slice(i, i + size));
  return out;
}

export class FriendsDigestCubit extends Cubit<FriendsDigestState> {
  readonly #generation = new GenerationCounter();
  /**
   * Author ids are enough here, since the week is the same for the whole cubit.
   */
  readonly #pendingKudos = new Set<string>();

  constructor(
    private readonly feed: FeedApiService,
    private readonly blocks: BlocksApiService | undefined,
    private readonly onChanged: () => void,
    readonly week: string,
  ) {
    super(initialDigestState);
  }

  #updateKudos(authors: ReadonlySet<string>, transform: (k: FeedKudos) => FeedKudos): void {
    // Returning on an empty set avoids a new state that changes nothing.
    if (authors.size === 0 || this.isClosed) return;
    this.emit({ ...this.state, people: this.state.people.map((p) => (authors.has(p.author.userProfileId) ? { ...p, kudos: transform(p.kudos) } : p)) });
  }

  async load(): Promise<void> {
    const generation = this.#generation.next();
    if (this.state.people.length === 0) this.emit({ ...this.state, loading: true, error: undefined });
    // Digest pages are counted from 1, unlike the feed, which is paged by cursor.
    const result = await this.feed.getDigest(this.week, 1);
    if (this.isClosed || !this.#generation.isCurrent(generation)) return;
    if (result.isErr()) {
      if (this.state.people.length > 0) this.emit({ ...this.state, loading: false, loadingMore: false });
      else this.emit({ ...initialDigestState, error: apiErrorCodeText(result.error) });
      return;
    }
    this.emit({ ...initialDigestState, page: result.value, people: result.value.people, nextPage: result.value.nextPage });
  }

  async loadMore(): Promise<void> {
    const s = this.state;
    if (s.loading || s.loadingMore || s.nextPage === undefined) return;
    // A load started during the wait moves the generation on, and this page is then dropped
    // instead of being joined to a newer list.
    const generation = this.#generation.current;
    this.emit({ ...s, loadingMore: true, loadMoreFailed: false });
    const result = await this.feed.getDigest(this.week, s.nextPage);
    if (this.isClosed || !this.#generation.isCurrent(generation)) return;
    if (result.isErr()) {
      this.emit({ ...this.state, loadMoreFailed: true, loadingMore: false });
      return;
    }
    // People already listed are skipped, since a person may turn up again on a later page if the
    // ranking shifts between requests.
    const ids = new Set(this.state.people.map((p) => p.author.userProfileId));
    this.emit({ ...this.state, people: [...this.state.people, ...result.value.people.filter((p) => !ids.has(p.author.userProfileId))], nextPage: result.value.nextPage, loadingMore: false });
  }

  /**
   * Marks all chosen people at once, then sends their kudos batch by batch and corrects each batch
   * by its own answer. A failed batch does not stop the next one. remember decides whether the
   * accepted keys are offered for undoing.
   */
  async #sendKudos(entries: readonly DigestEntry[], remember: boolean): Promise<void> {
    const keys = entries
      .filter((e) => !e.kudos.mine)
      .map((e) => ({ author: e.author.userProfileId, subject: `week:${this.week}` }))
      .filter((k) => !this.#pendingKudos.has(k.author));
    // Nothing is left when each chosen person already has kudos or a request under way; then no
    // request is sent.
    if (keys.length === 0) return;
    for (const k of keys) this.#pendingKudos.add(k.author);
    this.#updateKudos(new Set(keys.map((k) => k.author)), kudosAdded);
    const accepted: KudosKey[] = [];
    for (const batch of batches(keys, KUDOS_BATCH)) {
      const result = await this.feed.giveKudos(batch);
      for (const k of batch) this.#pendingKudos.delete(k.author);
      // Once the page is closed, the batches not yet sent are given up, unlike in undoKudos.
      if (this.isClosed) return;
      if (result.isOk()) {
        accepted.push(...result.value);
        const named = new Set(result.value.map((k) => k.author));
        // From a batch of A, B and C answered with A and C, only B loses the shown kudos.
        this.#updateKudos(new Set(batch.map((k) => k.author).filter((a) => !named.has(a))), kudosRemoved);
      } else {
        this.#updateKudos(new Set(batch.map((k) => k.author)), kudosRemoved);
        this.emit({ ...this.state, actionError: apiErrorCodeText(result.error) });
      }
    }
    // Only accepted keys are remembered, so an undo does not withdraw kudos that were never given.
    if (remember && accepted.length > 0) this.emit({ ...this.state, undoKudos: accepted });
  }

  giveKudos(entry: DigestEntry): Promise<void> {
    // The person is taken from the state, so an outdated entry cannot hide that kudos were already
    // given; someone no longer listed is ignored.
    const person = this.state.people.find((p) => p.author.userProfileId === entry.author.userProfileId);
    return person ? this.#sendKudos([person], false) : Promise.resolve();
  }

  congratulateEveryone(): Promise<void> {
    return this.#sendKudos(
      this.state.people.filter((p) => !p.kudos.mine && !p.author.isDeleted),
      true,
    );
  }

  async undoKudos(keys: readonly KudosKey[]): Promise<void> {
    if (keys.length === 0) return;
    // Taken back on screen first; a batch that fails to be withdrawn gets its kudos back below.
    this.#updateKudos(new Set(keys.map((k) => k.author)), kudosRemoved);
    for (const batch of batches(keys, KUDOS_BATCH)) {
      const result = await this.feed.withdrawKudos(batch);
      // A closed page ignores the answers, but the remaining batches are still sent.
      if (this.isClosed || result.isOk()) continue;
      this.#updateKudos(new Set(batch.map((k) => k.author)), kudosAdded);
      this.emit({ ...this.state, actionError: apiErrorCodeText(result.error) });
    }
  }

  async mute(entry: DigestEntry): Promise<void> {
    if (!this.blocks || entry.author.isDeleted) return;
    const author = entry.author.userProfileId;
    const result = await this.blocks.block(author, 'feed');
    if (this.isClosed) return;
    if (result.isErr()) {
      this.emit({ ...this.state, actionError: apiErrorCodeText(result.error) });
      return;
    }
    // The person is removed from the list here instead of reloading, which keeps the pages already
    // loaded.
    this.emit({ ...this.state, people: this.state.people.filter((p) => p.author.userProfileId !== author), mutedUser: entry.author });
    this.onChanged();
  }

  async unmute(user: PublicUser): Promise<void> {
    if (!this.blocks) return;
    const result = await this.blocks.unblock(user.userProfileId, 'feed');
    // Called before the closed check, because the unblocking took effect even if this page is gone
    // and others may need to know.
    if (result.isOk()) this.onChanged();
    if (this.isClosed) return;
    if (result.isErr()) this.emit({ ...this.state, actionError: apiErrorCodeText(result.error) });
    else await this.load();
  }

  clearActionError(): void {
    if (!this.isClosed) this.emit({ ...this.state, actionError: undefined });
  }

  clearUndoKudos(): void {
    if (!this.isClosed) this.emit({ ...this.state, undoKudos: undefined });
  }

  clearMuted(): void {
    if (!this.isClosed) this.emit({ ...this.state, mutedUser: undefined });
  }
}

/**
 * Whether the feed has entries the player has not seen. Triggers may overlap:
 * only the answer of the latest request sets the dot, so an older "new"
 * arriving after the seen mark's refresh never brings the dot back.
 */
export class FeedBadgeCubit extends Cubit<boolean> {
  readonly #generation = new GenerationCounter();

  constructor(
    private readonly feed: Pick<FeedApiService, 'getBadge'>,
    private readonly enabled: () => boolean = () => true,
  ) {
    super(false);
  }

  async refresh(): Promise<void> {
    if (!this.enabled()) return;
    const generation = this.#generation.next();
    const result = await this.feed.getBadge();
    // A failed request leaves the dot as it was.
    if (this.isClosed || !this.#generation.isCurrent(generation) || result.isErr()) return;
    this.emit(result.value);
  }
}

export interface PlayerWeekState {
  readonly loading: boolean;
  readonly error: string | undefined;
  readonly days: readonly PlayerWeekDay[];
}

export class PlayerWeekCubit extends Cubit<PlayerWeekState> {
  constructor(
    private readonly feed: Pick<FeedApiService, 'getPlayerWeek'>,
    readonly profileId: string,
  ) {
    super({ loading: false, error: undefined, days: [] });
  }

  async load(): Promise<void> {
    // The days stay in the state during a reload, and also when it fails.
    this.emit({ ...this.state, loading: true, error: undefined });
    const result = await this.feed.getPlayerWeek(this.profileId);
    if (this.isClosed) return;
    // Days with neither games nor events are left out: a week with activity on two days gives two
    // entries, so the list must not be indexed by weekday.
    if (result.isErr()) this.emit({ ...this.state, loading: false, error: apiErrorCodeText(result.error) });
    else this.emit({ loading: false, error: undefined, days: result.value.filter((d) => d.games.length > 0 || d.events.length > 0) });
  }
}
