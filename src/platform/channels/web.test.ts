/*
 * Runs the system bars channel against a fake document, so that granted, refused and missing full
 * screen can each be chosen by the test. The fake keeps the requests it gets and changes
 * `fullscreenElement` as a browser would, while the handler's calls are gathered in a list.
 * Together they show when the channel enters or leaves full screen and when it reports a reveal.
 */
import { describe, expect, test } from 'vitest';
import { MissingPlatformImplementation, PlatformChannelError } from './types';
import { WebSystemBarsChannel } from './web';

/** A document with just what the channel reads: full screen that is granted, refused or missing. */
class FakeDocument extends EventTarget {
  fullscreenElement: object | null = null;
  fullscreenEnabled = true;
  readonly requests: unknown[] = [];
  constructor(answer: 'grant' | 'refuse' | 'none') {
    super();
    const root = { requestFullscreen: undefined as ((options: unknown) => Promise<void>) | undefined };
    if (answer !== 'none') {
      // With 'none' the method stays undefined while `fullscreenEnabled` is still true, so it is
      // the channel's check for the function that fails.
      root.requestFullscreen = (options) => {
        this.requests.push(options);
        if (answer === 'refuse') return Promise.reject(new TypeError('Permissions check failed'));
        // Set before the promise resolves, so the next hide finds full screen already on.
        this.fullscreenElement = root;
        return Promise.resolve();
      };
    }
    this.documentElement = root;
  }
  documentElement: object;
  exitFullscreen(): Promise<void> {
    this.fullscreenElement = null;
    // Fired on leaving, since the channel's listener has to run for the test to prove it stays
    // silent.
    this.dispatchEvent(new Event('fullscreenchange'));
    return Promise.resolve();
  }
}

const channelOn = (doc: FakeDocument) => new WebSystemBarsChannel(doc as unknown as Document);

describe('the browser’s system bars', () => {
  test('hiding a bar asks for full screen; showing both leaves it, which is no reveal', async () => {
    const doc = new FakeDocument('grant');
    const channel = channelOn(doc);
    const heard: string[] = [];
    channel.setHandler((m) => heard.push(m));
    await channel.invoke('hideNavigationBar');
    await channel.invoke('hideStatusBar');
    // Two hides make one request: the second sees a full screen element and asks for nothing.
    expect(doc.requests).toEqual([{ navigationUI: 'hide' }]);
    await channel.invoke('showStatusBar');
    // The navigation bar is still hidden, and one hidden bar is enough to keep full screen.
    expect(doc.fullscreenElement).not.toBeNull();
    await channel.invoke('showNavigationBar');
    // The status flag was cleared before the exit event fired, so the handler heard nothing.
    expect([doc.fullscreenElement, heard]).toEqual([null, []]);
  });

  test('leaving full screen by the user while the status bar is hidden is the reveal', async () => {
    const doc = new FakeDocument('grant');
    const channel = channelOn(doc);
    const heard: string[] = [];
    channel.setHandler((m) => heard.push(m));
    await channel.invoke('hideStatusBar');
    // The user presses Escape: the browser leaves full screen on its own.
    doc.fullscreenElement = null;
    // The listener needs both the element gone and the status bar still marked hidden; no
    // `showStatusBar` came first, so this counts as a reveal.
    doc.dispatchEvent(new Event('fullscreenchange'));
    expect(heard).toEqual(['statusBarRevealed']);
  });

  test.each([
    ['refused without a tap', 'refuse', PlatformChannelError, /only right after a tap/],
    ['a browser without full screen', 'none', MissingPlatformImplementation, /offers no full screen/],
  ] as const)('%s says so', async (_, answer, kind, message) => {
    const channel = channelOn(new FakeDocument(answer));
    const failure = await channel.invoke('hideStatusBar').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(kind);
    expect(String((failure as Error).message)).toMatch(message);
  });

  test('an unknown method is no implementation', async () => {
    // The method name is rejected before full screen is touched, so even a granting document does
    // not help.
    await expect(channelOn(new FakeDocument('grant')).invoke('vibrate')).rejects.toBeInstanceOf(MissingPlatformImplementation);
  });
});
