/**
 * Browser stand-ins for the native channels: the system bars map to the
 * Fullscreen API (what a browser allows: full screen on request), screen-awake
 * to the Screen Wake Lock API.
 */
import { MissingPlatformImplementation, PlatformChannelError, type ChannelHandler, type MethodChannel } from './types';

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

  /**
   * A browser has no status or navigation bar of its own to hide: the most it
   * allows is full screen, and only on request (right after a tap). A page
   * without the Fullscreen API says the bars cannot be hidden here; a refusal
   * says the bars stay and why, so the caller does not count them hidden.
   */
  private async apply(): Promise<void> {
    const wantFullscreen = this.hidden.navigation || this.hidden.status;
    const root = this.doc.documentElement;
    if (wantFullscreen && !this.doc.fullscreenElement) {
      if (typeof root.requestFullscreen !== 'function' || this.doc.fullscreenEnabled === false) {
        throw new MissingPlatformImplementation('This browser cannot hide its bars: it offers no full screen');
      }
      try {
        await root.requestFullscreen({ navigationUI: 'hide' });
      } catch (error) {
        throw new PlatformChannelError(`The browser refused full screen (it allows it only right after a tap): ${String(error)}`);
      }
    }
    if (!wantFullscreen && this.doc.fullscreenElement) {
      try {
        await this.doc.exitFullscreen();
      } catch (error) {
        throw new PlatformChannelError(`The browser did not leave full screen: ${String(error)}`);
      }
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

/**
 * The app's notification settings in the system. A web page cannot open the browser's settings (the permission lives
 * in the site's settings, which only the player opens), so every call answers as a channel the platform lacks; the
 * native shell's own channel opens the system page.
 */
export class WebNotificationSettingsChannel implements MethodChannel {
  readonly name = 'dorvane/notification_settings';

  async invoke(method: string): Promise<void> {
    throw new MissingPlatformImplementation(method === 'open' ? 'A web page cannot open the browser\u2019s notification settings' : method);
  }

  setHandler(): void {
    // The platform never calls this channel.
  }
}
