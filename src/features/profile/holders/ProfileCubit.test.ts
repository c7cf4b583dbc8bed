/*
 * Drives the own profile holder through the real profile and account services over a fake API,
 * with an in-memory store behind the identity cache. Each test queues answers by verb and path,
 * calls the holder or hands it an event, then compares its state, the requests sent or what the
 * store kept. Overlapping work is staged with `deferred`, which keeps an answer open until the
 * test resolves it, and `settle` waits for work the holder goes on with after its method returned.
 */
import { describe, expect, test } from 'vitest';
import type { JsonObject, Result } from '../../../core';
import { ApiForbidden, ApiNetworkError, ApiServerError, SwrStore, err, ok } from '../../../core';
import type { EmailVerifiedEvent, UserGameEndedEvent } from '../../../realtime';
import { MemoryPreferences } from '../../../platform';
import { AccountApiService } from '../api/AccountApiService';
import { FakeApi } from '../testing';
import { ProfileApiService } from '../api/ProfileApiService';
import { IDENTITY_CACHE_KEY, ProfileCubit, registerIdentityCache } from './ProfileCubit';
import type { ProfileState } from './ProfileState';
import { ratingOf } from './ProfileState';
import { UserIdentity } from '../model/records/UserIdentity';

const identityJson = { user_id: 'u1', username: 'ann', email: 'a@b.c', is_email_verified: false };
/**
 * `profile` overrides single fields inside the nested profile, while `extra` is spread last at the
 * top level, so a `profile` key in it would replace the nested object whole. Passing null for a
 * field sends it as null, which is not the same as leaving it out.
 */
const profileJson = (extra: JsonObject = {}, profile: JsonObject = {}) => ({
  profile: { nickname: 'Ann', public_id: 7, avatar_url: 'https://cdn/a.jpg', avatar_color: '#123456', ...profile },
  stats: { backgammon: { rating: 600 } },
  ...extra,
});

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

async function setup(options: { now?: () => number; profileId?: string | undefined } = {}) {
  const api = new FakeApi();
  const prefs = new MemoryPreferences();
  const store = new SwrStore(prefs, options.now ?? (() => 1_000_000));
  registerIdentityCache(store);
  // The `in` check tells a `profileId` given as undefined, meaning signed out, from one not given,
  // which becomes `p1`. With `??` both would become `p1`.
  const id = 'profileId' in options ? options.profileId : 'p1';
  const cubit = new ProfileCubit(() => id, new ProfileApiService(api), store, new AccountApiService(api));
  const states: ProfileState[] = [];
  cubit.subscribe((s) => states.push(s));
  // A zero timer runs after the promise callbacks already queued, so chains over immediate answers
  // finish first.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { api, prefs, store, cubit, states, settle };
}

const gameEnded = (variant: 'backgammon', value: number): UserGameEndedEvent => ({ rating: { variant, value } }) as unknown as UserGameEndedEvent;

