/**
 * Pictures and win chevrons inside chat text. Only the service itself (a
 * system or bot entry) may draw them, and a picture only from the content
 * network's own https address: a player's text stays plain, so nobody can make
 * every reader's device fetch an address of their choosing.
 */

export type InlinePiece =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'picture'; readonly url: string; readonly alt: string; readonly tint: string | null }
  | { readonly kind: 'chevron'; readonly winType: ChevronWinType; readonly win: boolean };

export type ChevronWinType = 'oin' | 'mars' | 'coke' | 'homeMars' | 'single' | 'gammon' | 'backgammon';

export interface InlineMarkupOptions {
  /** The entry comes from the service (system or bot), not from a player. */
  readonly trusted: boolean;
  /** The content network's base address; pictures come only from under it, and only over https. */
  readonly contentBaseUrl: string | undefined;
  readonly diceTinting: boolean;
}

const TOKEN = /!\[([^\]]*)\]\(([^)]+)\)|\{\{chev:(\w+):(win|loss)\}\}/g;

const FACE_TINTS = ['#FFCCBC', '#CFD8DC', '#F0F4C3', '#E1BEE7', '#BBDEFB', '#C8E6C9'] as const;
const PLAIN_FACE = '#FFF8E7';

const CHEVRON_KINDS: Readonly<Record<string, ChevronWinType>> = {
  oin: 'oin',
  single: 'single',
  mars: 'mars',
  gammon: 'gammon',
  coke: 'coke',
  backgammon: 'backgammon',
  home_mars: 'homeMars',
  homeMars: 'homeMars',
};

/** Whether a picture address lies under the content network's own https address. */
export function isContentNetworkUrl(url: string, contentBaseUrl: string | undefined): boolean {
  if (!contentBaseUrl) return false;
  let base: URL;
  let target: URL;
  try {
    base = new URL(contentBaseUrl);
    target = new URL(url);
  } catch {
    return false;
  }
  if (base.protocol !== 'https:' || target.protocol !== 'https:' || target.origin !== base.origin) return false;
  if (target.username !== '' || target.password !== '') return false;
  const prefix = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
  // The normalised path, so "/cdn/../elsewhere" cannot climb out of the network's folder.
  return target.pathname.startsWith(prefix);
}

/** The multiply tint of a die picture ("…dice_3.svg"), none for any other picture. */
export function diceTintOf(url: string, tinting: boolean): string | null {
  const face = /dice_(\d+)/.exec(url);
  if (!face) return null;
  if (!tinting) return PLAIN_FACE;
  return FACE_TINTS[Number(face[1]) - 1] ?? PLAIN_FACE;
}

function mergeText(pieces: InlinePiece[], text: string): void {
  if (text === '') return;
  const last = pieces[pieces.length - 1];
  if (last?.kind === 'text') pieces[pieces.length - 1] = { kind: 'text', text: last.text + text };
  else pieces.push({ kind: 'text', text });
}

/**
 * The pieces of a chat text. A recognised token that may not be drawn (an
 * svg from elsewhere, a picture that is no svg, an unknown chevron kind)
 * draws nothing; in an untrusted text no token is recognised at all.
 */
export function parseChatInlineMarkup(text: string, options: InlineMarkupOptions): InlinePiece[] {
  if (!options.trusted) return text === '' ? [] : [{ kind: 'text', text }];
  const pieces: InlinePiece[] = [];
  let at = 0;
  for (const match of text.matchAll(TOKEN)) {
    mergeText(pieces, text.slice(at, match.index));
    at = match.index + match[0].length;
    const [, alt, url, kind, outcome] = match;
    if (url !== undefined) {
      if (url.endsWith('.svg') && isContentNetworkUrl(url, options.contentBaseUrl)) {
        pieces.push({ kind: 'picture', url, alt: alt ?? '', tint: diceTintOf(url, options.diceTinting) });
      }
    } else if (kind !== undefined) {
      const winType = CHEVRON_KINDS[kind];
      if (winType) pieces.push({ kind: 'chevron', winType, win: outcome === 'win' });
    }
  }
  mergeText(pieces, text.slice(at));
  return pieces;
}
