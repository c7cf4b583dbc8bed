/**
 * The own avatar on the hub: the picture (or the initial on its colour) with
 * its moderation chip, "Choose photo" (pick, frame, upload), "Remove", the
 * colour palette, and the history of earlier pictures with "Make current".
 * Changes are announced to screen readers; failures show a snack.
 */
import { useContext, useEffect, useSyncExternalStore } from 'react';
import type { ApiError } from '../../../../core';
import { AvatarInfo } from '../../../../core';
import type { AppLocalizations } from '../../../../l10n';
import { useAppLocalizations } from '../../../../l10n';
import type { ViewContext } from '../../../../ui';
import { AppIconView, RegistryContext, UserAvatar, announcePolite, showErrorSnack, useCubitState, useMounted, useViewContext } from '../../../../ui';
import { imagePickerKey, webImagePicker } from '../../holders/devices';
import type { PlayerProfileCubit } from '../../holders/PlayerProfileCubit';
import type { ProfileCubit } from '../../holders/ProfileCubit';
import { profileConfigKey } from '../../holders/profileConfig';
import { showAvatarCropScreen } from './AvatarCropDialog';
import { AVATAR_PALETTE, avatarUploadGate } from '../../model/avatar/uploadGate';

const noConfig = { uploadMinGames: () => 0, subscribe: () => () => {} };

export function avatarErrorText(l: AppLocalizations, code: string | undefined): string {
  switch (code) {
    case 'avatar_too_large':
      return l.profile_errorAvatarFileTooLarge;
    case 'avatar_unsupported_type':
      return l.profile_errorAvatarInvalidType;
    case 'avatar_locked':
      return l.profile_errorAvatarLocked;
    case 'avatar_version_not_found':
      return l.profile_errorAvatarVersionGone;
    default:
      return l.profile_errorAvatarUploadFailed;
  }
}

