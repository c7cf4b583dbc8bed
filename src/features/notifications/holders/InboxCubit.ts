/**
 * The one inbox of the process: pages of the service's notifications under
 * generations, the filters, optimistic item actions with rollback, and the
 * unread counters from every source. Sign-out resets it (a new epoch drops
 * every answer still in flight); it lives until the process ends.
 */
import type { ApiError, Clock, Holder, ServiceKey, Unsubscribe } from '../../../core';
import { ApiNotFound, Cubit, GenerationCounter, apiErrorCodeText, logDebug, logError, systemClock } from '../../../core';
import { inboxKey } from './shellKeys';
import type { NotificationEvent, NotificationRetractedEvent, NotificationUnreadEvent, UserStreamSource } from '../../../realtime';
import { ReconnectRefresher } from '../../../realtime';
import type { NotificationsApiService } from '../api/NotificationsApiService';
import type { InboxItem } from '../model/inboxItem';
import { isActiveUnread, isSnoozed, scopeOf } from '../model/inboxItem';
import type { InboxRemoval, InboxState, InboxStatus } from '../model/InboxState';
import {
  appendPage,
  applyCounters,
  applyUnreadCounter,
  emptyRemoval,
  initialInboxState,
  seqOf,
  undoDelta,
  withLiveItem,
  withReadFlag,
  withUnreadDelta,
} from '../model/InboxState';
import { itemFromEvent } from '../model/liveItem';

/**
 * Holds just the service calls the inbox makes. Their answers are Results, so the methods look at
 * isErr or isOk instead of catching.
 */
export type InboxApi = Pick<NotificationsApiService, 'list' | 'unreadCount' | 'markRead' | 'markUnread' | 'snooze' | 'unsnooze' | 'delete' | 'markAllRead'>;

/**
 * Three of these carry inbox events; streamLive goes to the reconnect refresher alone.
 */
export type InboxStream = UserStreamSource<'notifications' | 'notificationRetractions' | 'notificationUnread' | 'streamLive'>;

/** The configuration's notifications section as the service sends it: whether and how long a notification may be snoozed. */
export interface InboxConfigSection {
  readonly snoozeEnabled: boolean;
  readonly maxSnoozeDays: number;
}

/** The configuration sections the inbox reads. */
export type InboxConfigSource = Holder<{ readonly notifications: InboxConfigSection }>;

/** The preferred language now, and each settings value the service accepted. */
export interface InboxLanguageSource {
  current(): string;
  onSynced(listener: (language: string) => void): Unsubscribe;
}

export interface InboxDependencies {
  readonly api: InboxApi;
  /**
   * Without a stream nothing arrives live and no reconnect reloads the list.
   */
  readonly stream?: InboxStream | undefined;
  readonly config?: InboxConfigSource | undefined;
  readonly language?: InboxLanguageSource | undefined;
  readonly clock?: Clock;
}

// 404 and 410 both read as not found: the notification is gone either way.
const isNotFound = (e: ApiError): boolean => e instanceof ApiNotFound;

/**
 * Each change replaces the state with a new frozen object, and after an await the methods read
 * this.state again, because events and other actions may have changed it meanwhile. Two tokens
 * decide whether an answer still counts: the generation for list pages, outdated by a new load or
 * a reset, and the epoch for item actions and counts, outdated by a reset alone. An item action
 * changes the state first, then sends its request, and undoes its own change if that fails.
 */
export class InboxCubit extends Cubit<InboxState> {
  // The same key the shell's badges read the counts by.
  static readonly key = inboxKey as ServiceKey<InboxCubit>;

  readonly #api: InboxApi;
  readonly #clock: Clock;
  readonly #generation = new GenerationCounter();
  /**
   * Ids whose delete still waits for the undo answer or the service; a second delete of the same
   * id returns at once.
   */
  readonly #deleting = new Set<string>();
  readonly #subscriptions: Unsubscribe[] = [];
  readonly #refresher: ReconnectRefresher | undefined;
  /**
   * Raised by reset. An action keeps the value it started with and compares it through isStale
   * once its answer is in.
   */
  #epoch = 0;
  #language: string | undefined;

