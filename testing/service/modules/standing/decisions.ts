/**
 * The moderation staff's decisions on an account, as the standing lists them
 * and as the service then enforces them: a sanction with its measure (a
 * warning, a block of one part of the service, a ban from the rankings or
 * ranked play, a coin fine, …), optionally with a notice the player may
 * answer before it becomes final, and a restriction outside any sanction
 * (access to the whole app among them). Each decision may be appealed while
 * its window is open; the account hears of it in the inbox.
 */
import { randomBytes } from 'node:crypto';
import type { ServiceContext } from '../../types';
import { type AuthUser } from '../auth';
import { chatRoomsOf } from '../chat';
import { coinsOf } from '../coins';
import { complaintsOf } from '../complaints';
import { feedbackOf } from '../feedback';
import { matchmakingOf } from '../matchmaking';
import { notify } from '../notifications';
import { rankingsOf, START_RATING } from '../rankings';
import { tablesOf } from '../tables';
import { userStreamOf } from '../userStream';
import { standingOf } from './standing';

export const VIOLATIONS = ['chat_abuse', 'chat_spam', 'complaint_abuse', 'offensive_profile', 'impersonation', 'stalling', 'collusion', 'alt_boosting', 'engine_assistance', 'bug_exploit', 'ban_evasion', 'account_trading', 'scam', 'other'] as const;
export const LANES = ['communication', 'content', 'behavior', 'fair_play', 'account', 'general'] as const;
export const SCOPES = ['app_access', 'gameplay', 'content_creation', 'complaint_filing', 'ranking', 'ranked_play'] as const;
export const MEASURE_KINDS = ['warning', 'restriction', 'ranking_ban', 'ranked_play_ban', 'coin_fine', 'rating_reset', 'games_revocation', 'sprint_place_revoke', 'content_removal', 'coin_clawback'] as const;
export const ORIGINS = ['complaint', 'notice', 'complaint_and_notice', 'own_initiative', 'own_initiative_signals'] as const;
export const CONTENT_PARTS = ['nickname', 'bio', 'avatar', 'motto', 'messages'] as const;
export const RESTRICTION_REASONS = ['manual', 'complaint_threshold', 'collusion', 'linked_account'] as const;

export type Violation = (typeof VIOLATIONS)[number];
export type Lane = (typeof LANES)[number];
export type Scope = (typeof SCOPES)[number];
export type MeasureKind = (typeof MEASURE_KINDS)[number];
export type Origin = (typeof ORIGINS)[number];
export type RestrictionReason = (typeof RESTRICTION_REASONS)[number];

/** How long after a decision it may be appealed. */
export const APPEAL_DAYS = 14;
/** How long a notice of closing waits for the player's reply. */
export const NOTICE_DAYS = 7;
const DAY_MS = 86_400_000;

export interface SanctionSpec {
  readonly violation: Violation;
  readonly lane: Lane;
  readonly origin: Origin | undefined;
  readonly measure: MeasureKind;
  /** What a restriction measure blocks. */
  readonly scope: Scope | undefined;
  /** How long the measure lasts; none is for good (a warning or a fine simply is). */
  readonly hours: number | undefined;
  /** A coin fine's or clawback's amount. */
  readonly pips: number | undefined;
  /** The measure becomes final unless the player answers the notice in time. */
  readonly notice: boolean;
  readonly appealable: boolean;
  readonly asksOtherAccounts: boolean;
}

export interface RestrictionSpec {
  readonly scope: Scope;
  readonly reason: RestrictionReason;
  readonly hours: number | undefined;
}

type Ctx = Pick<ServiceContext, 'state' | 'clock'>;
const iso = (ms: number) => new Date(ms).toISOString();
const lasting = (kind: MeasureKind) => kind === 'restriction' || kind === 'ranking_ban' || kind === 'ranked_play_ban';
/** The part of the service a ban closes, enforced as a restriction of that part is. */
const BANNED_SCOPE: Partial<Record<MeasureKind, Scope>> = { ranking_ban: 'ranking', ranked_play_ban: 'ranked_play' };

/** The service's own enforcement of a block, where the stand-in has one; the others stand as the standing lists them. */
function enforce(ctx: Ctx, user: AuthUser, scope: Scope, on: boolean): void {
  if (scope === 'gameplay') {
    if (on) tablesOf(ctx).restricted.add(user.id);
    else tablesOf(ctx).restricted.delete(user.id);
  }
  if (scope === 'complaint_filing') {
    if (on) complaintsOf(ctx).restrictedFilers.add(user.profileId);
    else complaintsOf(ctx).restrictedFilers.delete(user.profileId);
  }
  if (scope === 'content_creation') {
    if (on) chatRoomsOf(ctx).barredWriters.add(user.profileId);
    else chatRoomsOf(ctx).barredWriters.delete(user.profileId);
  }
  if (scope === 'ranking') {
    if (on) rankingsOf(ctx).unlisted.add(user.profileId);
    else rankingsOf(ctx).unlisted.delete(user.profileId);
  }
  if (scope === 'ranked_play') {
    if (on) matchmakingOf(ctx).rankedBarred.add(user.id);
    else matchmakingOf(ctx).rankedBarred.delete(user.id);
  }
}

