/** A sound to play: an id the player caches it under, and where its bytes come from. */
export interface AudioSource {
  readonly id: string;
  readonly bytes: () => Promise<Uint8Array>;
}

/**
 * One player for short effects. Sounds mix with other audio on the device
 * and never take the audio focus; each is decoded once and kept. A new
 * effect replaces the one still playing.
 */
export interface AudioPlayer {
  /** Sets up the shared audio context (once); the first call may fail and a later one try again. */
  prepare(): Promise<void>;
  /** Fetches and decodes the sources, in parallel. */
  preload(sources: readonly AudioSource[]): Promise<void>;
  /** Makes the source the ready one, decoded for the next play. */
  setSource(source: AudioSource): Promise<void>;
  /** Plays the source from its start at the volume (0 to 1). */
  play(source: AudioSource, volume: number): Promise<void>;
}
