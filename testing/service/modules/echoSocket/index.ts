/**
 * "/v1/echo/ws": a socket that speaks the frame envelope and answers "ping"
 * with "pong"; a fixture for the transport before the real streams exist.
 */
import type { ServiceModule } from '../../types';
import { registerEchoSocketRoutes } from './routes';

export const echoSocketModule: ServiceModule = {
  name: 'echoSocket',
  register(ctx) {
    registerEchoSocketRoutes(ctx);
  },
};