  constructor(deps: InboxDependencies) {
    super(initialInboxState);
    this.#api = deps.api;
    this.#clock = deps.clock ?? systemClock;
    const { stream, config, language } = deps;
    if (stream) {
      this.#subscriptions.push(
        stream.on('notifications', (e) => this.onNotification(e)),
        stream.on('notificationRetractions', (e) => this.onRetracted(e)),
        stream.on('notificationUnread', (e) => this.onUnreadCounter(e)),
      );
      // Kept apart from the subscriptions because it is ended with dispose, not by calling a
      // function.
      this.#refresher = ReconnectRefresher.start('inbox', (l) => stream.on('streamLive', l), () => this.#onReconnect(), 500, this.#clock);
    }
    if (config) {
      // The current value is applied first, so the snooze settings are in the state before the
      // configuration next changes.
      this.#applyConfig(config.state);
      this.#subscriptions.push(config.subscribe((c) => this.#applyConfig(c)));
    }
    if (language) {
      this.#language = language.current();
      this.#subscriptions.push(
        language.onSynced((lang) => {
          // A settings save that leaves the language as it was must not reload: with 'en' held,
          // another 'en' is ignored, while 'de' loads the list again.
          if (this.isClosed || lang === this.#language) return;
          this.#language = lang;
          void this.load();
        }),
      );
    }
  }

  #applyConfig(c: InboxConfigSource['state']): void {
    if (this.isClosed) return;
    this.emit(Object.freeze({ ...this.state, snoozeEnabled: c.notifications.snoozeEnabled, maxSnoozeDays: c.notifications.maxSnoozeDays }));
  }

  #onReconnect(): void {
    if (this.isClosed) return;
    // The count request waits until the load settles, and goes out even if the load failed,
    // because load puts an error answer in the state and still resolves.
    void this.load().then(() => this.refreshUnreadCount());
  }

  #set(patch: Partial<InboxState>): void {
    if (!this.isClosed) this.emit(Object.freeze({ ...this.state, ...patch }));
  }

  isStale(epoch: number): boolean {
    return this.isClosed || epoch !== this.#epoch;
  }

  /**
   * Taking a new generation outdates each list request in flight, so after two quick filter
   * changes only the later one's page is shown, whichever answer comes first.
   */
  async load(): Promise<void> {
    const generation = this.#generation.next();
    // loadingMore is cleared here because an outdated loadMore returns without touching the state;
    // its flag would otherwise stay set and block further paging.
    this.#set({ loading: true, loadingMore: false, error: undefined });
    const { category, statuses } = this.state;
    const result = await this.#api.list({ category, statuses, cursor: undefined });
    if (this.isClosed || !this.#generation.isCurrent(generation)) return;
    if (result.isErr()) {
      logError(() => `InboxCubit: failed to load notifications: ${result.error.message}`);
      this.#set({ loading: false, error: result.error.message });
      return;
    }
    const page = result.value;
    // Starting from an empty list makes the first page replace the held items, while the spread
    // keeps what else changed during the request, such as the snooze settings.
    const next = { ...this.state, items: appendPage([], page.items), hasMore: page.hasMore, nextCursor: page.nextCursor, loading: false };
    this.emit(Object.freeze(applyCounters(next, page.unread, page.unreadCount)));
  }

  async loadMore(): Promise<void> {
    const s = this.state;
    if (s.loading || s.loadingMore || !s.hasMore || s.nextCursor === undefined) return;
    // Joins the current generation instead of taking a new one: the page continues that load's
    // list, and a newer load or a reset makes its cursor meaningless.
    const generation = this.#generation.current;
    this.#set({ loadingMore: true });
    const result = await this.#api.list({ category: s.category, statuses: s.statuses, cursor: s.nextCursor });
    if (this.isClosed || !this.#generation.isCurrent(generation)) return;
    if (result.isErr()) {
      logError(() => `InboxCubit: failed to load more: ${result.error.message}`);
      // hasMore and the cursor stay as they were, so the same page can be asked for again.
      this.#set({ loadingMore: false });
      return;
    }
    const page = result.value;
    // Appends to the items held now, not to those in s, so removals and read flags made during the
    // request survive.
    const next = { ...this.state, items: appendPage(this.state.items, page.items), hasMore: page.hasMore, nextCursor: page.nextCursor, loadingMore: false };
    this.emit(Object.freeze(applyCounters(next, page.unread, page.unreadCount)));
  }

  setCategory(category: string | undefined): Promise<void> {
    // The filter has to be in the state before load runs, since load takes it from there.
    this.#set({ category });
    return this.load();
  }

  setStatuses(statuses: readonly InboxStatus[]): Promise<void> {
    this.#set({ statuses: [...new Set(statuses)] });
    return this.load();
  }

  markRead(id: string): Promise<void> {
    return this.#setRead(id, true);
  }

  markUnread(id: string): Promise<void> {
    return this.#setRead(id, false);
  }

  /**
   * An item that is not held, or already has the wanted flag, changes nothing locally, but the
   * request is sent all the same.
   */
  async #setRead(id: string, read: boolean): Promise<void> {
    const item = this.state.items.find((i) => i.id === id);
    const changes = item !== undefined && item.isRead !== read;
    const scope = item ? scopeOf(item) : 'profile';
    // A snoozed item is not in the unread counters, so its flag flips without moving them.
    // Otherwise marking an unread item read gives -1, and marking a read one unread gives 1.
    const delta = !changes || isSnoozed(item, this.#clock.now()) ? 0 : read ? -1 : 1;
    // Taken before the optimistic change, so that a rollback hands undoDelta the scope's sequence
    // as it stood when the delta was made.
    const seq = seqOf(this.state, scope);
    if (changes) this.emit(Object.freeze(withUnreadDelta(withReadFlag(this.state, id, read), scope, delta)));
    const epoch = this.#epoch;
    const result = await (read ? this.#api.markRead(id) : this.#api.markUnread(id));
    if (this.isStale(epoch) || result.isOk()) return;
    logError(() => `InboxCubit: failed to mark read=${read}: ${result.error.message}`);
    let next = this.state;
    // Only this item's flag and delta are turned back, on top of the present state; restoring a
    // saved state would wipe out events that arrived meanwhile.
    if (changes) next = undoDelta(withReadFlag(next, id, !read), scope, delta, seq);
    this.emit(Object.freeze({ ...next, actionError: result.error.message, actionErrorCode: apiErrorCodeText(result.error) }));
  }

  async markAllRead(): Promise<void> {
    const earlier = this.state;
    // Remembers which items this call flips, so a failure leaves alone those that were read before
    // it and those that came later.
    const unread = new Set(earlier.items.filter((i) => !i.isRead).map((i) => i.id));
    this.emit(Object.freeze({ ...earlier, items: earlier.items.map((i) => (i.isRead ? i : { ...i, isRead: true })), personalUnread: 0, profileUnread: 0 }));
    const epoch = this.#epoch;
    const result = await this.#api.markAllRead();
    if (this.isStale(epoch) || result.isOk()) return;
    logError(() => `InboxCubit: failed to mark all read: ${result.error.message}`);
    let next: InboxState = { ...this.state, items: this.state.items.map((i) => (unread.has(i.id) ? { ...i, isRead: false } : i)) };
    // Zeroing a counter is a delta of minus its old value: 5 unread is recorded as -5, and undoing
    // that gives the 5 back.
    next = undoDelta(next, 'personal', -earlier.personalUnread, earlier.personalSeq);
    next = undoDelta(next, 'profile', -earlier.profileUnread, earlier.profileSeq);
    this.emit(Object.freeze({ ...next, actionError: result.error.message, actionErrorCode: apiErrorCodeText(result.error) }));
  }

  /**
   * Takes the item out of the list, moves its scope's counter by deltaOf, and returns what
   * #restored needs to reverse both. An id that is not held yields emptyRemoval and no emit;
   * callers still send their request.
   */
  #remove(id: string, deltaOf: (item: InboxItem) => number): InboxRemoval {
    const index = this.state.items.findIndex((i) => i.id === id);
    const item = this.state.items[index];
    if (!item) return emptyRemoval;
    const scope = scopeOf(item);
    const delta = deltaOf(item);
    const seq = seqOf(this.state, scope);
    this.emit(Object.freeze(withUnreadDelta({ ...this.state, items: this.state.items.filter((_, i) => i !== index) }, scope, delta)));
    return { item, index, delta, seq };
  }

  #restored(removal: InboxRemoval): InboxState {
    const { item } = removal;
    if (!item) return this.state;
    let next = this.state;
    // A reload or a live event may have brought the item back already; inserting it again would
    // show it twice.
    if (!next.items.some((i) => i.id === item.id)) {
      const items = [...next.items];
      // The list may have shrunk since: an item taken from index 4 goes to the end, index 2, when
      // only two are left.
      items.splice(Math.min(removal.index, items.length), 0, item);
      next = { ...next, items };
    }
    return undoDelta(next, scopeOf(item), removal.delta, removal.seq);
  }

  #actionFailed(removal: InboxRemoval, error: ApiError): void {
    this.emit(Object.freeze({ ...this.#restored(removal), actionError: error.message, actionErrorCode: apiErrorCodeText(error) }));
  }

  /** Removes the item at once; with an undo answer the request goes out only once the answer says no. */
  async delete(id: string, undo?: Promise<boolean>): Promise<void> {
    if (this.#deleting.has(id)) return;
    this.#deleting.add(id);
    const removal = this.#remove(id, (i) => (isActiveUnread(i, this.#clock.now()) ? -1 : 0));
    const epoch = this.#epoch;
    if (undo && (await undo)) {
      this.#deleting.delete(id);
      if (!this.isStale(epoch)) this.emit(Object.freeze(this.#restored(removal)));
      return;
    }
    // A reset or close during the undo wait ends the delete here, before any request is sent.
    if (this.isStale(epoch)) return;
    const result = await this.#api.delete(id);
    if (this.isStale(epoch)) return;
    // Comes after the stale check because reset has emptied the set by then, and the id may since
    // have been marked again by a newer delete.
    this.#deleting.delete(id);
    if (result.isOk() || isNotFound(result.error)) return;
    logError(() => `InboxCubit: failed to delete: ${result.error.message}`);
    this.#actionFailed(removal, result.error);
  }

  async snoozeUntil(id: string, until: Date): Promise<void> {
    // Snoozing takes an active unread item out of the counter, hence -1; a read or already snoozed
    // one did not count and gives 0.
    const removal = this.#remove(id, (i) => (isActiveUnread(i, this.#clock.now()) ? -1 : 0));
    const epoch = this.#epoch;
    const result = await this.#api.snooze(id, until);
    if (this.isStale(epoch)) return;
    if (result.isErr()) {
      logError(() => `InboxCubit: failed to snooze: ${result.error.message}`);
      this.#actionFailed(removal, result.error);
      return;
    }
    logDebug(() => `InboxCubit: snoozed ${id} until ${until.toISOString()}`);
  }

  async unsnooze(id: string): Promise<void> {
    // The reverse of snoozing: an unread item that was snoozed counts again, so the delta is 1
    // although the item leaves the held list. A failure puts it back and takes the 1 off.
    const removal = this.#remove(id, (i) => (!i.isRead && isSnoozed(i, this.#clock.now()) ? 1 : 0));
    const epoch = this.#epoch;
    const result = await this.#api.unsnooze(id);
    if (this.isStale(epoch)) return;
    if (result.isErr()) {
      logError(() => `InboxCubit: failed to unsnooze: ${result.error.message}`);
      this.#actionFailed(removal, result.error);
      return;
    }
    logDebug(() => `InboxCubit: unsnoozed ${id}`);
  }

  /**
   * Checks the epoch and not the generation, since the counts do not depend on the filters. A
   * failure is only logged and the last counts stay.
   */
  async refreshUnreadCount(): Promise<void> {
    const epoch = this.#epoch;
    const result = await this.#api.unreadCount();
    if (this.isStale(epoch)) return;
    if (result.isErr()) {
      logError(() => `InboxCubit: failed to refresh unread count: ${result.error.message}`);
      return;
    }
    this.emit(Object.freeze(applyCounters(this.state, result.value.unread, result.value.unreadCount)));
  }

  clearActionError(): void {
    this.#set({ actionError: undefined, actionErrorCode: '' });
  }

  onNotification(e: NotificationEvent): void {
    if (this.isClosed) return;
    const item = itemFromEvent(e, this.#clock.now());
    const held = this.state.items.find((i) => i.id === item.id);
    let next: InboxState = { ...this.state, items: withLiveItem(this.state.items, item) };
    if (e.unread) next = applyUnreadCounter(next, e.unread);
    // The same notification again (resurfaced, say) adds nothing while the held one still counts.
    else if (!held || !isActiveUnread(held, this.#clock.now())) next = withUnreadDelta(next, scopeOf(item), 1);
    this.emit(Object.freeze(next));
  }

  onRetracted(e: NotificationRetractedEvent): void {
    if (this.isClosed) return;
    let next = e.unread ? applyUnreadCounter(this.state, e.unread) : this.state;
    const ids = new Set(e.notificationIds);
    const dropped = next.items.filter((i) => ids.has(i.id));
    if (dropped.length > 0) {
      next = { ...next, items: next.items.filter((i) => !ids.has(i.id)) };
      const now = this.#clock.now();
      // Used only when the event brings no counter of its own. With three ids retracted, two of
      // them held and one of those already read, the counter goes down by 1.
      if (!e.unread) next = withUnreadDelta(next, 'profile', -dropped.filter((i) => isActiveUnread(i, now)).length);
    }
    this.emit(Object.freeze(next));
  }

  onUnreadCounter(e: NotificationUnreadEvent): void {
    if (!this.isClosed) this.emit(Object.freeze(applyUnreadCounter(this.state, e.unread)));
  }

  /**
   * Both tokens have to move: the epoch stops late item actions and counts, the generation stops
   * late list pages.
   */
  reset(): void {
    this.#epoch++;
    this.#generation.invalidate();
    this.#deleting.clear();
    // The snooze settings are carried over because they come from the configuration, which would
    // not supply them again until its next change.
    if (!this.isClosed) this.emit(Object.freeze({ ...initialInboxState, snoozeEnabled: this.state.snoozeEnabled, maxSnoozeDays: this.state.maxSnoozeDays }));
  }

  resetOnSignOut(): void {
    this.reset();
  }

  override async close(): Promise<void> {
    // splice empties the array as it hands out the functions, so a second close does not call them
    // again.
    for (const unsubscribe of this.#subscriptions.splice(0)) unsubscribe();
    this.#refresher?.dispose();
    await super.close();
  }
}
