/*
 * Checks the English wording of measures and of the linked-account explanation. The JSON goes
 * through the real readers first, so defaults such as in_force being on are part of what is
 * tested. The account time zone and now are fixed before any text is made, because dates and times
 * in the expected lines depend on both.
 */
import { describe, expect, test } from 'vitest';
import { englishTexts, setAccountTimeZone, AccountTimeZone } from '../../../ui';
import type { Measure } from './records';
import { readLinkedAccount, readMeasure } from './records';
import { MeasureTexts, linkedAccountLines, restrictionScopeLabel, violationLabel } from './texts';

const l = { localeTag: 'en', texts: englishTexts };
// The expected times are written in UTC; another zone would shift 14:05 and might move the day as
// well.
setAccountTimeZone(AccountTimeZone.named('UTC'));
/**
 * Lies in the same year as the dates in the table, which is why the expected lines show no year.
 */
const texts = new MeasureTexts(l, new Date('2026-06-01T00:00:00Z'));
/**
 * The assertion holds as long as a row names a known kind; for an unknown one readMeasure returns
 * undefined.
 */
const measure = (json: Record<string, unknown>): Measure => readMeasure(json)!;

describe('measure lines', () => {
  // The rows pair a missing amount with a zero one, and an end with a conflicting flag or
  // duration, since the order of the checks in linesFor and blockedLine decides those results.
  test.each<[string, Record<string, unknown>, string[]]>([
    ['a warning', { kind: 'warning' }, ['Warning']],
    ['a fine without pips', { kind: 'coin_fine' }, []],
    ['a fine of 0 pips', { kind: 'coin_fine', pips: 0 }, []],
    ['a clawback of 0 pips', { kind: 'coin_clawback', pips: 0 }, ['Coins taken back']],
    ['a clawback of 250 pips', { kind: 'coin_clawback', pips: 250 }, ['Coins taken back: 2.50 zar']],
    ['a restriction without a scope', { kind: 'restriction' }, []],
    ['a ranking ban without a scope', { kind: 'ranking_ban', permanent: true }, ['Appearing in the rankings: blocked permanently']],
    ['an end wins over permanent', { kind: 'restriction', scope: 'gameplay', ends_at: '2026-06-03T14:05:00Z', permanent: true }, ['Playing games: blocked until Jun\u00a03, 14:05']],
    ['neither end nor duration', { kind: 'restriction', scope: 'gameplay' }, ['Playing games: blocked permanently']],
    ['a duration', { kind: 'ranked_play_ban', duration_hours: 48 }, ['Playing ranked games: blocked for 2 days']],
    ['a pending notice', { kind: 'restriction', scope: 'app_access', ends_at: '2026-06-03T14:05:00Z', duration_hours: 5, pending_notice: true }, ['Access to the game: blocked permanently, unless you reply']],
    ['a rating reset, plain', { kind: 'rating_reset' }, ['Rating reset']],
    ['a rating reset to a value', { kind: 'rating_reset', rating: 1500 }, ['Rating reset: 1500']],
    ['a rating reset of an unknown variant', { kind: 'rating_reset', rating: 1500, variant: 'chess' }, ['Rating reset (Long Narde): 1500']],
    ['games annulled', { kind: 'games_revocation', games: 4 }, ['Games annulled: 4']],
    ['a sprint place without a variant', { kind: 'sprint_place_revoke', from: '2026-05-01', to: '2026-05-31' }, ['Sprint place taken away']],
    ['a sprint place', { kind: 'sprint_place_revoke', from: '2026-05-01', to: '2026-05-31', variant: 'backgammon' }, ['Sprint place taken away (Backgammon): May\u00a01 – May\u00a031']],
    ['content removed', { kind: 'content_removal', content: ['bio', 'avatar'] }, ['“About me” text erased', 'Avatar locked']],
    ['no content', { kind: 'content_removal' }, []],
  ])('%s', (_, json, lines) => expect(texts.linesFor(measure(json))).toEqual(lines));

  // Whole multiples of 24 turn into days, and 0 is one of them. 25 and 36 stay in hours because
  // rounding to days would misstate the length.
  test.each([
    [1, '1 hour'],
    [25, '25 hours'],
    [36, '36 hours'],
    [24, '1 day'],
    [48, '2 days'],
    [72, '3 days'],
    [0, '0 days'],
  ])('%i hours read %s', (hours, text) => expect(texts.durationLabel(hours)).toBe(text));

  // A pending notice keeps the ended mark away even though the measure is not in force.
  test.each<[Record<string, unknown>, boolean]>([
    [{ kind: 'warning', in_force: false }, true],
    [{ kind: 'warning', in_force: false, pending_notice: true }, false],
    [{ kind: 'warning' }, false],
  ])('ended: %j', (json, ended) => expect(texts.showsEnded(measure(json))).toBe(ended));
});

describe('linked-account explanation', () => {
  // A plain UTC date stands in for the real formatter, so these lines do not depend on account
  // date formatting.
  const date = (d: Date) => d.toISOString().slice(0, 10);
  test('an empty violation, no date, no signals, neither automation nor staff', () => {
    // Both flags are sent as false on purpose: left out, they would read as true and add a line
    // about the decision.
    const info = readLinkedAccount({ violation: '', automated_suggestion: false, decided_by_staff: false })!;
    expect(linkedAccountLines(l, info, date)).toEqual([
      'Our staff established that this account belongs to the same person as another of your accounts.',
      'That account was sanctioned for “Breaking the rules”. Under the Terms, such a restriction applies to every account of the person.',
    ]);
  });

  test('dated, with signals, automated', () => {
    // 'x' is no known signal and vanishes from the list. Both decision flags default to true here,
    // yet a single decision line is expected, because the automated text takes precedence. The
    // intro is cut off by slice(1).
    const info = readLinkedAccount({ violation: 'collusion', sanctioned_at: '2026-04-02T10:00:00Z', signals: ['device', 'x', 'subnet'] })!;
    expect(linkedAccountLines(l, info, date).slice(1)).toEqual([
      'On 2026-04-02 that account was sanctioned for “Arranged games”. Under the Terms, such a restriction applies to every account of the person.',
      'The link rests on these kinds of sign-in signals: device; network range.',
      'Candidate accounts are suggested automatically; the decision was taken by a staff member.',
    ]);
  });

  test('labels', () => expect([violationLabel(l, 'scam'), restrictionScopeLabel(l, 'contentCreation')]).toEqual(['Defrauding other players', 'Chat and profile text']));
});
