// The frame of one settings section and the rows its cards are built from.
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { type AppIcon, AppIconView, ScreenFrame, SettingsSectionHeader, useCubitSelector, useViewContext } from '../../../ui';
import { useSettings } from '../../../settings';
import type { SettingsCubit } from '../../../settings';
import type { UserSettings } from '../../../settings';
import { useIsInSettingsDetailPane, useSettingsOverlay } from './navigation';
import './screens.css';

/** The store the screens write through; a screen is only shown where one is provided. */
export function useSettingsStore(): SettingsCubit {
  const store = useSettings();
  if (!store) throw new Error('The settings screens need the settings store in the registry');
  return store;
}

/** The store and one selected piece of its value; the view redraws only when that piece changes. */
export function useSettingsPart<T>(select: (s: UserSettings) => T, equals?: (a: T, b: T) => boolean): [SettingsCubit, T] {
  const store = useSettingsStore();
  return [store, useCubitSelector(store, select, equals)];
}

export interface SettingsSectionScaffoldProps {
  readonly title: string;
  readonly children?: ReactNode;
  /** Replaces the scrolling list (the board screen's tabs). */
  readonly body?: ReactNode;
  /** Under the title (the board screen's tab bar). */
  readonly bottom?: ReactNode;
  /** Where the back arrow goes; without one (and outside an overlay) there is no arrow. */
  readonly onBack?: () => void;
}

/** One section's page: a transparent app bar and the section's cards in a padded list. */
export function SettingsSectionScaffold({ title, children, body, bottom, onBack }: SettingsSectionScaffoldProps) {
  const ctx = useViewContext();
  const inPane = useIsInSettingsDetailPane();
  const overlay = useSettingsOverlay();
  const back = inPane ? undefined : overlay ? () => overlay.pop() : onBack;
  return (
    <ScreenFrame>
      <div className="dv-page dv-settings-page">
        <header>
          <div className="dv-app-bar">
            {back && (
              <button type="button" className="dv-icon-button" aria-label={ctx.texts('common_tooltipBack', 'Back')} onClick={back}>
                <AppIconView icon="arrowBack" size={24} />
              </button>
            )}
            <h1 className="dv-app-bar__title">{title}</h1>
          </div>
          {bottom}
        </header>
        {body !== undefined ? <main className="dv-settings-body">{body}</main> : <main className="dv-settings-list">{children}</main>}
      </div>
    </ScreenFrame>
  );
}

export function SettingsCard({ children, label }: { readonly children: ReactNode; readonly label?: string }) {
  return (
    <section className="dv-settings-card" aria-label={label}>
      {children}
    </section>
  );
}

/** The small upper-case label over a group of cards: the kit's settings header. */
export function SettingsGroupLabel({ text }: { readonly text: string }) {
  return <SettingsSectionHeader title={text} />;
}

export function SettingsRowDivider() {
  return <hr className="dv-settings-divider" />;
}

export function SectionHintText({ text }: { readonly text: string }) {
  return <p className="dv-settings-hint-text">{text}</p>;
}

export interface SegmentedProps<T extends string> {
  readonly label: string;
  readonly value: T;
  readonly choices: readonly (readonly [T, string])[];
  readonly onChanged: (value: T) => void;
  readonly small?: boolean;
  readonly fullWidth?: boolean;
}

/** Exactly one segment selected, never none; choosing the selected one again changes nothing. */
export function Segmented<T extends string>({ label, value, choices, onChanged, small = false, fullWidth = false }: SegmentedProps<T>) {
  return (
    <div role="radiogroup" aria-label={label} className={`dv-settings-segmented${small ? ' dv-settings-segmented--small' : ''}${fullWidth ? ' dv-settings-segmented--full' : ''}`}>
      {choices.map(([v, text]) => (
        <button key={v} type="button" role="radio" aria-checked={v === value} className="dv-settings-segmented__segment" onClick={() => v !== value && onChanged(v)}>
          {text}
        </button>
      ))}
    </div>
  );
}

export interface SettingsChoiceRowProps<T extends string> {
  readonly icon: AppIcon;
  readonly title: string;
  readonly hint: string;
  readonly value: T;
  readonly choices: readonly (readonly [T, string])[];
  readonly onChanged: (value: T) => void;
}

export function SettingsChoiceRow<T extends string>({ icon, title, hint, value, choices, onChanged }: SettingsChoiceRowProps<T>) {
  return (
    <div className="dv-settings-row dv-settings-row--choice">
      <AppIconView icon={icon} size={24} color="var(--md-sys-color-primary)" />
      <div className="dv-settings-row__text">
        <span className="dv-settings-row__title">{title}</span>
        <span className="dv-settings-row__hint">{hint}</span>
        <Segmented label={title} value={value} choices={choices} onChanged={onChanged} />
      </div>
    </div>
  );
}

