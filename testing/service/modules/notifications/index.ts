/**
 * The notifications of the local service: a real inbox per account (pages
 * of 20 newest first, filters, read, unread, snooze, delete, read-all), the
 * unread counters per scope with a rising `seq`, and the three events. Table
 * invitations become items of the invitee. It also plays the messaging
 * platform for the browser's loopback push layer: it issues device tokens,
 * keeps the devices registered per account (`PUT /v1/users/me/push-device`),
 * sends each push (`pushTo`: every kind the app opens a tap of, in the
 * account's language, none of a kind it turned off) to the devices on its
 * line and keeps it, and a tap (the desk's, or a test's) opens it on the
 * devices or queues it as the next launch message of each phone that got it,
 * read only by that phone's app while it holds the account's push id. The
 * platform's side of the loopback layer is served only where asked for (the
 * tests, `DORVANE_PUSH_LOOPBACK=1`).
 */
import type { ServiceModule } from '../../types';
import { inviteToOpenedTables } from './notifications';
import { registerNotificationsRoutes } from './routes';

export { FROM_STRANGERS_KEPT, inLanguageOf, itemJson, notificationsOf, NotificationsService, notify, PAGE_LIMIT } from './notifications';
export type { InboxNotice, RecordedPush, ServiceText, StoredNotification } from './notifications';
export { PUSH_KINDS, pushTo, takesPushes } from './pushes';
export type { PushKind, PushMessage } from './pushes';

export const notificationsModule: ServiceModule = {
  name: 'notifications',
  register(ctx) {
    inviteToOpenedTables(ctx);
    registerNotificationsRoutes(ctx);
  },
};
