// Notification, chat, broadcast, e-mail and game-review events of the user stream.
import type { JsonObject } from '../../core';
import { PublicUser } from '../../core';
import { PayloadReader, readLeniently } from '../../core';
import type { ChatMessage, NoticeAction, UnreadCounter } from './payloads';
import { parseNoticeAction, parseUnreadCounter, readChatMessage } from './payloads';

/**
 * Texts that were not sent hold their defaults, so consumers meet an empty string rather than
 * undefined; only `actor` and `unread` can be undefined.
 */
export interface NotificationEvent {
  readonly kind: 'NotificationEvent';
  readonly type: 'notification';
  readonly notificationId: string;
  readonly category: string;
  readonly reason: string;
  readonly version: string;
  readonly priority: string;
  readonly toast: string;
  readonly title: string;
  readonly body: string;
  readonly locale: string;
  readonly payload: JsonObject;
  readonly actor: PublicUser | undefined;
  readonly createdAt: string;
  readonly isPersonal: boolean;
  readonly resurfaced: boolean;
  readonly unread: UnreadCounter | undefined;
}

/**
 * The id, category and reason are required; the other texts and flags fall back, for example to
 * version "1" and priority "info".
 */
export function readNotification(data: JsonObject): NotificationEvent {
  const r = new PayloadReader(data, 'notification');
  // Taken raw because null and arrays also have the type "object" and must be ruled out before
  // PublicUser.fromJson gets the value.
  const actor = r.raw('actor');
  return {
    kind: 'NotificationEvent',
    type: 'notification',
    notificationId: r.requiredText('notification_id'),
    category: r.requiredText('category'),
    reason: r.requiredText('reason'),
    version: r.textOr('version', '1'),
    priority: r.textOr('priority', 'info'),
    toast: r.textOr('toast', ''),
    title: r.textOr('title', ''),
    body: r.textOr('body', ''),
    locale: r.textOr('locale', ''),
    payload: r.object('payload') ?? {},
    actor: readLeniently(() => (actor !== null && typeof actor === 'object' && !Array.isArray(actor) ? PublicUser.fromJson(actor as JsonObject) : undefined)),
    createdAt: r.textOr('created_at', ''),
    isPersonal: r.boolOr('is_personal', false),
    resurfaced: r.boolOr('resurfaced', false),
    unread: parseUnreadCounter(r.raw('unread')),
  };
}

export interface NotificationRetractedEvent {
  readonly kind: 'NotificationRetractedEvent';
  readonly type: 'notification_retracted';
  readonly notificationIds: readonly string[];
  readonly reason: string;
  readonly unread: UnreadCounter | undefined;
}

/**
 * Without a list of ids the event still carries its reason and counter, with an empty list.
 */
export function readNotificationRetracted(data: JsonObject): NotificationRetractedEvent {
  const r = new PayloadReader(data, 'notification_retracted');
  return {
    kind: 'NotificationRetractedEvent',
    type: 'notification_retracted',
    notificationIds: r.textList('notification_ids') ?? [],
    reason: r.textOr('reason', ''),
    unread: parseUnreadCounter(r.raw('unread')),
  };
}

export interface NotificationUnreadEvent {
  readonly kind: 'NotificationUnreadEvent';
  readonly type: 'notification_unread';
  /**
   * Required here, unlike in the other notification events, because the counter is all this event
   * has to say.
   */
  readonly unread: UnreadCounter;
}

export function readNotificationUnread(data: JsonObject): NotificationUnreadEvent {
  const unread = parseUnreadCounter(data['unread']);
  // An event without a readable counter would be meaningless, so it is refused with an error
  // instead of getting a default.
  if (!unread) throw new TypeError('notification_unread without unread');
  return { kind: 'NotificationUnreadEvent', type: 'notification_unread', unread };
}

export interface SystemBroadcastEvent {
  readonly kind: 'SystemBroadcastEvent';
  readonly type: 'system_broadcast';
  readonly text: string;
  readonly severity: string;
  readonly dismissible: boolean;
  /**
   * Empty when no end was sent, so test for that before reading it as a time.
   */
  readonly endsAt: string;
  readonly createdAt: string;
  readonly action: NoticeAction | undefined;
}

/**
 * No field is required: a bare message still gives a dismissible broadcast of severity "info" with
 * an empty text.
 */
