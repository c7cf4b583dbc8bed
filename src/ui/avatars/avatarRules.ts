import { KeptValues, graphemeSegmenter } from '../../core';
import type { ClubTagMark, TournamentMark, UserMark } from '../../core';
import type { Argb } from '../theme/colorMath';
import { lerpColor } from '../theme/colorMath';

/** The sizes the service stores an avatar in, smallest first. */
export const AVATAR_IMAGE_SIZES = [
  { name: 'small', suffix: '_sm.webp', pixels: 128 },
  { name: 'large', suffix: '_lg.webp', pixels: 256 },
  { name: 'extraLarge', suffix: '_xl.webp', pixels: 512 },
] as const;
export type AvatarImageSize = (typeof AVATAR_IMAGE_SIZES)[number]['name'];

/** The smallest stored size that covers the circle at the screen's density. */
export function avatarUrlForSize(avatarUrl: string | null | undefined, devicePixelRatio: number, diameter: number): string | undefined {
  if (!avatarUrl) return undefined;
  const needed = diameter * devicePixelRatio;
  const size = AVATAR_IMAGE_SIZES.find((s) => s.pixels >= needed) ?? AVATAR_IMAGE_SIZES[2];
  return avatarUrl + size.suffix;
}

export function avatarFullUrl(avatarUrl: string): string {
  return `${avatarUrl}_xl.webp`;
}

/**
 * The first user-perceived character. A printable ASCII character followed by
 * another ASCII one (or nothing) always ends its cluster, so most nicknames
 * need no segmenter; anything else may join what follows it.
 */
function firstGrapheme(text: string): string | null {
  const c0 = text.charCodeAt(0);
  if (c0 >= 0x20 && c0 <= 0x7e && !(text.charCodeAt(1) >= 0x80)) return text[0]!;
  // The segmenter is made on the first initial that needs it, not as the module loads.
  const first = graphemeSegmenter().segment(text)[Symbol.iterator]().next();
  return first.done ? null : first.value.segment;
}

// Rows of a long list draw the same nicknames again on every render: their initials are kept.
const INITIALS_KEPT = 1000;
const initials = new KeptValues<string, string>(INITIALS_KEPT);

/** The first user-perceived character, upper-cased unless Georgian Mkhedruli; "?" for none. */
export function avatarInitial(nickname: string): string {
  return initials.get(nickname, () => initialOf(nickname));
}

function initialOf(nickname: string): string {
  const g = firstGrapheme(nickname);
  let initial = '?';
  if (g !== null) {
    const cp = g.codePointAt(0) ?? 0;
    initial = cp >= 0x10d0 && cp <= 0x10ff ? g : g.toUpperCase();
  }
  return initial;
}

export type AvatarFrame = TournamentMark['frame'];

export const FRAME_COLORS: Readonly<Record<AvatarFrame, { readonly light: Argb; readonly dark: Argb }>> = {
  bronze: { light: 0xffe3a06a, dark: 0xff8c4e23 },
  silver: { light: 0xfff1f4f8, dark: 0xff7d8896 },
  gold: { light: 0xffffe08a, dark: 0xffb47a12 },
};

export interface MedalRingShape {
  readonly ringWidth: number;
  readonly lineWidth: number;
  readonly ringRadius: number;
  readonly mid: Argb;
  readonly light: Argb;
  readonly dark: Argb;
  readonly triangles: readonly { readonly points: readonly (readonly [number, number])[]; readonly dark: boolean }[];
  readonly lineRadii: readonly [number, number];
}

/** The ring drawn over an avatar of half-side r, centred at (r, r). */
export function medalRingShape(frame: AvatarFrame, r: number): MedalRingShape {
  const { light, dark } = FRAME_COLORS[frame];
  const w = 0.16 * r;
  const t = Math.max(1, 0.025 * r);
  const at = (radius: number, deg: number): [number, number] => {
    const a = (deg * Math.PI) / 180;
    return [r + radius * Math.cos(a), r + radius * Math.sin(a)];
  };
  const triangles = Array.from({ length: 24 }, (_, k) => {
    const a = k * 15 - 90;
    return { points: [at(r - t, a), at(r - t, a + 15), at(r - w + t, a + 7.5)], dark: k % 2 === 1 };
  });
  return { ringWidth: w, lineWidth: t, ringRadius: r - w / 2, mid: lerpColor(light, dark, 0.5), light, dark, triangles, lineRadii: [r - t / 2, r - w] };
}

/** Marks beside a name: club tags first (not counted), then the others but tournaments, up to the maximum. */
export function marksToShow(marks: readonly UserMark[], maxCount: number | undefined, isClubTag: (m: UserMark) => m is ClubTagMark, isTournament: (m: UserMark) => boolean): readonly UserMark[] {
  const clubTags = marks.filter(isClubTag);
  const others = marks.filter((m) => !isClubTag(m) && !isTournament(m));
  return [...clubTags, ...(maxCount === undefined ? others : others.slice(0, Math.max(0, maxCount)))];
}

/** The flag emoji of a two-letter code, or undefined for anything else. */
export function flagEmoji(code: string | null | undefined): string | undefined {
  const upper = (code ?? '').toUpperCase();
  if (!/^[A-Z]{2}$/.test(upper)) return undefined;
  return String.fromCodePoint(...[...upper].map((c) => (c.codePointAt(0) as number) + 127397));
}

const FORMAT_LABELS: Readonly<Record<string, string>> = {
  single_elim: 'Single elimination',
  double_elim: 'Double elimination',
  round_robin: 'Round robin',
  groups_playoff: 'Groups + playoff',
  swiss: 'Swiss',
  arena: 'Arena',
};

/** The English name of a tournament format; "Tournament" for any other value. */
export function tournamentFormatEnglish(format: string): string {
  return FORMAT_LABELS[format] ?? 'Tournament';
}
