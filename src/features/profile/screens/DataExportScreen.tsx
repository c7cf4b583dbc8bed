/**
 * The download of a prepared copy of the account's data from the e-mailed
 * link (`?t=`): what the copy is, the archive handed to the file saver, and a
 * page of its own for a link that is incomplete, used up or meant for another
 * account. The token goes only into the download's body: it is never stored,
 * shown or written to a log.
 */
import { useContext, useRef, useState } from 'react';
import type { DownloadedFile, Result } from '../../../core';
import { apiErrorMessage } from '../../../core';
import { lookupOf, useAppLocalizations } from '../../../l10n';
import { AppPageScaffold, AppSpinner, RegistryContext, saveDownloadedFile, showErrorSnack, useMounted, useViewContext } from '../../../ui';
import { profileFileSaverKey, webFileSaver } from '../holders/devices';
import type { DataExportLinkProblem } from '../model/errorTexts';
import { dataExportLinkProblem, dataExportProblemText } from '../model/errorTexts';
import './profile.css';

export interface DataExportScreenProps {
  readonly token: string | undefined;
  readonly download: (token: string) => Promise<Result<DownloadedFile>>;
  readonly canGoBack: boolean;
  readonly onFallback: () => void;
  /** To the request on the Security tab, in place of this page. */
  readonly onRequestAgain: () => void;
}

export function DataExportScreen({ token, download, canGoBack, onFallback, onRequestAgain }: DataExportScreenProps) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const mounted = useMounted();
  const registry = useContext(RegistryContext);
  const [downloading, setDownloading] = useState(false);
  const [problem, setProblem] = useState<DataExportLinkProblem | undefined>(token === undefined ? 'missing' : undefined);
  // A second tap before the first answer starts nothing: the state would change only on the next render.
  const running = useRef(false);
  const start = async () => {
    if (token === undefined || running.current) return;
    running.current = true;
    const saver = registry.maybeGet(profileFileSaverKey) ?? webFileSaver();
    setDownloading(true);
    const file = await download(token);
    running.current = false;
    if (!mounted()) return;
    setDownloading(false);
    if (file.isOk()) {
      await saveDownloadedFile({ ctx, l, saver, alive: mounted }, file.value, l.profile_snackDataSaved);
      return;
    }
    const found = dataExportLinkProblem(file.error);
    if (found !== undefined) setProblem(found);
    else showErrorSnack(ctx, apiErrorMessage(lookupOf(l), file.error));
  };
  const requestAgain = (
    <button type="button" className="dv-button dv-button--filled dv-data-export__button" onClick={onRequestAgain}>
      {l.profile_buttonRequestDataAgain}
    </button>
  );
  return (
    <AppPageScaffold title={l.profile_tileDownloadData} canGoBack={canGoBack} onFallback={onFallback}>
      <div className="dv-profile-form" data-testid="data-export" data-problem={problem}>
        {problem !== undefined && (
          <>
            <p>{dataExportProblemText(l, problem)}</p>
            {/* Another account's link leads nowhere from here: only that account can ask again. */}
            {problem !== 'invalid' && requestAgain}
          </>
        )}
        {problem === undefined && (
          <>
            <p>{l.profile_labelDataExportDownloadBody}</p>
            <button type="button" className="dv-button dv-button--filled dv-data-export__button" disabled={downloading} aria-busy={downloading || undefined} onClick={() => void start()}>
              {downloading ? <AppSpinner size={18} strokeWidth={2} /> : l.profile_buttonDownload}
            </button>
          </>
        )}
      </div>
    </AppPageScaffold>
  );
}
