/*
 * Feeds raw service values and message texts to the ticket model and checks what comes out, with
 * most rows aimed at missing, misspelt or wrongly typed input. Reading never rejects a ticket:
 * each bad member falls back to its default. The body rule and the dice hint are tested on plain
 * strings.
 */
import { describe, expect, test } from 'vitest';
import { feedbackKindFromWire, feedbackPageOf, feedbackReceiptOf, feedbackStatusFromWire, feedbackTicketOf, mentionsDice, validateFeedbackBody } from './tickets';

/**
 * A fixed clock makes the fallback date predictable, so the expected tickets can call `now()`
 * again and get an equal date.
 */
const now = () => new Date('2030-01-01T00:00:00Z');

describe('reading tickets', () => {
  test.each([
    ['general', 'general'],
    ['appeal', 'appeal'],
    ['feature', 'feature'],
    ['Bug', 'general'],
    ['complaint', 'general'],
    [undefined, 'general'],
    [3, 'general'],
  ])('kind %j reads as %s', (wire, kind) => expect(feedbackKindFromWire(wire)).toBe(kind));

  // Only the wire spelling counts: 'in_review' is read, while the model's own name 'inReview'
  // falls back to 'open'.
  test.each([
    ['in_review', 'inReview'],
    ['resolved', 'resolved'],
    ['duplicate', 'duplicate'],
    ['inReview', 'open'],
    ['RESOLVED', 'open'],
    [null, 'open'],
  ])('status %j reads as %s', (wire, status) => expect(feedbackStatusFromWire(wire)).toBe(status));

  // An empty note is expected to leave no `resolutionNote` at all, and an unreadable date to
  // become the clock's time.
  test.each([
    ['every member', { user_feedback_id: 'a1', kind: 'bug', status: 'resolved', created_at: '2026-05-04T03:02:01Z', body: 'hello', resolution_note: 'fixed' }, { id: 'a1', kind: 'bug', status: 'resolved', createdAt: new Date('2026-05-04T03:02:01Z'), body: 'hello', resolutionNote: 'fixed' }],
    ['nothing', {}, { id: '', kind: 'general', status: 'open', createdAt: now(), body: '' }],
    ['an empty note and a bad date', { resolution_note: '', created_at: 'yesterday' }, { id: '', kind: 'general', status: 'open', createdAt: now(), body: '' }],
    ['members of other types', { user_feedback_id: 7, body: ['x'], created_at: 5 }, { id: '', kind: 'general', status: 'open', createdAt: now(), body: '' }],
  ])('a ticket with %s', (_, json, expected) => {
    expect(feedbackTicketOf(json, now)).toEqual(expected);
  });

  test('a receipt carries no body or note', () => {
    expect(feedbackReceiptOf({ user_feedback_id: 'r', kind: 'appeal', status: 'in_review', body: 'x' }, now)).toEqual({ id: 'r', kind: 'appeal', status: 'inReview', createdAt: now() });
  });

  // Without a total the count of readable items stands in: of 1, 'x' and one object only the
  // object is kept, giving 1 and 1. A total that was sent is kept even when it differs, as with 2
  // items of 25.
  test.each([
    ['with a total', { items: [{ user_feedback_id: 'a' }, { user_feedback_id: 'b' }], total: 25, page: 1, per_page: 20 }, 2, 25],
    ['without a total', { items: [{ user_feedback_id: 'a' }] }, 1, 1],
    ['without items', { total: 4 }, 0, 4],
    ['items not a list', { items: { a: 1 } }, 0, 0],
    ['non-object items skipped', { items: [1, 'x', { user_feedback_id: 'c' }] }, 1, 1],
  ])('a page %s', (_, json, count, total) => {
    const page = feedbackPageOf(json, now);
    expect([page.items.length, page.total]).toEqual([count, total]);
  });
});

describe('the body rule and the dice hint', () => {
  // Length is measured after trimming, so nine spaces and a letter count as 1. Both limits are
  // inclusive: 10 and 2000 pass, 9 and 2001 do not.
  test.each([
    ['nine spaces and a letter', '         a', 'tooShort'],
    ['nine letters', 'abcdefghi', 'tooShort'],
    ['ten letters inside spaces', '   abcdefghij   ', null],
    ['2000 characters', 'x'.repeat(2000), null],
    ['2001 characters', 'x'.repeat(2001), 'tooLong'],
  ])('%s', (_, body, error) => expect(validateFeedbackBody(body)).toBe(error));

  // Matching is by lower-cased substring: 'Würfelglück' is found through 'würfel' and 'zarlar'
  // through 'zar'.
  test.each([
    ['The DICE are loaded', true],
    ['кости подкручены', true],
    ['Würfelglück', true],
    ['zarlar hileli', true],
    ['les dés', true],
    ['it is RNG', true],
    ['a fine game', false],
    ['', false],
  ])('%j mentions dice: %s', (text, expected) => expect(mentionsDice(text)).toBe(expected));
});