/** A block of the whole app: the access token is refused with the restriction, which an appeal token still reaches. */
function restrictAccess(ctx: Ctx, user: AuthUser, reason: string, endsAt: number | undefined, reasonParams: Record<string, unknown>): void {
  // The app learns of it from its next request, which is refused.
  user.restriction = { reasonCode: reason, ...(endsAt !== undefined ? { expiresAt: iso(endsAt) } : {}), appealToken: randomBytes(18).toString('base64url'), reasonParams };
}

/** A new sanction of the account, enforced and announced; its record as the standing lists it. */
export function applySanction(ctx: Ctx, user: AuthUser, spec: SanctionSpec): Record<string, unknown> {
  const standing = standingOf(ctx);
  const now = ctx.clock.now();
  const mine = standing.of(user.id);
  const number = mine.sanctions.length + 1;
  const id = `s-${standing.nextSanctionNumber()}`;
  const endsAt = spec.hours !== undefined && spec.hours > 0 ? now + spec.hours * 3_600_000 : undefined;
  const permanent = endsAt === undefined && lasting(spec.measure);
  const measure: Record<string, unknown> = {
    kind: spec.measure,
    ...(spec.measure === 'restriction' ? { scope: spec.scope ?? 'content_creation' } : {}),
    ...(endsAt !== undefined && lasting(spec.measure) ? { ends_at: iso(endsAt), duration_hours: spec.hours } : {}),
    ...(permanent ? { permanent: true } : {}),
    ...((spec.measure === 'coin_fine' || spec.measure === 'coin_clawback') && spec.pips ? { pips: spec.pips } : {}),
    ...(spec.measure === 'content_removal' ? { content: ['bio', 'avatar'] } : {}),
    ...(spec.measure === 'rating_reset' ? { variant: 'long_narde', rating: START_RATING } : {}),
    ...(spec.measure === 'games_revocation' ? { games: 3, from: iso(now - 7 * DAY_MS).slice(0, 10), to: iso(now).slice(0, 10) } : {}),
    ...(spec.notice ? { pending_notice: true } : {}),
  };
  const sanction: Record<string, unknown> = {
    sanction_id: id,
    number,
    violation: spec.violation,
    lane: spec.lane,
    applied_at: iso(now),
    ...(endsAt !== undefined && lasting(spec.measure) ? { ends_at: iso(endsAt) } : {}),
    ...(permanent ? { permanent: true } : {}),
    measures: [measure],
    appeal: spec.appealable ? { status: 'none', can_appeal: true, appeal_until: iso(now + APPEAL_DAYS * DAY_MS) } : { status: 'none', can_appeal: false },
    asks_other_accounts: spec.asksOtherAccounts,
    violation_at: iso(now).slice(0, 10),
    ...(spec.notice ? { notice: { status: 'pending', until: iso(now + NOTICE_DAYS * DAY_MS), can_reply: true } } : {}),
    ...(spec.origin ? { origin: spec.origin } : {}),
  };
  if (spec.appealable) feedbackOf(ctx).addSubject({ kind: 'sanction', id, profileId: user.profileId, state: 'open' });
  // A measure under notice waits for the player's reply and the staff's look at it before it applies.
  if (!spec.notice && spec.measure === 'restriction' && spec.scope === 'app_access') restrictAccess(ctx, user, 'manual', endsAt, spec.origin ? { origin: spec.origin } : {});
  else if (!spec.notice && spec.measure === 'restriction' && spec.scope) enforce(ctx, user, spec.scope, true);
  const banned = BANNED_SCOPE[spec.measure];
  if (!spec.notice && banned) enforce(ctx, user, banned, true);
  if ((spec.measure === 'coin_fine' || spec.measure === 'coin_clawback') && spec.pips) {
    const coins = coinsOf(ctx);
    const taken = Math.min(spec.pips, Math.max(0, coins.balanceOf(user.id)));
    if (taken > 0) coins.move(user, spec.measure === 'coin_fine' ? 'fine' : 'coin_clawback', -taken);
    userStreamOf(ctx).listChanged('coins');
  }
  standing.set(user.id, { sanctions: [...mine.sanctions, sanction] });
  notify(ctx, user, {
    reason: spec.notice ? 'sanction_notice' : 'sanction_applied',
    category: 'moderation',
    priority: 'alert',
    title: spec.notice ? { en: 'Your account may be closed', ru: 'Ваш аккаунт могут закрыть' } : { en: `Sanction No. ${number} on your account`, ru: `Санкция № ${number} на вашем аккаунте` },
    body: spec.notice
      ? { en: 'Tell us why it should not be, before the notice runs out: open your account standing.', ru: 'Расскажите, почему этого не стоит делать, пока срок уведомления не истёк: откройте статус аккаунта.' }
      : { en: 'See what it means and how to appeal in your account standing.', ru: 'Что это значит и как её обжаловать, смотрите в статусе аккаунта.' },
  });
  return sanction;
}

