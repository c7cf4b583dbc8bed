/*
 * Plays nearby games between two holders in one process, their radios joined by the local
 * service's air relay. Each test gets a fresh service, and `phone` builds a holder on its own
 * socket. The tests drive the holders directly and use `until` to wait for the state that the
 * other side's messages bring about. The second test also taps the relay to read and replace what
 * is sent.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import WebSocket from 'ws';
import { systemClock } from '../../core';
import { NearbyCubit } from './holders/NearbyCubit';
import { NearbyRadio } from './api/link/NearbyRadio';
import { defaultNearbyRules } from './model/rules';
import type { NearbyState } from './holders/NearbyState';
import type { RelaySocket } from '../../platform';
import { RelayBle } from '../../platform';
import { FrameAssembler, NearbyFraming } from './api/link/framing';
import type { NearbyMessage } from './api/link/messages';
import { encodeNearbyMessage, parseNearbyMessage } from './api/link/messages';
import { startService, type LocalService } from '../../../testing/service/index';
import { bleAirOf } from '../../../testing/service/modules/bleAir';

let service: LocalService;
const relays: RelayBle[] = [];
beforeEach(async () => {
  service = await startService();
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its relays, so the next test does not close
  // them again. They close before the service they are connected to.
  for (const r of relays.splice(0)) r.close();
  await service.close();
});

function phone(device: string) {
  const relay = new RelayBle(new WebSocket(`${service.wsUrl}/test/ble-air?device=${device}`) as unknown as RelaySocket);
  relays.push(relay);
  return new NearbyCubit({ radio: new NearbyRadio(relay.central, relay.peripheral, systemClock) });
}

/**
 * Resolves with the first state that passes. The current state is tested before subscribing,
 * because a phase already reached might bring no further change. There is no timeout here, so a
 * state that never comes is ended only by the test's own limit.
 */
function until(cubit: NearbyCubit, pass: (s: NearbyState) => boolean): Promise<NearbyState> {
  return new Promise((resolve) => {
    if (pass(cubit.state)) return resolve(cubit.state);
    const off = cubit.subscribe((s) => {
      if (!pass(s)) return;
      off();
      resolve(s);
    });
  });
}

test('two phones on the relay find each other, agree on the rules and start a game', async () => {
  const host = phone('host-a');
  const guest = phone('guest-b');
  await host.openLobby('Ayla', defaultNearbyRules);
  await guest.openLobby('Bora', { ...defaultNearbyRules, v: 'backgammon' });
  const seen = await until(guest, (s) => s.tables.some((t) => t.name === 'Ayla'));
  const table = seen.tables.find((t) => t.name === 'Ayla');
  // The join is left running, as the game starts only after the host accepts below.
  if (table) void guest.join(table);
  await until(host, (s) => s.phase === 'invited');
  // The host opened with long narde, so backgammon here shows that the guest's rules were taken.
  expect(host.state).toMatchObject({ isHost: true, peerName: 'Bora', rules: { v: 'backgammon' } });
  host.accept();
  await Promise.all([until(host, (s) => s.phase === 'playing'), until(guest, (s) => s.phase === 'playing')]);
  await Promise.all([host.close(), guest.close()]);
});

test("a tap on the air sees each phone's messages and can put another in place of one", async () => {
  const taps = bleAirOf(service);
  const seen: string[] = [];
  const assemblers = new Map<string, FrameAssembler>();
  taps.tap = ({ from, to, value }) => {
    // Messages can span several frames, so each direction keeps its own assembler; frames of both
    // phones in one would mix.
    const key = `${from}>${to}`;
    const assembler = assemblers.get(key) ?? new FrameAssembler();
    assemblers.set(key, assembler);
    const got = assembler.add(value);
    const message: NearbyMessage | null = got.kind === 'packet' ? parseNearbyMessage(got.packet) : null;
    if (message) seen.push(`${from}:${message.t}`);
    // The guest's seed is swapped for another one: its reveal no longer matches its commitment.
    if (message?.t === 'reveal' && from === 'guest-t') return NearbyFraming.split(encodeNearbyMessage({ t: 'reveal', seed: new Uint8Array(32) }), 512)[0]!;
    return value;
  };
  const host = phone('host-t');
  const guest = phone('guest-t');
  await host.openLobby('Ayla', defaultNearbyRules);
  await guest.openLobby('Bora', defaultNearbyRules);
  const table = (await until(guest, (s) => s.tables.some((t) => t.name === 'Ayla'))).tables.find((t) => t.name === 'Ayla');
  if (table) void guest.join(table);
  // The swapped seed has to end the game on the host, which checks it against the earlier
  // commitment.
  await until(host, (s) => s.problem === 'failed');
  // These show that the guest got as far as its reveal, so the failure did not come from an
  // earlier step.
  for (const m of ['hello', 'commit', 'reveal']) expect(seen).toContain(`guest-t:${m}`);
  expect(seen).toContain('host-t:commit');
  taps.tap = null;
  await host.close();
});

test('refuses a socket without a proper device name', async () => {
  const ws = new WebSocket(`${service.wsUrl}/test/ble-air?device=${encodeURIComponent('../x y')}`);
  // 1008 is the WebSocket close code for a policy violation.
  const code = await new Promise<number>((resolve) => ws.on('close', (c) => resolve(c)));
  expect(code).toBe(1008);
});
