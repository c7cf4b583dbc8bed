/*
 * Runs the profile, account and plan services against a fake API that records each call and
 * replays prepared answers. The tests look at both ends: the verb, path and body a method sends,
 * and the result it makes of the answer. A route with no prepared answer still succeeds, so tests
 * about requests set up none, while tests about reading supply the body themselves. Each test
 * builds its own fake, so the recorded calls start empty.
 */
import { describe, expect, test } from 'vitest';
import { ok } from '../../../core';
import { PasswordProof } from '../../../identity';
import { AccountApiService } from './AccountApiService';
import { FakeApi } from '../testing';
import { PlanApiService } from './PlanApiService';
import { ProfileApiService } from './ProfileApiService';

/**
 * One proof for all the tests: the same 'pw' shows up as `password` or `current_password`,
 * depending on the field set the method picks.
 */
const proof = PasswordProof('pw');

describe('ProfileApiService', () => {
  // The rows cover a lone flag, a false flag that must disappear, and two fields renamed to their
  // wire names.
  test.each([
    [{ payCoins: true }, { pay_coins: true }],
    [{ nickname: 'Ann', payCoins: false }, { nickname: 'Ann' }],
    [{ nickname: 'Ann', avatarColor: '#000000' }, { avatar_color: '#000000', nickname: 'Ann' }],
  ])('updateProfile %j sends %j', async (change, body) => {
    const api = new FakeApi();
    expect((await new ProfileApiService(api).updateProfile(change)).isOk()).toBe(true);
    // Comparing the whole list also proves that exactly one request was made.
    expect(api.calls).toEqual([{ verb: 'PATCH', path: '/v1/users/me/profile', body }]);
  });

  test('the bio: a text, or null to clear it', async () => {
    const api = new FakeApi();
    const s = new ProfileApiService(api);
    await s.updateBio('hi');
    await s.updateBio(undefined);
    expect(api.calls.map((c) => c.body)).toEqual([{ bio: 'hi' }, { bio: null }]);
  });

  test('the upload sends the crop as its text fields', async () => {
    // The URL has to be there: the upload reads its answer even though it returns no value.
    const api = new FakeApi().answer('POST /v1/me/avatar', ok({ avatar_url: 'u', avatar_status: 'pending' }));
    const r = await new ProfileApiService(api).uploadAvatar(new Uint8Array([1]), { x: 0.1234567, y: 0, size: 1, rotate: 90 }, 'a.jpg', 'image/jpeg');
    expect(r.isOk()).toBe(true);
    // Fractions are rounded to six decimals, so 0.1234567 becomes '0.123457'; whole ones keep one
    // decimal, '0.0' and '1.0'. The rotation is a plain integer.
    expect(api.calls[0]?.fields).toEqual({ crop_x: '0.123457', crop_y: '0.0', crop_size: '1.0', rotate: '90' });
  });

  // All three answers are successes with a wrong body, so the error can only come from reading
  // them.
  test.each([
    ['an upload answer without a URL', (s: ProfileApiService) => s.uploadAvatar(new Uint8Array(), { x: 0, y: 0, size: 1, rotate: 0 }, 'a', 'image/png'), 'POST /v1/me/avatar', {}],
    ['a profile without "profile"', (s: ProfileApiService) => s.fetchProfile('p1'), 'GET /v1/profiles/p1', { stats: {} }],
    ['a history with a bad version', (s: ProfileApiService) => s.listAvatarVersions(), 'GET /v1/me/avatar/versions', { versions: [{ avatar_version_id: 3 }] }],
  ])('%s is a parse error, not a thrown failure', async (_, call, verbPath, body) => {
    const api = new FakeApi().answer(verbPath, ok(body));
    const r = await call(new ProfileApiService(api));
    expect(r.isErr() && r.error.kind).toBe('ApiParseError');
  });

  test.each([
    ['', 'unsafe_path_segment'],
    ['..', 'unsafe_path_segment'],
    ['.', 'unsafe_path_segment'],
  ])('the id %j is refused before any request', async (id, code) => {
    const api = new FakeApi();
    const s = new ProfileApiService(api);
    // Three methods with different verbs share the same id check, and the empty call list below
    // shows that none of them reached the API.
    for (const r of [await s.fetchProfile(id), await s.restoreAvatarVersion(id), await s.deleteAvatarVersion(id)]) expect(r.isErr() && r.error.code).toBe(code);
    expect(api.calls).toEqual([]);
  });

  test('ids are encoded as one segment', async () => {
    const api = new FakeApi();
    await new ProfileApiService(api).restoreAvatarVersion('a/b?c');
    // The slash and the question mark are escaped, so the id can neither add a path segment nor
    // start a query. The restore result itself is not checked here.
    expect(api.calls[0]?.path).toBe('/v1/me/avatar/versions/a%2Fb%3Fc/restore');
  });

  test('the statistics reset sends a password proof as "password"', async () => {
    const api = new FakeApi();
    await new ProfileApiService(api).resetStats(proof);
    expect(api.calls[0]?.body).toEqual({ password: 'pw' });
  });
});

