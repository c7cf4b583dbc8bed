/**
 * The device's push messaging for the signed-in account: starts the platform
 * once, follows the permission, registers the device's token with the
 * service only while someone is signed in, and turns tapped messages into
 * targets. Signing out gives the token up, so the old account's pushes stop
 * reaching this device; the next sign-in with permission registers a fresh one.
 */
import type { Result } from '../../../../core';
import type { ServiceKey } from '../../../../core';
import { Cubit, LogDomain, logDebug, logWarning } from '../../../../core';
import { pushServiceKey } from '../shellKeys';
import type { PushChannel, PushData, PushMessaging, PushPlatformPermission } from '../../../../platform';
import type { PushPromptStore } from './PushPromptStore';
import type { PushTarget } from '../../model/push/pushTargets';
import { pushTargetOf } from '../../model/push/pushTargets';

export type PushPermission = PushPlatformPermission | 'unavailable';

export interface PushServiceState {
  readonly permission: PushPermission;
}

export interface PushDeviceApi {
  register(token: string): Promise<Result<void>>;
}

/** `PUT /v1/users/me/push-device`, sent once. */
export function pushDeviceApiOver(api: { put(path: string, body?: unknown): Promise<Result<unknown>> }): PushDeviceApi {
  return {
    async register(token) {
      logDebug(() => 'PUT /v1/users/me/push-device', { domain: LogDomain.network });
      return (await api.put('/v1/users/me/push-device', { push_id: token })).map(() => undefined);
    },
  };
}

export class PushService extends Cubit<PushServiceState> {
  // The same key the prompt's callers look the service up by.
  static readonly key = pushServiceKey as ServiceKey<PushService>;

  #active = false;
  #token: string | undefined;
  #start: Promise<void> | undefined;
  readonly #unsubscribe: (() => void)[] = [];
  readonly #listeners = new Set<(target: PushTarget) => void>();
  /** Targets that came before anyone listened (the launch message): the first listener gets them. */
  #undelivered: PushTarget[] = [];

  constructor(
    readonly messaging: PushMessaging,
    readonly device: PushDeviceApi,
    readonly prompts: PushPromptStore,
  ) {
    super(Object.freeze({ permission: 'unavailable' }));
  }

  get active(): boolean {
    return this.#active;
  }

  get token(): string | undefined {
    return this.#token;
  }

  start(): Promise<void> {
    this.#start ??= this.#begin();
    return this.#start;
  }

  async #begin(): Promise<void> {
    try {
      await this.messaging.start();
    } catch (e) {
      logWarning(() => `Push: Firebase did not start: ${String(e)}`);
      throw e;
    }
    this.#unsubscribe.push(
      this.messaging.onToken((token) => {
        this.#token = token;
        if (this.#active) void this.registerDevice(token);
      }),
      this.messaging.onOpened((data) => this.#opened(data)),
    );
    const launch = await this.messaging.takeLaunchMessage().catch(() => null);
    if (launch) this.#opened(launch);
  }

  #opened(data: PushData): void {
    const target = pushTargetOf(data);
    if (!target) return;
    if (this.#listeners.size === 0) this.#undelivered.push(target);
    for (const l of [...this.#listeners]) l(target);
  }

  /** The tapped messages' targets; the first listener also gets those that came before it. */
  targets(listener: (target: PushTarget) => void): () => void {
    this.#listeners.add(listener);
    const waiting = this.#undelivered;
    this.#undelivered = [];
    for (const t of waiting) listener(t);
    return () => this.#listeners.delete(listener);
  }

  async activate(): Promise<void> {
    this.#active = true;
    try {
      await this.start();
    } catch {
      return;
    }
    await this.refreshPermission();
    if (this.#active && this.#token !== undefined && this.state.permission === 'granted') await this.registerDevice(this.#token);
  }

  async deactivate(): Promise<void> {
    this.#active = false;
    this.#token = undefined;
    // Whatever token the platform holds goes, even one this run never saw.
    if (this.#start === undefined) return;
    try {
      await this.#start;
      await this.messaging.deleteToken();
    } catch (e) {
      logWarning(() => `Push: giving up the token failed: ${String(e)}`);
    }
  }

  resetOnSignOut(): Promise<void> {
    return this.deactivate();
  }

  #emitPermission(permission: PushPermission): void {
    if (!this.isClosed) this.emit(Object.freeze({ permission }));
  }

  async refreshPermission(): Promise<void> {
    if (this.#start === undefined) return;
    const permission = await this.messaging.permission();
    this.#emitPermission(permission);
    if (permission === 'granted') await this.registerWithMessaging();
  }

  async requestPermission(): Promise<PushPermission> {
    await this.start();
    const permission = await this.messaging.requestPermission();
    this.#emitPermission(permission);
    if (permission === 'granted') await this.registerWithMessaging();
    return permission;
  }

  async registerWithMessaging(): Promise<void> {
    try {
      await this.messaging.register();
    } catch (e) {
      logWarning(() => `Push: not registered yet: ${String(e)}`);
    }
  }

  async registerDevice(token: string): Promise<void> {
    const result = await this.device.register(token);
    if (result.isErr()) logWarning(() => `Push: registering this device failed: ${result.error.message}`, { domain: LogDomain.network });
  }

  async createChannels(channels: readonly PushChannel[]): Promise<void> {
    if (this.messaging.hasChannels) await this.messaging.createChannels(channels);
  }

  async shouldAskForPermission(): Promise<boolean> {
    return this.state.permission === 'notAsked' && (await this.prompts.mayAsk());
  }

  override async close(): Promise<void> {
    for (const u of this.#unsubscribe.splice(0)) u();
    this.#listeners.clear();
    await super.close();
  }
}

/**
 * The prompt's decision after the sheet: `answer` is yes, no, or undefined
 * when dismissed. A yes asks the platform; anything but a grant afterwards
 * (or no yes at all) is a decline that is remembered.
 */
export async function answerPushPrompt(push: PushService, answer: boolean | undefined): Promise<void> {
  if (answer === true) {
    const permission = await push.requestPermission().catch(() => 'denied' as const);
    if (permission !== 'denied') return;
  }
  await push.prompts.recordDecline();
}