describe('loading the identity', () => {
  test('signed out: the loading state, then the failed state', async () => {
    const { api, cubit, states } = await setup({ profileId: undefined });
    api.answer('GET /v1/users/me', err(new ApiServerError('no')));
    await cubit.loadIdentity();
    expect(states.map((s) => [s.loading, s.loadFailed])).toEqual([[true, false], [false, true]]);
  });

  test('a malformed identity answer ends in the failed state, never stuck loading', async () => {
    const { api, cubit } = await setup();
    api.answer('GET /v1/users/me', ok({ username: 'ann' }));
    await cubit.loadIdentity();
    expect([cubit.state.loading, cubit.state.loadFailed]).toEqual([false, true]);
  });

  // Ages are in milliseconds: 30,000 for the first two rows and 90 * 60,000 = 5,400,000 for the
  // last. Only as many leading requests as a row names are compared. `loadingFirst` is checked on
  // the first state emitted, which tells an entry shown at once from one too old to show.
  test.each([
    ['30 s old, not forced: shown, no request', 30_000, false, ['GET /v1/profiles/p1'], false],
    ['30 s old, forced: shown and fetched', 30_000, true, ['GET /v1/profiles/p1', 'GET /v1/users/me'], false],
    ['90 min old: ignored, loading first', 90 * 60_000, false, ['GET /v1/users/me'], true],
  ])('a stored identity %s', async (_, ageMs, force, firstCalls, loadingFirst) => {
    let now = 1_000_000;
    const { api, store, cubit, states, settle } = await setup({ now: () => now });
    store.put(IDENTITY_CACHE_KEY, UserIdentity.fromJson(identityJson));
    now += ageMs;
    api.answer('GET /v1/users/me', ok({ ...identityJson, username: 'fresh' }));
    await cubit.loadIdentity(force);
    await settle();
    expect(api.calls.map((c) => `${c.verb} ${c.path}`).slice(0, firstCalls.length)).toEqual(firstCalls);
    expect(states[0]?.loading).toBe(loadingFirst);
  });

  test('a failed fetch with an identity shown keeps it', async () => {
    let now = 1_000_000;
    const { api, store, cubit } = await setup({ now: () => now });
    store.put(IDENTITY_CACHE_KEY, UserIdentity.fromJson(identityJson));
    // At 300,000 ms the entry lies between the ages used above. The network error must neither
    // replace the stored identity nor set `loadFailed`, which the signed-out case, with nothing
    // stored, does set.
    now += 5 * 60_000;
    api.answer('GET /v1/users/me', err(new ApiNetworkError('down')));
    await cubit.loadIdentity();
    expect([cubit.state.loading, cubit.state.identity?.username, cubit.state.loadFailed]).toEqual([false, 'ann', false]);
  });

  test('the stored form is written with its time', async () => {
    const { api, prefs, cubit, settle } = await setup();
    api.answer('GET /v1/users/me', ok(identityJson));
    await cubit.loadIdentity();
    await settle();
    // Reads the raw preference, so the stored layout itself is held: `at` is the clock's 1,000,000
    // and `v` the identity as JSON. Renaming the key or either field fails here.
    const stored = JSON.parse((await prefs.getString('swr:v1:profile:me')) ?? '{}') as { at: number; v: JsonObject };
    expect(stored.at).toBe(1_000_000);
    expect(stored.v.username).toBe('ann');
  });
});

describe('the own profile', () => {
  // Null means different things for the two fields: a null `public_id` leaves the 7 from the first
  // load, a null `avatar_url` removes the picture. The second row's answer still has `public_id`
  // 7, so both rows expect it.
  test.each([
    ['without public_id keeps the known one', { public_id: null } as JsonObject, 7],
    ['without avatar_url clears the picture', { avatar_url: null } as JsonObject, 7],
  ])('a profile %s', async (_, profile, publicId) => {
    const { api, cubit } = await setup();
    api.answer('GET /v1/profiles/p1', ok(profileJson()), ok(profileJson({}, profile)));
    await cubit.loadOwnProfile();
    expect(cubit.state.avatarUrl).toBe('https://cdn/a.jpg');
    await cubit.loadOwnProfile();
    expect(cubit.state.publicId).toBe(publicId);
    if ('avatar_url' in profile) expect(cubit.state.avatarUrl).toBeNull();
  });

  test('a rating from a finished game wins over a load already running', async () => {
    const { api, cubit } = await setup();
    const answer = deferred<Result<JsonObject>>();
    api.answer('GET /v1/profiles/p1', () => answer.promise);
    const loading = cubit.loadOwnProfile();
    // The event comes while the load is open. The answer's rating of 600 must not replace 812, yet
    // its colour and nickname are still taken, so the answer is merged and not dropped whole.
    cubit.onGameEnded(gameEnded('backgammon', 812));
    answer.resolve(ok(profileJson()));
    await loading;
    expect([ratingOf(cubit.state, 'backgammon'), cubit.state.avatarColor, cubit.state.nickname]).toEqual([812, '#123456', 'Ann']);
    expect(ratingOf(cubit.state, 'novus')).toBeUndefined();
  });

  test('the latest of two loads wins', async () => {
    const { api, cubit } = await setup();
    const first = deferred<Result<JsonObject>>();
    api.answer('GET /v1/profiles/p1', () => first.promise, ok(profileJson({}, { nickname: 'Second' })));
    const a = cubit.loadOwnProfile();
    await cubit.loadOwnProfile();
    first.resolve(ok(profileJson({}, { nickname: 'First' })));
    await a;
    expect(cubit.state.nickname).toBe('Second');
  });
});

