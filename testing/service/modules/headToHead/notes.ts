/**
 * The notes one account keeps on other players, and the players a note or a
 * pair's record may name: the work of the head-to-head routes, apart from
 * reading requests and writing answers.
 */
import type { ServiceContext } from '../../types';
import { authOf, type AuthUser } from '../auth';
import { gamesOf } from '../games';
import { rankingsOf } from '../rankings';
import { iso, stateOf, type StoredNote } from './headToHead';

/** A player the pages may name: an account, one of the leaderboard's seeded players or a game's bot (neither has an account). */
export type NamedPlayer = Pick<AuthUser, 'profileId'> & { readonly id: string | undefined };

export function namedPlayer(ctx: ServiceContext, profileId: string): NamedPlayer | undefined {
  const account = authOf(ctx).state.users.find((u) => u.profileId === profileId);
  if (account) return account;
  if (profileId.startsWith('seed-') && rankingsOf(ctx).players.has(profileId)) return { id: undefined, profileId };
  return gamesOf(ctx).isBotProfile(profileId) ? { id: undefined, profileId } : undefined;
}

/** The viewer's note on a player, if any. */
export function noteOf(ctx: ServiceContext, viewerUserId: string, targetProfileId: string): StoredNote | undefined {
  return stateOf(ctx).notes.get(viewerUserId)?.get(targetProfileId);
}

/** Keeps the viewer's note on a player, stamped now, replacing the one before. */
export function saveNote(ctx: ServiceContext, viewerUserId: string, targetProfileId: string, color: string | null, text: string | null): StoredNote {
  const notes = stateOf(ctx).notes;
  const note: StoredNote = { color, note_text: text, updated_at: iso(ctx.clock.now()) };
  const mine = notes.get(viewerUserId) ?? new Map<string, StoredNote>();
  mine.set(targetProfileId, note);
  notes.set(viewerUserId, mine);
  return note;
}

export function deleteNote(ctx: ServiceContext, viewerUserId: string, targetProfileId: string): void {
  stateOf(ctx).notes.get(viewerUserId)?.delete(targetProfileId);
}
