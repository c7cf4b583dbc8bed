/**
 * The banner under an address that is missing or unverified: the resend of
 * the verification e-mail, or the way to add an address; nothing once the
 * address is verified.
 */
import { useAppLocalizations } from '../../../../l10n';
import { AppIconView, showSuccessSnack, useViewContext } from '../../../../ui';
import type { ProfileCubit } from '../../holders/ProfileCubit';
import type { UserIdentity } from '../../model/records/UserIdentity';
import { showEmailSheet } from './EmailSheet';
import { EmailVerificationBanner } from './EmailVerificationBanner';
import '../profile.css';

export function EmailBanner({ profile, identity }: { profile: ProfileCubit; identity: UserIdentity }) {
  const address = identity.email ?? '';
  if (address !== '' && identity.emailVerified) return null;
  if (address !== '') return <EmailVerificationBanner profile={profile} availableAt={identity.resendAvailableAt} />;
  return <MissingEmailSheetBanner profile={profile} />;
}

function MissingEmailSheetBanner({ profile }: { profile: ProfileCubit }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const add = async () => {
    if (await showEmailSheet(ctx, l, profile)) showSuccessSnack(ctx, l.profile_snackEmailUpdated);
  };
  return <MissingEmailBanner onAdd={() => void add()} />;
}

/** The banner of an account with no e-mail address: without one the password cannot be recovered. */
export function MissingEmailBanner({ onAdd }: { readonly onAdd: () => void }) {
  const l = useAppLocalizations();
  return (
    <div className="dv-profile-row dv-email-missing" role="status" data-testid="email-missing-banner">
      <AppIconView icon="mail" size={18} />
      <span className="dv-profile-row__text">{l.profile_bannerEmailMissing}</span>
      <button type="button" className="dv-button dv-button--text" onClick={onAdd}>
        {l.profile_buttonSetEmail}
      </button>
    </div>
  );
}
