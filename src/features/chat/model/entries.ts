/**
 * The records the holders make from messages: the game chat's entries and
 * the notices of private messages shown outside their room.
 */
import type { UserMark } from '../../../core';
import type { BotMessagePayload, ChatMessage, ChatMessageDeletion, VoiceMessage } from './chatMessage';
import { isOwnMessage } from './chatMessage';

export interface GameChatEntry {
  readonly senderName: string;
  readonly content: string;
  readonly time: number;
  readonly isSystem: boolean;
  /**
   * The signed-in player wrote it: told by the sender's id (or made on this
   * device), never by the name shown, which a player may pick as "You".
   */
  readonly isOwn: boolean;
  readonly senderId: string | undefined;
  readonly senderAvatarUrl: string | undefined;
  readonly senderMarks: readonly UserMark[];
  readonly messageId: string | undefined;
  readonly botPayload: BotMessagePayload | undefined;
  readonly systemBody: string | undefined;
  readonly editedAt: number | undefined;
  readonly deletion: ChatMessageDeletion | undefined;
  readonly voice: VoiceMessage | undefined;
  readonly phraseKey: string | undefined;
}

export const OWN_SENDER_NAME = 'You';
export const SYSTEM_SENDER_NAME = 'System';

const blank = {
  isSystem: false,
  isOwn: false,
  senderId: undefined,
  senderAvatarUrl: undefined,
  senderMarks: [],
  messageId: undefined,
  botPayload: undefined,
  systemBody: undefined,
  editedAt: undefined,
  deletion: undefined,
  voice: undefined,
  phraseKey: undefined,
} as const;

/** An entry the device makes itself (a local note); `content` of a player is never read as a bot card. */
export function localEntry(fields: Pick<GameChatEntry, 'senderName' | 'content' | 'time'> & Partial<GameChatEntry>): GameChatEntry {
  return { ...blank, ...fields };
}

export function gameChatEntryFromMessage(message: ChatMessage, myUserId: string | undefined): GameChatEntry {
  const user = message.sender.user;
  if (message.type === 'system') {
    return {
      ...blank,
      senderName: user.nickname,
      content: '',
      time: message.createdAt,
      isSystem: true,
      senderId: user.userProfileId,
      senderAvatarUrl: user.avatarUrl,
      messageId: message.id,
      systemBody: message.content,
    };
  }
  const own = isOwnMessage(message, myUserId);
  return {
    senderName: own ? OWN_SENDER_NAME : user.nickname,
    content: message.content,
    time: message.createdAt,
    isSystem: false,
    isOwn: own,
    senderId: user.userProfileId,
    senderAvatarUrl: user.avatarUrl,
    senderMarks: user.marks,
    messageId: message.id,
    botPayload: message.botPayload,
    systemBody: undefined,
    editedAt: message.editedAt,
    deletion: message.deletion,
    voice: message.voice,
    phraseKey: message.phraseKey,
  };
}

/** Whether the player may still edit an own entry at `now`; a zero window allows nothing. */
export function canEditEntry(entry: GameChatEntry, now: number, editWindowMs: number): boolean {
  return (
    entry.isOwn &&
    entry.messageId !== undefined &&
    entry.deletion === undefined &&
    !entry.isSystem &&
    entry.voice === undefined &&
    entry.phraseKey === undefined &&
    now < entry.time + editWindowMs
  );
}

/** Whether the player may delete the entry: an own entry the service knows. */
export function canDeleteEntry(entry: GameChatEntry): boolean {
  return entry.isOwn && entry.messageId !== undefined && !entry.isSystem && entry.deletion === undefined;
}

export interface PrivateMessageNotice {
  readonly roomId: string;
  readonly messageId: string;
  readonly senderId: string;
  readonly senderName: string;
  readonly content: string;
  readonly time: number;
}

/** The notice of a private message from someone else in a room that is not open; none otherwise. */
export function privateNoticeFromMessage(message: ChatMessage, openRoomId: string | undefined, suppress: boolean, myUserId: string | undefined): PrivateMessageNotice | undefined {
  if (message.roomType !== 'private') return undefined;
  if (openRoomId !== undefined && message.roomId === openRoomId) return undefined;
  if (isOwnMessage(message, myUserId)) return undefined;
  if (suppress) return undefined;
  return {
    roomId: message.roomId,
    messageId: message.id,
    senderId: message.sender.user.userProfileId,
    senderName: message.sender.user.nickname,
    content: message.content,
    time: message.createdAt,
  };
}

/** Appends a notice unless its message is held, keeping the newest three. */
export function withNotice(notices: readonly PrivateMessageNotice[], notice: PrivateMessageNotice | undefined): readonly PrivateMessageNotice[] {
  if (!notice || notices.some((n) => n.messageId === notice.messageId)) return notices;
  return [...notices, notice].slice(-3);
}

/** The notices after an update of `message`: a deleted message's notice goes, an edited one shows the new text. */
export function noticesAfterUpdate(notices: readonly PrivateMessageNotice[], message: ChatMessage): readonly PrivateMessageNotice[] {
  const index = notices.findIndex((n) => n.messageId === message.id);
  if (index < 0) return notices;
  if (message.deletion !== undefined) return notices.filter((_, i) => i !== index);
  const held = notices[index]!;
  if (held.content === message.content) return notices;
  return notices.map((n, i) => (i === index ? { ...n, content: message.content } : n));
}
