import type { Microphone, MicrophoneLevels, PlatformTimers } from './types';
import { MICROPHONE_LEVEL_INTERVAL_MS } from './types';

export interface MemoryMicrophoneOptions {
  readonly clock: PlatformTimers;
  readonly supported?: boolean;
  readonly permission?: boolean;
  /** dBFS values reported one per 100 ms, the last one repeated. */
  readonly levels?: readonly number[];
  /** The file a stop hands back; none gives no file. */
  readonly file?: Uint8Array | undefined;
}

/** A microphone for tests: scripted answers and a scripted level series on the injected clock. */
export class MemoryMicrophone implements Microphone {
  supported: boolean;
  permission: boolean;
  levelSeries: readonly number[];
  file: Uint8Array | undefined;
  /** Set to make the next `start` (or `stop`) reject. */
  failStart: Error | null = null;
  failStop: Error | null = null;
  readonly calls: string[] = [];
  /** Resolves `hasPermission` by hand when set (a prompt that stays open). */
  permissionGate: Promise<boolean> | null = null;
  #recording = false;
  #index = 0;
  #timer: unknown;
  readonly #clock: PlatformTimers;
  readonly #listeners = new Set<(dbfs: number) => void>();

  constructor(options: MemoryMicrophoneOptions) {
    this.#clock = options.clock;
    this.supported = options.supported ?? true;
    this.permission = options.permission ?? true;
    this.levelSeries = options.levels ?? [-30];
    this.file = 'file' in options ? options.file : new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112]);
  }

  get isRecording(): boolean {
    return this.#recording;
  }

  async isSupported(): Promise<boolean> {
    this.calls.push('isSupported');
    return this.supported;
  }

  async hasPermission(): Promise<boolean> {
    this.calls.push('hasPermission');
    return this.permissionGate ?? this.permission;
  }

  async start(): Promise<void> {
    this.calls.push('start');
    if (this.failStart) throw this.failStart;
    this.#recording = true;
    this.#index = 0;
    this.#timer = this.#clock.setInterval(() => this.#report(), MICROPHONE_LEVEL_INTERVAL_MS);
  }

  async stop(): Promise<Uint8Array | undefined> {
    this.calls.push('stop');
    this.#end();
    if (this.failStop) throw this.failStop;
    return this.file;
  }

  async cancel(): Promise<void> {
    this.calls.push('cancel');
    this.#end();
  }

  levels(listener: (dbfs: number) => void): MicrophoneLevels {
    this.#listeners.add(listener);
    return { cancel: () => this.#listeners.delete(listener) };
  }

  #report(): void {
    const series = this.levelSeries;
    const value = series[Math.min(this.#index, series.length - 1)] ?? -160;
    this.#index += 1;
    for (const listener of [...this.#listeners]) listener(value);
  }

  #end(): void {
    this.#recording = false;
    this.#clock.clearInterval(this.#timer);
    this.#timer = undefined;
  }
}
