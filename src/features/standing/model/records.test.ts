/*
 * Checks how loosely shaped JSON turns into standing records, and which end time is picked from
 * them. Most tables hand a reader one odd field at a time and compare the fields of interest,
 * leaving the defaults of the rest aside. The expiry cases build their standing through
 * readStanding, so the readers and nextExpiry are exercised together against a fixed now.
 */
import { describe, expect, test } from 'vitest';
import { calendarDate, isEmptyStanding, nextExpiry, readMeasure, readRestriction, readSanction, readStanding } from './records';

describe('reading the standing', () => {
  test('empty lists give an empty standing; one lane is not empty; a version needs epoch and integer rev', () => {
    expect(isEmptyStanding(readStanding({ sanctions: [], restrictions: [], lanes: [] }).data)).toBe(true);
    // An empty object is still a lane: readLane fills in defaults and drops nothing, so the list
    // has one entry.
    expect(isEmptyStanding(readStanding({ lanes: [{}] }).data)).toBe(false);
    expect(readStanding({ epoch: 'e', rev: 3 }).version?.toString()).toBe('e#3');
    // Three ways to get no version: a fractional rev, an empty epoch, and a body with neither
    // field.
    expect([readStanding({ epoch: 'e', rev: 3.5 }).version, readStanding({ epoch: '', rev: 1 }).version, readStanding({ data: [] }).version]).toEqual([undefined, undefined, undefined]);
    // The number and the text are not JSON objects and fall out; {} stays as a sanction made of
    // defaults. Text in place of the restrictions list reads as an empty list.
    expect(readStanding({ sanctions: [1, 'x', {}], restrictions: 'no' }).data.sanctions).toHaveLength(1);
  });

  test('a sanction object {} reads with every default', () => {
    expect(readSanction({})).toMatchObject({ id: '', number: 0, violation: 'other', lane: 'general', appliedAt: new Date(0), measures: [], appeal: { status: 'none', canAppeal: false }, permanent: false });
  });

  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a fractional number truncates', { number: 12.9 }, { number: 12 }],
    ['a number as text reads 0', { number: '12' }, { number: 0 }],
    ['an appeal that is text gives the default', { appeal: 'open' }, { appeal: { status: 'none', canAppeal: false } }],
    ['an unknown notice status gives no notice', { notice: { status: 'lost' } }, { notice: undefined }],
    ['a known notice', { notice: { status: 'pending', can_reply: true } }, { notice: { status: 'pending', canReply: true } }],
    ['an unknown violation is other', { violation: 'jaywalking' }, { violation: 'other' }],
    ['an unknown origin is absent', { origin: 'hearsay' }, { origin: undefined }],
    ['a flag that is text is false', { permanent: 'yes' }, { permanent: false }],
  ])('%s', (_, json, expected) => expect(readSanction(json)).toMatchObject(expected));

  test.each<[string, Record<string, unknown>, boolean | undefined]>([
    ['no in_force: in force', { kind: 'warning' }, true],
    ['in_force as text: in force', { kind: 'warning', in_force: 'no' }, true],
    ['in_force false: not', { kind: 'warning', in_force: false }, false],
    ['an unknown kind is dropped', { kind: 'flogging' }, undefined],
  ])('a measure, %s', (_, json, inForce) => expect(readMeasure(json)?.inForce).toBe(inForce));

  // 'aura' is not a known part and 3 is not text, so both are left out while the valid entry
  // beside them survives.
  test('content keeps only the known parts', () => expect(readMeasure({ kind: 'content_removal', content: ['nickname', 'aura', 3] })?.content).toEqual(['nickname']));

  test.each<[string, Record<string, unknown>, unknown]>([
    ['an unknown scope is dropped', { scope: 'flying' }, undefined],
    ['linked details ignored for another reason', { scope: 'gameplay', reason_code: 'manual', linked_account: {} }, undefined],
    ['linked details read for a linked account, defaults on', { scope: 'app_access', reason_code: 'linked_account', linked_account: { decided_by_staff: false } }, { violation: '', signals: [], automatedSuggestion: true, decidedByStaff: false, termsClause: 'accounts' }],
  ])('a restriction: %s', (_, json, linked) => {
    const r = readRestriction(json);
    // The table writes undefined for two different outcomes: the restriction itself is dropped, or
    // it is kept without linked details. The scope tells which one is meant.
    if (json.scope === 'flying') expect(r).toBeUndefined();
    else expect(r?.linkedAccount).toEqual(linked);
  });

  test.each<[unknown, string | undefined]>([
    ['2026-03-04', '2026-3-4 12'],
    ['2026-03-04T23:30:00Z', '2026-3-4 12'],
    ['2026-02-30', undefined],
    ['March', undefined],
    [20260304, undefined],
  ])('a calendar date %j', (value, day) => {
    const d = calendarDate(value);
    // Local getters match the local noon that calendarDate builds, so the expected text holds in
    // whatever time zone the test runs.
    expect(d === undefined ? undefined : `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}`).toBe(day);
  });
});

describe('the next expiry', () => {
  const now = Date.parse('2026-05-01T12:00:00Z');
  // toISOString writes milliseconds, which the offsets of one millisecond further down depend on.
  const iso = (ms: number) => new Date(now + ms).toISOString();
  test('the earliest end after now among sanctions, in-force measures and restrictions', () => {
    // The sanction ends in two hours and its restriction measure in one. The warning would end
    // sooner but is not in force, the gameplay restriction ended a day ago, and the measures under
    // a lane's next are not looked at, so one hour wins.
    const s = readStanding({
      sanctions: [{ ends_at: iso(2 * 3600_000), measures: [{ kind: 'restriction', ends_at: iso(3600_000) }, { kind: 'warning', in_force: false, ends_at: iso(60_000) }] }],
      restrictions: [{ scope: 'gameplay', ends_at: iso(-86_400_000) }],
      lanes: [{ next: { measures: [{ kind: 'warning', ends_at: iso(1000) }] } }],
    }).data;
    expect(nextExpiry(s, now)).toBe(now + 3600_000);
    expect(nextExpiry(readStanding({}).data, now)).toBeUndefined();
  });

  // An end at now is over: counting it would arm the re-check for now, and again after every re-read.
  const ending: Record<string, (end: string) => { restrictions?: object[]; sanctions?: object[] }> = {
    'a restriction': (end: string) => ({ restrictions: [{ scope: 'gameplay', ends_at: end }] }),
    'a sanction': (end: string) => ({ sanctions: [{ ends_at: end }] }),
    'an in-force measure': (end: string) => ({ sanctions: [{ measures: [{ kind: 'restriction', ends_at: end }] }] }),
  };
  test.each(
    Object.keys(ending).flatMap((kind) => [
      [kind, -1, now + 3600_000],
      [kind, 0, now + 3600_000],
      [kind, 1, now + 1],
    ]) as [string, number, number][],
  )('%s ending %i ms from now, is past or next beside a restriction ending in an hour', (kind, offset, expected) => {
    const body = ending[kind]!(iso(offset));
    // The restrictions key comes after the spread and would replace the body's own list, so that
    // list is copied in first. The extra restriction ending in an hour is the answer when the
    // tested end no longer counts.
    const s = readStanding({ ...body, restrictions: [...(body.restrictions ?? []), { scope: 'gameplay', ends_at: iso(3600_000) }] }).data;
    expect(nextExpiry(s, now)).toBe(expected);
  });
});
