/**
 * The small pieces every section of the table forms is made of — section
 * label, segmented choice, switch row, "More options", outlined fields — and
 * the rule pickers with the caption of their current value.
 */
import type { ReactNode } from 'react';
import { useId } from 'react';
import type { GameVariant } from '../../../rules';
import { BlockRule, DoublesRule, HitRule, OpeningDiceRule, StartingPosition } from '../../../rules';
import type { AppLocalizations } from '../../../l10n';
import { jacobyHint, ruleCaption, ruleLabel, startingPositionLabel } from '../../../l10n';
import type { AppIcon } from '../../../ui';
import { AppIconView } from '../../../ui';
import './tables.css';

/**
 * The id is needed only when another element takes its name from this label. PickerColumn passes
 * one for its radio group, while the dropdown pickers and MoreOptionsSection leave it out.
 */
export function SectionLabel({ text, id }: { readonly text: string; readonly id?: string }) {
  return (
    <span className="dv-form-label" id={id}>
      {text}
    </span>
  );
}

/**
 * Values must stay distinct as text, because SegmentedChoice uses String(value) as the React key:
 * 1 and '1' would collide.
 */
export interface SegmentOption<T> {
  readonly value: T;
  readonly label: string;
  /**
   * Drawn at size 20 when it stands alone and at 18 beside a label. An iconOnly option needs it,
   * since its label is not drawn.
   */
  readonly icon?: AppIcon;
  /** The icon alone; the label becomes its tooltip and accessible name. */
  readonly iconOnly?: boolean;
}

/** One option always selected, as radio buttons; without a callback the whole selector is disabled. */
export function SegmentedChoice<T>({ options, value, onChange, label, labelledBy }: { readonly options: readonly SegmentOption<T>[]; readonly value: T; readonly onChange?: ((value: T) => void) | undefined; readonly label?: string; readonly labelledBy?: string }) {
  // The selected segment is found with Object.is, so object values must be the same reference as
  // in the options, and a value that is not among them leaves no segment checked. A click on the
  // segment already selected still calls onChange with the current value, so a handler has to cope
  // with a choice that changes nothing.
  return (
    <div className="dv-segmented dv-segmented--compact dv-form-segmented" role="radiogroup" aria-label={label} aria-labelledby={labelledBy}>
      {options.map((o) => (
        <button
          key={String(o.value)}
          type="button"
          role="radio"
          className="dv-segment"
          aria-checked={Object.is(o.value, value)}
          aria-label={o.iconOnly ? o.label : undefined}
          title={o.iconOnly ? o.label : undefined}
          disabled={!onChange}
          onClick={() => onChange?.(o.value)}
        >
          <span className="dv-form-segment">
            {o.icon && <AppIconView icon={o.icon} size={o.iconOnly ? 20 : 18} />}
            {!o.iconOnly && <span className="dv-segment__label">{o.label}</span>}
          </span>
        </button>
      ))}
    </div>
  );
}

/**
 * The switch is controlled: it shows the value it is given and moves only when the parent passes a
 * new one. The label element wraps the whole row, so a click on the text toggles it too. Without a
 * callback the switch is disabled.
 */
export function RuleSwitchTile({ title, caption, value, onChange }: { readonly title: string; readonly caption?: string; readonly value: boolean; readonly onChange?: ((value: boolean) => void) | undefined }) {
  // A generated id keeps several tiles on one page apart. It marks the title alone, so the
  // accessible name leaves out the caption that sits in the same label.
  const id = useId();
  return (
    <label className="dv-switch-row">
      <span className="dv-switch-row__text">
        <span className="dv-switch-row__title" id={`${id}-t`}>
          {title}
        </span>
        {caption && <span className="dv-form-caption">{caption}</span>}
      </span>
      <input type="checkbox" role="switch" className="dv-switch" aria-labelledby={`${id}-t`} checked={value} disabled={!onChange} onChange={(e) => onChange?.(e.target.checked)} />
    </label>
  );
}

