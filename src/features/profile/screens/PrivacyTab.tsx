/**
 * The privacy tab: who may write private messages and who sees the online
 * status, chosen one by one or by a preset, and which wins the friends feed
 * passes on. Every choice goes straight into the settings store, which keeps
 * and syncs it; the tab redraws from it.
 */
import { useContext, useSyncExternalStore } from 'react';
import type { AudienceScope } from '../../../core';
import { SettingsCubit } from '../../../settings';
import { useAppLocalizations } from '../../../l10n';
import type { PageShell } from '../../../ui';
import { AppIconView, RegistryContext, useCubitState, useMaybeRead, useViewContext } from '../../../ui';
import { profileConfigKey } from '../holders/profileConfig';
import type { PrivacyPreset } from '../model/privacyPresets';
import { PRIVACY_PRESETS, presetOf } from '../model/privacyPresets';
import './profile.css';
import './accountTabs.css';

/**
 * The order of the radio buttons in both groups, from the widest audience to the narrowest.
 */
const AUDIENCES: readonly AudienceScope[] = ['everyone', 'followers', 'friends', 'nobody'];

/**
 * Each key is a field of the feedShare settings and also the key passed to the settings update, so
 * a rename has to match the settings model.
 */
type FeedShareKey = 'feedShareSprints' | 'feedShareTournaments' | 'feedShareRaces' | 'feedShareAchievements';
/**
 * The order in which the switches are drawn. A key added to the type above must be added here too;
 * the compiler does not ask for it, and its switch would be missing.
 */
const FEED_SHARES: readonly FeedShareKey[] = ['feedShareSprints', 'feedShareTournaments', 'feedShareRaces', 'feedShareAchievements'];
/**
 * Stands in when no profile config is registered: the feed section stays hidden and there is
 * nothing to subscribe to. It lives outside the component so that its functions keep their
 * identity; a new subscribe on each render would make React subscribe again each time.
 */
const noConfig = { feedEnabled: () => false, subscribe: () => () => {} };

/**
 * Looks up the settings and draws nothing without them. The rest is a separate component because
 * it subscribes to the settings with a hook, and hooks may not come after a conditional return.
 */
export function PrivacyTab({ shell }: { shell: PageShell }) {
  const settings = useMaybeRead(SettingsCubit.key);
  if (!settings) return null;
  return <PrivacyChoices settings={settings} shell={shell} />;
}

