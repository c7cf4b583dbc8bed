/** Blocked users, follows (one profile's button and counts, the viewer's lists) and referral invites. */
import type { ApiError, Result } from '../../../core';
import { ApiNotFound, Cubit, GenerationCounter, LogDomain, apiErrorCodeText, logError } from '../../../core';
import type { ListVersion, WatchTopicRegistry } from '../../../realtime';
import { WatchedList } from '../../../realtime';
import type { BlocksApiService } from '../api/BlocksApiService';
import type { FollowsApiService } from '../api/FollowsApiService';
import type { ReferralsApiService } from '../api/ReferralsApiService';
import type { FriendEntry } from '../model/friends';
import { sortByPresence } from '../model/friends';
import type { BlockScope, FollowEntry, ReferralInvite } from '../model/people';

/**
 * Holds the view state for blocks, follows and invites, with one cubit per state shape, each fed
 * by one API service. A load or action awaits a Result, stops if the cubit was closed meanwhile,
 * and otherwise emits a new state object built from the current one. A failed read keeps the rows
 * or counts that were read before. The follow lists and the invites also number their loads, so an
 * answer overtaken by a newer load or a local change is dropped. Two pieces of code work across
 * these states: blockedRows merges the two block lists into rows, and toggleFollowWithCounts keeps
 * a follow button and a followers count in step.
 */
const netError = (line: string) => logError(() => line, { domain: LogDomain.network });

export interface BlockedUsersState {
  readonly loading: boolean;
  /** Why a list could not be read; the page then shows it, never "No blocked users". */
  readonly error: string | undefined;
  /**
   * The two scopes are kept apart, so a user blocked in both is in both lists; blockedRows joins
   * them for display.
   */
  readonly chat: readonly FriendEntry[];
  readonly friend: readonly FriendEntry[];
}

export interface BlockedRow {
  readonly entry: FriendEntry;
  readonly scopes: readonly BlockScope[];
}

