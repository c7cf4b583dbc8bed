/**
 * Feedback tickets and appeals. A ticket's body holds 10 to 2000 characters
 * once trimmed; a repeated `Idempotency-Key` of the same player answers the
 * first receipt. Appeals name a sanction, an account restriction, a decided
 * chat complaint or a blog review decision that the service knows and that is
 * still open to appeal. Players list their own tickets by pages and change
 * them while they are open or in review; tests move a ticket's status and set
 * up what can be appealed.
 */
import type { ServiceModule } from '../../types';
import { registerFeedbackRoutes } from './routes';

export { FEEDBACK_KINDS, FEEDBACK_STATUSES, feedbackOf, FeedbackService, MAX_PER_PAGE, ticketJson } from './feedback';
export type { AppealSubject, AppealSubjectKind, FeedbackStatusWire, StoredTicket } from './feedback';

export const feedbackModule: ServiceModule = {
  name: 'feedback',
  register(ctx) {
    registerFeedbackRoutes(ctx);
  },
};
