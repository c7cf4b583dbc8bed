/**
 * The streams of the user event stream, by name, and what each carries. A
 * feature follows the kinds it needs with `on(kind, handler)`; the stream
 * itself keeps no field per feature.
 */
import type { JsonObject, Unsubscribe } from '../../core';
import type { MyGame } from './gameEvents';
import type { CommandResponseEvent, UserEvent } from './userFrame';
import type { UserEventKind } from './userEventKinds';

/** What `myGames` carries. */
export interface MyGamesUpdate {
  readonly games: readonly MyGame[];
  readonly rejoinTarget: string | undefined;
}

/** The events the holder handles itself instead of passing them on as they were read. */
type HandledKind = 'UserStreamHeartbeat' | 'ListFrameEvent' | 'ActiveGameEvent' | 'MyGamesEvent' | 'UserGameCancelledEvent' | 'RawUserEvent' | 'UnreadableUserEvent' | 'FeatureUserEvent';

/**
 * The stream that publishes each event as read. Every kind of the parsed
 * union is either here or handled by the holder, so a new kind cannot be
 * added to the union and forgotten here.
 */
export const userStreamOf = {
  NewChatMessageEvent: 'newChatMessages',
  ChatMessageUpdatedEvent: 'chatMessageUpdates',
  ChatPresenceEvent: 'chatPresence',
  ChatUnreadEvent: 'chatUnread',
  SystemBroadcastEvent: 'systemBroadcasts',
  NotificationEvent: 'notifications',
  NotificationRetractedEvent: 'notificationRetractions',
  NotificationUnreadEvent: 'notificationUnread',
  RematchUpdateEvent: 'rematchUpdates',
  EmailVerifiedEvent: 'emailVerified',
  GameStartedEvent: 'gameStarted',
  UserGameEndedEvent: 'gameEnded',
  GameReviewEvent: 'gameReviews',
} as const satisfies Readonly<Record<Exclude<UserEvent['kind'], HandledKind>, string>>;

/** An event that its stream carries as it was read. */
export type PassedOnEvent = Extract<UserEvent, { readonly kind: keyof typeof userStreamOf }>;

type PassedOnStreams = { readonly [K in keyof typeof userStreamOf as (typeof userStreamOf)[K]]: Extract<UserEvent, { readonly kind: K }> };

/** Every stream of the user event stream and the value it carries. */
export interface UserStreamEvents extends PassedOnStreams {
  readonly myGames: MyGamesUpdate;
  /** The data object of every event whose name the catalogue does not list. */
  readonly rawEvents: JsonObject;
  readonly commandResponses: CommandResponseEvent;
  /** The first frame after each connect or reconnect. */
  readonly streamLive: void;
}

export type UserStreamKind = keyof UserStreamEvents;

export type UserStreamHandler<K extends UserStreamKind> = (event: UserStreamEvents[K]) => void;

/** What a feature holds of the stream to follow some of its kinds (`K`, every kind by default). */
export interface UserStreamSource<K extends UserStreamKind = UserStreamKind> {
  on<Kind extends K>(kind: Kind, handler: UserStreamHandler<Kind>): Unsubscribe;
}

/** What a feature holds of the stream to follow a kind it brought (see `UserEventKind`). */
export interface FeatureEventSource {
  onKind<T>(kind: UserEventKind<T>, handler: (event: T) => void): Unsubscribe;
}
