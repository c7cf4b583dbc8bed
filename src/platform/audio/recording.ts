/*
 * Stands in for a real player in tests: each call is kept in one ordered list and no sound is
 * fetched or played.
 */
import type { AudioPlayer, AudioSource } from './types';

export interface AudioCall {
  readonly op: 'prepare' | 'preload' | 'setSource' | 'play';
  readonly ids: readonly string[];
  /**
   * Present on 'play' calls only.
   */
  readonly volume?: number;
}

/** A player that records what it was asked, for tests; `failWith` makes calls fail. */
export class RecordingAudioPlayer implements AudioPlayer {
  readonly calls: AudioCall[] = [];
  failWith: Error | null = null;

  /**
   * The call is recorded before the throw, so a failed one still shows in `calls`; the async
   * methods turn the throw into a rejection.
   */
  #record(call: AudioCall): void {
    this.calls.push(call);
    if (this.failWith) throw this.failWith;
  }

  /** The plays, as [id, volume]. */
  get plays(): [string, number][] {
    // The casts hold because `play` records exactly one id and a volume.
    return this.calls.filter((c) => c.op === 'play').map((c) => [c.ids[0] as string, c.volume as number]);
  }

  async prepare(): Promise<void> {
    this.#record({ op: 'prepare', ids: [] });
  }

  async preload(sources: readonly AudioSource[]): Promise<void> {
    this.#record({ op: 'preload', ids: sources.map((s) => s.id) });
  }

  async setSource(source: AudioSource): Promise<void> {
    this.#record({ op: 'setSource', ids: [source.id] });
  }

  async play(source: AudioSource, volume: number): Promise<void> {
    this.#record({ op: 'play', ids: [source.id], volume });
  }
}
