/**
 * "/v1/users/me/ws": the user event stream. Answers pings, acknowledges or
 * refuses commands as scripted, keeps each socket's watched list topics and
 * sends heartbeats, list announcements and patches, and any event on demand.
 *
 * Every upgrade's access token is verified as the REST endpoints verify it:
 * the upgrade is always accepted (a browser cannot read a refused one), then
 * an expired token or stale claims close the socket with 4409 and anything
 * else that is not a live session of this instance (a missing, forged or
 * revoked token, or one from before a restart) with 4401. The token comes
 * from the Authorization header or from the offered subprotocol
 * "bearer.<token>".
 */
import type { ServiceModule } from '../../types';
import { registerUserStreamRoutes } from './routes';
import { userStreamOf } from './userStream';

export { admitSocket, bearerTokenOfUpgrade, CommandScripts, SessionSockets, sessionSocketsOf, socketTokensOf, SocketTokenTable, USER_HEARTBEAT_MS, userStreamOf, UserStreamService } from './userStream';
export type { SocketAccount, TokenStatus, UserCommandHandler, UserStreamConnection } from './userStream';

export const userStreamModule: ServiceModule = {
  name: 'userStream',
  register(ctx) {
    // The app sets its idea of the service's time from the heartbeats: they tell the service's clock.
    userStreamOf(ctx).now = () => ctx.clock.now();
    registerUserStreamRoutes(ctx);
  },
};
