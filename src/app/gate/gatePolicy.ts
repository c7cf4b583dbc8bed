/**
 * What the configuration gate shows, decided purely from the configuration,
 * the app version, the soft-update preferences and the clock.
 */
import { parseIsoDateTime } from '../../core';
import type { SystemBroadcastEvent } from '../../realtime';
import type { NoticeAction, ServerConfig } from '../config';
import { isVersionBelow } from '../config';

export type GateView = 'maintenance' | 'updateRequired' | 'app';

export function gateView(config: ServerConfig, appVersion: string): GateView {
  if (config.platform.maintenanceMode) return 'maintenance';
  if (isVersionBelow(appVersion, config.platform.minAppVersion)) return 'updateRequired';
  return 'app';
}

export const softUpdateSnoozeMs = 259_200_000; // 3 days

export interface SoftUpdatePrefs {
  /** "soft_update_ignored_version", absent when never set. */
  readonly ignoredVersion: string | null;
  /** "soft_update_snoozed_until" in epoch ms, absent when never set. */
  readonly snoozedUntilMs: number | null;
}

export function softUpdateDue(
  config: ServerConfig,
  appVersion: string,
  dismissed: boolean,
  prefs: SoftUpdatePrefs | null,
  nowMs: number,
): boolean {
  if (dismissed || prefs === null) return false;
  const { minAppVersion, latestAppVersion } = config.platform;
  if (isVersionBelow(appVersion, minAppVersion) || !isVersionBelow(appVersion, latestAppVersion)) return false;
  if (prefs.ignoredVersion !== null && prefs.ignoredVersion === latestAppVersion) return false;
  return prefs.snoozedUntilMs === null || nowMs >= prefs.snoozedUntilMs;
}

export type RestartCountdown =
  | { readonly kind: 'inProgress' }
  | { readonly kind: 'seconds'; readonly seconds: number }
  | { readonly kind: 'minutes'; readonly minutes: number };

export function restartCountdown(restartAt: Date, nowMs: number): RestartCountdown {
  const remainingMs = restartAt.getTime() - nowMs;
  const seconds = Math.trunc(remainingMs / 1000);
  if (seconds < 1) return { kind: 'inProgress' };
  if (seconds < 60) return { kind: 'seconds', seconds };
  return { kind: 'minutes', minutes: Math.trunc(remainingMs / 60_000) };
}

/** One notice from the announcement or from a live broadcast. */
export interface Notice {
  readonly text: string;
  readonly severity: string;
  readonly dismissible: boolean;
  readonly start: Date | null;
  readonly end: Date | null;
  readonly action: NoticeAction | null;
  readonly key: string;
}

/** A "system_broadcast" event as the user event stream reads it. */
export interface SystemBroadcast {
  readonly text: string;
  readonly severity: string;
  readonly dismissible: boolean;
  readonly endsAt: Date | null;
  readonly createdAt: Date | null;
  readonly action: NoticeAction | null;
}

/** A "system_broadcast" event of the stream in the gate's terms: its times read, absent parts as null. */
export function systemBroadcastOf(event: SystemBroadcastEvent): SystemBroadcast {
  return {
    text: event.text,
    severity: event.severity,
    dismissible: event.dismissible,
    endsAt: parseIsoDateTime(event.endsAt) ?? null,
    createdAt: parseIsoDateTime(event.createdAt) ?? null,
    action: event.action ? { screen: event.action.screen, tournamentId: event.action.tournamentId ?? null } : null,
  };
}

export function noticeKey(text: string, createdAt: Date | null): string {
  return createdAt ? createdAt.toISOString() : text;
}

/** The text for a language tag: exact tag, then its language, then "en", then the first one. */
export function pickNoticeText(texts: Readonly<Record<string, string>>, tag: string): string | null {
  const entries = Object.entries(texts);
  if (entries.length === 0) return null;
  const language = tag.split('-')[0] ?? tag;
  return texts[tag] ?? texts[language] ?? texts.en ?? entries[0]?.[1] ?? null;
}

const broadcastLifetimeMs = 20 * 60_000;

export interface NoticeSelection {
  readonly notice: Notice;
  /** When to rebuild so an expired notice disappears; null when it never expires. */
  readonly expiresAt: Date | null;
}

/** The live broadcast first, then the announcement; dismissed keys and ended notices are skipped. */
export function selectNotice(
  config: ServerConfig,
  broadcast: SystemBroadcast | null,
  dismissedKey: string | null,
  languageTag: string,
  nowMs: number,
): NoticeSelection | null {
  if (broadcast && broadcast.text !== '') {
    const start = broadcast.createdAt;
    const end = broadcast.endsAt ?? new Date((start ? start.getTime() : nowMs) + broadcastLifetimeMs);
    const key = noticeKey(broadcast.text, start);
    if (end.getTime() > nowMs && key !== dismissedKey) {
      return { notice: { ...broadcast, start, end, key }, expiresAt: end };
    }
  }
  const announce = config.announce;
  if (!announce) return null;
  if (announce.endsAt && announce.endsAt.getTime() <= nowMs) return null;
  const text = pickNoticeText(announce.texts, languageTag);
  if (!text) return null;
  const key = noticeKey(text, announce.createdAt);
  if (key === dismissedKey) return null;
  return {
    notice: { text, severity: announce.severity, dismissible: announce.dismissible, start: announce.createdAt, end: announce.endsAt, action: announce.action, key },
    expiresAt: announce.endsAt,
  };
}

/** "critical" and "warning" have their own looks; anything else reads as info. */
export function noticeSeverityKind(severity: string): 'critical' | 'warning' | 'info' {
  return severity === 'critical' || severity === 'warning' ? severity : 'info';
}
