import type { ChannelHandler, MethodChannel } from './types';

/** Records calls for tests and lets a test play the platform's side with `receive`. */
export class RecordingChannel implements MethodChannel {
  readonly calls: string[] = [];
  private handler: ChannelHandler | null = null;

  constructor(readonly name: string) {}

  async invoke(method: string): Promise<void> {
    this.calls.push(method);
  }

  setHandler(handler: ChannelHandler | null): void {
    this.handler = handler;
  }

  get hasHandler(): boolean {
    return this.handler !== null;
  }

  /** A call from the platform side. */
  receive(method: string): void {
    this.handler?.(method);
  }
}
