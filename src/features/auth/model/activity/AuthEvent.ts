/*
 * Turns the service's reply about the account's security history into typed, comparable values.
 * `readAuthEventPage` unwraps the envelope and passes each item to `AuthEvent.fromJson`, which
 * maps the wire names to the app's own constants. Missing members get defaults, and unfamiliar
 * event or method names get a neutral one, while a member of the wrong type throws and ends up as
 * an error result.
 */
import type { JsonObject, Result } from '../../../../core';
import { JsonTypeError, Value, isJsonObject, jsonDate, readPayload, typedString } from '../../../../core';

export const AuthEventType = {
  loginSucceeded: 'loginSucceeded',
  loginFailed: 'loginFailed',
  logout: 'logout',
  sessionRevoked: 'sessionRevoked',
  credentialAdded: 'credentialAdded',
  credentialRemoved: 'credentialRemoved',
  passwordChanged: 'passwordChanged',
  emailChanged: 'emailChanged',
  unknown: 'unknown',
} as const;
export type AuthEventType = (typeof AuthEventType)[keyof typeof AuthEventType];

/**
 * Keys are the service's spellings. A new event type needs an entry here as well as in
 * `AuthEventType`, or it reads as `unknown`.
 */
const typeByWire: Readonly<Record<string, AuthEventType>> = {
  login_succeeded: 'loginSucceeded',
  login_failed: 'loginFailed',
  logout: 'logout',
  session_revoked: 'sessionRevoked',
  credential_added: 'credentialAdded',
  credential_removed: 'credentialRemoved',
  password_changed: 'passwordChanged',
  email_changed: 'emailChanged',
};

export const AuthEventMethod = { password: 'password', passkey: 'passkey', google: 'google', apple: 'apple', none: 'none' } as const;
export type AuthEventMethod = (typeof AuthEventMethod)[keyof typeof AuthEventMethod];

/**
 * The own-property test matters because a plain object also inherits names: "constructor" would
 * otherwise find a function instead of falling back to `unknown`.
 */
export function authEventTypeFromWire(value: string | undefined): AuthEventType {
  return (value !== undefined && Object.prototype.hasOwnProperty.call(typeByWire, value) ? typeByWire[value] : undefined) ?? 'unknown';
}

/**
 * A missing method and an unfamiliar one both read as `none`, so the two cannot be told apart
 * afterwards.
 */
export function authEventMethodFromWire(value: string | undefined): AuthEventMethod {
  return value === 'password' || value === 'passkey' || value === 'google' || value === 'apple' ? value : 'none';
}

/** One security event of the account's history. */
export class AuthEvent extends Value {
  constructor(
    readonly type: AuthEventType,
    readonly method: AuthEventMethod,
    readonly ipAddress: string,
    readonly deviceLabel: string,
    readonly failureReason: string,
    readonly createdAt: Date,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.type, this.method, this.ipAddress, this.deviceLabel, this.failureReason, this.createdAt];
  }

  /** Throws `JsonTypeError` for a member of the wrong type; `readAuthEventPage` turns that into an error. */
  static fromJson(json: JsonObject): AuthEvent {
    const owner = 'AuthEvent';
    // Missing texts become empty strings and a missing time becomes the 1970 epoch, so readers of
    // an event need no undefined checks.
    return new AuthEvent(
      authEventTypeFromWire(typedString(json, 'event', owner)),
      authEventMethodFromWire(typedString(json, 'method', owner)),
      typedString(json, 'ip_address', owner) ?? '',
      typedString(json, 'device_label', owner) ?? '',
      typedString(json, 'failure_reason', owner) ?? '',
      jsonDate(typedString(json, 'created_at', owner)) ?? new Date(0),
    );
  }
}

export class AuthEventPage extends Value {
  constructor(
    readonly events: readonly AuthEvent[],
    readonly total: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.events, this.total];
  }
}

/** Reads `data.events` and `data.total`; a member of the wrong type fails the whole reply. */
export function readAuthEventPage(reply: JsonObject): Result<AuthEventPage> {
  // The checks inside throw instead of returning, and `readPayload` makes the error result out of
  // that.
  return readPayload(() => {
    // A missing or null `data` counts as an empty object, which yields a page with no events and a
    // total of 0.
    const data = reply.data ?? {};
    if (!isJsonObject(data)) throw new JsonTypeError('AuthEventPage.data: expected an object');
    const events = data.events ?? [];
    if (!Array.isArray(events)) throw new JsonTypeError('AuthEventPage.events: expected a list');
    // The service's own count, not compared with the number of events in this reply.
    const total = data.total ?? 0;
    if (typeof total !== 'number' || !Number.isFinite(total)) throw new JsonTypeError('AuthEventPage.total: expected a number');
    // The total loses its fraction, so 12.9 becomes 12. Adding 0 turns the negative zero that -0.5
    // truncates to into a plain 0.
    return new AuthEventPage(
      events.map((item) => {
        if (!isJsonObject(item)) throw new JsonTypeError('AuthEventPage.events: expected objects');
        return AuthEvent.fromJson(item);
      }),
      Math.trunc(total) + 0,
    );
  });
}
