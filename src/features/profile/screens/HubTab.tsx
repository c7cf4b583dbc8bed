/** The profile tab of the own profile: the avatar block, the nickname, about-me and e-mail rows, and the tiles to the details and the export. */
import { useAppLocalizations } from '../../../l10n';
import type { PageShell } from '../../../ui';
import { announcePolite, showSuccessSnack, useCubitState, useViewContext } from '../../../ui';
import { AvatarBlock } from '../avatar/AvatarBlock';
import { showBioSheet } from '../editors/BioSheet';
import { showEmailSheet } from '../editors/EmailSheet';
import { showNicknameSheet } from '../editors/NicknameSheet';
import type { PlayerProfileCubit } from '../PlayerProfileCubit';
import type { ProfileCubit } from '../ProfileCubit';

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
  const resend = async () => {
    const error = await profile.resendVerification();
    if (error === undefined) {
      showSuccessSnack(ctx, l.profile_snackVerificationSent);
      announcePolite(ctx, l.profile_snackVerificationSent);
    }
  };
  return (
    <>
      <AvatarBlock profile={profile} own={own} />
      <section className="dv-profile-card" aria-label={l.profile_labelNickname}>
        <div className="dv-profile-row">
          <div className="dv-profile-row__text">
            <span className="dv-profile-row__label">{l.profile_labelNickname}</span>
            <span className="dv-ellipsis" data-testid="profile-nickname">{nickname}</span>
          </div>
          <button type="button" className="dv-button dv-button--text" aria-label={l.profile_tooltipEditNickname} onClick={() => void editNickname()}>
            {l.profile_tooltipEditNickname}
          </button>
        </div>
        <div className="dv-profile-row">
          <div className="dv-profile-row__text">
            <span className="dv-profile-row__label">{l.profile_labelBio}</span>
            <span data-testid="profile-bio">{shown?.display.bio ?? l.profile_hintBio}</span>
          </div>
          <button type="button" className="dv-button dv-button--text" aria-label={l.profile_tooltipEditBio} onClick={() => void editBio()}>
            {l.profile_tooltipEditBio}
          </button>
        </div>
        <div className="dv-profile-row">
          <div className="dv-profile-row__text">
            <span className="dv-profile-row__label">{l.profile_labelEmail}</span>
            <span data-testid="profile-email">
              {identity?.email ?? ''}
              {identity?.emailVerified === true && <span aria-label={l.profile_tooltipEmailVerified}> ✓</span>}
            </span>
          </div>
          <button type="button" className="dv-button dv-button--text" aria-label={l.profile_tooltipEditEmail} onClick={() => void editEmail()}>
            {l.profile_tooltipEditEmail}
          </button>
        </div>
        {identity !== undefined && identity.email !== undefined && !identity.emailVerified && (
          <div className="dv-profile-row" role="status">
            <span className="dv-profile-row__text">{l.profile_bannerEmailUnverified}</span>
            <button type="button" className="dv-button dv-button--text" onClick={() => void resend()}>
              {l.profile_buttonResendVerification}
            </button>
          </div>
        )}
      </section>
      <section className="dv-profile-card">
        <button type="button" className="dv-list-row" onClick={() => shell.pushNamed('profilePersonalDetails')}>
          <span className="dv-list-row__title">{l.personalData_title}</span>
        </button>
        <button type="button" className="dv-list-row" onClick={() => shell.pushNamed('profileDataExport')}>
          <span className="dv-list-row__title">{l.profile_tileDownloadData}</span>
        </button>
      </section>
    </>
  );
}
