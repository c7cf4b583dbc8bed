/**
 * The push prompt at the moments a push would help the player (a search started, a race joined, a private
 * conversation opened…). Every screen that offers it asks through this key, so a feature offers it without naming
 * the notifications, which register it with their push service; without them nothing is offered.
 */
import type { ServiceRegistry } from '../../core';
import { serviceKey } from '../../core';
import type { ViewContext } from '../context/ViewContext';

/** Shows the prompt when the push service says it may ask now; otherwise does nothing. */
export type PushPermissionPrompt = (ctx: ViewContext) => Promise<void>;

export const pushPermissionPromptKey = serviceKey<PushPermissionPrompt>('PushPermissionPrompt');

export function maybeAskPushPermission(ctx: ViewContext, registry: ServiceRegistry): Promise<void> {
  return registry.maybeGet(pushPermissionPromptKey)?.(ctx) ?? Promise.resolve();
}

/** The device's notification permission as the push service knows it ("unavailable" while it has none to ask). */
export type PushPermission = 'unavailable' | 'notAsked' | 'denied' | 'granted';

/**
 * The push service as the settings read it: its permission, told when it changes, and the request the "Turn on"
 * button makes. The notifications register it with their push service; without one there is no push group.
 */
export interface PushPermissionSource {
  readonly permission: PushPermission;
  subscribe(listener: () => void): () => void;
  requestPermission(): Promise<void>;
}

export const pushPermissionKey = serviceKey<PushPermissionSource>('PushPermissionSource');
