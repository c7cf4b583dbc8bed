/**
 * The own avatar on the hub: the picture (or the initial on its colour) with
 * its moderation chip, "Choose photo" (pick, frame, upload), "Remove", the
 * colour palette, and the history of earlier pictures with "Make current".
 * Changes are announced to screen readers; failures show a snack.
 */
import { useContext, useEffect, useSyncExternalStore } from 'react';
import type { ApiError } from '../../../core';
import { AvatarInfo } from '../../../core';
import type { AppLocalizations } from '../../../l10n';
import { useAppLocalizations } from '../../../l10n';
import { RegistryContext, UserAvatar, announcePolite, showErrorSnack, useCubitState, useViewContext } from '../../../ui';
import { imagePickerKey, webImagePicker } from '../devices';
import type { PlayerProfileCubit } from '../PlayerProfileCubit';
import type { ProfileCubit } from '../ProfileCubit';
import { profileConfigKey } from '../profileConfig';
import { showAvatarCropScreen } from './AvatarCropDialog';
import { AVATAR_PALETTE, avatarUploadGate } from './uploadGate';

/**
 * Stands in when the registry holds no profile config: a minimum of 0 games, and a subscription
 * that never fires and has nothing to undo. It lives outside the component so that `subscribe`
 * stays the same function between renders; React subscribes anew whenever that function changes.
 */
const noConfig = { uploadMinGames: () => 0, subscribe: () => () => {} };

/**
 * Picks the snack's words from an error code. A missing code and any code not listed both end in
 * the general upload failure, and since removing and restoring a picture come through here too,
 * they share that fallback.
 */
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
  const registry = useContext(RegistryContext);
  const state = useCubitState(profile);
  // Undefined until the own profile has loaded, so everything derived from it below needs a
  // fallback.
  const loaded = useCubitState(own).profile;
  const shown = loaded?.display;
  const config = registry.maybeGet(profileConfigKey) ?? noConfig;
  // Both functions are handed over detached from `config`, so a registered config must not rely on
  // `this` in them. The snapshot is compared by identity, and a changed minimum renders the block
  // again.
  const minGames = useSyncExternalStore(config.subscribe, config.uploadMinGames);
  // Adds up the games over every entry of the stats: entries with 2 and 3 games give 5. A profile
  // that has not loaded counts as 0 games.
  const gamesPlayed = loaded ? [...loaded.stats.values()].reduce((sum, s) => sum + s.gamesPlayed, 0) : 0;
  const gate = avatarUploadGate(gamesPlayed, minGames);
  // Loads the history on mount, and again if another cubit is passed in.
  useEffect(() => {
    void profile.loadAvatarHistory();
  }, [profile]);
  // Common ending of upload, removal and restore. The error argument only decides the branch; the
  // words come from the code the cubit left in `avatarError`, read from `profile.state` at that
  // moment because the rendered `state` predates the action. On success the other cubit is
  // refreshed, since the moderation status is taken from it, and the announcement does not wait
  // for that refresh.
  const after = (error: ApiError | undefined, success: string) => {
    if (error !== undefined) {
      showErrorSnack(ctx, avatarErrorText(l, profile.state.avatarError));
      return;
    }
    void own.refresh();
    announcePolite(ctx, success);
  };
  // Pick, frame, upload, in that order, each step ending the run if it yields nothing. A failed
  // pick shows a snack and then leaves through the next check; any other outcome without a picture
  // leaves silently.
  const choose = async () => {
    const picker = registry.maybeGet(imagePickerKey) ?? webImagePicker();
    const picked = await picker.pickImage();
    if (picked.kind === 'failed') showErrorSnack(ctx, l.profile_errorAvatarInvalidType);
    if (picked.kind !== 'picked') return;
    const crop = await showAvatarCropScreen(ctx, l, picked.image.bytes, picked.image.contentType);
    if (!crop) return;
    // The picked bytes go up unchanged, with the chosen crop beside them as a separate argument.
    after(await profile.uploadAvatar(picked.image.bytes, crop, picked.image.fileName, picked.image.contentType), l.profile_snackAvatarUploaded);
  };
  // Merges two sources: picture and colour come from `profile`, which the edits here act on, while
  // status and id come from the loaded own profile. The nickname prefers the loaded one and falls
  // back to the cubit's.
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
  // `aria-busy` is left out rather than set to false when nothing runs. The palette shows only
  // without a photo and without a lock. The stored colour is put in upper case before comparing,
  // so palette entries must be upper case for the chosen one to be marked.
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
      {!locked && !hasPhoto && (
        <div className="dv-profile-row dv-profile-palette" role="radiogroup" aria-label={l.profile_dialogChooseAvatarColor}>
          {AVATAR_PALETTE.map((color) => (
            <button
              key={color}
              type="button"
              role="radio"
              aria-checked={state.avatarColor.toUpperCase() === color}
              aria-label={color}
              style={{ width: 28, height: 28, borderRadius: 14, background: color, border: state.avatarColor.toUpperCase() === color ? '3px solid var(--md-sys-color-on-surface)' : '0' }}
              onClick={() => void profile.updateAvatarColor(color).then((e) => e === undefined && void own.refresh())}
            />
          ))}
        </div>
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
