/**
 * Withdrawing from the detail screen: the confirmation (with the forfeit
 * wording while the tournament runs), then the holder's withdraw, only when
 * the player chose Withdraw and the screen is still shown. Dismissing the
 * dialog withdraws nothing.
 */
import type { TournamentDetail } from './tournaments';

export interface WithdrawDialogTexts {
  readonly tournaments_withdrawDialogTitle: string;
  readonly tournaments_withdrawDialogBody: string;
  readonly tournaments_withdrawDialogBodyRunning: string;
  readonly tournaments_withdrawDialogConfirm: string;
  readonly tournaments_withdrawDialogCancel: string;
}

/** Shows a two-action dialog (the cancel action first, the default); true only for the confirm action. */
export type AskDialog = (title: string, body: string, confirmLabel: string, cancelLabel: string) => Promise<boolean>;

export function confirmWithdraw(ask: AskDialog, texts: WithdrawDialogTexts, detail: TournamentDetail): Promise<boolean> {
  const body = detail.tournament.status === 'running' ? texts.tournaments_withdrawDialogBodyRunning : texts.tournaments_withdrawDialogBody;
  return ask(texts.tournaments_withdrawDialogTitle, body, texts.tournaments_withdrawDialogConfirm, texts.tournaments_withdrawDialogCancel);
}

export async function withdrawFromDetailScreen(
  ask: AskDialog,
  texts: WithdrawDialogTexts,
  detail: TournamentDetail,
  isShown: () => boolean,
  withdraw: (tournamentId: string) => Promise<void>,
): Promise<void> {
  if (!(await confirmWithdraw(ask, texts, detail))) return;
  if (isShown()) await withdraw(detail.tournament.tournamentId);
}
