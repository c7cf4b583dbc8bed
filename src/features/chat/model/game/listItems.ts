/**
 * The game chat list's layout, free of views: which entries get a day
 * separator, which continue their sender's run, and the fallback avatar
 * colour of a sender who is not seated. Every own-entry decision reads the
 * entry's `isOwn` (told by the sender's id), never the name shown.
 */
import type { GameChatEntry } from '../entries';

export interface GameChatListItem {
  readonly entry: GameChatEntry;
  /** A day separator stands above the entry. */
  readonly separator: boolean;
  /** The entry continues the previous sender's run: no sender line, no avatar. */
  readonly grouped: boolean;
}

export type CalendarDay = (time: number) => string;

/** Same sender: by id when both have one, else by the entry's own side and name. */
function sameSender(a: GameChatEntry, b: GameChatEntry): boolean {
  if (a.isOwn || b.isOwn) return a.isOwn && b.isOwn;
  if (a.senderId !== undefined && b.senderId !== undefined) return a.senderId === b.senderId;
  return a.senderName === b.senderName;
}

/**
 * The list's items, oldest first. Separators are on only when the oldest
 * entry is not from today; then the first entry and every change of calendar
 * day (in the account zone, as `dayOf` tells it) get one.
 */
export function gameChatListItems(entries: readonly GameChatEntry[], now: number, dayOf: CalendarDay): GameChatListItem[] {
  const first = entries[0];
  const separators = first !== undefined && dayOf(first.time) !== dayOf(now);
  return entries.map((entry, i) => {
    const previous = i > 0 ? entries[i - 1] : undefined;
    const separator = separators && (previous === undefined || dayOf(previous.time) !== dayOf(entry.time));
    const grouped =
      !separator &&
      previous !== undefined &&
      sameSender(previous, entry) &&
      !previous.isSystem &&
      !entry.isSystem &&
      previous.botPayload === undefined;
    return { entry, separator, grouped };
  });
}

/** Another player's free text, folded while the opponent chat mode is "phrases". */
export function foldedInPhrasesMode(entry: GameChatEntry): boolean {
  return !entry.isOwn && !entry.isSystem && entry.deletion === undefined && entry.phraseKey === undefined && entry.botPayload === undefined;
}

export const AVATAR_PALETTE = ['#1E88E5', '#43A047', '#E53935', '#8E24AA', '#F4511E', '#00897B', '#3949AB', '#C0CA33'] as const;

/** A hash of the name that is the same on every run (FNV-1a over its UTF-16 units). */
function stableHash(name: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) {
    h ^= name.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h | 0;
}

/** The fallback avatar colour of a sender who is not seated. */
export function senderAvatarColour(name: string): string {
  return AVATAR_PALETTE[Math.abs(stableHash(name)) % AVATAR_PALETTE.length]!;
}
