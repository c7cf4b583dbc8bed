/*
 * Checks the gate's pure decisions: which view covers the app, whether the soft update prompt is
 * due, how a restart countdown reads and which notice is picked. Configurations are built through
 * ServerConfig.fromJson, so the JSON field names are exercised along with the decisions. The clock
 * is passed in as epoch milliseconds, which lets the cases stand exactly on a boundary without
 * fake timers.
 */
import { describe, expect, test } from 'vitest';
import { ServerConfig } from '../config';
import { gateView, pickNoticeText, restartCountdown, selectNotice, softUpdateDue, softUpdateSnoozeMs, type SystemBroadcast } from './gatePolicy';

/**
 * The first argument fills the platform section; the second adds top-level sections, such as
 * announce.
 */
const config = (platform: Record<string, unknown> = {}, rest: Record<string, unknown> = {}) =>
  ServerConfig.fromJson({ platform, ...rest });

describe('gateView', () => {
  test.each([
    ['maintenance wins over a forced update', { maintenance_mode: true, min_app_version: '9.0.0' }, '1.0.0', 'maintenance'],
    ['below the minimum', { min_app_version: '1.2.1' }, '1.2.0', 'updateRequired'],
    ['at the minimum', { min_app_version: '1.2.0', latest_app_version: '1.3.0' }, '1.2.0', 'app'],
  ])('%s', (_, platform, version, expected) => {
    expect(gateView(config(platform), version)).toBe(expected);
  });
});

describe('softUpdateDue', () => {
  // 1.2.0 meets the minimum and is below the latest, the range in which the prompt can be due.
  // 1.3.0 is already the latest, so it is not.
  const c = config({ min_app_version: '1.2.0', latest_app_version: '1.3.0' });
  const day1 = Date.UTC(2026, 0, 1, 10);
  // An ignored version silences the prompt only when it equals the latest one, so 1.2.9 does not
  // hide 1.3.0. A snooze ends at its own instant: one millisecond earlier is still hidden, and the
  // exact time is due again.
  test.each([
    ['due with no preferences set', '1.2.0', false, { ignoredVersion: null, snoozedUntilMs: null }, day1, true],
    ['already at the latest version', '1.3.0', false, { ignoredVersion: null, snoozedUntilMs: null }, day1, false],
    ['dismissed in this run', '1.2.0', true, { ignoredVersion: null, snoozedUntilMs: null }, day1, false],
    ['no store for the preferences', '1.2.0', false, null, day1, false],
    ['ignored for this version', '1.2.0', false, { ignoredVersion: '1.3.0', snoozedUntilMs: null }, day1, false],
    ['ignored for an older version', '1.2.0', false, { ignoredVersion: '1.2.9', snoozedUntilMs: null }, day1, true],
    ['snoozed: still hidden just before day 4', '1.2.0', false, { ignoredVersion: null, snoozedUntilMs: day1 + softUpdateSnoozeMs }, day1 + softUpdateSnoozeMs - 1, false],
    ['snoozed: due again at day 4', '1.2.0', false, { ignoredVersion: null, snoozedUntilMs: day1 + softUpdateSnoozeMs }, day1 + softUpdateSnoozeMs, true],
  ])('%s', (_, version, dismissed, prefs, now, expected) => {
    expect(softUpdateDue(c, version, dismissed, prefs, now)).toBe(expected);
  });
});

// Both units are truncated, not rounded: 59,900 ms reads as 59 seconds and 119,000 ms as 1 minute.
// 999 ms truncates to 0 seconds, which reads as in progress, just as a time already past does.
test.each([
  [59_900, { kind: 'seconds', seconds: 59 }],
  [60_000, { kind: 'minutes', minutes: 1 }],
  [119_000, { kind: 'minutes', minutes: 1 }],
  [999, { kind: 'inProgress' }],
  [0, { kind: 'inProgress' }],
  [-5_000, { kind: 'inProgress' }],
])('a restart %i ms ahead reads %j', (ahead, expected) => {
  const now = Date.UTC(2026, 5, 1);
  expect(restartCountdown(new Date(now + ahead), now)).toEqual(expected);
});

// A text is found even when no language matches: with only de, a pt-BR reader gets the German one.
// For fr the English text wins although ru is listed first. Only an empty set gives null.
test.each([
  [{}, 'pt-BR', null],
  [{ pt: 'olá', en: 'hi' }, 'pt-BR', 'olá'],
  [{ de: 'hallo' }, 'pt-BR', 'hallo'],
  [{ 'pt-BR': 'oi', pt: 'olá' }, 'pt-BR', 'oi'],
  [{ ru: 'привет', en: 'hi' }, 'fr', 'hi'],
])('pickNoticeText(%j, %s)', (texts, tag, expected) => {
  expect(pickNoticeText(texts, tag)).toBe(expected);
});

describe('selectNotice', () => {
  const now = Date.UTC(2026, 11, 21, 12);
  const broadcast = (over: Partial<SystemBroadcast> = {}): SystemBroadcast => ({
    text: 'Tournament at 18:00', severity: 'info', dismissible: true, endsAt: null, createdAt: null, action: null, ...over,
  });

  test('a broadcast without an end lives 20 minutes from its creation', () => {
    const created = new Date(now - 19 * 60_000);
    expect(selectNotice(config(), broadcast({ createdAt: created }), null, 'en', now)?.notice.key).toBe(created.toISOString());
    // The broadcast was created 19 minutes before now, so one minute later its end equals the
    // clock. An end must lie after the clock to count as live.
    expect(selectNotice(config(), broadcast({ createdAt: created }), null, 'en', now + 60_000)).toBeNull();
  });

  test('a broadcast without times stays, its end moving with each rebuild', () => {
    const picked = selectNotice(config(), broadcast(), null, 'en', now);
    // With neither time given, the end is counted from the clock of this call. The key falls back
    // to the text, which does not move, so a dismissal holds across rebuilds.
    expect(picked?.expiresAt?.getTime()).toBe(now + 20 * 60_000);
    expect(picked?.notice.key).toBe('Tournament at 18:00');
  });

  test('an ended announcement gives way to a live broadcast, and a dismissed key hides it', () => {
    const c = config({}, { announce: { texts: { en: 'Old news' }, ends_at: new Date(now - 1).toISOString() } });
    expect(selectNotice(c, broadcast(), null, 'en', now)?.notice.text).toBe('Tournament at 18:00');
    // Dismissing the broadcast lets the selection fall through to the announcement, which ended 1
    // ms ago, so nothing is left to show.
    expect(selectNotice(c, broadcast(), 'Tournament at 18:00', 'en', now)).toBeNull();
  });

  test('an announcement without an end never expires', () => {
    const c = config({}, { announce: { texts: { en: 'Welcome' }, severity: 'warning' } });
    // en-GB finds its text under en. Without an end, expiresAt is null and no rebuild has to be
    // planned.
    expect(selectNotice(c, null, null, 'en-GB', now)).toMatchObject({ notice: { text: 'Welcome', severity: 'warning', key: 'Welcome' }, expiresAt: null });
  });
});
