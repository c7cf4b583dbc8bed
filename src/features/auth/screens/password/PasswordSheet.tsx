/*
 * Shows the form for adding or changing a password and sends the new one only through an identity
 * confirmation. A submit checks both fields, then hands `confirmIdentity` an action that takes a
 * proof and makes the request for the current mode. The outcome that comes back decides what
 * follows: a failure becomes an error snack over the open sheet, success closes it, and anything
 * else leaves it as it was. The sheet never looks inside the proof, so its type stays a parameter.
 */
import { useRef, useState } from 'react';
import type { ViewContext } from '../../../../ui';
import { AppIconView, AppSpinner, showAppSnack, showErrorSnack, useMounted, useViewContext } from '../../../../ui';
import type { ApiError } from '../../../../core';
import { ApiConflict, apiErrorMessage } from '../../../../core';
import type { AppLocalizations } from '../../../../l10n';
import { lookupOf, say } from '../../model/texts';
import { announceToScreenReader } from '../parts/behaviour';
import type { ReauthOutcome } from '../reauth/ConfirmationSheet';

export type { ReauthOutcome };
import { Gap } from '../parts/components';

/**
 * The value and the type share one name, so callers can write PasswordSheetMode.add or the plain
 * string 'add'.
 */
export const PasswordSheetMode = { add: 'add', change: 'change' } as const;
export type PasswordSheetMode = (typeof PasswordSheetMode)[keyof typeof PasswordSheetMode];

/** What the identity confirmation is asked to run: its texts and the request to send with a proof. */
export interface PasswordReauthRequest<P> {
  readonly title: string;
  readonly body: string;
  readonly actionLabel: string;
  readonly destructive: boolean;
  /**
   * Called by the confirmation once it has a proof; it resolves to the error, or to undefined on
   * success, so a refusal by the service travels as a value.
   */
  readonly action: (proof: P) => Promise<ApiError | undefined>;
}


export interface PasswordSheetProps<P> {
  readonly mode: PasswordSheetMode;
  /** The credentials' two password requests, each answering undefined on success. */
  readonly setPassword: (password: string, proof: P) => Promise<ApiError | undefined>;
  readonly changePassword: (password: string, proof: P) => Promise<ApiError | undefined>;
  /**
   * Resolves when the whole exchange is over, including the request made through the action, not
   * merely when the identity is proven.
   */
  readonly confirmIdentity: (request: PasswordReauthRequest<P>) => Promise<ReauthOutcome>;
  /** Closes the sheet; `true` after a confirmed change or addition. */
  readonly close: (result?: boolean) => void;
  readonly l10n?: AppLocalizations;
}

/**
 * The order matters: a conflict is judged by its class and the mode before its code is read. In
 * 'add' mode it means a password already exists, in 'change' mode that there is none to change.
 * Codes not handled here fall through to the app's general error text.
 */
export function passwordSheetErrorText(l10n: AppLocalizations | undefined, mode: PasswordSheetMode, error: ApiError): string {
  if (error instanceof ApiConflict) return say(l10n, mode === 'add' ? 'signInMethods_errorPasswordAlreadySet' : 'signInMethods_errorPasswordNotSet');
  if (error.code === 'invalid_password') return say(l10n, 'profile_validatorPasswordTooShort');
  if (error.code === 'same_password') return say(l10n, 'profile_errorPasswordSame');
  return apiErrorMessage(lookupOf(l10n), error);
}

