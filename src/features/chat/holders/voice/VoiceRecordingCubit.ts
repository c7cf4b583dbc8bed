/**
 * One composer's recording: a 100 ms ticker that samples the last level
 * heard, the live strip of the last 40 samples, the 1 s minimum and the
 * room's maximum (the tick that reaches it stops the recording). Every step
 * after an await checks the holder is still open, so nothing is published
 * or started after close.
 */
import type { Clock, TimerId } from '../../../../core';
import { Cubit } from '../../../../core';
import type { MicrophoneLevels } from '../../../../platform';
import type { RecordedVoice } from '../../api/ChatApiService';
import { downsampleWaveform, liveStrip } from '../../model/voice/levels';
import type { VoiceRecorder } from './VoiceRecorder';

export type VoiceRecordingError = 'permissionDenied' | 'unavailable' | 'tooShort';

export interface VoiceRecordingState {
  readonly supported: boolean;
  readonly isRecording: boolean;
  readonly elapsedMs: number;
  readonly maxDurationMs: number;
  readonly showRemaining: boolean;
  readonly levels: readonly number[];
  readonly error: VoiceRecordingError | undefined;
}

export const initialVoiceRecordingState: VoiceRecordingState = Object.freeze({
  supported: false,
  isRecording: false,
  elapsedMs: 0,
  maxDurationMs: 0,
  showRemaining: false,
  levels: [],
  error: undefined,
});

export const VOICE_TICK_MS = 100;
/**
 * Inclusive, and measured on the clock from the moment the recorder has started, so time spent in
 * the permission prompt does not count.
 */
export const VOICE_MIN_MS = 1000;
/** The warning (and the red accent) comes this long before the limit. */
export const VOICE_NEAR_LIMIT_MS = 5000;
/**
 * The level a tick samples when the microphone has not reported any yet.
 */
const SILENCE_DBFS = -160;

/**
 * Clamped at zero because a tick can land past the limit: with a limit of 250 ms the stopping tick
 * comes at 300.
 */
export function remainingMs(state: VoiceRecordingState): number {
  return Math.max(0, state.maxDurationMs - state.elapsedMs);
}

/**
 * A limit of 5 s or less is near from the first moment; one of 8 s becomes near at 3 s elapsed.
 */
export function isNearLimit(state: VoiceRecordingState): boolean {
  return state.isRecording && state.maxDurationMs > 0 && remainingMs(state) <= VOICE_NEAR_LIMIT_MS;
}

/**
 * Leaves out supported, showRemaining and error, so those survive the end of a recording.
 */
const idle = { levels: [], maxDurationMs: 0, elapsedMs: 0, isRecording: false } as const;

export class VoiceRecordingCubit extends Cubit<VoiceRecordingState> {
  readonly #recorder: VoiceRecorder;
  readonly #onRecorded: (voice: RecordedVoice) => void;
  readonly #clock: Clock;
  #timer: TimerId | undefined;
  #levels: MicrophoneLevels | undefined;
  /**
   * Doubles as the running flag: stop, cancel, close and the tick all treat undefined as no
   * recording.
   */
  #startedAt: number | undefined;
  #maxMs = 0;
  #last = SILENCE_DBFS;
  /**
   * Holds every sample of the recording, not just the visible strip, because the delivered
   * waveform is made from all of them.
   */
  #samples: number[] = [];
  /**
   * Covers the gap between the tap and isRecording turning true, while permission and start are
   * awaited.
   */
  #starting = false;

  constructor(recorder: VoiceRecorder, onRecorded: (voice: RecordedVoice) => void, clock: Clock) {
    super(initialVoiceRecordingState);
    this.#recorder = recorder;
    this.#onRecorded = onRecorded;
    this.#clock = clock;
    // Support reads false until this answer arrives, which may be after the holder has closed.
    void recorder.isSupported().then((supported) => {
      if (!this.isClosed) this.#patch({ supported });
    });
  }

