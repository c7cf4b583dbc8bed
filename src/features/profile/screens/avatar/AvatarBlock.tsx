/**
 * The own avatar on the hub: the picture (or the initial on its colour) with
 * its moderation chip, the upload button that opens the photo sheet (choose a
 * photo, go back to the totem or remove the photo, and the earlier pictures),
 * the colour palette while no photo of the player's own is in use, and the
 * lock caption while the configured games are still to be played. A totem
 * picture is not a photo of the player's own: it offers no removal. Changes
 * are announced to screen readers; failures show a snack.
 */
import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { AvatarInfo, ApiNotFound, apiErrorMessage } from '../../../../core';
import type { AppLocalizations } from '../../../../l10n';
import { lookupOf, useAppLocalizations } from '../../../../l10n';
import type { ViewContext } from '../../../../ui';
import { AppIconView, AppSpinner, RegistryContext, UserAvatar, announcePolite, avatarUrlForSize, showAppSheet, showAppSnack, showConfirmDialog, showErrorSnack, useCubitState, useMounted, useViewContext } from '../../../../ui';
import { imagePickerKey, webImagePicker } from '../../holders/devices';
import type { PlayerProfileCubit } from '../../holders/PlayerProfileCubit';
import type { ProfileCubit } from '../../holders/ProfileCubit';
import { profileConfigKey } from '../../holders/profileConfig';
import type { AvatarVersion } from '../../model/records/account';
import { avatarUploadErrorText, avatarVersionErrorText } from '../../model/errorTexts';
import { showAvatarCropScreen } from './AvatarCropDialog';
import { AVATAR_COLOR_NAMES, AVATAR_PALETTE, avatarOffer } from '../../model/avatar/uploadGate';
import '../profile.css';
import './avatar.css';

/**
 * Stands in when no configuration is registered: zero required games and a subscription that never
 * fires. It lives outside the component so that subscribe keeps its identity; a new function on
 * every render would make useSyncExternalStore subscribe again each time.
 */
const noConfig = { uploadMinGames: () => 0, subscribe: () => () => {} };

/**
 * What the photo sheet closes with; a dismissal gives undefined. 'totem' and 'delete' end in the
 * same request and differ only in the question and the announcement.
 */
type PhotoChoice = 'gallery' | 'totem' | 'delete';

/**
 * Two holders share the work: profile carries out the changes and knows when one is running, while
 * own supplies the displayed section and the game statistics. A successful change therefore has to
 * be followed by own.refresh(), or the block keeps drawing the old section. The handlers check
 * mounted() after their awaits, because the player can leave the page while a dialog or request is
 * open.
 */
