/**
 * The words of the Security tab: the data export row's line for the account's
 * address and request, and the deletion's warning with the grace days and the
 * profiles that go with the account.
 */
import type { AppLocalizations } from '../../../l10n';
import type { DataExportRequest } from './records/account';
import type { UserIdentity } from './records/UserIdentity';

/** Days between scheduling a deletion and carrying it out when the configuration names none. */
export const DEFAULT_DELETION_GRACE_DAYS = 30;

/** What the export row offers: a copy goes only to a verified address, and one at a time. */
export interface DataExportRow {
  /** The identity is known and has no address or an unverified one. */
  readonly needsEmail: boolean;
  /** The address the copy goes to, once known and verified. */
  readonly email: string | undefined;
  readonly enabled: boolean;
}

export function dataExportRow(identity: UserIdentity | undefined, request: DataExportRequest | undefined, busy: boolean): DataExportRow {
  const address = identity?.email ?? '';
  const needsEmail = identity !== undefined && (address === '' || !identity.emailVerified);
  const email = identity !== undefined && !needsEmail ? address : undefined;
  const waiting = request?.status === 'pending' || request?.status === 'ready';
  return { needsEmail, email, enabled: email !== undefined && !busy && !waiting };
}

/** The row's line for the current request; `date` writes a date in the account's way. */
export function dataExportStatusText(l: AppLocalizations, request: DataExportRequest | undefined, date: (d: Date) => string): string {
  if (request?.status === 'pending') return l.profile_labelDataExportPending(date(request.requestedAt), request.email);
  if (request?.status === 'ready' && request.expiresAt !== undefined) return l.profile_labelDataExportReady(request.email, date(request.expiresAt), request.downloadsLeft);
  if (request?.status === 'failed') return l.profile_labelDataExportFailed;
  return l.profile_tileDownloadDataSubtitle;
}

/** What the count reads of the account's profiles: its list, and a load that says whether it succeeded. */
export interface AccountProfilesSource {
  readonly state: { readonly profiles: readonly unknown[] };
  load(): Promise<unknown>;
}

/**
 * How many profiles go with the account: the list held, or, when it is empty, the list a load brings; unknown
 * without the holder or when that load fails. A load that succeeds with no profile counts 0.
 */
export async function accountProfileCount(profiles: AccountProfilesSource | null | undefined): Promise<number | undefined> {
  if (!profiles) return undefined;
  if (profiles.state.profiles.length === 0 && (await profiles.load()) !== true) return undefined;
  return profiles.state.profiles.length;
}

/**
 * The deletion's warning: the account closes now and goes after the grace days; then, unless the account
 * has a single profile, the profiles that go with it (all of them, in words, when their number is unknown).
 */
export function deletionWarning(l: AppLocalizations, days: number, profileCount: number | undefined): string {
  const warning = l.profile_labelDeleteAccountWarning(days);
  if (profileCount === undefined) return `${warning}\n\n${l.profile_labelDeleteAccountAllProfiles}`;
  return profileCount > 1 ? `${warning}\n\n${l.profile_labelDeleteAccountProfiles(profileCount)}` : warning;
}
