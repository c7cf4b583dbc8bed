/**
 * "/test/ble-air": one simulated Bluetooth LE air for every page that
 * connects, so two browser contexts play nearby as two phones. A socket is a
 * phone (`?device=<id>`): its frames call that phone's central and
 * peripheral roles and get answers by id; what the air does to the phone
 * comes back as events. A phone whose socket closes leaves the air's range.
 *
 * It is served with the test endpoints, or alone (`StartOptions.relayAir`,
 * `DORVANE_RELAY_AIR=1 npm start`) for a person to play face to face in two
 * tabs; "/v1/nearby/air" tells a page whether it is.
 *
 * A test in this process may tap the air (`bleAirOf`): it sees every value
 * one phone writes or notifies to another and may send a different one in
 * its place. Nothing is tapped unless a test sets it.
 */
import type { ServiceModule } from '../../types';
import { registerBleAirRoutes } from './routes';

export { bleAirOf } from './bleAir';
export type { BleAirTaps, BleAirValue } from './bleAir';

export const bleAirModule: ServiceModule = {
  name: 'bleAir',
  register(ctx) {
    registerBleAirRoutes(ctx);
  },
};
