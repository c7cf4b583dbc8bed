/*
 * The immutable state of the login form and the set of changes that can be applied to it. Values
 * compare through props, so a field added here has to be listed there as well.
 */
import { Value } from '../../../../core';

export interface LoginStateChanges {
  readonly isLoading?: boolean;
  readonly error?: string;
  readonly pendingDeletion?: boolean;
  readonly deletionDate?: Date;
  readonly captchaRequired?: boolean;
  readonly clearError?: boolean;
  readonly clearPendingDeletion?: boolean;
}

export class LoginState extends Value {
  constructor(
    readonly isLoading = false,
    readonly error: string | undefined = undefined,
    readonly pendingDeletion = false,
    readonly deletionDate: Date | undefined = undefined,
    readonly captchaRequired = false,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.isLoading, this.error, this.pendingDeletion, this.deletionDate, this.captchaRequired];
  }

  /**
   * Passing undefined keeps a field, so clearing needs the clear flags, and a flag wins over a
   * value given with it. clearPendingDeletion drops the prompt and its date together.
   */
  copyWith(c: LoginStateChanges): LoginState {
    return new LoginState(
      c.isLoading ?? this.isLoading,
      c.clearError ? undefined : (c.error ?? this.error),
      c.clearPendingDeletion ? false : (c.pendingDeletion ?? this.pendingDeletion),
      c.clearPendingDeletion ? undefined : (c.deletionDate ?? this.deletionDate),
      c.captchaRequired ?? this.captchaRequired,
    );
  }
}
