/** The nearby screen: whatever nearby play is doing, from the intro to the reason it ended. */
import type { ReactNode } from 'react';
import type { AppLocalizations } from '../../../l10n';
import { useAppLocalizations } from '../../../l10n';
import { AppIconView, AppPageScaffold, useCubitState } from '../../../ui';
import type { NearbyCubit } from '../holders/NearbyCubit';
import type { NearbyProblem, NearbyState } from '../holders/NearbyState';
import { nearbyRulesSummary } from '../model/rulesSummary';
import './nearby.css';

export interface NearbyScreenProps {
  /**
   * The page around the screen supplies the steps that go beyond the holder: restarting, leaving,
   * returning to the board and changing rules. Joining, accepting, declining, playing again and
   * opening the app settings are called on `cubit` directly.
   */
  readonly cubit: NearbyCubit;
  /** Starts nearby play again with the player's name (the intro's search, "Look again"). */
  readonly onRestart: () => void;
  readonly onLeave: () => void;
  readonly onBackToBoard: () => void;
  readonly onChangeRules: () => void;
}

/**
 * `peer` is put into the text as given, so the caller passes a name already isolated for display.
 * Only the declined text uses it.
 */
export function problemText(problem: NearbyProblem, peer: string, l: AppLocalizations): string {
  switch (problem) {
    case 'off':
      return l.nearby_errorOff;
    case 'unauthorized':
      return l.nearby_errorUnauthorized;
    case 'unsupported':
      return l.nearby_errorUnsupported;
    case 'cannotJoin':
      return l.nearby_errorCannotJoin;
    case 'declined':
      return l.nearby_errorDeclined(peer);
    case 'update':
      return l.nearby_errorUpdate;
    case 'left':
      return l.nearby_errorLeft;
    case 'failed':
      return l.nearby_errorFailed;
    // Every problem without a case of its own ends up with this text, so a newly added one
    // compiles without a text being written for it.
    default:
      return l.nearby_errorLost;
  }
}

function Progress({ text, onCancel, l }: { text: string; onCancel: () => void; l: AppLocalizations }) {
  return (
    <div className="dv-nearby__progress" role="status">
      <span className="dv-nearby__spinner" aria-hidden="true" />
      <p className="dv-nearby__centred">{text}</p>
      <button type="button" className="dv-button dv-button--text" onClick={onCancel}>
        {l.common_buttonCancel}
      </button>
    </div>
  );
}

/**
 * An empty `text` leaves out the paragraph, and a missing `action` leaves only the leave button,
 * which is shown in every case.
 */
function Message({ text, action, leaveLabel, onLeave, l }: { text: string; action?: ReactNode; leaveLabel?: string; onLeave: () => void; l: AppLocalizations }) {
  return (
    <div className="dv-nearby__message">
      {text !== '' && <p className="dv-nearby__centred">{text}</p>}
      {action}
      <button type="button" className="dv-button dv-button--outlined" onClick={onLeave}>
        {leaveLabel ?? l.nearby_buttonLeave}
      </button>
    </div>
  );
}

/**
 * Picks the whole content from `state.phase`, so one phase shows at a time. The peer's name is
 * isolated once here and reused by the texts below.
 */