export function AvatarBlock({ profile, own }: { profile: ProfileCubit; own: PlayerProfileCubit }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const mounted = useMounted();
  const registry = useContext(RegistryContext);
  const state = useCubitState(profile);
  const loaded = useCubitState(own).profile;
  // Undefined until the player profile has loaded, so each use below needs a fallback.
  const shown = loaded?.display;
  const config = registry.maybeGet(profileConfigKey) ?? noConfig;
  // Both functions are passed without their object and so must not depend on "this". A change of
  // the configured number redraws the block.
  const minGames = useSyncExternalStore(config.subscribe, config.uploadMinGames);
  // Adds up the games of every stats entry: 2 in one and 3 in another count as 5 towards the
  // threshold. It is 0 while nothing is loaded.
  const gamesPlayed = loaded ? [...loaded.stats.values()].reduce((sum, s) => sum + s.gamesPlayed, 0) : 0;
  // All decisions about upload, colour, removal, caption and lock come from this one call, so the
  // buttons and the texts cannot follow different rules. With 5 games required and 2 played, the
  // caption's gamesLeft is 3.
  const offer = avatarOffer({ avatarUrl: shown?.avatarUrl, avatarStatus: shown?.avatarStatus ?? 'none', totem: shown?.totem }, gamesPlayed, minGames, state.avatarBusy);

  // Picks, crops and sends, in that order. Leaving the picker or the crop screen ends it quietly,
  // before any request.
  const upload = async () => {
    // A registered picker takes precedence, which lets a platform or a test supply its own;
    // otherwise the web picker is used.
    const picker = registry.maybeGet(imagePickerKey) ?? webImagePicker();
    const picked = await picker.pickImage();
    if (!mounted()) return;
    // Only a failed pick gets a message. The next line then ends both this case and a cancelled
    // pick.
    if (picked.kind === 'failed') showErrorSnack(ctx, l.profile_errorAvatarInvalidType);
    if (picked.kind !== 'picked') return;
    const crop = await showAvatarCropScreen(ctx, l, picked.image.bytes, picked.image.contentType);
    if (!crop || !mounted()) return;
    // The picked bytes go out unchanged together with the crop, so the cropping is not applied to
    // them here.
    const error = await profile.uploadAvatar(picked.image.bytes, crop, picked.image.fileName, picked.image.contentType);
    if (!mounted()) return;
    if (error !== undefined) {
      showErrorSnack(ctx, avatarUploadErrorText(l, error.code));
      return;
    }
    // Not awaited, so the announcement does not wait for the refreshed profile.
    void own.refresh();
    announcePolite(ctx, l.profile_snackAvatarUploaded);
  };
  // Going back to the totem is the same removal without the question: the totem is not lost.
  const remove = async (choice: 'totem' | 'delete') => {
    // Only giving up the photo for good is confirmed first. Declining, or leaving the page while
    // the question is open, returns before the request.
    if (choice === 'delete') {
      const sure = await showConfirmDialog(ctx, l.profile_dialogDeleteAvatarTitle, l.profile_dialogDeleteAvatarContent, l.profile_buttonDeleteAvatar, { destructive: true });
      if (!sure || !mounted()) return;
    }
    // The same call serves both choices; the caller's choice matters again only for the
    // announcement.
    const error = await profile.deleteAvatar();
    if (!mounted()) return;
    if (error !== undefined) {
      showErrorSnack(ctx, apiErrorMessage(lookupOf(l), error));
      return;
    }
    void own.refresh();
    announcePolite(ctx, choice === 'totem' ? l.profile_snackReturnedToTotem : l.profile_snackAvatarDeleted);
  };
  const openPhotoSheet = async () => {
    // Read once at opening, so the sheet keeps its removal row even if the offer changes while it
    // is open.
    const removal = offer.removal;
    // The choice is handled after the sheet has closed, so the picker, the crop screen or the
    // question does not open on top of it.
    const choice = await showAppSheet<PhotoChoice>(ctx, (close) => <AvatarSourceSheet l={l} removal={removal} profile={profile} own={own} ctx={ctx} close={close} />, { label: l.profile_tooltipUploadAvatar });
    if (choice === undefined || !mounted()) return;
    // Once 'gallery' is handled, the type leaves just 'totem' and 'delete', which is what remove
    // accepts.
    if (choice === 'gallery') await upload();
    else await remove(choice);
  };
  const chooseColor = async () => {
    // The displayed colour is ringed in the palette; before the player profile has loaded, the
    // colour held by profile is used.
    const color = await showAvatarColorDialog(ctx, l, shown?.avatarColor ?? state.avatarColor);
    // Undefined means cancelled. Tapping the colour already in use still closes with a value and
    // is sent like any other.
    if (color === undefined || !mounted()) return;
    const error = await profile.updateAvatarColor(color);
    if (!mounted()) return;
    // The refresh is what makes the new colour visible, as the displayed section wins over
    // profile's own colour when the picture is drawn. A rejected colour has its own text; other
    // failures share the general one.
    if (error === undefined) void own.refresh();
    else showErrorSnack(ctx, error.code === 'invalid_avatar_color' ? l.profile_errorAvatarColorInvalid : l.common_errorGeneric);
  };
  // The loaded section comes first and profile's state fills the gaps, so name, picture and colour
  // can be drawn before the player profile arrives. A null picture address is turned into
  // undefined for AvatarInfo.
  const info = new AvatarInfo({
    nickname: shown?.nickname ?? state.nickname,
    avatarUrl: shown?.avatarUrl ?? state.avatarUrl ?? undefined,
    avatarColor: shown?.avatarColor ?? state.avatarColor,
    avatarStatus: shown?.avatarStatus ?? 'none',
    totem: shown?.totem,
    userProfileId: shown?.userProfileId ?? '',
  });
  // Kept without the 'none' fallback used above, since it is only compared with 'pending' and
  // 'rejected'; while loading, neither chip appears.
  const status = shown?.avatarStatus;
  return (
    <section className="dv-profile-card dv-avatar-block" aria-label={l.profile_tooltipUploadAvatar} aria-busy={state.avatarBusy || undefined}>
      <div className="dv-avatar-block__stack">
        <span className="dv-avatar-block__disc" style={{ background: info.avatarColor }}>
          <UserAvatar info={info} radius={60} openable />
        </span>
        {state.avatarBusy && (
          <span className="dv-avatar-block__busy">
            <AppSpinner size={136} strokeWidth={3} />
          </span>
        )}
        {offer.showUpload && (
          <button type="button" className="dv-avatar-block__action dv-avatar-block__action--end" aria-label={l.profile_tooltipUploadAvatar} title={l.profile_tooltipUploadAvatar} onClick={() => void openPhotoSheet()}>
            <AppIconView icon="cameraAlt" size={20} />
          </button>
        )}
        {offer.showColor && (
          <button type="button" className="dv-avatar-block__action dv-avatar-block__action--start" aria-label={l.profile_tooltipChangeAvatarColor} title={l.profile_tooltipChangeAvatarColor} onClick={() => void chooseColor()}>
            <AppIconView icon="palette" size={20} />
          </button>
        )}
      </div>
      {offer.caption && (
        <div className="dv-avatar-block__caption" data-testid="avatar-lock">
          <AppIconView icon="lock" size={16} />
          <span className="dv-avatar-block__caption-lines">
            <span>{offer.caption.totem ? l.profile_captionAvatarLockedTotem(offer.caption.gamesLeft) : l.profile_captionAvatarLockedGames(offer.caption.gamesLeft)}</span>
            {/* The battle's own rule with the configuration's number, the one the game chat and the totems tell: it counts ranked games only. */}
            <span>{l.profile_captionTotemBattleUnlock}</span>
          </span>
        </div>
      )}
      {status === 'pending' && (
        <span className="dv-avatar-block__chip">
          <AppIconView icon="hourglassTop" size={16} />
          {l.profile_labelAvatarPending}
        </span>
      )}
      {status === 'rejected' && (
        <span className="dv-avatar-block__chip dv-profile-error">
          <AppIconView icon="error" size={16} />
          {l.profile_labelAvatarRejected}
        </span>
      )}
      {offer.locked && (
        <span className="dv-avatar-block__chip dv-profile-error">
          <AppIconView icon="lock" size={16} />
          {l.profile_labelAvatarLocked}
        </span>
      )}
    </section>
  );
}

