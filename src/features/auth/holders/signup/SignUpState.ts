/*
 * Describes the sign-up form as immutable values: one state for the form, holding one state per
 * field. A change makes a new object through `copyWith` or `withField`, and the old one stays
 * valid for whoever still holds it. Fields nobody has touched are absent from the map and read as
 * a shared empty state.
 */
import { Value } from '../../../../core';
import type { SignUpField } from '../../model/signup/fieldRules';

export class SignUpFieldState extends Value {
  constructor(
    readonly value = '',
    readonly localErrors: ReadonlySet<string> = new Set(),
    readonly serverErrors: ReadonlySet<string> = new Set(),
    readonly edited = false,
    readonly availabilityChecked = false,
  ) {
    super();
    // Must come after the constructor has assigned its members. It is shallow: the sets inside are
    // protected only by their read-only types.
    Object.freeze(this);
  }

  static readonly empty = new SignUpFieldState();

  get props(): readonly unknown[] {
    return [this.value, this.localErrors, this.serverErrors, this.edited, this.availabilityChecked];
  }

  /**
   * Cannot change the value: a new text needs a new object, so errors of the old text are not
   * carried along by accident.
   */
  copyWith(c: {
    localErrors?: ReadonlySet<string>;
    serverErrors?: ReadonlySet<string>;
    edited?: boolean;
    availabilityChecked?: boolean;
  }): SignUpFieldState {
    return new SignUpFieldState(
      this.value,
      c.localErrors ?? this.localErrors,
      c.serverErrors ?? this.serverErrors,
      c.edited ?? this.edited,
      c.availabilityChecked ?? this.availabilityChecked,
    );
  }
}

export class SignUpState extends Value {
  constructor(
    readonly submitting = false,
    readonly error: string | undefined = undefined,
    readonly fields: ReadonlyMap<SignUpField, SignUpFieldState> = new Map(),
    readonly submitAttempted = false,
    readonly captchaRequired = false,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.submitting, this.error, this.fields, this.submitAttempted, this.captchaRequired];
  }

  field(field: SignUpField): SignUpFieldState {
    return this.fields.get(field) ?? SignUpFieldState.empty;
  }

  /**
   * An omitted or undefined member keeps its present value, so passing `error: undefined` does not
   * remove the error. That takes `clearError`, which also wins over an `error` given with it.
   */
  copyWith(c: {
    submitting?: boolean;
    error?: string;
    clearError?: boolean;
    fields?: ReadonlyMap<SignUpField, SignUpFieldState>;
    submitAttempted?: boolean;
    captchaRequired?: boolean;
  }): SignUpState {
    return new SignUpState(
      c.submitting ?? this.submitting,
      c.clearError ? undefined : (c.error ?? this.error),
      c.fields ?? this.fields,
      c.submitAttempted ?? this.submitAttempted,
      c.captchaRequired ?? this.captchaRequired,
    );
  }

  withField(field: SignUpField, state: SignUpFieldState): SignUpState {
    // Copies the map first, because earlier states still share the old one.
    const fields = new Map(this.fields);
    fields.set(field, state);
    return this.copyWith({ fields });
  }
}
