/** The REST client of the live games list. */
import type { RestApi, Result } from '../../../core';
import { ApiParseError, LogDomain, dataOf, err, logDebug, ok } from '../../../core';
import type { Versioned } from '../../../realtime';
import { ListVersion } from '../../../realtime';
import { replyLogText } from './MatchmakingApiService';
import type { LiveGame } from '../model/LiveGame';
import { LiveGame as LiveGames } from '../model/LiveGame';

export const LIVE_GAMES_PATH = '/v1/games/online';

export interface LiveGamesApi {
  fetchOnline(direction: string, order: string): Promise<Result<Versioned<readonly LiveGame[]>>>;
}

export class LiveGamesApiService implements LiveGamesApi {
  constructor(private readonly api: Pick<RestApi, 'get'>) {}

  async fetchOnline(direction: string, order: string): Promise<Result<Versioned<readonly LiveGame[]>>> {
    // The query map is encoded by the client, whatever the values hold.
    const query = { order_by: order, dir: direction };
    const line = `GET ${LIVE_GAMES_PATH}?${new URLSearchParams(query).toString()}`;
    logDebug(() => line, { domain: LogDomain.network });
    const result = await this.api.get(LIVE_GAMES_PATH, query);
    if (result.isErr()) return result;
    const data = dataOf(result.value);
    logDebug(() => `${line} ← ${replyLogText(data)}`, { domain: LogDomain.network });
    const raw = data['games'] ?? [];
    if (!Array.isArray(raw)) return err(new ApiParseError('live games: games is not a list'));
    const games: LiveGame[] = [];
    for (const entry of raw) {
      const game = LiveGames.fromJson(entry);
      // One unreadable game fails the load: a list with holes would patch the wrong rows.
      if (!game) return err(new ApiParseError('live games: a game without a game_id'));
      games.push(game);
    }
    return ok({ data: games, version: ListVersion.fromJson(data) });
  }
}