export function AvatarBlock({ profile, own }: { profile: ProfileCubit; own: PlayerProfileCubit }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const mounted = useMounted();
  const registry = useContext(RegistryContext);
  const state = useCubitState(profile);
  const loaded = useCubitState(own).profile;
  const shown = loaded?.display;
  const config = registry.maybeGet(profileConfigKey) ?? noConfig;
  const minGames = useSyncExternalStore(config.subscribe, config.uploadMinGames);
  const gamesPlayed = loaded ? [...loaded.stats.values()].reduce((sum, s) => sum + s.gamesPlayed, 0) : 0;
  const gate = avatarUploadGate(gamesPlayed, minGames);
  useEffect(() => {
    void profile.loadAvatarHistory();
  }, [profile]);
  const after = (error: ApiError | undefined, success: string) => {
    if (error !== undefined) {
      showErrorSnack(ctx, avatarErrorText(l, profile.state.avatarError));
      return;
    }
    void own.refresh();
    announcePolite(ctx, success);
  };
  const choose = async () => {
    const picker = registry.maybeGet(imagePickerKey) ?? webImagePicker();
    const picked = await picker.pickImage();
    if (picked.kind === 'failed') showErrorSnack(ctx, l.profile_errorAvatarInvalidType);
    if (picked.kind !== 'picked') return;
    const crop = await showAvatarCropScreen(ctx, l, picked.image.bytes, picked.image.contentType);
    if (!crop) return;
    after(await profile.uploadAvatar(picked.image.bytes, crop, picked.image.fileName, picked.image.contentType), l.profile_snackAvatarUploaded);
  };
  const chooseColor = async () => {
    const color = await showAvatarColorDialog(ctx, l, state.avatarColor);
    if (color === undefined || !mounted()) return;
    const error = await profile.updateAvatarColor(color);
    if (error === undefined) void own.refresh();
    else showErrorSnack(ctx, error.code === 'invalid_avatar_color' ? l.profile_errorAvatarColorInvalid : l.common_errorGeneric);
  };
  const info = new AvatarInfo({
    nickname: shown?.nickname ?? state.nickname,
    avatarUrl: state.avatarUrl ?? undefined,
    avatarColor: state.avatarColor,
    avatarStatus: shown?.avatarStatus ?? 'none',
    userProfileId: shown?.userProfileId ?? '',
  });
  const status = shown?.avatarStatus;
  const locked = status === 'locked';
  const hasPhoto = state.avatarUrl !== null;
  // Until the games are played only the colour may change; an own photo stays replaceable.
  const canUpload = !locked && (gate.allowed || hasPhoto);
  return (
    <section className="dv-profile-card" aria-label={l.profile_tooltipUploadAvatar} aria-busy={state.avatarBusy || undefined}>
      <div className="dv-profile-avatar">
        <UserAvatar info={info} radius={44} />
        <div className="dv-profile-row__text">
          {status === 'pending' && <span className="dv-profile-caption">{l.profile_labelAvatarPending}</span>}
          {status === 'rejected' && <span className="dv-profile-error">{l.profile_labelAvatarRejected}</span>}
          {status === 'locked' && <span className="dv-profile-error">{l.profile_labelAvatarLocked}</span>}
          {!locked && !canUpload && !state.avatarBusy && (
            <span className="dv-profile-caption" data-testid="avatar-lock">
              {l.profile_captionAvatarLockedGames(gate.gamesLeft)}
            </span>
          )}
          <div className="dv-profile-row">
            {canUpload && (
              <button type="button" className="dv-button dv-button--filled" disabled={state.avatarBusy} onClick={() => void choose()}>
                {l.profile_actionChoosePhoto}
              </button>
            )}
            {hasPhoto && !locked && (
              <button type="button" className="dv-button dv-button--text" disabled={state.avatarBusy} onClick={() => void profile.deleteAvatar().then((e) => after(e, l.profile_snackAvatarDeleted))}>
                {l.profile_buttonRemoveAvatar}
              </button>
            )}
          </div>
        </div>
      </div>
      {!locked && !hasPhoto && !state.avatarBusy && (
        <button type="button" className="dv-icon-button dv-profile-color-button" aria-label={l.profile_tooltipChangeAvatarColor} title={l.profile_tooltipChangeAvatarColor} onClick={() => void chooseColor()}>
          <AppIconView icon="palette" size={20} />
        </button>
      )}
      {state.avatarHistory.length > 0 && (
        <>
          <span className="dv-profile-row__label">{l.profile_labelAvatarHistory}</span>
          <ul className="dv-profile-history" aria-label={l.profile_labelAvatarHistory}>
            {state.avatarHistory.map((v) => (
              <li key={v.id} className="dv-profile-history__item" data-version={v.id} data-current={v.isCurrent || undefined}>
                <img src={v.url} alt="" />
                {v.canRestore && !v.isCurrent && (
                  <button type="button" className="dv-button dv-button--text" disabled={state.avatarBusy} onClick={() => void profile.restoreAvatarVersion(v.id).then((e) => after(e, l.profile_snackAvatarUploaded))}>
                    {l.profile_buttonMakeAvatarCurrent}
                  </button>
                )}
              </li>
            ))}
          </ul>
          <span className="dv-profile-caption">{l.profile_hintAvatarHistoryRetained}</span>
        </>
      )}
    </section>
  );
}

/** The palette as a dialog of round swatches; a tap closes it with the colour's hex text, the current one ringed. */
export function showAvatarColorDialog(ctx: ViewContext, l: AppLocalizations, current: string): Promise<string | undefined> {
  if (!ctx.overlays) return Promise.resolve(undefined);
  return ctx.overlays.open<string>(
    'dialog',
    (close) => (
      <div className="dv-dialog dv-avatar-color-dialog">
        <h2 id="dv-avatar-color-title" className="dv-dialog__title">
          {l.profile_dialogChooseAvatarColor}
        </h2>
        <div role="radiogroup" aria-labelledby="dv-avatar-color-title" style={{ width: 280, display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {AVATAR_PALETTE.map((color) => {
            const chosen = current === color;
            return (
              <button
                key={color}
                type="button"
                role="radio"
                aria-checked={chosen}
                aria-label={color}
                onClick={() => close(color)}
                style={{ width: 48, height: 48, borderRadius: 24, background: color, cursor: 'pointer', boxSizing: 'border-box', border: chosen ? '3px solid var(--md-sys-color-on-surface)' : '0', boxShadow: chosen ? `0 0 8px ${color}` : 'none' }}
              />
            );
          })}
        </div>
      </div>
    ),
    { label: l.profile_dialogChooseAvatarColor },
  );
}
