/**
 * The desk's changes to the whole service: a broadcast to everyone signed in,
 * the announcement, the planned restart, maintenance, paid plans and the referral rules of the configuration
 * (each change reaches the apps at once, as the live list "config"), the flows
 * behind the challenge, the month's sprint closed with its winners, and the
 * service's clock moved forward.
 */
import type { TimerId } from '../../../../src/core';
import type { ServiceContext } from '../../types';
import { authOf, type AuthUser, type CaptchaFlow } from '../auth';
import { configChanged, configOf } from '../config';
import { isMovable } from '../../serviceClock';
import { sprintsOf } from '../sprints';
import { userStreamOf } from '../userStream';
import type { ServiceText } from '../notifications';

export const SEVERITIES = ['info', 'warning', 'critical'] as const;
export type Severity = (typeof SEVERITIES)[number];
/** The screens a notice's "Open" may lead to. */
export const NOTICE_SCREENS = ['tournaments', 'rankings', 'settings'] as const;
export type NoticeScreen = (typeof NOTICE_SCREENS)[number];
export const CHALLENGE_FLOWS: readonly CaptchaFlow[] = ['login', 'register', 'reset'];
export const SPRINT_VARIANTS = ['long_narde', 'backgammon', 'novus'] as const;

type Ctx = Pick<ServiceContext, 'state' | 'clock'>;
const iso = (ms: number) => new Date(ms).toISOString();

export interface NoticeSpec {
  readonly severity: Severity;
  readonly dismissible: boolean;
  /** How long it shows; none for a broadcast is the app's own 20 minutes, for an announcement until it is cleared. */
  readonly minutes: number | undefined;
  readonly screen: NoticeScreen | undefined;
}

/** A live notice to every account signed in now (the "system_broadcast" event). */
export function sendBroadcast(ctx: Ctx, text: string, spec: NoticeSpec): number {
  const now = ctx.clock.now();
  const stream = userStreamOf(ctx);
  stream.sendEvent({
    type: 'system_broadcast',
    text,
    severity: spec.severity,
    dismissible: spec.dismissible,
    created_at: iso(now),
    ...(spec.minutes !== undefined ? { ends_at: iso(now + spec.minutes * 60_000) } : {}),
    ...(spec.screen ? { action: { screen: spec.screen } } : {}),
  });
  return stream.connections.size;
}

/** The announcement of the configuration, in both languages; none clears it. */
export function setAnnouncement(ctx: Ctx, texts: ServiceText | undefined, spec: NoticeSpec): void {
  const now = ctx.clock.now();
  const config = configOf(ctx);
  if (!texts) delete config['announce'];
  else
    config['announce'] = {
      texts: { en: texts.en, ...(texts.ru !== '' ? { ru: texts.ru } : {}) },
      severity: spec.severity,
      dismissible: spec.dismissible,
      created_at: iso(now),
      ...(spec.minutes !== undefined ? { ends_at: iso(now + spec.minutes * 60_000) } : {}),
      ...(spec.screen ? { action: { screen: spec.screen } } : {}),
    };
  configChanged(ctx);
}

const restartTimerKey = 'desk.restartTimer';

/**
 * A restart planned that many minutes ahead; none calls it off. At its time the service restarts as far as the
 * app can tell: the user streams close with 1012 (the app reconnects) and the plan is cleared.
 */
export function planRestart(ctx: Ctx, minutes: number | undefined): void {
  const platform = configOf(ctx)['platform'] as Record<string, unknown>;
  ctx.clock.clearTimeout(ctx.state.get(restartTimerKey) as TimerId | undefined);
  ctx.state.delete(restartTimerKey);
  platform['restart_at'] = minutes === undefined ? '' : iso(ctx.clock.now() + minutes * 60_000);
  configChanged(ctx);
  if (minutes === undefined) return;
  const timer = ctx.clock.setTimeout(() => {
    ctx.state.delete(restartTimerKey);
    platform['restart_at'] = '';
    configChanged(ctx);
    userStreamOf(ctx).closeAll(1012, 'service restart');
  }, minutes * 60_000);
  ctx.state.set(restartTimerKey, timer);
}

/** The service in maintenance, or out of it: while it is, the apps show their maintenance page instead of themselves. */
export function setMaintenance(ctx: Ctx, on: boolean): void {
  (configOf(ctx)['platform'] as Record<string, unknown>)['maintenance_mode'] = on;
  configChanged(ctx);
}

/** Paid plans offered, or not: while they are, the leaderboard's planned sort keys open only to an account on a paid plan. */
export function setPaidPlans(ctx: Ctx, on: boolean): void {
  (configOf(ctx)['platform'] as Record<string, unknown>)['paid_plans_enabled'] = on;
  configChanged(ctx);
}

/** The referral rules of the configuration, as the app shows them and the service applies them. */
export interface ReferralRulesWire {
  readonly enabled: boolean;
  readonly ticket_days: number;
  readonly qualify_games: number;
  readonly coins_pips: number;
  readonly share_percent: number;
  readonly share_days: number;
}

/** New referral rules: "Invite a friend" shows or hides, and the invites' texts and rewards follow at once. */
export function setReferralRules(ctx: Ctx, rules: ReferralRulesWire): void {
  configOf(ctx)['referral'] = { ...rules };
  configChanged(ctx);
}

export const paidPlansOf = (ctx: Ctx): boolean => (configOf(ctx)['platform'] as Record<string, unknown>)['paid_plans_enabled'] === true;
export const maintenanceOf = (ctx: Ctx): boolean => (configOf(ctx)['platform'] as Record<string, unknown>)['maintenance_mode'] === true;
export const announcementOf = (ctx: Ctx): Record<string, unknown> | undefined => configOf(ctx)['announce'] as Record<string, unknown> | undefined;
export const restartAtOf = (ctx: Ctx): string => String((configOf(ctx)['platform'] as Record<string, unknown>)['restart_at'] ?? '');

/** Exactly these flows answer with the challenge until it is solved. */
export function requireChallenge(ctx: Ctx, flows: readonly CaptchaFlow[]): void {
  const wanted = authOf(ctx).settings.captchaFlows;
  wanted.clear();
  for (const flow of flows) wanted.add(flow);
}

export interface SprintWinner {
  readonly user: AuthUser;
  readonly gain: number;
  readonly games: number;
}

/** The variant's running month closed now, with these gains counted first, as their rated games would have been. */
export function closeSprintMonth(ctx: Ctx, variant: string, winners: readonly SprintWinner[]): void {
  const sprints = sprintsOf(ctx);
  for (const w of winners) sprints.credit(variant, w.user.profileId, w.gain, w.games);
  sprints.closePeriod(variant, 'month');
}

/** The longest move at once: a year. */
export const CLOCK_MOVE_MAX_MS = 366 * 86_400_000;

/**
 * The service's clock moved forward; false when this service runs on a clock that cannot move. Every open app
 * hears the new time at once in a heartbeat, so what it counts down on the service's time (a check-in, a race's
 * end) follows without a reload.
 */
export function moveClock(ctx: Ctx, ms: number): boolean {
  if (!isMovable(ctx.clock)) return false;
  ctx.clock.advance(Math.min(ms, CLOCK_MOVE_MAX_MS));
  userStreamOf(ctx).heartbeat();
  return true;
}

/** From now to the first minute of next month (UTC), where a month's sprint closes by itself. */
export function untilNextMonth(now: number): number {
  const d = new Date(now);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 1, 0, 1) - now;
}
