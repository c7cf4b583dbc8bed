/**
 * The profile tab of the own profile: the avatar block, the nickname (with the one it replaced), username, e-mail and
 * about-me rows, the e-mail's banner, the follow counts, the tiles to the details, the plan and the security tab's
 * export among those other features add (friends, the blog, invites), and the sign-out apart below them.
 */
import type { ComponentType, ReactNode } from 'react';
import { ApiClient } from '../../../core';
import { bidiIsolate, useAppLocalizations } from '../../../l10n';
import type { AppIcon, PageShell } from '../../../ui';
import { AppIconView, accountSignOutKey, showSuccessSnack, useContributions, useCubitState, useMaybeRead, useViewContext } from '../../../ui';
import { AuthCubit } from '../../../identity';
import { AvatarBlock } from './avatar/AvatarBlock';
import { showBioSheet } from './editors/BioSheet';
import { showEmailSheet } from './editors/EmailSheet';
import { MissingEmailBanner } from './editors/EmailBanner';
import { EmailVerificationBanner } from './editors/EmailVerificationBanner';
import { showNicknameSheet } from './editors/NicknameSheet';
import type { PlayerProfileCubit } from '../holders/PlayerProfileCubit';
import type { ProfileCubit } from '../holders/ProfileCubit';
import type { ProfileHubTile, ProfileHubTileProps } from './sections';
import { ProfileHubTiles } from './sections';
import { FollowCountsCard } from './FollowCountsCard';
import './profile.css';

/** One field of the info card: its label and value (with a smaller line under it when given), and the button that edits it, when it has one. */
function EditRow({ label, testId, edit, secondary, children }: { label: string; testId: string; edit?: { readonly label: string; readonly enabled: boolean; readonly onEdit: () => void } | undefined; secondary?: string | undefined; children: ReactNode }) {
  return (
    <div className="dv-profile-row">
      <div className="dv-profile-row__text">
        <span className="dv-profile-row__label">{label}</span>
        <span className="dv-profile-row__value" data-testid={testId}>
          {children}
        </span>
        {secondary !== undefined && <span className="dv-profile-row__secondary">{secondary}</span>}
      </div>
      {edit && (
        <button type="button" className="dv-button dv-button--text" aria-label={edit.label} disabled={!edit.enabled} onClick={edit.onEdit}>
          {edit.label}
        </button>
      )}
    </div>
  );
}

/** Signs out as the account menu does (an account only its host lets back in is warned first); the router then leaves the page. */
function SignOutTile({ shell }: { readonly shell: PageShell }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const auth = useMaybeRead(AuthCubit.key);
  const warned = useMaybeRead(accountSignOutKey);
  if (!auth) return null;
  const signOut = () => (warned ? warned(ctx, () => shell.pushNamed('profileSignInMethods')) : auth.logout());
  return (
    <section className="dv-profile-card dv-hub-signout">
      <button type="button" className="dv-list-row dv-hub-signout__row" onClick={() => void signOut()}>
        <AppIconView icon="logout" size={22} />
        <span className="dv-list-row__title">{l.nav_labelSignOut}</span>
      </button>
    </section>
  );
}

type Texts = ReturnType<typeof useAppLocalizations>;

/** A tile of the hub's own: one row leading to a page of the profile, with its icon and line under the title where it has them. */
function pageTile(order: number, route: string, title: (l: Texts) => string, look: { readonly icon?: AppIcon; readonly subtitle?: (l: Texts) => string } = {}): ProfileHubTile {
  function View({ shell }: ProfileHubTileProps) {
    const l = useAppLocalizations();
    return (
      <button type="button" className="dv-list-row" onClick={() => shell.pushNamed(route)}>
        {look.icon && (
          <span className="dv-list-row__leading">
            <AppIconView icon={look.icon} size={22} />
          </span>
        )}
        <span className="dv-list-row__title">
          {title(l)}
          {look.subtitle && <span className="dv-list-row__subtitle">{look.subtitle(l)}</span>}
        </span>
        <AppIconView icon="chevronRight" size={20} />
      </button>
    );
  }
  return { order, View };
}

