// The rules the replayed game was played under, as the tables word them.
import type { AppLocalizations, GameSettingsRecord as TableSettings } from '../../../l10n';
import { gameSettingsLines } from '../../../l10n';
import type { GameSettingsRecord, ReplayRecord } from '../../session';

/** The history's settings in the shape the tables' summary reads. */
export function tableSettingsOf(r: GameSettingsRecord): TableSettings {
  // Most fields only change their name. Two also change their empty value: a missing game mode
  // becomes an empty string, and a null match scoring becomes undefined. A rule added to the
  // history's record must be added here too, or the summary won't show it.
  return {
    variant: r.variant,
    timeControlName: r.gameMode ?? '',
    turnSeconds: r.clockTurnSec,
    bankSeconds: r.clockBankSec,
    openingDice: r.openingDiceRule,
    blockRule: r.blockRule,
    hitRule: r.hitRule,
    doublesRule: r.doublesRule,
    startingPosition: r.startingPosition,
    pipCountHidden: r.pipCountHidden,
    targetPoints: r.targetPoints,
    isSession: r.isSession,
    matchScoring: r.matchScoring ?? undefined,
    cubeEnabled: r.cubeEnabled,
    crawford: r.crawfordEnabled,
    holland: r.hollandEnabled,
    jacoby: r.jacobyEnabled,
    beavers: r.beaversEnabled,
    autoDoubles: r.autoDoublesEnabled,
    isCrawfordGame: r.isCrawfordGame,
  };
}

/**
 * Takes the localizations as a prop and holds no state, so it is drawn from its two arguments
 * alone.
 */
export function ReplaySettingsSheet({ record, l }: { record: ReplayRecord; l: AppLocalizations }) {
  // The wording comes from the same function the tables use. The Crawford note at the end is
  // separate and appears only when this very game was the Crawford game.
  const lines = gameSettingsLines(tableSettingsOf(record.settings), l);
  return (
    <div className="dv-replay-settings-sheet" style={{ padding: '8px 20px 20px', overflowY: 'auto' }}>
      <h2 style={{ font: 'var(--md-sys-typescale-title-large, 500 22px/28px sans-serif)', margin: '0 0 12px' }}>{l.game_replayTitleSettings}</h2>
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
