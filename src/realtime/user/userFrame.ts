// The user stream's frame parser: one typed event per frame, never a failure.
import type { JsonObject } from '../../core';
import { isJsonObject } from '../../core';
import type { ListEvent } from '../ListVersion';
import { readHeartbeatRevisions, readListFrame } from '../ListVersion';
import { PayloadReader } from '../../core';
import type {
  ChatMessageUpdatedEvent,
  ChatPresenceEvent,
  ChatUnreadEvent,
  EmailVerifiedEvent,
  GameReviewEvent,
  NewChatMessageEvent,
  NotificationEvent,
  NotificationRetractedEvent,
  NotificationUnreadEvent,
  SystemBroadcastEvent,
} from './communityEvents';
import * as community from './communityEvents';
import type {
  ActiveGameEvent,
  GameStartedEvent,
  MyGamesEvent,
  RematchUpdateEvent,
  UserGameCancelledEvent,
  UserGameEndedEvent,
} from './gameEvents';
import * as games from './gameEvents';
import type { FeatureUserEvent, UserEventKind } from './userEventKinds';
import { UserEventKinds } from './userEventKinds';

/**
 * One heartbeat in readable form. hasActiveGameKey is asked of the payload separately from
 * activeGameId, so an undefined id can be told apart from a frame that said nothing about the
 * active game.
 */
export interface UserStreamHeartbeat {
  readonly kind: 'UserStreamHeartbeat';
  readonly type: 'heartbeat';
  readonly activeGameId: string | undefined;
  readonly activePublicId: number | undefined;
  readonly hasActiveGameKey: boolean;
  readonly serverTime: Date | undefined;
  readonly listRevisions: readonly ListEvent[];
}

/**
 * Both list frame names arrive under the one fixed type 'list_frame'; what the frame said is in
 * event.
 */
export interface ListFrameEvent {
  readonly kind: 'ListFrameEvent';
  readonly type: 'list_frame';
  readonly event: ListEvent;
}

/**
 * Produced when neither the catalogue nor a feature kind reads the name. data is the very object
 * that was parsed, not a copy.
 */
export interface RawUserEvent {
  readonly kind: 'RawUserEvent';
  readonly type: string;
  readonly data: JsonObject;
}

/**
 * type is the empty string unless a list frame failed to read; only that path passes the frame's
 * name on.
 */
export interface UnreadableUserEvent {
  readonly kind: 'UnreadableUserEvent';
  readonly type: string;
}

/**
 * Not part of UserEvent: it comes from readCommandResponse, not from parseUserFrame. error holds
 * the lower-cased code, or an empty string when the frame gives none.
 */
export interface CommandResponseEvent {
  readonly kind: 'CommandResponseEvent';
  readonly type: 'command_response';
  readonly command: string;
  readonly status: 'ok' | 'error';
  readonly error: string;
}

/**
 * Tell the members apart by kind, not by type: a raw event's type may be any string, and some
 * kinds cover several types.
 */
export type UserEvent =
  | UserStreamHeartbeat
  | ListFrameEvent
  | ActiveGameEvent
  | GameStartedEvent
  | UserGameEndedEvent
  | UserGameCancelledEvent
  | MyGamesEvent
  | RematchUpdateEvent
  | NotificationEvent
  | NotificationRetractedEvent
  | NotificationUnreadEvent
  | SystemBroadcastEvent
  | EmailVerifiedEvent
  | NewChatMessageEvent
  | ChatMessageUpdatedEvent
  | ChatPresenceEvent
  | ChatUnreadEvent
  | GameReviewEvent
  | FeatureUserEvent
  | RawUserEvent
  | UnreadableUserEvent;

/**
 * Keyed by the name in the data's "type". The keys also become userEventNames, so an entry added
 * here takes that name away from the feature kinds too. Each reader is called with (data, name);
 * one reader may serve several names, as for the three game_review entries.
 */
