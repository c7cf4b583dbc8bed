/** One legal document for its page: loading, the document, or the error its retry starts over from. */
import type { ApiError } from '../../../core';
import { Cubit, LogDomain, logWarning } from '../../../core';
import type { LegalDocType, LegalDocument } from '../model/LegalDocument';
import type { LegalDocumentsApiService } from '../api/LegalDocumentsApiService';

export type LegalDocumentState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly document: LegalDocument }
  | { readonly kind: 'failed'; readonly error: ApiError };

export class LegalDocumentCubit extends Cubit<LegalDocumentState> {
  constructor(private readonly documents: Pick<LegalDocumentsApiService, 'fetchDocument'>) {
    super(Object.freeze({ kind: 'initial' }));
  }

  async load(type: LegalDocType, languageCode: string): Promise<void> {
    this.emit(Object.freeze({ kind: 'loading' }));
    const result = await this.documents.fetchDocument(type, languageCode);
    if (this.isClosed) return;
    if (result.isOk()) this.emit(Object.freeze({ kind: 'loaded', document: result.value }));
    else {
      logWarning(() => `Legal doc load failed (${type}): ${result.error.message}`, { domain: LogDomain.network });
      this.emit(Object.freeze({ kind: 'failed', error: result.error }));
    }
  }
}

/** The notices over a document that is not the live copy in the asked-for language, in their order. */
export function legalNoticeKeys(doc: LegalDocument): ('legal_noticeOfflineCopy' | 'legal_noticeLocaleFallback' | 'legal_noticeDraft')[] {
  const keys: ('legal_noticeOfflineCopy' | 'legal_noticeLocaleFallback' | 'legal_noticeDraft')[] = [];
  if (doc.fromBuiltInCopy) keys.push('legal_noticeOfflineCopy');
  else if (doc.servedViaFallback) keys.push('legal_noticeLocaleFallback');
  if (doc.reviewPending) keys.push('legal_noticeDraft');
  return keys;
}
