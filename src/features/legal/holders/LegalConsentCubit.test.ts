/*
 * Exercises the consent decision at two levels: the pure rule that sorts documents into pending
 * and updated, and the cubit that loads, records and publishes the outcome. The cubit runs against
 * in-memory documents, acceptances and preferences from setUp(). What it records goes back into
 * the fake acceptances, so a following check sees it as it would from the service. Held promises
 * freeze a flow midway for the cases about overlapping checks and sign-out.
 */
import { describe, expect, test } from 'vitest';
import type { Result } from '../../../core';
import { ApiNetworkError, err, ok } from '../../../core';
import { MemoryPreferences } from '../../../platform';
import type { LegalAcceptMethod, LegalAcceptance, LegalConsentItem } from '../model/consentRule';
import { consentVerdict } from '../model/consentRule';
import { LegalConsentCubit } from './LegalConsentCubit';
import type { LegalDocType, LegalDocument } from '../model/LegalDocument';
import { asFallback, parseLegalDocument } from '../model/LegalDocument';

/**
 * The consent edition defaults to the version, so item('terms', '3') needs an acceptance of 3,
 * while item('terms', '4', '3') is a newer text that still needs only 3.
 */
const item = (type: LegalDocType, version: string, consentVersion = version, tier = 'A'): LegalConsentItem => ({ type, version, consentVersion, tier, locale: 'en' });
const acc = (slug: string, version: string, tier = 'A'): LegalAcceptance => ({ slug, version, tier });

describe('the consent rule', () => {
  // An acceptance must match slug, consent edition and tier, else the item is pending. A matched
  // item is `updated` when its version is newer than its consent edition and was not dismissed:
  // version 4 with edition 3 shows a notice, and a dismissal at 4 silences it until version 5.
  test.each([
    { name: 'consent edition kept, newer version: updated', items: [item('terms', '4', '3')], acc: [acc('terms', '3')], dismissed: null, pending: [], updated: ['terms'] },
    { name: 'dismissed at this version: nothing', items: [item('terms', '4', '3')], acc: [acc('terms', '3')], dismissed: '4', pending: [], updated: [] },
    { name: 'dismissed at an older version: updated', items: [item('terms', '5', '3')], acc: [acc('terms', '3')], dismissed: '4', pending: [], updated: ['terms'] },
    { name: 'new consent edition: pending', items: [item('terms', '4', '4')], acc: [acc('terms', '3')], dismissed: null, pending: ['terms'], updated: [] },
    { name: 'same version, other tier: pending', items: [item('terms', '3', '3', 'B')], acc: [acc('terms', '3', 'A')], dismissed: null, pending: ['terms'], updated: [] },
    { name: 'acceptance of the other document does not count', items: [item('privacy', '3')], acc: [acc('terms', '3')], dismissed: null, pending: ['privacy'], updated: [] },
    { name: 'no acceptances: both pending in order', items: [item('terms', '1'), item('privacy', '1')], acc: [], dismissed: null, pending: ['terms', 'privacy'], updated: [] },
    { name: 'accepted at the current edition: nothing', items: [item('terms', '3')], acc: [acc('terms', '3')], dismissed: null, pending: [], updated: [] },
  ])('$name', ({ items, acc: list, dismissed, pending, updated }) => {
    // The same dismissed version is returned for whichever document the rule asks about.
    const verdict = consentVerdict(items, list, () => dismissed);
    expect([verdict.pending.map((i) => i.type), verdict.updated.map((i) => i.type)]).toEqual([pending, updated]);
  });

  test('an empty consent_version means the version itself', () => {
    const doc = parseLegalDocument('{"slug":"terms","version":"3","tier":"A"}') as LegalDocument;
    // Parsing leaves the field empty; the fallback to the version is applied where the item is
    // built, as in the next step.
    expect(doc.consentVersion).toBe('');
    const cubitItem = { type: 'terms' as const, version: doc.version, consentVersion: doc.consentVersion || doc.version, tier: doc.tier, locale: '' };
    expect(consentVerdict([cubitItem], [acc('terms', '3')], () => null).pending).toEqual([]);
  });
});

/**
 * The cast holds because this JSON is well formed; for a refused document the parser would return
 * a string.
 */
function docOf(slug: LegalDocType, version: string, consentVersion = version, builtIn = false): LegalDocument {
  const doc = parseLegalDocument(JSON.stringify({ slug, version, consent_version: consentVersion, tier: 'A', locale: 'en' })) as LegalDocument;
  return builtIn ? asFallback(doc, true) : doc;
}

/**
 * A promise settled from outside, so a test can choose when and in what order the answers arrive.
 * The executor runs synchronously, so `resolve` is set before the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * By default both documents are at version 3 and nothing has been accepted, which makes both
 * pending.
 */
