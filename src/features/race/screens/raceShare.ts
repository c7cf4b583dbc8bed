/**
 * Sharing a race: the text through the device's sharer, the link under the
 * web client's own address (the build's base, or the page's origin).
 */
import { serviceKey } from '../../../core';
import type { ShareLayer, ShareOutcome } from '../../../platform';
import { WebShareLayer } from '../../../platform';

export interface RaceShare {
  /** The web client's base address the race links start from. */
  readonly base: string;
  /** What became of it: a copy to the clipboard (no sharer on the device) is told to the player. */
  share(anchor: Element | null, text: string): Promise<ShareOutcome>;
}

/** Registered by tests (a fake sharer) or left empty for the web one. */
export const raceShareKey = serviceKey<RaceShare>('RaceShare');

export function raceShareOf(sharer: ShareLayer, base: string): RaceShare {
  return {
    base,
    async share(anchor, text) {
      // A button already gone shares nothing.
      if (anchor && !anchor.isConnected) return 'dismissed';
      return sharer.shareText(text);
    },
  };
}

function webBase(): string {
  const origin = typeof location === 'undefined' ? '' : location.origin;
  const path = import.meta.env?.BASE_URL ?? '/';
  return `${origin}${path}`.replace(/\/+$/, '');
}

export const webRaceShare = (): RaceShare => raceShareOf(new WebShareLayer(), webBase());