/** Collapsed at first; its title is a section label with the summary under it. */
export function MoreOptionsSection({ title, subtitle, children, testId }: { readonly title: string; readonly subtitle?: string | undefined; readonly children: ReactNode; readonly testId?: string }) {
  // The details element holds the open state itself, so no React state is involved, and the
  // children are rendered while it is closed too. An empty subtitle draws no caption, which is
  // what happens when a summary function returns '' for a plain table.
  return (
    <details className="dv-more-options" data-testid={testId}>
      <summary className="dv-more-options__summary">
        <span className="dv-more-options__head">
          <SectionLabel text={title} />
          {subtitle && <span className="dv-form-caption">{subtitle}</span>}
        </span>
        <AppIconView icon="chevronDown" size={20} />
      </summary>
      <div className="dv-more-options__body">{children}</div>
    </details>
  );
}

/** A labelled column: the section label, the control, and the caption of the current value. */
function PickerColumn({ label, caption, children }: { readonly label: string; readonly caption?: string | undefined; readonly children: (labelId: string) => ReactNode }) {
  // The id is made here but needed by the control inside, so children is a function that receives
  // it. Each caller passes it on as labelledBy, which ties the radio group to the visible label.
  const id = useId();
  return (
    <div className="dv-form-picker">
      <SectionLabel text={label} id={id} />
      {children(id)}
      {caption && <span className="dv-form-caption">{caption}</span>}
    </div>
  );
}

/**
 * Unlike the other segmented rule pickers, it shows no caption under the control. The segments
 * follow the order of OpeningDiceRule.members.
 */
export function OpeningDicePicker({ value, onChange, l }: { readonly value: OpeningDiceRule; readonly onChange: (v: OpeningDiceRule) => void; readonly l: AppLocalizations }) {
  return (
    <PickerColumn label={l.tables_labelOpeningDice}>
      {(id) => (
        <SegmentedChoice<OpeningDiceRule>
          labelledBy={id}
          value={value}
          onChange={onChange}
          options={OpeningDiceRule.members.map((value) => ({ value, label: ruleLabel({ kind: 'openingDice', value }, l) }))}
        />
      )}
    </PickerColumn>
  );
}

/**
 * The caption describes the rule currently chosen and changes with it. Inside the map, value is
 * the member being listed and hides the outer value, so the caption must be worked out outside it.
 */
export function BlockRulePicker({ value, onChange, l }: { readonly value: BlockRule; readonly onChange: (v: BlockRule) => void; readonly l: AppLocalizations }) {
  return (
    <PickerColumn label={l.tables_labelBlockRule} caption={ruleCaption({ kind: 'block', value }, l)}>
      {(id) => (
        <SegmentedChoice<BlockRule>
          labelledBy={id}
          value={value}
          onChange={onChange}
          options={BlockRule.members.map((value) => ({ value, label: ruleLabel({ kind: 'block', value }, l) }))}
        />
      )}
    </PickerColumn>
  );
}

/**
 * Lists every member and does not look at the variant, so the caller decides when the picker
 * belongs on the form. A choice the variant does not offer is dropped later, where effectiveRules
 * is applied.
 */
export function DoublesRulePicker({ value, onChange, l }: { readonly value: DoublesRule; readonly onChange: (v: DoublesRule) => void; readonly l: AppLocalizations }) {
  return (
    <PickerColumn label={l.tables_labelDoublesRule} caption={ruleCaption({ kind: 'doubles', value }, l)}>
      {(id) => (
        <SegmentedChoice<DoublesRule>
          labelledBy={id}
          value={value}
          onChange={onChange}
          options={DoublesRule.members.map((value) => ({ value, label: ruleLabel({ kind: 'doubles', value }, l) }))}
        />
      )}
    </PickerColumn>
  );
}

/**
 * The chosen value can outlive its picker: the form keeps 'caucasian' after a switch to long
 * narde, and only effectiveRules takes it out of the summary.
 */
export function HitRulePicker({ value, onChange, l }: { readonly value: HitRule; readonly onChange: (v: HitRule) => void; readonly l: AppLocalizations }) {
  return (
    <PickerColumn label={l.tables_labelHitRule} caption={ruleCaption({ kind: 'hit', value }, l)}>
      {(id) => (
        <SegmentedChoice<HitRule>
          labelledBy={id}
          value={value}
          onChange={onChange}
          options={HitRule.members.map((value) => ({ value, label: ruleLabel({ kind: 'hit', value }, l) }))}
        />
      )}
    </PickerColumn>
  );
}

