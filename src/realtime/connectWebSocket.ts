import type { WebSocketChannel, WebSocketChannelHandlers, WebSocketConnector } from '../platform';

/** The forced config reload that a 4426 close starts (the server configuration holder). */
export interface ForcedUpdateTrigger {
  triggerForcedUpdate(): void;
}

export interface ConnectWebSocketOptions {
  /** The platform's opener: headers where it can, the bearer subprotocol in a browser. */
  readonly open: WebSocketConnector;
  readonly appVersion: string;
  readonly appBuild: string;
  readonly platform: string;
  /** Left out of the query when empty. */
  readonly os: string;
  readonly forcedUpdate?: ForcedUpdateTrigger | undefined;
}

/**
 * The socket factory of every watcher: adds the client's query parameters to
 * the URI and opens a channel that starts the forced update when the service
 * closes it with 4426.
 */
export function createConnectWebSocket(options: ConnectWebSocketOptions): WebSocketConnector {
  return (uri, headers) => {
    const target = new URL(uri.toString());
    target.searchParams.set('app_version', options.appVersion);
    target.searchParams.set('app_build', options.appBuild);
    target.searchParams.set('platform', options.platform);
    if (options.os !== '') target.searchParams.set('os', options.os);
    else target.searchParams.delete('os');
    return new ForcedUpdateChannel(options.open(target, headers), options.forcedUpdate);
  };
}

class ForcedUpdateChannel implements WebSocketChannel {
  constructor(
    readonly inner: WebSocketChannel,
    readonly forcedUpdate: ForcedUpdateTrigger | undefined,
  ) {}

  listen(handlers: WebSocketChannelHandlers): void {
    this.inner.listen({
      onMessage: (data) => handlers.onMessage(data),
      onError: (error) => handlers.onError(error),
      onDone: (code, reason) => {
        if (code === 4426) this.forcedUpdate?.triggerForcedUpdate();
        handlers.onDone(code, reason);
      },
    });
  }

  send(text: string): void {
    this.inner.send(text);
  }

  close(code?: number, reason?: string): void {
    this.inner.close(code, reason);
  }
}
