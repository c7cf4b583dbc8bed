/*
 * Lets tests drive the controls with a game holder they steer by hand. A test builds a state with
 * gameState, gives it to a FakeGame and renders the controls under ControlsRoot; set then emits
 * further states. What a control asks of the holder lands in calls as text, in call order and with
 * its arguments, so a test can compare the list directly.
 */
import { type ReactNode, useState } from 'react';
import { AppUiRoot, type AppThemeSettings, classicWoodTheme } from '../../../ui';
import { Cubit, ManualClock } from '../../../core';
import type { CubeState, GameState, Player, ResignOffer } from '../../../rules';
import { GameState as State, defaultGameInfo, defaultPosition, initialCube } from '../../../rules';
import { withSessionInfo } from '../../session';

/** A game holder for the controls' tests: set states by hand, and read back the calls the controls made. */
export class FakeGame extends Cubit<GameState> {
  readonly calls: string[] = [];
  readonly localSeat: Player = 'player1';
  constructor(state: GameState = gameState()) {
    super(state);
  }
  set(state: GameState): void {
    this.emit(state);
  }
  rollDice(): void {
    this.calls.push('rollDice');
  }
  offerDouble(): void {
    this.calls.push('offerDouble');
  }
  respondDouble(accept: boolean, redouble = false): void {
    this.calls.push(`respondDouble ${accept} ${redouble}`);
  }
  respondResign(accept: boolean, block: boolean): void {
    this.calls.push(`respondResign ${accept} ${block}`);
  }
  /**
   * Besides logging, this clears the pending turn send, so listeners see the hold end as soon as
   * the call is made.
   */
  sendHeldTurn(): void {
    this.calls.push('sendHeldTurn');
    this.emit(this.state.withPendingTurnSend(null));
  }
  /**
   * Logged as plain "undo". It ends the hold the same way as sendHeldTurn and returns true every
   * time, so a refused undo cannot be played through here.
   */
  undoMoveUnlessOffer(): boolean {
    this.calls.push('undo');
    this.emit(this.state.withPendingTurnSend(null));
    return true;
  }
}

export function gameState(o: { cube?: Partial<CubeState>; resignOffer?: ResignOffer; variant?: 'longNarde' | 'backgammon' } = {}): GameState {
  // The cube is merged field by field, so a partial cube keeps the initial values of the fields it
  // leaves out.
  const s = new State(
    { ...defaultPosition, cube: { ...initialCube, ...o.cube }, resignOffer: o.resignOffer ?? { offeredBy: null, winType: null } },
    { ...defaultGameInfo, variant: o.variant ?? 'longNarde' },
  );
  return withSessionInfo(s, { cubeEnabled: true });
}

const rootSettings: AppThemeSettings = {
  appTheme: classicWoodTheme,
  iconSet: 'material',
  contrastMode: 'standard',
  fontScale: 'normal',
  readableSpacing: false,
  languageCode: 'en',
};

/** A view root whose time stands still unless the test moves the clock it gives. */
export function ControlsRoot({ clock, reducedMotion = false, textScale = 1, children }: { clock?: ManualClock; reducedMotion?: boolean; textScale?: number; children: ReactNode }) {
  // The lazy initialiser makes one clock per mount; building it in the render body would hand the
  // view root a different clock each time.
  const [still] = useState(() => new ManualClock(Date.now()));
  return (
    <AppUiRoot themeAnimationMs={0} clock={clock ?? still} settings={rootSettings} platform={{ highContrast: false, reducedMotion, textScale }}>
      {children}
    </AppUiRoot>
  );
}
