// The lines the leaderboard's client and holder log, as the worked cases give them.
import { beforeEach, expect, test, vi } from 'vitest';
import type { JsonObject, RestApi } from '../../../core';
import { ApiNotAuthenticated, ApiServerError, SwrStore, err, ok } from '../../../core';
import { MemoryPreferences } from '../../../platform';
import { LeaderboardApiService } from '../api/LeaderboardApiService';
import { LeaderboardCubit } from './LeaderboardCubit';

/**
 * vi.mock is hoisted above this declaration, which works because the mocked loggers touch the
 * array only when a log call runs, after it has been created.
 */
const logged: string[] = [];
vi.mock(import('../../../core'), async (original) => {
  const actual = await original();
  const keep = (level: string) => (message: () => string) => logged.push(`${level} ${message()}`);
  // Only the two log functions are replaced. The rest of core stays real, so the results, errors
  // and store used below behave as they do in the app.
  return { ...actual, logDebug: vi.fn(keep('debug')), logError: vi.fn(keep('error')) };
});
beforeEach(() => {
  // Emptied in place, since the mocked loggers hold on to this same array.
  logged.length = 0;
});

const road = (answer: () => ReturnType<RestApi['get']>): Pick<RestApi, 'get'> => ({ get: answer });

test('the request line ends with the country, empty for the world, and the success names the page asked for', async () => {
  // The body claims page 5 while the calls below ask for 3 and 1. The expected lines say 3 and 1,
  // so a number taken from the answer would fail here.
  const api = new LeaderboardApiService(road(async () => ok({ data: { players: [], page: 5 } } as JsonObject)));
  await api.fetchPage('', 'rating', 'long_narde', { page: 3 });
  // The request line leaves the around option out: only the page, size, sort, variant and country
  // are expected in it.
  await api.fetchPage('AM', 'wins_mars', 'backgammon', { aroundMe: true });
  await api.fetchCountries('novus');
  expect(logged).toEqual([
    'debug GET /v1/leaderboard?page=3&per_page=20&sort_by=rating&variant=long_narde&country=',
    'debug LeaderboardApiService: loaded page 3',
    'debug GET /v1/leaderboard?page=1&per_page=20&sort_by=wins_mars&variant=backgammon&country=AM',
    'debug LeaderboardApiService: loaded page 1',
    'debug GET /v1/leaderboard/countries?variant=novus',
    'debug LeaderboardApiService: loaded 0 countries',
  ]);
});

test('the holder logs its loads, and a refusal for want of a sign-in is no error', async () => {
  const failing = new LeaderboardCubit(new LeaderboardApiService(road(async () => err(new ApiServerError('Boom')))), new SwrStore(new MemoryPreferences()));
  await failing.load();
  const signedOut = new LeaderboardCubit(new LeaderboardApiService(road(async () => err(new ApiNotAuthenticated('Not authenticated')))), new SwrStore(new MemoryPreferences()));
  await signedOut.load();
  // load does not wait for the countries answer, so one turn of the timer queue lets the countries
  // lines be logged before they are compared.
  await new Promise((r) => setTimeout(r, 0));
  // The countries answer may come before or after the page: compared in any order.
  expect(logged.filter((l) => l.includes('LeaderboardCubit')).sort()).toEqual([
    'debug LeaderboardCubit: loading leaderboard (sort=rating, variant=long_narde, country=)',
    'error LeaderboardCubit: load failed: Boom',
    'error LeaderboardCubit: countries load failed: Boom',
    'debug LeaderboardCubit: loading leaderboard (sort=rating, variant=long_narde, country=)',
    'debug LeaderboardCubit: load failed: Not authenticated',
    'debug LeaderboardCubit: countries load failed: Not authenticated',
  ].sort());
  // Being signed out lowers only the log level. The state still carries the error and leaves
  // loading.
  expect(signedOut.state).toMatchObject({ hasError: true, isLoading: false });
});
