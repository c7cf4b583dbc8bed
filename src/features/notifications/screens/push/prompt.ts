/**
 * The push prompt for the screens that offer it (a search started, a private
 * conversation opened, a race joined…): shown only when the push service says
 * so, its code loaded on first use.
 */
import type { ServiceRegistry } from '../../../../core';
import type { ViewContext } from '../../../../ui';
import { pushServiceKey } from '../../holders/shellKeys';

/** The prompt the notifications register for every screen that offers it (`maybeAskPushPermission` of the view kit). */
export async function askPushPermissionWhenDue(ctx: ViewContext, registry: ServiceRegistry): Promise<void> {
  const push = registry.maybeGet(pushServiceKey);
  if (!push || !(await push.shouldAskForPermission())) return;
  const [{ askPushPermission }, { PushService }] = await Promise.all([import('./PushPromptSheet'), import('../../holders/push/PushService')]);
  const service = registry.maybeGet(PushService.key);
  if (service) await askPushPermission(ctx, service);
}
