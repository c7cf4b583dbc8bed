/*
 * Draws the search picker, the filter sheet and the copy button, and empties text fields from
 * code. The picker keeps its logic in an `AsyncSearchFieldState`: input events go into that
 * object, it replaces its snapshot, and the component draws again from the new one. Callbacks are
 * handed over before the state is started, and unmounting disposes it. The filter sheet and the
 * copy button hold their small state in React, and the copy button takes its timer from the same
 * clock context as the picker.
 */
import type { ReactNode } from 'react';
import { useEffect, useId, useRef, useState, useSyncExternalStore } from 'react';
import type { TimerId } from '../../core';
import { LogDomain, logWarning } from '../../core';
import { useClock } from '../context/ClockContext';
import type { ViewContext } from '../context/ViewContext';
import { useViewContext } from '../context/ViewContext';
import { ChoiceChips } from '../choices/Chips';
import { showAppSheet } from '../overlays/sheets';
import { AppIconView } from '../icons/AppIconView';
import { AppSpinner } from '../views/StateViews';
import type { AsyncSearchFieldConfig, SearchOption } from './AsyncSearchFieldState';
import { AsyncSearchFieldState } from './AsyncSearchFieldState';
import './search.css';

/**
 * `afterSearch` and `clock` are left out because the component supplies both: the scroll into view
 * and the clock from context.
 */
export interface AsyncSearchFieldProps<O extends SearchOption> extends Omit<AsyncSearchFieldConfig<O>, 'afterSearch' | 'clock'> {
  readonly label: string;
  /** A change of this value starts the field over. */
  readonly resetKey?: unknown;
  readonly renderOption?: (option: O) => ReactNode;
  readonly noResultsText?: string;
  readonly errorText?: string;
  readonly clearSelectionLabel?: string;
}

/** The search-as-you-type picker that asks the service, used to invite a player. */
export function AsyncSearchField<O extends SearchOption>(props: AsyncSearchFieldProps<O>) {
  const ctx = useViewContext();
  const clock = useClock();
  const inputRef = useRef<HTMLInputElement>(null);
  // The initializer runs on the first render only, so one state object lives as long as the field.
  // Later changes to `initialSelection`, `debounceMs` or `minQueryLength` have no effect; `loader`
  // and `onSelected` are renewed by the effect below.
  const [state] = useState(
    () =>
      new AsyncSearchFieldState<O>({
        loader: props.loader,
        onSelected: props.onSelected,
        initialSelection: props.initialSelection,
        debounceMs: props.debounceMs,
        minQueryLength: props.minQueryLength,
        clock,
      }),
  );
  const { loader, onSelected } = props;
  const reducedMotion = ctx.reducedMotion;
  // Effects run in the order they are written, so the callbacks are in place before `start()` asks
  // the loader. A caller that passes inline functions makes this run after each render, which only
  // swaps the callbacks and starts no search.
  useEffect(() => {
    state.updateCallbacks({
      loader,
      onSelected,
      // Waiting for a frame gives React time to draw the results before the scroll position is
      // worked out. The input is not drawn while an option is selected, hence the optional call.
      afterSearch: () => requestAnimationFrame(() => inputRef.current?.scrollIntoView({ behavior: reducedMotion ? 'auto' : 'smooth', block: 'nearest' })),
    });
  }, [state, loader, onSelected, reducedMotion]);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  // Remembers the last value seen, so the run at mount does not reset what `start()` has just
  // begun. Values are compared by identity: an object literal built during render would start the
  // field over each time.
  const firstReset = useRef(props.resetKey);
  useEffect(() => {
    if (Object.is(firstReset.current, props.resetKey)) return;
    firstReset.current = props.resetKey;
    state.reset();
  }, [props.resetKey, state]);

  // The state object builds a new snapshot only when something is set, so the getter returns the
  // same object between changes. `useSyncExternalStore` needs that; a getter building a fresh
  // object per call would make it render endlessly.
  const snap = useSyncExternalStore(
    (l) => state.subscribe(l),
    () => state.snapshot,
  );
  const listId = useId();
  const render = props.renderOption ?? ((o: O) => o.label);
  // A selected option keeps the list closed whatever `shown` holds.
  const showList = snap.shown.length > 0 && !snap.selected;
  return (
    <div className="dv-async-search">
      {snap.selected ? (
        <div className="dv-async-search__selected">
          <span className="dv-async-search__selected-label">{render(snap.selected)}</span>
          <button type="button" className="dv-icon-button" aria-label={props.clearSelectionLabel ?? ctx.texts('common_buttonClear', 'Clear')} onClick={() => state.clearSelection()}>
            <AppIconView icon="close" size={18} />
          </button>
        </div>
      ) : (
        <div className="dv-search-input">
          <AppIconView icon="search" size={20} />
          <input
            ref={inputRef}
            role="combobox"
            aria-label={props.label}
            aria-expanded={showList}
            aria-controls={listId}
            aria-busy={snap.loading}
            value={snap.query}
            onChange={(e) => state.onQueryChanged(e.target.value)}
            autoComplete="off"
          />
          {snap.loading && <AppSpinner size={20} strokeWidth={2} />}
          {snap.query !== '' && (
            <button type="button" className="dv-icon-button" aria-label={ctx.texts('common_buttonClear', 'Clear')} onClick={() => state.clear()}>
              <AppIconView icon="close" size={18} />
            </button>
          )}
        </div>
      )}
      {snap.error && <p className="dv-async-search__note">{props.errorText ?? ctx.texts('common_errorGeneric', 'Something went wrong. Please try again.')}</p>}
      {snap.searched && !snap.error && snap.shown.length === 0 && <p className="dv-async-search__note">{props.noResultsText ?? ctx.texts('settings_searchNoResults', 'Nothing found')}</p>}
      <div id={listId} role="listbox" aria-label={props.label} className="dv-async-search__list" hidden={!showList}>
        {showList &&
          snap.shown.map((o) => (
            <button key={o.key} type="button" role="option" aria-selected={false} className="dv-list-row" onClick={() => state.select(o)}>
              {render(o)}
            </button>
          ))}
      </div>
    </div>
  );
}

