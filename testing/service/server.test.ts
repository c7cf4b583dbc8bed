import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import WebSocket from 'ws';
import { startService, type LocalService } from './index';

let service: LocalService;
beforeEach(async () => {
  service = await startService();
});
afterEach(async () => {
  await service.close();
});

describe('local service', () => {
  test('serves the configuration document with its sections at the top level', async () => {
    const res = await fetch(`${service.url}/v1/config`);
    expect(res.status).toBe(200);
    const json = (await res.json()) as Record<string, unknown>;
    expect(json).toMatchObject({ epoch: 'local-1', rev: 1, platform: { min_app_version: '0.1.0' } });
  });

  test('scripted answers win over handlers, count down and record requests', async () => {
    service.control.script('GET', '/v1/config', { status: 429, headers: { 'retry-after': '7' }, body: { error: 'rate_limited' }, times: 1 });
    const first = await fetch(`${service.url}/v1/config?x=1`);
    expect([first.status, first.headers.get('retry-after')]).toEqual([429, '7']);
    expect((await fetch(`${service.url}/v1/config`)).status).toBe(200);
    expect(service.control.requestsTo('/v1/config').map((r) => r.query)).toEqual(['?x=1', '']);
  });

  test('unknown API paths answer 404 with the error body', async () => {
    const res = await fetch(`${service.url}/v1/nothing`);
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ error: { code: 'not_found' } });
  });

  test('sockets speak the envelope and close with a requested code', async () => {
    const ws = new WebSocket(`${service.wsUrl}/v1/echo/ws`);
    const frames: unknown[] = [];
    const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
    await new Promise<void>((resolve) => ws.on('message', (raw) => {
      frames.push(JSON.parse(String(raw)));
      if (frames.length === 2) resolve();
      else ws.send(JSON.stringify({ type: 'ping', data: { t: 1 } }));
    }));
    expect(frames).toEqual([
      { type: 'hello', data: { path: '/v1/echo/ws' }, seq: 1 },
      { type: 'pong', data: { t: 1 }, seq: 2 },
    ]);
    service.closeSockets('/v1/echo', 4409, 'token expired');
    expect(await closed).toBe(4409);
  });
});
