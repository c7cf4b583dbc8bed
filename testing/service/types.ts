/**
 * The contract between the service and its feature modules. It lives apart
 * from `server.ts` so the modules depend on it alone and the server can list
 * them without an import loop.
 */
import type { ServiceControl } from './control';
import type { HttpHandler, HttpRouteOptions } from './http';
import type { ServiceSocket, SocketBounds, SocketHandler, SocketRole } from './sockets';
import type { Clock } from '../../src/core';

export interface ServiceRoutes {
  http(method: string, pattern: string, handler: HttpHandler, options?: HttpRouteOptions): void;
  /** A socket path; `role` is what its sockets are to their clients until signing in tells more (`SocketRole`). */
  ws(pattern: string, handler: SocketHandler, role?: SocketRole): void;
}

/** Shared in-memory state of one service instance; modules keep their own parts under their names. */
export type ServiceState = Map<string, unknown>;

export interface ServiceContext {
  readonly routes: ServiceRoutes;
  readonly state: ServiceState;
  readonly control: ServiceControl;
  readonly sockets: ReadonlySet<ServiceSocket>;
  /** What clients may hold open at once (see `StartOptions.socketBounds`). */
  readonly socketBounds: SocketBounds;
  /** Whether the probes and fixtures that only tests use are mounted (see `StartOptions.testEndpoints`). */
  readonly testEndpoints: boolean;
  /** Whether the simulated Bluetooth air is served to pages (see `StartOptions.relayAir`). */
  readonly relayAir: boolean;
  /** Whether the messaging platform's loopback side is served to pages (see `StartOptions.pushLoopback`). */
  readonly pushLoopback: boolean;
  /** Whether the stand-in's pages for the person running it, the mailbox and the operator's desk, are served (see `StartOptions.desk`). */
  readonly desk: boolean;
  /** The time of the service's own timers (game clocks, the bot's think time); see `StartOptions.clock`. */
  readonly clock: Clock;
  /** Page origins besides the service's own that the app may be served from (see `StartOptions.allowedOrigins`). */
  readonly allowedOrigins: readonly string[];
  /** The port the service listens on. */
  readonly port: number;
}

/** One feature area of the service. */
export interface ServiceModule {
  readonly name: string;
  register(ctx: ServiceContext): void;
  /** Cancels the module's timers when the service closes. */
  dispose?(ctx: ServiceContext): void;
}
