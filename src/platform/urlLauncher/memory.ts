import type { UrlLauncher } from './types';
import { launchableUri } from './types';

/** Records what it was asked to open; `fails` makes every open answer false. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  fails = false;

  async open(uri: string): Promise<boolean> {
    if (this.fails || !launchableUri(uri)) return false;
    this.opened.push(uri);
    return true;
  }
}