export function readSystemBroadcast(data: JsonObject): SystemBroadcastEvent {
  const r = new PayloadReader(data, 'system_broadcast');
  return {
    kind: 'SystemBroadcastEvent',
    type: 'system_broadcast',
    text: r.textOr('text', ''),
    severity: r.textOr('severity', 'info'),
    dismissible: r.boolOr('dismissible', true),
    endsAt: r.textOr('ends_at', ''),
    createdAt: r.textOr('created_at', ''),
    action: parseNoticeAction(r.raw('action')),
  };
}

export interface EmailVerifiedEvent {
  readonly kind: 'EmailVerifiedEvent';
  readonly type: 'email_verified';
  readonly verified: boolean;
}

export function readEmailVerified(data: JsonObject): EmailVerifiedEvent {
  const r = new PayloadReader(data, 'email_verified');
  // A message without the flag counts as verified; only an explicit value can say otherwise.
  return { kind: 'EmailVerifiedEvent', type: 'email_verified', verified: r.boolOr('is_email_verified', true) };
}

export interface NewChatMessageEvent {
  readonly kind: 'NewChatMessageEvent';
  readonly type: 'new_chat_message';
  readonly message: ChatMessage;
}

/**
 * Has the same shape as a new message; `kind` and `type` are what tell an edit from an arrival.
 */
export interface ChatMessageUpdatedEvent {
  readonly kind: 'ChatMessageUpdatedEvent';
  readonly type: 'chat_message_updated';
  readonly message: ChatMessage;
}

/**
 * The whole payload goes to readChatMessage, as it does for an update, so both events yield
 * messages read by the same rules.
 */
export function readNewChatMessage(data: JsonObject): NewChatMessageEvent {
  return { kind: 'NewChatMessageEvent', type: 'new_chat_message', message: readChatMessage(data) };
}

export function readChatMessageUpdated(data: JsonObject): ChatMessageUpdatedEvent {
  return { kind: 'ChatMessageUpdatedEvent', type: 'chat_message_updated', message: readChatMessage(data) };
}

export interface ChatPresenceEvent {
  readonly kind: 'ChatPresenceEvent';
  readonly type: 'chat_presence';
  readonly roomId: string;
  /**
   * Kept as the text that was sent and not checked against a list of known actions, so consumers
   * need a branch for others.
   */
  readonly action: string;
  readonly user: PublicUser;
  readonly memberRole: string;
  readonly isFollowedByMe: boolean;
}

/**
 * The user is not read leniently, unlike a notification's actor: an absent one reaches
 * PublicUser.fromJson as an empty object, and an error thrown there leaves this function.
 */
export function readChatPresence(data: JsonObject): ChatPresenceEvent {
  const r = new PayloadReader(data, 'chat_presence');
  return {
    kind: 'ChatPresenceEvent',
    type: 'chat_presence',
    roomId: r.requiredText('chat_room_id'),
    action: r.requiredText('action'),
    user: PublicUser.fromJson(r.object('user') ?? {}),
    memberRole: r.textOr('member_role', 'member'),
    isFollowedByMe: r.boolOr('is_followed_by_me', false),
  };
}

export interface ChatUnreadEvent {
  readonly kind: 'ChatUnreadEvent';
  readonly type: 'chat_unread';
  readonly roomId: string;
  readonly roomType: string;
  readonly unreadCount: number;
}

/**
 * The room id is required, while an absent count reads as 0 and an absent room type as an empty
 * text.
 */
export function readChatUnread(data: JsonObject): ChatUnreadEvent {
  const r = new PayloadReader(data, 'chat_unread');
  return {
    kind: 'ChatUnreadEvent',
    type: 'chat_unread',
    roomId: r.requiredText('chat_room_id'),
    roomType: r.textOr('room_type', ''),
    unreadCount: r.number('unread_count') ?? 0,
  };
}

export interface GameReviewEvent {
  readonly kind: 'GameReviewEvent';
  /**
   * Taken from the payload, whereas the other events here have a fixed literal, so one kind can
   * cover several message types.
   */
  readonly type: string;
}

export function readGameReview(data: JsonObject): GameReviewEvent {
  const r = new PayloadReader(data, 'game_review');
  const type = r.requiredText('type');
  // The results of this read and the four after it are discarded. Only `type` enters the event, so
  // a consumer finds no game id, progress or turns on it.
  r.requiredText('game_id');
  r.int('done');
  r.int('total');
  r.int('eta_seconds');
  r.list('turns');
  return { kind: 'GameReviewEvent', type };
}