/** One row per user over both lists, scopes in list order, sorted by lower-case nickname. */
export function blockedRows(state: Pick<BlockedUsersState, 'chat' | 'friend'>): readonly BlockedRow[] {
  // A Map keeps insertion order, so before the sort the chat users come first, then those found
  // only in the friend list.
  const rows = new Map<string, { entry: FriendEntry; scopes: BlockScope[] }>();
  for (const [scope, list] of [['chat', state.chat], ['friend', state.friend]] as const) {
    for (const entry of list) {
      const id = entry.user.userProfileId;
      const row = rows.get(id);
      if (row) {
        // The later entry wins, so a user in both lists shows the friend list's nickname and
        // presence, with scopes chat, friend.
        row.entry = entry;
        // Guards against the same user appearing twice within one list, which would otherwise
        // repeat the scope.
        if (!row.scopes.includes(scope)) row.scopes.push(scope);
      } else rows.set(id, { entry, scopes: [scope] });
    }
  }
  const key = (r: BlockedRow) => r.entry.user.nickname.toLowerCase();
  // Compares code units, not by locale. Equal keys return 0 and, as the sort is stable, keep their
  // Map order.
  return [...rows.values()].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

export class BlockedUsersCubit extends Cubit<BlockedUsersState> {
  constructor(private readonly blocks: BlocksApiService) {
    super({ loading: false, error: undefined, chat: [], friend: [] });
  }

  async load(): Promise<void> {
    this.emit({ ...this.state, loading: true, error: undefined });
    // Both lists are awaited before anything is emitted, so the page changes once, with both
    // results.
    const chat = await this.blocks.list('chat');
    const friend = await this.blocks.list('friend');
    if (this.isClosed) return;
    // When both reads fail, the chat error is the one shown.
    const failed = chat.isErr() ? chat.error : friend.isErr() ? friend.error : undefined;
    // Each list is replaced only by its own successful read. If chat succeeds and friend fails,
    // the state has the new chat rows, the old friend rows and an error.
    this.emit({
      loading: false,
      error: failed ? apiErrorCodeText(failed) : undefined,
      chat: chat.isOk() ? chat.value : this.state.chat,
      friend: friend.isOk() ? friend.value : this.state.friend,
    });
  }

  async unblock(userId: string, scope: BlockScope): Promise<void> {
    const result = await this.blocks.unblock(userId, scope);
    if (this.isClosed) return;
    // On a refusal the rows stay as they were, since nothing was removed ahead of the answer.
    if (result.isErr()) {
      netError(`Failed to unblock (${scope}): ${result.error.code}`);
      return;
    }
    // Removes the user from one scope only. Someone blocked in both who is unblocked in chat still
    // has a row in blockedRows, now with the friend scope alone.
    const drop = (list: readonly FriendEntry[]) => list.filter((e) => e.user.userProfileId !== userId);
    if (scope === 'chat') this.emit({ ...this.state, chat: drop(this.state.chat) });
    else if (scope === 'friend') this.emit({ ...this.state, friend: drop(this.state.friend) });
  }
}

export interface FollowButtonState {
  readonly isFollowing: boolean;
  readonly loading: boolean;
  /** The check failed: whether the viewer follows is unknown, so no "Follow" face is offered. */
  readonly unknown: boolean;
}

export class FollowButtonCubit extends Cubit<FollowButtonState> {
  constructor(
    private readonly api: FollowsApiService,
    readonly profileId: string,
  ) {
    super({ isFollowing: false, loading: false, unknown: false });
  }

  async load(): Promise<void> {
    // While this is set, toggle does nothing, so a check and a toggle cannot start over each other
    // from the button.
    this.emit({ ...this.state, loading: true });
    const result = await this.api.isFollowing(this.profileId);
    if (this.isClosed) return;
    if (result.isErr()) {
      netError('Failed to check follow status');
      // The last isFollowing value stays in the state, but unknown stops toggle from acting on it
      // until a later load succeeds.
      this.emit({ ...this.state, loading: false, unknown: true });
      return;
    }
    this.emit({ isFollowing: result.value, loading: false, unknown: false });
  }

  /** Optimistic: the new face shows at once and goes back when the service refuses; answers the refusal, for a view that tells it. */
  async toggle(): Promise<ApiError | undefined> {
    // The loading flag doubles as a lock: a second tap during a request is ignored, and undefined
    // here means "nothing refused", not "done".
    if (this.state.unknown || this.state.loading) return undefined;
    const previous = this.state.isFollowing;
    this.emit({ ...this.state, isFollowing: !previous, loading: true });
    // The direction comes from the saved value because the state was already flipped by the emit
    // above.
    const result = previous ? await this.api.unfollow(this.profileId) : await this.api.follow(this.profileId);
    if (this.isClosed) return undefined;
    if (result.isErr()) {
      netError(`Failed to ${previous ? 'unfollow' : 'follow'}`);
      this.emit({ ...this.state, isFollowing: previous, loading: false });
      return result.error;
    }
    this.emit({ ...this.state, loading: false });
    return undefined;
  }
}

export interface FollowCountsState {
  readonly followingCount: number;
  readonly followersCount: number;
  readonly loading: boolean;
  /**
   * Set when a read has ended, even a failed one. The counts can be relied on only when this is
   * true and failed is false, which is what #known tests.
   */
  readonly loaded: boolean;
  /** The counts could not be read: they are unknown, not zero. */
  readonly failed: boolean;
}

export class FollowCountsCubit extends Cubit<FollowCountsState> {
  constructor(
    private readonly api: FollowsApiService,
    readonly profileId: string,
  ) {
    super({ followingCount: 0, followersCount: 0, loading: false, loaded: false, failed: false });
  }

  async load(): Promise<void> {
    this.emit({ ...this.state, loading: true });
    const result = await this.api.counts(this.profileId);
    if (this.isClosed) return;
    if (result.isErr()) {
      netError('Failed to load follow counts');
      // #known looks at the state before this emit. A first read that fails gives failed true; a
      // failed reload after a good read gives false, and the old counts stay in use.
      this.emit({ ...this.state, loaded: true, loading: false, failed: !this.#known() });
      return;
    }
    this.emit({ followingCount: result.value.followingCount, followersCount: result.value.followersCount, loaded: true, loading: false, failed: false });
  }

  #known(): boolean {
    return this.state.loaded && !this.state.failed;
  }

  adjustFollowers(delta: number): void {
    // An unread count is 0 by default, so adding to it would present a made-up number.
    if (!this.#known()) return;
    this.emit({ ...this.state, followersCount: Math.max(0, this.state.followersCount + delta) });
  }

  /** Puts back a count saved before an optimistic change. */
  restoreFollowers(count: number): void {
    if (this.#known()) this.emit({ ...this.state, followersCount: count });
  }
}

/**
 * Toggles the follow and moves the followers count with it; a refused toggle
 * puts back the count saved before it (an unfollow at 0 stays 0, and its
 * failure gives 0 back, not 1).
 */
export async function toggleFollowWithCounts(button: FollowButtonCubit, counts: FollowCountsCubit): Promise<void> {
  // Both values must be read before anything changes: the adjustment alters the count and toggle
  // flips the button at once.
  const previous = button.state.isFollowing;
  const saved = counts.state.followersCount;
  // Runs before toggle is awaited, so the count and the button change in the same turn. With 10
  // followers a follow shows 11, and a refusal brings back 10.
  counts.adjustFollowers(previous ? -1 : 1);
  await button.toggle();
  // An unchanged button means the toggle was refused or never started, as when the button was
  // loading or unknown; in both cases the count must go back.
  if (button.state.isFollowing === previous) counts.restoreFollowers(saved);
}

export interface FollowListsState {
  readonly loading: boolean;
  readonly following: readonly FollowEntry[];
  readonly followers: readonly FollowEntry[];
  /** Whether each list was read once; an unread list has no count. */
  readonly followingKnown: boolean;
  readonly followersKnown: boolean;
  readonly error: string | undefined;
}

export class FollowListsCubit extends Cubit<FollowListsState> {
  readonly list: WatchedList;
  /**
   * Set after the first load that was not overtaken, whether it succeeded or not; from then on
   * reloads run without the loading state.
   */
  #loadedOnce = false;
  /**
   * Raised by each load and by each successful unfollow; a load whose number is no longer the
   * latest throws its answer away.
   */
  #generation = 0;

  constructor(
    private readonly api: FollowsApiService,
    topics?: WatchTopicRegistry,
  ) {
    super({ loading: false, following: [], followers: [], followingKnown: false, followersKnown: false, error: undefined });
    // The watched list calls load through this loader and gets back the version that load returns.
    this.list = WatchedList.create({ key: 'follows', registry: topics, loader: () => this.load() });
  }

  async load(): Promise<ListVersion | undefined> {
    const generation = ++this.#generation;
    if (!this.#loadedOnce) this.emit({ ...this.state, loading: true, error: undefined });
    const [following, followers] = await Promise.all([this.api.following(), this.api.followers()]);
    if (this.isClosed || generation !== this.#generation) return undefined;
    this.#loadedOnce = true;
    if (following.isErr()) netError('Failed to load following');
    if (followers.isErr()) netError('Failed to load followers');
    const s = this.state;
    // Once a list has been read it stays known, so a later failed read does not take its count
    // away.
    const followingKnown = s.followingKnown || following.isOk();
    const followersKnown = s.followersKnown || followers.isOk();
    const failed = following.isErr() ? following.error : followers.isErr() ? followers.error : undefined;
    // The error is shown only while some list has never been read. If both are known and a reload
    // fails, the old rows stay and no error appears.
    this.emit({
      loading: false,
      following: following.isOk() ? sortByPresence(following.value.data) : s.following,
      followers: followers.isOk() ? sortByPresence(followers.value) : s.followers,
      followingKnown,
      followersKnown,
      error: failed && !(followingKnown && followersKnown) ? apiErrorCodeText(failed) : undefined,
    });
    // The version comes from the following reply, and is given only when both reads succeeded, so
    // a half-updated state is not reported as being at that version.
    return followers.isOk() && following.isOk() ? following.value.version : undefined;
  }

  async unfollow(profileId: string): Promise<void> {
    const result = await this.api.unfollow(profileId);
    if (this.isClosed) return;
    if (result.isErr()) {
      netError('Failed to unfollow');
      return;
    }
    // A load still in flight may have been answered before the unfollow and would put the row
    // back, so it is made stale.
    this.#generation++;
    this.emit({ ...this.state, following: this.state.following.filter((e) => e.user.userProfileId !== profileId) });
  }

  override async close(): Promise<void> {
    // Stops the watch before closing, so that it does not go on asking a closed cubit to load.
    this.list.unwatch();
    await super.close();
  }
}

export interface InvitesState {
  readonly loading: boolean;
  readonly loaded: boolean;
  readonly error: string | undefined;
  readonly invites: readonly ReferralInvite[];
  readonly totalPips: number;
  /**
   * The profile whose reminder is being sent; it also serves as the lock that remind checks.
   */
  readonly remindingId: string | undefined;
}

export class InvitesCubit extends Cubit<InvitesState> {
  readonly #generation = new GenerationCounter();

  constructor(private readonly api: ReferralsApiService) {
    super({ loading: false, loaded: false, error: undefined, invites: [], totalPips: 0, remindingId: undefined });
  }

  async load(): Promise<void> {
    const generation = this.#generation.next();
    // Loaded is set only by a success, so after a failed first read the next load again shows
    // loading and can show an error. Later failures keep the rows and stay silent.
    const first = !this.state.loaded;
    if (first) this.emit({ ...this.state, loading: true, error: undefined });
    const result = await this.api.list();
    if (this.isClosed || !this.#generation.isCurrent(generation)) return;
    if (result.isOk()) this.emit({ ...this.state, loading: false, loaded: true, error: undefined, invites: result.value.invites, totalPips: result.value.totalPips });
    else if (first) this.emit({ ...this.state, loading: false, error: apiErrorCodeText(result.error) });
    else this.emit({ ...this.state, loading: false });
  }

  /** One reminder at a time; answers the error when it failed. */
  async remind(profileId: string): Promise<ApiError | undefined> {
    if (this.state.remindingId !== undefined) return undefined;
    // Drops a list load already in flight, whose older rows could overwrite the invite that the
    // reminder returns.
    this.#generation.invalidate();
    this.emit({ ...this.state, remindingId: profileId });
    const result: Result<ReferralInvite> = await this.api.remind(profileId);
    if (this.isClosed) return undefined;
    if (result.isOk()) {
      // Maps over the state as it is after the await and swaps only the matching invite, so the
      // order and the other rows stay.
      this.emit({ ...this.state, remindingId: undefined, invites: this.state.invites.map((i) => (i.friend.userProfileId === profileId ? result.value : i)) });
      return undefined;
    }
    this.emit({ ...this.state, remindingId: undefined });
    // The service no longer has this invite, so the list is read again. The reload is not awaited;
    // the caller gets the error at once.
    if (result.error instanceof ApiNotFound) void this.load();
    return result.error;
  }
}
