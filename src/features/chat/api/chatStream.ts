/**
 * The chat's side of the user stream: the one command `send_chat_message`
 * (with its remembered failed send) and the four chat events, each message
 * read in full here. An event whose message the chat cannot read is dropped
 * and reaches no holder.
 */
import type { Clock, Result, Unsubscribe , PublicUser} from '../../../core';
import { ApiNetworkError, JsonTypeError, LogDomain, err, logWarning, systemClock } from '../../../core';
import type { UserCommandPort, UserStreamSource } from '../../../realtime';
import type { ChatMember, ChatMessage } from '../model/chatMessage';
import { readChatMessage } from '../model/chatMessage';

export type ChatSendType = 'text' | 'whisper' | 'phrase';

/** The payload of `send_chat_message`, its keys in the service's order. */
export function chatCommandPayload(roomId: string, content: string, type: ChatSendType, whisperToUserProfileId: string | undefined): Record<string, string> {
  return {
    room_id: roomId,
    content,
    ...(type !== 'text' ? { message_type: type } : {}),
    ...(whisperToUserProfileId !== undefined ? { whisper_to_user_profile_id: whisperToUserProfileId } : {}),
  };
}

/**
 * Sends chat messages. A send that got no answer is remembered: the same
 * payload sent again goes out under the same command id, so the service
 * can drop the repeat if the first one did arrive. With the stream's socket
 * down a send is refused at once rather than left to its time-out.
 */
export class ChatCommandSender {
  #failed: { readonly commandId: string; readonly json: string } | undefined;

  constructor(readonly port: UserCommandPort | undefined) {}

  async sendChatMessage(roomId: string, content: string, type: ChatSendType = 'text', whisperToUserProfileId?: string): Promise<Result<void>> {
    if (!this.port) return err(new ApiNetworkError('user stream not started'));
    // Offline, the command would wait out its whole time-out with the player's text gone from the field:
    // refused at once, the text goes back and the player is told.
    if (this.port.isConnected?.() === false) return err(new ApiNetworkError('user stream not connected'));
    const payload = chatCommandPayload(roomId, content, type, whisperToUserProfileId);
    const json = JSON.stringify(payload);
    const commandId = this.#failed?.json === json ? this.#failed.commandId : this.port.nextCommandId();
    const result = await this.port.send('send_chat_message', payload, commandId);
    if (result.isErr() && result.error instanceof ApiNetworkError) {
      if (commandId !== undefined) this.#failed = { commandId, json };
    } else {
      this.#failed = undefined;
    }
    return result;
  }
}

export interface ChatPresence {
  readonly roomId: string;
  readonly action: string;
  readonly member: ChatMember;
}

export interface ChatUnread {
  readonly roomId: string;
  readonly roomType: string;
  readonly unreadCount: number;
}

/** What the chat holders follow: events already filtered to readable ones, and the stream's return. */
export interface ChatEvents {
  onNewMessage(handler: (message: ChatMessage) => void): Unsubscribe;
  onMessageUpdated(handler: (message: ChatMessage) => void): Unsubscribe;
  onPresence(handler: (presence: ChatPresence) => void): Unsubscribe;
  onUnread(handler: (unread: ChatUnread) => void): Unsubscribe;
  /** The stream is live again after a drop (and on its first connect). */
  onReconnect(handler: () => void): Unsubscribe;
}

export type ChatStreamSource = UserStreamSource<'newChatMessages' | 'chatMessageUpdates' | 'chatPresence' | 'chatUnread' | 'streamLive'>;

function fullMessage(json: Parameters<typeof readChatMessage>[0], clock: Clock): ChatMessage | undefined {
  try {
    return readChatMessage(json, clock.now());
  } catch (failure) {
    if (!(failure instanceof JsonTypeError)) throw failure;
    logWarning(() => `Chat: dropped an unreadable chat event: ${failure.message}`, { domain: LogDomain.lobby });
    return undefined;
  }
}

/** The chat events of the user stream. */
export function chatEventsOf(stream: ChatStreamSource, clock: Clock = systemClock): ChatEvents {
  const messages = (kind: 'newChatMessages' | 'chatMessageUpdates', handler: (message: ChatMessage) => void) =>
    stream.on(kind, (event) => {
      const message = fullMessage(event.message.json, clock);
      if (message) handler(message);
    });
  return {
    onNewMessage: (handler) => messages('newChatMessages', handler),
    onMessageUpdated: (handler) => messages('chatMessageUpdates', handler),
    onPresence: (handler) =>
      stream.on('chatPresence', (e) =>
        handler({ roomId: e.roomId, action: e.action, member: presenceMember(e.user, e.memberRole, e.isFollowedByMe) }),
      ),
    onUnread: (handler) => stream.on('chatUnread', (e) => handler({ roomId: e.roomId, roomType: e.roomType, unreadCount: Math.trunc(e.unreadCount) })),
    onReconnect: (handler) => stream.on('streamLive', () => handler()),
  };
}

export function presenceMember(user: PublicUser, role: string, isFollowedByMe: boolean): ChatMember {
  return { user, role, isFollowedByMe, hasMutedYou: false, isModerator: false, utcOffsetMinutes: undefined };
}

/** The member list after a presence event: one entry per player, "left" removes every entry. */
export function membersAfterPresence(members: readonly ChatMember[], presence: ChatPresence): readonly ChatMember[] {
  const id = presence.member.user.userProfileId;
  if (presence.action === 'joined') return members.some((m) => m.user.userProfileId === id) ? members : [...members, presence.member];
  if (presence.action === 'left') return members.filter((m) => m.user.userProfileId !== id);
  return members;
}
