/*
 * Checks that addresses in the service's answers follow the Host header the request came with,
 * provided it is a loopback name on the service's own port. Two tests go through a running service
 * and read the config or a profile; the last calls `requestOrigin` alone. Each test gets a fresh
 * service, because they overwrite `locales` in its config and create a user.
 */
import { request } from 'node:http';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { startService, type LocalService } from '../../server';
import { LOCALE_INDEX_PATH } from '../cdn';
import { configOf } from '../config';
import { authOf } from '../auth';
import { requestOrigin } from './origin';

let service: LocalService;
beforeEach(async () => {
  service = await startService();
});
afterEach(async () => {
  await service.close();
});

/** A GET sent to the service with the Host header a browser would send for that address. */
function getAs(host: string, path: string, token?: string): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: service.port, path, headers: { host, ...(token ? { authorization: `Bearer ${token}` } : {}) } }, (res) => {
      let text = '';
      res.on('data', (c: Buffer) => (text += c.toString()));
      res.on('end', () => resolve(JSON.parse(text) as Record<string, unknown>));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('addresses the service hands out', () => {
  test.each([
    ['localhost', (p: number) => `localhost:${p}`, (p: number) => `http://localhost:${p}`],
    ['127.0.0.1', (p: number) => `127.0.0.1:${p}`, (p: number) => `http://127.0.0.1:${p}`],
    ['[::1]', (p: number) => `[::1]:${p}`, (p: number) => `http://[::1]:${p}`],
  ])('opened at %s, the locale index and a profile picture are on that origin', async (_name, host, origin) => {
    // The stored address is built the same way for each row, so an origin that differs between
    // rows can only come from the Host header.
    configOf(service).locales = { index_url: `${service.url}${LOCALE_INDEX_PATH}` };
    const config = await getAs(host(service.port), '/v1/config');
    expect((config['locales'] as Record<string, unknown>)['index_url']).toBe(`${origin(service.port)}${LOCALE_INDEX_PATH}`);
    const alice = authOf(service).createUser({ username: 'alice', password: 'correct horse 42' });
    const token = authOf(service).signIn('alice').accessToken;
    const profile = await getAs(host(service.port), `/v1/profiles/${alice.profileId}`, token);
    const data = (profile['data'] ?? profile) as { profile?: { avatar_url?: string } };
    const avatar = String(data.profile?.avatar_url);
    expect(avatar).toMatch(new RegExp(`^${origin(service.port).replace(/[.[\]]/g, '\\$&')}/v1/avatars/`));
  });

  test('an address elsewhere is handed out as it is', async () => {
    configOf(service).locales = { index_url: 'https://cdn.example/locales/index.json' };
    const config = await getAs(`localhost:${service.port}`, '/v1/config');
    expect((config['locales'] as Record<string, unknown>)['index_url']).toBe('https://cdn.example/locales/index.json');
  });

  test.each([
    ['no Host header', {}],
    ['a foreign host', { host: 'evil.example' }],
    ['a loopback name on another port', { host: 'localhost:1' }],
  ])('believes %s to be the service own origin on 127.0.0.1', (_name, headers) => {
    // 'localhost:1' has an accepted name but not port 5178, so it falls back just as a missing or
    // foreign host does.
    expect(requestOrigin(headers, 5178)).toBe('http://127.0.0.1:5178');
  });
});
