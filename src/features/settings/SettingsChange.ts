import { Value } from '../../core';

/** The app event fired for every change made through the store; `key` names what changed. */
export class SettingsChange extends Value {
  constructor(readonly key: string) {
    super();
    Object.freeze(this);
  }
  get props(): readonly unknown[] {
    return [this.key];
  }
  override toString(): string {
    return `SettingsChange(${this.key})`;
  }
}

/** Where the store announces its changes; the app's event bus fills this role. */
export interface SettingsEventSink {
  fire(event: SettingsChange): void;
}
