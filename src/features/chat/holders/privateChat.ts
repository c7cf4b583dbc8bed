/**
 * The shared flows around private messages that the screens call: opening a
 * conversation with a player, and the toast of a private message that
 * arrives while the player is elsewhere. Both take their outside world
 * (navigation, snacks, the current location) as ports, so they run in Node.
 */
import type { Unsubscribe } from '../../../core';
import { serviceKey } from '../../../core';
import { RouteLocations } from '../../../ui';
import { chatFeature } from '../feature';
import type { ChatEvents } from '../api/chatStream';
import type { ChatMessage } from '../model/chatMessage';
import type { PrivateMessageNotice } from '../model/entries';
import { privateNoticeFromMessage } from '../model/entries';
import type { PrivateConversationsCubit } from './PrivateConversationsCubit';

/** The chat's own routes, from its descriptor. */
const chatRoutes = RouteLocations.ofFeature(chatFeature);

/** The message key shown when starting a conversation failed with `code`. */
export function privateChatErrorKey(code: string | undefined): string {
  switch (code) {
    case 'content_creation_restricted':
      return 'chat_error_contentCreationRestricted_body';
    case 'user_muted_you':
      return 'chat_error_userMutedYou';
    case 'private_messages_disabled':
      return 'chat_error_privateMessagesDisabled';
    default:
      return 'chat_error_genericSendFailed';
  }
}

export interface PrivateChatNavigation {
  /** Opens the private room page ("privateChat" with the room id). */
  openPrivateChat(roomId: string): unknown;
  showError(messageKey: string): void;
  /** False once the caller's view is gone. */
  mounted(): boolean;
}

export async function openPrivateChatWith(conversations: PrivateConversationsCubit, nav: PrivateChatNavigation, userProfileId: string): Promise<void> {
  const start = await conversations.startChat(userProfileId);
  if (!nav.mounted()) return;
  if (start.kind === 'failed') nav.showError(privateChatErrorKey(start.code));
  else if (start.roomId !== '') await nav.openPrivateChat(start.roomId);
}

export interface PrivateToastContext {
  readonly toastsOn: () => boolean;
  /** The current route's path and the whole location. */
  readonly location: () => { readonly path: string; readonly location: string } | undefined;
  readonly myUserId: () => string;
  /** Players the signed-in player muted: their private messages raise no toast. */
  readonly mutedUserIds: () => readonly string[];
  readonly show: (notice: PrivateMessageNotice) => void;
}

/** The notice to toast for a message, or none. */
export function privateToastFor(message: ChatMessage, ctx: Omit<PrivateToastContext, 'show'>): PrivateMessageNotice | undefined {
  if (!ctx.toastsOn()) return undefined;
  const where = ctx.location();
  if (!where) return undefined;
  const muted = ctx.mutedUserIds().includes(message.sender.user.userProfileId);
  const notice = privateNoticeFromMessage(message, undefined, muted, ctx.myUserId());
  if (!notice) return undefined;
  if (where.path === chatRoutes.path('chat') || where.location.includes(notice.roomId)) return undefined;
  // The conversation opened from the sender's profile shows the room under the sender's address.
  if (where.location === chatRoutes.location('privateChatWith', { profileId: notice.senderId })) return undefined;
  return notice;
}

/** Follows new messages and toasts the private ones; the returned function stops it. */
export function startPrivateMessageToasts(events: ChatEvents, ctx: PrivateToastContext): Unsubscribe {
  return events.onNewMessage((message) => {
    const notice = privateToastFor(message, ctx);
    if (notice) ctx.show(notice);
  });
}

/** Where the toasts show: the view over every screen attaches it while it is drawn. */
export interface PrivateToastPresenter {
  /** The current route's path and the whole location. */
  location(): { readonly path: string; readonly location: string };
  show(notice: PrivateMessageNotice): void;
}

/**
 * The place the process-long toast follower shows through. Messages that
 * arrive while no view is attached (before the app's root has drawn) raise
 * no toast: there is nowhere to show one.
 */
export class PrivateToastOutlet {
  static readonly key = serviceKey<PrivateToastOutlet>('PrivateToastOutlet');
  #presenter: PrivateToastPresenter | undefined;

  attach(presenter: PrivateToastPresenter): Unsubscribe {
    this.#presenter = presenter;
    return () => {
      if (this.#presenter === presenter) this.#presenter = undefined;
    };
  }

  location(): { readonly path: string; readonly location: string } | undefined {
    return this.#presenter?.location();
  }

  show(notice: PrivateMessageNotice): void {
    this.#presenter?.show(notice);
  }
}
