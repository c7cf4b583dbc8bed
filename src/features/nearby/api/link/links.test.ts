/*
 * Drives NearbyRadio and the links it opens over a simulated Bluetooth air, so that scanning,
 * joining, drops and timeouts run without hardware. Time moves only when a test advances the
 * manual clock, so an operation that ends by timeout is started without awaiting it, the clock is
 * advanced, and only then is its result read. setup builds the air and phones, scanFor fills a
 * list of tables, and collect records what a link reports. The second group starts from an already
 * joined pair and disturbs the air around it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../../../../core';
import { SimulatedBleAir } from '../../../../platform';
import { NearbyGattIds } from './gatt';
import type { NearbyLink } from './NearbyLink';
import type { NearbyTable } from './NearbyRadio';
import { NearbyRadio, NearbyRadioException } from './NearbyRadio';

/**
 * The counter is shared by the whole file and not reset, so the bytes a test gets depend on the
 * calls before it. From a fresh start they run 37, 74, 111, 148, 185, 222, 3, because 259 & 0xff
 * is 3. Tests here check the form of a tag, not its digits.
 */
let counter = 0;
const random = (n: number) => Uint8Array.from({ length: n }, () => (counter += 37) & 0xff);

function setup() {
  // The air and the radios get the same clock, so one advance moves advertisements, retries and
  // timeouts together.
  const clock = new ManualClock(1_000_000);
  const air = new SimulatedBleAir(clock);
  const phone = (id: string, mtu = 185) => {
    const device = air.device(id, { mtu });
    return { device, radio: new NearbyRadio(device.central, device.peripheral, clock, random) };
  };
  // Advancing by zero lets pending deliveries run while no timeout comes nearer.
  const settle = () => clock.advanceAsync(0);
  return { clock, air, phone, settle };
}

/**
 * Subscribe before the event of interest: connection flags are not replayed, so a link collected
 * after it connected starts with an empty flag list.
 */
function collect(link: NearbyLink) {
  const packets: string[] = [];
  const flags: boolean[] = [];
  link.packets.listen((p) => packets.push(new TextDecoder().decode(p)));
  link.connected.listen((up) => flags.push(up));
  return { packets, flags };
}

/**
 * The scan is still running when this returns, and the caller has to cancel it. The clock has
 * already moved by ms, so the tables found in that time are in the list.
 */
async function scanFor(radio: NearbyRadio, clock: ManualClock, ms = 3000) {
  let tables: readonly NearbyTable[] = [];
  const scan = radio.scan(
    (t) => (tables = t),
    (e) => {
      throw e;
    },
  );
  await clock.advanceAsync(ms);
  // A getter is returned because each report replaces the array; returning the array itself would
  // freeze the list as it stood at this moment.
  return { scan, tables: () => tables };
}

const cleanups: (() => Promise<void>)[] = [];
afterEach(async () => {
  // splice(0) empties the list before anything runs, so a cleanup that throws is not run again
  // after the next test.
  for (const c of cleanups.splice(0)) await c();
});

