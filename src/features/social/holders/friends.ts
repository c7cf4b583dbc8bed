/** The friends page's lists, and the friendship with one other player. */
import type { Result } from '../../../core';
import { Cubit, LogDomain, apiErrorCodeText, logDebug, logError } from '../../../core';
import type { GameVariant } from '../../../rules';
import { GameVariant as Variants } from '../../../rules';
import type { ListVersion, PairRecord, WatchTopicRegistry } from '../../../realtime';
import { WatchedList } from '../../../realtime';
import type { FriendsApiService } from '../api/FriendsApiService';
import type { FriendEntry, FriendRequest, FriendshipStatus } from '../model/friends';
import { sortByPresence } from '../model/friends';

const netError = (line: string) => logError(() => line, { domain: LogDomain.network });

/** The pair's record against one friend, as the head-to-head batch hands it; drawn by the badge when it exists. */
export type PairRecordLike = PairRecord;

/** The batch of pair records (at most 100 ids a call). */
export interface HeadToHeadBatch {
  fetchPairRecords(ids: readonly string[], variantWire: string): Promise<Result<ReadonlyMap<string, PairRecordLike>>>;
}

export interface FriendsState {
  readonly loading: boolean;
  /** Why the first load failed; the lists are unknown then, never shown as empty. */
  readonly error: string | undefined;
  readonly friends: readonly FriendEntry[];
  readonly incoming: readonly FriendRequest[];
  readonly outgoing: readonly FriendRequest[];
  /** Whether each list has been read once: an unread list has no count to show. */
  readonly friendsKnown: boolean;
  readonly requestsKnown: boolean;
  readonly headToHead: ReadonlyMap<string, PairRecordLike>;
}

export const initialFriendsState: FriendsState = {
  loading: false,
  error: undefined,
  friends: [],
  incoming: [],
  outgoing: [],
  friendsKnown: false,
  requestsKnown: false,
  headToHead: new Map(),
};

export const H2H_BATCH = 100;

export interface FriendsCubitOptions {
  readonly api: FriendsApiService;
  readonly headToHead?: HeadToHeadBatch | undefined;
  readonly topics?: WatchTopicRegistry | undefined;
  readonly variant: GameVariant;
  /** Runs the batch task after the current piece of work; tests run it by hand. */
  readonly queue?: (task: () => void) => void;
}

export class FriendsCubit extends Cubit<FriendsState> {
  readonly friendsList: WatchedList;
  readonly #api: FriendsApiService;
  readonly #h2h: HeadToHeadBatch | undefined;
  readonly #queue: (task: () => void) => void;
  #variant: GameVariant;
  #h2hGeneration = 0;
  #requested = new Set<string>();
  #pending = new Set<string>();
  #batchScheduled = false;
  #loadedOnce = false;
  #loadGeneration = 0;

  constructor(o: FriendsCubitOptions) {
    super(initialFriendsState);
    this.#api = o.api;
    this.#h2h = o.headToHead;
    this.#variant = o.variant;
    // Bound: the browser refuses queueMicrotask called as a method of this holder.
    this.#queue = o.queue ?? ((task) => queueMicrotask(task));
    this.friendsList = WatchedList.create({ key: 'friends', registry: o.topics, loader: () => this.load() });
  }

  get variant(): GameVariant {
    return this.#variant;
  }

