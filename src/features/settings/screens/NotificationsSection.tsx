// Notifications: sounds under their master switch, vibration, private message
// notices, inbox notices and push categories with the device's permission.
import { useState, useSyncExternalStore } from 'react';
import { logWarning } from '../../../core';
import type { AppIcon } from '../../../ui';
import { AppIconView, useViewContext } from '../../../ui';
import type { UserSettings } from '../../../settings';
import type { SoundGroup } from '../../../settings';
import type { ChatNotificationSurface, InboxNotificationCategory, PushNotificationCategory } from '../../../core';
import { SettingsCard, SettingsGroupLabel, SettingsRowDivider, SettingsSectionScaffold, SwitchRow, useSettingsPart } from './frame';
import * as ops from './operations';
import { type PushPermissionSource, useSettingsScreenInputs } from './screenInputs';

/**
 * Title and hint are pairs of text key and English text, spread straight into the text function,
 * so their order must match its first two parameters. The first element identifies the setting and
 * serves as the row's React key.
 */
type Row<T> = readonly [T, title: readonly [string, string], hint: readonly [string, string] | undefined, icon: AppIcon];

/**
 * The group name is also the property read from soundSettings, so it must match the field there.
 * The order of the array is the order on screen, as in the tables below.
 */
const SOUND_ROWS: readonly Row<SoundGroup>[] = [
  ['gameplay', ['settings_labelSoundGameplay', 'Game actions'], ['settings_hintSoundGameplay', 'Checker placement, selection, dice rolls'], 'casino'],
  ['matchEvents', ['settings_labelSoundMatchEvents', 'Match events'], ['settings_hintSoundMatchEvents', 'Game start, win or lose, undo'], 'trophy'],
  ['timerAlerts', ['settings_labelSoundTimerAlerts', 'Timer alerts'], ['settings_hintSoundTimerAlerts', 'Move time warnings and low-time alerts'], 'timer'],
  ['notifications', ['settings_labelSoundNotifications', 'Notifications'], ['settings_hintSoundNotifications', 'Chat messages and matchmaking'], 'notificationsActive'],
  ['interface', ['settings_labelSoundInterface', 'Interface'], ['settings_hintSoundInterface', 'Setting toggles and button clicks'], 'touchApp'],
];

/**
 * These rows are drawn disabled while private messages are switched off in the privacy settings.
 */
const CHAT_ROWS: readonly Row<ChatNotificationSurface>[] = [
  ['toast', ['settings_labelChatNotifyToast', 'Notice on any screen'], ['settings_hintChatNotifyToast', 'Show a private message with a reply button wherever you are'], 'notificationsActive'],
  ['inGame', ['settings_labelChatNotifyInGame', 'Notice in game chat'], ['settings_hintChatNotifyInGame', 'Show private messages above the game chat, without the text'], 'chatBubble'],
  ['emailDigest', ['settings_labelChatNotifyEmailDigest', 'Email summary'], ['settings_hintChatNotifyEmailDigest', 'Send a summary by email when you have been away for a while'], 'mail'],
];

/**
 * Unlike the sound and chat rows, these depend on no other switch and stay enabled.
 */
const INBOX_ROWS: readonly Row<InboxNotificationCategory>[] = [
  [
    'gameInvites',
    ['settings_labelInboxNotifyGameInvites', 'Table and tournament invites'],
    ['settings_hintInboxNotifyGameInvites', 'Show a notice when you are invited to a table or tournament, or your match is ready'],
    'table',
  ],
  ['friendRequests', ['settings_labelInboxNotifyFriendRequests', 'Friend requests'], ['settings_hintInboxNotifyFriendRequests', 'Show a notice when someone sends you a friend request'], 'personAdd'],
  ['resurfaced', ['settings_labelInboxNotifyResurfaced', 'Reminders'], ['settings_hintInboxNotifyResurfaced', 'Show a notice when a snoozed message returns at the scheduled time'], 'snooze'],
];

/**
 * A row without a hint holds undefined, and the drawing code passes that on without a text lookup.
 * Two titles share their keys with other parts of this screen: the private messages heading and
 * the invites row of the inbox. Rewording those texts changes both places.
 */
const PUSH_ROWS: readonly Row<PushNotificationCategory>[] = [
  ['messages', ['settings_sectionPrivateMessages', 'Private messages'], undefined, 'chatBubble'],
  ['invites', ['settings_labelInboxNotifyGameInvites', 'Table and tournament invites'], ['settings_hintPushInvites', 'Also a reminder from the friend who invited you to confirm your email'], 'table'],
  ['games', ['settings_labelPushOpponentFound', 'Opponent found'], undefined, 'casino'],
  ['races', ['race_title', 'Daily race'], undefined, 'trophy'],
];