function PrivacyChoices({ settings, shell }: { settings: SettingsCubit; shell: PageShell }) {
  const ctx = useViewContext();
  const l = useAppLocalizations();
  const registry = useContext(RegistryContext);
  const config = registry.maybeGet(profileConfigKey) ?? noConfig;
  // Both functions are passed detached from their object, so a config has to provide them in a
  // form that works without "this". The section appears or goes as soon as the config reports a
  // change.
  const showFeed = useSyncExternalStore(config.subscribe, config.feedEnabled);
  const { privacy, feedShare } = useCubitState(settings);
  // Typed as a full record, so a new feed key without a label fails to compile.
  const feedLabel: Readonly<Record<FeedShareKey, string>> = {
    feedShareSprints: l.profile_privacyFeedSprints,
    feedShareTournaments: l.profile_privacyFeedTournaments,
    feedShareRaces: l.profile_privacyFeedRaces,
    feedShareAchievements: l.profile_privacyFeedAchievements,
  };
  // Starts from the store's state at the moment of the click, not from the values of the last
  // render. Two switches flipped in quick succession therefore both hold, as the second copy
  // already contains the first change. The nested copyWith leaves the other feed choices as they
  // are.
  const setFeedShare = (key: FeedShareKey, value: boolean) => {
    const state = settings.state;
    settings.update(state.copyWith({ feedShare: state.feedShare.copyWith({ [key]: value }) }), key);
  };
  const audienceLabel: Readonly<Record<AudienceScope, string>> = { everyone: l.profile_privacyEveryone, followers: l.profile_privacyFollowersOnly, friends: l.profile_privacyFriends, nobody: l.profile_privacyNobody };
  const presetLabel: Readonly<Record<PrivacyPreset, string>> = { open: l.profile_privacyPresetOpen, balanced: l.profile_privacyPresetBalanced, private: l.profile_privacyPresetPrivate };
  // Writes one or both audiences, again on top of the store's present state. A radio button passes
  // a single field and the other audience stays. A preset passes both in one update, so the tab
  // does not pass through a state with half of the preset applied.
  const set = (change: { dmVisibility?: AudienceScope; presenceVisibility?: AudienceScope }, key: string) => {
    const state = settings.state;
    settings.update(state.copyWith({ privacy: state.privacy.copyWith(change) }), key);
  };
  // The preset is worked out from the two audiences and not read from a stored field. Changing a
  // single radio button can therefore move or clear the highlight on the preset buttons with no
  // extra step.
  const current = presetOf(privacy.dmVisibility, privacy.presenceVisibility);
  // What the chosen audience means, under each choice.
  const note: Readonly<Record<'dmVisibility' | 'presenceVisibility', Readonly<Record<AudienceScope, string>>>> = {
    dmVisibility: { everyone: l.profile_privacyEveryoneNote, followers: l.profile_privacyFollowersNote, friends: l.profile_privacyFriendsNote, nobody: l.profile_privacyNobodyNote },
    presenceVisibility: { everyone: l.profile_privacyPresenceEveryoneNote, followers: l.profile_privacyPresenceFollowersNote, friends: l.profile_privacyPresenceFriendsNote, nobody: l.profile_privacyPresenceNobodyNote },
  };
  // Draws one audience choice with its note. The key does three jobs: it is the settings field to
  // write, the index of the notes, and the name of the radio inputs. That name has to differ
  // between the two groups, or the browser would treat all eight buttons as one group and allow a
  // single selection among them.
  const group = (title: string, value: AudienceScope, key: 'dmVisibility' | 'presenceVisibility') => (
    <section className="dv-profile-card" aria-label={title}>
      <div role="radiogroup" aria-label={title}>
        <h2 className="dv-profile-row__label">{title}</h2>
        {AUDIENCES.map((a) => (
          <label key={a} className="dv-profile-row">
            <input type="radio" name={key} checked={value === a} onChange={() => set({ [key]: a }, key)} />
            <span>{audienceLabel[a]}</span>
          </label>
        ))}
      </div>
      <p className="dv-privacy-note" data-testid={`privacy-note-${key}`}>
        <AppIconView icon="info" size={16} />
        <em>{note[key][value]}</em>
      </p>
    </section>
  );
  // The link to the notification settings is left out when nobody may write messages. The feed
  // section depends on the config alone, and hiding it writes nothing, so the stored feed choices
  // are still there when it returns.
  return (
    <>
      <section className="dv-profile-card" aria-label={l.profile_privacyPresetsTitle}>
        <h2 className="dv-profile-row__label">{l.profile_privacyPresetsTitle}</h2>
        <p className="dv-profile-caption">{l.profile_privacyPresetsDescription}</p>
        <div className="dv-profile-row dv-privacy-presets">
          {(Object.keys(PRIVACY_PRESETS) as PrivacyPreset[]).map((p) => (
            <button key={p} type="button" className={`dv-button ${current === p ? 'dv-button--filled' : 'dv-button--text'}`} aria-pressed={current === p} onClick={() => set({ dmVisibility: PRIVACY_PRESETS[p].dm, presenceVisibility: PRIVACY_PRESETS[p].presence }, 'dmVisibility')}>
              {presetLabel[p]}
            </button>
          ))}
        </div>
      </section>
      {group(l.profile_privacySectionMessages, privacy.dmVisibility, 'dmVisibility')}
      {privacy.dmVisibility !== 'nobody' && (
        <button type="button" className="dv-list-row" onClick={() => shell.goNamed('settingsNotifications')}>
          <AppIconView icon="notificationsActive" size={20} />
          <span className="dv-list-row__title">{l.profile_privacyLinkNotifications}</span>
        </button>
      )}
      {group(l.profile_privacySectionPresence, privacy.presenceVisibility, 'presenceVisibility')}
      {showFeed && (
        <section className="dv-profile-card" aria-label={l.profile_privacySectionFeed}>
          <h2 className="dv-profile-row__label">{l.profile_privacySectionFeed}</h2>
          <p className="dv-profile-caption">{l.profile_privacyFeedDescription}</p>
          {FEED_SHARES.map((key) => (
            <label key={key} className="dv-profile-row">
              <span className="dv-profile-row__text">{feedLabel[key]}</span>
              <input type="checkbox" role="switch" checked={feedShare[key]} onChange={(e) => setFeedShare(key, e.currentTarget.checked)} />
            </label>
          ))}
        </section>
      )}
      <button type="button" className="dv-list-row" onClick={() => shell.pushNamed('blockedUsers')}>
        <AppIconView icon="block" size={20} />
        <span className="dv-list-row__title">{ctx.texts('block_manageTitle', 'Blocked users')}</span>
      </button>
    </>
  );
}
