/** Where the social pages go: built from the page shell once per page. */
import { createContext, useContext } from 'react';
import type { PublicUser } from '../../../core';
import type { GameVariant } from '../../../rules';

export interface SocialNav {
  /** A deleted player opens nothing. */
  openProfile(user: PublicUser): void;
  openDigest(week: string): void;
  watch(gameId: string, variant: GameVariant): void;
  /** The tables page, offering a table with this player as invitee. */
  play(user: PublicUser): void;
  openTournament(id: string): void;
  openBlogPost(ref: number): void;
  back(): void;
}

const noNav: SocialNav = { openProfile() {}, openDigest() {}, watch() {}, play() {}, openTournament() {}, openBlogPost() {}, back() {} };

export const SocialNavContext = createContext<SocialNav>(noNav);
export const useSocialNav = (): SocialNav => useContext(SocialNavContext);
