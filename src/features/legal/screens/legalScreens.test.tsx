/*
 * Renders the document page, the consent page and the update notice, and checks both what is shown
 * and what reaches the injected functions. Documents go through the real parser, and the consent
 * tests run a real LegalConsentCubit over answers held in memory, so pressing Accept passes
 * through recording and the following check before the page changes. Those tests await `check`
 * before rendering, because the consent views show the state without loading it themselves. Each
 * test unmounts what it rendered, since several look elements up in the whole document.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import type { Result } from '../../../core';
import { ApiNetworkError, ServiceRegistry, err, ok } from '../../../core';
import { loadMessageAreas } from '../../../l10n';
import { MemoryPreferences } from '../../../platform';
import { RegistryContext } from '../../../ui';
import { ScreenRoot } from '../../tables/screens/testing';
import type { LegalAcceptMethod, LegalAcceptance } from '../model/consentRule';
import { LegalConsentCubit, legalConsentKey } from '../holders/LegalConsentCubit';
import type { LegalDocType, LegalDocument } from '../model/LegalDocument';
import { asFallback, parseLegalDocument } from '../model/LegalDocument';
import { LegalConsentScreen } from './LegalConsentScreen';
import { LegalDocumentScreen } from './LegalDocumentScreen';
import { LegalUpdateBanner } from './LegalUpdateBanner';

beforeAll(async () => {
  // The feed area is needed too: the document page takes its Retry label from `feed_retry`.
  await loadMessageAreas(['legal', 'feed']);
});

/**
 * The cast hides the parser's other result, a string with the reason, so a field of the wrong type
 * here would pass for a document. Given fields override the defaults. Flags left out read as
 * false, and a missing consent_version makes the version the required edition.
 */
const docOf = (fields: Record<string, unknown>) => parseLegalDocument(JSON.stringify({ slug: 'terms', version: '3', tier: 'A', body_html: '<p>Body text</p>', ...fields })) as LegalDocument;

/**
 * A promise settled from outside, which lets a test look at the state in between. The executor
 * runs at once, so `resolve` is assigned before the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the document page', () => {
  // The cases follow the order of precedence in legalNoticeKeys. `asFallback(doc, true)` sets both
  // the fallback and the built-in flag, yet only the offline notice appears, because the built-in
  // copy is tested first. The draft notice is independent of that choice and comes last, which is
  // why a built-in draft gives two.
  test.each([
    { name: 'German, English served instead', doc: asFallback(docOf({})), notices: ['Shown in English — this document is not available in your language yet.'] },
    { name: 'offline, the built-in copy', doc: asFallback(docOf({}), true), notices: ['Shown from the copy stored in the app. It may not be the latest version.'] },
    { name: 'a draft in the language asked for', doc: docOf({ review_pending: true }), notices: ['Draft — pending legal review.'] },
    {
      name: 'a built-in draft',
      doc: asFallback(docOf({ review_pending: true }), true),
      notices: ['Shown from the copy stored in the app. It may not be the latest version.', 'Draft — pending legal review.'],
    },
    { name: 'the live copy', doc: docOf({}), notices: [] },
  ])('notices: $name', async ({ doc, notices }) => {
    // The language passed here does not affect the outcome: the fake ignores it, and the notices
    // depend only on the document's flags.
    const screen = await render(
      <ScreenRoot>
        <LegalDocumentScreen type="terms" documents={{ fetchDocument: async () => ok(doc) }} languageCode={() => 'de'} />
      </ScreenRoot>,
    );
    // Waits for the loaded state first, because the plain DOM query below reads once and does not
    // retry.
    await expect.element(screen.getByText('Body text')).toBeVisible();
    const shown = [...document.querySelectorAll('.dv-legal-doc__notice')].map((n) => n.textContent);
    expect(shown).toEqual(notices);
    screen.unmount();
  });

  test('a hostile body never runs: no script, no event attribute, no javascript: link', async () => {
    const w = window as unknown as { legalHit?: number };
    // Each way of running code writes its own number, so a failure shows which one ran last: 1 the
    // script, 2 the image, 3 the link, 4 the click handler, 5 the frame.
    w.legalHit = 0;
    const body =
      '<p id="hostile">Terms</p><script>window.legalHit=1</script><img src="x" onerror="window.legalHit=2"><a id="jslink" href="javascript:window.legalHit=3">tap</a><p onclick="window.legalHit=4" id="clicky">c</p><iframe src="javascript:window.legalHit=5"></iframe>';
    const screen = await render(
      <ScreenRoot>
        <LegalDocumentScreen type="privacy" documents={{ fetchDocument: async () => ok(docOf({ body_html: body })) }} languageCode={() => 'en'} />
      </ScreenRoot>,
    );
    await expect.element(screen.getByText('Terms')).toBeVisible();
    // The heading follows the page's `type`, not the document, whose slug is still "terms" here.
    await expect.element(screen.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    const root = document.querySelector('.dv-legal-doc__body') as HTMLElement;
    expect(root.querySelector('script, iframe')).toBeNull();
    expect(root.querySelector('[onerror], [onclick]')).toBeNull();
    // Holds whether the renderer drops the link, drops its href or replaces it; only a remaining
    // javascript: address fails.
    expect(root.querySelector('a#jslink')?.getAttribute('href') ?? '').not.toMatch(/javascript:/i);
    // The clicks are optional because the renderer may have removed these elements or their ids.
    (root.querySelector('#clicky') as HTMLElement | null)?.click();
    (root.querySelector('a#jslink') as HTMLElement | null)?.click();
    // A broken image reports its error asynchronously, so the counter is read only after a short
    // wait.
    await new Promise((r) => setTimeout(r, 50));
    expect(w.legalHit).toBe(0);
    screen.unmount();
  });

  test('a failed load shows the error and Retry, which shows the spinner and loads again', async () => {
    // Answers are handed out in order: the first load fails at once, the second stays open until
    // the test resolves it.
    const answers: Promise<Result<LegalDocument>>[] = [Promise.resolve(err(new ApiNetworkError('Connection error: down')))];
    const second = deferred<Result<LegalDocument>>();
    answers.push(second.promise);
    const languages: string[] = [];
    let language = 'de';
    // Notes the language, then takes the next answer. The queue holds two, so a third load would
    // get undefined.
    const fetchDocument = (_t: LegalDocType, lang: string) => (languages.push(lang), answers.shift() as Promise<Result<LegalDocument>>);
    const screen = await render(
      <ScreenRoot>
        <LegalDocumentScreen type="terms" documents={{ fetchDocument }} languageCode={() => language} />
      </ScreenRoot>,
    );
    await expect.element(screen.getByText("Couldn't load the document. Please check your connection and try again.")).toBeVisible();
    // Changed between the two loads, so the "fr" expected below can only come from reading the
    // language again at the retry.
    language = 'fr';
    await screen.getByRole('button', { name: 'Retry' }).click();
    // The second answer is still held back, so the spinner cannot vanish before this looks for it.
    await expect.element(screen.getByRole('status')).toBeVisible();
    second.resolve(ok(docOf({})));
    await expect.element(screen.getByText('Body text')).toBeVisible();
    expect(languages).toEqual(['de', 'fr']);
    screen.unmount();
  });
});

/**
 * A consent cubit over a small in-memory service. Terms require edition 3, as they name no consent
 * version; privacy always requires 3, whatever `privacyVersion` says, so passing "4" with an
 * acceptance of 3 makes it updated rather than pending.
 */
