/** Which live notifications show as a banner, and its text. */
import type { NotificationEvent } from '../../../realtime';
import { RouteLocations } from '../../../ui';
import { notificationsFeature } from '../feature';

/** On the inbox itself a notification shows there, not as a banner. */
const inbox = RouteLocations.ofFeature(notificationsFeature).path('inbox');

export interface BannerSwitches {
  readonly gameInvites: boolean;
  readonly friendRequests: boolean;
  readonly resurfaced: boolean;
}

export function bannerWanted(e: NotificationEvent, switches: BannerSwitches, path: string): boolean {
  const on = e.resurfaced ? switches.resurfaced : e.toast === 'game_invite' ? switches.gameInvites : e.toast === 'friend_request' ? switches.friendRequests : false;
  return on && path !== inbox;
}

export function notificationBannerText(e: Pick<NotificationEvent, 'title' | 'body'>, unknownBody: string): string {
  const title = e.title.trim();
  const body = e.body.trim();
  if (title !== '' && body !== '' && title !== body) return `${title} — ${body}`;
  return title !== '' ? title : body !== '' ? body : unknownBody;
}
