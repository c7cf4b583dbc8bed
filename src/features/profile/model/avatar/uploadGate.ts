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

/** The swatches of the colour choice, in the order they are shown. */
export const AVATAR_PALETTE = [
  '#FF6B6B', '#FECA57', '#5F27CD', '#01A3A4', '#FF9F43', '#10AC84', '#EE5A24', '#0ABDE3',
  '#48DBFB', '#FF9FF3', '#54A0FF', '#C44569', '#78E08F', '#B8E994', '#F8C291', '#A29BFE',
] as const;
