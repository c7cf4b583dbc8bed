/**
 * The security tab: the unverified address's resend, the sign-in methods, and the account's deletion behind
 * re-authentication. Any 2xx answer to the deletion counts as scheduled, with
 * or without its date: the snack says so and the account is signed out.
 */
import { useContext } from 'react';
import { useAppLocalizations, lookupOf } from '../../../l10n';
import type { PageShell } from '../../../ui';
import { RegistryContext, formatAccountDateTime, showAppSnack, showErrorSnack, useCubitState, useViewContext } from '../../../ui';
import { apiErrorMessage } from '../../../core';
import { CredentialsRepository, confirmIdentity, ensureAccountServices } from '../../auth';
import { AuthCubit } from '../../../identity';
import type { ProfileCubit } from '../holders/ProfileCubit';
import { deletionOutcome } from '../model/deletionOutcome';
import { EmailVerificationBanner } from './editors/EmailVerificationBanner';

export function SecurityTab({ profile, shell }: { profile: ProfileCubit; shell: PageShell }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const registry = useContext(RegistryContext);
  const identity = useCubitState(profile).identity;
  const deleteAccount = async () => {
    const credentials = registry.maybeGet(CredentialsRepository.key);
    const services = ensureAccountServices(registry);
    if (!credentials || !services) return;
    let scheduled: Date | null | undefined;
    const outcome = await confirmIdentity(
      ctx,
      async (proof) => {
        const outcome = deletionOutcome(await profile.scheduleDeletion(proof));
        if (outcome !== null && !(outcome instanceof Date)) return outcome;
        scheduled = outcome;
        return undefined;
      },
      { title: l.profile_dialogDeleteAccount, body: l.profile_labelDeleteAccountKept, confirmLabel: l.profile_dialogDeleteAccount, destructive: true },
      { credentials, stepUp: services.stepUp },
      l,
    );
    if (outcome.kind === 'failed') {
      showErrorSnack(ctx, apiErrorMessage(lookupOf(l), outcome.error));
      return;
    }
    if (outcome.kind !== 'done' || scheduled === undefined) return;
    showAppSnack(ctx, scheduled === null ? l.profile_snackDeletionScheduledSoon : l.profile_snackDeletionScheduled(formatAccountDateTime(ctx, scheduled, ctx.now())));
    await registry.maybeGet(AuthCubit.key)?.logout();
  };
  return (
    <>
      <section className="dv-profile-card" aria-label={l.profile_sectionSignIn}>
        {identity?.email !== undefined && identity.email !== '' && !identity.emailVerified && <EmailVerificationBanner profile={profile} availableAt={identity.resendAvailableAt} />}
        <button type="button" className="dv-list-row" onClick={() => shell.pushNamed('profileSignInMethods')}>
          <span className="dv-list-row__title">{l.profile_sectionSignIn}</span>
        </button>
        <button type="button" className="dv-list-row" onClick={() => shell.pushNamed('profileDevices')}>
          <span className="dv-list-row__title">{ctx.texts('devices_title', 'Active devices')}</span>
          <span className="dv-list-row__subtitle">{ctx.texts('devices_tileSubtitle', "Where you're signed in right now")}</span>
        </button>
        <button type="button" className="dv-list-row" onClick={() => shell.pushNamed('profileActivity')}>
          <span className="dv-list-row__title">{ctx.texts('authActivity_title', 'Recent activity')}</span>
          <span className="dv-list-row__subtitle">{ctx.texts('authActivity_tileSubtitle', 'Sign-ins, sign-outs and failed attempts')}</span>
        </button>
        <button type="button" className="dv-list-row" onClick={() => shell.pushNamed('profileStanding')}>
          <span className="dv-list-row__title">{ctx.texts('standing_title', 'Account standing')}</span>
          <span className="dv-list-row__subtitle">{ctx.texts('standing_tileSubtitle', 'Sanctions, restrictions and appeals')}</span>
        </button>
      </section>
      <section className="dv-profile-card" aria-label={l.profile_sectionDangerZone}>
        <h2 className="dv-profile-row__label">{l.profile_sectionDangerZone}</h2>
        <button type="button" className="dv-button dv-button--text dv-button--destructive" onClick={() => void deleteAccount()}>
          {l.profile_dialogDeleteAccount}
        </button>
      </section>
    </>
  );
}
