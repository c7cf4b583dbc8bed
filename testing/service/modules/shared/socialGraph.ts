/**
 * The follow and friend graph and the blocks, apart from the social routes so
 * the game server can check a game's spectator audience without importing them.
 */
import type { ServiceState } from '../../types';

type Scope = 'chat' | 'friend' | 'feed';

export interface FriendRequestRow {
  readonly id: string;
  readonly from: string;
  readonly to: string;
  readonly at: number;
}

/** A friend who signed up through the inviter's link, by profile ids, with the progress towards qualifying. */
export interface Referral {
  readonly inviter: string;
  readonly friend: string;
  readonly invitedAt: number;
  emailVerified: boolean;
  games: number;
  qualifiedAt: number | undefined;
  rewardPips: number;
  sharePips: number;
  remindedAt: number | undefined;
}

export interface SocialState {
  readonly requests: FriendRequestRow[];
  /** "a\nb" with a < b. */
  readonly friendships: Map<string, number>;
  /** follower → followed → since. */
  readonly follows: Map<string, Map<string, number>>;
  /** blocker → "scope\ntarget". */
  readonly blocks: Map<string, Set<string>>;
  /** subject "author\nentry:…" or "author\nweek:…" → givers. */
  readonly kudos: Map<string, Set<string>>;
  readonly seenAt: Map<string, number>;
  readonly referrals: Referral[];
  nextId: number;
}

export function socialOf(ctx: { readonly state: ServiceState }): SocialState {
  let s = ctx.state.get('social') as SocialState | undefined;
  if (!s) {
    s = { requests: [], friendships: new Map(), follows: new Map(), blocks: new Map(), kudos: new Map(), seenAt: new Map(), referrals: [], nextId: 1 };
    ctx.state.set('social', s);
  }
  return s;
}

export const pair = (a: string, b: string) => (a < b ? `${a}\n${b}` : `${b}\n${a}`);
export const areFriends = (s: SocialState, a: string, b: string) => s.friendships.has(pair(a, b));
export const follows = (s: SocialState, follower: string, target: string) => s.follows.get(follower)?.has(target) ?? false;
export const blocked = (s: SocialState, blocker: string, target: string, scope: Scope) => s.blocks.get(blocker)?.has(`${scope}\n${target}`) ?? false;

/** Whether a viewer belongs to a game's spectator audience of the given player. */
export function inAudience(ctx: { readonly state: ServiceState }, audience: string, playerProfileId: string, viewerProfileId: string): boolean {
  const s = socialOf(ctx);
  if (audience === 'everyone') return true;
  if (audience === 'friends') return areFriends(s, playerProfileId, viewerProfileId);
  if (audience === 'followers') return follows(s, viewerProfileId, playerProfileId) || areFriends(s, playerProfileId, viewerProfileId);
  return false;
}

