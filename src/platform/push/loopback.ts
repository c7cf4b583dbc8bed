/**
 * Push messaging against the local service, for the browser: the service
 * plays the messaging platform. It issues the device's token and delivers
 * over a socket of this device each push it sends, which shows as the
 * browser's own notification while the app is out of sight (as a phone shows
 * a push while the app is in the background; in sight, the app's own banners
 * tell it), and each push tapped elsewhere; a click on the notification opens
 * it as a tap does. The next launch message is asked for once at start. The
 * permission is the browser's.
 */
import type { PushChannel, PushData, PushMessaging, PushPlatformPermission } from './types';

export interface LoopbackPushOptions {
  /** The service's origin, e.g. "http://127.0.0.1:5178". */
  readonly baseUrl: string;
  /** This device's name on the service; a fresh one per page by default. */
  readonly deviceId?: string;
  readonly fetch?: typeof fetch;
  /** The device's socket to the platform; the browser's WebSocket by default. */
  readonly openSocket?: (url: string) => PlatformSocket;
  /** The system's notifications; the browser's by default. */
  readonly notifier?: PushNotifier;
}

/** What the layer needs of a socket. */
export type PlatformSocket = Pick<WebSocket, 'onopen' | 'onerror' | 'onmessage'>;

/** Shows a push as the system's notification while the app is out of sight; `open` runs on a click. */
export interface PushNotifier {
  /** Whether a notification would be seen now: allowed, and the app out of sight. */
  shows(): boolean;
  show(title: string, body: string, tag: string, open: () => void): void;
}

const browserNotifier: PushNotifier = {
  shows: () => typeof Notification !== 'undefined' && Notification.permission === 'granted' && typeof document !== 'undefined' && document.visibilityState === 'hidden',
  show(title, body, tag, open) {
    const shown = new Notification(title, { body, tag });
    shown.onclick = () => {
      globalThis.focus?.();
      shown.close();
      open();
    };
  },
};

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
  readonly #openSocket: (url: string) => PlatformSocket;
  readonly #notifier: PushNotifier;
  readonly #tokens = new Set<(token: string) => void>();
  readonly #opened = new Set<(data: PushData) => void>();

  constructor(options: LoopbackPushOptions) {
    this.#base = options.baseUrl.replace(/\/$/, '');
    this.deviceId = options.deviceId ?? crypto.randomUUID();
    this.#fetch = options.fetch ?? ((...args) => fetch(...args));
    this.#openSocket = options.openSocket ?? ((url) => new WebSocket(url));
    this.#notifier = options.notifier ?? browserNotifier;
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
      const socket = this.#openSocket(url);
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
    if (frame['type'] === 'push_opened' && isObject(data['data'])) this.#open(data['data']);
    if (frame['type'] === 'push_received' && isObject(data['data'])) this.#received(data['data'], isObject(data['notification']) ? data['notification'] : {});
  }

  #open(data: PushData): void {
    for (const l of [...this.#opened]) l(data);
  }

  /** A push arrived: a notification that reads as one is shown when it would be seen; a bare data message shows nothing. */
  #received(data: PushData, notification: Record<string, unknown>): void {
    const title = typeof notification['title'] === 'string' ? notification['title'] : '';
    const body = typeof notification['body'] === 'string' ? notification['body'] : '';
    if (title === '' || !this.#notifier.shows()) return;
    // One notification per thing told of: a later push about the same room or game takes its place.
    const about = ['chat_room_id', 'game_id', 'tournament_id', 'table_id'].map((k) => data[k]).find((v) => typeof v === 'string') ?? '';
    this.#notifier.show(title, body, `${String(data['kind'] ?? '')}:${String(about)}`, () => this.#open(data));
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
