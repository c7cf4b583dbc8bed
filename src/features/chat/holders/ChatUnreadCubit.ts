/**
 * The unread count of every room the service reports, and the total of the
 * private ones that the chat badges show. Seeded after sign-in and 500 ms
 * after the user stream returns; followed through `chat_unread` in between.
 */
import type { Clock, ServiceKey, Unsubscribe } from '../../../core';
import { Cubit, GenerationCounter, logError, systemClock } from '../../../core';
import { ReconnectRefresher } from '../../../realtime';
import type { ChatApiService } from '../api/ChatApiService';
import type { ChatEvents } from '../api/chatStream';
import { chatUnreadKey, privateUnreadTotal } from './unreadKey';

export { privateUnreadTotal };

export interface ChatUnreadState {
  /** Only counts of 1 or more are kept. */
  readonly counts: Readonly<Record<string, number>>;
  readonly roomTypes: Readonly<Record<string, string>>;
}

export const initialChatUnreadState: ChatUnreadState = Object.freeze({ counts: {}, roomTypes: {} });

/** The unread count of one room (a game's chat, say); 0 when none is reported. */
export function unreadCountFor(state: ChatUnreadState, roomId: string): number {
  return state.counts[roomId] ?? 0;
}

function withoutPrivate(state: ChatUnreadState): Record<string, number> {
  return Object.fromEntries(Object.entries(state.counts).filter(([room]) => state.roomTypes[room] !== 'private'));
}

export class ChatUnreadCubit extends Cubit<ChatUnreadState> {
  // The shell's badge finds the holder by this same key.
  static readonly key = chatUnreadKey as ServiceKey<ChatUnreadCubit>;

  readonly #generation = new GenerationCounter();
  /** Counts the stream's unread events; each room keeps the number of its last one. */
  #events = 0;
  readonly #lastEvent = new Map<string, number>();
  readonly #unsubscribe: Unsubscribe | undefined;
  readonly #refresher: ReconnectRefresher | undefined;

  constructor(
    readonly api: ChatApiService,
    events: ChatEvents | undefined,
    clock: Clock = systemClock,
    /** The room whose page is open: the player reads it there, so it counts nothing meanwhile. */
    openRoomId: () => string | undefined = () => undefined,
  ) {
    super(initialChatUnreadState);
    this.#unsubscribe = events?.onUnread((u) => {
      if (this.isClosed) return;
      this.#lastEvent.set(u.roomId, ++this.#events);
      const counts = { ...this.state.counts };
      if (u.unreadCount < 1 || u.roomId === openRoomId()) delete counts[u.roomId];
      else counts[u.roomId] = u.unreadCount;
      this.emit(Object.freeze({ counts, roomTypes: { ...this.state.roomTypes, [u.roomId]: u.roomType } }));
    });
    this.#refresher = events ? ReconnectRefresher.start('chat-unread', (l) => events.onReconnect(l), () => void this.seed(), 500, clock) : undefined;
  }

  /**
   * Loads the private rooms' counts. A room whose unread event came while the list was on its way keeps what the
   * event said: the list was read before it.
   */
  async seed(): Promise<void> {
    const generation = this.#generation.next();
    const asked = this.#events;
    const result = await this.api.listPrivateConversations();
    if (this.isClosed || !this.#generation.isCurrent(generation)) return;
    if (result.isErr()) {
      logError(() => `ChatUnreadCubit: failed to seed unread counts: ${result.error.message}`);
      return;
    }
    const newer = (roomId: string) => (this.#lastEvent.get(roomId) ?? 0) > asked;
    const counts = Object.fromEntries(Object.entries(this.state.counts).filter(([room]) => this.state.roomTypes[room] !== 'private' || newer(room)));
    const roomTypes = { ...this.state.roomTypes };
    for (const c of result.value) {
      if (newer(c.roomId)) continue;
      roomTypes[c.roomId] = 'private';
      if (c.unreadCount > 0) counts[c.roomId] = c.unreadCount;
    }
    this.emit(Object.freeze({ counts, roomTypes }));
  }

  /** Clears the private counts at once; when the service refuses, a seed brings its counts back. */
  async markAllPrivateRead(): Promise<void> {
    if (!this.isClosed) this.emit(Object.freeze({ ...this.state, counts: withoutPrivate(this.state) }));
    const result = await this.api.markAllPrivateRead();
    if (result.isErr()) {
      logError(() => `ChatUnreadCubit: failed to clear private unread: ${result.error.message}`);
      await this.seed();
    }
  }

  resetOnSignOut(): void {
    if (this.isClosed) return;
    this.#generation.invalidate();
    this.#lastEvent.clear();
    this.emit(Object.freeze(initialChatUnreadState));
  }

  override async close(): Promise<void> {
    this.#unsubscribe?.();
    this.#refresher?.dispose();
    await super.close();
  }
}
