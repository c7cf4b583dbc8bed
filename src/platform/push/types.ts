/**
 * The device's push messaging: starting it, its tokens, the data of opened
 * messages (also the one that launched the app), the notification permission,
 * notification channels where the device has them, and giving up the token.
 */

/** The permission as the device reports it. */
export type PushPlatformPermission = 'granted' | 'denied' | 'notAsked';

/** The data map of a message. */
export type PushData = Readonly<Record<string, unknown>>;

export interface PushChannel {
  readonly id: string;
  readonly name: string;
}

export interface PushMessaging {
  /** Initialises the messaging platform; rejects when it cannot start. */
  start(): Promise<void>;
  /** Every token the platform issues or renews. */
  onToken(listener: (token: string) => void): () => void;
  /** The data of each message whose notification the user opens while the app runs. */
  onOpened(listener: (data: PushData) => void): () => void;
  /** The message that launched the app, once; null when there is none. */
  takeLaunchMessage(): Promise<PushData | null>;
  permission(): Promise<PushPlatformPermission>;
  requestPermission(): Promise<PushPlatformPermission>;
  /** Asks the platform to register the device; a token follows on `onToken`. */
  register(): Promise<void>;
  /** Gives the token up: the device gets no more pushes under it. */
  deleteToken(): Promise<void>;
  /** Whether the device has notification channels (Android's). */
  readonly hasChannels: boolean;
  createChannels(channels: readonly PushChannel[]): Promise<void>;
}
