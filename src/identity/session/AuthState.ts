/*
 * Holds the session's state: an immutable snapshot of sign-in and account restriction, and two
 * small mutable holders beside it. A change to the snapshot goes through copyWith, which builds a
 * new frozen object, while signedOut starts afresh and so drops ids and restriction together. The
 * snapshot says only whether an appeal token exists; the token itself stays in its holder. Partial
 * restrictions are kept apart as a set of codes and don't touch the snapshot.
 */
import type { LinkedAccountSanction, SanctionOrigin } from '../../core';
import { Value, serviceKey } from '../../core';

export interface AuthStateFields {
  readonly signedIn: boolean;
  readonly userId?: string | undefined;
  readonly userProfileId?: string | undefined;
  readonly restricted?: boolean;
  readonly reasonCode?: string | undefined;
  readonly until?: Date | undefined;
  readonly sanction?: LinkedAccountSanction | undefined;
  readonly origin?: SanctionOrigin | undefined;
  readonly hasAppealToken?: boolean;
  readonly signedOutRemotely?: boolean;
  /** With the flag above: the service no longer knew the session (it was not ended by anyone). */
  readonly sessionInvalid?: boolean;
}

/** Fields `copyWith` may replace; the restriction's optional ones may be set back to undefined. */
export type AuthStateChanges = Partial<
  Pick<AuthStateFields, 'userId' | 'userProfileId' | 'restricted' | 'reasonCode' | 'until' | 'sanction' | 'origin' | 'hasAppealToken'>
>;

/** Who is signed in, and whether the service refuses the account access. */
export class AuthState extends Value {
  readonly signedIn: boolean;
  readonly userId: string | undefined;
  readonly userProfileId: string | undefined;
  readonly restricted: boolean;
  readonly reasonCode: string | undefined;
  readonly until: Date | undefined;
  readonly sanction: LinkedAccountSanction | undefined;
  readonly origin: SanctionOrigin | undefined;
  readonly hasAppealToken: boolean;
  readonly signedOutRemotely: boolean;
  readonly sessionInvalid: boolean;

  constructor(fields: AuthStateFields) {
    super();
    this.signedIn = fields.signedIn;
    this.userId = fields.userId;
    this.userProfileId = fields.userProfileId;
    this.restricted = fields.restricted ?? false;
    this.reasonCode = fields.reasonCode;
    this.until = fields.until;
    this.sanction = fields.sanction;
    this.origin = fields.origin;
    this.hasAppealToken = fields.hasAppealToken ?? false;
    this.signedOutRemotely = fields.signedOutRemotely ?? false;
    // Can be true only together with signedOutRemotely: signedOut(false, true) yields false here.
    this.sessionInvalid = this.signedOutRemotely && (fields.sessionInvalid ?? false);
    // Has to come last, since assigning a field after the freeze would throw. The freeze is
    // shallow, so the Date in until is not protected by it.
    Object.freeze(this);
  }

  static signedOut(signedOutRemotely = false, sessionInvalid = false): AuthState {
    return new AuthState({ signedIn: false, signedOutRemotely, sessionInvalid });
  }

  /**
   * Lists every instance field. One added to the class must be added here and in copyWith too, or
   * it is left out of props and lost on copying.
   */
  get props(): readonly unknown[] {
    return [
      this.signedIn,
      this.userId,
      this.userProfileId,
      this.restricted,
      this.reasonCode,
      this.until,
      this.sanction,
      this.origin,
      this.hasAppealToken,
      this.signedOutRemotely,
      this.sessionInvalid,
    ];
  }

  /**
   * A key that is present replaces the value even when undefined: { until: undefined } clears the
   * end, {} keeps it. The two booleans differ, as undefined keeps them and false is applied.
   * signedIn can't be changed this way.
   */
  copyWith(changes: AuthStateChanges): AuthState {
    const has = (key: keyof AuthStateChanges) => Object.prototype.hasOwnProperty.call(changes, key);
    return new AuthState({
      signedIn: this.signedIn,
      signedOutRemotely: this.signedOutRemotely,
      sessionInvalid: this.sessionInvalid,
      userId: has('userId') ? changes.userId : this.userId,
      userProfileId: has('userProfileId') ? changes.userProfileId : this.userProfileId,
      restricted: changes.restricted ?? this.restricted,
      reasonCode: has('reasonCode') ? changes.reasonCode : this.reasonCode,
      until: has('until') ? changes.until : this.until,
      sanction: has('sanction') ? changes.sanction : this.sanction,
      origin: has('origin') ? changes.origin : this.origin,
      hasAppealToken: changes.hasAppealToken ?? this.hasAppealToken,
    });
  }
}

/** The appeal token of a sign-in refused as restricted; the appeal client presents it as its bearer. */
export class AppealTokenHolder {
  #token: string | undefined;

  get token(): string | undefined {
    return this.#token;
  }

  /**
   * An undefined or empty token leaves the one already held in place; only clear removes it.
   */
  set(token: string | undefined): void {
    if (token) this.#token = token;
  }

  clear(): void {
    this.#token = undefined;
  }
}

/**
 * The codes that ServerRestrictions accepts; add silently ignores any other.
 */
const restrictionCodes: ReadonlySet<string> = new Set([
  'gameplay_restricted',
  'ranked_play_restricted',
  'content_creation_restricted',
  'complaint_filing_restricted',
]);

/** The partial restrictions the service reported in 403 answers since sign-in. */
export class ServerRestrictions {
  static readonly key = serviceKey<ServerRestrictions>('ServerRestrictions');

  readonly #codes = new Set<string>();

  /**
   * Reporting the same code twice has no further effect, because the codes form a set.
   */
  add(code: string): void {
    if (restrictionCodes.has(code)) this.#codes.add(code);
  }

  /**
   * False for a code outside the accepted list, even after it was passed to add.
   */
  has(code: string): boolean {
    return this.#codes.has(code);
  }

  get isNotEmpty(): boolean {
    return this.#codes.size > 0;
  }

  clear(): void {
    this.#codes.clear();
  }
}
