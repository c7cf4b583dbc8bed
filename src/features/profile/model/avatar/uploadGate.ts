/** Whether the player may upload an own photo yet: the service's configuration may ask for some games first. */
export interface AvatarUploadGate {
  readonly allowed: boolean;
  readonly gamesLeft: number;
}

/** `minGames` below 1 asks for nothing; otherwise `gamesPlayed` must reach it. */
export function avatarUploadGate(gamesPlayed: number, minGames: number): AvatarUploadGate {
  if (!(minGames >= 1) || gamesPlayed >= minGames) return { allowed: true, gamesLeft: 0 };
  return { allowed: false, gamesLeft: Math.ceil(minGames - Math.max(0, gamesPlayed)) };
}

/** The parts of the shown avatar that decide what the block offers. */
export interface AvatarSection {
  readonly avatarUrl: string | undefined;
  readonly avatarStatus: 'none' | 'pending' | 'approved' | 'rejected' | 'locked';
  readonly totem: string | undefined;
}

/** What the avatar block shows for a section, the games played, the configured minimum and the busy mark. */
export interface AvatarOffer {
  /** A photo of the player's own is in use: pending or approved, never the totem picture or a rejected one. */
  readonly hasOwnPhoto: boolean;
  readonly locked: boolean;
  readonly showUpload: boolean;
  readonly showColor: boolean;
  /** The lock caption with the games still to play, in its totem wording or its plain one. */
  readonly caption: { readonly totem: boolean; readonly gamesLeft: number } | undefined;
  /** The photo sheet's second row: back to the totem when there is one, else removal, only for an own photo. */
  readonly removal: 'totem' | 'delete' | undefined;
}

/** The gender silhouettes; any other picture without an own photo is a totem. */
const SILHOUETTES = new Set(['male', 'female', 'unknown']);

function lastSegment(url: string): string {
  const path = url.split(/[?#]/)[0] ?? '';
  return path.slice(path.lastIndexOf('/') + 1);
}

export function avatarOffer(section: AvatarSection, gamesPlayed: number, minGames: number, busy: boolean): AvatarOffer {
  const hasOwnPhoto = section.avatarUrl !== undefined && section.avatarStatus !== 'none' && section.avatarStatus !== 'rejected';
  const locked = section.avatarStatus === 'locked';
  const gate = avatarUploadGate(gamesPlayed, minGames);
  const open = !locked && !busy;
  const totem = section.avatarUrl === undefined || !SILHOUETTES.has(lastSegment(section.avatarUrl));
  return {
    hasOwnPhoto,
    locked,
    showUpload: open && (gate.allowed || hasOwnPhoto),
    showColor: open && !hasOwnPhoto,
    caption: open && !gate.allowed && !hasOwnPhoto ? { totem, gamesLeft: gate.gamesLeft } : undefined,
    removal: hasOwnPhoto ? (section.totem !== undefined ? 'totem' : 'delete') : undefined,
  };
}

/** The swatches of the colour choice, in the order they are shown. */
export const AVATAR_PALETTE = [
  '#FF6B6B', '#FECA57', '#5F27CD', '#01A3A4', '#FF9F43', '#10AC84', '#EE5A24', '#0ABDE3',
  '#48DBFB', '#FF9FF3', '#54A0FF', '#C44569', '#78E08F', '#B8E994', '#F8C291', '#A29BFE',
] as const;

/** Each swatch's name, the case of its colour-name text, so a screen reader says a colour rather than its hex code. */
export const AVATAR_COLOR_NAMES: Readonly<Record<(typeof AVATAR_PALETTE)[number], string>> = {
  '#FF6B6B': 'coral', '#FECA57': 'sunflower', '#5F27CD': 'violet', '#01A3A4': 'teal', '#FF9F43': 'orange', '#10AC84': 'green', '#EE5A24': 'vermilion', '#0ABDE3': 'cyan',
  '#48DBFB': 'sky', '#FF9FF3': 'pink', '#54A0FF': 'blue', '#C44569': 'raspberry', '#78E08F': 'mint', '#B8E994': 'pistachio', '#F8C291': 'peach', '#A29BFE': 'lavender',
};