const OWN_TILES: readonly ProfileHubTile[] = [
  pageTile(10, 'profilePersonalDetails', (l) => l.personalData_title, { icon: 'person', subtitle: (l) => l.personalData_tileSubtitle }),
  pageTile(60, 'profilePlan', (l) => l.profile_titlePlan),
  // The export is asked for on the security tab, behind its address check; the tile leads there.
  pageTile(70, 'profileSecurity', (l) => l.profile_tileDownloadData),
];

/** The hub's tiles and those other features add, by their order; a tile that draws nothing takes no space. */
export function HubTiles({ shell }: { readonly shell: ProfileHubTileProps['shell'] }) {
  const added = useContributions(ProfileHubTiles.key);
  const tiles = [...OWN_TILES, ...added].sort((a, b) => a.order - b.order);
  return tiles.map(({ View }: { View: ComponentType<ProfileHubTileProps> }, i) => (
    <section key={i} className="dv-profile-card dv-hub-tile">
      <View shell={shell} />
    </section>
  ));
}

export function HubTab({ profile, own, shell }: { profile: ProfileCubit; own: PlayerProfileCubit; shell: PageShell }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const state = useCubitState(profile);
  const shown = useCubitState(own).profile;
  const identity = state.identity;
  const api = useMaybeRead(ApiClient.key);
  const profileId = shown?.display.userProfileId ?? '';
  const nickname = shown?.display.nickname ?? state.nickname;
  const editNickname = async () => {
    if (await showNicknameSheet(ctx, l, profile, own)) {
      void own.refresh();
      showSuccessSnack(ctx, l.profile_snackNicknameUpdated);
    }
  };
  const editBio = async () => {
    if (await showBioSheet(ctx, l, profile, shown?.display.bio ?? '')) {
      void own.refresh();
      showSuccessSnack(ctx, l.profile_snackBioUpdated);
    }
  };
  const editEmail = async () => {
    if (await showEmailSheet(ctx, l, profile)) showSuccessSnack(ctx, l.profile_snackEmailUpdated);
  };
  // The editors work on what the service holds: their buttons wait for the profile (and the e-mail's for the identity).
  const profileLoaded = shown !== undefined;
  const email = identity?.email ?? '';
  const bio = shown?.display.bio ?? '';
  const previous = shown?.previousNickname;
  return (
    <>
      <AvatarBlock profile={profile} own={own} />
      <section className="dv-profile-card" aria-label={l.profile_labelNickname}>
        <EditRow
          label={l.profile_labelNickname}
          testId="profile-nickname"
          edit={{ label: l.profile_tooltipEditNickname, enabled: profileLoaded, onEdit: () => void editNickname() }}
          secondary={previous !== undefined && previous !== '' ? l.profile_labelPreviouslyKnownAs(bidiIsolate(previous, ctx.localeTag)) : undefined}
        >
          {profileLoaded && nickname !== '' ? nickname : '—'}
        </EditRow>
        <EditRow label={l.profile_labelUsername} testId="profile-username">
          {identity !== undefined && identity.username !== '' ? identity.username : '—'}
        </EditRow>
        <EditRow label={l.profile_labelEmail} testId="profile-email" edit={{ label: l.profile_tooltipEditEmail, enabled: identity !== undefined, onEdit: () => void editEmail() }}>
          {email !== '' ? email : '—'}
          {email !== '' && identity?.emailVerified === true && <span aria-label={l.profile_tooltipEmailVerified}> ✓</span>}
        </EditRow>
        {identity !== undefined && email === '' && <MissingEmailBanner onAdd={() => void editEmail()} />}
        {identity !== undefined && email !== '' && !identity.emailVerified && <EmailVerificationBanner profile={profile} availableAt={identity.resendAvailableAt} />}
        <EditRow label={l.profile_labelBio} testId="profile-bio" edit={{ label: l.profile_tooltipEditBio, enabled: profileLoaded, onEdit: () => void editBio() }}>
          {bio !== '' ? bio : '—'}
        </EditRow>
      </section>
      {api && profileId !== '' && <FollowCountsCard api={api} profileId={profileId} shell={shell} />}
      <HubTiles shell={shell} />
      <SignOutTile shell={shell} />
    </>
  );
}
