/**
 * The date of birth as the details form shows it: the date written out (or "Not set"), the service's age under it,
 * a clear button while a date is set, and a calendar button that opens the platform's date picker between 130 years
 * back and today, at the date set or, with none, at the same day 25 years back. A cancelled picker changes nothing.
 */
import { useRef } from 'react';
import { useAppLocalizations } from '../../../l10n';
import { AppIconView, formatDateSkeleton, useViewContext } from '../../../ui';
import { parseBirthDate } from '../model/UserDetails';
import './profile.css';

export interface BirthDateFieldProps {
  /** The date as "YYYY-MM-DD", or empty. */
  readonly value: string;
  /** The picker's range and the day it opens at when no date is set. */
  readonly bounds: { readonly first: string; readonly initial: string; readonly last: string };
  readonly age?: number | undefined;
  readonly invalid: boolean;
  readonly onChange: (value: string) => void;
}

export function BirthDateField({ value, bounds, age, invalid, onChange }: BirthDateFieldProps) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const picker = useRef<HTMLInputElement>(null);
  const date = parseBirthDate(value);
  const shown = date ? formatDateSkeleton(ctx, new Date(date.year, date.month - 1, date.day, 12)) : undefined;
  const open = () => {
    const input = picker.current;
    if (!input) return;
    // The picker starts where the field is, or a grown-up's age back: never at today for a birth date.
    input.value = date ? value : bounds.initial;
    try {
      input.showPicker();
    } catch {
      // A browser without the picker's call (or refusing it) lets the field take the focus and its own picker.
      input.focus();
    }
  };
  return (
    <div className="dv-birth-date" role="group" aria-labelledby="dv-birth-date-label">
      <span id="dv-birth-date-label" className="dv-birth-date__label">
        {l.personalData_labelBirthDate}
      </span>
      <div className="dv-birth-date__row">
        <span className={shown ? 'dv-birth-date__value' : 'dv-birth-date__value dv-birth-date__value--empty'} data-testid="birth-date-value" aria-invalid={invalid || undefined}>
          {shown ?? l.personalData_hintNotSet}
        </span>
        {date && (
          <button type="button" className="dv-icon-button" aria-label={l.personalData_tooltipClearField} title={l.personalData_tooltipClearField} onClick={() => onChange('')}>
            <AppIconView icon="close" size={20} />
          </button>
        )}
        <button type="button" className="dv-icon-button" aria-label={l.personalData_labelBirthDate} title={l.personalData_labelBirthDate} onClick={open}>
          <AppIconView icon="calendar" size={20} />
        </button>
        <input
          ref={picker}
          className="dv-birth-date__picker"
          type="date"
          name="birth_date"
          tabIndex={-1}
          aria-hidden="true"
          min={bounds.first}
          max={bounds.last}
          defaultValue={value || bounds.initial}
          onChange={(e) => {
            if (e.target.value !== '') onChange(e.target.value);
          }}
        />
      </div>
      {age !== undefined && <span className="dv-profile-caption">{l.personalData_labelAge(age)}</span>}
    </div>
  );
}
