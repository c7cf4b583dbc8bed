/**
 * Which documents the account must accept again and which only changed: an
 * acceptance counts for the edition whose acceptance is required, in its tier.
 */
import type { LegalDocType, LegalDocument } from './LegalDocument';

export type LegalAcceptMethod = 'signup' | 'reaccept';

export interface LegalAcceptance {
  readonly slug: string;
  readonly version: string;
  readonly tier: string;
}

/** The current edition of one document as the consent rule needs it. */
export interface LegalConsentItem {
  readonly type: LegalDocType;
  /** The edition whose acceptance is required (the version when the document names none). */
  readonly consentVersion: string;
  readonly version: string;
  readonly tier: string;
  readonly locale: string;
}

export function consentItemOf(type: LegalDocType, doc: LegalDocument): LegalConsentItem {
  return Object.freeze({ type, consentVersion: doc.consentVersion || doc.version, version: doc.version, tier: doc.tier, locale: doc.locale });
}

export const dismissedKeyOf = (type: LegalDocType): string => `legal_update_dismissed_${type}`;

export interface ConsentVerdict {
  readonly pending: readonly LegalConsentItem[];
  readonly updated: readonly LegalConsentItem[];
}

/**
 * pending: no acceptance of the required edition and tier. updated: accepted,
 * but a newer edition exists whose notice this device has not dismissed.
 */
export function consentVerdict(
  items: readonly LegalConsentItem[],
  acceptances: readonly LegalAcceptance[],
  dismissed: (type: LegalDocType) => string | null,
): ConsentVerdict {
  const pending: LegalConsentItem[] = [];
  const updated: LegalConsentItem[] = [];
  for (const item of items) {
    const accepted = acceptances.some((a) => a.slug === item.type && a.version === item.consentVersion && a.tier === item.tier);
    if (!accepted) pending.push(item);
    else if (item.version !== item.consentVersion && dismissed(item.type) !== item.version) updated.push(item);
  }
  return { pending, updated };
}
