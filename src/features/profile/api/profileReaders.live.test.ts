// The profile service's readers over real HTTP against the local service: every answer here is the one the
// service sends, envelope and all, so a reader that looks in the wrong place reads it as nothing and fails.
import { beforeAll, describe, expect, test } from 'vitest';
import type { LocalService } from '../../../../testing/service';
import { liveServiceWith, restRoadTo } from '../../../../testing/service/liveClients';
import { ProfileApiService } from './ProfileApiService';

/**
 * `as const` keeps the three names as literals, so `Login` is their union and a misspelt login
 * fails to compile.
 */
const logins = ['ann', 'marta', 'viewer'] as const;
const live = liveServiceWith(logins);
let service: LocalService;
// The service is fetched in a hook, not while the module loads, so `profiles` may be called only
// from inside a test, once `service` is set.
beforeAll(() => {
  service = live.service();
});

type Login = (typeof logins)[number];
/**
 * Builds a client with that login's own token, so each test chooses who is asking.
 */
const profiles = (login: Login) => new ProfileApiService(restRoadTo(service.url, live.users[login]!.token));

describe('the nickname check', () => {
  // Every row is asked as marta, so 'ann' belongs to somebody else. 'Ann' differs only in case and
  // is still reported as held by 'ann'.
  test.each([
    ['a free nickname', 'Zoltan', [], undefined],
    ['the nickname another account holds', 'ann', ['nickname.taken'], 'ann'],
    ['a look-alike of it', 'Ann', ['nickname.taken'], 'ann'],
    ['one too short', 'zo', ['nickname.too_short'], undefined],
    ['one ending with a separator', 'Zoltan_', ['nickname.trailing_separator'], undefined],
  ] as const)('%s reads as the service judged it', async (_name, nickname, codes, takenBy) => {
    const verdict = await profiles('marta').checkNickname(nickname);
    // A failed check would give undefined, which can't match an object, so a refused request does
    // not pass as a verdict.
    expect(verdict).toMatchObject({ violations: codes, takenBy });
  });

  test('a check the service refuses is no verdict, never an error', async () => {
    const stranger = new ProfileApiService(restRoadTo(service.url, 'not-a-token'));
    expect(await stranger.checkNickname('Zoltan')).toBeUndefined();
  });
});

describe('the readers beside it', () => {
  test('a profile reads its nickname and id', async () => {
    const r = await profiles('viewer').fetchProfile(live.users.ann!.profileId);
    // On an error the expression is false, so the comparison fails instead of being skipped.
    expect(r.isOk() && { nickname: r.value.display.nickname, id: r.value.display.userProfileId }).toEqual({ nickname: 'ann', id: live.users.ann!.profileId });
  });

  test('an unknown profile is the service\'s refusal', async () => {
    const r = await profiles('viewer').fetchProfile('no-such-profile');
    expect(r.isErr() && r.error.kind).toBe('ApiNotFound');
  });

  // Each row brings its own way of counting because the answers differ: a page's total, the length
  // of its games, the length of a bare array. The avatar history takes no id and so is the
  // viewer's own.
  test.each([
    ['the games of a player with none', (s: ProfileApiService) => s.fetchGames(live.users.ann!.profileId, 1, 20), (v: unknown) => (v as { games: unknown[]; total: number }).total],
    ['the head-to-head of two who never met', (s: ProfileApiService) => s.fetchHeadToHead(live.users.ann!.profileId, 1, 'long_narde'), (v: unknown) => (v as { games: unknown[] }).games.length],
    ['the avatar history of a player with no photo', (s: ProfileApiService) => s.listAvatarVersions(), (v: unknown) => (v as unknown[]).length],
  ] as const)('%s reads as an empty list', async (_name, call, count) => {
    const r = await call(profiles('viewer'));
    // An error yields false and not 0, which keeps a failed read apart from an empty list.
    expect(r.isOk() && count(r.value)).toBe(0);
  });
});
