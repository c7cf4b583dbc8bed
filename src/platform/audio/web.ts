import type { AudioPlayer, AudioSource } from './types';

interface AudioSessionLike {
  type?: string;
}

/**
 * Effects over Web Audio: one context, each sound decoded once into a
 * buffer, played through a gain node. Web Audio mixes with whatever else the
 * device plays and holds no media session, so music keeps playing; where the
 * browser has an audio session, it is marked ambient for the same reason.
 */
export class WebAudioPlayer implements AudioPlayer {
  #context: AudioContext | null = null;
  readonly #buffers = new Map<string, Promise<AudioBuffer>>();
  #playing: AudioBufferSourceNode | null = null;

  constructor(private readonly makeContext: () => AudioContext = () => new AudioContext()) {}

  async prepare(): Promise<void> {
    if (this.#context) return;
    const session = (navigator as Navigator & { audioSession?: AudioSessionLike }).audioSession;
    if (session) session.type = 'ambient';
    this.#context = this.makeContext();
  }

  async preload(sources: readonly AudioSource[]): Promise<void> {
    await Promise.all(sources.map((s) => this.#buffer(s)));
  }

  async setSource(source: AudioSource): Promise<void> {
    await this.#buffer(source);
  }

  async play(source: AudioSource, volume: number): Promise<void> {
    await this.prepare();
    const context = this.#context as AudioContext;
    const buffer = await this.#buffer(source);
    // A context made before any touch starts suspended; a play comes from one.
    // Not awaited: a browser that keeps it suspended must not hold the caller.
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
