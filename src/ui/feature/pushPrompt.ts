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
