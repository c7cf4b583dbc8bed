/*
 * Feeds one microphone stream into two outputs at once: MP4 chunks gathered by a recorder, and a
 * loudness reading handed to listeners on a timer. A successful start keeps everything the
 * recording owns in one record; stop and cancel both take that record out first and then release
 * what it holds. Listeners live outside the record, so they can subscribe before a start and stay
 * subscribed across recordings.
 */
import type { Microphone, MicrophoneLevels } from './types';
import { MICROPHONE_LEVEL_INTERVAL_MS, VOICE_BITS_PER_SECOND } from './types';

/** AAC where the browser encodes it; Debian's Chromium puts only Opus into MP4. The file stays "voice.m4a", "audio/mp4". */
export const VOICE_RECORDING_TYPES = ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4;codecs=opus'] as const;

/** The first recording type the browser takes, or none. */
export function voiceRecordingType(isTypeSupported: (type: string) => boolean): string | undefined {
  // The array order is the preference, so AAC wins when both are accepted. A check that throws
  // counts as not supported, and the search goes on to the next type.
  return VOICE_RECORDING_TYPES.find((type) => {
    try {
      return isTypeSupported(type);
    } catch {
      return false;
    }
  });
}

/** dBFS of one frame of samples (−1..1); silence gives −160. */
export function frameDbfs(samples: Float32Array): number {
  // The level comes from the loudest sample, not an average: a peak of 1 gives 0 dBFS, 0.5 gives
  // about −6. Zero is handled apart because its logarithm is −Infinity, and peaks under 1e-8 are
  // held at −160.
  let peak = 0;
  for (const s of samples) peak = Math.max(peak, Math.abs(s));
  return peak <= 0 ? -160 : Math.max(-160, 20 * Math.log10(peak));
}

interface Running {
  readonly stream: MediaStream;
  readonly recorder: MediaRecorder;
  readonly chunks: Blob[];
  readonly context: AudioContext;
  readonly analyser: AnalyserNode;
  readonly timer: ReturnType<typeof setInterval>;
}

/**
 * `getUserMedia` with the device's voice processing off (the levels and the
 * file are the raw voice), `MediaRecorder` into MP4 at 32 kbit/s and an
 * analyser for the level. Every track stops when a recording ends so the
 * browser's recording mark goes off.
 */
export class WebMicrophone implements Microphone {
  #running: Running | undefined;
  readonly #listeners = new Set<(dbfs: number) => void>();

  async isSupported(): Promise<boolean> {
    if (typeof MediaRecorder === 'undefined' || !globalThis.navigator?.mediaDevices?.getUserMedia) return false;
    return voiceRecordingType((t) => MediaRecorder.isTypeSupported(t)) !== undefined;
  }

  async hasPermission(): Promise<boolean> {
    try {
      // Asking the permission state first avoids opening the microphone when the answer is already
      // settled. A 'prompt' state, or no permissions API, falls through to getUserMedia, which can
      // show the prompt.
      const status = await navigator.permissions?.query({ name: 'microphone' as PermissionName });
      if (status?.state === 'granted') return true;
      if (status?.state === 'denied') return false;
    } catch {
      // Browsers without the microphone permission name ask through getUserMedia below.
    }
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      // The stream was opened only to get the answer; leaving its tracks live would keep the
      // microphone in use.
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      return false;
    }
  }

  async start(): Promise<void> {
    if (this.#running) throw new Error('already recording');
    const mimeType = voiceRecordingType((t) => MediaRecorder.isTypeSupported(t));
    if (!mimeType) throw new Error('no MP4 audio encoder');
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: { autoGainControl: false, echoCancellation: false, noiseSuppression: false, channelCount: 1, sampleRate: 44_100 },
    });
    try {
      const recorder = new MediaRecorder(stream, { mimeType, audioBitsPerSecond: VOICE_BITS_PER_SECOND });
      const chunks: Blob[] = [];
      recorder.ondataavailable = (e) => {
        if (e.data.size > 0) chunks.push(e.data);
      };
      const context = new AudioContext();
      const analyser = context.createAnalyser();
      analyser.fftSize = 2048;
      // The analyser is not connected on to the context's destination, so the speaker does not
      // hear themselves.
      context.createMediaStreamSource(stream).connect(analyser);
      // One buffer, reused on each tick; it needs fftSize entries to receive the analyser's whole
      // window.
      const frame = new Float32Array(analyser.fftSize);
      const timer = setInterval(() => {
        analyser.getFloatTimeDomainData(frame);
        const level = frameDbfs(frame);
        for (const listener of [...this.#listeners]) listener(level);
      }, MICROPHONE_LEVEL_INTERVAL_MS);
      recorder.start();
      this.#running = { stream, recorder, chunks, context, analyser, timer };
    } catch (error) {
      // The record is stored only as the last step above, so on a failure stop and cancel could
      // not reach these tracks.
      for (const track of stream.getTracks()) track.stop();
      throw error;
    }
  }

  async stop(): Promise<Uint8Array | undefined> {
    const running = this.#end();
    if (!running) return undefined;
    const { recorder, chunks } = running;
    // A recorder that is already inactive fires no further stop event, and waiting for one would
    // hang. Otherwise the listener goes on before the stop call; the recorder delivers its last
    // data before that event, so the chunks are complete once the wait ends.
    if (recorder.state !== 'inactive') {
      await new Promise<void>((resolve) => {
        recorder.addEventListener('stop', () => resolve(), { once: true });
        recorder.stop();
      });
    }
    this.#release(running);
    if (chunks.length === 0) return undefined;
    return new Uint8Array(await new Blob(chunks, { type: 'audio/mp4' }).arrayBuffer());
  }

  async cancel(): Promise<void> {
    const running = this.#end();
    if (!running) return;
    // Stopping makes the recorder deliver what it has buffered; without a handler that data is
    // dropped.
    running.recorder.ondataavailable = null;
    if (running.recorder.state !== 'inactive') running.recorder.stop();
    this.#release(running);
  }

  levels(listener: (dbfs: number) => void): MicrophoneLevels {
    this.#listeners.add(listener);
    return { cancel: () => this.#listeners.delete(listener) };
  }

  /**
   * Clears the field before the caller awaits anything, so a second stop or cancel finds nothing
   * and returns quietly.
   */
  #end(): Running | undefined {
    const running = this.#running;
    this.#running = undefined;
    if (running) clearInterval(running.timer);
    return running;
  }

  #release(running: Running): void {
    for (const track of running.stream.getTracks()) track.stop();
    void running.context.close().catch(() => undefined);
  }
}
