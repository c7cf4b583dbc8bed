/**
 * The parts every report dialog draws alike: the notice that takes the form's place once no reports are left
 * against the target, the details field with its count, and the cancel/submit row. Each dialog keeps its own
 * reasons, limits and texts and hands them in.
 */
import type { ReactNode } from 'react';

export interface ReportLimitNoticeProps {
  readonly className: string;
  /** The dialog's accessible name, where it has one of its own. */
  readonly label?: string | undefined;
  readonly title: ReactNode;
  readonly message: string;
  readonly okLabel: string;
  readonly onOk: () => void;
  /** What the dialog adds under the message (when a report frees up). */
  readonly children?: ReactNode;
}

export function ReportLimitNotice({ className, label, title, message, okLabel, onOk, children }: ReportLimitNoticeProps) {
  return (
    <div className={className} role="alertdialog" aria-label={label}>
      {title}
      <p className="dv-dialog__message">{message}</p>
      {children}
      <div className="dv-dialog__actions">
        <button type="button" className="dv-button dv-button--text" onClick={onOk}>
          {okLabel}
        </button>
      </div>
    </div>
  );
}

export interface ReportDetailsFieldProps {
  readonly className: string;
  readonly counterClassName: string;
  readonly max: number;
  /** The field's hint, drawn and read as its name. */
  readonly hint: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
}

/** The free text of a report, cut at its limit, with how much of it is used. */
export function ReportDetailsField({ className, counterClassName, max, hint, value, onChange }: ReportDetailsFieldProps) {
  return (
    <>
      <textarea className={className} rows={3} maxLength={max} placeholder={hint} aria-label={hint} value={value} onChange={(e) => onChange(e.target.value.slice(0, max))} />
      <span className={counterClassName}>{`${value.length}/${max}`}</span>
    </>
  );
}

export interface ReportActionsProps {
  readonly cancelLabel: string;
  readonly submitLabel: string;
  /** While a report is on its way neither button answers. */
  readonly submitting: boolean;
  readonly onCancel: () => void;
  readonly onSubmit: () => void;
}

export function ReportActions({ cancelLabel, submitLabel, submitting, onCancel, onSubmit }: ReportActionsProps) {
  return (
    <div className="dv-dialog__actions">
      <button type="button" className="dv-button dv-button--text" disabled={submitting} onClick={onCancel}>
        {cancelLabel}
      </button>
      <button type="button" className="dv-button dv-button--filled dv-button--destructive" disabled={submitting} onClick={onSubmit}>
        {submitLabel}
      </button>
    </div>
  );
}