const readers: Readonly<Record<string, (data: JsonObject, name: string) => UserEvent>> = {
  active_game: games.readActiveGame,
  game_started: games.readGameStarted,
  game_ended: games.readGameEnded,
  game_cancelled: games.readGameCancelled,
  my_games: games.readMyGames,
  // readRematchUpdate takes the name first, so these four entries swap the arguments. The name is
  // passed on because one reader serves all four.
  rematch_offered: (d, n) => games.readRematchUpdate(n, d),
  rematch_declined: (d, n) => games.readRematchUpdate(n, d),
  rematch_left: (d, n) => games.readRematchUpdate(n, d),
  rematch_started: (d, n) => games.readRematchUpdate(n, d),
  notification: community.readNotification,
  notification_retracted: community.readNotificationRetracted,
  notification_unread: community.readNotificationUnread,
  system_broadcast: community.readSystemBroadcast,
  email_verified: community.readEmailVerified,
  new_chat_message: community.readNewChatMessage,
  chat_message_updated: community.readChatMessageUpdated,
  chat_presence: community.readChatPresence,
  chat_unread: community.readChatUnread,
  game_review_progress: community.readGameReview,
  game_review_ready: community.readGameReview,
  game_review_failed: community.readGameReview,
};

/** The names the catalogue reads; every other name is a raw event. */
export const userEventNames: readonly string[] = Object.freeze(Object.keys(readers));

function unreadable(type: string): UnreadableUserEvent {
  return { kind: 'UnreadableUserEvent', type };
}

/** The features' kinds of one stream; a kind may not claim a type the stream reads itself. */
export function userEventKinds(kinds: readonly UserEventKind<unknown>[]): UserEventKinds {
  // Besides the catalogue's names, the three that parseUserFrame handles before it looks at
  // feature kinds are reserved: a kind claiming one of them would not be reached by a frame of
  // that type.
  return kinds.length === 0 ? UserEventKinds.none : new UserEventKinds(kinds, [...userEventNames, 'heartbeat', 'list_changed', 'list_patch']);
}

/** Dispatches on the data's own "type" member: the catalogue's readers, then the features' kinds. */
export function parseUserEvent(data: JsonObject, kinds: UserEventKinds = UserEventKinds.none): UserEvent {
  // The name comes from the data itself. The frame type that parseUserFrame received is not
  // consulted here.
  const name = data['type'];
  if (typeof name !== 'string') return unreadable('');
  // The own-property check matters because names come from the wire: a plain lookup of 'toString'
  // would find the function inherited from Object.prototype and call it as a reader.
  const read = Object.hasOwn(readers, name) ? readers[name] : undefined;
  if (!read) {
    // Three outcomes: an event is returned as it is, null means unreadable, and undefined means
    // that no kind took the name, which gives a raw event. The null test must come before the ??,
    // which would otherwise turn null into a raw event too.
    const featureEvent = kinds.read(name, data);
    if (featureEvent === null) return unreadable('');
    return featureEvent ?? { kind: 'RawUserEvent', type: name, data };
  }
  // A catalogue reader may throw on a malformed payload; the frame then becomes an unreadable
  // event and the exception goes no further.
  try {
    return read(data, name);
  } catch {
    return unreadable('');
  }
}

/**
 * One shared instance for every unreadable heartbeat. Object.freeze is shallow, so the inner list
 * is frozen on its own.
 */
const emptyHeartbeat: UserStreamHeartbeat = Object.freeze({
  kind: 'UserStreamHeartbeat',
  type: 'heartbeat',
  activeGameId: undefined,
  activePublicId: undefined,
  hasActiveGameKey: false,
  serverTime: undefined,
  listRevisions: Object.freeze([]),
});

/** A heartbeat's fields; an unreadable one reads as empty. */
export function parseUserHeartbeat(data: unknown): UserStreamHeartbeat {
  if (!isJsonObject(data)) return emptyHeartbeat;
  // All or nothing: if one field's read throws, the fields already read are dropped as well, and
  // the caller gets the empty heartbeat, never a half-filled one.
  try {
    const r = new PayloadReader(data, 'heartbeat');
    return {
      kind: 'UserStreamHeartbeat',
      type: 'heartbeat',
      activeGameId: r.textNoneWhenEmpty('active_game_id'),
      activePublicId: r.int('active_public_id'),
      hasActiveGameKey: r.has('active_game_id'),
      serverTime: r.epochMs('server_time_ms'),
      listRevisions: readHeartbeatRevisions(r.raw('list_epoch'), r.raw('list_revs')),
    };
  } catch {
    return emptyHeartbeat;
  }
}