  #patch(change: Partial<VoiceRecordingState>): void {
    this.emit(Object.freeze({ ...this.state, ...change }));
  }

  async startRecording(maxDurationMs: number): Promise<void> {
    // A second tap while the permission prompt is open starts nothing more.
    if (this.state.isRecording || this.#starting) return;
    this.#starting = true;
    try {
      await this.#start(maxDurationMs);
    } finally {
      this.#starting = false;
    }
  }

  async #start(maxDurationMs: number): Promise<void> {
    this.#patch({ error: undefined });
    if (!(await this.#recorder.hasPermission())) {
      if (!this.isClosed) this.#patch({ error: 'permissionDenied' });
      return;
    }
    if (this.isClosed) return;
    const started = await this.#recorder.start();
    // A close during the start saw no start time and so cancelled nothing; the recorder that has
    // just started must be cancelled here or it would keep running.
    if (started && this.isClosed) {
      await this.#recorder.cancel();
      return;
    }
    if (!started) {
      if (!this.isClosed) this.#patch({ error: 'unavailable', supported: false });
      return;
    }
    this.#maxMs = maxDurationMs;
    this.#startedAt = this.#clock.now();
    // A new array rather than an emptied one, so a waveform built from the previous recording's
    // array is not disturbed.
    this.#samples = [];
    this.#last = SILENCE_DBFS;
    // Reports only overwrite the last level; the ticker sets the sampling rate, so several reports
    // between two ticks yield one sample.
    this.#levels = this.#recorder.amplitudes((dbfs) => {
      this.#last = dbfs;
    });
    this.#timer = this.#clock.setInterval(() => this.#tick(), VOICE_TICK_MS);
    this.#patch({ levels: [], maxDurationMs, elapsedMs: 0, isRecording: true });
  }

  #tick(): void {
    if (this.#startedAt === undefined || this.isClosed) return;
    this.#samples.push(this.#last);
    const elapsedMs = this.#clock.now() - this.#startedAt;
    this.#patch({ levels: liveStrip(this.#samples), elapsedMs });
    // Runs after the patch, so the state showing the full elapsed time is published before the
    // stop begins.
    if (elapsedMs >= this.#maxMs) void this.stop();
  }

  /**
   * Clears the start time synchronously, before its callers await anything, so a second stop or
   * cancel in the meantime returns at once.
   */
  #stopTicker(): void {
    this.#clock.clearInterval(this.#timer);
    this.#timer = undefined;
    this.#levels?.cancel();
    this.#levels = undefined;
    this.#startedAt = undefined;
  }

  async stop(): Promise<void> {
    if (this.#startedAt === undefined) return;
    // Length and samples are taken before the ticker stops, since that erases the start time.
    // isRecording stays true until the recorder answers, which keeps a new start out meanwhile.
    const elapsedMs = this.#clock.now() - this.#startedAt;
    const samples = this.#samples;
    this.#stopTicker();
    const bytes = await this.#recorder.stop();
    if (this.isClosed) return;
    if (elapsedMs >= VOICE_MIN_MS && bytes !== undefined && bytes.length > 0) {
      // Published before the callback, so whoever receives the recording already sees an idle
      // holder.
      this.#patch(idle);
      // The length is cut to the limit: a limit of 250 ms stopped by the tick at 300 is delivered
      // as 250.
      this.#onRecorded({ bytes, durationMs: Math.floor(Math.min(this.#maxMs, elapsedMs)), waveform: downsampleWaveform(samples) });
    } else {
      this.#patch({ ...idle, error: 'tooShort' });
    }
  }

  async cancel(): Promise<void> {
    if (this.#startedAt === undefined) return;
    this.#stopTicker();
    await this.#recorder.cancel();
    if (!this.isClosed) this.#patch(idle);
  }

  toggleCountdown(): void {
    this.#patch({ showRemaining: !this.state.showRemaining });
  }

  clearError(): void {
    if (this.state.error !== undefined) this.#patch({ error: undefined });
  }

  override async close(): Promise<void> {
    // Read first, because stopping the ticker clears the start time that the later recorder cancel
    // depends on. If a stop is already awaiting the recorder, this is false and that stop drops
    // its result once it sees the holder closed.
    const running = this.#startedAt !== undefined;
    if (running) this.#stopTicker();
    await super.close();
    if (running) await this.#recorder.cancel();
  }
}
