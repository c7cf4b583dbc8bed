/**
 * The hub's slim notice of documents that changed without needing a new
 * acceptance; shown once per version on this device.
 */
import { useAppLocalizations } from '../../../l10n';
import type { HomePartProps } from '../../../ui';
import { AppIconView, useMaybeSelected } from '../../../ui';
import type { LegalDocType } from '../model/LegalDocument';
import { useLegalConsent } from '../holders/hooks';
import './legal.css';

export function LegalUpdateBanner({ onOpen }: { readonly onOpen: (type: LegalDocType) => void }) {
  const l = useAppLocalizations();
  const consent = useLegalConsent();
  const visible = useMaybeSelected(consent, (s) => s.loaded && s.updated.length > 0, false);
  if (!consent || !visible) return null;
  const read = () => {
    const first = consent.state.updated[0]?.type === 'privacy' ? 'privacy' : 'terms';
    consent.dismissUpdates();
    onOpen(first);
  };
  return (
    <div className="dv-legal-banner" role="status">
      <span className="dv-legal-banner__text">{l.legal_updateNotice}</span>
      <button type="button" className="dv-button dv-button--text" onClick={read}>
        {l.legal_updateNoticeAction}
      </button>
      <button type="button" className="dv-icon-button" aria-label={l.legal_updateNoticeDismiss} title={l.legal_updateNoticeDismiss} onClick={() => consent.dismissUpdates()}>
        <AppIconView icon="close" size={18} />
      </button>
    </div>
  );
}

/** The notice in the home frame's bottom band: reading a document stacks its page. */
export function LegalUpdateLayer({ shell }: HomePartProps) {
  return <LegalUpdateBanner onOpen={(type) => shell.pushNamed(type)} />;
}
