/**
 * The data export: the request and its state, and the download of the
 * archive the e-mailed link names (`?t=`). The token goes only into the
 * download's body: it is never stored, shown or written to a log.
 */
import { useContext, useEffect, useState } from 'react';
import type { DataExportRequest } from '../model/records/account';
import type { AccountApiService } from '../api/AccountApiService';
import { useAppLocalizations } from '../../../l10n';
import { AppPageScaffold, RegistryContext, formatAccountDateTime, showErrorSnack, showSuccessSnack, useViewContext } from '../../../ui';
import { profileFileSaverKey, webFileSaver } from '../holders/devices';

export function DataExportScreen({ account, token, canGoBack, onFallback }: { account: AccountApiService; token: string; canGoBack: boolean; onFallback: () => void }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const registry = useContext(RegistryContext);
  const [request, setRequest] = useState<DataExportRequest | undefined>();
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    let live = true;
    void account.fetchDataExport().then((r) => live && r.isOk() && setRequest(r.value));
    return () => {
      live = false;
    };
  }, [account]);
  const ask = async () => {
    setBusy(true);
    const r = await account.requestDataExport();
    setBusy(false);
    if (r.isOk()) {
      setRequest(r.value);
      showSuccessSnack(ctx, l.profile_snackDataExportRequested);
    } else showErrorSnack(ctx, r.error.message);
  };
  const download = async () => {
    setBusy(true);
    const file = await account.downloadDataExport(token);
    if (file.isErr()) {
      setBusy(false);
      showErrorSnack(ctx, file.error.code === 'export_expired' ? l.profile_errorDataExportLinkExpired : l.profile_errorDataExportLinkInvalid);
      return;
    }
    const saver = registry.maybeGet(profileFileSaverKey) ?? webFileSaver();
    const saved = await saver.save(file.value);
    setBusy(false);
    if (saved === 'saved') showSuccessSnack(ctx, l.profile_snackDataSaved);
    else if (saved === 'failed') showErrorSnack(ctx, l.profile_errorDataExportLinkInvalid);
  };
  const stateLine =
    request?.status === 'ready' && request.expiresAt
      ? l.profile_labelDataExportReady(request.email, formatAccountDateTime(ctx, request.expiresAt, ctx.now()), request.downloadsLeft)
      : request?.status === 'pending'
        ? l.profile_labelDataExportPending(formatAccountDateTime(ctx, request.requestedAt, ctx.now()), request.email)
        : request?.status === 'failed'
          ? l.profile_labelDataExportFailed
          : '';
  return (
    <AppPageScaffold title={l.profile_tileDownloadData} canGoBack={canGoBack} onFallback={onFallback}>
      <div className="dv-profile-form">
        <p className="dv-profile-caption">{l.profile_tileDownloadDataSubtitle}</p>
        {stateLine !== '' && <p data-testid="export-state">{stateLine}</p>}
        {token !== '' ? (
          <>
            <p>{l.profile_labelDataExportDownloadBody}</p>
            <button type="button" className="dv-button dv-button--filled" disabled={busy} onClick={() => void download()}>
              {l.profile_buttonDownload}
            </button>
          </>
        ) : (
          <button type="button" className="dv-button dv-button--filled" disabled={busy} onClick={() => void ask()}>
            {request ? l.profile_buttonRequestDataAgain : l.profile_buttonRequestData}
          </button>
        )}
      </div>
    </AppPageScaffold>
  );
}
