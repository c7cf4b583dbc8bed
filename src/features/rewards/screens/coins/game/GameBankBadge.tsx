// The game bank of a ranked coin game in the header: the pips of every die
// that could not be played, drawn as chips. Chips landing from a burned die
// make it pulse; the end-of-game count empties it as the bank flies out.
// The first burn on this device explains the bank once.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../../../l10n';
import { CoinAmount, showAppSnack, useMaybeRead, useViewContext } from '../../../../../ui';
import { CoinHintStore } from '../../../holders/coins/CoinHintStore';
import type { AnchorElement } from '../flights/CoinFlightAnchors';
import { useCoinFlightAnchors } from '../flights/CoinFlightAnchors';
import type { BankBurn, GameBank } from '../../../../../game/session';
import { useCoinFormatter } from '../useCoinFormatter';

/**
 * Length in milliseconds of one run of the badge's pulse, used in the inline animation on the span
 * below.
 */
const PULSE_MS = 320;

/** A burn is the same burn when every field is. */
export function sameBurn(a: BankBurn | null, b: BankBurn | null): boolean {
  // With a null on either side, the two match only when both are null; past this line both burns
  // can be read.
  if (a === null || b === null) return a === b;
  // The dice are compared by their joined text, so a new array with the same values still matches,
  // while order counts: 3,5 and 5,3 are different burns.
  return a.turnNumber === b.turnNumber && a.seat === b.seat && a.amountPips === b.amountPips && a.burnedDice.join() === b.burnedDice.join();
}

/** The amount the badge shows: the bank less what already flew out of it, never below 0. */
export function shownBank(total: number, withheld: number): number {
  // With a total of 30, 12 withheld shows 18 and 40 withheld shows 0; a negative withheld amount
  // still shows no more than 30.
  return Math.min(total, Math.max(0, total - withheld));
}

export function GameBankBadge({ bank, reducedMotion }: { readonly bank: GameBank; readonly reducedMotion: boolean }) {
  const l = useAppLocalizations();
  const fmt = useCoinFormatter();
  const ctx = useViewContext();
  const anchors = useCoinFlightAnchors();
  const hints = useMaybeRead(CoinHintStore.key);
  const ref = useRef<HTMLSpanElement | null>(null);
  const [withheld, setWithheld] = useState(0);
  const [pulses, setPulses] = useState(0);
  const [open, setOpen] = useState(false);
  // Both players' pips make up one shared bank, which is why one badge serves both sides.
  const total = bank.pl1Pips + bank.pl2Pips;
  const shown = shownBank(total, withheld);

  // A new total shows again in full.
  const [lastTotal, setLastTotal] = useState(total);
  // Setting state while rendering makes React render again before anything is painted, so the new
  // total never appears less the old withheld pips. The comparison stops this from looping.
  if (lastTotal !== total) {
    setLastTotal(total);
    setWithheld(0);
  }

  // Kept in a ref so the pulse action registered below reads the current setting without
  // registering again.
  const motion = useRef(!reducedMotion);
  useEffect(() => {
    motion.current = !reducedMotion;
  }, [reducedMotion]);
  useLayoutEffect(() => {
    if (!anchors) return;
    // Looks the element up at call time, because each pulse changes the span's key and so replaces
    // the element.
    const anchor: AnchorElement = () => ref.current;
    return anchors.register({
      anchor: { player1: anchor, player2: anchor },
      // A higher count gives the span a new key, and the remounted span plays its animation from
      // the start.
      pulse: () => {
        if (motion.current) setPulses((n) => n + 1);
      },
      // Adds to the latest value, so payouts arriving in quick succession all count: 10 and then 5
      // withhold 15.
      payout: (pips) => setWithheld((w) => w + pips),
    });
  }, [anchors]);

  // Starts from the burn present at mount, so that one brings up no hint.
  const lastBurn = useRef(bank.lastBurn);
  useEffect(() => {
    if (sameBurn(lastBurn.current, bank.lastBurn)) return;
    // Recorded before the checks below, so a burn that shows no hint is not looked at again.
    lastBurn.current = bank.lastBurn;
    if (bank.lastBurn === null || !hints || hints.burnHintSeen()) return;
    hints.markBurnHintSeen();
    showAppSnack(ctx, l.coins_dialogBankBody);
  }, [bank.lastBurn, hints, ctx, l]);

  const narrow = typeof window !== 'undefined' && window.innerWidth < 600;
  return (
    <>
      <button
        type="button"
        className="dv-bank-badge"
        aria-label={l.coins_semanticBank(fmt.amount(shown))}
        data-bank={shown}
        onClick={() => setOpen(true)}
        style={{ all: 'unset', cursor: 'pointer', borderRadius: 8, padding: '0 4px', marginInlineStart: 4, display: 'inline-flex', alignItems: 'center' }}
      >
        <span
          ref={ref}
          key={pulses}
          className="dv-bank-pulse"
          style={{ display: 'inline-flex', minWidth: 32, minHeight: 32, alignItems: 'center', justifyContent: 'center', animation: pulses > 0 ? `dv-bank-pulse ${PULSE_MS}ms linear` : undefined }}
        >
          <CoinAmount amount={shown} size={32} maxChips={narrow ? 3 : 5} />
        </span>
      </button>
      <style>{'@keyframes dv-bank-pulse { 0% { transform: scale(1) } 50% { transform: scale(1.3) } 100% { transform: scale(1) } }'}</style>
      {open && (
        <div role="dialog" aria-modal="true" aria-label={l.coins_dialogBankTitle} className="dv-bank-dialog" style={{ position: 'fixed', inset: 0, display: 'grid', placeItems: 'center', background: 'rgb(0 0 0 / 0.4)', zIndex: 50 }} onClick={() => setOpen(false)}>
          <div onClick={(e) => e.stopPropagation()} style={{ background: 'var(--md-sys-color-surface, #fff)', color: 'var(--md-sys-color-on-surface, #1b1b1b)', borderRadius: 16, padding: 24, maxWidth: 320, display: 'flex', flexDirection: 'column', gap: 12 }}>
            <h2 style={{ margin: 0, fontSize: 20 }}>{l.coins_dialogBankTitle}</h2>
            <CoinAmount amount={shown} size={28} maxChips={8} showText />
            <p style={{ margin: 0 }}>{l.coins_dialogBankBody}</p>
            <button type="button" onClick={() => setOpen(false)} style={{ alignSelf: 'flex-end' }}>
              {l.common_buttonOk}
            </button>
          </div>
        </div>
      )}
    </>
  );
}
