/**
 * A row of tabs drawn as one segmented control: each tab takes an equal share of the row, its label wraps
 * between words onto a second line rather than squeezing, and the chosen one is filled.
 */
import type { ReactNode } from 'react';
import type { ChoiceOption, OneOfProps } from './choiceRules';
import './choices.css';

export type SegmentedTab<T> = ChoiceOption<T, ReactNode>;

/** `label` is the tab list's accessible name. */
export interface SegmentedTabsProps<T> extends OneOfProps<T> {
  readonly tabs: readonly SegmentedTab<T>[];
  readonly className?: string;
}

export function SegmentedTabs<T>({ tabs, value, onChange, label, className }: SegmentedTabsProps<T>) {
  return (
    <div role="tablist" aria-label={label} className={`dv-segmented dv-segmented--tabs${className ? ` ${className}` : ''}`}>
      {tabs.map((t, i) => (
        <button key={i} type="button" role="tab" className="dv-segment" aria-selected={t.value === value} onClick={() => onChange(t.value)}>
          <span className="dv-segment__label">{t.label}</span>
        </button>
      ))}
    </div>
  );
}