describe('AccountApiService', () => {
  // With an empty language the key must be missing from the body altogether.
  test.each([
    ['', { email: 'a@b.c', current_password: 'pw' }],
    ['de', { email: 'a@b.c', preferred_language: 'de', current_password: 'pw' }],
  ])('the e-mail change with language %j', async (language, body) => {
    const api = new FakeApi();
    await new AccountApiService(api).changeEmail('a@b.c', language, proof);
    expect(api.calls[0]?.body).toEqual(body);
  });

  // In the second row the service accepts the deletion but names no date, and that must surface as
  // an error. One expected string serves both outcomes: the date on success, the message on
  // failure.
  test.each([
    [{ deletion_scheduled_at: '2026-02-01T00:00:00Z' }, '2026-02-01T00:00:00.000Z'],
    [{}, 'Deletion response carried no date'],
  ])('deletion answer %j', async (answer, expected) => {
    const api = new FakeApi().answer('POST /v1/users/me/deletion', ok(answer));
    const r = await new AccountApiService(api).scheduleDeletion(proof);
    expect(r.isOk() ? r.value.toISOString() : r.error.message).toBe(expected);
    expect(api.calls[0]?.body).toEqual({ password: 'pw' });
  });

  test('an export answer without a request: none for the read, a parse error for the request', async () => {
    // No answer is prepared, so both calls get the fake's default success, which holds no export
    // request. The same body must read as undefined for the fetch and as an error for the request.
    const api = new FakeApi();
    const s = new AccountApiService(api);
    const read = await s.fetchDataExport();
    expect(read.isOk() && read.value).toBeUndefined();
    const asked = await s.requestDataExport();
    expect(asked.isErr() && [asked.error.kind, asked.error.message, asked.error.code]).toEqual(['ApiParseError', 'Data export answer had no request', '']);
  });

  test('the download sends the token in the body', async () => {
    const api = new FakeApi();
    const r = await new AccountApiService(api).downloadDataExport('tok');
    // The full comparison shows the token in the body and a path without it.
    expect(api.calls).toEqual([{ verb: 'DOWNLOAD', path: '/v1/users/me/data-export/download', body: { token: 'tok' } }]);
    expect(r.isOk() && r.value.fileName).toBe('dorvane-data.zip');
  });
});

test('the plan', async () => {
  // Two answers are queued for one route and used in order: the first fetch gets the plan with a
  // slug, the second a plan without one, which must be an error.
  const api = new FakeApi().answer('GET /v1/me/plan', ok({ plan: { slug: 'pro' }, entitlements: {} }), ok({ plan: {} }));
  const s = new PlanApiService(api);
  const first = await s.fetchPlan();
  expect(first.isOk() && first.value.slug).toBe('pro');
  expect((await s.fetchPlan()).isErr()).toBe(true);
});
