/**
 * The terms or the privacy policy in the app's language, with a notice when
 * what is shown is not the live copy in that language. The body comes from
 * outside the app, so it reaches the page only through the sanitising renderer.
 */
import { useEffect } from 'react';
import { useAppLocalizations } from '../../../l10n';
import { AppIconView, AppPageScaffold, AppSpinner, ErrorStateView, PostBodyHtml, useCubitState, useScopedHolder } from '../../../ui';
import type { LegalDocType } from '../model/LegalDocument';
import type { LegalDocumentsApiService } from '../api/LegalDocumentsApiService';
import { LegalDocumentCubit, legalNoticeKeys } from '../holders/LegalDocumentCubit';
import './legal.css';

export interface LegalDocumentScreenProps {
  readonly type: LegalDocType;
  readonly documents: Pick<LegalDocumentsApiService, 'fetchDocument'>;
  /** The language of the current locale, read again at each retry. */
  readonly languageCode: () => string;
  readonly canGoBack?: boolean;
  /** Follows a link of the document's text. */
  readonly onNavigate?: (location: string) => void;
  /** Opens the page below when there is nothing to go back to. */
  readonly onFallback?: () => void;
}

export function LegalDocumentScreen({ type, documents, languageCode, canGoBack = false, onNavigate, onFallback }: LegalDocumentScreenProps) {
  const l = useAppLocalizations();
  const cubit = useScopedHolder(() => new LegalDocumentCubit(documents), [documents]);
  const state = useCubitState(cubit);
  useEffect(() => {
    void cubit.load(type, languageCode());
    // The language is read once per load on purpose; a locale change does not reload the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit, type]);
  const title = type === 'privacy' ? l.legal_privacyTitle : l.legal_termsTitle;
  return (
    <AppPageScaffold title={title} canGoBack={canGoBack} {...(onFallback ? { onFallback } : {})}>
      {state.kind === 'failed' ? (
        <ErrorStateView message={l.legal_loadError} icon="error" retryLabel={l.feed_retry} onRetry={() => void cubit.load(type, languageCode())} />
      ) : state.kind === 'loaded' ? (
        <div className="dv-legal-doc">
          {legalNoticeKeys(state.document).length > 0 && (
            <div className="dv-legal-doc__notices" role="note">
              {legalNoticeKeys(state.document).map((key) => (
                <div key={key} className="dv-legal-doc__notice">
                  <AppIconView icon="info" size={18} />
                  <span>{l[key]}</span>
                </div>
              ))}
            </div>
          )}
          <div className="dv-legal-doc__body">
            <PostBodyHtml html={state.document.bodyHtml} inset="0 16px" {...(onNavigate ? { onNavigate } : {})} />
          </div>
        </div>
      ) : (
        <div className="dv-legal-center" role="status" aria-busy="true">
          <AppSpinner />
        </div>
      )}
    </AppPageScaffold>
  );
}
