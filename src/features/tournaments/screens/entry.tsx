/**
 * The one entry control of tournaments and races: a free join, or "Pay …"
 * after the entry-fee dialog with a freshly loaded balance, and "Use a
 * ticket" when one may be used; and the tournament's registration form with
 * its invite code.
 */
import { useEffect, useRef, useState } from 'react';
import type { AppLocalizations } from '../../../l10n';
import { useAppLocalizations } from '../../../l10n';
import type { ViewContext } from '../../../ui';
import { AppSpinner, showConfirmDialog, useViewContext } from '../../../ui';
import { CoinFormatter } from '../../rewards';
import type { TournamentPrizes } from '../model/tournaments';
import { isPaidPrizes } from '../model/tournaments';
import { doneKeyRegisters, registrationInput } from './choices';
import './tournaments.css';

/** The player's balance in pips, or none when it is not known. */
export type BalanceLoader = () => Promise<number | undefined>;

export const coinFormatterOf = (l: AppLocalizations, ctx: ViewContext): CoinFormatter => new CoinFormatter(l, ctx.localeTag);

/** True only when the player confirmed; false without a dialog when the view went away while the balance loaded. */
export async function confirmEntryFee(ctx: ViewContext, l: AppLocalizations, fee: number, balanceLoader: BalanceLoader | undefined, isShown: () => boolean): Promise<boolean> {
  // Undefined stands for "not known" and is kept apart from 0, which is a real balance and gets
  // its line.
  let balance: number | undefined;
  if (balanceLoader) {
    try {
      balance = await balanceLoader();
    } catch {
      // A balance that cannot be read only drops its line.
      balance = undefined;
    }
  }
  // The await above may have outlasted the view, and a dialog must not open over whatever replaced
  // it.
  if (!isShown()) return false;
  const coins = coinFormatterOf(l, ctx);
  const feeText = coins.amount(fee);
  // A known balance adds a second line under the fee. A fee of 500 with a balance of 1200 gives
  // two lines, a balance of 0 also gives two, and an unknown one leaves just the fee.
  const message = balance === undefined ? l.race_ruleEntryFee(feeText) : `${l.race_ruleEntryFee(feeText)}\n${l.coins_labelBalance(coins.amount(balance))}`;
  // The balance only informs the player here; it is not compared with the fee before the dialog
  // opens.
  return showConfirmDialog(ctx, l.common_dialogEntryFeeTitle, message, l.race_buttonPay(feeText));
}

export interface EntryPanelProps {
  /**
   * Undefined means free entry. Any number, 0 included, takes the paid path with its dialog.
   */
  readonly fee: number | undefined;
  readonly label: string;
  readonly acceptsTickets: boolean;
  readonly hasTicket: boolean;
  /**
   * The argument is true only from the ticket button; the main button passes false, whether the
   * entry is free or paid.
   */
  readonly join: (useTicket: boolean) => void;
  readonly busy: boolean;
  readonly enabled: boolean;
  readonly balanceLoader?: BalanceLoader | undefined;
}

/** Whether the view is still on screen, for work that ends after an await. */
function useShown(): () => boolean {
  // A ref keeps the answer current for callbacks made in an earlier render, and changing it causes
  // no new render.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Callers get a function, not a boolean, so the ref is read when they ask and not when they
  // rendered.
  return () => shown.current;
}

/**
 * The main button joins at once when free and asks first when there is a fee. The ticket button
 * skips the fee dialog, and appears only for a paid entry that accepts tickets when the player has
 * one.
 */
export function EntryPanel({ fee, label, acceptsTickets, hasTicket, join, busy, enabled, balanceLoader }: EntryPanelProps) {
  const ctx = useViewContext();
  const l = useAppLocalizations();
  const isShown = useShown();
  // One flag disables both buttons, so a running request blocks the ticket path as well as the
  // main one.
  const active = enabled && !busy;
  const paid = fee !== undefined;
  const main = () => {
    if (!paid) return join(false);
    void confirmEntryFee(ctx, l, fee, balanceLoader, isShown).then((yes) => {
      // Checked a second time, because confirmEntryFee looks only before its dialog opens and the
      // panel may go away while the question stands.
      if (yes && isShown()) join(false);
    });
  };
  return (
    <div className="dv-trn-entry">
      <button type="button" className="dv-button dv-button--filled dv-trn-wide" disabled={!active} aria-busy={busy} onClick={main}>
        {busy ? <AppSpinner size={18} strokeWidth={2} /> : paid ? l.race_buttonPay(coinFormatterOf(l, ctx).amount(fee)) : label}
      </button>
      {paid && acceptsTickets && hasTicket && (
        <button type="button" className="dv-button dv-button--outlined dv-trn-wide" disabled={!active} onClick={() => join(true)}>
          {l.race_buttonUseTicket}
        </button>
      )}
    </div>
  );
}

export interface RegistrationFormProps {
  readonly registrationMode: string;
  readonly prizes: TournamentPrizes | undefined;
  readonly busy: boolean;
  readonly onRegister: (code: string, useTicket: boolean) => void;
  readonly balanceLoader?: BalanceLoader | undefined;
  readonly hasTicket: boolean;
}

/**
 * The typed text passes through registrationInput, and both the Enter key and the buttons send its
 * code, so the two ways register with the same value. The text field exists only for invite-only
 * tournaments.
 */
export function TournamentRegistrationForm({ registrationMode, prizes, busy, onRegister, balanceLoader, hasTicket }: RegistrationFormProps) {
  const l = useAppLocalizations();
  const [typed, setTyped] = useState('');
  const input = registrationInput(registrationMode, typed);
  // Decides whether the panel receives a fee at all; an unpaid tournament passes undefined and
  // gets the plain register button.
  const paid = prizes !== undefined && isPaidPrizes(prizes);
  return (
    <div className="dv-trn-form">
      {input.inviteOnly && (
        <>
          <p className="dv-trn-muted">{l.tournaments_labelInviteRequired}</p>
          <input
            className="dv-trn-field"
            type="text"
            value={typed}
            placeholder={l.tournaments_hintInviteCode}
            aria-label={l.tournaments_hintInviteCode}
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            enterKeyHint="done"
            disabled={busy}
            onChange={(e) => setTyped(e.target.value)}
            onKeyDown={(e) => {
              // Enter calls onRegister directly and so bypasses the panel's fee dialog, which is
              // why the paid flag takes part in the decision.
              if (e.key === 'Enter' && doneKeyRegisters(input, busy, paid)) onRegister(input.code, false);
            }}
          />
        </>
      )}
      <EntryPanel
        fee={paid ? prizes.entryFee : undefined}
        label={l.tournaments_buttonRegister}
        acceptsTickets={prizes?.acceptsTickets ?? false}
        hasTicket={hasTicket}
        busy={busy}
        enabled={input.canRegister}
        balanceLoader={balanceLoader}
        join={(useTicket) => onRegister(input.code, useTicket)}
      />
    </div>
  );
}