describe('events', () => {
  test('an e-mail verification equal to the known flag changes nothing; a new one updates and drops the cache', async () => {
    const { api, store, cubit, states } = await setup();
    api.answer('GET /v1/users/me', ok(identityJson));
    await cubit.loadIdentity();
    const before = states.length;
    // The known flag is false, so this event emits no state and leaves the stored identity in
    // place. The true one below changes the flag and removes the entry, which could otherwise
    // bring the old flag back on a later load.
    cubit.onEmailVerified({ verified: false } as EmailVerifiedEvent);
    expect(states.length).toBe(before);
    expect(store.peek(IDENTITY_CACHE_KEY)).toBeDefined();
    cubit.onEmailVerified({ verified: true } as EmailVerifiedEvent);
    expect(cubit.state.identity?.emailVerified).toBe(true);
    expect(store.peek(IDENTITY_CACHE_KEY)).toBeUndefined();
  });

  test('a verification heard while an identity load is under way is not undone by that load’s older answer', async () => {
    const { api, cubit } = await setup();
    api.answer('GET /v1/users/me', ok(identityJson));
    await cubit.loadIdentity();
    const answer = deferred<Result<JsonObject>>();
    api.answer('GET /v1/users/me', () => answer.promise);
    const reload = cubit.loadIdentity(true);
    // The open answer was asked for before the event and still says false, so the event wins. The
    // load that follows starts after the event, and its false is accepted: the event outranks only
    // answers requested earlier.
    cubit.onEmailVerified({ verified: true } as EmailVerifiedEvent);
    answer.resolve(ok(identityJson));
    await reload;
    expect(cubit.state.identity?.emailVerified).toBe(true);
    api.answer('GET /v1/users/me', ok({ ...identityJson, is_email_verified: false }));
    await cubit.loadIdentity(true);
    expect(cubit.state.identity?.emailVerified).toBe(false);
  });
});

