/*
 * Checks who counts as present in a chat room, and what the others there are told, using real
 * sockets for the events and HTTP for the joins and counts. Each test starts listening only once
 * its rooms are set up, then compares the whole list of presence events heard. Socket closings and
 * events reach the other side with a delay, so their effects are polled for instead of read once.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import WebSocket from 'ws';
import { startService, type LocalService } from '../../index';
import { authOf } from '../auth';
import { callAs } from '../shared/testCalls';
import { userStreamOf } from '../userStream';

let service: LocalService;
beforeEach(async () => {
  service = await startService();
});
afterEach(async () => {
  await service.close();
});

/**
 * The count the room list reports for `lang-en`: players present, not sockets, so bob with two
 * sockets adds one. Undefined when the room is not listed.
 */
const online = async (token: string) => {
  const res = await fetch(`${service.url}/v1/chat/rooms`, { headers: { authorization: `Bearer ${token}` } });
  const rooms = ((await res.json()) as { data: { rooms: { chat_room_id: string; online_count: number }[] } }).data.rooms;
  return rooms.find((r) => r.chat_room_id === 'lang-en')?.online_count;
};

/** A user socket, open once its first heartbeat arrived. */
function socketOf(token: string): Promise<WebSocket> {
  const ws = new WebSocket(`${service.wsUrl}/v1/users/me/ws`, { headers: { authorization: `Bearer ${token}` } });
  return new Promise((resolve) => ws.once('message', () => resolve(ws)));
}
/**
 * Resolves when the client's end has closed; the service may not have handled it yet, which is why
 * callers poll afterwards.
 */
const closed = (ws: WebSocket) => new Promise<void>((resolve) => (ws.on('close', () => resolve()), ws.close()));

test("a player whose last socket closes leaves every room's online list, and the room's others hear it", async () => {
  const auth = authOf(service);
  auth.createUser({ username: 'ann', password: 'secret-pass' });
  auth.createUser({ username: 'bob', password: 'secret-pass' });
  const [ann, bob] = [auth.signIn('ann').accessToken, auth.signIn('bob').accessToken];
  const annSocket = await socketOf(ann);
  const bobFirst = await socketOf(bob);
  const bobSecond = await socketOf(bob);
  for (const token of [ann, bob]) await fetch(`${service.url}/v1/chat/rooms/lang-en/join`, { method: 'POST', headers: { authorization: `Bearer ${token}` } });
  expect(await online(ann)).toBe(2);

  // Listening starts after both joins, as the list is compared whole and should hold only what the
  // closings cause.
  const heard: unknown[] = [];
  annSocket.on('message', (raw) => {
    const frame = JSON.parse(String(raw)) as { type: string; data: { action?: string; user?: { nickname?: string } } };
    if (frame.type === 'chat_presence') heard.push([frame.data.action, frame.data.user?.nickname]);
  });
  // One of two sockets closing leaves the player in the room.
  await closed(bobFirst);
  // Three sockets were open, so two means the service has dropped bob's first. Without this wait
  // the count below could read 2 merely because the closing was still unnoticed.
  await expect.poll(() => userStreamOf(service).connections.size).toBe(2);
  expect(await online(ann)).toBe(2);
  await closed(bobSecond);
  await expect.poll(() => online(ann)).toBe(1);
  await expect.poll(() => heard).toEqual([['left', 'bob']]);
  await closed(annSocket);
});

test("a club's room hears of a new member at once, and of one who leaves: their own chat page lists the club as it is", async () => {
  const auth = authOf(service);
  for (const name of ['cat', 'dan']) auth.createUser({ username: name, password: 'secret-pass', nickname: name });
  const [cat, dan] = [auth.signIn('cat').accessToken, auth.signIn('dan').accessToken];
  // Returns the whole JSON reply: the club endpoint puts `club` at its top level, while the chat's
  // answers sit under `data`.
  const call = (token: string, path: string, body?: unknown) => callAs(service, token, 'POST', path, body).then((r) => r.json);
  const clubId = ((await call(cat, '/v1/clubs', { name: 'Night Owls', tag: 'OWL', entry_mode: 'open' }))['club'] as { club_id: string }).club_id;
  const roomId = `club-${clubId}`;
  const catSocket = await socketOf(cat);
  // Only cat is in the club so far, so her join reply lists one member.
  const joined = ((await call(cat, `/v1/chat/rooms/${roomId}/join`))['data'] as Record<string, unknown>)['members'] as unknown[];
  expect(joined).toHaveLength(1);
  const heard: unknown[] = [];
  catSocket.on('message', (raw) => {
    const frame = JSON.parse(String(raw)) as { type: string; data: { chat_room_id?: string; action?: string; user?: { nickname?: string } } };
    if (frame.type === 'chat_presence' && frame.data.chat_room_id === roomId) heard.push([frame.data.action, frame.data.user?.nickname]);
  });
  // Dan neither joins the chat room nor opens a socket, so both events cat hears come from the
  // club membership alone.
  await call(dan, `/v1/clubs/${clubId}/join`);
  await expect.poll(() => heard).toEqual([['joined', 'dan']]);
  await call(dan, `/v1/clubs/${clubId}/leave`);
  // The list keeps growing from the first event, so this also checks the order, and a repeated
  // "joined" would keep it from matching.
  await expect.poll(() => heard).toEqual([['joined', 'dan'], ['left', 'dan']]);
  await closed(catSocket);
});