function Body({ state, p, l }: { state: NearbyState; p: NearbyScreenProps; l: AppLocalizations }) {
  const peer = l.isolate(state.peerName);
  const waitingText = l.nearby_textWaitingFor(peer);
  const main = (label: string, onClick: () => void) => (
    <button type="button" className="dv-button dv-button--filled" onClick={onClick}>
      {label}
    </button>
  );
  switch (state.phase) {
    case 'idle':
      return (
        <div className="dv-nearby__message">
          <p className="dv-nearby__centred">{l.nearby_textIntro}</p>
          <button type="button" className="dv-button dv-button--filled" onClick={p.onRestart}>
            <AppIconView icon="bluetooth" size={18} /> {l.nearby_buttonSearch}
          </button>
        </div>
      );
    case 'starting':
      return <Progress text={l.nearby_textConnecting} onCancel={p.onLeave} l={l} />;
    case 'joining':
    case 'handshaking':
      // Only a guest that knows the host's name sees whom it waits for. With `isHost` false and
      // `peerName` 'Ayla' the text names Ayla; a host, or a guest with an empty name, sees the
      // connecting text.
      return <Progress text={!state.isHost && state.peerName !== '' ? waitingText : l.nearby_textConnecting} onCancel={p.onLeave} l={l} />;
    case 'waiting':
      return <Progress text={waitingText} onCancel={p.onLeave} l={l} />;
    case 'lobby':
      // Tables are keyed by id, because names can be empty or alike. The progress row stays below
      // the list, as the search goes on while tables are shown, and its cancel button leaves
      // nearby play.
      return (
        <div className="dv-nearby__lobby">
          <p>{l.nearby_textIntro}</p>
          <p>{l.nearby_textLobbyHint}</p>
          {!state.visible && <p className="dv-nearby__warning">{l.nearby_textNotVisible}</p>}
          <div className="dv-list-row dv-nearby__rules">
            <span className="dv-nearby__rules-texts">
              <span className="dv-nearby__rules-title">{l.nearby_labelRules}</span>
              <span className="dv-nearby__rules-summary">{nearbyRulesSummary(state.rules, l)}</span>
            </span>
            <button type="button" className="dv-button dv-button--text" onClick={p.onChangeRules}>
              {l.nearby_buttonChangeRules}
            </button>
          </div>
          <hr className="dv-nearby__divider" />
          <ul className="dv-nearby__tables" aria-label={l.nearby_title}>
            {state.tables.map((table) => (
              <li key={table.id}>
                <button type="button" className="dv-list-row dv-nearby__table" onClick={() => void p.cubit.join(table)}>
                  <AppIconView icon="person" size={24} />
                  <span>{table.name === '' ? l.nearby_labelUnnamedTable : l.isolate(table.name)}</span>
                </button>
              </li>
            ))}
          </ul>
          <Progress text={l.nearby_textScanning} onCancel={p.onLeave} l={l} />
        </div>
      );
    // The summary shows the rules now in the state, which lets the host read what it is agreeing
    // to before accepting.
    case 'invited':
      return (
        <div className="dv-nearby__message">
          <h2 className="dv-nearby__invite">{l.nearby_textInvitedBy(peer)}</h2>
          <p className="dv-nearby__centred">{nearbyRulesSummary(state.rules, l)}</p>
          <p className="dv-nearby__centred">{l.nearby_textIntro}</p>
          {main(l.tables_inviteAccept, () => p.cubit.accept())}
          <button type="button" className="dv-button dv-button--outlined" onClick={() => void p.cubit.decline()}>
            {l.tables_inviteDecline}
          </button>
        </div>
      );
    case 'playing':
      // No text is needed while a game runs, only the ways back to the board or out.
      return <Message text="" action={main(l.nearby_buttonBackToBoard, p.onBackToBoard)} onLeave={p.onLeave} l={l} />;
    case 'between': {
      // When the peer has already asked for another game, its wish follows the game over text
      // after a line break, in the same paragraph.
      const text = state.peerWantsAgain ? `${l.nearby_textGameOver}\n${l.nearby_textWantsAgain(peer)}` : l.nearby_textGameOver;
      return <Message text={text} action={main(l.nearby_buttonPlayAgain, () => p.cubit.playAgain())} onLeave={p.onLeave} l={l} />;
    }
    case 'ended': {
      // The button depends on what could help. A missing permission leads to the app settings;
      // 'unsupported' and 'update' get no button, since another search would meet the same
      // obstacle; any other problem, such as 'declined' or 'left', offers a new search.
      const action =
        state.problem === 'unauthorized'
          ? main(l.settings_buttonPushOpenSettings, () => void p.cubit.openAppSettings())
          : state.problem === 'unsupported' || state.problem === 'update'
            ? undefined
            : main(l.nearby_buttonSearchAgain, p.onRestart);
      return <Message text={problemText(state.problem, peer, l)} action={action} leaveLabel={l.common_buttonOk} onLeave={p.onLeave} l={l} />;
    }
  }
}

/**
 * Subscribes to the holder and hands the state down, so the parts below need no subscription of
 * their own. The simulated radio note sits outside `Body` and therefore stays visible through
 * every phase.
 */
export function NearbyScreen(p: NearbyScreenProps) {
  const l = useAppLocalizations();
  const state = useCubitState(p.cubit);
  return (
    <AppPageScaffold title={l.nearby_title}>
      <div className="dv-nearby" data-phase={state.phase}>
        {state.simulatedRadio && (
          <p className="dv-nearby__simulated" role="note">
            <AppIconView icon="bluetooth" size={18} /> {l.nearby_textSimulatedRadio}
          </p>
        )}
        <Body state={state} p={p} l={l} />
      </div>
    </AppPageScaffold>
  );
}