describe('avatar operations', () => {
  const versions = { versions: ['v1', 'v2', 'v3'].map((id) => ({ avatar_version_id: id })) };

  test('removing a version shows two at once; a refusal brings the three back with the code', async () => {
    const { api, cubit } = await setup();
    const answer = deferred<Result<JsonObject>>();
    api.answer('GET /v1/me/avatar/versions', ok(versions)).answer('DELETE /v1/me/avatar/versions/v2', () => answer.promise);
    await cubit.loadAvatarHistory();
    // Not awaited, so the state is read while the service has yet to answer. The refusal then
    // restores `v2` in its old place between the others, and its code lands in `avatarError`.
    const removing = cubit.deleteAvatarVersion('v2');
    expect(cubit.state.avatarHistory.map((v) => v.id)).toEqual(['v1', 'v3']);
    answer.resolve(err(new ApiForbidden('no', 'avatar_upload_locked')));
    await removing;
    expect([cubit.state.avatarHistory.map((v) => v.id), cubit.state.avatarError]).toEqual([['v1', 'v2', 'v3'], 'avatar_upload_locked']);
  });

  // An error without a code and an answer that cannot be parsed both show as `unknown`. The method
  // also returns the error, and the busy flag has to clear on either path.
  test.each([
    ['a failure without a code', err(new ApiNetworkError('down')), 'unknown'],
    ['a malformed answer', ok({}), 'unknown'],
  ])('an upload ending in %s leaves the avatar idle with an error', async (_, answer, code) => {
    const { api, cubit } = await setup();
    api.answer('POST /v1/me/avatar', answer as Result<JsonObject>);
    const error = await cubit.uploadAvatar(new Uint8Array([1]), { x: 0, y: 0, size: 1, rotate: 0 }, 'a.jpg', 'image/jpeg');
    expect(error).toBeDefined();
    expect([cubit.state.avatarBusy, cubit.state.avatarError]).toEqual([false, code]);
  });

  test('an upload still running at sign-out changes nothing after the reset', async () => {
    const { api, cubit } = await setup();
    const answer = deferred<Result<JsonObject>>();
    api.answer('POST /v1/me/avatar', () => answer.promise);
    const uploading = cubit.uploadAvatar(new Uint8Array([1]), { x: 0, y: 0, size: 1, rotate: 0 }, 'a.jpg', 'image/jpeg');
    expect(cubit.state.avatarBusy).toBe(true);
    // After the reset the late refusal belongs to a session that ended: the upload resolves to
    // undefined instead of the error, `avatarError` stays unset and no profile request is sent.
    cubit.resetOnSignOut();
    answer.resolve(err(new ApiForbidden('late', 'x')));
    expect(await uploading).toBeUndefined();
    expect([cubit.state.avatarBusy, cubit.state.avatarError]).toEqual([false, undefined]);
    expect(api.calls.filter((c) => c.path === '/v1/profiles/p1')).toEqual([]);
  });

  test.each([
    ['an upload', 'POST /v1/me/avatar', 'https://cdn/new.jpg', (c: ProfileCubit) => c.uploadAvatar(new Uint8Array([1]), { x: 0, y: 0, size: 1, rotate: 0 }, 'a.jpg', 'image/jpeg')],
    ['a removal', 'DELETE /v1/me/avatar', null, (c: ProfileCubit) => c.deleteAvatar()],
  ] as const)('%s that succeeds shows the own profile as the service now has it, picture and history', async (_, request, pictureAfter, change) => {
    const { api, cubit, settle } = await setup();
    // The first answer serves the load before the change, the second the reload after it, so the
    // picture moves from the old address to `pictureAfter`, null for a removal. `settle` gives
    // that reload time to end, as it may outlast the change itself.
    api.answer('GET /v1/profiles/p1', ok(profileJson()), ok(profileJson({}, { avatar_url: pictureAfter })));
    api.answer(request, ok({ avatar_url: pictureAfter ?? '' })).answer('GET /v1/me/avatar/versions', ok(versions));
    await cubit.loadOwnProfile();
    expect(cubit.state.avatarUrl).toBe('https://cdn/a.jpg');
    expect(await change(cubit)).toBeUndefined();
    await settle();
    expect([cubit.state.avatarUrl, cubit.state.avatarHistory.length, cubit.state.avatarBusy]).toEqual([pictureAfter, 3, false]);
  });

  test('a restore reloads the history before it completes', async () => {
    const { api, cubit } = await setup();
    api.answer('POST /v1/me/avatar/versions/v1/restore', ok({ avatar_url: 'u' })).answer('GET /v1/me/avatar/versions', ok(versions));
    // No `settle` here: the history has to be in the state by the time the restore resolves.
    expect(await cubit.restoreAvatarVersion('v1')).toBeUndefined();
    expect([cubit.state.avatarBusy, cubit.state.avatarHistory.length]).toEqual([false, 3]);
  });
});

describe('edits', () => {
  test('a nickname change drops the stored identity and refreshes the own profile', async () => {
    const { api, store, cubit, settle } = await setup();
    store.put(IDENTITY_CACHE_KEY, UserIdentity.fromJson(identityJson));
    api.answer('GET /v1/profiles/p1', ok(profileJson({}, { nickname: 'Bea' })));
    // The second argument travels as `pay_coins`. The own profile is refreshed behind the edit,
    // hence the `settle` before the nickname is read.
    expect(await cubit.updateNickname('Bea', true)).toBeUndefined();
    await settle();
    expect(api.calls[0]).toEqual({ verb: 'PATCH', path: '/v1/users/me/profile', body: { nickname: 'Bea', pay_coins: true } });
    expect(store.peek(IDENTITY_CACHE_KEY)).toBeUndefined();
    expect(cubit.state.nickname).toBe('Bea');
  });

  test('a deletion answer without a date is the parse error', async () => {
    const { api, cubit } = await setup();
    api.answer('POST /v1/users/me/deletion', ok({}));
    const r = await cubit.scheduleDeletion({ kind: 'password', password: 'pw' });
    // The request itself succeeds, so the error comes from reading the answer. `isErr()` narrows
    // the type for `error`; on a success the expression is false and the comparison fails.
    expect(r.isErr() && r.error.message).toBe('Deletion response carried no date');
  });
});
