/*
 * Pins down the wording of presence at one fixed moment, 10:00 UTC on 15 June 2026, with UTC as
 * the viewer's zone. Both `now` and `zone` are passed in explicitly, so results do not depend on
 * the machine's clock or time zone setting.
 */
import { describe, expect, test } from 'vitest';
import { AccountTimeZone, englishTexts } from '../../../../ui';
import { lastSeenText, localTimeText, presenceOf } from './presence';

const l = { localeTag: 'en', texts: englishTexts };
const zone = AccountTimeZone.named('UTC');
const now = new Date('2026-06-15T10:00:00Z');
const ago = (ms: number) => new Date(now.getTime() - ms);
const H = 3600_000;

describe('last seen', () => {
  // 23 h 59 min and 30 h ago both fall on 14 June; the first still reads in hours because the
  // 24-hour limit is tested before calendar dates.
  test.each<[string, Date, string]>([
    ['in the future', new Date(now.getTime() + 60_000), 'Last seen just now'],
    ['30 s ago', ago(30_000), 'Last seen just now'],
    ['59 min ago', ago(59 * 60_000), 'Last seen 59m ago'],
    ['60 min ago', ago(H), 'Last seen 1h ago'],
    ['23 h 59 min ago, across midnight', ago(23 * H + 59 * 60_000), 'Last seen 23h ago'],
    ['30 h ago, the day before', ago(30 * H), 'Last seen yesterday'],
    ['40 h ago, two days back', new Date('2026-06-13T20:00:00Z'), 'Last seen Jun 13'],
    ['last year', new Date('2025-12-30T20:00:00Z'), 'Last seen Dec 30, 2025'],
  ])('%s', (_, seen, text) => expect(lastSeenText(l, seen, now, zone)).toBe(text));
});

describe('local time', () => {
  // Offsets are minutes: 15 * 60 moves 10:00 to 01:00 on the 16th, hence "tomorrow".
  test.each<[string, number, string]>([
    ['same day, whole hours', 180, '13:00 (GMT+3)'],
    ['half hours', 330, '15:30 (GMT+5:30)'],
    ['the next day', 15 * 60, '01:00 tomorrow (GMT+15)'],
    ['the day before', -11 * 60, '23:00 yesterday (GMT-11)'],
    ['UTC', 0, '10:00 (GMT+0)'],
  ])('%s', (_, offset, text) => expect(localTimeText(l, offset, now, zone)).toBe(text));
});

test.each([
  [true, true, 'inGame'],
  [false, true, 'online'],
  [false, false, 'offline'],
])('playing %s, online %s: %s', (isPlaying, isOnline, status) => expect(presenceOf({ isPlaying, isOnline })).toBe(status));
