/**
 * The one shape of a chat message, wherever it arrives (a join reply, a
 * history page, an edit reply or a stream event), and the records made from
 * it. Times are epoch milliseconds; a message without a usable time takes the
 * reading's own time, so the reader takes the clock's `now`.
 */
import type { JsonObject } from '../../../core';
import { JsonTypeError, LogDomain, PublicUser, isJsonObject, logWarning } from '../../../core';

export type ChatMessageType = 'text' | 'whisper' | 'system' | 'voice' | 'phrase' | 'unknown';
export type ChatMessageDeletion = 'author' | 'moderator';

const knownTypes: readonly ChatMessageType[] = ['text', 'whisper', 'system', 'voice', 'phrase'];

export interface ChatMember {
  readonly user: PublicUser;
  readonly role: string;
  readonly hasMutedYou: boolean;
  readonly isFollowedByMe: boolean;
  readonly isModerator: boolean;
  readonly utcOffsetMinutes: number | undefined;
}

export interface VoiceMessage {
  readonly url: string;
  readonly durationMs: number;
  /** One level a byte, each 0..31. */
  readonly waveform: readonly number[];
  readonly expiresAt: number | undefined;
}

export interface BotMessagePayload {
  readonly key: string;
  readonly params: JsonObject;
}

export interface ChatMessage {
  readonly id: string;
  readonly roomId: string;
  readonly sender: ChatMember;
  readonly content: string;
  readonly type: ChatMessageType;
  readonly whisperToUserProfileId: string | undefined;
  readonly roomType: string | undefined;
  readonly createdAt: number;
  readonly botPayload: BotMessagePayload | undefined;
  readonly editedAt: number | undefined;
  readonly deletion: ChatMessageDeletion | undefined;
  readonly voice: VoiceMessage | undefined;
  readonly phraseKey: string | undefined;
}

const present = (v: unknown) => v !== undefined && v !== null;

function optionalText(json: JsonObject, key: string, owner: string): string | undefined {
  const v = json[key];
  if (!present(v)) return undefined;
  if (typeof v !== 'string') throw new JsonTypeError(`${owner}.${key}: expected a text`);
  return v;
}

function optionalBool(json: JsonObject, key: string, owner: string): boolean | undefined {
  const v = json[key];
  if (!present(v)) return undefined;
  if (typeof v !== 'boolean') throw new JsonTypeError(`${owner}.${key}: expected a boolean`);
  return v;
}

function optionalInt(json: JsonObject, key: string, owner: string): number | undefined {
  const v = json[key];
  if (!present(v)) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(`${owner}.${key}: expected an integer`);
  return v;
}

/** An ISO-8601 text as epoch ms, or undefined when it does not parse. */
export function parseIsoTime(text: string): number | undefined {
  if (!/^\d{4}-\d{2}-\d{2}/.test(text)) return undefined;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? undefined : ms;
}

/** The sender of a message or an entry of a member list; role and flags come from `json` itself. */
export function readChatMember(json: JsonObject): ChatMember {
  const owner = 'ChatMember';
  const nested = present(json['user']) ? json['user'] : present(json['sender']) ? json['sender'] : json;
  if (!isJsonObject(nested)) throw new JsonTypeError(`${owner}.user: expected an object`);
  return {
    user: PublicUser.fromJson(nested),
    role: optionalText(json, 'member_role', owner) ?? 'player',
    hasMutedYou: optionalBool(json, 'has_muted_you', owner) ?? false,
    isFollowedByMe: optionalBool(json, 'is_followed_by_me', owner) ?? false,
    isModerator: optionalBool(json, 'is_moderator', owner) ?? false,
    utcOffsetMinutes: optionalInt(json, 'utc_offset_minutes', owner),
  };
}

function decodeBase64(text: string): number[] | undefined {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) return undefined;
  try {
    return [...atob(text)].map((c) => c.charCodeAt(0));
  } catch {
    return undefined;
  }
}

/** The attachment of a voice message, or none when `value` has no usable url. */
export function readVoiceMessage(value: unknown): VoiceMessage | undefined {
  if (!isJsonObject(value)) return undefined;
  const url = value['url'];
  if (typeof url !== 'string' || url === '') return undefined;
  const duration = value['duration_ms'];
  const wave = value['waveform'];
  const expires = value['expires_at'];
  return {
    url,
    durationMs: typeof duration === 'number' && Number.isInteger(duration) ? duration : 0,
    waveform: (typeof wave === 'string' ? decodeBase64(wave) : undefined)?.map((b) => Math.min(b, 31)) ?? [],
    expiresAt: typeof expires === 'string' ? parseIsoTime(expires) : undefined,
  };
}

