/** The profile tab of the own profile: the avatar block, the nickname, about-me and e-mail rows, and the tiles to the details, the plan and the export. */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n';
import type { PageShell } from '../../../ui';
import { showSuccessSnack, useCubitState, useViewContext } from '../../../ui';
import { AvatarBlock } from '../avatar/AvatarBlock';
import { showBioSheet } from '../editors/BioSheet';
import { showEmailSheet } from '../editors/EmailSheet';
import { EmailVerificationBanner } from '../editors/EmailVerificationBanner';
import { showNicknameSheet } from '../editors/NicknameSheet';
import type { PlayerProfileCubit } from '../PlayerProfileCubit';
import type { ProfileCubit } from '../ProfileCubit';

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

export function HubTab({ profile, own, shell }: { profile: ProfileCubit; own: PlayerProfileCubit; shell: PageShell }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const state = useCubitState(profile);
  const shown = useCubitState(own).profile;
  const identity = state.identity;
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
      <section className="dv-profile-card">
        <button type="button" className="dv-list-row" onClick={() => shell.pushNamed('profilePersonalDetails')}>
          <span className="dv-list-row__title">{l.personalData_title}</span>
        </button>
        <button type="button" className="dv-list-row" onClick={() => shell.pushNamed('profilePlan')}>
          <span className="dv-list-row__title">{l.profile_titlePlan}</span>
        </button>
        <button type="button" className="dv-list-row" onClick={() => shell.pushNamed('profileDataExport')}>
          <span className="dv-list-row__title">{l.profile_tileDownloadData}</span>
        </button>
      </section>
    </>
  );
}
