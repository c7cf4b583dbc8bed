/**
 * Sharing a text: the system share sheet where the browser has one (Web
 * Share), else the text goes to the clipboard so the player can paste it.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export interface ShareLayer {
  shareText(text: string): Promise<ShareOutcome>;
}

export interface WebShareDevice {
  readonly share?: ((data: { text: string }) => Promise<void>) | undefined;
  readonly writeClipboard?: ((text: string) => Promise<void>) | undefined;
}

function browserDevice(): WebShareDevice {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return {
    share: nav?.share ? (data) => nav.share(data) : undefined,
    writeClipboard: nav?.clipboard ? (text) => nav.clipboard.writeText(text) : undefined,
  };
}

export class WebShareLayer implements ShareLayer {
  constructor(private readonly device: WebShareDevice = browserDevice()) {}

  async shareText(text: string): Promise<ShareOutcome> {
    if (this.device.share) {
      try {
        await this.device.share({ text });
        return 'shared';
      } catch (error) {
        // The player closed the sheet: nothing more to do.
        if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
      }
    }
    if (!this.device.writeClipboard) return 'failed';
    try {
      await this.device.writeClipboard(text);
      return 'copied';
    } catch {
      return 'failed';
    }
  }
}

/** Records what was shared; tests choose the outcome. */
export class MemoryShareLayer implements ShareLayer {
  readonly shared: string[] = [];
  constructor(private readonly outcome: ShareOutcome = 'shared') {}

  shareText(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    return Promise.resolve(this.outcome);
  }
}
