/**
 * The one player of voice messages for every chat screen: at most one
 * message sounds at a time. When a message ends it goes on with the next
 * unplayed, unexpired message of someone else in the list the open screen
 * shows. Each operation publishes its change before it awaits the player, so
 * the bubbles follow taps at once.
 */
import type { Clock, Unsubscribe } from '../../../../core';
import { Cubit, Listeners, LogDomain, logWarning, serviceKey } from '../../../../core';
import type { VoicePlayer } from '../../../../platform';
import { VOICE_MIME_TYPE } from '../../../../platform';
import type { VoiceMessage } from '../../model/chatMessage';

export interface VoicePlaybackState {
  readonly current: VoiceMessage | undefined;
  readonly isPlaying: boolean;
  readonly positionMs: number;
  readonly failedUrls: ReadonlySet<string>;
  readonly playedUrls: ReadonlySet<string>;
  readonly speed: number;
}

export const initialVoicePlaybackState: VoicePlaybackState = Object.freeze({
  current: undefined,
  isPlaying: false,
  positionMs: 0,
  failedUrls: new Set<string>(),
  playedUrls: new Set<string>(),
  speed: 1,
});

export const VOICE_SPEEDS = [1, 1.5, 2] as const;

/** One voice message of the open screen's list; own messages are never continued into. */
export interface VoiceQueueEntry {
  readonly isOwn: boolean;
  readonly voice: VoiceMessage;
}
export type VoiceQueueProvider = () => readonly VoiceQueueEntry[];

/** Whether the attachment's storage period has ended. */
export function isVoiceExpired(voice: VoiceMessage, nowMs: number): boolean {
  return voice.expiresAt !== undefined && nowMs >= voice.expiresAt;
}

/** The message after `finishedUrl` to continue with, or none. */
export function nextVoiceToPlay(queue: readonly VoiceQueueEntry[], finishedUrl: string, playedUrls: ReadonlySet<string>, nowMs: number): VoiceMessage | undefined {
  const at = queue.findIndex((e) => e.voice.url === finishedUrl);
  if (at < 0) return undefined;
  return queue.slice(at + 1).find((e) => !e.isOwn && !playedUrls.has(e.voice.url) && !isVoiceExpired(e.voice, nowMs))?.voice;
}

/**
 * The queue a chat screen lists: every undeleted entry with a voice, in order.
 * Own is told by the sender's id, never by the name shown: a player may be
 * nicknamed "You" and is played like any other.
 */
export function voiceQueueOf<E>(
  entries: readonly E[],
  read: (entry: E) => { readonly voice: VoiceMessage | undefined; readonly senderId: string | undefined; readonly deleted: boolean },
  myUserId: string | undefined,
): VoiceQueueEntry[] {
  const out: VoiceQueueEntry[] = [];
  for (const entry of entries) {
    const { voice, senderId, deleted } = read(entry);
    if (voice === undefined || deleted) continue;
    out.push({ isOwn: myUserId !== undefined && myUserId !== '' && senderId === myUserId, voice });
  }
  return out;
}

export class VoicePlayback extends Cubit<VoicePlaybackState> {
  static readonly key = serviceKey<VoicePlayback>('VoicePlayback');

  readonly #makePlayer: () => VoicePlayer;
  readonly #clock: Clock;
  #player: VoicePlayer | undefined;
  #prepared = false;
  #queue: VoiceQueueProvider | undefined;
  readonly #queueListeners = new Listeners<VoiceQueueProvider | undefined>();

  constructor(makePlayer: () => VoicePlayer, clock: Clock) {
    super(initialVoicePlaybackState);
    this.#makePlayer = makePlayer;
    this.#clock = clock;
  }

  get queueProvider(): VoiceQueueProvider | undefined {
    return this.#queue;
  }

  /** A screen lists its messages while it is open; returns the release, which clears only its own provider. */
  provideQueue(provider: VoiceQueueProvider): Unsubscribe {
    this.#setQueue(provider);
    return () => {
      if (this.#queue === provider) this.#setQueue(undefined);
    };
  }

  onQueueChange(listener: (provider: VoiceQueueProvider | undefined) => void): Unsubscribe {
    return this.#queueListeners.add(listener);
  }

  #setQueue(provider: VoiceQueueProvider | undefined): void {
    this.#queue = provider;
    this.#queueListeners.emit(provider);
  }

  #patch(change: Partial<VoicePlaybackState>): void {
    if (!this.isClosed) this.emit(Object.freeze({ ...this.state, ...change }));
  }

  #ensurePlayer(): VoicePlayer {
    if (this.#player) return this.#player;
    const player = this.#makePlayer();
    player.listen({
      position: (ms) => {
        if (this.state.current) this.#patch({ positionMs: ms });
      },
      completed: () => this.#completed(),
    });
    this.#player = player;
    return player;
  }

  async toggle(voice: VoiceMessage): Promise<void> {
    const url = voice.url;
    const s = this.state;
    if (s.current?.url === url) {
      this.#patch({ isPlaying: !s.isPlaying });
      try {
        if (s.isPlaying) await this.#player?.pause();
        else await this.#player?.resume();
      } catch (error) {
        this.#failed(url, error);
      }
      return;
    }
    this.#patch({ playedUrls: new Set([...s.playedUrls, url]), positionMs: 0, isPlaying: true, current: voice });
    try {
      const player = this.#ensurePlayer();
      if (!this.#prepared) {
        await player.prepare();
        this.#prepared = true;
      }
      await player.stop();
      await player.play(url, VOICE_MIME_TYPE);
      await player.setRate(this.state.speed);
    } catch (error) {
      this.#failed(url, error);
    }
  }

  #failed(url: string, error: unknown): void {
    logWarning(() => `VoicePlayback: could not play ${url}: ${String(error)}`, { domain: LogDomain.chat });
    const keepCurrent = this.state.current?.url !== url;
    this.#patch({
      failedUrls: new Set([...this.state.failedUrls, url]),
      ...(keepCurrent ? {} : { positionMs: 0, isPlaying: false, current: undefined }),
    });
  }

  async seek(voice: VoiceMessage, positionMs: number): Promise<void> {
    if (this.state.current?.url !== voice.url) {
      await this.toggle(voice);
      if (this.state.current?.url !== voice.url) return;
    }
    this.#patch({ positionMs });
    await this.#player?.seek(positionMs).catch(() => undefined);
  }

  async stop(): Promise<void> {
    if (!this.state.current) return;
    this.#patch({ positionMs: 0, isPlaying: false, current: undefined });
    await this.#player?.stop().catch(() => undefined);
  }

  async cycleSpeed(): Promise<void> {
    const index = (VOICE_SPEEDS as readonly number[]).indexOf(this.state.speed);
    const speed = VOICE_SPEEDS[(index + 1) % VOICE_SPEEDS.length] ?? 1;
    this.#patch({ speed });
    await this.#player?.setRate(speed).catch(() => undefined);
  }

  #completed(): void {
    const finished = this.state.current?.url;
    if (finished === undefined) return;
    this.#patch({ positionMs: 0, isPlaying: false, current: undefined });
    const next = nextVoiceToPlay(this.#queue?.() ?? [], finished, this.state.playedUrls, this.#clock.now());
    if (next) void this.toggle(next);
  }
}
