import type { UrlLauncher } from './types';
import { launchableUri } from './types';

/** The browser's: a web page in a new tab without a way back to this one; a mail address through the location. */
export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly win: Pick<Window, 'open' | 'location'> = window) {}

  async open(uri: string): Promise<boolean> {
    const url = launchableUri(uri);
    if (!url) return false;
    if (url.protocol === 'mailto:') {
      this.win.location.href = url.href;
      return true;
    }
    return this.win.open(url.href, '_blank', 'noopener,noreferrer') !== null;
  }
}
