import { serviceKey } from '../../core';
import type { Player } from '../../rules';
import type { VibrationRequest, Vibrator } from '../../platform';
import * as E from '../AppEvent';
import type { AppEvent } from '../AppEvent';
import { AppEventHandler } from '../EventBus';

const base: VibrationRequest = { duration: 500, pattern: [], repeat: -1, amplitude: -1, intensities: [], sharpness: 0.5 };
const pattern = (p: number[], intensities: number[]): VibrationRequest => Object.freeze({ ...base, pattern: p, intensities });
const single = (duration: number, amplitude: number): VibrationRequest => Object.freeze({ ...base, duration, amplitude });

/** The feedbacks, as the requests the platform receives. */
export const HapticFeedback = Object.freeze({
  alarm: pattern([0, 50, 45, 50, 45, 50], [0, 220, 0, 220, 0, 220]),
  confirm: pattern([0, 45, 65, 60], [0, 180, 0, 200]),
  dice: pattern([0, 35, 70, 65], [0, 170, 0, 220]),
  loss: pattern([0, 90, 110, 50], [0, 140, 0, 80]),
  win: pattern([0, 60, 70, 90, 80, 160], [0, 150, 0, 200, 0, 255]),
  timeout: single(260, 255),
  recorded: single(40, 200),
  /** The recording's 5 s warning: its own feedback, though as short as the recorded one. */
  nearLimit: single(40, 200),
  tick: single(12, 90),
});
export type HapticFeedbackName = keyof typeof HapticFeedback;

export interface HapticsInputs {
  /** The settings' `enableVibration`, read after the change that fired the event. */
  readonly vibrationEnabled: () => boolean;
  readonly localSeat: () => Player | null;
}

/** The feedback an event deserves, or null. */
export function feedbackFor(event: AppEvent, local: Player | null): HapticFeedbackName | null {
  if (event instanceof E.GameWon) return event.winType === 'timeout' ? 'timeout' : event.winner === local ? 'win' : 'loss';
  if (event instanceof E.DiceRolled) return event.player === local ? 'dice' : null;
  if (event instanceof E.MatchFound) return 'confirm';
  if (event instanceof E.BankTimeLow) return event.player === local ? 'alarm' : null;
  if (event instanceof E.TournamentMatchAlert) return 'alarm';
  if (event instanceof E.VoiceMessageRecorded) return 'recorded';
  if (event instanceof E.VoiceLimitApproaching) return 'nearLimit';
  if (event instanceof E.BoardDragTick || event instanceof E.DiceCollisionEvent) return 'tick';
  if (event instanceof E.SettingsChange) return event.key === 'enableVibration' ? 'confirm' : null;
  return null;
}

/** Vibrates for a few moments of play while the user's vibration setting is on; never waits for the device. */
export class HapticsService extends AppEventHandler {
  static readonly key = serviceKey<HapticsService>('HapticsService');

  constructor(
    private readonly vibrator: Vibrator,
    private readonly inputs: HapticsInputs,
  ) {
    super();
  }

  protected override dispatch(event: AppEvent): void {
    if (!this.inputs.vibrationEnabled()) return;
    const name = feedbackFor(event, this.inputs.localSeat());
    if (name) void this.vibrator.vibrate(HapticFeedback[name]).catch(() => {});
  }
}
