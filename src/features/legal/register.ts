/** Legal consent's part of start-up: the documents, the holder, checked again after every sign-in and emptied at sign-out. */
import type { RestApi, ServiceRegistry, SessionScope } from '../../core';
import { ReloadStep, ResetStep } from '../../core';
import type { Preferences } from '../../platform';
import { LegalAcceptanceApiService } from './api/LegalAcceptanceApiService';
import { LegalConsentCubit, legalConsentKey } from './holders/LegalConsentCubit';
import { LegalDocumentsApiService } from './api/LegalDocumentsApiService';

export interface LegalDependencies {
  readonly api: Pick<RestApi, 'get' | 'post'>;
  /** The documents' site: the product's site followed by "/api/legal". */
  readonly documentsBaseUrl: string;
  readonly fetch?: typeof fetch;
  /** Where dismissed update notices are remembered (per device, kept across sign-outs). */
  readonly preferences: Pick<Preferences, 'getString' | 'setString'>;
  readonly session: SessionScope;
}

export function registerLegal(registry: ServiceRegistry, deps: LegalDependencies): LegalConsentCubit {
  const documents = registry.registerSingleton(LegalDocumentsApiService.key, new LegalDocumentsApiService(deps.documentsBaseUrl, deps.fetch));
  const consent = registry.registerSingleton(legalConsentKey, new LegalConsentCubit(documents, new LegalAcceptanceApiService(deps.api), deps.preferences));
  deps.session.onReload(ReloadStep.legalConsent, ({ uiLanguageCode }) => consent.check(uiLanguageCode));
  deps.session.onReset(ResetStep.legalConsent, consent);
  return consent;
}
