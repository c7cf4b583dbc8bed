/** The chat's card for a novus result record, and the row that picks it over an ordinary message. */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n';
import { type NovusResultRecord, novusResultView, tryParseNovusResult } from '../model/resultRecord';
import './novus.css';

export interface NovusResultCardProps {
  readonly record: NovusResultRecord;
  readonly me: string;
  readonly players: readonly { readonly profile_id: string; readonly username: string }[];
}

export function NovusResultCard({ record, me, players }: NovusResultCardProps) {
  const l = useAppLocalizations();
  const view = novusResultView(record, me, players);
  const title = view.title.kind === 'victory' ? l.game_overlayVictory : view.title.kind === 'defeat' ? l.game_overlayDefeat : view.title.username;
  return (
    <div className="novus-card" data-testid="novus-result-card">
      <span className="novus-card__badge">{l.game_labelSystemBadge}</span>
      <span className="novus-card__title">{title}</span>
      <span>{l.novus_labelSets(view.score)}</span>
    </div>
  );
}

/** A system message holding a novus result shows as its card; anything else as the chat's own bubble. */
export function NovusChatMessageRow(props: {
  readonly systemText: string | null;
  readonly me: string;
  readonly players: NovusResultCardProps['players'];
  readonly bubble: ReactNode;
}) {
  const record = props.systemText === null ? null : tryParseNovusResult(props.systemText);
  return record ? <NovusResultCard record={record} me={props.me} players={props.players} /> : <>{props.bubble}</>;
}
