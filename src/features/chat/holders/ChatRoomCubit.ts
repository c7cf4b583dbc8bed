/**
 * The one chat room open outside a game: a public language room (joined, so
 * the service counts the player in and is told when the player leaves) or a
 * private or club room (entered: only read). Every room operation remembers
 * the generation it started in; a newer join, enter or reset drops it.
 */
import type { ApiError, Clock, Result, Unsubscribe } from '../../../core';
import { Cubit, GenerationCounter, logDebug, logError, logWarning, serviceKey, systemClock } from '../../../core';
import { ReconnectRefresher } from '../../../realtime';
import type { ChatApiService, ChatComplaint, RecordedVoice } from '../api/ChatApiService';
import { chatIdSegment } from '../api/ChatApiService';
import type { PendingVoiceMessage } from './voiceUpload';
import { VoiceSender } from './voiceUpload';
import type { ChatCommandSender, ChatEvents } from '../api/chatStream';
import { membersAfterPresence } from '../api/chatStream';
import type { ChatMember, ChatMessage } from '../model/chatMessage';
import { visibleToMe } from '../model/chatMessage';
import type { PrivateMessageNotice } from '../model/entries';
import { noticesAfterUpdate, privateNoticeFromMessage, withNotice } from '../model/entries';
import type { ChatJoinError, ChatSendError } from '../model/errors';
import { chatJoinErrorFromCode, chatSendErrorFromCode, chatSendErrorFromCommand } from '../model/errors';
import type { ComplaintQuota } from '../model/records';
import { CHAT_PAGE_SIZE } from '../model/records';

/**
 * Snapshot the screens draw from. Each change replaces the whole frozen object through `#patch`,
 * so code that holds an older snapshot never sees it change.
 */
export interface ChatRoomState {
  readonly messages: readonly ChatMessage[];
  readonly members: readonly ChatMember[];
  /**
   * Kept apart from `messages`, which still holds what muted players wrote. `visibleRoomMessages`
   * hides those at read time, so unmuting brings them back without another fetch.
   */
  readonly mutedUserIds: readonly string[];
  /**
   * Set as soon as opening starts, before the service answers, so live events for the room are
   * already accepted while `loading` is true. A failed open sets it back to undefined.
   */
  readonly roomId: string | undefined;
  readonly loading: boolean;
  readonly loadingOlder: boolean;
  readonly sending: boolean;
  /**
   * A guess from the last page's size: a full page means there may be older messages. When the
   * history ends exactly on a page boundary, one more read comes back empty and turns this false.
   */
  readonly hasMore: boolean;
  /**
   * Why the room could not be opened. Failures inside an open room (send, edit, delete, voice) go
   * to `actionError` instead, and the two are cleared separately.
   */
  readonly error: ChatJoinError | undefined;
  readonly actionError: ChatSendError | undefined;
  readonly privateMessagesDisabled: boolean;
  readonly privateNotices: readonly PrivateMessageNotice[];
  readonly editWindowMs: number;
  readonly pendingVoice: PendingVoiceMessage | undefined;
}

export const initialChatRoomState: ChatRoomState = Object.freeze({
  messages: [],
  members: [],
  mutedUserIds: [],
  roomId: undefined,
  loading: false,
  loadingOlder: false,
  sending: false,
  hasMore: true,
  error: undefined,
  actionError: undefined,
  privateMessagesDisabled: false,
  privateNotices: [],
  editWindowMs: 0,
  pendingVoice: undefined,
});

/** The messages the screens list: none of a muted player. */
export function visibleRoomMessages(state: ChatRoomState): readonly ChatMessage[] {
  const muted = new Set(state.mutedUserIds);
  return state.messages.filter((m) => !muted.has(m.sender.user.userProfileId));
}

/** The fetched page first, then held messages it does not list (live events that came during the read). */
function merged(page: readonly ChatMessage[], held: readonly ChatMessage[]): ChatMessage[] {
  // The page's copy wins when both sides have a message. With page ids [1, 2] and held ids [2, 3]
  // the result is [1, 2, 3].
  const ids = new Set(page.map((m) => m.id));
  return [...page, ...held.filter((m) => !ids.has(m.id))];
}

