/**
 * "/v1/echo/ws": a socket that speaks the frame envelope and answers "ping"
 * with "pong"; a fixture for the transport before the real streams exist.
 */
import type { ServiceModule } from '../../types';

export const echoSocketModule: ServiceModule = {
  name: 'echoSocket',
  register(ctx) {
    // A fixture of the transport's tests, not a socket of the service.
    if (!ctx.testEndpoints) return;
    ctx.routes.ws('/v1/echo/ws', (socket) => {
      socket.send('hello', { path: socket.path });
      socket.onFrame((frame) => {
        if (frame.type === 'ping') socket.send('pong', frame.data);
        else socket.send('echo', frame);
      });
    });
  },
};
