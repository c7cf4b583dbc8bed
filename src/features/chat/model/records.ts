/** The reply records of the chat's REST calls, read from each reply's `data`. */
import type { JsonObject } from '../../../core';
import { JsonTypeError, PublicUser, isJsonObject } from '../../../core';
import type { ChatMember, ChatMessage } from './chatMessage';
import { parseIsoTime, readChatMember, readChatMessageList } from './chatMessage';

/** A full history page; a shorter one ends the history. */
export const CHAT_PAGE_SIZE = 50;

/**
 * The times and counts may be missing from the reply, but the id, key and display name may not: a
 * room without them can't be read.
 */
export interface ChatRoomSummary {
  readonly id: string;
  readonly roomKey: string;
  readonly displayName: string;
  readonly onlineCount: number;
  readonly speakerCount: number;
  readonly lastMessageAt: number | undefined;
}

export interface PrivateConversation {
  readonly roomId: string;
  readonly roomKey: string;
  readonly displayName: string;
  readonly memberCount: number;
  readonly unreadCount: number;
  /**
   * Undefined means that the reply had no such value; an empty text is kept as an empty text.
   */
  readonly lastMessageContent: string | undefined;
  readonly lastMessageAt: number | undefined;
  readonly lastMessageSenderId: string | undefined;
  readonly peer: PublicUser | undefined;
}

export interface ChatJoinResult {
  /** Oldest first. */
  readonly messages: readonly ChatMessage[];
  readonly mutedProfileIds: readonly string[];
  readonly members: readonly ChatMember[];
  /**
   * Set for private-room replies, where a missing id reads as an empty text; undefined for an
   * ordinary join.
   */
  readonly roomId: string | undefined;
  readonly unreadCount: number;
  /**
   * 0 when the reply names no window, which leaves no message editable.
   */
  readonly editWindowMs: number;
}

export interface ChatHistoryPage {
  /** Oldest first. */
  readonly messages: readonly ChatMessage[];
  readonly editWindowMs: number;
}

export interface ComplaintQuota {
  readonly maxPerPair: number;
  readonly remaining: number;
  readonly freesAt: number | undefined;
}

/**
 * Empty text, 0 and false count as present, so a false in a number field is an error and not a
 * silent default.
 */
const present = (v: unknown) => v !== undefined && v !== null;

/**
 * Null and undefined fail as well, but an empty text passes: this checks the type, not that there
 * is something in it.
 */
function requiredText(json: JsonObject, key: string, owner: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new JsonTypeError(`${owner}.${key}: required text`);
  return v;
}

function textOr(json: JsonObject, key: string, owner: string, fallback: string): string {
  const v = json[key];
  if (!present(v)) return fallback;
  if (typeof v !== 'string') throw new JsonTypeError(`${owner}.${key}: expected a text`);
  return v;
}

function optionalText(json: JsonObject, key: string, owner: string): string | undefined {
  // Presence is tested first, so the empty fallback passed on is never returned; the call is there
  // for its type check.
  return present(json[key]) ? textOr(json, key, owner, '') : undefined;
}

/**
 * For counts where a fraction is harmless: 12.7 gives 12, and an absent value gives 0. A number
 * sent as text still throws.
 */
function truncatedNumber(json: JsonObject, key: string, owner: string): number {
  const v = json[key];
  if (!present(v)) return 0;
  if (typeof v !== 'number') throw new JsonTypeError(`${owner}.${key}: expected a number`);
  return Math.trunc(v);
}

/**
 * Stricter than `truncatedNumber`: 1.5 throws here instead of becoming 1.
 */
function integer(json: JsonObject, key: string, owner: string): number {
  const v = json[key];
  if (!present(v)) return 0;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(`${owner}.${key}: expected an integer`);
  return v;
}

/**
 * A value that is not a text reads as no time instead of failing the record, since the times read
 * here are optional.
 */
function time(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  return typeof v === 'string' ? parseIsoTime(v) : undefined;
}

/**
 * An absent list is an empty one, but one entry that is not an object throws for the whole list.
 * The caller gets every entry or none.
 */
function objects(value: unknown, owner: string): JsonObject[] {
  if (!present(value)) return [];
  if (!Array.isArray(value)) throw new JsonTypeError(`${owner}: expected a list`);
  return (value as unknown[]).map((entry) => {
    if (!isJsonObject(entry)) throw new JsonTypeError(`${owner}: expected objects`);
    return entry;
  });
}

