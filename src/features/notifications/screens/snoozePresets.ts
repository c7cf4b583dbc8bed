/** The snooze sheet's presets, each from one reading of the local clock when the sheet opens. */
export const snoozePresets = ['oneHour', 'threeHours', 'tomorrow', 'nextWeek'] as const;
export type SnoozePreset = (typeof snoozePresets)[number];

const HOUR = 3_600_000;

export function presetTime(preset: SnoozePreset, now: Date): Date {
  switch (preset) {
    case 'oneHour':
      return new Date(now.getTime() + HOUR);
    case 'threeHours':
      return new Date(now.getTime() + 3 * HOUR);
    case 'tomorrow':
      // Day + 1 rolls over the month's end by itself.
      return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 9, 0, 0);
    case 'nextWeek':
      return new Date(now.getTime() + 7 * 24 * HOUR);
  }
}

export const snoozeLimit = (now: Date, maxDays: number): Date => new Date(now.getTime() + maxDays * 24 * HOUR);

/** The presets whose time is not later than the limit. */
export function offeredPresets(now: Date, maxDays: number): SnoozePreset[] {
  const limit = snoozeLimit(now, maxDays).getTime();
  return snoozePresets.filter((p) => presetTime(p, now).getTime() <= limit);
}

/** A custom time: none when not in the future, cut back to the limit when beyond it. */
export function customSnoozeTime(candidate: Date, now: Date, maxDays: number): Date | 'past' {
  if (candidate.getTime() <= now.getTime()) return 'past';
  const limit = snoozeLimit(now, maxDays);
  return candidate.getTime() > limit.getTime() ? limit : candidate;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A local calendar day as a date field writes it, "2026-03-10". */
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The day the custom date starts on: tomorrow at this time, or the limit when that is later. */
export function customInitialDay(now: Date, maxDays: number): Date {
  return new Date(Math.min(now.getTime() + 24 * HOUR, snoozeLimit(now, maxDays).getTime()));
}

/** The time the custom time starts on, and what a dismissed time picker means. */
export const CUSTOM_DEFAULT_TIME = '09:00';

/** The local moment of a picked day ("2026-03-10") at a picked time ("14:30"), or undefined when either is malformed. */
export function customCandidate(day: string, time: string): Date | undefined {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  const t = /^(\d{2}):(\d{2})$/.exec(time);
  if (!d || !t) return undefined;
  const at = new Date(Number(d[1]), Number(d[2]) - 1, Number(d[3]), Number(t[1]), Number(t[2]), 0);
  return Number.isNaN(at.getTime()) ? undefined : at;
}
