// The rules the replayed game was played under, as the tables word them.
import type { AppLocalizations } from '../../../l10n';
import { gameSettingsLines } from '../../../l10n';
import type { ReplayRecord } from '../../session';
import { APP_FONT } from '../../../ui';

export function ReplaySettingsSheet({ record, l }: { record: ReplayRecord; l: AppLocalizations }) {
  const lines = gameSettingsLines(record.settings, l);
  return (
    <div className="dv-replay-settings-sheet" style={{ padding: '8px 20px 20px', overflowY: 'auto' }}>
      <h2 style={{ font: `var(--md-sys-typescale-title-large, 500 22px/28px ${APP_FONT})`, margin: '0 0 12px' }}>{l.game_replayTitleSettings}</h2>
      {lines.map((line, i) => (
        <div key={i} style={{ marginBottom: 8 }}>
          <div>{line.label}</div>
          {line.hint ? <div style={{ fontSize: 12, color: 'var(--md-sys-color-on-surface-variant)' }}>{line.hint}</div> : null}
        </div>
      ))}
      {record.settings.isCrawfordGame ? <p style={{ marginTop: 4 }}>{l.game_replayNoteCrawford}</p> : null}
    </div>
  );
}
