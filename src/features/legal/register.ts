/** Legal consent's part of start-up: the holder, checked again after every sign-in and emptied at sign-out. */
import type { RestApi, ServiceRegistry, SessionScope } from '../../core';
import { ReloadStep, ResetStep } from '../../core';
import type { Preferences } from '../../platform';
import type { LegalConsentHolder } from './LegalConsent';
import { legalConsentKey } from './LegalConsent';
import type { LegalDocumentFetch } from './LegalConsentStandIn';
import { LegalConsentStandIn } from './LegalConsentStandIn';

export interface LegalDependencies {
  readonly api: Pick<RestApi, 'get' | 'post'>;
  /** Where the documents' current editions come from. */
  readonly documents: LegalDocumentFetch;
  /** Where a recorded acceptance is remembered as already seen. */
  readonly preferences?: Pick<Preferences, 'setString'>;
  readonly session: SessionScope;
}

export function registerLegal(registry: ServiceRegistry, deps: LegalDependencies): LegalConsentHolder {
  const consent = registry.registerSingleton(legalConsentKey, new LegalConsentStandIn(deps.api, deps.documents, deps.preferences));
  deps.session.onReload(ReloadStep.legalConsent, ({ uiLanguageCode }) => consent.check(uiLanguageCode));
  deps.session.onReset(ResetStep.legalConsent, consent);
  return consent;
}

/**
 * Records a new account's acceptance through whichever consent holder is
 * registered when the sign-up succeeds; a failure only logs.
 */
export async function recordSignUpConsent(registry: ServiceRegistry, languageCode: () => string): Promise<void> {
  const holder = registry.maybeGet(legalConsentKey);
  await holder?.recordSignUpConsent(languageCode()).catch(() => undefined);
}
