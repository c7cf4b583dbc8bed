/**
 * Sharing a text: the browser's share sheet where it has one, else the text
 * copied to the clipboard; an in-memory sharer for tests.
 */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

export interface TextSharer {
  share(text: string): Promise<ShareOutcome>;
}

interface ShareNavigator {
  share?: (data: { text: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

export class WebTextSharer implements TextSharer {
  constructor(private readonly nav: ShareNavigator | undefined = typeof navigator === 'undefined' ? undefined : (navigator as ShareNavigator)) {}

  async share(text: string): Promise<ShareOutcome> {
    const nav = this.nav;
    if (nav?.share) {
      try {
        await nav.share({ text });
        return 'shared';
      } catch (error) {
        // Dismissing the sheet is no failure to fall back from.
        if (error instanceof Error && error.name === 'AbortError') return 'failed';
      }
    }
    if (!nav?.clipboard) return 'failed';
    try {
      await nav.clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'failed';
    }
  }
}

/** Keeps every shared text; answers with `outcome`. */
export class MemoryTextSharer implements TextSharer {
  readonly shared: string[] = [];
  constructor(public outcome: ShareOutcome = 'shared') {}

  share(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    return Promise.resolve(this.outcome);
  }
}