/** The localisable bot text of a content, or none when the content is plain text. */
export function botPayloadFromContent(content: string): BotMessagePayload | undefined {
  if (!content.startsWith('{')) return undefined;
  let decoded: unknown;
  try {
    decoded = JSON.parse(content);
  } catch {
    return undefined;
  }
  if (!isJsonObject(decoded) || typeof decoded['key'] !== 'string') return undefined;
  const params = decoded['params'];
  if (present(params) && !isJsonObject(params)) return undefined;
  return { key: decoded['key'], params: isJsonObject(params) ? params : {} };
}

function readCreatedAt(value: unknown, nowMs: number): number {
  if (!present(value)) return nowMs;
  if (typeof value !== 'string') throw new JsonTypeError('ChatMessage.created_at: expected a text');
  if (value === '' || value.startsWith('0001-01-01')) return nowMs;
  const ms = parseIsoTime(value);
  if (ms === undefined) throw new JsonTypeError(`ChatMessage.created_at: not a time: ${value}`);
  return ms;
}

function readDeletion(value: unknown): ChatMessageDeletion | undefined {
  if (!present(value)) return undefined;
  if (typeof value !== 'string') throw new JsonTypeError('ChatMessage.deleted: expected a text');
  return value === 'author' || value === 'moderator' ? value : undefined;
}

/**
 * Reads one message; throws `JsonTypeError` when it is unreadable. A bot card
 * comes only from a sender whose role is "bot": the same JSON typed by a
 * player stays that player's text.
 */
export function readChatMessage(json: JsonObject, nowMs: number): ChatMessage {
  const owner = 'ChatMessage';
  const id = json['chat_message_id'];
  const roomId = json['chat_room_id'];
  if (typeof id !== 'string') throw new JsonTypeError(`${owner}.chat_message_id: required text`);
  if (typeof roomId !== 'string') throw new JsonTypeError(`${owner}.chat_room_id: required text`);
  const sender = readChatMember(json);
  const content = typeof json['content'] === 'string' ? json['content'] : '';
  const wireType = json['message_type'];
  const type: ChatMessageType = !present(wireType) ? 'text' : knownTypes.find((t) => t === wireType) ?? 'unknown';
  const edited = json['edited_at'];
  let editedAt: number | undefined;
  if (typeof edited === 'string' && edited !== '') {
    editedAt = parseIsoTime(edited);
    if (editedAt === undefined) throw new JsonTypeError(`${owner}.edited_at: not a time: ${edited}`);
  }
  const phrase = json['phrase_key'];
  return {
    id,
    roomId,
    sender,
    content,
    type,
    whisperToUserProfileId: optionalText(json, 'whisper_to_user_profile_id', owner),
    roomType: optionalText(json, 'room_type', owner),
    createdAt: readCreatedAt(json['created_at'], nowMs),
    botPayload: sender.role === 'bot' ? botPayloadFromContent(content) : undefined,
    editedAt,
    deletion: readDeletion(json['deleted']),
    voice: type === 'voice' ? readVoiceMessage(json['voice']) : undefined,
    phraseKey: type === 'phrase' && typeof phrase === 'string' ? phrase : undefined,
  };
}

/** The messages of a list value in its order; an unreadable entry is skipped with a warning. */
export function readChatMessageList(value: unknown, nowMs: number): ChatMessage[] {
  if (!Array.isArray(value)) return [];
  const messages: ChatMessage[] = [];
  for (const entry of value as unknown[]) {
    try {
      if (!isJsonObject(entry)) throw new JsonTypeError('ChatMessage: expected an object');
      messages.push(readChatMessage(entry, nowMs));
    } catch (failure) {
      if (!(failure instanceof JsonTypeError)) throw failure;
      logWarning(() => `ChatApiService: skipped an unreadable message: ${failure.message}`, { domain: LogDomain.network });
    }
  }
  return messages;
}

/** Whether the message is the signed-in player's own: by id, never by a name. */
export function isOwnMessage(message: Pick<ChatMessage, 'sender'>, myUserId: string | undefined): boolean {
  return myUserId !== undefined && myUserId !== '' && message.sender.user.userProfileId === myUserId;
}

/** A whisper is for its two ends only; every other message is for the room. */
export function visibleToMe(message: ChatMessage, myUserId: string | undefined): boolean {
  if (message.type !== 'whisper') return true;
  if (myUserId === undefined || myUserId === '') return false;
  return message.sender.user.userProfileId === myUserId || message.whisperToUserProfileId === myUserId;
}
