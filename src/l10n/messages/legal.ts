// English texts of the legal area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import type { EnglishMessage } from './model';

export interface LegalMessages {
  /** Accept and continue */
  readonly legal_consentAccept: string;
  /** Also updated, no new acceptance needed: */
  readonly legal_consentAlsoUpdated: string;
  /** I do not accept */
  readonly legal_consentDecline: string;
  /** Couldn't save your acceptance. Please check your connection and try again. */
  readonly legal_consentError: string;
  /** We have updated the documents below. Please read them and accept to keep using your account. */
  readonly legal_consentIntro: string;
  /** Please review the updated terms */
  readonly legal_consentTitle: string;
  /** Your account cannot be used without accepting these documents. You can sign out and decide later, or ask us… */
  readonly legal_declineBody: string;
  /** Request account deletion */
  readonly legal_declineRequestDeletion: string;
  /** Continue without accepting? */
  readonly legal_declineTitle: string;
  /** Couldn't load the document. Please check your connection and try again. */
  readonly legal_loadError: string;
  /** Draft — pending legal review. */
  readonly legal_noticeDraft: string;
  /** Shown in English — this document is not available in your language yet. */
  readonly legal_noticeLocaleFallback: string;
  /** Shown from the copy stored in the app. It may not be the latest version. */
  readonly legal_noticeOfflineCopy: string;
  /** Privacy Policy */
  readonly legal_privacyTitle: string;
  /** Terms of Service */
  readonly legal_termsTitle: string;
  /** The Terms and Privacy Policy have been updated. */
  readonly legal_updateNotice: string;
  /** Read */
  readonly legal_updateNoticeAction: string;
  /** Dismiss */
  readonly legal_updateNoticeDismiss: string;
}

export const legalMessages: Readonly<Record<string, EnglishMessage | string>> = {
  legal_consentAccept: 'Accept and continue',
  legal_consentAlsoUpdated: 'Also updated, no new acceptance needed:',
  legal_consentDecline: 'I do not accept',
  legal_consentError: 'Couldn\'t save your acceptance. Please check your connection and try again.',
  legal_consentIntro: 'We have updated the documents below. Please read them and accept to keep using your account.',
  legal_consentTitle: 'Please review the updated terms',
  legal_declineBody: 'Your account cannot be used without accepting these documents. You can sign out and decide later, or ask us to delete your account.',
  legal_declineRequestDeletion: 'Request account deletion',
  legal_declineTitle: 'Continue without accepting?',
  legal_loadError: 'Couldn\'t load the document. Please check your connection and try again.',
  legal_noticeDraft: 'Draft — pending legal review.',
  legal_noticeLocaleFallback: 'Shown in English — this document is not available in your language yet.',
  legal_noticeOfflineCopy: 'Shown from the copy stored in the app. It may not be the latest version.',
  legal_privacyTitle: 'Privacy Policy',
  legal_termsTitle: 'Terms of Service',
  legal_updateNotice: 'The Terms and Privacy Policy have been updated.',
  legal_updateNoticeAction: 'Read',
  legal_updateNoticeDismiss: 'Dismiss',
};
