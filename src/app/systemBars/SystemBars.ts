/**
 * The process-wide system bars: a hide count for the navigation bar (several
 * views may hide it at once) and a stack of listeners for the status bar, of
 * which only the newest hears that the user pulled the bar into view.
 */
import { MissingPlatformImplementation, PlatformChannelError, type MethodChannel } from '../../platform';

type Listener = () => void;

/** Missing implementations and platform errors are ignored; anything else is a bug and surfaces. */
function send(channel: MethodChannel, method: string): void {
  channel.invoke(method).catch((error: unknown) => {
    if (error instanceof MissingPlatformImplementation || error instanceof PlatformChannelError) return;
    queueMicrotask(() => {
      throw error;
    });
  });
}

export class SystemBars {
  private hideCount = 0;
  private readonly listeners: Listener[] = [];

  constructor(private readonly channel: MethodChannel) {}

  get navigationBarHideCount(): number {
    return this.hideCount;
  }

  hideNavigationBar(): void {
    this.hideCount += 1;
    if (this.hideCount === 1) send(this.channel, 'hideNavigationBar');
  }

  showNavigationBar(): void {
    if (this.hideCount === 0) return;
    this.hideCount -= 1;
    if (this.hideCount === 0) send(this.channel, 'showNavigationBar');
  }

  addStatusBarListener(listener: Listener): void {
    this.listeners.push(listener);
    this.resetHandler();
    if (this.listeners.length === 1) send(this.channel, 'hideStatusBar');
  }

  removeStatusBarListener(listener: Listener): void {
    const index = this.listeners.lastIndexOf(listener);
    if (index < 0) return;
    this.listeners.splice(index, 1);
    this.resetHandler();
    if (this.listeners.length === 0) send(this.channel, 'showStatusBar');
  }

  private resetHandler(): void {
    this.channel.setHandler(
      this.listeners.length === 0
        ? null
        : (method) => {
            if (method === 'statusBarRevealed') this.listeners[this.listeners.length - 1]?.();
          },
    );
  }
}

/** Keeps the display on while a game runs ("dorvane/screen_awake"). */
export class ScreenAwake {
  constructor(private readonly channel: MethodChannel) {}

  request(on: boolean): void {
    send(this.channel, on ? 'keepOn' : 'allowOff');
  }
}
