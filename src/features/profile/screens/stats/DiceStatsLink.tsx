// The dice statistics' row, on the own statistics tab and on a player's page: the roll heatmap and the fairness check.
import { IconLabelItem, useViewContext } from '../../../../ui';

export function DiceStatsLink({ onOpen }: { readonly onOpen: () => void }) {
  const ctx = useViewContext();
  return <IconLabelItem icon="casino" title={ctx.texts('diceStats_sectionTitle', 'Dice Distribution')} subtitle={ctx.texts('diceStats_tileSubtitle', 'Roll heatmap and fairness check')} onTap={onOpen} />;
}
