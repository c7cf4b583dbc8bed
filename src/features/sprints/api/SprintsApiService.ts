/** The three sprint calls: the viewer's running sprints with the last results, the month winners, and the motto write. */
import type { RestApi, Result } from '../../../core';
import { ApiBadRequest, JsonTypeError, LogDomain, dataOf, err, logDebug, ok, readPayload, serviceKey, unsafePathSegmentCode } from '../../../core';
import type { MonthWinner, SprintsOverview } from '../model/sprints';
import { monthWinnersOf, sprintsOverviewOf } from '../model/sprints';

const debug = (line: () => string) => logDebug(line, { domain: LogDomain.network });

export const DEFAULT_MONTHS_LIMIT = 24;

/**
 * The month as one path segment. Only "YYYY-MM" is a month; anything else is
 * refused before a request goes out, so a text like "../x/.." never reaches the path.
 */
export function monthPathSegment(month: string): Result<string> {
  if (!/^\d{4}-\d{2}$/.test(month)) return err(new ApiBadRequest(`Refused: ${JSON.stringify(month)} is not a month (YYYY-MM)`, unsafePathSegmentCode));
  return ok(encodeURIComponent(month));
}

export class SprintsApiService {
  static readonly key = serviceKey<SprintsApiService>('SprintsApiService');

  constructor(private readonly api: Pick<RestApi, 'get' | 'put'>) {}

  async fetchOverview(variant: string): Promise<Result<SprintsOverview>> {
    debug(() => `GET /v1/sprints?variant=${variant}`);
    const result = await this.api.get('/v1/sprints', { variant });
    if (result.isErr()) return result;
    return readPayload(() => sprintsOverviewOf(dataOf(result.value)));
  }

  async fetchMonths(variant: string, limit = DEFAULT_MONTHS_LIMIT): Promise<Result<readonly MonthWinner[]>> {
    debug(() => `GET /v1/sprints/months?variant=${variant}&limit=${limit}`);
    const result = await this.api.get('/v1/sprints/months', { variant, limit: String(limit) });
    if (result.isErr()) return result;
    return readPayload(() => monthWinnersOf(dataOf(result.value)));
  }

  /** The motto as the service stored it (or would, on a dry run); the sent text when the answer names none. */
  async setMotto(month: string, motto: string, variant: string, dryRun = false): Promise<Result<string>> {
    const segment = monthPathSegment(month);
    if (segment.isErr()) return segment;
    debug(() => `PUT /v1/sprints/months/${month}/motto dry_run=${dryRun ? 'true' : 'false'}`);
    const result = await this.api.put(`/v1/sprints/months/${segment.value}/motto`, { variant, motto, dry_run: dryRun });
    if (result.isErr()) return result;
    return readPayload(() => {
      const stored = dataOf(result.value)['motto'];
      if (stored === undefined || stored === null) return motto;
      if (typeof stored !== 'string') throw new JsonTypeError('SprintMotto.motto: expected a text');
      return stored;
    });
  }
}
