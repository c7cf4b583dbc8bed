/**
 * The complaints players file about one another, apart from their routes:
 * at most a few per pair.
 */
import { fail, ok } from '../../http';
import type { ServiceContext, ServiceState } from '../../types';
import { authOf, type AuthUser } from '../auth';
import { feedbackOf } from '../feedback';
import { notify } from '../notifications';
import { jsonStringOr } from '../../../../src/core';

export const PAIR_LIMIT = 3;

export interface FiledComplaint {
  readonly id: string;
  readonly filer: string;
  readonly target: string;
  readonly key: string;
  readonly body: Record<string, unknown>;
  /** What the staff decided; undefined while the complaint waits. */
  decision: ComplaintDecision | undefined;
}

/** The staff found a breach and acted on it, or found none. */
export type ComplaintDecision = 'actioned' | 'no_breach';

/** How long after the decision the filer may ask for a review of it. */
export const COMPLAINT_REVIEW_DAYS = 14;

export class ComplaintsService {
  readonly filed: FiledComplaint[] = [];
  readonly deletedMessages = new Set<string>();
  readonly restrictedFilers = new Set<string>();
  #next = 1;

  /** A complaint about a player or a chat message (not a blog one): its filer may ask for a review of the decision. */
  static isAboutChat(c: FiledComplaint): boolean {
    return c.target !== '';
  }

  file(user: AuthUser, target: string, key: string, body: Record<string, unknown>) {
    if (this.restrictedFilers.has(user.profileId)) return fail(403, 'complaint_filing_restricted', 'Filing complaints is restricted');
    if (this.filed.some((c) => c.filer === user.profileId && c.key === key)) return fail(409, 'already_complained', 'Already complained');
    if (target !== '' && this.filed.filter((c) => c.filer === user.profileId && c.target === target).length >= PAIR_LIMIT) {
      return fail(409, 'complaint_pair_limit_exceeded', 'Too many complaints against this player');
    }
    this.filed.push({ id: `cc-${this.#next++}`, filer: user.profileId, target, key, body, decision: undefined });
    return ok({ status: 'filed' });
  }

  /** A report about a player who exists, or about one of their messages while it stands. */
  fileAboutPlayer(user: AuthUser, target: string, targetKnown: boolean, message: string, body: Record<string, unknown>) {
    if (!targetKnown) return fail(404, 'complaint_target_not_found', 'No such player');
    if (message !== '' && this.deletedMessages.has(message)) return fail(404, 'message_not_found', 'The message is gone');
    // A report about the player stands until it is reviewed, whatever its subject's message.
    return this.file(user, target, message !== '' ? `message:${message}` : `player:${target}`, body);
  }
}

const key = 'complaints';

export function complaintsOf(ctx: { readonly state: ServiceState }): ComplaintsService {
  let service = ctx.state.get(key) as ComplaintsService | undefined;
  if (!service) {
    service = new ComplaintsService();
    ctx.state.set(key, service);
  }
  return service;
}

export const text = (v: unknown): string => jsonStringOr(v);

/**
 * The staff's decision on a waiting complaint: its filer hears of it in the inbox and, for a complaint about a
 * player or a chat message, may ask for a review of it within two weeks. False when there is no such waiting complaint.
 */
export function decideComplaint(ctx: Pick<ServiceContext, 'state' | 'clock'>, id: string, decision: ComplaintDecision): boolean {
  const complaint = complaintsOf(ctx).filed.find((c) => c.id === id && c.decision === undefined);
  if (!complaint) return false;
  complaint.decision = decision;
  const filer = authOf(ctx).state.users.find((u) => u.profileId === complaint.filer);
  if (!filer) return true;
  const chat = ComplaintsService.isAboutChat(complaint);
  if (chat) feedbackOf(ctx).addSubject({ kind: 'chat_complaint', id: complaint.id, profileId: complaint.filer, state: 'open' });
  const reviewUntil = new Date(ctx.clock.now() + COMPLAINT_REVIEW_DAYS * 86_400_000).toISOString();
  notify(ctx, filer, {
    reason: decision === 'actioned' ? 'complaint_actioned' : 'complaint_no_breach',
    category: 'moderation',
    title: decision === 'actioned' ? { en: 'We acted on your report', ru: 'Мы приняли меры по вашей жалобе' } : { en: 'Your report was reviewed', ru: 'Ваша жалоба рассмотрена' },
    body:
      decision === 'actioned'
        ? { en: 'A moderator found that the rules were broken and took action. Thank you for telling us.', ru: 'Модератор нашёл нарушение правил и принял меры. Спасибо, что сообщили.' }
        : { en: 'A moderator found no breach of the rules this time.', ru: 'На этот раз модератор не нашёл нарушения правил.' },
    payload: chat ? { chat_complaint_id: complaint.id, review_until: reviewUntil } : {},
  });
  return true;
}
