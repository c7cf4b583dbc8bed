/*
 * Draws the app's chip-like choices: single-choice chips, a filter bar with its Filters button and
 * summary, and a segmented game variant selector. The parent owns the selection; a tap only
 * reports a value through the callback, and the pressed state changes when the parent passes a new
 * one. The filter bar reuses the Filters button in its compact form and prints the summary itself.
 * The variant selector alone keeps state, its measured width and font family, from which it works
 * out a label size that fits.
 */
import type { ReactNode } from 'react';
import { useLayoutEffect, useRef, useState } from 'react';
import type { GameVariant } from '../../rules';
import { useViewContext } from '../context/ViewContext';
import { gameVariantLabel } from '../format/labels';
import type { AppIcon } from '../icons/AppIcon';
import { AppIconView } from '../icons/AppIconView';
import type { ChoiceOption, OneOfProps } from './choiceRules';
import { filterChipTap, VARIANT_LABEL_SIZE, variantLabelFontSize } from './choiceRules';
import './choices.css';

export type ChipOption<T> = ChoiceOption<T>;

export interface ChoiceChipsProps<T> extends OneOfProps<T> {
  readonly options: readonly ChipOption<T>[];
}

/** A wrap of chips, one selected; tapping any chip, the selected one too, reports its value. */
export function ChoiceChips<T>({ options, value, onChange, label }: ChoiceChipsProps<T>) {
  // Keys are positions, because a value of any type may not serve as a key. `Object.is` compares
  // by identity, so an option holding an object is pressed only when `value` is that same object.
  return (
    <div className="dv-chips dv-chips--wrap" role="group" aria-label={label}>
      {options.map((o, i) => (
        <button key={i} type="button" className="dv-chip" aria-pressed={Object.is(o.value, value)} onClick={() => onChange(o.value)}>
          {o.label}
        </button>
      ))}
    </div>
  );
}

export interface IconChoiceChipProps {
  readonly label: string;
  readonly icon: AppIcon;
  readonly selected: boolean;
  readonly onSelect: () => void;
  readonly disabled?: boolean;
  /** One of a single-choice group that says so itself (a radio group): checked rather than pressed. */
  readonly radio?: boolean;
}

/**
 * A choice chip with its glyph before the label. A selected chip is filled with the primary colour, so
 * its glyph takes the label's on-primary there: a primary glyph would vanish into its own chip.
 */
export function IconChoiceChip({ label, icon, selected, onSelect, disabled = false, radio = false }: IconChoiceChipProps) {
  // A radio is announced through `aria-checked` and belongs in a radio group supplied by the
  // caller; otherwise the native button role stays and `aria-pressed` carries the state.
  const state = radio ? { role: 'radio', 'aria-checked': selected } : { 'aria-pressed': selected };
  return (
    <button type="button" className="dv-chip dv-chip--icon dv-chip--compact" {...state} disabled={disabled} onClick={onSelect}>
      <AppIconView icon={icon} size={16} color={selected ? undefined : 'var(--md-sys-color-on-surface-variant, var(--md-sys-color-on-surface))'} />
      <span className="dv-chip__label">{label}</span>
    </button>
  );
}

/** The active filters joined by " · ", at most two lines. */
export function FilterSummaryLine({ summary }: { readonly summary: readonly string[] }) {
  return <p className="dv-filter-summary">{summary.join(' · ')}</p>;
}

export interface FiltersButtonProps {
  readonly summary: readonly string[];
  readonly onTap: () => void;
  readonly compact?: boolean;
}

/** The "Filters" button with a dot while any filter is set. */
export function FiltersButton({ summary, onTap, compact = false }: FiltersButtonProps) {
  const ctx = useViewContext();
  const label = ctx.texts('common_buttonFilters', 'Filters');
  // The dot and the summary line both depend on this, so an empty summary is what "no filter set"
  // means here.
  const active = summary.length > 0;
  const glyph = (
    <span className="dv-filters-glyph">
      <AppIconView icon="tune" size={20} />
      {active && <span className="dv-filters-glyph__dot" data-testid="filters-dot" />}
    </span>
  );
  // The compact button shows only the glyph, so the label moves to `aria-label` and the tooltip.
  // The summary is left out too; a caller that wants it draws it, as the filter bar does.
  if (compact) {
    return (
      <button type="button" className="dv-icon-button dv-icon-button--outlined" aria-label={label} title={label} onClick={onTap}>
        {glyph}
      </button>
    );
  }
  return (
    <div className="dv-filters-row">
      <button type="button" className="dv-button dv-button--outlined" onClick={onTap}>
        {glyph}
        {label}
      </button>
      {active && <FilterSummaryLine summary={summary} />}
    </div>
  );
}

