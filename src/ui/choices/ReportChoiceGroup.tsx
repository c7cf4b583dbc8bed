/** One question of a report as a single-choice group of chips that wrap onto more rows; the dialog keeps the choice. */
import type { AppIcon } from '../icons/AppIcon';
import { IconChoiceChip } from './Chips';
import './choices.css';

export interface ReportOption<V extends string = string> {
  readonly value: V;
  readonly label: string;
  readonly icon: AppIcon;
}

export interface ReportChoiceGroupProps<V extends string> {
  /** The group's question: its accessible name, not drawn. */
  readonly label: string;
  readonly options: readonly ReportOption<V>[];
  readonly selected: V | undefined;
  readonly onChange: (value: V) => void;
}

export function ReportChoiceGroup<V extends string>({ label, options, selected, onChange }: ReportChoiceGroupProps<V>) {
  return (
    <div className="dv-report-choices" role="radiogroup" aria-label={label}>
      {options.map((o) => (
        <IconChoiceChip key={o.value} radio label={o.label} icon={o.icon} selected={selected === o.value} onSelect={() => onChange(o.value)} />
      ))}
    </div>
  );
}
