/*
 * Turns decoded service JSON about a sanction into typed values. An origin that is not known comes
 * back as undefined, while a linked account's sanction is built from any JSON object, with
 * defaults for members that are missing or of the wrong type. The entry points take unknown
 * values, so callers need not check the shape first.
 */
import { isJsonObject, jsonString, parseIsoDateTime } from './json/json';
import { Value } from './Value';

export type LinkSignal = 'network' | 'subnet' | 'device';
/**
 * Must list the same names as the type: a signal missing here is dropped by fromJson.
 */
const LINK_SIGNALS: readonly LinkSignal[] = ['network', 'subnet', 'device'];

export type SanctionOrigin =
  | 'complaint'
  | 'notice'
  | 'complaintAndNotice'
  | 'ownInitiative'
  | 'ownInitiativeSignals';

const ORIGIN_WIRE: ReadonlyArray<readonly [string, SanctionOrigin]> = [
  ['complaint', 'complaint'],
  ['notice', 'notice'],
  ['complaint_and_notice', 'complaintAndNotice'],
  ['own_initiative', 'ownInitiative'],
  ['own_initiative_signals', 'ownInitiativeSignals'],
];

/**
 * Matches exactly, so a value that is not a string, or one in another case, gives undefined.
 */
export function sanctionOriginFromWire(value: unknown): SanctionOrigin | undefined {
  return ORIGIN_WIRE.find(([wire]) => wire === value)?.[1];
}

/** The origin named by an object's `origin` member, or undefined. */
export function restrictionOrigin(value: unknown): SanctionOrigin | undefined {
  return isJsonObject(value) ? sanctionOriginFromWire(value.origin) : undefined;
}

/** The sanction of another account that a restricted account is linked to. */
export class LinkedAccountSanction extends Value {
  constructor(
    readonly violation: string,
    readonly sanctionedAt: Date | undefined,
    readonly signals: readonly LinkSignal[],
    readonly automatedSuggestion: boolean,
    readonly decidedByStaff: boolean,
    readonly termsClause: string,
  ) {
    super();
  }

  /**
   * Lists the fields in constructor order; a new field must be added here as well, or it stays out
   * of what `Value` sees.
   */
  get props(): readonly unknown[] {
    return [
      this.violation,
      this.sanctionedAt,
      this.signals,
      this.automatedSuggestion,
      this.decidedByStaff,
      this.termsClause,
    ];
  }

  static fromJson(value: unknown): LinkedAccountSanction | undefined {
    if (!isJsonObject(value)) return undefined;
    const clause = jsonString(value.terms_clause);
    // Keeps known signals and drops the rest, so ['device', 'other'] gives ['device']. The filter
    // makes a new array, so the freeze below leaves the parsed JSON untouched.
    const signals = Array.isArray(value.signals)
      ? value.signals.filter((s): s is LinkSignal => LINK_SIGNALS.includes(s as LinkSignal))
      : [];
    // Both flags default to true unless a real boolean is sent; the text 'false' counts as
    // missing. An empty clause also becomes 'accounts', whereas an empty violation stays empty.
    return new LinkedAccountSanction(
      jsonString(value.violation) ?? '',
      parseIsoDateTime(value.sanctioned_at),
      Object.freeze(signals),
      typeof value.automated_suggestion === 'boolean' ? value.automated_suggestion : true,
      typeof value.decided_by_staff === 'boolean' ? value.decided_by_staff : true,
      clause ? clause : 'accounts',
    );
  }
}
