/**
 * The local service: speaks the service's REST and WebSocket wire formats on
 * loopback with in-memory state. Tests start it in-process on a random port;
 * `npm start` starts it on a printed port and serves the built app beside it.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { compilePath, fail, isJsonContentType, readBodyWithin, withSecurityHeaders, writeAnswer, type HttpHandler, type HttpRouteOptions, type ServiceRequest } from './http';
import type { ServiceContext, ServiceModule, ServiceRoutes, ServiceState } from './types';
import { ServiceControl } from './control';
import { ConnectionGate, defaultSocketBounds, FrameAllowance, SERVICE_FULL_CLOSE, ServiceSocket, type FrameRate, type SocketBounds, type SocketHandler, type SocketRole } from './sockets';
import { serviceModules } from './modules';
import { createStaticSite, isLoopbackHost } from './static';
import { loopbackHosts } from './modules/shared/origin';
import type { Rate } from './rateBucket';
import { ReadShares } from './readShares';
import { systemClock, type Clock } from '../../src/core';

export type { ServiceContext, ServiceModule, ServiceRoutes, ServiceState } from './types';

export interface StartOptions {
  /** 0 (the default) picks a free port. */
  readonly port?: number;
  /** Folder of the built app served at "/" (for `npm start` and browser tests). */
  readonly staticDir?: string;
  readonly modules?: readonly ServiceModule[];
  /**
   * Mounts the probes and fixture sockets only tests use. They answer whatever a
   * caller asks for, so they stay off where pages can reach the service: off by
   * default when it serves the app (`staticDir`), on otherwise.
   */
  readonly testEndpoints?: boolean;
  /**
   * Serves the simulated Bluetooth air to the pages (its socket and the probe that says it is there) without
   * the other test endpoints, so two tabs of `npm start` can play face to face. Always on with `testEndpoints`.
   */
  readonly relayAir?: boolean;
  /**
   * Serves the messaging platform's loopback side to the pages (the device socket and the token routes the
   * browser's push layer uses), as `DORVANE_PUSH_LOOPBACK=1 npm start` asks. Always on with `testEndpoints`.
   */
  readonly pushLoopback?: boolean;
  /**
   * Serves the mailbox and the operator's desk (`npm start` does): pages on loopback that open with the token
   * `operatorAccessOf(service).token`, printed at start, and stand in for the real service's mail, staff and content.
   */
  readonly desk?: boolean;
  /** Keeps passwords, tokens and cookies in `control.requests` as sent, for tests that check them; redacted by default. */
  readonly recordSecrets?: boolean;
  /** How many requests `control.requests` keeps (500 by default). */
  readonly recordedRequestsMax?: number;
  /**
   * Whether `control.requests` records requests: on for tests (no `staticDir`, test endpoints, or `recordSecrets`),
   * off for `npm start`, where a page's uploads would sit in memory for nothing.
   */
  readonly recordRequests?: boolean;
  /** Largest request body taken; a larger one answers 413. */
  readonly maxBodyBytes?: number;
  /** Largest socket frame taken from a client; a larger one closes the socket with 1009. */
  readonly maxFrameBytes?: number;
  /** How fast an account may send frames from one client before its socket is closed with 1008 (`DEFAULT_FRAME_RATE`). */
  readonly frameRate?: FrameRate;
  /** What clients may hold open at once (`defaultSocketBounds()` for what is not given). */
  readonly socketBounds?: Partial<SocketBounds>;
  /** How fast one client address may read the service's answers (`DEFAULT_READ_RATE`); past it a read answers 429. */
  readonly readRate?: Rate;
  /** Reads served a second from all clients together (`DEFAULT_READS_IN_ALL`); past it the heaviest readers are answered 429. */
  readonly readsInAll?: number;
  /** Time for the read rates; wall time unless a test passes a `ManualClock`. */
  readonly readClock?: Clock;
  /** Time for cutting connections that never finish their request; wall time unless a test passes a `ManualClock`. */
  readonly handshakeClock?: Clock;
  /** Page origins besides the service's own that may open sockets. */
  readonly allowedOrigins?: readonly string[];
  /** Time for the service's timers; tests pass a `ManualClock` and advance it instead of waiting. */
  readonly clock?: Clock;
}

