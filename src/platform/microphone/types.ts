/**
 * The device's microphone as the voice recorder drives it: one recording at a
 * time, its loudness in dBFS every 100 ms, and the finished file's bytes.
 */
export interface MicrophoneLevels {
  /** Stops the level reports. */
  cancel(): void;
}

export interface Microphone {
  /** Whether this device can record the voice format at all. */
  isSupported(): Promise<boolean>;
  /** Asks for access when not granted yet; true when granted. */
  hasPermission(): Promise<boolean>;
  /** Starts a recording; rejects when the device refuses. */
  start(): Promise<void>;
  /** Ends the recording and hands back its file; none when nothing was recorded. */
  stop(): Promise<Uint8Array | undefined>;
  /** Ends the recording and throws it away. */
  cancel(): Promise<void>;
  /** The running recording's loudness in dBFS, every 100 ms. */
  levels(listener: (dbfs: number) => void): MicrophoneLevels;
}

/** How often the level is reported. */
export const MICROPHONE_LEVEL_INTERVAL_MS = 100;
/** The bit rate of a voice file. */
export const VOICE_BITS_PER_SECOND = 32_000;
/** The file's name and type whatever codec the browser put in the MP4. */
export const VOICE_FILE_NAME = 'voice.m4a';
export const VOICE_MIME_TYPE = 'audio/mp4';

/** The timers a fake runs on: the app's injected clock fits. */
export interface PlatformTimers {
  now(): number;
  setInterval(action: () => void, ms: number): unknown;
  clearInterval(id: unknown): void;
}