  /** The watched list's loader; others reload through `friendsList.load()`. */
  async load(): Promise<ListVersion | undefined> {
    const generation = ++this.#loadGeneration;
    if (!this.#loadedOnce) this.emit({ ...this.state, loading: true, error: undefined });
    const [friends, incoming, outgoing] = await Promise.all([this.#api.fetchFriends(), this.#api.fetchRequests('incoming'), this.#api.fetchRequests('outgoing')]);
    if (this.isClosed || generation !== this.#loadGeneration) return undefined;
    if (friends.isErr()) netError('Failed to load friends');
    const s = this.state;
    const requestsOk = incoming.isOk() && outgoing.isOk();
    const friendsKnown = s.friendsKnown || friends.isOk();
    // A first load that could read nothing shows its error and a retry, not an empty list.
    const error = !friendsKnown && friends.isErr() ? apiErrorCodeText(friends.error) : undefined;
    this.#loadedOnce = this.#loadedOnce || error === undefined;
    this.emit({
      ...s,
      loading: false,
      error,
      friends: friends.isOk() ? sortByPresence(friends.value.data) : s.friends,
      incoming: incoming.isOk() ? incoming.value : s.incoming,
      outgoing: outgoing.isOk() ? outgoing.value : s.outgoing,
      friendsKnown,
      requestsKnown: s.requestsKnown || requestsOk,
    });
    return friends.isOk() && requestsOk ? friends.value.version : undefined;
  }

  accept(request: FriendRequest): Promise<void> {
    return this.#act('accept', request, () => this.#api.acceptRequest(request.friendRequestId, false), (s) => ({
      ...s,
      incoming: s.incoming.filter((r) => r.friendRequestId !== request.friendRequestId),
      friends: [{ user: request.user, isOnline: false, isPlaying: false }, ...s.friends],
    }));
  }

  reject(request: FriendRequest): Promise<void> {
    return this.#act('reject', request, () => this.#api.rejectRequest(request.friendRequestId), (s) => ({ ...s, incoming: s.incoming.filter((r) => r.friendRequestId !== request.friendRequestId) }));
  }

  cancel(request: FriendRequest): Promise<void> {
    return this.#act('cancel', request, () => this.#api.cancelRequest(request.friendRequestId), (s) => ({ ...s, outgoing: s.outgoing.filter((r) => r.friendRequestId !== request.friendRequestId) }));
  }

  async #act(name: string, _request: FriendRequest, call: () => Promise<Result<void>>, change: (s: FriendsState) => FriendsState): Promise<void> {
    const result = await call();
    if (this.isClosed) return;
    if (result.isErr()) {
      netError(`Friend list action "${name}" failed: ${result.error.code}`);
      return;
    }
    this.#loadGeneration++;
    this.emit(change(this.state));
  }

