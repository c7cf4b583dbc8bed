export type { WebSocketChannel, WebSocketChannelHandlers, WebSocketConnector } from './types';
export {
  BEARER_SUBPROTOCOL_PREFIX,
  DORVANE_SUBPROTOCOL,
  WebSocketUpgradeError,
  bearerTokenOf,
  offeredSubprotocols,
} from './types';
export { browserWebSocketConnector } from './browser';
export { nodeWebSocketConnector } from './node';
export { MemoryWebSocketConnector, MemoryWebSocketPeer } from './memory';