/**
 * An undefined `value` means that no filter is chosen. Without `onFilters` the bar has no Filters
 * button, yet a summary still shows.
 */
export interface FilterChipBarProps<T> {
  readonly options: readonly ChipOption<T>[];
  readonly value?: T | undefined;
  readonly onChange: (value: T | undefined) => void;
  readonly summary?: readonly string[];
  readonly onFilters?: () => void;
  readonly label?: string;
}

/** A row of chips that wraps onto more lines rather than hide one under the Filters button (tapping the selected one clears it), the compact Filters button and the summary. */
export function FilterChipBar<T>({ options, value, onChange, summary = [], onFilters, label }: FilterChipBarProps<T>) {
  // The check for undefined keeps every chip unpressed while nothing is chosen, even one whose own
  // value is undefined. `filterChipTap` turns the current and the tapped value into the one
  // reported, which is undefined when the selected chip is tapped again.
  return (
    <div className="dv-filter-bar">
      <div className="dv-filter-bar__row">
        <div className="dv-chips dv-chips--wrap dv-filter-bar__chips" role="group" aria-label={label}>
          {options.map((o, i) => (
            <button key={i} type="button" className="dv-chip dv-chip--compact" aria-pressed={value !== undefined && Object.is(o.value, value)} onClick={() => onChange(filterChipTap(value, o.value))}>
              {o.label}
            </button>
          ))}
        </div>
        {onFilters && <FiltersButton summary={summary} onTap={onFilters} compact />}
      </div>
      {summary.length > 0 && <FilterSummaryLine summary={summary} />}
    </div>
  );
}

/**
 * One canvas serves every selector and is never attached to the page. It is created at the first
 * measurement, so loading the module needs no document.
 */
let measureCanvas: HTMLCanvasElement | undefined;

function measureLabel(text: string, fontFamily: string): number {
  measureCanvas ??= document.createElement('canvas');
  const g = measureCanvas.getContext('2d');
  // Without a drawing context the width counts as 0, the same value the selector uses when it does
  // not measure at all.
  if (!g) return 0;
  // The font must be set before measuring. The text is measured at the full label size, before any
  // shrinking.
  g.font = `500 ${VARIANT_LABEL_SIZE}px ${fontFamily}`;
  return g.measureText(text).width;
}

export interface VariantSelectorProps {
  readonly value: GameVariant;
  readonly variants: readonly GameVariant[];
  readonly onChange?: ((variant: GameVariant) => void) | undefined;
  readonly compact?: boolean;
  readonly label?: string;
}

/** A segmented choice of one game variant; disabled without a callback. */
export function VariantSelector({ value, variants, onChange, compact = false, label }: VariantSelectorProps): ReactNode {
  const ctx = useViewContext();
  const ref = useRef<HTMLDivElement>(null);
  // Infinity stands for "not measured yet", and it stays so where `ResizeObserver` does not exist.
  const [width, setWidth] = useState(Number.POSITIVE_INFINITY);
  const [family, setFamily] = useState('sans-serif');
  // The observer is set up once per mount and reports the size soon after it starts, then at every
  // change. The font family is read again with each report, so both values belong to the same
  // layout.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      if (!entry) return;
      setFamily(getComputedStyle(el).fontFamily);
      setWidth(entry.contentRect.width);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const labels = variants.map((v) => gameVariantLabel(v, ctx));
  // Labels are measured only for three or more variants and a known width; otherwise `widest` is
  // 0. The length check also keeps `Math.max` from running on an empty list, which would give
  // -Infinity.
  const widest = variants.length >= 3 && Number.isFinite(width) ? Math.max(...labels.map((l) => measureLabel(l, family))) : 0;
  // An undefined size sets no inline style and leaves the font size to the stylesheet. A number is
  // multiplied by the text scale below, so enlarged text still applies.
  const size = variantLabelFontSize(width, variants.length, widest);
  return (
    <div ref={ref} className={`dv-segmented${compact ? ' dv-segmented--compact' : ''}`} role="group" aria-label={label} data-label-size={size}>
      {variants.map((v, i) => (
        <button
          key={v}
          type="button"
          className="dv-segment"
          aria-pressed={v === value}
          disabled={!onChange}
          onClick={() => onChange?.(v)}
          style={size !== undefined ? { fontSize: `calc(${size}px * var(--dv-text-scale, 1))` } : undefined}
        >
          <span className="dv-segment__label">{labels[i]}</span>
        </button>
      ))}
    </div>
  );
}
