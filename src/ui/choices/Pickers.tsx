/*
 * Provides two ways to pick from a long list in a sheet with a search field: a form tile for
 * labelled string options, and a generic sheet whose caller supplies both the search and the rows.
 * Each sheet keeps only its query, recomputes the matches on every render and hands the chosen
 * result to `close`, which settles the promise the opener is waiting on. The tile then passes that
 * result to `onChange`, while the generic opener returns the promise to its caller. Both need an
 * overlay host in the view context.
 */
import type { ReactNode } from 'react';
import { useId, useState } from 'react';
import type { ViewContext } from '../context/ViewContext';
import { useViewContext } from '../context/ViewContext';
import type { AppIcon } from '../icons/AppIcon';
import { AppIconView } from '../icons/AppIconView';
import type { FormOption } from './choiceRules';
import { chosenFormOption, matchFormOptions } from './choiceRules';
import './choices.css';

/**
 * Holds no text of its own: the parent keeps the query and passes it back as `value`. The clear
 * button appears only when a label for it is given and there is text, and it clears by reporting
 * an empty string.
 */
function SearchInput({ value, onChange, hint, clearLabel }: { value: string; onChange: (v: string) => void; hint: string; clearLabel?: string }) {
  return (
    <div className="dv-search-input">
      <AppIconView icon="search" size={20} />
      <input type="search" value={value} placeholder={hint} aria-label={hint} onChange={(e) => onChange(e.target.value)} autoComplete="off" />
      {clearLabel && value !== '' && (
        <button type="button" className="dv-icon-button" aria-label={clearLabel} onClick={() => onChange('')}>
          <AppIconView icon="close" size={18} />
        </button>
      )}
    </div>
  );
}

/**
 * Picking a row closes the sheet with that option's value, and nothing is reported before then.
 * `value` only marks the current row; it does not filter the list or move it to the top.
 */