function setUp(opts: { docs?: Partial<Record<LegalDocType, Result<LegalDocument>>>; acceptances?: LegalAcceptance[] | 'fail'; recordFails?: LegalDocType[] } = {}) {
  const docs: Record<LegalDocType, Result<LegalDocument>> = { terms: ok(docOf('terms', '3')), privacy: ok(docOf('privacy', '3')), ...opts.docs };
  let accepted: LegalAcceptance[] | 'fail' = opts.acceptances ?? [];
  const recorded: [LegalAcceptMethod, string, string][] = [];
  let gate: Promise<void> | null = null;
  // Looks the document up at call time, so changing `docs` between two checks acts like a new
  // publication on the site.
  const documents = { fetchDocument: async (type: LegalDocType) => docs[type] };
  const api = {
    fetchAcceptances: async (): Promise<Result<LegalAcceptance[]>> => (accepted === 'fail' ? err(new ApiNetworkError('x')) : ok(accepted)),
    recordAcceptance: async (method: LegalAcceptMethod, i: LegalConsentItem): Promise<Result<LegalAcceptance>> => {
      // Only recording waits on the gate; loading documents and acceptances is not held up.
      if (gate) await gate;
      if (opts.recordFails?.includes(i.type)) return err(new ApiNetworkError('x'));
      recorded.push([method, i.type, i.consentVersion]);
      const a = acc(i.type, i.consentVersion, i.tier);
      // Replaces the earlier acceptance of the same document, so the check that follows a
      // recording finds the new one.
      if (accepted !== 'fail') accepted = [...accepted.filter((x) => x.slug !== i.type), a];
      return ok(a);
    },
  };
  const prefs = new MemoryPreferences();
  const cubit = new LegalConsentCubit(documents, api, prefs);
  return { cubit, prefs, recorded, docs, hold: (p: Promise<void> | null) => (gate = p), setAcceptances: (a: LegalAcceptance[] | 'fail') => (accepted = a) };
}

