import { logError, systemClock, type Clock, type ServiceKey } from '../../core';
import type { GameVariant } from '../../rules';
import type { AudioPlayer, AudioSource } from '../../platform';
import { BUILT_IN_SOUNDS, LOSE_SOUNDS, WIN_SOUNDS, builtInSoundPath } from './SoundCase';
import { searchSoundKey } from './searchSoundKey';

/** A content pack's copy of a logical asset name ("sounds/click.mp3"), or null. */
export type SoundOverride = (logicalName: string) => AudioSource | null;

export interface SoundServiceOptions {
  readonly player: AudioPlayer;
  readonly override?: SoundOverride;
  /** Where the built-in files are served from, ending in "/". */
  readonly assetBase?: string;
  readonly fetchBytes?: (url: string) => Promise<Uint8Array>;
  readonly random?: () => number;
  readonly clock?: Clock;
}

/**
 * A search start or cancel reaches the sound twice: the lobby fires its bus
 * event, and the search control plays its sound as the user taps. Within
 * this window the second one is the same action and stays silent.
 */
export const SEARCH_SOUND_WINDOW_MS = 500;

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

async function fetchBytes(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * The app's sound effects: one player, the built-in files, and a content
 * pack's copy of a file when one is installed. Sounds never fail the caller:
 * failures are logged and swallowed.
 */
export class SoundService {
  static readonly key = searchSoundKey as ServiceKey<SoundService>;

  readonly #player: AudioPlayer;
  readonly #override: SoundOverride;
  readonly #assetBase: string;
  readonly #fetchBytes: (url: string) => Promise<Uint8Array>;
  readonly #random: () => number;
  readonly #clock: Clock;
  #lastSearchSoundAt: number | null = null;
  /** Built-in files fetched ahead of their first play, each held until the player takes it. */
  readonly #fetched = new Map<string, Promise<Uint8Array>>();
  #warmedUp = false;
  #contextSet = false;

  constructor(options: SoundServiceOptions) {
    this.#player = options.player;
    this.#override = options.override ?? (() => null);
    this.#assetBase = options.assetBase ?? '/';
    this.#fetchBytes = options.fetchBytes ?? fetchBytes;
    this.#random = options.random ?? Math.random;
    this.#clock = options.clock ?? systemClock;
  }

  get warmedUp(): boolean {
    return this.#warmedUp;
  }

  /** The pack's copy of "sounds/<file>" when installed, else the built-in one. */
  resolve(file: string): AudioSource {
    const logical = `sounds/${file}`;
    const installed = this.#override(logical);
    if (installed) return installed;
    return this.#builtIn(file);
  }

  /**
   * Fetches every built-in file the installed packs do not replace, once, without decoding or any audio set
   * up (the game screen asks for it once it has drawn): the first touch then only makes the audio context,
   * and a sound's first play decodes bytes already here instead of fetching them inside the tap.
   */
  prefetch(): void {
    for (const file of BUILT_IN_SOUNDS) {
      if (this.#override(`sounds/${file}`)) continue;
      const url = this.#url(file);
      if (this.#fetched.has(url)) continue;
      const bytes = this.#fetchBytes(url);
      // A failed fetch is forgotten: the player fetches the file itself when it needs it.
      bytes.catch(() => this.#fetched.delete(url));
      this.#fetched.set(url, bytes);
    }
  }

  /** Once per process: sets the audio up and decodes every built-in file, the move sound made ready. */
  async warmUp(): Promise<void> {
    if (this.#warmedUp) return;
    this.#warmedUp = true;
    try {
      await this.#setContext();
      await this.#player.preload(BUILT_IN_SOUNDS.map((file) => this.#builtIn(file)));
      await this.#player.setSource(this.resolve('blop.mp3'));
    } catch (error) {
      logError(() => `SoundService: warm-up failed: ${errorText(error)}`, { error });
    }
  }

  async play(file: string, enabled: boolean, volume = 1.0): Promise<void> {
    if (!enabled) return;
    try {
      await this.#setContext();
      await this.#player.play(this.resolve(file), volume);
    } catch (error) {
      logError(() => `SoundService: Failed to play ${file}: ${errorText(error)}`, { error });
    }
  }

  playRisingAlert = (enabled: boolean) => this.play('alert_rising.mp3', enabled);
  playLowTime = (enabled: boolean) => this.play('alert4.mp3', enabled);
  playTimeExpired = (enabled: boolean) => this.play('alert3.mp3', enabled);
  playGameStart = (enabled: boolean) => this.play('alert2.mp3', enabled);
  playClick = (enabled: boolean) => this.play('click.mp3', enabled);
  playMessage = (enabled: boolean) => this.play('message.mp3', enabled);
  playUndo = (enabled: boolean) => this.play('tone1.mp3', enabled);
  playForfeit = (enabled: boolean) => this.play('slide_soft.mp3', enabled);

  /** The search control's and the search events' sound: one per search action, whichever road it comes by. */
  playSearchAction(enabled: boolean): Promise<void> {
    if (!enabled) return Promise.resolve();
    const now = this.#clock.now();
    const last = this.#lastSearchSoundAt;
    if (last !== null && now - last < SEARCH_SOUND_WINDOW_MS) return Promise.resolve();
    this.#lastSearchSoundAt = now;
    return this.playRisingAlert(true);
  }

  playWin(enabled: boolean): Promise<void> {
    return this.play(this.#pick(WIN_SOUNDS), enabled);
  }

  playLose(enabled: boolean): Promise<void> {
    return this.play(this.#pick(LOSE_SOUNDS), enabled);
  }

  playMove(enabled: boolean, variant: GameVariant, volume = 1.0): Promise<void> {
    return this.play(variant === 'backgammon' ? 'cand_move_pop3.mp3' : 'blop.mp3', enabled, volume);
  }

  playHit(enabled: boolean, volume = 1.0): Promise<void> {
    return this.play('cand_move_pop1.mp3', enabled, volume);
  }

  #pick(files: readonly string[]): string {
    const index = Math.min(files.length - 1, Math.floor(this.#random() * files.length));
    return files[index] as string;
  }

  #builtIn(file: string): AudioSource {
    const url = this.#url(file);
    return { id: `builtin:sounds/${file}`, bytes: () => this.#bytesOf(url) };
  }

  #url(file: string): string {
    return `${this.#assetBase}${builtInSoundPath(file)}`;
  }

  /** The prefetched bytes when there are some (handed over once: the player keeps the decoded sound), else a fetch. */
  #bytesOf(url: string): Promise<Uint8Array> {
    const ready = this.#fetched.get(url);
    if (!ready) return this.#fetchBytes(url);
    this.#fetched.delete(url);
    return ready.catch(() => this.#fetchBytes(url));
  }

  async #setContext(): Promise<void> {
    if (this.#contextSet) return;
    await this.#player.prepare();
    // Marked only once it worked, so a failure lets the next play try again.
    this.#contextSet = true;
  }
}