function consentWith(opts: { acceptances: LegalAcceptance[]; privacyVersion?: string; failFirst?: boolean }) {
  const recorded: [LegalAcceptMethod, LegalDocType][] = [];
  let accepted = opts.acceptances;
  let fail = opts.failFirst ?? false;
  let gate: Promise<void> | null = null;
  const docs: Record<LegalDocType, LegalDocument> = {
    terms: docOf({ slug: 'terms', version: '3' }),
    privacy: docOf({ slug: 'privacy', version: opts.privacyVersion ?? '3', consent_version: '3' }),
  };
  const cubit = new LegalConsentCubit(
    { fetchDocument: async (t) => ok(docs[t]) },
    {
      fetchAcceptances: async () => ok(accepted),
      recordAcceptance: async (method, i) => {
        // Waits before anything is recorded or refused, which keeps the cubit in `submitting` for
        // as long as the test wants.
        if (gate) await gate;
        if (fail) {
          // Only one recording is refused; the retry after it succeeds.
          fail = false;
          return err(new ApiNetworkError('x'));
        }
        recorded.push([method, i.type]);
        // The acceptance carries the required edition, the one consentVerdict compares, so the
        // next check finds the item accepted. A new array leaves the caller's list unchanged.
        accepted = [...accepted, { slug: i.type, version: i.consentVersion, tier: i.tier }];
        return ok({ slug: i.type, version: i.consentVersion, tier: i.tier });
      },
    },
    new MemoryPreferences(),
  );
  return { cubit, recorded, hold: (p: Promise<void> | null) => (gate = p) };
}

