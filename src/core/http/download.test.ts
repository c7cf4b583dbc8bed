/*
 * Checks how a content-disposition header is turned into a file name, and how downloads and
 * uploads behave over HTTP against a local service. The name cases call the parser directly from a
 * table of headers. The transfer tests share one service but build a new road each time, so the
 * service's control state is reset in between. A forced status is set before the call, and the
 * recorded requests are read after it.
 */
import { afterAll, beforeEach, describe, expect, test } from 'vitest';
import { startService, type LocalService } from '../../../testing/service';
import { ApiNetworkError } from '../ApiError';
import { startRoad, type Road } from '../roadTestSupport';
import { parseFileName } from './download';

describe('parseFileName', () => {
  test.each([
    [undefined, 'fallback.bin'],
    ['', 'fallback.bin'],
    ['attachment', 'fallback.bin'],
    ['attachment; filename="report.pdf"', 'report.pdf'],
    ['attachment; filename=report.pdf; size=3', 'report.pdf'],
    ["attachment; filename*=UTF-8''my%20file.mat", 'my file.mat'],
    ["attachment; FILENAME*=utf-8'en'%C3%A9t%C3%A9.txt", 'été.txt'],
    ['attachment; filename="../../etc/passwd"', 'passwd'],
    ['attachment; filename="C:\\Users\\x\\game.mat"', 'game.mat'],
    ['attachment; filename=".."', 'fallback.bin'],
    ['attachment; filename="."', 'fallback.bin'],
    ['attachment; filename="dir/"', 'fallback.bin'],
    ['attachment; filename=""', 'fallback.bin'],
    ["attachment; filename*=UTF-8''bad%ZZname; filename=\"plain.txt\"", 'plain.txt'],
    ["attachment; filename*=UTF-8''bad%E9", 'fallback.bin'],
  ])('%j gives %s', (header, name) => {
    // A broken extended name counts as absent: %ZZ makes decodeURIComponent throw, so the plain
    // form gives plain.txt, while bad%E9 has no plain form beside it and ends at the fallback.
    // "dir/" also falls back, because nothing follows its last slash.
    expect(parseFileName(header, 'fallback.bin')).toBe(name);
  });
});

describe('downloads and uploads', () => {
  let service: LocalService;
  let road: Road;

  beforeEach(async () => {
    // Started by the first test and kept for the later ones; the assignment is skipped once a
    // service exists.
    service ??= await startService({ recordSecrets: true });
    service.control.reset();
    road = await startRoad({ service });
  });

  afterAll(async () => {
    // The optional call covers a start that failed, where there is nothing to close.
    await service?.close();
  });

  test('a download is a JSON POST answered with bytes, a name and a trimmed media type', async () => {
    const result = await road.client.download('/v1/probe/download', 'export.zip', {
      size: 300,
      content_type: ' application/zip ; charset=binary',
      content_disposition: 'attachment; filename="data-export.zip"',
    });
    const file = result.unwrap();
    expect(file.fileName).toBe('data-export.zip');
    expect(file.contentType).toBe('application/zip');
    // 300 bytes run past one full cycle of values, so the last 44 are 0 to 43 again; decoding the
    // body as text would damage the values above 127.
    expect(file.bytes).toEqual(new Uint8Array(Array.from({ length: 300 }, (_, i) => i % 256)));
    const sent = service.control.requests.at(-1)!;
    expect(sent).toMatchObject({ method: 'POST', headers: { 'content-type': 'application/json', authorization: 'Bearer access-1' } });
  });

  test('without content-type and content-disposition: octet-stream and the fallback name', async () => {
    const file = (await road.client.download('/v1/probe/download', 'game.mat')).unwrap();
    expect([file.fileName, file.contentType, file.bytes.length]).toEqual(['game.mat', 'application/octet-stream', 0]);
  });

  test('a refused download is its error kind, after the response hook', async () => {
    service.control.forceStatus('POST', '/v1/probe/download', 401, 'session_revoked');
    const result = await road.client.download('/v1/probe/download', 'x');
    // For a successful result the expression is false, so the assertion fails instead of reading a
    // missing error.
    expect(result.isErr() && result.error.kind).toBe('ApiUnauthorized');
    expect(road.handlers.calls).toEqual(['unauthorized']);
  });

  test('an upload sends the part "file" with its name, type and bytes, and the text fields', async () => {
    const bytes = new Uint8Array([137, 80, 78, 71, 0, 255]);
    const result = await road.client.postMultipart('/v1/probe/upload', bytes, 'image/png', 'avatar.png', { Authorization: 'Bearer other', 'X-Trace': 't1' }, { crop: '0,0,10,10' });
    // The size also guards against text conversion: 137 and 255 are not valid UTF-8 here and would
    // grow to three bytes each, making 10 instead of 6.
    expect(result.unwrap()).toMatchObject({
      data: {
        fields: { crop: '0,0,10,10' },
        files: [{ field: 'file', filename: 'avatar.png', content_type: 'image/png', size: 6 }],
      },
    });
    const headers = service.control.requests.at(-1)!.headers;
    // The road's own token wins over the Authorization header passed by the caller, while the
    // unrelated X-Trace gets through.
    expect(headers.authorization).toBe('Bearer access-1');
    expect(headers['x-trace']).toBe('t1');
    expect(headers['x-app-build']).toBe('b-77');
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  test('an upload whose media type cannot be parsed fails before sending and opens no gap', async () => {
    const result = await road.client.postMultipart('/v1/probe/upload', new Uint8Array([1]), 'not a type', 'a.bin');
    expect(result.isErr() && result.error).toEqual(new ApiNetworkError('Unexpected connection error: Invalid media type: "not a type"'));
    expect(service.control.requests).toHaveLength(0);
    // The error has the network kind although nothing was sent, so it must not count as a lost
    // connection.
    expect(road.gap.openGapStart).toBeUndefined();
  });

  test('an upload refused by the service is its error kind', async () => {
    service.control.forceStatus('POST', '/v1/probe/upload', 413, 'file_too_large');
    const result = await road.client.postMultipart('/v1/probe/upload', new Uint8Array(10), 'audio/mp4', 'voice.m4a');
    expect(result.isErr() && result.error).toMatchObject({ kind: 'ApiBadRequest', code: 'file_too_large' });
  });
});
