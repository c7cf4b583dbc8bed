/**
 * Push messaging against the local service, for the browser: the service
 * plays the messaging platform. It issues the device's token, and delivers
 * the pushes a test taps over a socket of this device; the next launch
 * message is asked for once at start. The permission is the browser's.
 */
import type { PushChannel, PushData, PushMessaging, PushPlatformPermission } from './types';

export interface LoopbackPushOptions {
  /** The service's origin, e.g. "http://127.0.0.1:5178". */
  readonly baseUrl: string;
  /** This device's name on the service; a fresh one per page by default. */
  readonly deviceId?: string;
  readonly fetch?: typeof fetch;
}

function browserPermission(): PushPlatformPermission | null {
  if (typeof Notification === 'undefined') return null;
  return Notification.permission === 'granted' ? 'granted' : Notification.permission === 'denied' ? 'denied' : 'notAsked';
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export class LoopbackPushMessaging implements PushMessaging {
  readonly hasChannels = false;
  readonly deviceId: string;
  readonly #base: string;
  readonly #fetch: typeof fetch;
  readonly #tokens = new Set<(token: string) => void>();
  readonly #opened = new Set<(data: PushData) => void>();

  constructor(options: LoopbackPushOptions) {
    this.#base = options.baseUrl.replace(/\/$/, '');
    this.deviceId = options.deviceId ?? crypto.randomUUID();
    this.#fetch = options.fetch ?? ((...args) => fetch(...args));
  }

  async #post(path: string, body: unknown): Promise<Record<string, unknown>> {
    const response = await this.#fetch(`${this.#base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    if (!response.ok) throw new Error(`push service: ${path} answered ${response.status}`);
    const json: unknown = await response.json();
    return isObject(json) && isObject(json['data']) ? json['data'] : {};
  }

  start(): Promise<void> {
    const url = `${this.#base.replace(/^http/, 'ws')}/v1/test/push/device?device=${encodeURIComponent(this.deviceId)}`;
    return new Promise((resolve, reject) => {
      const socket = new WebSocket(url);
      socket.onopen = () => resolve();
      socket.onerror = () => reject(new Error('push service: no device socket'));
      socket.onmessage = (m) => this.#onFrame(m.data);
    });
  }

  #onFrame(text: unknown): void {
    if (typeof text !== 'string') return;
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      return;
    }
    if (!isObject(frame) || !isObject(frame['data'])) return;
    const data = frame['data'];
    if (frame['type'] === 'push_token' && typeof data['token'] === 'string') for (const l of [...this.#tokens]) l(data['token']);
    if (frame['type'] === 'push_opened' && isObject(data['data'])) for (const l of [...this.#opened]) l(data['data']);
  }

  onToken(listener: (token: string) => void): () => void {
    this.#tokens.add(listener);
    return () => this.#tokens.delete(listener);
  }

  onOpened(listener: (data: PushData) => void): () => void {
    this.#opened.add(listener);
    return () => this.#opened.delete(listener);
  }

  async takeLaunchMessage(): Promise<PushData | null> {
    const data = await this.#post('/v1/test/push/launch/take', { device: this.deviceId });
    return isObject(data['data']) ? data['data'] : null;
  }

  async permission(): Promise<PushPlatformPermission> {
    return browserPermission() ?? 'denied';
  }

  async requestPermission(): Promise<PushPlatformPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    await Notification.requestPermission();
    return browserPermission() ?? 'denied';
  }

  async register(): Promise<void> {
    await this.#post('/v1/test/push/register', { device: this.deviceId });
  }

  async deleteToken(): Promise<void> {
    await this.#post('/v1/test/push/unregister', { device: this.deviceId });
  }

  async createChannels(_channels: readonly PushChannel[]): Promise<void> {}
}