describe('NearbyRadio', () => {
  it('lists a host as "tag:" with its name read over GATT, and a guest joins and exchanges long packets', async () => {
    const { clock, phone, settle } = setup();
    const host = phone('host', 185);
    const guest = phone('guest', 517);
    const hostLink = await host.radio.openHost('Ayla');
    const { scan, tables } = await scanFor(guest.radio, clock);
    expect(tables()).toHaveLength(1);
    expect(tables()[0]?.id).toMatch(/^tag:[0-9a-f]{8}$/);
    expect(tables()[0]?.name).toBe('Ayla');
    // The list remains readable after the cancel, and the join below still works with the table it
    // holds.
    await scan.cancel();

    // The host is collected before the join so that its first "connected" flag is caught. The
    // guest can only be collected afterwards, which is why its flags are not checked.
    const hostSide = collect(hostLink);
    const guestLink = await guest.radio.join(tables()[0] as NearbyTable);
    const guestSide = collect(guestLink);
    await settle();
    expect(hostSide.flags).toEqual([true]);
    expect(hostLink.guest).toBe('guest');
    // At 182 bytes a frame, 700 characters need at least four frames, so both directions have to
    // split and reassemble. The "!" makes the host's packet differ from the guest's.
    const long = 'x'.repeat(700);
    await guestLink.send(new TextEncoder().encode(long));
    await hostLink.send(new TextEncoder().encode(`${long}!`));
    await settle();
    expect(hostSide.packets).toEqual([long]);
    expect(guestSide.packets).toEqual([`${long}!`]);
    // The frames respected the negotiated MTU of the smaller phone.
    expect(guestLink.maxFrame).toBe(182);
    await guestLink.close();
    await hostLink.close();
  });

  it('lists an advertisement without the table record under the platform id and re-reads a failed name after 10 s', async () => {
    const { clock, air, phone } = setup();
    const odd = air.device('odd');
    // The service has no characteristics, so there is no name to read over GATT, and the list
    // falls back to the advertised local name.
    await odd.peripheral.addService({ uuid: NearbyGattIds.service, primary: true, characteristics: [] });
    await odd.peripheral.startAdvertising({ serviceUuids: [NearbyGattIds.service], manufacturerData: [{ companyId: 0xffff, data: new Uint8Array(8) }], localName: 'Odd', connectable: true });
    const guest = phone('guest');
    let reads = 0;
    // bind keeps the central as the receiver when the wrapper calls the original. This guest joins
    // nothing, so each counted connect is an attempt to read the name.
    const connect = guest.device.central.connect.bind(guest.device.central);
    guest.device.central.connect = (id) => {
      reads += 1;
      return connect(id);
    };
    const { scan, tables } = await scanFor(guest.radio, clock, 500);
    expect(tables()).toEqual([{ id: 'odd', name: 'Odd' }]);
    expect(reads).toBe(1);
    // The clock stands at 8.5 s here and at 11.5 s after the next advance, which brackets the 10 s
    // wait between two attempts.
    await clock.advanceAsync(8000);
    expect(reads).toBe(1);
    await clock.advanceAsync(3000);
    expect(reads).toBe(2);
    await scan.cancel();
  });

  it('drops a table unseen for 15 s within the next 5 s and reads its name again when it is back', async () => {
    const { clock, air, phone } = setup();
    const host = phone('host');
    const hostLink = await host.radio.openHost('Ayla');
    cleanups.push(() => hostLink.close());
    const guest = phone('guest');
    const { scan, tables } = await scanFor(guest.radio, clock);
    expect(tables()).toHaveLength(1);
    air.setPresent('host', false);
    await clock.advanceAsync(15_000);
    // A table that has just gone silent is still listed at 15 s and is gone by 20 s, so whoever
    // shows the list must expect a join to an entry that no longer answers.
    expect(tables()).toHaveLength(1);
    await clock.advanceAsync(5_000);
    expect(tables()).toEqual([]);
    air.setPresent('host', true);
    await clock.advanceAsync(2_000);
    expect(tables()[0]?.name).toBe('Ayla');
    await scan.cancel();
  });

  it('fails a join of an unseen table and of a refusing one', async () => {
    const { clock, air, phone } = setup();
    const host = phone('host');
    const hostLink = await host.radio.openHost('A');
    cleanups.push(() => hostLink.close());
    const guest = phone('guest');
    await expect(guest.radio.join({ id: 'tag:00000000', name: '' })).rejects.toThrow('table not seen');
    const { scan, tables } = await scanFor(guest.radio, clock);
    // The sighting outlives the scan: the join below gets as far as connecting and fails with the
    // refusal, not with "table not seen".
    await scan.cancel();
    air.refuse('host');
    // The rejection is turned into a value so that one failure can be checked for both its class
    // and its text.
    const failure = await guest.radio.join(tables()[0] as NearbyTable).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NearbyRadioException);
    expect(String(failure)).toBe('NearbyRadioException: cannot join: connection refused');
  });

  it('bounds a join by 35 s when the host never answers', async () => {
    const { clock, air, phone } = setup();
    const host = phone('host');
    const hostLink = await host.radio.openHost('A');
    cleanups.push(() => hostLink.close());
    const guest = phone('guest');
    const { scan, tables } = await scanFor(guest.radio, clock);
    await scan.cancel();
    air.stall('guest');
    let failed: unknown = null;
    // The handler is attached before time moves, so the later rejection does not surface as
    // unhandled.
    void guest.radio.join(tables()[0] as NearbyTable).catch((e: unknown) => (failed = e));
    await clock.advanceAsync(34_999);
    expect(failed).toBeNull();
    await clock.advanceAsync(1);
    // The stall is lifted and 5 s more pass before the text is read. What is pinned to the
    // millisecond is that nothing fails before 35 s.
    air.stall('guest', false);
    await clock.advanceAsync(5_000);
    expect(String(failed)).toContain('cannot join: connecting took longer than 35000 ms');
  });

  it('fails to hold a table when adding the service stalls past 15 s', async () => {
    const { clock, air, phone } = setup();
    const host = phone('host');
    // The stall begins before openHost, so the first step to hang is removing services, and that
    // is the step named in the expected message.
    air.stall('host');
    let failed: unknown = null;
    void host.radio.openHost('A').catch((e: unknown) => (failed = e));
    await clock.advanceAsync(14_999);
    expect(failed).toBeNull();
    await clock.advanceAsync(1);
    expect(String(failed)).toBe('NearbyRadioException: cannot hold a table: removing services took longer than 15000 ms');
  });

  // These states are answered without the clock moving; an answer that waited on a timer would
  // leave the test hanging.
  it.each([
    ['poweredOff', 'off'],
    ['unsupported', 'unsupported'],
    ['poweredOn', 'ready'],
  ] as const)('reports a %s adapter as %s', async (state, expected) => {
    const { air, clock } = setup();
    const d = air.device('p', { state });
    expect(await new NearbyRadio(d.central, d.peripheral, clock).ensureReady()).toBe(expected);
  });

  it('asks for the permission and waits at most 15 s for an unknown adapter', async () => {
    const { air, clock } = setup();
    // Both devices start unauthorized and differ only in how the permission request ends: a
    // refusal stays "unauthorized", a grant goes on to "ready".
    const refused = air.device('refused', { state: 'unauthorized', grantsPermission: false });
    expect(await new NearbyRadio(refused.central, refused.peripheral, clock).ensureReady()).toBe('unauthorized');
    const granted = air.device('granted', { state: 'unauthorized' });
    expect(await new NearbyRadio(granted.central, granted.peripheral, clock).ensureReady()).toBe('ready');
    const unknown = air.device('unknown', { state: 'unknown' });
    let result: string | null = null;
    // Not awaited, because only the clock can end this wait. An adapter still unknown at exactly
    // 15 s is reported as "unsupported".
    void new NearbyRadio(unknown.central, unknown.peripheral, clock).ensureReady().then((r) => (result = r));
    await clock.advanceAsync(14_999);
    expect(result).toBeNull();
    await clock.advanceAsync(1);
    expect(result).toBe('unsupported');
  });
});