/** The photo sheet: a new photo, the way back from an own photo, and the earlier pictures below. */
function AvatarSourceSheet({ l, removal, profile, own, ctx, close }: { l: AppLocalizations; removal: 'totem' | 'delete' | undefined; profile: ProfileCubit; own: PlayerProfileCubit; ctx: ViewContext; close: (choice?: PhotoChoice) => void }) {
  // At most one of the two removal rows is drawn, and none when removal is undefined. The history
  // sits outside the menu because its tiles open a sheet of their own and do not close this one
  // with a choice.
  return (
    <div className="dv-avatar-sheet">
      <div role="menu" aria-label={l.profile_tooltipUploadAvatar} className="dv-avatar-sheet__rows">
        <button type="button" role="menuitem" className="dv-list-row" onClick={() => close('gallery')}>
          <AppIconView icon="cameraAlt" size={24} />
          <span className="dv-list-row__title">{l.profile_actionChoosePhoto}</span>
        </button>
        {removal === 'totem' && (
          <button type="button" role="menuitem" className="dv-list-row" onClick={() => close('totem')}>
            <AppIconView icon="restore" size={24} />
            <span className="dv-list-row__title">{l.profile_actionReturnToTotem}</span>
          </button>
        )}
        {removal === 'delete' && (
          <button type="button" role="menuitem" className="dv-list-row dv-avatar-sheet__danger" onClick={() => close('delete')}>
            <AppIconView icon="delete" size={24} />
            <span className="dv-list-row__title">{l.profile_buttonDeleteAvatar}</span>
          </button>
        )}
      </div>
      <AvatarHistoryView l={l} profile={profile} own={own} ctx={ctx} />
    </div>
  );
}