/**
 * The last branch catches whatever is neither toast nor inGame, so a new surface needs a branch of
 * its own here; the compiler will not ask for it. The function takes the settings as an argument
 * because it runs on the rendered state as well as on the store's state at the time of a click.
 */
const chatFlag = (s: UserSettings, surface: ChatNotificationSurface) =>
  surface === 'toast' ? s.chatNotifications.chatNotifyToast : surface === 'inGame' ? s.chatNotifications.chatNotifyInGame : s.chatNotifications.chatNotifyEmailDigest;
/**
 * Built like chatFlag, with resurfaced as the final branch, so a new category has to be added by
 * hand here too.
 */
const inboxFlag = (s: UserSettings, c: InboxNotificationCategory) =>
  c === 'gameInvites' ? s.inboxNotifications.inboxNotifyGameInvites : c === 'friendRequests' ? s.inboxNotifications.inboxNotifyFriendRequests : s.inboxNotifications.inboxNotifyResurfaced;
/**
 * Looks the flag up in an object with one entry per category, which lets the type checker report a
 * category that has no entry.
 */
const pushFlag = (s: UserSettings, c: PushNotificationCategory) =>
  ({ messages: s.pushNotifications.pushMessages, invites: s.pushNotifications.pushInvites, games: s.pushNotifications.pushGames, races: s.pushNotifications.pushRaces })[c];

/**
 * Drawn only when the screen inputs provide a push source, which is why push is a required prop
 * and the subscription below needs no null case.
 */
function PushCard({ push, settings, onToggle }: { readonly push: PushPermissionSource; readonly settings: UserSettings; readonly onToggle: (c: PushNotificationCategory) => void }) {
  const t = useViewContext().texts;
  const inputs = useSettingsScreenInputs();
  // The permission lives outside React and can change while the card is shown. The subscription
  // triggers a new read, and the rows above the switches then appear or vanish to match. The arrow
  // functions keep push as the receiver of its own members.
  const permission = useSyncExternalStore(
    (l) => push.subscribe(l),
    () => push.permission,
  );
  // This return has to stay below the hooks, since React needs the same hooks to run on each
  // render and the permission may change between renders.
  if (permission === 'unavailable') return null;
  // If no opener is provided, the optional call skips the rest of the chain, catch included, and
  // the button does nothing. A failed opening is logged and not shown to the user.
  const open = () => {
    inputs.openNotificationSettings?.().catch((error: unknown) => logWarning(() => `opening the notification settings failed: ${String(error)}`));
  };
  // The switches are drawn in each remaining permission state, so categories can be set before
  // permission is given or while it is denied. The extra row on top differs: notAsked offers to
  // ask, denied leads to the device settings, and other states have none.
  return (
    <>
      <SettingsGroupLabel text={t('settings_sectionPush', 'Push notifications')} />
      <SettingsCard>
        {permission === 'notAsked' && (
          <>
            <div className="dv-settings-row">
              <span className="dv-settings-row__text dv-settings-row__title">{t('settings_labelPushAllow', 'Allow notifications on this device')}</span>
              <button type="button" className="dv-button dv-button--text" onClick={() => void push.requestPermission()}>
                {t('push_buttonTurnOn', 'Turn on')}
              </button>
            </div>
            <SettingsRowDivider />
          </>
        )}
        {permission === 'denied' && (
          <>
            <div className="dv-settings-row">
              <span className="dv-settings-row__text">{t('settings_hintPushOff', 'Notifications for this app are turned off in the device settings.')}</span>
              <button type="button" className="dv-button dv-button--text" onClick={open}>
                {t('settings_buttonPushOpenSettings', 'Open settings')}
              </button>
            </div>
            <SettingsRowDivider />
          </>
        )}
        {PUSH_ROWS.map(([c, title, hint, icon], i) => (
          <div key={c}>
            {i > 0 && <SettingsRowDivider />}
            <SwitchRow icon={icon} title={t(...title)} hint={hint && t(...hint)} value={pushFlag(settings, c)} onChanged={() => onToggle(c)} />
          </div>
        ))}
      </SettingsCard>
    </>
  );
}

/**
 * Values are drawn from s, the rendered settings, while the group, chat, inbox and push handlers
 * negate what store.state holds at the moment of the click. A tap therefore flips the latest
 * stored value and not one captured by an earlier render.
 */
