/**
 * The about-me sheet: the field takes at most 500 characters (UTF-16 units, as the service counts), and Save checks
 * the trimmed text again, for a text that came longer from the service; an empty text clears it.
 */
import { useId, useState } from 'react';
import type { AppLocalizations } from '../../../../l10n';
import type { ViewContext } from '../../../../ui';
import { showAppSheet } from '../../../../ui';
import type { ProfileCubit } from '../../holders/ProfileCubit';
import '../profile.css';

export const BIO_MAX = 500;

export function showBioSheet(ctx: ViewContext, l: AppLocalizations, profile: ProfileCubit, bio: string): Promise<boolean | undefined> {
  return showAppSheet<boolean>(ctx, (close) => <BioSheet l={l} profile={profile} bio={bio} close={close} />, { label: l.profile_titleEditBio });
}

function BioSheet({ l, profile, bio, close }: { l: AppLocalizations; profile: ProfileCubit; bio: string; close: (r?: boolean) => void }) {
  const id = useId();
  const [text, setText] = useState(bio);
  const [error, setError] = useState<string | undefined>();
  const [saving, setSaving] = useState(false);
  const trimmed = text.trim();
  const save = async () => {
    if (trimmed.length > BIO_MAX) return setError(l.profile_bioErrorTooLong);
    setError(undefined);
    setSaving(true);
    const failure = await profile.updateBio(trimmed === '' ? undefined : trimmed);
    setSaving(false);
    if (failure === undefined) close(true);
    else setError(failure.message);
  };
  return (
    <div className="dv-profile-sheet">
      <h2>{l.profile_titleEditBio}</h2>
      <div className="dv-profile-field">
        <label htmlFor={id}>{l.profile_labelBio}</label>
        <textarea id={id} rows={5} maxLength={BIO_MAX} value={text} aria-invalid={error !== undefined || undefined} aria-describedby={`${id}-error ${id}-support`} onChange={(e) => setText(e.target.value)} />
        <span id={`${id}-error`} className="dv-profile-error" aria-live="polite">
          {error ?? ''}
        </span>
        {/* Supporting text under the field, there while the player writes: a placeholder would go with the first letter. */}
        <span id={`${id}-support`} className="dv-profile-support">
          {l.profile_hintBio}
        </span>
      </div>
      <button type="button" className="dv-button dv-button--filled" disabled={saving} onClick={() => void save()}>
        {l.profile_buttonSaveBio}
      </button>
    </div>
  );
}