describe('the consent page', () => {
  test('pending terms and updated privacy: tiles, the also-updated line; a failed accept shows the error, a retry records terms only', async () => {
    // Terms were accepted at 2 but require 3, so they are pending. Privacy was accepted at its
    // required 3 while its version is 4, so it is only updated.
    const { cubit, recorded, hold } = consentWith({ acceptances: [{ slug: 'terms', version: '2', tier: 'A' }, { slug: 'privacy', version: '3', tier: 'A' }], privacyVersion: '4', failFirst: true });
    await cubit.check('en');
    const opened: LegalDocType[] = [];
    const screen = await render(
      <ScreenRoot>
        <div style={{ width: 390, height: 760 }} data-testid="phone">
          <LegalConsentScreen consent={cubit} languageCode={() => 'en'} onOpen={(t) => opened.push(t)} onSignOut={() => {}} deletionPageUrl="https://site.test/en/legal/delete-account/" />
        </div>
      </ScreenRoot>,
    );
    await expect.element(screen.getByText('Also updated, no new acceptance needed:')).toBeVisible();
    await screen.getByRole('button', { name: 'Privacy Policy' }).click();
    expect(opened).toEqual(['privacy']);
    // Text drawn before the fonts have loaded would change the screenshot.
    await document.fonts.ready;
    await expect.element(screen.getByTestId('phone')).toMatchScreenshot('legal-consent-pending-and-updated');
    await screen.getByRole('button', { name: 'Accept and continue' }).click();
    await expect.element(screen.getByRole('alert')).toHaveTextContent("Couldn't save your acceptance.");
    const held = deferred<void>();
    // Set before the second press, so that its recording stops at the gate.
    hold(held.promise);
    await screen.getByRole('button', { name: 'Accept and continue' }).click();
    await expect.element(screen.getByRole('button', { name: 'I do not accept' })).toBeDisabled();
    // Needs no waiting: accept clears `failed` in the same update that sets `submitting`, which
    // the disabled button has just shown.
    expect(screen.getByRole('alert').query()).toBeNull();
    held.resolve();
    // Polled because the page does not hand out accept's promise, and the pending list empties
    // only after the check that follows the recording.
    await expect.poll(() => cubit.state.needsAcceptance).toBe(false);
    // The refused attempt is absent because the fake returns its error before noting it. The
    // method is "reaccept" since the account already had acceptances.
    expect(recorded).toEqual([['reaccept', 'terms']]);
    screen.unmount();
  });

  test('the decline sheet: deletion opens the site page and leaves the player here; Sign Out signs out', async () => {
    const { cubit } = consentWith({ acceptances: [] });
    await cubit.check('en');
    // No acceptance at all counts as the first consent, which selects "signup".
    expect(cubit.acceptMethod).toBe('signup');
    const links: string[] = [];
    let signedOut = 0;
    const screen = await render(
      <ScreenRoot>
        <LegalConsentScreen consent={cubit} languageCode={() => 'en'} onOpen={() => {}} onSignOut={() => signedOut++} deletionPageUrl="https://site.test/en/legal/delete-account/" openLink={(u) => links.push(u)} />
      </ScreenRoot>,
    );
    await screen.getByRole('button', { name: 'I do not accept' }).click();
    await screen.getByRole('button', { name: 'Request account deletion' }).click();
    expect([links, signedOut]).toEqual([['https://site.test/en/legal/delete-account/'], 0]);
    await expect.element(screen.getByRole('heading', { name: 'Please review the updated terms' })).toBeVisible();
    // Choosing deletion closed the sheet, so it has to be opened again to reach Sign Out.
    await screen.getByRole('button', { name: 'I do not accept' }).click();
    await screen.getByRole('button', { name: 'Sign Out' }).click();
    expect(signedOut).toBe(1);
    screen.unmount();
  });
});

describe('the update notice', () => {
  test('takes no space without a holder; shows for an update, Read opens the first updated document and it does not come back', async () => {
    const empty = new ServiceRegistry();
    const none = await render(
      <ScreenRoot>
        <RegistryContext.Provider value={empty}>
          <div data-testid="slot">
            <LegalUpdateBanner onOpen={() => {}} />
          </div>
        </RegistryContext.Provider>
      </ScreenRoot>,
    );
    // Counts elements to show that not even an empty wrapper is left when the registry has no
    // holder.
    expect((document.querySelector('[data-testid="slot"]') as HTMLElement).childElementCount).toBe(0);
    none.unmount();

    const { cubit } = consentWith({ acceptances: [{ slug: 'terms', version: '3', tier: 'A' }, { slug: 'privacy', version: '3', tier: 'A' }], privacyVersion: '4' });
    const registry = new ServiceRegistry();
    registry.registerSingleton(legalConsentKey, cubit);
    await cubit.check('en');
    const opened: LegalDocType[] = [];
    const screen = await render(
      <ScreenRoot>
        <RegistryContext.Provider value={registry}>
          <LegalUpdateBanner onOpen={(t) => opened.push(t)} />
        </RegistryContext.Provider>
      </ScreenRoot>,
    );
    await expect.element(screen.getByText('The Terms and Privacy Policy have been updated.')).toBeVisible();
    await screen.getByRole('button', { name: 'Read' }).click();
    // The banner reads the first updated item before dismissing, as dismissing empties the list.
    // Terms are accepted at their current version, so privacy is first.
    expect(opened).toEqual(['privacy']);
    await expect.element(screen.getByText('The Terms and Privacy Policy have been updated.')).not.toBeInTheDocument();
    // The documents and acceptances are the same as before, so only the dismissed version "4" in
    // the preferences keeps privacy out of the new result.
    await cubit.check('en');
    expect(cubit.state.updated).toEqual([]);
    screen.unmount();
  });
});
