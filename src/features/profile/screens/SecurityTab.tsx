/**
 * The security tab: the ways into the sign-in, device and standing pages, the
 * request for a copy of the account's data (to a verified address only, after
 * a confirmation), and the account's deletion behind re-authentication. Any
 * 2xx answer to the deletion counts as scheduled, with or without its date:
 * the snack says so and the account is signed out.
 */
import { useContext, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { useAppLocalizations, lookupOf } from '../../../l10n';
import type { AppIcon, PageShell } from '../../../ui';
import { AppIconView, RegistryContext, formatAccountDate, showAppSnack, showConfirmDialog, showErrorSnack, useCubitState, useMounted, useViewContext } from '../../../ui';
import { apiErrorMessage } from '../../../core';
import { CredentialsRepository, confirmIdentity, ensureAccountServices } from '../../auth';
import { AuthCubit, accountProfilesKey } from '../../../identity';
import type { DataExportCubit } from '../holders/DataExportCubit';
import type { ProfileCubit } from '../holders/ProfileCubit';
import { profileConfigKey } from '../holders/profileConfig';
import { deletionOutcome } from '../model/deletionOutcome';
import { dataExportRequestErrorText, needsVerifiedEmail } from '../model/errorTexts';
import { DEFAULT_DELETION_GRACE_DAYS, accountProfileCount, dataExportRow, dataExportStatusText, deletionWarning } from '../model/security';
import { EmailBanner } from './editors/EmailBanner';
import './profile.css';
import './accountTabs.css';

/**
 * Used when no profile config is registered: the default number of days, and a subscription that
 * reports nothing. One shared object keeps subscribe the same function between renders, which
 * spares React from subscribing again.
 */
const noConfig = { deletionGraceDays: () => DEFAULT_DELETION_GRACE_DAYS, subscribe: () => () => {} };

/** One row of the tab: its icon, title and subtitle, and a chevron when it leads to a page. */
function SecurityRow({ icon, title, subtitle, onTap, danger = false, disabled = false, testId }: { icon: AppIcon; title: string; subtitle: ReactNode; onTap: () => void; danger?: boolean; disabled?: boolean; testId?: string }) {
  // A danger row gets its own colour class and no chevron, since it starts an action on the spot
  // and does not lead to a page.
  return (
    <button type="button" className={`dv-list-row${danger ? ' dv-security__danger' : ''}`} disabled={disabled} onClick={onTap} data-testid={testId}>
      <AppIconView icon={icon} size={24} />
      <span className="dv-list-row__text">
        <span className="dv-list-row__title">{title}</span>
        <span className="dv-list-row__subtitle">{subtitle}</span>
      </span>
      {!danger && <AppIconView icon="chevronRight" size={20} />}
    </button>
  );
}

export function SecurityTab({ profile, dataExport, shell }: { profile: ProfileCubit; dataExport: DataExportCubit; shell: PageShell }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const mounted = useMounted();
  const registry = useContext(RegistryContext);
  const config = registry.maybeGet(profileConfigKey) ?? noConfig;
  // The same number feeds the subtitle of the deletion row and the warning in the dialog, so the
  // two agree, and both follow a config that changes while the tab is open.
  const graceDays = useSyncExternalStore(config.subscribe, config.deletionGraceDays);

  // Runs the deletion from start to end: collect what the dialog needs, let confirmIdentity ask
  // for proof and send the request, then report the result and sign out. Without the credentials
  // repository or the account services it ends before any dialog opens.
  const deleteAccount = async () => {
    const credentials = registry.maybeGet(CredentialsRepository.key);
    const services = ensureAccountServices(registry);
    if (!credentials || !services) return;
    // Counted before the dialog opens because the warning text takes the number of profiles.
    const count = await accountProfileCount(registry.maybeGet(accountProfilesKey));
    // The tab may have been left during the count; the dialog must not open over another page.
    if (!mounted()) return;
    // Holds three cases. Undefined means no deletion was accepted, null means accepted without a
    // date, and a Date is the day the service gave.
    let scheduled: Date | null | undefined;
    const outcome = await confirmIdentity(
      ctx,
      async (proof) => {
        // Null and a Date are the two accepted results; anything else is an error and is returned
        // to confirmIdentity. On acceptance the callback returns undefined, and the date leaves
        // through the outer variable, because the return value is taken up by the error. For an
        // answer with a date, scheduled becomes that Date and the outcome can end as done.
        const outcome = deletionOutcome(await profile.scheduleDeletion(proof));
        if (outcome !== null && !(outcome instanceof Date)) return outcome;
        scheduled = outcome;
        return undefined;
      },
      { title: l.profile_dialogDeleteAccount, body: deletionWarning(l, graceDays, count), note: l.profile_labelDeleteAccountKept, confirmLabel: l.common_buttonDelete, destructive: true },
      { credentials, stepUp: services.stepUp },
      l,
    );
    if (!mounted()) return;
    // A failure is shown and the account stays signed in.
    if (outcome.kind === 'failed') {
      showErrorSnack(ctx, apiErrorMessage(lookupOf(l), outcome.error));
      return;
    }
    // Ends without a message for any other outcome that is not done. The second test also narrows
    // the type, so below this line scheduled is either null or a Date.
    if (outcome.kind !== 'done' || scheduled === undefined) return;
    // Null selects the wording without a date; otherwise the day is formatted into the text.
    showAppSnack(ctx, scheduled === null ? l.profile_snackDeletionScheduledSoon : l.profile_snackDeletionScheduled(formatAccountDate(ctx, scheduled, ctx.now())));
    // Reached only after an accepted deletion, since each other path has returned by now. With no
    // AuthCubit registered the call is skipped.
    await registry.maybeGet(AuthCubit.key)?.logout();
  };
  return (
    <>
      <section className="dv-profile-card dv-security" aria-label={l.profile_sectionSignIn}>
        <h2 className="dv-profile-row__label">{l.profile_sectionSignIn}</h2>
        <SecurityRow icon="lock" title={ctx.texts('signInMethods_title', 'Sign-in methods')} subtitle={ctx.texts('signInMethods_tileSubtitle', 'Password, passkeys and linked accounts')} onTap={() => shell.pushNamed('profileSignInMethods')} />
      </section>
      <section className="dv-profile-card dv-security" aria-label={l.profile_sectionActivity}>
        <h2 className="dv-profile-row__label">{l.profile_sectionActivity}</h2>
        <SecurityRow icon="security" title={ctx.texts('devices_title', 'Active devices')} subtitle={ctx.texts('devices_tileSubtitle', "Where you're signed in right now")} onTap={() => shell.pushNamed('profileDevices')} />
        <SecurityRow icon="history" title={ctx.texts('authActivity_title', 'Recent activity')} subtitle={ctx.texts('authActivity_tileSubtitle', 'Sign-ins, sign-outs and failed attempts')} onTap={() => shell.pushNamed('profileActivity')} />
        <SecurityRow icon="gavel" title={ctx.texts('standing_title', 'Account standing')} subtitle={ctx.texts('standing_tileSubtitle', 'Sanctions, restrictions and appeals')} onTap={() => shell.pushNamed('profileStanding')} />
        <DataExportSection profile={profile} dataExport={dataExport} />
      </section>
      <section className="dv-profile-card dv-security" aria-label={l.profile_sectionDangerZone}>
        <h2 className="dv-profile-row__label dv-security__danger">{l.profile_sectionDangerZone}</h2>
        <SecurityRow icon="noAccounts" danger title={l.profile_dialogDeleteAccount} subtitle={l.profile_labelDeleteAccountSubtitle(graceDays)} onTap={() => void deleteAccount()} testId="delete-account" />
      </section>
    </>
  );
}

/** The request for a copy of the account's data: only to a verified address, one at a time, after a confirmation. */
function DataExportSection({ profile, dataExport }: { profile: ProfileCubit; dataExport: DataExportCubit }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const mounted = useMounted();
  const identity = useCubitState(profile).identity;
  const state = useCubitState(dataExport);
  // Combines the identity, the last known export and whether work is under way into what the row
  // shows: its email, whether it can be tapped and whether an address is needed. Loading and
  // requesting both count as busy.
  const row = dataExportRow(identity, state.export, state.loading || state.requesting);
  // Asks for confirmation, sends the request and reports the result. The address is taken from the
  // row before the dialog opens, and without one the method stops there.
  const request = async () => {
    const email = row.email;
    if (email === undefined) return;
    // Names the address in the dialog, so the user sees where the copy will go before agreeing.
    const yes = await showConfirmDialog(ctx, l.profile_tileDownloadData, l.profile_dialogDataExportRequestBody(email), l.profile_buttonRequestData);
    // A refusal stops here, and so does a yes that arrives after the tab has gone; in both cases
    // nothing is sent.
    if (!yes || !mounted()) return;
    // The result is undefined on success and the error otherwise.
    const error = await dataExport.request();
    // By now the request has been made. Leaving the tab drops just the message and the reload of
    // the identity, not the request itself.
    if (!mounted()) return;
    if (error === undefined) {
      showAppSnack(ctx, l.profile_snackDataExportRequested);
      return;
    }
    // The identity said verified but the service knows better: learn it, so the row asks for the address.
    if (needsVerifiedEmail(error)) void profile.loadIdentity(true);
    // Shown for every error, including the one that also reloads the identity above. That reload
    // is not awaited, so the message appears at once.
    showErrorSnack(ctx, dataExportRequestErrorText(l, error));
  };
  // When an address is needed, the subtitle says so in place of the export's status. The banner
  // for it waits until the identity is known, as it works from it.
  return (
    <>
      <SecurityRow
        icon="download"
        title={l.profile_tileDownloadData}
        subtitle={<span data-testid="export-state">{row.needsEmail ? l.profile_labelDataExportNeedsEmail : dataExportStatusText(l, state.export, (d) => formatAccountDate(ctx, d, ctx.now()))}</span>}
        disabled={!row.enabled}
        onTap={() => void request()}
      />
      {row.needsEmail && identity !== undefined && <EmailBanner profile={profile} identity={identity} />}
    </>
  );
}
