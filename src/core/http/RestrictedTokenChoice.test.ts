/*
 * Checks which requests may go out with the appeal token by sending them to a local HTTP service
 * and reading back what arrived. Both clients behind the choice talk to that one service, so the
 * bearer value of a recorded request tells which of them sent it. The setup leaves each test
 * without an access token; a test that wants the ordinary client sets one before its first call. A
 * refusal is proved by the empty request list as well as by the error.
 */
import { afterAll, beforeEach, describe, expect, test } from 'vitest';
import { startService, type LocalService } from '../../../testing/service';
import { ApiNotAuthenticated } from '../ApiError';
import { recordedHandlers, startRoad, testIdentity, type Road } from '../roadTestSupport';
import { AuthenticatedAPIService } from './AuthenticatedAPIService';
import { ConnectionGapTracker } from './ConnectionGapTracker';
import { RestrictedTokenChoice, isRestrictedAccountEndpoint, type RestVerb } from './RestrictedTokenChoice';
import { fixedTokenSource } from './TokenSource';

let service: LocalService;
let road: Road;
let choice: RestrictedTokenChoice;

beforeEach(async () => {
  // Started by the first test and reused by the rest; the reset lets a later test count its
  // requests from zero.
  service ??= await startService({ recordSecrets: true });
  service.control.reset();
  road = await startRoad({ service });
  road.tokens.token = undefined;
  const appeal = new AuthenticatedAPIService({
    baseUrl: service.url,
    tokens: fixedTokenSource(() => 'appeal-1'),
    handlers: recordedHandlers(),
    identity: testIdentity,
    gapTracker: new ConnectionGapTracker(),
  });
  // The token check is passed as a function and runs on each call, so a test can switch clients by
  // setting `road.tokens.token` after this setup.
  choice = new RestrictedTokenChoice(road.client, appeal, () => road.tokens.hasAccessToken);
  // Each method is scripted to answer 200 on each path, refused pairs included. A request that
  // slipped through would succeed here, so a refusal has to come from the choice itself.
  for (const method of ['GET', 'POST', 'PATCH', 'DELETE', 'PUT']) {
    for (const path of ['/v1/users/me/standing', '/v1/feedback/me', '/v1/feedback', '/v1/feedback/me/t-1', '/v1/users/me/standing/sanctions/s-1/notice-reply', '/v1/profile']) {
      service.control.script(method, path, { status: 200, body: { data: { ok: true } } });
    }
  }
});

afterAll(async () => {
  await service?.close();
});

const last = () => service.control.requests.at(-1)!;

describe('isRestrictedAccountEndpoint', () => {
  // The whole path has to match: a query, or an extra slash as in `s/1`, makes it fail. The
  // lookahead in the id segment rejects one or two dots followed by a slash or the end, so `.` and
  // `..` are refused while `...` and `.t` count as ordinary ids. FILE is refused even on a path
  // that GET may read.
  test.each([
    ['GET', '/v1/users/me/standing', true],
    ['GET', '/v1/feedback/me', true],
    ['GET', '/v1/feedback/me/t-1', false],
    ['GET', '/v1/users/me/standing?x=1', false],
    ['POST', '/v1/feedback', true],
    ['POST', '/v1/users/me/standing/sanctions/s-1/notice-reply', true],
    ['POST', '/v1/users/me/standing/sanctions/s/1/notice-reply', false],
    ['PATCH', '/v1/feedback/me/t-1', true],
    ['DELETE', '/v1/feedback/me/t-1', true],
    ['DELETE', '/v1/feedback/me/t-1/x', false],
    ['PUT', '/v1/feedback/me/t-1', false],
    ['FILE', '/v1/users/me/standing', false],
    ['GET', '/V1/feedback/me', false],
    ['POST', '/v1/users/me/standing/sanctions/../notice-reply', false],
    ['POST', '/v1/users/me/standing/sanctions/./notice-reply', false],
    ['PATCH', '/v1/feedback/me/..', false],
    ['DELETE', '/v1/feedback/me/.', false],
    ['PATCH', '/v1/feedback/me/...', true],
    ['PATCH', '/v1/feedback/me/.t', true],
  ] as [RestVerb, string, boolean][])('%s %s is %s', (verb, path, allowed) => {
    expect(isRestrictedAccountEndpoint(verb, path)).toBe(allowed);
  });
});

describe('without an access token', () => {
  // Queries are handed over as arguments, since `/v1/feedback/me?page=2` as a path would match no
  // allowed entry.
  test('the allowed requests go with the appeal token, queries and bodies intact', async () => {
    expect((await choice.get('/v1/feedback/me', { page: 2 })).isOk()).toBe(true);
    expect(last()).toMatchObject({ method: 'GET', query: '?page=2', headers: { authorization: 'Bearer appeal-1' } });

    await choice.post('/v1/feedback', { headers: { 'Idempotency-Key': 'k-9' }, query: { source: 'restricted' }, body: { text: 'please' } });
    expect(last()).toMatchObject({ method: 'POST', query: '?source=restricted', body: '{"text":"please"}', headers: { authorization: 'Bearer appeal-1', 'idempotency-key': 'k-9' } });

    await choice.patch('/v1/feedback/me/t-1', { text: 'more' });
    expect(last()).toMatchObject({ method: 'PATCH', body: '{"text":"more"}' });

    await choice.delete('/v1/feedback/me/t-1', { query: { reason: 'done' }, body: { note: 'x' } });
    expect(last()).toMatchObject({ method: 'DELETE', query: '?reason=done', body: '{"note":"x"}', headers: { authorization: 'Bearer appeal-1' } });
  });

  test.each([
    ['a single ticket by GET', (c: RestrictedTokenChoice) => c.get('/v1/feedback/me/t-1')],
    ['a PUT', (c: RestrictedTokenChoice) => c.put('/v1/feedback/me/t-1', {})],
    ['a download', (c: RestrictedTokenChoice) => c.download('/v1/users/me/standing', 'x')],
    ['another path', (c: RestrictedTokenChoice) => c.get('/v1/profile')],
  ])('%s is refused with ApiNotAuthenticated and nothing is sent', async (_name, call) => {
    const result = await call(choice);
    expect(result.isErr() && result.error).toBeInstanceOf(ApiNotAuthenticated);
    expect(service.control.requests).toHaveLength(0);
  });
});

describe('with an access token', () => {
  test('every request goes through the ordinary client, allowed list or not, intact', async () => {
    road.tokens.token = 'access-1';
    await choice.get('/v1/profile', { tab: 'stats' });
    expect(last()).toMatchObject({ path: '/v1/profile', query: '?tab=stats', headers: { authorization: 'Bearer access-1' } });
    await choice.put('/v1/profile', { a: 1 });
    expect(last()).toMatchObject({ method: 'PUT', body: '{"a":1}', headers: { authorization: 'Bearer access-1' } });
    // This pair is on the allowed list too, yet it carries the access token: `clientFor` asks for
    // a token before it looks at the list.
    await choice.post('/v1/feedback', { query: { q: '1' }, body: { text: 't' } });
    expect(last()).toMatchObject({ query: '?q=1', body: '{"text":"t"}', headers: { authorization: 'Bearer access-1' } });
  });
});