export const DEFAULT_MAX_BODY_BYTES = 1024 * 1024;
/**
 * Reads one client address makes of the service (its GETs): the app's first screens read a few dozen at once and
 * the flows run many accounts from one address, so the burst is wide; a client reading without end waits.
 */
export const DEFAULT_READ_RATE: Rate = { burst: 600, perSecond: 200 };
/**
 * Reads served a second from every client together: what the service answers while keeping a few milliseconds' turn
 * for everyone (a leaderboard page costs about a millisecond of its thread), several busy clients at their own rate.
 */
export const DEFAULT_READS_IN_ALL = 600;
export const DEFAULT_MAX_FRAME_BYTES = 64 * 1024;

export interface LocalService {
  readonly url: string;
  readonly wsUrl: string;
  readonly port: number;
  readonly control: ServiceControl;
  readonly state: ServiceState;
  /** Open sockets, newest last. */
  readonly sockets: ReadonlySet<ServiceSocket>;
  /** The gate every connection and socket passes, with the bounds it holds them to. */
  readonly gate: ConnectionGate;
  /** Closes every open socket whose path starts with `pathPrefix` with `code`. */
  closeSockets(pathPrefix: string, code: number, reason?: string): void;
  close(): Promise<void>;
}

interface HttpRoute {
  readonly method: string;
  readonly match: (path: string) => Record<string, string> | null;
  readonly handler: HttpHandler;
  readonly body: NonNullable<HttpRouteOptions['body']>;
  readonly maxBodyBytes: number | undefined;
}

interface WsRoute {
  readonly match: (path: string) => Record<string, string> | null;
  readonly handler: SocketHandler;
  readonly role: SocketRole;
}