describe('LegalConsentCubit', () => {
  test.each([
    { name: 'no acceptance: both pending, first consent', acceptances: [], needs: true, first: true, loaded: true },
    { name: 'all accepted: nothing pending', acceptances: [acc('terms', '3'), acc('privacy', '3')], needs: false, first: false, loaded: true },
    { name: 'acceptances unavailable: fails open', acceptances: 'fail' as const, needs: false, first: false, loaded: false },
  ])('check: $name', async ({ acceptances, needs, first, loaded }) => {
    const { cubit } = setUp({ acceptances });
    await cubit.check('en');
    // When the acceptances cannot be loaded, `loaded` stays false and nobody is held, although no
    // acceptance is known.
    expect([cubit.state.needsAcceptance, cubit.firstConsent, cubit.state.loaded, cubit.state.checking]).toEqual([needs, first, loaded, false]);
    // Only a known lack of acceptances makes this a sign-up; in the failed case the method is
    // 'reaccept'.
    expect(cubit.acceptMethod).toBe(first ? 'signup' : 'reaccept');
  });

  test('a document only from the built-in copy opens the gate even after pending documents were found', async () => {
    const s = setUp();
    await s.cubit.check('en');
    expect(s.cubit.state.needsAcceptance).toBe(true);
    // The same edition as before, now marked as coming from the app's own copy. That origin alone
    // makes the check count as failed.
    s.docs.privacy = ok(docOf('privacy', '3', '3', true));
    await s.cubit.check('en');
    // The pending items found by the first check must not keep the player held once a later check
    // fails.
    expect([s.cubit.state.needsAcceptance, s.cubit.state.failed, s.cubit.state.loaded]).toEqual([false, true, false]);
  });

  test('the check asks for both documents and the acceptances at once, and counts the acceptances only with both documents', async () => {
    const s = setUp({ acceptances: [acc('terms', '3'), acc('privacy', '3')] });
    const asked: string[] = [];
    const terms = deferred<Result<LegalDocument>>();
    const privacy = deferred<Result<LegalDocument>>();
    const answers = { terms, privacy } as const;
    const documents = { fetchDocument: (type: LegalDocType) => (asked.push(type), answers[type].promise) };
    const api = { fetchAcceptances: async () => (asked.push('acceptances'), ok([acc('terms', '3'), acc('privacy', '3')])), recordAcceptance: async () => err(new ApiNetworkError('x')) };
    const cubit = new LegalConsentCubit(documents, api, s.prefs);
    const checked = cubit.check('en');
    // Neither document has been answered yet, so finding all three requests after this one tick
    // shows that none waits for another.
    await Promise.resolve();
    expect(asked).toEqual(['terms', 'privacy', 'acceptances']);
    privacy.resolve(ok(docOf('privacy', '3')));
    // Answered out of order, with terms failing. The acceptances cover both documents, yet the
    // check may not count as loaded.
    terms.resolve(err(new ApiNetworkError('x')));
    await checked;
    expect([cubit.state.loaded, cubit.state.failed, cubit.state.needsAcceptance]).toEqual([false, true, false]);
  });

  test('a second check while one runs returns at once', async () => {
    const s = setUp();
    const first = s.cubit.check('en');
    expect(s.cubit.state.checking).toBe(true);
    await s.cubit.check('en');
    // Still true after the second call has resolved, so that call neither waited for the running
    // check nor ended it.
    expect(s.cubit.state.checking).toBe(true);
    await first;
    expect(s.cubit.state.checking).toBe(false);
  });

  test('accept records each pending item, stores dismissal keys for it and the extra items, and checks again', async () => {
    // Privacy is at version 4 with consent edition 2, which is already accepted, so it is merely
    // updated; terms has no acceptance and is pending.
    const s = setUp({ acceptances: [acc('privacy', '2')], docs: { privacy: ok(docOf('privacy', '4', '2')) } });
    await s.cubit.check('en');
    expect(s.cubit.state.pending.map((i) => i.type)).toEqual(['terms']);
    expect(s.cubit.state.updated.map((i) => i.type)).toEqual(['privacy']);
    const done = await s.cubit.accept(s.cubit.state.pending, s.cubit.acceptMethod, 'en', s.cubit.state.updated);
    expect(done).toBe(true);
    // Only the pending item is sent. The method is 'reaccept' because the account already holds an
    // acceptance, the one for privacy.
    expect(s.recorded).toEqual([['reaccept', 'terms', '3']]);
    // The stored value is the document's version, not its consent edition: privacy stores 4 rather
    // than 2, since the notice is silenced by version.
    expect([await s.prefs.getString('legal_update_dismissed_terms'), await s.prefs.getString('legal_update_dismissed_privacy')]).toEqual(['3', '4']);
    // Both lists come from the check that accept() runs at the end: terms is now accepted, and
    // privacy's version 4 is dismissed.
    expect([s.cubit.state.needsAcceptance, s.cubit.state.updated]).toEqual([false, []]);
  });

  test('accept with no items sends nothing; a failed recording ends submitting with failed, keeping what was recorded', async () => {
    const s = setUp({ recordFails: ['privacy'] });
    // Accepting an empty list succeeds even before any check has run.
    expect(await s.cubit.accept([], 'signup', 'en')).toBe(true);
    await s.cubit.check('en');
    expect(await s.cubit.accept(s.cubit.state.pending, 'signup', 'en')).toBe(false);
    // Terms goes first and stays recorded when privacy fails after it; nothing is rolled back.
    expect([s.cubit.state.failed, s.cubit.state.submitting, s.recorded]).toEqual([true, false, [['signup', 'terms', '3']]]);
  });

  test('sign-up recording records both with signup; it records nothing when a document is unavailable', async () => {
    const s = setUp();
    await s.cubit.recordSignUpConsent('en');
    expect(s.recorded).toEqual([
      ['signup', 'terms', '3'],
      ['signup', 'privacy', '3'],
    ]);
    expect(s.cubit.state.needsAcceptance).toBe(false);
    // Terms can still be loaded here, yet it is not recorded either: sign-up consent needs both
    // documents before the first recording.
    const t = setUp({ docs: { privacy: err(new ApiNetworkError('x')) } });
    await t.cubit.recordSignUpConsent('en');
    expect([t.recorded, t.cubit.state.failed, t.cubit.state.checking]).toEqual([[], true, false]);
  });

  test('sign-out during accept: the old flow emits nothing more and the state is the initial one', async () => {
    const s = setUp();
    await s.cubit.check('en');
    const hold = deferred<void>();
    // Set after the check, so that accept() below stops inside its first recording.
    s.hold(hold.promise);
    const accepting = s.cubit.accept(s.cubit.state.pending, 'signup', 'en');
    // Signs out while that recording is still waiting.
    s.cubit.resetOnSignOut();
    const states: unknown[] = [];
    // Subscribed after the reset, so whatever lands in `states` could only come from the old
    // accept flow.
    s.cubit.subscribe((st) => states.push(st));
    hold.resolve();
    // False although the recording itself goes through once released, because the flow was
    // overtaken by the sign-out.
    expect(await accepting).toBe(false);
    expect(states).toEqual([]);
    expect([s.cubit.state.loaded, s.cubit.state.pending, s.cubit.firstConsent]).toEqual([false, [], false]);
  });

  test('dismissUpdates hides the notice for this version and remembers it', async () => {
    const s = setUp({ acceptances: [acc('terms', '3'), acc('privacy', '3')], docs: { terms: ok(docOf('terms', '4', '3')) } });
    await s.cubit.check('en');
    expect(s.cubit.state.updated.map((i) => i.type)).toEqual(['terms']);
    s.cubit.dismissUpdates();
    // The notice is gone straight after the call, without waiting for another check.
    expect(s.cubit.state.updated).toEqual([]);
    await s.cubit.check('en');
    // Version 4 is still being served, so this check stays quiet only because the dismissal was
    // stored.
    expect(s.cubit.state.updated).toEqual([]);
    // The consent edition stays at 3, so nothing becomes pending, but version 5 is not the
    // dismissed 4 and the notice returns.
    s.docs.terms = ok(docOf('terms', '5', '3'));
    await s.cubit.check('en');
    expect(s.cubit.state.updated.map((i) => i.type)).toEqual(['terms']);
  });
});
