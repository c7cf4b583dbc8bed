/**
 * The echoSocket module's endpoints: each reads its request, calls the module's state
 * and writes the answer.
 */
import type { ServiceContext } from '../../types';

export function registerEchoSocketRoutes(ctx: ServiceContext): void {
  // A fixture of the transport's tests, not a socket of the service.
  if (!ctx.testEndpoints) return;
  ctx.routes.ws('/v1/echo/ws', (socket) => {
    socket.send('hello', { path: socket.path });
    socket.onFrame((frame) => {
      if (frame.type === 'ping') socket.send('pong', frame.data);
      else socket.send('echo', frame);
    });
  });
}