/** Held messages reconciled with a refetch; none when nothing changed. */
export function reconciled(held: readonly ChatMessage[], fetched: readonly ChatMessage[]): ChatMessage[] | undefined {
  // Fetched messages by id. Each one matched to a held message is deleted below, so what remains
  // in the map at the end is exactly what was not held yet.
  const index = new Map(fetched.map((m) => [m.id, m]));
  let changed = false;
  const kept = held.map((m) => {
    const f = index.get(m.id);
    // Missing from the fetch does not mean deleted: the fetch may cover only part of the history,
    // so the held message stays.
    if (!f) return m;
    index.delete(m.id);
    // Only an edit or a deletion counts as a change. Otherwise the held object is kept.
    if (f.editedAt !== m.editedAt || f.deletion !== m.deletion) {
      changed = true;
      return f;
    }
    return m;
  });
  // Undefined lets the caller skip emitting a state that would look the same.
  if (index.size === 0 && !changed) return undefined;
  // New messages can belong between held ones, hence the sort. Held times [100, 300] and fetched
  // [200, 300] leave 200 in the map and give [100, 200, 300].
  return [...kept, ...index.values()].sort((a, b) => a.createdAt - b.createdAt);
}

/**
 * Without `events` the room gets no live messages or presence and no refetch on reconnect. Without
 * `sender`, text sends end in `notConnected`, while calls that go through `api` still work.
 */
export interface ChatRoomCubitOptions {
  readonly api: ChatApiService;
  readonly events?: ChatEvents | undefined;
  readonly sender?: ChatCommandSender | undefined;
  readonly myUserId: () => string;
  readonly clock?: Clock;
}

export class ChatRoomCubit extends Cubit<ChatRoomState> {
  static readonly key = serviceKey<ChatRoomCubit>('ChatRoomCubit');

  readonly #api: ChatApiService;
  readonly #sender: ChatCommandSender | undefined;
  readonly #myUserId: () => string;
  /**
   * Raised by every open, leave and close of a room. An operation copies it before awaiting and
   * compares through `#current` afterwards, so a late answer cannot write into another room's
   * state. Comparing room ids would not be enough: leaving and reopening the same room keeps the
   * id but starts a new generation.
   */
  #generation = 0;
  /**
   * This initializer runs before the constructor body assigns `#api`, so the callbacks must read
   * it lazily, when they are called, and not capture it here.
   */
  readonly #voice = new VoiceSender('ChatRoomCubit', {
    target: () => (this.state.roomId === undefined ? undefined : { api: this.#api, roomId: this.state.roomId }),
    pending: () => this.state.pendingVoice,
    // Captures the generation at the moment of the call. The returned check turns false once the
    // room is changed, left or closed.
    watch: () => {
      const generation = this.#generation;
      return () => this.#current(generation);
    },
    started: (pendingVoice) => this.#patch({ pendingVoice, actionError: undefined }),
    dropped: () => this.#patch({ pendingVoice: undefined }),
    settled: ({ pendingVoice, sendError }) =>
      this.#patch(sendError === undefined ? { pendingVoice, actionError: undefined } : { pendingVoice, actionError: sendError, privateMessagesDisabled: sendError === 'privateMessagesDisabled' }),
  });
  /**
   * True for a room opened by `enterRoom`, which was never joined and so must not be left. It has
   * meaning only while `roomId` is set.
   */
  #entered = false;
  /**
   * Two counters because the rules differ: a newer load of the muted list replaces an older one,
   * while mutes and unmutes may overlap and are dropped only by `resetMutedUsers`.
   */
  readonly #mutedLoads = new GenerationCounter();
  readonly #mutes = new GenerationCounter();
  readonly #subscriptions: Unsubscribe[] = [];
  readonly #refresher: ReconnectRefresher | undefined;