export function readChatRoomSummary(json: JsonObject): ChatRoomSummary {
  const owner = 'ChatRoomSummary';
  // The type is required but not kept: the result is discarded, and the call serves to refuse a
  // room that lacks it.
  requiredText(json, 'room_type', owner);
  return {
    id: requiredText(json, 'chat_room_id', owner),
    roomKey: requiredText(json, 'room_key', owner),
    displayName: requiredText(json, 'display_name', owner),
    onlineCount: truncatedNumber(json, 'online_count', owner),
    speakerCount: truncatedNumber(json, 'speaker_count', owner),
    lastMessageAt: time(json, 'last_message_at'),
  };
}

export function readPrivateConversation(json: JsonObject): PrivateConversation {
  const owner = 'PrivateConversation';
  const peer = json['peer'];
  // Absent or null means a conversation without a known peer; any other value that is not an
  // object is an error, checked before the record is built.
  if (present(peer) && !isJsonObject(peer)) throw new JsonTypeError(`${owner}.peer: expected an object`);
  return {
    roomId: requiredText(json, 'chat_room_id', owner),
    roomKey: requiredText(json, 'room_key', owner),
    displayName: textOr(json, 'display_name', owner, ''),
    memberCount: integer(json, 'member_count', owner),
    unreadCount: integer(json, 'unread_count', owner),
    lastMessageContent: optionalText(json, 'last_message_content', owner),
    lastMessageAt: time(json, 'last_message_at'),
    lastMessageSenderId: optionalText(json, 'last_message_sender_id', owner),
    peer: isJsonObject(peer) ? PublicUser.fromJson(peer) : undefined,
  };
}

/**
 * Each of these list readers fails as a whole when one entry is bad, and gives an empty list when
 * its key is absent.
 */
export const readChatRooms = (data: JsonObject) => objects(data['rooms'], 'rooms').map(readChatRoomSummary);
export const readPrivateConversations = (data: JsonObject) => objects(data['conversations'], 'conversations').map(readPrivateConversation);
export const readChatMembers = (data: JsonObject) => objects(data['members'], 'members').map(readChatMember);

/**
 * Here each muted player is an object holding an id, whereas the join reply lists the ids as plain
 * texts.
 */
export function readMutedIds(data: JsonObject): string[] {
  return objects(data['muted'], 'muted').map((m) => requiredText(m, 'muted_user_profile_id', 'muted'));
}

function editWindowMs(data: JsonObject): number {
  // Truncation comes before the multiplication, so 1.9 seconds gives 1000 ms and not 1900.
  return truncatedNumber(data, 'edit_window_seconds', 'chat') * 1000;
}

/** A join reply (`private` false) or a private-room reply (`private` true); the service lists newest first. */
export function readChatJoinResult(data: JsonObject, nowMs: number, privateRoom: boolean): ChatJoinResult {
  const muted = data['muted_profile_ids'];
  // Checks every element, because the cast to `string[]` below verifies nothing by itself.
  if (present(muted) && (!Array.isArray(muted) || (muted as unknown[]).some((m) => typeof m !== 'string'))) {
    throw new JsonTypeError('muted_profile_ids: expected texts');
  }
  return {
    messages: readChatMessageList(data['messages'], nowMs).reverse(),
    mutedProfileIds: present(muted) ? (muted as string[]) : [],
    members: readChatMembers(data),
    roomId: privateRoom ? textOr(data, 'room_id', 'chat', '') : undefined,
    unreadCount: privateRoom ? 0 : truncatedNumber(data, 'unread_count', 'chat'),
    editWindowMs: editWindowMs(data),
  };
}

/**
 * Uses the same reversal and window as the join reply, so a page of older messages can stand in
 * front of those already held without sorting.
 */
export function readChatHistoryPage(data: JsonObject, nowMs: number): ChatHistoryPage {
  return { messages: readChatMessageList(data['messages'], nowMs).reverse(), editWindowMs: editWindowMs(data) };
}

export function readComplaintQuota(data: JsonObject): ComplaintQuota {
  // Neither value is returned, yet a wrong type in them still rejects the quota; absent ones are
  // accepted.
  for (const key of ['used', 'window_days']) {
    if (present(data[key]) && typeof data[key] !== 'number') throw new JsonTypeError(`ComplaintQuota.${key}: expected a number`);
  }
  return {
    maxPerPair: truncatedNumber(data, 'max_per_pair', 'ComplaintQuota'),
    remaining: truncatedNumber(data, 'remaining', 'ComplaintQuota'),
    freesAt: time(data, 'frees_at'),
  };
}
