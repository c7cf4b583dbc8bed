import type { Clock } from '../../../../core';
import type { VoicePlayback } from './VoicePlayback';
import type { VoiceRecorder } from './VoiceRecorder';

/** The service's voice settings: whether and where recording is offered, and its limit. */
export interface VoiceSettings {
  readonly enabled: boolean;
  readonly maxDurationSeconds: number;
  readonly roomTypes: readonly string[];
}

export const voiceOff: VoiceSettings = { enabled: false, maxDurationSeconds: 30, roomTypes: [] };

/** What the composers' recorder hosts use: the recorder, the player, the settings now, the clock, the limit warning and the news of a finished recording. */
export interface VoiceServices {
  readonly recorder: VoiceRecorder | undefined;
  readonly playback: VoicePlayback | undefined;
  readonly settings: () => VoiceSettings | undefined;
  readonly clock: Clock;
  readonly warnLimit: () => void;
  /** Tells the app a recording ended without error (its feedback). */
  readonly recordedOk?: () => void;
}

/** Whether the composer of a room type offers recording. */
export function offersRecording(supported: boolean, roomType: string | undefined, settings: VoiceSettings | undefined): boolean {
  return supported && roomType !== undefined && settings !== undefined && settings.enabled && settings.roomTypes.includes(roomType);
}
