import type { WebSocketConnector } from '../platform';
import { browserWebSocketConnector, nodeWebSocketConnector } from '../platform';

/**
 * A plain connect for watchers built without a factory: the browser's socket where there is one. The app's own
 * build never runs outside a browser, so it leaves the Node socket out (`SSR` is false there, a constant).
 */
export function defaultSocketConnector(): WebSocketConnector {
  if (!import.meta.env.SSR) return browserWebSocketConnector;
  return typeof window !== 'undefined' && typeof window.WebSocket === 'function' ? browserWebSocketConnector : nodeWebSocketConnector;
}
