/**
 * The chat of the one game on screen. Pointed at a game's room with
 * `connectRoom`, it joins over REST, follows the room's events, sends over
 * the user stream and collects notices of private messages from elsewhere.
 * Every await carries the generation it started with: a room change or
 * `clear` drops what was under way, so entries never cross rooms.
 */
import type { ApiError, Clock, Unsubscribe } from '../../../core';
import { ApiParseError, Cubit, err, logDebug, logError, logInfo, logWarning, serviceKey, systemClock } from '../../../core';
import type { Result } from '../../../core';
import { ReconnectRefresher } from '../../../realtime';
import type { ChatComplaint, ChatApiService, RecordedVoice } from '../api/ChatApiService';
import type { ChatCommandSender, ChatEvents } from '../api/chatStream';
import { membersAfterPresence } from '../api/chatStream';
import type { ChatMember, ChatMessage } from '../model/chatMessage';
import { isOwnMessage, visibleToMe } from '../model/chatMessage';
import type { GameChatEntry, PrivateMessageNotice } from '../model/entries';
import { SYSTEM_SENDER_NAME, gameChatEntryFromMessage, localEntry, noticesAfterUpdate, privateNoticeFromMessage, withNotice } from '../model/entries';
import type { ChatSendError } from '../model/errors';
import { chatSendErrorFromCode, chatSendErrorFromCommand } from '../model/errors';
import type { ChatJoinResult, ComplaintQuota } from '../model/records';
import { awardKeyOfBody } from '../model/systemPayloads';
import type { OpponentChatMode } from '../../../core';
import type { PendingVoiceMessage } from './voiceUpload';
import { VoiceSender } from './voiceUpload';

export type { PendingVoiceMessage } from './voiceUpload';

/**
 * One frozen snapshot of the chat. Changes replace it through #patch, and a list that did not
 * change keeps its identity, so selectors can compare by reference.
 */
export interface ChatState {
  /**
   * Entries to show, without those of muted players, which wait in #hidden. A join or an unmute
   * sorts them by time; live messages are appended.
   */
  readonly messages: readonly GameChatEntry[];
  /**
   * Raised by one for each message of someone else, and overwritten by the service's figure on a
   * join or an unread event.
   */
  readonly unreadCount: number;
  readonly members: readonly ChatMember[];
  readonly mutedUserIds: readonly string[];
  readonly privateNotices: readonly PrivateMessageNotice[];
  /**
   * The last failed send or change. A later successful text does not remove it; clearSendError, a
   * new voice upload or clear() does.
   */
  readonly error: ChatSendError | undefined;
  /**
   * Zero until the first join brings the service's value.
   */
  readonly editWindowMs: number;
  readonly pendingVoice: PendingVoiceMessage | undefined;
  readonly opponentChatModeOverride: OpponentChatMode | undefined;
}

/**
 * Used both at construction and by clear(), so a field added here is also reset when the room is
 * left.
 */
export const initialChatState: ChatState = Object.freeze({
  messages: [],
  unreadCount: 0,
  members: [],
  mutedUserIds: [],
  privateNotices: [],
  error: undefined,
  editWindowMs: 0,
  pendingVoice: undefined,
  opponentChatModeOverride: undefined,
});

/**
 * Everything is optional. Without an api no room is ever joined, and without a sender or events
 * sendMessage reports notConnected.
 */
export interface ChatCubitOptions {
  readonly api?: ChatApiService | undefined;
  readonly events?: ChatEvents | undefined;
  readonly sender?: ChatCommandSender | undefined;
  readonly clock?: Clock;
  /** A message of someone else arrived (the chat sound plays for it). */
  readonly onMessageReceived?: (senderName: string) => void;
}

/** Entries whose message changed (edit time or deletion) replaced by the new one. */
function refreshed(entries: readonly GameChatEntry[], messages: readonly ChatMessage[], myUserId: string | undefined): readonly GameChatEntry[] {
  // Indexes the incoming messages by id, so a whole history page is matched against the held
  // entries in one pass.
  const byId = new Map(messages.map((m) => [m.id, m]));
  let changed = false;
  const next = entries.map((entry) => {
    // Local notes have no message id and pass through untouched.
    const message = entry.messageId === undefined ? undefined : byId.get(entry.messageId);
    if (!message) return entry;
    const fresh = gameChatEntryFromMessage(message, myUserId);
    // Only edit time, deletion and content count as a change. Otherwise the old entry is kept, so
    // its row need not be drawn again.
    if (fresh.editedAt === entry.editedAt && fresh.deletion === entry.deletion && fresh.content === entry.content) return entry;
    changed = true;
    return fresh;
  });
  // Returning the original array when nothing changed keeps the reference equal for listeners.
  return changed ? next : entries;
}

