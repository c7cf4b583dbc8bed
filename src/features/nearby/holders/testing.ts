/** Two phones on one simulated air and one fake clock, for the nearby holder's and delegate's tests. */
import { ManualClock } from '../../../core';
import { SimulatedBleAir } from '../../../platform';
import type { NearbyMessage } from '../api/link/messages';
import { encodeNearbyMessage, parseNearbyMessage } from '../api/link/messages';
import type { NearbyLink } from '../api/link/NearbyLink';
import type { NearbyTable } from '../api/link/NearbyRadio';
import { NearbyRadio } from '../api/link/NearbyRadio';
import { defaultNearbyRules } from '../model/rules';
import { NearbyCubit } from './NearbyCubit';

/** A deterministic byte source, different per seed. */
export function seededRandom(seed: number): (n: number) => Uint8Array {
  let x = seed;
  return (n) =>
    Uint8Array.from({ length: n }, () => {
      x = (x * 1103515245 + 12345) >>> 0;
      return x >>> 24;
    });
}

export function nearbyAir() {
  const clock = new ManualClock(1_000_000);
  const air = new SimulatedBleAir(clock);
  let seed = 1;
  const radioOf = (id: string) => {
    const device = air.device(id);
    return { device, radio: new NearbyRadio(device.central, device.peripheral, clock, seededRandom(seed++ * 7919)) };
  };
  const phone = (id: string) => {
    const { device, radio } = radioOf(id);
    const cubit = new NearbyCubit({ radio, clock, random: seededRandom(seed++ * 104729) });
    return { device, radio, cubit };
  };
  /** Moves time on, then lets the radio's answers (each a few microtasks) run out. */
  const settle = async (ms = 0) => {
    await clock.advanceAsync(ms);
    for (let i = 0; i < 30; i++) await clock.advanceAsync(0);
  };
  /** The host in its lobby, the guest joined to it: both handshaking. */
  async function pair(rules = defaultNearbyRules) {
    const host = phone('host');
    const guest = phone('guest');
    await host.cubit.openLobby('Ayla', defaultNearbyRules);
    await guest.cubit.openLobby('Bora', rules);
    await settle(2_000);
    const table = guest.cubit.state.tables.find((t) => t.name === 'Ayla') as NearbyTable;
    await guest.cubit.join(table);
    await settle(0);
    return { host, guest };
  }
  /** A phone that speaks raw messages to a host's table. */
  async function rogueGuest(hostName: string) {
    const { radio } = radioOf('rogue');
    let tables: readonly NearbyTable[] = [];
    const scan = radio.scan(
      (t) => (tables = t),
      () => {},
    );
    await settle(2_000);
    await scan.cancel();
    const link: NearbyLink = await radio.join(tables.find((t) => t.name === hostName) as NearbyTable);
    const received: NearbyMessage[] = [];
    link.packets.listen((p) => {
      const m = parseNearbyMessage(p);
      if (m) received.push(m);
    });
    await settle(0);
    return { link, received, send: (m: NearbyMessage) => link.send(encodeNearbyMessage(m)) };
  }
  return { clock, air, phone, radioOf, settle, pair, rogueGuest };
}
