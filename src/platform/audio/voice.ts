/**
 * The player of voice messages: one streamed file at a time from its URL,
 * its position reported every 100 ms while it plays, its end reported once.
 */
export interface VoicePlayer {
  /** Sets the shared audio up for speech that mixes with other sound; once, before the first play. */
  prepare(): Promise<void>;
  /** Loads the URL and plays it from its start; rejects when it cannot be loaded or played. */
  play(url: string, mimeType: string): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  setRate(rate: number): Promise<void>;
  /** Position reports while playing, and the end of the file. */
  listen(listener: VoicePlayerListener): () => void;
}

export interface VoicePlayerListener {
  readonly position: (ms: number) => void;
  readonly completed: () => void;
}

export const VOICE_POSITION_INTERVAL_MS = 100;

interface Timers {
  setInterval(action: () => void, ms: number): unknown;
  clearInterval(id: unknown): void;
}

/** A player for tests on the injected clock: files have scripted lengths; a URL in `failing` does not load. */
export class MemoryVoicePlayer implements VoicePlayer {
  readonly lengths = new Map<string, number>();
  readonly failing = new Set<string>();
  readonly calls: string[] = [];
  url: string | undefined;
  positionMs = 0;
  rate = 1;
  playing = false;
  readonly #listeners = new Set<VoicePlayerListener>();
  #timer: unknown;

  constructor(
    private readonly clock: Timers,
    private readonly defaultLengthMs = 3000,
  ) {}

  async prepare(): Promise<void> {
    this.calls.push('prepare');
  }

  async play(url: string, mimeType: string): Promise<void> {
    this.calls.push(`play ${url} ${mimeType}`);
    if (this.failing.has(url)) throw new Error(`cannot load ${url}`);
    this.url = url;
    this.positionMs = 0;
    this.#run(true);
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.#run(false);
  }

  async resume(): Promise<void> {
    this.calls.push('resume');
    if (this.url !== undefined) this.#run(true);
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.#run(false);
    this.url = undefined;
    this.positionMs = 0;
  }

  async seek(positionMs: number): Promise<void> {
    this.calls.push(`seek ${positionMs}`);
    this.positionMs = positionMs;
  }

  async setRate(rate: number): Promise<void> {
    this.calls.push(`rate ${rate}`);
    this.rate = rate;
  }

  listen(listener: VoicePlayerListener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #run(on: boolean): void {
    this.playing = on;
    this.clock.clearInterval(this.#timer);
    this.#timer = on ? this.clock.setInterval(() => this.#tick(), VOICE_POSITION_INTERVAL_MS) : undefined;
  }

  #tick(): void {
    const length = this.lengths.get(this.url ?? '') ?? this.defaultLengthMs;
    this.positionMs = Math.min(length, this.positionMs + VOICE_POSITION_INTERVAL_MS * this.rate);
    const listeners = [...this.#listeners];
    if (this.positionMs >= length) {
      this.#run(false);
      for (const l of listeners) l.completed();
      return;
    }
    for (const l of listeners) l.position(this.positionMs);
  }
}

/** An `HTMLAudioElement` with its rate; the position is read every 100 ms while it plays. */
export class WebVoicePlayer implements VoicePlayer {
  #audio: HTMLAudioElement | undefined;
  #timer: ReturnType<typeof setInterval> | undefined;
  readonly #listeners = new Set<VoicePlayerListener>();

  async prepare(): Promise<void> {
    // The web mixes media elements with other sound and asks for no focus: nothing to set.
  }

  #element(): HTMLAudioElement {
    if (this.#audio) return this.#audio;
    const audio = new Audio();
    audio.preload = 'auto';
    // A changed rate keeps the voice's pitch.
    audio.preservesPitch = true;
    audio.addEventListener('ended', () => {
      this.#poll(false);
      for (const l of [...this.#listeners]) l.completed();
    });
    this.#audio = audio;
    return audio;
  }

  async play(url: string, _mimeType: string): Promise<void> {
    const audio = this.#element();
    const rate = audio.playbackRate;
    audio.src = url;
    audio.playbackRate = rate;
    await audio.play();
    this.#poll(true);
  }

  async pause(): Promise<void> {
    this.#audio?.pause();
    this.#poll(false);
  }

  async resume(): Promise<void> {
    if (!this.#audio) return;
    await this.#audio.play();
    this.#poll(true);
  }

  async stop(): Promise<void> {
    this.#poll(false);
    const audio = this.#audio;
    if (!audio) return;
    audio.pause();
    audio.removeAttribute('src');
    audio.load();
  }

  async seek(positionMs: number): Promise<void> {
    if (this.#audio) this.#audio.currentTime = positionMs / 1000;
  }

  async setRate(rate: number): Promise<void> {
    const audio = this.#element();
    audio.playbackRate = rate;
    audio.defaultPlaybackRate = rate;
  }

  listen(listener: VoicePlayerListener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #poll(on: boolean): void {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
    if (!on) return;
    this.#timer = setInterval(() => {
      const ms = Math.round((this.#audio?.currentTime ?? 0) * 1000);
      for (const l of [...this.#listeners]) l.position(ms);
    }, VOICE_POSITION_INTERVAL_MS);
  }
}
