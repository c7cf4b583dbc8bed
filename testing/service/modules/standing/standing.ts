/**
 * The accounts' standing and its notices, apart from their routes.
 */
import type { ServiceState } from '../../types';
import { userStreamOf } from '../userStream';
import { tooManyMarks } from '../shared/text';

export const STANDING_TOPIC = 'standing';
export const NOTICE_REPLY_MIN = 3;
export const NOTICE_REPLY_MAX = 2000;

/** The wire objects as the service sends them. */
export interface StoredStanding {
  sanctions: Record<string, unknown>[];
  restrictions: Record<string, unknown>[];
  lanes: Record<string, unknown>[];
}

export class StandingService {
  readonly byUser = new Map<string, StoredStanding>();
  #decisions = 0;

  constructor(private readonly ctx: { readonly state: ServiceState }) {}

  of(userId: string): StoredStanding {
    let s = this.byUser.get(userId);
    if (!s) this.byUser.set(userId, (s = { sanctions: [], restrictions: [], lanes: [] }));
    return s;
  }

  /** A number for a new decision's id, unique on this service. */
  nextSanctionNumber(): number {
    return ++this.#decisions;
  }

  /** Replaces the parts given and announces a new revision. */
  set(userId: string, change: Partial<StoredStanding>): void {
    const s = this.of(userId);
    if (change.sanctions) s.sanctions = change.sanctions;
    if (change.restrictions) s.restrictions = change.restrictions;
    if (change.lanes) s.lanes = change.lanes;
    userStreamOf(this.ctx).listChanged(STANDING_TOPIC);
  }

  /**
   * Answers a sanction's notice once, while it is pending and takes a reply, and announces a new revision;
   * otherwise says why not.
   */
  replyToNotice(userId: string, sanctionId: string | undefined, text: string, now: number): NoticeReplyRefusal | null {
    const sanction = this.of(userId).sanctions.find((x) => x.sanction_id === sanctionId);
    if (!sanction) return 'sanction_not_found';
    const notice = sanction.notice as Record<string, unknown> | undefined;
    if (!notice || notice.status !== 'pending' || notice.can_reply !== true) return 'notice_not_open';
    if (text.length < NOTICE_REPLY_MIN || text.length > NOTICE_REPLY_MAX || tooManyMarks(text)) return 'notice_reply_invalid';
    sanction.notice = { ...notice, status: 'replied', can_reply: false, reply: text, replied_at: new Date(now).toISOString() };
    userStreamOf(this.ctx).listChanged(STANDING_TOPIC);
    return null;
  }
}

/** Why a notice takes no reply. */
export type NoticeReplyRefusal = 'sanction_not_found' | 'notice_not_open' | 'notice_reply_invalid';

export function standingOf(ctx: { readonly state: ServiceState }): StandingService {
  let service = ctx.state.get(STANDING_TOPIC) as StandingService | undefined;
  if (!service) ctx.state.set(STANDING_TOPIC, (service = new StandingService(ctx)));
  return service;
}
export const list = (v: unknown): Record<string, unknown>[] | undefined => (Array.isArray(v) ? v.filter((x): x is Record<string, unknown> => typeof x === 'object' && x !== null) : undefined);
