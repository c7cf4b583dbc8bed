// The withdrawal from the detail screen: the wording by status, and withdrawing only after Withdraw while the screen is shown.
import { describe, expect, test } from 'vitest';
import type { TournamentDetail } from './tournaments';
import { tournamentDetailOf } from './tournaments';
import { withdrawFromDetailScreen } from './withdraw';

/**
 * The two body texts differ, so the body recorded by the dialog shows which branch on the status
 * was taken.
 */
const texts = {
  tournaments_withdrawDialogTitle: 'Withdraw from tournament?',
  tournaments_withdrawDialogBody: 'You will be removed from the participant list.',
  tournaments_withdrawDialogBodyRunning: 'The tournament is in progress. Withdrawing will count as a forfeit in your current match.',
  tournaments_withdrawDialogConfirm: 'Withdraw',
  // Told apart from the kit's Cancel: the dialog's own key names its cancel action.
  tournaments_withdrawDialogCancel: 'Cancel withdrawal',
};
/**
 * Built through the model's own parser from the service's field names, so the id `t1` expected
 * below has passed through that mapping.
 */
const detail = (status: string): TournamentDetail => tournamentDetailOf({ tournament: { tournament_id: 't1', status } }).data;

describe('withdrawFromDetailScreen', () => {
  // After the name, each row gives the status, the dialog's answer, whether the screen is still
  // shown, the body expected and the ids expected to be withdrawn.
  test.each([
    ['running: the forfeit wording, Withdraw withdraws', 'running', true, true, texts.tournaments_withdrawDialogBodyRunning, ['t1']],
    ['open: the plain wording', 'registration_open', true, true, texts.tournaments_withdrawDialogBody, ['t1']],
    ['dismissed or cancelled: nothing', 'running', false, true, texts.tournaments_withdrawDialogBodyRunning, []],
    ['the screen gone meanwhile: nothing', 'running', true, false, texts.tournaments_withdrawDialogBodyRunning, []],
  ])('%s', async (_case, status, answer, shown, body, withdrawn) => {
    const asked: string[] = [];
    const done: string[] = [];
    // The comma expression records the four arguments as one flat list, then resolves to the row's
    // answer.
    const ask = async (title: string, text: string, confirm: string, cancel: string) => (asked.push(title, text, confirm, cancel), answer);
    await withdrawFromDetailScreen(ask, texts, detail(status), () => shown, async (id) => void done.push(id));
    // Checked in each row, even where nothing is withdrawn, because the question comes before both
    // conditions.
    expect(asked).toEqual(['Withdraw from tournament?', body, 'Withdraw', 'Cancel withdrawal']);
    expect(done).toEqual(withdrawn);
  });
});
