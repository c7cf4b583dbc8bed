/*
 * Uploads voice messages to a running service as multipart forms and checks what it refuses, how
 * it treats repeated keys, and how it serves the stored file by url, by byte range and up to its
 * expiry. A second group calls the MP4 and form parsers directly, with no service involved. The
 * upload tests share one service, one hand-moved clock and the room lang-en, which both senders
 * join in setup; a test that changes the config or the retention therefore puts it back.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { ManualClock } from '../../../../src/core';
import { startService, type LocalService } from '../../index';
import { authOf } from '../auth';
import { configOf } from '../config';
import { chatRoomsOf } from './ChatRooms';
import { formParts, mp4File, readMp4 } from './voiceFile';

let service: LocalService;
/**
 * Time stands still unless a test advances it, which lets the expiry be checked to the
 * millisecond.
 */
const clock = new ManualClock(Date.parse('2026-01-01T00:00:00Z'));
const tokens: Record<string, string> = {};

async function signIn(name: string): Promise<string> {
  authOf(service).createUser({ username: name, password: 'secret-pass' });
  const res = await fetch(`${service.url}/v1/sessions/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ login: name, password: 'secret-pass' }) });
  return ((await res.json()) as { access_token: string }).access_token;
}

beforeAll(async () => {
  service = await startService({ clock });
  tokens['ann'] = await signIn('ann');
  tokens['bo'] = await signIn('bo');
  // A voice message goes only into a room its sender is in.
  for (const name of ['ann', 'bo']) await fetch(`${service.url}/v1/chat/rooms/lang-en/join`, { method: 'POST', headers: { authorization: `Bearer ${tokens[name]}` } });
});

afterAll(async () => {
  await service.close();
});

interface Upload {
  readonly file?: Buffer;
  readonly durationMs?: number;
  readonly key?: string;
  readonly as?: string;
  readonly room?: string;
}

/**
 * The defaults make an upload that is accepted, so a test names only what it changes. The length
 * inside the file and the declared durationMs are set apart, so the two can disagree; the random
 * key keeps calls from being taken as repeats.
 */
async function upload({ file = mp4File(['soun'], 3000), durationMs = 3000, key = crypto.randomUUID(), as = 'ann', room = 'lang-en' }: Upload = {}) {
  const form = new FormData();
  form.set('file', new Blob([new Uint8Array(file)], { type: 'audio/mp4' }), 'voice.m4a');
  form.set('duration_ms', String(durationMs));
  form.set('waveform', '');
  const res = await fetch(`${service.url}/v1/chat/rooms/${room}/voice-messages`, { method: 'POST', headers: { authorization: `Bearer ${tokens[as]}`, 'idempotency-key': key }, body: form });
  const body = (await res.json()) as { data?: { chat_message_id: string }; error?: { code: string } };
  return { status: res.status, code: body.error?.code, id: body.data?.chat_message_id };
}

/**
 * Reads the room's stored state, not an answer, so it must follow the upload it is meant for with
 * no other message to lang-en in between.
 */
const lastVoice = () => chatRoomsOf(service).rooms.get('lang-en')?.messages.at(-1)?.['voice'] as { url: string; expires_at: string; duration_ms: number };

describe('voice uploads', () => {
  // The last two rows check the two lengths separately: one file states 45 000 ms while the form
  // declares 30 000, the other states 0, which reads as unknown, so only the declared 31 000 can
  // refuse it.
  test.each([
    ['a video file', { file: mp4File(['vide'], 3000) }, 422, 'invalid_audio'],
    ['two audio tracks', { file: mp4File(['soun', 'soun'], 3000) }, 422, 'invalid_audio'],
    ['bytes that are no MP4', { file: Buffer.from('not an mp4 at all') }, 422, 'invalid_audio'],
    ['a file over the size limit', { file: Buffer.concat([mp4File(['soun'], 3000), Buffer.alloc(600 * 1024)]) }, 413, 'file_too_large'],
    ['a file shorter than 1 s', { file: mp4File(['soun'], 900), durationMs: 900 }, 422, 'voice_too_short'],
    ['a file longer than the limit', { file: mp4File(['soun'], 45_000), durationMs: 30_000 }, 422, 'voice_too_long'],
    ['a declared length over the limit', { file: mp4File(['soun'], 0), durationMs: 31_000 }, 422, 'voice_too_long'],
  ])('%s is refused', async (_name, input, status, code) => {
    expect(await upload(input)).toMatchObject({ status, code });
  });

  test('an upload is taken once per key and sender; another sender with the same key makes another message', async () => {
    const first = await upload({ key: 'k-1' });
    const again = await upload({ key: 'k-1' });
    const other = await upload({ key: 'k-1', as: 'bo' });
    expect(first.status).toBe(200);
    expect(again.id).toBe(first.id);
    expect(other.id).not.toBe(first.id);
  });

  test('with voice off, or in a room type the switch leaves out, uploads are refused', async () => {
    const doc = configOf(service) as unknown as { chat: { voice: { enabled: boolean; room_types: string[] } } };
    // A shallow copy is enough, because the next line replaces the room_types array and does not
    // change it in place.
    const saved = { ...doc.chat.voice };
    doc.chat.voice.room_types = ['private'];
    expect(await upload()).toMatchObject({ status: 403, code: 'voice_disabled' });
    // Spreading the saved settings brings the room types back, so this refusal comes from the
    // enabled switch alone.
    doc.chat.voice = { ...saved, enabled: false };
    expect(await upload()).toMatchObject({ status: 403, code: 'voice_disabled' });
    doc.chat.voice = saved;
  });

  test('the file is served as audio/mp4 at its url until it expires, then 410', async () => {
    const file = mp4File(['soun'], 2000);
    // Kept a minute, not the month a voice message lives: moving the clock there runs every timer of the whole
    // service on the way, a month of one-second ticks that held the loop for seconds on a busy machine.
    const rooms = chatRoomsOf(service);
    const retention = rooms.voiceRetentionMs;
    rooms.voiceRetentionMs = 60_000;
    // The shorter retention is needed only while the upload runs, as the message gets its
    // expires_at then; finally restores it even when the upload fails.
    await upload({ file, durationMs: 2000 }).finally(() => (rooms.voiceRetentionMs = retention));
    const voice = lastVoice();
    expect(Date.parse(voice.expires_at) - clock.now()).toBe(60_000);
    expect(voice.duration_ms).toBe(2000);
    const served = await fetch(`${service.url}${voice.url}`);
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'audio/mp4']);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(file);
    // Stops 1 ms short of the expiry: 60 000 - 1 = 59 999 ms forward, and the file is still
    // served. The single millisecond after it turns the answer to 410.
    clock.advance(Date.parse(voice.expires_at) - clock.now() - 1);
    expect((await fetch(`${service.url}${voice.url}`)).status).toBe(200);
    clock.advance(1);
    expect((await fetch(`${service.url}${voice.url}`)).status).toBe(410);
    // The encoded slashes keep fetch from resolving the dots itself, so the name reaches the
    // service as one path segment.
    expect((await fetch(`${service.url}/v1/chat/voice/..%2F..%2Fetc.m4a`)).status).toBe(404);
  });

  test('the file answers a range request with that range, so a player can seek in it', async () => {
    const file = mp4File(['soun'], 2500);
    await upload({ file, durationMs: 2500 });
    const url = `${service.url}${lastVoice().url}`;
    const get = async (range?: string) => {
      const res = await fetch(url, range === undefined ? {} : { headers: { range } });
      return { status: res.status, ranges: res.headers.get('accept-ranges'), at: res.headers.get('content-range'), bytes: Buffer.from(await res.arrayBuffer()) };
    };
    const n = file.length;
    expect(await get()).toEqual({ status: 200, ranges: 'bytes', at: null, bytes: file });
    expect(await get('bytes=0-')).toEqual({ status: 206, ranges: 'bytes', at: `bytes 0-${n - 1}/${n}`, bytes: file });
    // A range's end is inclusive while subarray's is exclusive, so 10-19 is subarray(10, 20), ten
    // bytes.
    expect(await get('bytes=10-19')).toEqual({ status: 206, ranges: 'bytes', at: `bytes 10-19/${n}`, bytes: file.subarray(10, 20) });
    expect(await get('bytes=-8')).toEqual({ status: 206, ranges: 'bytes', at: `bytes ${n - 8}-${n - 1}/${n}`, bytes: file.subarray(n - 8) });
    // The last byte is n - 1, so a range starting at n holds nothing: the answer has no bytes and
    // gives just the full size.
    expect(await get(`bytes=${n}-`)).toMatchObject({ status: 416, at: `bytes */${n}`, bytes: Buffer.alloc(0) });
    // Several ranges at once, or a header that names none, get the whole file.
    expect(await get('bytes=0-1,5-6')).toMatchObject({ status: 200, bytes: file });
    expect(await get('pages=1-2')).toMatchObject({ status: 200, bytes: file });
  });
});

describe('voice files', () => {
  test('a fragmented recording states no length; its tracks are still read', () => {
    expect(readMp4(mp4File(['soun'], 0))).toEqual({ handlers: ['soun'], durationMs: undefined });
    // Four bytes cannot hold a box's 8-byte header, so the file is refused before any type is
    // read.
    expect(readMp4(Buffer.alloc(4))).toBeUndefined();
  });

  test('form parts keep binary bytes whole', () => {
    // Holds what a careless parser would damage: a CRLF, a 255 that is not valid UTF-8, and two
    // closing dashes like those that begin the delimiter.
    const bytes = Buffer.from([0, 13, 10, 255, 45, 45]);
    const body = Buffer.concat([Buffer.from('--b\r\nContent-Disposition: form-data; name="file"; filename="voice.m4a"\r\nContent-Type: audio/mp4\r\n\r\n'), bytes, Buffer.from('\r\n--b--\r\n')]);
    expect(formParts('multipart/form-data; boundary=b', body)).toEqual([{ name: 'file', filename: 'voice.m4a', contentType: 'audio/mp4', data: bytes }]);
  });
});
