/**
 * The snooze sheet: the presets that fit under the limit, then a custom
 * date and time. A custom time not in the future closes the sheet with the
 * error snack and no result; one beyond the limit is cut to the limit.
 */
import { useState } from 'react';
import type { AppIcon, ViewContext } from '../../../ui';
import { AppIconView, showAppSheet, showErrorSnack, useViewContext } from '../../../ui';
import type { SnoozePreset } from './snoozePresets';
import { customSnoozeTime, offeredPresets, presetTime, snoozeLimit } from './snoozePresets';

const PRESET_LOOKS: Readonly<Record<SnoozePreset, readonly [key: string, english: string, icon: AppIcon]>> = {
  oneHour: ['inbox_snooze1Hour', '1 hour', 'schedule'],
  threeHours: ['inbox_snooze3Hours', '3 hours', 'schedule'],
  tomorrow: ['inbox_snoozeTomorrow', 'Tomorrow 9am', 'wbSunny'],
  nextWeek: ['inbox_snoozeNextWeek', 'Next week', 'calendar'],
};

const pad = (n: number) => String(n).padStart(2, '0');
const localInput = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}`;

function CustomTime({ now, limit, onPick }: { readonly now: Date; readonly limit: Date; readonly onPick: (d: Date) => void }) {
  const ctx = useViewContext();
  const initial = new Date(Math.min(now.getTime() + 24 * 3_600_000, limit.getTime()));
  initial.setHours(9, 0, 0, 0);
  const [value, setValue] = useState(localInput(initial));
  return (
    <div className="dv-inbox-snooze__custom">
      <input type="datetime-local" aria-label={ctx.texts('inbox_snoozeCustom', 'Custom date...')} value={value} min={localInput(now)} max={localInput(limit)} onChange={(e) => setValue(e.target.value)} />
      <button type="button" className="dv-button dv-button--text" onClick={() => value !== '' && onPick(new Date(value))}>
        {ctx.texts('common_buttonOk', 'OK')}
      </button>
    </div>
  );
}

export async function showSnoozeSheet(ctx: ViewContext, maxDays: number, now: Date = new Date()): Promise<Date | undefined> {
  const limit = snoozeLimit(now, maxDays);
  const presets = offeredPresets(now, maxDays);
  const picked = await showAppSheet<Date | 'past'>(
    ctx,
    (close) => (
      <div className="dv-inbox-snooze">
        <h2 className="dv-sheet-title">{ctx.texts('inbox_snoozeTitle', 'Snooze until')}</h2>
        {presets.map((p) => {
          const [key, english, icon] = PRESET_LOOKS[p];
          return (
            <button key={p} type="button" className="dv-list-tile" onClick={() => close(presetTime(p, now))}>
              <AppIconView icon={icon} size={22} color="var(--md-sys-color-primary)" />
              {ctx.texts(key, english)}
            </button>
          );
        })}
        <div className="dv-list-tile">
          <AppIconView icon="editCalendar" size={22} color="var(--md-sys-color-primary)" />
          {ctx.texts('inbox_snoozeCustom', 'Custom date...')}
        </div>
        <CustomTime now={now} limit={limit} onPick={(d) => close(customSnoozeTime(d, now, maxDays))} />
      </div>
    ),
    { label: ctx.texts('inbox_snoozeTitle', 'Snooze until') },
  );
  if (picked === 'past') {
    showErrorSnack(ctx, ctx.texts('inbox_errorSnoozePast', 'The snooze time must be in the future.'));
    return undefined;
  }
  return picked;
}
