/**
 * The mailbox: every mail the service sends (reset codes, verification links,
 * data export links) is kept per address instead of leaving the machine, and
 * read at "/mailbox" behind the operator's token (`npm start` prints the
 * address and each mail as it is sent). The mails are kept on every service;
 * the page is served with the desk.
 */
import type { ServiceModule } from '../../types';
import { mailboxOf } from './mailbox';
import { registerMailboxRoutes } from './routes';

export { MAILS_MAX, MAILS_PER_ADDRESS, Mailbox, mailboxOf } from './mailbox';
export type { Mail, MailKind, NewMail } from './mailbox';
export { MAILBOX_PATH } from './routes';

export const mailboxModule: ServiceModule = {
  name: 'mailbox',
  register(ctx) {
    // Made here, on the service's clock, before any module sends a mail.
    mailboxOf(ctx);
    if (ctx.desk) registerMailboxRoutes(ctx);
  },
};
