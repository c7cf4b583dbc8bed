/**
 * The player's private conversations with their unread counts and last
 * messages. A message of the room whose page is open counts as read; one of
 * the player's own (from another device, or the game chat's reply) moves the
 * preview and raises no count.
 */
import type { Clock, Unsubscribe } from '../../../core';
import { Cubit, GenerationCounter, logDebug, logError, serviceKey, systemClock } from '../../../core';
import { ReconnectRefresher } from '../../../realtime';
import type { ChatApiService } from '../api/ChatApiService';
import type { ChatEvents } from '../api/chatStream';
import { isOwnMessage } from '../model/chatMessage';
import type { PrivateConversation } from '../model/records';

export interface PrivateConversationsState {
  readonly conversations: readonly PrivateConversation[];
  /**
   * Raised when a load starts with an empty list and lowered when the current load answers. A
   * refresh over existing rows does not raise it, so those rows stay up while the service is
   * asked.
   */
  readonly loading: boolean;
}

/**
 * Both kinds can carry a gap the caller has to handle: `roomId` is the empty text when the service
 * named no room, and `code` is undefined when the failure had an empty code.
 */
export type PrivateChatStart = { readonly kind: 'started'; readonly roomId: string } | { readonly kind: 'failed'; readonly code: string | undefined };

export const initialPrivateConversationsState: PrivateConversationsState = Object.freeze({ conversations: [], loading: false });

export interface PrivateConversationsOptions {
  readonly api: ChatApiService;
  readonly events?: ChatEvents | undefined;
  /** The signed-in player's user profile id, the empty text when signed out. */
  readonly myUserId: () => string;
  readonly clock?: Clock;
}

export class PrivateConversationsCubit extends Cubit<PrivateConversationsState> {
  static readonly key = serviceKey<PrivateConversationsCubit>('PrivateConversationsCubit');

  /** The room whose page is open: its messages count as read. */
  openRoomId: string | undefined;
  readonly #api: ChatApiService;
  readonly #myUserId: () => string;
  /**
   * Numbers the loads so that the newest one alone may write its answer. Signing out invalidates
   * the current number too, which drops a reply still on its way for the previous player.
   */
  readonly #generation = new GenerationCounter();
  readonly #subscriptions: Unsubscribe[] = [];
  readonly #refresher: ReconnectRefresher | undefined;
  /**
   * Set by the first load that succeeds and lowered at sign-out. Until then, stream events and
   * reconnects do not fetch the list; `startChat`, `leaveConversation` and `markRoomRead` load
   * regardless of it.
   */
  #loadedOnce = false;