export interface FilterSheetOption<T> {
  readonly value: T;
  readonly label: string;
}

export interface FilterSheetProps<T> {
  readonly options: readonly FilterSheetOption<T>[];
  readonly selected: T;
  readonly onChanged: (value: T) => void;
}

/** The "Filters" sheet: its own copy of the selection, each pick marked and reported at once. */
export function FilterSheet<T>({ options, selected, onChanged }: FilterSheetProps<T>) {
  const ctx = useViewContext();
  // The sheet's content is built from the values given at opening, so `selected` does not follow
  // the owner's state. Without this copy the mark would stay on the old choice after a pick.
  const [current, setCurrent] = useState(selected);
  const title = ctx.texts('common_buttonFilters', 'Filters');
  return (
    <div className="dv-filter-sheet">
      <h2 className="dv-filter-sheet__title">{title}</h2>
      <ChoiceChips
        label={title}
        options={options}
        value={current}
        onChange={(value) => {
          setCurrent(value);
          onChanged(value);
        }}
      />
    </div>
  );
}

/**
 * Opens the "Filters" sheet over the page. It stays open after a pick, so the player sees the choice
 * take effect; it is settled when the player dismisses it.
 */
export function showFilterSheet<T>(ctx: ViewContext, options: readonly FilterSheetOption<T>[], current: T, onSelected: (value: T) => void): Promise<void> {
  // The builder takes no `close`, so a pick cannot end the sheet. The promise settles when the
  // sheet is dismissed, and carries no value.
  return showAppSheet<void>(ctx, () => <FilterSheet options={options} selected={current} onChanged={onSelected} />, { label: ctx.texts('common_buttonFilters', 'Filters') }).then(() => undefined);
}

export interface CopyButtonProps {
  readonly text: string;
  readonly tooltip: string;
  /** How long the check mark shows. */
  readonly feedbackMs?: number;
  /** Where the text goes; the system clipboard when absent. */
  readonly writeText?: (text: string) => Promise<void>;
}

/** Copies its text; shows a check mark, disabled, for 2 s. */
export function CopyButton({ text, tooltip, feedbackMs = 2000, writeText }: CopyButtonProps) {
  const clock = useClock();
  const [copied, setCopied] = useState(false);
  const timer = useRef<TimerId | undefined>(undefined);
  // The ref is read when the cleanup runs, so the newest timer is cleared and not the one known at
  // mount.
  useEffect(() => () => clock.clearTimeout(timer.current), [clock]);
  const copy = async () => {
    try {
      // The clipboard is looked up at the press, inside the `try`: where the browser offers none,
      // the resulting TypeError is logged like a refusal and no check mark appears.
      await (writeText ?? ((t: string) => navigator.clipboard.writeText(t)))(text);
    } catch (error) {
      logWarning(() => `CopyButton: clipboard refused: ${String(error)}`, { domain: LogDomain.ui });
      return;
    }
    setCopied(true);
    // The button is disabled only once a write has succeeded, so two quick presses can both get
    // here. With writes finishing at 0 and 500 ms, dropping the first timer keeps the mark until
    // 2500 ms instead of 2000.
    clock.clearTimeout(timer.current);
    timer.current = clock.setTimeout(() => setCopied(false), feedbackMs);
  };
  return (
    <button type="button" className="dv-icon-button dv-copy-button" aria-label={tooltip} title={tooltip} disabled={copied} onClick={() => void copy()} data-copied={copied ? 'true' : undefined}>
      <AppIconView icon={copied ? 'check' : 'copy'} size={18} color={copied ? 'var(--md-sys-color-tertiary)' : undefined} />
    </button>
  );
}

/** Empties a text field with the cursor at its start, so the owner's state hears of it. */
export function clearTextField(input: HTMLInputElement | HTMLTextAreaElement): void {
  // React shadows `value` on the element itself to track what it last saw. Assigning through that
  // would make the event below look like no change, and `onChange` would not fire, so the
  // prototype's setter is called. It must be the prototype of the element's own kind, as the
  // setter throws on another.
  const proto = input instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
  const setter = Object.getOwnPropertyDescriptor(proto, 'value')?.set;
  if (setter) setter.call(input, '');
  else input.value = '';
  // It has to bubble, because React listens at the root and not on the field.
  input.dispatchEvent(new Event('input', { bubbles: true }));
  try {
    input.setSelectionRange(0, 0);
  } catch {
    // Some input types keep no selection.
  }
}
