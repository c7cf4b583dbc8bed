/** The sheet that asks for notifications at a moment where a push would help. */
import type { ViewContext } from '../../../../ui';
import { AppIconView, showAppSheet } from '../../../../ui';
import type { PushService } from '../../holders/push/PushService';
import { answerPushPrompt } from '../../holders/push/PushService';

/**
 * Both buttons only report through close, true for turning on and false for not now; the sheet
 * itself never touches the push service or the system permission.
 */
export function PushPromptSheet({ ctx, close }: { readonly ctx: ViewContext; readonly close: (yes: boolean) => void }) {
  return (
    <div className="dv-push-prompt" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: 24, textAlign: 'center' }}>
      <AppIconView icon="notificationsActive" size={40} color="var(--md-sys-color-primary)" />
      <h2 className="dv-sheet-title">{ctx.texts('push_promptTitle', "Don't miss your game")}</h2>
      <p>{ctx.texts('push_promptBody', 'We will let you know when someone invites you to a table, writes to you, or an opponent is found — even when the app is closed.')}</p>
      <button type="button" className="dv-button dv-button--filled" style={{ width: '100%' }} onClick={() => close(true)}>
        {ctx.texts('push_buttonTurnOn', 'Turn on')}
      </button>
      <button type="button" className="dv-button dv-button--text" onClick={() => close(false)}>
        {ctx.texts('personalData_buttonDismissSuggestion', 'Not now')}
      </button>
    </div>
  );
}

/**
 * Asks the service first even though askPushPermissionWhenDue has just done so: that caller awaits
 * two imports in between, and the answer may have changed by then. When no prompt is due, it
 * returns without opening the sheet.
 */
export async function askPushPermission(ctx: ViewContext, push: PushService): Promise<void> {
  if (!(await push.shouldAskForPermission())) return;
  const answer = await showAppSheet<boolean>(ctx, (close) => <PushPromptSheet ctx={ctx} close={close} />);
  // The sheet's result goes on as it came, a refusal included, so what follows from each answer is
  // decided in answerPushPrompt alone.
  await answerPushPrompt(push, answer);
}
