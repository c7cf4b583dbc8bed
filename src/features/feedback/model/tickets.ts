/**
 * Feedback tickets as the service sends them: kinds, statuses, receipts,
 * tickets and pages, read member by member with their defaults (no member is
 * required), and the body rule every message passes before it is sent.
 */
import type { JsonObject } from '../../../core';
import { isJsonObject, jsonDate, jsonStringOr } from '../../../core';

export const FEEDBACK_KINDS = ['general', 'bug', 'feature', 'translation', 'support', 'appeal'] as const;
export type FeedbackKind = (typeof FEEDBACK_KINDS)[number];

/** The kinds a player may give an existing ticket: an appeal is filed, never made by editing. */
export const editableFeedbackKinds: readonly FeedbackKind[] = FEEDBACK_KINDS.filter((k) => k !== 'appeal');

export const FEEDBACK_STATUSES = ['open', 'inReview', 'resolved', 'dismissed', 'duplicate'] as const;
export type FeedbackStatus = (typeof FEEDBACK_STATUSES)[number];

const STATUS_WIRE: Readonly<Record<FeedbackStatus, string>> = {
  open: 'open',
  inReview: 'in_review',
  resolved: 'resolved',
  dismissed: 'dismissed',
  duplicate: 'duplicate',
};

export const feedbackKindWire = (kind: FeedbackKind): string => kind;
export const feedbackStatusWire = (status: FeedbackStatus): string => STATUS_WIRE[status];

/** Exact, case-sensitive; anything else is a general remark. */
export function feedbackKindFromWire(value: unknown): FeedbackKind {
  return FEEDBACK_KINDS.find((k) => k === value) ?? 'general';
}

/** Exact, case-sensitive; anything else is open. */
export function feedbackStatusFromWire(value: unknown): FeedbackStatus {
  return FEEDBACK_STATUSES.find((s) => STATUS_WIRE[s] === value) ?? 'open';
}

/** Whether the screen offers Edit and Delete; the service still has the last word. */
export const isFeedbackChangeable = (status: FeedbackStatus): boolean => status === 'open' || status === 'inReview';

export interface FeedbackReceipt {
  readonly id: string;
  readonly kind: FeedbackKind;
  readonly status: FeedbackStatus;
  readonly createdAt: Date;
}

export interface FeedbackTicket extends FeedbackReceipt {
  readonly body: string;
  readonly resolutionNote?: string;
  /** The appeal names a sanction, restriction, complaint or blog decision (absent: the account's own). */
  readonly targeted?: true;
}

export interface FeedbackPage {
  readonly items: readonly FeedbackTicket[];
  readonly total: number;
}


export function feedbackReceiptOf(json: JsonObject, now: () => Date = () => new Date()): FeedbackReceipt {
  return {
    id: jsonStringOr(json['user_feedback_id']),
    kind: feedbackKindFromWire(json['kind']),
    status: feedbackStatusFromWire(json['status']),
    createdAt: jsonDate(json['created_at']) ?? now(),
  };
}

/** The fields that name what an appeal appeals; the account's own appeal has none of them. */
const TARGET_FIELDS = ['sanction_id', 'restriction_id', 'chat_complaint_id', 'blog_review_id'] as const;

export function feedbackTicketOf(json: JsonObject, now: () => Date = () => new Date()): FeedbackTicket {
  const note = jsonStringOr(json['resolution_note']);
  const targeted = TARGET_FIELDS.some((f) => jsonStringOr(json[f]) !== '');
  return { ...feedbackReceiptOf(json, now), body: jsonStringOr(json['body']), ...(note !== '' ? { resolutionNote: note } : {}), ...(targeted ? { targeted } : {}) };
}

/** The ticket just sent, before the list is reloaded: it has no reply yet. */
export const ticketFromReceipt = (receipt: FeedbackReceipt, body: string): FeedbackTicket => ({ ...receipt, body });

export function feedbackPageOf(json: JsonObject, now: () => Date = () => new Date()): FeedbackPage {
  const raw = Array.isArray(json['items']) ? (json['items'] as unknown[]) : [];
  const items = raw.filter(isJsonObject).map((item) => feedbackTicketOf(item, now));
  const total = json['total'];
  return { items, total: typeof total === 'number' && Number.isInteger(total) ? total : items.length };
}

export const FEEDBACK_BODY_MIN = 10;
export const FEEDBACK_BODY_MAX = 2000;

export type FeedbackBodyError = 'tooShort' | 'tooLong';

/** The body rule: the trimmed text holds 10 to 2000 characters. */
export function validateFeedbackBody(body: string): FeedbackBodyError | null {
  const length = body.trim().length;
  if (length < FEEDBACK_BODY_MIN) return 'tooShort';
  if (length > FEEDBACK_BODY_MAX) return 'tooLong';
  return null;
}

/** Stems, so inflected and compound words (кости, zarlar, Würfelglück) match too. */
export const diceComplaintKeywords = ['dice', 'rigged', 'rng', 'кост', 'кубик', 'подкрут', 'рандом', 'zar', 'zər', 'würfel', 'dés', 'kostk'] as const;

export function mentionsDice(text: string): boolean {
  const lower = text.toLowerCase();
  return diceComplaintKeywords.some((k) => lower.includes(k));
}