function PickerContent({ label, options, value, close }: { label: string; options: readonly FormOption[]; value: string | undefined; close: (v?: string) => void }) {
  const ctx = useViewContext();
  const [query, setQuery] = useState('');
  const matches = matchFormOptions(options, query);
  const titleId = useId();
  return (
    <div className="dv-picker">
      <h2 id={titleId} className="dv-picker__title">
        {label}
      </h2>
      <div className="dv-picker__search">
        <SearchInput value={query} onChange={setQuery} hint={ctx.texts('personalData_hintSearch', 'Search')} />
      </div>
      <div className="dv-picker__list" role="listbox" aria-labelledby={titleId}>
        {matches.map((o) => (
          <button key={o.value} type="button" role="option" aria-selected={o.value === value} className={`dv-list-row${o.value === value ? ' dv-list-row--selected' : ''}`} onClick={() => close(o.value)}>
            {o.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * `value` may be null or undefined for "not set", while `onChange` reports a cleared field as
 * undefined only.
 */
export interface SearchablePickerTileProps {
  readonly label: string;
  readonly options: readonly FormOption[];
  readonly value: string | null | undefined;
  readonly onChange: (value: string | undefined) => void;
  readonly hint?: string;
  readonly placeholder?: string;
  /** With a tooltip, a chosen value can be cleared. */
  readonly clearTooltip?: string;
  /** Shown under the value, as the field's error. */
  readonly error?: string | undefined;
}

/** A form field for many values (country, time zone): shows the choice and opens a searchable list. */
export function SearchablePickerTile({ label, options, value, onChange, hint, placeholder, clearTooltip, error }: SearchablePickerTileProps) {
  const ctx = useViewContext();
  // The tile shows the option found for the value, not the raw value, so without a match it shows
  // the placeholder and offers no clear button.
  const chosen = chosenFormOption(options, value);
  const labelId = useId();
  const open = async () => {
    if (!ctx.overlays) throw new Error('No overlay host above this view');
    // Null becomes undefined here because the sheet's content accepts only a string or undefined.
    // The label is passed twice, as the visible heading and as the overlay's own label.
    const picked = await ctx.overlays.open<string>('sheet', (close) => <PickerContent label={label} options={options} value={value ?? undefined} close={close} />, {
      look: { background: 'surfaceContainerHigh', dragHandle: true, draggable: { initial: 0.7, min: 0.25, max: 0.95 } },
      label,
    });
    // An undefined result means that nothing was picked, so the current value stays. Clearing
    // therefore does not go through the sheet: its button calls `onChange(undefined)` directly.
    if (picked !== undefined) onChange(picked);
  };
  // With no options there is nothing to list, so both ways in are closed: the field loses its tap
  // handler and the search button is disabled.
  const openable = options.length > 0;
  return (
    <div className="dv-picker-tile">
      {/* A tap anywhere on the field opens the list, as the search button does (which is what a keyboard and a screen reader reach). */}
      <div className={`dv-picker-tile__field${openable ? ' dv-picker-tile__field--openable' : ''}`} onClick={openable ? () => void open() : undefined}>
        <span id={labelId} className="dv-picker-tile__label">
          {label}
        </span>
        <span className={`dv-picker-tile__value${chosen ? '' : ' dv-picker-tile__value--empty'}`} aria-labelledby={labelId}>
          {chosen ? chosen.label : (placeholder ?? ctx.texts('personalData_hintNotSet', 'Not set'))}
        </span>
        {hint && <span className="dv-picker-tile__hint">{hint}</span>}
        {error && (
          <span className="dv-picker-tile__hint dv-picker-tile__error" role="alert">
            {error}
          </span>
        )}
      </div>
      {chosen && clearTooltip && (
        <button type="button" className="dv-icon-button" aria-label={clearTooltip} title={clearTooltip} onClick={() => onChange(undefined)}>
          <AppIconView icon="close" size={20} />
        </button>
      )}
      <button type="button" className="dv-icon-button" aria-label={label} title={label} disabled={!openable} onClick={() => void open()}>
        <AppIconView icon="search" size={20} />
      </button>
    </div>
  );
}

/**
 * `row` is called straight from a map, so the element it returns needs its own key. It also
 * receives `close` and must call it itself if a tap is to finish the sheet with a result.
 */
export interface SearchablePickerSheetProps<T> {
  readonly icon: AppIcon;
  readonly title: string;
  readonly searchHint: string;
  readonly emptyText: string;
  readonly search: (query: string) => readonly T[];
  readonly row: (item: T, close: (result?: unknown) => void) => ReactNode;
  readonly close: (result?: unknown) => void;
}

/** A tall searchable sheet; the caller builds its rows. */
export function SearchablePickerSheet<T>({ icon, title, searchHint, emptyText, search, row, close }: SearchablePickerSheetProps<T>) {
  const [query, setQuery] = useState('');
  const ctx = useViewContext();
  // Runs on every render, first with an empty query, so `search` has to answer that too, usually
  // with the whole list, and be quick enough to run at each keystroke.
  const items = search(query);
  return (
    <div className="dv-picker dv-picker--sheet">
      <div className="dv-picker__header">
        <AppIconView icon={icon} size={20} color="var(--md-sys-color-on-surface-variant, var(--md-sys-color-on-surface))" />
        <h2 className="dv-picker__title dv-picker__title--strong">{title}</h2>
      </div>
      <div className="dv-picker__search">
        <SearchInput value={query} onChange={setQuery} hint={searchHint} clearLabel={ctx.texts('common_buttonClear', 'Clear')} />
      </div>
      {items.length === 0 ? <p className="dv-picker__empty">{emptyText}</p> : <div className="dv-picker__list">{items.map((item) => row(item, close))}</div>}
    </div>
  );
}

/** Opens a searchable sheet at 0.78 of the screen, draggable between 0.45 and 0.94. */
export function showSearchablePickerSheet<T, R>(ctx: ViewContext, props: Omit<SearchablePickerSheetProps<T>, 'close'>): Promise<R | undefined> {
  // This function is not async, so a missing host throws at the call itself instead of giving a
  // rejected promise.
  if (!ctx.overlays) throw new Error('No overlay host above this view');
  // The sheet's `close` accepts any result, hence the cast: R is the caller's promise about what
  // its rows pass to `close`, and nothing checks it at run time.
  return ctx.overlays.open<R>('sheet', (close) => <SearchablePickerSheet {...props} close={close as (r?: unknown) => void} />, {
    look: { background: 'surfaceContainerHigh', dragHandle: true, draggable: { initial: 0.78, min: 0.45, max: 0.94 } },
    label: props.title,
  });
}
