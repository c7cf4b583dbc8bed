/**
 * What the social feature adds to the own profile's hub: the way to the
 * friends pages, with the feed's "new" dot (asked again each time the hub is
 * drawn), and the invite tile, shown only while the service has referral
 * invites on.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { useAppLocalizations } from '../../../l10n';
import type { ProfileHubTile, ProfileHubTileProps } from '../../profile';
import { AppIconView, useMaybeRead, useMaybeSelected, useViewContext } from '../../../ui';
import type { ReferralConfig } from '../holders/config';
import { SocialConfig, defaultReferralConfig } from '../holders/config';
import { feedBadgeKey } from '../holders/feedBadge';
import { howItWorksText } from './inviteTexts';
import { NewsDot } from './feedDot';

/**
 * Stands in for subscribe while no configuration is registered: useSyncExternalStore needs a
 * function that hands back an unsubscribe. It is a constant of the module, so its identity is the
 * same on each render and React does not subscribe anew.
 */
const noSubscription = () => () => {};

/**
 * Reads both switches live, so a tile redraws when the service changes them. Without a registered
 * configuration the feed counts as off and the referral defaults apply.
 */
function useSocialSwitches(): { readonly feedEnabled: boolean; readonly referral: ReferralConfig } {
  const config = useMaybeRead(SocialConfig.key);
  const feedEnabled = useSyncExternalStore(config ? (l) => config.subscribe(l) : noSubscription, () => config?.feedEnabled ?? false);
  // The fallback has to be one shared object. React compares snapshots by identity, so a literal
  // built here would look like a change on every read and keep the tile rendering.
  const referral = useSyncExternalStore(config ? (l) => config.subscribe(l) : noSubscription, () => config?.referral ?? defaultReferralConfig);
  return { feedEnabled, referral };
}

function FriendsTile({ shell }: ProfileHubTileProps) {
  const l = useAppLocalizations();
  const badge = useMaybeRead(feedBadgeKey);
  const { feedEnabled } = useSocialSwitches();
  // The selection stands left of && because it is a hook and must run on each render, also while
  // the feed is off.
  const news = useMaybeSelected(badge, (s) => s, false) && feedEnabled;
  useEffect(() => {
    // Runs on mount and again when the feed is switched on while the hub stays open; with the feed
    // off no request goes out.
    if (badge && feedEnabled) void badge.refresh();
  }, [badge, feedEnabled]);
  return (
    <button type="button" className="dv-list-row" onClick={() => shell.pushNamed('friends')} data-testid="hub-friends">
      <span className="dv-list-row__leading">
        {news ? (
          <NewsDot>
            <AppIconView icon="people" size={22} />
          </NewsDot>
        ) : (
          <AppIconView icon="people" size={22} />
        )}
      </span>
      <span className="dv-list-row__title">{l.friend_screenTitle}</span>
      <AppIconView icon="chevronRight" size={20} />
    </button>
  );
}

function InviteFriendTile({ shell }: ProfileHubTileProps) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const { referral } = useSocialSwitches();
  // Returns only after the hooks above, whose number and order must not depend on the switch.
  if (!referral.enabled) return null;
  return (
    <button type="button" className="dv-list-row" onClick={() => shell.pushNamed('profileInvites')} data-testid="hub-invite">
      <span className="dv-list-row__leading">
        <AppIconView icon="personAdd" size={22} />
      </span>
      <span className="dv-list-row__title">
        {l.profile_actionInviteFriend}
        <span className="dv-list-row__subtitle">{howItWorksText(l, referral, ctx.localeTag)}</span>
      </span>
      <AppIconView icon="chevronRight" size={20} />
    </button>
  );
}

export const friendsTile: ProfileHubTile = { order: 20, View: FriendsTile };
export const inviteTile: ProfileHubTile = { order: 40, View: InviteFriendTile };
