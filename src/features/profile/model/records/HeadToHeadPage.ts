/** One page of the games two players played against each other, with the viewer's totals. */
import type { JsonObject } from '../../../../core';
import { bool, int, isoDate, object, objectList, text, truncated } from './read';
import { ProfileGame } from './PlayerProfile';

export interface HeadToHeadGame {
  readonly game: ProfileGame;
  /** The replay is still kept: only then does the row open it. */
  readonly replayAvailable: boolean;
}

export interface HeadToHeadPage {
  readonly targetProfileId: string;
  readonly totalGames: number;
  readonly viewerWins: number;
  readonly viewerLosses: number;
  readonly winTypeBreakdown: ReadonlyMap<string, number>;
  readonly lastPlayedAt: Date | undefined;
  readonly games: readonly HeadToHeadGame[];
  readonly page: number;
  readonly perPage: number;
  readonly hasMore: boolean;
}

export const HeadToHeadPage = {
  fromJson(json: JsonObject, now: () => Date = () => new Date()): HeadToHeadPage {
    const o = 'HeadToHeadPage';
    const breakdown = new Map<string, number>();
    for (const [k, v] of Object.entries(object(json, 'win_type_breakdown', o) ?? {})) {
      if (typeof v === 'number' && Number.isFinite(v)) breakdown.set(k, Math.trunc(v) + 0);
    }
    return Object.freeze({
      targetProfileId: text(json, 'target_profile_id', o) ?? '',
      totalGames: truncated(json, 'total_games', o) ?? 0,
      viewerWins: truncated(json, 'viewer_wins', o) ?? 0,
      viewerLosses: truncated(json, 'viewer_losses', o) ?? 0,
      winTypeBreakdown: breakdown,
      lastPlayedAt: isoDate(json, 'last_played_at', o),
      // Each entry is a profile game as a whole, plus its own replay flag.
      games: objectList(json, 'games', o, (g) => ({ game: ProfileGame.fromJson(g, now), replayAvailable: bool(g, 'replay_available', 'HeadToHeadGame') ?? false })),
      page: int(json, 'page', o) ?? 1,
      perPage: int(json, 'per_page', o) ?? 20,
      hasMore: bool(json, 'has_more', o) ?? false,
    });
  },
};
