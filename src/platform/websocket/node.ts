import WebSocket from 'ws';
import type { WebSocketChannel, WebSocketChannelHandlers, WebSocketConnector } from './types';
import { ChannelEvents, DORVANE_SUBPROTOCOL, WebSocketUpgradeError } from './types';

/**
 * Opens sockets with the `ws` package, which can set upgrade headers: the
 * `Authorization` header goes as given, and "dorvane.v1" is offered as the
 * subprotocol.
 */
export const nodeWebSocketConnector: WebSocketConnector = (uri, headers) => new NodeWebSocketChannel(uri, headers);

class NodeWebSocketChannel implements WebSocketChannel {
  readonly #events = new ChannelEvents();
  readonly #ws: WebSocket;

  constructor(uri: URL, headers: Readonly<Record<string, string>>) {
    this.#ws = new WebSocket(uri, [DORVANE_SUBPROTOCOL], { headers: { ...headers } });
    this.#ws.on('message', (data, isBinary) => {
      const bytes = toBytes(data);
      this.#events.onMessage(isBinary ? bytes : new TextDecoder().decode(bytes));
    });
    this.#ws.on('unexpected-response', (req, res) => {
      // The refused upgrade's status is visible here; report it, then end the stream.
      this.#events.onError(new WebSocketUpgradeError(res.statusCode ?? 0));
      req.destroy();
      res.destroy();
      this.#events.onDone(null, null);
    });
    this.#ws.on('error', (error) => this.#events.onError(error));
    this.#ws.on('close', (code, reason) => {
      // 1005 and 1006 are the library's stand-ins for "no code".
      const given = code === 1005 || code === 1006 ? null : code;
      this.#events.onDone(given, given === null ? null : reason.toString('utf8'));
    });
  }

  listen(handlers: WebSocketChannelHandlers): void {
    this.#events.attach(handlers);
  }

  send(text: string): void {
    if (this.#ws.readyState === WebSocket.OPEN) this.#ws.send(text);
  }

  close(code?: number, reason?: string): void {
    const state = this.#ws.readyState;
    if (state === WebSocket.CLOSING || state === WebSocket.CLOSED) return;
    if (state === WebSocket.CONNECTING) {
      this.#ws.terminate();
      return;
    }
    this.#ws.close(code, reason);
  }
}

function toBytes(data: WebSocket.RawData): Uint8Array {
  if (Array.isArray(data)) return new Uint8Array(Buffer.concat(data));
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}
