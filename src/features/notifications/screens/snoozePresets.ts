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
