import { Value } from '../Value';

export class DiagnosticsState extends Value {
  constructor(
    readonly enabled = true,
    readonly sending = false,
    /** The earliest time of the next stuck report. */
    readonly cooldownUntil: Date | undefined = undefined,
    /** The attached game's socket has been unavailable for 8 s. */
    readonly socketStale = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.enabled, this.sending, this.cooldownUntil, this.socketStale];
  }

  copyWith(change: { enabled?: boolean; sending?: boolean; cooldownUntil?: Date | undefined; socketStale?: boolean }): DiagnosticsState {
    return new DiagnosticsState(
      change.enabled ?? this.enabled,
      change.sending ?? this.sending,
      'cooldownUntil' in change ? change.cooldownUntil : this.cooldownUntil,
      change.socketStale ?? this.socketStale,
    );
  }
}

export const StuckReportOutcome = {
  reported: 'reported',
  busy: 'busy',
  disabled: 'disabled',
  onCooldown: 'onCooldown',
  /** The upload did not go through (no connection, a refusal): nothing was reported. */
  failed: 'failed',
} as const;
export type StuckReportOutcome = (typeof StuckReportOutcome)[keyof typeof StuckReportOutcome];
