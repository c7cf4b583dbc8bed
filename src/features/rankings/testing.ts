// The rankings' Node tests: a local service with a hand-made board, a viewer's REST road and a client whose answers a test can hold back.
import { MemoryPreferences } from '../../platform';
import { ApiServerError, SwrStore, err } from '../../core';
import type { Result } from '../../core';
import type { LocalService } from '../../../testing/service';
import { authOf } from '../../../testing/service/modules/auth';
import { rankingsOf } from '../../../testing/service/modules/rankings';
import { roadTo } from '../tables/testing';
import { LeaderboardApiService } from './api/LeaderboardApiService';
import type { PageRequest } from './api/LeaderboardApiService';

/** Replaces the seeded board with `count` players rated from 2000 down by 1, in `country` when given; returns their ids in rank order. */
export function handMadeBoard(service: LocalService, count: number, country = 'AM', variant = 'long_narde'): string[] {
  const rankings = rankingsOf(service);
  rankings.players.clear();
  const ids: string[] = [];
  for (let i = 0; i < count; i++) {
    const id = `p-${String(i + 1).padStart(4, '0')}`;
    rankings.place(id, { variant, rating: 2000 - i, country, nickname: `P${i + 1}` });
    ids.push(id);
  }
  return ids;
}

/** An account signed in on the service, with its road. */
export function viewer(service: LocalService, login = 'viewer') {
  const auth = authOf(service);
  const user = auth.createUser({ username: login, password: 'secret-pass' });
  const token = auth.signIn(login).accessToken;
  return { user, road: roadTo(service.url, token) };
}

interface Held {
  readonly release: () => void;
}

/** The real client, with a switch that holds the next page answers until released. */
export class GatedLeaderboardApi extends LeaderboardApiService {
  holdNext = false;
  failNext = false;
  holdCountries = false;
  readonly heldCountries: Held[] = [];
  readonly held: Held[] = [];
  readonly requests: { country: string; sortBy: string; variant: string; request: PageRequest }[] = [];
  countryCalls = 0;

  override async fetchPage(country: string, sortBy: string, variant: string, request: PageRequest = {}) {
    this.requests.push({ country, sortBy, variant, request });
    if (this.failNext) {
      this.failNext = false;
      return err(new ApiServerError('Down for a moment'));
    }
    const answer = super.fetchPage(country, sortBy, variant, request);
    if (!this.holdNext) return answer;
    this.holdNext = false;
    const gate = new Promise<void>((resolve) => this.held.push({ release: resolve }));
    const [result] = await Promise.all([answer, gate]);
    return result;
  }

  override fetchCountries(variant: string) {
    this.countryCalls++;
    const answer = super.fetchCountries(variant);
    if (!this.holdCountries) return answer;
    this.holdCountries = false;
    const gate = new Promise<void>((resolve) => this.heldCountries.push({ release: resolve }));
    return Promise.all([answer, gate]).then(([result]) => result);
  }
}

export const swrStore = (now: () => number): SwrStore => new SwrStore(new MemoryPreferences(), now);

/** Waits until a check holds, polling the event loop (real HTTP answers come in real time). */
export async function until(check: () => boolean, what: string, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

export const unwrap = <T>(result: Result<T>): T => {
  if (result.isErr()) throw new Error(result.error.message);
  return result.value;
};
