import type { WebSocketChannel, WebSocketChannelHandlers, WebSocketConnector } from './types';
import { ChannelEvents, bearerTokenOf, offeredSubprotocols } from './types';

/**
 * Opens sockets with the browser's WebSocket, which cannot set upgrade
 * headers: the bearer token of the `Authorization` header is offered as the
 * subprotocol "bearer.<token>" after "dorvane.v1". Other headers are dropped.
 */
export const browserWebSocketConnector: WebSocketConnector = (uri, headers) => {
  const protocols = offeredSubprotocols(bearerTokenOf(headers));
  let socket: WebSocket;
  try {
    socket = new WebSocket(uri.toString(), protocols);
  } catch {
    // The browser's message may quote the offered protocols, token included.
    throw new Error(`WebSocket could not be opened to ${uri.origin}${uri.pathname}`);
  }
  return new BrowserWebSocketChannel(socket);
};

class BrowserWebSocketChannel implements WebSocketChannel {
  readonly #events = new ChannelEvents();

  constructor(readonly socket: WebSocket) {
    socket.binaryType = 'arraybuffer';
    socket.addEventListener('message', (event: MessageEvent<unknown>) => {
      const data = event.data;
      if (typeof data === 'string') this.#events.onMessage(data);
      else if (data instanceof ArrayBuffer) this.#events.onMessage(new Uint8Array(data));
    });
    // A browser tells nothing about the cause; the close event follows.
    socket.addEventListener('error', () => this.#events.onError(new Error('WebSocket error')));
    socket.addEventListener('close', (event: CloseEvent) => {
      const given = event.code === 1005 || event.code === 1006 ? null : event.code;
      this.#events.onDone(given, given === null ? null : event.reason);
    });
  }

  listen(handlers: WebSocketChannelHandlers): void {
    this.#events.attach(handlers);
  }

  send(text: string): void {
    if (this.socket.readyState === WebSocket.OPEN) this.socket.send(text);
  }

  close(code?: number, reason?: string): void {
    if (this.socket.readyState === WebSocket.CLOSING || this.socket.readyState === WebSocket.CLOSED) return;
    // A browser accepts only 1000 and 3000–4999 from a client.
    const allowed = code === 1000 || (code !== undefined && code >= 3000 && code <= 4999);
    this.socket.close(allowed ? code : 1000, reason);
  }
}