/** The user socket's parser, given to its watcher. */
export function parseUserFrame(type: string, data: unknown, kinds: UserEventKinds = UserEventKinds.none): UserEvent {
  // Heartbeats and list frames are handled before the object check below, so a heartbeat whose
  // data is not an object still counts as a heartbeat and not as an unreadable event.
  if (type === 'heartbeat') return parseUserHeartbeat(data);
  if (type === 'list_changed' || type === 'list_patch') {
    const event = readListFrame(type, data);
    // The frame's type is kept here, so the debug line can tell which of the two list frames
    // failed.
    return event ? { kind: 'ListFrameEvent', type: 'list_frame', event } : unreadable(type);
  }
  if (!isJsonObject(data)) return unreadable('');
  return parseUserEvent(data, kinds);
}

/** A command_ok or command_error frame of the user stream, or undefined when its shape is wrong. */
export function readCommandResponse(frame: Readonly<Record<string, unknown>>): CommandResponseEvent | undefined {
  try {
    const data = frame['data'];
    // A frame without data is accepted and reads as an empty command with an empty error. Any
    // throw from here on makes the whole result undefined.
    const r = data === undefined || data === null ? new PayloadReader({}, 'command') : PayloadReader.of(data, 'command');
    const command = r.textOr('command', '');
    const error = r.object('error');
    const e = new PayloadReader(error ?? {}, 'command.error');
    const code = e.textOr('code', '').toLowerCase();
    // The value is dropped; the call can affect the result only by throwing, which makes the
    // function return undefined.
    e.text('message');
    // The status follows the frame's type alone: 'command_error' gives 'error' and anything else
    // gives 'ok', whatever the error object holds. A command_error with code 'Too_Long' yields
    // status 'error' and error 'too_long'.
    return { kind: 'CommandResponseEvent', type: 'command_response', command, status: frame['type'] === 'command_error' ? 'error' : 'ok', error: code };
  } catch {
    return undefined;
  }
}

/** The debug line the socket writes when it dispatches an event; undefined for the silent kinds. */
export function userEventDebugLine(event: UserEvent | CommandResponseEvent): string | undefined {
  // Heartbeats, list frames, my-games, unread-notification, game-review and raw events fall to the
  // default and write nothing. A kind added to the union also lands there, without a compile
  // error.
  switch (event.kind) {
    case 'ActiveGameEvent':
      return `User WS: active_game (gameId=${event.gameId})`;
    case 'GameStartedEvent':
      return `User WS: game_started (gameId=${event.gameId}, opponent=${event.opponentName})`;
    case 'UserGameEndedEvent':
      return `User WS: game_ended (gameId=${event.gameId})`;
    case 'UserGameCancelledEvent':
      return `User WS: game_cancelled (gameId=${event.gameId})`;
    // The type is printed instead of a fixed name because this kind covers four event names.
    case 'RematchUpdateEvent':
      return `User WS: ${event.type} (gameId=${event.gameId})`;
    case 'NotificationEvent':
      return `User WS: notification (id=${event.notificationId}, reason=${event.reason})`;
    case 'NotificationRetractedEvent':
      return `User WS: notification_retracted (reason=${event.reason}, count=${event.notificationIds.length})`;
    case 'SystemBroadcastEvent':
      return `User WS: system_broadcast (severity=${event.severity})`;
    case 'EmailVerifiedEvent':
      return `User WS: email_verified (verified=${event.verified})`;
    case 'NewChatMessageEvent':
    case 'ChatMessageUpdatedEvent':
      return `User WS: ${event.type} (roomId=${event.message.chatRoomId})`;
    case 'ChatPresenceEvent':
      return `User WS: chat_presence (roomId=${event.roomId}, action=${event.action}, profileId=${event.user.userProfileId})`;
    case 'ChatUnreadEvent':
      return `User WS: chat_unread (roomId=${event.roomId}, count=${event.unreadCount})`;
    case 'CommandResponseEvent':
      return `User WS: command response (command=${event.command}, status=${event.status}, error=${event.error})`;
    case 'UnreadableUserEvent':
      return `User WS: unreadable event type=${event.type}`;
    case 'FeatureUserEvent':
      // A feature kind without a describe function stays silent.
      return event.eventKind.describe ? `User WS: ${event.eventKind.describe(event.event)}` : undefined;
    default:
      return undefined;
  }
}