export async function startService(options: StartOptions = {}): Promise<LocalService> {
  const testEndpoints = options.testEndpoints ?? options.staticDir === undefined;
  const control = new ServiceControl({
    recordSecrets: options.recordSecrets ?? false,
    recordRequests: options.recordRequests ?? (testEndpoints || options.recordSecrets === true),
    ...(options.recordedRequestsMax ? { recordedRequestsMax: options.recordedRequestsMax } : {}),
  });
  const maxBodyBytes = options.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES;
  const state: ServiceState = new Map();
  const httpRoutes: HttpRoute[] = [];
  const wsRoutes: WsRoute[] = [];
  const sockets = new Set<ServiceSocket>();
  const gate = new ConnectionGate({ ...defaultSocketBounds(), ...options.socketBounds });
  const allowance = new FrameAllowance(options.frameRate);
  const reads = new ReadShares(options.readRate ?? DEFAULT_READ_RATE, options.readsInAll ?? DEFAULT_READS_IN_ALL, options.readClock ?? { now: () => performance.now() });
  const handshakeClock = options.handshakeClock ?? systemClock;
  const routes: ServiceRoutes = {
    http: (method, pattern, handler, routeOptions = {}) =>
      httpRoutes.push({ method: method.toUpperCase(), match: compilePath(pattern), handler, body: routeOptions.body ?? 'json', maxBodyBytes: routeOptions.maxBodyBytes }),
    ws: (pattern, handler, role = 'other') => wsRoutes.push({ match: compilePath(pattern), handler, role }),
  };
  let port = 0;
  const ctx: ServiceContext = {
    routes,
    state,
    control,
    sockets,
    socketBounds: gate.bounds,
    testEndpoints,
    relayAir: testEndpoints || options.relayAir === true,
    pushLoopback: testEndpoints || options.pushLoopback === true,
    desk: options.desk === true,
    clock: options.clock ?? systemClock,
    allowedOrigins: options.allowedOrigins ?? [],
    // Known once the socket listens; read only while requests are answered.
    get port() {
      return port;
    },
  };
  const modules = options.modules ?? serviceModules;
  for (const module of modules) module.register(ctx);

  const staticSite = options.staticDir ? createStaticSite(options.staticDir) : null;
  /** Known once the server listens; the Host check and the socket origins compare against it. */

  async function handle(raw: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(raw.url ?? '/', 'http://localhost');
    const method = (raw.method ?? 'GET').toUpperCase();
    // A path whose escapes do not decode names nothing: a bad request, before any route reads its parameters.
    if (!decodablePath(url.pathname)) {
      writeAnswer(res, fail(400, 'bad_path', 'The path is not valid'));
      return;
    }
    // An upload route may take more than the default, so that its own size check can answer in its own words.
    const target = httpRoutes.find((r) => (r.method === method || r.method === '*') && r.match(url.pathname) !== null);
    const read = await readBodyWithin(raw, target?.maxBodyBytes ?? maxBodyBytes);
    const body = read ?? Buffer.alloc(0);
    if (control.recording) {
      control.record({
        method,
        path: url.pathname,
        query: url.search,
        headers: { ...raw.headers },
        body: body.toString('utf8'),
      });
    }
    if (read === undefined) {
      // The rest of the body is never read: the connection closes after the answer.
      writeAnswer(res, { ...fail(413, 'payload_too_large', 'Payload too large'), headers: { connection: 'close' } });
      return;
    }

    // Every road that reads takes from its client's read rate and the service's whole, the app's pages and files aside.
    if ((method === 'GET' || method === 'HEAD') && url.pathname.startsWith('/v1/')) {
      const waitMs = reads.take(clientAddress(raw.socket));
      if (waitMs > 0) {
        writeAnswer(res, { ...fail(429, 'rate_limited', 'Too many reads at once; wait a moment'), headers: { 'retry-after': String(Math.max(1, Math.ceil(waitMs / 1000))) } });
        return;
      }
    }

    const scripted = control.take(method, url.pathname);
    if (scripted) {
      if (scripted.delayMs) await new Promise((r) => setTimeout(r, scripted.delayMs));
      if (scripted.stall) return; // left open on purpose
      if (scripted.stallAfterBytes !== undefined) {
        const bytes = Buffer.isBuffer(scripted.body) ? scripted.body : Buffer.from(typeof scripted.body === 'string' ? scripted.body : JSON.stringify(scripted.body ?? ''));
        res.writeHead(scripted.status ?? 200, withSecurityHeaders({ 'content-length': String(bytes.length), ...(scripted.headers ?? {}) }));
        res.write(bytes.subarray(0, scripted.stallAfterBytes));
        return;
      }
      writeAnswer(res, scripted);
      return;
    }

    for (const route of httpRoutes) {
      if (route.method !== method && route.method !== '*') continue;
      const params = route.match(url.pathname);
      if (!params) continue;
      // A form can post any body cross-site, but not with a JSON type: JSON endpoints take nothing else.
      if (route.body === 'json' && body.length > 0 && !isJsonContentType(raw.headers['content-type'])) {
        writeAnswer(res, fail(415, 'unsupported_media_type', 'Expected an application/json body'));
        return;
      }
      let json: unknown;
      if (body.length > 0) {
        try {
          json = JSON.parse(body.toString('utf8'));
        } catch {
          json = undefined;
        }
      }
      const req: ServiceRequest = { method, path: url.pathname, query: url.searchParams, params, headers: raw.headers, body, json, raw };
      writeAnswer(res, await route.handler(req));
      return;
    }

    const notFound = () => writeAnswer(res, fail(404, 'not_found', 'Not found'));
    if (staticSite && !url.pathname.startsWith('/v1/')) staticSite(raw, res, notFound);
    else notFound();
  }

  const server: Server = createServer((req, res) => {
    spoke(req.socket);
    // A page on another name that resolves here (DNS rebinding) must not reach the service.
    if (!isLoopbackHost(req.headers.host, port)) return writeAnswer(res, fail(421, 'misdirected_request', 'Unknown host'));
    handle(req, res).catch((error: unknown) => {
      console.error('local service: handler failed', error);
      if (!res.headersSent) writeAnswer(res, fail(500, 'internal', 'Internal error'));
      else res.destroy();
    });
  });

  // A kept connection lasts long past a client's own keep-alive (Node's lets its go after 4 s, a browser's after some
  // seconds more): at the server's default of 5 s, a client sending its next request just as a thread held busy for
  // that long got round to closing the connection had the request reset. The silent connection's cut is the gate's.
  server.keepAliveTimeout = 30_000;
  server.headersTimeout = 31_000;

  const wss = new WebSocketServer({
    noServer: true,
    // ws closes a socket whose frame is larger with 1009 (message too big).
    maxPayload: options.maxFrameBytes ?? DEFAULT_MAX_FRAME_BYTES,
    // A browser can't set Authorization on an upgrade; it offers the token as a
    // subprotocol instead, and the answer must echo one the client offered.
    handleProtocols: (protocols) => (protocols.has('dorvane.v1') ? 'dorvane.v1' : false),
  });

  // Every connection passes the gate: past its client's share or the service's whole it is cut at once (it has said
  // nothing yet, so nothing can be answered), and one that has not finished a request in time is cut too.
  const handshakes = new Map<Duplex, ReturnType<Clock['setTimeout']>>();
  const spoke = (socket: Duplex) => {
    const timer = handshakes.get(socket);
    if (timer === undefined) return;
    handshakeClock.clearTimeout(timer);
    handshakes.delete(socket);
  };
  server.on('connection', (socket: Socket) => {
    const address = clientAddress(socket);
    if (!gate.admitConnection(address)) {
      socket.destroy();
      return;
    }
    handshakes.set(socket, handshakeClock.setTimeout(() => {
      handshakes.delete(socket);
      socket.destroy();
    }, gate.bounds.handshakeMs));
    socket.once('close', () => {
      spoke(socket);
      gate.releaseConnection(address);
    });
  });

  server.on('upgrade', (raw: IncomingMessage, socket: Duplex, head: Buffer) => {
    spoke(socket);
    if (!isLoopbackHost(raw.headers.host, port)) {
      socket.write('HTTP/1.1 421 Misdirected Request\r\nConnection: close\r\n\r\n');
      socket.destroy();
      return;
    }
    const url = new URL(raw.url ?? '/', 'http://localhost');
    if (!decodablePath(url.pathname)) {
      socket.write('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
      socket.destroy();
      return;
    }
    if (!originAllowed(raw.headers.origin, port, options.allowedOrigins ?? [])) {
      // Another site's page may not open a socket with the browser's stored credentials.
      socket.write('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
      socket.destroy();
      return;
    }
    for (const route of wsRoutes) {
      const params = route.match(url.pathname);
      if (!params) continue;
      wss.handleUpgrade(raw, socket, head, (ws: WebSocket) => {
        const serviceSocket = new ServiceSocket(ws, url.pathname, url.searchParams, raw.headers, params, { allowance, remoteAddress: clientAddress(raw.socket), role: route.role });
        // A browser cannot read a refused upgrade, so the refusal is a close it can: try again later.
        if (!gate.admitSocket(serviceSocket)) {
          ws.close(SERVICE_FULL_CLOSE, 'service full');
          return;
        }
        sockets.add(serviceSocket);
        ws.on('close', () => {
          sockets.delete(serviceSocket);
          gate.releaseSocket(serviceSocket);
        });
        route.handler(serviceSocket);
      });
      return;
    }
    socket.write('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
    socket.destroy();
  });

  await new Promise<void>((resolvePromise) => server.listen(options.port ?? 0, '127.0.0.1', resolvePromise));
  const address = server.address();
  port = typeof address === 'object' && address ? address.port : 0;

  return {
    url: `http://127.0.0.1:${port}`,
    wsUrl: `ws://127.0.0.1:${port}`,
    port,
    control,
    state,
    sockets,
    gate,
    closeSockets(pathPrefix, code, reason = '') {
      for (const s of [...sockets]) if (s.path.startsWith(pathPrefix)) s.close(code, reason);
    },
    close: () =>
      new Promise<void>((resolvePromise) => {
        for (const module of modules) module.dispose?.(ctx);
        for (const s of sockets) s.terminate();
        for (const timer of handshakes.values()) handshakeClock.clearTimeout(timer);
        handshakes.clear();
        wss.close();
        server.closeAllConnections();
        server.close(() => resolvePromise());
      }),
  };
}

/** The client's address as the gate counts it (IPv4 written plainly). */
function clientAddress(socket: { readonly remoteAddress?: string | undefined }): string {
  return (socket.remoteAddress ?? '').replace(/^::ffff:/, '');
}

/** Whether every percent escape of the path decodes (as UTF-8). */
function decodablePath(path: string): boolean {
  try {
    decodeURIComponent(path);
    return true;
  } catch {
    return false;
  }
}

/** No Origin (a Node client), the service's own origin on a loopback name, or one listed. */
export function originAllowed(origin: string | undefined, port: number, extra: readonly string[]): boolean {
  if (origin === undefined) return true;
  if (extra.includes(origin)) return true;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  return url.protocol === 'http:' && loopbackHosts.has(url.hostname) && url.port === String(port) && url.origin === origin;
}
