/** The legal pages on their routes: the two documents and the consent page. */
import { marketingSiteBaseUrlKey } from '../../auth';
import { AuthCubit } from '../../../identity';
import { uiLanguageCode, useSettings } from '../../../settings';
import type { FeaturePageProps } from '../../../ui';
import { useMaybeRead } from '../../../ui';
import { useLegalConsent, useLegalDocuments } from '../holders/hooks';
import type { LegalDocType } from '../model/LegalDocument';
import { LegalConsentScreen } from './LegalConsentScreen';
import { LegalDocumentScreen } from './LegalDocumentScreen';

/**
 * Hands back a function, not a code, so the language is worked out from the settings at the moment
 * a screen asks. `uiLanguageCode` is given undefined, not null, when there are no settings.
 */
function useLanguage(): () => string {
  const settings = useSettings();
  return () => uiLanguageCode(settings ?? undefined);
}

function DocumentPage({ type, shell }: FeaturePageProps & { readonly type: LegalDocType }) {
  const documents = useLegalDocuments();
  const languageCode = useLanguage();
  // The hooks run above this return because React needs the same hooks in the same order on each
  // render, with or without the documents.
  if (!documents) return <>{shell.placeholder}</>;
  return <LegalDocumentScreen type={type} documents={documents} languageCode={languageCode} canGoBack={shell.canPop()} onNavigate={(to) => shell.go(to)} onFallback={() => shell.goNamed('play')} />;
}

export function TermsPage(props: FeaturePageProps) {
  return <DocumentPage {...props} type="terms" />;
}

export function PrivacyPage(props: FeaturePageProps) {
  return <DocumentPage {...props} type="privacy" />;
}

/** The site's own account-deletion page, outside the app. */
export function deletionPageOf(siteBase: string): string {
  // Cuts every trailing slash first, so the join has exactly one: a base ending in `site//` gives
  // `site/en/legal/delete-account/`.
  return `${siteBase.replace(/\/+$/, '')}/en/legal/delete-account/`;
}

export function LegalConsentPage({ shell }: FeaturePageProps) {
  const consent = useLegalConsent();
  // May be missing: signing out then does nothing, since `logout` is called through `?.`, while
  // the page itself still shows.
  const auth = useMaybeRead(AuthCubit.key);
  const siteBase = useMaybeRead(marketingSiteBaseUrlKey) ?? '';
  const languageCode = useLanguage();
  // Only the consent holder is required to draw the screen. Keep this check below the hooks, whose
  // order must not change between renders.
  if (!consent) return <>{shell.placeholder}</>;
  return (
    <LegalConsentScreen
      consent={consent}
      languageCode={languageCode}
      onOpen={(type) => shell.pushNamed(type)}
      onSignOut={() => void auth?.logout()}
      deletionPageUrl={deletionPageOf(siteBase)}
    />
  );
}