/**
 * A dropdown instead of segments. The label is given twice on purpose of structure: SectionLabel
 * heads the block like its neighbours, and the one inside SelectField names the select element.
 * The help line is the caption of the position now chosen.
 */
export function StartingPositionPicker({ value, onChange, l }: { readonly value: StartingPosition; readonly onChange: (v: StartingPosition) => void; readonly l: AppLocalizations }) {
  return (
    <div className="dv-form-picker">
      <SectionLabel text={l.tables_labelStartingPosition} />
      <SelectField<StartingPosition>
        label={l.tables_labelStartingPosition}
        icon="gridView"
        value={value}
        options={StartingPosition.members.map((p) => ({ value: p, label: startingPositionLabel(p, l) }))}
        help={ruleCaption({ kind: 'start', value }, l)}
        onChange={onChange}
      />
    </div>
  );
}

/**
 * The direction flips here: the prop says hidden, while the switch and the callback say shown.
 * With hidden true the switch is off, and turning it on calls onChange(true), which a caller
 * storing pipCountHidden must negate, as the 'pipCountShown' change does.
 */
export function PipCountSwitch({ hidden, onChange, l }: { readonly hidden: boolean; readonly onChange: (shown: boolean) => void; readonly l: AppLocalizations }) {
  return <RuleSwitchTile title={l.tables_labelPipCount} caption={l.tables_hintPipCount} value={!hidden} onChange={onChange} />;
}

/** The coin table card's cube options: Jacoby and beavers only under a cube. */
export function CubeSwitches(p: {
  /**
   * Used only to pick the text of the Jacoby hint.
   */
  readonly variant: GameVariant;
  /**
   * Decides only whether the cube switch can be used. Its position still comes from cube, and
   * coinTableRequest checks cubeAllowed again before a cube goes into the request.
   */
  readonly allowed: boolean;
  readonly cube: boolean;
  /**
   * Hiding the row does not reset this value, nor the one for beavers, so both come back when the
   * cube is switched on again. coinTableRequest sends them as off while there is no cube.
   */
  readonly jacoby: boolean;
  readonly beavers: boolean;
  readonly onCube: (v: boolean) => void;
  readonly onJacoby: (v: boolean) => void;
  readonly onBeavers: (v: boolean) => void;
  readonly l: AppLocalizations;
}) {
  const { l } = p;
  return (
    <div className="dv-form-switches">
      <RuleSwitchTile title={l.tables_labelCube} caption={l.tables_hintCube} value={p.cube} onChange={p.allowed ? p.onCube : undefined} />
      {p.cube && <RuleSwitchTile title={l.tables_labelJacoby} caption={jacobyHint(p.variant, l)} value={p.jacoby} onChange={p.onJacoby} />}
      {p.cube && <RuleSwitchTile title={l.tables_labelBeavers} caption={l.tables_hintBeavers} value={p.beavers} onChange={p.onBeavers} />}
    </div>
  );
}

/**
 * The order here is the order in the dropdown, and the same strings are the values handed to
 * onChange.
 */
const AUDIENCES = ['everyone', 'followers', 'friends', 'nobody'] as const;

export function AudiencePicker({ value, onChange, l }: { readonly value: string; readonly onChange: (v: string) => void; readonly l: AppLocalizations }) {
  // The last branch catches everything unnamed. As label is called only for the entries of
  // AUDIENCES, that is just 'everyone'; a new entry would also read as everyone until it gets a
  // branch of its own.
  const label = (a: string) => (a === 'followers' ? l.tables_audienceFollowers : a === 'friends' ? l.tables_audienceFriends : a === 'nobody' ? l.tables_audienceNobody : l.tables_audienceEveryone);
  return (
    <div className="dv-form-picker">
      <SectionLabel text={l.tables_labelSpectatorAudience} />
      <SelectField<string>
        label={l.tables_labelSpectatorAudience}
        icon="visibility"
        value={value}
        options={AUDIENCES.map((a) => ({ value: a, label: label(a) }))}
        help={l.tables_hintSpectatorAudience}
        onChange={onChange}
      />
    </div>
  );
}