/** A restriction outside any sanction, enforced; for access to the whole app, what the refused account reads too. */
export function applyRestriction(ctx: Ctx, user: AuthUser, spec: RestrictionSpec): Record<string, unknown> {
  const standing = standingOf(ctx);
  const now = ctx.clock.now();
  const endsAt = spec.hours !== undefined && spec.hours > 0 ? now + spec.hours * 3_600_000 : undefined;
  const id = `r-${standing.nextSanctionNumber()}`;
  const linked = spec.reason === 'linked_account' ? { violation: 'alt_boosting', sanctioned_at: iso(now - DAY_MS), signals: ['device', 'network'], automated_suggestion: true, decided_by_staff: true } : undefined;
  const restriction: Record<string, unknown> = {
    scope: spec.scope,
    reason_code: spec.reason,
    restriction_id: id,
    ...(endsAt !== undefined ? { ends_at: iso(endsAt) } : { permanent: true }),
    ...(linked ? { linked_account: linked } : {}),
  };
  feedbackOf(ctx).addSubject({ kind: 'restriction', id, profileId: user.profileId, state: 'open' });
  if (spec.scope === 'app_access') restrictAccess(ctx, user, spec.reason, endsAt, linked ?? { origin: 'own_initiative' });
  else enforce(ctx, user, spec.scope, true);
  standing.set(user.id, { restrictions: [...standing.of(user.id).restrictions, restriction] });
  if (spec.scope !== 'app_access') {
    notify(ctx, user, {
      reason: spec.reason === 'linked_account' ? (endsAt === undefined ? 'restriction_carried_permanent' : 'restriction_carried') : 'sanction_applied',
      category: 'moderation',
      priority: 'alert',
      title: { en: 'A part of the game is closed to you', ru: 'Часть игры для вас закрыта' },
      body: { en: 'See what is restricted and until when in your account standing.', ru: 'Что ограничено и до какого срока, смотрите в статусе аккаунта.' },
    });
  }
  return restriction;
}

/** Every restriction of the account lifted (the sanctions stay on its record); the account hears of it. */
export function liftRestrictions(ctx: Ctx, user: AuthUser): void {
  const standing = standingOf(ctx);
  user.restriction = undefined;
  for (const scope of SCOPES) enforce(ctx, user, scope, false);
  const now = iso(ctx.clock.now());
  // A sanction's block ends now: its measures are no longer in force.
  const ended = (m: Record<string, unknown>) => (typeof m.kind === 'string' && lasting(m.kind as MeasureKind) ? { ...m, in_force: false, ends_at: now, permanent: false } : m);
  const sanctions = standing.of(user.id).sanctions.map((s) => ({ ...s, measures: (Array.isArray(s.measures) ? (s.measures as Record<string, unknown>[]) : []).map(ended) }));
  standing.set(user.id, { restrictions: [], sanctions });
  notify(ctx, user, { reason: 'sanction_undone', category: 'moderation', title: { en: 'Your restriction was lifted', ru: 'Ограничение снято' }, body: { en: 'You can play as before.', ru: 'Можно играть, как раньше.' } });
}

/**
 * A sanction's appeal follows its ticket: waiting while the ticket is open or in review, denied when it is
 * dismissed, and granted when it is resolved (the sanction's measures are then no longer in force).
 */
export function followSanctionAppeals(ctx: Pick<ServiceContext, 'state' | 'clock'>): void {
  feedbackOf(ctx).changed.add((ticket) => {
    const sanctionId = ticket.kind === 'appeal' ? ticket.request['sanction_id'] : undefined;
    if (typeof sanctionId !== 'string' || sanctionId === '') return;
    const standing = standingOf(ctx);
    for (const [userId, s] of standing.byUser) {
      const sanction = s.sanctions.find((x) => x['sanction_id'] === sanctionId);
      if (!sanction) continue;
      const granted = ticket.status === 'resolved';
      const status = ticket.status === 'open' || ticket.status === 'in_review' ? 'open' : ticket.status === 'dismissed' ? 'denied' : 'none';
      sanction['appeal'] = { status, user_feedback_id: ticket.id, can_appeal: false };
      if (granted && Array.isArray(sanction['measures'])) sanction['measures'] = (sanction['measures'] as Record<string, unknown>[]).map((m) => ({ ...m, in_force: false }));
      standing.set(userId, { sanctions: s.sanctions });
    }
  });
}