  constructor(options: PrivateConversationsOptions) {
    super(initialPrivateConversationsState);
    this.#api = options.api;
    this.#myUserId = options.myUserId;
    const events = options.events;
    if (!events) return;
    this.#subscriptions.push(
      events.onNewMessage((m) => {
        if (this.isClosed || m.roomId === this.openRoomId) return;
        const index = this.state.conversations.findIndex((c) => c.roomId === m.roomId);
        // There is no row to update for a room outside the list. If it is a private one, the
        // unread handler below is what fetches the list for it.
        if (index < 0) return;
        const c = this.state.conversations[index]!;
        // The player's own message moves the preview but is never unread for them.
        const unreadCount = isOwnMessage(m, this.#myUserId()) ? c.unreadCount : c.unreadCount + 1;
        // Builds a new row instead of changing the published one, because listeners may still hold
        // the old state. A row with 2 unread becomes 3 for another player's message and stays 2
        // for one's own.
        const next: PrivateConversation = { ...c, unreadCount, lastMessageSenderId: m.sender.user.userProfileId, lastMessageAt: m.createdAt, lastMessageContent: m.content };
        this.emit(Object.freeze({ ...this.state, conversations: this.state.conversations.map((x, i) => (i === index ? next : x)) }));
      }),
      events.onMessageUpdated((m) => {
        if (this.isClosed || !this.#loadedOnce) return;
        // An edit matters here only when it touches the message a row previews, recognised by
        // room, time and sender together. Edits of older messages cause no request.
        const last = this.state.conversations.some((c) => c.roomId === m.roomId && c.lastMessageAt === m.createdAt && c.lastMessageSenderId === m.sender.user.userProfileId);
        if (last) void this.load();
      }),
      events.onUnread((u) => {
        if (this.isClosed || u.roomType !== 'private') return;
        const index = this.state.conversations.findIndex((c) => c.roomId === u.roomId);
        if (index >= 0) {
          // An equal count publishes nothing, so a repeated notice causes no redraw.
          if (this.state.conversations[index]!.unreadCount === u.unreadCount) return;
          this.emit(Object.freeze({ ...this.state, conversations: this.state.conversations.map((c, i) => (i === index ? { ...c, unreadCount: u.unreadCount } : c)) }));
        } else if (this.#loadedOnce) {
          void this.load();
        }
      }),
    );
    this.#refresher = ReconnectRefresher.start(
      'private-conversations',
      (l) => events.onReconnect(l),
      () => {
        // Events sent while the connection was down may have been missed, so the whole list is
        // read again instead of being patched.
        if (!this.isClosed && this.#loadedOnce) void this.load();
      },
      500,
      options.clock ?? systemClock,
    );
  }

  async load(): Promise<void> {
    if (this.isClosed) return;
    if (this.state.conversations.length === 0) this.emit(Object.freeze({ ...this.state, loading: true }));
    const generation = this.#generation.next();
    const result = await this.#api.listPrivateConversations();
    // With two loads under way, the first holds number 1 and the second number 2; the first's
    // answer is dropped whichever arrives earlier. Its loading flag is left for the newer load to
    // lower.
    if (this.isClosed || !this.#generation.isCurrent(generation)) return;
    if (result.isErr()) {
      logError(() => `PrivateConversationsCubit: failed to load: ${result.error.message}`);
      // A failed load keeps the rows already shown and leaves `#loadedOnce` as it was.
      this.emit(Object.freeze({ ...this.state, loading: false }));
      return;
    }
    logDebug(() => `PrivateConversationsCubit: loaded ${result.value.length} conversations`);
    // An empty answer counts as loaded too, which the length of the list could not tell apart from
    // no answer yet.
    this.#loadedOnce = true;
    this.emit(Object.freeze({ conversations: result.value, loading: false }));
  }

  async startChat(userProfileId: string): Promise<PrivateChatStart> {
    const result = await this.#api.openPrivateRoom([userProfileId]);
    if (result.isErr()) {
      logError(() => `PrivateConversationsCubit: failed to start chat: code=${result.error.code} msg=${result.error.message}`);
      return { kind: 'failed', code: result.error.code === '' ? undefined : result.error.code };
    }
    logDebug(() => `PrivateConversationsCubit: started private chat, room=${result.value.roomId ?? ''}`);
    // Not awaited: the caller gets the room id without waiting for the list.
    void this.load();
    return { kind: 'started', roomId: result.value.roomId ?? '' };
  }

  async leaveConversation(roomId: string): Promise<boolean> {
    const result = await this.#api.leaveRoom(roomId);
    if (result.isErr()) {
      logError(() => `PrivateConversationsCubit: failed to leave room: ${result.error.message}`);
      return false;
    }
    void this.load();
    return true;
  }

  /** Marks the room read at the service, then reads the list again whatever it answered. */
  markRoomRead(roomId: string): void {
    void this.#api.markRoomRead(roomId).then(() => this.load());
  }

  /** The room on screen: its messages raise no unread count here. */
  setOpenRoom(roomId: string): void {
    this.openRoomId = roomId;
  }

  clearOpenRoom(roomId: string): void {
    // Compares ids first, so a page that closes late cannot clear its successor: with room B
    // already set, `clearOpenRoom('A')` leaves B open.
    if (this.openRoomId === roomId) this.openRoomId = undefined;
  }

  resetOnSignOut(): void {
    // Must happen even though the state is emptied below, or a pending load would fill the list
    // again after sign-out.
    this.#generation.invalidate();
    this.#loadedOnce = false;
    this.openRoomId = undefined;
    if (!this.isClosed) this.emit(Object.freeze(initialPrivateConversationsState));
  }

  override async close(): Promise<void> {
    // The stream outlives this holder, so its listeners are taken off before the base class
    // closes. A load still pending then stops at its `isClosed` check.
    for (const unsubscribe of this.#subscriptions) unsubscribe();
    this.#refresher?.dispose();
    await super.close();
  }
}
