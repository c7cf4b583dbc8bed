import type { IncomingHttpHeaders } from 'node:http';
import type { WebSocket } from 'ws';

/** A frame of the service's envelope. */
export interface Frame {
  readonly type: string;
  readonly data?: unknown;
  readonly seq?: number;
}

export type SocketHandler = (socket: ServiceSocket) => void;

/** One open socket on the service side; sends envelope frames with a running `seq`. */
export class ServiceSocket {
  private nextSeq = 1;
  /** Every frame received from the client, oldest first. */
  readonly received: Frame[] = [];
  private readonly listeners = new Set<(frame: Frame) => void>();

  constructor(
    readonly ws: WebSocket,
    readonly path: string,
    readonly query: URLSearchParams,
    readonly headers: IncomingHttpHeaders,
    readonly params: Readonly<Record<string, string>>,
  ) {
    // A frame over the size limit (or any protocol fault) ends in a close the client sees; nothing more to do here.
    ws.on('error', () => {});
    ws.on('message', (raw) => {
      let frame: Frame;
      try {
        frame = JSON.parse(String(raw)) as Frame;
      } catch {
        return;
      }
      this.received.push(frame);
      for (const listener of this.listeners) listener(frame);
    });
  }

  /** Sends {type, data, seq}; `seq` counts up per socket unless given. */
  send(type: string, data?: unknown, seq?: number): void {
    const frame: Frame = { type, ...(data === undefined ? {} : { data }), seq: seq ?? this.nextSeq++ };
    this.ws.send(JSON.stringify(frame));
  }

  sendRaw(text: string): void {
    this.ws.send(text);
  }

  onFrame(listener: (frame: Frame) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(code: number, reason = ''): void {
    this.ws.close(code, reason);
  }

  terminate(): void {
    this.ws.terminate();
  }
}
