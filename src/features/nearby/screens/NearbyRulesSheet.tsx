/** The rules sheet: the table settings form in its nearby mode and "Done"; each change is remembered, normalised, for when the sheet closes. */
import { useMemo } from 'react';
import { useAppLocalizations } from '../../../l10n';
import { GameSettingsForm } from '../../tables';
import type { NearbyRules } from '../model/rules';
import { nearbyRulesFromTable, tableSetupOf } from '../model/tableRules';

export function NearbyRulesSheet({ rules, onChange, onDone }: { readonly rules: NearbyRules; readonly onChange: (rules: NearbyRules) => void; readonly onDone: () => void }) {
  const l = useAppLocalizations();
  const start = useMemo(() => tableSetupOf(rules), [rules]);
  return (
    <div className="dv-nearby__sheet">
      <GameSettingsForm mode="nearby" start={start} variants={['longNarde', 'backgammon']} allowNearby l={l} onChange={(setup) => setup && onChange(nearbyRulesFromTable(setup))} />
      <button type="button" className="dv-button dv-button--filled" onClick={onDone}>
        {l.common_done}
      </button>
    </div>
  );
}
