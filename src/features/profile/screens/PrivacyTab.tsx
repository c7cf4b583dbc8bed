/** The privacy tab: the three presets and what each section's audiences mean. */
import { useAppLocalizations } from '../../../l10n';

export function PrivacyTab() {
  const l = useAppLocalizations();
  return (
    <section className="dv-profile-card" aria-label={l.profile_privacyPresetsTitle}>
      <h2 className="dv-profile-row__label">{l.profile_privacyPresetsTitle}</h2>
      <p className="dv-profile-caption">{l.profile_privacyPresetsDescription}</p>
      <ul>
        <li>{l.profile_privacyPresetOpen}</li>
        <li>{l.profile_privacyPresetBalanced}</li>
        <li>{l.profile_privacyPresetPrivate}</li>
      </ul>
    </section>
  );
}
