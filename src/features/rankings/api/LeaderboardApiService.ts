/** The one client of the service's leaderboard endpoints; it keeps nothing but the road. */
import type { JsonObject, RestApi, Result } from '../../../core';
import { LogDomain, dataOf, logDebug, readPayload } from '../../../core';
import type { Versioned } from '../../../realtime';
import type { LeaderboardCountry, LeaderboardPage } from '../model/leaderboard';
import { leaderboardCountriesOf, leaderboardPageOf } from '../model/leaderboard';

export const LEADERBOARD_PATH = '/v1/leaderboard';
export const LEADERBOARD_COUNTRIES_PATH = '/v1/leaderboard/countries';
export const LEADERBOARD_PER_PAGE = 20;

export interface PageRequest {
  /** The page that holds the viewer; no page number is sent with it. */
  readonly aroundMe?: boolean;
  readonly page?: number;
}

/** The query of one page, as the service reads it: the country only for a country board, "around" only around the viewer. */
export function leaderboardQuery(country: string, sortBy: string, variantWire: string, request: PageRequest = {}): Record<string, string> {
  const query: Record<string, string> = {
    page: String(request.page ?? 1),
    per_page: String(LEADERBOARD_PER_PAGE),
    sort_by: sortBy,
    variant: variantWire,
  };
  if (country !== '') query['country'] = country;
  if (request.aroundMe === true) query['around'] = 'me';
  return query;
}

const debug = (line: () => string) => logDebug(line, { domain: LogDomain.network });

export class LeaderboardApiService {
  constructor(private readonly api: Pick<RestApi, 'get'>) {}

  async fetchPage(country: string, sortBy: string, variantWire: string, request: PageRequest = {}): Promise<Result<Versioned<LeaderboardPage>>> {
    const query = leaderboardQuery(country, sortBy, variantWire, request);
    // The line names the country always (empty for the world) and never the around part.
    debug(() => `GET ${LEADERBOARD_PATH}?page=${query['page']}&per_page=${LEADERBOARD_PER_PAGE}&sort_by=${sortBy}&variant=${variantWire}&country=${country}`);
    const result = await this.api.get(LEADERBOARD_PATH, query);
    return read(result, leaderboardPageOf, () => `LeaderboardApiService: loaded page ${query['page']}`);
  }

  async fetchCountries(variantWire: string): Promise<Result<readonly LeaderboardCountry[]>> {
    debug(() => `GET ${LEADERBOARD_COUNTRIES_PATH}?variant=${variantWire}`);
    const result = await this.api.get(LEADERBOARD_COUNTRIES_PATH, { variant: variantWire });
    return read(result, leaderboardCountriesOf, (list) => `LeaderboardApiService: loaded ${list.length} countries`);
  }
}

/** A body the readers cannot read is the parse error of the result, never a throw: the holder leaves its loading state. */
function read<T>(result: Result<JsonObject>, reader: (data: JsonObject) => T, after: (value: T) => string): Result<T> {
  if (result.isErr()) return result;
  const value = readPayload(() => reader(dataOf(result.value)));
  if (value.isOk()) {
    const v = value.value;
    debug(() => after(v));
  }
  return value;
}
