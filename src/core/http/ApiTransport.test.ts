/*
 * Runs `ApiTransport`'s cached GET against a local HTTP service and checks the tags it sends, the
 * entries it stores and the bodies it hands out. The service is started once and shared, while
 * `beforeEach` resets it and builds a new road. The transport under test is given the road's own
 * `api` and `etags`, so a test can inspect or empty the very store the transport reads. The
 * nesting tests at the end go through `road.client` and straight to the store instead.
 */
import { afterAll, beforeEach, describe, expect, test } from 'vitest';
import { startService, type LocalService } from '../../../testing/service';
import { restOf } from '../../../testing/service/modules/rest';
import { startRoad, type Road } from '../roadTestSupport';
import { ApiTransport } from './ApiTransport';
import { buildQueryString } from './requestUri';

let service: LocalService;
let road: Road;
let transport: ApiTransport;

beforeEach(async () => {
  // Started by the first test only; later tests reuse it, which is why the reset below is needed
  // before each one.
  service ??= await startService();
  service.control.reset();
  road = await startRoad({ service });
  transport = new ApiTransport(road.api, road.etags);
});

afterAll(async () => {
  // `service` is still undefined here if starting it failed, hence the `?.`.
  await service?.close();
});

/**
 * One entry per request in order of arrival, with null for a request without a tag, so comparing
 * the list checks count and order too.
 */
const sentTags = (path: string) => service.control.requestsTo(path).map((r) => r.headers['if-none-match'] ?? null);

describe('cache keys', () => {
  // Names are sorted, so `{ b, a }` and `{ a, b }` share an entry; a list repeats its name, and an
  // empty map counts as no query.
  test.each([
    ['/v1/x', undefined, '/v1/x'],
    ['/v1/x', {}, '/v1/x'],
    ['/v1/x', { b: 2, a: 1 }, '/v1/x?a=1&b=2'],
    ['/v1/x', { a: 1, b: 2 }, '/v1/x?a=1&b=2'],
    ['/v1/x', { a: '1&b=2' }, '/v1/x?a=1%26b%3D2'],
    ['/v1/x', { q: 'é ü', ids: ['3', 4] }, '/v1/x?ids=3&ids=4&q=%C3%A9%20%C3%BC'],
  ])('%s with %j is %s', (path, query, key) => {
    expect(buildQueryString(path, query)).toBe(key);
  });

  test('queries that differ never share a key', () => {
    // Unescaped, both maps would read `/p?a=1&b=2`, and one query could be answered with the
    // other's body.
    expect(buildQueryString('/p', { a: '1&b=2' })).not.toBe(buildQueryString('/p', { a: '1', b: '2' }));
    expect(buildQueryString('/p', { 'a=1&b': '2' })).not.toBe(buildQueryString('/p', { a: '1', b: '2' }));
  });
});

describe('cached GET', () => {
  const path = '/v1/probe/resources/list';

  test('an answer without an etag stores nothing, so the next read sends no tag', async () => {
    await transport.get('/v1/probe/untagged');
    await transport.get('/v1/probe/untagged');
    expect(sentTags('/v1/probe/untagged')).toEqual([null, null]);
    expect(road.etags.size).toBe(0);
  });

  test('a tagged answer is stored; the next read sends the tag and a 304 answers the stored body', async () => {
    const first = await transport.get(path, { page: 1 });
    const second = await transport.get(path, { page: 1 });
    // The query is part of the key, so it has to be given here too. A 304 never calls `put`, so
    // this is still the tag of the first answer.
    const tag = service.control.requestsTo(path)[0] && road.etags.get(buildQueryString(path, { page: 1 }))?.etag;
    expect(sentTags(path)).toEqual([null, tag]);
    expect(second.unwrap()).toEqual(first.unwrap());
    expect(second.unwrap()).toEqual({ data: { name: 'list', version: 1, query: { page: '1' } } });
  });

  test('what a 304 hands out is the caller\'s own copy', async () => {
    const first = (await transport.get(path)).unwrap();
    // Changes the object from the 200, then the one from the first 304. The third read must show
    // neither change, so the store has to copy both on the way in and on the way out.
    (first.data as Record<string, unknown>).version = 99;
    const second = (await transport.get(path)).unwrap();
    (second.data as Record<string, unknown>).name = 'changed';
    const third = (await transport.get(path)).unwrap();
    expect(third).toEqual({ data: { name: 'list', version: 1, query: {} } });
    expect(third).not.toBe(second);
  });

  test('a changed resource answers 200 with its new tag, which replaces the old entry', async () => {
    await transport.get(path);
    // The stored tag no longer matches after this, so the next read gets a full answer.
    restOf(service).bump('list');
    const changed = await transport.get(path);
    expect(changed.unwrap()).toMatchObject({ data: { version: 2 } });
    const again = await transport.get(path);
    expect(again.unwrap()).toMatchObject({ data: { version: 2 } });
    // Three reads, three requests: none needed the extra plain GET.
    expect(service.control.requestsTo(path)).toHaveLength(3);
  });

  test('queries that look alike on the wire keep their own entries', async () => {
    await transport.get(path, { a: '1&b=2' });
    await transport.get(path, { a: '1', b: '2' });
    expect(sentTags(path)).toEqual([null, null]);
    expect(road.etags.size).toBe(2);
  });

  test('a 304 to a read that sent no tag is followed by a plain GET', async () => {
    // With no entry there is no body to answer from, so one read makes two requests, both without
    // a tag.
    service.control.script('GET', path, { status: 304, times: 1 });
    const result = await transport.get(path);
    expect(result.unwrap()).toMatchObject({ data: { name: 'list' } });
    expect(sentTags(path)).toEqual([null, null]);
  });

  test('a failed read leaves the stored entry, whose tag is sent again', async () => {
    await transport.get(path);
    const tag = sentTags(path).length === 1 ? road.etags.get(path)?.etag : undefined;
    service.control.forceStatus('GET', path, 500, 'internal', { times: 1 });
    // `put` is skipped unless the result is ok, so the 500 neither replaces nor removes the entry.
    expect((await transport.get(path)).isErr()).toBe(true);
    expect(road.etags.get(path)?.etag).toBe(tag);
    expect((await transport.get(path)).unwrap()).toMatchObject({ data: { name: 'list' } });
    expect(sentTags(path)).toEqual([null, tag, tag]);
  });

  test('after the store is emptied (sign-out) no tag is sent', async () => {
    await transport.get(path);
    road.etags.clear();
    await transport.get(path);
    expect(sentTags(path)).toEqual([null, null]);
  });
});

describe('hostile nesting', () => {
  // `deep(2)` gives `{"a":{"a":1}}`.
  const deep = (levels: number) => '{"a":'.repeat(levels) + '1' + '}'.repeat(levels);

  test('a tagged answer nested 10,000 deep is a parse error from ApiClient.get, never a throw, and is not stored', async () => {
    const path = '/v1/probe/deep';
    service.control.script('GET', path, { status: 200, headers: { etag: '"d1"', 'content-type': 'application/json' }, body: deep(10_000) });
    const result = await road.client.get(path);
    expect(result.isErr() && result.error.kind).toBe('ApiParseError');
    expect(road.etags.size).toBe(0);
  });

  test('the store keeps nothing it cannot copy', () => {
    // Parsing copes with this depth; it is the copy that fails, and `put` must then leave no entry
    // rather than throw.
    const body = JSON.parse(deep(20_000)) as Record<string, never>;
    road.etags.put('/k', '"t"', body);
    expect(road.etags.get('/k')).toBeUndefined();
  });
});
