import { systemClock, type Clock } from '../../core';
import { OFF_BOARD, type Player } from '../../rules';
import * as E from '../AppEvent';
import type { AppEvent } from '../AppEvent';
import { AppEventHandler } from '../EventBus';
import { soundAllows, type SoundCase, type SoundSwitches } from './SoundCase';
import type { SoundService } from './SoundService';

/** What the sound handler reads of the app at each event; the app shell wires it to the settings, the seat and the voice player. */
export interface SoundHandlerInputs {
  readonly soundSettings: () => SoundSwitches;
  readonly animationsEnabled: () => boolean;
  readonly localSeat: () => Player | null;
  /** A voice message is playing: only the clock alarms may sound over it. */
  readonly voicePlaying?: () => boolean;
}

/** The move sound starts this long before the checker lands, so the click meets the landing. */
export const MOVE_SOUND_LEAD_MS = 90;
/** The opponent's moves sound softer than the user's own. */
export const OPPONENT_MOVE_VOLUME = 0.3;

/** Turns bus events into sound effects, by the user's sound switches. */
export class SoundEventHandler extends AppEventHandler {
  constructor(
    private readonly sound: SoundService,
    private readonly inputs: SoundHandlerInputs,
    private readonly clock: Clock = systemClock,
  ) {
    super();
  }

  #allows(soundCase: SoundCase): boolean {
    return soundAllows(this.inputs.soundSettings(), soundCase);
  }

  protected override dispatch(event: AppEvent): void {
    const alarm = event instanceof E.BankTimeLow || event instanceof E.TurnTimeExpired;
    if (!alarm && this.inputs.voicePlaying?.()) return;
    const s = this.sound;
    const local = this.inputs.localSeat();
    if (event instanceof E.TurnUndone) void s.playUndo(this.#allows('turnUndo'));
    else if (event instanceof E.GameStarted) void s.playGameStart(this.#allows('gameStart'));
    else if (event instanceof E.GameWon) {
      if (event.winner === local) void s.playWin(this.#allows('gameWin'));
      else void s.playLose(this.#allows('gameLose'));
    } else if (event instanceof E.PlayerBlocked) void s.playForfeit(this.#allows('forfeit'));
    else if (event instanceof E.MoveExecuted) this.#move(event, local);
    else if (event instanceof E.SearchStarted || event instanceof E.SearchCancelled || event instanceof E.SearchCancelReset) {
      void s.playSearchAction(this.#allows('searchAction'));
    } else if (event instanceof E.ChatMessageReceived) void s.playMessage(this.#allows('chatMessage'));
    else if (event instanceof E.CheckerBorneOff) void s.playRisingAlert(this.#allows('checkerBearOff'));
    else if (event instanceof E.TournamentMatchAlert) void s.playGameStart(this.#allows('matchFound'));
    else if (event instanceof E.PointSelected) void s.playClick(this.#allows('checkerSelect'));
    else if (event instanceof E.SettingsChange) void s.playRisingAlert(this.#allows('settingToggle'));
    else if (event instanceof E.BankTimeLow) {
      if (event.player === local) void s.playLowTime(this.#allows('lowTimeWarning'));
    } else if (event instanceof E.TurnTimeExpired) {
      if (event.player === local) void s.playTimeExpired(this.#allows('moveTimeExpired'));
    }
  }

  #move(event: E.MoveExecuted, local: Player | null): void {
    if (event.target === OFF_BOARD || !event.isLastOfBatch) return;
    const enabled = this.#allows('checkerMove');
    const volume = event.player === local ? 1.0 : OPPONENT_MOVE_VOLUME;
    const play = () => {
      if (event.hit) void this.sound.playHit(enabled, volume);
      else void this.sound.playMove(enabled, event.state.info.variant, volume);
    };
    const flight = event.flightDurationMs;
    if (!this.inputs.animationsEnabled() || flight === null) {
      play();
      return;
    }
    const delay = event.hit ? flight : Math.max(0, flight - MOVE_SOUND_LEAD_MS);
    if (delay === 0) play();
    else this.clock.setTimeout(play, delay);
  }
}
