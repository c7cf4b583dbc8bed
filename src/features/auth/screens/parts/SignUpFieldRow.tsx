/*
 * Draws one sign-up field as a unit: the input, an optional extra line and the list of rules with
 * their current status. The row receives the field's state from its parent and keeps none of its
 * own, so each status is worked out again on render. A shared id connects the input to its rule
 * list for screen readers. The strength meter is separate and reaches the row through the extra
 * slot.
 */
import type { ReactNode, Ref } from 'react';
import type { AppIcon } from '../../../../ui';
import { AppIconView } from '../../../../ui';
import type { AppLocalizations } from '../../../../l10n';
import type { PasswordStrength, SignUpField } from '../../model/signup/fieldRules';
import { fieldRuleCodes, ruleStatusOf } from '../../model/signup/fieldRules';
import { ruleStatusWord, ruleText, strengthWord } from '../../model/signup/ruleTexts';
import type { SignUpFieldState } from '../../holders/signup/SignUpState';
import { say } from '../../model/texts';
import { AppTextField } from './components';

/**
 * Keyed by plain strings, so the compiler does not report a status missing here; the list falls
 * back to the circle for one.
 */
const statusIcon: Readonly<Record<string, AppIcon>> = { pending: 'circle', passed: 'checkCircle', failed: 'close' };

/**
 * Lists the field's rules in the order of fieldRuleCodes, including those already passed, so the
 * list keeps its length while the user types.
 */
export function RuleList({ field, state, submitAttempted, l10n, id }: {
  readonly field: SignUpField;
  readonly state: SignUpFieldState;
  readonly submitAttempted: boolean;
  readonly l10n?: AppLocalizations | undefined;
  readonly id: string;
}) {
  return (
    <ul className="dv-rule-list" id={id}>
      {fieldRuleCodes[field].map((code) => {
        // submitAttempted belongs to the whole form and not to one field, so it is merged into the
        // field's state before the status is worked out.
        const status = ruleStatusOf(code, { ...state, submitAttempted });
        // A rule without a text shows its code instead of an empty line.
        const text = ruleText(code, l10n, status) ?? code;
        // Joins the rule and its status in one spoken label. The visible text is hidden from
        // screen readers, and the status is otherwise shown only by the icon and styling.
        const label = say(l10n, 'common_semanticLabelValue', { label: text, value: ruleStatusWord(status, l10n) });
        return (
          <li key={code} className={`dv-rule dv-rule--${status}`} aria-label={label} data-rule={code} data-status={status}>
            <AppIconView icon={statusIcon[status] ?? 'circle'} size={14} />
            <span aria-hidden="true">{text}</span>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * The bar fills in thirds: one for weak, two for normal, the full width for strong. There is no
 * entry for 'none', which the meter must rule out before the lookup.
 */
const strengthLook = {
  weak: { width: '33.333%', color: 'var(--md-sys-color-error)' },
  normal: { width: '66.667%', color: 'var(--dv-palette-warning, #f9a825)' },
  strong: { width: '100%', color: 'var(--dv-palette-success, #2e7d32)' },
} as const;

export function StrengthMeter({ strength, l10n, reducedMotion }: { readonly strength: PasswordStrength; readonly l10n?: AppLocalizations | undefined; readonly reducedMotion: boolean }) {
  // Returns before the lookup, which also narrows the type to the three keys of strengthLook.
  if (strength === 'none') return null;
  const look = strengthLook[strength];
  const word = strengthWord(strength, l10n);
  // The meter is exposed as a single image whose label carries the strength word. The visible word
  // is hidden from screen readers so that it is not read twice.
  return (
    <div
      className={`dv-strength${reducedMotion ? ' dv-strength--still' : ''}`}
      role="img"
      aria-label={say(l10n, 'common_semanticLabelValue', { label: say(l10n, 'signUp_passwordStrengthLabel'), value: word })}
      data-strength={strength}
    >
      <div className="dv-strength__track">
        <div className="dv-strength__fill" style={{ width: look.width, background: look.color }} />
      </div>
      <div className="dv-strength__label" style={{ color: look.color }} aria-hidden="true">
        {word}
      </div>
    </div>
  );
}

/**
 * Props that the row does not take out by name are spread onto AppTextField, so a prop added here
 * reaches the input unless the row destructures it.
 */
export interface SignUpFieldRowProps {
  readonly field: SignUpField;
  readonly inputRef: Ref<HTMLInputElement>;
  readonly label: string;
  readonly icon: AppIcon;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly onSubmit?: () => void;
  /**
   * Holds the state of this field alone, unlike submitAttempted, which is the same for each row of
   * the form.
   */
  readonly state: SignUpFieldState;
  readonly submitAttempted: boolean;
  readonly autoComplete: string;
  readonly type?: 'text' | 'email' | 'password';
  readonly inputMode?: 'text' | 'email';
  readonly enterKeyHint: 'next' | 'done';
  readonly obscured?: boolean;
  readonly trailing?: ReactNode;
  readonly maxLength?: number;
  /** The strength meter or the recovery hint. */
  readonly extra?: ReactNode;
  readonly l10n?: AppLocalizations | undefined;
}

/** One sign-up input with its extra line and the full list of its rules. */
export function SignUpFieldRow({ field, inputRef, state, submitAttempted, extra, l10n, ...input }: SignUpFieldRowProps) {
  // Serves as the list's id and the input's describedBy, so both must use this value. For 'email'
  // the input is signup-email and the list signup-email-rules; a second row for the same field on
  // one page would duplicate both ids.
  const rulesId = `signup-${field}-rules`;
  return (
    <div className="dv-signup-row">
      <AppTextField id={`signup-${field}`} inputRef={inputRef} dir="ltr" describedBy={rulesId} {...input} />
      {extra}
      <RuleList field={field} state={state} submitAttempted={submitAttempted} l10n={l10n} id={rulesId} />
    </div>
  );
}