/** The earlier pictures, loaded again each time the sheet opens; the current one is not among them. */
function AvatarHistoryView({ l, profile, own, ctx }: { l: AppLocalizations; profile: ProfileCubit; own: PlayerProfileCubit; ctx: ViewContext }) {
  // The list lives in the cubit, so pictures from an earlier opening can show at once while the
  // new load runs, and a reload from the version actions redraws it here.
  const history = useCubitState(profile).avatarHistory;
  // Runs when the sheet's content mounts. The result goes to the cubit and not to this component,
  // so closing the sheet early needs no cleanup.
  useEffect(() => {
    void profile.loadAvatarHistory();
  }, [profile]);
  // With a current v2 and an older v1 only v1 is left.
  const earlier = history.filter((v) => !v.isCurrent);
  // Comes after the hooks, which must run on every render. A player with no earlier picture sees
  // the menu rows alone, without an empty heading.
  if (earlier.length === 0) return null;
  return (
    <section className="dv-avatar-history" aria-label={l.profile_labelAvatarHistory}>
      <h3 className="dv-profile-row__label">{l.profile_labelAvatarHistory}</h3>
      <ul className="dv-profile-history">
        {earlier.map((v) => (
          <li key={v.id} className="dv-profile-history__item" data-version={v.id}>
            <AvatarHistoryTile version={v} label={l.profile_labelAvatarHistory} onTap={() => void openVersionActions(ctx, l, profile, own, v)} />
          </li>
        ))}
      </ul>
      <p className="dv-profile-caption">{l.profile_hintAvatarHistoryRetained}</p>
    </section>
  );
}

function AvatarHistoryTile({ version, label, onTap }: { version: AvatarVersion; label: string; onTap: () => void }) {
  // Asks for a picture suited to a 56 pixel tile at the screen's density; a missing or zero ratio
  // counts as 1.
  const url = avatarUrlForSize(version.url, window.devicePixelRatio || 1, 56);
  // A picture that cannot be loaded is replaced by the person icon. The flag belongs to one tile,
  // and tiles are keyed by version id, so one broken picture does not affect its neighbours.
  const [failed, setFailed] = useState(false);
  return (
    <button type="button" className="dv-avatar-history__tile" aria-label={label} onClick={onTap}>
      {url !== undefined && !failed ? <img src={url} alt="" onError={() => setFailed(true)} /> : <AppIconView icon="person" size={28} />}
    </button>
  );
}

