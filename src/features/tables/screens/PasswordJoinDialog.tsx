/**
 * Asks for a protected table's password and joins with it. A wrong password
 * keeps the dialog open with the error and the typed text selected, so the
 * player can type again at once; every other outcome closes it and goes back
 * to the join flow, which reports a failure.
 */
import { useEffect, useId, useRef, useState } from 'react';
import type { AppLocalizations } from '../../../l10n';
import type { ViewContext } from '../../../ui';
import { AppIconView, AppSpinner, useMounted } from '../../../ui';
import type { JoinTableFailure } from '../model/TableError';
import './tables.css';

/**
 * Resolves with undefined on success and with the failure otherwise. The dialog reads the resolved
 * value alone, so a refusal has to arrive as a value and not as a rejection.
 */
export type PasswordSubmit = (password: string) => Promise<JoinTableFailure | undefined>;

/** The join's result after a submit (undefined inside it on success); undefined itself when cancelled or dismissed. */
export type PasswordJoinOutcome = { readonly failure: JoinTableFailure | undefined } | undefined;

/**
 * Throws at once, not through the returned promise, when the context has no overlay host. The
 * close callback the host hands over becomes the dialog's onClose, so what the dialog passes there
 * is the outcome the caller awaits.
 */
export function showPasswordJoinDialog(ctx: ViewContext, l: AppLocalizations, nickname: string, submit: PasswordSubmit): Promise<PasswordJoinOutcome> {
  if (!ctx.overlays) throw new Error('No overlay host above this view');
  return ctx.overlays.open<{ failure: JoinTableFailure | undefined }>(
    'dialog',
    (close) => <PasswordJoinDialog l={l} nickname={nickname} submit={submit} onClose={close} />,
    { label: l.tables_labelEnterPassword },
  );
}

export interface PasswordJoinDialogProps {
  readonly l: AppLocalizations;
  readonly nickname: string;
  readonly submit: PasswordSubmit;
  /**
   * Called without an argument on Cancel, and with an object after a submit, even a successful
   * one. That wrapper keeps "joined" ({ failure: undefined }) apart from "cancelled" (undefined).
   */
  readonly onClose: (result?: { failure: JoinTableFailure | undefined }) => void;
}

export function PasswordJoinDialog({ l, nickname, submit, onClose }: PasswordJoinDialogProps) {
  const [text, setText] = useState('');
  const [invalid, setInvalid] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [retries, setRetries] = useState(0);
  // Guards against a second submit. A ref changes at once, while submitting is seen as true only
  // after the next render, so two quick Enter presses could both pass a check on the state.
  const running = useRef(false);
  const shown = useMounted();
  const input = useRef<HTMLInputElement>(null);
  const id = useId();
  const titleId = `${id}-title`;
  const errorId = `${id}-error`;

  useEffect(() => {
    input.current?.focus();
  }, []);

  // Runs one attempt from Enter or the Join button. The text is trimmed for sending, but the field
  // keeps what was typed: " abc " goes out as "abc". Blank input is ignored without an error.
  const onSubmit = async () => {
    const password = text.trim();
    if (password === '' || running.current) return;
    running.current = true;
    setSubmitting(true);
    // Takes down the error of the previous attempt, so it does not stand beside the spinner of the
    // new one.
    setInvalid(false);
    const failure = await submit(password);
    running.current = false;
    // The dialog can be gone by the time the answer comes; then there is nothing left to close or
    // update.
    if (!shown()) return;
    // A wrong password is the one answer handled here. Success and the other failures leave with
    // the dialog still in its submitting state, so its buttons do not come alive again just before
    // it closes.
    if (failure === undefined || failure.error !== 'invalidPassword') {
      onClose({ failure });
      return;
    }
    setSubmitting(false);
    setInvalid(true);
    // A counter and not a flag: a second wrong password in a row moves it from 1 to 2, so the
    // effect below runs again.
    setRetries((n) => n + 1);
  };

  // After the commit that enables the field again, so the focus and the selection stick.
  useEffect(() => {
    // Effects also run after the first render; at 0 no attempt has failed yet and there is nothing
    // to select.
    if (retries === 0) return;
    input.current?.focus();
    input.current?.select();
  }, [retries]);

  return (
    <div className="dv-dialog dv-table-password" role="alertdialog" aria-labelledby={titleId}>
      <h2 id={titleId} className="dv-dialog__title">
        {l.tables_labelEnterPassword}
      </h2>
      <div className="dv-table-password__content">
        <p className="dv-table-password__subtitle">{l.tables_labelTableProtectedSubtitle(l.isolate(nickname))}</p>
        <div className={`dv-table-field${invalid ? ' dv-table-field--error' : ''}`}>
          <label className="dv-table-field__box">
            <AppIconView icon="lock" size={20} />
            <span className="dv-table-field__main">
              <span className="dv-table-field__label">{l.tables_labelPassword}</span>
              <input
                ref={input}
                className="dv-table-field__input"
                type="password"
                autoComplete="off"
                enterKeyHint="done"
                placeholder={l.tables_hintEnterPassword}
                value={text}
                disabled={submitting}
                aria-invalid={invalid || undefined}
                aria-describedby={invalid ? errorId : undefined}
                onChange={(e) => {
                  setText(e.target.value);
                  // The first edit after a refusal clears the error, since it spoke of the text
                  // that was sent.
                  if (invalid) setInvalid(false);
                }}
                onKeyDown={(e) => {
                  // There is no form element around the field, so Enter has to be turned into a
                  // submit by hand.
                  if (e.key === 'Enter') {
                    e.preventDefault();
                    void onSubmit();
                  }
                }}
              />
            </span>
          </label>
          {invalid && (
            <p id={errorId} className="dv-table-field__error" role="alert">
              {l.tables_errorInvalidPassword}
            </p>
          )}
        </div>
      </div>
      <div className="dv-dialog__actions">
        <button type="button" className="dv-button dv-button--text" disabled={submitting} onClick={() => onClose()}>
          {l.common_buttonCancel}
        </button>
        <button type="button" className="dv-button dv-button--filled" aria-label={l.tables_labelJoinTable} disabled={submitting} aria-busy={submitting || undefined} onClick={() => void onSubmit()}>
          {submitting ? <AppSpinner size={16} strokeWidth={2} color="var(--md-sys-color-on-primary)" /> : l.tables_labelJoinTable}
        </button>
      </div>
    </div>
  );
}
