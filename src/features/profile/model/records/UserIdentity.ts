/** The signed-in account as GET /v1/users/me answers it; also the stored form under "profile:me". */
import type { JsonObject } from '../../../../core';
import { Value } from '../../../../core';
import { bool, isoDate, requiredText, text } from './read';

const OWNER = 'UserIdentity';

/**
 * Constructor input: just the two names of the account are required, and the flags may be omitted.
 */
export interface UserIdentityFields {
  readonly userId: string;
  readonly username: string;
  readonly email?: string | undefined;
  readonly emailVerified?: boolean;
  readonly countryCode?: string | undefined;
  readonly resendAvailableAt?: Date | undefined;
  readonly telegramMessagesAllowed?: boolean;
}

export class UserIdentity extends Value {
  readonly userId: string;
  readonly username: string;
  readonly email: string | undefined;
  readonly emailVerified: boolean;
  readonly countryCode: string | undefined;
  readonly resendAvailableAt: Date | undefined;
  readonly telegramMessagesAllowed: boolean;

  /**
   * Omitted flags become false here, so the instance's booleans are never undefined.
   */
  constructor(f: UserIdentityFields) {
    super();
    this.userId = f.userId;
    this.username = f.username;
    this.email = f.email;
    this.emailVerified = f.emailVerified ?? false;
    this.countryCode = f.countryCode;
    this.resendAvailableAt = f.resendAvailableAt;
    this.telegramMessagesAllowed = f.telegramMessagesAllowed ?? false;
  }

  /**
   * The date goes in as milliseconds, because two Date objects for the same moment are not equal
   * under ===, while their numbers are. A new field that should count as part of the value has to
   * be listed here too.
   */
  get props(): readonly unknown[] {
    return [this.userId, this.username, this.email, this.emailVerified, this.countryCode, this.resendAvailableAt?.getTime(), this.telegramMessagesAllowed];
  }

  /**
   * Spreading `this` copies the instance's own fields but not the `props` getter, which lives on
   * the prototype. The result is a new identity and the current one stays unchanged.
   */
  withEmailVerified(verified: boolean): UserIdentity {
    return new UserIdentity({ ...this, emailVerified: verified });
  }

  static fromJson(json: JsonObject): UserIdentity {
    // Read ahead of the constructor call so it can be normalised to undefined there, which also
    // keeps the key out of `toJson`.
    const country = text(json, 'country_code', OWNER);
    return new UserIdentity({
      userId: requiredText(json, 'user_id', OWNER),
      username: requiredText(json, 'username', OWNER),
      email: text(json, 'email', OWNER),
      emailVerified: bool(json, 'is_email_verified', OWNER) ?? false,
      countryCode: country === '' ? undefined : country,
      resendAvailableAt: isoDate(json, 'resend_available_at', OWNER),
      telegramMessagesAllowed: bool(json, 'telegram_messages_allowed', OWNER) ?? false,
    });
  }

  /**
   * Mirrors `fromJson`, so the keys must stay the same on both sides or a stored identity loses
   * fields when read back. A missing email is written as null, whereas a missing country or resend
   * time leaves its key out.
   */
  toJson(): JsonObject {
    return {
      user_id: this.userId,
      username: this.username,
      email: this.email ?? null,
      is_email_verified: this.emailVerified,
      ...(this.countryCode !== undefined ? { country_code: this.countryCode } : {}),
      ...(this.resendAvailableAt !== undefined ? { resend_available_at: this.resendAvailableAt.toISOString() } : {}),
      telegram_messages_allowed: this.telegramMessagesAllowed,
    };
  }
}