  constructor(options: ChatRoomCubitOptions) {
    super(initialChatRoomState);
    this.#api = options.api;
    this.#sender = options.sender;
    this.#myUserId = options.myUserId;
    const events = options.events;
    if (events) {
      this.#subscriptions.push(
        events.onNewMessage((m) => this.#onNewMessage(m)),
        events.onMessageUpdated((m) => this.#onUpdated(m)),
        events.onPresence((p) => {
          if (this.isClosed || p.roomId !== this.state.roomId) return;
          this.#patch({ members: membersAfterPresence(this.state.members, p) });
        }),
      );
      this.#refresher = ReconnectRefresher.start('chat-room', (l) => events.onReconnect(l), () => void this.#refetch(), 500, options.clock ?? systemClock);
    }
    // Reads `#api`, so it must come after the assignments above. It is not awaited: the list
    // starts empty and fills in when the answer arrives.
    void this.loadMutedUsers();
  }

  #patch(fields: Partial<ChatRoomState>): void {
    // The closed check makes late answers harmless, so callers may patch after an await without
    // checking for closing themselves.
    if (!this.isClosed) this.emit(Object.freeze({ ...this.state, ...fields }));
  }

  #current(generation: number): boolean {
    return !this.isClosed && generation === this.#generation;
  }

  #leave(): void {
    const roomId = this.state.roomId;
    // Must run before `roomId` or `#entered` is overwritten, since both still have to describe the
    // old room.
    if (roomId === undefined || this.#entered) return;
    logDebug(() => `ChatRoomCubit: leaving room ${roomId}`);
    void this.#api.leaveRoom(roomId);
  }

  #opening(roomId: string, entered: boolean): number {
    // The order matters: leave the old room while state still names it, then record the new kind,
    // then raise the generation so that pending work for the old room is dropped before the state
    // is cleared.
    this.#leave();
    this.#entered = entered;
    const generation = ++this.#generation;
    this.#patch({
      roomId,
      loading: true,
      sending: false,
      messages: [],
      members: [],
      hasMore: true,
      loadingOlder: false,
      error: undefined,
      pendingVoice: undefined,
      ...(entered ? { privateNotices: [] } : {}),
    });
    return generation;
  }

  async joinRoom(roomId: string): Promise<void> {
    // Also ignores a second join while the first is still loading, because `roomId` is already set
    // by then.
    if (roomId === this.state.roomId) return;
    const generation = this.#opening(roomId, false);
    logDebug(() => `ChatRoomCubit: joining room ${roomId}`);
    const result = await this.#api.joinRoom(roomId);
    if (!this.#current(generation)) return;
    if (result.isErr()) {
      logError(() => `ChatRoomCubit: join failed: code=${result.error.code} msg=${result.error.message}`);
      // Clearing `roomId` lets the same room be tried again, which the check at the top would
      // otherwise refuse, and keeps `#leave` from reporting a room that was never joined.
      this.#patch({ roomId: undefined, loading: false, error: chatJoinErrorFromCode(result.error.code) });
      return;
    }
    const joined = result.value;
    logDebug(() => `ChatRoomCubit: joined, ${joined.messages.length} messages`);
    this.#patch({
      messages: merged(this.#visible(joined.messages), this.state.messages),
      members: joined.members,
      loading: false,
      hasMore: joined.messages.length >= CHAT_PAGE_SIZE,
      editWindowMs: joined.editWindowMs,
    });
  }

  /**
   * Opens a room for reading only. Messages and members are fetched side by side, but only a
   * failed message read fails the opening; a failed member read leaves the member list empty.
   */
  async enterRoom(roomId: string): Promise<void> {
    if (roomId === this.state.roomId) return;
    if (chatIdSegment(roomId, 'room').isErr()) {
      // A link's id of another shape names no room the service could have: nothing is asked.
      logError(() => 'ChatRoomCubit: refused a room id of the wrong shape');
      // The room open before is still left and its pending work dropped, just as in a successful
      // switch.
      this.#leave();
      ++this.#generation;
      this.#patch({ roomId: undefined, loading: false, messages: [], members: [], error: 'roomNotFound' });
      return;
    }
    const generation = this.#opening(roomId, true);
    logDebug(() => `ChatRoomCubit: entering private room ${roomId}`);
    const [page, members] = await Promise.all([this.#api.fetchMessages(roomId), this.#api.fetchMembers(roomId)]);
    if (!this.#current(generation)) return;
    if (page.isErr()) {
      logError(() => `ChatRoomCubit: private room read failed: code=${page.error.code}`);
      this.#patch({ roomId: undefined, loading: false, error: chatJoinErrorFromCode(page.error.code) });
      return;
    }
    this.#patch({
      messages: merged(this.#visible(page.value.messages), this.state.messages),
      members: members.isOk() ? members.value : [],
      loading: false,
      hasMore: page.value.messages.length >= CHAT_PAGE_SIZE,
      editWindowMs: page.value.editWindowMs,
    });
  }

  /**
   * Reads the open room's members again (a follow from a member's sheet shows in the list); a read the room
   * outlived, or one that failed, changes nothing.
   */
  async refreshMembers(): Promise<void> {
    // Compared by room id and not by generation, since any answer about the same room is good
    // enough for the list.
    const roomId = this.state.roomId;
    if (roomId === undefined || this.isClosed) return;
    const members = await this.#api.fetchMembers(roomId);
    if (this.isClosed || this.state.roomId !== roomId || members.isErr()) return;
    this.#patch({ members: members.value });
  }

  /** Whispers between others never show, whichever way they arrive. */
  #visible(messages: readonly ChatMessage[]): ChatMessage[] {
    const me = this.#myUserId();
    return messages.filter((m) => visibleToMe(m, me));
  }

  async loadOlder(): Promise<void> {
    const { roomId, messages } = this.state;
    // `loadingOlder` keeps two reads from fetching the same page and adding it twice. The first
    // held message is the cursor, so an empty list has nothing to page from.
    if (this.state.loadingOlder || !this.state.hasMore || roomId === undefined || messages.length === 0) return;
    this.#patch({ loadingOlder: true });
    const generation = this.#generation;
    const result = await this.#api.fetchOlderMessages(roomId, messages[0]!.id);
    if (!this.#current(generation)) return;
    if (result.isErr()) {
      this.#patch({ loadingOlder: false });
      return;
    }
    // Reads the list from state again, because live messages may have arrived during the fetch.
    // `hasMore` uses the unfiltered length: hidden whispers would make a full page look short and
    // end paging too early.
    this.#patch({ messages: [...this.#visible(result.value), ...this.state.messages], loadingOlder: false, hasMore: result.value.length >= CHAT_PAGE_SIZE });
  }

  /** Leaves a joined room; the muted players stay, as they hold in every room. */
  leaveAndReset(): void {
    this.#leave();
    // Raised after `#leave` and before the reset, so answers still on their way cannot refill the
    // cleared state.
    this.#generation++;
    this.#patch({ ...initialChatRoomState, mutedUserIds: this.state.mutedUserIds });
  }

  /**
   * Resets only if the given room is the open one. Unlike `leaveAndReset`, it sends no leave call
   * to the service.
   */
  closeRoom(roomId: string): void {
    if (roomId !== this.state.roomId) return;
    this.#generation++;
    this.#patch({ ...initialChatRoomState, mutedUserIds: this.state.mutedUserIds });
  }

  #onNewMessage(m: ChatMessage): void {
    if (this.isClosed) return;
    const roomId = this.state.roomId;
    if (roomId === undefined) return;
    if (m.roomId === roomId) {
      if (!visibleToMe(m, this.#myUserId())) return;
      // The same message can arrive both by event and by a fetch, so an id already held is
      // ignored.
      if (this.state.messages.some((held) => held.id === m.id)) return;
      this.#patch({ messages: [...this.state.messages, m] });
      return;
    }
    // A message for another room never enters `messages`; it can only become a private notice. The
    // sender's muted state is passed along for that decision.
    const notice = privateNoticeFromMessage(m, roomId, this.state.mutedUserIds.includes(m.sender.user.userProfileId), this.#myUserId());
    this.#patch({ privateNotices: withNotice(this.state.privateNotices, notice) });
  }

  #onUpdated(m: ChatMessage): void {
    if (this.isClosed) return;
    // An index of -1 covers both another room and a message not held. The list is then left as it
    // is, but the notices are still updated, since they concern other rooms.
    const index = m.roomId === this.state.roomId ? this.state.messages.findIndex((held) => held.id === m.id) : -1;
    const messages = index < 0 ? this.state.messages : this.state.messages.map((held, i) => (i === index ? m : held));
    this.#patch({ messages, privateNotices: noticesAfterUpdate(this.state.privateNotices, m) });
  }

  async sendText(text: string, whisperToUserProfileId?: string, type: 'text' | 'whisper' = 'text'): Promise<boolean> {
    const trimmed = text.trim();
    const roomId = this.state.roomId;
    // Nothing to send counts as success: no state changes and no error is shown.
    if (roomId === undefined || trimmed === '') return true;
    if (!this.#sender) {
      this.#patch({ actionError: 'notConnected' });
      return false;
    }
    this.#patch({ sending: true, actionError: undefined });
    const generation = this.#generation;
    const result = await this.#sender.sendChatMessage(roomId, trimmed, type === 'whisper' ? 'whisper' : 'text', whisperToUserProfileId);
    // The room changed meanwhile, and the switch has already reset `sending`. True is returned so
    // the caller does not treat it as a failed send.
    if (!this.#current(generation)) return true;
    if (result.isOk()) {
      // The sent text is not added to `messages` here; the list grows through `#onNewMessage` or a
      // fetch.
      this.#patch({ sending: false });
      return true;
    }
    logWarning(() => `ChatRoomCubit: chat message not sent: ${result.error.message}`);
    const reason = chatSendErrorFromCommand(result.error);
    this.#patch({ sending: false, actionError: reason, privateMessagesDisabled: reason === 'privateMessagesDisabled' });
    return false;
  }

  editMessage(messageId: string, content: string): Promise<boolean> {
    return this.#change(this.#api.editMessage(messageId, content));
  }

  deleteMessage(messageId: string): Promise<boolean> {
    return this.#change(this.#api.deleteMessage(messageId));
  }

  /**
   * Shared by edit and delete. The call has already started when it is passed in, but no await
   * comes between, so the generation read here is still the one it started in. False after a room
   * change means only that the answer was dropped, not that the service refused.
   */
  async #change(call: Promise<Result<ChatMessage>>): Promise<boolean> {
    const generation = this.#generation;
    const result = await call;
    if (!this.#current(generation)) return false;
    if (result.isErr()) {
      logWarning(() => `ChatRoomCubit: message change refused: ${result.error.code}`);
      this.#patch({ actionError: chatSendErrorFromCode(result.error.code) });
      return false;
    }
    this.#onUpdated(result.value);
    return true;
  }

  sendVoiceMessage(recording: RecordedVoice): Promise<void> {
    return this.#voice.send(recording);
  }

  retryVoiceMessage(): Promise<void> {
    return this.#voice.retry();
  }

  clearSendError(): void {
    this.#patch({ actionError: undefined });
  }

  /** Drops the pending message; an upload under way is not cancelled. */
  discardPendingVoice(): void {
    this.#voice.discard();
  }

  clearJoinError(): void {
    this.#patch({ error: undefined });
  }

  async loadMutedUsers(): Promise<void> {
    const n = this.#mutedLoads.next();
    const result = await this.#api.listMuted();
    if (this.isClosed || !this.#mutedLoads.isCurrent(n) || result.isErr()) return;
    // Replaces the list instead of adding to it; the Set removes duplicate ids.
    this.#patch({ mutedUserIds: [...new Set(result.value)] });
  }

  async muteUser(id: string): Promise<void> {
    // Takes the current number without raising it, so muting A and then B at once lets both
    // answers land. Only a reset in between drops them.
    const n = this.#mutes.current;
    const result = await this.#api.muteUser(id);
    if (this.isClosed || !this.#mutes.isCurrent(n) || result.isErr()) return;
    if (!this.state.mutedUserIds.includes(id)) this.#patch({ mutedUserIds: [...this.state.mutedUserIds, id] });
  }

  async unmuteUser(id: string): Promise<void> {
    const n = this.#mutes.current;
    const result = await this.#api.unmuteUser(id);
    if (this.isClosed || !this.#mutes.isCurrent(n)) return;
    // `not_muted` means the service already has the wanted result, so the id is still removed
    // locally.
    if (result.isErr() && result.error.code !== 'not_muted') return;
    this.#patch({ mutedUserIds: this.state.mutedUserIds.filter((m) => m !== id) });
  }

  resetMutedUsers(): void {
    // Invalidate first: otherwise a load or mute still on its way could put ids back into the
    // emptied list.
    this.#mutedLoads.invalidate();
    this.#mutes.invalidate();
    this.#patch({ mutedUserIds: [] });
  }

  dismissPrivateNotice(messageId: string): void {
    // An unknown id returns early, so no state is emitted for nothing.
    if (!this.state.privateNotices.some((n) => n.messageId === messageId)) return;
    this.#patch({ privateNotices: this.state.privateNotices.filter((n) => n.messageId !== messageId) });
  }

  complaintQuota(targetUserProfileId: string): Promise<Result<ComplaintQuota>> {
    return this.#api.complaintQuota(targetUserProfileId);
  }

  async fileComplaint(complaint: Omit<ChatComplaint, 'chatRoomId'>): Promise<ApiError | undefined> {
    // The room id comes from state at the moment of the call and is undefined when no room is
    // open. The method resolves to undefined on success and to the error otherwise.
    const result = await this.#api.fileComplaint({ ...complaint, chatRoomId: this.state.roomId });
    return result.isErr() ? result.error : undefined;
  }

  async #refetch(): Promise<void> {
    const roomId = this.state.roomId;
    if (roomId === undefined || this.isClosed) return;
    const generation = this.#generation;
    let messages: Result<readonly ChatMessage[]>;
    let members: Result<readonly ChatMember[]>;
    // An entered room is only read again. A joined one is joined again, and that single answer
    // supplies both lists, so they succeed or fail together.
    if (this.#entered) {
      [messages, members] = await Promise.all([this.#api.fetchOlderMessages(roomId), this.#api.fetchMembers(roomId)]);
    } else {
      const joined = await this.#api.joinRoom(roomId);
      messages = joined.map((j) => j.messages);
      members = joined.map((j) => j.members);
    }
    if (!this.#current(generation)) return;
    // Applied before the message check, so in an entered room fresh members are kept even if the
    // message read failed.
    if (members.isOk()) this.#patch({ members: members.value });
    if (messages.isErr()) {
      logError(() => `ChatRoomCubit: reconnect refetch failed: ${messages.error.message}`);
      return;
    }
    // Uses the state after the await, so live messages that arrived during the refetch are
    // reconciled too and not lost.
    const next = reconciled(this.state.messages, this.#visible(messages.value));
    if (!next) return;
    logDebug(() => 'ChatRoomCubit: recovered what changed while offline');
    this.#patch({ messages: next });
  }

  resetOnSignOut(): void {
    this.resetMutedUsers();
  }

  override async close(): Promise<void> {
    // Comes first, while state still names the joined room. The subscriptions and the refresher
    // end before the base class closes, so no event starts new work on a closed holder.
    this.#leave();
    for (const unsubscribe of this.#subscriptions) unsubscribe();
    this.#refresher?.dispose();
    await super.close();
  }
}
