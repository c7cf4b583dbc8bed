/**
 * The page a signed-in player is held on while a document awaits acceptance:
 * the documents to read, accept, and the way out (sign out, or ask the site
 * to delete the account). The router leaves it once nothing is pending.
 */
import { useAppLocalizations } from '../../../l10n';
import type { AppLocalizations } from '../../../l10n';
import { AppIconView, AppSpinner, ScreenFrame, openExternalLink, showAppSheet, useCubitState, useViewContext } from '../../../ui';
import type { LegalConsentItem } from '../model/consentRule';
import type { LegalConsentCubit } from '../holders/LegalConsentCubit';
import type { LegalDocType } from '../model/LegalDocument';
import './legal.css';

export interface LegalConsentScreenProps {
  readonly consent: LegalConsentCubit;
  /**
   * Called when Accept is pressed, not at render, so the check that follows the recording fetches
   * the documents in the language current at that moment.
   */
  readonly languageCode: () => string;
  /** Opens a document over this page, so that back returns here. */
  readonly onOpen: (type: LegalDocType) => void;
  readonly onSignOut: () => void;
  /** The product site's account-deletion page. */
  readonly deletionPageUrl: string;
  /**
   * Passed to openExternalLink as its `open`. When it is left out, the options object stays empty
   * instead of carrying an undefined `open`.
   */
  readonly openLink?: (url: string) => void;
}

/**
 * Any type other than privacy gets the terms title. A further entry in legalDocTypes would compile
 * here and be shown as the terms.
 */
const titleOf = (l: AppLocalizations, type: LegalDocType) => (type === 'privacy' ? l.legal_privacyTitle : l.legal_termsTitle);

export function LegalDocumentTile({ type, onOpen }: { readonly type: LegalDocType; readonly onOpen: (type: LegalDocType) => void }) {
  const l = useAppLocalizations();
  return (
    <button type="button" className="dv-legal-tile" onClick={() => onOpen(type)}>
      <AppIconView icon="info" size={20} />
      <span className="dv-legal-tile__title">{titleOf(l, type)}</span>
      <AppIconView icon="chevronRight" size={20} />
    </button>
  );
}

/**
 * Draws from the cubit's state alone and leaves the outcome of an acceptance to it. While
 * `submitting` is set both buttons are disabled, so a second press cannot start another recording
 * beside the first. `failed` comes from a failed recording or a failed check, and the next accept
 * clears it as it starts.
 */
export function LegalConsentScreen({ consent, languageCode, onOpen, onSignOut, deletionPageUrl, openLink }: LegalConsentScreenProps) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const state = useCubitState(consent);
  // The type is a sufficient key: consentVerdict puts a document in either pending or updated, not
  // in both.
  const tiles = (items: readonly LegalConsentItem[]) => items.map((i) => <LegalDocumentTile key={i.type} type={i.type} onOpen={onOpen} />);
  // Only the pending items are recorded. The updated ones go along as extras, whose version is
  // stored as dismissed: with terms pending and privacy accepted at 3 but now at 4, terms is
  // recorded and "4" is remembered for privacy. If a recording fails, pending stays as it was, so
  // the next press sends the whole list again, including items that already went through. The
  // returned boolean is dropped because the state carries the result.
  const accept = () => void consent.accept(state.pending, consent.acceptMethod, languageCode(), state.updated);
  // Opening or closing the sheet changes nothing in the consent state, so the documents stay
  // pending whatever is chosen here.
  const decline = () =>
    void showAppSheet<void>(
      ctx,
      (close) => (
        <div className="dv-legal-decline">
          <h2 className="dv-legal-decline__title">{l.legal_declineTitle}</h2>
          <p className="dv-legal-muted">{l.legal_declineBody}</p>
          <button
            type="button"
            className="dv-button dv-button--filled"
            onClick={() => {
              // The sheet is closed before signing out, while the page it was opened over is still
              // in place.
              close();
              onSignOut();
            }}
          >
            {l.common_buttonSignOut}
          </button>
          <button
            type="button"
            className="dv-button dv-button--text"
            onClick={() => {
              // Closing the sheet uncovers the consent page again. The session is left alone,
              // since deletion is only requested on the site.
              close();
              void openExternalLink(deletionPageUrl, 'the account-deletion page', openLink ? { open: openLink } : {});
            }}
          >
            {l.legal_declineRequestDeletion}
          </button>
        </div>
      ),
      { label: l.legal_declineTitle },
    );
  return (
    <ScreenFrame>
      <main className="dv-legal-consent">
        <div className="dv-legal-consent__column">
          <AppIconView icon="info" size={48} color="var(--md-sys-color-primary)" />
          <h1 className="dv-legal-consent__title">{l.legal_consentTitle}</h1>
          <p className="dv-legal-muted dv-legal-consent__intro">{l.legal_consentIntro}</p>
          <div className="dv-legal-consent__tiles">{tiles(state.pending)}</div>
          {state.updated.length > 0 && (
            <div className="dv-legal-consent__also">
              <p className="dv-legal-muted">{l.legal_consentAlsoUpdated}</p>
              {tiles(state.updated)}
            </div>
          )}
          {state.failed && (
            <p className="dv-legal-consent__error" role="alert">
              {l.legal_consentError}
            </p>
          )}
          <button type="button" className="dv-button dv-button--filled dv-legal-consent__accept" disabled={state.submitting} onClick={accept} aria-busy={state.submitting}>
            {state.submitting ? <AppSpinner size={20} strokeWidth={2} /> : l.legal_consentAccept}
          </button>
          <button type="button" className="dv-button dv-button--text" disabled={state.submitting} onClick={decline}>
            {l.legal_consentDecline}
          </button>
        </div>
      </main>
    </ScreenFrame>
  );
}
