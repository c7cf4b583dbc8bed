/**
 * Browser stand-ins for the native channels: the system bars map to the
 * Fullscreen API, screen-awake to the Screen Wake Lock API.
 */
import { MissingPlatformImplementation, type ChannelHandler, type MethodChannel } from './types';

export class WebSystemBarsChannel implements MethodChannel {
  readonly name = 'dorvane/system_bars';
  private handler: ChannelHandler | null = null;
  private hidden = { navigation: false, status: false };

  constructor(private readonly doc: Document = document) {
    doc.addEventListener('fullscreenchange', () => {
      // Leaving fullscreen by the user's own gesture is how a browser "reveals" the bars.
      if (!doc.fullscreenElement && this.hidden.status) this.handler?.('statusBarRevealed');
    });
  }

  async invoke(method: string): Promise<void> {
    switch (method) {
      case 'hideNavigationBar':
        this.hidden.navigation = true;
        break;
      case 'showNavigationBar':
        this.hidden.navigation = false;
        break;
      case 'hideStatusBar':
        this.hidden.status = true;
        break;
      case 'showStatusBar':
        this.hidden.status = false;
        break;
      default:
        throw new MissingPlatformImplementation(method);
    }
    await this.apply();
  }

  private async apply(): Promise<void> {
    const wantFullscreen = this.hidden.navigation || this.hidden.status;
    try {
      if (wantFullscreen && !this.doc.fullscreenElement) await this.doc.documentElement.requestFullscreen?.();
      if (!wantFullscreen && this.doc.fullscreenElement) await this.doc.exitFullscreen?.();
    } catch {
      // Browsers refuse fullscreen without a user gesture; the bars simply stay.
    }
  }

  setHandler(handler: ChannelHandler | null): void {
    this.handler = handler;
  }
}

interface WakeLockSentinelLike {
  release(): Promise<void>;
}

export class WebScreenAwakeChannel implements MethodChannel {
  readonly name = 'dorvane/screen_awake';
  private sentinel: WakeLockSentinelLike | null = null;

  async invoke(method: string): Promise<void> {
    const wakeLock = (navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> } }).wakeLock;
    if (!wakeLock) throw new MissingPlatformImplementation(method);
    if (method === 'keepOn') {
      this.sentinel ??= await wakeLock.request('screen').catch(() => null);
    } else if (method === 'allowOff') {
      const held = this.sentinel;
      this.sentinel = null;
      await held?.release();
    } else {
      throw new MissingPlatformImplementation(method);
    }
  }

  setHandler(): void {
    // The platform never calls this channel.
  }
}
