/**
 * The games a post may carry, read from the author's own history: a series
 * stands for each of its games, and only finished long narde and backgammon
 * games are offered (a novus game has no replay a post could pin).
 */
import type { Result } from '../../../core';
import { ok } from '../../../core';
import type { ProfileGame, ProfileGamesPage } from '../../profile';
import type { BlogGameChoice } from '../holders/BlogEditorCubit';

export const GAME_CHOICES_PER_PAGE = 20;

export interface BlogGamePage {
  readonly items: readonly BlogGameChoice[];
  readonly hasMore: boolean;
}

/** Loads page `n` (from 1) of the choices. */
export type GameChoicesLoader = (page: number) => Promise<Result<BlogGamePage>>;

export function gameChoicesOf(page: Pick<ProfileGamesPage, 'games' | 'total'>, n: number, perPage = GAME_CHOICES_PER_PAGE): BlogGamePage {
  const games = page.games.flatMap((g): readonly ProfileGame[] => (g.seriesGames.length > 1 ? g.seriesGames : [g]));
  const items = games.flatMap((g): BlogGameChoice[] =>
    g.finishedAt !== undefined && (g.variant === 'longNarde' || g.variant === 'backgammon') ? [{ gameId: g.gameId, opponent: g.opponent, won: g.won, finishedAt: g.finishedAt }] : [],
  );
  return { items, hasMore: n * perPage < page.total };
}

export type ProfileGamesFetch = (profileId: string, page: number, perPage: number) => Promise<Result<ProfileGamesPage>>;

/** The signed-in player's choices; with nobody signed in (or no profile client), an empty last page. */
export function fetchGameChoices(fetchGames: ProfileGamesFetch | undefined, profileId: () => string): GameChoicesLoader {
  return async (n) => {
    const id = profileId();
    if (id === '' || !fetchGames) return ok({ items: [], hasMore: false });
    return (await fetchGames(id, n, GAME_CHOICES_PER_PAGE)).map((page) => gameChoicesOf(page, n));
  };
}