/** An outlined dropdown; a value the options lack is shown as it is. */
export function SelectField<T extends string | number>({
  label,
  icon,
  value,
  options,
  help,
  onChange,
}: {
  /** Absent: the current item's text names the control. */
  readonly label?: string;
  readonly icon?: AppIcon;
  readonly value: T;
  /**
   * Values must differ as text, since String(value) serves as both the key and the DOM value.
   */
  readonly options: readonly { readonly value: T; readonly label: string }[];
  /**
   * Shown under the box and linked to the select through aria-describedby; an empty text leaves
   * out both the paragraph and the link.
   */
  readonly help?: string | undefined;
  /**
   * Receives the option's own value with its type, not the text from the DOM.
   */
  readonly onChange: (v: T) => void;
}) {
  const id = useId();
  return (
    <div className="dv-table-field">
      <label className="dv-table-field__box">
        {icon && <AppIconView icon={icon} size={20} />}
        <span className="dv-table-field__main">
          {label !== undefined && <span className="dv-table-field__label">{label}</span>}
          <select
            className="dv-table-field__input dv-table-field__select"
            value={String(value)}
            aria-label={label === undefined ? options.find((o) => o.value === value)?.label : undefined}
            aria-describedby={help ? `${id}-help` : undefined}
            onChange={(e) => {
              // The DOM reports the value as text, so the option is looked up by its text form and
              // its typed value is passed on. With numeric options, picking 40 arrives as "40" and
              // leaves as the number 40. Text that matches no option is ignored.
              const picked = options.find((o) => String(o.value) === e.target.value);
              if (picked) onChange(picked.value);
            }}
          >
            {options.map((o) => (
              <option key={String(o.value)} value={String(o.value)}>
                {o.label}
              </option>
            ))}
          </select>
        </span>
      </label>
      {help && (
        <p id={`${id}-help`} className="dv-table-field__help">
          {help}
        </p>
      )}
    </div>
  );
}

/** An outlined text field with its label, prefix icon, help text and error. */
export function TextField({
  label,
  icon,
  value,
  onChange,
  hint,
  help,
  error,
  type = 'text',
  inputMode,
}: {
  readonly label: string;
  readonly icon?: AppIcon;
  readonly value: string;
  readonly onChange: (v: string) => void;
  /**
   * Placeholder, visible only while the field is empty.
   */
  readonly hint?: string;
  /**
   * Gives way to the error while there is one.
   */
  readonly help?: string;
  /**
   * An empty string counts as no error, because only its truthiness is tested.
   */
  readonly error?: string | undefined;
  readonly type?: 'text' | 'password';
  /**
   * Only suggests an on-screen keyboard. It filters nothing, so onChange can receive letters in a
   * numeric field and the caller has to validate.
   */
  readonly inputMode?: 'numeric' | 'text';
}) {
  const id = useId();
  // Must follow the same precedence as the paragraphs rendered below, error first and then help.
  // Otherwise the input would refer to an id that is not on the page.
  const describedBy = error ? `${id}-error` : help ? `${id}-help` : undefined;
  return (
    <div className={`dv-table-field${error ? ' dv-table-field--error' : ''}`}>
      <label className="dv-table-field__box">
        {icon && <AppIconView icon={icon} size={20} />}
        <span className="dv-table-field__main">
          <span className="dv-table-field__label">{label}</span>
          <input
            className="dv-table-field__input"
            type={type}
            inputMode={inputMode}
            autoComplete="off"
            placeholder={hint}
            value={value}
            aria-invalid={error ? true : undefined}
            aria-describedby={describedBy}
            onChange={(e) => onChange(e.target.value)}
          />
        </span>
      </label>
      {error ? (
        <p id={`${id}-error`} className="dv-table-field__error">
          {error}
        </p>
      ) : (
        help && (
          <p id={`${id}-help`} className="dv-table-field__help">
            {help}
          </p>
        )
      )}
    </div>
  );
}
