import type { AudioPlayer, AudioSource } from './types';

interface AudioSessionLike {
  type?: string;
}

const UNLOCK_EVENTS = ['pointerdown', 'keydown', 'touchend'] as const;

export interface WebAudioPlayerOptions {
  /** The context to play through, made at once (tests); by default one is made at the user's first touch. */
  readonly makeContext?: () => AudioContext;
  /** Where the first touch is heard; the document by default. */
  readonly unlockTarget?: EventTarget | null;
}

/**
 * Effects over Web Audio: each sound decoded once into a buffer, played
 * through a gain node. Web Audio mixes with whatever else the device plays
 * and holds no media session, so music keeps playing; where the browser has
 * an audio session it is marked ambient for the same reason.
 *
 * Browsers refuse (and warn about) a playing context made before the user has
 * touched the page, so the playing context is made at the first touch and an
 * effect due before then is skipped. Nothing can sound before that touch, so
 * the sounds asked for earlier are loaded and decoded only then, in a task
 * after the touch's own: the touch itself only makes the context.
 */
export class WebAudioPlayer implements AudioPlayer {
  readonly #options: WebAudioPlayerOptions;
  #context: AudioContext | null = null;
  #listening = false;
  #deferred: AudioSource[] = [];
  readonly #buffers = new Map<string, Promise<AudioBuffer>>();
  #playing: AudioBufferSourceNode | null = null;

  constructor(options: WebAudioPlayerOptions = {}) {
    this.#options = options;
  }

  /** Whether the page can play sound at all. */
  static get supported(): boolean {
    return typeof globalThis.AudioContext === 'function';
  }

  async prepare(): Promise<void> {
    if (!WebAudioPlayer.supported) throw new Error('Web Audio is not available');
    const session = (globalThis.navigator as (Navigator & { audioSession?: AudioSessionLike }) | undefined)?.audioSession;
    if (session) session.type = 'ambient';
    if (this.#options.makeContext) {
      this.#context ??= this.#options.makeContext();
      return;
    }
    this.#listenForTouch();
  }

  async preload(sources: readonly AudioSource[]): Promise<void> {
    await this.prepare();
    if (!this.#context) {
      this.#deferred.push(...sources);
      return;
    }
    await Promise.all(sources.map((s) => this.#buffer(s)));
  }

  async setSource(source: AudioSource): Promise<void> {
    await this.preload([source]);
  }

  async play(source: AudioSource, volume: number): Promise<void> {
    await this.prepare();
    if (!this.#context) return;
    const buffer = await this.#buffer(source);
    const context = this.#context;
    if (context.state === 'suspended') void context.resume().catch(() => {});
    this.#playing?.stop();
    const node = context.createBufferSource();
    node.buffer = buffer;
    const gain = context.createGain();
    gain.gain.value = Math.max(0, Math.min(1, volume));
    node.connect(gain).connect(context.destination);
    node.onended = () => {
      if (this.#playing === node) this.#playing = null;
    };
    this.#playing = node;
    node.start();
  }

  /** Stops listening for the first touch (a page that is going away). */
  dispose(): void {
    this.#stopListening();
  }

  readonly #unlock = () => {
    this.#stopListening();
    this.#context ??= new AudioContext();
    const waiting = this.#deferred;
    this.#deferred = [];
    // Failures are the loads' own: each is forgotten and tried again when played.
    setTimeout(() => {
      for (const source of waiting) this.#buffer(source).catch(() => {});
    }, 0);
  };

  #listenForTouch(): void {
    if (this.#context || this.#listening) return;
    const target = this.#options.unlockTarget === undefined ? (globalThis.document ?? null) : this.#options.unlockTarget;
    if (!target) return;
    this.#listening = true;
    for (const kind of UNLOCK_EVENTS) target.addEventListener(kind, this.#unlock, { capture: true, passive: true });
  }

  #stopListening(): void {
    if (!this.#listening) return;
    this.#listening = false;
    const target = this.#options.unlockTarget === undefined ? (globalThis.document ?? null) : this.#options.unlockTarget;
    for (const kind of UNLOCK_EVENTS) target?.removeEventListener(kind, this.#unlock, { capture: true });
  }

  #buffer(source: AudioSource): Promise<AudioBuffer> {
    let buffer = this.#buffers.get(source.id);
    if (!buffer) {
      buffer = this.prepare()
        .then(() => source.bytes())
        .then((bytes) => (this.#context as AudioContext).decodeAudioData(bytes.slice().buffer));
      // A failed load is forgotten, so a later play tries again.
      buffer.catch(() => this.#buffers.delete(source.id));
      this.#buffers.set(source.id, buffer);
    }
    return buffer;
  }
}
