/** Push messaging in memory: tests issue tokens, open messages and answer the permission request. */
import type { PushChannel, PushData, PushMessaging, PushPlatformPermission } from './types';

/**
 * Holds callbacks in a set, so the same function added twice is called once per value, and either
 * returned function removes it.
 */
class Listeners<T> {
  readonly #all = new Set<(value: T) => void>();
  add(l: (value: T) => void): () => void {
    this.#all.add(l);
    return () => this.#all.delete(l);
  }
  emit(value: T): void {
    // Walks a copy, so a listener that adds or removes listeners while being called does not
    // change who gets this value.
    for (const l of [...this.#all]) l(value);
  }
}

export class MemoryPushMessaging implements PushMessaging {
  readonly #tokens = new Listeners<string>();
  readonly #opened = new Listeners<PushData>();
  #launch: PushData | null = null;
  #next = 1;
  /** What `start` does: resolve, or reject with this error. */
  startFailure: Error | undefined;
  current: PushPlatformPermission = 'notAsked';
  /** The answer the permission dialog gives. */
  answer: PushPlatformPermission = 'granted';
  token: string | undefined;
  readonly deletedTokens: string[] = [];
  readonly channels: PushChannel[][] = [];
  starts = 0;
  hasChannels = false;

  async start(): Promise<void> {
    // Counted before the failure check, so failed starts count too.
    this.starts++;
    if (this.startFailure) throw this.startFailure;
  }

  onToken(listener: (token: string) => void): () => void {
    return this.#tokens.add(listener);
  }

  onOpened(listener: (data: PushData) => void): () => void {
    return this.#opened.add(listener);
  }

  async takeLaunchMessage(): Promise<PushData | null> {
    // Cleared as it is taken: a second call answers null until a test sets another message.
    const launch = this.#launch;
    this.#launch = null;
    return launch;
  }

  async permission(): Promise<PushPlatformPermission> {
    return this.current;
  }

  async requestPermission(): Promise<PushPlatformPermission> {
    // The answer is used only while nothing has been decided. Once `current` is 'denied', changing
    // `answer` to 'granted' has no effect on later requests.
    if (this.current === 'notAsked') this.current = this.answer;
    return this.current;
  }

  async register(): Promise<void> {
    // Does nothing while a token is held. The first call issues "token-1"; after `deleteToken`,
    // the next issues "token-2".
    if (this.token === undefined) this.issueToken(`token-${this.#next++}`);
  }

  async deleteToken(): Promise<void> {
    // Records only a token actually held, so deleting twice in a row adds one entry.
    if (this.token !== undefined) this.deletedTokens.push(this.token);
    this.token = undefined;
  }

  async createChannels(channels: readonly PushChannel[]): Promise<void> {
    // One entry per call, copied so that later changes to the caller's list do not alter the
    // record.
    this.channels.push([...channels]);
  }

  issueToken(token: string): void {
    // Set before the listeners run, so one that reads `token` already finds the new value.
    this.token = token;
    this.#tokens.emit(token);
  }

  open(data: PushData): void {
    this.#opened.emit(data);
  }

  setLaunchMessage(data: PushData): void {
    this.#launch = data;
  }
}
