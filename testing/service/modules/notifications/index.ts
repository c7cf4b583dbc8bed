/**
 * The notifications of the local service: a real inbox per account (pages
 * of 20 newest first, filters, read, unread, snooze, delete, read-all), the
 * unread counters per scope with a rising `seq`, and the three events. Table
 * invitations become items of the invitee. It also plays the messaging
 * platform for the browser's loopback push layer: it issues device tokens,
 * keeps the devices registered per account (`PUT /v1/users/me/push-device`),
 * records each push it would send, and a test endpoint taps one or queues it
 * as the next launch message.
 */
import type { ServiceModule } from '../../types';
import { inviteToOpenedTables } from './notifications';
import { registerNotificationsRoutes } from './routes';

export { FROM_STRANGERS_KEPT, inLanguageOf, itemJson, notificationsOf, NotificationsService, notify, PAGE_LIMIT } from './notifications';
export type { InboxNotice, RecordedPush, ServiceText, StoredNotification } from './notifications';

export const notificationsModule: ServiceModule = {
  name: 'notifications',
  register(ctx) {
    inviteToOpenedTables(ctx);
    registerNotificationsRoutes(ctx);
  },
};
