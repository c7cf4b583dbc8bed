/** The hub's card of the next tournament open for registration, watched only while the hub is visible. */
import { useAppLocalizations } from '../../../l10n';
import { AppIconView, VisibilityRefresher, formatAccountDateTime, useCubitState, useScopedHolder, useViewContext } from '../../../ui';
import type { Tournament } from '../model/tournaments';
import type { NextTournamentCubit } from '../holders/NextTournamentCubit';
import { CoinFormatter } from '../../rewards';
import { shownTournamentTitle } from './parts';
import './tournaments.css';

/**
 * Shows one tournament as a card and tells its cubit when the card's area becomes visible or
 * hidden. The section creates the cubit, reads its state and draws the card once that state holds
 * a tournament. The player's status then picks the card's form: without one it offers a Register
 * button, with one it shows the status and acts as a button itself. Both forms only call onOpen;
 * nothing is registered here.
 */
export function NextTournamentCard({ tournament: t, status, onOpen }: { readonly tournament: Tournament; readonly status: string | undefined; readonly onOpen: () => void }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  // Anything but paid prizes, including no prizes at all, is worded as a freeroll.
  const paid = t.prizes?.kind === 'paid';
  // Only waitlisted and pending_approval keep their own wording at the foot of the card; any other
  // defined status reads as registered.
  return (
    // The whole card opens the tournament; with a Register button inside, that button is the one control to reach.
    <div className="dv-trn-next" data-testid="next-tournament" onClick={onOpen} {...(status === undefined ? {} : { role: 'button', tabIndex: 0, onKeyDown: (e: { key: string }) => e.key === 'Enter' && onOpen() })}>
      <div className="dv-trn-card__line">
        <AppIconView icon="trophy" size={22} color="var(--md-sys-color-primary)" />
        <span className="dv-trn-next__title">{shownTournamentTitle(l, ctx, t)}</span>
      </div>
      <span>{paid && t.prizes ? l.tournaments_labelEntryFee(new CoinFormatter(l, ctx.localeTag).amount(t.prizes.entryFee)) : l.tournaments_kindFreeroll}</span>
      {t.startsAt && <span>{l.tournaments_labelStartsAt(formatAccountDateTime(ctx, t.startsAt))}</span>}
      {status === undefined ? (
        <div className="dv-trn-next__actions">
          <button
            type="button"
            className="dv-button dv-button--filled"
            onClick={(e) => {
              // The button sits inside the clickable card, so without this the click would bubble
              // up and call onOpen a second time.
              e.stopPropagation();
              onOpen();
            }}
          >
            {l.tournaments_buttonRegister}
          </button>
        </div>
      ) : (
        <span className="dv-trn-next__status">{status === 'waitlisted' || status === 'pending_approval' ? l.tournaments_participantStatusLabel(status) : l.tournaments_labelRegistered}</span>
      )}
    </div>
  );
}

export function NextTournamentSection({ make, onOpen }: { readonly make: () => NextTournamentCubit; readonly onOpen: (tournamentId: string) => void }) {
  const cubit = useScopedHolder(make);
  const state = useCubitState(cubit);
  // The refresher wraps the condition, not the other way round, so the cubit hears of visibility
  // even while there is no tournament to draw.
  return (
    <VisibilityRefresher onVisibilityChanged={(visible) => (visible ? cubit.shown() : cubit.hidden())}>
      {state.tournament && <NextTournamentCard tournament={state.tournament} status={state.myStatus} onOpen={() => onOpen(state.tournament?.tournamentId ?? '')} />}
    </VisibilityRefresher>
  );
}
