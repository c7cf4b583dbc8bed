/**
 * The snooze sheet: the presets that fit under the limit, then a custom time
 * picked as a day and then a time. Leaving the day picker goes back to the
 * presets; leaving the time picker means 09:00. A custom time not in the
 * future closes the sheet with the error snack and no result; one beyond the
 * limit is cut to the limit.
 */
import { useState } from 'react';
import type { AppIcon, ViewContext } from '../../../ui';
import { AppIconView, showAppSheet, showErrorSnack, useViewContext } from '../../../ui';
import type { SnoozePreset } from './snoozePresets';
import { CUSTOM_DEFAULT_TIME, customCandidate, customInitialDay, customSnoozeTime, dayText, offeredPresets, presetTime, snoozeLimit } from './snoozePresets';
import './inbox.css';

/**
 * The text key, English fallback and icon of each preset. Typed as a Record over `SnoozePreset`,
 * so a preset added without a look is a type error.
 */
const PRESET_LOOKS: Readonly<Record<SnoozePreset, readonly [key: string, english: string, icon: AppIcon]>> = {
  oneHour: ['inbox_snooze1Hour', '1 hour', 'schedule'],
  threeHours: ['inbox_snooze3Hours', '3 hours', 'schedule'],
  tomorrow: ['inbox_snoozeTomorrow', 'Tomorrow 9am', 'wbSunny'],
  nextWeek: ['inbox_snoozeNextWeek', 'Next week', 'calendar'],
};

/**
 * Only the time step carries a day: the one confirmed with OK, which `finish` combines with the
 * time.
 */
type Step = { readonly kind: 'presets' } | { readonly kind: 'day' } | { readonly kind: 'time'; readonly day: string };

/**
 * `close` takes 'past' as a value of its own, so the caller can tell a refused time, which needs
 * the error snack, from a sheet left without a choice.
 */
interface BodyProps {
  /**
   * One moment for the whole sheet: the offered presets, the day limits and the past check are all
   * measured from it, and a re-render does not move it.
   */
  readonly now: Date;
  readonly maxDays: number;
  readonly close: (result: Date | 'past') => void;
}

/**
 * Both picker steps share this row, but Cancel means something different in each, so every step
 * passes its own handlers.
 */
function PickerActions({ onCancel, onOk, okDisabled }: { readonly onCancel: () => void; readonly onOk: () => void; readonly okDisabled?: boolean }) {
  const ctx = useViewContext();
  return (
    <div className="dv-inbox-snooze__actions">
      <button type="button" className="dv-button dv-button--text" onClick={onCancel}>
        {ctx.texts('common_buttonCancel', 'Cancel')}
      </button>
      <button type="button" className="dv-button dv-button--text" disabled={okDisabled} onClick={onOk}>
        {ctx.texts('common_buttonOk', 'OK')}
      </button>
    </div>
  );
}

function SnoozeSheetBody({ now, maxDays, close }: BodyProps) {
  const ctx = useViewContext();
  const [step, setStep] = useState<Step>({ kind: 'presets' });
  // Day and time are kept outside the step, so a day picked earlier is still there when the user
  // goes back to the presets and opens the picker again.
  const [day, setDay] = useState(() => dayText(customInitialDay(now, maxDays)));
  const [time, setTime] = useState(CUSTOM_DEFAULT_TIME);
  // Without a candidate the sheet stays open. Otherwise `customSnoozeTime` answers with a time or
  // 'past', and either one closes it.
  const finish = (pickedDay: string, pickedTime: string) => {
    const candidate = customCandidate(pickedDay, pickedTime);
    if (candidate) close(customSnoozeTime(candidate, now, maxDays));
  };
  const title = <h2 className="dv-sheet-title">{ctx.texts('inbox_snoozeTitle', 'Snooze until')}</h2>;
  // `min` and `max` guide the browser's picker but do not stop a typed day, so the range is
  // settled later, in `finish`.
  if (step.kind === 'day') {
    return (
      <div className="dv-inbox-snooze">
        {title}
        <label className="dv-inbox-snooze__picker">
          <span>{ctx.texts('inbox_snoozeLabelDay', 'Day')}</span>
          <input type="date" value={day} min={dayText(now)} max={dayText(snoozeLimit(now, maxDays))} onChange={(e) => setDay(e.target.value)} />
        </label>
        <PickerActions onCancel={() => setStep({ kind: 'presets' })} onOk={() => setStep({ kind: 'time', day })} okDisabled={customCandidate(day, CUSTOM_DEFAULT_TIME) === undefined} />
      </div>
    );
  }
  // Cancel ignores what the field holds: with 14:30 entered it still gives 09:00. A cleared field
  // reads as '' and takes the same default on OK.
  if (step.kind === 'time') {
    return (
      <div className="dv-inbox-snooze">
        {title}
        <label className="dv-inbox-snooze__picker">
          <span>{ctx.texts('inbox_snoozeLabelTime', 'Time')}</span>
          <input type="time" value={time} onChange={(e) => setTime(e.target.value)} />
        </label>
        <PickerActions onCancel={() => finish(step.day, CUSTOM_DEFAULT_TIME)} onOk={() => finish(step.day, time === '' ? CUSTOM_DEFAULT_TIME : time)} />
      </div>
    );
  }
  return (
    <div className="dv-inbox-snooze">
      {title}
      {offeredPresets(now, maxDays).map((p) => {
        const [key, english, icon] = PRESET_LOOKS[p];
        // A preset closes with its time directly, without passing through `customSnoozeTime` as a
        // custom time does.
        return (
          <button key={p} type="button" className="dv-list-tile" onClick={() => close(presetTime(p, now))}>
            <AppIconView icon={icon} size={22} color="var(--md-sys-color-primary)" />
            {ctx.texts(key, english)}
          </button>
        );
      })}
      <button type="button" className="dv-list-tile" onClick={() => setStep({ kind: 'day' })}>
        <AppIconView icon="editCalendar" size={22} color="var(--md-sys-color-primary)" />
        {ctx.texts('inbox_snoozeCustom', 'Custom date...')}
      </button>
    </div>
  );
}

export async function showSnoozeSheet(ctx: ViewContext, maxDays: number, now: Date = new Date()): Promise<Date | undefined> {
  const picked = await showAppSheet<Date | 'past'>(ctx, (close) => <SnoozeSheetBody now={now} maxDays={maxDays} close={close} />, { label: ctx.texts('inbox_snoozeTitle', 'Snooze until') });
  // The caller gets undefined for a refused time, so the snack is the only sign that sets it apart
  // from a dismissed sheet.
  if (picked === 'past') {
    showErrorSnack(ctx, ctx.texts('inbox_errorSnoozePast', 'The snooze time must be in the future.'));
    return undefined;
  }
  return picked;
}
