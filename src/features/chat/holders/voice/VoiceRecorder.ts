/**
 * The one voice recorder of the process over the device's microphone. The
 * encoder question is asked once; a start that fails turns the answer to
 * false for the rest of the process, so no composer offers recording again.
 */
import { logError, logWarning, serviceKey } from '../../../../core';
import type { Microphone, MicrophoneLevels } from '../../../../platform';

export class VoiceRecorder {
  static readonly key = serviceKey<VoiceRecorder>('VoiceRecorder');
  #supported: Promise<boolean> | undefined;
  readonly #microphone: () => Microphone;
  #device: Microphone | undefined;

  /** `microphone` is made on first use. */
  constructor(microphone: () => Microphone) {
    this.#microphone = microphone;
  }

  get #mic(): Microphone {
    this.#device ??= this.#microphone();
    return this.#device;
  }

  isSupported(): Promise<boolean> {
    this.#supported ??= this.#mic.isSupported().catch((error: unknown) => {
      logWarning(() => `VoiceRecorder: encoder check failed: ${String(error)}`);
      return false;
    });
    return this.#supported;
  }

  async hasPermission(): Promise<boolean> {
    try {
      return await this.#mic.hasPermission();
    } catch (error) {
      logWarning(() => `VoiceRecorder: permission check failed: ${String(error)}`);
      return false;
    }
  }

  async start(): Promise<boolean> {
    try {
      await this.#mic.start();
      return true;
    } catch (error) {
      logError(() => `VoiceRecorder: start failed: ${String(error)}`);
      this.#supported = Promise.resolve(false);
      return false;
    }
  }

  async stop(): Promise<Uint8Array | undefined> {
    try {
      return await this.#mic.stop();
    } catch (error) {
      logError(() => `VoiceRecorder: stop failed: ${String(error)}`);
      return undefined;
    }
  }

  async cancel(): Promise<void> {
    try {
      await this.#mic.cancel();
    } catch (error) {
      logWarning(() => `VoiceRecorder: cancel failed: ${String(error)}`);
    }
  }

  amplitudes(listener: (dbfs: number) => void): MicrophoneLevels {
    return this.#mic.levels(listener);
  }
}
