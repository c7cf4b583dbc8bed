/**
 * What a player's privacy settings and blocks decide for others, in one
 * place: who may write to them privately (a private message, a whisper, a
 * table invitation), and who sees their online status, their game history and
 * their social lists. Each audience is one of the settings' "everyone",
 * "followers" (who follow them, and their friends), "friends" or "nobody";
 * the player always sees their own.
 */
import type { ServiceState } from '../../types';
import type { AuthUser } from '../auth';
import { settingsOf } from '../settings';
import { blocked, inAudience, socialOf } from './socialGraph';

export type PrivacyFacet = 'dm_visibility' | 'presence_visibility' | 'social_lists_visibility' | 'game_history_visibility';

const AUDIENCES = ['everyone', 'followers', 'friends', 'nobody'];

/** The audience the owner chose for a facet: everyone unless the settings name another. */
export function audienceOf(ctx: { readonly state: ServiceState }, owner: Pick<AuthUser, 'id'>, facet: PrivacyFacet): string {
  const chosen = settingsOf(ctx.state, owner.id)[facet];
  return typeof chosen === 'string' && AUDIENCES.includes(chosen) ? chosen : 'everyone';
}

/** Whether the viewer is in the owner's audience for the facet; the owner always is. */
export function sees(ctx: { readonly state: ServiceState }, owner: Pick<AuthUser, 'id' | 'profileId'>, viewer: Pick<AuthUser, 'id' | 'profileId'>, facet: PrivacyFacet): boolean {
  if (owner.id === viewer.id) return true;
  return inAudience(ctx, audienceOf(ctx, owner, facet), owner.profileId, viewer.profileId);
}

/**
 * Why the sender may not write to the recipient privately, if they may not: the recipient blocked the sender's
 * messages, or keeps private messages to an audience the sender is not in.
 */
export function privateContactRefusal(ctx: { readonly state: ServiceState }, sender: Pick<AuthUser, 'id' | 'profileId'>, recipient: Pick<AuthUser, 'id' | 'profileId'>): 'blocked' | 'not_in_audience' | undefined {
  if (blocked(socialOf(ctx), recipient.profileId, sender.profileId, 'chat')) return 'blocked';
  if (!sees(ctx, recipient, sender, 'dm_visibility')) return 'not_in_audience';
  return undefined;
}