describe('links after a drop', () => {
  // Leaves a connected pair with the scan cancelled and the join settled. Flags collected after
  // this therefore hold only later changes, such as [false, true] for one drop and one return.
  async function joined() {
    const s = setup();
    const host = s.phone('host');
    const guest = s.phone('guest');
    const hostLink = await host.radio.openHost('Ayla');
    const { scan, tables } = await scanFor(guest.radio, s.clock);
    await scan.cancel();
    const guestLink = await guest.radio.join(tables()[0] as NearbyTable);
    await s.settle();
    // The guest closes first, since a guest that loses its host while still open starts looking
    // for it again.
    cleanups.push(async () => {
      await guestLink.close();
      await hostLink.close();
    });
    return { ...s, host, guest, hostLink, guestLink };
  }

  it('reconnects the guest to the same table, and the host advertises again meanwhile', async () => {
    const { clock, air, host, hostLink, guestLink } = await joined();
    const hostSide = collect(hostLink);
    const guestSide = collect(guestLink);
    air.drop('guest');
    await clock.advanceAsync(0);
    // No time has passed since the drop: the host has to be visible at once, or the guest would
    // have nothing to find.
    expect(host.device.advertisement).not.toBeNull();
    expect(guestLink.isConnected).toBe(false);
    await clock.advanceAsync(2_000);
    expect(guestLink.isConnected).toBe(true);
    expect(hostSide.flags).toEqual([false, true]);
    expect(guestSide.flags).toEqual([false, true]);
    await guestLink.send(new TextEncoder().encode('after'));
    await clock.advanceAsync(0);
    expect(hostSide.packets).toEqual(['after']);
  });

  it('refuses another table on reconnect and never tries it again', async () => {
    const { clock, air, phone, hostLink, guestLink } = await joined();
    const other = phone('other');
    const otherLink = await other.radio.openHost('Bora');
    cleanups.push(() => otherLink.close());
    // With its own host away, the other table is the only one the guest can find. It has to tell
    // the two apart by more than the service they both advertise.
    air.setPresent('host', false);
    await clock.advanceAsync(10_000);
    expect(guestLink.isConnected).toBe(false);
    // Rejected tables are remembered by platform id, here "other", not by a "tag:" id.
    expect([...guestLink.otherTables]).toEqual(['other']);
    // Listening starts after the guest's first visit, so the empty flag list below shows that no
    // second visit took place; it says nothing about the first.
    const otherSide = collect(otherLink);
    air.setPresent('host', true);
    await clock.advanceAsync(5_000);
    expect(guestLink.isConnected).toBe(true);
    expect(otherSide.flags).toEqual([]);
    expect(hostLink.guest).toBe('guest');
  });

  it('ignores a second phone subscribing to a table that holds a guest', async () => {
    const { clock, air, hostLink } = await joined();
    const intruder = air.device('intruder');
    const hostSide = collect(hostLink);
    // The second phone uses its central directly, without a NearbyRadio, so nothing on its own
    // side holds it back and the host alone has to ignore it.
    await intruder.central.connect('host');
    await intruder.central.setNotify('host', NearbyGattIds.service, NearbyGattIds.notify, true);
    await clock.advanceAsync(0);
    await hostLink.send(new TextEncoder().encode('to the guest'));
    expect(hostSide.flags).toEqual([]);
    expect(hostLink.guest).toBe('guest');
    // The host's packet must go to its guest alone, not to each subscriber, so the traffic is
    // checked by receiver.
    expect(air.traffic.filter((t) => t.to === 'intruder')).toEqual([]);
  });

  it('skips sends with no peer, and drops the link when a send stalls past 15 s so the reconnect resends', async () => {
    const { clock, air, hostLink, guestLink } = await joined();
    air.setPresent('host', false);
    await clock.advanceAsync(0);
    const before = air.traffic.length;
    // With no peer a send resolves without putting anything on the air, so callers need not check
    // the connection first.
    await guestLink.send(new TextEncoder().encode('nobody'));
    await hostLink.send(new TextEncoder().encode('nobody'));
    expect(air.traffic.length).toBe(before);
    air.setPresent('host', true);
    await clock.advanceAsync(3_000);
    expect(guestLink.isConnected).toBe(true);
    const guestSide = collect(guestLink);
    air.stall('host');
    let sent = false;
    // A stalled send resolves after 15 s instead of rejecting. The sign of failure is the lost
    // guest, so a caller must not take the resolved promise as delivery.
    void hostLink.send(new TextEncoder().encode('stuck')).then(() => (sent = true));
    await clock.advanceAsync(14_999);
    expect(sent).toBe(false);
    await clock.advanceAsync(1);
    expect(sent).toBe(true);
    expect(hostLink.guest).toBeNull();
    air.stall('host', false);
    await clock.advanceAsync(0);
    // The host let go on its own side; at this point the guest's link has reported no change yet.
    expect(guestSide.flags).toEqual([]);
  });

  it.each(['host', 'guest'] as const)('drops the link when a send of the %s fails, and the guest comes back', async (side) => {
    const { clock, air, hostLink, guestLink } = await joined();
    const hostSide = collect(hostLink);
    const guestSide = collect(guestLink);
    air.failSends(side);
    await (side === 'host' ? hostLink : guestLink).send(new TextEncoder().encode('lost'));
    // Sending works again before time moves, so the reconnect itself is not hit by the failure.
    air.failSends(side, false);
    await clock.advanceAsync(3_000);
    expect(hostSide.flags).toEqual([false, true]);
    expect(guestSide.flags).toEqual([false, true]);
    await guestLink.send(new TextEncoder().encode('again'));
    await clock.advanceAsync(0);
    // In the guest's case "lost" does not turn up after the reconnect: the link does not repeat a
    // failed packet, and sending it again is up to the layer above.
    expect(hostSide.packets).toEqual(['again']);
  });

  it('reports a peer whose packet grows past the bound', async () => {
    const { clock, guest, hostLink } = await joined();
    const faults: string[] = [];
    hostLink.faults.listen((f) => faults.push(f));
    // Raw frames are written beneath the link's own splitting, and none of them completes the
    // packet, so the host keeps gathering. The loop offers at most 400 × 182 = 72,800 bytes and
    // stops at the first fault.
    const frame = new Uint8Array(182);
    for (let i = 0; i < 400 && faults.length === 0; i++) {
      await guest.device.central.write('host', NearbyGattIds.service, NearbyGattIds.write, frame);
      await clock.advanceAsync(0);
    }
    expect(faults).toEqual(['oversized']);
  });
});
