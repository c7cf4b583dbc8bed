/**
 * A named method channel to native code: fire-and-forget calls from the app and
 * calls from the platform to one handler. A platform without an implementation
 * answers every call with `missing`, which callers ignore.
 */
export class MissingPlatformImplementation extends Error {
  override readonly name = 'MissingPlatformImplementation';
}

export class PlatformChannelError extends Error {
  override readonly name = 'PlatformChannelError';
}

export type ChannelHandler = (method: string) => void;

export interface MethodChannel {
  readonly name: string;
  invoke(method: string): Promise<void>;
  /** The handler of calls from the platform; null clears it. */
  setHandler(handler: ChannelHandler | null): void;
}