/** "Make current" (when the service allows it) or "Remove" for one earlier picture; a picture already gone reloads the list. */
async function openVersionActions(ctx: ViewContext, l: AppLocalizations, profile: ProfileCubit, own: PlayerProfileCubit, version: AvatarVersion): Promise<void> {
  // Removal is always offered, making current only if the version allows it. This is a plain
  // function that touches the holders and the view context but no component state, so it can
  // finish after the tile that started it has gone.
  const choice = await showAppSheet<'restore' | 'remove'>(
    ctx,
    (close) => (
      <div className="dv-avatar-sheet" role="menu" aria-label={l.profile_labelAvatarHistory}>
        {version.canRestore && (
          <button type="button" role="menuitem" className="dv-list-row" onClick={() => close('restore')}>
            <AppIconView icon="check" size={24} />
            <span className="dv-list-row__title">{l.profile_buttonMakeAvatarCurrent}</span>
          </button>
        )}
        <button type="button" role="menuitem" className="dv-list-row dv-avatar-sheet__danger" onClick={() => close('remove')}>
          <AppIconView icon="delete" size={24} />
          <span className="dv-list-row__text">
            <span className="dv-list-row__title">{l.profile_buttonRemoveAvatar}</span>
            <span className="dv-list-row__subtitle">{l.profile_hintAvatarHistoryRetained}</span>
          </span>
        </button>
      </div>
    ),
    { label: l.profile_labelAvatarHistory },
  );
  // Dismissed without a choice, so nothing is sent.
  if (choice === undefined) return;
  const error = choice === 'restore' ? await profile.restoreAvatarVersion(version.id) : await profile.deleteAvatarVersion(version.id);
  if (error === undefined) {
    // Only a restore changes the picture in use. Removing an earlier one leaves the displayed
    // avatar alone, so the player profile is not read again.
    if (choice === 'restore') void own.refresh();
    return;
  }
  // Every failure is told, for a restore as for a removal.
  showAppSnack(ctx, avatarVersionErrorText(l, error));
  // Not found means the list on screen is out of date, so it is loaded again and the tile can
  // disappear. After other failures the picture may still exist, and the list is left as it is.
  if (error instanceof ApiNotFound) void profile.loadAvatarHistory();
}

/** The palette as a dialog of round swatches; a tap closes it with the colour's hex text, the current one ringed; Cancel closes it with none. */
export function showAvatarColorDialog(ctx: ViewContext, l: AppLocalizations, current: string): Promise<string | undefined> {
  // Where no overlay can be opened, the result is the same as a cancelled choice, so the caller
  // changes nothing.
  if (!ctx.overlays) return Promise.resolve(undefined);
  // The swatches are 48 pixels wide with gaps of 8 in a 280 pixel group: five take 5 × 48 + 4 × 8
  // = 272, and a sixth would need 328, so each full row holds five.
  return ctx.overlays.open<string>(
    'dialog',
    (close) => (
      <div className="dv-dialog dv-avatar-color-dialog">
        <h2 id="dv-avatar-color-title" className="dv-dialog__title">
          {l.profile_dialogChooseAvatarColor}
        </h2>
        <div role="radiogroup" aria-labelledby="dv-avatar-color-title" style={{ width: 280, display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {AVATAR_PALETTE.map((color) => {
            // Compared as exact text, so a colour outside the palette, or one written in another
            // letter case, leaves no swatch ringed. The ring is a border inside the 48 pixels
            // (border-box), so the chosen swatch does not shift the others.
            const chosen = current === color;
            return (
              <button
                key={color}
                type="button"
                role="radio"
                aria-checked={chosen}
                aria-label={l.profile_labelAvatarColor(AVATAR_COLOR_NAMES[color])}
                title={l.profile_labelAvatarColor(AVATAR_COLOR_NAMES[color])}
                onClick={() => close(color)}
                style={{ width: 48, height: 48, borderRadius: 24, background: color, cursor: 'pointer', boxSizing: 'border-box', border: chosen ? '3px solid var(--md-sys-color-on-surface)' : '0', boxShadow: chosen ? `0 0 8px ${color}` : 'none' }}
              />
            );
          })}
        </div>
        {/* A way out that keeps the colour, besides the dialog's own dismissal (Escape, the scrim), which a phone gives no hint of. */}
        <div className="dv-dialog__actions">
          <button type="button" className="dv-button dv-button--text" onClick={() => close(undefined)}>
            {l.common_buttonCancel}
          </button>
        </div>
      </div>
    ),
    { label: l.profile_dialogChooseAvatarColor },
  );
}
