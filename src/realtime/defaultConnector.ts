import type { WebSocketConnector } from '../platform';
import { browserWebSocketConnector, nodeWebSocketConnector } from '../platform';

/** A plain connect for watchers built without a factory: the browser's socket where there is one. */
export function defaultSocketConnector(): WebSocketConnector {
  return typeof window !== 'undefined' && typeof window.WebSocket === 'function' ? browserWebSocketConnector : nodeWebSocketConnector;
}
