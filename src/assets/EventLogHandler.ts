/*
 * Turns app events into log lines. The base class owns the subscription and passes each event to
 * `dispatch`, which asks `lineOf` for a level, a domain and a detail function, then hands the
 * finished message to the matching log function. Nothing is kept between events.
 */
import { LogDomain, logDebug, logInfo, logWarning, textForm, type LogMessage } from '../core';
import { Player, TurnEndReason, WinType, diceText } from '../rules';
import type { AppEvent } from './AppEvent';
import * as E from './AppEvent';
import { AppEventHandler } from './EventBus';

type Level = 'debug' | 'info' | 'warning';
/**
 * The details are appended straight to the event name, so a non-empty text must bring its own
 * leading space.
 */
type Line = readonly [level: Level, domain: LogDomain, details: () => string];

const none = () => '';
const game = LogDomain.game;
const general = LogDomain.general;

/**
 * Null means no line at all. The first matching test wins, and an event without a branch falls
 * through to the last return.
 */
function lineOf(event: AppEvent): Line | null {
  if (event instanceof E.TurnUndone || event instanceof E.GameStarted || event instanceof E.CheckerBorneOff || event instanceof E.TurnTimeExpired) {
    return ['info', game, () => ` (player: ${Player.text(event.player)})`];
  }
  if (event instanceof E.BankTimeLow) return ['warning', game, () => ` (player: ${Player.text(event.player)})`];
  if (event instanceof E.GameWon) {
    return ['info', game, () => ` (winner: ${Player.text(event.winner)}, type: ${WinType.text(event.winType)})`];
  }
  if (event instanceof E.PlayerBlocked) {
    return ['info', game, () => ` (player: ${Player.text(event.player)}, dice: ${diceText(event.dice)})`];
  }
  if (event instanceof E.TurnEnded) {
    return ['debug', game, () => ` (player: ${Player.text(event.player)}, reason: ${TurnEndReason.text(event.reason)})`];
  }
  if (event instanceof E.MoveExecuted) return ['debug', game, () => ` (player: ${Player.text(event.player)}, move: ${textForm(event.move)})`];
  if (event instanceof E.DiceRolled) return ['debug', game, () => ` (player: ${Player.text(event.player)}, values: ${diceText(event.dice)})`];
  if (event instanceof E.RatingSettled) return ['info', game, () => ` (gains: ${textForm(event.gains)}, losses: ${textForm(event.losses)})`];
  if (
    event instanceof E.MatchFound ||
    event instanceof E.SearchStarted ||
    event instanceof E.SearchCancelled ||
    event instanceof E.SearchCancelReset
  ) {
    return ['info', LogDomain.lobby, none];
  }
  if (event instanceof E.ChatMessageReceived) return ['debug', general, () => ` (from: ${event.from})`];
  if (event instanceof E.PointSelected) return ['debug', game, () => ` (point: ${event.point})`];
  if (event instanceof E.SettingsChange) return ['debug', general, () => ` (setting: ${event.key})`];
  // Must stay ahead of the fallback, which would otherwise write a debug line for each drag tick.
  if (event instanceof E.BoardDragTick) return null;
  // A newly added event class lands here: its name is logged, its fields are not.
  return ['debug', general, none];
}

/** Writes one log line per app event (drag ticks excepted): "EventBus: " and the event's name and details. */
export class EventLogHandler extends AppEventHandler {
  protected override dispatch(event: AppEvent): void {
    const line = lineOf(event);
    if (!line) return;
    const [level, domain, details] = line;
    // Still a function, so the text is built only when the logger calls it. PointSelected with
    // point 7 gives "EventBus: PointSelected (point: 7)".
    const message: LogMessage = () => `EventBus: ${event.type}${details()}`;
    if (level === 'warning') logWarning(message, { domain });
    else if (level === 'info') logInfo(message, { domain });
    else logDebug(message, { domain });
  }
}
