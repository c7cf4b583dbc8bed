/**
 * The two legal documents and one document as the documents' site serves it.
 * Reading is strict about types: a present key of the wrong JSON type makes
 * the whole document unreadable rather than half-filled.
 */
import { isJsonObject } from '../../../core';

export const legalDocTypes = ['terms', 'privacy'] as const;

/** The slug of a document; also its order everywhere (terms before privacy). */
export type LegalDocType = (typeof legalDocTypes)[number];

export interface LegalDocumentSection {
  readonly id: string;
  readonly title: string;
  readonly level: number;
}

export interface LegalDocument {
  readonly slug: string;
  readonly locale: string;
  readonly title: string;
  readonly bodyHtml: string;
  readonly version: string;
  readonly consentVersion: string;
  readonly tier: string;
  readonly effectiveAt?: string;
  readonly servedViaFallback: boolean;
  readonly fromBuiltInCopy: boolean;
  readonly reviewPending: boolean;
  readonly authoritative: boolean;
  readonly sections: readonly LegalDocumentSection[];
}

class WrongType extends Error {}


function text(o: Record<string, unknown>, key: string): string {
  const v = o[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new WrongType(`"${key}" is not a string`);
  return v;
}

function flag(o: Record<string, unknown>, key: string): boolean {
  const v = o[key];
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') throw new WrongType(`"${key}" is not a boolean`);
  return v;
}

function sectionOf(v: unknown): LegalDocumentSection {
  if (!isJsonObject(v)) throw new WrongType('a section is not an object');
  const level = v.level;
  if (level !== undefined && level !== null && typeof level !== 'number') throw new WrongType('"level" is not a number');
  return { id: text(v, 'id'), title: text(v, 'title'), level: typeof level === 'number' ? Math.trunc(level) : 2 };
}

/** A document from its JSON text; the reason as text when it is none. */
export function parseLegalDocument(json: string): LegalDocument | string {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch (error) {
    return String(error);
  }
  if (!isJsonObject(value)) return 'not a JSON object';
  try {
    const sections = value.sections;
    if (sections !== undefined && sections !== null && !Array.isArray(sections)) throw new WrongType('"sections" is not a list');
    const effectiveAt = value.effective_at === null || value.effective_at === undefined ? undefined : text(value, 'effective_at');
    return Object.freeze({
      slug: text(value, 'slug'),
      locale: text(value, 'locale'),
      title: text(value, 'title'),
      bodyHtml: text(value, 'body_html'),
      version: text(value, 'version'),
      consentVersion: text(value, 'consent_version'),
      tier: text(value, 'tier'),
      ...(effectiveAt === undefined ? {} : { effectiveAt }),
      servedViaFallback: flag(value, 'served_via_fallback'),
      fromBuiltInCopy: false,
      reviewPending: flag(value, 'review_pending'),
      authoritative: flag(value, 'authoritative'),
      sections: Object.freeze((Array.isArray(sections) ? sections : []).map(sectionOf)),
    });
  } catch (error) {
    if (error instanceof WrongType) return error.message;
    throw error;
  }
}

/** The same document marked as shown in place of the asked-for copy. */
export function asFallback(doc: LegalDocument, fromBuiltInCopy = false): LegalDocument {
  return Object.freeze({ ...doc, servedViaFallback: true, fromBuiltInCopy: fromBuiltInCopy || doc.fromBuiltInCopy });
}