/** Adds a password to an account that has none, or changes it, behind an identity confirmation. */
export function PasswordSheet<P>({ mode, setPassword, changePassword, confirmIdentity, close, l10n }: PasswordSheetProps<P>) {
  const ctx = useViewContext();
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [obscureNext, setObscureNext] = useState(true);
  const [obscureConfirmation, setObscureConfirmation] = useState(true);
  const [busy, setBusy] = useState(false);
  // A missing key means that field has no error.
  const [errors, setErrors] = useState<{ next?: string; confirmation?: string }>({});
  const nextRef = useRef<HTMLInputElement>(null);
  const confirmationRef = useRef<HTMLInputElement>(null);
  // The confirmation can outlast the sheet, so `submit` asks this after its wait.
  const mounted = useMounted();
  const title = mode === 'add' ? say(l10n, 'signInMethods_setPasswordTitle') : say(l10n, 'profile_labelChangePassword');

  const submit = async () => {
    // A key is present only when its rule fails, so valid input gives an empty object, and storing
    // that clears the messages of an earlier attempt. Nothing is trimmed: spaces count towards the
    // six characters and are sent.
    const found = {
      ...(next.length < 6 ? { next: say(l10n, 'profile_validatorPasswordTooShort') } : {}),
      ...(confirmation !== next ? { confirmation: say(l10n, 'profile_validatorPasswordMismatch') } : {}),
    };
    setErrors(found);
    if (found.next || found.confirmation) {
      // Focus goes to the first field that needs fixing. With '12345' and '999' both rules fail
      // and the new password gets it; with '123456' and '123457' only the confirmation is wrong.
      announceToScreenReader(ctx, next.length >= 6 ? confirmationRef.current : nextRef.current, say(l10n, 'a11y_formFixErrors'));
      return;
    }
    // Busy disables both inputs and the button, so the text cannot change and a second submit
    // cannot start while the confirmation is pending.
    setBusy(true);
    const password = next;
    const outcome = await confirmIdentity({
      title,
      body: say(l10n, mode === 'add' ? 'confirm_bodySetPassword' : 'confirm_bodyChangePassword'),
      actionLabel: say(l10n, 'profile_buttonUpdatePassword'),
      destructive: false,
      action: (proof) => (mode === 'add' ? setPassword(password, proof) : changePassword(password, proof)),
    });
    // If the sheet was removed during the wait, nothing more happens: no state update, no close
    // call and no snack.
    if (!mounted()) return;
    setBusy(false);
    finish(ctx, outcome);
  };

  // Outcomes other than 'failed' and 'done', such as a dismissed confirmation, match neither
  // branch, so the sheet stays open with the typed text.
  const finish = (view: ViewContext, outcome: ReauthOutcome) => {
    if (outcome.kind === 'failed') {
      showErrorSnack(view, passwordSheetErrorText(l10n, mode, outcome.error));
      nextRef.current?.focus();
    } else if (outcome.kind === 'done') {
      close(true);
      // Only a change reports its success here; an addition closes with `true` and shows no snack
      // of its own.
      if (mode === 'change') showAppSnack(view, say(l10n, 'profile_snackPasswordUpdated'));
    }
  };

  // A plain function called during render, not a component. A component declared here would be a
  // new type on each render, and React would remount the input at every keystroke, losing focus.
  const field = (
    id: string,
    label: string,
    value: string,
    onChange: (v: string) => void,
    obscured: boolean,
    flip: () => void,
    ref: typeof nextRef,
    error: string | undefined,
  ) => (
    <div className="dv-sheet-field">
      <label htmlFor={id}>{label}</label>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <input
          id={id}
          ref={ref}
          type={obscured ? 'password' : 'text'}
          autoComplete="new-password"
          dir="ltr"
          value={value}
          disabled={busy}
          aria-invalid={error ? true : undefined}
          style={{ flex: 1, borderRadius: 4 }}
          onChange={(e) => onChange(e.target.value)}
        />
        <button
          type="button"
          className="dv-icon-button"
          aria-label={obscured ? say(l10n, 'auth_showPassword') : say(l10n, 'auth_hidePassword')}
          title={obscured ? say(l10n, 'auth_showPassword') : say(l10n, 'auth_hidePassword')}
          onClick={flip}
        >
          <AppIconView icon={obscured ? 'visibilityOff' : 'visibility'} size={24} />
        </button>
      </div>
      {error && <p className="dv-auth__error">{error}</p>}
    </div>
  );

  return (
    <div className="dv-password-sheet" style={{ padding: '24px 16px 0', display: 'flex', flexDirection: 'column' }}>
      <h2 style={{ margin: 0 }}>{title}</h2>
      {mode === 'add' && (
        <>
          <Gap size={8} />
          <p className="dv-auth__muted">{say(l10n, 'signInMethods_setPasswordIntro')}</p>
        </>
      )}
      <Gap size={24} />
      {field('password-sheet-new', say(l10n, 'profile_labelNewPassword'), next, setNext, obscureNext, () => setObscureNext((o) => !o), nextRef, errors.next)}
      <Gap size={16} />
      {field(
        'password-sheet-confirm',
        say(l10n, 'profile_labelConfirmNewPassword'),
        confirmation,
        setConfirmation,
        obscureConfirmation,
        () => setObscureConfirmation((o) => !o),
        confirmationRef,
        errors.confirmation,
      )}
      <Gap size={24} />
      <button type="button" className="dv-button dv-button--filled" style={{ width: '100%', minHeight: 48 }} disabled={busy} onClick={() => void submit()}>
        {busy ? <AppSpinner size={20} strokeWidth={2} color="var(--md-sys-color-on-primary)" /> : say(l10n, 'profile_buttonUpdatePassword')}
      </button>
      <Gap size={16} />
    </div>
  );
}