export function NotificationsSection({ onBack }: { readonly onBack?: () => void }) {
  const t = useViewContext().texts;
  const inputs = useSettingsScreenInputs();
  // Local to the mounted screen and not saved, so the sound list is folded again after the screen
  // is left and reopened.
  const [open, setOpen] = useState(false);
  // The whole settings object is selected, and the comparison names the parts this screen draws. A
  // change elsewhere need not redraw it. A new row that reads another part must have that part
  // added here, or its switch can keep showing an old value.
  const [store, s] = useSettingsPart(
    (v) => v,
    (a, b) =>
      a.soundSettings.equals(b.soundSettings) &&
      a.enableVibration === b.enableVibration &&
      a.chatNotifications.equals(b.chatNotifications) &&
      a.inboxNotifications.equals(b.inboxNotifications) &&
      a.pushNotifications.equals(b.pushNotifications) &&
      a.privacy.dmVisibility === b.privacy.dmVisibility,
  );
  // With the master off, the group rows are shown as off and disabled, whatever is stored for
  // them. If gameplay is stored as true, the row shows false && true = false while the stored flag
  // stays true. This is why the group handler negates the stored flag and not the value displayed.
  const master = s.soundSettings.masterEnabled;
  // Any visibility other than nobody counts as on. When off, the chat rows are disabled but keep
  // showing their stored values, unlike the sound rows, and a text above them points to Privacy.
  // The messages row of the push card does not depend on this.
  const dmOn = s.privacy.dmVisibility !== 'nobody';
  return (
    <SettingsSectionScaffold title={t('settings_sectionNotifications', 'Notifications')} {...(onBack ? { onBack } : {})}>
      <SettingsGroupLabel text={t('settings_sectionSound', 'Sound')} />
      <SettingsCard>
        <SwitchRow icon="volumeUp" title={t('settings_labelSounds', 'Sound Effects')} hint={t('settings_hintSounds', 'Master switch for all sounds')} value={master} onChanged={() => store.toggleSoundMaster()} />
        <SettingsRowDivider />
        <button type="button" className="dv-settings-row dv-settings-row--tap" aria-expanded={open} onClick={() => setOpen(!open)}>
          <AppIconView icon="tune" size={24} color="var(--md-sys-color-primary)" />
          <span className="dv-settings-row__text dv-settings-row__title">{t('settings_sectionSoundCustomization', 'Customize sounds')}</span>
          <AppIconView icon="chevronDown" size={24} />
        </button>
        {open &&
          SOUND_ROWS.map(([group, title, hint, icon]) => (
            <SwitchRow
              key={group}
              icon={icon}
              title={t(...title)}
              hint={hint && t(...hint)}
              value={master && s.soundSettings[group]}
              disabled={!master}
              onChanged={() => ops.setSoundGroup(store, group, !store.state.soundSettings[group])}
            />
          ))}
      </SettingsCard>
      <SettingsCard>
        <SwitchRow icon="vibration" title={t('settings_labelVibration', 'Vibration Alerts')} hint={t('settings_hintVibration', "Vibrate when it's your turn")} value={s.enableVibration} onChanged={() => store.toggle('vibration')} />
      </SettingsCard>
      <SettingsGroupLabel text={t('settings_sectionPrivateMessages', 'Private messages')} />
      <SettingsCard>
        {!dmOn && <p className="dv-settings-hint-text dv-settings-hint-text--card">{t('settings_hintPrivateMessagesOff', 'Private messages are off in Privacy')}</p>}
        {CHAT_ROWS.map(([surface, title, hint, icon], i) => (
          <div key={surface}>
            {i > 0 && <SettingsRowDivider />}
            <SwitchRow
              icon={icon}
              title={t(...title)}
              hint={hint && t(...hint)}
              value={chatFlag(s, surface)}
              disabled={!dmOn}
              onChanged={() => ops.setChatNotice(store, surface, !chatFlag(store.state, surface))}
            />
          </div>
        ))}
      </SettingsCard>
      <SettingsGroupLabel text={t('inbox_title', 'Inbox')} />
      <SettingsCard>
        {INBOX_ROWS.map(([c, title, hint, icon], i) => (
          <div key={c}>
            {i > 0 && <SettingsRowDivider />}
            <SwitchRow icon={icon} title={t(...title)} hint={hint && t(...hint)} value={inboxFlag(s, c)} onChanged={() => ops.setInboxNotice(store, c, !inboxFlag(store.state, c))} />
          </div>
        ))}
      </SettingsCard>
      {inputs.push && <PushCard push={inputs.push} settings={s} onToggle={(c) => ops.setPushCategory(store, c, !pushFlag(store.state, c))} />}
    </SettingsSectionScaffold>
  );
}