export interface SwitchRowProps {
  readonly icon: AppIcon;
  readonly title: string;
  readonly hint?: string | undefined;
  readonly value: boolean;
  readonly onChanged: () => void;
  readonly disabled?: boolean;
}

/** A switch reports a tap, not a value: the store flips what it holds. */
export function SwitchRow({ icon, title, hint, value, onChanged, disabled = false }: SwitchRowProps) {
  const id = useId();
  return (
    <div className={`dv-settings-row${disabled ? ' dv-settings-row--disabled' : ''}`}>
      <AppIconView icon={icon} size={24} color={disabled ? 'var(--md-sys-color-on-surface-variant)' : 'var(--md-sys-color-primary)'} />
      <label className="dv-settings-row__text" htmlFor={id}>
        <span className="dv-settings-row__title">{title}</span>
        {hint !== undefined && <span className="dv-settings-row__hint">{hint}</span>}
      </label>
      <input id={id} type="checkbox" role="switch" className="dv-settings-switch" checked={value} disabled={disabled} onChange={() => onChanged()} />
    </div>
  );
}

export interface LinkRowProps {
  readonly icon: AppIcon;
  readonly title: string;
  readonly hint?: string;
  readonly onTap: () => void;
}

export function LinkRow({ icon, title, hint, onTap }: LinkRowProps) {
  return (
    <button type="button" className="dv-settings-row dv-settings-row--link" onClick={onTap}>
      <AppIconView icon={icon} size={24} color="var(--md-sys-color-primary)" />
      <span className="dv-settings-row__text">
        <span className="dv-settings-row__title">{title}</span>
        {hint !== undefined && <span className="dv-settings-row__hint">{hint}</span>}
      </span>
      <AppIconView icon="chevronRight" size={24} />
    </button>
  );
}

export interface CommitSliderProps {
  readonly label: string;
  readonly min: number;
  readonly max: number;
  readonly step: number;
  readonly value: number;
  /** The text announced and shown for a position. */
  readonly valueText: (value: number) => string;
  /** Each position while the thumb moves: drawn, not stored. */
  readonly onLive?: (value: number) => void;
  /** The position at release: the one write. */
  readonly onCommit: (value: number) => void;
  readonly sliderKey?: string;
}

/**
 * A slider that stores once per gesture. Positions while dragging go to
 * `onLive`; the browser's change event (pointer released, or a key step
 * taken) stores the last one.
 */
export function CommitSlider({ label, min, max, step, value, valueText, onLive, onCommit, sliderKey }: CommitSliderProps) {
  const ref = useRef<HTMLInputElement>(null);
  const [dragging, setDragging] = useState<number | undefined>(undefined);
  const commit = useRef(onCommit);
  useEffect(() => {
    commit.current = onCommit;
  });
  useEffect(() => {
    const input = ref.current;
    if (!input) return;
    const onChange = () => {
      setDragging(undefined);
      commit.current(Number(input.value));
    };
    input.addEventListener('change', onChange);
    return () => input.removeEventListener('change', onChange);
  }, []);
  const shown = dragging ?? value;
  return (
    <input
      ref={ref}
      type="range"
      className="dv-settings-slider"
      data-key={sliderKey}
      aria-label={label}
      aria-valuetext={valueText(shown)}
      min={min}
      max={max}
      step={step}
      value={Math.max(min, Math.min(max, shown))}
      onInput={(e) => {
        const v = Number(e.currentTarget.value);
        setDragging(v);
        onLive?.(v);
      }}
      onChange={() => {}}
    />
  );
}

export interface SettingsDropdownProps {
  readonly label: string;
  readonly value: string;
  readonly options: readonly (readonly [value: string, text: string])[];
  readonly onChanged: (value: string) => void;
}

export function SettingsDropdown({ label, value, options, onChanged }: SettingsDropdownProps) {
  return (
    <select className="dv-settings-dropdown" aria-label={label} value={value} onChange={(e) => onChanged(e.target.value)}>
      {options.map(([v, text]) => (
        <option key={v} value={v}>
          {text}
        </option>
      ))}
    </select>
  );
}

/** A row of an icon and a title above a control (the board screen's options). */
export function OptionHeading({ icon, title, hint }: { readonly icon: AppIcon; readonly title: string; readonly hint?: string }) {
  return (
    <div className="dv-settings-option-heading">
      <AppIconView icon={icon} size={20} color="var(--md-sys-color-primary)" />
      <span className="dv-settings-option-heading__text">
        <span className="dv-settings-option-heading__title">{title}</span>
        {hint !== undefined && <span className="dv-settings-row__hint">{hint}</span>}
      </span>
    </div>
  );
}