/**
 * Oldest first. The sort is stable, so entries with the same time keep their order.
 */
const byTime = (a: GameChatEntry, b: GameChatEntry) => a.time - b.time;

/**
 * Messages come in by two ways, the history of a join and the live events, and both pass through
 * #take, which lets each one in once. State is only a projection: the sets and the hidden list
 * below decide what enters it.
 */
export class ChatCubit extends Cubit<ChatState> {
  static readonly key = serviceKey<ChatCubit>('ChatCubit');

  readonly #api: ChatApiService | undefined;
  readonly #events: ChatEvents | undefined;
  readonly #sender: ChatCommandSender | undefined;
  readonly #clock: Clock;
  readonly #onMessageReceived: (senderName: string) => void;
  #roomId: string | undefined;
  /**
   * The upload logic lives in VoiceSender, which reaches this chat only through these callbacks.
   * They read the fields when called, so the room is the one open at that moment.
   */
  readonly #voice = new VoiceSender('ChatCubit', {
    target: () => (this.#roomId !== undefined && this.#api ? { api: this.#api, roomId: this.#roomId } : undefined),
    pending: () => this.state.pendingVoice,
    // Captures the generation when an upload begins. The returned check turns false once the room
    // changes or the holder closes, which lets a late result be told apart.
    watch: () => {
      const generation = this.#generation;
      return () => this.#current(generation);
    },
    started: (pendingVoice) => this.#patch({ pendingVoice, error: undefined }),
    dropped: () => this.#patch({ pendingVoice: undefined }),
    settled: ({ pendingVoice, sendError }) => this.#patch({ pendingVoice, error: sendError }),
  });
  #myUserId: string | undefined;
  /**
   * Raised on every room change and clear. Code that awaits compares its own copy afterwards
   * through #current.
   */
  #generation = 0;
  /**
   * Ids of messages already handled, including whispers that were not for this player.
   */
  #seen = new Set<string>();
  #awards = new Set<string>();
  /**
   * The working copy behind mutedUserIds. Each join replaces it with the service's list.
   */
  #muted = new Set<string>();
  /**
   * Entries withheld because their sender is muted. They are kept so that unmuting can put them
   * back without another request.
   */
  #hidden: GameChatEntry[] = [];
  /**
   * Undefined means not subscribed yet. An empty list means there were no events to follow, which
   * also keeps the warning from repeating.
   */
  #subscriptions: Unsubscribe[] | undefined;
  #refresher: ReconnectRefresher | undefined;

  constructor(options: ChatCubitOptions = {}) {
    super(initialChatState);
    this.#api = options.api;
    this.#events = options.events;
    this.#sender = options.sender;
    this.#clock = options.clock ?? systemClock;
    this.#onMessageReceived = options.onMessageReceived ?? (() => {});
  }

  get roomId(): string | undefined {
    return this.#roomId;
  }

  /**
   * Does nothing once closed, so late callbacks need no check of their own before patching.
   */
  #patch(fields: Partial<ChatState>): void {
    if (!this.isClosed) this.emit(Object.freeze({ ...this.state, ...fields }));
  }

  #current(generation: number): boolean {
    return !this.isClosed && generation === this.#generation;
  }

  /**
   * Runs once in the life of the holder. The handlers compare with the current #roomId themselves,
   * so changing rooms needs no new subscription.
   */
  #subscribe(): void {
    if (this.#subscriptions) return;
    const events = this.#events;
    if (!events) {
      logWarning(() => 'ChatCubit: UserEventStreamCubit not provided, events disabled');
      this.#subscriptions = [];
      return;
    }
    logInfo(() => 'ChatCubit: subscribing to WS chat messages');
    this.#subscriptions = [
      events.onNewMessage((m) => this.#onNewMessage(m)),
      events.onMessageUpdated((m) => this.#onUpdated(m)),
      events.onPresence((p) => {
        if (this.isClosed || this.#roomId === undefined || p.roomId !== this.#roomId) return;
        this.#patch({ members: membersAfterPresence(this.state.members, p) });
      }),
      events.onUnread((u) => {
        // The service's count replaces the local one, which corrects any drift from counting
        // messages here.
        if (this.isClosed || u.roomId !== this.#roomId) return;
        this.#patch({ unreadCount: u.unreadCount });
      }),
    ];
    // Events sent while the stream was down are lost, so the room is joined again 500 ms after a
    // reconnect. #join reads the room at that time and does nothing if there is none.
    this.#refresher = ReconnectRefresher.start('game-chat', (l) => events.onReconnect(l), () => void this.#join(), 500, this.#clock);
  }

  async connectRoom(roomId: string, myUserId?: string): Promise<void> {
    if (!this.#api) {
      logWarning(() => 'ChatCubit: ChatApiService not available, skipping room connect');
      return;
    }
    // Repeated calls for the same room, for example from a rerun effect, cause no second join.
    if (roomId === this.#roomId) return;
    this.#roomId = roomId;
    this.#hidden = [];
    this.#generation++;
    // A call without an id keeps the one already known.
    if (myUserId !== undefined) this.#myUserId = myUserId;
    logInfo(() => `ChatCubit: connecting to game room ${roomId}`);
    // Subscribing comes before the join so that a message sent while the request is under way is
    // not missed. If the history holds it too, #take drops the second copy.
    this.#subscribe();
    await this.#join();
  }

  async #join(): Promise<void> {
    const api = this.#api;
    const roomId = this.#roomId;
    if (!api || roomId === undefined || this.isClosed) return;
    const generation = this.#generation;
    const reply = await api.joinRoom(roomId);
    // The room may have changed during the request; its reply must not be written into the new
    // one.
    if (!this.#current(generation)) return;
    // The room stays selected after a failure and the state shows no error. The next reconnect
    // tries the join again.
    if (reply.isErr()) {
      logError(() => `ChatCubit: failed to join game room: ${reply.error.message}`);
      return;
    }
    this.#applyJoin(reply.value);
  }

  #applyJoin(joined: ChatJoinResult): void {
    // Must be set before the loop below, which uses it to decide between showing and hiding.
    this.#muted = new Set(joined.mutedProfileIds);
    // Held entries are updated first, because the loop skips ids it has seen. With m1 and m2 held
    // and a reply of an edited m1, m2 and m3, this step renews m1 and the loop adds only m3.
    const held = refreshed(this.state.messages, joined.messages, this.#myUserId);
    const fresh: GameChatEntry[] = [];
    for (const message of joined.messages) {
      if (!this.#take(message)) continue;
      const entry = gameChatEntryFromMessage(message, this.#myUserId);
      if (this.#muted.has(message.sender.user.userProfileId)) this.#hidden.push(entry);
      else fresh.push(entry);
    }
    this.#patch({
      messages: [...held, ...fresh].sort(byTime),
      members: joined.members,
      mutedUserIds: [...this.#muted],
      unreadCount: joined.unreadCount,
      editWindowMs: joined.editWindowMs,
    });
    logInfo(() => `ChatCubit: joined game room, ${joined.messages.length} history (${fresh.length} new), ${this.#muted.size} muted, ${joined.members.length} members`);
  }

  /** Whether a message of this room is new here: seen once, an award shown once, a whisper only to its ends. */
  #take(message: ChatMessage): boolean {
    if (this.#seen.has(message.id)) {
      logDebug(() => `ChatCubit: skipping duplicate message ${message.id}`);
      return false;
    }
    // Marked before the visibility check, so a message that may not be shown is also not examined
    // again when it returns in a later history.
    this.#seen.add(message.id);
    if (!visibleToMe(message, this.#myUserId)) return false;
    if (message.type === 'system') {
      // The same award can arrive under different message ids, so awards are matched by a key from
      // their body. A system message without such a key is judged by its id alone.
      const key = awardKeyOfBody(message.content);
      if (key !== undefined) {
        if (this.#awards.has(key)) return false;
        this.#awards.add(key);
      }
    }
    return true;
  }

  #onNewMessage(message: ChatMessage): void {
    if (this.isClosed) return;
    const roomId = this.#roomId;
    // Before a room is connected every message is ignored, private ones included.
    if (roomId === undefined) return;
    if (message.roomId === roomId) {
      if (!this.#take(message)) return;
      const entry = gameChatEntryFromMessage(message, this.#myUserId);
      // A muted player's message is stored but raises neither the unread count nor the sound.
      if (this.#muted.has(message.sender.user.userProfileId)) {
        this.#hidden.push(entry);
        return;
      }
      const own = isOwnMessage(message, this.#myUserId);
      // The player's own message arrives by event like the others, but it must not count as
      // unread.
      this.#patch({ messages: [...this.state.messages, entry], unreadCount: own ? this.state.unreadCount : this.state.unreadCount + 1 });
      if (!own) this.#onMessageReceived(message.sender.user.nickname);
      return;
    }
    // A message for another room never enters the list; it can only become a private notice. The
    // muted flag goes along so that the notice can take it into account.
    const notice = privateNoticeFromMessage(message, roomId, this.#muted.has(message.sender.user.userProfileId), this.#myUserId);
    this.#patch({ privateNotices: withNotice(this.state.privateNotices, notice) });
  }

  /**
   * Serves both the update event and the reply to an own edit or delete. When the event follows
   * the reply, refreshed() finds no difference and keeps the list. Notices are updated whatever
   * room the message is from.
   */
  #onUpdated(message: ChatMessage): void {
    if (this.isClosed) return;
    const messages = message.roomId === this.#roomId ? refreshed(this.state.messages, [message], this.#myUserId) : this.state.messages;
    this.#patch({ messages, privateNotices: noticesAfterUpdate(this.state.privateNotices, message) });
  }

  /**
   * The count drops to zero at once and the request is not waited for. With nothing unread no
   * request is sent.
   */
  markRead(): void {
    if (this.state.unreadCount <= 0) return;
    if (this.#roomId !== undefined && this.#api) void this.#api.markRoomRead(this.#roomId);
    this.#patch({ unreadCount: 0 });
  }

  /**
   * Sends a text or a phrase; the message shows when its event comes back.
   * Without a room or a user stream nothing can be sent, and the player is
   * told so rather than shown an echo that never leaves the device.
   */
  async sendMessage(text: string, type: 'text' | 'phrase' = 'text'): Promise<boolean> {
    const trimmed = text.trim();
    // Blank input counts as done: there is nothing to send and no error to show.
    if (trimmed === '') return true;
    const roomId = this.#roomId;
    // Events are required as well as a sender, since without them a sent message would never
    // appear.
    if (roomId === undefined || !this.#sender || !this.#events) {
      this.#patch({ error: 'notConnected' });
      return false;
    }
    const generation = this.#generation;
    const result = await this.#sender.sendChatMessage(roomId, trimmed, type);
    // An answer that comes after a room change is reported as success, so no error from the old
    // room shows up in the new one.
    if (!this.#current(generation)) return true;
    if (result.isOk()) return true;
    logWarning(() => `ChatCubit: chat message not sent: ${result.error.message}`);
    this.#patch({ error: chatSendErrorFromCommand(result.error) });
    return false;
  }

  /**
   * Answers in the notice's own room, not in the game's. A failure returns false without setting
   * the shared error, so the caller has to show it.
   */
  async sendPrivateReply(notice: PrivateMessageNotice, text: string): Promise<boolean> {
    const trimmed = text.trim();
    if (trimmed === '' || !this.#sender) return false;
    const generation = this.#generation;
    const result = await this.#sender.sendChatMessage(notice.roomId, trimmed);
    if (!this.#current(generation)) return true;
    if (result.isErr()) {
      logWarning(() => `ChatCubit: private reply not sent: ${result.error.message}`);
      return false;
    }
    const now = this.#clock.now();
    // The notice then shows the reply and its time in place of the message answered, but keeps its
    // messageId, so it can still be dismissed.
    this.#patch({ privateNotices: this.state.privateNotices.map((n) => (n.roomId === notice.roomId ? { ...n, content: trimmed, time: now } : n)) });
    return true;
  }

  dismissPrivateNotice(messageId: string): void {
    if (!this.state.privateNotices.some((n) => n.messageId === messageId)) return;
    this.#patch({ privateNotices: this.state.privateNotices.filter((n) => n.messageId !== messageId) });
  }

  editMessage(messageId: string, text: string): Promise<boolean> {
    return this.#change((api) => api.editMessage(messageId, text));
  }

  deleteMessage(messageId: string): Promise<boolean> {
    return this.#change((api) => api.deleteMessage(messageId));
  }

  /**
   * Shared by edit and delete. The service's reply is applied directly, so the change shows
   * without waiting for the event. After a room change the result is false and nothing is applied.
   */
  async #change(call: (api: ChatApiService) => Promise<Result<ChatMessage>>): Promise<boolean> {
    if (!this.#api) return false;
    const generation = this.#generation;
    const result = await call(this.#api);
    if (!this.#current(generation)) return false;
    if (result.isErr()) {
      logWarning(() => `ChatCubit: message change refused: ${result.error.code}`);
      this.#patch({ error: chatSendErrorFromCode(result.error.code) });
      return false;
    }
    this.#onUpdated(result.value);
    return true;
  }

  clearSendError(): void {
    this.#patch({ error: undefined });
  }

  /** A local note, stamped after the last entry when the clock has not passed it. */
  addSystemMessage(text: string): void {
    const last = this.state.messages.at(-1);
    const now = this.#clock.now();
    // Keeps the note last even after a later sort by time. With the last entry at 1000, a clock at
    // 990 or 1000 gives 1001, while a clock at 1005 gives 1005.
    const time = last && last.time >= now ? last.time + 1 : now;
    this.#patch({ messages: [...this.state.messages, localEntry({ senderName: SYSTEM_SENDER_NAME, content: text, time, isSystem: true })] });
  }

  sendVoiceMessage(recording: RecordedVoice): Promise<void> {
    return this.#voice.send(recording);
  }

  retryVoiceMessage(): Promise<void> {
    return this.#voice.retry();
  }

  discardPendingVoice(): void {
    this.#voice.discard();
  }

  /**
   * Hides the player's entries before asking the service. If the request fails it is only logged,
   * and the mute stays in place here until a join brings the service's list.
   */
  async muteUser(userId: string): Promise<void> {
    this.#muted.add(userId);
    const hide = this.state.messages.filter((e) => e.senderId === userId);
    this.#hidden.push(...hide);
    this.#patch({ messages: this.state.messages.filter((e) => e.senderId !== userId), mutedUserIds: [...this.#muted] });
    if (!this.#api) return;
    const result = await this.#api.muteUser(userId);
    if (result.isOk()) logInfo(() => `ChatCubit: muted user ${userId}`);
    else logError(() => `ChatCubit: failed to mute user: ${result.error.message}`);
  }

  /**
   * Moves the withheld entries back and sorts them in among the others by time, so they return to
   * their old places. Like muting, it acts locally first.
   */
  async unmuteUser(userId: string): Promise<void> {
    this.#muted.delete(userId);
    const back = this.#hidden.filter((e) => e.senderId === userId);
    this.#hidden = this.#hidden.filter((e) => e.senderId !== userId);
    this.#patch({ messages: [...this.state.messages, ...back].sort(byTime), mutedUserIds: [...this.#muted] });
    if (!this.#api) return;
    const result = await this.#api.unmuteUser(userId);
    if (result.isOk()) logInfo(() => `ChatCubit: unmuted user ${userId}`);
    else logError(() => `ChatCubit: failed to unmute user: ${result.error.message}`);
  }

  /**
   * Resolves to undefined on success and to the error otherwise, so the caller checks for a value
   * instead of catching. The room is added here and may be undefined when none is open.
   */
  async fileComplaint(complaint: Omit<ChatComplaint, 'chatRoomId'>): Promise<ApiError | undefined> {
    if (!this.#api) return new ApiParseError('Unknown error');
    const result = await this.#api.fileComplaint({ ...complaint, chatRoomId: this.#roomId });
    if (result.isOk()) {
      logInfo(() => `ChatCubit: reported ${complaint.targetUserProfileId}, subject=${complaint.subject}, reason=${complaint.reason}`);
      return undefined;
    }
    logError(() => `ChatCubit: failed to report player: ${result.error.message}`);
    return result.error;
  }

  complaintQuota(targetUserId: string): Promise<Result<ComplaintQuota>> {
    return this.#api ? this.#api.complaintQuota(targetUserId) : Promise.resolve(err(new ApiParseError('Unknown error')));
  }

  setOpponentChatMode(mode: OpponentChatMode | undefined): void {
    this.#patch({ opponentChatModeOverride: mode });
  }

  /** Forgets the room and everything held of it; the subscriptions stay for the next room. */
  clear(): void {
    this.#roomId = undefined;
    // Makes joins, sends and uploads still under way count as outdated when they return.
    this.#generation++;
    this.#myUserId = undefined;
    this.#seen = new Set();
    this.#awards = new Set();
    this.#muted = new Set();
    this.#hidden = [];
    this.#patch(initialChatState);
  }

  override async close(): Promise<void> {
    // Clearing comes first, while the holder can still emit, so listeners receive the empty state
    // before it closes.
    this.clear();
    for (const unsubscribe of this.#subscriptions ?? []) unsubscribe();
    this.#subscriptions = undefined;
    // Stops the reconnect handling too, so no join is started for a closed holder.
    this.#refresher?.dispose();
    await super.close();
  }
}
