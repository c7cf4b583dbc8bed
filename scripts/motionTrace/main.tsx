// A board with its motion layers and a scripted backgammon turn of 3-3 in
// which four checkers move and two blots are hit, played with real frames.
// `window.playTurn()` resolves when every flight has landed.
import { createRoot } from 'react-dom/client';
import { UserSettings } from '../../src/settings';
import { AppUiRoot, classicWoodTheme, type AppThemeSettings } from '../../src/ui';
import { BoardMoveInput, BoardFlightPlanner, boardTicker, motionLayerSlots, motionMarks } from '../../src/game/board';
import { woodenTestBundle } from '../../src/game/board/look';
import { TestBoardView, TestGame } from '../../src/game/board/testkit';
import { LocalGameEngine, Move, RolledDice, gameServices, rulesForVariant } from '../../src/rules';
import { position } from '../../src/rules/testing';

/**
 * The rules work out both landing points, so the two blots always stand where the checker from
 * point 12 stops after its first and its second step of 3.
 */
const services = gameServices(rulesForVariant('backgammon'));
const t = (from: number) => services.moveExecution.targetIndex('player1', from, 3);
const hit1 = t(12);
const hit2 = t(hit1);
const start = position({
  variant: 'backgammon',
  points: { 0: ['player1', 2], 12: ['player1', 5], 16: ['player1', 3], 18: ['player1', 5], [hit1]: ['player2', 1], [hit2]: ['player2', 1], 5: ['player2', 5], 7: ['player2', 3], 23: ['player2', 5] },
  dice: [3, 3, 3, 3],
}).copyWith({ rolledDice: () => new RolledDice(3, 3) });

const settings = UserSettings.defaults.copyWith({ checkerFlightSpeed: 1, checkerFlightTiming: 'sameSpeed' });
const view = new TestBoardView();
const game = new TestGame(start, view, 'player1');
/**
 * The planner, the motion layers and the board all get the same `view` and `settings`.
 */
const planner = new BoardFlightPlanner({ boardView: view, services, settings: () => settings });
const slots = motionLayerSlots({ holder: game, boardView: view, settings, diceDraggable: true });
const theme: AppThemeSettings = { appTheme: classicWoodTheme, iconSet: 'material', contrastMode: 'standard', fontScale: 'normal', readableSpacing: false, languageCode: 'en' };

createRoot(document.getElementById('root')!).render(
  <AppUiRoot settings={theme} themeAnimationMs={0}>
    <div style={{ width: 800, height: 480, position: 'relative' }}>
      <BoardMoveInput holder={game} settings={settings} bundle={woodenTestBundle} actions={game.actions} boardView={view} slots={slots} marks={motionMarks} />
    </div>
  </AppUiRoot>,
);

/**
 * Looks at the ticker once per frame and resolves in the first frame that finds it stopped. Even
 * the first look waits for a frame, so the promise never settles at once.
 */
const idle = () => new Promise<void>((resolve) => {
  const check = () => (boardTicker.running ? requestAnimationFrame(check) : resolve());
  requestAnimationFrame(check);
});

/**
 * Plays the four 3s of the double in order. The second step starts at `hit1`, where the first one
 * ended, so one checker hits both blots; the last two steps each take a checker from 16. Nothing
 * puts the board back, so a second call on the same page would start from the moved position.
 */
async function playTurn(): Promise<void> {
  for (const from of [12, hit1, 16, 16]) {
    const before = game.state;
    const move = new Move(from, t(from), 3);
    // The planner gets the state from before the move, and is called before `setState` shows the
    // game the state after it.
    planner.animateMove('player1', move, () => {}, {}, before);
    game.setState(LocalGameEngine.forState(before).submitMove(before, move).state);
    // The next checker leaves while the last blot is still on its way to the bar.
    await new Promise((r) => setTimeout(r, 250));
  }
  await idle();
}

// A function declared in a module is no property of `window`, and the tracing script looks for
// `playTurn` there.
(window as unknown as { playTurn: () => Promise<void> }).playTurn = playTurn;