  requestHeadToHead(profileId: string): void {
    if (profileId === '' || this.#requested.has(profileId) || !this.#h2h) return;
    this.#pending.add(profileId);
    this.#schedule();
  }

  #schedule(): void {
    if (this.#batchScheduled) return;
    this.#batchScheduled = true;
    this.#queue(() => void this.#runBatch());
  }

  async #runBatch(): Promise<void> {
    this.#batchScheduled = false;
    if (this.#pending.size === 0 || this.isClosed || !this.#h2h) return;
    const generation = this.#h2hGeneration;
    const batch = [...this.#pending].slice(0, H2H_BATCH);
    for (const id of batch) {
      this.#pending.delete(id);
      this.#requested.add(id);
    }
    const result = await this.#h2h.fetchPairRecords(batch, Variants.wireName(this.#variant));
    if (this.isClosed || generation !== this.#h2hGeneration) return;
    if (result.isErr()) {
      for (const id of batch) this.#requested.delete(id);
      logDebug(() => `Friend H2H batch failed: ${result.error.code}`, { domain: LogDomain.network });
    } else if (result.value.size > 0) {
      this.emit({ ...this.state, headToHead: new Map([...this.state.headToHead, ...result.value]) });
    }
    if (this.#pending.size > 0) this.#schedule();
  }

  setVariant(variant: GameVariant): void {
    if (variant === this.#variant || this.isClosed) return;
    this.#variant = variant;
    this.#h2hGeneration++;
    this.#pending = new Set([...this.#requested, ...this.#pending]);
    this.#requested = new Set();
    this.emit({ ...this.state, headToHead: new Map() });
    if (this.#pending.size > 0) this.#schedule();
  }

  override async close(): Promise<void> {
    this.friendsList.unwatch();
    await super.close();
  }
}

export interface FriendshipState {
  readonly status: FriendshipStatus;
  readonly friendRequestId: string | undefined;
  readonly busy: boolean;
  readonly error: string | undefined;
}

export const initialFriendshipState: FriendshipState = { status: 'none', friendRequestId: undefined, busy: false, error: undefined };

/**
 * The friendship between the signed-in player and one other profile, and the actions that change it. It follows the
 * friends topic of the user stream while its page is on screen (the other player accepts, rejects or cancels, or the
 * player answers the request in the inbox), and reads the status again when the page comes back on screen.
 */
export class FriendshipCubit extends Cubit<FriendshipState> {
  readonly relation: WatchedList;
  /** Raised by every action, so that a live reread that started before it gives way to what the action set. */
  #actions = 0;
  #shownOnce = false;

  constructor(
    private readonly api: FriendsApiService,
    readonly profileId: string,
    topics?: WatchTopicRegistry,
  ) {
    super(initialFriendshipState);
    this.relation = WatchedList.create({ key: 'friends', registry: topics, loader: () => this.#reread() });
  }

  async loadStatus(): Promise<void> {
    this.emit({ ...this.state, busy: true });
    const result = await this.api.fetchStatus(this.profileId);
    if (this.isClosed) return;
    if (result.isErr()) {
      // Also an answer that cannot be read: the controls stay usable with the last known status.
      netError('Failed to load friendship status');
      this.emit({ ...this.state, busy: false });
      return;
    }
    this.emit({ ...this.state, status: result.value.status, friendRequestId: result.value.friendRequestId, busy: false });
  }

  /** The page is on screen (or not): on screen it follows the friends topic, and coming back it reads the status again. */
  setVisible(visible: boolean): void {
    if (!visible) {
      this.relation.unwatch();
      return;
    }
    this.relation.watch();
    if (this.#shownOnce) void this.relation.load();
    this.#shownOnce = true;
  }

  /** A quiet reread for a change elsewhere: the controls stay as they are, and an action under way wins. */
  async #reread(): Promise<undefined> {
    if (this.state.busy) return undefined;
    const actions = this.#actions;
    const result = await this.api.fetchStatus(this.profileId);
    if (this.isClosed || this.state.busy || actions !== this.#actions || result.isErr()) return undefined;
    this.emit({ ...this.state, status: result.value.status, friendRequestId: result.value.friendRequestId });
    return undefined;
  }

  override async close(): Promise<void> {
    this.relation.unwatch();
    await super.close();
  }

  async sendRequest(): Promise<void> {
    this.#actions++;
    this.emit({ ...this.state, busy: true, error: undefined });
    const result = await this.api.sendRequest(this.profileId);
    if (this.isClosed) return;
    if (result.isErr()) {
      netError('Failed to send friend request');
      // Offline reads as offline here too, like every other action.
      this.emit({ ...this.state, busy: false, error: apiErrorCodeText(result.error) });
      return;
    }
    await this.loadStatus();
  }

  cancelRequest(): Promise<void> {
    return this.#withRequest('cancel', (id) => this.api.cancelRequest(id), 'none');
  }

  acceptRequest(): Promise<void> {
    return this.#withRequest('accept', (id) => this.api.acceptRequest(id, false), 'friends');
  }

  rejectRequest(): Promise<void> {
    return this.#withRequest('reject', (id) => this.api.rejectRequest(id), 'none');
  }

  async unfriend(): Promise<void> {
    this.#actions++;
    this.emit({ ...this.state, busy: true });
    const result = await this.api.unfriend(this.profileId);
    if (this.isClosed) return;
    if (result.isErr()) this.#fail(apiErrorCodeText(result.error), 'unfriend');
    else this.emit({ ...this.state, status: 'none', friendRequestId: undefined, busy: false });
  }

  clearError(): void {
    if (!this.isClosed) this.emit({ ...this.state, error: undefined });
  }

  async #withRequest(name: string, call: (id: string) => Promise<Result<void>>, next: FriendshipStatus): Promise<void> {
    const id = this.state.friendRequestId;
    if (id === undefined || id === '') {
      this.#fail('missing_request_id', name);
      return;
    }
    this.#actions++;
    this.emit({ ...this.state, busy: true });
    const result = await call(id);
    if (this.isClosed) return;
    if (result.isErr()) this.#fail(apiErrorCodeText(result.error), name);
    else this.emit({ ...this.state, status: next, friendRequestId: undefined, busy: false });
  }

  #fail(code: string, action: string): void {
    netError(`Friendship action "${action}" failed: ${code}`);
    this.emit({ ...this.state, busy: false, error: code });
  }
}

