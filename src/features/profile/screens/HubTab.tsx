/**
 * The profile tab of the own profile: the avatar block, the nickname, about-me and e-mail rows, the follow counts, and
 * the tiles to the details, the plan and the security tab's data export among those other features add (friends,
 * invites).
 */
import type { ComponentType, ReactNode } from 'react';
import { ApiClient } from '../../../core';
import { useAppLocalizations } from '../../../l10n';
import type { PageShell } from '../../../ui';
import { AppIconView, showSuccessSnack, useContributions, useCubitState, useMaybeRead, useViewContext } from '../../../ui';
import { AvatarBlock } from './avatar/AvatarBlock';
import { showBioSheet } from './editors/BioSheet';
import { showEmailSheet } from './editors/EmailSheet';
import { EmailVerificationBanner } from './editors/EmailVerificationBanner';
import { showNicknameSheet } from './editors/NicknameSheet';
import type { PlayerProfileCubit } from '../holders/PlayerProfileCubit';
import type { ProfileCubit } from '../holders/ProfileCubit';
import type { ProfileHubTile, ProfileHubTileProps } from './sections';
import { ProfileHubTiles } from './sections';
import { FollowCountsCard } from './FollowCountsCard';
import './profile.css';

/** One field of the info card: its label and value, and the button that edits it. */
function EditRow({ label, testId, edit, onEdit, children }: { label: string; testId: string; edit: string; onEdit: () => void; children: ReactNode }) {
  return (
    <div className="dv-profile-row">
      <div className="dv-profile-row__text">
        <span className="dv-profile-row__label">{label}</span>
        <span className="dv-ellipsis" data-testid={testId}>
          {children}
        </span>
      </div>
      <button type="button" className="dv-button dv-button--text" aria-label={edit} onClick={onEdit}>
        {edit}
      </button>
    </div>
  );
}

/** A tile of the hub's own: one row leading to a page of the profile. */
function pageTile(order: number, route: string, title: (l: ReturnType<typeof useAppLocalizations>) => string): ProfileHubTile {
  function View({ shell }: ProfileHubTileProps) {
    const l = useAppLocalizations();
    return (
      <button type="button" className="dv-list-row" onClick={() => shell.pushNamed(route)}>
        <span className="dv-list-row__title">{title(l)}</span>
        <AppIconView icon="chevronRight" size={20} />
      </button>
    );
  }
  return { order, View };
}

const OWN_TILES: readonly ProfileHubTile[] = [
  pageTile(10, 'profilePersonalDetails', (l) => l.personalData_title),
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
  return (
    <>
      <AvatarBlock profile={profile} own={own} />
      <section className="dv-profile-card" aria-label={l.profile_labelNickname}>
        <EditRow label={l.profile_labelNickname} testId="profile-nickname" edit={l.profile_tooltipEditNickname} onEdit={() => void editNickname()}>
          {nickname}
        </EditRow>
        <EditRow label={l.profile_labelBio} testId="profile-bio" edit={l.profile_tooltipEditBio} onEdit={() => void editBio()}>
          {shown?.display.bio ?? l.profile_hintBio}
        </EditRow>
        <EditRow label={l.profile_labelEmail} testId="profile-email" edit={l.profile_tooltipEditEmail} onEdit={() => void editEmail()}>
          {identity?.email ?? ''}
          {identity?.emailVerified === true && <span aria-label={l.profile_tooltipEmailVerified}> ✓</span>}
        </EditRow>
        {identity !== undefined && identity.email !== undefined && !identity.emailVerified && (
          <EmailVerificationBanner profile={profile} availableAt={identity.resendAvailableAt} />
        )}
      </section>
      {api && profileId !== '' && <FollowCountsCard api={api} profileId={profileId} shell={shell} />}
      <HubTiles shell={shell} />
    </>
  );
}
